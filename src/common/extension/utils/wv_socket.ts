// The app's one realtime connection: a Socket.IO client on the API host that only receives "bus" notices.
// Every notice goes through the queue (store, then dispatch); each connect rebuilds the counters, the latest
// friend moment and the pending circle recommendations from the per-user notice store.

import type { Socket } from 'socket.io-client';

import { appStore } from '@/app_store';
import { AgentInvite } from '@/common/extension/model/agent_invite';
import { Broadcast, CircleAuditFloatState, NoticeUnReadState } from '@/common/extension/utils/broadcast';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { Handler } from '@/common/extension/utils/handler';
import { AppNavigation } from '@/common/extension/utils/navigation';
import { Overlays } from '@/common/extension/utils/overlays';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { SocketHandler } from '@/common/extension/utils/socket_handler';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import {
  SNoticeAgentInvite,
  SNoticeCircleImmediatelySuccess,
  SNoticeCircleInvite,
  SNoticeCircleMemberJoin,
  SNoticeCircleRecommendInvite,
  SNoticeCircleSuccess,
  SNoticeInterestAudit,
  SNoticeInterestJoin,
  SNoticeNewFirendDynamic,
  SNoticeOperationAccountInvite,
  SNoticeSiteNotice,
  SocketNotice,
  SocketNoticeType as T,
} from '@/common/extension/utils/socket_notice';
import { SoundHandler } from '@/common/extension/utils/sound';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { newFirendDynamicProvider, unReadProvider, type WVUnReadCounts } from '@/common/extension/utils/wv_unread';
import { chatRefreshConvListEventBus } from '@/common/im_plugin/chat_event_bus';
import { WVUser } from '@/common/service/wv_user';
import { buildSettings, EnvironmentType } from '@/env';
import { onTestReset } from '@/test_seam';

export const kSocketPath = '/chat-so/socket.io';
const kMinute = 60_000;
const kRecommendGap = 10;
const kRecommendGapBusy = 60;
const kRecommendBusyCount = 5;

let socket: Socket | null = null;
/** Bumped by every connect and disconnect: work of an older connection sets nothing. */
let generation = 0;

/**
 * "wss://" and the API host name in a release; a plain "ws" build (the sandbox, development) talks to a local
 * server whose port is part of the address.
 */
export function socketAddress(api: string = EnvironmentType.api, scheme: string = buildSettings.get('VITE_SOCKET_SCHEME')): string {
  const plain = scheme === 'ws';
  let url: URL;
  try {
    url = new URL(api);
  } catch {
    return `${plain ? 'ws' : 'wss'}://`;
  }
  return plain ? `ws://${url.host}` : `wss://${url.hostname}`;
}

// A numeric "msgId" becomes text before the parse: past 2^53 two different ids would read as one number, and
// the second notice would be dropped as a repeat. Inside a JSON string a quote is escaped, so only the key matches.
const kNumericMsgId = /("msgId"\s*:\s*)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)(?=\s*[,}])/g;

/** The notice text with its numeric message id written as text, digits exactly as sent. */
export function msgIdAsText(text: string): string {
  return text.replace(kNumericMsgId, '$1"$2"');
}

/** The payload of one "bus" event, or null when it is not a notice: see the channel's rule. */
export function busPayload(args: readonly unknown[]): Record<string, unknown> | null {
  // The client hands over the values as a list only when there are two or more (an acknowledgement request
  // counts as one), or when the only value is itself a list.
  let list: readonly unknown[] | null = null;
  if (args.length >= 2) list = args;
  else if (args.length === 1 && Array.isArray(args[0])) list = args[0];
  if (!list) return null;
  const first = list[0];
  if (typeof first !== 'string') return null;
  const decoded = StringExtension.fromJson(msgIdAsText(first));
  return isJsonMap(decoded) ? decoded : null;
}

/** An id a notice carries, once it has the id form (it goes into requests); null, logged, when it has not. */
function noticeId(value: string | undefined): string | null {
  if (isPathSegment(value, 'id')) return value!;
  wvLogger.warning('socket: a notice with a malformed id ignored');
  return null;
}

