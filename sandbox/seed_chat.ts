// Seeded chat data for the demo users: circles with members, private chat settings, red
// packets, consume-bean coupons, merchant activities and an interest party's chat room.
// Held in the server's state, so a restart gives fresh data.

import { avatarUrl } from './avatars';
import { type State, stored } from './context';
import { sceneImage } from './pictures';
import { currentState, SessionMap } from './route';
import { accountOf, findUser, kSeedUsers, type SeedUser } from './seed';
import { chatSettingsCircles } from './seed_chat_settings';
import { contactCircles, kContactAliases } from './seed_contacts';
import { formingCircles } from './seed_forming_circles';


export interface ChatCircle {
  id: string;
  title: string;
  content: string;
  ownerId: string;
  memberIds: string[];
  /** 1 circle, 2 interest party (its group chat is a chat room). */
  type: 1 | 2;
  /** 2 still gathering members, 3 formed. */
  status: 2 | 3;
  cityName: string;
  timeMsg: string;
  endTime: string;
  capacity: number;
  images: string[];
  successTime: string | null;
  dismissed: boolean;
  /** The test session that made it; only that session lists it. */
  session?: string;
  /** When a user made it (a published circle), in milliseconds. */
  createdAt?: number;
}

export interface RedPacket {
  id: string;
  kind: 'single' | 'group';
  senderId: string;
  receiverId: string | null;
  circleId: string | null;
  /** Hundredths of a bean. */
  amount: number;
  /** The shares still to take, in hundredths. */
  shares: number[];
  type: number;
  assignUserId: string | null;
  desc: string;
  createdAt: number;
  takes: { userId: string; amount: number; time: string }[];
  /** The rest went back to the sender. */
  returned?: boolean;
}

export interface ConsumeCoupon {
  id: string;
  couponAmount: number;
  couponType: number;
  expiresTime: string;
  remain: number;
}

export interface MerchantActivity {
  id: string;
  ownerId: string;
  activityName: string;
  couponType: number;
  couponAmount: string;
  couponCount: number;
  couponRemainCount: number;
  couponUsage: string;
  couponCondition: string;
  shopName: string;
  shopAddress: string;
  endTime: string;
  /** The service days and hours of a campaign a merchant created. */
  serviceStartWeek?: string;
  serviceEndWeek?: string;
  serviceAmStartTime?: string;
  serviceAmEndTime?: string;
  servicePmStartTime?: string;
  servicePmEndTime?: string;
}

/** The days and hours of use every seeded activity answers with. */
export const kActivityServiceHours = {
  serviceStartWeek: '周一', serviceEndWeek: '周日', serviceAmStartTime: '09:00', serviceAmEndTime: '12:00',
  servicePmStartTime: '13:00', servicePmEndTime: '22:00',
} as const;

export interface ActivitySend {
  id: string;
  activityId: string;
  senderId: string;
  chatType: 1 | 2;
  businessId: string;
  /** Who took a coupon through this forwarding, in order. */
  takers: { userId: string; time: string }[];
}

export interface RoomRow {
  id: string;
  userId: string;
  msgType: string;
  content: string;
  createdTime: string;
}

export interface ChatData {
  circles: Map<string, ChatCircle>;
  /** "me:circle" -> my switches and alias of the circle. */
  groupSettings: Map<string, { isDisturb: number; isTop: number; alias: string }>;
  /** The seeded packets: each test session starts from a copy (routes/red_packets.ts). */
  redPackets: Map<string, RedPacket>;
  /** The coupon kinds an agent holds: each test session starts from these (routes/consume_beans.ts); balances are the ledger's. */
  consumeBeans: Map<string, { coupons: ConsumeCoupon[] }>;
  activities: Map<string, MerchantActivity>;
  activitySends: Map<string, ActivitySend>;
  nextId: number;
}

/** The letter each seeded user is filed under in member pickers. */
export const kInitials: Record<string, string> = { '10001': 'X', '10002': 'A', '10003': 'X' };

/** Every seeded user's avatar (a generated portrait, `avatars.ts`). */
export const kAvatars: Record<string, string> = Object.fromEntries(kSeedUsers.map((u) => [u.id, avatarUrl(u.id)]));

export const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text, "yyyy-MM-dd HH:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const kDay = 86_400_000;

