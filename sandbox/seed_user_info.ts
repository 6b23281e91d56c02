// The shape of a user's editable profile (kept by `profile_store.ts`), the age its birthday gives, and the
// two-level occupation and region lists the pickers read.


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

const kBirthday = /^(\d{4})-(\d{2})-(\d{2})/;

/** Full years from a birthday text ("1996-03-28 00:00:00.000") to the local date of `now`; undefined without one. */
export function ageOf(birthday: string | null, now = new Date()): number | undefined {
  const m = birthday === null ? null : kBirthday.exec(birthday);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day);
  return now.getFullYear() - year - (before ? 1 : 0);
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
