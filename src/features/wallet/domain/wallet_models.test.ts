/*
 * Pins how the wallet's balance, statement, membership-record and invitation answers are parsed,
 * above all which keys are strict (a wrong type throws) and which are lenient (the value is
 * converted or dropped). Cases feed plain objects to the `fromJson` methods and compare the
 * model's fields, while `copyWith`, `toJson` and the date text are checked on their results. The
 * same key can be strict in one model and lenient in another, as the row `id` is here, so a change
 * in shared reading code can break one group and not the other.
 */
import { BalanceModel } from './balance_model';
import { BeanBalanceModel } from './bean_balance_model';
import { BeanListResponse, BeanModel, InviteRebateModel, InviteRebateResponse, statementDateText, SuperVipRecordResponse } from './statement_models';

/**
 * Supplies the `bindTypes` list that the parser insists on, so that a case fails only for the key
 * it adds. `extra` is spread last and could replace the list.
 */
const overview = (extra: Record<string, unknown>) => ({ bindTypes: [], ...extra });

describe('BalanceModel', () => {
  // The first three rows leave out the helper, because the missing or wrong list is itself the
  // case. The other rows carry a valid list and exactly one mistyped key.
  it.each([
    ['bindTypes missing', {}],
    ['bindTypes null', { bindTypes: null }],
    ['bindTypes an object', { bindTypes: {} }],
    ['bean a number', overview({ bean: 12.5 })],
    ['bindStatus a text', overview({ bindStatus: '3' })],
    ['hasExpiredConsumeBean a text', overview({ hasExpiredConsumeBean: 'true' })],
    ['bindAccounts a list', overview({ bindAccounts: [] })],
    ['isTalent a number', overview({ isTalent: 1 })],
  ])('fails when %s', (_, json) => {
    expect(() => BalanceModel.fromJson(json)).toThrow();
  });

  // An unreadable or absent value must stay undefined and not become false; `toBe` tells the two
  // apart.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"true"', 'true', true],
    ['0', 0, false],
    ['an object', { a: 1 }, undefined],
    ['absent', undefined, undefined],
  ])('isSuperVip given %s reads leniently as %s', (_, value, read) => {
    expect(BalanceModel.fromJson(overview({ isSuperVip: value })).isSuperVip).toBe(read);
  });

  it('reads the overview; an empty bindTypes list is accepted and expiredUnit is lenient', () => {
    // `expiredUnit` arrives as the number 5 and is kept as the text '5'. With `isNearTime` true
    // the unit is hours, which gives '5小时内'.
    const m = BalanceModel.fromJson(
      overview({ bindStatus: 2, bindAccounts: { '1': 'a' }, bean: '200.00', consumeBean: '120', expiredUnit: 5, isNearTime: true, hasExpiredConsumeBean: true, remainExpiredConsumeBeanAmount: '20' }),
    );
    expect(m).toMatchObject({ bindStatus: 2, bindTypes: [], bean: '200.00', consumeBean: '120', expiredUnit: '5', isNearTime: true });
    expect(m.expireTimeShow).toBe('5小时内');
  });

  // Only a true `isNearTime` selects hours; false and undefined both mean days. A missing unit is
  // shown as 0, so undefined with true gives '0小时内'.
  it.each([
    ['3', false, '3天内'],
    [undefined, true, '0小时内'],
    [undefined, undefined, '0天内'],
    ['12', undefined, '12天内'],
  ])('expireTimeShow of unit %s, near %s is %s', (unit, near, shown) => {
    expect(new BalanceModel(undefined, undefined, { expiredUnit: unit, isNearTime: near }).expireTimeShow).toBe(shown);
  });

  it('writes its sixteen keys back in order, keeping the publishing constructor', () => {
    const m = new BalanceModel('1.00', '2');
    expect([m.bean, m.consumeBean]).toEqual(['1.00', '2']);
    // Only two fields were set, yet all sixteen keys must be written. The array comparison also
    // fixes their order.
    expect(Object.keys(m.toJson())).toEqual([
      'bindStatus', 'bindTypes', 'bindAccounts', 'totalIncome', 'totalExpend', 'bean', 'beanCash', 'consumeBean', 'hasExpiredConsumeBean',
      'expiredConsumeBeanAmount', 'remainExpiredConsumeBeanAmount', 'expiredTime', 'isNearTime', 'isSuperVip', 'isTalent', 'expiredUnit',
    ]);
  });
});

describe('BeanBalanceModel', () => {
  it('checks the five texts and keeps the bean', () => {
    expect(BeanBalanceModel.fromJson({ bean: '3.00', totalIncome: '1', consumeBean: '2' }).bean).toBe('3.00');
    // A number in `beanCash` fails the whole parse, although `bean` itself is valid.
    expect(() => BeanBalanceModel.fromJson({ bean: '3.00', beanCash: 3 })).toThrow();
  });
});

