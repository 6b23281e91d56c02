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
let alipayAuth: AlipayAuthSdk | null = null;
let channelPay: ChannelPaySdk | null = null;
let storePurchase: StorePurchaseSdk | null = null;

/** The stand-ins' dialog; the app root installs it (this layer shows no views). */
export function setPaymentPrompt(value: PaymentPrompt | null): void {
  prompt = value;
}

export function paymentPrompt(): PaymentPrompt | null {
  return prompt;
}

export async function alipayAuthSdk(): Promise<AlipayAuthSdk | null> {
  if (alipayAuth) return alipayAuth;
  if (import.meta.env.TEST_HOOKS) {
    const { LocalAlipayAuth } = await import('./local_alipay_auth');
    alipayAuth ??= new LocalAlipayAuth();
  }
  return alipayAuth;
}

export function setAlipayAuthSdk(value: AlipayAuthSdk | null): void {
  alipayAuth = value;
}

export async function channelPaySdk(): Promise<ChannelPaySdk | null> {
  if (channelPay) return channelPay;
  if (import.meta.env.TEST_HOOKS) {
    const { LocalChannelPay } = await import('./local_channel_pay');
    channelPay ??= new LocalChannelPay();
  }
  return channelPay;
}

export function setChannelPaySdk(value: ChannelPaySdk | null): void {
  channelPay = value;
}

export async function storePurchaseSdk(): Promise<StorePurchaseSdk | null> {
  if (storePurchase) return storePurchase;
  if (import.meta.env.TEST_HOOKS) {
    const { LocalStorePurchase } = await import('./local_store_purchase');
    storePurchase ??= new LocalStorePurchase();
  }
  return storePurchase;
}

export function setStorePurchaseSdk(value: StorePurchaseSdk | null): void {
  storePurchase = value;
}
