/*
 * Checks two decisions for red packets: which action a tap leads to, and how the taken line reads
 * for a given user. Both suites are tables whose rows run as separate tests, with small builders
 * filling in the fields that don't matter. Packet details go through fromJson, so the rows also
 * depend on how raw fields become a status. The order of the checks in redPacketTap matters, and
 * several rows fail if two of them are swapped.
 */
import { describe, expect, it } from 'vitest';

import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';

import { redPacketTap, takenLineNames } from './red_packet_rules';

/**
 * An empty object stands for details not loaded yet: just the id is set.
 */
const details = (json: Record<string, unknown>) => ChatRedPacketDetailsResponse.fromJson({ id: '1', ...json });

describe('the tap table', () => {
  // Columns: name, raw fields, isMine, my nickname, expected action. With no fields, an own packet
  // still gives "details", because avaliableReceive isn't true, while another's falls through to
  // "none".
  it.each<[string, Record<string, unknown>, boolean, string | undefined, string]>([
    ['my private packet, open', { receiveStatus: 1, avaliableReceive: false }, true, '小圈', 'details'],
    ['my private packet, taken', { receiveStatus: 2, avaliableReceive: false }, true, '小圈', 'details'],
    ['my private packet, details not loaded', {}, true, '小圈', 'details'],
    ['my group packet I may take too', { receiveStatus: 1, avaliableReceive: true }, true, '小圈', 'grab'],
    ['specified for another, open', { receiveStatus: 1, assignUserNickName: '林夏' }, false, '阿月', 'details'],
    ['specified while no profile is loaded', { receiveStatus: 1, assignUserNickName: '阿月' }, false, undefined, 'details'],
    ['specified for me, open', { receiveStatus: 1, assignUserNickName: '阿月', avaliableReceive: true }, false, '阿月', 'grab'],
    ['received', { receiveStatus: 2 }, false, '阿月', 'alreadyReceived'],
    ['expired', { receiveStatus: 3 }, false, '阿月', 'details'],
    ['open', { receiveStatus: 1, avaliableReceive: true }, false, '阿月', 'grab'],
    ['completed', { receiveStatus: 4 }, false, '阿月', 'complete'],
    ["another's packet, details not loaded", {}, false, '阿月', 'none'],
    ['a status outside the table', { receiveStatus: 9 }, false, '阿月', 'none'],
  ])('%s', (_name, json, isMine, me, action) => {
    expect(redPacketTap(details(json), isMine, me)).toBe(action);
  });
});

describe('the taken line', () => {
  // The ids in extra run taker first, then sender, matching the order of the names in tips.
  const line = (tips: string | undefined, extra: unknown) => new ChatMessageFields({ msgType: 22, msgId: '1', tips, extra });
  // Columns: name, message, reader's id, expected text; undefined means the line is hidden. In the
  // last row the cut falls at the first "***", so the taker reads as "a".
  it.each<[string, ChatMessageFields, string, string | undefined]>([
    ['to the taker', line('阿月***小圈', [10002, 10001]), '10002', '你领取了小圈的'],
    ['to the sender', line('阿月***小圈', [10002, 10001]), '10001', '阿月领取了你的'],
    ['to one who took an own packet', line('小圈***小圈', [10001, 10001]), '10001', '你领取了自己的'],
    // Names are only its text: a member named like the taker is still no taker.
    ['to a bystander', line('阿月***小圈', [10002, 10001]), '10004', undefined],
    ['while no profile is loaded', line('阿月***小圈', [10002, 10001]), '', undefined],
    ['without "***"', line('阿月小圈', [10002, 10001]), '10002', undefined],
    ['without ids', line('阿月***小圈', undefined), '10002', undefined],
    ['with one id only', line('阿月***小圈', [10002]), '10002', undefined],
    ['with ids as text', line('阿月***小圈', '[10002,10001]'), '10001', '阿月领取了你的'],
    ['with a nickname holding "***"', line('a***b***小圈', [10002, 10001]), '10001', 'a领取了你的'],
  ])('%s', (_name, fields, myId, text) => {
    // The && hands undefined through for a hidden line; reading who.taker directly would throw
    // there.
    const who = takenLineNames(fields, myId);
    expect(who && `${who.taker}领取了${who.sender}的`).toBe(text);
  });
});