describe('statement pages', () => {
  // A valid strict row, with text for the id and the amounts; the tests below spread it and spoil
  // one key at a time.
  const row = { id: '1', amount: '-12.5', type: 1, sceneTag: 2, waterType: 3, createdTime: '2025-03-01 10:00:00', remark: '发红包', cash: '12.5' };

  it('a bean statement row is strict: a numeric id fails the page', () => {
    expect(BeanListResponse.fromJson({ rows: [row], haveNextPage: true, totalBean: '1.00' }).rows[0]).toMatchObject(row);
    expect(() => BeanListResponse.fromJson({ rows: [{ ...row, id: 1 }] })).toThrow();
    expect(() => BeanListResponse.fromJson({ rows: [row], totalBean: 1 })).toThrow();
    // One row that is not an object fails the page; it is not skipped.
    expect(() => BeanListResponse.fromJson({ rows: ['x'] })).toThrow();
  });

  it('a super-membership record reads the same id leniently, its amount strictly', () => {
    // Lenient reading converts in both directions: id 1 becomes '1', type '1' becomes 1, total '3'
    // becomes 3 and 'true' becomes true.
    const page = SuperVipRecordResponse.fromJson({ rows: [{ ...row, id: 1, type: '1' }], total: '3', haveNextPage: 'true' });
    expect(page.rows[0]).toMatchObject({ id: '1', type: 1 });
    expect([page.total, page.haveNextPage]).toEqual([3, true]);
    expect(SuperVipRecordResponse.fromJson({}).rows).toEqual([]);
    expect(() => SuperVipRecordResponse.fromJson({ rows: [{ amount: 3 }] })).toThrow();
  });

  it.each([
    ['2024-05-01 12:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
  ])('an invitation row dated %s keeps %s', (date, kept) => {
    // The date is cut to its first ten characters. `dateKey` is accepted but not kept, since the
    // result must equal a model built from the date and the count alone.
    expect(InviteRebateModel.fromJson({ date, dateKey: 'k', totalPerson: 2 })).toEqual(new InviteRebateModel(kept, 2));
  });

  // '2024-05' has seven characters, too few for the ten that are kept. The last row has a good
  // date, so its failure comes from `dateKey`, whose type is checked although its value is
  // dropped.
  it.each([
    ['no date', { totalPerson: 1 }],
    ['a short date', { date: '2024-05' }],
    ['a numeric dateKey', { date: '2024-05-01', dateKey: 5 }],
  ])('an invitation row with %s fails', (_, json) => {
    expect(() => InviteRebateModel.fromJson(json)).toThrow();
  });

  it('an invitation page without rows leaves them absent', () => {
    // Unlike the membership records, where missing rows become an empty list, here they stay
    // undefined, and callers must handle that.
    expect(InviteRebateResponse.fromJson({ total: 0 }).rows).toBeUndefined();
  });

  it('copyWith replaces rows and haveNextPage only, keeping the totals', () => {
    const page = BeanListResponse.fromJson({ rows: [row], haveNextPage: true, totalBean: '9.00', totalConsumeBean: '1', total: 47 });
    // The replacement has one row while `total` stays 47: the total is carried over and not
    // recounted from the rows.
    const next = page.copyWith({ rows: [new BeanModel({ id: '2' })] });
    expect(next).toMatchObject({ haveNextPage: true, totalBean: '9.00', totalConsumeBean: '1', total: 47 });
    expect(next.rows.map((r) => r.id)).toEqual(['2']);
    expect(page.copyWith({ haveNextPage: false }).rows).toHaveLength(1);
    expect(Object.keys(page.toJson())).toEqual(['total', 'haveNextPage', 'rows', 'totalBean', 'totalConsumeBean', 'date']);
    expect(Object.keys(page.rows[0].toJson())).toEqual(['id', 'amount', 'type', 'sceneTag', 'waterType', 'createdTime', 'remark', 'cash']);
  });
});

describe('statementDateText', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The dates are
  // built in local time and the text must show the same local fields, padded: year 999 gives
  // '0999' and 42 milliseconds give '042'.
  it.each([
    [new Date(2025, 2, 1, 0, 0, 0, 0), '2025-03-01 00:00:00.000'],
    [new Date(2026, 11, 28, 9, 5, 7, 42), '2026-12-28 09:05:07.042'],
    [new Date(999, 0, 9, 23, 59, 59, 999), '0999-01-09 23:59:59.999'],
  ])('%s is sent as %s', (date, text) => {
    expect(statementDateText(date)).toBe(text);
  });
});
