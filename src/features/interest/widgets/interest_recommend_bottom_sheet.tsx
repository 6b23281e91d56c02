// The party the server recommends on opening the list: its title bar (preview), a read-only look at the
// latest messages of its room and "进去聊聊", which goes in through the card's entry gate.

import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';

import { appStore } from '@/app_store';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVButton } from '@/common/extension/widget/button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { PartyRoomKit } from '@/common/widgets/chat_room_slots';
import { AppTheme } from '@/constants/app_theme';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import type { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { usePopupHandle } from '@/routing/route_context';

import { InterestChatPageParam } from '../data/interest_chat_page_param';
import { OthersRow, usePartyRoomKit } from '../presentation/interest_chat/interest_chat_content_widget';
import type { RoomBubble } from '../presentation/interest_chat/interest_chat_rows';
import { InterestChatTitle } from '../presentation/interest_chat/interest_chat_title';
import { previewRowOf } from './interest_recommend_rows';

export const kRecommendSheetLabel = '组局推荐';

export interface InterestRecommendBottomSheetProps {
  partyId: string;
  /** Enters the party (the card's entry gate); the sheet has closed by then. */
  onEnter: (partyId: string) => void;
}

export function InterestRecommendBottomSheet({ partyId, onEnter }: InterestRecommendBottomSheetProps) {
  const handle = usePopupHandle();
  // One parameter for the sheet's life: the title bar keeps the server's title in it.
  const param = useMemo(() => new InterestChatPageParam('', partyId), [partyId]);
  const toChat = () => {
    // Closed already (a second tap, a drag): nothing more.
    if (handle.close()) onEnter(partyId);
  };
  return (
    <div
      role="dialog"
      aria-label={kRecommendSheetLabel}
      style={{
        height: '60dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: `${dp(20)} ${dp(20)} 0 0`,
        background: '#FFFFFF',
        overflow: 'hidden',
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${dp(12)})`,
      }}
    >
      {/* The light cyan runs down behind the title bar into the white of the preview. */}
      <div style={{ flex: 'none', paddingBottom: dp(12), background: 'linear-gradient(180deg, #D9FBFB 0%, #FFFFFF 100%)' }}>
        <InterestChatTitle param={param} isPreview />
      </div>
      {/* A plain fill, on which every text's contrast is known. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', margin: `0 ${dp(12)}`, background: '#FFFFFF' }}>
        <Suspense fallback={null}>
          <InterestRecommendMessageWidget partyId={partyId} onChat={toChat} />
        </Suspense>
      </div>
      <div style={{ flex: 'none', padding: `${dp(8)} ${dp(12)} 0` }}>
        {WVButton.custom(<span style={{ color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 700 }}>进去聊聊</span>, {
          onTap: toChat,
          width: '100%',
          height: 48,
          radius: 16,
          backgroundColor: AppTheme.mainColor,
        })}
      </div>
    </div>
  );
}

/** Page 1 of the room's history, once; no live rows, no further pages. */
function InterestRecommendMessageWidget({ partyId, onChat }: { partyId: string; onChat: () => void }) {
  const kit = usePartyRoomKit();
  const [rows, setRows] = useState<readonly ChatRoomMessage[]>([]);

  useEffect(() => {
    let live = true;
    appStore
      .get(chatServiceProvider)
      .requestChatRoomHistoryMessage(1, partyId)
      .then(
        (answer) => {
          // Newest first, as the chat service hands pages on: the first row is drawn lowest.
          if (live) setRows(answer.rows ?? []);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [partyId]);

  const me = OwnProfile.id();
  return (
    // Reversed: the newest row sits lowest and stays in view while rows above it grow (profiles, cards);
    // the filler keeps a short list at the top.
    <div role="list" aria-label="聊天预览" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column-reverse', overflowY: 'auto' }}>
      <div aria-hidden="true" style={{ flex: 1 }} />
      {rows.map((row, i) => {
        const view = previewRow(kit, row, me, partyId, onChat);
        return view === null ? null : (
          <div role="listitem" key={row.id ?? `#${i}`} style={{ paddingTop: dp(12) }}>
            {view}
          </div>
        );
      })}
    </div>
  );
}

function previewRow(kit: PartyRoomKit, row: ChatRoomMessage, me: string, partyId: string, onChat: () => void): ReactNode {
  const shown = previewRowOf(row, me);
  const timeLabel = row.createTimeFmt();
  switch (shown.kind) {
    case 'dissolve':
      return <kit.DissolveLine timeLabel={timeLabel} minutes={shown.minutes} withCreate={shown.withCreate} onCreate={onChat} />;
    case 'framed': {
      const bubble = bubbleOf(kit, row, shown.bubble, shown.isMine, partyId, onChat);
      if (shown.isMine) return <kit.MineFrame bubble={bubble} senderId={shown.senderId} timeLabel={timeLabel} sentStatus={null} />;
      return <OthersRow kit={kit} partyId={partyId} senderId={shown.senderId} bubble={bubble} timeLabel={timeLabel} />;
    }
    default:
      return null;
  }
}

function bubbleOf(kit: PartyRoomKit, row: ChatRoomMessage, bubble: RoomBubble, isMine: boolean, partyId: string, onChat: () => void): ReactNode {
  switch (bubble.kind) {
    case 'text':
      return <kit.TextBubble text={bubble.text} isMine={isMine} />;
    case 'image':
      return <kit.ImageBubble url={bubble.url} fitWidth={false} isMine={isMine} onTap={() => undefined} />;
    case 'voice':
      return <kit.VoiceBubble url={bubble.url} seconds={bubble.seconds} voiceId={bubble.voiceId} isMine={isMine} />;
    case 'invite':
      return <kit.InviteCard message={row} isMine={isMine} partyId={partyId} onOpenChat={onChat} />;
    case 'unknownType':
      return null;
  }
}

/** Shows the recommendation; `onEnter` runs after "进去聊聊" (or a link of the preview) closed it. */
export function showInterestRecommendBottomSheet(partyId: string, onEnter: (partyId: string) => void): Promise<unknown> {
  return showWVBottomSheet(<InterestRecommendBottomSheet partyId={partyId} onEnter={onEnter} />);
}
