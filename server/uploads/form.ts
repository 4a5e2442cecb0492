// The one multipart reader. A route names the file fields it takes and what each must be, then
// works inside `withForm`:
//
//   return withForm(request, store, { 'images[]': { kind: 'picture', folder: 'products' } }, UPLOAD_LIMITS.itemFiles, async (form) => {
//     const input = readInput(addProductInput, form.texts);           // the texts, through an input table
//     await store.transaction(async (trx) => { ...; await form.keep(trx, form.files); });  // rows listed
//     return ok(...);
//   });
//
// Each file streams to a temporary file of this process as it arrives (its first bytes decide
// whether it is taken; a declared type is ignored), so a form never sits in memory. After the work,
// whatever its outcome, a file whose row committed is moved into place and every other one is
// deleted. At most `maxAtOnce` forms are read at once; one more is refused at once, because the
// app gives up after 20 s while the backend could still store the post.

import { createWriteStream, promises as fs } from 'node:fs';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../envelope';
import type { Db } from '../members/queries';
import type { ServerStore } from '../store';
import { safeFileName, type IncomingFile, type StoredFile } from './files';
import { pdfType, pictureType, SNIFF_BYTES } from './sniff';

const MIB = 1024 * 1024;

/** Every upload limit in one place. */
export const UPLOAD_LIMITS = {
  pictureBytes: 10 * MIB,
  pdfBytes: 25 * MIB,
  /** New pictures of one item form (and so at most an item's pictures). */
  itemFiles: 20,
  shopFiles: 1,
  /** The résumé: a picture and a PDF. */
  resumeFiles: 2,
  /** Text parts and their length. */
  fields: 40,
  fieldBytes: 64 * 1024,
} as const;

export type FileKind = 'picture' | 'pdf';

/** What one file field takes and where its files go ("uploads/<folder>/…"). */
export interface FileRule {
  readonly kind: FileKind;
  readonly folder: string;
}

export type FileRules = Readonly<Record<string, FileRule>>;

const KINDS: Readonly<Record<FileKind, { readonly sniff: (head: Buffer) => string | undefined; readonly limit: number; readonly refusal: string; readonly tooBig: string }>> = {
  picture: {
    sniff: pictureType,
    limit: UPLOAD_LIMITS.pictureBytes,
    refusal: 'Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.',
    tooBig: `A picture may be at most ${UPLOAD_LIMITS.pictureBytes / MIB} MB.`,
  },
  pdf: {
    sniff: pdfType,
    limit: UPLOAD_LIMITS.pdfBytes,
    refusal: 'The résumé file must be a PDF.',
    tooBig: `A PDF may be at most ${UPLOAD_LIMITS.pdfBytes / MIB} MB.`,
  },
};

export const NOT_A_PICTURE = KINDS.picture.refusal;
export const UPLOADS_BUSY = 'Many uploads are running just now. Please try again in a minute.';

export interface Form {
  /** The text parts by name. */
  readonly texts: ReadonlyMap<string, string>;
  /** The files of the named fields, in the order they came. */
  readonly files: readonly IncomingFile[];
  /** Lists the files in the transaction's `files` table; once it commits they are moved into place. */
  keep(trx: Db, files: readonly IncomingFile[]): Promise<void>;
}

class FormError extends Error {
  readonly statusCode = 400;
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Passes the bytes on, refusing once they pass the limit. */
function sizeLimit(limit: number, tooBig: string): Transform {
  let size = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      done(size > limit ? new Refusal(tooBig) : null, chunk);
    },
  });
}

/** The first bytes of the stream, and the stream with them still at its front. */
async function headOf(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let length = 0;
  while (length < SNIFF_BYTES) {
    const chunk = stream.read() as Buffer | null;
    if (chunk === null) {
      if (stream.readableEnded) break;
      await new Promise<void>((resolve, reject) => {
        const settle = () => {
          stream.off('readable', settle);
          stream.off('end', settle);
          stream.off('error', reject);
          resolve();
        };
        stream.once('readable', settle);
        stream.once('end', settle);
        stream.once('error', reject);
      });
      continue;
    }
    chunks.push(chunk);
    length += chunk.length;
  }
  const head = Buffer.concat(chunks);
  if (head.length > 0) stream.unshift(head);
  return head;
}

/**
 * Reads the form, runs the work and settles the files (see the top of this file). A form that
 * cannot be read at all is HTTP 400; what the member can put right (a text too long, a file too
 * big or of the wrong kind, too many files, the backend busy) is a `Refusal`.
 */
