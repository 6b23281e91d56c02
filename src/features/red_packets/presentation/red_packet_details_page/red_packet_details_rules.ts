// What the details page shows under its card, and whether its card leads with the amount I received.

import { StringExtension } from '@/common/extension/utils/string_extension';
import { notAssignedTo } from '@/common/widgets/red_packets/red_packet_rules';
import { type ChatRedPacketDetailsResponse, RedPacketReceiveStatus } from '@/features/red_packets/domain/red_packet_models';

/** Who reads the page: fixed when it opens. */
export interface DetailsReader {
  /** The profile's id, "" while none is loaded. */
  myId: string;
  myNickName: string | undefined;
}

/** The status line under the card, first rule that applies; "" for the empty line, null for none at all. */
export function redPacketStatusLine(details: ChatRedPacketDetailsResponse, reader: DetailsReader): string | null {
  const status = details.status;
  if (notAssignedTo(details, reader.myNickName)) {
    return status === RedPacketReceiveStatus.completed ? null : `等待“${StringExtension.isolate(details.assignUserNickName ?? '')}”领取`;
  }
  if (status === RedPacketReceiveStatus.unreceived || status === RedPacketReceiveStatus.expired) return status.detailStatus;
  return '';
}

/**
 * The receivers block: 'amount' leads with the amount I received (a private packet of someone else's that is
 * neither completed nor expired), 'nothing' when that packet is reserved for another, else 'takers' alone.
 */
export function redPacketReceiversBlock(details: ChatRedPacketDetailsResponse, reader: DetailsReader): 'amount' | 'nothing' | 'takers' {
  const mine = details.userId !== undefined && details.userId === reader.myId;
  const status = details.status;
  const amountView = !mine && details.isPrivate === true && status !== RedPacketReceiveStatus.completed && status !== RedPacketReceiveStatus.expired;
  if (!amountView) return 'takers';
  return notAssignedTo(details, reader.myNickName) ? 'nothing' : 'amount';
}
