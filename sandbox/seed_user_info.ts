// The editable profiles, one per user and test session: what "/user/info/settInfo" answers, what
// "/user/info/update" and the life-photo save write, and what the profile summary shows of it (nickname,
// signature, avatar). Also the two-level occupation and region lists the pickers read.

import { type State, stored } from './context';
import { SessionMap } from './route';
import { findUser, type SeedUser } from './seed';
import { avatarOf } from './seed_circles';

export interface LifePhoto {
  imageUrl: string;
  isCover: number;
  sort: number;
}

export interface ProfileRecord {
  nickName: string | null;
  headImg: string | null;
  headStatus: number;
  signature: string | null;
  /** Null: never chosen. */
  categoryIds: string[] | null;
  birthday: string | null;
  constellation: string | null;
  height: number | null;
  weight: number | null;
  careerId: number | null;
  income: string | null;
  marry: string | null;
  eduction: string | null;
  cityCode: string | null;
  gender: number;
  wvcode: string;
  images: LifePhoto[];
  /** Which of the summary's nickname, avatar and signature come from here (set by a save). */
  saved: { nickName: boolean; headImg: boolean; signature: boolean };
}

// --- Occupations and regions ---

export interface Occupation {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

export const kOccupations: readonly Occupation[] = [
  { id: 1, name: '暂不透露', children: [{ id: 2, name: '暂不透露' }] },
  { id: 10, name: '互联网', children: [{ id: 1001, name: '程序员' }, { id: 1002, name: '产品经理' }, { id: 1003, name: '设计师' }] },
  { id: 20, name: '教育', children: [{ id: 2001, name: '教师' }, { id: 2002, name: '培训师' }] },
  { id: 30, name: '医疗', children: [{ id: 3001, name: '医生' }, { id: 3002, name: '护士' }] },
  // A category without occupations of its own.
  { id: 40, name: '自由职业', children: [] },
  { id: 50, name: '金融', children: [{ id: 5001, name: '银行职员' }, { id: 5002, name: '投资顾问' }] },
];

export interface Region {
  adCode: string;
  cityCode: string;
  name: string;
}

export const kProvinces: readonly (Region & { cities: Region[] })[] = [
  { adCode: '110000', cityCode: '010', name: '北京市', cities: [{ adCode: '110100', cityCode: '010', name: '北京市市辖区' }] },
  { adCode: '310000', cityCode: '021', name: '上海市', cities: [{ adCode: '310100', cityCode: '021', name: '上海市市辖区' }] },
  {
    adCode: '440000', cityCode: '', name: '广东省',
    cities: [{ adCode: '440100', cityCode: '020', name: '广州市' }, { adCode: '440300', cityCode: '0755', name: '深圳市' }],
  },
  {
    adCode: '330000', cityCode: '', name: '浙江省',
    cities: [{ adCode: '330100', cityCode: '0571', name: '杭州市' }, { adCode: '330200', cityCode: '0574', name: '宁波市' }],
  },
];

export function occupationOf(id: number): { id: number; name: string } | undefined {
  for (const o of kOccupations) for (const c of o.children) if (c.id === id) return c;
  return undefined;
}

export function cityOf(adCode: string): Region | undefined {
  for (const p of kProvinces) for (const c of p.cities) if (c.adCode === adCode) return c;
  return undefined;
}

// --- Seeds ---

const photo = (userId: string, n: number): LifePhoto => ({ imageUrl: `/media/circle/life-${userId}-${n}.svg`, isCover: n === 1 ? 1 : 0, sort: n });
const photos = (userId: string, count: number) => Array.from({ length: count }, (_, i) => photo(userId, i + 1));

function blank(user: SeedUser | undefined, userId: string): ProfileRecord {
  return {
    nickName: user?.nickName ?? null,
    headImg: user ? avatarOf(user.id) : null,
    headStatus: 0,
    signature: null,
    categoryIds: null,
    birthday: null,
    constellation: null,
    height: null,
    weight: null,
    careerId: null,
    income: null,
    marry: null,
    eduction: null,
    cityCode: null,
    gender: user?.gender ?? 0,
    wvcode: user?.wvcode ?? `WV${userId}`,
    images: [],
    saved: { nickName: false, headImg: false, signature: false },
  };
}

function seedOf(userId: string, user: SeedUser | undefined): ProfileRecord {
  const p = blank(user, userId);
  switch (userId) {
    // 小圈 lacks weight, income, marriage, education and city: 57%.
    case '10001':
      return {
        ...p, signature: '一起出去玩吧', categoryIds: ['10101', '10201', '10301'], birthday: '1998-06-06 00:00:00.000', constellation: '双子座',
        height: 175, careerId: 1001, images: photos(userId, 5),
      };
    // 阿月 is complete.
    case '10002':
      return {
        ...p, signature: '周末组局，欢迎来玩', categoryIds: ['10301', '10401', '10201', '10102'], birthday: '1996-03-28 00:00:00.000',
        constellation: '白羊座', height: 165, weight: 50, careerId: 1003, income: '10-30万', marry: '未婚', eduction: '本科', cityCode: '440300',
        images: photos(userId, 7),
      };
    // Everything but a usable avatar.
    case '10004':
      return {
        ...p, headStatus: 1, signature: '爱徒步', categoryIds: ['10401', '10402', '10202'], birthday: '1995-10-10 00:00:00.000',
        constellation: '天秤座', height: 168, weight: 52, careerId: 2001, income: '5-10万', marry: '未婚', eduction: '硕士', cityCode: '440100',
        images: photos(userId, 2),
      };
    default:
      return p;
  }
}

const sessions = (state: State) => stored(state, 'userInfo.sessions', () => new SessionMap<Map<string, ProfileRecord>>(() => new Map()));

/** The user's editable profile in the test session, seeded at first use. */
export function profileRecordOf(state: State, session: string, userId: string, user: SeedUser | undefined = findUser(userId)): ProfileRecord {
  const map = sessions(state).of(session);
  let record = map.get(userId);
  if (!record) {
    record = seedOf(userId, user);
    map.set(userId, record);
  }
  // Until saved here, the nickname is the account's (a sign-up names it after the record was seeded).
  if (!record.saved.nickName && user) record.nickName = user.nickName;
  return record;
}

/** Forgets the session's profiles (a reset seeds them again). */
export function resetProfileRecords(state: State, session: string): void {
  sessions(state).delete(session);
}
