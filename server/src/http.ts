// Small helpers shared by the routes: reading the query exactly as the app writes it, comparing
// GUIDs, paging, and the JSON error answers.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ItemList } from './records';

/**
 * The query of a request, parsed from the URL as received. Tolerates what the app sends: a
 * question mark directly followed by "&", empty pieces, repeated names (`&Types=1&Types=2`),
 * and texts such as "undefined" or "NaN" as values. Names are compared without regard to case,
 * as the real API does. Values are decoded as in a form (`+` is a blank, `%XX` UTF-8 bytes); a
 * malformed escape is kept as it stands.
 */
export class Query {
  private readonly values = new Map<string, string[]>();

  constructor(url: string) {
    const at = url.indexOf('?');
    if (at < 0) return;
    for (const piece of url.slice(at + 1).split('&')) {
      if (!piece) continue;
      const eq = piece.indexOf('=');
      const name = decode(eq < 0 ? piece : piece.slice(0, eq)).toLowerCase();
      const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
      if (!name) continue;
      const list = this.values.get(name) ?? [];
      list.push(value);
      this.values.set(name, list);
    }
  }

  /** The first value of the name, or none. */
  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[0];
  }

  /** Every value of the name, in order. */
  all(name: string): string[] {
    return this.values.get(name.toLowerCase()) ?? [];
  }

  /** A value that is really given: not absent, empty, "undefined" or "null". */
  given(name: string): string | undefined {
    const value = this.get(name)?.trim();
    return value && value !== 'undefined' && value !== 'null' ? value : undefined;
  }

  /** "true" or "false" (any case) as a boolean; anything else is none. */
  bool(name: string): boolean | undefined {
    const value = this.get(name)?.trim().toLowerCase();
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  /** A whole number; "NaN", "undefined", empty and other texts are none. */
  int(name: string): number | undefined {
    const value = this.get(name)?.trim();
    return value && /^-?\d+$/.test(value) ? Number(value) : undefined;
  }
}

function decode(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

const queries = new WeakMap<FastifyRequest, Query>();

export function queryOf(request: FastifyRequest): Query {
  let query = queries.get(request);
  if (!query) {
    query = new Query(request.url);
    queries.set(request, query);
  }
  return query;
}

/** GUIDs compare without regard to case; none never equals anything. */
export function sameGuid(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

/** Applies `skip` and `take` when they are numbers; "NaN" and "undefined" mean no paging. */
export function page<T>(items: T[], query: Query): T[] {
  const skip = Math.max(0, query.int('skip') ?? 0);
  const take = query.int('take');
  return items.slice(skip, take === undefined || take < 0 ? undefined : skip + take);
}

export function itemList<T>(all: T[], query?: Query): ItemList<T> {
  return { Items: query ? page(all, query) : all, TotalCount: all.length };
}

export type GuidParams = { Params: { guid: string } };

/** Answers a value as JSON, also a plain text (which Fastify would otherwise send as text/plain). */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ error: 'not_found', message: `${what} not found` });
}

export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: 'bad_request', message });
}

/** Text compare for search: case and accents do not count. */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
