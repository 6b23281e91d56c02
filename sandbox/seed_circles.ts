// The circle world of the home area: a three-level category tree, a few hundred circles over four
// cities, shops, banners per city, and what each seeded user's own profiles, verifications and
// join or create limits are. Generated from a fixed seed, so every run has the same world; held
// in the server's state, so a restart gives fresh data.

import { commentCountOf } from './circle_comments';
import { isCircleMember, memberCount, membersOf, placesLeft } from './circle_membership';
import { type State, stored } from './context';
import { sceneImage } from './pictures';
import { avatarOf, nameOf } from './profile_store';
import { currentSession, SessionMap } from './route';
import { findUser } from './seed';
import { formingCircles } from './seed_audits';
import { addedActivities, chatData, kActivityServiceHours, pad, timeText } from './seed_chat';
import { openCircleDefaults } from './seed_circle_defaults';
import { circleStatusNow } from './seed_forming';

export { avatarOf };
import { type SeedComment, seedComments } from './seed_comments';
import { hikeCircles, kHikeCategory, kHikeTotal } from './seed_hikes';

type Json = Record<string, unknown>;

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// --- Categories ---

export interface CategoryNode {
  id: string;
  name: string;
  orderNum: number;
  status: number;
  parentId: string | null;
  level: 1 | 2 | 3;
  childList: CategoryNode[];
}

const kTree: [string, [string, string[]][]][] = [
  ['运动', [['球类', ['羽毛球', '篮球', '飞盘']], ['健身', ['夜跑', '瑜伽']]]],
  ['美食', [['探店', ['咖啡', '火锅', '甜品']], ['下厨', ['烘焙', '家常菜']]]],
  ['娱乐', [['桌游', ['狼人杀', '剧本杀']], ['K歌', ['KTV', 'livehouse']]]],
  ['户外', [['徒步', ['城市漫步', '登山']], ['露营', ['精致露营', '野营']]]],
  ['学习', [['读书', ['读书会', '共学']], ['语言', ['英语角', '日语']]]],
  ['宠物', [['遛狗', ['狗狗聚会']], ['撸猫', ['猫咖']]]],
];

/** The category icon: one generated picture per category id. */
export const categoryIcon = (id: string) => `/media/category/${id}.svg`;

function buildTree(): CategoryNode[] {
  return kTree.map(([name, twos], i) => {
    const id = String(101 + i);
    return {
      id, name, orderNum: i + 1, status: 1, parentId: null, level: 1,
      childList: twos.map(([twoName, threes], j) => {
        const twoId = `${id}${pad(j + 1)}`;
        return {
          id: twoId, name: twoName, orderNum: j + 1, status: 1, parentId: id, level: 2,
          childList: threes.map((threeName, k) => ({
            id: `${twoId}${pad(k + 1)}`, name: threeName, orderNum: k + 1, status: 1, parentId: twoId, level: 3, childList: [],
          })),
        };
      }),
    };
  });
}

/** A category node as the category list answers it, children included. */
export function categoryJson(c: CategoryNode): Json {
  return {
    id: c.id,
    name: c.name,
    orderNum: c.orderNum,
    status: c.status,
    primaryIcon: categoryIcon(c.id),
    secondaryIcon: categoryIcon(c.id),
    tertiaryIcon: categoryIcon(c.id),
    parentId: c.parentId,
    childList: c.childList.map(categoryJson),
    level: c.level,
    categoryType: c.level,
  };
}

// --- Cities, shops, circles ---

export interface SeedCity {
  name: string;
  cityCode: string;
  latitude: number;
  longitude: number;
  districts: { name: string; adcode: string }[];
}

