// The lucky-draw pages' requests on the static client, and the one way their server HTML is shown.

import type { MouseEvent } from 'react';

import { sanitizeAnnouncementHtml } from '@/common/extension/utils/announcement_html';
import { Http, type HttpRequestOptions } from '@/common/extension/utils/http';
import { isPathSegment, PathSegmentException } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { openAnnouncementLink } from '@/common/extension/widget/web_view/announcement_html_view';
import { WVResponse } from '@/common/service/wv_response';

export const kActivityListPath = 'user/activity/items';
export const kActivityWinListPath = 'user/activity/win/items';
export const kActivityPrizeNumPath = 'user/activity/win/prize/receiveNum';
export const kActivityCommentListPath = 'user/activity/comment/items';
export const kActivityCommentAddPath = 'user/activity/comment/add';
export const kMyPrizeListPath = 'user/activity/win/prize/mine';
export const kPrizeExchangePath = 'user/activity/win/prize/exchange';

/** What a request answers when its id was refused before sending. */
export const kRefusedIdCode = -1;

/** An id from a route, a link or a code that the path builders take; a page shows its empty state for any other. */
export const isActivityId = (id: unknown): id is string => typeof id === 'string' && isPathSegment(id, 'id');

/** A request whose path carries an id. An id that the path builder refuses sends nothing. */
export function requestById(build: () => string, opts: HttpRequestOptions & { method: 'GET' | 'POST' }): Promise<WVResponse> {
  let path: string;
  try {
    path = build();
  } catch (e) {
    if (!(e instanceof PathSegmentException)) throw e;
    wvLogger.info('activity: refused id form');
    return Promise.resolve(new WVResponse({ code: kRefusedIdCode }));
  }
  return Http.request(path, opts);
}

function cleanActivityHtml(html: string | null | undefined): string {
  const clean = sanitizeAnnouncementHtml(html);
  if (!clean.includes('<img')) return clean;
  // Pictures of the description are decoration of its text; one without a text of its own is skipped by readers.
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  for (const img of doc.body.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return doc.body.innerHTML;
}

// The pages redraw on every scroll step; each description is cleaned once, not on each redraw.
const kCleanCacheSize = 64;
const cleaned = new Map<string, string>();

/** Server HTML of an activity or its rules, cleaned: no scripts, event attributes, frames or foreign styles. */
export function activityHtml(html: string | null | undefined): { __html: string } {
  const key = html ?? '';
  let clean = cleaned.get(key);
  if (clean === undefined) {
    clean = cleanActivityHtml(key);
    if (cleaned.size >= kCleanCacheSize) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(key, clean);
  }
  return { __html: clean };
}

/** A tap in the activity HTML: a link opens as the web view would, never by the page itself (nor the card). */
export function onActivityHtmlTap(e: MouseEvent<HTMLElement>): void {
  const a = (e.target as Element).closest?.('a');
  if (!a) return;
  e.preventDefault();
  e.stopPropagation();
  const href = a.getAttribute('href');
  if (href) openAnnouncementLink(href);
}

/** The styles the activity HTML is shown with, scoped to its own box. */
export const kActivityHtmlClass = 'wv-activity-html';

/** At most `n` code points, as the server counts a comment; never cut inside a surrogate pair. */
export const codePointLimit =
  (n: number) =>
  (text: string): string => {
    const points = [...text];
    return points.length <= n ? text : points.slice(0, n).join('');
  };
