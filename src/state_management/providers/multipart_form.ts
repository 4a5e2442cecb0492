import { pickedFiles } from '@/platform/file_picker';
import type { Images } from '@/state_management/models/images';

/** A file part: a picked file by its registry path, or a blob with a name. */
export class MultipartFile {
  private constructor(
    readonly path: string | undefined,
    readonly blob: Blob | undefined,
    readonly fileName: string,
  ) {}

  /** A file picked on the device, read from the picked-file registry when sent. */
  static fromPath(path: string): MultipartFile {
    return new MultipartFile(path, undefined, path.split('/').pop() ?? path);
  }

  static fromBlob(blob: Blob, fileName: string): MultipartFile {
    return new MultipartFile(undefined, blob, fileName);
  }

  resolve(): Blob | undefined {
    return this.blob ?? (this.path ? pickedFiles.get(this.path) : undefined);
  }
}

/** A file part whose file cannot be read: the request must not go out without it. */
export class UnreadableFileError extends Error {
  constructor(readonly key: string, readonly fileName: string) {
    super(`the file "${fileName}" for "${key}" cannot be read`);
    this.name = 'UnreadableFileError';
  }
}

/**
 * The pictures a form should upload: entries without an id whose image is a
 * path of the picked-file registry, in list order. Anything else came from
 * the backend (or from nowhere) and is never read as a local file, whatever
 * its text holds.
 */
export function newPictureFiles(images: readonly Images[] | null | undefined): MultipartFile[] {
  const files: MultipartFile[] = [];
  for (const entry of images ?? []) {
    const path = entry.image;
    if (entry.id !== undefined || !path || pickedFiles.get(path) === undefined) continue;
    files.push(MultipartFile.fromPath(path));
  }
  return files;
}

/** The declared type of every file part. */
export const FILE_PART_TYPE = 'application/octet-stream';

export type MultipartValue = string | number | boolean | null | undefined | MultipartFile | MultipartFile[];

/**
 * A multipart body: text fields first in the map's order, then the file
 * parts, each declared as `application/octet-stream`. A list of files (under a key such as "images[]") becomes one part
 * per file under that key; an absent value goes out as an empty text.
 */
export class MultipartForm {
  constructor(readonly fields: ReadonlyArray<readonly [string, MultipartValue]>) {}

  static fromMap(map: Record<string, MultipartValue>): MultipartForm {
    return new MultipartForm(Object.entries(map));
  }

  /** Throws `UnreadableFileError` when a file part cannot be read, so nothing half-built is sent. */
  toFormData(): FormData {
    const form = new FormData();
    const files: [string, MultipartFile][] = [];
    for (const [key, value] of this.fields) {
      if (value instanceof MultipartFile) files.push([key, value]);
      else if (Array.isArray(value)) for (const file of value) files.push([key, file]);
      else form.append(key, value === null || value === undefined ? '' : String(value));
    }
    for (const [key, file] of files) {
      const blob = file.resolve();
      if (!blob) throw new UnreadableFileError(key, file.fileName);
      // Every file goes out untyped, pictures and PDFs alike: the backend judges a file by its bytes.
      form.append(key, blob.slice(0, blob.size, FILE_PART_TYPE), file.fileName);
    }
    return form;
  }

  /** The fields as the request log shows them: files by name only. */
  describe(): Record<string, unknown> {
    const described: Record<string, unknown> = {};
    for (const [key, value] of this.fields) {
      if (value instanceof MultipartFile) described[key] = `<file ${value.fileName}>`;
      else if (Array.isArray(value)) described[key] = value.map((file) => `<file ${file.fileName}>`);
      else described[key] = value ?? '';
    }
    return described;
  }
}