export const kCircleCities: readonly SeedCity[] = [
  { name: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, districts: [{ name: '福田区', adcode: '440304' }, { name: '南山区', adcode: '440305' }, { name: '罗湖区', adcode: '440303' }] },
  { name: '广州', cityCode: '020', latitude: 23.129112, longitude: 113.264385, districts: [{ name: '越秀区', adcode: '440104' }, { name: '天河区', adcode: '440106' }, { name: '海珠区', adcode: '440105' }] },
  { name: '北京', cityCode: '010', latitude: 39.904989, longitude: 116.405285, districts: [{ name: '东城区', adcode: '110101' }, { name: '朝阳区', adcode: '110105' }, { name: '海淀区', adcode: '110108' }] },
  { name: '上海', cityCode: '021', latitude: 31.230416, longitude: 121.473701, districts: [{ name: '黄浦区', adcode: '310101' }, { name: '徐汇区', adcode: '310104' }, { name: '浦东新区', adcode: '310115' }] },
];

export interface SeedShop {
  id: string;
  name: string;
  address: string;
  cityCode: string;
  latitude: number;
  longitude: number;
  openingStartTime: string;
  openingEndTime: string;
  /** The activity of a shop circle, its usage window, fees and rules; the circle's own times when absent. */
  activityStartTime?: string;
  activityEndTime?: string;
  useStartTime?: string;
  useEndTime?: string;
  boyCost?: number;
  girlCost?: number;
  description?: string;
}

export interface SeedCircle {
  /** The numeric row id. */
  id: number;
  circleId: string;
  userId: string;
  title: string;
  content: string;
  imageList: string[];
  oneCategoryId: string;
  twoCategoryId: string;
  threeCategoryId: string;
  /** 1: joiners pay beans ("发"), 2: joiners receive them ("领"). */
  direct: 1 | 2;
  beansNum: number;
  city: SeedCity;
  adcode: string;
  latitude: number;
  longitude: number;
  address: string;
  shop: SeedShop | null;
  createdTime: string;
  activityStartTime: string;
  finishTime: string;
  sumNum: number;
  /** The seeded joiners: the members of a test session are `circle_membership.ts`'s. */
  joinUserIds: string[];
  praisedBy: Set<string>;
  circleStatus: number;
  auditStatus: number;
  /** 2: an official circle. */
  circleType: number;
  needCert: boolean;
  certTypes: number[];
  /** 0 any, 1 men, 2 women. */
  gender: number;
  /** Men and women still missing, members awaiting approval, the mode: only some detail circles have them. */
  differBoyNum?: number;
  differGirlNum?: number;
  approveIds?: string[];
  modeType?: number;
  /** Who is in the circle's chat room now (nobody unless seeded). */
  roomCount?: number;
}

/** The owners of the seeded circles (the complete seeded users). */
export const kCircleOwners = ['10001', '10002', '10004', '10005', '10006', '10007', '10008'] as const;

/** The circle picture: one generated image per number. */
export const circleImage = (n: number) => `/media/circle/${n}.svg`;

const kTitles = ['周末一起', '下班来', '新手友好的', '今晚', '组队', '同城', '慢慢来的', '轻松'];
const kPerCity = 80;
const kDay = 86_400_000;
const kHour = 3_600_000;

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

function leaves(tree: CategoryNode[]): [CategoryNode, CategoryNode, CategoryNode][] {
  const out: [CategoryNode, CategoryNode, CategoryNode][] = [];
  for (const one of tree) for (const two of one.childList) for (const three of two.childList) out.push([one, two, three]);
  return out;
}

/** Each city's shop streets, one per shop in turn (after the city and district of the address line). */
const kStreets: Record<string, readonly string[]> = {
  '0755': ['福华三路88号', '科苑南路2666号', '深南东路5016号', '益田路6009号'],
  '020': ['中山五路219号', '天河路208号', '新港中路397号', '北京路168号'],
  '010': ['东四北大街107号', '三里屯路19号', '中关村大街27号', '王府井大街138号'],
  '021': ['南京东路299号', '肇嘉浜路1111号', '世纪大道8号', '淮海中路283号'],
};

