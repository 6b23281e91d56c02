// The chat REST contract: conversation rows, chat tools and settings, circles and members,
// red packets, consume-bean coupons, merchant activity coupons, cards and chat rooms.
// The acting user always comes from the token; ids in bodies, queries and paths are checked.

import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { privateSettings } from '../private_settings';
import { type Call, feature, paramError, Refusal, refuse, SessionMap } from '../route';
import { id, kFormats, nullable, object, pageNo, size, text } from '../schema';
import type { SeedUser } from '../seed';
import {
  type ChatCircle,
  type ChatData,
  chatData,
  kAvatars,
  kInitials,
  newId,
  type RedPacket,
  resetChatData,
  timeText,
  userById,
} from '../seed_chat';
import { circleCardJson, worldRoomRows } from '../seed_chat_cards';
import { crowdMemberName } from '../seed_chat_settings';
import { chatToolsOverride } from '../seed_chat_tools';
import { circleWorld } from '../seed_circles';
import { collingRows } from '../seed_forming';
import { balanceOf, credit, debit, decimalText } from '../wallet_ledger';

type Json = Record<string, unknown>;

const kId = kFormats.id;
const kDay = 86_400_000;
const bad = paramError;


function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}
function queryOf(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}
/** An id given as digits text (or, where the contract sends a number, an exact integer). */
function idOf(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && kId.test(value)) return value;
  throw new Refusal(bad());
}
function textOf(value: unknown, max = 200): string {
  if (typeof value !== 'string' || [...value].length > max) throw new Refusal(bad());
  return value;
}
function intOf(value: unknown, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < min || n > max) throw new Refusal(bad());
  return n;
}
/** A switch of a setting, 0 or 1; checked whole before anything is written. */
const flag = { type: 'integer', enum: [0, 1] };

function userOrRefuse(id: string): SeedUser {
  return userById(id) ?? refuse(500, '用户不存在');
}
function circleOf(data: ChatData, id: string): ChatCircle {
  const c = data.circles.get(id);
  return c && !c.dismissed ? c : refuse(500, '圈子不存在');
}
function memberCircle(data: ChatData, id: string, me: SeedUser): ChatCircle {
  const c = circleOf(data, id);
  return c.memberIds.includes(me.id) ? c : refuse(500, '您不在该圈子中');
}
function groupSetting(data: ChatData, me: string, circleId: string) {
  const key = `${me}:${circleId}`;
  let s = data.groupSettings.get(key);
  if (!s) data.groupSettings.set(key, (s = { isDisturb: 0, isTop: 0, alias: '' }));
  return s;
}
const memberRow = (id: string, c?: ChatCircle) => {
  const u = userById(id);
  return { headImg: kAvatars[id] ?? '', nickName: u?.nickName ?? crowdMemberName(id) ?? '', userId: id, isCancel: false, userRole: c?.ownerId === id ? 1 : 0 };
};
const memberImages = (c: ChatCircle) => c.memberIds.map((id) => kAvatars[id] ?? '');
/** Beans as the number the details show: hundredths / 100 on the decimal digits. */
const beans = (hundredths: number) => Number(`${Math.trunc(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`);

