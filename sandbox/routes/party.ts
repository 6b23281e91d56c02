// The interest parties: categories, the party list and the visit history, the membership and quota gates,
// the room-entry check, the user's own running party, the recommendation on opening the list, a party's
// group state and invitation card, applying to a party's group and the owner's audit of the applications,
// the senders of the party chat, the template titles of the create page, and the interest count of the guest feed.
// One party store per test session, seeded from seed_party.ts; membership comes from the membership
// module's purchase records, so a subscription opens the gates. Tests set a user's quotas
// (`POST /test/party/quota`), read what came in and queue answers (`/test/party/answer`).

import type { RouteModule, SandboxContext, State } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { avatarOf, genderOf as accountGenderOf,nameOf } from '../profile_store';
import { defineRoute, feature, type Json, refuse, SessionMap } from '../route';
import { id, ids, latitude, longitude, object, ownValue, pageNo, size } from '../schema';
import { type SeedUser } from '../seed';
import { chatData, timeText } from '../seed_chat';
import {crowdMember} from '../seed_circles';
import {
  kPartyCategories,
  kPartyTemplateTitles,
  kRecommendedFor,
  kRecommendedPartyId,
  kSeedVisits,
  type Party,
  type PartyQuota,
  seedParties,
  seedQuota,
} from '../seed_party';
import { credit } from '../wallet_ledger';
import { memberFieldsOf } from './membership';
import { announceApplication, announceApproval } from './party_audit';

/** Gate codes of the path "/circle/party/join/before/<type>". */
const kGateCreate = 0;
const kGateOneKey = 3;
const kGateTypes = [0, 1, 2, 3];

interface PartySession {
  /** In the order of "全部推荐". */
  parties: Map<string, Party>;
  quotas: Map<string, PartyQuota>;
  /** user id -> visited party ids, newest first. */
  visits: Map<string, string[]>;
}

function freshSession(state: State): PartySession {
  const parties = seedParties(chatData(state).circles.get('20003'), Date.now());
  return {
    parties: new Map(parties.map((p) => [p.id, p])),
    quotas: new Map(),
    visits: new Map(Object.entries(kSeedVisits).map(([userId, list]) => [userId, [...list]])),
  };
}

const sessionsOf = (ctx: SandboxContext) => ctx.store('party.sessions', () => new SessionMap<PartySession>(() => freshSession(ctx.state)));

/** The party store of a test session. */
export const partyStore = (ctx: SandboxContext, session: string): PartySession => sessionsOf(ctx).of(session);

/** A new party heads "全部推荐" (and so its category's list). */
export function addParty(ctx: SandboxContext, session: string, party: Party): void {
  const s = partyStore(ctx, session);
  s.parties = new Map([[party.id, party], ...[...s.parties].filter(([id]) => id !== party.id)]);
}

function quotaOf(s: PartySession, userId: string): PartyQuota {
  let q = s.quotas.get(userId);
  if (!q) s.quotas.set(userId, (q = seedQuota(userId)));
  return q;
}

const isOpen = (p: Party) => p.partyStatus === 0 || p.partyStatus === 1;
const nickOf = (userId: string) => nameOf(userId) ?? crowdMember(userId)?.name ?? `栗友${userId.slice(-4)}`;
const genderOf = (userId: string) => accountGenderOf(userId) ?? crowdMember(userId)?.gender ?? 1;

/** The party the user created and that still runs. */
export const runningPartyOf = (s: PartySession, userId: string) => [...s.parties.values()].find((p) => p.createdBy === userId && isOpen(p));

function partyOrRefuse(s: PartySession, partyId: string): Party {
  return s.parties.get(partyId) ?? refuse(500, '组局不存在');
}

/** A party as the list and the visit history send it. */
function roomJson(p: Party): Json {
  const creator = p.createdBy;
  return {
    id: p.id,
    categoryId: p.categoryId,
    categoryName: kPartyCategories.find((c) => c.id === p.categoryId)?.name ?? '',
    partyRoomNum: p.partyRoomNum,
    ...(p.distance === null ? {} : { distance: p.distance }),
    createdBy: creator,
    createdByHeadImgUrl: creator ? avatarOf(creator) : null,
    createdByGender: creator ? genderOf(creator) : null,
    memberHeadImgUrls: p.memberIds.filter((u) => u !== creator).map(avatarOf),
    title: p.title,
    danmakus: p.danmakus.map((d) => ({ ...d })),
    partyType: p.partyType,
    partyStatus: p.partyStatus,
  };
}

