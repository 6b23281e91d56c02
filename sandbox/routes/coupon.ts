// The coupons users hold: pages of a state (by type), the types held per state, the redemption by the
// coupon's merchant or an operator he granted (once, only while unused and unexpired), the merchant's
// redemption history (operators, types, records with counts) and his new campaigns. Refusals answer a code
// and a message and change nothing. State is per test session.

import { type RouteModule, type State, stored } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { nameOf } from '../profile_store';
import { feature, type Json, SessionMap } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import { accountOf, type SeedUser } from '../seed';
import { addedActivities, chatData, newId, timeText } from '../seed_chat';
import { CouponState, type HeldCoupon, qrCodeInfoOf, seedCoupons } from '../seed_coupons';
import { historyOperators, isMerchant, liveOperators, mayRedeemFor } from './merchant';

/**
 * One redemption. `at` is a time text, so the history picks a month or a day by comparing its
 * beginning.
 */
interface WriteOff {
  couponId: string;
  writerId: string;
  at: string;
}

/**
 * `coupons` are changed in place by a redemption and `writeOffs` grows at its end, so its order is
 * oldest first.
 */
interface CouponSession {
  coupons: HeldCoupon[];
  writeOffs: WriteOff[];
}

/**
 * Both the routes and `usableCouponCount` reach the sessions through this one key, so a redemption
 * lowers the count in the mine tab too. The factory calls `seedCoupons` anew for each session.
 */
const sessionsOf = (ctx: { state: State }) => stored(ctx.state, 'coupon.sessions', () => new SessionMap<CouponSession>(() => ({ coupons: seedCoupons(), writeOffs: [] })));

/** Operator user types as the history's filter sends them back. */
const kSelfType = 1;
const kOperatorType = 2;

/**
 * Works out the state at the time `now`; an expiry is never written back to the coupon. Used is
 * tested first, so a coupon redeemed in time stays used after its end time has passed.
 */
const stateOf = (c: HeldCoupon, now: string): number => {
  if (c.useStatus === CouponState.used) return CouponState.used;
  // Both sides are padded time texts, so text order is time order. With an end of "2026-05-01
  // 12:00:00" the coupon is still usable at exactly that second and expired at "2026-05-01
  // 12:00:01".
  return c.useStatus === CouponState.expired || c.endTime < now ? CouponState.expired : CouponState.unused;
};

/** How many of the user's coupons can be used now (the mine tab's "活动卡券 N张可用"). */
export function usableCouponCount(state: State, session: string, userId: string): number {
  const now = timeText(Date.now());
  return sessionsOf({ state }).of(session).coupons.filter((c) => c.holderId === userId && stateOf(c, now) === CouponState.unused).length;
}

