// The lucky draws' seeds: 25 activities over the four states and both kinds (70001 is the one the chat's
// lottery cards share), 6 winners, 30 comments, the wheel's 8 prizes and each user's prizes won.

import { avatarUrl } from './avatars';
import { prizeImage } from './pictures';

/**
 * A fixed 24 hours in milliseconds; every seeded time below is an offset from the caller's `now`,
 * so states and dates keep agreeing whenever the data is seeded.
 */
const kDay = 86_400_000;

export const kActivityStatus = { unpublished: 1, going: 2, ready: 3, finish: 4 } as const;

/**
 * Times are kept as finished text, and `status` is set once at seeding rather than worked out from
 * them; `content` and `ruleContent` hold HTML.
 */
export interface SeedActivity {
  id: string;
  type: 1 | 2;
  status: number;
  name: string;
  headImg: string;
  content: string;
  images: string[];
  drawNum: number;
  drawUserImages: string[];
  startTime: string;
  endTime: string;
  payAmount: number;
  payUserTypeActivity: boolean;
  ruleContent: string;
}

/**
 * `activityPrizeId` is unique per wheel slice, while `prizeId` may repeat: the three slices of
 * `prizeType` 0 share '500' and have an empty `imgUrl`.
 */
export interface SeedPrize {
  activityPrizeId: string;
  prizeId: string;
  prizeType: 0 | 1 | 2;
  name: string;
  imgUrl: string;
  exchangeType: 1 | 2;
  exchangeTaskType: 0 | 1;
}

/**
 * A copy of the wheel prize plus one user's record of it. The delivery fields are optional because
 * only some rows of status 2 carry them.
 */
export interface WonPrize extends SeedPrize {
  id: string;
  userId: string;
  activityId: string;
  status: 1 | 2 | 3;
  exchangeTaskStatus: 0 | 1;
  deliveryStatus?: 1 | 2;
  logisticsCode?: number;
  deliverySn?: string;
  createdTime: string;
  expireTime: string;
  receiver?: { name: string; address: string; phone: string };
}

/**
 * Reads the clock in the server's local time zone; `getMonth` counts from 0, hence the + 1. Zero
 * padding gives a fixed width, so these texts sort in time order.
 */
export const timeText = (ms: number): string => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** Activities whose HTML holds a script and an event attribute, and one open only to users who topped up. */
export const kScriptedActivity = '70003';
/**
 * Must stay in step with the `i === 4` branches of `seedActivities`, which give this row its
 * `payAmount` of 100 and its `payUserTypeActivity`.
 */
export const kTopUpActivity = '70004';
/** 100 栗豆 in hundredths. */
export const kTopUpNeeded = 10_000;

/**
 * These are loop positions, not ids: 5 stands for activity 70005. A position in neither set is
 * finished if it is 9, 10 or at least 20, and going otherwise.
 */
const kReady = new Set([5, 16, 17, 18]);
const kUnpublished = new Set([8, 19]);
const kNames = ['天天抽奖', '周末狂欢抽', '夏日好礼', '充值有礼', '新春盲盒', '圈主福利', '端午好运', '中秋团圆抽'];

export function seedActivities(now: number): SeedActivity[] {
  const rows: SeedActivity[] = [];
  for (let i = 1; i <= 25; i++) {
    const id = String(70000 + i);
    // The first page holds every state: 5 is ready, 8 unpublished, 9 and 10 finished.
    const status = kReady.has(i) ? kActivityStatus.ready : kUnpublished.has(i) ? kActivityStatus.unpublished : i === 9 || i >= 20 || i === 10 ? kActivityStatus.finish : kActivityStatus.going;
    // Going rows started i days ago; the highest is 15, so with a 30-day run each still has at
    // least 15 days left. Ready and unpublished rows start 1 day, 1 hour, 1 minute and 1 second
    // ahead plus i days; row 5 skips the extra days, while row 8 starts in just over 9.
    const start = status === kActivityStatus.going ? now - i * kDay : status === kActivityStatus.finish ? now - 60 * kDay : now + 90_061_000 + (i === 5 ? 0 : i * kDay);
    const end = status === kActivityStatus.finish ? now - 30 * kDay : start + 30 * kDay;
    rows.push({
      id,
      type: i % 3 === 2 ? 2 : 1,
      status,
      name: i === 1 ? '天天抽奖' : `${kNames[i % kNames.length]}${i}`,
      headImg: avatarUrl(i % 2 ? '10001' : '10002'),
      content: i === 1 ? '<p>每天登录即可<b>抽奖</b>，赢取栗豆</p>' : `<p>参与活动赢<b>好礼</b>，第${i}期</p>`,
      images: i === 1 ? [prizeImage('beans')] : [prizeImage('gift'), prizeImage('coupon'), prizeImage('earbuds')].slice(0, 1 + (i % 3)),
      drawNum: 100 + i,
      drawUserImages: ['10001', '10002', '10003'].map(avatarUrl),
      startTime: timeText(start),
      endTime: timeText(end),
      payAmount: i === 4 ? 100 : 0,
      payUserTypeActivity: i === 4,
      ruleContent: '<p>1. 每人每个活动可抽<b>3次</b></p><p>2. 奖品请在30天内领取</p>',
    });
  }
  // Index 2 is i = 3, the id in `kScriptedActivity`. Both the script and the image's error handler
  // set the same window flag, so the flag shows whether a page executed this markup.
  const scripted = rows[2];
  scripted.content = '<p>看看运气</p><script>window.__activityScriptRan = true</script><img src="/" onerror="window.__activityScriptRan = true">';
  return rows;
}

