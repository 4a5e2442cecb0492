import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { refuse } from './envelope';

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

export interface StoredFile {
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Buffer;
  /** Relative to the backend origin: "uploads/<folder>/<name>". */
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

/** The last segment of a client's file name, reduced to characters that are safe in a URL path. */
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

export function isPicture(file: StoredFile): boolean {
  return file.contentType.startsWith('image/');
}

export function isPdf(file: StoredFile): boolean {
  return file.contentType === 'application/pdf';
}

/** Uploaded files, kept in memory for the life of the process. */
export class Uploads {
  private readonly files = new Map<string, StoredFile>();

  /** Each upload gets a folder of its own unless one is given (the seeded pictures use fixed folders). */
  put(name: string, contentType: string, bytes: Buffer, folder: string = randomUUID()): StoredFile {
    const safeName = safeFileName(name);
    const file: StoredFile = { name: safeName, contentType, bytes, path: `uploads/${folder}/${safeName}` };
    this.files.set(file.path, file);
    return file;
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }
}

/** Full URL of a stored path, or null for none. */
export function fileUrl(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}/${path}`;
}

export function registerUploadRoutes(app: FastifyInstance, uploads: Uploads): void {
  app.get<{ Params: { folder: string; name: string } }>('/uploads/:folder/:name', async (request, reply) => {
    const file = uploads.get(`uploads/${request.params.folder}/${request.params.name}`);
    if (!file) return reply.code(404).send(refuse('File not found.'));
    // Uploads come from members: never let one run as a page of this origin.
    return reply
      .header('Content-Type', file.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(file.bytes);
  });
}