export async function withForm<T>(request: FastifyRequest, store: ServerStore, rules: FileRules, maxFiles: number, work: (form: Form) => Promise<T>): Promise<T> {
  if (!request.isMultipart()) throw new Refusal('Please send the details as a form.');
  const { uploads } = store;
  const release = uploads.begin();
  if (!release) throw new Refusal(UPLOADS_BUSY);
  const files: IncomingFile[] = [];
  try {
    const texts = await drainedOnRefusal(request, () => readParts(request, (field) => (Object.hasOwn(rules, field) ? rules[field] : undefined), maxFiles, async (part, kind) => {
      const rule = rules[part.field] as FileRule;
      const name = uploads.newName(kind.contentType);
      const temporary = await uploads.incomingPath(rule.folder, name);
      const file = { field: part.field, name: safeFileName(part.filename), temporary, contentType: kind.contentType, size: 0, path: `uploads/${rule.folder}/${name}` };
      // Listed before a byte is written, so that a failure half-way still deletes it.
      files.push(file);
      await pipeline(part.stream, sizeLimit(kind.limit, kind.tooBig), createWriteStream(temporary));
      files[files.length - 1] = { ...file, size: (await fs.stat(temporary)).size };
    }, Object.values(rules).every((rule) => rule.kind === 'picture')));
    return await work({
      texts,
      files,
      async keep(trx, kept) {
        for (const file of kept) await uploads.record(trx, file);
      },
    });
  } finally {
    try {
      await uploads.settle(store.db, files);
    } finally {
      release();
    }
  }
}

/**
 * A form refused half-way is read to its end (and thrown away) before the refusal is answered:
 * a client still sending would otherwise see its connection reset instead of the message.
 */
async function drainedOnRefusal<T>(request: FastifyRequest, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    const raw = request.raw;
    if (error instanceof Refusal && !raw.readableEnded && !raw.destroyed) {
      raw.unpipe();
      raw.resume();
      await new Promise<void>((resolve) => {
        raw.once('end', resolve);
        raw.once('close', resolve);
        raw.once('error', () => resolve());
      });
    }
    throw error;
  }
}

interface FilePart {
  readonly field: string;
  readonly filename: string;
  /** The file's bytes, its first ones included. */
  readonly stream: Readable;
}

interface SniffedKind {
  readonly contentType: string;
  readonly limit: number;
  readonly tooBig: string;
}

/** Reads the parts in order: texts into the map, each file of a known field sniffed and handed to `take`. */
async function readParts(
  request: FastifyRequest,
  ruleOf: (field: string) => { readonly kind: FileKind } | undefined,
  maxFiles: number,
  take: (part: FilePart, kind: SniffedKind) => Promise<void>,
  onlyPictures: boolean,
): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  const largest = Math.max(...Object.values(KINDS).map((kind) => kind.limit));
  try {
    const parts = request.parts({ limits: { files: maxFiles, fileSize: largest + 1, fields: UPLOAD_LIMITS.fields, fieldSize: UPLOAD_LIMITS.fieldBytes } });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw new Refusal(`The ${part.fieldname.replace(/_/g, ' ')} is too long.`);
        if (typeof part.value === 'string') texts.set(part.fieldname, part.value);
        continue;
      }
      const rule = ruleOf(part.fieldname);
      if (!rule) {
        // A file the route does not take is read past, not kept.
        part.file.resume();
        continue;
      }
      const kind = KINDS[rule.kind];
      const contentType = kind.sniff(await headOf(part.file));
      if (!contentType) throw new Refusal(kind.refusal);
      await take({ field: part.fieldname, filename: part.filename, stream: part.file }, { contentType, limit: kind.limit, tooBig: kind.tooBig });
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    const code = errorCode(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(`A file may be at most ${largest / MIB} MB.`);
    if (code === 'FST_FILES_LIMIT') {
      const what = onlyPictures ? ['picture', 'pictures'] : ['file', 'files'];
      throw new Refusal(maxFiles === 1 ? `Please send one ${what[0]} only.` : `At most ${maxFiles} ${what[1]} can be sent at once.`);
    }
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') throw new Refusal('The form has too many fields.');
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new FormError('The form could not be read.');
  }
  return texts;
}

export { pictureType } from './sniff';
export type { StoredFile };
