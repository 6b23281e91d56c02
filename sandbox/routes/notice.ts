// The realtime notice channel ("bus" events on the default namespace at "/chat-so/socket.io", token in the
// "wvtoken" query) and the server calls of the notice pop-ups (a formed circle's card reads the chat routes'
// circle info), the notice page (system notices, announcements by city, host invitations and their answers),
// ban notice, push binding and app-level checks.
// Tests send notices to a user (`POST /test/notice/send`), set what the calls answer and read what came in.

import { type Applicant, applicantsOf, newApplyNo, setApplicants } from '../audit_state';
import { membersOf } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, feature, type Json, paramError, SessionMap } from '../route';
import { id, object, pageNo, size } from '../schema';
import { createdAccounts, noticeRoom, onLoginsEnded, sessionUserId } from '../seed';
import { timeText } from '../seed_chat';
import { avatarOf, circleWorld } from '../seed_circles';
import { type HostInvite, hostInviteFrom, hostInviteJson, seedAnnouncements, seedHostInvites, seedSystemNotices } from '../seed_notice_page';
import { entriesOf, kNewcomerGift, moneyNoticeOf } from '../wallet_ledger';
import { applicantJson, decideApplications, ownerOnly } from './audits';
import { loginJournal } from './login';
import { helpArticlesPage } from './support';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

interface NoticeState {
  invites: Map<string, string[]>;
  recommend: Map<string, Json>;
  /** user id -> the host invitations sent to the user and not yet answered, newest first. */
  hostInvites: Map<string, HostInvite[]>;
  bans: Map<string, Json>;
  rewards: Map<string, Json>;
  /** Users whose 新人红包 the reward check has reported. */
  rewardsReported: Set<string>;
  cids: { userId: string; registrationId: string }[];
  acks: number;
}

