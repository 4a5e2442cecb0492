import { pickedFiles } from '../../platform/file_picker';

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

export type MultipartValue = string | number | boolean | null | undefined | MultipartFile | MultipartFile[];

/**
 * A multipart body: text fields first in the map's order, then the file
 * parts. A list of files (under a key such as "images[]") becomes one part
 * per file under that key; an absent value goes out as an empty text.
 */
export class MultipartForm {
  constructor(readonly fields: ReadonlyArray<readonly [string, MultipartValue]>) {}

  static fromMap(map: Record<string, MultipartValue>): MultipartForm {
    return new MultipartForm(Object.entries(map));
  }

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
      if (blob) form.append(key, blob, file.fileName);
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
