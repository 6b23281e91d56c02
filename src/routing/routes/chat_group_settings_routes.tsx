/*
 * Maps a group's settings page and member page to their paths. The group's id travels both as the
 * pushed argument and, through addressQuery, as "circleId" in the address. When nothing was
 * pushed, build takes the id back from the address through linkId.
 */
import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { ChatMorePageParam } from '@/features/chat/domain/chat_group_models';

import { Extra, type RouteRow } from '../route_types';

const ChatGroupMorePage = lazyComponent(() =>
  import('@/features/chat/presentation/chat_settings/chat_group_more_page').then((m) => ({ default: m.ChatGroupMorePage })),
);
const ChatGroupMemberPage = lazyComponent(() =>
  import('@/features/chat/presentation/chat_settings/chat_group_member_page').then((m) => ({ default: m.ChatGroupMemberPage })),
);

/** The pushed argument, else the address's (a reload). */
function moreParamOf(extra: unknown, params: Readonly<Record<string, string>>): ChatMorePageParam | null {
  if (extra instanceof ChatMorePageParam) return extra;
  const id = linkId(params, 'circleId');
  // Just the exact text '1' turns the flag on; a missing or different value gives false, which
  // matches addressQuery leaving the key out for other groups.
  return id === null ? null : new ChatMorePageParam(id, params.interest === '1');
}

export const chatGroupSettingsRoutes: RouteRow[] = [
  {
    path: '/chat_group_more_page',
    extra: Extra.optionalInstanceOf(ChatMorePageParam),
    addressQuery: (extra) =>
      extra instanceof ChatMorePageParam && extra.circleId !== '' ? { circleId: extra.circleId, ...(extra.isInterest ? { interest: '1' } : {}) } : null,
    // With neither a pushed param nor a usable id, the page still gets a param, with an empty id
    // and the flag off, instead of null.
    build: ({ extra, params }) => <ChatGroupMorePage param={moreParamOf(extra, params) ?? new ChatMorePageParam('', false)} />,
  },
  {
    path: '/chat_group_member_page',
    extra: (v) => v == null || Extra.text(v),
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { circleId: extra } : null),
    // A pushed string wins even when it is empty; the address is read when no string was pushed.
    build: ({ extra, params }) => <ChatGroupMemberPage groupId={typeof extra === 'string' ? extra : (linkId(params, 'circleId') ?? '')} />,
  },
];