function seed(now: number): ChatData {
  const circle = (c: Omit<ChatCircle, 'dismissed'>): [string, ChatCircle] => [c.id, { ...c, dismissed: false }];
  const circles = new Map<string, ChatCircle>([
    circle({
      id: '20001', title: '周末飞盘局', content: '周六下午深圳湾公园，新手友好', ownerId: '10001', memberIds: ['10001', '10002'],
      type: 1, status: 3, cityName: '深圳', timeMsg: '周六 14:00', endTime: timeText(now + kDay), capacity: 6,
      images: [sceneImage('飞盘', 0), sceneImage('飞盘', 1)], successTime: timeText(now - kDay),
    }),
    circle({
      id: '20002', title: '夜跑小分队', content: '每周三晚上八点，5公里慢跑', ownerId: '10002', memberIds: ['10002', '10001'],
      type: 1, status: 3, cityName: '广州', timeMsg: '周三 20:00', endTime: timeText(now + 2 * kDay), capacity: 8,
      images: [sceneImage('夜跑', 0)], successTime: timeText(now - 2 * kDay),
    }),
    circle({
      id: '20003', title: '桌游派对', content: '狼人杀、阿瓦隆，来就开', ownerId: '10002', memberIds: ['10002', '10001'],
      type: 2, status: 3, cityName: '深圳', timeMsg: '今晚 19:30', endTime: timeText(now + kDay / 2), capacity: 12,
      images: [sceneImage('狼人杀', 0)], successTime: timeText(now - kDay / 4),
    }),
    circle({
      id: '20004', title: '咖啡探店', content: '南山新开的三家咖啡店，一起打卡', ownerId: '10001', memberIds: ['10001'],
      type: 1, status: 2, cityName: '深圳', timeMsg: '周日 10:00', endTime: timeText(now + 3 * kDay), capacity: 4,
      images: [sceneImage('咖啡', 3)], successTime: null,
    }),
    ...chatSettingsCircles(now, timeText).map(circle),
  ]);
  for (const c of contactCircles(now, timeText)) circles.set(c.id, c);
  for (const c of formingCircles(now, timeText)) circles.set(c.id, c);

  const redPackets = new Map<string, RedPacket>([
    ['30001', {
      id: '30001', kind: 'single', senderId: '10002', receiverId: '10001', circleId: null, amount: 520, shares: [520],
      type: 0, assignUserId: null, desc: '恭喜发财，大吉大利', createdAt: now - 60_000, takes: [],
    }],
    ['30002', {
      id: '30002', kind: 'group', senderId: '10001', receiverId: null, circleId: '20001', amount: 1000, shares: [300, 700],
      type: 1, assignUserId: null, desc: '飞盘局红包', createdAt: now - 120_000, takes: [],
    }],
  ]);

  return {
    circles,
    groupSettings: new Map(Object.entries(kContactAliases).map(([key, alias]) => [key, { isDisturb: 0, isTop: 0, alias }])),
    redPackets,
    // 阿月 is the agent: a kind with 4 coupons left, one with 1 left (both at 10) and an expired one.
    consumeBeans: new Map([
      ['10002', {
        coupons: [
          { id: '40001', couponAmount: 10, couponType: 1, expiresTime: '2099-12-31 23:59:59', remain: 4 },
          { id: '40002', couponAmount: 10, couponType: 1, expiresTime: '2099-06-30 23:59:59', remain: 1 },
          { id: '40003', couponAmount: 20, couponType: 1, expiresTime: '2025-06-30 23:59:59', remain: 2 },
        ],
      }],
    ]),
    activities: new Map([
      ['60101', {
        id: '60101', ownerId: '10001', activityName: '满50减10', couponType: 1, couponAmount: '10', couponCount: 20,
        couponRemainCount: 18, couponUsage: '到店消费满50元可用', couponCondition: '满50元', shopName: '圈圈咖啡',
        shopAddress: '深圳市南山区科技园1号', endTime: '2099-12-31 23:59:59',
      }],
      ['60102', {
        id: '60102', ownerId: '10001', activityName: '饮品8折', couponType: 2, couponAmount: '8', couponCount: 10,
        couponRemainCount: 10, couponUsage: '全场饮品', couponCondition: '无门槛', shopName: '圈圈咖啡',
        shopAddress: '深圳市南山区科技园1号', endTime: '2099-12-31 23:59:59',
      }],
      ['60103', {
        id: '60103', ownerId: '10001', activityName: '满100减50', couponType: 5, couponAmount: '50', couponCount: 100,
        couponRemainCount: 98, couponUsage: '到店消费满100元可用', couponCondition: '满100元', shopName: '圈圈咖啡',
        shopAddress: '深圳市南山区科技园1号', endTime: '2025-06-30 23:59:59',
      }],
    ]),
    activitySends: new Map(),
    nextId: 90001,
  };
}

/** The chat data of this server run, seeded on first use. */
const kDataKey = 'chat.data';

export function chatData(state: State, now = Date.now()): ChatData {
  return stored(state, kDataKey, () => seed(now));
}

/** Activities added in one test session (by a test or a merchant's new campaign): only that session sees them. */
export const addedActivities = (state: State) => stored(state, 'chat.addedActivities', () => new SessionMap<Map<string, MerchantActivity>>(() => new Map()));

/** The next use seeds the chat data again. */
export const resetChatData = (state: State) => void state.delete(kDataKey);

export function newId(data: ChatData): string {
  return String(data.nextId++);
}

/** A seeded account or, in a handled request's world, one signed up since the start. */
export function userById(id: string): SeedUser | undefined {
  const state = currentState();
  return state ? accountOf(state, id) : findUser(id);
}
