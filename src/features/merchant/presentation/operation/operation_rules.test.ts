/*
 * Pins the merchant pages' rules as tables of input and expected result, without rendering
 * anything. Each status or grant row runs through several functions at once, so views that share a
 * value cannot drift apart unnoticed. The remaining cases cover the form conditions, the expiry
 * check and the dash layout, mostly at their edges.
 */
import { describe, expect, it } from 'vitest';

import {
  certificateEnabled,
  dottedLineDashes,
  editAddEnabled,
  initialGrant,
  inviteStatusView,
  isActivityExpired,
  operatorGrantText,
  operatorMenuEntries,
  operatorStatusText,
  superOperatorGrantText,
  unbindLines,
} from './operation_rules';

describe('operator rows', () => {
  // Columns are the status, the text in the operator row, its menu and the view of an invitation
  // row. Status 3 differs between the two rows: no text for the operator, "已同意" for the
  // invitation. The values undefined, 0 and 7 take the default branches.
  it.each([
    [undefined, '', ['编辑', '删除'], ''],
    [0, '', ['编辑', '删除'], ''],
    [1, '待同意', ['重发邀请', '删除'], 'buttons'],
    [2, '已拒绝', ['重发邀请', '编辑', '删除'], '已拒绝'],
    [3, '', ['编辑', '删除'], '已同意'],
    [4, '已解绑', ['编辑', '删除'], '已解绑'],
    [7, '', ['编辑', '删除'], ''],
  ])('status %j: text %j, menu %j, invitation %j', (status, text, menu, invite) => {
    expect(operatorStatusText(status)).toBe(text);
    expect(operatorMenuEntries(status)).toEqual(menu);
    expect(inviteStatusView(status)).toBe(invite);
  });

  // A missing grant shows as "未授权" yet starts the sheet at 1, while an explicit 0 stays 0. A
  // fallback with || in place of ?? would turn that 0 into 1.
  it.each([
    [1, '已授权', '授权核销', 1],
    [0, '未授权', null, 0],
    [undefined, '未授权', null, 1],
    [2, '未授权', null, 2],
  ])('grant %j: operator badge %j, super badge %j, sheet starts at %j', (grant, badge, superBadge, start) => {
    expect(operatorGrantText(grant)).toBe(badge);
    expect(superOperatorGrantText(grant)).toBe(superBadge);
    expect(initialGrant(grant)).toBe(start);
  });

  it('the unbind question names the merchant between the quotation marks, isolated so its characters cannot turn the closing one', () => {
    expect(unbindLines('小圈')).toEqual(['是否解除与超级运营', '“\u2068小圈\u2069”', '运营号绑定关系？']);
    expect(unbindLines('\u202E小圈')[1]).toBe('“\u2068\u202E小圈\u2069”');
    expect(unbindLines(undefined)[1]).toBe('“\u2068\u2069”');
  });
});

describe('enabling rules', () => {
  // A single space passes because the texts are compared with the empty string and not trimmed.
  it.each([
    [['老陈餐饮', '老陈面馆', 'https://img/a.png'], true],
    [[' ', ' ', 'https://img/a.png'], true],
    [['老陈餐饮', '', 'https://img/a.png'], false],
    [['', '老陈面馆', 'https://img/a.png'], false],
    [['老陈餐饮', '老陈面馆', ''], false],
  ] as [[string, string, string], boolean][])('certification %j: %j', (args, enabled) => {
    expect(certificateEnabled(...args)).toBe(enabled);
  });

  it.each([
    [['周游', '13800138005', '圈圈咖啡', '店员'], true],
    [[' ', ' ', ' ', ' '], true],
    [['周游', '', '圈圈咖啡', '店员'], false],
    [['周游', '13800138005', '圈圈咖啡', ''], false],
  ] as [[string, string, string, string], boolean][])('operator sheet %j: %j', (args, enabled) => {
    expect(editAddEnabled(...args)).toBe(enabled);
  });
});

describe('activity expiry', () => {
  // Months count from 0 in the Date constructor, so 11 is December, matching the strings below.
  // Both sides are local time, so the result does not depend on the machine's zone.
  const now = new Date(2026, 11, 28, 12, 0, 0);
  // The exact second of the end is not yet expired. Parsing is strict, so a date without a time or
  // a month 13 is invalid and counts as not ended.
  it.each([
    ['2026-12-28 11:59:59', true],
    ['2026-12-28 12:00:01', false],
    ['2026-12-28 12:00:00', false],
    ['', false],
    [undefined, false],
    ['2026-12-28', false],
    ['2026-13-01 00:00:00', false],
  ])('%j is expired: %j (local time)', (endTime, expired) => {
    expect(isActivityExpired(endTime, now)).toBe(expired);
  });
});

describe('dotted line', () => {
  it.each([
    [300, 50],
    [6, 1],
    [5.9, 0],
    [0, 0],
    [12, 2],
  ])('%j wide draws %j dashes', (width, count) => {
    expect(dottedLineDashes(width, 3)).toHaveLength(count);
  });

  // 300 wide gives 50 dashes of 3, which leaves 150 for 49 gaps, about 3.06 each. The last dash
  // starts at 297 and ends at 300, compared loosely because of floating-point rounding. A width of
  // 8 gives a single dash, which skips the division by count - 1.
  it('spreads the dashes from the left edge to the right edge; one dash sits at the left', () => {
    const dashes = dottedLineDashes(300, 3);
    expect(dashes[0]).toBe(0);
    expect(dashes[49] + 3).toBeCloseTo(300);
    expect(dottedLineDashes(8, 3)).toEqual([0]);
  });
});
