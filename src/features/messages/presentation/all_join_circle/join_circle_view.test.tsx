/*
 * Covers the record cards and the pure helpers behind them. A table renders one card per
 * combination of status, audit status and spell flag, then compares its buttons and status line
 * with the expected ones. The remaining groups check progress, dialog and countdown texts against
 * fixed inputs, and the gate that keeps operations from overlapping.
 */
import { render, screen, within } from '@testing-library/react';

import { Circle } from '@/common/extension/model/circle';
import { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { countdownDeadline, countdownText, joinProgressText, offlineDialogText } from '@/features/messages/domain/join_circle_models';

import { OperationGate } from '../join_circle/join_circle_parts';
import { JoinCircleCard } from './join_circle_view';

/**
 * Built from local date parts, so it agrees with a deadline text read as local time in whatever
 * zone the tests run.
 */
const kNow = new Date(2026, 0, 1, 12, 0, 0).getTime();

/**
 * Defaults describe a circle of 6 with 2 places left and 3661 seconds to go, which is 1 hour, 1
 * minute and 1 second; the caller's fields override them.
 */
function renderCard(json: Record<string, unknown>) {
  const circle = Circle.fromJson({ title: '周末骑行', circleNum: 6, remainNum: 2, countDownTime: 3661, ...json });
  const ticker = new CountdownTicker();
  render(<JoinCircleCard circle={circle} ticker={ticker} deadline={countdownDeadline(circle, Date.now())} onTap={() => undefined} onOperate={() => undefined} />);
  const card = screen.getByRole('article', { name: '周末骑行' });
  // The card's own detail button also has the button role. Its text starts with the title, so the
  // filter leaves just the operation buttons, in screen order.
  const operations = within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => !t?.startsWith('周末骑行'));
  return { circle, card, operations };
}

describe('what a forming circle offers, by status and audit status', () => {
  // The list page's buttons in order, the strip's one button (own circles only), and the status line.
  it.each([
    { status: 2, audit: undefined, spell: true, list: ['取消拼圈', '立即拼成'], strip: '立即拼成', line: '(4/6) 01:01:01结束' },
    { status: 2, audit: undefined, spell: false, list: ['取消拼圈'], strip: undefined, line: '(4/6) 01:01:01结束' },
    { status: 2, audit: 1, spell: true, list: ['取消拼圈'], strip: undefined, line: '待审核' },
    { status: 2, audit: 2, spell: true, list: ['退出拼圈'], strip: undefined, line: '(4/6) 01:01:01结束' },
    { status: 2, audit: 3, spell: true, list: [], strip: undefined, line: '审核不通过' },
    // An audit value the table does not know counts as none.
    { status: 2, audit: 7, spell: true, list: ['取消拼圈', '立即拼成'], strip: '立即拼成', line: '(4/6) 01:01:01结束' },
    { status: 8, audit: undefined, spell: false, list: ['拼圈下线'], strip: '拼圈下线', line: '(4/6) 01:01:01结束' },
    { status: 8, audit: 1, spell: false, list: [], strip: undefined, line: '待审核' },
    { status: 8, audit: 2, spell: false, list: [], strip: undefined, line: '(4/6) 01:01:01结束' },
    { status: 8, audit: 3, spell: false, list: [], strip: undefined, line: '审核不通过' },
    { status: 3, audit: undefined, spell: true, list: [], strip: undefined, line: '拼圈成功' },
    { status: 6, audit: 2, spell: true, list: [], strip: undefined, line: '取消拼圈' },
    { status: 9, audit: undefined, spell: true, list: [], strip: undefined, line: '' },
  ])('status $status, audit $audit, spell $spell', ({ status, audit, spell, list, strip, line }) => {
    const { circle, card, operations } = renderCard({ type: 1, circleStatus: status, auditStatus: audit, isSpellButton: spell });
    expect(operations).toEqual(list);
    // The strip offers at most one operation, so a card with two buttons, cancel and spell, still
    // expects just the spell title here.
    expect(circle.operate?.title).toBe(strip);
    // Someone else's circle never has the strip's button.
    expect(Circle.fromJson({ type: 2, circleStatus: status, auditStatus: audit, isSpellButton: spell }).operate).toBeUndefined();
    const shown = within(card).getByRole('button', { name: '查看圈子：周末骑行' }).textContent ?? '';
    // With the title removed, what is left of the detail button is the status line alone; an
    // unknown status must leave it empty.
    expect(shown.replace('周末骑行', '')).toBe(line);
  });

  it('draws "待审核" red and other status texts grey', () => {
    // The selector looks for the red theme variable in the inline style, so it finds the text by
    // its colour.
    expect(renderCard({ circleStatus: 2, auditStatus: 1 }).card.querySelector('span[style*="redTextColor"]')?.textContent).toBe('待审核');
  });
});

