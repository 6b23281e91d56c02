/*
 * Checks the records of the sign-up flow from JSON to the values shown or sent. Contracts are read
 * with injected clocks, so the status flags and the payment countdown give fixed results. Equity
 * items are checked for their description lines and units, amounts for cutting without rounding,
 * and the invoice form for its button label and the order in which missing inputs are reported.
 */
import { describe, expect, it } from 'vitest';

import { AgentContract, AgentContractSignStatus } from './agent_contract';
import { AgentContractInfo, invoiceApplicationOf, type InvoiceInputs, InvoiceType } from './agent_contract_info';
import { AgentEquity, AgentEquityItem, amountText, beansAsYuanText } from './agent_sign_models';

describe('AgentContract', () => {
  it.each([
    // status, isSigned, equityEnable, uploadEnable
    [undefined, undefined, true, undefined],
    [1, false, true, false],
    [2, false, true, false],
    [3, true, false, true],
    [4, true, false, false],
    [5, true, false, false],
    [6, true, false, true],
    [7, true, false, false],
    [8, undefined, true, undefined],
  ])('status %s: signed %s, equity %s, upload %s', (status, isSigned, equityEnable, uploadEnable) => {
    const c = AgentContract.fromJson({ contractStatus: status });
    // Without a known status the equity stays editable while the other two flags are undefined,
    // not false. Upload is open for codes 3 and 6, although both already count as signed.
    expect([c.isSigned, c.equityEnable, c.uploadEnable]).toEqual([isSigned, equityEnable, uploadEnable]);
  });

  it('reads the equity kind and the contract-side status by their codes only', () => {
    // Both codes are 3 here, yet each is looked up in its own list.
    expect(AgentContract.fromJson({ equityType: 3, contractStatus: 3 }).cStatus).toBe(AgentContractSignStatus.waitPay);
    expect(AgentContract.fromJson({ equityType: 2 }).cEquityType?.name).toBe('experience');
    // Code 4 has no equity type, so the getter gives undefined instead of a default.
    expect(AgentContract.fromJson({ equityType: 4 }).cEquityType).toBeUndefined();
  });

  // Months count from 0, so 11 is December. The device clock stands two hours behind the server
  // times in the table: using it by mistake in the first row would give 12600 seconds instead of
  // 5400.
  const device = () => new Date(2026, 11, 28, 10, 0, 0);
  it.each([
    ['90 minutes after the server time', { currentTime: '2026-12-28 12:00:00', deadline: '2026-12-28 13:30:00' }, 5400],
    ['a past deadline', { currentTime: '2026-12-28 12:00:10', deadline: '2026-12-28 12:00:00' }, -10],
    ['fractions truncated toward zero', { currentTime: '2026-12-28 12:00:00.600', deadline: '2026-12-28 12:00:02' }, 1],
    ['no server time: the device clock', { deadline: '2026-12-28 10:01:00' }, 60],
    ['a server time that is no date: the device clock', { currentTime: 'soon', deadline: '2026-12-28 10:01:00' }, 60],
    ['no deadline', { currentTime: '2026-12-28 12:00:00' }, undefined],
    ['a deadline that is no date', { deadline: 'tomorrow' }, undefined],
  ])('remainSeconds: %s', (_, json, expected) => {
    // remainSeconds may be negative, as for the deadline 10 seconds past; the clamp to zero comes
    // later, in remainSecondsAt. In the fraction row 1.4 seconds are left, which truncates to 1.
    expect(AgentContract.fromJson(json, { now: device }).remainSeconds).toBe(expected);
  });

  it('counts down from the read on the monotonic clock, never below zero', () => {
    // The closure passed as `monotonic` reads this variable, so the record's readAt becomes 1000.
    let mono = 1000;
    const c = AgentContract.fromJson({ currentTime: '2026-12-28 12:00:00', deadline: '2026-12-28 13:30:00' }, { monotonic: () => mono });
    expect(c.remainSecondsAt(mono)).toBe(5400);
    mono += 999;
    // 999 ms after the read floors to 0 whole seconds, so nothing is taken off until the next
    // millisecond completes the second.
    expect(c.remainSecondsAt(mono)).toBe(5400);
    mono += 1;
    expect(c.remainSecondsAt(mono)).toBe(5399);
    // A jump while the page was hidden is time that passed all the same.
    expect(c.remainSecondsAt(mono + 3_600_000)).toBe(1799);
    // 9001 seconds have passed since the read, more than the 5400 that were left, so the result is
    // clamped to 0.
    expect(c.remainSecondsAt(mono + 9_000_000)).toBe(0);
    // A record without a deadline has no remainSeconds, which counts as 0.
    expect(AgentContract.fromJson({}).remainSecondsAt()).toBe(0);
  });
});

