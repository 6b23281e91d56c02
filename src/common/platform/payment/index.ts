// The payment SDKs: Alipay's authorisation (payout binding), WeChat Pay and Alipay (top-up) and the app
// store (Apple purchases). A device build installs its vendor adapters with the setters; development and
// sandbox builds fall back to local stand-ins, which a release bundle does not carry at all.

import type { AlipayAuthSdk } from './alipay_auth';
import type { ChannelPaySdk } from './channel_pay';
import type { StorePurchaseSdk } from './store_purchase';

export type { AlipayAuthResponse, AlipayAuthSdk } from './alipay_auth';
export { authCodeOf, kAlipayAuthCancelled, kAlipayAuthGranted } from './alipay_auth';
export type { ChannelPaySdk } from './channel_pay';
export type { StorePurchaseSdk } from './store_purchase';

/** The stand-ins' question to the user ("通过验证" true, "取消" or closed false/null). */
export type PaymentPrompt = (title: string) => Promise<boolean | null>;

let prompt: PaymentPrompt | null = null;

/** The stand-ins' dialog; the app root installs it (this layer shows no views). */
export function setPaymentPrompt(value: PaymentPrompt | null): void {
  prompt = value;
}

export function paymentPrompt(): PaymentPrompt | null {
  return prompt;
}

/** The client headers of a request to `url` (the login's token among them), as the app's REST client sends them. */
export type StandInHeaders = (url: string) => Record<string, string>;

let standInHeaders: StandInHeaders = () => ({});

/**
 * The headers the stand-ins send to the sandbox; the app root installs the REST client's, so the sandbox
 * settles only the logged-in user's own order.
 */
export function setStandInHeaders(value: StandInHeaders | null): void {
  standInHeaders = value ?? (() => ({}));
}

export const standInHeadersFor = (url: string): Record<string, string> => standInHeaders(url);

/**
 * One SDK's place: the installed adapter, else the local stand-in where `local` is given (the callers pass
 * it only under TEST_HOOKS, so a release bundle drops the stand-in's chunk with the dead branch).
 */
function sdkSlot<T>(local: (() => Promise<T>) | null): { get: () => Promise<T | null>; set: (value: T | null) => void } {
  let current: T | null = null;
  return {
    async get() {
      if (current) return current;
      if (local) {
        const made = await local();
        current ??= made;
      }
      return current;
    },
    set(value) {
      current = value;
    },
  };
}

const alipayAuth = sdkSlot<AlipayAuthSdk>(import.meta.env.TEST_HOOKS ? () => import('./local_alipay_auth').then((m) => new m.LocalAlipayAuth()) : null);
const channelPay = sdkSlot<ChannelPaySdk>(import.meta.env.TEST_HOOKS ? () => import('./local_channel_pay').then((m) => new m.LocalChannelPay()) : null);
const storePurchase = sdkSlot<StorePurchaseSdk>(import.meta.env.TEST_HOOKS ? () => import('./local_store_purchase').then((m) => new m.LocalStorePurchase()) : null);

export const alipayAuthSdk = alipayAuth.get;
export const setAlipayAuthSdk = alipayAuth.set;
export const channelPaySdk = channelPay.get;
export const setChannelPaySdk = channelPay.set;
export const storePurchaseSdk = storePurchase.get;
export const setStorePurchaseSdk = storePurchase.set;
