// The square's moments and side data: 120 moments by the eight seeded users in 深圳 and 广州 (newest first,
// the first at "2025-03-08 14:30:00", 1.2 km from 深圳's centre), with 0, 1 or 2-9 pictures, places, category
// tags and topics. The recommend feed shows 25 of them first (query type 1), then 70 more (query type 2);
// the other 25 come only in the nearby, follow and profile views. Near the city centres (10 km): 6 in 深圳,
// 3 in 广州. Also the square's circle categories per city, the marquee colours and the official notice.

import { momentPictures } from './pictures';
import type { CategoryNode } from './seed_circles';
import { type FeedMoment, type MomentTag } from './seed_moments';

export interface MomentTopic {
  id: string;
  name: string;
  usersNum: number;
}

export interface SquareMoment extends FeedMoment {
  cid: number;
  tags: MomentTag[];
  cityName: string;
  cityCode: string;
  latitude: number;
  longitude: number;
  /** Null: the answer leaves "subjects" out. */
  topics: MomentTopic[] | null;
  likedBy: string[];
  /** Its part of the recommend feed: 1 first, 2 after; null for none. */
  recommend: 1 | 2 | null;
}

export const kSquareMomentCount = 120;
export const kRecommendFirstCount = 25;
export const kRecommendSecondCount = 70;
const kIdBase = 7_800_000;

/** The topics of the square (the home feed's hot topics, by the same ids). */
export const kSquareTopics: readonly MomentTopic[] = ['周末去哪儿', '城市夜跑', '探店日记', '桌游之夜', '露营季', '读书打卡', '遛狗搭子'].map((name, i) => ({
  id: String(7001 + i),
  name,
  usersNum: [12850, 9630, 4821, 999, 1500, 320, 86][i],
}));

interface Place {
  address: string;
  latitude: number;
  longitude: number;
}

const kCities = {
  shenzhen: { name: '深圳', cityCode: '0755' },
  guangzhou: { name: '广州', cityCode: '020' },
} as const;

// Within 10 km of the city centre: each is the place of one moment only.
const kNearShenzhen: Place[] = [
  { address: '深圳福田区福华三路', latitude: 22.553891, longitude: 114.057868 },
  { address: '深圳福田区华强北步行街', latitude: 22.5445, longitude: 114.085 },
  { address: '深圳福田区莲花山公园', latitude: 22.556, longitude: 114.058 },
  { address: '深圳福田区香蜜湖', latitude: 22.542, longitude: 114.03 },
  { address: '深圳福田区车公庙', latitude: 22.5346, longitude: 114.027 },
  { address: '深圳福田区市民中心', latitude: 22.543, longitude: 114.06 },
];
const kNearGuangzhou: Place[] = [
  { address: '广州天河区天河体育中心', latitude: 23.138, longitude: 113.324 },
  { address: '广州越秀区北京路步行街', latitude: 23.125, longitude: 113.27 },
  { address: '广州越秀区越秀公园', latitude: 23.141, longitude: 113.268 },
];
// Farther than 10 km from the centre.
const kFarShenzhen: Place[] = [
  { address: '深圳南山区蛇口海上世界', latitude: 22.486, longitude: 113.917 },
  { address: '深圳宝安区宝安中心区', latitude: 22.555, longitude: 113.884 },
  { address: '深圳龙华区观澜湖', latitude: 22.717, longitude: 114.057 },
  { address: '深圳龙岗区大运中心', latitude: 22.696, longitude: 114.215 },
  { address: '深圳盐田区大梅沙海滨公园', latitude: 22.594, longitude: 114.306 },
  { address: '深圳光明区虹桥公园', latitude: 22.756, longitude: 113.928 },
  { address: '深圳南山区深圳湾公园', latitude: 22.504, longitude: 113.948 },
];
const kFarGuangzhou: Place[] = [
  { address: '广州番禺区长隆', latitude: 22.999, longitude: 113.329 },
  { address: '广州花都区融创文旅城', latitude: 23.404, longitude: 113.22 },
  { address: '广州黄埔区科学城', latitude: 23.168, longitude: 113.452 },
  { address: '广州白云区白云机场', latitude: 23.392, longitude: 113.299 },
  { address: '广州南沙区滨海公园', latitude: 22.793, longitude: 113.586 },
];

/** The moments placed near a centre, by index. */
const kNearAt = new Map<number, [keyof typeof kCities, Place]>([
  ...[0, 12, 22, 36, 58, 83].map((i, k): [number, [keyof typeof kCities, Place]] => [i, ['shenzhen', kNearShenzhen[k]]]),
  ...[3, 41, 70].map((i, k): [number, [keyof typeof kCities, Place]] => [i, ['guangzhou', kNearGuangzhou[k]]]),
]);

// 林夏 first: the feed opens with a user 小圈 does not follow; 阿月 (followed) and 小圈's own come early.
const kAuthors = ['10004', '10002', '10001', '10005', '10006', '10008', '10003', '10007'];

