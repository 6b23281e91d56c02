// The party's chat room page: the title bar, the room's messages and its input bar on the party body.
// The system back never closes it; its own exits do (the title bar, the ended and closed dialogs).

import { Suspense } from 'react';

import { InterestBody } from '@/common/widgets/interest_body';
import { MyWillPopScope } from '@/common/widgets/my_will_pop_scope';
import type { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';

import { InterestChatContentWidget, usePartyRoomKit } from './interest_chat_content_widget';
import { InterestChatTitle } from './interest_chat_title';
import { InterestRoomFloatSlot } from './interest_room_float_slot';

export const kInterestChatHint = '发消息...';

function RoomInput({ partyId }: { partyId: string }) {
  const kit = usePartyRoomKit();
  return <kit.Input roomId={partyId} hint={kInterestChatHint} />;
}

export function InterestChatPage({ param }: { param: InterestChatPageParam }) {
  return (
    <main aria-label="兴趣组局聊天" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      {/* A refused back leaves nothing: the room is left when the page really goes (the content's end). */}
      <MyWillPopScope onPopInvoked={() => undefined}>
        <InterestBody stops={[0, 1]}>
          <InterestChatTitle param={param} isPreview={false} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <Suspense fallback={null}>
              <InterestChatContentWidget key={param.partyId} partyId={param.partyId} />
            </Suspense>
            <InterestRoomFloatSlot partyId={param.partyId} />
          </div>
          <Suspense fallback={null}>
            <RoomInput partyId={param.partyId} />
          </Suspense>
        </InterestBody>
      </MyWillPopScope>
    </main>
  );
}