/** Meeting points of the generated circles, by the bottom-level category: a place such a circle would meet. */
const kMeetingPoints: Record<string, string> = {
  羽毛球: '体育中心羽毛球馆', 篮球: '市民广场篮球场', 飞盘: '滨海公园草坪', 夜跑: '绿道北入口', 瑜伽: '悦动瑜伽馆',
  咖啡: '街角咖啡馆', 火锅: '老码头火锅', 甜品: '甜蜜时光甜品店', 烘焙: '麦香烘焙工作室', 家常菜: '邻里共享厨房',
  狼人杀: '月光桌游吧', 剧本杀: '迷雾剧本馆', KTV: '星光KTV', livehouse: '回声Livehouse',
  城市漫步: '地铁站B出口', 登山: '森林公园南门', 精致露营: '湖畔营地', 野营: '山野营地',
  读书会: '城市书房', 共学: '共享自习室', 英语角: '图书馆一楼大厅', 日语: '樱花语言角',
  狗狗聚会: '宠物友好公园', 猫咖: '喵星人猫咖',
};

function buildShops(rand: () => number): SeedShop[] {
  const names = ['圈圈咖啡', '一起运动馆', '慢时光书店', '山野户外店'];
  return kCircleCities.flatMap((city, ci) =>
    names.map((name, i) => ({
      id: String(80001 + ci * 10 + i),
      name: `${name}(${city.name}店)`,
      address: `${city.name}${city.districts[i % city.districts.length].name}${kStreets[city.cityCode][i % 4]}`,
      cityCode: city.cityCode,
      latitude: round6(city.latitude + (rand() - 0.5) * 0.08),
      longitude: round6(city.longitude + (rand() - 0.5) * 0.08),
      openingStartTime: '10:00',
      openingEndTime: '22:00',
    })),
  );
}

/** The generated circles; `commentCounts` receives how many comment rows each is seeded with. */
function buildCircles(rand: () => number, tree: CategoryNode[], shops: SeedShop[], now: number, commentCounts: Map<string, number>): SeedCircle[] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const all = leaves(tree);
  const out: SeedCircle[] = [];
  let n = 0;
  for (const city of kCircleCities) {
    const cityShops = shops.filter((s) => s.cityCode === city.cityCode);
    for (let i = 0; i < kPerCity; i++, n++) {
      const [one, two, three] = all[n % all.length];
      const userId = kCircleOwners[n % kCircleOwners.length];
      const district = pick(city.districts);
      const sumNum = 2 + Math.floor(rand() * 9);
      const others = kCircleOwners.filter((u) => u !== userId);
      const joined = others.filter(() => rand() < 0.25).slice(0, sumNum - 1);
      const shop = rand() < 0.3 ? pick(cityShops) : null;
      // Spread over about 30 km around the centre, denser near it.
      const r = 0.25 * rand() ** 1.5;
      const angle = rand() * 2 * Math.PI;
      const latitude = round6(shop ? shop.latitude : city.latitude + r * Math.sin(angle));
      const longitude = round6(shop ? shop.longitude : city.longitude + r * Math.cos(angle));
      const images = Array.from({ length: 1 + Math.floor(rand() * 6) }, (_, k) => sceneImage(three.name, n + k));
      const start = now + Math.floor(rand() * 6 * kDay) + kHour;
      const finish = start - Math.floor(1 + rand() * 12) * kHour;
      const certRoll = rand();
      // Drawn in this order, so the rest of the world stays as seeded.
      const title = `${pick(kTitles)}${three.name}`;
      const direct = rand() < 0.6 ? 1 : 2;
      const beansNum = 5 * (1 + Math.floor(rand() * 20));
      const createdTime = timeText(now - Math.floor(rand() * 3 * kDay));
      const praisedBy = new Set(others.filter(() => rand() < 0.2));
      commentCounts.set(String(3_000_001 + n), Math.floor(rand() * 12));
      const gender = rand() < 0.85 ? 0 : 1 + Math.floor(rand() * 2);
      out.push({
        id: 50001 + n,
        circleId: String(3_000_001 + n),
        userId,
        title,
        content: `${city.name}${district.name}的${three.name}局，${two.name}爱好者一起来，人齐就开。`,
        imageList: images,
        oneCategoryId: one.id,
        twoCategoryId: two.id,
        threeCategoryId: three.id,
        direct,
        beansNum,
        city,
        adcode: district.adcode,
        latitude,
        longitude,
        address: shop ? shop.address : `${city.name}${district.name}${kMeetingPoints[three.name] ?? `${three.name}集合点`}`,
        shop,
        createdTime,
        activityStartTime: timeText(start),
        finishTime: timeText(finish),
        sumNum,
        joinUserIds: joined,
        praisedBy,
        circleStatus: 2,
        auditStatus: 2,
        circleType: n % 25 === 0 ? 2 : 1,
        needCert: certRoll < 0.1,
        certTypes: certRoll < 0.05 ? [2] : certRoll < 0.1 ? [2, 3] : [],
        gender,
      });
    }
  }
  return out;
}

