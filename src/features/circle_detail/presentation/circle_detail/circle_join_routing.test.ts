/*
 * Checks the pure decisions behind the join flow as tables of inputs and expected results, without
 * rendering anything or reaching a server. The cases cover the confirm route, the outcome of an
 * answer, the analytics types, the button's order of checks and the amount with its highlight.
 */
import { CircleDetailData } from '@/features/square/domain/user_circle_detail';

import { amountHighlightWidth, arrivalStep, confirmRoute, joinAmountText, joinButtonStep, JoinFalls, joinOutcome } from './circle_join_routing';

/**
 * Goes through fromJson, so a case names just the fields it cares about and the rest are what the
 * parser makes of missing ones.
 */
const detail = (json: Record<string, unknown>) => CircleDetailData.fromJson({ circleId: '3000001', ...json });

describe('the join routing', () => {
  // Only 3 and 2 are special. Any other number falls through to the request, including 0, which
  // the page holds until the status is read.
  it.each([
    [3, 'limit'],
    [2, 'captcha'],
    [1, 'join'],
    [0, 'join'],
    [4, 'join'],
    [-1, 'join'],
  ] as const)('join status %i goes to %s', (status, route) => {
    expect(confirmRoute(status)).toBe(route);
  });

  // For direction 2, 20 beans give 20 * 10 = 200, and a missing amount gives 0, which differs from
  // null and is still reported. A missing code counts as a refusal.
  it.each([
    // code, direct, beansNum: what follows
    [200, 1, 20, { kind: 'joined', beanPay: null }],
    [200, 2, 20, { kind: 'joined', beanPay: 200 }],
    [200, 2, undefined, { kind: 'joined', beanPay: 0 }],
    [200, undefined, 20, { kind: 'joined', beanPay: null }],
    [300, 1, 20, { kind: 'topUp' }],
    [300, 2, 20, { kind: 'topUp' }],
    [500, 2, 20, { kind: 'refused' }],
    [undefined, 2, 20, { kind: 'refused' }],
  ] as const)('answer %s for direction %s and %s beans', (code, direct, beansNum, outcome) => {
    expect(joinOutcome(code, direct, beansNum)).toEqual(outcome);
  });

  it('words the analytics types by direction: only 2 counts as receiving', () => {
    // A triple holds the button, confirm and give-up types for one direction.
    expect([1, 2, undefined, 0].map((d) => [JoinFalls.button(d), JoinFalls.confirm(d), JoinFalls.giveUp(d)])).toEqual([
      [9, 5, 6],
      [4, 7, 8],
      [9, 5, 6],
      [9, 5, 6],
    ]);
  });
});

describe('the join button', () => {
  // The first two rows fix the order: the time wins over membership, and membership over
  // verifications. An empty countdown does not count as over.
  it.each([
    ['the time is over, even for a member', { joined: true }, '00:00:00', { kind: 'timeOver' }],
    ['a member', { joined: true, needCert: true, certTypes: [2] }, '01:00:00', { kind: 'joined' }],
    ['verifications asked for', { needCert: true, certTypes: [3] }, '01:00:00', { kind: 'cert', certTypes: [3] }],
    ['no kind named', { needCert: true, certTypes: [] }, '01:00:00', { kind: 'sheet' }],
    ['kinds named but not needed', { needCert: false, certTypes: [2, 3] }, '', { kind: 'sheet' }],
    ['no countdown yet', {}, '', { kind: 'sheet' }],
  ])('%s', (_, json, countdown, step) => {
    expect(joinButtonStep(detail(json), countdown)).toEqual(step);
  });

  it('on arrival skips the time and membership checks', () => {
    // The join button would answer 'joined' for this same detail.
    expect(arrivalStep(detail({ joined: true }))).toEqual({ kind: 'sheet' });
    expect(arrivalStep(detail({ needCert: true, certTypes: [2, 3] }))).toEqual({ kind: 'cert', certTypes: [2, 3] });
  });
});

describe('the amount', () => {
  // The upper bounds are inclusive: 100 keeps the narrowest width and 101 moves to 115, while 1000
  // stays there and 1001 moves to 130.
  it.each([
    [100, '100.00', 100],
    [20, '20.00', 100],
    [0, '0.00', 100],
    [undefined, '0.00', 100],
    [101, '101.00', 115],
    [1000, '1000.00', 115],
    [1001, '1001.00', 130],
  ])('%s beans read %s over a highlight %i wide', (beans, text, width) => {
    expect(joinAmountText(beans)).toBe(text);
    expect(amountHighlightWidth(beans)).toBe(width);
  });
});
