/*
 * Checks the coupon type table with its lookups, then the repository that fetches coupon pages and
 * held types. The table tests call pure functions, while the repository tests run the real class
 * over a fake client whose `get` resolves to JSON text. That text passes through envelope checking
 * and model decoding, so failures surface as rejected promises. No state is shared between cases,
 * since each builds its own fake.
 */
import { vi } from 'vitest';

import type { ApiService } from '@/common/service/api_service';

import { CouponRepositoryImpl } from '../data/remote/coupon_repository';
import { CouponListResponse } from '../domain/coupon_models';
import { couponQrText } from '../domain/coupon_qr_info_model';
import { CouponListService, subTabsOf } from './coupon_list_service';

describe('coupon type labels', () => {
  // 0 and 11 sit just outside the table: ids are index + 1, so ten labels cover 1 to 10.
  it.each<[number | undefined, string]>([
    [0, ''],
    [1, '体验券'],
    [2, '特价券'],
    [3, '礼品券'],
    [4, '折扣券'],
    [5, '满减券'],
    [6, '满赠券'],
    [7, '加价换购券'],
    [8, '团购券'],
    [9, '拼团券'],
    [10, '秒杀券'],
    [11, ''],
    [undefined, ''],
  ])('type %s reads "%s"', (type, label) => {
    expect(CouponListService.findLabelByIdInCouponSubTabMap(type)).toBe(label);
  });

  // Both getters build new values, so writing to a result must not reach the shared constant.
  // Index 1 of the map is type 2, which is why the last check reads type 2.
  it('the list is the labels in type order, and a caller cannot change the table', () => {
    const list = CouponListService.couponSubTabList();
    expect(list).toHaveLength(10);
    list[0] = '改了';
    CouponListService.couponSubTabMap()[1].label = '改了';
    expect(CouponListService.findLabelByIdInCouponSubTabMap(1)).toBe('体验券');
    expect(CouponListService.findLabelByIdInCouponSubTabMap(2)).toBe('特价券');
  });
});

describe('label lookups and filters', () => {
  // Only a whole label matches: "满减" is a mere prefix of "满减券" and gives -1. "全部" also gives -1
  // because its entry lives outside the table.
  it.each<[string, number]>([
    ['体验券', 1],
    ['满减券', 5],
    ['秒杀券', 10],
    ['全部', -1],
    ['', -1],
    ['满减', -1],
  ])('getIdByLabel(%j) is %s', (label, id) => {
    expect(CouponListService.getIdByLabel(label)).toBe(id);
  });

  // Order and duplicates follow the ids: 5, 99, 1 drops 99 and keeps 5 before 1. An empty list
  // does not even get "全部".
  it.each<[unknown[], string[]]>([
    [[5, 99, 1], ['全部', '满减券', '体验券']],
    [[4, 4], ['全部', '折扣券', '折扣券']],
    [[], []],
  ])('type ids %j give the filter %j', (ids, labels) => {
    expect(subTabsOf(ids).map((t) => t.label)).toEqual(labels);
  });

  // The valid 5 before it does not help; one bad id fails the whole call instead of being skipped
  // like an unknown integer.
  it('an id that is not an integer fails the filter', () => {
    expect(() => subTabsOf([5, '1'])).toThrow();
  });
});

describe('the coupon repository', () => {
  // The body is serialised because the repository requests text and parses it itself.
  const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });
  const repoOf = (body: unknown) => {
    const get = vi.fn((_path: string) => answer(body));
    return { get, repo: new CouponRepositoryImpl({ get } as unknown as ApiService) };
  };

  // The size argument 99 must not reach the path, which still says 30. Without a type the key
  // stays, with no equals sign.
  it.each<[number, number, number | undefined, string]>([
    [1, 0, undefined, '/user/coupon/list?page=1&size=30&sort=0&couponType'],
    [2, 1, 5, '/user/coupon/list?page=2&size=30&sort=1&couponType=5'],
  ])('page %s of state %s, type %s asks %s', async (page, sort, type, path) => {
    const { get, repo } = repoOf({ code: 200, data: { total: 0, haveNextPage: false, rows: [] } });
    await repo.getCouponList(page, 99, sort, type);
    expect(get.mock.calls[0][0]).toBe(path);
  });

  // A string here matches as a substring of the message, and the patterns look for the name of the
  // offending field.
  it.each<[string, unknown, string | RegExp]>([
    ['no rows', { code: 200, data: { total: 3 } }, 'Invalid data format'],
    ['a type sent as text', { code: 200, data: { rows: [{ id: '1', couponType: '3' }] } }, /couponType/],
    ['an amount sent as a number', { code: 200, data: { rows: [{ couponAmount: 50 }] } }, /couponAmount/],
    ['a refusal', { code: 500, msg: '出错啦', data: { rows: [] } }, '出错啦'],
  ])('a page with %s fails', async (_, body, error) => {
    await expect(repoOf(body).repo.getCouponList(1, 30, 0)).rejects.toThrow(error);
  });

  // The raw text is written by hand because `JSON.stringify` would turn 3.0 into 3, losing the
  // very form the QR text must keep.
  it('reads the rows with their code payload as written', async () => {
    const { repo } = repoOf({ code: 200, data: { total: 1, haveNextPage: false, rows: [{ id: '7', couponType: 5, couponAmount: '50', qrCodeInfo: { id: '7', rate: 3.0 } }] } });
    const raw = '{"code":200,"data":{"total":1,"haveNextPage":false,"rows":[{"id":"7","couponType":5,"couponAmount":"50","qrCodeInfo":{"id":"7","rate":3.0}}]}}';
    const get = vi.fn(() => Promise.resolve({ data: raw }));
    const page = (await new CouponRepositoryImpl({ get } as unknown as ApiService).getCouponList(1, 30, 0))!;
    expect(couponQrText(page.rows![0].qrCodeSource)).toBe('{id: 7, rate: 3.0}');
    const plain = (await repo.getCouponList(1, 30, 0))!;
    expect(plain.rows![0]).toMatchObject({ id: '7', couponType: 5, couponAmount: '50' });
    // The row sent four fields, yet `toJson` writes its full set of keys.
    expect(Object.keys(plain.rows![0].toJson())).toHaveLength(20);
  });

  // Rows are the exception: a copy that does not pass them comes out with `rows` undefined, not
  // with the old rows.
  it('copyWith keeps the total and, unless given, haveNextPage', () => {
    const page = CouponListResponse.fromJson({ total: 40, haveNextPage: true, rows: [] });
    expect(page.copyWith({ rows: [] })).toMatchObject({ total: 40, haveNextPage: true });
    expect(page.copyWith({ haveNextPage: false })).toMatchObject({ total: 40, haveNextPage: false, rows: undefined });
    expect(page.copyWith({ rows: [] }).toJson()).toEqual({ total: 40, haveNextPage: true, rows: [] });
  });

  it('the types of a state must be a list', async () => {
    await expect(repoOf({ code: 200, data: [5, 1] }).repo.getTabCouponType(0)).resolves.toEqual([5, 1]);
    await expect(repoOf({ code: 200, data: { ids: [] } }).repo.getTabCouponType(0)).rejects.toThrow();
  });
});
