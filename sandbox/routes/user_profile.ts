// Another user's public profile and whether the caller has blocked that user. The profile is the user's one
// profile record (`profile_store.ts`) and the follow graph at answer time, so it says what the user's own
// pages say. The follow status, the follow, the reasons, the block and the report are the routes of their own
// modules.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { profileRecordOf } from '../profile_store';
import { feature, type Json } from '../route';
import { id, object } from '../schema';
import { accountOf, type SeedUser } from '../seed';
import { circleWorld, findCategory } from '../seed_circles';
import { memberProfile } from '../seed_partner';
import { ageOf, cityOf, occupationOf } from '../seed_user_info';
import { receivedLikeCount } from './received';
import { blocks } from './share_city';

/** A user's public profile as the caller sees it; a missing item is left out. */
function profileOf(ctx: SandboxContext, session: string, u: SeedUser): Json {
  const r = profileRecordOf(ctx.state, session, u.id, u);
  const follows = followState(ctx);
  const career = r.careerId === null ? undefined : occupationOf(r.careerId);
  const city = r.cityCode === null ? undefined : cityOf(r.cityCode);
  const categories = circleWorld(ctx.state).categories;
  const out: Json = {
    id: u.id,
    wvcode: r.wvcode,
    gender: r.gender,
    nickName: r.nickName,
    headImg: r.headImg,
    attentionCount: follows.following(session, u.id).filter((f) => !f.cancelled).length,
    flowedCount: follows.fans(session, u.id).length,
    praiseCount: receivedLikeCount(ctx, session, u.id),
    signature: r.signature,
    height: r.height,
    weight: r.weight,
    age: ageOf(r.birthday),
    careerName: career?.name,
    eduction: r.eduction,
    income: r.income,
    cityName: city?.name,
    constellation: r.constellation,
    items: r.images.map((p) => ({ ...p })),
    circleCategories:
      r.categoryIds === null ? undefined : r.categoryIds.map((cid, i) => ({ id: cid, selfMemberId: `${u.id}${i + 1}`, name: findCategory(categories, cid)?.name ?? '' })),
  };
  for (const key of Object.keys(out)) if (out[key] === null || out[key] === undefined) delete out[key];
  return out;
}

export const userProfileRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'user_profile');
  const blocked = blocks(ctx);

  route({
    method: 'GET',
    path: '/user/info/introduction/:id',
    params: object({ id }, ['id']),
    handler: ({ params, session }) => {
      const u = accountOf(ctx.state, params.id);
      // A generated travel poster has a profile without an account.
      const member = u ? undefined : memberProfile(params.id);
      if (member) return ok(member);
      if (!u) return fail(500, '用户不存在');
      return ok(profileOf(ctx, session, u));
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
