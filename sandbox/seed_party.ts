// The interest parties of the sandbox: 8 categories, 40 parties in 深圳 (the chat seed's 桌游派对 20003
// among them, running, with its IM room), the visits of 小圈 and each seeded user's membership gates.
//
// Parties worth knowing (all on the first page of "全部推荐"):
// - 20003 桌游派对: 阿月's, running; 小圈 is in its group.
// - 22001 周末羽毛球双打: a platform party with 8 bullet comments (the card shows the comment strip).
// - 22002 羽毛球新手局: a platform party with 5 bullet comments (title and avatars), 3 km away.
// - 22003 深圳湾夜拍: a type-2 party with nobody online.
// - 22004 莲花山徒步: no distance.
// - 22005 羽毛球周赛: ended (status 3).
// 羽毛球 holds 31 parties (two pages), 摄影 three. Only 阿月 among the seeded users runs a party; the
// others are run by the generated users of the crowded circle.

import type { ChatCircle } from './seed_chat';
import { avatarOf } from './seed_circles';
import { seedPartyApplications } from './seed_party_audit';

export interface PartyCategory {
  id: string;
  name: string;
}

export const kPartyCategories: readonly PartyCategory[] = [
  { id: '1', name: '羽毛球' },
  { id: '2', name: '桌游' },
  { id: '3', name: '摄影' },
  { id: '4', name: '徒步' },
  { id: '5', name: '飞盘' },
  { id: '6', name: '剧本杀' },
  { id: '7', name: '咖啡' },
  { id: '8', name: '骑行' },
];

/** Template titles by category id: three for 羽毛球, none for the others (摄影 shows "该分类下暂无模版"). */
export const kPartyTemplateTitles: Readonly<Record<string, readonly string[]>> = {
  '1': ['周末羽毛球约起来', '下班后来打一场羽毛球', '羽毛球新手互助局'],
};

export interface Danmaku {
  userId: string;
  content: string;
  headImg: string;
}

export interface PartyApplication {
  /** 1 waiting, 2 approved, 3 rejected. */
  auditStatus: number;
  createTime: string;
}

export interface Party {
  id: string;
  title: string;
  categoryId: string;
  /** Absent for a platform party nobody has completed yet. */
  createdBy: string | null;
  /** 1 platform party, 2 the other kind the card treats apart, 0 ordinary. */
  partyType: number;
  /** 0 waiting, 1 running, 2 failed, 3 success, 4 offline, 6 closed. */
  partyStatus: number;
  /** The member target. */
  partyNum: number;
  /** Beans each member receives. */
  foreach: number;
  manNum: number | null;
  femanNum: number | null;
  /** Km from the asker as the server works it out; null when the party has no place. */
  distance: number | null;
  /** People now in the chat room. */
  partyRoomNum: number;
  danmakus: Danmaku[];
  /** The group's members, the creator first when there is one. */
  memberIds: string[];
  applications: Map<string, PartyApplication>;
  createdTime: string;
}

/** One user's gates: free uses of party creation and of group joins, and the create tip. */
export interface PartyQuota {
  /** Null: as the membership records say. */
  member: boolean | null;
  freePartyNum: number;
  usedFreePartyNum: number;
  freeJoinGroupNum: number;
  usedFreeJoinGroupNum: number;
  first: boolean;
  /** Null: allowed unless the user runs a party. */
  allowCreate: boolean | null;
}

export const kRecommendedPartyId = '22001';
/** Who the server recommends a party to on opening the list. */
export const kRecommendedFor: ReadonlySet<string> = new Set(['10005', '10006']);

const kDefaultQuota: PartyQuota = {
  member: null,
  freePartyNum: 1,
  usedFreePartyNum: 0,
  freeJoinGroupNum: 3,
  usedFreeJoinGroupNum: 0,
  first: false,
  allowCreate: null,
};

const kQuotas: Record<string, Partial<PartyQuota>> = {
  '10001': { first: true },
  '10002': { freeJoinGroupNum: 3, usedFreeJoinGroupNum: 2 },
  '10005': { freePartyNum: 2, usedFreePartyNum: 0, freeJoinGroupNum: 2, usedFreeJoinGroupNum: 0 },
  '10006': { freePartyNum: 2, usedFreePartyNum: 2, freeJoinGroupNum: 3, usedFreeJoinGroupNum: 3 },
  '10007': { freePartyNum: 3, usedFreePartyNum: 1 },
};

export const seedQuota = (userId: string): PartyQuota => ({ ...kDefaultQuota, ...kQuotas[userId] });

/** 小圈's visits of the day, newest first: ended and closed parties too. */
export const kSeedVisits: Readonly<Record<string, readonly string[]>> = {
  '10001': ['20003', '22001', '22002', '22005', '22004', '22003', '22040'],
};

const kCommentTexts = ['有人一起吗', '新手可以来吗', '我到了！', '还差几个人', '冲冲冲', '场地订好了', '周末见', '带上水哦'];
const comments = (n: number, users: readonly string[]): Danmaku[] =>
  Array.from({ length: n }, (_, i) => {
    const userId = users[i % users.length];
    return { userId, content: kCommentTexts[i % kCommentTexts.length], headImg: avatarOf(userId) };
  });

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

