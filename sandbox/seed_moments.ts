// The moments of the friend-moments page: 12 of 小圈's friends, 8 of the members of any seeded circle and 25
// of 新朋友 (10003), whose profile lists them too. The first friend moment carries no "praiseNum". And the 20
// moments of each seeded circle owner's profile (places, pictures and category tags), 45 for 小圈 (his own
// moments page). They live in the one moment store (`moment_store.ts`).

import { momentPictures } from './pictures';
import { avatarOf, nameOf } from './profile_store';
import { timeText } from './seed_chat';
import { type CircleWorld, kCircleOwners } from './seed_circles';
import { kPartnerMomentCount, kPartnerMomentUserId } from './seed_partner';

export interface MomentTag {
  categoryId: string;
  categoryName: string;
  categoryType: number;
}

export interface FeedMoment {
  id: string;
  userId: string;
  content: string;
  imagesList: string[];
  /** Null: the answer leaves the key out. */
  address: string | null;
  createdTime: string;
  /** Null: the answer leaves the key out. */
  praiseNum: number | null;
  commentNum: number;
  /** The circle categories it is tagged with (the profile and square moments). */
  tags?: MomentTag[];
  cityName?: string | null;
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

// Places of the seeded moments, as a person would tag them.
const kFutianPlaces = ['深圳福田区莲花山公园', '深圳福田区购物公园', '深圳福田区香蜜公园', '深圳福田区华强北步行街', '深圳福田区福田体育公园', '深圳福田区中心书城'];
const kNanshanPlaces = ['深圳南山区深圳湾公园', '深圳南山区海岸城', '深圳南山区南山书城', '深圳南山区欢乐海岸', '深圳南山区大沙河公园', '深圳南山区蛇口海上世界', '深圳南山区西丽湖绿道'];

function seedList(base: number, count: number, authors: readonly string[], now: number): FeedMoment[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(base + i + 1),
    userId: authors[i % authors.length],
    content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
    // The pictures show what the text is about (a badminton moment, badminton).
    imagesList: momentPictures(kTexts[i % kTexts.length], i % 5 === 4 ? 0 : i % 5, i),
    address: i % 3 === 2 ? '' : kFutianPlaces[i % kFutianPlaces.length],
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

/** A moment row as the lists answer it, seen by a viewer who has `liked` it or not, with its `praiseNum` (null: no key). */
export function feedMomentJson(m: FeedMoment, liked: boolean, praiseNum: number | null, commentNum: number): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: m.id,
    userId: m.userId,
    userName: nameOf(m.userId) ?? '',
    headImg: avatarOf(m.userId),
    content: m.content,
    imagesList: [...m.imagesList],
    commentNum,
    isPraise: liked,
    createdTime: m.createdTime,
    address: m.address,
  };
  if (praiseNum !== null) json.praiseNum = praiseNum;
  return json;
}

/** How many moments each seeded owner's profile lists; 小圈, the main demo user, has more. */
export const kProfileMomentCount = 20;
export const kOwnMomentCount = 45;
const kOwnMomentUserId = '10001';
/** A moment tag no seeded circle is in, so inviting by it succeeds. */
export const kFreeTag = { categoryId: '901', categoryName: '摄影', categoryType: 1 } as const;

const kProfileIdBase = 7_000_000;
const kPartnerMomentIdBase = 7_009_000;
const kDay = 86_400_000;
// What the owners did and how it felt: each owner's moments are their own pairs, so no two read alike.
const kDoings = [
  '周末去打了一场羽毛球', '下班后沿着深圳湾夜跑了五公里', '新发现一家宝藏咖啡店，手冲很香', '和老同学吃了顿潮汕火锅',
  '第一次试着烘焙，烤了一盘小面包', '桌游局玩到十一点，狼人杀太上头', '去看了一场livehouse演出', '爬了梧桐山，山顶的风好舒服',
  '傍晚在公园散步，晚霞特别美', '读完了一本好书', '带狗狗去草坪撒欢', '猫咖里的橘猫一直趴在我腿上',
  '英语角认识了几位新朋友', '和同事去唱了KTV', '周六清晨练了一小时瑜伽', '露营的晚上看到了满天星星',
  '在家做了一道红烧肉', '篮球场上打了三场全场', '飞盘局来了好多新人', '沿着老街城市漫步，拍了很多照片',
];
const kFeelings = ['，玩得很尽兴', '，下周还想再来', '，有没有人想一起？', '，今天的快乐很简单', '，记录一下', '，推荐给大家', '，累但是值得', '，和大家分享一下', '，心情好好'];

