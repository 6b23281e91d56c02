// The circle's chat room in the places that show it: the circle detail page's questions tab and the home
// question sheet. The room loads as its own chunk when first shown.

import { lazy, Suspense } from 'react';

import { chatRoomSlots } from '@/common/widgets/chat_room_slots';

const ChatRoomWidget = lazy(() => import('@/features/chat/presentation/chat_room/chat_room_widget').then((m) => ({ default: m.ChatRoomWidget })));

function Room({ circleId }: { circleId: string }) {
  return (
    <Suspense fallback={null}>
      <ChatRoomWidget circleId={circleId} />
    </Suspense>
  );
}

export function installChatRoomHooks(): void {
  chatRoomSlots.room = Room;
}
