import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { flowItemCount, HorizontalFlowList } from './horizontal_flow_list';
import { ValueNotifier } from './value_notifier';

describe('HorizontalFlowList', () => {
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
    const many = Array.from({ length: 40 }, (_, i) => `很长很长很长很长很长的标签${i}`);
    const items = new ValueNotifier<readonly string[]>(many);
    const tapped: string[] = [];
    const { rerender } = render(<HorizontalFlowList items={items} onTap={(t) => tapped.push(t)} />);
    const shown = screen.getAllByRole('button', { name: /标签/ }).length;
    expect(shown).toBeLessThan(40);
    expect(shown).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: '展开全部' }));
    expect(screen.getAllByRole('button', { name: /标签/ })).toHaveLength(40);
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();
    await user.click(screen.getByRole('button', { name: many[39] }));
    expect(tapped).toEqual([many[39]]);
    const few = new ValueNotifier<readonly string[]>(['跑步', '读书']);
    rerender(<HorizontalFlowList items={few} />);
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();
  });
});
