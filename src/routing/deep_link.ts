// Every way into a page from outside (app links, shortcuts, pushes, install attribution, the web
// page's bridge, notices, banners) ends in `deepLinkJump`. Links arriving while the app starts are
// held until the launch page has gone, so their page lands on top of home (or login), not under it.

import { App } from '@capacitor/app';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { linkId, parseWvUri, type WvUri } from '@/common/extension/utils/wv_uri';
import { loggable } from '@/common/extension/widget/web_view/web_address_policy';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { WVUser } from '@/common/service/wv_user';
import { FriendDynamicType } from '@/constants/wv_enum';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { navigatorHooks } from '@/routing/navigator_observer';
import { WV } from '@/routing/wv';
import { onTestReset } from '@/test_seam';

/** What a link opens: a page (by location or route name) with its extra, or the circle category sheet. */
export type DeepLinkTarget =
  | { readonly kind: 'page'; readonly location: string; readonly extra?: unknown }
  | { readonly kind: 'categorySheet' };

/** What the jump needs of the app; replaced in tests. */
export interface DeepLinkPort {
  /** The root navigator is mounted. */
  hasContext(): boolean;
  isLogin(): boolean;
  /** The route table has this location or route name (pages of later features may not exist yet). */
  hasRoute(location: string): boolean;
  /** Pushes the page and completes with its result. */
  open(location: string, extra: unknown): Promise<unknown>;
  /** Shows the circle category sheet, or answers null when that sheet does not exist yet. */
  showCategorySheet(): Promise<unknown> | null;
}

const kDelayAfterLaunchMs = 500;

/** The scheme of the app's own links. */
export const kDeepLinkScheme = 'wv';

/** Every host a link may name; the Android project claims exactly these (hosts are matched in lower case). */
export const kDeepLinkHosts = [
  'web',
  'scan',
  'notice',
  'circle',
  'dynamic',
  'profile',
  'chat',
  'super-operation',
  'attention',
  'fans',
  'like',
  'comment',
  'draft',
  'coupon',
  'activity',
  'agent',
] as const;

/** A host of the app's links; the target switch handles each one, or typecheck fails. */
export type DeepLinkHost = (typeof kDeepLinkHosts)[number];

const isDeepLinkHost = (host: string): host is DeepLinkHost => (kDeepLinkHosts as readonly string[]).includes(host);

/** Hosts that open without a login. */
const kOpenHosts: readonly DeepLinkHost[] = ['web', 'scan'];

function unhandledHost(host: never): null {
  wvLogger.warning(`deepLinkTarget: no case for the host ${String(host)}`);
  return null;
}

function page(location: string, extra?: unknown): DeepLinkTarget {
  return extra === undefined ? { kind: 'page', location } : { kind: 'page', location, extra };
}

/** A text parameter, null when missing or empty. */
function param(uri: WvUri, key: string): string | null {
  const v = uri.query[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

function hasAppbarOf(text: string | null | undefined): boolean | undefined {
  if (text === undefined || text === null) return undefined;
  return text === 'true' || text === '1';
}

/** The target a "wv" link names, or null when it names none (or needs a login the user lacks). */
export function deepLinkTarget(uri: WvUri, isLogin: boolean): DeepLinkTarget | null {
  const host = uri.host;
  if (uri.scheme !== kDeepLinkScheme || !isDeepLinkHost(host)) return null;
  if (!isLogin && !kOpenHosts.includes(host)) return null;
  const path = uri.path;
  switch (host) {
    case 'web': {
      const url = param(uri, 'url');
      if (url === null) return null;
      return page('/webView', new WVWebParams({ url, hasAppbar: hasAppbarOf(uri.query['hasAppbar']) }));
    }
    case 'scan':
      return page('scan_page');
    case 'notice':
      return page('/noticePage', 0);
    case 'circle': {
      const id = linkId(uri.query, 'id');
      if (path === '/detail' && id !== null) return page('/user_circle_detail_page', new UserCircleListRows({ circleId: id }));
      if (path === '/join/audit') return page('/joinCircleAuditPage');
      if (path === '/category' && id !== null) return page('quick_circle_page', id);
      if (path === '/category/post') return { kind: 'categorySheet' };
      return page('allJoinCirclePage');
    }
    case 'dynamic': {
      if (path === '/post') return page('publish_dynamic_page');
      if (path === '/mine') return page('/friendDynamicPage', FriendDynamicType.user);
      if (path === '/detail') {
        // The detail page cannot be built without its id.
        const id = linkId(uri.query, 'id');
        return id === null ? null : page('/dynamicDetailPage', id);
      }
      const userId = linkId(uri.query, 'userId');
      if (userId !== null) return page('/friendDynamicPage', { type: FriendDynamicType.user, id: userId });
      const circleId = linkId(uri.query, 'circleId');
      if (circleId !== null) return page('/friendDynamicPage', circleId);
      return page('/friendDynamicPage');
    }
    case 'profile': {
      const userId = linkId(uri.query, 'userId');
      return userId === null ? null : page('/user_profile_page', userId);
    }
    case 'chat': {
      const userId = linkId(uri.query, 'userId');
      if (userId !== null) {
        return page('/chat_details_page', new ChatDetailsParam(userId, true));
      }
      const circleId = linkId(uri.query, 'circleId');
      if (circleId !== null) {
        return page('/chat_details_page', new ChatDetailsParam(circleId, false));
      }
      return null;
    }
    case 'super-operation':
      if (path === '/invite') return page('operation_invite_page');
      if (path === '/auth') return page('operation_auth_page');
      return page('operation_page');
    case 'attention':
      return page('follow_list_page');
    case 'fans':
      return page('fan_list_page');
    case 'like':
      return page('praise_list_page');
    case 'comment':
      return page('comment_list_page');
    case 'draft':
      return page('draft_list_page');
    case 'coupon':
      return page('coupon_list_page');
    case 'activity': {
      if (path === '/prize') return page('prizePage');
      const id = linkId(uri.query, 'id');
      if (id !== null) return page('activityInfoPage', id);
      return page('activityPage');
    }
    case 'agent':
      return path === '/sign' ? page('agentSignPage') : page('agent_page');
    default:
      // A host in the list without a case here fails typecheck.
      return unhandledHost(host);
  }
}

/** The circle category sheet, installed by the publishing feature when it lands. */
export const deepLinkSheets: { categorySelector: (() => Promise<unknown>) | null } = { categorySelector: null };

const appPort: DeepLinkPort = {
  hasContext: () => WV.context !== null,
  isLogin: () => WVUser.isLogin,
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

/** Opens the target of one link; completes with the opened page's result, or null when nothing opened. */
export async function deepLinkJump(uri: string | WvUri | null | undefined): Promise<unknown> {
  const text = uri == null ? 'null' : typeof uri === 'string' ? uri : uri.text;
  wvLogger.info(`deepLinkJump: ${loggable(text)}`);
  const parsed = toUri(uri);
  if (parsed === null || !port.hasContext() || parsed.scheme !== kDeepLinkScheme) return null;
  const target = deepLinkTarget(parsed, port.isLogin());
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
