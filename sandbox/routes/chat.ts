// The chat REST contract: conversation rows, chat tools and settings, circles and members,
// cards and chat rooms (red packets: red_packets.ts; consume-bean coupons: consume_beans.ts; merchant activity
// coupons: activity_coupons.ts).
// The acting user always comes from the token; ids in bodies, queries and paths are checked.

import type { FastifyRequest } from 'fastify';

import { dropApplications } from '../audit_state';
import { dissolveCircle, isCircleMember, isDissolved, memberCount, membersOf, placesLeft, removeMembers, resetMembers } from '../circle_membership';
import type { RouteModule } from '../context';
import { type Envelope, fail, ok, pageOf } from '../envelope';
import { followState } from '../follow_state';
import { privateSettings } from '../private_settings';
import { headImgOf, nameOf } from '../profile_store';
import { type Call, feature, paramError, Refusal, refuse, SessionMap } from '../route';
import { id, kFormats, object, pageNo, size, text } from '../schema';
import type { SeedUser } from '../seed';
import {
  type ChatCircle,
  type ChatData,
  chatData,
  resetChatData,
  userById,
} from '../seed_chat';
import { circleCardJson, worldRoomRows } from '../seed_chat_cards';
import { crowdMemberName } from '../seed_chat_settings';
import { chatToolsOverride } from '../seed_chat_tools';
import {circleWorld} from '../seed_circles';
import { collingRows, dissolveHeld, hasFormed, refundHeld } from '../seed_forming';
import { lotteryCard } from './activity';
import { partyRoomHistory } from './party_room';

type Json = Record<string, unknown>;

const kId = kFormats.id;
const bad = paramError;


/**
 * A missing body, an array or a bare value reads as an empty object, so a handler's field checks
 * then meet undefined and refuse it, rather than throwing on a property of null.
 */
export function bodyOf(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}
export function queryOf(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}
/** An id given as digits text (or, where the contract sends a number, an exact integer). */
export function idOf(value: unknown): string {
  // A number passes only while it is exact: 12 becomes '12', while -1, 1.5 or anything above 2^53
  // - 1 matches neither test and ends in the refusal. The result is text, because the maps here
  // are keyed by id strings.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && kId.test(value)) return value;
  throw new Refusal(bad());
}
/**
 * Length is counted in code points by spreading the string, so an emoji that takes two UTF-16
 * units counts as one. Empty text passes, and nothing is trimmed; callers that want that do it
 * themselves.
 */
export function textOf(value: unknown, max = 200): string {
  if (typeof value !== 'string' || [...value].length > max) throw new Refusal(bad());
  return value;
}
export function intOf(value: unknown, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  // Text of up to 15 digits is converted, which keeps it within the exact integers: '007' gives 7.
  // Text such as '' or '1.5' stays a string and is refused on the next line, as is undefined, so
  // an optional field needs its default before the call.
  const n = typeof value === 'string' && /^-?\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < min || n > max) throw new Refusal(bad());
  return n;
}
/** A switch of a setting, 0 or 1; checked whole before anything is written. */
const flag = { type: 'integer', enum: [0, 1] };

/**
 * Some callers ignore the result and use this purely as an existence check, relying on refuse to
 * end the handler before anything is written.
 */
export function userOrRefuse(id: string): SeedUser {
  return userById(id) ?? refuse(500, '用户不存在');
}
/**
 * A dissolved circle gets the same answer as an id that was never there. Membership is not looked
 * at here, so routes meant for members go through memberCircle instead.
 */
function circleOf(data: ChatData, id: string): ChatCircle {
  const c = data.circles.get(id);
  return c && !isDissolved(c) ? c : refuse(500, '圈子不存在');
}
/**
 * Existence is settled before membership, so an outsider hears that he is not in the circle only
 * when the circle is live.
 */
export function memberCircle(data: ChatData, id: string, me: SeedUser): ChatCircle {
  const c = circleOf(data, id);
  return isCircleMember(c, me.id) ? c : refuse(500, '您不在该圈子中');
}
/**
 * Settings belong to one user in one circle, and the colon keeps user 1 in circle 23 apart from
 * user 12 in circle 3. The first read stores a default row, and the stored object itself is
 * returned, so callers change a setting by writing to the result.
 */
function groupSetting(data: ChatData, me: string, circleId: string) {
  const key = `${me}:${circleId}`;
  let s = data.groupSettings.get(key);
  if (!s) data.groupSettings.set(key, (s = { isDisturb: 0, isTop: 0, alias: '' }));
  return s;
}
/**
 * The role is 1 only when the circle is passed and this id owns it. Without a circle the
 * comparison is against undefined, so even the owner gets 0.
 */
