// The topics of the sandbox: the seven hot topics (ids from 7001) that circles and moments carry, and the
// weekly ranking of ten over them and the next three. The home feed's topic tab shows the ranking's first
// five; the search shows eight.

export interface SeedSubject {
  id: string;
  /** The topic's name as the home feed and moments read it. */
  name: string;
  /** The same name as the topic record carries it. */
  businessName: string;
  usersNum: number;
  categoryId: string;
  categoryName: string;
}

const kCategories: readonly [string, string][] = [
  ['9101', '生活'],
  ['9102', '运动'],
  ['9103', '美食'],
  ['9104', '娱乐'],
  ['9105', '户外'],
  ['9106', '学习'],
  ['9107', '宠物'],
];

const kNames = ['周末去哪儿', '城市夜跑', '探店日记', '桌游之夜', '露营季', '读书打卡', '遛狗搭子', '周末市集', '夜宵江湖', '亲子周末'];

function subject(i: number, usersNum: number): SeedSubject {
  const [categoryId, categoryName] = kCategories[i % kCategories.length];
  return { id: String(7001 + i), name: kNames[i], businessName: kNames[i], usersNum, categoryId, categoryName };
}

/** The seven hot topics; circles carry one of them by their row id. */
export const kSeedSubjects: readonly SeedSubject[] = [12850, 9630, 4821, 999, 1500, 320, 86].map((n, i) => subject(i, n));

/** The weekly topic ranking, highest first. */
export const kRankingSubjects: readonly SeedSubject[] = [15000, 9999, 950, 123, 86, 60, 45, 30, 20, 10].map((n, i) => subject(i, n));

/** A topic as the topic record answers it. */
export const subjectJson = (s: SeedSubject, collect = false) => ({
  id: s.id,
  configType: 1,
  categoryId: s.categoryId,
  categoryName: s.categoryName,
  businessName: s.businessName,
  name: s.name,
  usersNum: s.usersNum,
  collect,
});

// --- The topic square's forty, collections and a topic's circles ---

const kSquareCounts = [12345, 9999, 4821, 999, 1500, 320, 86];
const kCityTopics = [
  '同城羽毛球', '同城飞盘', '同城夜跑', '同城瑜伽', '同城咖啡', '同城火锅', '同城甜品', '同城烘焙', '同城狼人杀', '同城剧本杀',
  '同城K歌', '同城livehouse', '同城徒步', '同城露营', '同城读书会', '同城英语角', '同城遛狗', '同城猫咖', '同城摄影', '同城骑行',
];
const kMoreNames = ['深夜食堂', '咖啡地图', '骑行路线', '摄影约拍', '手作市集', '宠物友好', '亲子时光', '健身打卡', '观影指南', '城市漫步', '音乐现场', '美食地图', '周边短途'];

/**
 * The square's forty topics: the seven hot ones by their ids (so the feed's chips open real details), twenty
 * twenty "同城…" ones (a search for "同城" pages 15 and 5) and thirteen more.
 */
export const kSubjects: readonly SeedSubject[] = [
  ...kSeedSubjects.map((s, i) => ({ ...s, usersNum: kSquareCounts[i] })),
  ...[...kCityTopics, ...kMoreNames].map((name, k) => {
    const i = kSeedSubjects.length + k;
    const [categoryId, categoryName] = kCategories[i % kCategories.length];
    return { id: String(7001 + i), name, businessName: name, usersNum: k < 20 ? 10000 - k * 250 : 800 - (k - 20) * 37, categoryId, categoryName };
  }),
];

export const subjectById = (id: string): SeedSubject | undefined => kSubjects.find((t) => t.id === id);

/** 小圈's collected topics, newest first: the first twenty. */
export const kSeedCollected: Readonly<Record<string, readonly string[]>> = { '10001': kSubjects.slice(0, 20).map((t) => t.id) };

/** The topic whose circles are seeded: the first 25 of the circle world. */
export const kWeekendSubject = '7001';
export const kWeekendCircleCount = 25;
