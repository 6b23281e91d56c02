// The share payload and the one back end every share to another app goes through: it turns a payload into
// the calls of the WeChat, QQ and Weibo SDKs (pictures resolved and shrunk under each SDK's limits, texts cut,
// defaults filled), the two tools that need no pane (post to my moments, copy the link), the installed-app
// checks, the SDK registrations after consent and the hand-off of a file to the system share sheet.

import { Share } from '@capacitor/share';

import { socialResponseLog } from '@/common/extension/utils/app_info';
import { Handler } from '@/common/extension/utils/handler';
import { Http } from '@/common/extension/utils/http';
import { WVClient } from '@/common/extension/utils/http/wv_client';
import { LocalFiles } from '@/common/extension/utils/local_files';
import { Overlays } from '@/common/extension/utils/overlays';
import { shareImageTools } from '@/common/extension/utils/share_image_tools';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type SocialPlatform, socialSdk } from '@/common/platform/social';
import { type SocialShareScene, socialShareSdk } from '@/common/platform/social/share';
import { kSuccessCode } from '@/common/service/wv_response';
import { h5Url } from '@/constants/api_path';
import { buildSettings } from '@/env';

/** A picture of a share: an address, an asset path, a path of the app's own file, a URI, a file or bytes. */
export type ShareImage = string | URL | Blob | Uint8Array;

/** What a share button shares; every field may be missing. */
export class ShareObject {
  url?: string | null;
  title?: string | null;
  content?: string | null;
  image?: ShareImage | null;

  constructor(init: { url?: string | null; title?: string | null; content?: string | null; image?: ShareImage | null } = {}) {
    Object.assign(this, init);
  }
}

export class ShareObjectCircle extends ShareObject {
  accusationCircleId?: string | null;
  /** The circle owner's user id. */
  authorId?: string | null;

  constructor(init: ConstructorParameters<typeof ShareObject>[0] & { accusationCircleId?: string | null; authorId?: string | null } = {}) {
    super(init);
    this.accusationCircleId = init.accusationCircleId;
    this.authorId = init.authorId;
  }
}

export class ShareObjectDynamic extends ShareObject {
  accusationDynamicId?: string | null;
  /** The moment author's user id. */
  authorId?: string | null;

  constructor(init: ConstructorParameters<typeof ShareObject>[0] & { accusationDynamicId?: string | null; authorId?: string | null } = {}) {
    super(init);
    this.accusationDynamicId = init.accusationDynamicId;
    this.authorId = init.authorId;
  }
}

export class ShareObjectActivity extends ShareObject {
  accusationActivityId?: string | null;

  constructor(init: ConstructorParameters<typeof ShareObject>[0] & { accusationActivityId?: string | null } = {}) {
    super(init);
    this.accusationActivityId = init.accusationActivityId;
  }
}

/** Share targets, in the order the sheet offers them. */
export class SocialScene {
  private constructor(
    readonly name: 'wx' | 'wxTimeline' | 'qq' | 'qzone' | 'wb',
    readonly label: string,
    readonly icon: string,
  ) {}
  static readonly wx = new SocialScene('wx', '微信', 'assets/icons/ic_share_wx.png');
  static readonly wxTimeline = new SocialScene('wxTimeline', '朋友圈', 'assets/icons/ic_share_friend.png');
  static readonly qq = new SocialScene('qq', 'QQ', 'assets/icons/ic_share_qq.png');
  static readonly qzone = new SocialScene('qzone', 'QQ空间', 'assets/icons/ic_share_space.png');
  static readonly wb = new SocialScene('wb', '微博', 'assets/icons/ic_share_wb.png');
  static readonly values: readonly SocialScene[] = [SocialScene.wx, SocialScene.wxTimeline, SocialScene.qq, SocialScene.qzone, SocialScene.wb];
}

