/*
 * Follows a tapped announcement link to the way out it takes. The three ways (a page inside, a
 * jump by app link, the system outside) are replaced by recorders that push a pair of kind and
 * target into one shared array, emptied before each case. Comparing the whole array shows both
 * which way was taken and that no other was.
 */
import { openAnnouncementLink } from '@/common/extension/widget/web_view/announcement_html_view';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and need the array to exist by
 * then.
 */
const h = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));

vi.mock('@/routing/wv', () => ({ WV: { to: (path: string, o: { extra: { url: string } }) => void h.calls.push(['page', `${path} ${o.extra.url}`]), back: () => undefined } }));
vi.mock('@/routing/deep_link', () => ({ deepLinkJump: (uri: { host?: string } | null) => void h.calls.push(['app', uri?.host ?? null]) }));
vi.mock('@/common/extension/widget/web_view/wv_web_view_controller', () => ({ openOutside: (url: string) => void h.calls.push(['outside', url]) }));

beforeEach(() => {
  h.calls = [];
});

describe('a link of an announcement', () => {
  // The first address ends in a blank and the expected one does not, so that case also pins the
  // trimming.
  it.each([
    ['a page of our own host opens inside', `${window.location.origin}/policy/user.html `, ['page', `/webView ${window.location.origin}/policy/user.html`]],
    ['another site opens outside', 'https://example.com/recruit', ['outside', 'https://example.com/recruit']],
    ["another app's link goes to the system", 'tel:10086', ['outside', 'tel:10086']],
    ['an app link jumps inside the app', 'wv://notice', ['app', 'notice']],
  ])('%s', (_name, href, call) => {
    openAnnouncementLink(href);
    expect(h.calls).toEqual([call]);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['/relative/path'], ['not an address']])('%s does nothing', (href) => {
    openAnnouncementLink(href);
    expect(h.calls).toEqual([]);
  });
});
