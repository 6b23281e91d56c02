// Every way into a page from outside (app links, shortcuts, pushes, install attribution, the web
// page's bridge, notices, banners) ends in `deepLinkJump`. Links arriving while the app starts are
// held until the launch page has gone, so their page lands on top of home (or login), not under it.

import { App } from '@capacitor/app';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { parseWvUri, type WvUri } from '@/common/extension/utils/wv_uri';
import { loggable } from '@/common/extension/widget/web_view/web_address_policy';
import { WVUser } from '@/common/service/wv_user';
import { navigatorHooks } from '@/routing/navigator_observer';
import { WV } from '@/routing/wv';
import { onTestReset } from '@/test_seam';

/** What the jump needs of the app; replaced in tests. */
export interface DeepLinkPort {
  /** The root navigator is mounted. */
  hasContext(): boolean;
  isLogin(): boolean;
  /** The logged-in user's id, null while logged out. */
  userId(): string | null;
  /** The route table has this location or route name (pages of later features may not exist yet). */
  hasRoute(location: string): boolean;
  /** Pushes the page and completes with its result. */
  open(location: string, extra: unknown): Promise<unknown>;
  /** Shows the circle category sheet, or answers null when that sheet does not exist yet. */
  showCategorySheet(): Promise<unknown> | null;
}

const kDelayAfterLaunchMs = 500;

/** The circle category sheet, installed by the publishing feature when it lands. */
export const deepLinkSheets: { categorySelector: (() => Promise<unknown>) | null } = { categorySelector: null };

const appPort: DeepLinkPort = {
  hasContext: () => WV.context !== null,
  isLogin: () => WVUser.isLogin,
  userId: () => WVUser.userId ?? null,
  hasRoute: (location) => {
    const router = WV.router;
    if (!router) return false;
    return location.startsWith('/') ? router.table.has(location) : router.namedLocation(location) !== null;
  },
  open: (location, extra) => WV.toOrToReplacement(location, { extra }),
  showCategorySheet: () => (deepLinkSheets.categorySelector ? deepLinkSheets.categorySelector() : null),
};

let port: DeepLinkPort = appPort;
let pendingLink: string | WvUri | null = null;
let ready = false;
let linkListener: Promise<{ remove: () => Promise<void> }> | null = null;

function toUri(uri: string | WvUri | null | undefined): WvUri | null {
  if (uri == null) return null;
  return typeof uri === 'string' ? parseWvUri(uri) : uri;
}

const linkTargets = () => import('./deep_link_target');

/** Opens the target of one link; completes with the opened page's result, or null when nothing opened. */
export async function deepLinkJump(uri: string | WvUri | null | undefined): Promise<unknown> {
  const text = uri == null ? 'null' : typeof uri === 'string' ? uri : uri.text;
  wvLogger.info(`deepLinkJump: ${loggable(text)}`);
  const parsed = toUri(uri);
  if (parsed === null || !port.hasContext()) return null;
  // The callers fire and forget: a chunk that failed to load ends this link (the next one fetches it again).
  let targets: Awaited<ReturnType<typeof linkTargets>>;
  try {
    targets = await linkTargets();
  } catch (error) {
    wvLogger.warning(`deepLinkJump: the link target did not load: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const target = targets.deepLinkTarget(parsed, port.isLogin(), port.userId());
  if (target === null) return null;
  if (target.kind === 'categorySheet') return (await port.showCategorySheet()) ?? null;
  // A page of a later feature does nothing until its route is in the table.
  if (!port.hasRoute(target.location)) return null;
  return port.open(target.location, target.extra);
}

function tryOpenPending(): void {
  if (!ready || pendingLink === null) return;
  // Cleared before the wait, so two attempts never open the same link twice.
  const link = pendingLink;
  pendingLink = null;
  setTimeout(() => void deepLinkJump(link), kDelayAfterLaunchMs);
}

export const DeepLink = {
  /** Start-up: links of the running app go straight to the jump; the launch link is held as pending. */
  config(): void {
    navigatorHooks.deepLinkReadJump = () => DeepLink.readJump();
    if (linkListener === null) {
      linkListener = App.addListener('appUrlOpen', (event) => void deepLinkJump(event.url));
      linkListener.catch((error: unknown) => wvLogger.warning(`DeepLink.config -> Exception: ${String(error)}`));
    }
    // The launch link is read after the first frame.
    const readLaunchUrl = () => {
      App.getLaunchUrl()
        .then((launch) => DeepLink.jump(launch?.url ? launch.url : null))
        .catch((error: unknown) => wvLogger.warning(`DeepLink.getLaunchUrl -> Exception: ${String(error)}`));
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(readLaunchUrl, 0));
    else setTimeout(readLaunchUrl, 0);
  },

  /** Holds `uri` as the pending link (the latest wins) and opens it once the app is ready. */
  jump(uri: string | WvUri | null | undefined): void {
    if (uri == null) return;
    pendingLink = uri;
    tryOpenPending();
  },

  /** The launch page has gone: from now on pending links open, 500 ms after they are handed over. */
  readJump(): void {
    ready = true;
    tryOpenPending();
  },

  get isReady(): boolean {
    return ready;
  },

  /** Wires the jump to the app (navigator, login, route table). */
  setPort(next: DeepLinkPort): void {
    port = next;
  },
};

onTestReset(DeepLink, () => {
  port = appPort;
  pendingLink = null;
  ready = false;
});
