// Red packets of private and group chats: sending (the beans leave the sender's ledger at once), the
// details, the grab with its taken line, the member search of the specified kind, and expiry after 12
// hours with the rest going back to the sender. Every refusal is checked before any bean moves.

import type { FastifyRequest } from 'fastify';

import { isCircleMember, memberCount, membersOf } from '../circle_membership';
import { type RouteModule, stored } from '../context';
import { fail, ok } from '../envelope';
import { imRelay } from '../im_relay';
import { headImgOf, nameOf } from '../profile_store';
import { feature, type Json, refuse, SessionMap } from '../route';
import { id, nullable, object } from '../schema';
import type { SeedUser } from '../seed';
import { type ChatData, chatData, kInitials, newId, type RedPacket, timeText, userById } from '../seed_chat';
import { type Counterpart, credit, debit, decimalText } from '../wallet_ledger';
import { bodyOf, idOf, intOf, memberCircle, queryOf, textOf, userOrRefuse } from './chat';

/** A packet may be taken for 12 hours; then what is left goes back to its sender. */
export const kRedPacketLifetimeMs = 12 * 3600_000;
/** The most a private packet may hold: 1000 beans, in hundredths. */
const kPrivateMax = 100_000;
/** A group packet's total: 99999.99 beans at most, as the form allows. */
const kGroupMax = 9_999_999;
const kMaxCount = 9999;
const kLucky = 1;
const kEven = 2;
const kSpecified = 3;
const kPrivateChat = 1;
const kGroupChat = 3;
const kTakenLineCode = '22';

/** Beans as the number the details show: hundredths / 100 on the decimal digits. */
const beans = (hundredths: number) => Number(decimalText(hundredths));

const isExpired = (p: RedPacket, now = Date.now()) => now - p.createdAt >= kRedPacketLifetimeMs;

/** Shares of a group packet: each at least one hundredth, together the whole amount. */
function split(amount: number, count: number, type: number): number[] {
  if (type === kEven) return Array.from({ length: count }, (_, i) => Math.floor(amount / count) + (i < amount % count ? 1 : 0));
  const shares: number[] = [];
  let rest = amount;
  for (let i = count; i > 1; i--) {
    const max = Math.max(1, Math.floor(((rest - i) * 2) / i));
    const share = 1 + Math.floor(Math.random() * max);
    shares.push(share);
    rest -= share;
  }
  shares.push(rest);
  return shares;
}

/** How many packets a circle's group allows: lucky ones up to its member count, the others fewer. */
const countAllowed = (type: number, count: number, members: number) => (type === kLucky ? count <= members : count < members);

