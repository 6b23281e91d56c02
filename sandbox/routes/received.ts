// The likes and comments a user's circles and moments received, 30 a page by number: the seeded records of
// `seed_received.ts` and, per test session, those made since (a like or a comment on another user's moment),
// newest first; every list names the users as their profiles have them now. A like taken back leaves its
// record, marked taken back ("isPraise" 1). Each new record reaches
// the author's notice connections of the session as notice 21 or 23, and
// the message centre's "评论点赞" list shows the same records (`receivedNoticeRows`). A test fails the next
// answer of a list through the feature's answer hook (`POST /test/received/answer`).

import type { RouteModule, SandboxContext } from '../context';
import { ok, pageOf } from '../envelope';
import { emitNoticeTo } from '../notice_bus';
import { avatarOf, nameOf } from '../profile_store';
import { feature, type Json, SessionMap } from '../route';
import { object, pageNo, size } from '../schema';
import { timeText } from '../seed_chat';
import { receivedCommentSeeds, receivedLikeSeeds } from '../seed_received';

interface Received {
  likes: Json[];
  comments: Json[];
  /** Both, newest first. */
  both: Json[];
}

/** Per test session and user: the records since the seed, newest first, and the ids read in the centre. */
interface ReceivedSession {
  made: Map<string, Received>;
  read: Set<string>;
  /** Seeded likes taken back since. */
  takenBack: Set<string>;
}

const sessions = (ctx: SandboxContext) =>
  ctx.store('received.sessions', () => new SessionMap<ReceivedSession>(() => ({ made: new Map(), read: new Set(), takenBack: new Set() })));

function madeOf(ctx: SandboxContext, session: string, userId: string): Received {
  const s = sessions(ctx).of(session);
  let r = s.made.get(userId);
  if (!r) s.made.set(userId, (r = { likes: [], comments: [], both: [] }));
  return r;
}

let serial = 0;

/** Tells the author's connections of this session (and those of none) about a new record. */
async function tell(ctx: SandboxContext, session: string, userId: string, msgType: number, content: Json): Promise<void> {
  await emitNoticeTo(ctx, session, userId, { msgId: `received-${++serial}`, msgType, content, createTime: timeText(Date.now()) });
}

export interface ReceivedObject {
  ownerId: string;
  /** 1 a circle, 2 a moment. */
  type: number;
  objectId: string;
  objectImg?: string;
}

function madeRecord(kind: 'like' | 'comment', actorId: string, o: ReceivedObject): Json {
  return {
    id: `${kind}-${o.objectId}-${actorId}-${++serial}`,
    bid: o.objectId,
    isCancel: false,
    type: o.type,
    objectId: o.objectId,
    objectImg: o.objectImg ?? '',
    userId: actorId,
    nickName: nameOf(actorId) ?? `用户${actorId}`,
    headImg: avatarOf(actorId),
    createTime: timeText(Date.now()),
  };
}

/** `actorId` liked another user's circle or moment: a record and notice 21 (11 for a circle) for the owner. */
export function receivedLike(ctx: SandboxContext, session: string, actorId: string, o: ReceivedObject): void {
  if (actorId === o.ownerId) return;
  const row = { ...madeRecord('like', actorId, o), isPraise: 0 };
  const made = madeOf(ctx, session, o.ownerId);
  made.likes.unshift(row);
  made.both.unshift(row);
  void tell(ctx, session, o.ownerId, o.type === 1 ? 11 : 21, { ...row, isPraise: true });
}

/** `actorId` took back a like: the latest standing record of it reads as taken back ("isPraise" 1). */
export function receivedUnlike(ctx: SandboxContext, session: string, actorId: string, o: ReceivedObject): void {
  if (actorId === o.ownerId) return;
  const same = (r: Json) => r.userId === actorId && r.type === o.type && r.objectId === o.objectId && r.isPraise === 0;
  const made = madeOf(ctx, session, o.ownerId).likes.find(same);
  if (made) {
    made.isPraise = 1;
    return;
  }
  const seeded = receivedLikeSeeds(o.ownerId).find(same);
  if (seeded) sessions(ctx).of(session).takenBack.add(String(seeded.id));
}

