/** Picking files (camera, gallery, documents) through the browser's file input, and keeping them. */
import { randomId } from './random_id';

export interface PickOptions {
  /** The input's `accept`: "image/*", "application/pdf,.pdf", ... */
  accept: string;
  /** Asks phones to take a new picture with the front ("user") or rear ("environment") camera. */
  capture?: 'user' | 'environment';
  multiple?: boolean;
}

/**
 * Where the `cancel` event is missing, the page regaining focus with no
 * `change` soon after means the picker was closed. Phones can take a moment
 * to hand over a large photo, hence the grace.
 */
export const FOCUS_RETURN_GRACE_MS = 2000;

/** Opens the file picker; resolves with the chosen files, or null when it was cancelled. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      timer = setTimeout(() => finish(null), FOCUS_RETURN_GRACE_MS);
    };
    const finish = (files: File[] | null) => {
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? [...input.files] : null), {
      once: true,
    });
    input.addEventListener('cancel', () => finish(null), { once: true });

    document.body.append(input);
    input.click();
    // Registered after the click, so only the focus coming back from the picker counts.
    window.addEventListener('focus', onFocus, { once: true });
  });
}

const LOCAL_PREFIX = 'local/';
const LOCAL_PATH = /^local\/[0-9a-f-]{36}\/[^/]+$/;

const files = new Map<string, File>();
const objectUrls = new Map<string, string>();

// A path holding "http" would be taken for a stored picture, so the name's
// own "http" is broken up; slashes would add path segments.
function safeName(name: string): string {
  const cleaned = name.replace(/[\\/]/g, '_').replace(/(h)(ttp)/gi, '$1_$2');
  return cleaned.length > 0 ? cleaned : 'file';
}

/** The files picked on this device, each under an opaque path `local/<uuid>/<name>`. */
export const pickedFiles = {
  /** Keeps the file and answers its path, which never contains "http". */
  register(file: Blob, name: string): string {
    const fileName = safeName(name);
    const path = `${LOCAL_PREFIX}${randomId()}/${fileName}`;
    const kept = file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type });
    files.set(path, kept);
    return path;
  },

  get(path: string): File | undefined {
    return files.get(path);
  },

  /** An object URL for showing the file; the same URL for every call. */
  objectUrl(path: string): string | undefined {
    const file = files.get(path);
    if (!file || typeof URL.createObjectURL !== 'function') return undefined;
    let url = objectUrls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      objectUrls.set(path, url);
    }
    return url;
  },

  /** Whether the text has the form of a picked file's path. */
  isLocalPath(path: string | null | undefined): boolean {
    return typeof path === 'string' && LOCAL_PATH.test(path);
  },

  /** The path's last segment: the file's name. */
  fileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
};

export interface ScaleOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100, for lossy formats. */
  quality?: number;
}

const REENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/**
 * Scales a picture down to fit the maximum sizes, keeping its proportions,
 * and re-encodes it at the quality given. Where the browser cannot decode or
 * draw it, the file passes through unchanged.
 */
export async function scaleImage(file: Blob, options: ScaleOptions): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const scale = Math.min(
      1,
      options.maxWidth ? options.maxWidth / bitmap.width : 1,
      options.maxHeight ? options.maxHeight / bitmap.height : 1,
    );
    if (scale === 1 && options.quality === undefined) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = REENCODABLE.has(file.type) ? file.type : 'image/jpeg';
    const quality = options.quality === undefined ? undefined : options.quality / 100;
    const blob = await canvasToBlob(canvas, type, quality);
    if (!blob) return file;
    return file instanceof File ? new File([blob], file.name, { type: blob.type }) : blob;
  } finally {
    bitmap.close();
  }
}
