import { randomBytes } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { refuse } from './envelope';
import type { Db } from './members';

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

export interface StoredFile {
  readonly contentType: string;
  readonly size: number;
  /** Relative to the backend origin and to the upload folder: "uploads/<folder>/<name>". */
  readonly path: string;
}

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};
const TYPE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** The last segment of a client's file name, reduced to characters that are safe to show and store. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-120);
}

/** The content type a part declares, or the one its extension implies when it declares none. */
export function contentTypeOf(name: string, declared: string | undefined): string {
  if (declared && declared !== 'application/octet-stream') return declared;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Files under the upload folder, each named by the backend (members' uploads by 128 random bits,
 * so that no one finds another's file by guessing); the database lists them with their types.
 */
export class Uploads {
  constructor(readonly dir: string) {}

  /** Writes the bytes; the file counts only once `record` has listed it in the caller's transaction. */
  async write(bytes: Buffer, contentType: string, folder = 'files', name?: string): Promise<StoredFile> {
    const fileName = name ?? `${randomBytes(16).toString('hex')}.${TYPE_EXTENSIONS[contentType] ?? 'bin'}`;
    if (!SEGMENT.test(folder) || !SEGMENT.test(fileName)) throw new Error('unsafe upload name');
    await fs.mkdir(path.join(this.dir, folder), { recursive: true });
    await fs.writeFile(path.join(this.dir, folder, fileName), bytes);
    return { contentType, size: bytes.length, path: `uploads/${folder}/${fileName}` };
  }

  async record(db: Db, file: StoredFile): Promise<void> {
    await db
      .insertInto('files')
      .values({ path: file.path, content_type: file.contentType, byte_size: file.size })
      .onConflict((oc) => oc.column('path').doUpdateSet({ content_type: file.contentType, byte_size: file.size }))
      .execute();
  }

  /** Drops files from the list (in the caller's transaction); `remove` deletes them once it committed. */
  async unrecord(db: Db, paths: readonly string[]): Promise<void> {
    if (paths.length > 0) await db.deleteFrom('files').where('path', 'in', paths).execute();
  }

  async remove(paths: readonly string[]): Promise<void> {
    await Promise.all(
      paths.map((stored) => {
        const local = this.localPath(stored);
        return local ? fs.rm(local, { force: true }) : undefined;
      }),
    );
  }

  /** The file on disk of a stored path; none for a path that does not have the stored form. */
  localPath(stored: string): string | undefined {
    const [root, folder, name, ...rest] = stored.split('/');
    if (root !== 'uploads' || !folder || !name || rest.length > 0 || !SEGMENT.test(folder) || !SEGMENT.test(name)) return undefined;
    return path.join(this.dir, folder, name);
  }
}

/** Full URL of a stored path, or null for none. */
export function fileUrl(origin: string, stored: string | null): string | null {
  return stored === null ? null : `${origin}/${stored}`;
}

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
