/*
 * Checks the create-circle rules on plain values, without a controller or a network call. The
 * early suites call one rule at a time; the last ones build a form, turn it into a body with
 * `saveBody` and pass that same body to `saveCircleHeaders`, so body and signature are checked as
 * a pair. The shared `rule` is only read and `form` returns a new object per call, so the tests
 * need no order.
 */
import { CryptoTool } from '@/common/tools/crypto_tool';

import { saveCircleHeaders } from '../../data/remote/publish_page_repository';
import { CategoryInfoBeanCategoryRule } from '../../domain/publish_records';
import { balanceCovers, clampEditor, countOf, endTimeOf, presetAmounts, saveBody, type SaveForm, sumWedou } from './publish_circle_rules';

/**
 * Mode 0 takes its bean bounds from `beansNum` and `consumeBeansSendNumMax` (5 to 150), other
 * modes from `beansMinimum` and `beansNumMax` (5 to 40). The differing maximums show which pair
 * was read.
 */
const rule = CategoryInfoBeanCategoryRule.fromJson({
  numberPeopleMin: 2,
  numberPeopleMax: 20,
  beansNum: 5,
  consumeBeansSendNumMax: 150,
  beansMinimum: 5,
  beansNumMax: 40,
  timeMin: 1,
  timeMax: 72,
  releaseDuration: 24,
});

describe('sumWedou', () => {
  // One person is left out of the cost: 5 x (4 - 1) = 15, and a single person costs 0. When either
  // field still holds its placeholder, the balance line appears instead, summed in hundredths: 10
  // + 20 gives exactly 0.30.
  it.each([
    ['5', '4', undefined, undefined, '15豆(1.50元)'],
    ['50', '4', undefined, undefined, '150豆(15.00元)'],
    ['10', '1', undefined, undefined, '0豆(0.00元)'],
    ['7', '2', undefined, undefined, '7豆(0.70元)'],
    ['自定义', '4', '14.5', '0.1', '余额:14.60豆'],
    ['5', '填写人数', '0.1', '0.2', '余额:0.30豆'],
    ['自定义', '填写人数', undefined, undefined, '余额:0.00豆'],
  ])('foreach %s, people %s, bean %s, consume %s: %s', (foreach, people, bean, consume, text) => {
    expect(sumWedou(foreach, people, bean, consume)).toBe(text);
  });
});

describe('balanceCovers (hundredths, never binary fractions)', () => {
  // The cost is 1500 hundredths. Mode 1 ignores the consume balance, so 14.5 fails even beside
  // 100. Mode 2 may add both: 490 + 1000 falls short, while 10 + 1490 meets the cost exactly and
  // passes.
  it.each([
    // 5 beans for 4 people cost 15.
    [1, '14.5', '100', false],
    [1, '15', '0', true],
    [2, '5', '10', true],
    [2, '4.9', '10', false],
    [2, '0', '15', true],
    [2, '0.1', '14.9', true],
    [2, '0', '14.99', false],
  ])('modeType %s, bean %s, consume %s: %s', (modeType, bean, consume, covered) => {
    expect(balanceCovers('5', '4', modeType, bean, consume)).toBe(covered);
  });

  // People 0 is not lowered to -1, so the cost is 0 and an empty balance covers it; 2 people cost
  // 5 beans and it does not.
  it('a missing balance counts 0, and people 0 still costs foreach x people', () => {
    expect(balanceCovers('5', '0', 1, undefined, undefined)).toBe(true);
    expect(balanceCovers('5', '2', 1, undefined, undefined)).toBe(false);
  });
});

describe('typed counts', () => {
  // "0" is a readable count, so callers must compare with undefined and not test for truthiness.
  it.each([['12', 12], ['0', 0], ['-3', undefined], ['12abc', undefined], ['1.5', undefined], ['', undefined], [' 3', undefined]])('%j reads as %j', (text, n) => {
    expect(countOf(text)).toBe(n);
  });
});