export class SocialTool {
  private constructor(
    readonly name: 'wvDynamic' | 'indifferent' | 'link' | 'report',
    readonly label: string,
    readonly icon: string,
  ) {}
  static readonly wvDynamic = new SocialTool('wvDynamic', '我的动态', 'assets/icons/friends.png');
  static readonly indifferent = new SocialTool('indifferent', '不感兴趣', 'assets/icons/ic_share_nolike.png');
  static readonly link = new SocialTool('link', '复制链接', 'assets/icons/ic_share_url.png');
  static readonly report = new SocialTool('report', '举报', 'assets/icons/ic_share_report.png');
  static readonly values: readonly SocialTool[] = [SocialTool.wvDynamic, SocialTool.indifferent, SocialTool.link, SocialTool.report];
}

/** Reasons of the not-interested tool. */
export class SocialIndifferent {
  private constructor(
    readonly name: 'content' | 'author',
    readonly type: number,
    readonly label: string,
    readonly icon: string,
  ) {}
  static readonly content = new SocialIndifferent('content', 1, '对内容不感兴趣', 'assets/icons/ic_nolike.png');
  static readonly author = new SocialIndifferent('author', 2, '不喜欢作者', 'assets/icons/ic_nolike_user.png');
  static readonly values: readonly SocialIndifferent[] = [SocialIndifferent.content, SocialIndifferent.author];
}

export const kDefaultShareTitle = '找圈子，上沃栗';
export const kDefaultWeiboDescription = '你的第二社交空间';
export const kShareFallbackAsset = 'assets/images/logo_removebg.png';
export const kQQFallbackImagePath = 'static/imgs/my/logo.png';

/** Share links on the web-page host; every parameter is encoded. */
function page(path: string, params: readonly (readonly [string, string])[]): string {
  return h5Url(`${path}?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}`);
}

/** The sharing user's own code, from the saved login record (empty when none). */
function myCode(): string {
  return WVTools.tokenInfo?.user?.wvcode ?? '';
}

export const ShareLinks = {
  circle: (circleId: string) => page('#/pages/index/circle', [['id', circleId], ['type', '3'], ['wvcode', myCode()]]),
  moment: (momentId: string) => page('#/pages/index/trends', [['pageType', 'trends'], ['id', momentId], ['type', '3'], ['wvcode', myCode()]]),
  quickCircle: (id: string) => page('#/pages/index/fast', [['id', id]]),
  kingBoard: (userType: string | number) => page('#/pages/square/viewAll', [['userType', String(userType)]]),
  activity: (activityId: string) => page('#/pages/raffle/details', [['activityId', activityId]]),
  /** The QR code printed on a prize poster: 4 for the big prize, 5 for the others. */
  prizePoster: (bigPrize: boolean, prizeId: string) => page('#/pages/raffle/invite', [['bizType', bigPrize ? '4' : '5'], ['bizId', prizeId]]),
  /** QQ's link when a web page is shared without one. */
  qqDefault: () => h5Url('#/pages/raffle/invite'),
};

/** The first `n` code points of `text`: never inside a surrogate pair, no ellipsis. */
export function cutText(text: string, n: number): string {
  if (text.length <= n) return text;
  const points = Array.from(text);
  return points.length <= n ? text : points.slice(0, n).join('');
}

// The files of the last share stay until the next one: the other app may still be reading them.
let lastShareFiles: string[] = [];

async function shareFile(bytes: Uint8Array): Promise<string> {
  const t = await shareImageTools();
  const path = await t.tempSaveFile(bytes);
  lastShareFiles.push(path);
  return path;
}

async function dropLastShareFiles(): Promise<void> {
  const old = lastShareFiles;
  lastShareFiles = [];
  const t = await shareImageTools();
  for (const p of old) await t.deleteTempFile(p).catch(() => undefined);
}