const kWeek = { type: 'string', enum: ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'] };
/**
 * Takes an empty text, "9:05" or "23:59"; "24:00" does not match, nor does an hour with a leading
 * zero such as "09:05".
 */
const kTime = { type: 'string', pattern: '^((1?\\d|2[0-3]):[0-5]\\d)?$' };
/**
 * One to six digits, so signs, decimals and empty texts are refused by the schema. "0" and "000"
 * do match and are left to the handler's own checks.
 */
const kWhole = { type: 'string', pattern: '^\\d{1,6}$' };
const kDate = { type: 'string', pattern: '^\\d{4}-\\d{1,2}-\\d{1,2} \\d{1,2}:\\d{2}:\\d{2}(\\.\\d{1,6})?$' };

/** "yyyy-MM" of a date text the history sends ("2026-5-1 ..." too). */
function monthOf(date: string): string {
  // The padding makes "2026-5-1 00:00:00" into "2026-05", the beginning of every record time in
  // that month. An empty result would match all records, but `kDate` has already refused texts
  // that lead to one.
  const m = /^(\d{4})-(\d{1,2})/.exec(date);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : '';
}

/** A text "yyyy-M-d H:mm:ss" as a comparable "yyyy-MM-dd HH:mm:ss". */
function normalTime(t: string): string {
  // Without padding "2026-5-1" would sort after "2026-12-31", because "5" is greater than "1".
  // "2099-3-7 23:59:59" becomes "2099-03-07 23:59:59"; a text of another form gives an empty one,
  // which the caller must treat as a refusal.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(t);
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')} ${m[4].padStart(2, '0')}:${m[5]}:${m[6]}` : '';
}

export const couponRoutes: RouteModule = (ctx) => {
  const sessions = sessionsOf(ctx);
  const { route } = feature(ctx, 'coupon', {
    // Added campaigns live in a store of their own, so a reset has to clear the session in both
    // places.
    onReset: ({ session }) => {
      sessions.delete(session);
      addedActivities(ctx.state).delete(session);
    },
  });

  const couponJson = (c: HeldCoupon, now: string): Json => {
    // The holder goes out as a numeric `userId` and the merchant's id is left out. `useStatus`
    // must follow the spread, so that the computed state replaces the stored one.
    const { holderId, merchantId: _m, ...fields } = c;
    return { ...fields, userId: Number(holderId), useStatus: stateOf(c, now), qrCodeInfo: qrCodeInfoOf(c) };
  };

  // `sort` is compared directly with the state number, so the query's 0, 1 and 2 have to stay in
  // step with `CouponState`.
  const held = (session: string, me: SeedUser, sort: number) => {
    const now = timeText(Date.now());
    return sessions.of(session).coupons.filter((c) => c.holderId === me.id && stateOf(c, now) === sort);
  };

  route({
    method: 'GET',
    path: '/user/coupon/list',
    query: object({ page: pageNo, size: size(100), sort: { type: 'string', enum: ['0', '1', '2'] }, couponType: { type: 'string', pattern: '^(\\d{1,2})?$' } }, ['page', 'size', 'sort']),
    handler: ({ me, query, session }) => {
      const now = timeText(Date.now());
      // A missing and an empty type both mean no filter. `Number('')` would be 0 and would look
      // for coupons of type 0.
      const type = typeof query.couponType === 'string' && query.couponType !== '' ? Number(query.couponType) : null;
      const rows = held(session, me, Number(query.sort)).filter((c) => type === null || c.couponType === type);
      return ok(pageOf(rows.map((c) => couponJson(c, now)), Number(query.page), Number(query.size)));
    },
  });

  route({
    method: 'GET',
    path: '/user/coupon/types/:sort',
    params: object({ sort: { type: 'string', enum: ['0', '1', '2'] } }, ['sort']),
    // A set keeps the order of insertion, so each type is listed once, where it first occurs among
    // the coupons.
    handler: ({ me, params, session }) => ok([...new Set(held(session, me, Number(params.sort)).map((c) => c.couponType))]),
  });

  route({
    method: 'POST',
    path: '/user/merchant/activity/coupon/writeOff/:couponId',
    params: object({ couponId: id }, ['couponId']),
    // The permission is checked before the state, so a user without it does not learn whether the
    // coupon is used or expired. The handler awaits nothing between the check and the write, so
    // two requests cannot both redeem one coupon.
    handler: ({ me, params, session }) => {
      const state = sessions.of(session);
      const c = state.coupons.find((x) => x.id === params.couponId);
      if (!c) return fail(500, '券码不存在');
      if (!mayRedeemFor(ctx.state, c.merchantId, me.id)) return fail(500, '您没有该券的核销权限');
      const now = timeText(Date.now());
      // The stored status is not enough here, since a coupon past its end time may still be stored
      // as unused.
      const s = stateOf(c, now);
      if (s === CouponState.used) return fail(500, '该券已核销');
      if (s === CouponState.expired) return fail(500, '该券已过期');
      // The status and the record below belong together: the wallet reads the one, the merchant's
      // history the other.
      c.useStatus = CouponState.used;
      state.writeOffs.push({ couponId: c.id, writerId: me.id, at: now });
      return ok(null);
    },
  });

  // --- The merchant's history ---

  const records = (session: string, me: SeedUser) => {
    // Joins each record with its coupon. The cast holds because a record is pushed only for a
    // coupon found in the same session's list, and no route here removes coupons. Records are kept
    // by the coupon's merchant, not by the writer, so he sees what his operators redeemed too.
    // `reverse` puts the newest first and works on the filtered copy, so the stored order stays.
    const state = sessions.of(session);
    return state.writeOffs
      .map((w) => ({ w, c: state.coupons.find((c) => c.id === w.couponId) as HeldCoupon }))
      .filter(({ c }) => c.merchantId === me.id)
      .reverse();
  };

  route({
    method: 'GET',
    path: '/user/coupon/writeOff/operators',
    handler: ({ me }) => {
      // The merchant can redeem without being an operator, so he is put first with an empty
      // `operatorId`.
      const self = { operatorId: '', userId: me.id, userType: kSelfType, nickName: nameOf(me.id) ?? me.nickName, isCancel: false };
      const bound = historyOperators(ctx.state, me.id).map((o) => ({ operatorId: o.id, userId: o.userId, userType: kOperatorType, nickName: o.name, isCancel: o.isCancel }));
      return ok([self, ...bound]);
    },
  });

  const kFilter = { date: kDate, userId: { type: 'string', pattern: '^(\\d{1,19})?$' }, userType: { type: 'string', pattern: '^\\d?$' } };

  route({
    method: 'GET',
    path: '/user/coupon/writeOff/types/custom',
    query: object(kFilter, ['date']),
    handler: ({ me, query, session }) => {
      // Only the year and month of the date count: any day in May selects the whole of May.
      const month = monthOf(query.date as string);
      return ok([...new Set(records(session, me).filter(({ w }) => w.at.startsWith(month)).map(({ c }) => c.couponType))]);
    },
  });

  route({
    method: 'GET',
    path: '/user/coupon/writeOff/operator/list',
    query: object({ ...kFilter, page: pageNo, size: size(100), type: { type: 'string', pattern: '^\\d{1,2}$' } }, ['date', 'page', 'size']),
    handler: ({ me, query, session }) => {
      // The counts differ in scope: `totalActivitySellCount` covers all months and writers,
      // `todayActivitySellCount` all of today's records, and `dayActivitySellCount` just the
      // filtered rows. With one record of type 5, a query for type 4 gives 1, 1 and 0 if it was
      // made today.
      const all = records(session, me);
      const today = timeText(Date.now()).slice(0, 10);
      const month = monthOf(query.date as string);
      const writer = typeof query.userId === 'string' && query.userId !== '' ? query.userId : null;
      const type = typeof query.type === 'string' ? Number(query.type) : null;
      const rows = all.filter(({ w, c }) => w.at.startsWith(month) && (writer === null || w.writerId === writer) && (type === null || c.couponType === type));
      // Paging comes before the mapping, so names and accounts are looked up for the rows of this
      // page only.
      const page = pageOf(rows, Number(query.page), Number(query.size));
      return ok({
        ...page,
        date: query.date,
        rows: page.rows.map(({ w, c }) => {
          const holder = accountOf(ctx.state, c.holderId);
          return {
            id: `${c.id}`, nickName: nameOf(c.holderId) ?? '', wvcode: holder?.wvcode ?? '', activityName: c.activityName, couponType: c.couponType,
            couponAmount: c.couponAmount, writerNickName: nameOf(w.writerId) ?? '', showWriterNickName: w.writerId !== me.id, createdTime: w.at,
          };
        }),
        totalActivitySellCount: all.length,
        todayActivitySellCount: all.filter(({ w }) => w.at.startsWith(today)).length,
        dayActivitySellCount: rows.length,
      });
    },
  });

  // --- A new campaign, into the merchant's activities and his chat list ---

  route({
    method: 'POST',
    path: '/user/merchant/activity/add',
    body: object(
      {
        activityName: text(40), couponAmount: kWhole, couponCondition: text(40), couponCount: kWhole, couponType: { type: 'integer' },
        couponUsage: text(40), endTime: { type: 'string', maxLength: 30 }, forwardScope: { type: 'integer', enum: [1, 2] },
        operatorIds: { type: 'array', items: id, maxItems: 50 }, serviceAmEndTime: kTime, serviceAmStartTime: kTime, serviceEndWeek: kWeek,
        servicePmEndTime: kTime, servicePmStartTime: kTime, serviceStartWeek: kWeek, shopAddress: text(100), shopName: text(40),
      },
      ['activityName', 'couponAmount', 'couponCount', 'couponType', 'endTime', 'forwardScope', 'operatorIds', 'shopName', 'shopAddress'],
    ),
    handler: ({ me, body, session }) => {
      if (!isMerchant(ctx.state, me.id)) return fail(500, '您还不是商家');
      // The cast treats the optional texts as present, though the schema lets them be absent; that
      // is why they get `?? ''` when stored.
      const b = body as Record<string, string> & { couponType: number; forwardScope: number; operatorIds: string[] };
      if (b.activityName.trim() === '') return fail(500, '请输入活动名称');
      // The schema asks only for an integer, so a value such as -1 gets as far as this message.
      if (!(b.couponType >= 1 && b.couponType <= 10)) return fail(500, '请选择券类型');
      if (!(Number(b.couponAmount) > 0)) return fail(500, '活动券金额不能为0');
      if (!(Number(b.couponCount) >= 1)) return fail(500, '请输入发放数量');
      const end = normalTime(b.endTime);
      // Catches an unreadable text as well as a time that has passed; an end equal to the current
      // second is refused too.
      if (end === '' || end <= timeText(Date.now())) return fail(500, '请选择结束时间');
      // With scope 2 at least one operator must be named, and each must be among the merchant's
      // live ones. With scope 1 the ids are not checked.
      const mine = new Set(liveOperators(ctx.state, me.id).map((o) => o.id));
      if (b.forwardScope === 2 && (b.operatorIds.length === 0 || b.operatorIds.some((o) => !mine.has(o)))) return fail(500, '请选择运营号');
      const state = addedActivities(ctx.state);
      const activityId = newId(chatData(ctx.state));
      // This is the only write and it follows all checks, so a refusal leaves nothing behind. The
      // remaining count starts at the full count, and the end time is stored padded so that it can
      // be compared as text.
      state.of(session).set(activityId, {
        id: activityId, ownerId: me.id, activityName: b.activityName, couponType: b.couponType, couponAmount: b.couponAmount,
        couponCount: Number(b.couponCount), couponRemainCount: Number(b.couponCount), couponUsage: b.couponUsage ?? '',
        couponCondition: b.couponCondition ?? '', shopName: b.shopName, shopAddress: b.shopAddress, endTime: end,
        serviceStartWeek: b.serviceStartWeek ?? '', serviceEndWeek: b.serviceEndWeek ?? '', serviceAmStartTime: b.serviceAmStartTime ?? '',
        serviceAmEndTime: b.serviceAmEndTime ?? '', servicePmStartTime: b.servicePmStartTime ?? '', servicePmEndTime: b.servicePmEndTime ?? '',
      });
      return ok(null);
    },
  });

};