/** The ids of the detail page's circles, one per state it shows. */
export const kDetailCircleIds = {
  forming: '3900001',
  get: '3900002',
  realName: '3900003',
  formed: '3900004',
  joined: '3900005',
  noPictures: '3900006',
  seven: '3900007',
  two: '3900008',
  runOut: '3900009',
  praised: '3900010',
  toJoin: '3900011',
  realNameOpen: '3900012',
} as const;

/** The coming weekend's Saturday, local midnight, at least a day ahead of `now`: the shop offers run then. */
function comingSaturday(now: number): Date {
  const day = new Date(now + kDay);
  day.setHours(0, 0, 0, 0);
  while (day.getDay() !== 6) day.setDate(day.getDate() + 1);
  return day;
}

function buildDetailCircles(now: number, shops: SeedShop[]): SeedCircle[] {
  const city = kCircleCities[0];
  const saturday = comingSaturday(now).getTime();
  const at = (days: number, hours: number, minutes = 0) => timeText(saturday + days * kDay + hours * kHour + minutes * 60_000);
  const shop: SeedShop = {
    ...shops[0],
    id: '89001',
    name: '圈圈咖啡(深圳湾店)',
    address: '深圳南山区文心五路33号海岸城购物中心2楼',
    openingStartTime: '10:00-14:00',
    openingEndTime: '17:00-22:00',
    activityStartTime: at(0, 10),
    activityEndTime: at(1, 22),
    useStartTime: at(0, 10),
    useEndTime: at(1, 21, 30),
    boyCost: 50,
    girlCost: 30,
    description: '1. 到店出示圈子页面即可使用；\n2. 每人限用一次，不与其他优惠同享；\n3. 活动费用到店支付。',
  };
  const base = (n: number, over: Partial<SeedCircle>): SeedCircle => ({
    id: 59001 + n,
    circleId: String(3_900_001 + n),
    userId: '10001',
    title: '周末咖啡探店局',
    content: '南山新开的咖啡店，一起去打卡，聊聊天交个朋友。',
    imageList: [sceneImage('咖啡', 0), sceneImage('咖啡', 1), sceneImage('甜品', 2)],
    oneCategoryId: '102',
    twoCategoryId: '10201',
    threeCategoryId: '1020101',
    direct: 1,
    beansNum: 20,
    city,
    adcode: city.districts[1].adcode,
    latitude: 22.517,
    longitude: 113.941,
    address: `${city.name}${city.districts[1].name}海岸城集合点`,
    shop: null,
    createdTime: timeText(now - kDay),
    activityStartTime: timeText(now + kDay),
    finishTime: timeText(now + 3 * kHour),
    sumNum: 6,
    joinUserIds: ['10004', '10005', '10006'],
    praisedBy: new Set(['10004', '10005']),
    circleStatus: 2,
    auditStatus: 2,
    circleType: 1,
    needCert: false,
    certTypes: [],
    gender: 0,
    ...over,
  });
  return [
    base(0, { shop, address: shop.address, latitude: shop.latitude, longitude: shop.longitude, differBoyNum: 1, differGirlNum: 1, approveIds: ['10007'], modeType: 1 }),
    base(1, { title: '周日城市漫步', direct: 2, beansNum: 10, sumNum: 4, joinUserIds: ['10006'] }),
    base(2, { title: '实名认证读书会', needCert: true, certTypes: [2] }),
    base(3, { title: '已成团的羽毛球局', circleStatus: 3, sumNum: 4 }),
    base(4, { title: '桌游夜', circleStatus: 8, joinUserIds: ['10002', '10004'], roomCount: 3 }),
    base(5, { title: '没有图片的夜跑', imageList: [] }),
    base(6, { title: '七人飞盘局', sumNum: 8, joinUserIds: ['10003', '10004', '10005', '10006', '10007', '10008'] }),
    base(7, { title: '两人的咖啡', sumNum: 3, joinUserIds: ['10004'] }),
    base(8, { title: '已截止的露营', finishTime: timeText(now - kHour) }),
    // The actions' circles: five praises and no joiners; one of another owner to join for real.
    base(9, { title: '五个赞的茶话会', joinUserIds: [], praisedBy: new Set(['10003', '10004', '10005', '10006', '10007']) }),
    base(10, { title: '等你来拼的电影局', userId: '10004', joinUserIds: [] }),
    base(11, { title: '实名入圈的诗歌会', needCert: true, certTypes: [2], joinUserIds: [] }),
  ];
}

