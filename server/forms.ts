import type { FastifyRequest } from 'fastify';
/** A picture of a phone's camera fits well within this. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

// Multipart forms of the catalogue: their text parts, and file parts that must be pictures.

export interface FormFile {
  readonly field: string;
  readonly bytes: Buffer;
}

export type FormResult = { readonly texts: ReadonlyMap<string, string>; readonly files: readonly FormFile[] } | { readonly refusal: string };

class FormError extends Error {
  readonly statusCode = 400;
}

function errorCode(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Reads the whole form. A form that cannot be read at all is HTTP 400; what the member can put
 * right (too long a text, too big a file, too many files) is a refusal.
 */
export async function readForm(request: FastifyRequest, maxFiles: number): Promise<FormResult> {
  if (!request.isMultipart()) return { refusal: 'Please send the details as a form.' };
  const texts = new Map<string, string>();
  const files: FormFile[] = [];
  try {
    for await (const part of request.parts({ limits: { files: maxFiles, fileSize: MAX_PICTURE_BYTES } })) {
      if (part.type === 'field') {
        if (part.valueTruncated) return { refusal: `The ${part.fieldname.replace(/_/g, ' ')} is too long.` };
        if (typeof part.value === 'string') texts.set(part.fieldname, part.value);
        continue;
      }
      files.push({ field: part.fieldname, bytes: await part.toBuffer() });
    }
  } catch (error) {
    const code = errorCode(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refusal: `A picture may be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB.` };
    if (code === 'FST_FILES_LIMIT') return { refusal: maxFiles === 1 ? 'Please send one picture only.' : `At most ${maxFiles} pictures can be sent at once.` };
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return { refusal: 'The form has too many fields.' };
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new FormError('The form could not be read.');
  }
  return { texts, files };
}

/**
 * The picture type the bytes themselves show; none for anything else, whatever the part declared
 * (the app sends every file as application/octet-stream). SVG is not taken from members: it can
 * carry script.
 */
export function pictureType(bytes: Buffer): string | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(ascii(8, 12))) return 'image/heic';
  return undefined;
}

export const NOT_A_PICTURE = 'Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.';

/** A coordinate as the app sends it: decimal text within its range. */
export function isCoordinate(text: string, limit: 90 | 180): boolean {
  if (text.length > 32 || !/^-?(\d+(\.\d*)?|\.\d+)(e-?\d+)?$/i.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** An amount of money as typed: a number of 0 or more with at most nine whole digits. */
export function amountOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!/^(\d{1,9}(\.\d{0,6})?|\.\d{1,6})$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** A positive decimal id as a form or query sends it ("12"). */
export function idOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,9}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : undefined;
}
