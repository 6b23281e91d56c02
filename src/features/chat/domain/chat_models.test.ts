/*
 * Feeds hand-written JSON to the chat, message-list and red-packet models and checks the fields,
 * getters, texts and request bodies that come out. The strict models must throw StrictValueError
 * on a mistyped value, while an absent key reads as unset or as a stated default. The only state
 * shared between cases is the nickname reader inside OwnProfile; cases that need a known nickname
 * swap it through `withNickName`, and a few rely on no nickname being installed. Time-dependent
 * getters receive a fixed `now`, so results do not depend on the day of the run.
 */
import { Circle } from '@/common/extension/model/circle';
import { StrictValueError } from '@/common/extension/utils/strict_value';
import { AppColors } from '@/constants/app_theme';
import { AppException } from '@/exceptions/app_exception';
import { ActivityModel } from '@/features/activity/domain/activity_model';
import { CouponListResponse } from '@/features/merchant/domain/coupon_models';
import { ChatListParam, ChatListResponse, CircleRows, CollingCircleResponse, JoinedCircleResponse } from '@/features/messages/domain/chat_list_models';
import { ChatCircleDetailResponse, ChatLotteryResponse, ConsumeBeanDetailsResponse, ConsumeBeanItems, ConsumeBeanStatusResponse, Users } from '@/features/red_packets/domain/consume_bean_models';
import {
  ChatRedPacketDetailsResponse,
  GroupRedPacketParam,
  GroupUserVOS,
  PrivateRedPacketParam,
  RedPacketReceiveStatus,
  RedPacketTypeEnum,
} from '@/features/red_packets/domain/red_packet_models';

import { ChatGroupInfoItem, ChatGroupSettingInfoResponse, ChatOtherSettingResponse, DismissCircleParam, JoinCircleAuditType } from './chat_group_models';
import { ChatRoomMessage, ChatRoomMsgType } from './chat_room_message';
import { ChatRoomHistoryResponse, ChatUnknownMessageResponse } from './chat_room_models';
import { ChatEmojiData, ChatRules } from './chat_shared_types';
import { OwnProfile } from './own_profile';

/** Runs `body` with the own profile's nickname set to `nickName`. */
function withNickName(nickName: string | undefined, body: () => void): void {
  // Installing a reader returns the one it replaces, so nested calls unwind in order. `body` must
  // finish synchronously: work after an `await` would already see the restored reader.
  const previous = OwnProfile.installNickNameReader(() => nickName);
  try {
    body();
  } finally {
    // Restoring in `finally` matters when an `expect` in `body` throws; otherwise the nickname
    // would leak into later cases that expect an unloaded profile.
    OwnProfile.installNickNameReader(previous);
  }
}

describe('strict decoders refuse a present value of another type', () => {
  // Each row holds a function, not a decoded value, so the throw happens inside `expect` and not
  // while the table is being built. Keys a model checks but does not store count too:
  // ChatGroupInfoItem drops `groupMemberImages`, yet a text there must still fail.
  it.each([
    ['ChatListResponse images holding a number', () => ChatListResponse.fromJson({ images: ['a', 1] })],
    ['ChatListResponse currentNumber 3.5', () => ChatListResponse.fromJson({ currentNumber: 3.5 })],
    ['ChatListResponse read-only uid as a number', () => ChatListResponse.fromJson({ uid: 7 })],
    ['ChatGroupInfoItem groupMemberImages as a text', () => ChatGroupInfoItem.fromJson({ groupMemberImages: 'a.png' })],
    ['ChatOtherSettingResponse isBlack true', () => ChatOtherSettingResponse.fromJson({ isBlack: true })],
    ['ChatRedPacketDetailsResponse amount as a text', () => ChatRedPacketDetailsResponse.fromJson({ amount: '12' })],
    ['JoinedCircleResponse rows holding a text', () => JoinedCircleResponse.fromJson({ rows: ['x'] })],
    ['CouponListResponse haveNextPage as 1', () => CouponListResponse.fromJson({ haveNextPage: 1 })],
    ['ChatRoomMessage id as a number', () => ChatRoomMessage.fromJson({ id: 5 })],
    ['ChatRoomMessage content that is not an object', () => ChatRoomMessage.fromJson({ content: '[1]' })],
    ['ChatRoomMessage content that is not JSON', () => ChatRoomMessage.fromJson({ content: 'hi' })],
    ['a model from null', () => ChatListResponse.fromJson(null)],
  ])('%s', (_name, decode) => {
    // Passing the class makes this an instance check, so a plain TypeError, say from reading a key
    // of null, would not satisfy the null row.
    expect(decode).toThrow(StrictValueError);
  });

  // One key name has two wire types. A 1 is not coerced to true in a conversation row, so the two
  // models cannot share a reader for it.
  it('isDisturb is a boolean in conversation rows and an integer in my partner settings', () => {
    expect(ChatListResponse.fromJson({ isDisturb: true }).isDisturb).toBe(true);
    expect(() => ChatListResponse.fromJson({ isDisturb: 1 })).toThrow(StrictValueError);
    expect(ChatOtherSettingResponse.fromJson({ isDisturb: 1 }).isDisturb).toBe(1);
  });
});