function increment(counter: keyof WVUnReadCounts): void {
  const current = appStore.get(unReadProvider);
  if (current) appStore.set(unReadProvider, current.copyWith({ [counter]: current[counter] + 1 }));
}

function runHook(name: string, hook: (() => unknown) | null | undefined): void {
  if (!hook) return;
  try {
    void Promise.resolve(hook()).catch((e: unknown) => wvLogger.warning(`${name} -> Exception: ${String(e)}`));
  } catch (e) {
    wvLogger.warning(`${name} -> Exception: ${String(e)}`);
  }
}

function circleJoined(): void {
  chatRefreshConvListEventBus.fire(null);
  runHook('joinedCircleListProvider', socketHooks.invalidateJoinedCircleList);
}

function showInterestJoin(info: SNoticeInterestJoin): void {
  const view = socketHooks.interestJoinView;
  const notices = Overlays.notices;
  if (!view || !notices) return;
  const title = info.title ?? '';
  const partyId = info.partyId ?? '';
  notices.show((close) =>
    view({
      title,
      headImgUrls: info.headImgUrls ?? [],
      foreach: String(info.foreach ?? 0),
      onChat: () => runHook('openPartyChat', () => socketHooks.openPartyChat?.(partyId, title)),
      close,
    }),
  );
}

async function dispatch(notice: SocketNotice): Promise<void> {
  const info = notice.info;
  switch (notice.noticeType) {
    case T.attention:
      return increment('attentionCount');
    case T.systemNotice:
      return increment('noticeCount');
    case T.noticeUnRead:
      return Broadcast.emit(new NoticeUnReadState());
    case T.circleLike:
    case T.circleCancelLike:
    case T.dynamicLike:
    case T.dynamicCancelLike:
      return increment('likeCount');
    case T.circleComment:
    case T.circleDeleteComment:
    case T.dynamicComment:
    case T.dynamicDeleteComment:
    case T.commentComment:
    case T.deleteCommentComment:
      return increment('commentCount');
    case T.circleDissolve:
    case T.circleLeave:
      return runHook('chatInformationProvider', socketHooks.invalidateChatInformation);
    case T.circleApply:
    case T.circleAuditMemberChanged:
    case T.circleAuditMemberSquareChanged:
      void SoundHandler.audit().catch(() => undefined);
      return Broadcast.emit(new CircleAuditFloatState());
    case T.circleSuccess:
    case T.circleImmediatelySuccess: {
      if (!(info instanceof SNoticeCircleSuccess || info instanceof SNoticeCircleImmediatelySuccess)) return;
      circleJoined();
      const circleId = noticeId(info.circleId);
      if (circleId !== null) Overlays.notices?.showCircleSuccess(circleId);
      return;
    }
    case T.circleInvite: {
      const circleId = info instanceof SNoticeCircleInvite ? noticeId(info.circleId) : null;
      if (circleId !== null) Overlays.notices?.showInviteJoinCircle(circleId);
      return;
    }
    case T.circleMemberJoin: {
      const circleId = info instanceof SNoticeCircleMemberJoin ? noticeId(info.circleId) : null;
      if (circleId !== null) await Overlays.notices?.showAuditCircle(circleId);
      return;
    }
    case T.circleRecommendInvite:
      if (info instanceof SNoticeCircleRecommendInvite) return WVSocket.handleRecommendCircle();
      return;
    case T.interestAudit:
      if (info instanceof SNoticeInterestAudit) runHook('interestFloatWindowController', () => socketHooks.interestFloatSetToAudit?.(info.headImg));
      return;
    case T.accountBanned:
    case T.accountPermit:
      return Handler.checkBanned();
    case T.newFirendDynamic:
      if (info instanceof SNoticeNewFirendDynamic) appStore.set(newFirendDynamicProvider, info);
      return;
    case T.interestJoin: {
      if (!(info instanceof SNoticeInterestJoin)) return;
      circleJoined();
      if (noticeId(info.partyId) === null) return;
      runHook('interestGroupInfoController', () => socketHooks.refreshInterestGroupInfo?.(info.partyId ?? ''));
      return showInterestJoin(info);
    }
    case T.interestCreated:
      return runHook('interestFloatWindowController', socketHooks.interestFloatDismiss);
    case T.operationAccountInvite:
      if (!(info instanceof SNoticeOperationAccountInvite)) return;
      Overlays.notices?.showNotice('邀请您成为超级运营', info.nickName ?? '', {
        avatarUrl: info.headImg,
        buttonTitle: '立即查看',
        onTap: () => void AppNavigation.to('operation_invite_page'),
      });
      return;
    case T.agentInvite: {
      // The invitation id goes into the answer's request.
      if (!(info instanceof SNoticeAgentInvite)) return;
      const inviteId = noticeId(info.inviteId);
      if (inviteId !== null) return Overlays.notices?.showInviteAgent(new AgentInvite(inviteId, info.nickName, info.headImgUrl));
      return;
    }
    case T.siteNotice: {
      if (!(info instanceof SNoticeSiteNotice)) return;
      const link = info.fltLinkUrl ?? '';
      Overlays.notices?.showNotice(info.content, info.title ?? '', {
        buttonTitle: link !== '' ? '立即查看' : null,
        // The jump opens only "wv" links to pages of the route table.
        onTap: () => void AppNavigation.open(link !== '' ? link : null),
      });
      return;
    }
    default:
      return;
  }
}

