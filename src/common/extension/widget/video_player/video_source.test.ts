/*
 * Checks how a text becomes a video source, first for addresses and paths unknown to LocalFiles,
 * then for a registered file. LocalFiles is shared between tests, so it is reset after each.
 */
import { LocalFiles } from '@/common/extension/utils/local_files';
import { resetForTest } from '@/test_seam';

import { videoSource } from './video_source';

describe('videoSource', () => {
  afterEach(() => resetForTest(LocalFiles));

  // The `file:` row parses as a URL but has an empty host, so it ends as an asset.
  it.each([
    ['http://cdn.example.com/v/a.mp4', { kind: 'network', url: 'https://cdn.example.com/v/a.mp4' }],
    ['https://cdn.example.com/v/a.mp4', { kind: 'network', url: 'https://cdn.example.com/v/a.mp4' }],
    // Only the first "http://" is replaced.
    ['http://cdn.example.com/r?to=http://x.cn/b.mp4', { kind: 'network', url: 'https://cdn.example.com/r?to=http://x.cn/b.mp4' }],
    // The sandbox serves plain http on loopback.
    ['http://127.0.0.1:5173/test/kit/video.webm', { kind: 'network', url: 'http://127.0.0.1:5173/test/kit/video.webm' }],
    ['videos/intro.mp4', { kind: 'asset', url: '/videos/intro.mp4' }],
    ['file:///data/unknown.mp4', { kind: 'asset', url: '/file:///data/unknown.mp4' }],
  ])('%s plays as %j', (text, expected) => {
    expect(videoSource(text)).toEqual(expected);
  });

  it('a picked file plays from its own address, unchanged', () => {
    const path = LocalFiles.register('blob:http://localhost/0b1c');
    expect(videoSource(path)).toEqual({ kind: 'file', url: 'blob:http://localhost/0b1c' });
  });
});
