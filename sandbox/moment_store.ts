// The one moment store of the sandbox: every seeded moment by id (the square's 120 of `seed_square.ts`, the
// friend, member and 新朋友 lists and the profile moments of `seed_moments.ts`, the detail page's own and the
// chat card's shared moment of `seed_moment_detail.ts`), and per test session what users did to them: likes,
// deletions, comments. Every list, the praise route and the moment detail read it, so a like or a deletion
// shows on every list of that session.

import type { State } from './context';
import { stored } from './context';
import { avatarOf, nameOf } from './profile_store';
import { SessionMap } from './route';
import { timeText } from './seed_chat';
import {circleWorld} from './seed_circles';
import { commentTotal, newCommentId, type SeedComment } from './seed_comments';
import { fixedCommentTotal, fixedMomentComments } from './seed_moment_comments';
import { detailMomentSeeds, kGoneMomentIds } from './seed_moment_detail';
import { type FeedMoment, momentSeeds, profileMomentSeeds } from './seed_moments';
import { type SquareMoment, squareMomentSeeds } from './seed_square';

/** A moment published in a test session: seen by everyone (`visible` 1) or by all but `blacklist` (3). */
export interface PublishedMoment extends SquareMoment {
  visible: 1 | 3;
  /** User ids, as sent (repeats and empty texts kept). */
  blacklist: string[];
}

export interface MomentTag {
  categoryId: string;
  categoryName: string;
  categoryType: number;
}

/** What every stored moment has; the lists add their own fields. */
export type StoredMoment = FeedMoment & {
  /** Who liked it at the seed (counted in `praiseNum`). */
  likedBy?: readonly string[];
} & MomentAudience;

/** Who may see a moment: "visible" 3 hides it from the ids of "blacklist" (its author always sees it). */
export interface MomentAudience {
  visible?: number;
  blacklist?: readonly string[];
}

/** Whether `viewer` (null for a guest) may see the moment. */
export function isSeenBy(m: MomentAudience & { userId: string }, viewer: string | null): boolean {
  return m.visible !== 3 || viewer === null || viewer === m.userId || !(m.blacklist ?? []).includes(viewer);
}

export interface MomentSeedLists {
  friends: FeedMoment[];
  members: FeedMoment[];
  /** 新朋友's own list. */
  user: FeedMoment[];
  /** The profile moments of each seeded circle owner. */
  profiles: Map<string, FeedMoment[]>;
  /** Newest first. */
  square: SquareMoment[];
  /** The detail page's own moments and the chat's shared one (`seed_moment_detail.ts`). */
  details: StoredMoment[];
}

interface Store extends MomentSeedLists {
  byId: Map<string, StoredMoment>;
}

interface MomentSession {
  /** "momentId:userId" of the likes that differ from the seed. */
  toggled: Set<string>;
  deleted: Set<string>;
  /** The comments of the moments this session looked at or wrote to. */
  comments: Map<string, SeedComment[]>;
  /** Newest first. */
  published: PublishedMoment[];
}

const store = (state: State): Store =>
  stored(state, 'moments', () => {
    const now = Date.now();
    const base = momentSeeds(now);
    const lists: MomentSeedLists = {
      ...base,
      profiles: profileMomentSeeds(circleWorld(state), now),
      square: squareMomentSeeds(circleWorld(state).categories),
      details: detailMomentSeeds(),
    };
    const byId = new Map<string, StoredMoment>();
    for (const m of [...lists.square, ...lists.friends, ...lists.members, ...lists.user, ...[...lists.profiles.values()].flat(), ...lists.details]) byId.set(m.id, m);
    return { ...lists, byId };
  });

const sessions = (state: State) =>
  stored(state, 'moments.sessions', () => new SessionMap<MomentSession>(() => ({ toggled: new Set(), deleted: new Set(), comments: new Map(), published: [] })));

/** The seeded lists (a session's deletions are not applied: see `visible`). */
export const momentLists = (state: State): MomentSeedLists => store(state);