/** Kilometres between two points on the sphere. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371.0088 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The distance of a circle from the request's position, in km with two decimals; none without a position. */
export function circleDistance(c: SeedCircle, lat: number | null, lng: number | null): number | null {
  if (lat === null || lng === null) return null;
  return Math.round(distanceKm(lat, lng, c.latitude, c.longitude) * 100) / 100;
}

/** Reads a position value of a request (number or decimal text). */
export function positionOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

// --- Banners ---

export interface SeedBanner {
  imgUrl: string;
  linkUrl: string;
  params: string;
}

function buildBanners(circles: SeedCircle[]): Map<string, SeedBanner[]> {
  const out = new Map<string, SeedBanner[]>();
  for (const city of kCircleCities) {
    const first = circles.find((c) => c.city === city)!;
    out.set(city.cityCode, [
      {
        imgUrl: `/media/banner/${city.cityCode}-1.svg`,
        linkUrl: '',
        // The jump is a percent-encoded link, as the server writes it.
        params: JSON.stringify({ jump: encodeURIComponent(`wv://circle/detail?id=${first.circleId}`) }),
      },
      { imgUrl: `/media/banner/${city.cityCode}-2.svg`, linkUrl: 'https://www.example.com/activity/summer', params: '' },
    ]);
  }
  return out;
}

// --- Own profiles, verifications, limits ---

export interface OwnProfileSeed {
  isMerchant: boolean;
  memberStatus: number;
  expireTime: string | null;
  /** 1: circle templates, 2: moment templates, 3: no template card. */
  templateStatus: number;
  guideTemplateList: { templateContent: string; usersNum: string; templateCategory: number }[];
  /** The agent contract: 1 signed, 2 to pay, 3 in review, 4 refused, 5 expired; null: never started. */
  proxyContractStatus: number | null;
}

const kCircleTemplates = [
  { templateContent: '周末想找人一起打羽毛球，有人吗？', usersNum: '128', templateCategory: 1 },
  { templateContent: '新开的咖啡店，求同行探店！', usersNum: '856', templateCategory: 1 },
  { templateContent: '今晚八点桌游局，还差两个人，来不来？', usersNum: '1203', templateCategory: 1 },
];
const kMomentTemplates = [{ templateContent: '今天的晚霞好美，分享给你们', usersNum: '64', templateCategory: 2 }];

