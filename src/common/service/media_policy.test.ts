/*
 * Checks which addresses mediaAddress lets through and how downloadMedia behaves on top of it,
 * with fetch stubbed. Origins are passed in, so the results don't depend on the build's
 * environment.
 */
import { downloadMedia, mediaAddress,MediaDownloadError } from './media_policy';

const origins = ['https://img.example.com', 'http://127.0.0.1:3000'];

describe('mediaAddress', () => {
  it.each([
    ['https://img.example.com/a/b.png', 'https://img.example.com/a/b.png'],
    ['http://127.0.0.1:3000/chat-so/media/1', 'http://127.0.0.1:3000/chat-so/media/1'],
    ['http://img.example.com/a.png', null],
    ['https://img.example.com.evil.example/a.png', null],
    ['https://user:pw@img.example.com/a.png', null],
    ['file:///sdcard/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['/chat-so/media/1', 'http://127.0.0.1:3000/chat-so/media/1'],
    ['//img.example.com.evil.example/a.png', null],
    ['../../x', 'http://127.0.0.1:3000/x'],
    ['', null],
    [null, null],
  ])('%s -> %s', (url, expected) => {
    // The base is on an allowed origin, so "../../x" resolves to /x there and passes, while
    // "//host/a.png" brings its own host and is refused.
    expect(mediaAddress(url, origins, 'http://127.0.0.1:3000/')).toBe(expected);
  });
});

describe('downloadMedia', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks plainly, and stops past the size limit', async () => {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchMock = vi.fn(async () => new Response(new Uint8Array(10), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    expect((await downloadMedia('https://img.example.com/v', 10, origins)).size).toBe(10);
    expect(fetchMock).toHaveBeenCalledWith('https://img.example.com/v', { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'error' });
    // The limit is inclusive: 10 bytes pass with 10 and fail with 9. No content-length is set
    // here, so the count kept while reading stops it.
    await expect(downloadMedia('https://img.example.com/v', 9, origins)).rejects.toThrow('too large');
  });

  it('a refused address asks nothing; another status than 200 fails with it', async () => {
    const fetchMock = vi.fn(async () => new Response('', { status: 206 }));
    vi.stubGlobal('fetch', fetchMock);
    await expect(downloadMedia('https://other.example/v', 10, origins)).rejects.toEqual(new MediaDownloadError(0, 'address refused'));
    expect(fetchMock).not.toHaveBeenCalled();
    // 206 is a success status to fetch, but only 200 is accepted.
    await expect(downloadMedia('https://img.example.com/v', 10, origins)).rejects.toMatchObject({ status: 206 });
  });
});
