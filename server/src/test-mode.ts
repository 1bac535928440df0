// Test mode: a log of the requests the server received and faults injected per path, driven
// through /__test. Registered only when the app is built with `testMode: true`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenStore } from './auth';
import { bearerToken } from './auth';
import { badRequest } from './http';
import type { Store } from './store';

export interface LoggedRequest {
  id: number;
  method: string;
  /** Path and query exactly as received. */
  url: string;
  authorization: { present: boolean; scheme: string | null; validToken: boolean };
  /** The parsed body (JSON or form); the password of a token request is replaced by "[redacted]". */
  body: unknown;
  status: number | null;
  time: string;
}

export interface Fault {
  id: number;
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  brokenJson?: boolean;
  body?: unknown;
  /** How many more requests the fault answers; none: every request. */
  times?: number;
  hits: number;
}

type FaultInput = Omit<Fault, 'id' | 'hits'>;

/**
 * A fault's path matches the URL of a request as received (path and query): a path ending in "*"
 * matches every URL that begins with the text before it; a path with a "?" must equal the whole
 * URL; a path without one must equal the path part of the URL (any query).
 */
export function faultMatches(pattern: string, url: string): boolean {
  if (pattern.endsWith('*')) return url.startsWith(pattern.slice(0, -1));
  if (pattern.includes('?')) return url === pattern;
  const at = url.indexOf('?');
  return (at < 0 ? url : url.slice(0, at)) === pattern;
}

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    brokenJson: { type: 'boolean' },
    body: {},
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControl {
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  private nextId = 1;
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly broken = new WeakSet<FastifyRequest>();

  constructor(private readonly tokens: TokenStore) {}

  reset(): void {
    this.log = [];
    this.faults = [];
  }

  private take(method: string, url: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => faultMatches(f.path, url) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Hooks on the root of the app; requests to /__test are neither logged nor faulted. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/__test')) return;
      const header = request.headers.authorization;
      const entry: LoggedRequest = {
        id: this.nextId++,
        method: request.method,
        url: request.url,
        authorization: {
          present: header !== undefined,
          scheme: header ? (header.trim().split(/\s+/)[0] ?? null) : null,
          validToken: this.tokens.isValid(bearerToken(request)),
        },
        body: null,
        status: null,
        time: new Date().toISOString(),
      };
      this.entries.set(request, entry);
      this.log.push(entry);
    });

    // After parsing (so the log holds the body) and after the token check of the API.
    app.addHook('preHandler', async (request, reply) => {
      const entry = this.entries.get(request);
      if (!entry) return;
      entry.body = redact(request.url, request.body);
      const fault = this.take(request.method, request.url);
      if (!fault) return;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.brokenJson) {
        this.broken.add(request);
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        reply.code(status);
        if (fault.body !== undefined) await reply.send(fault.body);
        else
          await reply.send(
            status < 400 ? {} : { error: 'injected_fault', message: `Injected status ${status}` },
          );
        return reply;
      }
    });

    app.addHook('onSend', async (request, reply, payload) => {
      if (!this.broken.has(request)) return payload;
      const text =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
      let cut = text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{"Items":[';
      if (isJson(cut)) cut += '{';
      reply.code(200).removeHeader('content-length').type('application/json; charset=utf-8');
      return cut;
    });

    app.addHook('onResponse', async (request, reply) => {
      const entry = this.entries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }

  routes(app: FastifyInstance, store: Store): void {
    app.get('/__test/requests', async () => this.log);
    app.delete('/__test/requests', async () => {
      this.log = [];
      return { ok: true };
    });
    app.get('/__test/faults', async () => this.faults);
    app.post<{ Body: FaultInput }>('/__test/faults', { schema: { body: faultSchema } }, async (request) => {
      const fault: Fault = { ...request.body, id: this.nextId++, hits: 0 };
      this.faults.push(fault);
      return fault;
    });
    app.delete('/__test/faults', async () => {
      this.faults = [];
      return { ok: true };
    });
    app.post('/__test/reset', async () => {
      store.reset();
      this.tokens.clear();
      this.reset();
      return { ok: true };
    });
    app.post<{ Body: { title?: unknown; body?: unknown; topic?: unknown } }>(
      '/__test/messages',
      async (request, reply) => {
        return sendMessageFromBody(store, request.body, reply);
      },
    );
    app.get('/__test/ratings', async () => [...store.ratings.values()]);
    app.get('/__test/subscriptions', async () => store.subscriptions);
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function redact(url: string, body: unknown): unknown {
  if (body && typeof body === 'object' && url.split('?')[0] === '/token' && 'password' in body) {
    return { ...body, password: '[redacted]' };
  }
  return body ?? null;
}

/** Adds a sent message for the event from a `{title, body, topic?}` body. */
export function sendMessageFromBody(
  store: Store,
  input: { title?: unknown; body?: unknown; topic?: unknown } | undefined,
  reply: FastifyReply,
): FastifyReply {
  const title = input?.title;
  const body = input?.body;
  const topic = input?.topic;
  if (typeof title !== 'string' || !title.trim() || typeof body !== 'string') {
    return badRequest(reply, 'Give a title and a body.');
  }
  if (topic !== undefined && typeof topic !== 'string') return badRequest(reply, 'The topic must be a text.');
  const message = store.sendMessage(store.data.event.Guid, title, body, topic);
  return reply.code(201).send(message);
}