/** A seeded moment this session has not deleted. */
export function findMoment(state: State, session: string, momentId: string): StoredMoment | undefined {
  const s = sessions(state).of(session);
  if (s.deleted.has(momentId)) return undefined;
  return store(state).byId.get(momentId) ?? s.published.find((m) => m.id === momentId);
}

/** Whether the moment was ever seeded (deleted or not). */
export const isSeededMoment = (state: State, momentId: string): boolean => store(state).byId.has(momentId) || kGoneMomentIds.has(momentId);

/** The moments of a list this session has not deleted; given a viewer, only those they may see. */
export function visible<M extends { id: string; userId: string } & MomentAudience>(state: State, session: string, list: readonly M[], viewer?: string | null): M[] {
  const deleted = sessions(state).of(session).deleted;
  return list.filter((m) => !deleted.has(m.id) && (viewer === undefined || isSeenBy(m, viewer)));
}

const likedAtSeed = (m: StoredMoment, userId: string) => m.likedBy?.includes(userId) ?? false;

/** Whether `userId` likes the moment in this session. */
export function isLiked(state: State, session: string, m: StoredMoment, userId: string | null): boolean {
  if (userId === null) return false;
  return likedAtSeed(m, userId) !== sessions(state).of(session).toggled.has(`${m.id}:${userId}`);
}

/** The moment's likes in this session; null while a moment seeded without a count has none. */
export function praiseCount(state: State, session: string, m: StoredMoment): number | null {
  let delta = 0;
  const prefix = `${m.id}:`;
  for (const key of sessions(state).of(session).toggled) {
    if (key.startsWith(prefix)) delta += likedAtSeed(m, key.slice(prefix.length)) ? -1 : 1;
  }
  if (m.praiseNum === null && delta === 0) return null;
  return Math.max(0, (m.praiseNum ?? 0) + delta);
}

/** Who likes the moment in this session: the seeded likers still liking it, then the session's new ones. */
export function likersOf(state: State, session: string, m: StoredMoment): string[] {
  const toggled = sessions(state).of(session).toggled;
  const prefix = `${m.id}:`;
  const seeded = (m.likedBy ?? []).filter((u) => !toggled.has(prefix + u));
  const added = [...toggled].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)).filter((u) => !likedAtSeed(m, u));
  return [...seeded, ...added];
}

/** The server's toggle of a like; answers whether the user likes it now. */
export function togglePraise(state: State, session: string, m: StoredMoment, userId: string): boolean {
  const toggled = sessions(state).of(session).toggled;
  const key = `${m.id}:${userId}`;
  if (toggled.has(key)) toggled.delete(key);
  else toggled.add(key);
  return isLiked(state, session, m, userId);
}

/** Deletes a moment for this session; false when there was none. */
export function deleteMoment(state: State, session: string, momentId: string): boolean {
  if (!findMoment(state, session, momentId)) return false;
  sessions(state).of(session).deleted.add(momentId);
  return true;
}

// Writers of the seeded comments: never the moment's author.
const kWriters = ['10002', '10001', '10004', '10005', '10006', '10007', '10008', '10003'];
const kCommentTexts = ['好羡慕，下次带上我', '这是哪里呀', '拍得真好看', '周末一起去', '看起来很好玩', '同城的朋友吗'];
const kMinute = 60_000;

/** The seeded comments of a moment: `commentNum` in all, the first comment answered once when there are three or more. */
function seedMomentComments(m: StoredMoment): SeedComment[] {
  const fixed = fixedMomentComments(m.id, m.userId);
  if (fixed) return fixed;
  const writers = kWriters.filter((w) => w !== m.userId);
  const replies = m.commentNum >= 3 ? 1 : 0;
  const at = Date.now() - m.commentNum * 20 * kMinute;
  const list: SeedComment[] = Array.from({ length: m.commentNum - replies }, (_, i) => ({
    id: newCommentId(),
    userId: writers[i % writers.length],
    content: `${kCommentTexts[(i + Number(m.id)) % kCommentTexts.length]}`,
    createdTime: timeText(at + i * 20 * kMinute),
    parentId: null,
    childList: [],
  }));
  if (replies > 0) {
    const top = list[0];
    top.childList.push({ id: newCommentId(), userId: m.userId, content: '欢迎一起来～', createdTime: timeText(at + 5 * kMinute), parentId: top.id, childList: [] });
  }
  return list;
}

