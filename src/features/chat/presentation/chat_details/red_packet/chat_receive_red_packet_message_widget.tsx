import { useEffect, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { takenLineNames } from '@/common/widgets/red_packets/red_packet_rules';
import { AppTheme } from '@/constants/app_theme';

import { cardFields, cardId } from '../cards/chat_card_providers';
import { ChatCenterLine } from '../lines/chat_center_line';
import { openRedPacketDetails } from './chat_red_packet_message_widget';
import { RedPacketDetails, useRedPacketDetails } from './red_packet_details_holder';

const kFont = '"Noto Sans CJK SC", "SourceHanSansCN", sans-serif';

/** The taken line (code 22), shown only to its taker and its sender; nothing for anyone else. */
export function ChatReceiveRedPacketMessageWidget({ message, isPrivate, timeLabel, myId }: { message: ChatMessage; isPrivate: boolean; timeLabel: string; myId: string }) {
  const fields = cardFields(message);
  const names = fields ? takenLineNames(fields, myId) : undefined;
  if (names === undefined) return null;
  return <TakenLine id={cardId(message)} uid={message.messageUId ?? ''} isPrivate={isPrivate} timeLabel={timeLabel} {...names} />;
}

/** The taken lines that already had the packet's details reloaded (each is news once). */
const reloadedBy = new Set<string>();

function TakenLine({ id, uid, isPrivate, timeLabel, taker, sender }: { id: string; uid: string; isPrivate: boolean; timeLabel: string; taker: string; sender: string }) {
  // A bubble of the packet holds its details from before this grab: a line seen for the first time reloads them.
  const [held] = useState(() => RedPacketDetails.isShown(id, isPrivate));
  const details = useRedPacketDetails(id, isPrivate);
  useEffect(() => {
    if (!held || uid === '' || reloadedBy.has(uid)) return;
    reloadedBy.add(uid);
    void RedPacketDetails.reload(id, isPrivate).catch(() => undefined);
  }, [held, uid, id, isPrivate]);
  return (
    <ChatCenterLine timeLabel={timeLabel} label={`${taker}领取了${sender}的红包`} onTap={() => openRedPacketDetails(details)}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), fontFamily: kFont, fontSize: sp(12) }}>
        {WVImage.asset('assets/icons/chat_receive_red_packet.png', { width: 14, height: 16 })}
        <span>
          <span style={{ color: AppTheme.v('grayTextColor') }}>
            <bdi>{taker}</bdi>领取了<bdi>{sender}</bdi>的
          </span>
          <span style={{ color: '#A5621B', whiteSpace: 'pre' }}>{'  红包'}</span>
        </span>
      </span>
    </ChatCenterLine>
  );
}
