/*
 * Checks the two display rules of the details page together, since the page draws from both
 * results for the same packet and reader. A table covers private and group packets, sent by the
 * reader or by the partner, in several receive states and with or without a reserved receiver. A
 * last case covers a reader whose profile is not there yet.
 */
import { describe, expect, it } from 'vitest';

import { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';

import { redPacketReceiversBlock, redPacketStatusLine } from './red_packet_details_rules';

/**
 * Both fields matter: the id is compared with a packet's sender, the nickname with the name a
 * packet is reserved for.
 */
const me = { myId: '10001', myNickName: '小圈' };
/**
 * Parses the JSON as the app's model does, then sets `isPrivate` by hand, because the chat kind is
 * a separate argument here and not part of the JSON. The spread comes after the default id, so a
 * case could override it.
 */
const packet = (json: Record<string, unknown>, isPrivate: boolean) => {
  const d = ChatRedPacketDetailsResponse.fromJson({ id: '1', ...json });
  d.isPrivate = isPrivate;
  return d;
};
const partner = { userId: '10002', nickName: '阿月' };
/**
 * Carries the same id as `me`, which makes the packet the reader's own.
 */
const mine = { userId: '10001', nickName: '小圈' };

describe('the details page', () => {
  it.each<[string, Record<string, unknown>, boolean, string | null, string]>([
    ["the partner's private packet I received", { ...partner, receiveStatus: 2 }, true, '', 'amount'],
    ['my own private packet not yet taken', { ...mine, receiveStatus: 1 }, true, '等待对方领取', 'takers'],
    ['my own private packet, taken', { ...mine, receiveStatus: 2 }, true, '', 'takers'],
    ["the partner's expired private packet", { ...partner, receiveStatus: 3 }, true, '已过期', 'takers'],
    ["the partner's open private packet", { ...partner, receiveStatus: 1 }, true, '等待对方领取', 'amount'],
    ['a group packet I received', { ...partner, receiveStatus: 2 }, false, '', 'takers'],
    ['a group packet, completed', { ...partner, receiveStatus: 4 }, false, '', 'takers'],
    ['a specified group packet for another, open', { ...partner, receiveStatus: 1, assignUserNickName: '林夏' }, false, '等待“\u2068林夏\u2069”领取', 'takers'],
    ['a specified group packet for another, completed', { ...partner, receiveStatus: 4, assignUserNickName: '林夏' }, false, null, 'takers'],
    ['a specified group packet for me, open', { ...partner, receiveStatus: 1, assignUserNickName: '小圈' }, false, '等待对方领取', 'takers'],
    ['a private packet reserved for another', { ...partner, receiveStatus: 1, assignUserNickName: '林夏' }, true, '等待“\u2068林夏\u2069”领取', 'nothing'],
    ['details without a status', { ...partner }, true, '', 'amount'],
  ])('%s', (_name, json, isPrivate, statusLine, block) => {
    // Comparing the pair at once shows both results when a case fails.
    const d = packet(json, isPrivate);
    expect([redPacketStatusLine(d, me), redPacketReceiversBlock(d, me)]).toEqual([statusLine, block]);
  });

  // The packet is the reader's own and reserved under the reader's own nickname, yet the empty id
  // and undefined nickname match neither. It is therefore treated as reserved for someone else:
  // the waiting line names 小圈 and the block is `nothing`.
  it('a packet opened before the profile loaded reads as no one\'s, with a reserved one never mine', () => {
    const d = packet({ ...mine, receiveStatus: 1, assignUserNickName: '小圈' }, true);
    expect([redPacketStatusLine(d, { myId: '', myNickName: undefined }), redPacketReceiversBlock(d, { myId: '', myNickName: undefined })]).toEqual(['等待“\u2068小圈\u2069”领取', 'nothing']);
  });
});
