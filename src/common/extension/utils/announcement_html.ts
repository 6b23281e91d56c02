// Server HTML of the official announcements, made safe to show inside the app: no scripts, no style sheets
// or style attributes, no event attributes, no frames or forms, and pictures only from secure addresses
// (https, or the sandbox's loopback host). Links stay; the page opens them through the web-address policy.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import { secureAddress } from '@/common/service/token_policy';

const kForbiddenTags = ['script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'video', 'audio', 'source', 'track', 'picture'];
const kForbiddenAttrs = ['style', 'srcset', 'target', 'formaction', 'background', 'poster', 'ping'];

let purifier: Purifier | null = null;

function securePicture(src: string, base: string): boolean {
  if (src.trim() === '') return false;
  try {
    return secureAddress(new URL(src, base).href) !== null;
  } catch {
    return false;
  }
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
  });
}