/** `actorId` commented on another user's circle or moment: a record and notice 23 (13 for a circle). */
export function receivedComment(ctx: SandboxContext, session: string, actorId: string, o: ReceivedObject, content: string): void {
  if (actorId === o.ownerId) return;
  const row = { ...madeRecord('comment', actorId, o), isDeleted: 0, objectNickname: nameOf(o.ownerId) ?? '', content };
  const made = madeOf(ctx, session, o.ownerId);
  made.comments.unshift(row);
  made.both.unshift(row);
  void tell(ctx, session, o.ownerId, o.type === 1 ? 13 : 23, { ...row, isDeleted: false });
}

/** A record made since the seed, naming its actor (and a comment its object's owner) as the profiles have them now. */
function named(r: Json, ownerId: string): Json {
  const actorId = r.userId as string;
  const out = { ...r, nickName: nameOf(actorId) ?? r.nickName, headImg: avatarOf(actorId) };
  return 'objectNickname' in r ? { ...out, objectNickname: nameOf(ownerId) ?? r.objectNickname } : out;
}

const seededLikes = (ctx: SandboxContext, session: string, userId: string) => {
  const { takenBack } = sessions(ctx).of(session);
  return receivedLikeSeeds(userId).map((r) => (takenBack.has(String(r.id)) ? { ...r, isPraise: 1 } : r));
};
const likesOf = (ctx: SandboxContext, session: string, userId: string) => [...madeOf(ctx, session, userId).likes.map((r) => named(r, userId)), ...seededLikes(ctx, session, userId)];
const commentsOf = (ctx: SandboxContext, session: string, userId: string) => [
  ...madeOf(ctx, session, userId).comments.map((r) => named(r, userId)),
  ...receivedCommentSeeds(userId),
];

/** The likes standing now (those taken back left out): the own profile's "praiseCount". */
export function receivedLikeCount(ctx: SandboxContext, session: string, userId: string): number {
  return likesOf(ctx, session, userId).filter((r) => r.isPraise === 0).length;
}

/**
 * The same records as the message centre lists them, newest first: the like flag as a truth value, the
 * centre's read state (the seed read, what came since unread until the centre's read-all) and the friend mark.
 */
export function receivedNoticeRows(ctx: SandboxContext, session: string, userId: string): Json[] {
  const s = sessions(ctx).of(session);
  const made = madeOf(ctx, session, userId);
  const fresh = new Set(made.both.map((r) => r.id));
  const seeded = [...seededLikes(ctx, session, userId), ...receivedCommentSeeds(userId)].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
  return [...made.both.map((r) => named(r, userId)), ...seeded].map((r) => ({
    ...r,
    isPraise: r.isPraise === 0,
    isDeleted: false,
    content: r.content ?? '',
    readStatus: !fresh.has(r.id) || s.read.has(String(r.id)),
    isFriend: r.userId === '10002',
  }));
}

/** The centre's read-all of likes and comments. */
export function receivedNoticesRead(ctx: SandboxContext, session: string, userId: string): void {
  const s = sessions(ctx).of(session);
  const made = madeOf(ctx, session, userId);
  for (const r of made.both) s.read.add(String(r.id));
}

export const receivedRoutes: RouteModule = (ctx) => {
  const all = sessions(ctx);
  const { route } = feature(ctx, 'received', { onReset: ({ session }) => all.delete(session) });
  const query = object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']);

  route({
    method: 'GET',
    path: '/circle/like/praise/list',
    query,
    handler: ({ me, query: q, session }) => ok(pageOf(likesOf(ctx, session, me.id), q.pageNum as number, q.pageSize as number)),
  });
  route({
    method: 'GET',
    path: '/circle/like/comment/list',
    query,
    handler: ({ me, query: q, session }) => ok(pageOf(commentsOf(ctx, session, me.id), q.pageNum as number, q.pageSize as number)),
  });
};