describe('the strip and list texts', () => {
  it.each([
    [{ circleNum: 6, joinUserNum: 4 }, '差2人(4/6)'],
    [{ circleNum: 6, joinUserNum: 6 }, '6人参与'],
    [{ circleNum: 4, joinUserNum: 6 }, '6人参与'],
    [{}, '0人参与'],
  ])('progress of %o is %s', (json, text) => {
    // A circle of 6 with 4 joined lacks 2. Once it is full or overfull the text gives just the
    // number of people, so no negative shortage appears.
    expect(joinProgressText(Circle.fromJson(json))).toBe(text);
  });

  it('cuts the offline title to 10 characters, emoji whole', () => {
    // The title has 12 characters: the first 10 stay and dots replace the rest. A title of exactly
    // 10 stays whole.
    expect(offlineDialogText('周五晚上羽毛球双打约球局')).toBe('「周五晚上羽毛球双打约...」圈子');
    expect(offlineDialogText('周末骑行')).toBe('「周末骑行」圈子');
    expect(offlineDialogText('一二三四五六七八九十')).toBe('「一二三四五六七八九十」圈子');
    // Each of these emoji takes two UTF-16 units, so a cut by string length would keep five of
    // them instead of ten.
    expect(offlineDialogText('🚴🚴🚴🚴🚴🚴🚴🚴🚴🚴🚴')).toBe('「🚴🚴🚴🚴🚴🚴🚴🚴🚴🚴...」圈子');
  });

  it('counts down from the deadline fixed at load, so a late or throttled tick loses nothing', () => {
    const c = Circle.fromJson({ countDownTime: 90_000 });
    const deadline = countdownDeadline(c, kNow);
    // 90,000 seconds are 25 hours, so hours run past 24 instead of turning into days.
    expect(countdownText(deadline, kNow)).toBe('25:00:00结束');
    // A timer that slept 10 minutes shows the true time left at its next tick.
    expect(countdownText(deadline, kNow + 600_000)).toBe('24:50:00结束');
    // This is 5 seconds past the end, and the text stops at zero.
    expect(countdownText(deadline, kNow + 90_000_000 + 5000)).toBe('00:00:00结束');
    // A clock read before the answer arrived never counts above what the server sent.
    expect(countdownText(deadline, kNow - 5000, 90_000)).toBe('25:00:00结束');
    // No count and a deadline already past: zero.
    const past = new Circle({ deadLineTime: '2025-12-31 12:00:00' }, new Date(kNow));
    // The deadline lies one day before the fixed time, and no count is given, so the date text has
    // to supply the deadline.
    expect(countdownText(countdownDeadline(past, kNow), kNow)).toBe('00:00:00结束');
  });
});

describe('an operation gate', () => {
  it('ignores taps while an operation runs, and takes the next once it ended, failed or not', async () => {
    const gate = new OperationGate();
    // Each call of the body replaces this resolver, so it always ends the latest operation.
    let finish!: () => void;
    const body = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = gate.run(body);
    // The refused call settles at once while the first is still pending; if it queued instead,
    // this await would hang.
    await gate.run(body);
    expect(body).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // The error reaches the caller, and the gate must still reopen for the run that follows.
    await expect(gate.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    const next = gate.run(body);
    // Nothing is awaited since the run began, so the gate has to call the body synchronously;
    // otherwise this would resolve the earlier promise and the next await would hang.
    finish();
    await next;
    expect(body).toHaveBeenCalledTimes(2);
  });
});