/** The user's standing with a party's group: 0 not applied, 1 applied, 2 joined, 3 full, 4 dissolved. */
function applyStatusOf(p: Party, userId: string): number {
  if (p.memberIds.includes(userId)) return 2;
  if (!isOpen(p)) return 4;
  if (p.applications.get(userId)?.auditStatus === 1) return 1;
  if (p.memberIds.length >= p.partyNum) return 3;
  return 0;
}

export const partyRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'party', { onReset: ({ session }) => sessionsOf(ctx).delete(session) });

  const isMember = (s: PartySession, session: string, userId: string): boolean =>
    quotaOf(s, userId).member ?? memberFieldsOf(state, session, userId).memberStatus === 1;

  // The home feed's interest count, open to guests.
  route({ method: 'GET', path: '/circle/party/userNum', auth: 'open', handler: () => ok(123456) });

  route({
    method: 'GET',
    path: '/circle/party/create/category/list',
    // The app asks for one page of 9999: every category on one page, whatever the size asked.
    query: object({ pageNum: pageNo }),
    handler: () => ok(pageOf(kPartyCategories.map((c) => ({ ...c })), 1, kPartyCategories.length)),
  });

  route({
    method: 'GET',
    path: '/circle/party/cateGoryTitle/list',
    query: object({ categoryId: id }, ['categoryId']),
    handler: ({ query }) => ok((ownValue(kPartyTemplateTitles, query.categoryId as string) ?? []).map((title) => ({ title }))),
  });

  route({
    method: 'GET',
    path: '/circle/party/info/list',
    query: object({ pageNum: pageNo, pageSize: size(100), lastLon: longitude, lastLat: latitude, categoryId: id }, ['pageNum', 'pageSize']),
    handler: ({ query, session }) => {
      const categoryId = query.categoryId as string | undefined;
      const rows = [...partyStore(ctx, session).parties.values()].filter((p) => categoryId === undefined || p.categoryId === categoryId);
      const page = pageOf(rows, query.pageNum as number, query.pageSize as number);
      return ok({ ...page, rows: page.rows.map(roomJson) });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/info/history/list',
    query: object({ pageNum: pageNo, pageSize: size(100), lastLon: longitude, lastLat: latitude }, ['pageNum', 'pageSize']),
    handler: ({ me, query, session }) => {
      const s = partyStore(ctx, session);
      const rows = (s.visits.get(me.id) ?? []).flatMap((partyId) => s.parties.get(partyId) ?? []);
      const page = pageOf(rows, query.pageNum as number, query.pageSize as number);
      return ok({ ...page, rows: page.rows.map(roomJson) });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/join/before/:type',
    params: object({ type: { type: 'integer', enum: kGateTypes } }, ['type']),
    handler: ({ me, params, session }) => {
      const s = partyStore(ctx, session);
      const type = Number(params.type);
      const q = quotaOf(s, me.id);
      const member = isMember(s, session, me.id);
      const [freeNum, usedFreeNum] =
        type === kGateCreate ? [q.freePartyNum, q.usedFreePartyNum] : type === kGateOneKey ? [0, 0] : [q.freeJoinGroupNum, q.usedFreeJoinGroupNum];
      return ok({
        type,
        memberStatus: member ? 1 : 0,
        freeNum,
        usedFreeNum,
        first: q.first,
        allowCreate: q.allowCreate ?? runningPartyOf(s, me.id) === undefined,
        needOpen: !member && usedFreeNum >= freeNum,
      });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/into/check',
    query: object({ partyId: id }, ['partyId']),
    handler: ({ me, query, session }) => {
      const s = partyStore(ctx, session);
      const p = partyOrRefuse(s, query.partyId as string);
      const q = quotaOf(s, me.id);
      const visits = s.visits.get(me.id) ?? [];
      const isFirstEnter = !visits.includes(p.id);
      // An enterable party becomes the newest visit.
      if (isOpen(p)) s.visits.set(me.id, [p.id, ...visits.filter((v) => v !== p.id)]);
      return ok({
        memberStatus: isMember(s, session, me.id) ? 1 : 0,
        freeJoinGroupNum: q.freeJoinGroupNum,
        usedFreeJoinGroupNum: q.usedFreeJoinGroupNum,
        freePartyNum: q.freePartyNum,
        usedFreePartyNum: q.usedFreePartyNum,
        partyStatus: p.partyStatus,
        isInGroup: p.memberIds.includes(me.id),
        isFirstEnter,
      });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/info/user',
    handler: ({ me, session }) => ok({ createPartyId: runningPartyOf(partyStore(ctx, session), me.id)?.id ?? '', abnormalPartyId: null }),
  });

  route({
    method: 'GET',
    path: '/circle/party/first/recommend',
    handler: ({ me, session }) => {
      const p = partyStore(ctx, session).parties.get(kRecommendedPartyId);
      return ok({ partyId: kRecommendedFor.has(me.id) && p && isOpen(p) ? p.id : null });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/apply/info/:partyId',
    params: object({ partyId: id }, ['partyId']),
    handler: ({ me, params, session }) => {
      const p = partyOrRefuse(partyStore(ctx, session), params.partyId);
      const split = p.manNum !== null || p.femanNum !== null;
      const members = p.memberIds;
      const men = members.filter((u) => genderOf(u) === 1).length;
      return ok({
        applyStatus: applyStatusOf(p, me.id),
        partyStatus: p.partyStatus,
        createdBy: p.createdBy,
        createdNick: p.createdBy ? nickOf(p.createdBy) : '',
        groupOwner: p.createdBy === me.id ? 1 : 0,
        joinGroup: members.includes(me.id),
        headImgList: members.map(avatarOf),
        id: Number(p.id),
        partyType: p.partyType,
        title: p.title,
        partyRoomNum: p.partyRoomNum,
        partyHeadImgList: members.map(avatarOf),
        shortage: Math.max(0, p.partyNum - members.length),
        ...(split ? { manNum: Math.max(0, (p.manNum ?? 0) - men), womanNum: Math.max(0, (p.femanNum ?? 0) - (members.length - men)) } : {}),
        showGenderNum: split,
        groupMembers: members.map((u) => ({ id: u, headImg: avatarOf(u), nickName: nickOf(u), gender: genderOf(u) })),
      });
    },
  });

  route({
    method: 'GET',
    path: '/circle/party/detail/:partyId',
    params: object({ partyId: id }, ['partyId']),
    handler: ({ me, params, session }) => {
      const p = partyOrRefuse(partyStore(ctx, session), params.partyId);
      const creator = p.createdBy;
      return ok({
        id: p.id,
        createdBy: creator,
        createdNick: creator ? nickOf(creator) : '',
        headImg: creator ? avatarOf(creator) : '',
        foreach: p.foreach,
        residueNum: Math.max(0, p.partyNum - p.memberIds.length),
        title: p.title,
        applyStatus: applyStatusOf(p, me.id),
      });
    },
  });

  // Applying to a party's group: a non-member spends a free join. The answer carries the numbers as they
  // stood before, so the app can tell a first free join; spent joins apply nothing.
  route({
    method: 'POST',
    path: '/circle/party/apply/into/:partyId',
    params: object({ partyId: id }, ['partyId']),
    handler: ({ me, params, session }) => {
      const s = partyStore(ctx, session);
      const p = partyOrRefuse(s, params.partyId);
      const status = applyStatusOf(p, me.id);
      if (status === 2) return fail(500, '你已在群组中');
      if (status === 4) return fail(500, '该组局已结束');
      if (status === 1) return fail(500, '已申请，请等待审核');
      if (status === 3) return fail(500, '群组人数已满');
      const q = quotaOf(s, me.id);
      const member = isMember(s, session, me.id);
      const answer = {
        foreach: p.foreach,
        memberStatus: member ? 1 : 0,
        freeJoinGroupNum: q.freeJoinGroupNum,
        usedFreeJoinGroupNum: q.usedFreeJoinGroupNum,
        isSuccess: member || q.usedFreeJoinGroupNum < q.freeJoinGroupNum,
      };
      if (!answer.isSuccess) return ok(answer);
      if (!member) q.usedFreeJoinGroupNum += 1;
      p.applications.set(me.id, { auditStatus: 1, createTime: timeText(Date.now()) });
      announceApplication(ctx, session, p, me.id);
      return ok(answer);
    },
  });

  /** Only the party's creator audits its applications. */
  const ownedParty = (me: SeedUser, session: string, partyId: string): Party => {
    const p = partyOrRefuse(partyStore(ctx, session), partyId);
    if (p.createdBy !== me.id) refuse(500, '只有组局发起人可以审核');
    return p;
  };
  const isFull = (p: Party) => p.memberIds.length >= p.partyNum;
  /**
   * An approved applicant joins the group and receives the party's beans per member from its owner, who paid
   * for every place but their own at creation; a full group takes nobody more (no place is left to pay for).
   */
  const approve = (session: string, p: Party, userId: string) => {
    const a = p.applications.get(userId);
    if (!a || a.auditStatus !== 1 || isFull(p)) return;
    a.auditStatus = 2;
    if (!p.memberIds.includes(userId)) {
      p.memberIds.push(userId);
      credit(state, userId, p.foreach * 100, { reason: 'partyJoin', counterpart: p.createdBy ? { userId: p.createdBy } : undefined, cause: p.id });
    }
    announceApproval(ctx, session, p, userId);
  };

  route({
    method: 'GET',
    path: '/circle/party/audit/list',
    query: object({ partyId: id }, ['partyId']),
    handler: ({ me, query, session }) => {
      const p = ownedParty(me, session, query.partyId as string);
      return ok(
        [...p.applications].map(([userId, a]) => ({
          userId,
          userName: nickOf(userId),
          headImg: avatarOf(userId),
          gender: genderOf(userId),
          auditStatus: a.auditStatus,
          createTime: a.createTime,
        })),
      );
    },
  });

  route({
    method: 'POST',
    path: '/circle/party/audit/single',
    body: object({ partyId: id, userId: id, isPass: { type: 'boolean' } }, ['partyId', 'userId', 'isPass']),
    handler: ({ me, body, session }) => {
      const p = ownedParty(me, session, body.partyId as string);
      const a = p.applications.get(body.userId as string);
      if (!a || a.auditStatus !== 1) return fail(500, '该申请已处理');
      if (body.isPass === true && isFull(p)) return fail(500, '群组人数已满');
      if (body.isPass === true) approve(session, p, body.userId as string);
      else a.auditStatus = 3;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/circle/party/audit/all/pass',
    body: object({ partyId: id }, ['partyId']),
    handler: ({ me, body, session }) => {
      const p = ownedParty(me, session, body.partyId as string);
      for (const userId of [...p.applications.keys()]) approve(session, p, userId);
      return ok(null);
    },
  });

  // The chat-room senders' profiles: role 2 for the party's creator.
  route({
    method: 'POST',
    path: '/circle/party/member/inRoom/list',
    body: object({ partyId: id, userIds: ids(100) }, ['partyId', 'userIds']),
    handler: ({ body, session }) => {
      const s = partyStore(ctx, session);
      const p = partyOrRefuse(s, body.partyId as string);
      return ok(
        (body.userIds as string[]).map((userId) => ({
          userId,
          userName: nickOf(userId),
          headImg: avatarOf(userId),
          userRole: p.createdBy === userId ? 2 : 1,
          memberStatus: isMember(s, session, userId) ? 1 : 0,
        })),
      );
    },
  });

  // --- For tests ---

  /** Sets a user's gates in this test session; fields left out keep their value. */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/party/quota',
    auth: 'test',
    body: object(
      {
        userId: id,
        member: { type: ['boolean', 'null'] },
        freePartyNum: { type: 'integer', minimum: 0, maximum: 99 },
        usedFreePartyNum: { type: 'integer', minimum: 0, maximum: 99 },
        freeJoinGroupNum: { type: 'integer', minimum: 0, maximum: 99 },
        usedFreeJoinGroupNum: { type: 'integer', minimum: 0, maximum: 99 },
        first: { type: 'boolean' },
        allowCreate: { type: ['boolean', 'null'] },
      },
      ['userId'],
    ),
    handler: ({ body, session }) => {
      const q = quotaOf(partyStore(ctx, session), body.userId as string);
      const { userId: _userId, ...fields } = body;
      Object.assign(q, fields);
      return ok({ ...q });
    },
  });
};
