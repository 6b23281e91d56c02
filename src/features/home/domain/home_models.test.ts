/*
 * Pins how the home models and the circle records they hand over to decode JSON, write it back and
 * compare. The decoding tables run raw JSON through `fromJson` and expect either a throw, marked
 * 'fails', or certain field values. The other tests build instances directly or from JSON and
 * check the written keys, their order and count, equality, the text form and what a copy keeps.
 * Fixtures are plain constants that no test changes, so the tests can run in any order.
 */
import { CircleDetailData, ShopInfo } from '@/features/square/domain/user_circle_detail';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { AmapPoi } from './amap_poi';
import { BannerBean } from './banner_bean';
import { Category } from './category';
import { CircleTop } from './circle_top';
import { MainCircle, mainCircleToUserCircle } from './main_circle';
import { MainCircleBean } from './main_circle_bean';
import { QueryCircle } from './query_circle';

describe('MainCircle', () => {
  // The three lists follow different rules. `imageList` must be a list of texts. `enterUserList`
  // gives [] when missing or null, texts when it is a list, and undefined for another type.
  // `joinUserImageList` gives undefined for everything but a list. toMatchObject compares only the
  // keys named in the expected part, so an undefined there states that the field has to read as
  // undefined.
  it.each<[string, unknown, Partial<MainCircle> | 'fails']>([
    ['circleId with an empty image list', { circleId: '1', imageList: [] }, { circleId: '1', imageList: [], enterUserList: [], id: undefined }],
    ['no image list', { circleId: '1' }, 'fails'],
    ['a null image list', { circleId: '1', imageList: null }, 'fails'],
    ['an image that is no text', { imageList: [1] }, 'fails'],
    ['entered users become texts', { imageList: [], enterUserList: [1, 'b'] }, { enterUserList: ['1', 'b'] }],
    ['a null entered list is empty', { imageList: [], enterUserList: null, joinUserImageList: null }, { enterUserList: [], joinUserImageList: undefined }],
    ['a joined-avatar text is absent', { imageList: [], joinUserImageList: 'a', enterUserList: 'a' }, { joinUserImageList: undefined, enterUserList: undefined }],
    ['a distance of 3 is a real (JSON cannot tell 3 from 3.0)', { imageList: [], distance: 3 }, { distance: 3 }],
    ['a text where an integer is due', { imageList: [], differNum: '2' }, 'fails'],
    ['a number where a truth value is due', { imageList: [], isPraise: 1 }, 'fails'],
  ])('%s', (_name, json, expected) => {
    // The read is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the check.
    if (expected === 'fails') expect(() => MainCircle.fromJson(json)).toThrow();
    else expect(MainCircle.fromJson(json)).toMatchObject(expected);
  });

  // The row is built by the constructor, not by fromJson, so even `enterUserList` is absent rather
  // than []. With only circleId set, 41 keys minus one leave 40 nulls.
  it('toJson writes all 41 keys in order, absent ones as null', () => {
    const json = new MainCircle({ circleId: '7' }).toJson();
    expect(Object.keys(json)).toHaveLength(41);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'circleId', 'userId']);
    expect(Object.keys(json).at(-1)).toBe('needCert');
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(40);
  });

  // The source row sets the fields that must be left behind as well as those that must be copied.
  // An undefined `differNum` in the result therefore proves that it was skipped, not that it was
  // never there.
  it('the detail route argument leaves the id, the places and the join state behind', () => {
    const row = MainCircle.fromJson({
      id: 9, circleId: '3000001', differNum: 2, joinUserNum: 3, joinUserImageList: ['a'], joined: true, hasChatRoomUnReadMsg: true,
      needCert: true, imageList: ['x'], title: 't', distance: 1.5, isPraise: true, userName: 'u',
    });
    const arg = mainCircleToUserCircle(row);
    expect(arg).toBeInstanceOf(UserCircleListRows);
    expect(arg).toMatchObject({ circleId: '3000001', imageList: ['x'], title: 't', distance: 1.5, isPraise: true, userName: 'u', isOpenJoin: false });
    expect([arg.id, arg.differNum]).toEqual([undefined, undefined]);
    expect(arg.toJson()).not.toHaveProperty('joined');
    // The conversion spreads each list into a new array, so a later change to the argument's
    // images cannot alter the row still held by the list page.
    expect(arg.imageList).not.toBe(row.imageList);
  });

  // Row 2 has no image list, so its decode throws and the page skips it. The total stays 2 because
  // it is the server's figure, not the number of rows kept. A null `rows` or a text `total` is
  // read outside the per-row catch and so fails the page.
  it('a page drops a row that fails its decode and keeps the others', () => {
    const page = MainCircleBean.fromJson({ rows: [{ circleId: '1', imageList: [] }, { circleId: '2' }], scrollId: 's', total: 2, object: { a: 1 } });
    expect(page.rows.map((r) => r.circleId)).toEqual(['1']);
    expect(page.toJson()).toMatchObject({ scrollId: 's', total: 2, object: { a: 1 } });
    expect(Object.keys(page.toJson())).toEqual(['scrollId', 'total', 'object', 'rows']);
    expect(() => MainCircleBean.fromJson({ rows: null })).toThrow();
    expect(() => MainCircleBean.fromJson({ rows: [], total: '3' })).toThrow();
  });
});

