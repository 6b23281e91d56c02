/*
 * Checks the pure rules behind the sign-up pages without rendering anything: which steps a
 * contract gets and where they start, the ways to pay and the status text, the copied payee text,
 * the receiver form's checks and the app bar's fading. Contracts are built from server-like JSON,
 * so the reading of the raw codes is tested along with the rules.
 */
import { describe, expect, it } from 'vitest';

import { AgentContract } from '../../domain/agent_contract';
import { receiverOf } from './agent_equity_sheets';
import { appBarOpacity } from './agent_sign_note_page';
import { startIndexOf, stepsOf } from './agent_sign_page';
import { payeeCopyText, remitStatusText, remitTypesOf } from './agent_sign_remit_step_view';

const contract = (json: object) => AgentContract.fromJson(json);

describe('wizard steps', () => {
  // The start is an index into the titles of the same row. In the second row a signed contract has
  // no remittance step to start on and falls back to 0; the last row has no steps at all and still
  // gets 0.
  it.each([
    ['experience', { equityType: 2 }, ['配置权益'], 0],
    ['experience, signed: still the one step', { equityType: 2, contractStatus: 4 }, ['配置权益'], 0],
    ['contract, not signed', { equityType: 3, contractStatus: 2 }, ['配置权益', '签订合同', '打款'], 0],
    ['contract, no status', { equityType: 3 }, ['配置权益', '签订合同', '打款'], 0],
    ['contract, signed', { equityType: 3, contractStatus: 6 }, ['配置权益', '签订合同', '打款'], 2],
    ['another kind: none', { equityType: 9, contractStatus: 3 }, [], 0],
  ])('%s', (_, json, titles, start) => {
    const c = contract(json);
    const steps = stepsOf(c);
    expect(steps.map((s) => s.title)).toEqual(titles);
    expect(startIndexOf(c, steps)).toBe(start);
  });
});

describe('remittance', () => {
  // The first row has no field set and still expects one way to pay, which the page needs for its
  // first tab.
  it.each([
    ['no QR and no bank: the bank alone', {}, ['银行卡支付']],
    ['only a QR', { paymentCodeUrl: 'https://img.example.com/qr.png' }, ['扫码支付']],
    ['both, scan first', { paymentCodeUrl: 'https://img.example.com/qr.png', paymentBankIsEnabled: true }, ['扫码支付', '银行卡支付']],
  ])('ways to pay: %s', (_, json, titles) => {
    expect(remitTypesOf(contract(json)).map((t) => t.title)).toEqual(titles);
  });

  it('shows the time left while waiting for payment, else the status label', () => {
    // The clock is pinned to 0 when the JSON is read, so the result doesn't depend on the
    // machine's time. From 12:00 to 13:30 are 5400 seconds; at 5,400,000 ms on that clock nothing
    // is left.
    const waiting = AgentContract.fromJson({ contractStatus: 3, currentTime: '2026-12-28 12:00:00', deadline: '2026-12-28 13:30:00' }, { monotonic: () => 0 });
    expect(remitStatusText(waiting, 0)).toBe('待付款 01:30:00');
    expect(remitStatusText(waiting, 5400_000)).toBe('待付款 00:00:00');
    expect(remitStatusText(contract({ contractStatus: 4 }))).toBe('已付款');
    expect(remitStatusText(contract({ contractStatus: 6 }))).toBe('已驳回');
  });

  it('copies the payee texts joined by single spaces', () => {
    expect(payeeCopyText({ name: '沃栗', account: '755 9100', branch: '科技园支行' })).toBe('沃栗 755 9100 科技园支行');
  });
});

describe('receiver sheet', () => {
  // Rows hold name, phone and address. Only the first gap is reported, in that order. The phone
  // loses its spaces before the check, so three spaces count as missing, while a name of one space
  // is kept as typed.
  it.each([
    ['all empty: the name first', ['', '', ''], { missing: '请填写收件人姓名' }],
    ['a phone of spaces', ['老陈', '   ', '科苑路'], { missing: '请填写手机号' }],
    ['no address', ['老陈', '138 0013 8006', ''], { missing: '请填写详细地址' }],
    ['spaces pass as a name; the phone without spaces', [' ', '138 0013 8006', '科苑路'], { name: ' ', phone: '13800138006', address: '科苑路' }],
  ])('%s', (_, [name, phone, address], expected) => {
    expect(receiverOf(name, phone, address)).toEqual(expected);
  });
});

describe('introduction app bar', () => {
  // The bar is 80 high: 40 / 80 gives 0.5, 200 is capped at 1, and the negative offset of an
  // overscroll is raised to 0.
  it.each([
    [0, 0],
    [40, 0.5],
    [80, 1],
    [200, 1],
    [-10, 0],
  ])('at offset %s the bar is %s opaque', (offset, opacity) => {
    expect(appBarOpacity(offset, 80)).toBe(opacity);
  });
});
