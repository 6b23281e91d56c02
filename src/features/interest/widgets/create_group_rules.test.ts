/*
 * Pins down the rules behind the creation form: which chips fit, what counts as a title, when the
 * form is complete and within limits, what it costs and what body is sent. The rules are plain
 * functions of their arguments, so the cases run without a view or a server. Completeness, limits
 * and body share one valid form, `full`, and each case overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { Location } from '@/common/extension/utils/location';

import { InterestCatrgory } from '../domain/interest_models';
import {
  balanceCovers,
  checkCreateEnable,
  complianceToast,
  costText,
  createBody,
  type CreateForm,
  endTimeText,
  fitChips,
  type GenderSplit,
  missingToast,
  placeFields,
  splitAfterSide,
  splitAfterTotal,
  tapAmount,
  titleOfEdit,
  typedAmount,
} from './create_group_rules';

/**
 * Ids count up from '1' in the order of the names.
 */
const cats = (...names: string[]) => names.map((n, i) => new InterestCatrgory(String(i + 1), n));
// Every name measures as its length × 10; a chip adds 34.
const measure = (t: string) => t.length * 10;

describe('fitting the chips into two rows', () => {
  it.each([
    // width 100: chips of 54 (2 chars) — one per row beyond 100, so two fit.
    ['two rows of one', cats('ab', 'cd', 'ef'), 100, ['ab', 'cd']],
    // 54 + 54 > 100 opens row 2 (54), 44 fits beside it (98), 54 would open row 3: it and all later drop.
    ['the first chip past row two ends the list', cats('ab', 'cd', 'e', 'fg', 'h'), 100, ['ab', 'cd', 'e']],
    // 44 + 44 = 88 fits in one row; 54 opens row 2; 44 fits after it (98).
    ['short chips share a row', cats('a', 'b', 'cd', 'e', 'f'), 100, ['a', 'b', 'cd', 'e']],
    ['all fit', cats('a', 'b'), 343, ['a', 'b']],
    ['empty', [], 343, []],
  ])('%s', (_name, list, width, kept) => {
    expect(fitChips(list, measure, width).map((c) => c.name)).toEqual(kept);
  });

  it('lays eight CJK names of the sandbox into the 343 of a 375-wide screen', () => {
    // `Array.from` counts code points, so a character made of two UTF-16 units still measures 14.
    // No width is passed in this test, so `fitChips` falls back on its default, which has to be
    // 343 for the row sums to hold.
    const cjk = (t: string) => Array.from(t).length * 14;
    const names = ['羽毛球', '桌游', '摄影', '徒步', '飞盘', '剧本杀', '咖啡', '骑行'];
    // 76 62 62 62 62 = 324 | 76 62 62 = 200.
    expect(fitChips(cats(...names), cjk).map((c) => c.name)).toEqual(names);
    // A long first chip (314) takes row 1 alone; row 2 ends after 飞盘 (324).
    expect(fitChips(cats('一二三四五六七八九十一二三四五六七八九十', ...names), cjk).map((c) => c.name).at(-1)).toBe('飞盘');
  });
});

// Whitespace goes from the front alone, the full-width space U+3000 included; spaces inside and at
// the end stay as typed.
describe('the title rule', () => {
  it.each([
    ['', ''],
    ['羽毛球', '羽毛球'],
    ['  羽毛球', '羽毛球'],
    [' \u3000羽毛 球 ', '羽毛 球 '],
    ['羽毛球 ', '羽毛球 '],
  ])('%j -> %j', (text, title) => expect(titleOfEdit(text)).toBe(title));
});

/**
 * Passes every check as it stands. With 3 members at 50 beans and no gender split, a case fails
 * just through what it overrides.
 */
const full: CreateForm = { categoryId: '1', title: '周末羽毛球', duration: 8, members: 3, men: null, women: null, beans: 50 };

