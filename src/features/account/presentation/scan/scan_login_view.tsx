// The confirmation of a login started on a PC: who asks, from where, and the one tap that lets it in.

import { useRef, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { scanAuth } from '../../application/scan_calls';
import type { ScanLoginInfo } from '../../domain/scan_models';

export const kScanLoginTitle = '扫码登录';

/**
 * Shows who is asking and sends the token on confirmation. The view closes its own sheet through
 * handle; declining only closes it and sends nothing.
 */
export function ScanLoginView({ info, handle }: { info: ScanLoginInfo; handle: PopupHandle }) {
  // The ref changes at once, while sending shows only after the next render. A second tap in
  // between would find the button still enabled, and the ref stops it.
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const onLoginTap = async () => {
    if (busy.current) return;
    const token = info.tempToken ?? '';
    // A missing token is treated like an empty one: the login counts as timed out and the sheet
    // closes. This returns before busy is set, so there is nothing to undo.
    if (token === '') {
      showToast('超时登录');
      handle.close();
      return;
    }
    busy.current = true;
    setSending(true);
    void showLoading();
    try {
      const res = await scanAuth(token);
      // Only code 200 closes the sheet. With another code it stays open, and the button works
      // again after the finally block, so the user can retry or decline.
      if (res.code === 200) {
        showToast('登录成功');
        handle.close();
      }
    } catch {
      // A token of another form: nothing was sent.
      showToast('超时登录');
      handle.close();
    } finally {
      // Runs after success, another code or an error alike. Without it the loading indicator would
      // stay up and the ref would block further taps.
      void dismissLoading();
      busy.current = false;
      setSending(false);
    }
  };

  // The sheet is opened without its own safe area, so the insets are added here as padding.
  // border-box counts them into the 100dvh, which keeps the bottom button on the screen.
  return (
    <div
      role="dialog"
      aria-label={kScanLoginTitle}
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => void handle.close())}
        <h2 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
          {kScanLoginTitle}
        </h2>
      </header>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(80) }}>
        {WVImage.avatar(info.headImg, { dimension: 68, alt: '头像' })}
        <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(17), fontWeight: 500, color: AppTheme.v('color333') }}>{info.nickName ?? ''}</p>
        <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(13), color: AppTheme.v('color666') }}>{info.region ?? ''}</p>
        <div style={{ flex: 1 }} />
        <p style={{ margin: 0, fontSize: sp(14), color: AppTheme.v('color666') }}>请确认是否本人操作</p>
        <button
          type="button"
          disabled={sending}
          onClick={() => void onLoginTap()}
          style={{
            width: '85%',
            height: dp(48),
            margin: `${dp(16)} 0 0`,
            border: 'none',
            borderRadius: 9999,
            background: AppTheme.v('mainColor'),
            color: AppTheme.v('onMainColor'),
            fontSize: sp(16),
            fontWeight: 500,
          }}
        >
          确认登录
        </button>
        <button
          type="button"
          onClick={() => void handle.close()}
          style={{ margin: `${dp(12)} 0 ${dp(40)}`, minHeight: dp(32), padding: `0 ${dp(16)}`, border: 'none', background: 'transparent', fontSize: sp(15), color: AppTheme.v('color666') }}
        >
          暂不登录
        </button>
      </div>
    </div>
  );
}

/**
 * Held by the module and not by a component, so it covers callers on different pages and outlives
 * their renders.
 */
let showing = false;

/** The sheet of one pending login; a second while one shows is not opened. */
export function showScanLoginView(info: ScanLoginInfo): void {
  // The second request is dropped, not queued: its info is not shown after the first sheet closes.
  if (showing) return;
  showing = true;
  // finally clears the flag whether the sheet's promise resolves or rejects. If it stayed set, no
  // later login could be shown until the app restarts.
  void showWVBottomSheet((handle) => <ScanLoginView info={info} handle={handle} />, { useSafeArea: false }).finally(() => {
    showing = false;
  });
}
