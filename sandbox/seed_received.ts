// What other users did to 小圈's circles and moments: 35 likes (two taken back) and 12 comments (one on a
// moment deleted since), from 阿月 and others, newest first. The received-likes and -comments lists and the
// message centre's "评论点赞" list show these same records.

import { avatarOf, nameOf } from './profile_store';
import { kCardMomentIds } from './seed_chat_cards';
import {circleImage, kDetailCircleIds} from './seed_circles';

type Json = Record<string, unknown>;

export const kReceivedLikeCount = 35;
export const kReceivedCommentCount = 12;
/** The likes that were taken back ("isPraise" 1). */
export const kTakenBackLikes: readonly number[] = [6, 20];

const kOwner = '10001';
const kCircles = [kDetailCircleIds.forming, kDetailCircleIds.get, kDetailCircleIds.joined] as const;
/** 小圈's own moments (his profile's first ones). */
const ownMoment = (n: number) => String(7_000_000 + n);
const kOthers = ['10004', '10005', '10006'] as const;
const kComments = ['写得真好', '下次带上我', '这是哪里呀？', '好羡慕', '周末一起吗', '拍得真漂亮', '哈哈哈哈', '支持一下', '我也想去'];

const pad = (n: number) => String(n).padStart(2, '0');
/** Newest first: one every 37 minutes back from 1 March 2025. */
const timeOf = (n: number) => {
  const d = new Date(Date.UTC(2025, 2, 1, 12, 0, 0) - n * 37 * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

function record(kind: 'like' | 'comment', n: number, r: { userId: string; type: number; objectId: string; objectImg?: string; content?: string }): Json {
  const base: Json = {
    id: `r${kind === 'like' ? 'l' : 'c'}-${n}`,
    bid: `b-${kind}-${n}`,
    isCancel: false,
    type: r.type,
    objectId: r.objectId,
    objectImg: r.objectImg ?? '',
    objectContent: '',
    objectCreateTime: timeOf(n + 100),
    userId: r.userId,
    nickName: nameOf(r.userId) ?? `用户${r.userId}`,
    headImg: avatarOf(r.userId),
    createTime: timeOf(kind === 'like' ? n : n + 0.5),
  };
  if (kind === 'like') return { ...base, isPraise: kTakenBackLikes.includes(n) ? 1 : 0 };
  return { ...base, isDeleted: 0, objectNickname: '小圈', content: r.content ?? '' };
}

/** The likes a user received; only 小圈 has any. */
export function receivedLikeSeeds(userId: string): Json[] {
  if (userId !== kOwner) return [];
  return Array.from({ length: kReceivedLikeCount }, (_, i) => {
    const n = i + 1;
    // 阿月 liked one live moment and a circle; 新朋友 a moment deleted since; the rest by three others.
    if (n === 1) return record('like', n, { userId: '10002', type: 2, objectId: kCardMomentIds.live, objectImg: circleImage(12) });
    if (n === 2) return record('like', n, { userId: '10002', type: 1, objectId: kDetailCircleIds.get, objectImg: circleImage(5) });
    if (n === 3) return record('like', n, { userId: '10003', type: 2, objectId: kCardMomentIds.deleted });
    const type = n % 2 === 0 ? 1 : 2;
    return record('like', n, {
      userId: kOthers[n % kOthers.length],
      type,
      objectId: type === 1 ? kCircles[n % kCircles.length] : ownMoment(n),
      objectImg: n % 5 === 0 ? '' : circleImage(n),
    });
  });
}

/** The comments a user received; only 小圈 has any. */
export function receivedCommentSeeds(userId: string): Json[] {
  if (userId !== kOwner) return [];
  return Array.from({ length: kReceivedCommentCount }, (_, i) => {
    const n = i + 1;
    if (n === 1) return record('comment', n, { userId: '10002', type: 2, objectId: ownMoment(1), objectImg: circleImage(1), content: '周末一起去吧' });
    if (n === 2) return record('comment', n, { userId: '10003', type: 1, objectId: kDetailCircleIds.forming, objectImg: circleImage(3), content: '我也想去，还有位置吗？' });
    if (n === 3) return record('comment', n, { userId: '10004', type: 2, objectId: kCardMomentIds.deleted, content: '这条怎么不见了' });
    const type = n % 2 === 0 ? 1 : 2;
    return record('comment', n, {
      userId: kOthers[n % kOthers.length],
      type,
      objectId: type === 1 ? kCircles[n % kCircles.length] : ownMoment(n),
      objectImg: n % 4 === 0 ? '' : circleImage(n + 40),
      content: kComments[n % kComments.length],
    });
  });
}
