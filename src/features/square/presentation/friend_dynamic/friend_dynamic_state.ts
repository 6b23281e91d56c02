// What the moments page decides without drawing: its mode from the route argument, the title, the request of
// a page, the header's fade and scale by scroll offset, and how moment operations made elsewhere change the rows.

import { FriendDynamicParams } from '@/common/extension/model/friend';
import { FriendDynamicType } from '@/constants/wv_enum';

export const kFriendDynamicPath = 'user/attention/friend/dynamic/list';
export const kCircleMemberDynamicPath = 'circle/group/circle/member/dynamic/list';
export const kUserDynamicPath = '/circle/dynamicInfo/queryList';
export const kFriendDynamicPageSize = 10;
/** The header picture's height; the list's content starts where it turns white. */
export const kHeaderHeight = 214;
export const kToolbarHeight = 56;

export interface FriendDynamicMode {
  mode: FriendDynamicType;
  /** The circle's id in circle mode; the user's id (or none: the current user) in user mode. */
  id: string | null;
}

const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function typeOf(v: unknown): FriendDynamicType | null {
  return FriendDynamicType.values.find((t) => t === v) ?? null;
}

/**
 * The route argument: none is friend mode, a text a circle's id, a type that mode without id, params (or the
 * plain `{ type, id }` a deep link pushes) user mode with their id. A reload reads the address instead.
 */
export function friendDynamicMode(extra: unknown, params: Readonly<Record<string, string>> = {}): FriendDynamicMode {
  if (typeof extra === 'string') return { mode: FriendDynamicType.circle, id: extra };
  const type = typeOf(extra);
  if (type) return { mode: type, id: null };
  if (extra instanceof FriendDynamicParams || (extra != null && typeof extra === 'object' && typeOf((extra as { type?: unknown }).type))) {
    return { mode: FriendDynamicType.user, id: nonEmpty((extra as { id?: unknown }).id) };
  }
  if (extra == null) {
    if (params.circleId) return { mode: FriendDynamicType.circle, id: params.circleId };
    if (params.userId) return { mode: FriendDynamicType.user, id: params.userId };
    if (params.type === FriendDynamicType.user.name) return { mode: FriendDynamicType.user, id: null };
  }
  return { mode: FriendDynamicType.friend, id: null };
}

/** Whether a pushed value is one of the argument forms. */
export function isFriendDynamicArgument(extra: unknown): boolean {
  if (extra == null || typeof extra === 'string' || typeOf(extra)) return true;
  if (extra instanceof FriendDynamicParams) return true;
  if (typeof extra !== 'object') return false;
  const { type, id } = extra as { type?: unknown; id?: unknown };
  return typeOf(type) !== null && (id == null || typeof id === 'string');
}

/** The address query that builds the page again on a reload. */
export function friendDynamicAddress(extra: unknown): Record<string, string> | null {
  const { mode, id } = friendDynamicMode(extra);
  if (mode === FriendDynamicType.circle && id) return { circleId: id };
  if (mode === FriendDynamicType.user) return id ? { userId: id } : { type: FriendDynamicType.user.name };
  return null;
}

export function friendDynamicTitle({ mode, id }: FriendDynamicMode): string {
  if (mode === FriendDynamicType.friend) return '栗友动态';
  if (mode === FriendDynamicType.circle) return '圈子成员动态';
  return id ? '' : '我的动态';
}

export interface MomentRequest {
  path: string;
  body: Record<string, unknown>;
}

/** The request of one page; `scrollId` is null for a first page. */
export function friendDynamicRequest(
  { mode, id }: FriendDynamicMode,
  scrollId: string | null,
  currentUserId: string | undefined,
  size: number = kFriendDynamicPageSize,
): MomentRequest {
  const page = { scrollId, size };
  if (mode === FriendDynamicType.friend) return { path: kFriendDynamicPath, body: page };
  if (mode === FriendDynamicType.circle) return { path: kCircleMemberDynamicPath, body: { ...page, circleId: id } };
  return { path: kUserDynamicPath, body: { ...page, userId: id ?? currentUserId ?? '' } };
}

export interface HeaderLook {
  opacity: number;
  scale: number;
}

/** The app bar turns white over the status bar and tool bar; the picture shrinks as it scrolls away. */
export function headerLook(offset: number, statusBarHeight: number): HeaderLook {
  const opacity = Math.min(1, Math.max(0, offset / (statusBarHeight + kToolbarHeight)));
  return { opacity, scale: Math.max(0, 1 - offset / kHeaderHeight) };
}

/** The title and light icons belong to the picture only while it shows under a mostly clear bar. */
export function headerShowsLight(opacity: number, hasRows: boolean): boolean {
  return opacity < 0.5 && hasRows;
}