type PartySeed = Omit<Party, 'applications' | 'createdTime' | 'manNum' | 'femanNum' | 'danmakus'> & Partial<Pick<Party, 'manNum' | 'femanNum' | 'danmakus'>>;

const kFillerTitles = ['下班羽毛球', '羽毛球混双', '早起羽毛球', '羽毛球进阶局', '南山羽毛球', '福田羽毛球', '羽毛球约起', '周三羽毛球'];
const kOthers: readonly [string, string, string[]][] = [
  ['3', '人像约拍', ['60010']],
  ['5', '海边飞盘', ['60011', '10005']],
  ['6', '周五剧本杀', ['60012', '10006']],
  ['7', '咖啡探店', ['10004']],
  ['8', '环湾骑行', ['60013', '60014']],
];

/** The 40 parties, in the order of "全部推荐". */
export function seedParties(chatCircle: ChatCircle | undefined, now: number): Party[] {
  const board = chatCircle;
  const seeds: PartySeed[] = [
    {
      id: '20003', title: board?.title ?? '桌游派对', categoryId: '2', createdBy: board?.ownerId ?? '10002', partyType: 0, partyStatus: 1,
      partyNum: 8, foreach: 10, distance: 1.2, partyRoomNum: 5, memberIds: [...(board?.memberIds ?? ['10002', '10001'])],
      danmakus: comments(3, ['10002', '10001']),
    },
    {
      id: '22001', title: '周末羽毛球双打', categoryId: '1', createdBy: null, partyType: 1, partyStatus: 1,
      partyNum: 4, foreach: 5, distance: 2.35, partyRoomNum: 6, memberIds: ['10004', '10005'], danmakus: comments(8, ['10004', '10005', '10006']),
    },
    {
      id: '22002', title: '羽毛球新手局', categoryId: '1', createdBy: null, partyType: 1, partyStatus: 0,
      partyNum: 6, foreach: 0, distance: 3, partyRoomNum: 2, memberIds: ['10004', '10006'], danmakus: comments(5, ['10004', '10006']),
    },
    {
      id: '22003', title: '深圳湾夜拍', categoryId: '3', createdBy: '10004', partyType: 2, partyStatus: 1,
      partyNum: 5, foreach: 8, distance: 4.6, partyRoomNum: 0, memberIds: ['10004', '10006'],
    },
    {
      id: '22004', title: '莲花山徒步', categoryId: '4', createdBy: '60003', partyType: 0, partyStatus: 1,
      partyNum: 10, foreach: 6, distance: null, partyRoomNum: 3, memberIds: ['60003', '10004', '60004'], manNum: 5, femanNum: 5,
    },
    {
      id: '22005', title: '羽毛球周赛', categoryId: '1', createdBy: '60005', partyType: 0, partyStatus: 3,
      partyNum: 4, foreach: 5, distance: 1.8, partyRoomNum: 0, memberIds: ['60005', '10004', '10005', '10008'],
    },
  ];
  // 28 more badminton parties, mostly waiting or running, a few that failed, went offline or closed.
  const kFillerStatus = [1, 0, 1, 1, 2, 1, 0, 4, 1, 1, 6, 0, 1, 1];
  const creators = ['60001', '60002', '60006', '60007', '60008', '60009'];
  for (let i = 0; i < 28; i++) {
    const creator = creators[i % creators.length];
    seeds.push({
      id: String(22006 + i), title: `${kFillerTitles[i % kFillerTitles.length]}${Math.floor(i / kFillerTitles.length) + 1}`, categoryId: '1',
      createdBy: creator, partyType: 0, partyStatus: kFillerStatus[i % kFillerStatus.length], partyNum: 4 + (i % 5), foreach: i % 3 === 0 ? 0 : 5,
      distance: Math.round((0.6 + i * 0.45) * 100) / 100, partyRoomNum: i % 4, memberIds: [creator, creators[(i + 1) % creators.length]],
      danmakus: i % 3 === 0 ? comments(2, [creator]) : [],
    });
  }
  kOthers.forEach(([categoryId, title, members], i) => {
    seeds.push({
      id: String(22034 + i), title, categoryId, createdBy: members[0], partyType: 0, partyStatus: 1, partyNum: 6, foreach: 5,
      distance: Math.round((2.2 + i * 1.3) * 100) / 100, partyRoomNum: 1 + i, memberIds: [...members],
    });
  });
  // A closed party of 小圈's visits.
  seeds.push({
    id: '22040', title: '城中村扫街', categoryId: '3', createdBy: '60015', partyType: 0, partyStatus: 6,
    partyNum: 4, foreach: 0, distance: 5.5, partyRoomNum: 0, memberIds: ['60015'],
  });
  return seeds.map((s, i) => ({
    manNum: null,
    femanNum: null,
    danmakus: [],
    ...s,
    applications: seedPartyApplications(s.id, now, timeText),
    createdTime: timeText(now - (i + 1) * 600_000),
  }));
}
