// /File: the API's file operations: the bytes of a file (the SVG map is read this way), a
// file's display alias and its own pointer.
import type { FastifyInstance } from 'fastify';
import type { GuidParams } from '../http';
import { badRequest, notFound, queryOf, sendJson } from '../http';
import type { Store } from '../store';
import { resolveFile, sendFile } from './file-server';
import { fileGuidDate } from './shared';

export function fileRoutes(app: FastifyInstance, store: Store): void {
  app.get('/File', async (request, reply) => {
    const name = queryOf(request).given('fileName');
    if (!name) return badRequest(reply, 'The fileName is missing.');
    const answer = resolveFile(store, name);
    return answer ? sendFile(reply, answer, name) : notFound(reply, 'File');
  });

  // A JSON text, or JSON null for a file without an alias.
  app.get<GuidParams>('/File/:guid/Alias', async (request, reply) => {
    const file = store.file(request.params.guid);
    return file ? sendJson(reply, file.Alias) : notFound(reply, 'File');
  });

  app.get<GuidParams>('/File/:guid/GuidDate', async (request, reply) => {
    return fileGuidDate(store, request.params.guid) ?? notFound(reply, 'File');
  });
}
