import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Db } from '../members/queries';

export interface StoredFile {
  readonly contentType: string;
  readonly size: number;
  /** Relative to the backend origin and to the upload folder: "uploads/<folder>/<name>". */
  readonly path: string;
}

/** A file of a form as it arrived: on disk in this process's incoming folder, not yet in place. */
export interface IncomingFile extends StoredFile {
  /** The form field it came in. */
  readonly field: string;
  /** The member's own name of the file, made safe. */
  readonly name: string;
  /** Where it waits until its row is committed. */
  readonly temporary: string;
}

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
/** Incoming files are named "<folder>~<name>", so that the name alone says where the file goes. */
const INCOMING_NAME = /^([A-Za-z0-9_-][A-Za-z0-9._-]{0,127})~([A-Za-z0-9_-][A-Za-z0-9._-]{0,127})$/;
/** Not a valid folder segment, so never served. */
const INCOMING_ROOT = '.incoming';

/** The last segment of a client's file name, reduced to characters that are safe to show and store. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-120);
}

export function formatBytes(size: number): string {
  if (size < 1024) return `${size} B`;
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(1)} KB`;
  return `${(size / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Files under the upload folder, each named by the backend (members' uploads by 128 random bits,
 * so that no one finds another's file by guessing); the database lists them with their types.
 *
 * A member's upload streams into this process's own incoming folder and is moved into place only
 * once its row is committed, so no file is ever in place without its row. A process that died
 * mid-upload finds its leftovers at the next start (its folder is named after the process, which
 * keeps its name across restarts) and settles them the same way; other processes sharing the
 * upload folder keep theirs.
 */
export class Uploads {
  readonly incomingDir: string;
  private running = 0;

  constructor(
    readonly dir: string,
    /** This process's name among those sharing the folder (host and port). */
    instance: string,
    /** Forms with files read at once; one more is refused. */
    readonly maxAtOnce: number,
  ) {
    if (!SEGMENT.test(instance)) throw new Error('unsafe upload instance name');
    this.incomingDir = path.join(dir, INCOMING_ROOT, instance);
  }

  /** Takes a place among the uploads running at once; none when all are taken. */
  begin(): (() => void) | undefined {
    if (this.running >= this.maxAtOnce) return undefined;
    this.running += 1;
    let released = false;
    return () => {
      if (!released) this.running -= 1;
      released = true;
    };
  }

  /** Writes the bytes in place; the file counts only once `record` has listed it in the caller's transaction. */
  async write(bytes: Buffer, contentType: string, folder = 'files', name?: string): Promise<StoredFile> {
    const fileName = name ?? this.newName(contentType);
    if (!SEGMENT.test(folder) || !SEGMENT.test(fileName)) throw new Error('unsafe upload name');
    await fs.mkdir(path.join(this.dir, folder), { recursive: true });
    await fs.writeFile(path.join(this.dir, folder, fileName), bytes);
    return { contentType, size: bytes.length, path: `uploads/${folder}/${fileName}` };
  }

  /** A fresh unguessable name with the type's extension. */
  newName(contentType: string): string {
    return `${randomBytes(16).toString('hex')}.${TYPE_EXTENSIONS[contentType] ?? 'bin'}`;
  }

  /** Where an incoming file bound for "uploads/<folder>/<name>" waits. */
  async incomingPath(folder: string, name: string): Promise<string> {
    if (!SEGMENT.test(folder) || !SEGMENT.test(name)) throw new Error('unsafe upload name');
    await fs.mkdir(this.incomingDir, { recursive: true });
    return path.join(this.incomingDir, `${folder}~${name}`);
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

  /**
   * Moves each incoming file whose row exists into place and deletes the others: after a form's
   * work (committed or not) and, for a crashed run's leftovers, at start.
   */
  async settle(db: Db, temporaries: ReadonlyArray<{ readonly temporary: string }>): Promise<void> {
    const bound = temporaries.flatMap(({ temporary }) => {
      const match = INCOMING_NAME.exec(path.basename(temporary));
      return match ? [{ temporary, stored: `uploads/${match[1]}/${match[2]}`, folder: match[1] ?? '' }] : [];
    });
    const strays = temporaries.filter(({ temporary }) => !bound.some((file) => file.temporary === temporary));
    const stored = bound.length === 0 ? [] : await db.selectFrom('files').select('path').where('path', 'in', bound.map((file) => file.stored)).execute();
    const recorded = new Set(stored.map((row) => row.path));
    await Promise.all([
      ...bound.map(async (file) => {
        const local = this.localPath(file.stored);
        if (!local || !recorded.has(file.stored)) return fs.rm(file.temporary, { force: true });
        await fs.mkdir(path.join(this.dir, file.folder), { recursive: true });
        await fs.rename(file.temporary, local).catch((error: NodeJS.ErrnoException) => {
          if (error.code !== 'ENOENT') throw error;
        });
      }),
      ...strays.map(({ temporary }) => fs.rm(temporary, { force: true })),
    ]);
  }

  /** Settles what a crashed run of this process left in its incoming folder. */
  async recover(db: Db): Promise<void> {
    const names = await fs.readdir(this.incomingDir).catch(() => [] as string[]);
    await this.settle(db, names.map((name) => ({ temporary: path.join(this.incomingDir, name) })));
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