// --- The recommendation scheduler: one banner at a time, 10 or 60 minutes apart, each circle once. ---

let recommendTimer: ReturnType<typeof setTimeout> | null = null;
let recommendChain: Promise<void> = Promise.resolve();
let recommendGeneration = 0;

function todaysRecords(now: Date) {
  return (WVTools.recommendCircleRecords ?? []).filter((r) => r.dateTime && DateTimeExtension.isSameDay(r.dateTime, now));
}

function scheduleRecommend(minutes: number): void {
  if (recommendTimer) clearTimeout(recommendTimer);
  recommendTimer = setTimeout(() => {
    recommendTimer = null;
    void WVSocket.handleRecommendCircle();
  }, minutes * kMinute);
}

async function recommendOnce(mine: number, session: number): Promise<void> {
  const current = () => mine === recommendGeneration && WVUser.session === session;
  const now = new Date();
  const today = todaysRecords(now);
  const last = today[today.length - 1];
  if (last?.dateTime) {
    const elapsed = Math.trunc((now.getTime() - last.dateTime.getTime()) / kMinute);
    const gap = today.length >= kRecommendBusyCount ? kRecommendGapBusy : kRecommendGap;
    if (elapsed < gap) return;
  }
  const stored = await WVTools.findRecommendCircleList();
  if (!current() || !stored || stored.length === 0) return;
  const notices = stored.map((json) => SocketNotice.fromJson(json));
  const recommended = new Set((WVTools.recommendCircleRecords ?? []).map((r) => r.circleId));
  for (let i = notices.length - 1; i >= 0; i--) {
    const info = notices[i].info;
    if (!(info instanceof SNoticeCircleRecommendInvite)) continue;
    const circleId = noticeId(info.circleId);
    if (circleId === null || recommended.has(circleId)) continue;
    const saved = await WVTools.saveRecommendCircleRecord(circleId);
    if (saved && current()) {
      await Overlays.notices?.showRecommendCircle(circleId);
      const count = todaysRecords(new Date()).length;
      if (current()) scheduleRecommend(count < kRecommendBusyCount ? kRecommendGap : kRecommendGapBusy);
    }
    return;
  }
}

/** Whether work begun for connection `mine` of login session `session` may still set anything. */
function connectionCurrent(mine: number, session: number): boolean {
  return mine === generation && WVUser.session === session;
}

async function loadData(mine: number, session: number): Promise<void> {
  // A recount of a connection or a login that has since ended sets nothing.
  const current = () => connectionCurrent(mine, session);
  const friend = await WVTools.findNewFirendDynamic();
  if (!current()) return;
  if (friend) await WVSocket.handle(SocketNotice.fromJson(friend));
  const counts = await WVTools.calcUnReadCount();
  if (!current()) return;
  appStore.set(unReadProvider, counts);
  const recommend = await WVTools.findRecommendCircleList();
  if (current() && recommend && recommend.length > 0) await WVSocket.handleRecommendCircle();
  // What no list can show any more leaves the store, so it stays as small as its lists.
  if (current()) await WVTools.pruneNoticeStore();
}

