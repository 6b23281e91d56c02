/*
 * Checks the body built for a forward, then the paging that ChatActivityCoupon and the list from
 * `newList` carry out together. A fake service hands out prepared answers in order and records
 * each page number asked for. The tests compare those requests with the holder's `page` and
 * `haveNextPage` and with the list's rows and footer.
 */
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { CouponItem, CouponListResponse } from '@/features/merchant/domain/coupon_models';

import { activityForward, ChatActivityCoupon } from './chat_activity_coupon';
import type { ChatService } from './chat_service';

describe('the forward body', () => {
  const third = CouponItem.fromJson({ id: '60103', activityName: '周末特惠1' });
  // `chatType` follows `isPrivate` alone, so the interest party's extra flag changes nothing in
  // the body.
  it.each<[string, CouponItem | null, ChatDetailsParam, ReturnType<typeof activityForward>]>([
    ['a private chat: the partner, chatType 1', third, new ChatDetailsParam('10002', true), { activityId: '60103', businessId: '10002', chatType: 1 }],
    ['a circle: the circle id, chatType 2', third, new ChatDetailsParam('20010', false), { activityId: '60103', businessId: '20010', chatType: 2 }],
    ['an interest party is a group too', third, new ChatDetailsParam('20003', false, null, null, true), { activityId: '60103', businessId: '20003', chatType: 2 }],
    ['a row without an id sends it empty', CouponItem.fromJson({}), new ChatDetailsParam('10002', true), { activityId: '', businessId: '10002', chatType: 1 }],
  ])('%s', (_name, row, param, body) => {
    expect(activityForward(row, param)).toEqual(body);
  });
});

describe('ChatActivityCoupon paging', () => {
  /** Pages answered in turn: a number of rows with more to follow, false for no more, or an error. */
  function withPages(...answers: (number | 'last' | Error)[]) {
    const asked: number[] = [];
    // Counts on across pages and reloads, so every row has its own id; the list uses the id as a
    // row's key.
    let next = 1;
    const service = {
      getActivityCouponList: async (page: number) => {
        asked.push(page);
        const a = answers.shift();
        if (a instanceof Error) throw a;
        // 'last' is a single row. Once the prepared answers run out, a call gets an empty page
        // that still says more follow.
        const count = a === 'last' ? 1 : (a ?? 0);
        const rows = Array.from({ length: count }, () => ({ id: String(next++) }));
        // The fixed total matches no row count in these tests, so the end of the list has to come
        // from `haveNextPage`.
        return CouponListResponse.fromJson({ total: 999, haveNextPage: a !== 'last', rows });
      },
    } as unknown as ChatService;
    const coupon = new ChatActivityCoupon(service);
    return { coupon, list: coupon.newList(), asked };
  }

  it('a failed page is asked for again and the counter stays on the last page loaded', async () => {
    const { coupon, list, asked } = withPages(50, 50, new Error('lost'), 50, 'last');
    await list.reload();
    await list.loadMore();
    expect([coupon.page, coupon.haveNextPage]).toEqual([2, true]);
    expect(await list.loadMore()).toBe('failed');
    expect(coupon.page).toBe(2);
    expect(list.footer).toBe('failed');
    await list.loadMore();
    await list.loadMore();
    // Page 3 appears twice because the holder sets `page` only after an answer arrives: the
    // failure leaves it at 2, and the next call asks for 3 again.
    expect(asked).toEqual([1, 2, 3, 3, 4]);
    // 50 + 50 + 50 + 1; the failed call adds nothing.
    expect(list.rows).toHaveLength(151);
    expect(list.footer).toBe('noMore');
    expect(await list.loadMore()).toBe('skipped');
  });

  it('a reload starts again at page 1 and replaces the rows', async () => {
    const { coupon, list, asked } = withPages(50, 50, 3);
    await list.reload();
    await list.loadMore();
    await list.reload();
    expect(asked).toEqual([1, 2, 1]);
    // The reloaded rows have ids 101 to 103, unlike the first hundred, so a count of 3 shows that
    // the old rows were dropped and not merged.
    expect([coupon.page, list.rows.length]).toEqual([1, 3]);
  });

  it('an answer without rows or haveNextPage is an empty last page', async () => {
    // Missing rows become an empty array, and a null `haveNextPage` isn't `true`, so the next
    // cursor is null and the list ends.
    const service = { getActivityCouponList: async () => CouponListResponse.fromJson({ total: 0, haveNextPage: null }) } as unknown as ChatService;
    const coupon = new ChatActivityCoupon(service);
    const list = coupon.newList();
    expect(await list.reload()).toBe('done');
    expect([list.rows, coupon.haveNextPage, list.footer]).toEqual([[], false, 'noMore']);
  });
});
