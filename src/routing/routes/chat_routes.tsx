import { linkConversation } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { WVUser } from '@/common/service/wv_user';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { Extra, type RouteRow } from '../route_types';

const ChatDetailsPage = lazyComponent(() =>
  import('@/features/chat/presentation/chat_details/chat_details_page').then((m) => ({ default: m.ChatDetailsPage })),
);

/**
 * The address's conversation (a reload, a shared address), read as a link's: "userId" a private chat, "circleId"
 * a group.
 */
export function chatParamOf(extra: unknown, params: Readonly<Record<string, string>>, ownUserId: string | null = WVUser.userId ?? null): ChatDetailsParam | null {
  if (extra instanceof ChatDetailsParam) return extra;
  const chat = linkConversation(params, ownUserId);
  if (chat === null) return null;
  return chat.isPrivate ? new ChatDetailsParam(chat.targetId, true) : new ChatDetailsParam(chat.targetId, false, null, null, params.interest === '1');
}

export const chatRoutes: RouteRow[] = [
  {
    path: '/chat_details_page',
    extra: Extra.optionalInstanceOf(ChatDetailsParam),
    // The address names the conversation, so the page can be built again from it alone.
    addressQuery: (extra): Record<string, string> | null => {
      if (!(extra instanceof ChatDetailsParam) || extra.targetId === '') return null;
      if (extra.isPrivate) return { userId: extra.targetId };
      return extra.isInterest ? { circleId: extra.targetId, interest: '1' } : { circleId: extra.targetId };
    },
    preload: ChatDetailsPage.preload,
    build: ({ extra, params }) => {
      const param = chatParamOf(extra, params);
      return param ? <ChatDetailsPage param={param} /> : <ChatDetailsPage param={new ChatDetailsParam('', true)} />;
    },
  },
];
