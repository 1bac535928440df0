// The file server (/files/<guid>[_small|_medium|_large].<ext>, no token) and the API's file
// operations (/v1/File...): pictures in their size variants, PDF documents and the SVG map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GuidParams } from '../http';
import { badRequest, notFound, queryOf, sendJson } from '../http';
import { makePdf } from '../pdf';
import type { GuidDate } from '../records';
import type { Store } from '../store';
import { filesDir } from '../paths';

const fileName =
  /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})(?:_(small|medium|large))?\.([a-z0-9]+)$/i;

/** The `GuidDate` pointer of a stored file, or none (JSON null) when there is no such file. */
export function fileGuidDate(store: Store, guid: string | null): GuidDate | null {
  const file = guid ? store.file(guid) : undefined;
  return file ? { Guid: file.Guid, Name: file.Name, Date: file.Date } : null;
}

interface FileAnswer {
  type: string;
  bytes: Buffer;
}

const cache = new Map<string, Buffer>();
function readCached(name: string): Buffer {
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(join(filesDir, name));
    cache.set(name, bytes);
  }
  return bytes;
}

/** The bytes of a file name as the app asks it, or none when the server has no such file. */
export function resolveFile(store: Store, name: string): FileAnswer | undefined {
  const match = fileName.exec(name);
  if (!match) return undefined;
  const [, guid, size, extension] = match;
  const file = store.file(guid);
  if (!file) return undefined;
  const ext = extension.toLowerCase();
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
    const title = file.Alias ?? file.Name;
    return { type: 'application/pdf', bytes: makePdf(title, `${store.data.event.Name} - ${file.Name}`) };
  }
  return undefined;
}

function sendFile(reply: FastifyReply, answer: FileAnswer, name: string): FastifyReply {
  return reply
    .type(answer.type)
    .header('cache-control', 'public, max-age=3600')
    .header('content-disposition', `inline; filename="${name}"`)
    .send(answer.bytes);
}

/** The file server, outside /v1: anyone with the address gets the file. */
export function fileServerRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const answer = resolveFile(store, request.params.name);
    return answer ? sendFile(reply, answer, request.params.name) : notFound(reply, 'File');
  });
}

/** The API's file operations, under /v1 with the token. */
export function fileApiRoutes(app: FastifyInstance, store: Store): void {
  app.get('/File', async (request, reply) => {
    const name = queryOf(request).given('fileName');
    if (!name) return badRequest(reply, 'The fileName is missing.');
    const answer = resolveFile(store, name);
    return answer ? sendFile(reply, answer, name) : notFound(reply, 'File');
  });

  app.get<GuidParams>('/File/:guid/Alias', async (request, reply) => {
    const file = store.file(request.params.guid);
    return file ? sendJson(reply, file.Alias) : notFound(reply, 'File');
  });

  app.get<GuidParams>('/File/:guid/GuidDate', async (request, reply) => {
    return fileGuidDate(store, request.params.guid) ?? notFound(reply, 'File');
  });
}