/** The moment's comments in this session, oldest first (seeded on first use). */
export function commentsOf(state: State, session: string, m: StoredMoment): SeedComment[] {
  const all = sessions(state).of(session).comments;
  let list = all.get(m.id);
  if (!list) all.set(m.id, (list = seedMomentComments(m)));
  return list;
}

/** The moment's comment count in this session: its comments and their replies. */
export function commentCount(state: State, session: string, m: StoredMoment): number {
  const list = sessions(state).of(session).comments.get(m.id);
  return list ? commentTotal(list) : (fixedCommentTotal(m.id) ?? m.commentNum);
}

/** The moment and comment list of a comment this session can see. */
export function findMomentComment(state: State, session: string, commentId: string): { moment: StoredMoment; list: SeedComment[] } | undefined {
  const s = sessions(state).of(session);
  for (const [momentId, list] of s.comments) {
    const moment = findMoment(state, session, momentId);
    if (moment && list.some((c) => c.id === commentId || c.childList.some((r) => r.id === commentId))) return { moment, list };
  }
  return undefined;
}

let publishedSerial = 0;

/** An id for a new moment, never one of the seeds'. */
export const newMomentId = (): string => String(9_100_000 + ++publishedSerial);
export const newMomentCid = (): number => 90_000 + publishedSerial;

/** Adds a moment of this session before every other (the recommend feed's first part shows it first). */
export function publishMoment(state: State, session: string, m: PublishedMoment): void {
  sessions(state).of(session).published.unshift(m);
}

/**
 * A user's own moments in this session (their profile list and "我的动态"): what they published, newest first,
 * then their seeded profile moments, then their seeded square moments; deletions not applied (see `visible`).
 */
export function momentsOf(state: State, session: string, userId: string): StoredMoment[] {
  const s = store(state);
  const published = sessions(state).of(session).published.filter((m) => m.userId === userId);
  const profile = s.profiles.get(userId) ?? [];
  const listed = new Set(profile.map((m) => m.id));
  return [...published, ...profile, ...s.square.filter((m) => m.userId === userId && !listed.has(m.id))];
}

/**
 * The friend-moments list of this session: what the viewer's friends (`isFriend`) published, newest first, then
 * the seeded friend moments; deletions not applied (see `visible`).
 */
export function friendMoments(state: State, session: string, viewer: string, isFriend: (userId: string) => boolean): FeedMoment[] {
  const published = sessions(state).of(session).published.filter((m) => m.userId !== viewer && isFriend(m.userId));
  return [...published, ...store(state).friends];
}

/** The square's moments of this session, newest published first; deletions not applied (see `visible`). */
export const squareMoments = (state: State, session: string): (SquareMoment | PublishedMoment)[] => [...sessions(state).of(session).published, ...store(state).square];

/** A square moment as the square's lists and the publish answer give it to `viewer` (null: a guest) in the session. */
export function squareRowJson(
  state: State,
  session: string,
  m: SquareMoment,
  viewer: string | null,
  seen: { isFocus: boolean; distance: number },
): Record<string, unknown> {
  return {
    cid: m.cid,
    id: m.id,
    title: '',
    content: m.content,
    cityName: m.cityName,
    ...(m.address !== null ? { address: m.address } : {}),
    createdTime: m.createdTime,
    imagesList: [...m.imagesList],
    commentNum: commentCount(state, session, m),
    praiseNum: praiseCount(state, session, m) ?? 0,
    userId: m.userId,
    userName: nameOf(m.userId) ?? '',
    headImg: avatarOf(m.userId),
    isPraise: isLiked(state, session, m, viewer),
    isFocus: seen.isFocus,
    distance: seen.distance,
    circleCategories: m.tags.map((t) => ({ ...t })),
    ...(m.topics !== null ? { subjects: m.topics.map((t) => ({ ...t })) } : {}),
  };
}
