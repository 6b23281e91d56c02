/*
 * Checks the daily price arithmetic, then how plan and purchase answers are read. The second half
 * drives the repository directly over a fake API, so no store or network takes part.
 */
import type { ApiService } from '@/common/service/api_service';

import { WevoVipRepositoryImpl } from '../data/remote/wevo_vip_repository';
import { dailyPriceText } from './wevo_vip_service';

describe('the daily price', () => {
  // The rows sit on the rounding edges. 29.85 is 2985 hundredths, and (2985 * 2 + 30) / 60 is
  // exactly 100, so "1.00"; 29.84 gives 99.97, floored to 99, so "0.99".
  it.each([
    [29.9, '1.00'],
    [30, '1.00'],
    [29.85, '1.00'],
    [29.84, '0.99'],
    [15, '0.50'],
    [0.15, '0.01'],
    [0.14, '0.00'],
    [299.99, '10.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s yuan a month is %s a day', (price, text) => expect(dailyPriceText(price)).toBe(text));
});

describe('the plans and the purchase', () => {
  // `service` is the repository itself. Both verbs answer the same body as JSON text, which the
  // repository has to parse.
  function serviceAnswering(body: unknown) {
    const api = { get: vi.fn(async () => ({ data: JSON.stringify(body) })), post: vi.fn(async () => ({ data: JSON.stringify(body) })) };
    return { service: new WevoVipRepositoryImpl(api as unknown as ApiService), api };
  }

  it.each([
    ['the plans in server order', { code: 200, msg: '', data: [{ beanNum: 299, price: 29.9, mainTitle: '月卡' }, { beanNum: 1, price: 'x' }] }, [[299, 29.9, '月卡'], [1, undefined, undefined]]],
    ['no data: no plans', { code: 200, msg: '', data: null }, []],
    ['a refusal: none', { code: 500, msg: '暂无', data: null }, null],
  ])('%s', async (_, body, plans) => {
    const { service } = serviceAnswering(body);
    const got = await service.getWevoVipDetailList();
    // Null is kept apart from an empty list: a refusal gives null, a success without data gives
    // [].
    expect(got === null ? null : got.map((p) => [p.beanNum, p.price, p.mainTitle])).toEqual(plans);
  });

  it.each([
    [200, true],
    [500, false],
  ])('the purchase sends {"type": 0}; code %i is %s', async (code, taken) => {
    const { service, api } = serviceAnswering({ code, msg: '', data: null });
    expect(await service.subscribeWevoVip()).toBe(taken);
    expect(api.post).toHaveBeenCalledWith('/user/user/member/openMember', { type: 0 }, expect.anything());
  });
});
