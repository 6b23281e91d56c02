/*
 * Runs share payloads through the WeChat, QQ and Weibo back ends against a local SDK, then reads
 * what reached it from sdk.shares. A new SDK and recording image tools are installed before each
 * test and taken out after it, so the recorded calls start empty. The compressor answers a fixed
 * 10 bytes and saved files are numbered by write, so a size or path shows which steps ran. Later
 * groups cover the installed checks, the file hand-off, the moments post, SDK registration and
 * link encoding.
 */
import { Share } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Http } from '@/common/extension/utils/http';
import { WVClient, WVClientResult } from '@/common/extension/utils/http/wv_client';
import { LocalFiles } from '@/common/extension/utils/local_files';
import { setShareImageTools } from '@/common/extension/utils/share_image_tools';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { LocalSocial, setSocialSdk } from '@/common/platform/social';
import { LocalSocialShare, setSocialShareSdk } from '@/common/platform/social/share';
import { WVResponse } from '@/common/service/wv_response';

import { cutText, kDefaultShareTitle, QQ, ShareLinks, ShareObject, Social, SocialScene, SocialTool, WB, WX } from './social';

let sdk: LocalSocialShare;
let compressCalls: { size: number; sizes: unknown }[];
let written: number[];

beforeEach(() => {
  sdk = new LocalSocialShare(['wx', 'qq', 'wb']);
  setSocialShareSdk(sdk);
  compressCalls = [];
  written = [];
  // The loader runs again each time the tools are asked for, so the records live in outer
  // variables and not in the object it returns.
  setShareImageTools(async () => ({
    tempSaveFile: async (bytes) => {
      written.push(bytes.length);
      return `blob:share/${written.length}`;
    },
    deleteTempFile: async () => undefined,
    // The compressor answers 10 bytes, so a test can tell compressed from unchanged.
    imageCompress: async (data, sizes) => {
      compressCalls.push({ size: (data as Uint8Array).length, sizes });
      return new Uint8Array(10);
    },
  }));
});

afterEach(() => {
  // With no loader, shareImageTools falls back to tools that throw on saving and answer null for
  // compression.
  setSocialShareSdk(null);
  setShareImageTools(null);
});

const bytes = (n: number) => new Uint8Array(n);
/**
 * A function, because sdk is replaced before each test and a stored entry would go stale.
 */
const last = () => sdk.shares[sdk.shares.length - 1];

