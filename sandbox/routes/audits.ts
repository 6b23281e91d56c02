// Join audits of forming circles: the owner's counts and lists of applications, deciding them all at once, the
// bubble's count, and the users the owner may invite. Every call reads the one applicant list of the test session
// (audit_state.ts); only a circle's owner sees or decides its applications.
// Tests replace the session's applications (`POST /test/audits/state`) and read what came in.

import { type Applicant, applicantsOf, auditStatusOf, kFormingCircleIds, newApplyNo, resetApplicants, setApplicants } from '../audit_state';
import { addMember, genderGapsOf, membersOf } from '../circle_membership';
import type { RouteModule, SandboxContext, State } from '../context';
import { fail, ok } from '../envelope';
import { emitNoticeTo } from '../notice_bus';
import { avatarOf, genderOf as accountGenderOf,nameOf } from '../profile_store';
import { defineRoute, feature, type Json, paramError, refuse, SessionMap, sessionOf } from '../route';
import { id, object, pageNo, size } from '../schema';
import { type SeedUser } from '../seed';
import { kRecommendedFor } from '../seed_audits';
import { chatData, timeText } from '../seed_chat';
import {circleWorld, crowdMember} from '../seed_circles';

/** The owner of a circle: the circle world's, the chat data's, or the one a test gave applicants for. */
export function ownerOf(state: State, session: string, circleId: string): string | undefined {
  return (
    circleWorld(state).byCircleId.get(circleId)?.userId ??
    chatData(state).circles.get(circleId)?.ownerId ??
    applicantsOf(state, session).find((a) => a.circleId === circleId)?.ownerId
  );
}

/** Refuses anyone but the circle's owner (an unknown circle as well). */
export function ownerOnly(state: State, session: string, me: SeedUser, circleId: string): void {
  if (ownerOf(state, session, circleId) !== me.id) refuse(500, '圈子不存在');
}

const genderOf = (a: Pick<Applicant, 'userId' | 'gender'>) => a.gender ?? accountGenderOf(a.userId) ?? crowdMember(a.userId)?.gender ?? 1;

/** An applicant as the audit lists send it. */
export function applicantJson(a: Applicant): Json {
  return {
    userId: a.userId,
    nickName: a.nickName ?? nameOf(a.userId) ?? crowdMember(a.userId)?.name ?? `栗友${a.userId.slice(-4)}`,
    gender: genderOf(a),
    headImg: a.headImg ?? avatarOf(a.userId),
    auditStatus: auditStatusOf(a.status),
    createTime: timeText(a.appliedAt),
  };
}

/** The circles whose joins wait for the owner's decision. */
export const needsAudit = (circleId: string) => (Object.values(kFormingCircleIds) as string[]).includes(circleId);

/** circle id -> users invited so far, per test session. */
type Invited = Map<string, Set<string>>;
const invitedOf = (ctx: SandboxContext) => ctx.store('audits.invited', () => new SessionMap<Invited>(() => new Map()));

function invitable(ctx: SandboxContext, session: string, circleId: string) {
  const invited = invitedOf(ctx).of(session).get(circleId) ?? new Set<string>();
  return (kRecommendedFor[circleId] ?? []).filter((u) => !invited.has(u.userId));
}

/** A forming circle's members and the approved applicants who are not members yet: the places taken. */
function seatsOf(state: State, session: string, circleId: string) {
  const chat = chatData(state).circles.get(circleId);
  const world = circleWorld(state).byCircleId.get(circleId);
  // A circle held by both the chat data and the circle world has one member list under its id.
  const circle = chat ?? world;
  const members = circle ? membersOf(circle) : [];
  const applicants = applicantsOf(state, session).filter((a) => a.circleId === circleId);
  // Approved applicants are members; one a test approved outside the list still takes a place.
  const passed = applicants.filter((a) => a.status === 'passed' && !members.includes(a.userId));
  // A test's circle that is neither in the circle world nor a chat has no people count to pass.
  const capacity = chat?.capacity ?? world?.sumNum;
  const left = capacity === undefined ? Infinity : Math.max(0, capacity - members.length - passed.length);
  return { chat, world, circle, members, applicants, passed, capacity: capacity ?? members.length, left };
}

