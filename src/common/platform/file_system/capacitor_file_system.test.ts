/*
 * Checks CapacitorFileSystem against a mocked plugin, so each test decides what the native side
 * answers, then looks at the result and the calls made. Reads must tell a missing file (null) from
 * an unreadable one (the plugin's own error). Downloads must filter progress by URL and clean up
 * after themselves. Appends are tested call by call, then through a DocDatabase living on a map of
 * texts.
 */
import { Filesystem, type ProgressListener } from '@capacitor/filesystem';

import { EncryptCodec } from '@/common/storage/codec';
import { DocDatabase } from '@/common/storage/doc_db';

import { CapacitorFileSystem } from './capacitor_file_system';

// Vitest lifts this call above the imports, so the class under test already loads these fakes. The
// directories are plain strings, which is why assertions can compare with 'DATA'.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: vi.fn(),
    writeFile: vi.fn(),
    appendFile: vi.fn(),
    stat: vi.fn(),
    mkdir: vi.fn(),
    deleteFile: vi.fn(),
    addListener: vi.fn(),
    downloadFile: vi.fn(),
  },
}));

const plugin = vi.mocked(Filesystem);
const fs = new CapacitorFileSystem();

// Clears the recorded calls but keeps the implementations, so each test sets the plugin answers it
// depends on. Call counts and listenerOf rely on starting from an empty record.
beforeEach(() => vi.clearAllMocks());

describe('CapacitorFileSystem reads', () => {
  // One case per branch of isNotFound: the first error matches by its code alone, the second has
  // no code and matches by its message.
  it.each([
    ['the native "does not exist" code', Object.assign(new Error("'readFile' failed"), { code: 'OS-PLUG-FILE-0008' })],
    ['the web message', new Error('File does not exist.')],
  ])('a missing file reads as null (%s)', async (_, error) => {
    plugin.readFile.mockRejectedValue(error);
    expect(await fs.readText('data', 'default.db')).toBeNull();
    expect(await fs.readBytes('data', 'default.db')).toBeNull();
  });

  // The bare string covers a rejection with no code or message to look at. toBe demands the very
  // same value, so wrapping the error would fail here.
  it.each([
    ['denied', Object.assign(new Error('Unable to do file operation, user denied permission request.'), { code: 'OS-PLUG-FILE-0007' })],
    ['failed', Object.assign(new Error("'readFile' failed with: EIO"), { code: 'OS-PLUG-FILE-0013' })],
    ['not an error object', 'boom'],
  ])('a file that is there but cannot be read throws (%s)', async (_, error) => {
    plugin.readFile.mockRejectedValue(error);
    await expect(fs.readText('data', 'default.db')).rejects.toBe(error);
    await expect(fs.readBytes('data', 'default.db')).rejects.toBe(error);
  });
});