describe('Social.share', () => {
  it('cuts a 300-character title to 256 for WeChat, 128 for QQ, and leaves it for Weibo (512)', async () => {
    const title = '圈'.repeat(300);
    // The link selects the web-page branch, the one that cuts titles; 100 bytes stay under the
    // thumbnail limit.
    const args = { title, url: 'https://h5.example.com/#/x', image: bytes(100), content: '' };
    for (const [scene, length] of [
      [SocialScene.wx, 256],
      [SocialScene.qq, 128],
      [SocialScene.wb, 300],
    ] as const) {
      expect(await Social.share({ ...args, scene })).toBe(true);
      expect(last().title).toHaveLength(length);
    }
  });

  it('cuts on code points, never inside a surrogate pair', () => {
    // Each emoji is two UTF-16 units, so the length is 6 and the quick length check does not
    // apply; the text is split into 3 code points and the first 2 are kept.
    expect(cutText('😀😀😀', 2)).toBe('😀😀');
    expect(cutText('ab', 5)).toBe('ab');
  });

  // The thumbnail limit is inclusive: 32768 bytes pass unchanged, and one byte more is compressed,
  // which shows as a size of 10.
  it.each([
    ['WeChat thumbnail of 32768 bytes stays', () => WX.share({ url: 'https://a/b', image: bytes(32768), scene: 'session' }), 32768, false],
    ['WeChat thumbnail of 32769 bytes is compressed to 100 x 100 at least', () => WX.share({ url: 'https://a/b', image: bytes(32769), scene: 'session' }), 10, true],
    ['Weibo thumbnail of 32769 bytes is compressed', () => WB.share({ url: 'https://a/b', image: bytes(32769) }), 10, true],
  ])('%s', async (_name, run, thumbnail, compressed) => {
    expect(await run()).toBe(true);
    expect(last().thumbnailSize).toBe(thumbnail);
    expect(compressCalls.length > 0).toBe(compressed);
    if (compressed) expect(compressCalls[0].sizes).toEqual({ minWidth: 100, minHeight: 100 });
  });

  it('QQ compresses an image share of 1048576 bytes (not 1048575) before writing its file', async () => {
    // Without a link and outside QQ zone the 1048576 limit applies, and reaching it is enough to
    // compress, unlike the WeChat and Weibo thumbnails.
    await QQ.share({ image: bytes(1048575), isQZone: false });
    expect(compressCalls).toEqual([]);
    expect(written).toEqual([1048575]);
    await QQ.share({ image: bytes(1048576), isQZone: false });
    expect(compressCalls).toHaveLength(1);
    // Writing 10 bytes rather than 1048576 proves the compressor ran before the file was saved.
    expect(written[1]).toBe(10);
    expect(last()).toMatchObject({ platform: 'qq', kind: 'image', scene: 'session', imageUri: 'blob:share/2' });
  });

  it('QQ zone without a link shares the default invite page with the picture as its preview', async () => {
    // QQ zone skips the bare-image branch, so the address is handed on without a download, and the
    // null title takes the default.
    expect(await Social.share({ scene: SocialScene.qzone, image: 'https://img.example.com/a.jpg', title: null })).toBe(true);
    expect(last()).toMatchObject({
      kind: 'web',
      scene: 'qzone',
      url: ShareLinks.qqDefault(),
      title: kDefaultShareTitle,
      imageUri: 'https://img.example.com/a.jpg',
    });
    expect(ShareLinks.qqDefault()).toMatch(/\/#\/pages\/raffle\/invite$/);
  });

  it('Weibo fills the empty description with its default, and keeps a given one', async () => {
    await WB.share({ url: 'https://a/b', image: bytes(10), content: '' });
    expect(last().description).toBe('你的第二社交空间');
    await WB.share({ url: 'https://a/b', image: bytes(10), content: '一起玩' });
    expect(last().description).toBe('一起玩');
  });

  it("answers the app's own answer: a share to an app that is not there is false", async () => {
    sdk.setInstalled(['wx']);
    for (const scene of [SocialScene.qq, SocialScene.qzone, SocialScene.wb]) {
      expect(await Social.share({ scene, url: 'https://a/b', image: bytes(10) })).toBe(false);
    }
    // A null scene matches no target and answers false without reaching an SDK.
    expect(await Social.share({ scene: null, url: 'https://a/b' })).toBe(false);
    expect(sdk.shares).toEqual([]);
  });

  it('hands no file to another app unless the app made or picked it: another path gets the default picture', async () => {
    // The path is not registered with LocalFiles, so it resolves to no picture and QQ gets the
    // address of the default one instead.
    await QQ.share({ image: '/data/data/other.app/secret.png', url: 'https://a/b', isQZone: false });
    expect(last().imageUri).toMatch(/static\/imgs\/my\/logo\.png$/);
  });

  it('reads no file for WeChat or Weibo unless the app made or picked it: another path gets the default picture', async () => {
    const asked: string[] = [];
    // The fallback picture answers 7 bytes and anything else 3, so the thumbnail size tells which
    // source was read.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      asked.push(String(input));
      return new Response(new Uint8Array(String(input).endsWith('logo_removebg.png') ? 7 : 3));
    });
    try {
      const own = LocalFiles.fromBlob(new Blob([new Uint8Array(3)]));
      for (const share of [WX.share.bind(WX), WB.share.bind(WB)]) {
        await share({ image: '/data/data/other.app/secret.png', url: 'https://a/b', scene: 'session' });
        expect(last().thumbnailSize).toBe(7);
        await share({ image: own, url: 'https://a/b', scene: 'session' });
        expect(last().thumbnailSize).toBe(3);
      }
      expect(asked.filter((a) => a.includes('other.app'))).toEqual([]);
      LocalFiles.release(own);
    } finally {
      // Restored in finally, so a failed expectation does not leave fetch mocked for later tests.
      vi.mocked(globalThis.fetch).mockRestore();
    }
  });
});

