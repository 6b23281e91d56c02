/*
 * Exercises downloads end to end against a local sandbox server and an in-memory file system, from
 * the choice of a file name to the stored bytes and the listeners' results. One server is shared
 * by all tests, while each test gets a new file system and an empty task map, because tasks are
 * remembered per URL at module level. The native branch is reached by mocking the platform check
 * and giving the file system a download method.
 */
import { Capacitor } from '@capacitor/core';

import { type FileSystem, MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { resetForTest } from '@/test_seam';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { Downloader, downloadFile, DownloadStatus } from './downloader';

/** The bytes the sandbox serves for a file of `size` bytes. */
const served = (size: number) => Uint8Array.from({ length: size }, (_, i) => i % 251);

let sandbox: Sandbox;
let fs: MemoryFileSystem;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
  setFileSystem(null);
});
beforeEach(async () => {
  // The new file system is installed before any enqueue, since a transfer asks for the current one
  // when it starts.
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  await resetForTest(Downloader);
});

describe('download file names', () => {
  it.each([
    ['https://h.example/a/app-release.apk', undefined, 'app-release.apk'],
    ['https://h.example/a/readme', undefined, 'readme'],
    ['https://h.example/c/contract.pdf?x=1', '消费券购买协议', '消费券购买协议.pdf'],
    ['https://h.example/a/..%2F..%2Fevil.apk', undefined, 'evil.apk'],
    ['https://h.example/a/x.apk', '../../../etc/passwd', 'etcpasswd.apk'],
    ['https://h.example/a/x.pdf', '..\\..\\win', 'win.pdf'],
    ['https://h.example/a/x.apk', '.../evil', '.evil.apk'],
  ])('%s with name %s is stored as %s', (url, fileName, baseName) => {
    // Cleaning drops the separators first, then each "..": the encoded address decodes to
    // "../../evil.apk", whose stem goes from "....evil" to "evil". ".../evil" becomes "...evil"
    // and then ".evil", as a single leading dot may stay.
    expect(downloadFile(url, fileName).baseName).toBe(baseName);
  });

  // Names that, once cleaned, would climb out or be the folder itself.
  it.each([
    ['https://h.example/a/readme', '.\\.'],
    ['https://h.example/a/readme', './.'],
    ['https://h.example/a/readme', '.'],
    ['https://h.example/a/readme', '....'],
    ['https://h.example/a/%2E%2E', undefined],
    ['not a url', '.\\.'],
    ['not a url', '/'],
  ])('%s with name %s falls back to a time stamp', (url, fileName) => {
    // Each case ends as an empty name, which Date.now() replaces, hence digits only. ".\." turns
    // into ".." once the backslash is gone, and the URL parser itself resolves "%2E%2E" as a step
    // up, leaving an empty last segment.
    expect(downloadFile(url, fileName).baseName).toMatch(/^\d+$/);
  });

  it('a text that is no URL takes the given name and no extension', () => {
    expect(downloadFile('not a url', 'a/b').baseName).toBe('ab');
    expect(downloadFile('not a url').baseName).toMatch(/^\d+$/);
  });
});

