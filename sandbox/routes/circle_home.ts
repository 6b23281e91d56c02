// The home area's contract: the own profile (the agent's is `agent.ts`'s, the merchant's `merchant.ts`'s),
// banners per city, the category tree, the join and create limits and the verification list; and
// the generated pictures of the circle world. Test routes record what was asked and can answer the
// next request to a path with a canned body.

import { avatarSvg } from '../avatars';
import { resetComments } from '../circle_comments';
import { resetMembers } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { agentRoleOf, userTypeOf } from '../demo_roles';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { Lru } from '../lru';
import { seededPicture } from '../pictures';
import { genderOf, profileRecordOf } from '../profile_store';
import { defineRoute, feature } from '../route';
import { id, object, ownValue, text } from '../schema';
import type { SeedUser } from '../seed';
import { authItems, categoryJson, circleWorld, findCategory, ownProfileSeed, resetCircleWorld, setAuthItems } from '../seed_circles';
import { categoryInfoJson, kPresetTitles, publishData } from '../seed_publish';
import { usableCouponCount } from './coupon';
import { equityKindOf } from './equity';
import { memberFieldsOf } from './membership';
import { isMerchant } from './merchant';
import { receivedLikeCount } from './received';

type Json = Record<string, unknown>;

/** The own summary: the role seed, the editable profile's nickname, avatar and signature, and the live counts. */
function ownProfile(ctx: SandboxContext, session: string, me: SeedUser, member: Json): Json {
  const p = ownProfileSeed(me.id);
  const info = profileRecordOf(ctx.state, session, me.id, me);
  const follows = followState(ctx);
  return {
    attentionCount: follows.following(session, me.id).filter((f) => !f.cancelled).length,
    couponNum: usableCouponCount(ctx.state, session, me.id),
    flowedCount: follows.fans(session, me.id).length,
    headImg: info.headImg,
    id: me.id,
    isMerchant: isMerchant(ctx.state, me.id),
    nickName: info.nickName,
    phone: me.phone,
    wvcode: me.wvcode,
    praiseCount: receivedLikeCount(ctx, session, me.id),
    signature: info.signature,
    userType: userTypeOf(me.id),
    templateStatus: p.templateStatus,
    guideTemplateList: p.guideTemplateList.map((t) => ({ ...t })),
    headStatus: info.headStatus,
    proxyContractStatus: p.proxyContractStatus,
    // An agent's co-operation status (2: 合作中); 0 for anyone who is not an agent.
    proxyType: agentRoleOf(me.id)?.proxyType ?? 0,
    // memberStatus, expireTime, memberList: from the membership purchases.
    ...member,
    // Sent by the server, read and not kept by the app.
    agentDuration: 0,
    gender: me.gender,
    isGrantOperator: false,
    merchantInviteDealCount: 0,
    todayExpendBean: 0,
    todayExpendConsumeBean: 0,
    todayIncomeBean: 0,
    todayIncomeConsumeBean: 0,
    userStatus: me.userStatus,
    proxyStatus: equityKindOf(ctx, session, me.id),
  };
}

const kPictureSizes: Record<string, [number, number]> = { circle: [480, 360], category: [96, 96], banner: [684, 256], avatar: [120, 120] };
/** How many drawn pictures are kept. */
export const kPictureMemo = 500;

export const circleHomeRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const world = () => circleWorld(state);
  // Any name draws a picture, so only the most asked are kept.
  const pictures = new Lru<string, string>(kPictureMemo);
  // A reset starts the circle world again.
  const { route } = feature(ctx, 'circle_home', {
    onReset: ({ session }) => {
      resetCircleWorld(state);
      resetMembers(state, session);
      resetComments(state, session);
    },
  });

  /** Sets a user's verification items in the test session (for tests of the verification rules). */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/circle_home/auth',
    auth: 'test',
    body: object({ userId: id, items: { type: 'array', items: object({ certType: { type: 'integer' }, complete: { type: 'integer' } }) } }, ['userId', 'items']),
    handler: ({ body }) => {
      setAuthItems(world(), body.userId as string, body.items as { certType: number; complete: number }[]);
      return ok(null);
    },
  });

  // --- Own profiles ---

  // The nickname, avatar and signature are the editable profile's, so a save there shows here.
  route({
    method: 'GET',
    path: '/user/info/profile',
    handler: ({ me, session }) => ok(ownProfile(ctx, session, me, memberFieldsOf(state, session, me.id))),
  });

  // --- Home header: banners and categories ---

  route({
    method: 'GET',
    path: '/circle/index/getAdvertisement',
    auth: 'open',
    query: object({ type: text(32), cityCode: text(16) }),
    handler: ({ query }) => {
      if (query.type !== 'BANNER') return ok([]);
      return ok((world().banners.get(String(query.cityCode ?? '')) ?? []).map((b) => ({ ...b })));
    },
  });

  route({ method: 'GET', path: '/circle/category/getParent', auth: 'open', handler: () => ok(world().categories.map(categoryJson)) });

  // --- Publishing's reads under this module's paths (the data is publishing's, `seed_publish.ts`) ---

  route({
    method: 'GET',
    path: '/circle/category/getInfo/:id',
    params: object({ id }),
    handler: ({ params }) => {
      const info = categoryInfoJson(world(), params.id);
      return info ? ok(info) : fail(500, '分类不存在');
    },
  });
  route({ method: 'GET', path: '/circle/category/getTitleList', handler: () => ok(kPresetTitles.map((t) => ({ ...t }))) });
  route({
    method: 'GET',
    path: '/circle/circleInfo/getDetailInfo/:id',
    params: object({ id }),
    handler: ({ me, params }) => {
      const draft = publishData(state).drafts.get(me.id)?.get(params.id);
      return draft ? ok(structuredClone(draft)) : fail(500, '草稿不存在');
    },
  });

  // --- Join and create limits, verifications ---

  route({ method: 'GET', path: '/circle/circleInfo/getJoinStatus', handler: ({ me }) => ok(world().joinStatus.get(me.id) ?? 1) });
  route({ method: 'GET', path: '/circle/circleInfo/getCreateStatus', handler: ({ me }) => ok(world().createStatus.get(me.id) ?? 1) });
  route({ method: 'GET', path: '/user/auth/myAuth', handler: ({ me }) => ok(authItems(world(), me.id)) });

  // --- Generated pictures of the circle world ---

  defineRoute(ctx, {
    method: 'GET',
    path: '/media/:kind/:file',
    auth: 'open',
    handler: ({ params, reply }) => {
      const size = ownValue(kPictureSizes, params.kind);
      const m = /^([0-9A-Za-z-]{1,24})\.svg$/.exec(params.file);
      if (!size || !m) return reply.code(404).send(fail(404, '接口不存在'));
      // An avatar is drawn from the id alone, so a new account has one before anything else knows it.
      if (params.kind === 'avatar') return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(avatarSvg(m[1], genderOf(m[1])));
      const key = `${params.kind}/${m[1]}`;
      // A category's icon shows that category, not its parent's.
      const category = params.kind === 'category' ? findCategory(world().categories, m[1])?.name : undefined;
      const svg = pictures.getOrSet(key, () => seededPicture(params.kind, m[1], size, category));
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  });
};