describe('the enable rule and the missing toast, in order', () => {
  // Most rows break a later field as well, to prove the order: with category, title and beans all
  // missing, the category is the one named.
  it.each<[string, Partial<CreateForm>, string | null]>([
    ['complete', {}, null],
    ['no category first', { categoryId: null, title: '', beans: 0 }, '请选择话题类别'],
    ['then the title', { title: '', duration: 0 }, '请填写标题'],
    ['then the duration', { duration: 0, members: 0 }, '请设置组局时间'],
    ['then the members', { members: 0, beans: 0 }, '请填写群组人数'],
    ['then the beans', { beans: 0 }, '请设置发豆数额/人'],
  ])('%s', (_name, change, toast) => {
    const f = { ...full, ...change };
    expect(missingToast(f)).toBe(toast);
    // The button and the toast must agree: the form is enabled exactly when there is nothing to
    // name.
    expect(checkCreateEnable(f)).toBe(toast === null);
  });
});

describe('the limits', () => {
  // Both sides of each border are tried: 1 and 2, 999 and 1000 members, 168 and 169 hours, 9 and
  // 10 beans. The split is compared with the total once both sides are set, so 2 + 2 of 5 fails
  // while 3 men with women unset passes. The last two rows fix the order: members, then duration,
  // then beans.
  it.each<[Partial<CreateForm>, string | null]>([
    [{ members: 1 }, '群组人数最少2人，最多999人'],
    [{ members: 1000 }, '群组人数最少2人，最多999人'],
    [{ members: 2 }, null],
    [{ members: 999 }, null],
    [{ duration: 169 }, '组局时间最长168个小时'],
    [{ duration: 168 }, null],
    [{ members: 5, men: 2, women: 2 }, '总人数与男女人数不一致'],
    [{ members: 5, men: 3, women: null }, null],
    [{ members: 5, men: 3, women: 2 }, null],
    [{ beans: 9 }, '发豆数额最少10豆'],
    [{ beans: 10 }, null],
    [{ members: 1, duration: 169, beans: 9 }, '群组人数最少2人，最多999人'],
    [{ duration: 169, beans: 9 }, '组局时间最长168个小时'],
  ])('%j -> %s', (change, toast) => expect(complianceToast({ ...full, ...change })).toBe(toast));

  // The creator is not paid for: 3 members at 50 beans need 2 × 50 = 100, which '99.999' misses. A
  // party of one costs 0, so '0' covers it. A balance that is null or not a number covers none of
  // the costs tried here.
  it.each([
    ['9.99', 2, 10, false],
    ['10', 2, 10, true],
    ['10.00', 2, 10, true],
    ['99.999', 3, 50, false],
    [null, 2, 10, false],
    ['abc', 2, 10, false],
    ['0', 1, 50, true],
  ])('a balance of %s covers %i members × %i beans: %s', (balance, members, beans, covers) => {
    // The floor of 0 keeps a form with no members from yielding a negative cost.
    expect(balanceCovers(balance, Math.max(0, members - 1) * beans)).toBe(covers);
  });
});

// One member fewer than the total is charged, and ten beans make one yuan, shown with one decimal:
// 4 members at 333 cost 3 × 333 = 999 beans, or 99.9. With 0 or 1 members the cost is 0, not
// negative.
describe('the cost text', () => {
  it.each([
    [10, 50, '450栗豆(45.0元)'],
    [1, 50, '0栗豆(0.0元)'],
    [0, 50, '0栗豆(0.0元)'],
    [2, 11, '11栗豆(1.1元)'],
    [4, 333, '999栗豆(99.9元)'],
  ])('%i members × %i beans', (members, beans, text) => expect(costText(members, beans)).toBe(text));
});

