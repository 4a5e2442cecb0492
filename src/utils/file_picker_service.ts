import { pickFiles, pickedFiles } from '@/platform/file_picker';

/** Documents picked on this device. */
export const FilePickerService = {
  /** The local path of one chosen PDF document, or absent when cancelled. Platform failures are passed on. */
  async selectPDF(): Promise<string | undefined> {
    const files = await pickFiles({ accept: 'application/pdf,.pdf', multiple: false });
    const file = files?.[0];
    return file ? pickedFiles.register(file, file.name) : undefined;
  },
};
