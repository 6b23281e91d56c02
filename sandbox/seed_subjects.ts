// The topics (话题): forty, the home feed's seven hot ones first by the same ids, so its chips open real
// details; twenty are "同城话题N" (a name that pages 15 and 5). 小圈 has collected twenty of them.

export interface SeedSubject {
  id: string;
  businessName: string;
  usersNum: number;
}

const kHot = ['周末去哪儿', '城市夜跑', '探店日记', '桌游之夜', '露营季', '读书打卡', '遛狗搭子'];
const kHotCounts = [12345, 9999, 4821, 999, 1500, 320, 86];
const kMore = ['深夜食堂', '咖啡地图', '骑行路线', '摄影约拍', '手作市集', '宠物友好', '亲子时光', '健身打卡', '观影指南', '城市漫步', '音乐现场', '美食地图', '周边短途'];

export const kSubjects: readonly SeedSubject[] = [
  ...kHot.map((businessName, i) => ({ businessName, usersNum: kHotCounts[i] })),
  ...Array.from({ length: 20 }, (_, i) => ({ businessName: `同城话题${i + 1}`, usersNum: 10000 - i * 250 })),
  ...kMore.map((businessName, i) => ({ businessName, usersNum: 800 - i * 37 })),
].map((t, i) => ({ id: String(7001 + i), ...t }));

export const subjectById = (id: string): SeedSubject | undefined => kSubjects.find((t) => t.id === id);

/** 小圈's collected topics, newest first: the first twenty ids. */
export const kSeedCollected: Record<string, readonly string[]> = { '10001': kSubjects.slice(0, 20).map((t) => t.id) };

/** The topic whose circles and moments are seeded. */
export const kWeekendSubject = '7001';
export const kWeekendCircleCount = 25;
