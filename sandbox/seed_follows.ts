// The seeded follow relation: 小圈 (10001) has 45 fans (阿月 follows back; five carry a latest-activity line)
// and 12 follows (阿月 among them, one cancelled). Apart from 阿月 the listed users are no accounts: they exist
// only as rows of these lists, with a name and an avatar.

type Pair = readonly [follower: string, followed: string, cancelled: boolean];

const kSurnames = ['陈', '王', '李', '张', '刘', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const kGivenNames = ['小雨', '阿杰', '晴天', '一帆', '木子', '星河', '若溪', '子墨', '安然', '北辰', '初夏', '南风'];

/** A distinct name for each n below 144. */
const nameOf = (n: number) => `${kSurnames[n % 12]}${kGivenNames[(n + Math.floor(n / 12)) % 12]}`;

export const kFanIds: readonly string[] = Array.from({ length: 44 }, (_, i) => String(19001 + i));
export const kFollowedIds: readonly string[] = Array.from({ length: 11 }, (_, i) => String(19101 + i));
/** The follow 小圈 cancelled: still listed, offering "关注" again. */
export const kCancelledFollowId = '19106';

const kRecentlyUpdated: Readonly<Record<string, string>> = {
  '19001': '刚刚发布了动态',
  '19003': '3分钟前加入了圈子「周末徒步」',
  '19006': '1小时前发布了动态',
  '19010': '昨天创建了圈子「夜跑小分队」',
  '19020': '3天前发布了动态',
};

export interface ListedUser {
  nickName: string;
  recentlyUpdateMsg: string | null;
}

const kListed = new Map<string, ListedUser>(
  [...kFanIds, ...kFollowedIds].map((id, n) => [id, { nickName: nameOf(n), recentlyUpdateMsg: kRecentlyUpdated[id] ?? null }]),
);

/** A user known only to the follow lists. */
export const listedUser = (id: string): ListedUser | undefined => kListed.get(id);

/**
 * The seeded edges, oldest first (the lists show newest first, so the first fan and the first follow listed is
 * 阿月, then 19001 onwards).
 */
export const kSeededFollowPairs: readonly Pair[] = [
  ...[...kFanIds].reverse().map((id): Pair => [id, '10001', false]),
  ['10002', '10001', false],
  ...[...kFollowedIds].reverse().map((id): Pair => ['10001', id, id === kCancelledFollowId]),
  ['10001', '10002', false],
];
