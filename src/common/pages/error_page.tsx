import { useEffect } from 'react';

import noNetworkUrl from '@/assets/images/no_network.svg';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { applySystemBarStyle, AppTheme, UiOverlayStyle } from '@/constants/app_theme';
import { appRouter } from '@/routing/router';

/**
 * Shown for a location that matches no route, or a page that could not be built. "刷新" goes home, or runs
 * `onRetry` where going home cannot help (a chunk that did not load needs the app loaded afresh).
 */
export function ErrorPage({ onRetry }: { onRetry?: () => void } = {}) {
  useEffect(() => {
    void applySystemBarStyle(UiOverlayStyle.dark);
  }, []);
  return (
    <main
      aria-label="出问题了"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: AppTheme.v('colorFFF'),
      }}
    >
      <img src={noNetworkUrl} alt="" width={160} height={160} style={{ width: dp(160), height: dp(160) }} />
      <div style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor }}>出问题了，请刷新重试</div>
      <div style={{ padding: dp(43), width: '100%', boxSizing: 'border-box' }}>
        <CustomButton text="刷新" radius={24} onTap={onRetry ?? (() => appRouter.go('/home'))} />
      </div>
    </main>
  );
}