// The demo users' own profiles (who is an agent: sandbox/demo_roles.ts): 小圈 a member and merchant whose agent
// contract is in review, 阿月 with a moment template, 林夏 without a usable avatar (the user-info store's) and an
// expired contract, 周游 without a card.
const kProfiles: Record<string, OwnProfileSeed> = {
  '10001': {
    isMerchant: true, memberStatus: 1, expireTime: '2099-12-31 23:59:59', templateStatus: 1, guideTemplateList: kCircleTemplates,
    proxyContractStatus: 3,
  },
  '10002': {
    isMerchant: false, memberStatus: 0, expireTime: null, templateStatus: 2, guideTemplateList: kMomentTemplates,
    proxyContractStatus: 1,
  },
  '10004': {
    isMerchant: false, memberStatus: 0, expireTime: null, templateStatus: 1, guideTemplateList: kCircleTemplates.slice(0, 2),
    proxyContractStatus: 5,
  },
  '10005': { isMerchant: false, memberStatus: 0, expireTime: null, templateStatus: 3, guideTemplateList: [], proxyContractStatus: null },
};
const kPlainProfile: OwnProfileSeed = {
  isMerchant: false, memberStatus: 0, expireTime: null, templateStatus: 1, guideTemplateList: kCircleTemplates.slice(0, 2),
  proxyContractStatus: null,
};

export function ownProfileSeed(userId: string): OwnProfileSeed {
  return kProfiles[userId] ?? kPlainProfile;
}

/** Join status: 3 the daily limit is reached, 2 the captcha comes first, 1 joins directly. */
const kJoinStatus: Record<string, number> = { '10004': 3, '10005': 2 };

type AuthItem = { certType: number; complete: number };

export interface CircleWorld {
  categories: CategoryNode[];
  shops: SeedShop[];
  circles: SeedCircle[];
  byCircleId: Map<string, SeedCircle>;
  banners: Map<string, SeedBanner[]>;
  /** user id -> verification items in the server's order (the seeds). */
  auth: Map<string, AuthItem[]>;
  /** What a test session changed over the seeds (a finished verification, a test's items). */
  authBySession: SessionMap<Map<string, AuthItem[]>>;
  joinStatus: Map<string, number>;
  createStatus: Map<string, number>;
  /** The merchant's operators (by merchant id). */
  operators: Map<string, Json[]>;
  /** circle id -> its comments with their replies (only circles that have any). */
  comments: Map<string, SeedComment[]>;
}

// --- A crowded circle, for the member list ---

/** A circle of 120 members (the owner and 119 joiners), kept out of the home lists and the map. */
export const kCrowdCircleId = '3990120';
const kCrowdSize = 120;

/** The joiners of the crowded circle: generated members, none of them a seeded user. */
export const crowdMemberIds: readonly string[] = Array.from({ length: kCrowdSize - 1 }, (_, i) => String(60001 + i));

/** A generated member's nickname and gender (1 male, 2 female). */
export function crowdMember(userId: string): { name: string; gender: number } | undefined {
  const n = Number(userId) - 60000;
  if (!Number.isInteger(n) || n < 1 || n >= kCrowdSize) return undefined;
  return { name: `栗友${String(n).padStart(3, '0')}`, gender: n % 2 === 1 ? 1 : 2 };
}

function buildCrowdCircle(tree: CategoryNode[], now: number): SeedCircle {
  const [one, two, three] = leaves(tree)[0];
  const city = kCircleCities[0];
  return {
    id: 59001,
    circleId: kCrowdCircleId,
    userId: '10002',
    title: `百人${three.name}大会`,
    content: `${city.name}的${three.name}爱好者大聚会，人越多越热闹。`,
    imageList: [sceneImage(three.name, 0), sceneImage(three.name, 1)],
    oneCategoryId: one.id,
    twoCategoryId: two.id,
    threeCategoryId: three.id,
    direct: 1,
    beansNum: 20,
    city,
    adcode: city.districts[0].adcode,
    latitude: city.latitude,
    longitude: city.longitude,
    address: `${city.name}${city.districts[0].name}市民广场`,
    shop: null,
    createdTime: timeText(now - kDay),
    activityStartTime: timeText(now + 2 * kDay),
    finishTime: timeText(now + kDay),
    sumNum: 200,
    joinUserIds: [...crowdMemberIds],
    ...openCircleDefaults(),
  };
}

