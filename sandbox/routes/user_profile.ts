// Another user's public profile and whether the caller has blocked that user. The follow status, the
// follow, the reasons, the block and the report are the routes of their own modules.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { nameOf } from '../profile_store';
import { feature, type Json } from '../route';
import { id, object } from '../schema';
import { findUser, type SeedUser } from '../seed';
import { avatarOf } from '../seed_circles';
import { memberProfile } from '../seed_partner';
import { blocks } from './share_city';

const kCategoryNames = ['飞盘', '露营', '桌游', '剧本杀', '徒步', '摄影', '咖啡', '羽毛球', '骑行', '看展', '烘焙', 'livehouse'];

const categories = (userId: string, count: number) =>
  kCategoryNames.slice(0, count).map((name, i) => ({ id: `7${String(i + 1).padStart(3, '0')}`, selfMemberId: `${userId}${i + 1}`, name }));

const photos = (userId: string) =>
  [1, 2, 3].map((n, i) => ({ imageUrl: `/media/circle/life-${userId}-${n}.svg`, isCover: i === 0 ? 1 : 0, sort: n }));

// What each user filled in; users 10004 to 10008 left parts out, so the page's empty cases show.
const kDetails: Record<string, Json> = {
  '10001': { signature: '周末常组局，欢迎一起玩', height: 178, weight: 70, age: 28, careerName: '工程师', eduction: '硕士', income: '20-30万', cityName: '深圳', constellation: '狮子座', counts: [36, 120, 860] },
  '10002': { signature: '喜欢飞盘和咖啡，周末常在公园', height: 170, weight: 52, age: 25, careerName: '设计师', eduction: '本科', income: '10-20万', cityName: '深圳', constellation: '天蝎座', counts: [18, 64, 320] },
  '10003': { signature: '刚来，请多关照', age: 22, cityName: '广州', constellation: '双鱼座', counts: [0, 2, 0] },
  // No signature, no photos.
  '10004': { height: 165, age: 27, careerName: '老师', eduction: '本科', cityName: '深圳', noPhotos: true, counts: [12, 30, 88] },
  // No categories, no avatar.
  '10005': { signature: '到处走走', age: 31, cityName: '成都', noCategories: true, noAvatar: true, counts: [5, 9, 41] },
  // Age alone, an empty category list.
  '10006': { signature: '钓鱼佬', age: 45, emptyCategories: true, counts: [3, 11, 20] },
  // Height alone.
  '10007': { height: 160, eduction: '大专', cityName: '杭州', counts: [7, 15, 66] },
  // Only the account's own fields.
  '10008': { bare: true },
};

function profileOf(u: SeedUser, followedByViewer: boolean): Json {
  const d = kDetails[u.id] ?? { bare: true };
  const [attention, fans, praise] = (d.counts as number[] | undefined) ?? [0, 0, 0];
  const base: Json = { id: u.id, wvcode: u.wvcode, gender: u.gender, nickName: nameOf(u.id) ?? u.nickName };
  if (d.bare) return base;
  const out: Json = {
    ...base,
    headImg: d.noAvatar ? null : avatarOf(u.id),
    attentionCount: attention,
    flowedCount: fans + (followedByViewer ? 1 : 0),
    praiseCount: praise,
  };
  for (const key of ['signature', 'height', 'weight', 'age', 'careerName', 'eduction', 'income', 'cityName', 'constellation']) {
    if (d[key] !== undefined) out[key] = d[key];
  }
  if (!d.noPhotos) out.items = photos(u.id);
  if (d.emptyCategories) out.circleCategories = [];
  else if (!d.noCategories) out.circleCategories = categories(u.id, 12);
  return out;
}

export const userProfileRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'user_profile');
  const followed = followState(ctx);
  const blocked = blocks(ctx);

  route({
    method: 'GET',
    path: '/user/info/introduction/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const u = findUser(params.id);
      // A generated travel poster has a profile without an account.
      const member = u ? undefined : memberProfile(params.id);
      if (member) return ok(member);
      if (!u) return fail(500, '用户不存在');
      return ok(profileOf(u, followed.has(session, me.id, u.id)));
    },
  });

  // True only after the caller blocked the user ("reduce/recommend" with type 2).
  route({
    method: 'GET',
    path: '/circle/index/checkUserBlack/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => ok(blocked.has(session, me.id, params.id)),
  });
};
