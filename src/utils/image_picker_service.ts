import { pickFiles, pickedFiles, scaleImage } from '@/platform/file_picker';
import { debugLog } from '@/toolkit/debug_log';

/** A file picked on this device, kept under its opaque local path (which never contains "http"). */
export interface PickedFile {
  readonly path: string;
}

const IMAGES = 'image/*';

/** Programming faults are passed on; what the platform throws (a refused permission, a failed read) is reported. */
function isPlatformFailure(error: unknown): boolean {
  return !(
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function report(error: unknown): void {
  debugLog(`Error selecting multiple images: ${String(error)}`);
  debugLog(`Stack Trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

function keep(file: Blob, name: string): PickedFile {
  return { path: pickedFiles.register(file, name) };
}

async function pickOne(capture?: 'environment'): Promise<PickedFile | undefined> {
  try {
    const files = await pickFiles({ accept: IMAGES, capture, multiple: false });
    const file = files?.[0];
    // Single picks ask for no resizing and no recompression: the file is kept as chosen.
    return file ? keep(file, file.name) : undefined;
  } catch (error) {
    if (!isPlatformFailure(error)) throw error;
    report(error);
    return undefined;
  }
}

/** Pictures from the camera or the gallery, as local files. */
export const ImagePickerService = {
  /** A photo from the rear camera, or absent when cancelled or refused. */
  openCamera(): Promise<PickedFile | undefined> {
    return pickOne('environment');
  },

  /** One picture from the gallery, or absent when cancelled or refused. */
  selectImageFromGallery(): Promise<PickedFile | undefined> {
    return pickOne();
  },

  /**
   * Pictures from the gallery, scaled down to fit 1920 × 1200 and
   * re-encoded at quality 80. An empty list when none was chosen; absent
   * when picking failed.
   */
  async selectMultipleImagesFromGallery(): Promise<PickedFile[] | undefined> {
    try {
      const files = await pickFiles({ accept: IMAGES, multiple: true });
      if (!files) return [];
      const picked: PickedFile[] = [];
      for (const file of files) {
        const scaled = await scaleImage(file, { maxWidth: 1920, maxHeight: 1200, quality: 80 });
        picked.push(keep(scaled, file.name));
      }
      return picked;
    } catch (error) {
      report(error);
      return undefined;
    }
  },
};
