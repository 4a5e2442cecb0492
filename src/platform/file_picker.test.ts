/*
 * Covers the file input behind pickFiles, the register of picked files and the pass-through of
 * scaleImage. No real picker opens: the click is stubbed, and each pickFiles test plays the
 * browser's part by dispatching change, cancel or focus. The register is module state that the
 * tests do not empty; the random id in each path keeps their files apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_RETURN_GRACE_MS, pickFiles, pickedFiles, scaleImage } from './file_picker';

function openPicker(options: Parameters<typeof pickFiles>[0]) {
  let input: HTMLInputElement | undefined;
  // pickFiles does not hand out its input, so the stubbed click catches it. The promise executor
  // runs synchronously, which is why input is set by the time pickFiles returns.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this;
  });
  const result = pickFiles(options);
  return { result, input: input! };
}

function choose(input: HTMLInputElement, files: File[]) {
  // The own property hides the prototype's files accessor, and it must be in place before the
  // event, as the change listener reads it at once.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('pickFiles', () => {
  it('opens a hidden file input with the options and answers the chosen files', async () => {
    const { result, input } = openPicker({ accept: 'image/*', capture: 'environment', multiple: true });
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, hidden: true });
    expect(input.getAttribute('capture')).toBe('environment');
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    expect(await result).toEqual([photo]);
    expect(input.isConnected).toBe(false);
  });

  it('answers null when the picker is cancelled', async () => {
    const { result, input } = openPicker({ accept: 'application/pdf' });
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('answers null when focus returns and no file follows', async () => {
    vi.useFakeTimers();
    const { result } = openPicker({ accept: 'application/pdf' });
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS);
    expect(await result).toBeNull();
  });

  it('keeps a file that arrives shortly after focus returns', async () => {
    vi.useFakeTimers();
    const { result, input } = openPicker({ accept: 'image/*' });
    window.dispatchEvent(new Event('focus'));
    // The file comes at 1000 ms of the 2000 ms grace. The clock then runs to 3000 ms, past the
    // point where a leftover timeout would have fired.
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS / 2);
    const photo = new File(['x'], 'late.jpg');
    choose(input, [photo]);
    await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS);
    expect(await result).toEqual([photo]);
  });
});

describe('pickedFiles', () => {
  it('keeps a file under an opaque path named after it', () => {
    const path = pickedFiles.register(new Blob(['pdf'], { type: 'application/pdf' }), 'cv.pdf');
    expect(path).toMatch(/^local\/[0-9a-f-]{36}\/cv\.pdf$/);
    expect(pickedFiles.isLocalPath(path)).toBe(true);
    expect(pickedFiles.fileName(path)).toBe('cv.pdf');
    expect(pickedFiles.get(path)).toMatchObject({ name: 'cv.pdf', type: 'application/pdf' });
  });

  // Slashes are replaced first, then an underscore goes after the h of each http with its case
  // kept: HTTP.png becomes H_TTP.png. An empty name falls back to "file".
  it.each([
    ['https-guide.pdf', 'h_ttps-guide.pdf'],
    ['HTTP.png', 'H_TTP.png'],
    ['a/b\\c.jpg', 'a_b_c.jpg'],
    ['', 'file'],
  ])('never lets the name %s put "http" or a slash into the path', (name, kept) => {
    const path = pickedFiles.register(new Blob(['x']), name);
    expect(path.toLowerCase()).not.toContain('http');
    expect(pickedFiles.fileName(path)).toBe(kept);
    expect(pickedFiles.isLocalPath(path)).toBe(true);
  });

  it('gives one cached object URL per file', () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:one');
    const path = pickedFiles.register(new Blob(['x']), 'a.jpg');
    expect(pickedFiles.objectUrl(path)).toBe('blob:one');
    expect(pickedFiles.objectUrl(path)).toBe('blob:one');
    expect(create).toHaveBeenCalledTimes(1);
    expect(pickedFiles.objectUrl('local/unknown')).toBeUndefined();
  });

  // The middle segment must be 36 hex digits or dashes, so the 10 characters of not-a-uuid fail.
  it.each([
    ['https://cdn.example/p.jpg', false],
    ['local/not-a-uuid/p.jpg', false],
    [null, false],
  ])('does not take %s for a picked file', (path, expected) => {
    expect(pickedFiles.isLocalPath(path)).toBe(expected);
  });
});

describe('scaleImage', () => {
  it('passes the file through where the browser cannot draw it', async () => {
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    // toBe demands the same object. A quality is given, so the early return for unscaled pictures
    // cannot be what hands it back.
    expect(await scaleImage(file, { maxWidth: 1920, maxHeight: 1200, quality: 80 })).toBe(file);
  });
});
