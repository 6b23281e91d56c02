/*
 * Runs the chat repository over HTTP against a local sandbox and checks what it sends, what it
 * decodes and how it fails. One table describes the operations, and four parameterised tests walk
 * it: the seeded answer, a failing code, a lost connection, and null or mistyped data. A row's
 * `kind` selects the expected failure from `outcomes`, so the error rules are kept in one place.
 * The edge cases below the table cover toasts, path checks, the chat-room history and the
 * sandbox's own refusals. The session, the sandbox state and the log are shared, so they are reset
 * before each test.
 */
import { appStore } from '@/app_store';
import { PathSegmentException } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';
import { ActivityModel } from '@/features/activity/domain/activity_model';
import { CouponListResponse } from '@/features/merchant/domain/coupon_models';
import { ChatListParam } from '@/features/messages/domain/chat_list_models';
import { ChatCircleDetailResponse, ChatLotteryResponse } from '@/features/red_packets/domain/consume_bean_models';
import { GroupRedPacketParam, PrivateRedPacketParam, RedPacketTypeEnum } from '@/features/red_packets/domain/red_packet_models';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { DismissCircleParam } from '../../domain/chat_group_models';
import { ChatRoomHistoryResponse } from '../../domain/chat_room_models';
import { type ChatRepository, chatRepositoryProvider, kGroupChatListPath, kPrivateChatListPath } from './chat_repository';

/**
 * One session and one repository serve the whole suite. Switching users goes through `loginAs` on
 * the same session and does not build a new repository.
 */
let s: Session;
let repo: ChatRepository;

beforeAll(async () => {
  s = await startSession();
  repo = appStore.get(chatRepositoryProvider(appStore.get(apiServiceProvider)));
});
afterAll(() => endSession(s));
// The order matters: the sandbox state and its request logs are reset first, then 10001 logs in,
// and the logger is cleared last, so that lines written during this preparation are not counted by
// `severe()`.
beforeEach(async () => {
  await resetSession(s);
  for (const feature of kFeatures) await fetch(`${s.sandbox.url}/test/${feature}/reset`, { method: 'POST' });
  await loginAs(s, '10001');
  wvLogger.clear();
});

/**
 * One request as the sandbox heard it. `at` puts the requests of different feature logs into one
 * order.
 */
type Received = { method: string; path: string; query: Record<string, string>; body: unknown; at: number };
/** The sandbox modules behind the chat repository; each keeps its own log and canned answers. */
const kFeatures = ['chat', 'red_packets', 'consume_beans', 'activity_coupons'] as const;
/**
 * Finds the module whose hooks hear a path by its prefix: `/user/redPacket/single/send` gives
 * `red_packets`, while `/circle/group/exit` matches no prefix and falls to `chat`. A new prefix
 * served by another module needs a branch here, or its canned answer is left with the wrong
 * module.
 */
const featureOf = (path: string) =>
  path.startsWith('/user/redPacket/')
    ? 'red_packets'
    : path.startsWith('/user/chat/agent/')
      ? 'consume_beans'
      : path.startsWith('/user/chat/merchant/')
        ? 'activity_coupons'
        : 'chat';
/**
 * Without a feature the logs of all four modules are merged and sorted by `at`, so `.at(-1)` is
 * the latest request and an empty result means that none of them heard anything.
 */
async function received(feature?: string): Promise<Received[]> {
  const features = feature ? [feature] : kFeatures;
  const logs = await Promise.all(features.map(async (f) => ((await (await fetch(`${s.sandbox.url}/test/${f}/received`)).json()) as { data: Received[] }).data));
  return logs.flat().sort((a, b) => a.at - b.at);
}
/**
 * Plants a canned answer for one method and path; `drop` stands for a lost connection. Rows
 * without a `feature` pass undefined, which makes the default apply, so the module is then worked
 * out from the path.
 */