/**
 * Decides pending applications of a circle (all of them, or one user's); an approval that would pass the
 * circle's people count is refused and nothing changes.
 */
export function decideApplications(state: State, session: string, circleId: string, pass: boolean, userId?: string): void {
  const { applicants, left, circle } = seatsOf(state, session, circleId);
  const pending = applicants.filter((a) => a.status === 'pending' && (userId === undefined || a.userId === userId));
  if (userId !== undefined && pending.length === 0) refuse(500, '该申请已处理');
  if (pass && pending.length > left) refuse(500, '圈子人数已满');
  for (const a of pending) {
    a.status = pass ? 'passed' : 'refused';
    // An approval makes the applicant a member: detail, cards, counts and the chat group read that one list.
    if (pass && circle) addMember(circle, a.userId);
  }
}

/** A circle with its applications (decided ones too), as the audit list answers it. */
function auditCircleJson(ctx: SandboxContext, session: string, circleId: string): Json {
  const { state } = ctx;
  const { chat, world, circle, members, applicants, passed, capacity } = seatsOf(state, session, circleId);
  const byUser = new Map(applicants.map((a) => [a.userId, a]));
  const gaps = circle ? genderGapsOf(circle, world, (u) => genderOf(byUser.get(u) ?? { userId: u })) : null;
  const users = invitable(ctx, session, circleId);
  return {
    circleId,
    title: chat?.title ?? world?.title ?? `圈子${circleId.slice(-4)}`,
    content: chat?.content ?? world?.content ?? '',
    currentNum: members.length + passed.length,
    circleNum: capacity,
    limitGender: gaps ? 1 : 0,
    remainManNum: gaps?.boys ?? 0,
    remainFemanNum: gaps?.girls ?? 0,
    groupMemberImages: [...members, ...passed.map((a) => a.userId)].map(avatarOf),
    memberVOS: applicants.map(applicantJson),
    availableInvitedUserNumInfoDTO: { headImgs: users.slice(0, 3).map((u) => avatarOf(u.userId)), total: users.length },
  };
}

/**
 * A join of a circle that waits for its owner: the user becomes a pending applicant (a refused one may apply
 * again) and the owner's connections of the session hear notice 43.
 */
export async function applyForCircle(ctx: SandboxContext, session: string, circleId: string, ownerId: string, me: SeedUser): Promise<void> {
  const list = applicantsOf(ctx.state, session);
  const applicant: Applicant = { circleId, userId: me.id, applyNo: newApplyNo(), status: 'pending', appliedAt: Date.now(), ownerId };
  setApplicants(ctx.state, session, [...list.filter((a) => !(a.circleId === circleId && a.userId === me.id)), applicant]);
  await emitNoticeTo(ctx, session, ownerId, { msgId: `apply-${applicant.applyNo}`, msgType: 43, content: { circleId, userId: me.id, userHeadImg: avatarOf(me.id) } });
}

/** Whether the owner approved the user's application to the circle. */
export const hasBeenApproved = (state: State, session: string, circleId: string, userId: string) =>
  applicantsOf(state, session).some((a) => a.circleId === circleId && a.userId === userId && a.status === 'passed');

/** Whether the user waits for a decision on the circle. */
export const isPending = (state: State, session: string, circleId: string, userId: string) =>
  applicantsOf(state, session).some((a) => a.circleId === circleId && a.userId === userId && a.status === 'pending');