const kLogLines: readonly [event: string, text: string, manager: boolean][] = [
  ['connect', 'socket: connect', false],
  ['connect_error', 'socket: onConnectError', false],
  ['error', 'socket: onError', true],
  ['reconnect', 'socket: onReconnect', true],
  ['reconnect_attempt', 'socket: onReconnect', true],
  ['reconnect_failed', 'socket: onReconnectFailed', true],
  ['reconnect_error', 'socket: onReconnectError', true],
  ['disconnect', 'socket: disconnect', false],
];

export const WVSocket = {
  /** Connects when a user is logged in, replacing any earlier connection; the counters are recounted at once. */
  async connect(): Promise<void> {
    if (!WVUser.isLogin) return;
    WVSocket.disconnect();
    const mine = generation;
    const session = WVUser.session;
    SocketHandler.setDispatch((notice) => WVSocket.handle(notice));
    const token = WVTools.tokenInfo?.tokenValue ?? '';
    // The client library loads with the first connect, not with the app.
    const loading = import('socket.io-client');
    // Observed at once: a failing first count must not go unhandled while the library loads.
    const counting = loadData(mine, session).catch((e: unknown) => wvLogger.warning(`WVSocket.loadData -> Exception: ${e instanceof Error ? e.name : 'error'}`));
    const { io } = await loading;
    // A logout (and another login) while the library loaded: nothing connects for the login that asked.
    if (connectionCurrent(mine, session) && WVUser.isLogin) {
      const s = io(socketAddress(), {
        transports: ['websocket'],
        path: kSocketPath,
        query: { wvtoken: token },
        forceNew: true,
        timeout: 5000,
      });
      s.on('bus', (...args: unknown[]) => {
        const payload = busPayload(args);
        if (payload) SocketHandler.add(payload);
      });
      for (const [event, text, manager] of kLogLines) {
        if (manager) s.io.on(event as 'error', () => wvLogger.info(text));
        else s.on(event as 'connect', () => wvLogger.info(text));
      }
      socket = s;
    }
    await counting;
  },

  /** Closes the connection (when there is one) and returns the three holders to null. */
  disconnect(): void {
    generation++;
    const s = socket;
    socket = null;
    if (s) {
      s.removeAllListeners();
      s.io.removeAllListeners();
      s.disconnect();
    }
    appStore.set(newFirendDynamicProvider, null);
    appStore.set(unReadProvider, null);
    appStore.set(chatUnReadProvider, null);
  },

  get connected(): boolean {
    return socket?.connected === true;
  },

  get hasConnection(): boolean {
    return socket !== null;
  },

  /** The effects of one newly stored notice; never throws. */
  async handle(notice: SocketNotice): Promise<void> {
    try {
      await dispatch(notice);
    } catch (e) {
      wvLogger.warning(`WVSocket.handle ${notice.noticeType?.toString() ?? notice.msgType ?? 'null'} -> Exception: ${String(e)}`);
    }
  },

  /** Shows the next pending circle recommendation when one is due; runs never overlap. */
  handleRecommendCircle(): Promise<void> {
    const mine = recommendGeneration;
    const session = WVUser.session;
    const run = recommendChain.then(() => (mine === recommendGeneration && WVUser.session === session ? recommendOnce(mine, session) : undefined));
    recommendChain = run.catch((e: unknown) => wvLogger.warning(`WVSocket.handleRecommendCircle -> Exception: ${String(e)}`));
    return recommendChain;
  },

  /** Logout: the scheduler's timer is cancelled and a run still waiting shows nothing. */
  resetSchedule(): void {
    recommendGeneration++;
    if (recommendTimer) clearTimeout(recommendTimer);
    recommendTimer = null;
  },

  /** Whether a rerun of the scheduler is pending (tests). */
  get recommendScheduled(): boolean {
    return recommendTimer !== null;
  },
};

onTestReset(WVSocket, () => {
  WVSocket.disconnect();
  WVSocket.resetSchedule();
  recommendChain = Promise.resolve();
});