describe('the gender split', () => {
  const none: GenderSplit = { men: null, women: null, menText: '', womenText: '' };
  // The side typed in fills the other with the rest of the total, as value and as text: 3 of 5
  // gives 2 and '2'. When the rest would be negative, as with 7 of 5, the other side keeps what it
  // had. `toMatchObject` compares just the keys listed, so rows leave out the texts they do not
  // settle.
  it.each<[string, GenderSplit, 'men' | 'women', string, number, Partial<GenderSplit>]>([
    ['3 men of 5 fill in 2 women', none, 'men', '3', 5, { men: 3, women: 2, womenText: '2' }],
    ['2 women of 5 fill in 3 men', none, 'women', '2', 5, { men: 3, women: 2, menText: '3' }],
    ['7 men of 5 leave women alone', { ...none, women: 1, womenText: '1' }, 'men', '7', 5, { men: 7, women: 1 }],
    ['emptying one side clears both', { men: 3, women: 2, menText: '3', womenText: '2' }, 'women', '', 5, none],
    ['a text that is no number changes no value', { men: 3, women: 2, menText: '3', womenText: '2' }, 'men', '3.', 5, { men: 3, women: 2 }],
  ])('%s', (_name, before, side, text, total, expected) => {
    expect(splitAfterSide(before, side, text, total)).toMatchObject(expected);
  });

  // Two filled sides add up to the old total, so both go; a single side does not depend on it and
  // stays.
  it('a new total clears a full split and keeps one side', () => {
    expect(splitAfterTotal({ men: 3, women: 2, menText: '3', womenText: '2' })).toEqual(none);
    expect(splitAfterTotal({ men: 3, women: null, menText: '3', womenText: '' })).toMatchObject({ men: 3, menText: '3' });
  });
});

describe('the amount cells', () => {
  // `selected` is the highlight before the tap: tapping the same amount clears text, beans and
  // highlight together, any other amount replaces all three.
  it.each([
    ['a tap selects', 0, 100, { text: '100', beans: 100, selected: 100 }],
    ['a second tap deselects', 100, 100, { text: '', beans: 0, selected: null }],
    ['another cell moves the highlight', 100, 200, { text: '200', beans: 200, selected: 200 }],
  ])('%s', (_name, selected, v, choice) => expect(tapAmount(selected, v)).toEqual(choice));

  // Even an amount that equals a cell's, such as 100, leaves the highlight empty when it is typed.
  it('typing an amount highlights no cell', () => {
    expect(typedAmount('100')).toEqual({ text: '100', beans: 100, selected: null });
    expect(typedAmount('')).toEqual({ text: '', beans: 0, selected: null });
  });
});

describe('the creation body', () => {
  const picked = new Location({ latitude: 22.5, longitude: 114.1, adCode: '440305', address: '南山区科技园', cityCode: '0755', city: '深圳市', district: '南山区', name: '科技园' });

  // The last two arguments are equal, so the seven place keys are null although `picked` has
  // coordinates. The JSON round trip matters: a key left undefined would vanish in it and fail the
  // comparison. One side being set is enough for `limitGender`.
  it('carries all fifteen keys, unset ones as JSON null', () => {
    const b = createBody({ ...full, members: 5, men: 3 }, placeFields(picked, '深圳市', '深圳市'));
    expect(JSON.parse(JSON.stringify(b))).toEqual({
      categoryId: 1, title: '周末羽毛球', duration: 8, partyNum: 5, limitGender: true, manNum: 3, femanNum: null, foreach: 50,
      latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null,
    });
  });

  // Here the two names differ, so the picked place is sent in full.
  it('sends a place picked under another name, and no category for an id that is not a number', () => {
    const b = createBody({ ...full, categoryId: 'x1' }, placeFields(picked, '科技园', '深圳市'));
    expect(b).toMatchObject({ categoryId: null, limitGender: false, manNum: null, femanNum: null, latitude: 22.5, longitude: 114.1, adcode: '440305', address: '南山区科技园', cityCode: '0755', cityName: '深圳市', district: '南山区' });
  });
});

// Months count from 0, so 11 is December. 20:05 plus 8 hours passes midnight and changes day,
// month and year at once, and the month and hour are padded to two digits.
it('writes the end time in local time', () => {
  expect(endTimeText(new Date(2026, 11, 31, 20, 5), 8)).toBe('2027-01-01 04:05');
});
