// 小圈's two forming circles as the circle world holds them (so a join finds them; listed nowhere; the same
// circles as the chat data's, sandbox/seed_forming_circles.ts) and the
// users the audit cards recommend for an invitation.

import { kFormingCircleIds } from './audit_state';
import { timeText } from './seed_chat';
import { openCircleDefaults } from './seed_circle_defaults';
import type { SeedCircle, SeedCity } from './seed_circles';

const kHour = 3_600_000;
const kDay = 24 * kHour;

/** The forming circles whose joins wait for the owner's decision. */
export function formingCircles(now: number, city: SeedCity, image: (n: number) => string): SeedCircle[] {
  const base = (over: Partial<SeedCircle> & Pick<SeedCircle, 'id' | 'circleId' | 'title'>): SeedCircle => ({
    userId: '10001',
    content: '',
    imageList: [image(21)],
    oneCategoryId: '101',
    twoCategoryId: '10102',
    threeCategoryId: '1010201',
    direct: 1,
    // Free to join: an application moves no beans.
    beansNum: 0,
    city,
    adcode: city.districts[1].adcode,
    latitude: 22.52,
    longitude: 113.93,
    address: `${city.name}${city.districts[1].name}深圳湾公园`,
    shop: null,
    createdTime: timeText(now - kDay),
    activityStartTime: timeText(now + 2 * kDay),
    finishTime: timeText(now + 3 * kHour),
    sumNum: 6,
    joinUserIds: [],
    ...openCircleDefaults(),
    ...over,
  });
  return [
    base({
      id: 59101,
      circleId: kFormingCircleIds.ride,
      title: '周末骑行',
      content: '周六早上深圳湾骑行，20公里慢骑',
      joinUserIds: ['10004', '12001', '12002'],
      differBoyNum: 1,
      differGirlNum: 1,
    }),
    base({
      id: 59102,
      circleId: kFormingCircleIds.second,
      title: '周五晚上羽毛球双打约球局',
      content: '南山文体中心，自带球拍',
      joinUserIds: ['10005', '12002', '12003', '12004', '12005'],
    }),
  ];
}

export interface RecommendedUser {
  userId: string;
  nickName: string;
  gender: number;
  age: number;
  /** Kilometres; absent for one user, whose line starts with the age. */
  distance?: number;
  circleCategoryName: string;
}

const kNames = ['骑行的风', '山野小鹿', '晨跑阿杰', '单车少年', '海边的猫', '绿道漫步', '追风的云', '小满', '阿峰', '周末不宅', '爬坡王', '慢骑慢聊'];
const kCategories = ['骑行', '徒步', '夜跑', '登山'];

/** The users who may be invited into 周末骑行: twelve, so they come in a page of ten and one of two. */
export const kRecommendedUsers: readonly RecommendedUser[] = kNames.map((nickName, i) => ({
  userId: String(61001 + i),
  nickName,
  gender: i % 3 === 1 ? 2 : 1,
  age: 22 + ((i * 7) % 15),
  ...(i === 4 ? {} : { distance: [0.08, 0.35, 1.2, 2.56, 0, 3.4, 5.05, 0.9, 7.8, 12.3, 0.5, 9.99][i] }),
  circleCategoryName: kCategories[i % kCategories.length],
}));

/** circle id -> the users it may invite. */
export const kRecommendedFor: Readonly<Record<string, readonly RecommendedUser[]>> = { [kFormingCircleIds.ride]: kRecommendedUsers };

export const isRecommendedUser = (userId: string) => kRecommendedUsers.some((u) => u.userId === userId);
