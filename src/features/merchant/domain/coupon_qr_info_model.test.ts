/*
 * Pins the redemption code's text in both directions: couponQrText writes it, couponPairsOf and
 * couponIdOf read it, and one table joins the two. The round trip parses its JSON through
 * parseJsonKeepingReals, because key order and whole reals show up in the written text. The last
 * table holds that parser to throwing on malformed input.
 */
import { describe, expect, it } from 'vitest';

import { couponIdOf, couponPairsOf, couponQrText, JsonReal, parseJsonKeepingReals } from './coupon_qr_info_model';

describe('the redemption code text', () => {
  it.each<[string, unknown, string]>([
    ['a text, bare', { id: '8842' }, '{id: 8842}'],
    ['an integer', { n: 12 }, '{n: 12}'],
    ['a whole real keeps ".0"', { r: new JsonReal(3) }, '{r: 3.0}'],
    ['a real in its shortest form', { r: 0.1 + 0.2, s: 2.5 }, '{r: 0.30000000000000004, s: 2.5}'],
    ['truth values and null', { a: true, b: false, c: null }, '{a: true, b: false, c: null}'],
    ['a nested object', { id: '1', shop: { name: '圈圈', floor: 2 } }, '{id: 1, shop: {name: 圈圈, floor: 2}}'],
    ['a list', { ids: [1, 'x', [true]] }, '{ids: [1, x, [true]]}'],
    ['the server\'s key order, numeric keys included', parseJsonKeepingReals('{"b": 1, "2": 2.0, "a": [1.50, 1e2]}'), '{b: 1, 2: 2.0, a: [1.5, 100.0]}'],
  ])('%s', (_, value, text) => {
    expect(couponQrText(value)).toBe(text);
  });

  // A repeated id gives the later one, 124. Without a space after the colon no ": " is found, so
  // "{id:123, activityId:9}" yields no pairs.
  it.each<[string, string, string]>([
    ['{id: 123, activityId: 9}', '123', '9'],
    ['{activityId: 9, id: 123, id: 124}', '124', '9'],
    ['{ id :  77 , name: 周末: 咖啡}', '77', ''],
    ['{id:123, activityId:9}', '', ''],
    ['{}', '', ''],
    ['{id: ../../auth/cancellation}', '../../auth/cancellation', ''],
  ])('reads %s', (text, id, activityId) => {
    expect(couponIdOf(text)).toBe(id);
    expect(couponPairsOf(text).activityId ?? '').toBe(activityId);
  });

  it.each<[string, string]>([
    ['{"id": "8842"}', '8842'],
    ['{"id": "70001", "activityId": 900, "userId": 10002, "couponType": 5, "amount": 50.0, "tags": ["a"], "shop": {"x": null}}', '70001'],
    ['{"couponType": 1, "id": "5"}', '5'],
  ])('the scanner reads back what the card writes: %s', (json, id) => {
    const text = couponQrText(parseJsonKeepingReals(json));
    expect(couponIdOf(text)).toBe(id);
    // Only flat values are held to surviving: "shop: {x: null}" loses its braces and reads back as
    // shop = "x".
    const keys = Object.keys(JSON.parse(json) as object).filter((k) => !['tags', 'shop'].includes(k));
    for (const k of keys) expect(couponPairsOf(text)[k]).toBeDefined();
  });

  // "01" fails at the end check: the number pattern takes "0" and the "1" is left over.
  it.each(['{', '{"a" 1}', '[1,]', '{"a": 1} x', '01'])('malformed JSON %s throws', (text) => {
    expect(() => parseJsonKeepingReals(text)).toThrow();
  });
});
