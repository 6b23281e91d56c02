// What the app expects of the WeChat, QQ and Weibo SDKs when it shares: whether the app is installed, the QQ
// privacy grant, and one share call per kind. The local implementation stands in where no social app is
// installed (the browser build): it counts the apps named by its setting as installed and records each share.

import type { SocialPlatform } from './social';

/** WeChat: chat or moments; QQ: chat or QQ zone; Weibo has none. */
export type SocialShareScene = 'session' | 'timeline' | 'qzone';

/** A web page share: the link with its title, description and preview picture. */
export interface SocialWebShare {
  kind: 'web';
  platform: SocialPlatform;
  scene?: SocialShareScene;
  url: string;
  title: string;
  description: string;
  /** WeChat and Weibo: the thumbnail bytes. */
  thumbnail?: Uint8Array | null;
  /** QQ: the preview picture's address (an http(s) URL or a file of the app). */
  imageUri?: string | null;
}

/** An image share: the picture as bytes and as a file of the app (QQ takes the file only). */
export interface SocialImageShare {
  kind: 'image';
  platform: SocialPlatform;
  scene?: SocialShareScene;
  /** WeChat: the title; Weibo: the text posted with the picture. */
  title?: string | null;
  image?: Uint8Array | null;
  /** The picture's file (or, for QQ, its address). */
  imageUri: string;
}

export type SocialShareRequest = SocialWebShare | SocialImageShare;

export interface SocialShareSdk {
  isInstalled(platform: SocialPlatform): Promise<boolean>;
  /** Tells the SDK the user granted its privacy permission (QQ asks for this before registration). */
  grantPrivacy(platform: SocialPlatform): Promise<void>;
  /** Hands the share to the platform's app; true when the app took it. */
  share(request: SocialShareRequest): Promise<boolean>;
}

/** What the local implementation keeps of one share: the texts as they were cut and the picture sizes. */
export interface SocialShareRecord {
  platform: SocialPlatform;
  kind: 'web' | 'image';
  scene: SocialShareScene | null;
  url: string | null;
  title: string | null;
  description: string | null;
  thumbnailSize: number | null;
  imageSize: number | null;
  imageUri: string | null;
}

export class LocalSocialShare implements SocialShareSdk {
  readonly shares: SocialShareRecord[] = [];
  readonly granted = new Set<SocialPlatform>();
  private installed: Set<SocialPlatform>;

  constructor(installed: readonly SocialPlatform[] = []) {
    this.installed = new Set(installed);
  }

  /** The setting: which apps count as installed. */
  setInstalled(platforms: readonly SocialPlatform[]): void {
    this.installed = new Set(platforms);
  }

  async isInstalled(platform: SocialPlatform): Promise<boolean> {
    return this.installed.has(platform);
  }

  async grantPrivacy(platform: SocialPlatform): Promise<void> {
    this.granted.add(platform);
  }

  async share(request: SocialShareRequest): Promise<boolean> {
    // An app that is not there takes nothing.
    if (!this.installed.has(request.platform)) return false;
    this.shares.push(
      request.kind === 'web'
        ? {
            platform: request.platform,
            kind: 'web',
            scene: request.scene ?? null,
            url: request.url,
            title: request.title,
            description: request.description,
            thumbnailSize: request.thumbnail?.length ?? null,
            imageSize: null,
            imageUri: request.imageUri ?? null,
          }
        : {
            platform: request.platform,
            kind: 'image',
            scene: request.scene ?? null,
            url: null,
            title: request.title ?? null,
            description: null,
            thumbnailSize: null,
            imageSize: request.image?.length ?? null,
            imageUri: request.imageUri,
          },
    );
    return true;
  }
}

let current: SocialShareSdk | null = null;

export function socialShareSdk(): SocialShareSdk {
  return (current ??= new LocalSocialShare());
}

export function setSocialShareSdk(value: SocialShareSdk | null): void {
  current = value;
}