describe('the editors clamp to the rule', () => {
  // Clamping comes before the zero check: "0" people rises to 2 and gets the minimum toast, not
  // the zero one. `as const` keeps the kinds as literals, which the parameter type of
  // `clampEditor` requires.
  it.each([
    ['people', '30', 0, 20, ['人数最多20人']],
    ['people', '1', 0, 2, ['人数最少2人']],
    ['people', '0', 0, 2, ['人数最少2人']],
    ['people', '6', 0, 6, []],
    ['bean', '200', 0, 150, ['栗豆最多150']],
    ['bean', '200', 1, 40, ['栗豆最多40']],
    ['bean', '3', 1, 5, ['栗豆最少5']],
    ['duration', '100', 0, 72, ['最多设置72小时']],
    ['duration', '0', 0, 1, ['最少设置1小时']],
  ] as const)('%s %s in mode %s gives %s with %j', (kind, text, mode, value, toasts) => {
    expect(clampEditor(kind, text, rule, mode)).toEqual({ value, toasts, close: true });
  });

  // A minimum of 0 lets a zero through the clamp, so the later check refuses it. Empty text
  // returns before the rule is looked at and closes the bar.
  it('a zero after clamping is refused with the bar closing; an unreadable text or no rule changes nothing', () => {
    const zero = CategoryInfoBeanCategoryRule.fromJson({ numberPeopleMin: 0, numberPeopleMax: 20 });
    expect(clampEditor('people', '0', zero, 0)).toEqual({ toasts: ['人数不能为0'], close: true });
    expect(clampEditor('people', '-3', rule, 0)).toEqual({ toasts: [], close: false });
    expect(clampEditor('people', '12abc', rule, 0)).toEqual({ toasts: [], close: false });
    expect(clampEditor('people', '5', undefined, 0)).toEqual({ toasts: [], close: false });
    expect(clampEditor('duration', '5', CategoryInfoBeanCategoryRule.fromJson({ timeMax: 72 }), 0)).toEqual({ toasts: [], close: false });
    expect(clampEditor('bean', '', rule, 0)).toEqual({ toasts: [], close: true });
  });

  it.each([
    [0, 150, [50, 100]],
    [1, 40, []],
    [0, 500, [50, 100, 200, 500]],
    [0, 49, []],
  ])('presets in mode %s with a maximum of %s: %j', (mode, max, amounts) => {
    // Only the tested mode's maximum is set; reading the other one would give undefined and an
    // empty list.
    const r = CategoryInfoBeanCategoryRule.fromJson(mode === 0 ? { consumeBeansSendNumMax: max } : { beansNumMax: max });
    expect(presetAmounts(r, mode)).toEqual(amounts);
  });
});

describe('the end time', () => {
  // `Date` months count from 0, so the second case starts on 30 January and 72 hours lead to 2
  // February.
  it('is local time, hours ahead, across a month end', () => {
    expect(endTimeOf(24, new Date(2025, 2, 7, 21, 30))).toBe('2025.03.08 21:30');
    expect(endTimeOf(72, new Date(2025, 0, 30, 23, 5))).toBe('2025.02.02 23:05');
  });
});

/**
 * `over` is spread last and replaces whole fields, arrays included. The empty third category
 * stands for a level not chosen.
 */
const form = (over: Partial<SaveForm> = {}): SaveForm => ({
  address: '福田体育馆',
  blacklistIds: [],
  categories: [{ id: '101', name: '运动' }, { id: '10101', name: '球类' }, {}],
  content: '周六打球',
  friendIds: ['10002'],
  imagesList: ['https://cdn/a.png'],
  latitude: 22.54,
  longitude: 114.05,
  shopId: '',
  shopName: '',
  title: '羽毛球',
  circleStatus: 2,
  circleType: 1,
  selfCircleTitleId: '',
  circleId: '',
  captcha: 'v1',
  certTypes: [],
  circleNum: '4',
  mode: 0,
  duration: '24',
  foreach: '5',
  beansMinimum: 5,
  manNum: '填写人数',
  femanNum: '填写人数',
  modeType: 2,
  subject: null,
  ...over,
});

