// One announcement: title, time and its body as sanitised HTML. Leaving it reports how far it was read.

import './we_vo_talk_detail.css';

import { type MouseEvent, useMemo, useRef } from 'react';

import { sanitizeAnnouncementHtml } from '@/common/extension/utils/announcement_html';
import { Statistics } from '@/common/extension/utils/statistics';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { classifyWebAddress } from '@/common/extension/widget/web_view/web_address_policy';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { openOutside } from '@/common/extension/widget/web_view/wv_web_view_controller';
import { AppTheme } from '@/constants/app_theme';
import { closingReport, readingRatio, WeVoTalk } from '@/features/chat/domain/we_vo_talk';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

/** A link of the body, opened as the web view would: our pages inside, others outside, "wv" links in the app. */
export function openAnnouncementLink(href: string): void {
  // The address is classified first, and the class alone decides where the link opens.
  switch (classifyWebAddress(href)) {
    case 'inApp':
      void WV.to('/webView', { extra: new WVWebParams({ url: href.trim() }) });
      return;
    case 'outside':
    case 'external':
      void openOutside(href.trim());
      return;
    case 'appLink':
      void deepLinkJump(parseWvUri(href));
      return;
    // An address of any other class opens nothing and tells the user nothing.
    default:
      return;
  }
}

/**
 * Shows the announcement handed over as the route's `extra` and keeps track of the scroll position
 * for the report sent on leaving.
 */
export function WeVoTalkDetailPage({ extra }: { extra: unknown }) {
  // The route's `extra` is untyped, so it is checked here. Anything else becomes null, and the
  // page then shows empty texts instead of failing.
  const talk = extra instanceof WeVoTalk ? extra : null;
  // A ref and not state: scrolling changes it constantly, nothing on screen depends on it, and the
  // closing callback has to read its latest value.
  const ratio = useRef(0);
  // Sanitised once per announcement, not on every render.
  const body = useMemo(() => sanitizeAnnouncementHtml(talk?.content), [talk]);

  // The closing report is the page's last act.
  useDisposeOnUnmount(() => {
    // The ratio is still 0 if the reader never scrolled. `closingReport` turns it into an event
    // type, and null means that nothing is sent.
    const type = closingReport(ratio.current);
    if (type !== null) Statistics.onWeVoTalkEvent({ id: talk?.id ?? null, type });
  });

  // One handler on the container serves all links, because the body is inserted as markup and its
  // links cannot carry React handlers.
  const onLinkTap = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text or an image, so the search
    // goes upwards from there.
    const a = (e.target as Element).closest?.('a');
    if (!a) return;
    // Comes before the address is looked at, so that the browser does not follow the link itself
    // and replace the app, even when the address is then not opened.
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) openAnnouncementLink(href);
  };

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
          // The second argument is the farthest `scrollTop` can go: a body 2000 high in a 500 high
          // view gives 1500, so a `scrollTop` of 750 is halfway. Each event overwrites the last,
          // so the ratio is that of the present position and falls when the reader scrolls back
          // up.
          ratio.current = readingRatio(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)} ${dp(16)} ${dp(32)}` }}
      >
        <h2 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: AppTheme.mainTextColor }}>{talk?.title ?? ''}</h2>
        <div style={{ margin: `${dp(8)} 0 ${dp(16)}`, fontSize: sp(12), color: AppTheme.grayTextColor }}>{`发布时间：${talk?.createdTime ?? ''}`}</div>
        {/* The markup went through the announcement sanitiser. */}
        <div className="wv-talk-body" onClick={onLinkTap} style={{ fontSize: sp(15), color: AppTheme.mainTextColor }} dangerouslySetInnerHTML={{ __html: body }} />
      </div>
    </div>
  );
}
