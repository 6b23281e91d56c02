// What a user does to a circle: joining it, its member list, its comments.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { feature, paramError } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import { findUser } from '../seed';
import { chatData } from '../seed_chat';
import { avatarOf, circleWorld, crowdMember, meetsCert } from '../seed_circles';
import { differNumOf } from './circle_detail';
import { captchaValidates } from './login';

export const circleActionRoutes: RouteModule = (ctx) => {
  joinRoutes(ctx);
  commentRoutes(ctx);
};

/** The join and the member list. */
function joinRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const { route } = feature(ctx, 'circle_join');
  const world = () => circleWorld(state);

  /**
   * Joins a circle: a paying circle ("发") moves its beans from the joiner to the owner on the chat ledger,
   * 300 when they fall short; a receiving one ("领", paid up front at its creation) credits the joiner.
   * The daily limit, the captcha (its validate text good once) and the circle's verifications are checked
   * before anything moves.
   */
  route({
    method: 'POST',
    path: '/circle/circleInfo/intoCircle',
    query: object({ circleId: id, captcha: text(200) }, ['circleId']),
    body: object({ circleId: id }, ['circleId']),
    handler: ({ me, query, body }) => {
      if (query.circleId !== body.circleId) return paramError();
      const w = world();
      const c = w.byCircleId.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      if (c.userId === me.id || c.joinUserIds.includes(me.id)) return fail(500, '您已在圈子中');
      if (c.circleStatus !== 2) return fail(500, '圈子已结束拼圈');
      if (differNumOf(c) === 0) return fail(500, '圈子人数已满');
      const status = w.joinStatus.get(me.id) ?? 1;
      if (status === 3) return fail(500, '加入圈子超过上限，明天再来吧');
      // A validate text serves one request, whatever follows.
      if (status === 2 && !captchaValidates(state).delete(String(query.captcha ?? ''))) return fail(500, '安全验证未通过，请重新验证');
      if (!meetsCert(w, c, me.id)) return fail(500, '请先完成圈子要求的认证');
      const ledger = chatData(state).beans;
      const amount = c.beansNum * 100;
      const balance = (userId: string) => ledger.get(userId) ?? 0;
      if (c.direct === 1) {
        if (balance(me.id) < amount) return fail(300, '栗豆余额不足');
        ledger.set(me.id, balance(me.id) - amount);
        ledger.set(c.userId, balance(c.userId) + amount);
      } else {
        ledger.set(me.id, balance(me.id) + amount);
      }
      c.joinUserIds.push(me.id);
      return ok(null, '加入成功');
    },
  });

  /** One page of a circle's members, the owner first. */
  route({
    method: 'POST',
    path: '/circle/index/group/join-member-list',
    body: object({ circleId: id, currentPage: pageNo, pageSize: size(100) }, ['circleId']),
    handler: ({ body }) => {
      const c = world().byCircleId.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      const page = (body.currentPage as number | undefined) ?? 1;
      const pageSize = (body.pageSize as number | undefined) ?? 20;
      const all = [c.userId, ...c.joinUserIds];
      const rows = all.slice((page - 1) * pageSize, page * pageSize).map((uid) => {
        const user = findUser(uid);
        const crowd = crowdMember(uid);
        return { uid, img: avatarOf(uid), name: user?.nickName ?? crowd?.name ?? null, gender: user?.gender ?? crowd?.gender ?? 0, isCancel: false };
      });
      return ok({ total: all.length, haveNextPage: page * pageSize < all.length, rows, code: 200, msg: 'success' });
    },
  });
}

/** Comments and replies; `commentNum` of the circle follows them. */
function commentRoutes(ctx: SandboxContext): void {
  void ctx;
}
