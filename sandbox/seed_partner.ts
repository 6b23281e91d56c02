// The partner signals around 深圳's seed position: 40 signals of 12 posters (seven demo accounts and five
// generated members), over four categories (电影 offers no scenes), states 1 (online) and 2 (popular), and
// each poster's verification and a generated poster's gender, age and sign, which the filters read (an
// account's are its profile's). The first four lie 0.3, 0.75, 1.234 and 12 km away; one has a city without a
// district, one no scene.

import { avatarOf, crowdMember } from './seed_circles';

export interface PartnerCategory {
  id: string;
  name: string;
  scenes: readonly string[];
}

export const kPartnerCategories: readonly PartnerCategory[] = [
  { id: '501', name: '运动', scenes: ['夜跑五公里', '羽毛球双打', '周末爬梧桐山', '篮球半场'] },
  { id: '502', name: '旅行', scenes: ['周边两日游', '自驾去惠州', '海边露营'] },
  { id: '503', name: '美食', scenes: ['一起吃火锅', '探店咖啡', '深夜烧烤'] },
  { id: '504', name: '电影', scenes: [] },
];

/** A poster's verification; a generated member's gender, age and sign besides (an account has its profile). */
export interface PartnerPoster {
  userId: string;
  verified: boolean;
  gender?: number;
  age?: number;
  constellation?: string;
}

/** The twelve posters: demo accounts first, then generated members (名字 "栗友00N"). */
export const kPartnerPosters: readonly PartnerPoster[] = [
  { userId: '10002', verified: true },
  { userId: '10004', verified: true },
  { userId: '10005', verified: false },
  { userId: '10006', verified: true },
  { userId: '10003', verified: false },
  { userId: '10007', verified: false },
  { userId: '10008', verified: true },
  { userId: '60001', gender: 1, age: 29, constellation: '狮子座', verified: true },
  { userId: '60002', gender: 2, age: 33, constellation: '双鱼座', verified: true },
  { userId: '60003', gender: 1, age: 24, constellation: '处女座', verified: false },
  { userId: '60004', gender: 2, age: 30, constellation: '双鱼座', verified: false },
  { userId: '60005', gender: 1, age: 52, constellation: '水瓶座', verified: true },
];

/** The member whose 25 moments page the user sheet's moment tab. */
export const kPartnerMomentUserId = '60001';
export const kPartnerMomentCount = 25;

export interface PartnerSignal {
  id: string;
  userId: string;
  categoryId: string;
  scene: string | null;
  /** Kilometres from the seed position; posted signals carry a position instead. */
  distanceKm: number | null;
  latitude: number;
  longitude: number;
  status: number;
  cityName: string | null;
  adName: string | null;
  createdAt: number;
}

export const kShenzhenSeedPosition = { latitude: 22.543099, longitude: 114.057868 };
export const kPartnerSignalCount = 40;
const kDistricts = ['南山区', '福田区', '罗湖区', '宝安区', '龙岗区'];
const kFirstDistances = [0.3, 0.75, 1.234, 12];

export function seedPartnerSignals(now = Date.now()): PartnerSignal[] {
  return Array.from({ length: kPartnerSignalCount }, (_, i) => {
    const poster = kPartnerPosters[i % kPartnerPosters.length];
    const category = kPartnerCategories[i % kPartnerCategories.length];
    const distanceKm = i < kFirstDistances.length ? kFirstDistances[i] : Math.round((2 + ((i * 37) % 430) / 10) * 1000) / 1000;
    return {
      id: String(880001 + i),
      userId: poster.userId,
      categoryId: category.id,
      // The fifth has no scene; 电影 has none to choose.
      scene: i === 4 || category.scenes.length === 0 ? null : category.scenes[i % category.scenes.length],
      distanceKm,
      ...kShenzhenSeedPosition,
      status: i % 3 === 2 ? 2 : 1,
      cityName: '深圳',
      // The third has a city without a district.
      adName: i === 2 ? null : kDistricts[i % kDistricts.length],
      createdAt: now - (i + 1) * 60_000,
    };
  });
}

export const posterOf = (userId: string): PartnerPoster | undefined => kPartnerPosters.find((p) => p.userId === userId);

/** A generated poster's public profile: no account behind it, so no user code. */
export function memberProfile(userId: string): Record<string, unknown> | undefined {
  const m = crowdMember(userId);
  const p = posterOf(userId);
  if (!m) return undefined;
  return { id: userId, nickName: m.name, headImg: avatarOf(userId), gender: m.gender, age: p?.age, constellation: p?.constellation, signature: p ? '周末有空，找个伴一起出门' : undefined };
}
