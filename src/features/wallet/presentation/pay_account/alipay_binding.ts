// The Alipay authorisation of the two binding pages: a card tap asks Alipay for a grant with the server's
// authorisation text; each page hears Alipay's answers while it exists and binds the grant's code.

import { useEffect, useRef } from 'react';

import type { AppStore } from '@/app_store';
import { type kAlipayAuthSuccess, type kAlipayAuthSuccessToWithdraw, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { type AlipayAuthResponse, alipayAuthSdk, authCodeOf, kAlipayAuthGranted } from '@/common/platform/payment';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

/** The event a binding page moves on at. */
type AlipayBoundEvent = typeof kAlipayAuthSuccess | typeof kAlipayAuthSuccessToWithdraw;

/** One authorisation start at a time (a double tap opens Alipay once). */
let starting = false;

/** The card's tap: Alipay must be there; then the server's authorisation text goes to Alipay. */
export async function startAlipayAuth(ref: AppStore): Promise<void> {
  if (starting) return;
  starting = true;
  try {
    const sdk = await alipayAuthSdk();
    if (!sdk || !(await sdk.isInstalled())) {
      showToast('请先安装支付宝');
      return;
    }
    const uri = await ref.get(userInfoServiceProvider).getAliAuthUri();
    if (!uri) return;
    await sdk.auth(uri);
  } catch (error) {
    // Logged by the repository; the client has told the user.
    wvLogger.info(`alipay auth -> ${error instanceof Error ? error.name : 'error'}`);
  } finally {
    starting = false;
  }
}

/** A grant binds its code; on success the page's event is fired. False ends the flow (the message was shown). */
export async function bindAlipayGrant(ref: AppStore, response: AlipayAuthResponse, event: AlipayBoundEvent): Promise<void> {
  if (response.resultStatus !== kAlipayAuthGranted) return;
  try {
    if (!(await ref.get(userInfoServiceProvider).withdrawBind(authCodeOf(response.result)))) return;
  } catch (error) {
    wvLogger.info(`alipay bind -> ${error instanceof Error ? error.name : 'error'}`);
    return;
  }
  showToast('绑定成功');
  WVEventBus.fire(new StringEvent(event));
}

/**
 * The page's subscriptions while it exists: Alipay's answers (bound under `event`) and `event` itself, on which
 * the page moves on.
 */
export function useAlipayBinding(ref: AppStore, event: AlipayBoundEvent, onBound: () => void): void {
  const latest = useRef(onBound);
  useEffect(() => {
    latest.current = onBound;
  });
  useEffect(() => {
    let cancelAuth: (() => void) | null = null;
    let gone = false;
    void alipayAuthSdk().then((sdk) => {
      if (gone || !sdk) return;
      cancelAuth = sdk.onAuthResponse((response) => void bindAlipayGrant(ref, response, event));
    });
    const cancelEvent = WVEventBus.on(() => latest.current(), event);
    return () => {
      gone = true;
      cancelAuth?.();
      cancelEvent();
    };
  }, [ref, event]);
}