const kTexts = [
  '周末去打了一场羽毛球，出了一身汗，整个人都舒服了',
  '今天的晚霞好美，随手一拍都是壁纸',
  '新发现一家宝藏咖啡店，手冲很赞，推荐给大家',
  '夜跑打卡第十天，配速终于进六分了',
  '和朋友们的桌游夜，狼人杀玩到凌晨',
  // Long enough to fold at four lines.
  '分享一下这周末的露营经历：早上七点出发，一路上风景特别好，到了营地先搭帐篷，中午大家一起做饭，有烤肉、玉米和水果沙拉。下午在湖边钓鱼、拍照、聊天，傍晚的时候天边全是粉紫色的云。晚上围着篝火唱歌，抬头就是满天的星星。第二天一早看了日出，收拾好营地，把垃圾都带走了。下次还想再去，有兴趣的朋友可以一起组队！',
  '读完了一本好书，推荐给喜欢悬疑的朋友',
  '雨后的公园很安静，适合一个人散步',
  '第一次尝试做蛋糕，卖相一般但味道不错',
  '带狗狗去草坪撒欢，它比我还开心',
  '今晚的livehouse太燃了，嗓子都喊哑了',
  '有没有一起去爬山的朋友？周六早上出发',
];
// 0, 1 and every count from 2 to 9.
const kPictureCounts = [0, 1, 3, 9, 2, 1, 4, 6, 0, 5, 7, 8];

const pad = (n: number) => String(n).padStart(2, '0');
/** A local "yyyy-MM-dd HH:mm:ss" text of local date parts. */
const localText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

function leavesOf(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.flatMap((one) => one.childList.flatMap((two) => two.childList));
}

/** The 120 moments, newest first. */
export function squareMomentSeeds(categories: readonly CategoryNode[]): SquareMoment[] {
  const leaves = leavesOf(categories);
  const tag = (n: number): MomentTag => {
    const leaf = leaves[n % leaves.length];
    return { categoryId: leaf.id, categoryName: leaf.name, categoryType: 3 };
  };
  let at = new Date(2025, 2, 8, 14, 30).getTime();
  let second = 0;
  let far = 0;
  return Array.from({ length: kSquareMomentCount }, (_, i) => {
    if (i > 0) at -= (37 + ((i * 53) % 180)) * 60_000;
    const near = kNearAt.get(i);
    const cityKey = near ? near[0] : i % 3 === 1 ? 'guangzhou' : 'shenzhen';
    const farList = cityKey === 'shenzhen' ? kFarShenzhen : kFarGuangzhou;
    const place = near ? near[1] : farList[far++ % farList.length];
    const city = kCities[cityKey];
    const userId = kAuthors[(i + (i >> 2)) % kAuthors.length];
    const likedBy = i % 9 === 4 && userId !== '10001' ? ['10001'] : [];
    const first = i % 4 === 0 && i < 4 * kRecommendFirstCount;
    const recommend = first ? 1 : second < kRecommendSecondCount ? 2 : null;
    if (recommend === 2) second += 1;
    const topicCount = [1, 1, 2, -1, 0][i % 5];
    return {
      id: String(kIdBase + i + 1),
      cid: 1001 + i,
      userId,
      content: kTexts[i % kTexts.length],
      // The pictures show what the text is about (a badminton moment, badminton).
      imagesList: momentPictures(kTexts[i % kTexts.length], kPictureCounts[i % kPictureCounts.length], i),
      // Some have an empty place (present), some none.
      address: i % 10 === 7 ? '' : i % 10 === 9 ? null : place.address,
      cityName: city.name,
      cityCode: city.cityCode,
      latitude: place.latitude,
      longitude: place.longitude,
      createdTime: localText(new Date(at)),
      praiseNum: ((i * 7) % 13) + likedBy.length,
      likedBy,
      commentNum: (i * 5) % 7,
      tags: [[tag(i)], [tag(i)], [tag(i), tag(i + 5)], []][i % 4],
      topics: topicCount < 0 ? null : Array.from({ length: topicCount }, (_, k) => ({ ...kSquareTopics[(i + k * 3) % kSquareTopics.length] })),
      recommend,
    };
  });
}

/** The square's circle categories of a city: the server's count (none for one) and how many circles it lists. */
export interface SquareCategory {
  /** A one-level category of the circle world. */
  categoryId: string;
  total: number | null;
  /** The first this many circles of the city in that category. */
  listed: number;
}

// 深圳: four counted (10 or more), of which 学习 lists only two circles, so it gets no card.
export const kSquareCategories: Readonly<Record<string, readonly SquareCategory[]>> = {
  '0755': [
    { categoryId: '101', total: 20, listed: 20 },
    { categoryId: '102', total: 15, listed: 15 },
    { categoryId: '103', total: 9, listed: 9 },
    { categoryId: '104', total: 12, listed: 12 },
    { categoryId: '105', total: 10, listed: 2 },
    { categoryId: '106', total: null, listed: 6 },
  ],
  '020': [
    { categoryId: '101', total: 15, listed: 15 },
    { categoryId: '102', total: 12, listed: 12 },
    { categoryId: '103', total: 6, listed: 6 },
    { categoryId: '104', total: 8, listed: 8 },
  ],
};

export const kActiveCircleCount = 9;
export const kMarqueeCount = 11;
/** The marquee chips' colours, in turn. */
export const kMarqueeColors = ['#FFF1F1', '#D9F1FF', '#FFFDDF', '#E6FFE9'];