describe('the save body', () => {
  it('keeps the server key order, the levels chosen, and the rule of a publish', () => {
    const body = saveBody(form());
    // `toEqual` on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'address', 'blacklist', 'categoryList', 'circleRuleId', 'content', 'friendsList', 'imagesList', 'labelList', 'latitude', 'longitude',
      'shopId', 'shopName', 'title', 'visible', 'circleStatus', 'circleType', 'selfCircleTitleId', 'circleId', 'captcha', 'circleRule',
    ]);
    expect(body.categoryList).toEqual([
      { categoryType: 1, categoryId: '101', categoryName: '运动' },
      { categoryType: 2, categoryId: '10101', categoryName: '球类' },
    ]);
    expect(body.visible).toBe(1);
    // A publish (status 2) sends the first level's id. `foreach` becomes a number while the other
    // counts stay text, and unset gender counts go out empty.
    expect(body.circleRule).toEqual({
      certType: '0', circleNum: '4', direct: 2, duration: '24', foreach: 5, limitGender: 0, modeType: 2, categoryId: '101', manNum: '', femanNum: '', id: '',
    });
  });

  it.each([
    ['a draft before any category', { circleStatus: 1, categories: [{}, {}, {}], foreach: '自定义', beansMinimum: undefined, circleNum: '填写人数' }, { categoryList: [], circleRule: { categoryId: '', foreach: 0, circleNum: '填写人数' } }],
    ['a draft takes the deepest level', { circleStatus: 1 }, { circleRule: { categoryId: '10101' } }],
    ['no amount chosen sends the rule minimum', { foreach: '自定义', beansMinimum: 5 }, { circleRule: { foreach: 5 } }],
    ['one excluded friend', { blacklistIds: ['10003'] }, { visible: 3, blacklist: [{ blockType: '1', blockedId: '10003' }] }],
    ['3 men, no women', { manNum: '3', femanNum: '' }, { circleRule: { limitGender: 1, manNum: '3', femanNum: '' } }],
    ['mode 1 and both verifications', { mode: 1, certTypes: [3, 2] }, { circleRule: { direct: 1, certType: '2,3' } }],
    ['a topic', { subject: { id: 's1', name: '羽毛球' } }, { subjects: [{ id: 's1', name: '羽毛球' }] }],
  ] as const)('%s', (_, over, expected) => {
    // `toMatchObject` ignores extra object keys but compares arrays at full length, so an expected
    // empty `categoryList` must really be empty.
    expect(saveBody(form(over as Partial<SaveForm>))).toMatchObject(expected);
  });

  it('signs only the plain keys, over the whole body sent', () => {
    const body = saveBody(form({ subject: { id: 's1', name: '羽毛球' } }));
    const headers = saveCircleHeaders(body, 1_700_000_000_000);
    const signed = {
      address: body.address, circleRuleId: '', latitude: 22.54, longitude: 114.05, shopId: '', shopName: '', title: '羽毛球',
      visible: 1, circleStatus: 2, circleType: 1, selfCircleTitleId: '', circleId: '',
    };
    expect(headers).toEqual({ timestamp: '1700000000000', sign: CryptoTool.signParams(signed, '1700000000000') });
    // The content, lists, rule and captcha change nothing of the signature.
    const other = saveBody(form({ content: '别的', captcha: 'v2', circleNum: '9', subject: null, friendIds: [] }));
    // The timestamp must be the same as above, since it goes into both the header and the
    // signature.
    expect(saveCircleHeaders(other, 1_700_000_000_000)).toEqual(headers);
    expect(saveCircleHeaders(saveBody(form({ title: '网球' })), 1_700_000_000_000).sign).not.toBe(headers.sign);
  });
});