export const redPacketRoutes: RouteModule = (ctx) => {
  const relay = imRelay(ctx);
  // Per test session, each starting from the seeded packets, so a test's packets and grabs are its own.
  const packetSessions = stored(
    ctx.state,
    'redPackets.sessions',
    () => new SessionMap<Map<string, RedPacket>>(() => new Map([...chatData(ctx.state).redPackets].map(([id, p]) => [id, structuredClone(p)]))),
  );
  const packetsOf = (session: string) => packetSessions.of(session);
  const { route } = feature(ctx, 'red_packets', { data: () => chatData(ctx.state), onReset: ({ session }) => packetSessions.delete(session) });

  const mayTake = (p: RedPacket, me: SeedUser, data: ChatData) => {
    if (p.kind === 'single') return p.receiverId === me.id;
    const c = data.circles.get(p.circleId ?? '');
    if (!c || !isCircleMember(c, me.id)) return false;
    return p.type !== kSpecified || p.assignUserId === me.id;
  };
  const mayView = (p: RedPacket, me: SeedUser, data: ChatData) => {
    if (p.senderId === me.id || p.kind === 'single') return p.senderId === me.id || p.receiverId === me.id;
    const c = data.circles.get(p.circleId ?? '');
    return !!c && isCircleMember(c, me.id);
  };

  /** An expired packet's rest goes back to its sender once (the handled request's session is the packet's). */
  function settle(p: RedPacket): void {
    if (p.returned || !isExpired(p)) return;
    p.returned = true;
    const rest = p.shares.reduce((a, b) => a + b, 0);
    if (rest > 0) credit(ctx.state, p.senderId, rest, { reason: 'packetReturn', counterpart: p.circleId ? { circleId: p.circleId } : { userId: p.receiverId ?? undefined }, cause: p.id });
  }
  const settleAll = (session: string) => {
    for (const p of packetsOf(session).values()) settle(p);
  };

  function details(p: RedPacket, me: SeedUser, data: ChatData): Json {
    const took = p.takes.some((t) => t.userId === me.id);
    const left = p.shares.length > 0;
    const expired = isExpired(p);
    let status: number;
    if (p.kind === 'single') status = p.takes.length > 0 ? 2 : expired ? 3 : 1;
    else status = took ? 2 : !left ? 4 : expired ? 3 : 1;
    return {
      amount: beans(p.kind === 'single' ? p.amount : (p.takes.find((t) => t.userId === me.id)?.amount ?? p.amount)),
      assignUserNickName: p.assignUserId ? (nameOf(p.assignUserId) ?? '') : '',
      avaliableReceive: !took && left && !expired && mayTake(p, me, data),
      headImg: headImgOf(p.senderId),
      id: p.id,
      nickName: nameOf(p.senderId) ?? '',
      receiveStatus: status,
      redPacketTitle: p.desc,
      userId: p.senderId,
      redPacketReceiveList: p.takes.map((t) => ({
        amount: beans(t.amount), headImg: headImgOf(t.userId), nickName: nameOf(t.userId) ?? '', timeInfo: t.time, userId: t.userId,
      })),
    };
  }

  function packetOf(req: FastifyRequest, kind: RedPacket['kind'], me: SeedUser, data: ChatData, session: string, fromBody: boolean): RedPacket {
    settleAll(session);
    const p = packetsOf(session).get(idOf(fromBody ? bodyOf(req).redPacketId : queryOf(req).redPacketId));
    return p && p.kind === kind && mayView(p, me, data) ? p : refuse(500, '红包不存在');
  }

  function takeBeans(me: SeedUser, amount: number, cause: string, counterpart: Counterpart): void {
    if (!debit(ctx.state, me.id, amount, { reason: 'packetSend', counterpart, cause })) refuse(500, '栗豆余额不足');
  }

  /**
   * The taken line, from the system sender: to taker and sender in their private conversation, or into the
   * circle's group (one's own packet: to its sender alone). Apps show it only to the two ids of `extra`.
   */
  function sendTakenLine(session: string, p: RedPacket, taker: SeedUser): void {
    const content = {
      msgFields: {
        msgType: kTakenLineCode, data: '', msgId: p.id, tips: `${nameOf(taker.id) ?? taker.nickName}***${nameOf(p.senderId) ?? ''}`, isShowEdit: '0',
        extra: [Number(taker.id), Number(p.senderId)],
      },
    };
    const line = (conversationType: number, targetId: string, to?: string) =>
      relay.post(session, relay.systemUserId, { conversationType, targetId, objectName: 'RC:IWNormalMsg', content }, { to });
    if (p.kind === 'single') {
      line(kPrivateChat, p.senderId, taker.id);
      line(kPrivateChat, taker.id, p.senderId);
    } else if (taker.id === p.senderId) line(kGroupChat, p.circleId ?? '', p.senderId);
    else line(kGroupChat, p.circleId ?? '');
  }

  route({ method: 'POST', path: '/user/redPacket/single/send', body: object({ receiveUserId: id }), handler: ({ me, req, data, session }) => {
    const b = bodyOf(req);
    const amount = intOf(b.amount, 1);
    const receiver = idOf(b.receiveUserId);
    const desc = textOf(b.redpacketDesc, 30);
    if (amount > kPrivateMax) return fail(500, '单笔最大发1000栗豆');
    if (receiver === me.id) return fail(500, '不能给自己发红包');
    userOrRefuse(receiver);
    const id = newId(data);
    takeBeans(me, amount, id, { userId: receiver });
    packetsOf(session).set(id, {
      id, kind: 'single', senderId: me.id, receiverId: receiver, circleId: null, amount, shares: [amount], type: 0,
      assignUserId: null, desc, createdAt: Date.now(), takes: [],
    });
    return ok(id);
  } });

  route({ method: 'POST', path: '/user/redPacket/group/send', body: object({ assignUserId: nullable(id), groupId: id }), handler: ({ me, req, data, session }) => {
    const b = bodyOf(req);
    const amount = intOf(b.amount, 1);
    const c = memberCircle(data, idOf(b.groupId), me);
    const type = intOf(b.redpacketType, kLucky, kSpecified);
    const desc = textOf(b.redpacketDesc, 30);
    if (amount > kGroupMax) return fail(500, '红包金额超过上限');
    let count = intOf(b.member, 1);
    let assignUserId: string | null = null;
    if (type === kSpecified) {
      assignUserId = idOf(b.assignUserId);
      if (assignUserId === me.id || !isCircleMember(c, assignUserId)) return fail(500, '请选择圈子里的成员');
      count = 1;
    }
    if (count > kMaxCount || !countAllowed(type, count, memberCount(c))) return fail(500, '红包超过最大个数');
    if (amount < count) return fail(500, '单个红包金额不可低于0.01');
    const id = newId(data);
    takeBeans(me, amount, id, { circleId: c.id });
    packetsOf(session).set(id, {
      id, kind: 'group', senderId: me.id, receiverId: null, circleId: c.id, amount, shares: split(amount, count, type), type,
      assignUserId, desc, createdAt: Date.now(), takes: [],
    });
    return ok(id);
  } });

  for (const kind of ['single', 'group'] as const) {
    route({ method: 'GET', path: `/user/redPacket/${kind}/receive/detail`, handler: ({ me, req, data, session }) => ok(details(packetOf(req, kind, me, data, session, false), me, data)) });

    route({ method: 'POST', path: `/user/redPacket/${kind}/receive`, handler: ({ me, req, data, session }) => {
      const p = packetOf(req, kind, me, data, session, true);
      if (!mayTake(p, me, data)) return fail(500, '这个红包不是给您的');
      if (p.takes.some((t) => t.userId === me.id)) return fail(500, '您已领取过这个红包');
      if (p.shares.length === 0) return fail(500, '红包已被领完');
      if (isExpired(p)) return fail(500, '红包已过期');
      const share = p.shares.shift()!;
      p.takes.push({ userId: me.id, amount: share, time: timeText(Date.now()) });
      credit(ctx.state, me.id, share, { reason: 'packetGrab', counterpart: p.circleId ? { userId: p.senderId, circleId: p.circleId } : { userId: p.senderId }, cause: p.id });
      sendTakenLine(session, p, me);
      return ok(details(p, me, data));
    } });
  }

  route({ method: 'GET', path: '/user/redPacket/circle/member/search', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, idOf(queryOf(req).circleId), me);
    const word = textOf(queryOf(req).searchWord ?? '', 20);
    const groups = new Map<string, Json[]>();
    for (const id of membersOf(c)) {
      const u = userById(id);
      if (id === me.id || !u) continue;
      const nickName = nameOf(id) ?? u.nickName;
      if (word && !nickName.includes(word)) continue;
      const initial = kInitials[id] ?? '#';
      const list = groups.get(initial) ?? [];
      list.push({ friendInitial: initial, headImg: headImgOf(id), nickName, userId: id, userRole: c.ownerId === id ? 1 : 0 });
      groups.set(initial, list);
    }
    return ok([...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([firstInitial, groupUserVOS]) => ({ firstInitial, groupUserVOS })));
  } });

  // Moves a packet's clock: it was sent `ageMs` ago (past 12 hours it expires, and its rest goes back now).
  route({
    method: 'POST',
    path: '/test/red_packets/clock',
    auth: 'test',
    body: object({ redPacketId: id, ageMs: { type: 'integer', minimum: 0, maximum: 30 * 86_400_000 } }, ['redPacketId', 'ageMs']),
    handler: ({ body, session }) => {
      const p = packetsOf(session).get(body.redPacketId as string);
      if (!p) return fail(404, '红包不存在');
      p.createdAt = Date.now() - (body.ageMs as number);
      settle(p);
      return ok(null);
    },
  });
};
