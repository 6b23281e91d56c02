// The seeded comments of the circles, keyed by circle id. A circle listed in `kCommentSeeds` gets that many
// numbered comments, with the given numbers of replies on the first ones (the detail page's circles); a generated
// circle gets the count it was seeded with, in everyday words. The rows are the only count a circle has: its
// `commentNum` is read from them (circle_comments.ts, which keeps them per test session).

import { timeText } from './seed_chat';
import type { SeedCircle } from './seed_circles';

export interface SeedComment {
  id: string;
  userId: string;
  content: string;
  createdTime: string;
  /** On a reply: the comment or reply it answers. */
  parentId: string | null;
  /** The replies of a comment, in the order written; empty on a reply. */
  childList: SeedComment[];
}

interface CommentSeed {
  comments: number;
  /** Replies on the first comments, in order. */
  replies: number[];
}

/** The first home circle of 深圳; the detail circles add their ids here. */
export const kCommentSeeds: Readonly<Record<string, CommentSeed>> = {
  '3000001': { comments: 12, replies: [2, 0, 1] },
  '3900001': { comments: 12, replies: [2, 0, 1] },
  ...Object.fromEntries(['3900002', '3900003', '3900004', '3900005', '3900006', '3900007', '3900008', '3900009', '3900010', '3900011', '3900012'].map((id) => [id, { comments: 3, replies: [] }])),
};

// 阿月 writes first, so a reply to the top comment reads "回复阿月"; 小圈's own comment is second.
const kWriters = ['10002', '10001', '10004', '10005', '10006', '10007', '10008'];
const kTexts = ['这个圈子看起来不错', '周末有空，算我一个', '请问需要自带装备吗', '上次玩得很开心', '几点集合呀', '新人可以来吗', '离我好近'];
const kMinute = 60_000;

let nextId = 9_000_001;
/** A fresh comment id (digit text). */
export const newCommentId = (): string => String(nextId++);

/** One comment or reply under a fresh id, without replies. */
export const commentRow = (userId: string, content: string, createdTime: string, parentId: string | null): SeedComment => ({
  id: newCommentId(),
  userId,
  content,
  createdTime,
  parentId,
  childList: [],
});

/** What the generated circles' members write: a question or a cheer, as people do under a meet-up. */
const kEverydayTexts = [
  '这个圈子看起来不错，报名了', '请问需要自带装备吗？', '几点集合呀？', '新人可以来吗，有点紧张', '离我好近，下班就能过去',
  '上次玩得很开心，这次继续', '下雨的话还照常吗？', '可以带朋友一起来吗', '费用到现场付还是线上付？', '已经迫不及待了',
  '附近好停车吗？', '圈主很靠谱，推荐大家来', '第一次参加，求带', '有没有同路的一起走', '时间刚好，冲！', '结束后一起吃个饭吧',
];
const kEverydayReply = '好呀，到时候见～';

/**
 * The seeded rows of every circle that has comments: those of `kCommentSeeds`, then each generated circle's
 * `counts` (comments and replies together).
 */
export function seedComments(circles: readonly SeedCircle[], now: number, counts: ReadonlyMap<string, number>): Map<string, SeedComment[]> {
  const out = new Map<string, SeedComment[]>();
  circles.forEach((c, n) => {
    const count = counts.get(c.circleId) ?? 0;
    if (!kCommentSeeds[c.circleId] && count > 0) out.set(c.circleId, everydayComments(c, n, count, now));
  });
  for (const c of circles) {
    const seed = kCommentSeeds[c.circleId];
    if (!seed) continue;
    const list: SeedComment[] = [];
    for (let i = 0; i < seed.comments; i++) {
      const at = now - (seed.comments - i) * 30 * kMinute;
      const comment: SeedComment = {
        id: newCommentId(),
        userId: kWriters[i % kWriters.length],
        content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
        createdTime: timeText(at),
        parentId: null,
        childList: [],
      };
      for (let k = 0; k < (seed.replies[i] ?? 0); k++) {
        // The second reply answers the first, the others the comment.
        const parent = k === 1 ? comment.childList[0].id : comment.id;
        const writer = kWriters[(i + k + 2) % kWriters.length];
        comment.childList.push({ id: newCommentId(), userId: writer, content: `同问${k + 1}`, createdTime: timeText(at + (k + 1) * kMinute), parentId: parent, childList: [] });
      }
      list.push(comment);
    }
    out.set(c.circleId, list);
  }
  return out;
}

/** `count` rows in all: comments by the seeded users in turn, the owner answering the first once there are four. */
function everydayComments(c: SeedCircle, n: number, count: number, now: number): SeedComment[] {
  const replies = count >= 4 ? 1 : 0;
  const list: SeedComment[] = [];
  for (let i = 0; i < count - replies; i++) {
    const writer = kWriters[(n + i) % kWriters.length];
    list.push(commentRow(writer, kEverydayTexts[(n * 3 + i) % kEverydayTexts.length], timeText(now - (count - i) * 47 * kMinute), null));
  }
  if (replies) list[0].childList.push(commentRow(c.userId, kEverydayReply, timeText(now - (count - 1) * 47 * kMinute + 5 * kMinute), list[0].id));
  return list;
}

/** A comment counts 1 and each of its replies 1. */
export const commentTotal = (list: readonly SeedComment[]): number => list.reduce((n, c) => n + 1 + c.childList.length, 0);
