// The one REST client of what chat needs from the server besides the IM service. Stateless:
// each operation is one request through the ApiService and one strict decode of its answer.
// Each operation's failure kind decides whether a failure throws, yields false, an empty list
// or an empty model; the log lines begin with the operation's label.

import type { AxiosResponse } from 'axios';
import { type Atom,atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { ApiService } from '@/common/service/api_service';
import { activitySimpleDetailAPI, chatRoomMemberCount, chatRoomMemberInfo, getChatToolAPI } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';
import { ActivityModel } from '@/features/activity/domain/activity_model';
import { CouponListResponse } from '@/features/merchant/domain/coupon_models';
import { type ChatListParam, ChatListResponse, CollingCircleResponse, JoinedCircleResponse } from '@/features/messages/domain/chat_list_models';
import {
  ChatCircleDetailResponse,
  ChatLotteryResponse,
  ConsumeBeanDetailsResponse,
  ConsumeBeanResponse,
  ConsumeBeanStatusResponse,
  SendConsumeBeanResponse,
} from '@/features/red_packets/domain/consume_bean_models';
import {
  ChatRedPacketDetailsResponse,
  type GroupRedPacketParam,
  type PrivateRedPacketParam,
  RedPacketSearchMemberResponse,
} from '@/features/red_packets/domain/red_packet_models';

import {
  ChatGroupInfo,
  ChatGroupMember,
  ChatGroupSettingInfoResponse,
  ChatGroupSettingResponse,
  ChatGroupUserModel,
  ChatOtherSettingResponse,
  ChatToolsResponse,
  type DismissCircleParam,
} from '../../domain/chat_group_models';
import { ChatRoomHistoryResponse, ChatRoomMember } from '../../domain/chat_room_models';

export const kPrivateChatListPath = '/circle/chat/info/private/list';
export const kGroupChatListPath = '/circle/chat/info/group/list';
/**
 * Derived from the two constants with typeof, so changing a path string changes the type with it,
 * and chatList rejects any other string at compile time.
 */
export type ChatListPath = typeof kPrivateChatListPath | typeof kGroupChatListPath;

/** Chat type of a conversation as the server numbers it. */
export type ChatType = 1 | 2;

/**
 * Compared with the `code` field inside the JSON body, not with the HTTP status. It is run's
 * default; a call that answers differently sets `successCode`.
 */
const kSuccess = 200;
/** The chat-room history answers its own success code. */
const kHistorySuccess = 0;
/**
 * Handed to the ApiService as an expected code. It does not make 500 a success: run compares with
 * `successCode` only, so a body with code 500 still takes the failing-answer path.
 */
const kExpected500 = [500] as const;

/**
 * What a failing answer (a code other than the success code) and an error (transport, decode,
 * the ResponseException of a failing answer) turn into.
 */
interface Failure<T> {
  /** Write the status line for a failing answer. */
  status?: boolean;
  /** The error line carries the stack. */
  trace?: boolean;
  /** A failing answer yields this; without it, ResponseException is raised inside the guard. */
  answer?: () => T;
  /** An error yields this; without it, the error is passed on. */
  error?: () => T;
  /** Errors are not logged. */
  silent?: boolean;
}

/**
 * With no `answer` and no `error`, every failure is logged on one line without its stack and then
 * reaches the caller. Typed `Failure<never>` because a function returning never fits any result
 * type, so one constant serves calls of every T.
 */
const kThrow: Failure<never> = {};
/**
 * A failing answer leaves two log lines here: the status line first, then the Exception line with
 * the stack, since the ResponseException raised in the try lands in run's own catch. An error
 * raised before that point leaves only the second.
 */
const kThrowStatusTrace: Failure<never> = { status: true, trace: true };
/**
 * Needs no `answer`: a failing answer becomes a ResponseException, is caught by the same guard,
 * logged, and only then turned into false.
 */
const kFalse: Failure<boolean> = { error: () => false };

/**
 * Describes one request. run is the only place that reads it, so success check, logging and
 * fallback behave alike for all operations.
 */
interface Call<T> {
  /**
   * Opens every log line of the call, and is not always the method's name: chatList logs as
   * groupList, getActivityCouponList as getActivities. Search the logs by label.
   */
  label: string;
  /**
   * A function rather than a promise, so that the request starts inside run's try and even a
   * synchronous throw while starting it is treated as `failure` says.
   */
  send: () => Promise<AxiosResponse<string>>;
  /** Builds the result from the answer's `data` (or from the whole answer where `whole`). */
  decode: (data: unknown) => T;
  /**
   * Required, so each new operation has to state what its callers see when it fails.
   */
  failure: Failure<T>;
  successCode?: number;
  whole?: boolean;
}

/**
 * Turns a decoder for one item into a decoder for a list. An empty list gives an empty array,
 * while one item that fromJson throws on fails the whole list; nothing is skipped. The arrow
 * passes only the item, keeping map's index and array arguments away from fromJson.
 */
const asList =
  <T>(fromJson: (json: unknown) => T) =>
  (data: unknown): T[] =>
    S.required(data, 'list').map((item) => fromJson(item));

/**
 * Decoder for operations whose success code is the whole result. It ignores `data`, so an answer
 * with missing or null data still counts as success.
 */
const yes = (): boolean => true;

export class ChatRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Decoders such as `ChatToolsResponse.fromJson` arrive here detached from their class and are
   * called as plain functions, so they must not rely on `this`. The defaults apply only to
   * undefined, which is why a `successCode` of 0 stays 0.
   */
  private async run<T>({ label, send, decode, failure, successCode = kSuccess, whole = false }: Call<T>): Promise<T> {
    try {
      const response = await send();
      // Requests ask for text, so the body normally needs parsing here; a body that is already an
      // object is taken as it is. Invalid JSON throws inside the try and is handled like a
      // transport error.
      const body = S.map(typeof response.data === 'string' ? JSON.parse(response.data) : response.data, 'body');
      const code = S.v(body, 'code', 'int');
      // Success returns before `msg` is read, so a successful answer needs no message. decode runs
      // synchronously within the try, so its throw follows `failure`; a decoder returning a
      // promise would escape this guard. With `whole`, the decoder also sees `code` and the other
      // top-level fields.
      if (code === successCode) return decode(whole ? body : body.data);
      // Read before `failure.answer` is consulted. If this check throws, the answer counts as an
      // error: no status line is written and `error`, not `answer`, decides the outcome.
      const msg = S.required(body.msg, 'string', 'msg');
      if (failure.status) wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg}`);
      // Returning here skips the catch, so no Exception line is written. For example, code 403
      // with msg "no" makes exitCircle log the status line and give false, while inviteFollow,
      // which has no `answer`, logs a ResponseException before giving false.
      if (failure.answer) return failure.answer();
      throw new ResponseException(msg, code);
    } catch (error) {
      if (!failure.silent) {
        // Something thrown that is not an Error has no stack to print, so the line then ends after
        // its text even with `trace` set.
        const trace = failure.trace && error instanceof Error && error.stack ? ` -> ${error.stack}` : '';
        wvLogger.severe(`${label} -> Exception: ${String(error)}${trace}`);
      }
      // Reached after logging, so a fallback value does not hide the error from the log unless
      // `silent` is set. Without a fallback the same error object is rethrown, and callers can
      // still test for ResponseException.
      if (failure.error) return failure.error();
      throw error;
    }
  }

  /**
   * The path is a function so that it is evaluated inside run's try: a throw from a path builder
   * such as getChatToolAPI then follows the call's `failure`. Calling get sends nothing yet; it
   * returns the sender that run invokes.
   */
  private get(path: () => string, params?: JsonMap, codes?: readonly number[]): () => Promise<AxiosResponse<string>> {
    return () => this.apiService.get<string>(path(), { params, codes, responseType: 'text' });
  }

  /**
   * Like get, this only prepares the request. The path is evaluated when run sends it, but the
   * body has already been built by the caller, before run's guard begins.
   */
  private post(path: () => string, body: unknown, codes?: readonly number[]): () => Promise<AxiosResponse<string>> {
    return () => this.apiService.post<string>(path(), body, { codes, responseType: 'text' });
  }

  // --- Conversations and private chat settings ---

  chatList(path: ChatListPath, params: readonly ChatListParam[]): Promise<ChatListResponse[]> {
    // Calls the ApiService directly because post has no way to pass `quiet`. The toJson calls sit
    // inside send, so a throw there also ends in an empty list. Callers cannot tell an empty
    // result from a failed request except through the log.
    return this.run({
      label: 'groupList',
      // Asked on every message: a refusal leaves the rows without server data, never a toast.
      send: () => this.apiService.post<string>(path, { chatInfos: params.map((p) => p.toJson()) }, { responseType: 'text', quiet: true }),
      decode: asList(ChatListResponse.fromJson),
      failure: { status: true, answer: () => [], error: () => [] },
    });
  }

  getChatTools(userId: string, type: ChatType): Promise<ChatToolsResponse> {
    return this.run({
      label: 'chatTools',
      send: this.get(() => getChatToolAPI(type), { userId }),
      decode: ChatToolsResponse.fromJson,
      failure: kThrow,
    });
  }

  getOtherSetting(userId: string): Promise<ChatOtherSettingResponse> {
    return this.run({
      label: 'getOtherSetting',
      send: this.get(() => '/user/other/setting/detail', { userId }),
      decode: ChatOtherSettingResponse.fromJson,
      failure: kThrow,
    });
  }

  updateOtherSetting(userId: string, isBlack: boolean, isDisturb: boolean): Promise<boolean> {
    // Both flags go out in every call, so a caller changing one must pass the current value of the
    // other. Blocking without muting, `(id, true, false)`, sends isBlack 1 and isDisturb 0. The
    // promise gives true or rejects; it never gives false.
    return this.run({
      label: 'updateOtherSetting',
      send: this.post(() => '/user/other/setting/update', { userId, isBlack: isBlack ? 1 : 0, isDisturb: isDisturb ? 1 : 0 }),
      decode: yes,
      failure: kThrow,
    });
  }

  updateFriendRemark(userId: string, userRemake: string): Promise<boolean> {
    // The shorthand properties make the parameter names the keys of the request. Renaming
    // `userRemake` here would change what the server receives.
    return this.run({
      label: 'remarkFriend',
      send: this.post(() => '/user/friend/remake/update', { userId, userRemake }),
      decode: yes,
      failure: kThrow,
    });
  }

  /** True on 200; any failure is false, or with `raise` the failure itself (a refusal as ResponseException). */
  inviteFollow(userId: string, { raise = false }: { raise?: boolean } = {}): Promise<boolean> {
    // The choice affects only the caller's view: both kinds write the same Exception line before
    // the failure is rethrown or turned into false.
    return this.run({
      label: 'inviteFollow',
      send: this.post(() => '/user/attention/invite', { userId }),
      decode: yes,
      failure: raise ? kThrow : kFalse,
    });
  }

  // --- Circles, groups and members ---

  getGroupInfo(circleId: string): Promise<ChatGroupInfo> {
    // An answer with code 500 still rejects with ResponseException, although the ApiService is
    // told to expect that code.
    return this.run({
      label: 'getGroupInfo',
      send: this.get(() => '/circle/group/join/single', { circleId }, kExpected500),
      decode: ChatGroupInfo.fromJson,
      failure: kThrow,
    });
  }

  getGroupSettingInfo(circleId: string): Promise<ChatGroupSettingInfoResponse> {
    return this.run({
      label: 'getGroupSettingInfo',
      send: this.get(() => '/circle/group/circle/info', { circleId }),
      decode: ChatGroupSettingInfoResponse.fromJson,
      failure: kThrow,
    });
  }

  getGroupSetting(circleId: string): Promise<ChatGroupSettingResponse> {
    return this.run({
      label: 'getGroupSetting',
      send: this.get(() => '/circle/group/circle/base/getConfig', { circleId }),
      decode: ChatGroupSettingResponse.fromJson,
      failure: kThrow,
    });
  }

  updateGroupSetting(circleId: string, isDisturb: boolean): Promise<boolean> {
    return this.run({
      label: 'updateGroupSetting',
      send: this.post(() => '/circle/group/circle/base/setConfig', { circleId, isDisturb: isDisturb ? 1 : 0, isTop: 0 }),
      decode: yes,
      failure: kThrow,
    });
  }

  getGroupMemberList(circleId: string): Promise<ChatGroupMember[]> {
    return this.run({
      label: 'getGroupMember',
      send: this.get(() => '/circle/group/circle/exist/member', { circleId }),
      decode: asList(ChatGroupMember.fromJson),
      failure: kThrow,
    });
  }

  getGroupAllMember(circleId: string): Promise<ChatGroupUserModel[]> {
    // A failing answer gives an empty list with no log line, as `status` is unset; an error gives
    // the same list but is logged. getGroupMemberList rejects in both cases, so the two are not
    // interchangeable for a caller that must notice failure.
    return this.run({
      label: 'getGroupAllMembers',
      send: this.get(() => '/circle/group/circle/all/member', { circleId }),
      decode: asList(ChatGroupUserModel.fromJson),
      failure: { answer: () => [], error: () => [] },
    });
  }

  removeUsersFromGroup(circleId: string, userIds: readonly string[]): Promise<boolean> {
    // The spread turns the readonly list into a plain array for the body. An empty list is not
    // filtered out and is still sent.
    return this.run({
      label: 'removeUsersFromGroup',
      send: this.post(() => '/circle/group/circle/batch/member/expel', { circleId, userIds: [...userIds] }),
      decode: yes,
      failure: kThrow,
    });
  }

  exitCircle(circleId: string): Promise<boolean> {
    // The circle id travels under the key `id` here, not `circleId`. Failures inside run give
    // false, so callers must check the value instead of relying on a catch.
    return this.run({
      label: 'exitCircle',
      send: this.post(() => '/circle/group/exit', { id: circleId }),
      decode: yes,
      failure: { status: true, trace: true, answer: () => false, error: () => false },
    });
  }

  dismissCircle(param: DismissCircleParam): Promise<boolean> {
    return this.run({
      label: 'dismissCircle',
      send: this.post(() => '/circle/group/circle/dismiss', param.toJson()),
      decode: yes,
      failure: { status: true, answer: () => false, error: () => false },
    });
  }

  updateCircleAliasName(circleId: string, aliasName: string): Promise<boolean> {
    return this.run({
      label: 'updateCircleAliasName',
      send: this.post(() => '/circle/group/AliasName/update', { id: circleId, aliasName }),
      decode: yes,
      failure: { status: true, trace: true, answer: () => false, error: () => false },
    });
  }

  getCollingCircleList(): Promise<CollingCircleResponse> {
    return this.run({
      label: 'getCollingCircleList',
      send: this.get(() => '/circle/group/colling/list'),
      decode: CollingCircleResponse.fromJson,
      failure: kThrowStatusTrace,
    });
  }

  /** `type` 1 the circles I joined, 2 those I created; one page of 100, never more. */
  getJoinedCircleList(type: 1 | 2): Promise<JoinedCircleResponse> {
    return this.run({
      label: 'getJoinedCircleList',
      send: this.get(() => '/circle/group/joinList/v2.23', { type, pageNum: 1, pageSize: 100 }),
      decode: JoinedCircleResponse.fromJson,
      failure: kThrowStatusTrace,
    });
  }

  // --- Red packets, consume beans and merchant coupons ---

  /** The new packet's id. */
  sendPrivateRedPacket(param: PrivateRedPacketParam): Promise<string> {
    // A rejection does not prove that no packet was created: a lost answer or a 200 answer that
    // cannot be decoded rejects as well.
    return this.run({
      label: 'sendPrivateRedPacket',
      send: this.post(() => '/user/redPacket/single/send', param.toJson()),
      decode: (data) => S.required(data, 'string'),
      failure: kThrow,
    });
  }

  /** The new packet's id; an integer id is taken as its digits. */
  sendGroupRedPacket(param: GroupRedPacketParam): Promise<string> {
    return this.run({
      label: 'sendGroupRedPacket',
      send: this.post(() => '/user/redPacket/group/send', param.toJson()),
      // A JSON number is checked as an integer before it becomes text, so 8123 gives "8123"; any
      // other value must pass as a string, and "8123" is returned unchanged.
      decode: (data) => (typeof data === 'number' ? String(S.required(data, 'int')) : S.required(data, 'string')),
      failure: kThrow,
    });
  }

  redPacketDetails(redPacketId: string, isPrivate: boolean): Promise<ChatRedPacketDetailsResponse> {
    const path = isPrivate ? '/user/redPacket/single/receive/detail' : '/user/redPacket/group/receive/detail';
    return this.run({
      label: 'redPacketDetails',
      send: this.get(() => path, { redPacketId }),
      decode: ChatRedPacketDetailsResponse.fromJson,
      failure: kThrow,
    });
  }

  /** The packet as it stands after the grab. */
  receiveRedPacket(redPacketId: string, isPrivate: boolean): Promise<ChatRedPacketDetailsResponse> {
    const path = isPrivate ? '/user/redPacket/single/receive' : '/user/redPacket/group/receive';
    // A POST to the receive path, whereas redPacketDetails only reads with a GET. Both decode the
    // same model, so a caller can put this result in place of details it loaded earlier.
    return this.run({
      label: 'receiveRedPacket',
      send: this.post(() => path, { redPacketId }),
      decode: ChatRedPacketDetailsResponse.fromJson,
      failure: kThrow,
    });
  }

  searchGroupMember(circleId: string): Promise<RedPacketSearchMemberResponse[]> {
    return this.run({
      label: 'searchGroupMember',
      send: this.get(() => '/user/redPacket/circle/member/search', { circleId, searchWord: '' }),
      decode: asList(RedPacketSearchMemberResponse.fromJson),
      failure: kThrow,
    });
  }

  getConsumeBeanList(): Promise<ConsumeBeanResponse> {
    return this.run({
      label: 'consumeBeanList',
      send: this.get(() => '/user/chat/agent/coupons'),
      decode: ConsumeBeanResponse.fromJson,
      failure: kThrow,
    });
  }

  exchangeConsumeBean(couponId: string, num: number): Promise<void> {
    return this.run({
      label: 'exchangeConsumeBean',
      send: this.post(() => '/user/chat/agent/coupons/exchange', { couponId, num }),
      // Whatever `data` holds is dropped. A promise that resolves is the only sign of success.
      decode: () => undefined,
      failure: kThrow,
    });
  }

  sendConsumeBean(circleId: string, couponId: string): Promise<SendConsumeBeanResponse> {
    return this.run({
      label: 'sendConsumeBean',
      send: this.post(() => '/user/chat/agent/coupon/send', { circleId, couponId }),
      decode: SendConsumeBeanResponse.fromJson,
      failure: kThrow,
    });
  }

  getConsumeBeanStatus(sendId: string): Promise<ConsumeBeanStatusResponse> {
    return this.run({
      label: 'getConsumeBeanStatus',
      send: this.post(() => '/user/chat/agent/coupon/status', { sendId }),
      decode: ConsumeBeanStatusResponse.fromJson,
      failure: kThrow,
    });
  }

  receiveConsumeBean(sendId: string): Promise<ConsumeBeanStatusResponse> {
    // Answers with the same model as getConsumeBeanStatus, so the result can replace a status read
    // before without another request.
    return this.run({
      label: 'receiveConsumeBean',
      send: this.post(() => '/user/chat/agent/coupon/receive', { sendId }),
      decode: ConsumeBeanStatusResponse.fromJson,
      failure: kThrow,
    });
  }

  getConsumeBeanDetails(sendId: string): Promise<ConsumeBeanDetailsResponse> {
    return this.run({
      label: 'getConsumeBeanDetail',
      send: this.post(() => '/user/chat/agent/coupon/detail', { sendId }),
      decode: ConsumeBeanDetailsResponse.fromJson,
      failure: kThrow,
    });
  }

  getActivityCouponList(page: number): Promise<CouponListResponse> {
    // The page size is fixed at 50 and the caller advances `page`; nothing here joins pages or
    // checks for the last one.
    return this.run({
      label: 'getActivities',
      send: this.get(() => '/user/chat/merchant/activities', { page, size: 50 }),
      decode: CouponListResponse.fromJson,
      failure: kThrow,
    });
  }

  /** `chatTargetId` is the conversation's target id. */
  sendActivityCoupon(activityId: string, chatTargetId: string, chatType: ChatType): Promise<ActivityModel> {
    return this.activityCall('sendActivityCoupon', '/user/chat/merchant/activities/send', {
      activityId,
      businessId: chatTargetId,
      chatType,
    });
  }

  activityCouponInfo(sendId: string): Promise<ActivityModel> {
    return this.activityCall('activityCouponInfo', '/user/chat/merchant/activities/status', { sendId });
  }

  receiveActivityCoupon(sendId: string): Promise<ActivityModel> {
    return this.activityCall('receiveActivityCoupon', '/user/chat/merchant/activities/receive', { sendId });
  }

  activityCouponDetails(sendId: string): Promise<ActivityModel> {
    return this.activityCall('activityCouponDetails', '/user/chat/merchant/activities/detail', { sendId });
  }

  /**
   * Shared by the four activity coupon operations, which differ only in label, path and body. All
   * are POSTs, including the two that ask for status and detail, and all reject on failure.
   */
  private activityCall(label: string, path: string, body: JsonMap): Promise<ActivityModel> {
    return this.run({
      label,
      send: this.post(() => path, body),
      // ActivityModel.fromJson is given a value already checked to be a map, unlike the decoders
      // that are passed to run directly and receive `data` unchecked.
      decode: (data) => ActivityModel.fromJson(S.required(data, 'map')),
      failure: kThrow,
    });
  }

  // --- Cards and chat rooms ---

  /** A failing answer gives the empty card; an error is passed on. */
  getChatCircleDetails(circleId: string): Promise<ChatCircleDetailResponse> {
    // The empty card for a failing answer comes without a log line, because `status` is unset.
    // `trace` matters only for errors, which are logged with their stack and rejected.
    return this.run({
      label: 'getChatCircleDetails',
      send: this.get(() => '/circle/group/chat/card/circle', { circleId }, kExpected500),
      decode: ChatCircleDetailResponse.fromJson,
      failure: { trace: true, answer: () => new ChatCircleDetailResponse() },
    });
  }

  /** Any failure gives the empty card, silently. */
  getLotteryDetails(activityId: string): Promise<ChatLotteryResponse> {
    return this.run({
      label: 'getLotteryDetails',
      send: this.get(() => activitySimpleDetailAPI(activityId), undefined, kExpected500),
      decode: ChatLotteryResponse.fromJson,
      failure: { silent: true, answer: () => new ChatLotteryResponse(), error: () => new ChatLotteryResponse() },
    });
  }

  /**
   * Decoded from the whole answer, whose success code is 0. The 0 is passed as expected so that
   * a successful page with a message is not shown as a failure toast.
   */
  getChatRoomHistory(circleId: string, page: number): Promise<ChatRoomHistoryResponse> {
    // Because the success code is replaced, not added, an answer with code 200 would count as
    // failing here. Every failure inside run gives an empty history, which looks to the caller
    // like a page without messages.
    return this.run({
      label: 'getChatRoomHistory',
      send: this.post(() => '/chat/msg/history/chatRoom', { circleId, page, size: 50 }, [kHistorySuccess]),
      decode: ChatRoomHistoryResponse.fromJson,
      failure: { answer: () => new ChatRoomHistoryResponse(), error: () => new ChatRoomHistoryResponse() },
      successCode: kHistorySuccess,
      whole: true,
    });
  }

  getChatRoomMemberCount(circleId: string): Promise<number> {
    // The circle is carried by the path, so the body is an empty object. There is no fallback
    // value, so a failed request rejects and cannot be mistaken for a count of 0.
    return this.run({
      label: 'getChartRoomMemberCount',
      send: this.post(() => chatRoomMemberCount(circleId), {}),
      decode: (data) => S.required(data, 'int'),
      failure: kThrow,
    });
  }

  getChatRoomMemberInfo(userId: string): Promise<ChatRoomMember> {
    return this.run({
      label: 'getChatRoomMemberInfo',
      send: this.get(() => chatRoomMemberInfo(userId)),
      decode: ChatRoomMember.fromJson,
      failure: kThrow,
    });
  }
}

/** One repository per ApiService; callers read `apiServiceProvider`, then this family with it. */
export const chatRepositoryProvider = atomFamily((apiService: ApiService): Atom<ChatRepository> => {
  // Reads no other atom, so a store has no reason to recompute it and keeps handing out the same
  // repository.
  const provider = atom(() => new ChatRepository(apiService));
  provider.debugLabel = 'chatRepositoryProvider';
  return provider;
});
