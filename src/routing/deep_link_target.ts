// Which page or sheet a "wv" link names. Loaded with the first link, not with the start-up script: the page
// arguments it builds belong to the features.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { linkConversation, linkId, linkRecordId, type WvUri } from '@/common/extension/utils/wv_uri';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';
import { FriendDynamicType } from '@/constants/wv_enum';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

/** What a link opens: a page (by location or route name) with its extra, or the circle category sheet. */
export type DeepLinkTarget =
  | { readonly kind: 'page'; readonly location: string; readonly extra?: unknown }
  | { readonly kind: 'categorySheet' };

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

/**
 * The target a "wv" link names, or null when it names none (or needs a login the user lacks). A user or a
 * conversation is named only by an id the server can hold, and a chat never with `ownUserId`, the user's own id.
 */
export function deepLinkTarget(uri: WvUri, isLogin: boolean, ownUserId: string | null = null): DeepLinkTarget | null {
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
      const userId = linkRecordId(uri.query, 'userId');
      return userId === null ? null : page('/user_profile_page', userId);
    }
    case 'chat': {
      const chat = linkConversation(uri.query, ownUserId);
      return chat === null ? null : page('/chat_details_page', new ChatDetailsParam(chat.targetId, chat.isPrivate));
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