export const chatRoutes: RouteModule = (ctx) => {
  // A reset starts the chat data again.
  const follows = followState(ctx);
  const settings = privateSettings(ctx);
  const { route } = feature(ctx, 'chat', {
    data: () => chatData(ctx.state),
    onReset: ({ session }) => {
      resetChatData(ctx.state);
      settings.reset(session);
    },
  });

  // --- Conversations and private chat settings ---

  const chatRows = (list: (me: SeedUser, info: Json, data: ChatData, session: string) => Json | null) => ({ me, req, data, session }: Call<'user', ChatData>) => {
    const infos = bodyOf(req).chatInfos;
    if (!Array.isArray(infos)) return bad();
    const rows: Json[] = [];
    for (const info of infos.slice(0, 100)) {
      if (!info || typeof info !== 'object' || typeof (info as Json).targetId !== 'string') continue;
      const row = list(me, info as Json, data, session);
      if (row) rows.push(row);
    }
    return ok(rows);
  };

  route({ method: 'POST', path: '/circle/chat/info/private/list', handler: chatRows((me, info, _data, session) => {
    const id = info.targetId as string;
    const user = kId.test(id) && id !== me.id ? userById(id) : undefined;
    if (!user) return null;
    const s = settings.of(session, me.id, id);
    return {
      targetId: id, targetName: s.remark || user.nickName, images: [kAvatars[id] ?? ''], isDisturb: s.isDisturb === 1,
      isFriend: follows.isFriend(session, me.id, id), type: 1, content: '', uid: typeof info.uid === 'string' ? info.uid : null,
      lastMsgUserNickName: '', auditTime: null,
    };
  }) });

  route({ method: 'POST', path: '/circle/chat/info/group/list', handler: chatRows((me, info, data) => {
    const c = data.circles.get(info.targetId as string);
    if (!c || c.dismissed || !c.memberIds.includes(me.id)) return null;
    return {
      targetId: c.id, targetName: groupSetting(data, me.id, c.id).alias || c.title, images: memberImages(c),
      currentNumber: c.memberIds.length, manageName: userById(c.ownerId)?.nickName ?? '',
      isDisturb: groupSetting(data, me.id, c.id).isDisturb === 1, type: c.type, content: c.content,
    };
  }) });

  route({ method: 'GET', path: '/user/chat/tools/:type', query: object({ userId: id }), handler: ({ me, req, data, session }) => {
    const type = intOf((req.params as Json).type, 1, 2);
    const target = idOf(queryOf(req).userId);
    const merchant = [...data.activities.values()].filter((a) => a.ownerId === me.id);
    const agent = (data.consumeBeans.get(me.id)?.coupons.length ?? 0) > 0;
    if (type === 1) {
      if (target === me.id) return bad();
      userOrRefuse(target);
      // Only the one who blocked sees it: the blocked user may still write, and the relay refuses it.
      const black = settings.blocks(session, me.id, target);
      return ok({
        activityCouponCount: merchant.length, attentionType: follows.isFriend(session, me.id, target) ? 2 : 0, isBan: black, isCancel: false,
        showActivityCoupon: merchant.length > 0, showAddActivityCoupon: merchant.length > 0, showBean: true,
        showConsumeBean: false, showInput: true,
        ...chatToolsOverride(me.id, target, follows.has(session, me.id, target)),
      });
    }
    const c = memberCircle(data, target, me);
    return ok({
      activityCouponCount: merchant.length, attentionType: 0, isBan: false, isCancel: false,
      showActivityCoupon: merchant.length > 0, showAddActivityCoupon: merchant.length > 0, showBean: c.type === 1,
      showConsumeBean: agent && c.type === 1, showInput: true,
      ...chatToolsOverride(me.id, `#${target}`),
    });
  } });

  route({ method: 'GET', path: '/user/other/setting/detail', query: object({ userId: id }), handler: ({ me, req, session }) => {
    const id = idOf(queryOf(req).userId);
    const user = userOrRefuse(id);
    const s = settings.of(session, me.id, id);
    const friend = follows.isFriend(session, me.id, id);
    return ok({
      headImg: kAvatars[id] ?? '', isAttention: follows.has(session, me.id, id), isBlack: s.isBlack, isDisturb: s.isDisturb, userNickName: user.nickName,
      userRemake: s.remark, isFriend: friend, isTop: 0, userId: id,
    });
  } });

  route({ method: 'POST', path: '/user/other/setting/update', body: object({ userId: id, isBlack: flag, isDisturb: flag }, ['userId', 'isBlack', 'isDisturb']), handler: ({ me, body, session }) => {
    const id = body.userId as string;
    if (id === me.id) return bad();
    userOrRefuse(id);
    Object.assign(settings.of(session, me.id, id), { isBlack: body.isBlack, isDisturb: body.isDisturb });
    return ok(null);
  } });

  // A remark of at most 8 characters (code points); empty clears it.
  route({ method: 'POST', path: '/user/friend/remake/update', body: object({ userId: id, userRemake: text(8) }, ['userId', 'userRemake']), handler: ({ me, body, session }) => {
    const id = body.userId as string;
    if (id === me.id) return bad();
    userOrRefuse(id);
    if (!follows.isFriend(session, me.id, id)) return fail(500, '对方不是您的好友');
    settings.of(session, me.id, id).remark = (body.userRemake as string).trim();
    return ok(null);
  } });

  // One invite per partner and test session; a repeat is refused with the reason.
  const invites = ctx.store('chat.invites', () => new SessionMap<Set<string>>(() => new Set()));
  route({ method: 'POST', path: '/user/attention/invite', body: object({ userId: id }), handler: ({ me, req, session }) => {
    const id = idOf(bodyOf(req).userId);
    if (id === me.id) return bad();
    userOrRefuse(id);
    const sent = invites.of(session);
    if (sent.has(`${me.id}:${id}`)) return fail(500, '您已经发出邀请');
    sent.add(`${me.id}:${id}`);
    return ok(null);
  } });

  // --- Circles, groups and members ---

  const circleQuery = (req: FastifyRequest) => idOf(queryOf(req).circleId);

  route({ method: 'GET', path: '/circle/group/join/single', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok({
      rows: [{
        content: c.content, groupName: c.title, circleSuccessTime: c.successTime, cityName: c.cityName,
        groupAliasName: groupSetting(data, me.id, c.id).alias, groupMemberImages: memberImages(c), id: c.id, manageId: c.ownerId,
        manageName: userById(c.ownerId)?.nickName ?? '', timeMsg: c.timeMsg, total: c.memberIds.length,
      }],
      total: 1,
      haveNextPage: false,
    });
  } });

  route({ method: 'GET', path: '/circle/group/circle/info', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok({
      circleImages: c.images, content: c.content, groupMemberNum: c.memberIds.length, title: c.title, circleId: c.id,
      groupUsers: c.memberIds.slice(0, 10).map((id) => memberRow(id, c)), isManagement: c.ownerId === me.id,
    });
  } });

  route({ method: 'GET', path: '/circle/group/circle/base/getConfig', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    const s = groupSetting(data, me.id, c.id);
    return ok({ isDisturb: s.isDisturb, isTop: s.isTop });
  } });

  route({ method: 'POST', path: '/circle/group/circle/base/setConfig', body: object({ circleId: id, isDisturb: flag, isTop: flag }, ['circleId', 'isDisturb', 'isTop']), handler: ({ me, body, data }) => {
    const c = memberCircle(data, body.circleId as string, me);
    Object.assign(groupSetting(data, me.id, c.id), { isDisturb: body.isDisturb, isTop: body.isTop });
    return ok(null);
  } });

  route({ method: 'GET', path: '/circle/group/circle/exist/member', query: object({ circleId: id }), handler: ({ me, req, data }) =>
    ok(memberCircle(data, circleQuery(req), me).memberIds.map((id) => memberRow(id))), });

  route({ method: 'GET', path: '/circle/group/circle/all/member', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok(c.memberIds.map((id) => memberRow(id, c)));
  } });

  route({ method: 'POST', path: '/circle/group/circle/batch/member/expel', body: object({ circleId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.circleId), me);
    if (c.ownerId !== me.id) return fail(500, '只有圈主可以移除成员');
    if (!Array.isArray(b.userIds) || b.userIds.length === 0) return bad();
    const ids = b.userIds.map(idOf);
    if (ids.some((id) => id === me.id || !c.memberIds.includes(id))) return fail(500, '成员不在圈子中');
    c.memberIds = c.memberIds.filter((id) => !ids.includes(id));
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/exit', body: object({ id: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, idOf(bodyOf(req).id), me);
    if (c.ownerId === me.id) return fail(500, '圈主不能退出圈子，请解散圈子');
    c.memberIds = c.memberIds.filter((id) => id !== me.id);
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/circle/dismiss', body: object({ circleId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.circleId), me);
    if (c.ownerId !== me.id) return fail(500, '只有圈主可以解散圈子');
    if (!['没有得到想要的', '不想玩了', '其他'].includes(textOf(b.dismissDescription))) return bad();
    textOf(b.dismissReason, 200);
    c.dismissed = true;
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/AliasName/update', body: object({ id: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.id), me);
    groupSetting(data, me.id, c.id).alias = textOf(b.aliasName, 20).trim();
    return ok(null);
  } });

  route({ method: 'GET', path: '/circle/group/colling/list', handler: ({ me, session }) => {
    const rows = collingRows(ctx.state, session, me.id);
    return ok({ total: rows.length, haveNextPage: false, rows });
  } });

  route({ method: 'GET', path: '/circle/group/joinList/v2.23', query: object({ pageSize: size(100), pageNum: pageNo }), handler: ({ me, req, data, session }) => {
    const q = queryOf(req);
    const type = intOf(q.type, 1, 2);
    const pageNum = intOf(q.pageNum ?? '1', 1);
    const pageSize = intOf(q.pageSize ?? '20', 1, 100);
    const all = [...data.circles.values()].filter(
      // Type 1 is every circle I am in, type 2 those I created.
      (c) => !c.dismissed && c.status === 3 && c.memberIds.includes(me.id) && (type === 1 || c.ownerId === me.id) && (!c.session || c.session === session),
    );
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => ({
      id: c.id, manageId: c.ownerId, manageName: userById(c.ownerId)?.nickName ?? '', cityName: c.cityName, timeMsg: c.timeMsg,
      groupName: c.title, groupAliasName: groupSetting(data, me.id, c.id).alias, total: c.memberIds.length,
      groupMemberImages: memberImages(c), type: c.type, content: c.content, circleSuccessTime: c.successTime,
    }));
    return ok({ total: all.length, haveNextPage: pageNum * pageSize < all.length, rows });
  } });

  // --- Red packets ---

  const isExpired = (p: RedPacket) => Date.now() - p.createdAt > kDay;
  const mayTake = (p: RedPacket, me: SeedUser, data: ChatData) => {
    if (p.kind === 'single') return p.receiverId === me.id;
    const c = data.circles.get(p.circleId ?? '');
    if (!c || !c.memberIds.includes(me.id)) return false;
    return p.type !== 3 || p.assignUserId === me.id;
  };
  const mayView = (p: RedPacket, me: SeedUser, data: ChatData) =>
    p.senderId === me.id || (p.kind === 'single' ? p.receiverId === me.id : !!data.circles.get(p.circleId ?? '')?.memberIds.includes(me.id));

  function details(p: RedPacket, me: SeedUser, data: ChatData): Json {
    const took = p.takes.some((t) => t.userId === me.id);
    const left = p.shares.length > 0;
    let status: number;
    if (p.kind === 'single') status = p.takes.length > 0 ? 2 : isExpired(p) ? 3 : 1;
    else status = took ? 2 : !left ? 4 : isExpired(p) ? 3 : 1;
    const sender = userById(p.senderId);
    return {
      amount: beans(p.amount), assignUserNickName: p.assignUserId ? (userById(p.assignUserId)?.nickName ?? '') : '',
      avaliableReceive: !took && left && !isExpired(p) && mayTake(p, me, data), headImg: kAvatars[p.senderId] ?? '', id: p.id,
      nickName: sender?.nickName ?? '', receiveStatus: status, redPacketTitle: p.desc, userId: p.senderId,
      redPacketReceiveList: p.takes.map((t) => ({
        amount: beans(t.amount), headImg: kAvatars[t.userId] ?? '', nickName: userById(t.userId)?.nickName ?? '', timeInfo: t.time, userId: t.userId,
      })),
    };
  }

  function packetOf(req: FastifyRequest, kind: RedPacket['kind'], me: SeedUser, data: ChatData, fromBody: boolean): RedPacket {
    const id = idOf(fromBody ? bodyOf(req).redPacketId : queryOf(req).redPacketId);
    const p = data.redPackets.get(id);
    return p && p.kind === kind && mayView(p, me, data) ? p : refuse(500, '红包不存在');
  }

  function takeBeans(me: SeedUser, amount: number): void {
    if (!debit(ctx.state, me.id, amount)) refuse(500, '栗豆余额不足');
  }

  /** Shares of a group packet: each at least one hundredth, together the whole amount. */
  function split(amount: number, count: number, type: number): number[] {
    if (type === 2) return Array.from({ length: count }, (_, i) => Math.floor(amount / count) + (i < amount % count ? 1 : 0));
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

  route({ method: 'POST', path: '/user/redPacket/single/send', body: object({ receiveUserId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const amount = intOf(b.amount, 1, 2_000_000);
    const receiver = idOf(b.receiveUserId);
    const desc = textOf(b.redpacketDesc, 30);
    if (receiver === me.id) return fail(500, '不能给自己发红包');
    userOrRefuse(receiver);
    takeBeans(me, amount);
    const id = newId(data);
    data.redPackets.set(id, {
      id, kind: 'single', senderId: me.id, receiverId: receiver, circleId: null, amount, shares: [amount], type: 0,
      assignUserId: null, desc, createdAt: Date.now(), takes: [],
    });
    return ok(id);
  } });

  route({ method: 'POST', path: '/user/redPacket/group/send', body: object({ assignUserId: nullable(id), groupId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const amount = intOf(b.amount, 1, 2_000_000);
    const c = memberCircle(data, idOf(b.groupId), me);
    const type = intOf(b.redpacketType, 1, 3);
    const desc = textOf(b.redpacketDesc, 30);
    let count = intOf(b.member, 1, 100);
    let assignUserId: string | null = null;
    if (type === 3) {
      assignUserId = idOf(b.assignUserId);
      if (assignUserId === me.id || !c.memberIds.includes(assignUserId)) return fail(500, '请选择圈子里的成员');
      count = 1;
    }
    if (amount < count) return fail(500, '每个红包至少0.01栗豆');
    takeBeans(me, amount);
    const id = newId(data);
    data.redPackets.set(id, {
      id, kind: 'group', senderId: me.id, receiverId: null, circleId: c.id, amount, shares: split(amount, count, type), type,
      assignUserId, desc, createdAt: Date.now(), takes: [],
    });
    return ok(id);
  } });

  for (const kind of ['single', 'group'] as const) {
    route({ method: 'GET', path: `/user/redPacket/${kind}/receive/detail`, handler: ({ me, req, data }) => ok(details(packetOf(req, kind, me, data, false), me, data)) });

    route({ method: 'POST', path: `/user/redPacket/${kind}/receive`, handler: ({ me, req, data }) => {
      const p = packetOf(req, kind, me, data, true);
      if (!mayTake(p, me, data)) return fail(500, '这个红包不是给您的');
      if (p.takes.some((t) => t.userId === me.id)) return fail(500, '您已领取过这个红包');
      if (p.shares.length === 0) return fail(500, '红包已被领完');
      if (isExpired(p)) return fail(500, '红包已过期');
      const share = p.shares.shift()!;
      p.takes.push({ userId: me.id, amount: share, time: timeText(Date.now()) });
      credit(ctx.state, me.id, share);
      return ok(details(p, me, data));
    } });
  }

  route({ method: 'GET', path: '/user/redPacket/circle/member/search', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    const word = textOf(queryOf(req).searchWord ?? '', 20);
    const groups = new Map<string, Json[]>();
    for (const id of c.memberIds) {
      const u = userById(id);
      if (id === me.id || !u || (word && !u.nickName.includes(word))) continue;
      const initial = kInitials[id] ?? '#';
      const list = groups.get(initial) ?? [];
      list.push({ friendInitial: initial, headImg: kAvatars[id] ?? '', nickName: u.nickName, userId: id, userRole: c.ownerId === id ? 1 : 0 });
      groups.set(initial, list);
    }
    return ok([...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([firstInitial, groupUserVOS]) => ({ firstInitial, groupUserVOS })));
  } });

  // --- Consume beans ---

  const couponExpired = (expiresTime: string) => expiresTime < timeText(Date.now());

  route({ method: 'GET', path: '/user/chat/agent/coupons', handler: ({ me, data }) => {
    const mine = data.consumeBeans.get(me.id) ?? { amount: 0, coupons: [] };
    return ok({
      amount: decimalText(balanceOf(ctx.state, me.id, 'consume')).replace(/\.00$/, ''),
      items: mine.coupons.map((c) => ({
        couponAmount: String(c.couponAmount), couponType: c.couponType, expired: couponExpired(c.expiresTime),
        expiresTime: c.expiresTime, id: c.id, remainCouponNum: c.remain,
      })),
    });
  } });

  route({ method: 'POST', path: '/user/chat/agent/coupons/exchange', body: object({ couponId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const mine = data.consumeBeans.get(me.id);
    const coupon = mine?.coupons.find((c) => c.id === idOf(b.couponId));
    const num = intOf(b.num, 1, 100);
    if (!mine || !coupon) return fail(500, '优惠券不存在');
    if (couponExpired(coupon.expiresTime)) return fail(500, '优惠券已过期');
    if (!debit(ctx.state, me.id, coupon.couponAmount * num * 100, 'consume')) return fail(500, '消费豆不足');
    coupon.remain += num;
    return ok(null);
  } });

  function consumeStatus(sendId: string, me: SeedUser, data: ChatData): Json {
    const s = data.consumeSends.get(sendId)!;
    const coupon = data.consumeBeans.get(s.senderId)?.coupons.find((c) => c.id === s.couponId);
    const took = s.takers.some((t) => t.userId === me.id);
    const status = took ? 6 : coupon && couponExpired(coupon.expiresTime) ? 7 : s.takers.length > 0 ? 8 : 5;
    return {
      couponAmount: String(coupon?.couponAmount ?? ''), receiveStatus: status, checkDetailStatus: s.senderId === me.id ? 1 : 0,
      clickStatus: status === 5 && s.senderId !== me.id ? 1 : 0, couponType: coupon?.couponType ?? 1,
      expiresTime: coupon?.expiresTime ?? '', id: s.couponId, sendId: s.id,
    };
  }
  function sendOf(req: FastifyRequest, me: SeedUser, data: ChatData) {
    const s = data.consumeSends.get(idOf(bodyOf(req).sendId));
    return s && data.circles.get(s.circleId)?.memberIds.includes(me.id) ? s : refuse(500, '消费豆不存在');
  }

  route({ method: 'POST', path: '/user/chat/agent/coupon/send', body: object({ circleId: id, couponId: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.circleId), me);
    const coupon = data.consumeBeans.get(me.id)?.coupons.find((x) => x.id === idOf(b.couponId));
    if (!coupon) return fail(500, '优惠券不存在');
    if (couponExpired(coupon.expiresTime)) return fail(500, '优惠券已过期');
    if (coupon.remain < 1) return fail(500, '优惠券数量不足');
    coupon.remain -= 1;
    const id = newId(data);
    data.consumeSends.set(id, { id, couponId: coupon.id, circleId: c.id, senderId: me.id, takers: [] });
    return ok({
      id, activityName: '拉新消费豆', couponAmount: String(coupon.couponAmount), couponCondition: '无门槛', couponType: coupon.couponType,
      couponUsage: '拼圈抵扣', endTime: coupon.expiresTime, shopAddress: '', shopName: '',
    });
  } });

  route({ method: 'POST', path: '/user/chat/agent/coupon/status', handler: ({ me, req, data }) => ok(consumeStatus(sendOf(req, me, data).id, me, data)) });

  route({ method: 'POST', path: '/user/chat/agent/coupon/receive', handler: ({ me, req, data }) => {
    const s = sendOf(req, me, data);
    const status = consumeStatus(s.id, me, data).receiveStatus;
    if (s.senderId === me.id) return fail(500, '不能领取自己分享的消费豆');
    if (status === 6) return fail(500, '您已领取过');
    if (status === 7) return fail(500, '消费豆已过期');
    if (status === 8) return fail(500, '消费豆已被领完');
    s.takers.push({ userId: me.id, time: timeText(Date.now()) });
    return ok(consumeStatus(s.id, me, data));
  } });

  route({ method: 'POST', path: '/user/chat/agent/coupon/detail', handler: ({ me, req, data }) => {
    const s = sendOf(req, me, data);
    const st = consumeStatus(s.id, me, data);
    return ok({
      couponAmount: st.couponAmount, expiresTime: st.expiresTime, couponType: st.couponType, id: s.couponId,
      items: s.takers.map((t) => ({ headImg: kAvatars[t.userId] ?? '', nickname: userById(t.userId)?.nickName ?? '', receiveTime: t.time, userId: t.userId })),
    });
  } });

  // --- Cards and chat rooms ---

  route({ method: 'GET', path: '/circle/group/chat/card/circle', query: object({ circleId: id }), handler: ({ req, data }) => {
    const circleId = circleQuery(req);
    // The shared cards' seeds and the circle world's circles answer too.
    const card = data.circles.has(circleId) ? undefined : circleCardJson(ctx.state, circleId);
    if (card) return ok(card);
    const c = circleOf(data, circleId);
    return ok({
      circleId: c.id, circleImgUrls: c.images, content: c.content, endTime: c.endTime, headUrls: memberImages(c),
      remainNumber: Math.max(0, c.capacity - c.memberIds.length), title: c.title,
    });
  } });

  route({ method: 'GET', path: '/user/activity/simpleDetail/:id', handler: ({ req, data }) => {
    const lottery = data.lotteries.get(idOf((req.params as Json).id));
    return lottery ? ok(lottery) : fail(500, '活动不存在');
  } });

  // The history answers its page beside the code, and code 0 is its success.
  route({ method: 'POST', path: '/chat/msg/history/chatRoom', body: object({ circleId: id }), handler: ({ req, data }) => {
    const b = bodyOf(req);
    const circleId = idOf(b.circleId);
    const page = intOf(b.page, 1);
    const size = intOf(b.size, 1, 100);
    const party = data.circles.get(circleId)?.type === 2 ? data.rooms.get(circleId) : undefined;
    const rows = party ?? (data.circles.has(circleId) ? undefined : worldRoomRows(ctx.state, circleId));
    if (!rows) return fail(500, '聊天室不存在');
    // Newest first, as the server keeps them.
    const newest = [...rows].reverse();
    const pageRows = newest.slice((page - 1) * size, page * size).map((r) => ({
      ...r, nickName: userById(r.userId)?.nickName ?? '', headImg: kAvatars[r.userId] ?? '',
    }));
    return { code: 0, msg: '', total: rows.length, haveNextPage: page * size < rows.length, rows: pageRows } as Envelope;
  } });

  // A party's room counts its members; a circle of the circle world counts who is in its room now.
  route({ method: 'POST', path: '/circle/index/queryChatRoomMemberCount/:circleId', handler: ({ req, data }) => {
    const circleId = idOf((req.params as Json).circleId);
    const party = data.circles.get(circleId);
    if (party && !party.dismissed) return party.type === 2 ? ok(party.memberIds.length) : fail(500, '聊天室不存在');
    const circle = circleWorld(ctx.state).byCircleId.get(circleId);
    return circle ? ok(circle.roomCount ?? 0) : fail(500, '圈子不存在');
  } });

  route({ method: 'GET', path: '/user/info/simple/query/:userId', handler: ({ req }) => {
    const id = idOf((req.params as Json).userId);
    const user = userOrRefuse(id);
    return ok({ headImg: kAvatars[id] ?? '', nickName: user.nickName, userId: id });
  } });
};
