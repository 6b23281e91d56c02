import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

// The pages open from a conversation's tools and hand their result back to it, so none is built from an
// address alone: a reloaded page would create a packet that no conversation sends.
const ChatSendPrivateRedPacketPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_send_red_packet_page/chat_send_private_red_packet_page').then((m) => ({ default: m.ChatSendPrivateRedPacketPage })),
);
const ChatSendGroupRedPacketPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_send_red_packet_page/chat_send_group_red_packet_page').then((m) => ({ default: m.ChatSendGroupRedPacketPage })),
);
const ChatRedPacketCoverPage = lazyComponent(() =>
  import('@/features/red_packets/presentation/chat_send_red_packet_page/chat_red_packet_cover_page').then((m) => ({ default: m.ChatRedPacketCoverPage })),
);
const ChatSelectGroupMemberPage = lazyComponent(() =>
  import('@/features/messages/presentation/chat_select_group_member_page/chat_select_group_member_page').then((m) => ({ default: m.ChatSelectGroupMemberPage })),
);

export const redPacketSendRoutes: RouteRow[] = [
  { path: '/send_private_red_packet_page', extra: Extra.text, build: ({ extra }) => <ChatSendPrivateRedPacketPage partnerId={extra as string} /> },
  { path: '/send_group_red_packet_page', extra: Extra.text, build: ({ extra }) => <ChatSendGroupRedPacketPage circleId={extra as string} /> },
  { path: '/red_packet_cover_page', build: () => <ChatRedPacketCoverPage /> },
  { path: '/red_packet_select_member_page', extra: Extra.text, build: ({ extra }) => <ChatSelectGroupMemberPage circleId={extra as string} /> },
];
