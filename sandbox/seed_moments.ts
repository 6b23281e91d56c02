// The moments of the friend-moments page: 12 of 小圈's friends, 8 of the members of any seeded circle and 25
// of 新朋友 (10003), whose profile lists them too. The first friend moment carries no "praiseNum".

import { type State, stored } from './context';
import { findUser } from './seed';
import { timeText } from './seed_chat';
import { avatarOf, circleImage } from './seed_circles';

export interface FeedMoment {
  id: string;
  userId: string;
  content: string;
  imagesList: string[];
  address: string;
  createdTime: string;
  /** Null: the answer leaves the key out. */
  praiseNum: number | null;
  commentNum: number;
}

export const kFriendMomentCount = 12;
export const kMemberMomentCount = 8;
export const kUserMomentCount = 25;
/** The user whose own list is seeded here. */
export const kMomentUserId = '10003';

const kFriendAuthors = ['10002', '10004', '10005', '10006'] as const;
const kMemberAuthors = ['10002', '10004', '10005', '10006', '10007'] as const;
const kTexts = ['周末去爬山了，风景太美', '今天的晚霞好好看', '新开的面馆味道不错', '羽毛球三连胜', '读完了一本好书', '雨后的公园很安静'];
const kHour = 3_600_000;

const picture = (n: number) => circleImage(n % 97);

function seedList(base: number, count: number, authors: readonly string[], now: number): FeedMoment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(base + i + 1),
    userId: authors[i % authors.length],
    content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
    imagesList: Array.from({ length: i % 5 === 4 ? 0 : i % 5 }, (_, k) => picture(i + k)),
    address: i % 3 === 2 ? '' : `深圳福田区示例街${i + 1}号`,
    createdTime: timeText(now - i * 7 * kHour),
    praiseNum: i % 4,
    commentNum: i % 3,
  }));
}

export interface MomentSeeds {
  friends: FeedMoment[];
  members: FeedMoment[];
  user: FeedMoment[];
}

export function momentSeeds(now = Date.now()): MomentSeeds {
  const friends = seedList(7_500_000, kFriendMomentCount, kFriendAuthors, now);
  friends[0].praiseNum = null;
  return {
    friends,
    members: seedList(7_600_000, kMemberMomentCount, kMemberAuthors, now),
    user: seedList(7_700_000, kUserMomentCount, [kMomentUserId], now),
  };
}

/** A moment row as the lists answer it, seen by a viewer who has `liked` it or not. */
export function feedMomentJson(m: FeedMoment, liked: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: m.id,
    userId: m.userId,
    userName: findUser(m.userId)?.nickName ?? '',
    headImg: avatarOf(m.userId),
    content: m.content,
    imagesList: [...m.imagesList],
    commentNum: m.commentNum,
    isPraise: liked,
    createdTime: m.createdTime,
    address: m.address,
  };
  if (m.praiseNum !== null || liked) json.praiseNum = (m.praiseNum ?? 0) + (liked ? 1 : 0);
  return json;
}

/** The seeded moments of this server run. */
export const feedMoments = (state: State): MomentSeeds => stored(state, 'seed_moments', () => momentSeeds());

export function findFeedMoment(state: State, id: string): FeedMoment | undefined {
  const s = feedMoments(state);
  return [...s.friends, ...s.members, ...s.user].find((m) => m.id === id);
}
