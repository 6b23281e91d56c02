// What the message centre's lists share: the list container, the card and the unread dot.

import type { ReactNode } from 'react';

import type { EmptyOptions } from '@/common/extension/widget/refresh/empty';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

export const kNoticeNoMore = '- 没有更多了 -';
const kEmpty: EmptyOptions = { none: { title: '暂无数据' } };

/** A tab's list in its pull-to-refresh container; its first page loads as it first shows. */
export function NoticeTabList({ controller, label, gap, children }: { controller: RefreshController; label: string; gap: number; children: ReactNode }) {
  return (
    <RefreshView controller={controller} initialRefresh footer="load" noMoreText={kNoticeNoMore} emptyOptions={kEmpty} backgroundColor={AppTheme.scaffoldBgColor}>
      <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: `${dp(12)} ${dp(12)} 0`, display: 'flex', flexDirection: 'column', gap: dp(gap) }}>
        {children}
      </ul>
    </RefreshView>
  );
}

export const kCardStyle = { background: AppTheme.colorFFF, borderRadius: dp(8), padding: dp(12) } as const;

/** The red dot of an unread row, at its anchor's top-right corner. */
export function UnreadDot() {
  return (
    <span
      role="img"
      aria-label="未读"
      style={{ position: 'absolute', top: 0, right: 0, width: dp(8), height: dp(8), borderRadius: '50%', background: AppTheme.badgeColor, border: `${dp(1)} solid ${AppTheme.colorFFF}` }}
    />
  );
}
