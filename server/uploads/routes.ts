import { createReadStream, promises as fs } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../envelope';
import type { Db } from '../members/queries';
import type { Uploads } from './files';

/** Serves a stored file by its path, with the type it was stored with. */
export function registerUploadRoutes(app: FastifyInstance, db: Db, uploads: Uploads): void {
  app.get<{ Params: { folder: string; name: string } }>('/uploads/:folder/:name', async (request, reply) => {
    const stored = `uploads/${request.params.folder}/${request.params.name}`;
    const local = uploads.localPath(stored);
    const row = local ? await db.selectFrom('files').select('content_type').where('path', '=', stored).executeTakeFirst() : undefined;
    const size = local && row ? await fs.stat(local).then((s) => s.size, () => undefined) : undefined;
    if (!local || !row || size === undefined) return reply.code(404).send(refuse('File not found.'));
    // Uploads come from members: never let one run as a page of this origin.
    return reply
      .header('Content-Type', row.content_type)
      .header('Content-Length', size)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(createReadStream(local));
  });
}