describe('conversation and circle lists', () => {
  it('a row with only images and type leaves the rest unset; 3.0 reads as the integer 3', () => {
    const row = ChatListResponse.fromJson({ images: ['a.png', 'b.png'], type: 2, currentNumber: 3.0 });
    // `toEqual` ignores properties that are undefined, so the expected row lists just the three
    // set fields, and any other field that decoded to a value would fail the comparison.
    expect(row).toEqual(Object.assign(new ChatListResponse(), { images: ['a.png', 'b.png'], type: 2, currentNumber: 3 }));
  });

  // JSON.stringify drops undefined but keeps null, so comparing the text proves that both null ids
  // are sent. It also fixes the key order.
  it('a request row writes its four keys, null included', () => {
    expect(JSON.stringify(new ChatListParam(1, '10002', null, null).toJson())).toBe('{"lastMsgUserId":null,"targetId":"10002","type":1,"uid":null}');
  });

  // The count becomes display text: 12 gives "12", and an absent total gives the empty text
  // instead of "0" or "undefined".
  it.each([
    [{ total: 12 }, '12'],
    [{}, ''],
  ])('CircleRows.totalNum of %j is %j', (json, text) => {
    expect(CircleRows.fromJson(json).totalNum).toBe(text);
  });

  // Callers can tell "not sent" from "sent empty" for `rows`, but not for a row's
  // `groupMemberImages`, where both read as an empty list.
  it('rows absent stay unset, [] is an empty list; member images default to empty', () => {
    expect(JoinedCircleResponse.fromJson({}).rows).toBeUndefined();
    expect(JoinedCircleResponse.fromJson({ rows: [] }).rows).toEqual([]);
    expect(JoinedCircleResponse.fromJson({ rows: [{ id: '1' }] }).rows?.[0].groupMemberImages).toEqual([]);
  });

  it('forming circles decode through the shared Circle', () => {
    const page = CollingCircleResponse.fromJson({ total: 1, haveNextPage: false, rows: [{ circleId: '20004', title: '咖啡探店' }] });
    // The class check is needed because a look-alike object with the same title would pass the
    // next expectation.
    expect(page.rows?.[0]).toBeInstanceOf(Circle);
    expect(page.rows?.[0].title).toBe('咖啡探店');
  });
});

