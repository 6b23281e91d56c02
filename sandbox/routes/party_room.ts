// The interest parties' chat rooms: each party of the party store has the IM chat room of its id while it is
// waiting or running (a closed or ended party refuses the join). A join or leave is announced in the room by
// 43 or 44 from the system sender and moves the party's head count; texts, pictures, voices and custom lines
// delivered into a room are kept as its history, which "/chat/msg/history/chatRoom" (chat.ts) serves. Also the
// owner's invitations (a 47 line into the room) and closing (48 to the others, then the room is gone), the users
// online in a room, and for tests a line of any party code into a room and a party's status and size.

import { isDissolvedIn } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { imRelay } from '../im_relay';
import { avatarOf, genderOf as accountGenderOf,nameOf } from '../profile_store';
import { defineRoute, feature, type Json, refuse, SessionMap } from '../route';
import { id, ids, object, pageNo, size, text } from '../schema';
import { findUser, type SeedUser } from '../seed';
import { chatData, type RoomRow, timeText } from '../seed_chat';
import {crowdMember} from '../seed_circles';
import type { Party } from '../seed_party';
import { kPartyRoomId, kRecommendedRoomId, seedPartyRoomRows, seedRecommendedRoomRows } from '../seed_party_room';
import { partyStore } from './party';
import { follows, invitableOf, isListedUser, onlineOf } from './party_audit';

const kChatRoom = 4;
const kCustom = 'RC:IWNormalMsg';
/** The kinds a room's history keeps, as the app reads them. */
const kKeptKinds = new Set(['RC:TxtMsg', 'RC:ImgMsg', 'RC:HQVCMsg', kCustom]);
/** Rows kept per room; the oldest go first. */
const kMaxHistory = 5_000;
const kEnter = 43;
const kExit = 44;
const kEnded = 48;
/** Party codes a test may put into a room. */
const kTestCodes = [43, 44, 45, 46, 47, 48, 49];

interface RoomSession {
  /** party id -> rows, oldest first. */
  histories: Map<string, RoomRow[]>;
  nextRowId: number;
}

const sessionsOf = (ctx: SandboxContext) =>
  ctx.store('party_room.sessions', () => new SessionMap<RoomSession>(() => ({ histories: new Map(), nextRowId: 60001 })));

const isOpen = (p: Party) => p.partyStatus === 0 || p.partyStatus === 1;
const nickOf = (userId: string) => nameOf(userId) ?? crowdMember(userId)?.name ?? `栗友${userId.slice(-4)}`;
const genderOf = (userId: string) => accountGenderOf(userId) ?? crowdMember(userId)?.gender ?? 1;

function historyOf(ctx: SandboxContext, session: string, partyId: string): RoomRow[] {
  const { histories } = sessionsOf(ctx).of(session);
  let rows = histories.get(partyId);
  if (!rows) {
    const seed = partyId === kPartyRoomId ? seedPartyRoomRows : partyId === kRecommendedRoomId ? seedRecommendedRoomRows : null;
    histories.set(partyId, (rows = seed ? seed(Date.now(), timeText) : []));
  }
  return rows;
}

/** A party's room history, oldest first; undefined when the session's store has no such party. */
export function partyRoomHistory(ctx: SandboxContext, session: string, partyId: string): RoomRow[] | undefined {
  return partyStore(ctx, session).parties.has(partyId) ? historyOf(ctx, session, partyId) : undefined;
}

/** The content of a party line as the server sends it: texts only, `extra` kept as given. */
export const partyLine = (msgType: number, tips: string, extra?: unknown) => ({
  msgFields: { msgType: String(msgType), data: '', msgId: '', tips, isShowEdit: '0', ...(extra === undefined ? {} : { extra }) },
});