describe('CapacitorFileSystem native download', () => {
  // Works only once download has registered its listener; calls[0] is the first registration since
  // the last clear.
  function listenerOf(): ProgressListener {
    return plugin.addListener.mock.calls[0][1];
  }

  it('downloads into the area, reports only its own URL and removes its listener', async () => {
    const remove = vi.fn();
    plugin.addListener.mockResolvedValue({ remove });
    // The events fire while the transfer is pending, when the listener is registered. The first
    // carries another URL, so its 1 of 9 must not show up in progress.
    plugin.downloadFile.mockImplementation(async () => {
      listenerOf()({ url: 'https://h.example/other.apk', bytes: 1, contentLength: 9 });
      listenerOf()({ url: 'https://h.example/a.apk', bytes: 5, contentLength: 10 });
      listenerOf()({ url: 'https://h.example/a.apk', bytes: 10, contentLength: 10 });
      return { path: '/data/wo/install/a.apk' };
    });
    const progress: [number, number][] = [];
    await fs.download('data', 'wo/install/a.apk', 'https://h.example/a.apk', (r, t) => progress.push([r, t]));
    expect(plugin.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://h.example/a.apk', directory: 'DATA', path: 'wo/install/a.apk', progress: true }),
    );
    expect(progress).toEqual([
      [5, 10],
      [10, 10],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a failed transfer removes the partial file and its listener, and throws', async () => {
    const remove = vi.fn();
    plugin.addListener.mockResolvedValue({ remove });
    plugin.downloadFile.mockRejectedValue(new Error('Error downloading file: 404'));
    await expect(fs.download('data', 'wo/install/a.apk', 'https://h.example/a.apk', () => undefined)).rejects.toThrow('404');
    // The partial file is deleted at the same directory and path the transfer was given, and the
    // 404 still reaches the caller afterwards.
    expect(plugin.deleteFile).toHaveBeenCalledWith({ directory: 'DATA', path: 'wo/install/a.apk' });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('CapacitorFileSystem appends', () => {
  const notFound = Object.assign(new Error("'stat' failed"), { code: 'OS-PLUG-FILE-0008' });
  const ioError = Object.assign(new Error("'stat' failed with: EIO"), { code: 'OS-PLUG-FILE-0013' });

  /** The plugin over a map of paths to texts, so a database can live on it. */
  function filesOnPlugin(files: Map<string, string>) {
    const gone = () => Promise.reject(Object.assign(new Error('File does not exist.'), { code: 'OS-PLUG-FILE-0008' }));
    plugin.readFile.mockImplementation(async ({ path }) => (files.has(path) ? { data: files.get(path)! } : gone()));
    plugin.stat.mockImplementation(async ({ path }) => (files.has(path) ? ({ type: 'file' } as never) : gone()));
    plugin.writeFile.mockImplementation(async ({ path, data }) => {
      files.set(path, data as string);
      return { uri: path };
    });
    plugin.appendFile.mockImplementation(async ({ path, data }) => {
      // Appending to an absent path fails instead of creating it, so creation has to go through
      // writeFile.
      if (!files.has(path)) return gone();
      files.set(path, files.get(path)! + (data as string));
    });
  }

  it.each([
    ['a missing file is created', notFound, 'writeFile'],
    ['a file that is there is appended to', null, 'appendFile'],
  ] as const)('%s', async (_, statError, written) => {
    if (statError) plugin.stat.mockRejectedValue(statError);
    else plugin.stat.mockResolvedValue({ type: 'file' } as never);
    await fs.appendText('data', 'default.db', 'row\n');
    expect(plugin[written]).toHaveBeenCalledWith(expect.objectContaining({ path: 'default.db', data: 'row\n' }));
    expect(plugin[written === 'writeFile' ? 'appendFile' : 'writeFile']).not.toHaveBeenCalled();
  });

  it('a failing stat fails the database write and leaves the file as it was', async () => {
    const files = new Map<string, string>();
    filesOnPlugin(files);
    const open = () => DocDatabase.open('default.db', { version: 1, codec: new EncryptCodec('test-password-0123456789abcdefgh'), area: 'data', fs });
    const db = await open();
    await db.transaction((t) => t.put('_wv', 'token', { tokenValue: 'abc' }));
    const before = files.get('default.db');

    // Fails one stat only; later ones use the map again. If this failure counted as a missing
    // file, appendText would replace default.db with just the new text and the token would be
    // lost.
    plugin.stat.mockRejectedValueOnce(ioError);
    await expect(db.transaction((t) => t.put('_wv', 'read_1', { notice: 'null' }))).rejects.toBe(ioError);
    expect(files.get('default.db')).toBe(before);

    // A second database reads the file anew, so the checks see what was stored and not what the
    // first object kept in memory.
    const again = await open();
    await again.transaction((t) => {
      expect(t.get('_wv', 'token')).toEqual({ tokenValue: 'abc' });
      expect(t.get('_wv', 'read_1')).toBeUndefined();
    });
  });
});