export const auditRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'audits', {
    onReset: ({ session }) => {
      resetApplicants(state, session);
      invitedOf(ctx).delete(session);
    },
  });
  const mine = (session: string, me: SeedUser) => applicantsOf(state, session).filter((a) => a.ownerId === me.id);
  const pendingOf = (session: string, me: SeedUser) => mine(session, me).filter((a) => a.status === 'pending');
  /** My circles with an application still to decide, the oldest application first. */
  const circlesToDecide = (session: string, me: SeedUser) => [...new Set(pendingOf(session, me).map((a) => a.circleId))];

  route({
    method: 'GET',
    path: '/circle/group/joining/audit/list/v211',
    handler: ({ me, session }) => ok({ tableDataInfo: { total: pendingOf(session, me).length } }),
  });
  // "total" is the number of applications to decide, as the count call answers it.
  route({
    method: 'GET',
    path: '/circle/group/joining/audit/list/v218',
    query: object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']),
    handler: ({ me, query, session }) => {
      const page = query.pageNum as number;
      const pageSize = query.pageSize as number;
      const rows = circlesToDecide(session, me)
        .slice((page - 1) * pageSize, page * pageSize)
        .map((circleId) => auditCircleJson(ctx, session, circleId));
      return ok({ tableDataInfo: { total: pendingOf(session, me).length, rows } });
    },
  });
  route({
    method: 'POST',
    path: '/circle/group/audit/member/batch',
    body: object({ circleId: id }, ['circleId']),
    handler: ({ me, body, session }) => {
      ownerOnly(state, session, me, body.circleId as string);
      decideApplications(state, session, body.circleId as string, true);
      return ok(null);
    },
  });
  // The bubble: how many applications wait, with the newest applicant's picture.
  route({
    method: 'GET',
    path: '/circle/group/create/auditMember/info',
    handler: ({ me, session }) => {
      const pending = pendingOf(session, me);
      const newest = pending.reduce<Applicant | undefined>((n, a) => (!n || a.appliedAt > n.appliedAt ? a : n), undefined);
      return ok({ applyNo: pending.length, headImg: newest ? (newest.headImg ?? avatarOf(newest.userId)) : null });
    },
  });

  // --- Recommendations ---
  route({
    method: 'GET',
    path: '/user/recommend/available/user/list',
    query: object({ pageNum: pageNo, pageSize: size(100), circleId: id }, ['pageNum', 'pageSize', 'circleId']),
    handler: ({ me, query, session }) => {
      ownerOnly(state, session, me, query.circleId as string);
      const page = query.pageNum as number;
      const pageSize = query.pageSize as number;
      const users = invitable(ctx, session, query.circleId as string);
      const rows = users.slice((page - 1) * pageSize, page * pageSize).map((u) => ({ ...u, headImg: avatarOf(u.userId) }));
      return ok({ haveNextPage: page * pageSize < users.length, rows });
    },
  });
  // Every id must be one the circle may invite; a bad one refuses the whole request.
  route({
    method: 'POST',
    path: '/user/recommend/user/send',
    body: object({ circleId: id, userIds: { type: 'array', items: id, maxItems: 100 } }, ['circleId', 'userIds']),
    handler: ({ me, body, session }) => {
      const circleId = body.circleId as string;
      ownerOnly(state, session, me, circleId);
      const userIds = body.userIds as string[];
      const open = new Set(invitable(ctx, session, circleId).map((u) => u.userId));
      if (!userIds.every((u) => open.has(u))) return paramError();
      const all = invitedOf(ctx).of(session);
      all.set(circleId, new Set([...(all.get(circleId) ?? []), ...userIds]));
      return ok(null);
    },
  });

  // --- For tests ---

  /** Replaces the session's applications; each one's owner is its circle's. */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/audits/state',
    auth: 'test',
    body: object(
      {
        applicants: {
          type: 'array',
          items: object({ circleId: id, userId: id, status: { enum: ['pending', 'passed', 'refused'] } }, ['circleId', 'userId']),
        },
      },
      ['applicants'],
    ),
    handler: ({ body, req }) => {
      const session = sessionOf(req);
      const list: Applicant[] = [];
      for (const a of body.applicants as Json[]) {
        const ownerId = ownerOf(state, session, a.circleId as string);
        if (!ownerId) return fail(500, '圈子不存在');
        list.push({ circleId: a.circleId as string, userId: a.userId as string, applyNo: newApplyNo(), status: (a.status as Applicant['status'] | undefined) ?? 'pending', appliedAt: Date.now() - list.length * 60_000, ownerId });
      }
      setApplicants(state, session, list);
      // An approved applicant is a member, as an approval makes one.
      for (const a of list.filter((x) => x.status === 'passed')) {
        const circle = chatData(state).circles.get(a.circleId) ?? circleWorld(state).byCircleId.get(a.circleId);
        if (circle) addMember(circle, a.userId);
      }
      return ok(null);
    },
  });
};
