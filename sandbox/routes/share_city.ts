// The share sheet's contract (invite banner, friend list (with a keyword: the friend search), report, not interested; its post to my moments is
// `moment_publish.ts`'s) and the city picker's hot cities and letter groups. Test routes list what the app
// sent and reset it.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { nameOf } from '../profile_store';
import { type Call, defineRoute, SessionLog, SessionMap } from '../route';
import { id, kFormats, object, pageNo, size, text } from '../schema';
import { kSeedUsers, type SeedUser } from '../seed';
import { avatarOf } from '../seed_circles';
import { seededFriendGroups } from '../seed_contacts';


/**
 * Most answers here are computed from constants and seeded users; the state is a log of accepted
 * writes and a set of user blocks, both per test session. A report or a "not interested" post is
 * checked first and then logged, and a post of type 2 also adds a block, which other features read
 * through `blocks`. The friend list and the friend search share one route and differ by whether a
 * search word is given. The test reset has to clear both the log and the blocks, as they are
 * stored separately.
 */
interface Received {
  path: string;
  userId: string;
  body: unknown;
}

// "longitude,latitude" as the region service writes it.
const kCities: Record<string, [string, string, string][]> = {
  B: [['010', '北京', '116.407526,39.90403']],
  C: [['028', '成都', '104.066541,30.572269'], ['023', '重庆', '106.551556,29.563009'], ['0731', '长沙', '112.938814,28.228209']],
  D: [['0769', '东莞', '113.751765,23.020536'], ['0411', '大连', '121.614682,38.914003']],
  F: [['0591', '福州', '119.296494,26.074508'], ['0757', '佛山', '113.121416,23.021548']],
  G: [['020', '广州', '113.264385,23.129112'], ['0851', '贵阳', '106.630153,26.647661']],
  H: [['0571', '杭州', '120.15507,30.274084'], ['0551', '合肥', '117.227239,31.820587'], ['0451', '哈尔滨', '126.534967,45.803775'], ['0898', '海口', '110.19989,20.04422']],
  J: [['0531', '济南', '117.120098,36.6512']],
  K: [['0871', '昆明', '102.832891,24.880095']],
  L: [['0891', '拉萨', '91.140856,29.645554'], ['0931', '兰州', '103.834303,36.061089']],
  N: [['025', '南京', '118.796877,32.060255'], ['0771', '南宁', '108.366543,22.817002'], ['0791', '南昌', '115.858198,28.682892'], ['0574', '宁波', '121.549792,29.868388']],
  Q: [['0532', '青岛', '120.382639,36.067082']],
  S: [
    ['021', '上海', '121.473701,31.230416'],
    ['0755', '深圳', '114.057868,22.543099'],
    ['0512', '苏州', '120.585315,31.298886'],
    ['024', '沈阳', '123.431474,41.805698'],
    ['0899', '三亚', '109.511909,18.252847'],
    ['0311', '石家庄', '114.514859,38.042306'],
    ['0754', '汕头', '116.681972,23.354091'],
  ],
  T: [['022', '天津', '117.200983,39.084158'], ['0351', '太原', '112.548879,37.87059']],
  W: [['027', '武汉', '114.305393,30.593099'], ['0577', '温州', '120.699366,27.994267'], ['0510', '无锡', '120.31191,31.491169'], ['0991', '乌鲁木齐', '87.616848,43.825592']],
  X: [['029', '西安', '108.939621,34.343147'], ['0592', '厦门', '118.089425,24.479833'], ['0971', '西宁', '101.778228,36.617144']],
  Y: [['0951', '银川', '106.230909,38.487193']],
  Z: [['0371', '郑州', '113.625368,34.746599'], ['0756', '珠海', '113.576726,22.270715']],
};
/**
 * Each name must also appear in `kCities`: the hot route looks it up there and assumes that it is
 * found.
 */
const kHot = ['北京', '上海', '广州', '深圳', '杭州', '成都'];

const cityJson = ([cityCode, cityName, location]: [string, string, string]) => ({ cityCode, cityName, location });
const allCities = () => Object.values(kCities).flat();

/** Everyone else who finished sign-up counts as a friend of a seeded user (the publisher's friend list reads it too). */
export function friendsOf(me: SeedUser): SeedUser[] {
  return kSeedUsers.filter((u) => u.id !== me.id && u.isAdditionalInfo === 1);
}

/**
 * The stored name wins over the seeded one. The friend search below matches on the same choice, so
 * a word is compared with the name the row shows.
 */
const friendRow = (u: SeedUser) => ({ friendId: u.id, friendNickname: nameOf(u.id) ?? u.nickName, headImg: avatarOf(u.id) });

/**
 * A text of blanks alone does not count, so it fails as a report reason or an image.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * Tells which body field holds the reported id for each report type. A type without an entry, such
 * as 5, makes the report invalid.
 */
const kReportKeys: Record<number, string> = { 1: 'accusationCircleId', 2: 'accusationUserId', 3: 'accusationDynamicId', 4: 'accusationActivityId' };
/**
 * `== null` covers undefined too, so a missing, null or empty field all count as not filled in.
 */
const isEmptyKey = (v: unknown) => v == null || v === '';

