// The file server, outside /v1 and without a token: /files/<guid>[_small|_medium|_large].<ext>
// answers pictures (JPEG, in their size variants), documents (PDF) and the SVG map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../http';
import { filesDir } from '../paths';
import { makePdf } from '../pdf';
import type { Store } from '../store';

/**
 * Turns a requested file name into bytes. The pattern splits the name into guid, size and
 * extension, the store finds the record by guid, and the record's Kind decides which extensions
 * and sizes are answered. Pictures and SVG are read from filesDir through the cache, while PDFs
 * are made on each request. A mismatch at any step gives undefined, which the route turns into a
 * 404.
 */
const fileName =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})(?:_(small|medium|large))?\.([a-z0-9]+)$/i;

export interface FileAnswer {
  type: string;
  bytes: Buffer;
}

/**
 * Entries are not dropped, so a file changed on disk shows after a restart. Callers share the
 * buffer and must not write to it.
 */
const cache = new Map<string, Buffer>();
function readCached(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(join(filesDir, name));
    cache.set(name, bytes);
  }
  return bytes;
}

/** The bytes of a file name as the app asks for it, or none when the server has no such file. */
export function resolveFile(store: Store, name: string): FileAnswer | undefined {
  const match = fileName.exec(name);
  if (!match) return undefined;
  const [, guid, size, extension] = match;
  const file = store.file(guid);
  if (!file) return undefined;
  const ext = extension.toLowerCase();
  // For the Source hall, a name ending in _Small.JPEG reads hall_small.jpg, and one without a size
  // reads hall.jpg.
  if (file.Kind === 'picture' && (ext === 'jpg' || ext === 'jpeg') && file.Source) {
    return {
      type: 'image/jpeg',
      bytes: readCached(`${file.Source}${size ? `_${size.toLowerCase()}` : ''}.jpg`),
    };
  }
  if (file.Kind === 'svg' && ext === 'svg' && !size && file.Source) {
    return { type: 'image/svg+xml; charset=utf-8', bytes: readCached(file.Source) };
  }
  if (file.Kind === 'document' && ext === 'pdf' && !size) {
    return {
      type: 'application/pdf',
      bytes: makePdf(file.Alias ?? file.Name, `${store.data.event.Name} - ${file.Name}`),
    };
  }
  return undefined;
}

/**
 * The name must have matched fileName first, which leaves no quote or line break that could spoil
 * the quoted header value.
 */
export function sendFile(reply: FastifyReply, answer: FileAnswer, name: string): FastifyReply {
  return reply
    .type(answer.type)
    .header('cache-control', 'public, max-age=3600')
    .header('content-disposition', `inline; filename="${name}"`)
    .send(answer.bytes);
}

export function fileServerRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const answer = resolveFile(store, request.params.name);
    return answer ? sendFile(reply, answer, request.params.name) : notFound(reply, 'File');
  });
}
