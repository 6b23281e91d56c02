// The group settings' circles: "周末羽毛球" (小圈 owns it; a circle of 5) and a crowd of 10,000 members
// for the members page's benchmark. Crowd members are no accounts: they have a generated name only.

import { sceneImage } from './pictures';
import type { ChatCircle } from './seed_chat';

export const kBadmintonCircleId = '20005';
export const kCrowdCircleId = '20006';
export const kCrowdSize = 10_000;
const kCrowdIdBase = 6_000_000;

/** The crowd's member ids after its owner, 小圈. */
const crowdIds = (): string[] => Array.from({ length: kCrowdSize - 1 }, (_, i) => String(kCrowdIdBase + i + 1));

/** A crowd member's generated name; undefined for any other id. */
export function crowdMemberName(id: string): string | undefined {
  const n = Number(id) - kCrowdIdBase;
  return /^\d+$/.test(id) && n >= 1 && n < kCrowdSize ? `成员${n}` : undefined;
}

export function chatSettingsCircles(now: number, timeText: (ms: number) => string): Omit<ChatCircle, 'dismissed'>[] {
  return [
    {
      id: kBadmintonCircleId, title: '周末羽毛球', content: '周日上午南山体育馆，四人轮换', ownerId: '10001',
      memberIds: ['10001', '10002', '10004', '10005', '10006'], type: 1, status: 3, cityName: '深圳', timeMsg: '周日 09:00',
      endTime: timeText(now + 4 * 86_400_000), capacity: 8, images: [sceneImage('羽毛球', 0), sceneImage('羽毛球', 1), sceneImage('羽毛球', 2)],
      successTime: timeText(now - 86_400_000),
    },
    {
      id: kCrowdCircleId, title: '万人广场', content: '一万人的大群', ownerId: '10001', memberIds: ['10001', ...crowdIds()],
      type: 1, status: 3, cityName: '深圳', timeMsg: '每天', endTime: timeText(now + 30 * 86_400_000), capacity: kCrowdSize,
      images: [sceneImage('城市漫步', 0)], successTime: timeText(now - 86_400_000),
    },
  ];
}