export const partyRoomRoutes: RouteModule = (ctx) => {
  const relay = imRelay(ctx);
  const { route } = feature(ctx, 'party_room', { onReset: ({ session }) => sessionsOf(ctx).delete(session) });

  const partyOf = (session: string, partyId: string) => partyStore(ctx, session).parties.get(partyId);
  const line = (session: string, partyId: string, senderUserId: string, content: object, skip?: string) =>
    relay.post(session, senderUserId, { conversationType: kChatRoom, targetId: partyId, objectName: kCustom, content }, { skip });

  relay.setRoomHost({
    // A party whose IM group was dismissed has no room either.
    exists: (session, roomId) => {
      const p = partyOf(session, roomId);
      const group = chatData(ctx.state).circles.get(roomId);
      return p ? isOpen(p) && !(group && isDissolvedIn(ctx.state, session, group)) : undefined;
    },
    joined: (session, roomId, userId) => {
      const p = partyOf(session, roomId);
      if (!p) return;
      p.partyRoomNum += 1;
      line(session, roomId, relay.systemUserId, partyLine(kEnter, `${nickOf(userId)}进入了房间`));
    },
    left: (session, roomId, userId) => {
      const p = partyOf(session, roomId);
      if (!p) return;
      p.partyRoomNum = Math.max(0, p.partyRoomNum - 1);
      if (isOpen(p)) line(session, roomId, relay.systemUserId, partyLine(kExit, `${nickOf(userId)}退出了房间`));
    },
    posted: (session, roomId, m) => {
      if (!partyOf(session, roomId) || !kKeptKinds.has(m.objectName) || typeof m.content !== 'object') return;
      keep(session, roomId, m.senderUserId, m.objectName, m.content, m.sentTime);
    },
  });

  function keep(session: string, partyId: string, userId: string, msgType: string, content: object, at: number): void {
    const s = sessionsOf(ctx).of(session);
    const rows = historyOf(ctx, session, partyId);
    rows.push({ id: String(s.nextRowId++), userId, msgType, content: JSON.stringify(content), createdTime: timeText(at) });
    if (rows.length > kMaxHistory) rows.splice(0, rows.length - kMaxHistory);
  }
  const openParty = (session: string, partyId: string): Party => {
    const p = partyOf(session, partyId) ?? refuse(500, '组局不存在');
    if (!isOpen(p)) refuse(500, '该组局已结束');
    return p;
  };
  const ownParty = (me: SeedUser, session: string, partyId: string): Party => {
    const p = openParty(session, partyId);
    if (p.createdBy !== me.id) refuse(500, '只有组局发起人可以操作');
    return p;
  };
  const userJson = (session: string, me: string, userId: string): Json => ({
    userId, nickName: nickOf(userId), headImg: avatarOf(userId), gender: genderOf(userId), age: 24, distance: 1.5, circleCategoryName: '桌游',
    isAttention: follows(ctx, session, me, userId),
  });
  const pageOfUsers = (session: string, me: string, userIds: string[], pageNum: number, pageSize: number) =>
    ok({ recommendUsers: userIds.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((u) => userJson(session, me, u)), total: userIds.length });
  const pageQuery = object({ partyId: id, pageNum: pageNo, pageSize: size(50) }, ['partyId', 'pageNum', 'pageSize']);

  // Whom the owner may invite: users outside the group.
  route({
    method: 'GET',
    path: '/circle/party/invite/user/list',
    query: pageQuery,
    handler: ({ me, query, session }) => {
      const p = ownParty(me, session, query.partyId as string);
      return pageOfUsers(session, me.id, invitableOf(p), query.pageNum as number, query.pageSize as number);
    },
  });

  // The owner's invitation, a 47 line into the room naming the invited users.
  route({
    method: 'POST',
    path: '/circle/party/invite/user',
    body: object({ partyId: id, userIds: ids(50) }, ['partyId', 'userIds']),
    handler: ({ me, body, session }) => {
      const p = ownParty(me, session, body.partyId as string);
      const invited = [...new Set(body.userIds as string[])];
      if (invited.some((u) => !isListedUser(u))) return fail(500, '用户不存在');
      const names = invited.map(nickOf).join('、');
      const content = partyLine(47, `${nickOf(me.id)}邀请${names}加入群组`, invited.map(Number));
      const ack = line(session, p.id, me.id, content);
      // The owner is out of the room: the invitation is still kept for whoever comes in.
      if (ack.code !== 0) keep(session, p.id, me.id, kCustom, content, Date.now());
      return ok(true);
    },
  });

  // Who is in the room now.
  route({
    method: 'GET',
    path: '/circle/party/current/user/list',
    query: pageQuery,
    handler: ({ me, query, session }) => {
      const partyId = openParty(session, query.partyId as string).id;
      return pageOfUsers(session, me.id, onlineOf(partyId, relay.roomMembers(session, partyId)), query.pageNum as number, query.pageSize as number);
    },
  });

  // The owner ends the party: everybody else in the room hears 48 from the system sender, then the room is gone.
  route({
    method: 'POST',
    path: '/circle/party/close',
    body: object({ partyId: id }, ['partyId']),
    handler: ({ me, body, session }) => {
      const p = ownParty(me, session, body.partyId as string);
      line(session, p.id, relay.systemUserId, partyLine(kEnded, '兴趣组局已结束'), me.id);
      p.partyStatus = 6;
      return ok(true);
    },
  });

  // --- For tests ---

  // A party line into the room, from the system sender unless `senderUserId` names a user (a forged line).
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/party/room/line',
    auth: 'test',
    body: object(
      { partyId: id, msgType: { type: 'integer', enum: kTestCodes }, tips: text(200), extra: { type: ['array', 'string', 'null'], maxLength: 2000 }, senderUserId: id },
      ['partyId', 'msgType'],
    ),
    handler: ({ body, session }) => {
      const sender = (body.senderUserId as string | undefined) ?? relay.systemUserId;
      if (sender !== relay.systemUserId && !findUser(sender)) return fail(404, '用户不存在');
      const content = partyLine(body.msgType as number, (body.tips as string | undefined) ?? '', body.extra ?? undefined);
      const ack = relay.post(session, sender, { conversationType: kChatRoom, targetId: body.partyId as string, objectName: kCustom, content }, {});
      return ack.code === 0 ? ok(ack) : fail(ack.code, 'refused');
    },
  });

  // A party's status or member target in this test session (a full group, an ended party).
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/party/set',
    auth: 'test',
    body: object({ partyId: id, partyStatus: { type: 'integer', enum: [0, 1, 2, 3, 4, 6] }, partyNum: { type: 'integer', minimum: 1, maximum: 999 } }, ['partyId']),
    handler: ({ body, session }) => {
      const p = partyOf(session, body.partyId as string);
      if (!p) return fail(500, '组局不存在');
      if (typeof body.partyStatus === 'number') p.partyStatus = body.partyStatus;
      if (typeof body.partyNum === 'number') p.partyNum = body.partyNum;
      return ok({ partyStatus: p.partyStatus, partyNum: p.partyNum, memberIds: [...p.memberIds] });
    },
  });
};
