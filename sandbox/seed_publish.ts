// What circle publishing keeps: the publishing rule of every category, the self-operated categories and
// their official titles, templates, preset titles and the users' drafts. The category detail and the
// draft detail are answered by the circle home routes, which own those paths; the save is publishing's.

import { type State, stored } from './context';
import { categoryIcon, type CategoryNode, type CircleWorld, findCategory } from './seed_circles';
import { extraDrafts } from './seed_drafts';

type Json = Record<string, unknown>;

/** One rule for every category: 2-20 people, 5-150 beans given or 5-40 received, 1-72 hours, 24 by default. */
export const kPublishRule = {
  numberPeopleMin: 2,
  numberPeopleMax: 20,
  beansNum: 5,
  consumeBeansSendNumMax: 150,
  beansMinimum: 5,
  beansNumMax: 40,
  timeMin: 1,
  timeMax: 72,
  releaseDuration: 24,
} as const;

/** 阿月 runs self-operated categories: one shares 运动's tree, one has no second level. */
const kSelfCategories: Record<string, { id: string; name: string; selfMemberId: string }[]> = {
  '10002': [
    { id: '101', name: '运动', selfMemberId: '70001' },
    { id: '190', name: '官方活动', selfMemberId: '70002' },
  ],
};

/** Official titles by self-operated owner. */
export const kOfficialTitles: Record<string, { circleTitleId: string; title: string }[]> = {
  '70001': [
    { circleTitleId: '71001', title: '官方羽毛球公开赛' },
    { circleTitleId: '71002', title: '官方城市夜跑团' },
  ],
  '70002': [{ circleTitleId: '71003', title: '官方周末市集' }],
};

export const kPresetTitles = [
  { id: '72001', title: '周末一起打球', categoryId: '101' },
  { id: '72002', title: '下班约饭', categoryId: '102' },
  { id: '72003', title: '桌游开黑', categoryId: '103' },
];

/** Templates of the first-level category 运动 and everything under it. */
export function templatesOf(categoryId: string): Json[] {
  if (!categoryId.startsWith('101')) return [];
  return [
    { id: 1, templateInfoId: 11, circleCategoryId: 101, templateContent: '周末想找人一起运动，新手友好，人齐就开！' },
    { id: 2, templateInfoId: 12, circleCategoryId: 101, templateContent: '下班后来一场，出出汗再回家。' },
  ];
}

export interface PublishData {
  /** user id -> circle id -> the draft as its detail answers it. */
  drafts: Map<string, Map<string, Json>>;
  /** Users whose save answers "showShare" true. */
  shareUsers: Set<string>;
  nextCircleId: number;
}

function seedDrafts(): Map<string, Map<string, Json>> {
  const draft: Json = {
    circleId: '3900001',
    title: '周末羽毛球约起',
    content: '找两个球友，新手也欢迎',
    imagesList: ['/media/circle/5.svg'],
    longitude: '114.057868',
    latitude: '22.543099',
    address: '深圳福田区羽毛球馆',
    shopId: '',
    shopName: '',
    shopAddress: '',
    categoryList: [
      { categoryType: 1, categoryId: '101', categoryName: '运动' },
      { categoryType: 2, categoryId: '10101', categoryName: '球类' },
    ],
    circleRuleId: '',
    visible: 1,
    blacklist: [],
    labelList: [],
    friendsList: [],
    circleType: 1,
    selfCircleTitleId: '',
    circleRule: {
      id: '', circleNum: 6, circleRawNum: 6, foreach: 10, duration: 12, direct: 1, limitGender: 1, manNum: 3, femanNum: 0,
      modeType: 1, certType: '3', comment: '', createdBy: 10001, createdTime: '2024-05-01 10:00:00', updatedBy: 10001, updatedTime: '2024-05-01 10:00:00',
    },
  };
  return new Map([['10001', new Map([['3900001', { ...draft, updatedTime: '2024-05-01 10:00:00' }], ...extraDrafts(draft)])]]);
}

export function publishData(state: State): PublishData {
  return stored(state, 'publish', () => ({ drafts: seedDrafts(), shareUsers: new Set(['10002']), nextCircleId: 3_100_001 }));
}

/** The user's self-operated categories; one that is also in the tree carries its levels below. */
export function selfCategoriesOf(world: CircleWorld, userId: string): Json[] {
  return (kSelfCategories[userId] ?? []).map((c) => ({
    id: c.id,
    name: c.name,
    primaryIcon: categoryIcon(c.id),
    selfMemberId: c.selfMemberId,
    childList: [],
    level: 1,
    categoryType: 1,
    parentId: findCategory(world.categories, c.id)?.parentId ?? null,
  }));
}

/** Which self-operated owner an official title belongs to. */
export function ownerOfTitle(titleId: string): string | undefined {
  return Object.keys(kOfficialTitles).find((owner) => kOfficialTitles[owner].some((t) => t.circleTitleId === titleId));
}

export function selfCategoryOfOwner(owner: string): { id: string; name: string; selfMemberId: string } | undefined {
  return Object.values(kSelfCategories).flat().find((c) => c.selfMemberId === owner);
}

function childJson(c: CategoryNode): Json {
  return {
    id: c.id, name: c.name, primaryIcon: categoryIcon(c.id), secondaryIcon: categoryIcon(c.id), orderNum: c.orderNum, status: c.status,
    categoryRule: { ...kPublishRule }, parentId: c.parentId, childList: c.childList.map(childJson),
  };
}

/** The detail of a category with its publishing rule, as "/circle/category/getInfo/" answers it. */
export function categoryInfoJson(world: CircleWorld, id: string): Json | undefined {
  const c = findCategory(world.categories, id);
  const self = Object.values(kSelfCategories).flat().find((s) => s.id === id);
  if (!c && !self) return undefined;
  const node = c ?? { id, name: self!.name, orderNum: 1, status: 1, parentId: null, level: 1 as const, childList: [] };
  return { ...childJson(node), categoryRule: { ...kPublishRule } };
}