describe('equity items', () => {
  const online = { exchangeType: 2 };
  it.each([
    ['post without a description', { exchangeType: 1, explains: '' }, '兑换方式：邮寄'],
    ['post with a description', { exchangeType: 1, explains: '礼盒' }, '兑换方式：邮寄\n商品描述：礼盒'],
    [
      'online, mornings only',
      { ...online, serviceStartWeek: '周一', serviceEndWeek: '周五', serviceAmStartTime: '09:00', serviceAmEndTime: '12:00' },
      '使用时间：周一到周五 上午09:00-12:00 ',
    ],
    [
      'online, every line',
      {
        ...online, shopAddress: '科苑路8号', couponUsage: '出示券码', serviceStartWeek: '周六', servicePmStartTime: '14:00', servicePmEndTime: '18:00', endTime: '2027-12-31',
      },
      '详细地址：科苑路8号\n使用方式：出示券码\n使用时间：周六  下午14:00-18:00\n结束时间：2027-12-31',
    ],
    ['online, an end time without a start', { ...online, serviceStartWeek: '周日', serviceAmEndTime: '12:00' }, '使用时间：周日 12:00 '],
    ['online without any key', online, undefined],
    ['an unknown kind', { exchangeType: 9, explains: '说明' }, undefined],
  ])('detailText: %s', (_, json, expected) => {
    // The spaces around the hours are part of the expected text: the weekday, morning and
    // afternoon parts are joined by fixed spaces, so a morning-only item ends in one and an
    // afternoon-only item has two in a row. An end time without a start shows bare, with neither
    // label nor dash.
    expect(AgentEquityItem.fromJson(json).detailText).toBe(expected);
  });

  it.each([
    [1, '份'],
    [2, '张'],
    [3, ''],
  ])('unit of kind %s', (exchangeType, unit) => {
    // Kind 3 is unknown and has an empty unit.
    expect(AgentEquityItem.fromJson({ exchangeType }).unit).toBe(unit);
  });

  it('reads a package leniently: no list key gives no list, a bad element an empty item', () => {
    // The numeric id is read as text and 1 as true. An absent list stays undefined rather than
    // becoming an empty array.
    expect(AgentEquity.fromJson({ id: 8101, isIdentity: 1 })).toMatchObject({ id: '8101', isIdentity: true, list: undefined });
    // The text 'x' is no map, so it is read as an empty one; the element keeps its place in the
    // list.
    expect(AgentEquity.fromJson({ list: ['x'] }).list?.[0].name).toBeUndefined();
  });
});

describe('amount texts', () => {
  it.each([
    [999.999, '999.99'],
    [1000.0, '1000'],
    [999.9, '999.9'],
    [1999.5, '1999.5'],
    [0.29, '0.29'],
  ])('%s is sent as %s', (amount, text) => {
    // 999.999 must not round up to 1000. 0.29 catches a cut made by multiplying: 0.29 * 100 is
    // 28.999999999999996 in floating point, which would truncate to 0.28.
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [98000, '9800'],
    [19995, '1999.5'],
    [5, '0.5'],
    [0.29, '0.02'],
    [undefined, ''],
  ])('%s consume beans are %s yuan', (beans, text) => {
    // Ten beans make a yuan and the result is cut, not rounded: 0.29 beans are 0.029 yuan and read
    // "0.02". No amount gives an empty text, not "0".
    expect(beansAsYuanText(beans)).toBe(text);
  });
});

describe('invoice', () => {
  it.each([
    [undefined, '开具发票（PDF）'],
    [1, '开具发票（PDF）'],
    [2, '开票中...'],
    [3, '下载发票'],
    [9, '开具发票（PDF）'],
  ])('status %s labels the button %s', (invoiceStatus, title) => {
    expect(AgentContractInfo.fromJson({ invoiceStatus }).title).toBe(title);
  });

  // Each case spreads this and fills in just the inputs it is about.
  const empty: InvoiceInputs = { personalName: '', personalEmail: '', companyName: '', companyTaxNo: '', companyEmail: '' };
  it.each([
    ['company, all empty: the tax number first', InvoiceType.company, empty, { missing: '填写纳税号' }],
    ['company without a name', InvoiceType.company, { ...empty, companyTaxNo: 'AB12', companyEmail: 'a@b.cn' }, { missing: '填写开票名称' }],
    ['person with a name, no e-mail', InvoiceType.personal, { ...empty, personalName: '林夏', companyEmail: 'a@b.cn' }, { missing: '填写邮箱地址' }],
    ['person, all empty: the name first', InvoiceType.personal, { ...empty, companyTaxNo: 'AB12' }, { missing: '填写开票名称' }],
    [
      'person: no tax number is sent',
      InvoiceType.personal,
      { ...empty, personalName: ' ', personalEmail: 'a@b.cn', companyTaxNo: 'AB12' },
      { invoiceType: InvoiceType.personal, invoiceName: ' ', invoiceTaxNo: null, invoiceNotifyEmail: 'a@b.cn' },
    ],
    [
      'company: its own inputs',
      InvoiceType.company,
      { personalName: '林夏', personalEmail: 'p@b.cn', companyName: '沃栗', companyTaxNo: 'AB12', companyEmail: 'c@b.cn' },
      { invoiceType: InvoiceType.company, invoiceName: '沃栗', invoiceTaxNo: 'AB12', invoiceNotifyEmail: 'c@b.cn' },
    ],
  ])('%s', (_, type, inputs, expected) => {
    // Several cases fill in the other tab's inputs, which must not help: a company e-mail does not
    // satisfy the personal form. The name ' ' is accepted because texts are not trimmed.
    expect(invoiceApplicationOf(type, inputs)).toEqual(expected);
  });
});
