// One announcement: title, time and its body as sanitised HTML. Leaving it reports how far it was read.

import { useRef } from 'react';

import { Statistics } from '@/common/extension/utils/statistics';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AnnouncementHtmlView } from '@/common/extension/widget/web_view/announcement_html_view';
import { AppTheme } from '@/constants/app_theme';
import { closingReport, readingRatio, WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { WV } from '@/routing/wv';

/**
 * Shows the announcement handed over as route data and remembers how far its text is scrolled.
 * Each scroll event overwrites the remembered ratio, and unmounting turns the last one into the
 * type of the closing event. The report therefore follows the position at leaving, not the
 * furthest one reached.
 */
export function WeVoTalkDetailPage({ extra }: { extra: unknown }) {
  // Route data is untyped: a plain object with the same fields is no `WeVoTalk` and counts as no
  // announcement. The page then still renders, with an empty title and time, and a report carries
  // a null id.
  const talk = extra instanceof WeVoTalk ? extra : null;
  // A ref, since nothing drawn depends on the ratio and scroll events come too often to render on
  // each. It stays 0 when no scroll event comes.
  const ratio = useRef(0);

  // The closing report is the page's last act.
  useDisposeOnUnmount(() => {
    // A null type means this ratio calls for no event.
    const type = closingReport(ratio.current);
    if (type !== null) Statistics.onWeVoTalkEvent({ id: talk?.id ?? null, type });
  });

  return (
    <div role="main" aria-label="沃栗说" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.colorFFF }}>
      <header style={{ position: 'relative', height: dp(56), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: dp(4), fontSize: sp(18), fontWeight: 500, color: AppTheme.color333, pointerEvents: 'none' }}>
          沃栗说
          {WVImage.asset('assets/icons/wvs_official.png', { width: dp(32), height: dp(16), fit: 'contain' })}
        </h1>
      </header>
      <div
        role="article"
        aria-label={talk?.title || '公告'}
        // Scrolled by keys too.
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second argument is the largest possible `scrollTop`: 2000 px of content in a 500
          // px area leaves 1500, so a `scrollTop` of 750 is halfway.
          ratio.current = readingRatio(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)} ${dp(16)} ${dp(32)}` }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: AppTheme.mainTextColor }}>{talk?.title ?? ''}</h2>
        <div style={{ margin: `${dp(8)} 0 ${dp(16)}`, fontSize: sp(12), color: AppTheme.grayTextColor }}>{`发布时间：${talk?.createdTime ?? ''}`}</div>
        <AnnouncementHtmlView html={talk?.content} style={{ fontSize: sp(15), color: AppTheme.mainTextColor }} />
      </div>
    </div>
  );
}
