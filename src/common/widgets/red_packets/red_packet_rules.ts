// What a tap on a red packet bubble opens, and the text of the taken line for the user reading it.

import type { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { type ChatRedPacketDetailsResponse, RedPacketReceiveStatus } from '@/features/red_packets/domain/red_packet_models';

export type RedPacketTap = 'details' | 'alreadyReceived' | 'grab' | 'complete' | 'none';

/** Reserved for someone else: an assignee whose name is not mine (no profile loaded counts as another name). */
export function notAssignedTo(details: ChatRedPacketDetailsResponse, myNickName: string | undefined): boolean {
  return details.isAssignType && (myNickName === undefined || details.assignUserNickName !== myNickName);
}

/** The tap table, first matching row. */
export function redPacketTap(details: ChatRedPacketDetailsResponse, isMine: boolean, myNickName: string | undefined): RedPacketTap {
  if (isMine && details.avaliableReceive !== true) return 'details';
  if (notAssignedTo(details, myNickName)) return 'details';
  switch (details.status) {
    case RedPacketReceiveStatus.received:
      return 'alreadyReceived';
    case RedPacketReceiveStatus.expired:
      return 'details';
    case RedPacketReceiveStatus.unreceived:
      return 'grab';
    case RedPacketReceiveStatus.completed:
      return 'complete';
    default:
      return 'none';
  }
}

/** The taker's and the sender's ids of a taken line: `extra` holds exactly these two. */
function takenLineIds(fields: ChatMessageFields): [string, string] | undefined {
  const ids = fields.extraUserIds();
  return ids?.length === 2 ? [ids[0], ids[1]] : undefined;
}

/**
 * The taker and the sender of the taken line as `myId` reads it (taker "领取了" sender "的": "你领取了小圈的",
 * "阿月领取了你的", "你领取了自己的"), before the "  红包" span; undefined when it is not theirs to see (only
 * the taker and the sender see it) or it cannot be read. The names come from the tips ("taker***sender");
 * who is "你" comes from the ids.
 */
export function takenLineNames(fields: ChatMessageFields, myId: string): { taker: string; sender: string } | undefined {
  const ids = takenLineIds(fields);
  const tips = fields.tips ?? '';
  const cut = tips.indexOf('***');
  if (!ids || cut < 0 || myId === '') return undefined;
  const [takerId, senderId] = ids;
  if (myId !== takerId && myId !== senderId) return undefined;
  const taker = myId === takerId ? '你' : tips.slice(0, cut);
  const sender = myId === senderId ? (myId === takerId ? '自己' : '你') : tips.slice(cut + 3);
  return { taker, sender };
}
