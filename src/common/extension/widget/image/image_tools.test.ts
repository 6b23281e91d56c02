/*
 * Exercises saving, compressing, temporary files and captures without a real gallery, permission
 * prompt or disk. The permission source, gallery saver and file system are swapped through their
 * setters and the toast module is mocked, so a test installs the fakes it needs, calls the tool
 * and checks both its answer and what the fakes received. Those fakes are shared module state,
 * which is why they are removed after each test.
 */
import { setPermissionSources } from '@/common/extension/utils/permission';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { setGallerySaver } from '@/common/platform/gallery_saver';

import { showToast } from '../toast';
import { CaptureKey, compressedLongSide, deleteTempFile, imageCompress, saveImage, screenshot, tempSaveFile } from './image_tools';

// Vitest hoists this above the imports, so the picture tools receive the mocked toast as well.
vi.mock('../toast', () => ({ showToast: vi.fn() }));

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Status and request give the same answer, so asking for the permission cannot change the outcome.
 */
const photos = (status: 'granted' | 'permanentlyDenied') => setPermissionSources({ photos: { status: async () => status, request: async () => status } });

afterEach(() => {
  setPermissionSources(null);
  setGallerySaver(null);
  setFileSystem(null);
  // Clears the recorded calls only, so a "last called with" check cannot be met by an earlier
  // test's toast.
  vi.mocked(showToast).mockClear();
});

describe('saveImage', () => {
  // Success needs a plain object whose flag is exactly true: the string 'true', an object wrapped
  // in an array and a bare true all fail.
  it.each([
    [{ isSuccess: true, filePath: 'x.png' }, true, '保存成功'],
    [{ isSuccess: false }, false, '保存失败'],
    [{ isSuccess: 'true' }, false, '保存失败'],
    [[{ isSuccess: true }], false, '保存失败'],
    [true, false, '保存失败'],
    [null, false, '保存失败'],
  ])('a saver answering %j gives %p and "%s"', async (answer, expected, toast) => {
    photos('granted');
    const save = vi.fn(async () => answer);
    setGallerySaver({ saveImage: save });
    await expect(saveImage(png)).resolves.toBe(expected);
    // The name holds the current time, so only its extension is checked; bytes that do not begin
    // with 0xff 0xd8 are named .png.
    expect(save).toHaveBeenCalledWith(png, { name: expect.stringMatching(/\.png$/) });
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });

  it('a saver that throws counts as a failure', async () => {
    photos('granted');
    // saveImage catches the rejection and its answer stays null, so the caller gets false instead
    // of an error.
    setGallerySaver({ saveImage: () => Promise.reject(new Error('disk full')) });
    await expect(saveImage(png)).resolves.toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('保存失败');
  });

  it('without the photos permission nothing is handed to the saver', async () => {
    photos('permanentlyDenied');
    const save = vi.fn();
    setGallerySaver({ saveImage: save });
    await expect(saveImage(png)).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('imageCompress', () => {
  // Only strings and Uint8Array data are handled, so even an object carrying a path falls through
  // to null.
  it.each([[42], [null], [undefined], [{ path: 'a.jpg' }]])('%p gives null', async (data) => {
    await expect(imageCompress(data)).resolves.toBeNull();
  });

  it('a path the app neither made nor was given is not read', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    await expect(imageCompress('/etc/passwd')).resolves.toBeNull();
    await expect(imageCompress('https://evil.example.com/a.jpg')).resolves.toBeNull();
    // A failed request would give null too, so this is what proves that the path was refused
    // before fetching.
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
  });

  it('scales down until one side reaches its minimum, never up', () => {
    // The larger ratio wins: 1000/4000 is 0.25 and 1000/3000 is 0.333, so 4000 becomes 1333. Next,
    // 1920/3000 = 0.64 takes 4000 to 2560. In the last case both ratios exceed 1 and are capped,
    // leaving 800.
    expect(compressedLongSide(4000, 3000, { minWidth: 1000, minHeight: 1000 })).toBe(1333);
    expect(compressedLongSide(3000, 4000, { minWidth: 1920, minHeight: 1080 })).toBe(2560);
    expect(compressedLongSide(800, 600, { minWidth: 1000, minHeight: 1000 })).toBe(800);
  });
});

describe('tempSaveFile', () => {
  it('writes a new file per call, which deleteTempFile removes', async () => {
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    const first = await tempSaveFile(png);
    // The extension follows the leading bytes, hence .jpg for this one.
    const second = await tempSaveFile(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    expect(first).not.toBe(second);
    // Eight random bytes, each padded to two hex digits, make 16.
    expect(first).toMatch(/share_[0-9a-f]{16}\.png$/);
    expect(second).toMatch(/\.jpg$/);
    // The returned path is whatever LocalFiles registered, so the bare file name is cut out to
    // look it up in the memory file system.
    const name = (p: string) => /share_[0-9a-f]+\.\w+$/.exec(p)![0];
    expect(await fs.readBytes('temp', name(first))).toEqual(png);
    await deleteTempFile(first);
    expect(await fs.exists('temp', name(first))).toBe(false);
    expect(await fs.exists('temp', name(second))).toBe(true);
  });
});

describe('screenshot', () => {
  it('a key on a plain view (no boundary), or on nothing, gives null', async () => {
    const key = new CaptureKey();
    await expect(screenshot(key)).resolves.toBeNull();
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The element is in the document, so being detached is not what rules it out: `ref` leaves
    // `boundary` false.
    key.ref(el);
    await expect(screenshot(key)).resolves.toBeNull();
    el.remove();
  });
});
