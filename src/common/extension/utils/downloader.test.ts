import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { Downloader, downloadFile, DownloadStatus, resetDownloaderForTests } from './downloader';

let sandbox: Sandbox;
let fs: MemoryFileSystem;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
  setFileSystem(null);
});
beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  resetDownloaderForTests();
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
    expect(downloadFile(url, fileName).baseName).toMatch(/^\d+$/);
  });

  it('a text that is no URL takes the given name and no extension', () => {
    expect(downloadFile('not a url', 'a/b').baseName).toBe('ab');
    expect(downloadFile('not a url').baseName).toMatch(/^\d+$/);
  });
});

describe('Downloader', () => {
  it('downloads into wo/<folder> of the private area, reports progress and sets filePath', async () => {
    const url = `${sandbox.url}/test/device/files/app-release.apk?size=200000`;
    const progress: number[] = [];
    expect(await Downloader.filePath(url)).toBeNull();
    const status = await Downloader.enqueue('install', (p) => progress.push(p), url);
    expect(status).toBe(DownloadStatus.completed);
    const bytes = await fs.readBytes('data', 'wo/install/app-release.apk');
    expect(bytes?.length).toBe(200000);
    expect(bytes?.[252]).toBe(1);
    expect(progress.at(-1)).toBe(100);
    expect(await Downloader.filePath(url)).toBe('memory://data:wo/install/app-release.apk');
  });

  it('keeps a hostile file name inside the download folder', async () => {
    const url = `${sandbox.url}/test/device/files/x.pdf?size=10`;
    expect(await Downloader.enqueue('agent', null, url, { fileName: '../../../../evil' })).toBe(DownloadStatus.completed);
    expect([...fs.files.keys()]).toEqual(['data:wo/agent/evil.pdf']);
  });

  it('a name that would read as ".." still downloads, under a time stamp inside the folder', async () => {
    const url = `${sandbox.url}/test/device/files/readme?size=10`;
    expect(await Downloader.enqueue('agent', null, url, { fileName: '.\\.' })).toBe(DownloadStatus.completed);
    expect([...fs.files.keys()]).toEqual([expect.stringMatching(/^data:wo\/agent\/\d+$/)]);
  });

  it('a failed download is a result, and its filePath stays null', async () => {
    const url = `${sandbox.url}/test/device/files/gone.apk?status=404`;
    expect(await Downloader.enqueue('install', null, url)).toBe(DownloadStatus.failed);
    expect(await Downloader.filePath(url)).toBeNull();
    expect(fs.files.size).toBe(0);
  });

  it.each(['', 'null', null, undefined])('URL %s starts nothing', async (url) => {
    expect(await Downloader.enqueue('install', null, url)).toBeNull();
    expect(await Downloader.addListener(null, url)).toBeNull();
    expect(await Downloader.filePath(url)).toBeNull();
  });

  it('a second enqueue of a running URL answers downloading and leaves the first alone', async () => {
    const url = `${sandbox.url}/test/device/files/big.apk?size=500000`;
    const first = Downloader.enqueue('install', null, url);
    expect(await Downloader.enqueue('install', null, url)).toBe(DownloadStatus.downloading);
    const late = Downloader.addListener(null, url);
    expect(await first).toBe(DownloadStatus.completed);
    expect(await late).toBe(DownloadStatus.completed);
    expect(await Downloader.addListener(null, url)).toBe(DownloadStatus.completed);
  });

  it('a folder that climbs out is refused', async () => {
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
    const second = Downloader.addListener((p) => late.push(p), url);
    expect(await first).toBe(DownloadStatus.completed);
    expect(await second).toBe(DownloadStatus.completed);
    expect(early).toEqual([]);
    expect(late.at(-1)).toBe(100);
  });
});
