// 小圈's two circles still forming, as the chat data seeds them (the records of "全部拼圈" are seed_forming.ts).

import { kFormingCircleIds } from './audit_state';
import type { ChatCircle } from './seed_chat';

const kHour = 3_600_000;

/** 小圈's forming circles: "周末骑行" still short of two, the second full and waiting to be formed. */
export function formingCircles(now: number, time: (ms: number) => string): ChatCircle[] {
  const base = { ownerId: '10001', type: 1 as const, status: 2 as const, cityName: '深圳', successTime: null, dismissed: false, capacity: 6 };
  return [
    {
      ...base, id: kFormingCircleIds.ride, title: '周末骑行', content: '周六早上深圳湾骑行，20公里慢骑',
      memberIds: ['10001', '10004', '12001', '12002'], timeMsg: '周六 07:30', endTime: time(now + 2 * kHour + 30 * 60_000), images: [],
    },
    {
      ...base, id: kFormingCircleIds.second, title: '周五晚上羽毛球双打约球局', content: '南山文体中心，自带球拍',
      memberIds: ['10001', '10005', '12002', '12003', '12004', '12005'], timeMsg: '周五 19:30', endTime: time(now + 5 * kHour), images: [],
    },
  ];
}

/** Beans (hundredths) each member paid into a forming circle, held until it forms or is cancelled. */
export const kFormingHeld: Record<string, Record<string, number>> = {
  [kFormingCircleIds.ride]: { '10004': 2000, '12001': 2000, '12002': 2000 },
};