/** The wheel's slices, in display order. */
export const kWheelPrizes: readonly SeedPrize[] = [
  { activityPrizeId: 'p0', prizeId: '501', prizeType: 1, name: '蓝牙耳机', imgUrl: prizeImage('earbuds'), exchangeType: 1, exchangeTaskType: 1 },
  { activityPrizeId: 'p1', prizeId: '500', prizeType: 0, name: '谢谢参与', imgUrl: '', exchangeType: 2, exchangeTaskType: 0 },
  { activityPrizeId: 'p2', prizeId: '502', prizeType: 2, name: '50栗豆券', imgUrl: prizeImage('beans'), exchangeType: 2, exchangeTaskType: 1 },
  { activityPrizeId: 'p3', prizeId: '500', prizeType: 0, name: '再来一次', imgUrl: '', exchangeType: 2, exchangeTaskType: 0 },
  { activityPrizeId: 'p4', prizeId: '503', prizeType: 2, name: '奶茶券', imgUrl: prizeImage('tea'), exchangeType: 2, exchangeTaskType: 0 },
  { activityPrizeId: 'p5', prizeId: '504', prizeType: 1, name: '露营帐篷', imgUrl: prizeImage('tent'), exchangeType: 1, exchangeTaskType: 0 },
  { activityPrizeId: 'p6', prizeId: '500', prizeType: 0, name: '谢谢参与', imgUrl: '', exchangeType: 2, exchangeTaskType: 0 },
  { activityPrizeId: 'p7', prizeId: '505', prizeType: 2, name: '咖啡券', imgUrl: prizeImage('coffee'), exchangeType: 2, exchangeTaskType: 0 },
];

/** The slices each session's draws land on, in turn. */
export const kDrawSequence: readonly number[] = [2, 1, 5, 4, 6, 7, 0, 3];
/**
 * The `ruleContent` text states the same limit as 3次, so change the two together.
 */
export const kDrawsPerActivity = 3;

export function seedWinners(now: number) {
  // Seeded as the users 10001-10006 are named; the answer reads their profiles.
  const names = ['小圈', '阿月', '新朋友', '林夏', '周游', '老陈'];
  // Matched to `names` by index; the first five also follow the wheel's prize ids 501 to 505, so
  // reordering would pair a name with another prize's id.
  const prizes = ['蓝牙耳机', '50栗豆券', '奶茶券', '露营帐篷', '咖啡券', '50栗豆券'];
  return names.map((nickName, i) => ({
    id: String(8800 + i), userId: String(10001 + i), prizeId: String(501 + i), nickName, headImg: avatarUrl(String(10001 + i)),
    prizeName: prizes[i], createdTime: timeText(now - (i + 1) * 3_600_000),
  }));
}

export function seedComments(): { userId: string; content: string }[] {
  const words = ['冲冲冲', '好运来', '求中奖', '今天一定行', '已参与', '期待大奖', '抽到啦', '加油'];
  // Users repeat every 6 rows and words every 8, while the running number keeps each text
  // distinct: i = 8 gives user 10003 and 冲冲冲9.
  return Array.from({ length: 30 }, (_, i) => ({ userId: String(10001 + (i % 6)), content: `${words[i % words.length]}${i + 1}` }));
}

/** The prizes a user has won: one of every exchange and task kind in each state; 10005 has 120 waiting. */
export function seedWonPrizes(userId: string, now: number, nextId: () => string): WonPrize[] {
  // `more` is spread last so it can override any default, and `nextId` runs once per row, so ids
  // follow row order. Status 3 gets an expiry one day past; the others expire 28 days ahead, 30
  // days after they were won.
  const at = (p: SeedPrize, status: 1 | 2 | 3, more: Partial<WonPrize> = {}): WonPrize => ({
    ...p, id: nextId(), userId, activityId: '70001', status, exchangeTaskStatus: 0,
    createdTime: timeText(now - 2 * kDay), expireTime: timeText(status === 3 ? now - kDay : now + 28 * kDay), ...more,
  });
  // The gaps skip slices 1, 3 and 6, the `prizeType` 0 ones, which are never recorded as won.
  const [p0, , p2, , p4, p5, , p7] = kWheelPrizes;
  const rows: WonPrize[] = [
    at(p5, 1),
    at(p2, 1),
    at(p4, 1),
    at(p5, 2, { deliveryStatus: 2, logisticsCode: 6, deliverySn: 'ZT7788990011' }),
    at(p0, 2, { deliveryStatus: 1, exchangeTaskStatus: 1 }),
    at(p7, 2),
    at(p4, 3),
  ];
  // Three rows above already have status 1, so 117 more make 120; this user ends with 124 rows,
  // the others with 7.
  if (userId === '10005') for (let i = 0; i < 117; i++) rows.push(at(p4, 1));
  return rows;
}
