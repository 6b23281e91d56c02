// Server HTML of the official announcements, made safe to show inside the app: no scripts, no style sheets
// or style attributes, no event attributes, no frames, forms or image maps, no ids, names or classes (which
// would reach the app's own styles and globals), and pictures only over https (plain http only from the
// machine itself in a sandbox build). Links stay; the page opens them through the web-address policy.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import { isLoopbackHost } from '@/common/service/token_policy';
import { buildSettings } from '@/env';

const kForbiddenTags = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select',
  'video', 'audio', 'source', 'track', 'picture', 'map', 'area',
];
const kForbiddenAttrs = ['style', 'srcset', 'target', 'formaction', 'background', 'poster', 'ping', 'usemap', 'id', 'name', 'class'];

// Links keep any address but those that would run or read something in the page: where one leads (our own
// pages, other sites, the app's "wv" links, other apps) is for the web-address policy to say when it is tapped.
const kLinkAddress = /^(?!(?:javascript|vbscript|data|file|blob|about|filesystem):)/i;

let purifier: Purifier | null = null;

function securePicture(src: string, base: string): boolean {
  if (src.trim() === '') return false;
  let u: URL;
  try {
    u = new URL(src, base);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:') return true;
  // The sandbox serves its pictures over plain http from this machine; a real announcement never may, or it
  // could make the phone call services listening on its own loopback.
  return u.protocol === 'http:' && buildSettings.env === 'sandbox' && isLoopbackHost(u.hostname);
}

/** One purifier of our own, so its rule on pictures reaches no other caller of DOMPurify. */
function announcementPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!securePicture(src, window.location.href)) node.remove();
    }
    if (node.nodeName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/** The announcement's body as safe markup; an absent body is the empty text. */
export function sanitizeAnnouncementHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  return announcementPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: kForbiddenTags,
    FORBID_ATTR: kForbiddenAttrs,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: kLinkAddress,
  });
}
