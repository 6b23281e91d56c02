import type { SocialPlatform, SocialSdk } from './social';

export type { SocialPlatform, SocialSdk } from './social';

/** Keeps the registrations; outside the phone no social app answers. */
export class LocalSocial implements SocialSdk {
  readonly registered = new Map<SocialPlatform, { appId: string }>();
  private readonly handlers = new Map<SocialPlatform, ((response: unknown) => void)[]>();

  async register(platform: SocialPlatform, ids: { appId: string }): Promise<boolean> {
    if (!ids.appId) return false;
    this.registered.set(platform, { appId: ids.appId });
    return true;
  }
  onResponse(platform: SocialPlatform, handler: (response: unknown) => void): void {
    this.handlers.set(platform, [...(this.handlers.get(platform) ?? []), handler]);
  }
  /** Stands in for a response of the platform's app. */
  respond(platform: SocialPlatform, response: unknown): void {
    for (const h of this.handlers.get(platform) ?? []) h(response);
  }
}

let current: SocialSdk | null = null;

export function socialSdk(): SocialSdk {
  return (current ??= new LocalSocial());
}

export function setSocialSdk(value: SocialSdk | null): void {
  current = value;
}
