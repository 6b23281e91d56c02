// The payout account pages: the first binding on the way to a withdrawal, the SMS check before the account
// changes, and the binding that changes it. Both binding pages show one body under their own titles.

import type { ReactNode } from 'react';

import alipayLogo from '@/assets/wallet/alipay.svg';
import { kAlipayAuthSuccess, kAlipayAuthSuccessToWithdraw } from '@/common/extension/utils/wv_event_bus';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SmsCodeCheck } from '@/common/widgets/account/sms_code_check';
import { smsTextControllerNotifier,SmsType } from '@/common/widgets/account/sms_verify_controllers';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { startAlipayAuth, useAlipayBinding } from './alipay_binding';

/** The SMS check of the account-security pages (sending and checking). */
export const kAccountCheckSmsType = SmsType.phoneChange;

function PageFrame({ title, children }: { title: string; children: ReactNode }) {
  const entry = useRouteEntry();
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflowY: 'auto' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>
          {title}
        </h1>
      </header>
      {children}
    </main>
  );
}

function AlipayBindBody({ title }: { title: string }) {
  return (
    <PageFrame title={title}>
      <section aria-labelledby="pay-account-way" style={{ padding: `${dp(20)} ${dp(16)}` }}>
        <h2 id="pay-account-way" style={{ margin: `0 0 ${dp(16)}`, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>
          授权提现方式
        </h2>
        <button
          type="button"
          onClick={() => void startAlipayAuth(WV.ref)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: dp(12),
            padding: `${dp(16)} ${dp(16)}`,
            border: `1px solid ${AppTheme.colorE5E5E5}`,
            borderRadius: dp(10),
            background: '#FFFFFF',
            cursor: 'pointer',
          }}
        >
          <img src={alipayLogo} alt="" style={{ width: dp(32), height: dp(32) }} />
          <span style={{ fontSize: sp(16), color: AppTheme.mainTextColor }}>支付宝</span>
        </button>
      </section>
    </PageFrame>
  );
}

/** True while `entry` is the top page: what a page does on its own event only then moves the stack. */
function onTop(entry: ReturnType<typeof useRouteEntry>): boolean {
  return entry != null && appRouter.stack.top === entry;
}

/**
 * "withdraw_ali_page": binds the first account, then the withdrawal page takes its place. Its opener waits
 * on until that page closes: the money leaves there, so the balance is read again after it.
 */
export function WithdrawAliPage() {
  const entry = useRouteEntry();
  useAlipayBinding(WV.ref, kAlipayAuthSuccessToWithdraw, () => {
    if (onTop(entry)) void WV.toReplacement('withdraw_page', { handsOver: true });
  });
  return <AlipayBindBody title="提现" />;
}

/** "set_pay_account_ali_page": binds another account and closes. */
export function SetPayAccountAliPage() {
  const entry = useRouteEntry();
  useAlipayBinding(WV.ref, kAlipayAuthSuccess, () => handleOf(entry).close());
  return <AlipayBindBody title="修改绑定账号" />;
}

/** "set_pay_account_verify_page": a code to the account's number, checked before the account changes. */
export function SetPayAccountVerifyPage() {
  const entry = useRouteEntry();
  return (
    <PageFrame title="安全验证">
      <SmsCodeCheck
        type={kAccountCheckSmsType}
        sends
        onSession={() => {
          WV.ref.get(smsTextControllerNotifier)?.clearTimer();
          if (onTop(entry)) void WV.toReplacement('set_pay_account_ali_page');
        }}
      />
    </PageFrame>
  );
}