const assetSrc = (path: string): string => `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;

async function fetchBytes(src: string): Promise<Uint8Array | null> {
  try {
    const answer = await fetch(src);
    if (!answer.ok) return null;
    return new Uint8Array(await answer.arrayBuffer());
  } catch {
    return null;
  }
}

async function download(url: string): Promise<Uint8Array | null> {
  try {
    return (await Http.image(url)) ?? null;
  } catch {
    return null;
  }
}

/** A path or URI of the app's own files (picked or made by it); any other is not read. */
const ownFileSrc = (path: string): string | null => LocalFiles.src(path);

/** The picture as bytes (WeChat, Weibo); null when it cannot be read. */
export async function resolveImageBytes(image: ShareImage | null | undefined): Promise<Uint8Array | null> {
  if (image == null) return null;
  if (image instanceof Uint8Array) return image;
  if (image instanceof Blob) return new Uint8Array(await image.arrayBuffer());
  const text = image instanceof URL ? image.href : image;
  if (StringExtension.isUrl(text)) return download(text);
  if (typeof image === 'string' && StringExtension.isAsset(text)) return fetchBytes(assetSrc(text));
  if (text.startsWith('data:image/')) return fetchBytes(text);
  const src = ownFileSrc(text);
  return src ? fetchBytes(src) : null;
}

async function bytesOrFallback(image: ShareImage | null | undefined): Promise<Uint8Array | null> {
  return (await resolveImageBytes(image)) ?? (await fetchBytes(assetSrc(kShareFallbackAsset)));
}

async function compressed(bytes: Uint8Array, sizes?: { minWidth: number; minHeight: number }): Promise<Uint8Array> {
  const out = await (await shareImageTools()).imageCompress(bytes, sizes);
  return out ?? bytes;
}

const kThumbLimit = 32768;
const kThumbSizes = { minWidth: 100, minHeight: 100 };

interface ShareArgs {
  content?: string | null;
  image?: ShareImage | null;
  title?: string | null;
  url?: string | null;
}

const hasUrl = (url: string | null | undefined): url is string => url != null && url !== '';

async function guarded(label: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    await dropLastShareFiles();
    return await run();
  } catch (e) {
    wvLogger.warning(`${label} -> Exception: ${e instanceof Error ? e.name : 'error'}`);
    return false;
  }
}

export const WX = {
  async config(): Promise<void> {
    const sdk = socialSdk();
    const ok = await sdk.register('wx', { appId: buildSettings.get('VITE_WX_APP_ID'), universalLink: buildSettings.get('VITE_WX_UNIVERSAL_LINK') });
    sdk.onResponse('wx', (response) => wvLogger.info(`wx: ${socialResponseLog(response)}`));
    wvLogger.info(`wx: registered ${String(ok)}`);
  },

  async isInstalled(): Promise<boolean> {
    return installed('wx');
  },

  share({ content, image, scene, title, url }: ShareArgs & { scene: 'session' | 'timeline' }): Promise<boolean> {
    return guarded('WX.share', async () => {
      let bytes = await bytesOrFallback(image);
      const shownTitle = title || kDefaultShareTitle;
      if (!hasUrl(url)) {
        if (!bytes) return false;
        const path = await shareFile(bytes);
        return socialShareSdk().share({ kind: 'image', platform: 'wx', scene, title: shownTitle, image: bytes, imageUri: path });
      }
      if (bytes && bytes.length > kThumbLimit) bytes = await compressed(bytes, kThumbSizes);
      return socialShareSdk().share({
        kind: 'web',
        platform: 'wx',
        scene,
        url,
        title: cutText(shownTitle, 256),
        description: cutText(content ?? '', 512),
        thumbnail: bytes,
      });
    });
  },
};

type QQPicture = { remote: string } | { file: string } | { bytes: Uint8Array };

/** The picture as QQ takes it: an address, a file of the app, or bytes still to be written to a file. */
async function resolveQQPicture(image: ShareImage | null | undefined): Promise<QQPicture | null> {
  if (image == null) return null;
  if (image instanceof Uint8Array) return { bytes: image };
  if (image instanceof Blob) return { bytes: new Uint8Array(await image.arrayBuffer()) };
  const text = image instanceof URL ? image.href : image;
  if (StringExtension.isUrl(text)) return { remote: text };
  if (typeof image === 'string' && StringExtension.isAsset(text)) {
    const bytes = await fetchBytes(assetSrc(text));
    return bytes ? { bytes } : null;
  }
  if (text.startsWith('data:image/')) {
    const bytes = await fetchBytes(text);
    return bytes ? { bytes } : null;
  }
  return LocalFiles.isKnown(text) ? { file: text } : null;
}

const kQQImageLimit = 1048576;
const kQQWebLimit = 5242880;

export const QQ = {
  async config(): Promise<void> {
    await socialShareSdk().grantPrivacy('qq');
    const sdk = socialSdk();
    const ok = await sdk.register('qq', { appId: buildSettings.get('VITE_QQ_APP_ID'), universalLink: buildSettings.get('VITE_QQ_UNIVERSAL_LINK') });
    sdk.onResponse('qq', (response) => wvLogger.info(`qq: ${socialResponseLog(response)}`));
    wvLogger.info(`qq: registered ${String(ok)}`);
  },

  async isInstalled(): Promise<boolean> {
    return installed('qq');
  },

  share({ content, image, isQZone, title, url }: ShareArgs & { isQZone: boolean }): Promise<boolean> {
    return guarded('QQ.share', async () => {
      let picture = (await resolveQQPicture(image)) ?? { remote: h5Url(kQQFallbackImagePath) };
      if ('bytes' in picture) {
        let bytes = picture.bytes;
        if (bytes.length >= (hasUrl(url) ? kQQWebLimit : kQQImageLimit)) bytes = await compressed(bytes);
        picture = { file: await shareFile(bytes) };
      }
      const scene: SocialShareScene = isQZone ? 'qzone' : 'session';
      if (!hasUrl(url) && !isQZone) {
        let uri = 'file' in picture ? picture.file : picture.remote;
        if ('remote' in picture) {
          const bytes = await download(picture.remote);
          if (bytes) uri = await shareFile(bytes);
        }
        return socialShareSdk().share({ kind: 'image', platform: 'qq', scene, imageUri: uri });
      }
      // QQ zone takes no bare picture: it gets the invite page with the picture as its preview.
      return socialShareSdk().share({
        kind: 'web',
        platform: 'qq',
        scene,
        url: hasUrl(url) ? url : ShareLinks.qqDefault(),
        title: cutText(title || kDefaultShareTitle, 128),
        description: cutText(content ?? '', 512),
        imageUri: 'file' in picture ? picture.file : picture.remote,
      });
    });
  },
};

const kWeiboImageLimit = 2097152;

export const WB = {
  async config(): Promise<void> {
    const sdk = socialSdk();
    const ok = await sdk.register('wb', {
      appId: buildSettings.get('VITE_WB_APP_KEY'),
      scope: ['all'],
      universalLink: `${buildSettings.get('VITE_WX_UNIVERSAL_LINK')}sina`,
      redirectUrl: buildSettings.get('VITE_WB_REDIRECT_URL'),
    });
    sdk.onResponse('wb', (response) => wvLogger.info(`wb: ${socialResponseLog(response)}`));
    wvLogger.info(`wb: registered ${String(ok)}`);
  },

  async isInstalled(): Promise<boolean> {
    return installed('wb');
  },

  share({ content, image, title, url }: ShareArgs): Promise<boolean> {
    return guarded('WB.share', async () => {
      let bytes = await bytesOrFallback(image);
      if (!bytes) return false;
      const shownTitle = title || kDefaultShareTitle;
      if (!hasUrl(url)) {
        // The file keeps the picture as it was; only the bytes handed over are shrunk.
        const path = await shareFile(bytes);
        if (bytes.length > kWeiboImageLimit) bytes = await compressed(bytes);
        return socialShareSdk().share({ kind: 'image', platform: 'wb', title: shownTitle, image: bytes, imageUri: path });
      }
      if (bytes.length > kThumbLimit) bytes = await compressed(bytes, kThumbSizes);
      return socialShareSdk().share({
        kind: 'web',
        platform: 'wb',
        url,
        title: cutText(shownTitle, 512),
        description: cutText(content ? content : kDefaultWeiboDescription, 1024),
        thumbnail: bytes,
      });
    });
  },
};

async function installed(platform: SocialPlatform): Promise<boolean> {
  try {
    return (await socialShareSdk().isInstalled(platform)) === true;
  } catch {
    return false;
  }
}

/** The picture of "我的动态" as one text: an address, or a file of the app to upload first. */
async function dynamicPicture(image: ShareImage | null | undefined): Promise<{ url: string } | { file: string; release: boolean } | null> {
  if (image == null) return null;
  if (typeof image === 'string' || image instanceof URL) {
    const text = image instanceof URL ? image.href : image;
    if (StringExtension.isUrl(text)) return { url: text };
    if (typeof image === 'string' && StringExtension.isAsset(text)) {
      const bytes = await fetchBytes(assetSrc(text));
      return bytes ? { file: LocalFiles.fromBlob(new Blob([bytes as Uint8Array<ArrayBuffer>])), release: true } : { file: '', release: false };
    }
    // Only the app's own files are uploaded; any other path is no picture that can go.
    return LocalFiles.isKnown(text) ? { file: text, release: false } : { file: '', release: false };
  }
  const blob = image instanceof Blob ? image : new Blob([image as Uint8Array<ArrayBuffer>]);
  return { file: LocalFiles.fromBlob(blob), release: true };
}

export const kDynamicSavePath = '/circle/dynamicInfo/save';
export const kPictureUploadFailed = '图片上传失败';

export const Social = {
  async share({ content, image, scene, title, url }: ShareArgs & { scene: SocialScene | null | undefined }): Promise<boolean> {
    switch (scene) {
      case SocialScene.wx:
        return WX.share({ content, image, title, url, scene: 'session' });
      case SocialScene.wxTimeline:
        return WX.share({ content, image, title, url, scene: 'timeline' });
      case SocialScene.qq:
        return QQ.share({ content, image, title, url, isQZone: false });
      case SocialScene.qzone:
        return QQ.share({ content, image, title, url, isQZone: true });
      case SocialScene.wb:
        return WB.share({ content, image, title, url });
      default:
        return false;
    }
  },

  /** "我的动态" posts the payload to my moments; "复制链接" copies its link. Anything else gives false. */
  async tool(shareObj: ShareObject | null | undefined, tool: SocialTool): Promise<SocialTool | false> {
    if (tool === SocialTool.link) {
      const url = shareObj?.url;
      if (!hasUrl(url)) return false;
      await Handler.copyText(url);
      return SocialTool.link;
    }
    if (tool !== SocialTool.wvDynamic) return false;
    const picture = await dynamicPicture(shareObj?.image);
    let imageUrl: string | null = null;
    if (picture && 'url' in picture) imageUrl = picture.url;
    else if (picture) {
      // A picture that cannot go stops the post: a moment without it is not what was shared.
      const res = picture.file ? await WVClient.upload(picture.file, { needFilter: true }) : null;
      if (picture.release) LocalFiles.release(picture.file);
      const uploaded = res?.code === kSuccessCode ? (res.data as { url?: string } | undefined)?.url : undefined;
      if (!uploaded) {
        Overlays.toast(kPictureUploadFailed);
        return false;
      }
      imageUrl = uploaded;
    }
    const res = await Http.post(kDynamicSavePath, {
      data: { content: shareObj?.title ?? null, imagesList: imageUrl == null ? null : [imageUrl], visible: 1 },
    });
    return res.code === kSuccessCode ? SocialTool.wvDynamic : false;
  },

  /** WeChat for both WeChat targets, QQ for both QQ targets, Weibo for Weibo; true for anything else. */
  async isInstalled(scene: SocialScene | null | undefined): Promise<boolean> {
    switch (scene) {
      case SocialScene.wx:
      case SocialScene.wxTimeline:
        return WX.isInstalled();
      case SocialScene.qq:
      case SocialScene.qzone:
        return QQ.isInstalled();
      case SocialScene.wb:
        return WB.isInstalled();
      default:
        return true;
    }
  },

  /** Hands one of the app's own files to the system share sheet; true when the system took it. */
  async pShareFile(path: string): Promise<boolean> {
    if (!LocalFiles.isKnown(path)) return false;
    try {
      await Share.share({ files: [path] });
      return true;
    } catch (e) {
      wvLogger.info(`pShareFile -> ${e instanceof Error ? e.message : 'error'}`);
      return false;
    }
  },
};