describe('AmapPoi', () => {
  // Here `address`, `tel`, `cost` and the photo's `title` hold [] in place of a text. The cases
  // below show that such a value is accepted for some keys, while `name` must be a text.
  const poi = { id: 'B01', name: '店', location: '114.05,22.54', address: [], tel: [], biz_ext: { rating: '4.5', cost: [] }, photos: [{ url: 'u', title: [] }] };
  it.each<[string, unknown, ((p: AmapPoi) => void) | 'fails']>([
    ['"pois" null and no suggestion', { pois: null, count: '0' }, (p) => expect([p.pois, p.suggestion, p.count]).toEqual([[], undefined, '0'])],
    ['"address": [] and "tel": [] are kept', { pois: [poi] }, (p) => expect([p.pois[0].address, p.pois[0].tel, p.pois[0].importance]).toEqual([[], [], []])],
    ['"name": [] fails', { pois: [{ ...poi, name: [] }] }, 'fails'],
    ['a numeric "count" fails', { count: 3 }, 'fails'],
    ['a suggestion that is no object fails', { suggestion: [] }, 'fails'],
  ])('%s', (_name, json, check) => {
    if (check === 'fails') expect(() => AmapPoi.fromJson(json)).toThrow();
    else check(AmapPoi.fromJson(json));
  });

  // Not every value returns as it came: the suggestion's null `keywords` and its missing `cities`
  // both come back as []. The poi is written with 20 keys although the fixture has seven, so
  // absent ones are written too, such as `parent` as null.
  it('toJson gives back every key; copyWith replaces the pois and keeps the rest', () => {
    const a = AmapPoi.fromJson({ status: '1', info: 'OK', infocode: '10000', count: '1', suggestion: { keywords: null }, pois: [poi] });
    expect(a.toJson()).toEqual({
      status: '1', info: 'OK', infocode: '10000', count: '1', suggestion: { keywords: [], cities: [] },
      pois: [expect.objectContaining({ id: 'B01', address: [], biz_ext: { rating: '4.5', cost: [] }, photos: [{ url: 'u', title: [] }], parent: null })],
    });
    expect(Object.keys((a.toJson().pois as object[])[0])).toHaveLength(20);
    const b = a.copyWith({ pois: [] });
    expect([b.status, b.info, b.infocode, b.count, b.suggestion, b.pois]).toEqual([a.status, a.info, a.infocode, a.count, a.suggestion, []]);
  });
});