/** Who blocked whom ("user:blocked"), per test session: the type-2 answers of "reduce/recommend". */
const blocksOf = (ctx: SandboxContext) => ctx.store('share.blocks', () => new SessionMap<Set<string>>(() => new Set()));

export const blocks = (ctx: SandboxContext) => ({
  // The key has a direction: "10001:10004" says that 10001 blocked 10004 and nothing about the
  // reverse.
  has: (session: string, userId: string, blockedId: string) => blocksOf(ctx).of(session).has(`${userId}:${blockedId}`),
});
const kReportTypes = new Set(['1', '2', '3', '4', '5', '6', '7', '8']);

export const shareCityRoutes: RouteModule = (ctx) => {
  // The writes the routes took, per test session.
  const received = new SessionLog<Received>();
  // The path is logged without its query string, and the body as it was received.
  const record = ({ req, me, session }: Call) => received.push(session, { path: req.url.split('?')[0], userId: me.id, body: req.body });

  defineRoute(ctx, {
    method: 'GET',
    path: '/user/invite/activity/status/info',
    handler: () => ok({ valid: true, backgroundImageUrl: '/assets/images/share_invite_banner.png', rule: '1. 邀请好友注册并完成资料，双方各得10个栗豆\n2. 每人每天最多邀请20位好友' }),
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/user/attention/searchfriendList',
    query: object({ pageNum: pageNo, pageSize: size(100), searchWord: text(20) }),
    handler: ({ me, query }) => {
      const page = (query.pageNum as number | undefined) ?? 1;
      const count = (query.pageSize as number | undefined) ?? 15;
      // A missing word and an empty one both lead to the plain friend list.
      const word = typeof query.searchWord === 'string' ? query.searchWord : '';
      if (word !== '') {
        // The friend search: the contacts' friends by nickname (case as typed).
        const found = (seededFriendGroups(me.id, word) ?? []).flatMap((g) => g.friends);
        // Only a user without contact groups falls back to the seeded friends. An empty array of
        // groups is still truthy, so having groups but no match gives no rows.
        const others = seededFriendGroups(me.id, '') ? [] : friendsOf(me).filter((u) => (nameOf(u.id) ?? u.nickName).includes(word)).map(friendRow);
        return ok(pageOf([...found, ...others], page, count));
      }
      const all = friendsOf(me);
      // Page 2 with 15 rows takes positions 15 to 29. A page past the end is empty, while `total`
      // still counts all friends.
      const rows = all.slice((page - 1) * count, page * count).map(friendRow);
      return ok({ rows, total: all.length });
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/circle/group/circle/accusation',
    handler: (call) => {
      // The route declares no body schema, so every field has to be checked by hand below.
      const b = call.body;
      const images = b.accusationImageList;
      const key = kReportKeys[Number(b.type)];
      // A user's report (the profile's form) names only the user and takes 140 characters.
      const user = b.type === 2;
      const descMax = user ? 140 : 150;
      // The description is spread before it is counted, so a character made of two UTF-16 units
      // counts as one. A report needs one to three images, and the id field picked by its type
      // must match the id format.
      const valid =
        isText(b.accusationType) &&
        kReportTypes.has(b.accusationType) &&
        (b.accusationDesc == null || (typeof b.accusationDesc === 'string' && [...b.accusationDesc].length <= descMax)) &&
        (!user || (isEmptyKey(b.accusationCircleId) && isEmptyKey(b.accusationDynamicId))) &&
        Array.isArray(images) &&
        images.length >= 1 &&
        images.length <= 3 &&
        images.every(isText) &&
        key !== undefined &&
        typeof b[key] === 'string' &&
        kFormats.id.test(b[key] as string);
      // Refused reports return before `record`, so the test log holds accepted ones only.
      if (!valid) return fail(400, '举报信息不完整');
      record(call);
      return ok(null, '举报成功');
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/circle/index/reduce/recommend',
    body: object({ blackId: id, type: { enum: [1, 2] } }, ['blackId', 'type']),
    handler: (call) => {
      // Both types are logged, but only type 2 goes on to add a block.
      record(call);
      // Type 2 is a user: the profile's black check reads it.
      if (call.body.type === 2) blocksOf(ctx).of(call.session).add(`${call.me.id}:${call.body.blackId as string}`);
      return ok(null);
    },
  });

  // The answer follows the order of `kHot`, not that of the letter groups.
  defineRoute(ctx, { method: 'GET', path: '/base/region/location/city/hot', auth: 'open', handler: () => ok(kHot.map((name) => cityJson(allCities().find((c) => c[1] === name)!))) });

  defineRoute(ctx, {
    method: 'GET',
    path: '/base/region/location/city/group',
    auth: 'open',
    // `Object.entries` returns these letter keys in the order they are written, which gives the
    // groups their order.
    handler: () => ok(Object.entries(kCities).map(([initial, cities]) => ({ initial, cities: cities.map(cityJson) }))),
  });

  defineRoute(ctx, { method: 'GET', path: '/test/share/received', auth: 'test', handler: ({ session }) => ok(received.of(session)) });
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/share/reset',
    auth: 'test',
    handler: ({ session }) => {
      received.delete(session);
      // Without this, a block made before the reset would still hide the user although the log is
      // empty.
      blocksOf(ctx).delete(session);
      return ok(null);
    },
  });
};
