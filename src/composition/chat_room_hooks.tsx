// The circle's chat room and its input bar in the places that show them: the circle detail page's
// questions tab and the home question sheet; and the party room's rows and input bar. Each loads as its own
// chunk when first shown.

import { type ReactNode, Suspense } from 'react';

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { chatRoomSlots } from '@/common/widgets/chat_room_slots';

const ChatRoomWidget = lazyComponent(() => import('@/features/chat/presentation/chat_room/chat_room_widget').then((m) => ({ default: m.ChatRoomWidget })));
const InterestChatSendWidget = lazyComponent(() =>
  import('@/features/chat/presentation/chat_room/interest_chat_send_widget').then((m) => ({ default: m.InterestChatSendWidget })),
);

function Room({ circleId }: { circleId: string }) {
  return (
    <Suspense fallback={null}>
      <ChatRoomWidget circleId={circleId} />
    </Suspense>
  );
}

function Input({ circleId, hint, sendButton }: { circleId: string; hint: string; sendButton: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <InterestChatSendWidget roomId={circleId} hint={hint} sendControl={sendButton} showAddButton={false} />
    </Suspense>
  );
}

export function installChatRoomHooks(): void {
  chatRoomSlots.room = Room;
  chatRoomSlots.input = Input;
  chatRoomSlots.loadPartyRoom = () => import('@/features/chat/presentation/chat_room/party_room_kit').then((m) => m.partyRoomKit);
}