const memberRow = (id: string, c?: ChatCircle) => {
  return { headImg: headImgOf(id), nickName: nameOf(id) ?? crowdMemberName(id) ?? '', userId: id, isCancel: false, userRole: c?.ownerId === id ? 1 : 0 };
};
const memberImages = (c: ChatCircle) => membersOf(c).map((id) => headImgOf(id));

export const chatRoutes: RouteModule = (ctx) => {
  // A reset starts the chat data again.
  const follows = followState(ctx);
  const settings = privateSettings(ctx);
  const { route } = feature(ctx, 'chat', {
    data: () => chatData(ctx.state),
    // Members and private settings are reset by their own calls, for the session given, besides
    // the chat data. Dropping one of them would let its changes outlive the reset.
    onReset: ({ session }) => {
      resetChatData(ctx.state);
      resetMembers(ctx.state, session);
      settings.reset(session);
    },
  });

  // --- Conversations and private chat settings ---

  const chatRows = (list: (me: SeedUser, info: Json, data: ChatData, session: string) => Json | null) => ({ me, req, data, session }: Call<'user', ChatData>) => {
    // Shared by the private and group lists: they differ only in the function that turns one entry
    // into a row, and a null from it leaves the entry out.
    const infos = bodyOf(req).chatInfos;
    if (!Array.isArray(infos)) return bad();
    const rows: Json[] = [];
    // Entries past the first 100 are ignored and malformed ones are skipped without an error. The
    // answer can therefore be shorter than the request, and its rows have to be matched by
    // targetId, not by position.
    for (const info of infos.slice(0, 100)) {
      if (!info || typeof info !== 'object' || typeof (info as Json).targetId !== 'string') continue;
      const row = list(me, info as Json, data, session);
      if (row) rows.push(row);
    }
    return ok(rows);
  };

  route({ method: 'POST', path: '/circle/chat/info/private/list', handler: chatRows((me, info, _data, session) => {
    const id = info.targetId as string;
    // So far targetId is only known to be a string, so its form is tested before the lookup. A
    // malformed id, the caller's own id and an unknown user all lead to no row.
    const user = kId.test(id) && id !== me.id ? userById(id) : undefined;
    if (!user) return null;
    const s = settings.of(session, me.id, id);
    // The remark falls back with || because a cleared remark is '' and must give way to the name;
    // with ?? the title would be blank. A remark of '' and a profile name of 'Ann' show 'Ann'.
    return {
      targetId: id, targetName: s.remark || (nameOf(id) ?? user.nickName), images: [headImgOf(id)], isDisturb: s.isDisturb === 1,
      isFriend: follows.isFriend(session, me.id, id), type: 1, content: '', uid: typeof info.uid === 'string' ? info.uid : null,
      lastMsgUserNickName: '', auditTime: null,
    };
  }) });

  route({ method: 'POST', path: '/circle/chat/info/group/list', handler: chatRows((me, info, data) => {
    // The id needs no format test here, since a string that is no key of the map finds nothing and
    // the entry is dropped.
    const c = data.circles.get(info.targetId as string);
    if (!c || isDissolved(c) || !isCircleMember(c, me.id)) return null;
    return {
      targetId: c.id, targetName: groupSetting(data, me.id, c.id).alias || c.title, images: memberImages(c),
      currentNumber: memberCount(c), manageName: nameOf(c.ownerId) ?? '',
      isDisturb: groupSetting(data, me.id, c.id).isDisturb === 1, type: c.type, content: c.content,
    };
  }) });

  route({ method: 'GET', path: '/user/chat/tools/:type', query: object({ userId: id }), handler: ({ me, req, data, session }) => {
    // The type decides what userId means: for 1 it is the other user of a private chat, for 2 it
    // is a circle the caller must belong to. Any other type is refused.
    const type = intOf((req.params as Json).type, 1, 2);
    const target = idOf(queryOf(req).userId);
    const merchant = [...data.activities.values()].filter((a) => a.ownerId === me.id);
    const agent = (data.consumeBeans.get(me.id)?.coupons.length ?? 0) > 0;
    if (type === 1) {
      if (target === me.id) return bad();
      userOrRefuse(target);
      // Only the one who blocked sees it: the blocked user may still write, and the relay refuses it.
      const black = settings.blocks(session, me.id, target);
      // The override is spread last, so a field it holds replaces the computed value above it. The
      // same order is kept for circles below.
      return ok({
        activityCouponCount: merchant.length, attentionType: follows.isFriend(session, me.id, target) ? 2 : 0, isBan: black, isCancel: false,
        showActivityCoupon: merchant.length > 0, showAddActivityCoupon: merchant.length > 0, showBean: true,
        showConsumeBean: false, showInput: true,
        ...chatToolsOverride(me.id, target, follows.has(session, me.id, target)),
      });
    }
    // From here the target is a circle. Its override is looked up under '#' plus the id, so circle
    // 12 cannot pick up what is set for user 12.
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
    // This is the same record the update routes write to, so a changed switch or remark shows on
    // the next read.
    const s = settings.of(session, me.id, id);
    const friend = follows.isFriend(session, me.id, id);
    return ok({
      headImg: headImgOf(id), isAttention: follows.has(session, me.id, id), isBlack: s.isBlack, isDisturb: s.isDisturb, userNickName: nameOf(id) ?? user.nickName,
      userRemake: s.remark, isFriend: friend, isTop: 0, userId: id,
    });
  } });

  route({ method: 'POST', path: '/user/other/setting/update', body: object({ userId: id, isBlack: flag, isDisturb: flag }, ['userId', 'isBlack', 'isDisturb']), handler: ({ me, body, session }) => {
    const id = body.userId as string;
    if (id === me.id) return bad();
    userOrRefuse(id);
    // Only the two switches are assigned; the remark kept in the same record survives. The body
    // schema has already checked both values, so the record is not left half updated.
    Object.assign(settings.of(session, me.id, id), { isBlack: body.isBlack, isDisturb: body.isDisturb });
    return ok(null);
  } });

  // A remark of at most 8 characters (code points); empty clears it.
  route({ method: 'POST', path: '/user/friend/remake/update', body: object({ userId: id, userRemake: text(8) }, ['userId', 'userRemake']), handler: ({ me, body, session }) => {
    const id = body.userId as string;
    if (id === me.id) return bad();
    userOrRefuse(id);
    if (!follows.isFriend(session, me.id, id)) return fail(500, '对方不是您的好友');
    // Trimming follows the length check, so surrounding blanks count towards the 8 characters. A
    // remark made only of blanks is stored as '' and clears the old one.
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
    // The key has a direction: user 5 inviting 7 is '5:7', while 7 inviting 5 is '7:5' and is
    // still open. The pair is recorded only after the user check, so a refused id does not use up
    // the invite.
    if (sent.has(`${me.id}:${id}`)) return fail(500, '您已经发出邀请');
    sent.add(`${me.id}:${id}`);
    return ok(null);
  } });

  // --- Circles, groups and members ---

  const circleQuery = (req: FastifyRequest) => idOf(queryOf(req).circleId);

  // One circle is answered in the shape of a list page, with a single row and a fixed total of 1.
  route({ method: 'GET', path: '/circle/group/join/single', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok({
      rows: [{
        content: c.content, groupName: c.title, circleSuccessTime: c.successTime, cityName: c.cityName,
        groupAliasName: groupSetting(data, me.id, c.id).alias, groupMemberImages: memberImages(c), id: c.id, manageId: c.ownerId,
        manageName: nameOf(c.ownerId) ?? '', timeMsg: c.timeMsg, total: memberCount(c),
      }],
      total: 1,
      haveNextPage: false,
    });
  } });

  // groupUsers is a preview of at most ten members, while groupMemberNum counts them all.
  route({ method: 'GET', path: '/circle/group/circle/info', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok({
      circleImages: c.images, content: c.content, groupMemberNum: memberCount(c), title: c.title, circleId: c.id,
      groupUsers: membersOf(c).slice(0, 10).map((id) => memberRow(id, c)), isManagement: c.ownerId === me.id,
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

  // The rows are built without the circle, so userRole is 0 for the owner too. The all/member
  // route below passes the circle and marks the owner with 1.
  route({ method: 'GET', path: '/circle/group/circle/exist/member', query: object({ circleId: id }), handler: ({ me, req, data }) =>
    ok(membersOf(memberCircle(data, circleQuery(req), me)).map((id) => memberRow(id))), });

  route({ method: 'GET', path: '/circle/group/circle/all/member', query: object({ circleId: id }), handler: ({ me, req, data }) => {
    const c = memberCircle(data, circleQuery(req), me);
    return ok(membersOf(c).map((id) => memberRow(id, c)));
  } });

  route({ method: 'POST', path: '/circle/group/circle/batch/member/expel', body: object({ circleId: id }), handler: ({ me, req, data, session }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.circleId), me);
    if (c.ownerId !== me.id) return fail(500, '只有圈主可以移除成员');
    if (!Array.isArray(b.userIds) || b.userIds.length === 0) return bad();
    // The whole batch is checked before the first removal: one malformed id, one outsider or the
    // owner's own id refuses the request and leaves the members as they were.
    const ids = b.userIds.map(idOf);
    if (ids.some((id) => id === me.id || !isCircleMember(c, id))) return fail(500, '成员不在圈子中');
    // Leaving touches three stores: the member list, the applications and what is held for the
    // circle. All get the same ids, and the exit route makes the same calls, so a change to one
    // route belongs in both.
    removeMembers(c, ids);
    dropApplications(ctx.state, session, c.id, ids);
    refundHeld(ctx.state, session, c.id, ids);
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/exit', body: object({ id: id }), handler: ({ me, req, data, session }) => {
    const c = memberCircle(data, idOf(bodyOf(req).id), me);
    // The owner cannot leave, by this route or by expelling himself, since ownerId would then name
    // someone outside the circle. Dissolving is the way out for him.
    if (c.ownerId === me.id) return fail(500, '圈主不能退出圈子，请解散圈子');
    removeMembers(c, [me.id]);
    dropApplications(ctx.state, session, c.id, [me.id]);
    refundHeld(ctx.state, session, c.id, [me.id]);
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/circle/dismiss', body: object({ circleId: id }), handler: ({ me, req, data, session }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.circleId), me);
    if (c.ownerId !== me.id) return fail(500, '只有圈主可以解散圈子');
    // The description has to be one of three fixed texts. The free reason is only checked to be
    // text of at most 200 characters and is not kept, but a request without it is refused.
    if (!['没有得到想要的', '不想玩了', '其他'].includes(textOf(b.dismissDescription))) return bad();
    textOf(b.dismissReason, 200);
    // The held part is settled by id, then the circle itself is dissolved. After that circleOf
    // refuses the id, so a repeated request stops there and does not settle again.
    dissolveHeld(ctx.state, session, c.id);
    dissolveCircle(c);
    return ok(null);
  } });

  route({ method: 'POST', path: '/circle/group/AliasName/update', body: object({ id: id }), handler: ({ me, req, data }) => {
    const b = bodyOf(req);
    const c = memberCircle(data, idOf(b.id), me);
    // An alias of blanks is stored as '', and the conversation list then shows the circle's title
    // again.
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
    // The filter runs before paging because the total and the next-page flag count the filtered
    // circles. A circle tied to a session shows in that session only; one without a session shows
    // in any.
    const all = [...data.circles.values()].filter(
      // Type 1 is every circle I am in, type 2 those I created; a circle formed in the session is listed too.
      (c) => !isDissolved(c) && (c.status === 3 || hasFormed(ctx.state, session, c.id)) && isCircleMember(c, me.id) && (type === 1 || c.ownerId === me.id) && (!c.session || c.session === session),
    );
    // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. With 45 circles, page 2
    // reports a next page (40 < 45) and page 3 does not (60 < 45 fails). A page past the end is an
    // empty list, not an error.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => ({
      id: c.id, manageId: c.ownerId, manageName: nameOf(c.ownerId) ?? '', cityName: c.cityName, timeMsg: c.timeMsg,
      groupName: c.title, groupAliasName: groupSetting(data, me.id, c.id).alias, total: memberCount(c),
      groupMemberImages: memberImages(c), type: c.type, content: c.content, circleSuccessTime: c.successTime,
    }));
    return ok({ total: all.length, haveNextPage: pageNum * pageSize < all.length, rows });
  } });

  // The friend search's groups: the circles I am in whose name, remark or owner's nickname holds the word.
  route({ method: 'GET', path: '/circle/group/search/joinGroup/list', query: object({ pageSize: size(100), pageNum: pageNo, searchWord: text(20) }), handler: ({ me, query, data, session }) => {
    const word = typeof query.searchWord === 'string' ? query.searchWord : '';
    const all = [...data.circles.values()].filter((c) => {
      if (isDissolved(c) || (c.status !== 3 && !hasFormed(ctx.state, session, c.id)) || !isCircleMember(c, me.id) || (c.session && c.session !== session)) return false;
      const alias = groupSetting(data, me.id, c.id).alias ?? '';
      // The empty word is excluded explicitly because every string includes '', so a search
      // without a word would otherwise list each circle. Matching is by substring and respects
      // case.
      return word !== '' && [c.title, alias, nameOf(c.ownerId) ?? ''].some((t) => t.includes(word));
    });
    const rows = all.map((c) => {
      const alias = groupSetting(data, me.id, c.id).alias;
      return {
        circleId: c.id, tileAndAliansName: alias ? `${c.title}(${alias})` : c.title, circleImgs: memberImages(c).filter((u) => u !== ''),
        currentNumber: memberCount(c), manageName: nameOf(c.ownerId) ?? '', content: c.content,
      };
    });
    return ok(pageOf(rows, (query.pageNum as number | undefined) ?? 1, (query.pageSize as number | undefined) ?? 20));
  } });

  // --- Cards and chat rooms ---

  route({ method: 'GET', path: '/circle/group/chat/card/circle', query: object({ circleId: id }), handler: ({ req, data }) => {
    // Membership is not required for a card. The chat data goes first: only an id it lacks is
    // looked up among the shared cards, so a dissolved circle is refused by circleOf and does not
    // fall through to a card.
    const circleId = circleQuery(req);
    // The shared cards' seeds and the circle world's circles answer too.
    const card = data.circles.has(circleId) ? undefined : circleCardJson(ctx.state, circleId);
    if (card) return ok(card);
    const c = circleOf(data, circleId);
    return ok({
      circleId: c.id, circleImgUrls: c.images, content: c.content, endTime: c.endTime, headUrls: memberImages(c),
      remainNumber: placesLeft(c), title: c.title,
    });
  } });

  // The lucky draws' own store (activity.ts), so a card shows the activity its page opens.
  route({ method: 'GET', path: '/user/activity/simpleDetail/:id', handler: ({ req, session }) => {
    const lottery = lotteryCard(ctx, session, idOf((req.params as Json).id));
    return lottery ? ok(lottery) : fail(500, '活动不存在');
  } });

  // The history answers its page beside the code, and code 0 is its success.
  route({ method: 'POST', path: '/chat/msg/history/chatRoom', body: object({ circleId: id }), handler: ({ req, data, session }) => {
    const b = bodyOf(req);
    const circleId = idOf(b.circleId);
    const page = intOf(b.page, 1);
    const size = intOf(b.size, 1, 100);
    // The party's history wins whenever there is one, even an empty list. Otherwise a type 2
    // circle has no room to show and is refused, while other ids try the circle world.
    const party = partyRoomHistory(ctx, session, circleId);
    // A group that is also a circle of the circle world (a published one) keeps the world's room.
    const rows = party ?? (data.circles.get(circleId)?.type === 2 ? undefined : worldRoomRows(ctx.state, circleId));
    if (!rows) return fail(500, '聊天室不存在');
    // Page 1 holds the newest rows; each page lists its rows oldest first, as the server sends them.
    const newest = [...rows].reverse();
    // With rows r1 to r5 and size 2, page 1 cuts r5, r4 and turns them into r4, r5; page 3 holds
    // r1 alone. The reversals work on copies, so the stored history keeps its order. Names and
    // pictures are read at answer time and replace those in the row.
    const pageRows = newest.slice((page - 1) * size, page * size).reverse().map((r) => ({
      ...r, nickName: nameOf(r.userId) ?? '', headImg: headImgOf(r.userId),
    }));
    return { code: 0, msg: '', total: rows.length, haveNextPage: page * size < rows.length, rows: pageRows } as Envelope;
  } });

  // A party's room counts its members; a circle of the circle world (a group too, when published) counts who is in
  // its room now.
  route({ method: 'POST', path: '/circle/index/queryChatRoomMemberCount/:circleId', handler: ({ req, data }) => {
    const circleId = idOf((req.params as Json).circleId);
    const party = data.circles.get(circleId);
    const circle = circleWorld(ctx.state).byCircleId.get(circleId);
    // A live type 2 circle answers its member count even if the circle world knows the id. A live
    // circle of another type that the world lacks has no room and is refused. A dissolved one is
    // looked up in the world like an unknown id.
    if (party && !isDissolved(party) && (party.type === 2 || !circle)) return party.type === 2 ? ok(memberCount(party)) : fail(500, '聊天室不存在');
    return circle ? ok(circle.roomCount ?? 0) : fail(500, '圈子不存在');
  } });

  route({ method: 'GET', path: '/user/info/simple/query/:userId', handler: ({ req }) => {
    const id = idOf((req.params as Json).userId);
    const user = userOrRefuse(id);
    // The profile store's name comes first, and the seed's nickname serves only when the store has
    // none.
    return ok({ headImg: headImgOf(id), nickName: nameOf(id) ?? user.nickName, userId: id });
  } });
};
