/*
 * Tests the chip count first as plain arithmetic on given widths, then through the rendered list,
 * where that count decides which chips show and whether the open icon appears.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { flowItemCount, HorizontalFlowList } from './horizontal_flow_list';
import { ValueNotifier } from './value_notifier';

describe('HorizontalFlowList', () => {
  // Three chips of 120: the second ends at 254, the third would end at 268 + 120 = 388, past 375,
  // so it opens row two. Of twelve chips of 300, the eleventh causes the tenth break, which ends
  // the walk at 10.
  it.each([
    ['all fit on one row', [100, 100, 100], 375, 3],
    ['spacing counts: 3 x 120 + 2 x 14 fits 375 in two rows', [120, 120, 120], 375, 3],
    ['ten rows of one wide chip each, the eleventh cut', Array(12).fill(300), 375, 10],
    ['a chip wider than the row starts a row even at the start', [400, 400], 375, 2],
    ['nothing', [], 375, 0],
  ])('%s', (_, widths, width, expected) => {
    expect(flowItemCount(widths as number[], width)).toBe(expected);
  });

  it('shows the chips that fit until opened; the chip tap reports its text; all fitting shows no icon', async () => {
    const user = userEvent.setup();
    // Each chip is wider than half the row: one a row, ten rows, two left hidden.
    const many = Array.from({ length: 12 }, (_, i) => `很长很长很长很长很长的标签${i}`);
    const items = new ValueNotifier<readonly string[]>(many);
    const tapped: string[] = [];
    const { rerender } = render(<HorizontalFlowList items={items} onTap={(t) => tapped.push(t)} />);
    // The name filter keeps the open icon, itself a button, out of the count.
    expect(screen.getAllByRole('button', { name: /标签/ })).toHaveLength(10);
    await user.click(screen.getByRole('button', { name: '展开全部' }));
    expect(screen.getAllByRole('button', { name: /标签/ })).toHaveLength(12);
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();
    await user.click(screen.getByRole('button', { name: many[11] }));
    expect(tapped).toEqual([many[11]]);
    const few = new ValueNotifier<readonly string[]>(['跑步', '读书']);
    rerender(<HorizontalFlowList items={few} />);
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();
  });
});