describe('home query models', () => {
  // A missing children list stays undefined and does not become [], for a child as well as for the
  // root. Ids must be texts and order numbers integers; neither is converted from the other.
  it.each<[string, unknown, ((c: Category) => void) | 'fails']>([
    ['a child without children', { id: '1', childList: [{ id: '2' }] }, (c) => {
      expect(c.childList).toHaveLength(1);
      expect(c.childList![0].childList).toBeUndefined();
    }],
    ['no children list', { id: '1', name: '运动', orderNum: 3 }, (c) => expect(c).toMatchObject({ id: '1', name: '运动', orderNum: 3, childList: undefined })],
    ['an order number as text', { orderNum: '3' }, 'fails'],
    ['a numeric id', { id: 1 }, 'fails'],
  ])('Category.fromJson: %s', (_name, json, check) => {
    if (check === 'fails') expect(() => Category.fromJson(json)).toThrow();
    else check(Category.fromJson(json));
  });

  // The instances compared are built separately, so equality cannot come from identity. The order
  // of a list counts, a query of another class is unequal, and categories are compared down
  // through their children.
  it('value semantics: equal by value, lists element by element, the text form', () => {
    const a = new QueryCircle({ collation: '2', ruleSort: ['a', 'b'], size: 5 });
    const b = new QueryCircle({ collation: '2', ruleSort: ['a', 'b'], size: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new QueryCircle({ collation: '2', ruleSort: ['b', 'a'], size: 5 }))).toBe(false);
    expect(a.equals(new CircleTop())).toBe(false);
    expect(Category.fromJson({ id: '1', childList: [{ id: '2' }] }).equals(Category.fromJson({ id: '1', childList: [{ id: '2' }] }))).toBe(true);
    expect(String(new Category({ id: '1' }))).toBe('Category(id: 1, name: null, orderNum: null, status: null, parentId: null, childList: null)');
    expect(String(new CircleTop({ size: 5 }))).toMatch(/^CircleTop\(longitude: null, .*size: 5, /);
  });

  // The copy goes from page 3 with size 9 to page 0 with size 5, and the old cursor 'x' is gone.
  // The category id 101 becomes null and both flags become false, so a caller that needs them has
  // to set them again.
  it('QueryCircle.copyWith keeps filters, position and city, and starts the paging again', () => {
    const q = new QueryCircle({
      adcode: '440304', collation: '2', differNum: '1', distance: '-1', remainingTime: '0', gender: '', ruleSort: [''],
      longitude: '114.05', latitude: '22.54', oneCategoryId: '101', currentPage: 3, size: 9, scrollId: 'x', cityCode: '0755', filterTop: true, isFilter: true,
    });
    const c = q.copyWith({ distance: '5' });
    expect(c.toMap()).toEqual({
      adcode: '440304', collation: '2', differNum: '1', distance: '5', remainingTime: '0', gender: '', ruleSort: [''], longitude: '114.05',
      latitude: '22.54', oneCategoryId: null, twoCategoryId: null, threeCategoryId: null, currentPage: 0, size: 5, scrollId: '', cityCode: '0755',
      filterTop: false, isFilter: false,
    });
    // Here toJson returns JSON text, not a map as the other models' toJson does, so it has to be
    // parsed before the comparison.
    expect(JSON.parse(q.toJson())).toEqual(q.toMap());
  });
});

describe('banner and circle detail records', () => {
  it('a banner reads three texts; another type fails', () => {
    expect(BannerBean.fromJson({ imgUrl: 'a', linkUrl: null }).toJson()).toEqual({ imgUrl: 'a', linkUrl: null, params: null });
    expect(() => BannerBean.fromJson({ params: {} })).toThrow();
  });

  // Absent values are written in two ways: `shopInfo` loses its key, while `certTypes` keeps its
  // key with null. The shop's longitude has to be the text '114.05'; the same value as a number
  // throws.
  it('a detail without shop writes no shop but the verification kinds as null; a mistyped shop position fails', () => {
    const d = CircleDetailData.fromJson({ circleId: '1', shopInfo: null, imagesList: [] });
    expect(d.toJson()).not.toHaveProperty('shopInfo');
    expect(d.toJson()).toMatchObject({ certTypes: null, imagesList: [] });
    expect(ShopInfo.fromJson({ longitude: '114.05' }).longitude).toBe('114.05');
    expect(() => ShopInfo.fromJson({ longitude: 114.05 })).toThrow();
    expect(() => CircleDetailData.fromJson({ certTypes: ['2'] })).toThrow();
  });

  // `isOpenJoin` is not written, so the round trip holds only because reading leaves it at the
  // value the constructor gives.
  it('a route argument with only a circle id writes 37 null keys and reads back the same', () => {
    const row = new UserCircleListRows({ circleId: '5' });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(37);
    expect(json).not.toHaveProperty('isOpenJoin');
    expect(UserCircleListRows.fromJson(json)).toEqual(row);
  });
});