function seed(now: number): CircleWorld {
  const rand = seededRandom(20240601);
  const categories = buildTree();
  const shops = buildShops(rand);
  const commentCounts = new Map<string, number>();
  const circles = buildCircles(rand, categories, shops, now, commentCounts);
  const detailCircles = buildDetailCircles(now, shops);
  const auth = new Map<string, { certType: number; complete: number }[]>([
    ['10001', [{ certType: 2, complete: 1 }, { certType: 3, complete: 1 }]],
    ['10002', [{ certType: 2, complete: 1 }, { certType: 3, complete: 0 }]],
  ]);
  return {
    categories,
    shops,
    circles,
    // Circles under ids of their own are found by id but listed nowhere, so the lists keep their counts.
    byCircleId: new Map(
      [...circles, ...detailCircles, buildCrowdCircle(categories, now), ...formingCircles(now, kCircleCities[0], circleImage), ...hikes(circles, now)].map((c) => [c.circleId, c]),
    ),
    banners: buildBanners(circles),
    auth,
    authBySession: new SessionMap<Map<string, AuthItem[]>>(() => new Map()),
    joinStatus: new Map(Object.entries(kJoinStatus)),
    createStatus: new Map(Object.entries(kJoinStatus)),
    comments: seedComments([...circles, ...detailCircles], now, commentCounts),
    operators: new Map(Object.entries(kOperatorSeeds)),
  };
}

const operatorRow = (id: string, userId: string, name: string, companyName: string, position: string, writeOffGrant: number, status: number, day: number): Json => ({
  id, userId, name, phone: findUser(userId)?.phone ?? '', companyName, position, writeOffGrant, headImg: '', status, isCancel: false,
  createdTime: `2024-03-${String(day).padStart(2, '0')} 10:00:00`,
});

/**
 * merchant id -> the bindings it made (status 1 pending, 2 refused, 3 accepted, 4 unbound). 小圈's hold every
 * state (阿月 granted, 林夏 accepted without the grant); 10008 binds 阿月 too; three invitations wait for 小圈.
 */
const kOperatorSeeds: Record<string, Json[]> = {
  '10001': [
    operatorRow('81001', '10002', '阿月', '圈圈咖啡', '店长', 1, 3, 1),
    operatorRow('81002', '10004', '林夏', '圈圈咖啡', '店员', 0, 3, 2),
    operatorRow('81003', '10007', '米粒', '圈圈咖啡', '收银', 1, 1, 3),
    operatorRow('81004', '10006', '老陈', '圈圈咖啡', '店员', 0, 2, 4),
    operatorRow('81005', '10008', '大鹏', '圈圈咖啡二店', '店长', 1, 4, 5),
  ],
  '10008': [operatorRow('81101', '10002', '阿月', '北城书店', '店员', 1, 3, 6), operatorRow('81102', '10001', '小圈', '北城书店', '顾问', 1, 1, 7)],
  '10004': [operatorRow('81201', '10001', '小圈', '林夏花店', '顾问', 0, 1, 8)],
  '10007': [operatorRow('81301', '10001', '小圈', '米粒甜品', '顾问', 1, 1, 9)],
};

/** The square's 徒步 circles of 深圳 beyond the world's own there, up to its total. */
function hikes(circles: SeedCircle[], now: number): SeedCircle[] {
  const city = kCircleCities[0];
  const listed = circles.filter((c) => c.twoCategoryId === kHikeCategory.two && c.city.cityCode === city.cityCode).length;
  return hikeCircles(now, city, circleImage, kHikeTotal - listed);
}

/** The circle world of this server run, seeded on first use. */
const kWorldKey = 'circles.world';

export function circleWorld(state: State, now = Date.now()): CircleWorld {
  return stored(state, kWorldKey, () => seed(now));
}

/** The next use seeds the world again. */
export const resetCircleWorld = (state: State) => void state.delete(kWorldKey);

