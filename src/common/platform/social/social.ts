export type SocialPlatform = 'wx' | 'qq' | 'wb';

/** What the app expects of the WeChat, QQ and Weibo SDKs at registration. */
export interface SocialSdk {
  /** Registers the platform's SDK with the app's identifiers; true when it accepted them. */
  register(platform: SocialPlatform, ids: { appId: string; universalLink?: string; redirectUrl?: string; scope?: readonly string[] }): Promise<boolean>;
  /** Every response the platform's SDK sends back (share and login results). */
  onResponse(platform: SocialPlatform, handler: (response: unknown) => void): void;
}