async function answerNext(method: string, path: string, answer: { body?: unknown; drop?: boolean }, feature = featureOf(path)): Promise<void> {
  await fetch(`${s.sandbox.url}/test/${feature}/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, ...answer }),
  });
}
/**
 * Only the messages at level `severe` count, as full texts, because the tests compare whole lines
 * and prefixes.
 */
const severe = () => wvLogger.records.filter((r) => r.level === 'severe').map((r) => r.message);

/**
 * How an operation fails: what a failing answer (code 500) and a lost connection yield, and
 * which log lines they write.
 */
type Kind =
  | 'throw'
  | 'throwStatusTrace'
  | 'false'
  | 'falseStatus'
  | 'falseStatusTrace'
  | 'emptyListStatus'
  | 'emptyList'
  | 'emptyHistory'
  | 'emptyCircleCard'
  | 'emptyLotteryCard';

/** What `data` the success decode wants: null and a mistyped value fail it. */
type Shape = 'model' | 'list' | 'text' | 'int' | 'none';

/**
 * One row of the table. The request fields are compared with what the sandbox received, and the
 * remaining ones choose the expected result and failure.
 */
interface Case {
  name: string;
  /**
   * May send other requests first, for example to share a coupon; the tests therefore look up the
   * request under test by `path`.
   */
  call: (r: ChatRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Compared exactly, so an additional parameter fails the row. The values are texts because they
   * come from the URL: page 1 is expected as '1'.
   */
  query?: Record<string, string>;
  body?: unknown;
  /**
   * The name at the start of the operation's log lines, which can differ from the method's:
   * `getChatTools` logs as `chatTools`.
   */
  label: string;
  /**
   * The key into `outcomes`. It decides between throwing and a default value, and which log lines
   * are expected.
   */
  kind: Kind;
  /**
   * Chooses the wrongly typed `data` for the decode test; rows with `none` are left out of that
   * test.
   */
  shape: Shape;
  /** A `data` of the wrong type, where the shape's default would be read. */
  mistyped?: unknown;
  /** Checks the result of the call against the seeded data. */
  ok?: (result: unknown) => void;
  /** The user the call is made as, when not 小圈. */
  as?: string;
  /** The sandbox feature whose test hooks hear the path, when not chat's. */
  feature?: string;
}

/**
 * The sandbox creates the send ids during the run, so a row can only require a text of digits. A
 * number in the body would fail the match.
 */
const anyId = expect.stringMatching(/^\d+$/);
/** A coupon 阿月 (the agent) shared into a circle first, for the calls about one shared coupon. */
const consumeSend = async (r: ChatRepository) => (await r.sendConsumeBean('20001', '40001')).id!;
/**
 * Spread into the coupon rows under `/user/chat/agent/`, which run as user 10002 instead of the
 * default 10001.
 */
const kAgent = { as: '10002', feature: 'consume_beans' } as const;
/**
 * Forwards activity 60101 into circle 20001 and gives back the id of that forwarding, which the
 * status, receive and detail calls take as `sendId`.
 */
const activitySend = async (r: ChatRepository) => (await r.sendActivityCoupon('60101', '20001', 2)).id!;

/**
 * The table is walked by four tests with a reset before each, so a row cannot rely on another
 * row's effects. What it needs beyond the seeded data it must create inside `call`.
 */
const cases: Case[] = [
  {
    name: 'chatList (private)', call: (r) => r.chatList(kPrivateChatListPath, [new ChatListParam(1, '10002', '10002', '7')]),
    method: 'POST', path: kPrivateChatListPath,
    body: { chatInfos: [{ lastMsgUserId: '10002', targetId: '10002', type: 1, uid: '7' }] },
    label: 'groupList', kind: 'emptyListStatus', shape: 'list',
    // `toMatchObject` ignores further fields of a row but not further rows: the answer must hold
    // exactly this one.
    ok: (rows) => expect(rows).toMatchObject([{ targetId: '10002', targetName: '阿月', isFriend: true }]),
  },
  {
    name: 'chatList (group)', call: (r) => r.chatList(kGroupChatListPath, [new ChatListParam(2, '20003')]),
    method: 'POST', path: kGroupChatListPath, body: { chatInfos: [{ lastMsgUserId: null, targetId: '20003', type: 2, uid: null }] },
    label: 'groupList', kind: 'emptyListStatus', shape: 'list',
    ok: (rows) => expect(rows).toMatchObject([{ targetId: '20003', type: 2, currentNumber: 2 }]),
  },
  {
    name: 'getChatTools', call: (r) => r.getChatTools('10002', 1), method: 'GET', path: '/user/chat/tools/1',
    query: { userId: '10002' }, label: 'chatTools', kind: 'throw', shape: 'model',
    ok: (t) => expect(t).toMatchObject({ showBean: true, showInput: true }),
  },
  {
    name: 'getOtherSetting', call: (r) => r.getOtherSetting('10002'), method: 'GET', path: '/user/other/setting/detail',
    query: { userId: '10002' }, label: 'getOtherSetting', kind: 'throw', shape: 'model',
    ok: (t) => expect(t).toMatchObject({ userNickName: '阿月', isBlack: 0 }),
  },
  {
    name: 'updateOtherSetting', call: (r) => r.updateOtherSetting('10002', false, true), method: 'POST',
    path: '/user/other/setting/update', body: { userId: '10002', isBlack: 0, isDisturb: 1 }, label: 'updateOtherSetting',
    kind: 'throw', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'updateFriendRemark', call: (r) => r.updateFriendRemark('10002', '月月'), method: 'POST',
    path: '/user/friend/remake/update', body: { userId: '10002', userRemake: '月月' }, label: 'remarkFriend', kind: 'throw',
    shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'inviteFollow', call: (r) => r.inviteFollow('10002'), method: 'POST', path: '/user/attention/invite',
    body: { userId: '10002' }, label: 'inviteFollow', kind: 'false', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'getGroupInfo', call: (r) => r.getGroupInfo('20001'), method: 'GET', path: '/circle/group/join/single',
    query: { circleId: '20001' }, label: 'getGroupInfo', kind: 'throw', shape: 'model',
    ok: (g) => expect(g).toMatchObject({ rows: [{ groupName: '周末飞盘局' }] }),
  },
  {
    name: 'getGroupSettingInfo', call: (r) => r.getGroupSettingInfo('20001'), method: 'GET', path: '/circle/group/circle/info',
    query: { circleId: '20001' }, label: 'getGroupSettingInfo', kind: 'throw', shape: 'model',
    ok: (g) => expect(g).toMatchObject({ title: '周末飞盘局', groupMemberNum: 2 }),
  },
  {
    name: 'getGroupSetting', call: (r) => r.getGroupSetting('20001'), method: 'GET', path: '/circle/group/circle/base/getConfig',
    query: { circleId: '20001' }, label: 'getGroupSetting', kind: 'throw', shape: 'model',
    ok: (g) => expect(g).toMatchObject({ isDisturb: 0, isTop: 0 }),
  },
  {
    name: 'updateGroupSetting', call: (r) => r.updateGroupSetting('20001', true), method: 'POST',
    path: '/circle/group/circle/base/setConfig', body: { circleId: '20001', isDisturb: 1, isTop: 0 }, label: 'updateGroupSetting',
    kind: 'throw', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'getGroupMemberList', call: (r) => r.getGroupMemberList('20001'), method: 'GET', path: '/circle/group/circle/exist/member',
    query: { circleId: '20001' }, label: 'getGroupMember', kind: 'throw', shape: 'list',
    ok: (m) => expect(m).toHaveLength(2),
  },
  {
    name: 'getGroupAllMember', call: (r) => r.getGroupAllMember('20001'), method: 'GET', path: '/circle/group/circle/all/member',
    query: { circleId: '20001' }, label: 'getGroupAllMembers', kind: 'emptyList', shape: 'list',
    ok: (m) => expect(m).toMatchObject([{ userId: '10001' }, { userId: '10002', nickName: '阿月' }]),
  },
  {
    name: 'removeUsersFromGroup', call: (r) => r.removeUsersFromGroup('20001', ['10002']), method: 'POST',
    path: '/circle/group/circle/batch/member/expel', body: { circleId: '20001', userIds: ['10002'] }, label: 'removeUsersFromGroup',
    kind: 'throw', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'exitCircle', call: (r) => r.exitCircle('20002'), method: 'POST', path: '/circle/group/exit', body: { id: '20002' },
    label: 'exitCircle', kind: 'falseStatusTrace', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'dismissCircle', call: (r) => r.dismissCircle(new DismissCircleParam('20001', '其他', 'not now')), method: 'POST',
    path: '/circle/group/circle/dismiss', body: { circleId: '20001', dismissDescription: '其他', dismissReason: 'not now' },
    label: 'dismissCircle', kind: 'falseStatus', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'updateCircleAliasName', call: (r) => r.updateCircleAliasName('20002', '跑团'), method: 'POST',
    path: '/circle/group/AliasName/update', body: { id: '20002', aliasName: '跑团' }, label: 'updateCircleAliasName',
    kind: 'falseStatusTrace', shape: 'none', ok: (v) => expect(v).toBe(true),
  },
  {
    name: 'getCollingCircleList', call: (r) => r.getCollingCircleList(), method: 'GET', path: '/circle/group/colling/list',
    query: {}, label: 'getCollingCircleList', kind: 'throwStatusTrace', shape: 'model',
    ok: (c) => expect(c).toMatchObject({ total: 3, rows: [{ circleId: '20004', title: '咖啡探店' }, { circleId: '20011' }, { circleId: '20012' }] }),
  },
  {
    name: 'getJoinedCircleList', call: (r) => r.getJoinedCircleList(1), method: 'GET', path: '/circle/group/joinList/v2.23',
    query: { type: '1', pageNum: '1', pageSize: '100' }, label: 'getJoinedCircleList', kind: 'throwStatusTrace', shape: 'model',
    // Every circle 小圈 is in: her own, 阿月's, 阿月's party and 林夏's under her remark.
    ok: (answer) => {
      // The total is tied to the number of rows instead of a fixed figure, and `arrayContaining`
      // accepts any order and additional circles, so only the four listed ones must be present.
      const c = answer as { total?: number; rows?: unknown[] };
      expect(c.total).toBe(c.rows?.length);
      expect(c.rows).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ id: '20001', manageId: '10001' }),
          expect.objectContaining({ id: '20002' }),
          expect.objectContaining({ id: '20003', type: 2 }),
          expect.objectContaining({ id: '21001', groupAliasName: '周日骑行搭子' }),
        ]),
      );
    },
  },
  {
    name: 'sendPrivateRedPacket', call: (r) => r.sendPrivateRedPacket(new PrivateRedPacketParam(29, '10002', '恭喜')), method: 'POST',
    path: '/user/redPacket/single/send', body: { amount: 29, coverImage: '', receiveUserId: 10002, redpacketDesc: '恭喜' },
    label: 'sendPrivateRedPacket', kind: 'throw', shape: 'text', ok: (id) => expect(id).toMatch(/^\d+$/),
  },
  {
    name: 'sendGroupRedPacket',
    // The body shows how the parameters travel: the unset `assignUserId` as an explicit null, the
    // cover image as an empty text and the `luck` type as 1.
    call: (r) => r.sendGroupRedPacket(new GroupRedPacketParam(1000, '20001', 2, '拼手气', RedPacketTypeEnum.luck)),
    method: 'POST', path: '/user/redPacket/group/send',
    body: { amount: 1000, assignUserId: null, coverImage: '', groupId: '20001', member: 2, redpacketDesc: '拼手气', redpacketType: 1 },
    label: 'sendGroupRedPacket', kind: 'throw', shape: 'text', mistyped: { id: 1 }, ok: (id) => expect(id).toMatch(/^\d+$/),
  },
  {
    name: 'redPacketDetails', call: (r) => r.redPacketDetails('30001', true), method: 'GET',
    path: '/user/redPacket/single/receive/detail', query: { redPacketId: '30001' }, label: 'redPacketDetails', kind: 'throw',
    shape: 'model', ok: (d) => expect(d).toMatchObject({ amountText: '5.2', avaliableReceive: true, nickName: '阿月' }),
  },
  {
    name: 'receiveRedPacket', call: (r) => r.receiveRedPacket('30001', true), method: 'POST', path: '/user/redPacket/single/receive',
    body: { redPacketId: '30001' }, label: 'receiveRedPacket', kind: 'throw', shape: 'model',
    // The same packet reads `avaliableReceive: true` in the details row above; taking it turns
    // that to false and adds the 5.2 to the receive list.
    ok: (d) => expect(d).toMatchObject({ receiveStatus: 2, avaliableReceive: false, redPacketReceiveList: [{ amountText: '5.2' }] }),
  },
  {
    name: 'searchGroupMember', call: (r) => r.searchGroupMember('20001'), method: 'GET', path: '/user/redPacket/circle/member/search',
    query: { circleId: '20001', searchWord: '' }, label: 'searchGroupMember', kind: 'throw', shape: 'list',
    ok: (g) => expect(g).toMatchObject([{ groupUserVOS: [{ userId: '10002', friendInitial: 'A' }] }]),
  },
  {
    name: 'getConsumeBeanList', call: (r) => r.getConsumeBeanList(), method: 'GET', path: '/user/chat/agent/coupons', query: {},
    label: 'consumeBeanList', kind: 'throw', shape: 'model', ...kAgent,
    // The three coupons are matched by position, so their order counts as well: the expired one
    // comes last.
    ok: (c) => expect(c).toMatchObject({ amount: '120', items: [{ id: '40001', remainCouponNum: 4 }, { remainCouponNum: 1 }, { expired: true }] }),
  },
  {
    name: 'exchangeConsumeBean', call: (r) => r.exchangeConsumeBean('40001', 2), method: 'POST',
    path: '/user/chat/agent/coupons/exchange', body: { couponId: '40001', num: 2 }, label: 'exchangeConsumeBean', kind: 'throw',
    shape: 'none', ...kAgent, ok: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'sendConsumeBean', call: (r) => r.sendConsumeBean('20001', '40001'), method: 'POST', path: '/user/chat/agent/coupon/send',
    body: { circleId: '20001', couponId: '40001' }, label: 'sendConsumeBean', kind: 'throw', shape: 'model', ...kAgent,
    ok: (v) => expect(v).toMatchObject({ id: expect.stringMatching(/^\d+$/) }),
  },
  {
    name: 'getConsumeBeanStatus', call: async (r) => r.getConsumeBeanStatus(await consumeSend(r)), method: 'POST', path: '/user/chat/agent/coupon/status',
    body: { sendId: anyId }, label: 'getConsumeBeanStatus', kind: 'throw', shape: 'model', ...kAgent,
    // `status` is the readable form of `receiveStatus`: 5 reads as `unreceived` here, and 6 as
    // `received` once a coupon has been taken.
    ok: (v) => expect(v).toMatchObject({ couponAmount: '10', receiveStatus: 5, status: { name: 'unreceived' } }),
  },
  {
    name: 'receiveConsumeBean',
    call: async (r) => {
      // The share has to be made before the login below, while the agent 10002 is still the
      // current user; afterwards the same repository acts for 10001.
      const sendId = await consumeSend(r);
      // A member takes from the agent's share.
      await loginAs(s, '10001');
      return r.receiveConsumeBean(sendId);
    },
    method: 'POST', path: '/user/chat/agent/coupon/receive', body: { sendId: anyId }, label: 'receiveConsumeBean', kind: 'throw', shape: 'model', ...kAgent,
    ok: (v) => expect(v).toMatchObject({ receiveStatus: 6, status: { name: 'received' } }),
  },
  {
    name: 'getConsumeBeanDetails', call: async (r) => r.getConsumeBeanDetails(await consumeSend(r)), method: 'POST', path: '/user/chat/agent/coupon/detail',
    body: { sendId: anyId }, label: 'getConsumeBeanDetail', kind: 'throw', shape: 'model', ...kAgent,
    ok: (v) => expect(v).toMatchObject({ couponAmount: '10', expiresTimeSplit: '2099-12-31', items: [] }),
  },
  {
    name: 'getActivityCouponList', call: (r) => r.getActivityCouponList(1), method: 'GET', path: '/user/chat/merchant/activities',
    query: { page: '1', size: '50' }, label: 'getActivities', kind: 'throw', shape: 'model',
    // The class is checked separately, since `toMatchObject` would not reliably tell a decoded
    // model from plain JSON. All three rows fit on a page of 50, hence no next page.
    ok: (l) => {
      expect(l).toBeInstanceOf(CouponListResponse);
      expect(l).toMatchObject({ total: 3, haveNextPage: false, rows: [{ id: '60101' }, { id: '60102' }, { id: '60103' }] });
    },
  },
  {
    name: 'sendActivityCoupon', call: (r) => r.sendActivityCoupon('60101', '20001', 2), method: 'POST',
    path: '/user/chat/merchant/activities/send', body: { activityId: '60101', businessId: '20001', chatType: 2 },
    label: 'sendActivityCoupon', kind: 'throw', shape: 'model',
    ok: (a) => {
      expect(a).toBeInstanceOf(ActivityModel);
      // The answer's id is the forwarding's, which the message carries.
      expect(a).toMatchObject({ id: anyId, shopName: '圈圈咖啡', receiveStatus: 9 });
      // After a send, `id` and `sendId` are the same value, and neither is the 60101 that was
      // asked for. Code that needs the activity itself must not take it from this `id`.
      expect((a as ActivityModel).id).toBe((a as ActivityModel).sendId);
      expect((a as ActivityModel).id).not.toBe('60101');
    },
  },
  {
    name: 'activityCouponInfo', call: async (r) => r.activityCouponInfo(await activitySend(r)), method: 'POST', path: '/user/chat/merchant/activities/status',
    body: { sendId: anyId }, label: 'activityCouponInfo', kind: 'throw', shape: 'model',
    // Unlike the send's answer, the status answer has the activity's own id again: it is asked
    // with the forwarding's id and returns 60101.
    ok: (v) => expect(v).toMatchObject({ id: '60101', receiveStatus: 9 }),
  },
  {
    name: 'receiveActivityCoupon',
    // 小圈 forwards into 周末飞盘局, and 阿月, a member, takes one.
    call: async (r) => {
      // Forwarded as 10001 first; only then does the user change, so that sender and receiver are
      // two different users.
      const sendId = await activitySend(r);
      await loginAs(s, '10002');
      return r.receiveActivityCoupon(sendId);
    }, method: 'POST', path: '/user/chat/merchant/activities/receive',
    body: { sendId: anyId }, label: 'receiveActivityCoupon', kind: 'throw', shape: 'model',
    // Taking the coupon moves `receiveStatus` from the 9 seen after the send to 10.
    ok: (v) => expect(v).toMatchObject({ id: '60101', receiveStatus: 10 }),
  },
  {
    name: 'activityCouponDetails', call: async (r) => r.activityCouponDetails(await activitySend(r)), method: 'POST', path: '/user/chat/merchant/activities/detail',
    body: { sendId: anyId }, label: 'activityCouponDetails', kind: 'throw', shape: 'model',
  },
  {
    name: 'getChatCircleDetails', call: (r) => r.getChatCircleDetails('20001'), method: 'GET', path: '/circle/group/chat/card/circle',
    query: { circleId: '20001' }, label: 'getChatCircleDetails', kind: 'emptyCircleCard', shape: 'model',
    ok: (c) => expect(c).toMatchObject({ title: '周末飞盘局', remainNumber: 4 }),
  },
  {
    name: 'getLotteryDetails', call: (r) => r.getLotteryDetails('70001'), method: 'GET', path: '/user/activity/simpleDetail/70001',
    query: {}, label: 'getLotteryDetails', kind: 'emptyLotteryCard', shape: 'model',
    ok: (c) => expect((c as ChatLotteryResponse).htmlTextFromContent).toBe('每天登录即可抽奖，赢取栗豆'),
  },
  {
    name: 'getChatRoomMemberCount', call: (r) => r.getChatRoomMemberCount('20003'), method: 'POST',
    path: '/circle/index/queryChatRoomMemberCount/20003', body: {}, label: 'getChartRoomMemberCount', kind: 'throw', shape: 'int',
    ok: (n) => expect(n).toBe(2),
  },
  {
    name: 'getChatRoomMemberInfo', call: (r) => r.getChatRoomMemberInfo('10002'), method: 'GET', path: '/user/info/simple/query/10002',
    query: {}, label: 'getChatRoomMemberInfo', kind: 'throw', shape: 'model', ok: (m) => expect(m).toMatchObject({ nickName: '阿月' }),
  },
];

/** The outcome of a failing answer and of a lost connection per kind: a value, or 'throws'. */
const outcomes: Record<Kind, { failing: unknown; lost: unknown; status: boolean; errorOnFailing: boolean; trace: boolean; logsLost: boolean }> = {
  throw: { failing: 'throws', lost: 'throws', status: false, errorOnFailing: true, trace: false, logsLost: true },
  throwStatusTrace: { failing: 'throws', lost: 'throws', status: true, errorOnFailing: true, trace: true, logsLost: true },
  false: { failing: false, lost: false, status: false, errorOnFailing: true, trace: false, logsLost: true },
  falseStatus: { failing: false, lost: false, status: true, errorOnFailing: false, trace: false, logsLost: true },
  falseStatusTrace: { failing: false, lost: false, status: true, errorOnFailing: false, trace: true, logsLost: true },
  emptyListStatus: { failing: [], lost: [], status: true, errorOnFailing: false, trace: false, logsLost: true },
  emptyList: { failing: [], lost: [], status: false, errorOnFailing: false, trace: false, logsLost: true },
  emptyHistory: { failing: new ChatRoomHistoryResponse(), lost: new ChatRoomHistoryResponse(), status: false, errorOnFailing: false, trace: false, logsLost: true },
  emptyCircleCard: { failing: new ChatCircleDetailResponse(), lost: 'throws', status: false, errorOnFailing: false, trace: true, logsLost: true },
  emptyLotteryCard: { failing: new ChatLotteryResponse(), lost: new ChatLotteryResponse(), status: false, errorOnFailing: false, trace: false, logsLost: false },
};

/**
 * Turns a settled promise into a plain object, so that throwing and returning operations can go
 * through the same comparison. An operation without a result, such as `exchangeConsumeBean`, gives
 * a `value` of undefined and no error.
 */
async function outcome(p: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass by the `catch`.
    return { value: await p };
  } catch (error) {
    return { error };
  }
}

function expectOutcome(got: { value?: unknown; error?: unknown }, want: unknown): void {
  // The text 'throws' is a marker in `outcomes`, not a value to compare with. Which error it was
  // is left to the caller.
  if (want === 'throws') expect(got.error).toBeDefined();
  else {
    // Checked before the value, so an unexpected rejection is reported as such and not as a
    // missing value.
    expect(got.error).toBeUndefined();
    // Compares by content: an empty list or a newly constructed empty response matches without
    // being the same object.
    expect(got.value).toEqual(want);
  }
}

/** A `data` of the wrong JSON type for the shape. */
const mistyped: Record<Exclude<Shape, 'none'>, unknown> = { model: 'text', list: {}, text: 12, int: '2' };

describe('ChatRepository against the sandbox', () => {
  it.each(cases)('$name: sends its request and decodes the seeded answer', async (c) => {
    // Every test starts as 10001, so a row with another user has to switch before its call.
    if (c.as) await loginAs(s, c.as);
    const result = await outcome(c.call(repo));
    // Setup requests of the same row can stand in the same log, for instance the send before a
    // status call. The filter takes the first request on the row's own path; if there is none,
    // `req` is undefined and the next check fails.
    const [req] = (await received(c.feature)).filter((r) => r.path === c.path);
    expect(req).toMatchObject({ method: c.method, path: c.path });
    if (c.query) expect(req.query).toEqual(c.query);
    if (c.body !== undefined) expect(req.body).toEqual(c.body);
    // A returned default could hide a failure, so the error is ruled out first. A row without
    // `ok`, such as `activityCouponDetails`, checks its request alone.
    if (c.ok) {
      expect(result.error).toBeUndefined();
      c.ok(result.value);
    }
  });

  it.each(cases)('$name: a failing answer', async (c) => {
    if (c.as) await loginAs(s, c.as);
    // The canned answer is bound to the row's method and path, and it must be in place before the
    // call starts.
    await answerNext(c.method, c.path, { body: { code: 500, msg: '出错啦' } }, c.feature);
    // For example `dismissCircle` has the kind `falseStatus`: it resolves to false, writes the
    // line with the status code and writes no exception line. `getChatTools` has `throw`: it
    // rejects and writes one exception line but no status line.
    const want = outcomes[c.kind];
    const got = await outcome(c.call(repo));
    expectOutcome(got, want.failing);
    // The server's message must survive in the exception, since callers can show it. Kinds that
    // answer a default value have no error to look at.
    if (want.failing === 'throws') {
      expect(got.error).toBeInstanceOf(ResponseException);
      expect((got.error as ResponseException).msg).toBe('出错啦');
    }
    const lines = severe();
    // Compared in both directions: a kind without `status` must not write this line at all. The
    // whole text has to match, including the spaces around the colon.
    expect(lines.includes(`${c.label} -> HttpStatusCodes : 500 出错啦`)).toBe(want.status);
    const errorLines = lines.filter((l) => l.startsWith(`${c.label} -> Exception: `));
    // Exactly one line, so an error that is rethrown must not be logged a second time on its way
    // out.
    expect(errorLines).toHaveLength(want.errorOnFailing ? 1 : 0);
    if (want.errorOnFailing) expect(errorLines[0]).toContain('出错啦');
  });

  // No answer arrives here, so there is no code or message to read. The result can differ from the
  // failing answer's: the circle card is empty on code 500 but throws on a lost connection.
  it.each(cases)('$name: a lost connection', async (c) => {
    if (c.as) await loginAs(s, c.as);
    await answerNext(c.method, c.path, { drop: true }, c.feature);
    const want = outcomes[c.kind];
    expectOutcome(await outcome(c.call(repo)), want.lost);
    const errorLines = severe().filter((l) => l.startsWith(`${c.label} -> Exception: `));
    // The lottery card is the one kind that stays silent here: it gives its empty card without
    // writing a line.
    expect(errorLines).toHaveLength(want.logsLost ? 1 : 0);
    // The prefix contains an arrow itself, so the search for a second one starts behind it. With
    // the label `chatTools` that is index 24: 9 characters for the label, 4 for the arrow and 11
    // for `Exception: `. A second arrow marks the kinds that add a trace.
    if (want.logsLost) expect(errorLines[0].includes(' -> ', `${c.label} -> Exception: `.length)).toBe(want.trace);
    expect(severe().some((l) => l.includes('HttpStatusCodes'))).toBe(false);
  });

  // Operations of the shape `none` are left out because their success does not depend on `data`.
  it.each(cases.filter((c) => c.shape !== 'none'))('$name: null or mistyped data fails the decode', async (c) => {
    const want = outcomes[c.kind];
    if (c.as) await loginAs(s, c.as);
    // Two rounds per row: null first, then a wrong type. The row's own `mistyped` goes before the
    // one for its shape, so `sendGroupRedPacket` gets an object instead of the number 12.
    for (const data of [null, c.mistyped ?? mistyped[c.shape as Exclude<Shape, 'none'>]]) {
      await answerNext(c.method, c.path, { body: { code: 200, data, msg: '' } }, c.feature);
      // Code 200 with unusable data must end like a lost connection, not like a failing code. For
      // `getChatCircleDetails` this means throwing, although a failing code gives it an empty
      // card.
      expectOutcome(await outcome(c.call(repo)), want.lost);
    }
  });
});

describe('ChatRepository edge cases', () => {
  // There is no shortcut for an empty list: the request still goes out, and its body holds an
  // empty array instead of lacking the field.
  it('chatList with no parameters still asks, with an empty chatInfos', async () => {
    expect(await repo.chatList(kGroupChatListPath, [])).toEqual([]);
    expect((await received()).at(-1)).toMatchObject({ path: kGroupChatListPath, body: { chatInfos: [] } });
  });

  it('the red packet id must be text: a number as data fails', async () => {
    // The code is 200 and the number looks like a valid id, but the decode does not convert it to
    // text.
    await answerNext('POST', '/user/redPacket/single/send', { body: { code: 200, data: 90001, msg: '' } });
    await expect(repo.sendPrivateRedPacket(new PrivateRedPacketParam(100, '10002', ''))).rejects.toThrow();
  });

  it('the chat-room history succeeds on code 0, decoded from the whole answer, without a toast for its message', async () => {
    const page = await repo.getChatRoomHistory('20003', 1);
    expect(page.haveNextPage).toBe(true);
    // The numbers in the texts confirm the page: 71 to 120 inclusive makes 50 messages, the full
    // page size.
    expect(page.rows).toHaveLength(50);
    // The server's order: the newest 50, oldest first.
    expect([page.rows?.[0].textContent, page.rows?.at(-1)?.textContent]).toEqual(['今天换个新桌游吧（71）', '我先占个座（120）']);
    // The caller passes only the circle and the page; the size of 50 is added by the repository.
    expect((await received()).at(-1)?.body).toEqual({ circleId: '20003', page: 1, size: 50 });

    // `rows` and `haveNextPage` stand beside `code` here, with no `data` around them. The message
    // is filled in on purpose, so that the toast check below has something to catch.
    await answerNext('POST', '/chat/msg/history/chatRoom', { body: { code: 0, msg: '已加载', rows: [], haveNextPage: false } });
    expect(await repo.getChatRoomHistory('20003', 2)).toMatchObject({ rows: [], haveNextPage: false });
    expect(toastTexts()).toEqual([]);
  });

  // The result is the same empty history in all three rows, so the log is what tells them apart:
  // an unaccepted code stays silent, while a decode that throws is logged.
  it.each([
    { name: 'code 200 is not its success', body: { code: 200, data: { rows: [] }, msg: '' }, logs: false },
    { name: 'a failing code', body: { code: 500, msg: '聊天室不存在' }, logs: false },
    { name: 'a row of the wrong type', body: { code: 0, msg: '', rows: [{ id: 5 }] }, logs: true },
  ])('the chat-room history: $name gives the empty history', async ({ body, logs }) => {
    await answerNext('POST', '/chat/msg/history/chatRoom', { body });
    expect(await repo.getChatRoomHistory('20003', 1)).toEqual(new ChatRoomHistoryResponse());
    expect(severe().some((l) => l.startsWith('getChatRoomHistory -> Exception: '))).toBe(logs);
  });

  // Both calls get the same code and message and both reject. Only the second leaves a toast, so
  // the difference lies in the operation: `getGroupInfo` expects 500, `getGroupSettingInfo` does
  // not.
  it('expected code 500 is not toasted; other failing codes are', async () => {
    await answerNext('GET', '/circle/group/join/single', { body: { code: 500, msg: '圈子不存在' } });
    await expect(repo.getGroupInfo('20001')).rejects.toBeInstanceOf(ResponseException);
    expect(toastTexts()).toEqual([]);
    await answerNext('GET', '/circle/group/circle/info', { body: { code: 500, msg: '圈子不存在' } });
    await expect(repo.getGroupSettingInfo('20001')).rejects.toBeInstanceOf(ResponseException);
    expect(toastTexts()).toEqual(['圈子不存在']);
  });

  // Building a ResponseException needs the message as text. Without one the call still rejects,
  // but a caller that tests for ResponseException will not recognise this error.
  it('a failing answer without a text msg fails with the decode error instead of ResponseException', async () => {
    await answerNext('GET', '/user/other/setting/detail', { body: { code: 500 } });
    const got = await outcome(repo.getOtherSetting('10002'));
    expect(got.error).toBeDefined();
    expect(got.error).not.toBeInstanceOf(ResponseException);
  });

  // These ids become part of the URL path, where a slash or `..` would lead to another endpoint.
  // The lottery card turns the refusal into its empty card, as it does with its other failures, so
  // `fails` is false there.
  it.each([
    { name: 'a "/" in a member id', call: () => repo.getChatRoomMemberInfo('1/../2'), fails: true },
    { name: 'a ".." as a circle id', call: () => repo.getChatRoomMemberCount('..'), fails: true },
    { name: 'a lottery msgId with "/"', call: () => repo.getLotteryDetails('70001/../1'), fails: false },
  ])('$name is refused before anything is sent', async ({ call, fails }) => {
    const got = await outcome(call());
    if (fails) expect(got.error).toBeInstanceOf(PathSegmentException);
    else expect(got.value).toEqual(new ChatLotteryResponse());
    // Looks at the logs of all four modules, so a request that had been led to another path would
    // be noticed too.
    expect(await received()).toEqual([]);
  });

  it('the sandbox refuses what the caller may not do: another owner\'s circle, a packet to oneself, a second grab', async () => {
    // A dissolve does not throw when refused, so the server's reason is visible only in the log
    // line checked next.
    expect(await repo.dismissCircle(new DismissCircleParam('20002', '其他', ''))).toBe(false);
    expect(severe()).toContain('dismissCircle -> HttpStatusCodes : 500 只有圈主可以解散圈子');
    await expect(repo.sendPrivateRedPacket(new PrivateRedPacketParam(100, '10001', ''))).rejects.toThrow('不能给自己发红包');
    // The first grab has to succeed, because it creates the state that makes the second one fail.
    await repo.receiveRedPacket('30001', true);
    await expect(repo.receiveRedPacket('30001', true)).rejects.toThrow('您已领取过这个红包');
  });

  it.each([
    {
      name: 'a member expelling from a circle owned by another',
      call: () => repo.removeUsersFromGroup('20002', ['10002']),
      message: '只有圈主可以移除成员',
    },
    {
      name: 'a member sending another merchant\'s activity coupon',
      // The arguments are the same ones that succeed for 10001 in the table, so the refusal comes
      // from the changed user alone.
      call: async () => {
        await loginAs(s, '10002');
        return repo.sendActivityCoupon('60101', '20001', 2);
      },
      message: '活动不存在',
    },
  ])('the sandbox refuses $name', async ({ call, message }) => {
    await expect(call()).rejects.toThrow(message);
  });

  // The repository is the same instance as before; the new login alone decides whose request it
  // is. Packet 30001 can be taken by 10001, so it must be refused to 10002, who then takes 30002
  // instead.
  it('a token of another user acts as that user', async () => {
    await loginAs(s, '10002');
    await expect(repo.receiveRedPacket('30001', true)).rejects.toThrow('这个红包不是给您的');
    const packet = await repo.receiveRedPacket('30002', false);
    expect(packet.status?.name).toBe('received');
    // The list holds one entry after the grab, so the packet had no earlier receiver in its
    // answer.
    expect(packet.redPacketReceiveList).toHaveLength(1);
  });
});
