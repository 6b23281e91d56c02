import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { Extra, type RouteRow } from '../route_types';

const ChatDetailsPage = lazyComponent(() =>
  import('@/features/chat/presentation/chat_details/chat_details_page').then((m) => ({ default: m.ChatDetailsPage })),
);

/** The address's conversation: "userId" a private chat, "circleId" a group (a reload, a shared address). */
export function chatParamOf(extra: unknown, params: Readonly<Record<string, string>>): ChatDetailsParam | null {
  if (extra instanceof ChatDetailsParam) return extra;
  const userId = linkId(params, 'userId');
  if (userId !== null) return new ChatDetailsParam(userId, true);
  const circleId = linkId(params, 'circleId');
  if (circleId !== null) return new ChatDetailsParam(circleId, false, null, null, params.interest === '1');
  return null;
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