function fresh(): NoticeState {
  return {
    invites: new Map(),
    recommend: new Map(),
    hostInvites: seedHostInvites(),
    bans: new Map(),
    rewards: new Map(),
    rewardsReported: new Set(),
    cids: [],
    acks: 0,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const noticeStates = (ctx: SandboxContext) => ctx.store('notice.states', () => new SessionMap<NoticeState>(fresh));

/** The account notice the user's ban check answers in the test session (a ban carries its appeal record). */
export const banNoticeOf = (ctx: SandboxContext, session: string, userId: string): Json | undefined => noticeStates(ctx).of(session).bans.get(userId);

export const noticeRoutes: RouteModule = (ctx) => {
  const { io, state } = ctx;
  // What the calls answer, per test session.
  const states = noticeStates(ctx);
  const { route } = feature(ctx, 'notice', {
    receivedView: (calls, { session }) => {
      const s = states.of(session);
      return { calls, cids: s.cids, acks: s.acks };
    },
    onReset: ({ session }) => states.delete(session),
  });

  io.on('connection', (socket) => {
    const token = text(socket.handshake.query.wvtoken);
    const userId = token ? sessionUserId(state, token) : undefined;
    if (!userId) {
      socket.disconnect(true);
      return;
    }
    // The login it belongs to: a login that ends it closes the connection.
    socket.data.token = token;
    void socket.join(noticeRoom(userId));
  });
  // A logout, a login elsewhere or a closed account ends a login, and with it its notice connections.
  onLoginsEnded(state, (logins) => {
    const gone = new Set(logins);
    for (const socket of io.of('/').sockets.values()) if (gone.has(socket.data.token as string)) socket.disconnect(true);
  });

  /** A circle as the pop-up calls answer it: from the seeded world, or a plain one for any other id. */
  const circleJson = (circleId: string): Json => {
    const c = circleWorld(state).byCircleId.get(circleId);
    const members = c ? membersOf(c) : ['10002', '10004', '10005'];
    return {
      circleId,
      title: c?.title ?? `圈子${circleId.slice(-4)}`,
      groupMemberImages: members.map(avatarOf),
      groupUsers: members.map((uid) => ({ headImg: avatarOf(uid) })),
      groupMemberNum: members.length,
    };
  };

  const byCircle = object({ circleId: id }, ['circleId']);

  // --- Circle invitations ---
  route({
    method: 'GET',
    path: '/circle/group/invite/list',
    handler: ({ me, session }) => ok((states.of(session).invites.get(me.id) ?? []).map((c) => ({ ...circleJson(c), manageName: '阿月' }))),
  });
  route({ method: 'GET', path: '/circle/group/invite/single', query: byCircle, handler: ({ query }) => ok({ ...circleJson(query.circleId as string), manageName: '阿月' }) });
  for (const path of ['/circle/group/invite/agree', '/circle/group/invite/reject']) {
    route({
      method: 'POST',
      path,
      body: byCircle,
      handler: ({ me, body, session }) => {
        const s = states.of(session);
        const list = s.invites.get(me.id) ?? [];
        if (!list.includes(body.circleId as string)) return fail(500, '邀请已失效');
        s.invites.set(me.id, list.filter((c) => c !== body.circleId));
        return ok(null);
      },
    });
  }

  // --- Recommendation, audit, formed circle ---
  route({
    method: 'GET',
    path: '/circle/recommend/info/get',
    query: byCircle,
    handler: ({ query, session }) =>
      ok(states.of(session).recommend.get(query.circleId as string) ?? { categoryName: '飞盘', city: '深圳', gender: 2, headImg: avatarOf('10002'), isSameCity: true, distance: 1.5 }),
  });
  // The applicants still to decide of a circle are its owner's to see and decide (the one applicant list).
  route({
    method: 'GET',
    path: '/circle/wait/audit/circle/member/list',
    query: byCircle,
    handler: ({ me, query, session }) => {
      const circleId = query.circleId as string;
      ownerOnly(state, session, me, circleId);
      const pending = applicantsOf(state, session).filter((a) => a.circleId === circleId && a.status === 'pending');
      return ok({ ...circleJson(circleId), memberVOS: pending.map(applicantJson) });
    },
  });
  route({
    method: 'POST',
    path: '/circle/group/audit/member/single',
    body: object({ circleId: id, userId: id, isPass: { type: 'boolean' } }, ['circleId', 'userId', 'isPass']),
    handler: ({ me, body, session }) => {
      const circleId = body.circleId as string;
      ownerOnly(state, session, me, circleId);
      decideApplications(state, session, circleId, body.isPass === true, body.userId as string);
      return ok(null);
    },
  });
  // --- The notice page: system notices, announcements by city, host invitations ---
  const systemNotices = seedSystemNotices();
  /** A user's system notices, newest first: the ledger's money notices and the others, dated before this month. */
  const systemNoticesOf = (userId: string): Json[] => {
    const now = new Date();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    const others = systemNotices.map((n, i) => ({ ...n, createdTime: timeText(monthStart - (i + 1) * 13 * 3_600_000) }));
    // Newest entry first, so of two in the same second the later one leads.
    const money = entriesOf(state, userId).reverse().flatMap((e) => moneyNoticeOf(e) ?? []);
    return [...money, ...others].sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
  };
  const announcements = seedAnnouncements();
  const pageOf = <T>(rows: T[], page: number, pageSize: number) => rows.slice((page - 1) * pageSize, page * pageSize);
  route({
    method: 'GET',
    path: '/user/notice/system/list',
    query: object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']),
    handler: ({ me, query }) => {
      const rows = systemNoticesOf(me.id);
      return ok({ total: rows.length, rows: pageOf(rows, query.pageNum as number, query.pageSize as number) });
    },
  });
  route({
    method: 'GET',
    path: '/base/notice/offcial/push/list',
    query: object({ pageNum: pageNo, pageSize: size(100), cityCode: { type: 'string', pattern: '^[0-9]{3,6}$' }, msgType: { type: 'integer', enum: [1] } }, ['pageNum', 'pageSize']),
    handler: ({ query, session }) => {
      // "msgType" 1 lists the help centre's articles; otherwise a city's announcements.
      if (query.msgType === 1) return ok(helpArticlesPage(ctx, session, query.pageNum as number, query.pageSize as number));
      if (typeof query.cityCode !== 'string') return paramError();
      const rows = announcements.get(query.cityCode) ?? [];
      return ok({ total: rows.length, rows: pageOf(rows, query.pageNum as number, query.pageSize as number) });
    },
  });
  route({
    method: 'GET',
    path: '/user/agent/statement/getHostInviteList',
    query: object({ page: pageNo, size: size(100) }, ['page', 'size']),
    handler: ({ me, query, session }) => {
      const rows = states.of(session).hostInvites.get(me.id) ?? [];
      return ok({ total: rows.length, rows: pageOf(rows, query.page as number, query.size as number).map(hostInviteJson) });
    },
  });
  route({
    method: 'GET',
    path: '/user/agent/statement/updateHostInvited',
    // 1 accepts, 0 declines.
    query: object({ id, type: { type: 'integer', enum: [0, 1] } }, ['id', 'type']),
    // Only an invitation sent to the caller, answered once.
    handler: ({ me, query, session }) => {
      const s = states.of(session);
      const list = s.hostInvites.get(me.id) ?? [];
      if (!list.some((i) => i.id === query.id)) return fail(500, '邀请已失效');
      s.hostInvites.set(me.id, list.filter((i) => i.id !== query.id));
      return ok(null);
    },
  });

  // --- Account checks, push binding, notices queued for the user ---
  route({ method: 'GET', path: '/user/info/ban/message', handler: ({ me, session }) => ok(states.of(session).bans.get(me.id) ?? { type: 0 }) });
  // A test's answer first; else a signed-up account's 新人红包, reported once.
  route({ method: 'GET', path: '/user/reward/registered/info', handler: ({ me, session }) => {
    const s = states.of(session);
    const set = s.rewards.get(me.id);
    if (set) return ok(set);
    const gift = createdAccounts(state).has(me.id) ? entriesOf(state, me.id).find((e) => e.reason === 'newcomer') : undefined;
    if (!gift || s.rewardsReported.has(me.id)) return ok({ hasReceivedNew: false });
    s.rewardsReported.add(me.id);
    // The days written out, so the pop-up reads "限领取后7天内使用".
    return ok({ hasReceivedNew: true, consumerBeanAmount: Math.floor(gift.amount / 100), expiredDays: kNewcomerGift.days, expiredStr: `${kNewcomerGift.days}天` });
  } });
  route({
    method: 'POST',
    path: '/user/info/contact/cid',
    body: object({ registrationId: { type: 'string', pattern: '^[0-9a-zA-Z:_-]{1,200}$' } }, ['registrationId']),
    handler: ({ me, body, session }) => {
      states.of(session).cids.push({ userId: me.id, registrationId: body.registrationId as string });
      return ok(null);
    },
  });
  // The server drops the notices it queued for the user (the app posts it after each login).
  route({
    method: 'POST',
    path: '/chat/socket/clear',
    handler: ({ me, session }) => {
      loginJournal(ctx).push(session, { kind: 'socketClear', userId: me.id });
      return ok(null);
    },
  });

  // --- For tests ---

  /** Sends notices to every connection of a user; `form` picks how the "bus" event carries each. */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/notice/send',
    auth: 'test',
    body: object(
      { userId: id, notices: { type: 'array' }, form: { enum: ['ack', 'plain', 'object', 'array'] }, gapMs: { type: 'integer', minimum: 0, maximum: 5000 } },
      ['userId'],
    ),
    handler: async ({ body: b, session }) => {
      const notices = (b.notices as unknown[] | undefined) ?? [];
      const form = (b.form as string | undefined) ?? 'ack';
      const gapMs = (b.gapMs as number | undefined) ?? 0;
      const sockets = await io.in(noticeRoom(b.userId as string)).fetchSockets();
      const s = states.of(session);
      const ack = () => void s.acks++;
      for (let i = 0; i < notices.length; i++) {
        if (i > 0 && gapMs > 0) await wait(gapMs);
        const n = notices[i];
        const json = typeof n === 'string' ? n : JSON.stringify(n);
        for (const socket of sockets) {
          if (form === 'plain') socket.emit('bus', json);
          else if (form === 'object') socket.emit('bus', n, ack);
          else if (form === 'array') socket.emit('bus', [json]);
          else socket.emit('bus', json, ack);
        }
      }
      return ok({ sockets: sockets.length, sent: notices.length });
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/test/notice/sockets',
    auth: 'test',
    query: object({ userId: id }, ['userId']),
    handler: async ({ query }) => ok((await io.in(noticeRoom(query.userId as string)).fetchSockets()).length),
  });

  /** Sets what the calls answer for a user or a circle (the circles with applicants are the user's). */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/notice/state',
    auth: 'test',
    body: object({ userId: id, invites: { type: 'array', items: id }, hostInvites: { type: 'array', items: id }, ban: { type: 'object' }, reward: { type: 'object' }, audit: { type: 'object' }, recommend: { type: 'object' } }, ['userId']),
    handler: ({ body: b, session }) => {
      const s = states.of(session);
      const userId = b.userId as string;
      if (b.invites) s.invites.set(userId, b.invites as string[]);
      if (b.hostInvites) s.hostInvites.set(userId, (b.hostInvites as string[]).map((inviteId) => hostInviteFrom(inviteId, '10002')));
      if (b.ban) s.bans.set(userId, b.ban as Json);
      if (b.reward) s.rewards.set(userId, b.reward as Json);
      // A circle's applicants, replaced; the circle is the user's.
      for (const [circleId, list] of Object.entries((b.audit ?? {}) as Json)) {
        const others = applicantsOf(state, session).filter((a) => a.circleId !== circleId);
        const given = (Array.isArray(list) ? (list as Json[]) : []).map(
          (m, i): Applicant => ({
            circleId,
            userId: String(m.userId),
            applyNo: newApplyNo(),
            status: 'pending',
            appliedAt: Date.now() - i * 60_000,
            ownerId: userId,
            ...(typeof m.nickName === 'string' ? { nickName: m.nickName } : {}),
            ...(typeof m.gender === 'number' ? { gender: m.gender } : {}),
            ...(typeof m.headImg === 'string' ? { headImg: m.headImg } : {}),
          }),
        );
        setApplicants(state, session, [...others, ...given]);
      }
      for (const [circleId, info] of Object.entries((b.recommend ?? {}) as Json)) s.recommend.set(circleId, info as Json);
      return ok(null);
    },
  });
};