describe('Downloader', () => {
  it('streams into wo/<folder> of the private area byte for byte, with rising progress, and sets filePath', async () => {
    const url = `${sandbox.url}/test/device/files/app-release.apk?size=200000`;
    const progress: number[] = [];
    const blobWrite = vi.spyOn(fs, 'writeBlob');
    const bytesWrite = vi.spyOn(fs, 'writeBytes');
    // No task exists for the address yet, so there is no path to give.
    expect(await Downloader.filePath(url)).toBeNull();
    const status = await Downloader.enqueue('install', (p) => progress.push(p), url);
    expect(status).toBe(DownloadStatus.completed);
    const stored = await fs.readBytes('data', 'wo/install/app-release.apk');
    expect(stored?.length).toBe(200000);
    expect(Buffer.from(stored!).equals(Buffer.from(served(200000)))).toBe(true);
    // Stored as a Blob of the received chunks: no base64 text of the body is made.
    expect(blobWrite).toHaveBeenCalledTimes(1);
    expect(bytesWrite).not.toHaveBeenCalled();
    // More than one report means the body arrived in several chunks.
    expect(progress.length).toBeGreaterThan(1);
    // Compared with a sorted copy, so equal neighbours are allowed: several chunks can fall within
    // the same whole percent.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
    expect(await Downloader.filePath(url)).toBe('memory://data:wo/install/app-release.apk');
  });

  it('enqueueing a finished address again gives the old listener nothing of the new download', async () => {
    const url = `${sandbox.url}/test/device/files/again.apk?size=300000`;
    const first: number[] = [];
    const second: number[] = [];
    const onFirst = (p: number) => first.push(p);
    expect(await Downloader.enqueue('install', onFirst, url)).toBe(DownloadStatus.completed);
    const seen = first.length;
    expect(await Downloader.enqueue('install', (p) => second.push(p), url)).toBe(DownloadStatus.completed);
    // Each enqueue builds a new task with its own listener set, so the count taken after the first
    // download must not move during the second.
    expect(first).toHaveLength(seen);
    expect(second.at(-1)).toBe(100);
  });

  it('keeps a hostile file name inside the download folder', async () => {
    const url = `${sandbox.url}/test/device/files/x.pdf?size=10`;
    expect(await Downloader.enqueue('agent', null, url, { fileName: '../../../../evil' })).toBe(DownloadStatus.completed);
    // Comparing the full list of keys also shows that nothing was written outside wo/agent.
    expect([...fs.files.keys()]).toEqual(['data:wo/agent/evil.pdf']);
  });

  it.each([
    ['an address without an extension', 'files/contract'],
    ['an address of another kind', 'files/contract.php'],
  ])('a given extension wins over %s', async (_, file) => {
    const url = `${sandbox.url}/test/device/${file}?size=10`;
    // The given extension replaces the one from the address, so "contract.php" leaves no ".php"
    // behind in the stored name.
    expect(await Downloader.enqueue('agent', null, url, { fileName: '消费券购买协议', extension: '.pdf' })).toBe(DownloadStatus.completed);
    expect([...fs.files.keys()]).toEqual(['data:wo/agent/消费券购买协议.pdf']);
  });

  it('a name that would read as ".." still downloads, under a time stamp inside the folder', async () => {
    const url = `${sandbox.url}/test/device/files/readme?size=10`;
    expect(await Downloader.enqueue('agent', null, url, { fileName: '.\\.' })).toBe(DownloadStatus.completed);
    expect([...fs.files.keys()]).toEqual([expect.stringMatching(/^data:wo\/agent\/\d+$/)]);
  });

  it('a failed download is a result, and its filePath stays null', async () => {
    const url = `${sandbox.url}/test/device/files/gone.apk?status=404`;
    // fetch does not reject on a 404; the status check throws before the body is read, and
    // transfer turns that into a failed result with nothing written.
    expect(await Downloader.enqueue('install', null, url)).toBe(DownloadStatus.failed);
    expect(await Downloader.filePath(url)).toBeNull();
    expect(fs.files.size).toBe(0);
  });

  // The text "null" counts as a missing address, just like the empty string.
  it.each(['', 'null', null, undefined])('URL %s starts nothing', async (url) => {
    expect(await Downloader.enqueue('install', null, url)).toBeNull();
    expect(await Downloader.addListener(null, url)).toBeNull();
    expect(await Downloader.filePath(url)).toBeNull();
  });

  it('a second enqueue of a running URL answers downloading and leaves the first alone', async () => {
    const url = `${sandbox.url}/test/device/files/big.apk?size=500000`;
    // Deliberately not awaited: enqueue registers its task synchronously, so the next call already
    // finds it running.
    const first = Downloader.enqueue('install', null, url);
    expect(await Downloader.enqueue('install', null, url)).toBe(DownloadStatus.downloading);
    // This takes over the progress, but both promises still resolve when the task ends.
    const late = Downloader.addListener(null, url);
    expect(await first).toBe(DownloadStatus.completed);
    expect(await late).toBe(DownloadStatus.completed);
    // Once the task has ended, the answer comes from its stored state without waiting.
    expect(await Downloader.addListener(null, url)).toBe(DownloadStatus.completed);
  });

  it('a folder that climbs out is refused', async () => {
    // "wo/../x" fails the path check before a task is made, so the answer is null and not a failed
    // status.
    expect(await Downloader.enqueue('../x', null, `${sandbox.url}/test/device/files/a.apk`)).toBeNull();
    expect(fs.files.size).toBe(0);
  });
});

describe('Downloader listeners', () => {
  it('a reattached listener takes the progress; the detached result still completes', async () => {
    const url = `${sandbox.url}/test/device/files/slow.apk?size=800000`;
    const early: number[] = [];
    const late: number[] = [];
    const first = Downloader.enqueue('install', (p) => early.push(p), url);
    // Attached in the same turn as the enqueue, before any chunk can arrive, which is why the
    // early listener sees no progress at all.
    const second = Downloader.addListener((p) => late.push(p), url);
    expect(await first).toBe(DownloadStatus.completed);
    expect(await second).toBe(DownloadStatus.completed);
    expect(early).toEqual([]);
    expect(late.at(-1)).toBe(100);
  });
});

describe('Downloader in a device build', () => {
  // Puts the real platform check and fetch back, or later tests would keep taking the native
  // branch.
  afterEach(() => vi.restoreAllMocks());

  it('hands the transfer to the file system and reports its progress in percent', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const fetched = vi.spyOn(globalThis, 'fetch');
    const native = vi.fn(async (area: string, path: string, url: string, onProgress: (r: number, t: number) => void) => {
      onProgress(250, 1000);
      onProgress(1000, 1000);
      await fs.writeBytes(area as 'data', path, new Uint8Array([1, 2, 3]));
      // If this throws, transfer catches it and the test sees a failed status where it expects
      // completed.
      expect(url).toBe('https://files.example/pkg/app-release.apk');
    });
    // Set on this test's instance only; the next beforeEach builds one without it.
    (fs as FileSystem).download = native;
    const progress: number[] = [];
    expect(await Downloader.enqueue('install', (p) => progress.push(p), 'https://files.example/pkg/app-release.apk')).toBe(
      DownloadStatus.completed,
    );
    expect(native).toHaveBeenCalledWith('data', 'wo/install/app-release.apk', 'https://files.example/pkg/app-release.apk', expect.any(Function));
    expect(fetched).not.toHaveBeenCalled();
    // 250 of 1000 bytes is 25 percent.
    expect(progress).toEqual([25, 100]);
  });

  it('a failed native transfer is a failed result', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    (fs as FileSystem).download = vi.fn(async () => {
      throw new Error('Error downloading file');
    });
    expect(await Downloader.enqueue('install', null, 'https://files.example/pkg/b.apk')).toBe(DownloadStatus.failed);
    expect(await Downloader.filePath('https://files.example/pkg/b.apk')).toBeNull();
  });
});
