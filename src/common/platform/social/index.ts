import { socialShareSdk } from './share';
import type { SocialPlatform, SocialSdk, WechatAuthRequest } from './social';

export type { SocialPlatform, SocialSdk, WechatAuthRequest } from './social';
export { kSocialPackages } from './social';

/**
 * The WeChat user who answers an authorisation where no WeChat app is there (development and sandbox
 * builds; the app root installs it). Whether WeChat counts as installed is the share adapter's answer.
 */
export interface SocialStandIn {
  /** The authorisation code the stand-in's WeChat answers with, or null when the user refuses. */
  wechatCode(): string | null;
}

let standIn: SocialStandIn | null = null;

export function setSocialStandIn(value: SocialStandIn | null): void {
  standIn = value;
}

/** Keeps the registrations; outside the phone no social app answers unless a stand-in is installed. */
export class LocalSocial implements SocialSdk {
  readonly registered = new Map<SocialPlatform, { appId: string }>();
  private readonly handlers = new Map<SocialPlatform, Set<(response: unknown) => void>>();

  async register(platform: SocialPlatform, ids: { appId: string }): Promise<boolean> {
    if (!ids.appId) return false;
    this.registered.set(platform, { appId: ids.appId });
    return true;
  }
  onResponse(platform: SocialPlatform, handler: (response: unknown) => void): () => void {
    let set = this.handlers.get(platform);
    if (!set) this.handlers.set(platform, (set = new Set()));
    // A handler added twice is heard twice, as with the SDK's stream.
    const own = (response: unknown) => handler(response);
    set.add(own);
    return () => set.delete(own);
  }
  async sendWechatAuth(request: WechatAuthRequest): Promise<boolean> {
    const wechat = standIn;
    if (!wechat || !this.registered.has('wx') || !(await socialShareSdk().isInstalled('wx'))) return false;
    const code = wechat.wechatCode();
    // The WeChat app answers after the user comes back to the app.
    setTimeout(() => {
      this.respond(
        'wx',
        code == null
          ? { type: 'auth', errCode: -2, errStr: '用户取消', state: request.state }
          : { type: 'auth', errCode: 0, errStr: '', code, state: request.state },
      );
    }, 0);
    return true;
  }
  /** Stands in for a response of the platform's app. */
  respond(platform: SocialPlatform, response: unknown): void {
    for (const h of [...(this.handlers.get(platform) ?? [])]) h(response);
  }
}

let current: SocialSdk | null = null;

export function socialSdk(): SocialSdk {
  return (current ??= new LocalSocial());
}

export function setSocialSdk(value: SocialSdk | null): void {
  current = value;
}