describe('group and chat settings', () => {
  // The first row guards the truthiness test in `displayName`: an empty remark must fall through
  // to "Ann", which `??` alone would not do, since it replaces just null and undefined.
  it.each([
    [{ userRemake: '', userNickName: 'Ann' }, 'Ann'],
    [{ userRemake: '月月', userNickName: 'Ann' }, '月月'],
    [{}, ''],
  ])('displayName of %j is %j', (json, name) => {
    expect(ChatOtherSettingResponse.fromJson(json).displayName).toBe(name);
  });

  it('groupUsers [] is empty, absent is unset; circleImages absent is unset', () => {
    expect(ChatGroupSettingInfoResponse.fromJson({ groupUsers: [] }).groupUsers).toEqual([]);
    const none = ChatGroupSettingInfoResponse.fromJson({});
    expect(none.groupUsers).toBeUndefined();
    expect(none.circleImages).toBeUndefined();
  });

  it('the dissolve request and the audit tabs', () => {
    const p = new DismissCircleParam('20001', '其他', 'not now');
    expect(JSON.stringify(p.toJson())).toBe('{"circleId":"20001","dismissDescription":"其他","dismissReason":"not now"}');
    // The string form has no quotes around keys or values, so it is readable text and not a
    // substitute for `toJson`.
    expect(String(p)).toBe('{circleId: 20001, dismissDescription: 其他, dismissReason: not now}');
    // Mapping over `values` fixes the tab order along with the titles; swapping the two members
    // would fail here.
    expect(JoinCircleAuditType.values.map((t) => [String(t), t.title])).toEqual([
      ['JoinCircleAuditType.audit', '拼圈审核'],
      ['JoinCircleAuditType.invite', '组局邀请'],
    ]);
  });
});

describe('red packets', () => {
  // The last row catches arithmetic through hundredths: 0.29 * 100 is 28.999999999999996 in
  // floating point, so truncating it would show 0.28.
  it.each([
    [12, '12'],
    [12.0, '12'],
    [0.5, '0.5'],
    [12.25, '12.25'],
    [0.29, '0.29'],
  ])('amount %s reads %s', (amount, text) => {
    expect(ChatRedPacketDetailsResponse.fromJson({ amount }).amountText).toBe(text);
    // Each receiver's row has its own `amountText`, which must format the same number exactly as
    // the packet does.
    expect(ChatRedPacketDetailsResponse.fromJson({ redPacketReceiveList: [{ amount }] }).redPacketReceiveList?.[0].amountText).toBe(text);
  });

  it('status from the code: 3 is expired ("已过期"), 9 none; texts are Type.member', () => {
    const expired = ChatRedPacketDetailsResponse.fromJson({ receiveStatus: 3 }).status;
    expect(expired).toBe(RedPacketReceiveStatus.expired);
    expect(expired?.detailStatus).toBe('已过期');
    expect(String(expired)).toBe('RedPacketReceiveStatus.expired');
    expect(RedPacketReceiveStatus.unreceived.detailStatus).toBe('等待对方领取');
    expect(ChatRedPacketDetailsResponse.fromJson({ receiveStatus: 9 }).status).toBeUndefined();
    // Lookup does not convert: the text "1" finds no member, so a code has to be a number before
    // it gets here.
    expect(RedPacketReceiveStatus.fromValue('1')).toBeUndefined();
  });

  it('a packet reserved for Bo, seen by Bo, by someone else and before the profile loads', () => {
    const packet = ChatRedPacketDetailsResponse.fromJson({ assignUserNickName: 'Bo' });
    expect(packet.isAssignType).toBe(true);
    // U+2068 and U+2069 isolate the name's text direction, so a right-to-left nickname cannot
    // reorder the quotes and words around it.
    expect(packet.assignUserNickNameFmt).toBe('“\u2068Bo\u2069”的专属红包');
    // The same packet answers differently under two readers, so the nickname is looked up at the
    // call and not stored while decoding. The match is by nickname, not by user id.
    withNickName('Bo', () => expect(packet.isNotAssignToMe()).toBe(false));
    withNickName('Ann', () => expect(packet.isNotAssignToMe()).toBe(true));
    // Outside the helper no nickname is known, and a reserved packet then counts as someone
    // else's.
    expect(packet.isNotAssignToMe()).toBe(true);
    // An empty assignee means the packet is not reserved at all, so it is never "not for me".
    const open = ChatRedPacketDetailsResponse.fromJson({ assignUserNickName: '' });
    expect(open.isAssignType).toBe(false);
    expect(open.isNotAssignToMe()).toBe(false);
  });

  it('a private packet goes to a decimal user id as a JSON number, and is refused for any other target', () => {
    expect(JSON.stringify(new PrivateRedPacketParam(29, '10002', '恭喜').toJson())).toBe(
      '{"amount":29,"coverImage":"","receiveUserId":10002,"redpacketDesc":"恭喜"}',
    );
    // The constructor does the checking, so no parameter object exists for a bad target. The empty
    // text needs its own case because `Number('')` is 0, not NaN.
    for (const target of ['robot', '', '-1', '1/2']) {
      expect(() => new PrivateRedPacketParam(29, target, '')).toThrow(AppException);
    }
    // A fraction is refused when sending, although a received packet may carry 0.5 and display it.
    for (const amount of [0, -1, 0.5]) {
      expect(() => new PrivateRedPacketParam(amount, '10002', '')).toThrow(AppException);
    }
  });

  it('a group packet writes its keys in order, a null receiver as null', () => {
    // No receiver is passed, yet the body must hold an explicit null, as an undefined key would
    // vanish from the JSON. The group id stays a text here, unlike the numeric receiver of a
    // private packet.
    const p = new GroupRedPacketParam(1000, '20001', 3, '平分', RedPacketTypeEnum.average);
    expect(JSON.stringify(p.toJson())).toBe(
      '{"amount":1000,"assignUserId":null,"coverImage":"","groupId":"20001","member":3,"redpacketDesc":"平分","redpacketType":2}',
    );
  });

  it('a picker member without a letter is filed under the empty tag', () => {
    expect(GroupUserVOS.fromJson({ nickName: '阿月' }).suspensionTag).toBe('');
  });
});

