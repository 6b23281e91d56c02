/*
 * Pins down the arithmetic and limits behind the red packet forms, from the typed text to the text
 * of the total. Inputs are strings as a field would hold them, and amounts are compared as integer
 * hundredths, so a rounding slip shows up as a wrong number. The tables concentrate on edges:
 * empty fields, a value exactly at a limit, and the step just past it.
 */
import { RedPacketTypeEnum } from '@/features/red_packets/domain/red_packet_models';

import {
  amountHundredths,
  checkGroupForm,
  checkPrivateAmount,
  cutCount,
  kOverMaxCount,
  kShareTooSmall,
  requestMemberCount,
  totalText,
} from './red_packet_send_rules';

const { luck, average, specified } = RedPacketTypeEnum;

// A leading 0 rejects the whole text instead of being stripped, so "05" gives "". Otherwise the
// longest valid start is kept.
describe('input cuts', () => {
  it.each([
    ['0', ''],
    ['05', ''],
    ['12345', '1234'],
    ['9999', '9999'],
    ['3x', '3'],
    ['', ''],
  ])('count %j -> %j', (typed, kept) => expect(cutCount(typed)).toBe(kept));
});

// 0.29 * 100 is 28.999999999999996 in floating point, so plain multiplying and truncating would
// give 28. "12." is an amount still being typed.
describe('amounts in hundredths', () => {
  it.each([
    ['0.29', 29],
    ['0.07', 7],
    ['12.5', 1250],
    ['1000', 100_000],
    ['12.', 1200],
    ['', 0],
  ])('amount %j is %i', (text, h) => expect(amountHundredths(text)).toBe(h));
});

// "1000.00" is 100000 hundredths and passes; "1000.01" is 100001 and is over. Empty text is not
// over, yet can't be sent.
describe('private maximum', () => {
  it.each([
    ['', false, false],
    ['0', false, true],
    ['1000', false, true],
    ['1000.00', false, true],
    ['1000.01', true, false],
    ['99999', true, false],
  ])('%j: over %s, send %s', (text, overMaximum, sendEnabled) => expect(checkPrivateAmount(text)).toEqual({ overMaximum, sendEnabled }));
});

describe('group form against the member count', () => {
  // kind, count, amount, members -> message, send enabled, total (hundredths; null keeps the shown one)
  const cases: [RedPacketTypeEnum, string, string, number, string, boolean, number | null][] = [
    [luck, '5', '1', 5, '', true, 100],
    [average, '5', '1', 5, kOverMaxCount, false, null],
    [average, '4', '1', 5, '', true, 400],
    [average, '3', '0.29', 5, '', true, 87],
    [luck, '10', '0.05', 20, kShareTooSmall, false, null],
    [luck, '10', '0.10', 20, '', true, 10],
    [luck, '30', '0.30', 30, '', true, 30],
    [luck, '6', '1', 5, kOverMaxCount, false, null],
    // Before the member count arrives it is 0.
    [average, '', '1', 0, kOverMaxCount, false, null],
    [specified, '', '1', 0, kOverMaxCount, false, null],
    [luck, '', '1', 0, '', false, 100],
    [luck, '2', '1', 0, kOverMaxCount, false, null],
    // Lucky and even packets wait for a count; specified ones have none.
    [average, '', '1', 5, '', false, 0],
    [specified, '', '12', 5, '', true, 1200],
    [specified, '', '', 5, '', false, 0],
    [average, '4', '', 5, '', false, 0],
    // An amount of 0 with a count is for the server to refuse.
    [luck, '3', '0', 5, '', true, 0],
    [average, '4', '99999.99', 5, '', true, 39_999_996],
  ];
  // A total of null and one of 0 are different results: a refused form gives null, while an
  // average packet without a count gives 0 * 100 = 0.
  it.each(cases)('%s count %j amount %j of %i members', (kind, count, amount, members, message, sendEnabled, total) => {
    expect(checkGroupForm(kind, count, amount, members)).toEqual({ message, sendEnabled, total });
  });

  // An empty count reads as 0, which the request turns into 1.
  it('sends one packet for an empty count', () => {
    expect([requestMemberCount(''), requestMemberCount('7')]).toEqual([1, 7]);
  });
});

// 10 has the fraction "10" and gives "0.1"; 1201 has "01", where the 0 leads and must stay.
describe('total text', () => {
  it.each([
    [0, '0.0'],
    [1200, '12.0'],
    [196, '1.96'],
    [1250, '12.5'],
    [87, '0.87'],
    [10, '0.1'],
    [1201, '12.01'],
  ])('%i -> %j', (h, text) => expect(totalText(h)).toBe(text));
});