describe('Social.isInstalled and tools', () => {
  it('asks WeChat for both WeChat targets, QQ for both QQ targets, Weibo for Weibo', async () => {
    sdk.setInstalled(['qq']);
    // The answers follow SocialScene.values: wx, wxTimeline, qq, qzone, wb. With only QQ
    // installed, the third and fourth are true.
    const answers = await Promise.all(SocialScene.values.map((s) => Social.isInstalled(s)));
    expect(answers).toEqual([false, false, true, true, false]);
    expect(await Social.isInstalled(null)).toBe(true);
  });

  it('hands only the app\'s own files to the system share sheet', async () => {
    const share = vi.mocked(Share.share);
    // The mock is shared by the whole module, so earlier calls are cleared before the check that
    // it was not called.
    share.mockReset().mockResolvedValue({});
    expect(await Social.pShareFile('/data/data/other.app/secret.pdf')).toBe(false);
    expect(share).not.toHaveBeenCalled();
    const own = LocalFiles.register('file:///data/app/files/contract.pdf');
    expect(await Social.pShareFile(own)).toBe(true);
    expect(share).toHaveBeenCalledWith({ files: [own] });
    // A rejected share sheet, such as a cancelled one, is caught and reads as false.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await Social.pShareFile(own)).toBe(false);
    LocalFiles.release(own);
  });

  it('"复制链接" without a link copies nothing and answers false; other tools answer false', async () => {
    expect(await Social.tool(new ShareObject({ url: '' }), SocialTool.link)).toBe(false);
    expect(await Social.tool(null, SocialTool.link)).toBe(false);
    expect(await Social.tool(new ShareObject({ url: 'https://a' }), SocialTool.report)).toBe(false);
  });
});

describe('"我的动态"', () => {
  afterEach(() => vi.restoreAllMocks());

  it('uploads its picture with the image check on and posts the uploaded address', async () => {
    // Raw bytes have no address, so they are first registered as a local file and uploaded; the
    // returned address goes into imagesList.
    const upload = vi.spyOn(WVClient, 'upload').mockResolvedValue(new WVResponse({ code: 200, data: new WVClientResult('p', 'https://img.example.com/a.jpg') }));
    const post = vi.spyOn(Http, 'post').mockResolvedValue(new WVResponse({ code: 200 }));
    expect(await Social.tool(new ShareObject({ title: '周末', image: bytes(4) }), SocialTool.wvDynamic)).toBe(SocialTool.wvDynamic);
    expect(upload.mock.calls[0][1]).toEqual({ needFilter: true });
    expect(post).toHaveBeenCalledWith('/circle/dynamicInfo/save', { data: { content: '周末', imagesList: ['https://img.example.com/a.jpg'], visible: 1 } });
  });

  it('stops with a toast when the picture does not upload', async () => {
    vi.spyOn(WVClient, 'upload').mockResolvedValue(new WVResponse({ code: -999, data: new WVClientResult('p') }));
    const post = vi.spyOn(Http, 'post');
    // The overlay store outlives a test, so old toasts are cleared before the exact list is
    // compared.
    overlayStore.clearToasts();
    expect(await Social.tool(new ShareObject({ title: '周末', image: bytes(4) }), SocialTool.wvDynamic)).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['图片上传失败']);
  });
});

describe('SDK set-up', () => {
  it('QQ gets the privacy grant before its registration; Weibo the scope "all" and the universal link with "sina"', async () => {
    const social = new LocalSocial();
    const register = vi.spyOn(social, 'register');
    setSocialSdk(social);
    await QQ.config();
    await WB.config();
    expect(sdk.granted.has('qq')).toBe(true);
    expect(register.mock.calls.map((c) => c[0])).toEqual(['qq', 'wb']);
    expect(register.mock.calls[1][1]).toMatchObject({ scope: ['all'] });
    expect(String((register.mock.calls[1][1] as { universalLink?: string }).universalLink)).toMatch(/sina$/);
    // The shared afterEach resets the share SDK but not this one, so it is reset here.
    setSocialSdk(null);
  });
});

describe('ShareLinks', () => {
  it('encodes every parameter', () => {
    // The id's & and = become %26 and %3D, so they cannot add parameters; wvcode is empty because
    // no login is saved.
    expect(ShareLinks.circle('1&x=2')).toMatch(/#\/pages\/index\/circle\?id=1%26x%3D2&type=3&wvcode=$/);
    expect(ShareLinks.prizePoster(true, '9')).toMatch(/#\/pages\/raffle\/invite\?bizType=4&bizId=9$/);
  });
});

// Vitest hoists vi.mock above the imports, so social.ts receives this mock even though the call
// stands last.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
