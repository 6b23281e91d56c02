/*
 * Pins the wire format of custom messages, the rule for who sees a party invite, and the lookup of
 * message codes. Fields are written with `toJson`, read back with `fromJson`, and also read
 * through `fieldsObj` from a message that carries the written map.
 */
import { ChatCustomMsgType } from './chat_custom_msg_type';
import { ChatMessageFields } from './chat_message_fields';
import { fieldsObj } from './message_getters';

describe('ChatMessageFields', () => {
  // Fields left unset become empty texts, and `isShowEdit` becomes '0'. The circle share sets
  // `extra` to show that it is not written out.
  it.each([
    ['only a code', { msgType: 25 }, { msgType: '25', data: '', msgId: '', tips: '', isShowEdit: '0' }],
    ['a recall line', { msgType: 23, msgId: 'u-1', isShowEdit: true }, { msgType: '23', data: '', msgId: 'u-1', tips: '', isShowEdit: '1' }],
    ['a circle share', { msgType: 33, msgId: '20001', tips: '一起来', extra: [1] }, { msgType: '33', data: '', msgId: '20001', tips: '一起来', isShowEdit: '0' }],
  ])('toJson of %s writes exactly the five keys as texts, in order', (_name, init, json) => {
    const out = new ChatMessageFields(init).toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(out)).toEqual(['msgType', 'data', 'msgId', 'tips', 'isShowEdit']);
  });

  // Reading converts between numbers and texts: '23' becomes 23, and the id 5 becomes '5'. The
  // flag is stricter, since only the text '1' turns it on.
  it.each([
    ['numeric text', { msgType: '23', isShowEdit: '1' }, { msgType: 23, isShowEdit: true }],
    ['a number', { msgType: 33, msgId: '20001' }, { msgType: 33, msgId: '20001', isShowEdit: false }],
    ['"true" is not "1"', { isShowEdit: 'true' }, { msgType: undefined, isShowEdit: false }],
    ['a code that is no number, a null, a number as id', { msgType: 'abc', tips: null, msgId: 5 }, { msgType: undefined, tips: undefined, msgId: '5' }],
    ['no map', null, { msgType: undefined, data: undefined, msgId: undefined, tips: undefined, isShowEdit: false }],
  ])('fromJson of %s', (_name, json, expected) => {
    expect(ChatMessageFields.fromJson(json)).toMatchObject(expected);
  });

  it('a round trip through the wire keeps every written field', () => {
    const f = new ChatMessageFields({ msgType: 22, data: 'd', msgId: '30001', tips: '小圈***阿月', isShowEdit: true });
    expect(ChatMessageFields.fromJson(f.toJson())).toMatchObject({ msgType: 22, data: 'd', msgId: '30001', tips: '小圈***阿月', isShowEdit: true });
    expect(fieldsObj({ kind: 'custom', fields: f.toJson() })).toMatchObject({ msgType: 22, tips: '小圈***阿月' });
  });

  // Each row gives `extra`, the users asked about and their answers in the same order. '[12,34]'
  // is parsed and turned into the ids '12' and '34', so '34' sees the invite and '10001' does not.
  // An empty list means everybody, while no valid list means nobody; the two must stay apart.
  it.each([
    ['the JSON text of an empty list: everybody', '[]', ['10001', '99'], [true, true]],
    ['a list of 12 and 34: only them', [12, 34], ['12', '34', '10001'], [true, true, false]],
    ['the JSON text of that list', '[12,34]', ['34', '10001'], [true, false]],
    ['ids as texts are no list', ['12'], ['12'], [false]],
    ['text that is no JSON', 'x', ['12'], [false]],
    ['nothing', undefined, ['12'], [false]],
  ])('a party invite with %s', (_name, extra, users, shown) => {
    const fields = ChatMessageFields.fromJson({ msgType: '47', extra });
    expect(users.map((u) => fields.showsInviteTo(u))).toEqual(shown);
  });
});

describe('ChatCustomMsgType', () => {
  // -1 matches the code of `unknown` itself, whereas 99 and null reach it as the fallback.
  it.each([
    [11, ChatCustomMsgType.chatPrivateRedPacket, '【红包消息】'],
    [12, ChatCustomMsgType.chatConsumeBean, '【消费豆消息】'],
    [14, ChatCustomMsgType.chatActivityCoupon, '【活动券消息】'],
    [22, ChatCustomMsgType.chatReceiveRedPacket, '【系统消息】'],
    [23, ChatCustomMsgType.chatRevokeText, '【系统消息】'],
    [28, ChatCustomMsgType.chatRevokeVoice, '【系统消息】'],
    [31, ChatCustomMsgType.chatDynamic, '【动态消息】'],
    [32, ChatCustomMsgType.chatCircle, '【圈子消息】'],
    [34, ChatCustomMsgType.chatLottery, '【天天抽奖】'],
    [45, ChatCustomMsgType.chatWillDissolvedWithCreate, '【聊天室即将解散】'],
    [47, ChatCustomMsgType.chatInviteGroup, '【邀请消息】'],
    [48, ChatCustomMsgType.chatAlreadyDissolved, '【解散消息】'],
    [49, ChatCustomMsgType.chatForbidRoom, '【聊天室封禁】'],
    [-1, ChatCustomMsgType.unknown, ''],
    [99, ChatCustomMsgType.unknown, ''],
    [null, ChatCustomMsgType.unknown, ''],
  ])('fromValue(%s)', (code, member, preview) => {
    expect(ChatCustomMsgType.fromValue(code)).toBe(member);
    expect(member.preview).toBe(preview);
  });

  // `fromValue` returns the first match, so a duplicate code would make the later member
  // unreachable. The count of 25 includes `unknown` and has to change when a member is added to
  // `values`.
  it('the codes are unique and every member but unknown is found by its code', () => {
    const codes = ChatCustomMsgType.values.map((m) => m.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toHaveLength(25);
    for (const m of ChatCustomMsgType.values) expect(ChatCustomMsgType.fromValue(m.code)).toBe(m);
  });
});
