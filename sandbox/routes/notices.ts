// The message centre's lists and counts: 65 circle notices per user (30 a page), the likes and comments on
// 小圈's circles and moments (the received records of `received.ts`) and a reply to his comment, the four
// unread counts and the read-all that clears one count by type and marks that tab's rows read. A like of a moment adds a row and a count
// for its author (`momentLiked`).
// Counts start at 0; `POST /test/notices/config` sets a user's for the test session.

import type { RouteModule, SandboxContext } from '../context';
import { ok } from '../envelope';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, type Json, SessionMap } from '../route';
import { id, object, pageNo, size } from '../schema';
import { timeText } from '../seed_chat';
import { kDetailCircleIds } from '../seed_circles';
import { noticeRecordsRead } from './notice_records';
import { receivedLike, receivedNoticeRows, receivedNoticesRead, receivedUnlike } from './received';

export const kCircleNoticeCount = 65;

type CountKey = 'circleNoticeUnreadNum' | 'praiseCommentUnreadNum' | 'recommendUnreadNum' | 'questionUnreadNum';
type Counts = Record<CountKey, number>;
const zero = (): Counts => ({ circleNoticeUnreadNum: 0, praiseCommentUnreadNum: 0, recommendUnreadNum: 0, questionUnreadNum: 0 });
/** The read-all type of each count. */
const kCountOfType: Record<number, CountKey> = { 1: 'praiseCommentUnreadNum', 2: 'circleNoticeUnreadNum', 3: 'questionUnreadNum', 4: 'recommendUnreadNum' };

interface NoticeSession {
  counts: Map<string, Counts>;
}

const sessions = (ctx: SandboxContext) =>
  ctx.store('notices.sessions', () => new SessionMap<NoticeSession>(() => ({ counts: new Map() })));

const nickOf = (userId: string) => nameOf(userId) ?? `用户${userId}`;
const kMinute = 60_000;

function countsOf(s: NoticeSession, userId: string): Counts {
  let c = s.counts.get(userId);
  if (!c) s.counts.set(userId, (c = zero()));
  return c;
}

/**
 * `actorId` liked `ownerId`'s moment (its first picture the record's thumbnail): the received record and a
 * count for the author (nothing for one's own).
 */
export function momentLiked(ctx: SandboxContext, session: string, actorId: string, ownerId: string, momentId: string, objectImg?: string): void {
  if (actorId === ownerId) return;
  receivedLike(ctx, session, actorId, { ownerId, type: 2, objectId: momentId, objectImg });
  countsOf(sessions(ctx).of(session), ownerId).praiseCommentUnreadNum += 1;
}

/** `actorId` took back the like of `ownerId`'s moment: its received record reads as taken back. */
export function momentUnliked(ctx: SandboxContext, session: string, actorId: string, ownerId: string, momentId: string): void {
  receivedUnlike(ctx, session, actorId, { ownerId, type: 2, objectId: momentId });
}

function circleNotices(userId: string): Json[] {
  const base = Date.UTC(2025, 2, 1, 2, 0, 0);
  return Array.from({ length: kCircleNoticeCount }, (_, i) => {
    const n = i + 1;
    const kind = i % 3;
    return {
      id: `cn-${userId}-${n}`,
      title: ['拼圈成功', '有人加入了你的圈子', '圈子即将开始'][kind],
      // One notice of every twenty carries a text that is no JSON.
      content:
        n % 20 === 7
          ? '圈子状态已更新'
          : JSON.stringify({
              dataList: [
                { left: '圈子名称', right: `周末羽毛球 ${n}` },
                { left: '活动时间', right: timeText(base + n * 60 * kMinute) },
                ...(kind === 1 ? [{ left: '加入成员', right: nickOf('10002') }] : []),
              ],
            }),
      noticeType: kind + 1,
      isRead: 1,
      createdTime: timeText(base + n * 60 * kMinute),
    };
  });
}

/** Besides the received likes and comments: a reply to one of 小圈's comments. */
function commentReplies(userId: string): Json[] {
  if (userId !== '10001') return [];
  return [
    {
      id: 'cl-3',
      bid: 'b3',
      type: 3,
      userId: '10002',
      nickName: nickOf('10002'),
      headImg: avatarOf('10002'),
      content: '说得对！',
      objectId: kDetailCircleIds.joined,
      objectImg: '',
      objectContent: '',
      objectNickname: '小圈',
      createTime: '2025-03-01 11:10',
      isCancel: false,
      isDeleted: false,
      isPraise: false,
      readStatus: true,
      isFriend: true,
    },
  ];
}

const pageOf = (all: Json[], query: Json): Json => {
  const num = query.pageNum as number;
  const count = query.pageSize as number;
  const rows = all.slice((num - 1) * count, num * count);
  return { total: all.length, haveNextPage: num * count < all.length, rows };
};
const pageQuery = object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']);

export const noticesRoutes: RouteModule = (ctx) => {
  const all = sessions(ctx);
  const { route } = feature(ctx, 'notices', { onReset: ({ session }) => all.delete(session) });

  route({ method: 'GET', path: '/user/all/unread/num/info/v226', handler: ({ me, session }) => ok({ ...countsOf(all.of(session), me.id) }) });

  route({
    method: 'POST',
    path: '/user/all/read/v226',
    body: object({ type: { type: 'integer', enum: [1, 2, 3, 4] } }, ['type']),
    handler: ({ me, body, session }) => {
      const s = all.of(session);
      const type = body.type as number;
      countsOf(s, me.id)[kCountOfType[type]] = 0;
      if (type === 1) receivedNoticesRead(ctx, session, me.id);
      noticeRecordsRead(ctx, session, me.id, type);
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/notice/system/circle/list',
    query: pageQuery,
    handler: ({ me, query }) => ok(pageOf(circleNotices(me.id), query)),
  });

  route({
    method: 'GET',
    path: '/circle/like/comment/praise/list',
    query: pageQuery,
    // Newest first; what came in the session is newer than any seed.
    handler: ({ me, query, session }) =>
      ok(pageOf([...receivedNoticeRows(ctx, session, me.id), ...commentReplies(me.id)].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime))), query)),
  });

  const countSchema = { type: 'integer', minimum: 0, maximum: 9999 };
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/notices/config',
    auth: 'test',
    body: object(
      { userId: id, counts: object({ circleNoticeUnreadNum: countSchema, praiseCommentUnreadNum: countSchema, recommendUnreadNum: countSchema, questionUnreadNum: countSchema }) },
      ['userId', 'counts'],
    ),
    handler: ({ body, session }) => {
      const s = all.of(session);
      Object.assign(countsOf(s, body.userId as string), body.counts as Partial<Counts>);
      return ok(null);
    },
  });
};
