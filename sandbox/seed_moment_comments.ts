// The moments whose comments are fixed rather than drawn from their count: the first square moment (林夏's)
// has 12 comments, the first three with 3, 0 and 1 replies, the second reply answering the first; the eighth
// has none. 阿月 writes the first comment (a reply to it reads "回复阿月"), 小圈 the second.

import { timeText } from './seed_chat';
import { newCommentId, type SeedComment } from './seed_comments';

interface MomentCommentSeed {
  comments: number;
  /** Replies on the first comments, in order. */
  replies: readonly number[];
}

export const kMomentCommentSeeds: Readonly<Record<string, MomentCommentSeed>> = {
  '7800001': { comments: 12, replies: [3, 0, 1] },
  '7800008': { comments: 0, replies: [] },
};

const kWriters = ['10002', '10001', '10005', '10006', '10008', '10003'];
const kTexts = ['好羡慕，下次带上我', '这是哪里呀', '拍得真好看', '周末一起去', '看起来很好玩', '同城的朋友吗'];
const kReplyTexts = ['就在南山', '回你一下', '下次一起'];
const kMinute = 60_000;

/** The fixed comments of a moment, oldest first; undefined for a moment not listed. */
export function fixedMomentComments(momentId: string, authorId: string, now = Date.now()): SeedComment[] | undefined {
  const seed = kMomentCommentSeeds[momentId];
  if (!seed) return undefined;
  const writers = kWriters.filter((w) => w !== authorId);
  return Array.from({ length: seed.comments }, (_, i) => {
    const at = now - (seed.comments - i) * 30 * kMinute;
    const comment: SeedComment = {
      id: newCommentId(),
      userId: writers[i % writers.length],
      content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
      createdTime: timeText(at),
      parentId: null,
      childList: [],
    };
    for (let k = 0; k < (seed.replies[i] ?? 0); k++) {
      const parent = k === 1 ? comment.childList[0].id : comment.id;
      const writer = k === 0 ? authorId : writers[(i + k + 1) % writers.length];
      comment.childList.push({ id: newCommentId(), userId: writer, content: kReplyTexts[k % kReplyTexts.length], createdTime: timeText(at + (k + 1) * kMinute), parentId: parent, childList: [] });
    }
    return comment;
  });
}

/** The count of a listed moment before anyone wrote to it: its comments and their replies. */
export function fixedCommentTotal(momentId: string): number | undefined {
  const seed = kMomentCommentSeeds[momentId];
  return seed ? seed.comments + seed.replies.reduce((n, r) => n + r, 0) : undefined;
}


