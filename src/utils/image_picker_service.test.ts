/*
 * Tests the image and PDF pickers against a mocked platform module, so no real file dialog opens.
 * Each test queues the answers of pickFiles, then calls a service, which uses them up in order.
 * The results show how a chosen file, a cancelled pick and a failure come out: as a local path, an
 * absent value, an empty list or a rejection. The mocks are shared by the tests, so their call
 * records are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFiles, scaleImage } from '@/platform/file_picker';
import { FilePickerService } from './file_picker_service';
import { ImagePickerService } from './image_picker_service';

// Vitest lifts this call above the imports, so both services load the mocked module. The path from
// register ends in the given name, which lets the tests tell files apart.
vi.mock('@/platform/file_picker', () => ({
  pickFiles: vi.fn(),
  scaleImage: vi.fn(),
  pickedFiles: { register: vi.fn((_file: Blob, name: string) => `local/00000000-0000-0000-0000-000000000000/${name}`) },
}));

const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Handing the same file back gives the multiple pick something to register without decoding a
  // real image.
  vi.mocked(scaleImage).mockImplementation(async (file) => file);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Left-over call records would make the check that scaleImage was not called depend on the order
  // of the tests.
  vi.clearAllMocks();
});

describe('ImagePickerService', () => {
  it.each([
    ['openCamera', { accept: 'image/*', capture: 'environment', multiple: false }],
    ['selectImageFromGallery', { accept: 'image/*', capture: undefined, multiple: false }],
  ] as const)('%s keeps the chosen picture as it is, or gives absent when cancelled', async (operation, options) => {
    // The first call receives a photo and the second null, which is how the platform reports a
    // cancelled pick.
    vi.mocked(pickFiles).mockResolvedValueOnce([photo('shop.jpg')]).mockResolvedValueOnce(null);
    await expect(ImagePickerService[operation]()).resolves.toEqual({
      path: 'local/00000000-0000-0000-0000-000000000000/shop.jpg',
    });
    await expect(ImagePickerService[operation]()).resolves.toBeUndefined();
    expect(pickFiles).toHaveBeenCalledWith(options);
    expect(scaleImage).not.toHaveBeenCalled();
  });

  it('reports a refused pick and gives absent, but passes a programming fault on', async () => {
    // A DOMException is none of the four error classes that count as programming faults, so it is
    // logged and the pick resolves to undefined. The TypeError further down is one of them and
    // must reach the caller, or a bug would look like a cancelled pick.
    vi.mocked(pickFiles).mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(ImagePickerService.openCamera()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error selecting multiple images: /));
    vi.mocked(pickFiles).mockRejectedValueOnce(new TypeError('files is not iterable'));
    await expect(ImagePickerService.selectImageFromGallery()).rejects.toThrow(TypeError);
  });

  it('scales every picture of a multiple pick to 1920 × 1200 at quality 80', async () => {
    vi.mocked(pickFiles).mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg')]);
    const picked = await ImagePickerService.selectMultipleImagesFromGallery();
    // Files are scaled one after another, so the paths keep the order of the pick. The names come
    // from the picked files, not from the scaled results.
    expect(picked?.map((file) => file.path)).toEqual([
      'local/00000000-0000-0000-0000-000000000000/a.jpg',
      'local/00000000-0000-0000-0000-000000000000/b.jpg',
    ]);
    expect(scaleImage).toHaveBeenCalledWith(expect.any(File), { maxWidth: 1920, maxHeight: 1200, quality: 80 });
  });

  it('gives an empty list for a cancelled multiple pick and absent for a failed one', async () => {
    // The two outcomes stay distinct for callers: null from the platform becomes an empty list, a
    // rejection becomes undefined.
    vi.mocked(pickFiles).mockResolvedValueOnce(null);
    await expect(ImagePickerService.selectMultipleImagesFromGallery()).resolves.toEqual([]);
    vi.mocked(pickFiles).mockRejectedValueOnce(new Error('read failed'));
    await expect(ImagePickerService.selectMultipleImagesFromGallery()).resolves.toBeUndefined();
  });
});

describe('FilePickerService.selectPDF', () => {
  it('gives the chosen document\'s path, or absent when cancelled', async () => {
    vi.mocked(pickFiles)
      .mockResolvedValueOnce([new File(['%PDF'], 'resume.pdf', { type: 'application/pdf' })])
      .mockResolvedValueOnce(null);
    await expect(FilePickerService.selectPDF()).resolves.toBe('local/00000000-0000-0000-0000-000000000000/resume.pdf');
    await expect(FilePickerService.selectPDF()).resolves.toBeUndefined();
    expect(pickFiles).toHaveBeenCalledWith({ accept: 'application/pdf,.pdf', multiple: false });
  });
});