// The travel poster's diary: where each trip went.
const kTrips = [
  '大理洱海边骑行了一整天', '厦门鼓浪屿的小巷适合慢慢走', '成都的宽窄巷子人好多', '阳朔漓江上坐了竹筏', '青岛八大关的秋天很安静',
  '西安城墙上骑车看日落', '杭州西湖边晨跑', '重庆洪崖洞的夜景名不虚传', '长沙的夜宵吃到凌晨', '丽江古城找了家小客栈',
  '三亚的海水蓝得发亮', '黄山看到了云海', '苏州园林里躲了一下午雨', '哈尔滨冰雪大世界冻得直跺脚', '拉萨的天空低得像能摸到',
  '敦煌鸣沙山骑了骆驼', '婺源的油菜花开满了山', '泉州吃了一整条街的小吃', '南京明城墙走了一段', '武汉东湖绿道骑行',
  '潮州牌坊街逛吃', '北京胡同里找到一家老咖啡馆', '上海武康路拍了好多照片', '桂林龙脊梯田看日出', '昆明滇池喂了海鸥',
];

/** The text of the gth profile moment of all owners: a doing and a feeling, no pair twice among the first 180. */
function profileText(g: number): string {
  const doing = g % kDoings.length;
  const round = Math.floor(g / kDoings.length);
  return `${kDoings[doing]}${kFeelings[(doing + 2 * round) % kFeelings.length]}`;
}

/** The profile moments of each seeded circle owner, tagged with the category of the owner's first circle. */
export function profileMomentSeeds(w: CircleWorld, now = Date.now()): Map<string, FeedMoment[]> {
  const out = new Map<string, FeedMoment[]>();
  let g = 0;
  kCircleOwners.forEach((userId, u) => {
    const own = w.circles.find((c) => c.userId === userId);
    const one = w.categories.find((c) => c.id === own?.oneCategoryId) ?? w.categories[0];
    const has = { categoryId: one.id, categoryName: one.name, categoryType: 1 };
    out.set(
      userId,
      Array.from({ length: userId === kOwnMomentUserId ? kOwnMomentCount : kProfileMomentCount }, (_, i) => {
        const content = profileText(g++);
        return {
        id: String(kProfileIdBase + u * 100 + i + 1),
        userId,
        content,
        // 小圈's have 0, 1 or 4 pictures; the others' 0 to 2.
        imagesList: momentPictures(content, userId === kOwnMomentUserId ? [1, 0, 4][i % 3] : i % 4 === 3 ? 0 : i % 4, u * 3 + i),
        tags: i % 3 === 0 ? [] : i % 3 === 1 ? [has] : [{ ...kFreeTag }, has],
        // Some have only a city, some neither.
        address: i % 5 === 4 ? '' : kNanshanPlaces[i % kNanshanPlaces.length],
        cityName: i % 10 === 9 ? null : '深圳',
        createdTime: i === 0 ? '2024-03-05 08:07:09' : timeText(now - i * kDay),
        praiseNum: (i * 7) % 5,
        commentNum: (i * 3) % 4,
        };
      }),
    );
  });
  // A travel poster without circles: 25 plain moments, so the partner sheet pages 10, 10 and 5.
  out.set(
    kPartnerMomentUserId,
    Array.from({ length: kPartnerMomentCount }, (_, i) => ({
      id: String(kPartnerMomentIdBase + i + 1),
      userId: kPartnerMomentUserId,
      content: `搭伴日记：${kTrips[i % kTrips.length]}`,
      imagesList: i % 5 === 0 ? momentPictures('城市漫步', 1, i) : [],
      tags: [],
      address: i % 2 === 0 ? '深圳南山区海岸城' : '',
      cityName: '深圳',
      createdTime: timeText(now - i * kDay),
      praiseNum: 0,
      commentNum: 0,
    })),
  );
  return out;
}