describe('consume beans and cards', () => {
  // Only the date part is kept: "2024-05-06 23:59:59" gives "2024-05-06", a bare date passes
  // unchanged, and no time gives the empty text. Both models must agree.
  it.each([
    ['2024-05-06 23:59:59', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    [undefined, ''],
  ])('expiresTimeSplit of %s is %j', (expiresTime, date) => {
    expect(ConsumeBeanItems.fromJson({ expiresTime }).expiresTimeSplit).toBe(date);
    expect(ConsumeBeanDetailsResponse.fromJson({ expiresTime }).expiresTimeSplit).toBe(date);
  });

  it('shared coupon status: 6 received, 1 none', () => {
    expect(ConsumeBeanStatusResponse.fromJson({ receiveStatus: 6 }).status?.title).toBe('已领取');
    expect(ConsumeBeanStatusResponse.fromJson({ receiveStatus: 1 }).status).toBeUndefined();
  });

  it('a taker\'s name sits under "nickname"; "nickName" is not read', () => {
    // A key the model does not know is ignored without an error, so a wrong spelling shows up just
    // as an unset name.
    expect(Users.fromJson({ nickName: 'Lin' }).nickname).toBeUndefined();
    expect(Users.fromJson({ nickname: 'Lin' }).nickname).toBe('Lin');
  });

  // Months count from zero, so 4 is May. The date is local time, so the one-second rows hold in
  // every zone only if end times are read as local too.
  const now = new Date(2024, 4, 6, 12, 0, 0);
  // A circle is still open only with a readable end time after `now` and at least one place:
  // 12:00:01 with 1 place is open, 11:59:59 with 5 is ended. Unknown places or an unreadable date
  // count as ended.
  it.each([
    ['tomorrow with 2 places', '2024-05-07 12:00:00', 2, false],
    ['tomorrow with 0 places', '2024-05-07 12:00:00', 0, true],
    ['tomorrow with places unknown', '2024-05-07T12:00:00', undefined, true],
    ['a second from now', '2024-05-06 12:00:01', 1, false],
    ['a second ago', '2024-05-06 11:59:59', 5, true],
    ['yesterday', '2024-05-05 12:00:00', 5, true],
    ['not a date', 'soon', 5, true],
    ['no end time', undefined, 5, true],
  ])('isEndPinCircle: %s', (_name, endTime, remainNumber, ended) => {
    expect(ChatCircleDetailResponse.fromJson({ endTime, remainNumber }).isEndPinCircle(now)).toBe(ended);
  });

  it('a circle card without headUrls leaves them unset', () => {
    expect(ChatCircleDetailResponse.fromJson({ title: 'x' }).headUrls).toBeUndefined();
  });

  // Tags and all whitespace go, including the ideographic space and U+FEFF, so words run together.
  // Entities stay encoded, and content without any tag yields the empty text, not itself.
  it.each([
    ['<p>Win a <b>prize</b> now</p>', 'Winaprizenow'],
    ['no tag at all', ''],
    ['<p>A&amp;B\u3000\uFEFFC</p>', 'A&amp;BC'],
    [undefined, ''],
  ])('htmlTextFromContent of %j is %j', (content, text) => {
    expect(ChatLotteryResponse.fromJson({ content }).htmlTextFromContent).toBe(text);
  });

  // Unlike the strict models, "many" for a count does not throw but reads as undefined, and the
  // remaining keys still decode.
  it('an activity reads forgivingly: a mistyped key reads as none', () => {
    expect(ActivityModel.fromJson({ id: '1', couponCount: 'many', receiveStatus: 9 })).toMatchObject({ id: '1', couponCount: undefined, receiveStatus: 9 });
  });
});

describe('system lines', () => {
  // The message is JSON text inside a JSON object, so it is encoded twice here and the decoder has
  // to parse twice.
  const line = (message: unknown) => JSON.stringify({ message: JSON.stringify(message) });

  it.each([
    ['an empty content', ''],
    ['a null message', JSON.stringify({ message: null })],
    ['an empty object', '{}'],
  ])('%s has no item', (_name, raw) => {
    expect(ChatUnknownMessageResponse.fromJson(raw).item).toBeUndefined();
  });

  // Null and empty content mean "no item", but a wrong shape is an error at either level: the
  // first two rows fail on the outer content, the last on the inner message.
  it.each([
    ['a message holding an object', JSON.stringify({ message: { type: 1 } })],
    ['content that is not JSON', 'nope'],
    ['a type as text', line({ type: '1' })],
  ])('%s fails', (_name, raw) => {
    expect(() => ChatUnknownMessageResponse.fromJson(raw)).toThrow(StrictValueError);
  });

  // A join line whose name equals my nickname addresses me as "您"; any other name is shown between
  // direction isolates. Type 7 stands for an unknown type and reads as the empty text.
  it.each([
    [{ type: 2, nickName: 'Lin' }, '您和“\u2068Lin\u2069”已成为好友'],
    [{ type: 1, nickName: 'Lin' }, '\u2068Lin\u2069加入了圈子'],
    [{ type: 1, nickName: '小圈' }, '您加入了圈子'],
    [{ type: 3 }, '对方邀请您关注ta'],
    [{ type: 4 }, '关注ta后即可聊天'],
    [{ type: 5 }, '欢迎大家玩沃栗！'],
    [{ type: 7 }, ''],
  ])('%j reads %j when my nickname is 小圈', (message, text) => {
    withNickName('小圈', () => expect(ChatUnknownMessageResponse.fromJson(line(message)).item?.msgString()).toBe(text));
  });

  it('styled pieces: the name in the brand text colour and marked as a name; an unknown type is "未知消息"', () => {
    withNickName('小圈', () => {
      // The pieces carry no isolate characters, unlike `msgString`, since the name is a piece of
      // its own. An unknown type also differs: it shows a visible text here.
      expect(ChatUnknownMessageResponse.fromJson(line({ type: 1, nickName: '小圈' })).item?.msgContent()).toEqual([
        { text: '您', color: AppColors.brandTextColor, name: true },
        { text: '加入了圈子' },
      ]);
      expect(ChatUnknownMessageResponse.fromJson(line({ type: 2, nickName: '阿月' })).item?.msgContent()).toEqual([
        { text: '您和“' },
        { text: '阿月', color: AppColors.brandTextColor, name: true },
        { text: '”已成为好友' },
      ]);
    });
    expect(ChatUnknownMessageResponse.fromJson(line({ type: 7 })).item?.msgContent()).toEqual([{ text: '未知消息' }]);
  });

  // With no name in the line and no nickname of mine, the two count as equal and the line is about
  // me. A reserved packet resolves the same missing nickname the other way.
  it('before the profile loads, a join line without a name reads "您"', () => {
    expect(ChatUnknownMessageResponse.fromJson(line({ type: 1 })).item?.msgString()).toBe('您加入了圈子');
  });
});

describe('chat-room history rows', () => {
  // `over` is spread last, so a case can replace any of the default fields.
  const row = (over: Record<string, unknown>) => ChatRoomMessage.fromJson({ id: '1', userId: '10002', nickName: '阿月', ...over });

  it('reads its content map and the getters with their defaults', () => {
    const voice = row({ msgType: 'RC:HQVCMsg', content: JSON.stringify({ duration: 7, remoteUrl: 'v.aac' }) });
    expect(voice.type).toBe(ChatRoomMsgType.voice);
    expect([voice.voiceDuration, voice.voiceRemote, voice.imageUrl, voice.textContent]).toEqual([7, 'v.aac', '', '']);
    // An unrecognised message type leaves `type` unset instead of throwing, so one new kind of
    // message does not break a history page.
    const bare = row({ msgType: 'RC:Unknown' });
    expect(bare.type).toBeUndefined();
    expect(bare.contentMap).toBeUndefined();
    expect([bare.voiceDuration, bare.textContent]).toEqual([0, '']);
    expect(bare.sentTime).toBeUndefined();
  });

  it('custom rows carry their message fields', () => {
    // Inside `msgFields` the values arrive as texts and are converted: "11" becomes 11 and "1"
    // becomes true. The next check shows `msgFields` exists even when the row has no content.
    const custom = row({ msgType: 'RC:IWNormalMsg', content: JSON.stringify({ msgFields: { msgType: '11', msgId: '30001', isShowEdit: '1' } }) });
    expect(custom.msgFields).toMatchObject({ msgType: 11, msgId: '30001', isShowEdit: true });
    expect(row({}).msgFields).toMatchObject({ msgType: undefined, isShowEdit: false });
  });

  // A time on the same calendar day shortens to "10:00"; an earlier day keeps its date and loses
  // the seconds. Text that is not a date comes back unchanged.
  const now = new Date(2024, 4, 6, 18, 30);
  it.each([
    ['2024-05-06 10:00:00', '10:00'],
    ['2024-05-05 10:00:00', '2024-05-05 10:00'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('createTimeFmt of %s is %j', (createdTime, text) => {
    expect(row({ createdTime }).createTimeFmt(now)).toBe(text);
  });

  it('a page without rows leaves them unset', () => {
    expect(ChatRoomHistoryResponse.fromJson({ code: 0, total: 0 }).rows).toBeUndefined();
  });
});

describe('shared chat types', () => {
  it('the six packs in tab order; tu1 has 16 numbered stickers under its folder', () => {
    expect(ChatEmojiData.values.map((p) => [p.id, p.stickers.size])).toEqual([
      ['waxiaoyan', 20], ['niu1', 16], ['bohemao1', 16], ['mianbaozhu1', 16], ['mianbaozhu2', 16], ['tu1', 16],
    ]);
    const tu1 = ChatEmojiData.tu1;
    // A Map keeps insertion order, so this fixes the display order 1 to 16; sorting by file name
    // would put 10.png right after 1.png. It also shows that the tab icon, title.png, is not among
    // the stickers.
    expect([...tu1.stickers.keys()].map((f) => tu1.asset(f))).toEqual(Array.from({ length: 16 }, (_, i) => `assets/emoji/tu1/${i + 1}.png`));
    expect([tu1.asset(tu1.icon), tu1.stickers.get('16.png')]).toEqual(['assets/emoji/tu1/title.png', '等我补个妆']);
    expect(ChatEmojiData.waXiaoYan.stickers.get('songhuahua.png')).toBe('送花花');
  });

  it('the rules: five paragraphs ending in a line break; seven numbered for groups', () => {
    // The single closing line break does not match the blank-line separator, so it adds no empty
    // sixth part.
    expect(ChatRules.private.text.split('\n\n')).toHaveLength(5);
    expect(ChatRules.private.text.endsWith('。\n')).toBe(true);
    const group = ChatRules.group.text.split('\n\n');
    expect(group).toHaveLength(7);
    expect(group[0].startsWith('1、禁止色情')).toBe(true);
    // The numbering restarts within the group rules, so the seventh paragraph begins with 3; the
    // count cannot be read from the last number.
    expect(group[6].startsWith('3、（成员领豆）')).toBe(true);
  });
});