/** The verification items of a user in the handled request's test session: the seeds unless changed there. */
export function authItems(world: CircleWorld, userId: string): AuthItem[] {
  return world.authBySession.of(currentSession()).get(userId) ?? world.auth.get(userId) ?? [{ certType: 2, complete: 0 }, { certType: 3, complete: 0 }];
}

/** Sets a user's items in the handled request's test session. */
export function setAuthItems(world: CircleWorld, userId: string, items: AuthItem[]): void {
  world.authBySession.of(currentSession()).set(userId, items);
}

/** Marks one kind done (the item added when the user has none of it). */
export function completeAuth(world: CircleWorld, userId: string, certType: number): void {
  const items = authItems(world, userId).map((i) => ({ ...i }));
  const item = items.find((i) => i.certType === certType);
  if (item) item.complete = 1;
  else items.push({ certType, complete: 1 });
  setAuthItems(world, userId, items);
}

/** Whether the user has every verification the circle asks for. */
export function meetsCert(world: CircleWorld, c: SeedCircle, userId: string): boolean {
  if (!c.needCert) return true;
  const done = new Set(authItems(world, userId).filter((i) => i.complete === 1).map((i) => i.certType));
  const wanted = c.certTypes.length > 0 ? c.certTypes : [2];
  return wanted.every((t) => done.has(t));
}

/** A seeded user's avatar: the chat world's, else a generated picture. */

/** A circle as the home lists answer it (the 41 keys of a circle row), seen by `viewerId` from a position. */
export function mainCircleJson(c: SeedCircle, viewerId: string | null, lat: number | null, lng: number | null, world: CircleWorld): Json {
  const category = (id: string) => findCategory(world.categories, id)?.name ?? null;
  const joined = isCircleMember(c, viewerId);
  return {
    id: c.id,
    circleId: c.circleId,
    userId: c.userId,
    userName: nameOf(c.userId) ?? null,
    headImg: avatarOf(c.userId),
    direct: c.direct,
    beansNum: c.beansNum,
    distance: circleDistance(c, lat, lng),
    content: c.content,
    imageList: [...c.imageList],
    enterUserList: membersOf(c).slice(1).map(avatarOf),
    differNum: placesLeft(c),
    finishTime: c.finishTime,
    commentNum: commentCountOf(world.comments, c.circleId),
    praiseNum: c.praisedBy.size,
    isPraise: viewerId !== null && c.praisedBy.has(viewerId),
    auditStatus: c.auditStatus,
    oneCategoryId: c.oneCategoryId,
    title: c.title,
    longitude: c.longitude,
    latitude: c.latitude,
    circleStatus: circleStatusNow(c),
    createdTime: c.createdTime,
    sumNum: c.sumNum,
    cityName: c.city.name,
    oneCategoryName: category(c.oneCategoryId),
    twoCategoryId: c.twoCategoryId,
    twoCategoryName: category(c.twoCategoryId),
    threeCategoryId: c.threeCategoryId,
    threeCategoryName: category(c.threeCategoryId),
    circleType: c.circleType,
    shopId: c.shop?.id ?? null,
    shopName: c.shop?.name ?? '',
    activityStartTime: c.activityStartTime,
    isFocus: false,
    address: c.address,
    joinUserNum: memberCount(c),
    joinUserImageList: membersOf(c).slice(1).map(avatarOf),
    joined,
    hasChatRoomUnReadMsg: false,
    needCert: c.needCert,
  };
}

export function findCategory(tree: CategoryNode[], id: string): CategoryNode | undefined {
  for (const node of tree) {
    if (node.id === id) return node;
    const found = findCategory(node.childList, id);
    if (found) return found;
  }
  return undefined;
}

/** The merchant's own activities, shared with the chat world (coupons sent into chats). */
export function merchantActivities(state: State, merchantId: string): Json[] {
  return [...chatData(state).activities.values(), ...addedActivities(state).of(currentSession()).values()]
    .filter((a) => a.ownerId === merchantId)
    .map(({ ownerId: _o, ...a }) => ({ ...kActivityServiceHours, ...a, receiveStatus: 9, items: [] }));
}
