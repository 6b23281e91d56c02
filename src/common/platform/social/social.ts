export type SocialPlatform = 'wx' | 'qq' | 'wb';

/**
 * The Android package of each platform's app, whose presence the vendor SDKs check before a share or a
 * login; the Android project lists them as package queries, or Android 11 and later hide them.
 */
export const kSocialPackages: Record<SocialPlatform, string> = {
  wx: 'com.tencent.mm',
  qq: 'com.tencent.mobileqq',
  wb: 'com.sina.weibo',
};

/** A WeChat login authorisation request: the user grants the scope in the WeChat app. */
export interface WechatAuthRequest {
  scope: string;
  /** Sent along and handed back unchanged in the answer, so the app can tell its own request. */
  state: string;
  nonAutomatic?: boolean;
}

/** What the app expects of the WeChat, QQ and Weibo SDKs at registration. */
export interface SocialSdk {
  /** Registers the platform's SDK with the app's identifiers; true when it accepted them. */
  register(platform: SocialPlatform, ids: { appId: string; universalLink?: string; redirectUrl?: string; scope?: readonly string[] }): Promise<boolean>;
  /** Every response the platform's SDK sends back (share and login results); returns the unsubscribe function. */
  onResponse(platform: SocialPlatform, handler: (response: unknown) => void): () => void;
  /**
   * Asks WeChat for a login authorisation; true when the request went out. The answer arrives later on
   * `onResponse("wx")` as `{ type: "auth", errCode, errStr, code, state }`.
   */
  sendWechatAuth?(request: WechatAuthRequest): Promise<boolean>;
}
