// Server HTML shown inside a page: sanitised first, its links opened as the web view would (our pages
// inside, other sites outside, "wv" links in the app), never followed by the page itself.

import './announcement_html_view.css';

import { type CSSProperties, type MouseEvent, useMemo } from 'react';

import { sanitizeAnnouncementHtml } from '@/common/extension/utils/announcement_html';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { classifyWebAddress } from './web_address_policy';
import { WVWebParams } from './wv_web_params';
import { openOutside } from './wv_web_view_controller';

/** A link of the body, opened as the web view would. */
export function openAnnouncementLink(href: string): void {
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
    default:
      return;
  }
}

export function AnnouncementHtmlView({ html, style }: { html: string | null | undefined; style?: CSSProperties }) {
  const body = useMemo(() => sanitizeAnnouncementHtml(html), [html]);
  const onLinkTap = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest?.('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href');
    if (href) openAnnouncementLink(href);
  };
  // The markup went through the announcement sanitiser.
  return <div className="wv-talk-body" onClick={onLinkTap} style={style} dangerouslySetInnerHTML={{ __html: body }} />;
}
