// The square's 徒步 list in 深圳: besides the circle world's own 徒步 circles there, circles under ids of their
// own (found by id, listed nowhere else, so the other lists keep their counts), 35 in all, so the category
// page has a second page. The first of its own gives 20 beans and has 4 of 6 members.

import { timeText } from './seed_chat';
import { openCircleDefaults } from './seed_circle_defaults';
import type { SeedCircle, SeedCity } from './seed_circles';

/** The second-level category 徒步 (under 户外) and its two third-level ones. */
export const kHikeCategory = { one: '104', two: '10401', threes: ['1040101', '1040102'] } as const;
export const kHikeTotal = 35;
export const kFirstHikeCircleId = '3950001';

const kDay = 86_400_000;
const kHour = 3_600_000;
const kOwners = ['10001', '10002', '10004', '10005', '10006'];
const kPlaces = ['梧桐山', '塘朗山', '大南山', '七娘山', '笔架山', '莲花山', '银湖山'];

/** `count` circles of 徒步 in `city`, the first receiving 20 beans with 4 of its 6 members in. */
export function hikeCircles(now: number, city: SeedCity, image: (n: number) => string, count: number): SeedCircle[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const place = kPlaces[i % kPlaces.length];
    const userId = kOwners[i % kOwners.length];
    const district = city.districts[i % city.districts.length];
    const first = i === 0;
    const others = kOwners.filter((u) => u !== userId);
    const start = now + (1 + (i % 5)) * kDay;
    return {
      id: 59501 + i,
      circleId: String(Number(kFirstHikeCircleId) + i),
      userId,
      title: `${place}徒步第${i + 1}站`,
      content: `${city.name}${district.name}出发，走${place}的山路，约${3 + (i % 4)}小时，新手也能跟上。`,
      imageList: [image((i * 5) % 97), image((i * 5 + 1) % 97)],
      oneCategoryId: kHikeCategory.one,
      twoCategoryId: kHikeCategory.two,
      threeCategoryId: kHikeCategory.threes[i % 2],
      direct: first || i % 3 === 0 ? 2 : 1,
      beansNum: first ? 20 : 10 + (i % 6) * 5,
      city,
      adcode: district.adcode,
      latitude: Math.round((city.latitude + 0.004 * ((i % 7) - 3)) * 1e6) / 1e6,
      longitude: Math.round((city.longitude + 0.005 * ((i % 5) - 2)) * 1e6) / 1e6,
      address: `${city.name}${district.name}${place}登山口`,
      shop: null,
      createdTime: timeText(now - (i % 3) * kHour - kHour),
      activityStartTime: timeText(start),
      finishTime: timeText(start - 6 * kHour),
      sumNum: first ? 6 : 4 + (i % 5),
      // The owner counts as a member: 1 + these joined.
      joinUserIds: first ? others.slice(0, 3) : others.slice(0, i % 3),
      ...openCircleDefaults(),
    };
  });
}

/** Whether a circle is one of the 徒步 list's own (not in the world's lists). */
export const isOwnHike = (c: SeedCircle): boolean => c.id >= 59501 && c.id < 59501 + kHikeTotal;

/** The 徒步 list of a city: the world's listed 徒步 circles there, then its own. */
export function hikeList(world: { circles: SeedCircle[]; byCircleId: Map<string, SeedCircle> }, cityCode: string): SeedCircle[] {
  const listed = world.circles.filter((c) => c.twoCategoryId === kHikeCategory.two && c.city.cityCode === cityCode);
  const own = [...world.byCircleId.values()].filter((c) => isOwnHike(c) && c.city.cityCode === cityCode);
  return [...listed, ...own];
}
