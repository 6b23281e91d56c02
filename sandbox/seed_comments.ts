// The comments of the seeded circles, keyed by circle id: a circle listed here gets that many comments,
// with the given numbers of replies on the first ones. Other circles start without comments; the first
// write to one of them makes its `commentNum` follow its list.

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
  ...Object.fromEntries(['3900002', '3900003', '3900004', '3900005', '3900006', '3900007', '3900008', '3900009'].map((id) => [id, { comments: 3, replies: [] }])),
};

// 阿月 writes first, so a reply to the top comment reads "回复阿月"; 小圈's own comment is second.
const kWriters = ['10002', '10001', '10004', '10005', '10006', '10007', '10008'];
const kTexts = ['这个圈子看起来不错', '周末有空，算我一个', '请问需要自带装备吗', '上次玩得很开心', '几点集合呀', '新人可以来吗', '离我好近'];
const kMinute = 60_000;

let nextId = 9_000_001;
/** A fresh comment id (digit text). */
export const newCommentId = (): string => String(nextId++);

export function seedComments(circles: readonly SeedCircle[], now: number): Map<string, SeedComment[]> {
  const out = new Map<string, SeedComment[]>();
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
    c.commentNum = commentTotal(list);
  }
  return out;
}

/** A comment counts 1 and each of its replies 1. */
export const commentTotal = (list: readonly SeedComment[]): number => list.reduce((n, c) => n + 1 + c.childList.length, 0);
