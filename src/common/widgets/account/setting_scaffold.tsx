// The frame of the settings pages: a light grey page under a white app bar with the back button, and the
// thin progress bar and error view their loads share.

import type { CSSProperties, ReactNode } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

export const kSettingBackground = AppTheme.colorF5F6F7;

export function SettingScaffold({ title, showTitle = true, children, footer, trailing }: { title: string; showTitle?: boolean; children: ReactNode; footer?: ReactNode; trailing?: ReactNode }) {
  const entry = useRouteEntry();
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: kSettingBackground }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        {showTitle ? (
          <h1 style={{ position: 'absolute', left: dp(48), right: dp(48), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.color333, pointerEvents: 'none' }}>
            {title}
          </h1>
        ) : null}
        {trailing ? <div style={{ position: 'absolute', right: dp(8), bottom: 0, height: dp(56), display: 'flex', alignItems: 'center' }}>{trailing}</div> : null}
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer}
    </main>
  );
}

/** A white card of rows. */
export function SettingCard({ children, label, style }: { children: ReactNode; label?: string; style?: CSSProperties }) {
  return (
    <section aria-label={label} style={{ margin: `${dp(12)} ${dp(15)} 0`, background: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden', ...style }}>
      {children}
    </section>
  );
}

/** The thin rule between rows. */
export function SettingDivider() {
  return <CustomDivier color={AppTheme.colorBorder} />;
}

/** The 2 pt bar of a load under way. */
export function ThinProgress() {
  return (
    <div role="progressbar" aria-label="加载中" style={{ height: dp(2), background: AppTheme.mainColor, opacity: 0.8, animation: 'wv-thin-progress 1s ease-in-out infinite alternate' }} />
  );
}

/** A load that failed: the network state with "刷新". */
export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  return <EmptyView type={EmptyType.network} backgroundColor={kSettingBackground} onTap={onRetry} />;
}
