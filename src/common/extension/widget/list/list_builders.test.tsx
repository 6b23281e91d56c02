/*
 * Exercises the list helpers at two levels: pure index arithmetic is checked with plain numbers,
 * while the grids and the letter index are rendered and read back from the DOM. The spliced-list
 * cases first check slot positions alone, then run the delegate built on them, where items and
 * separators alternate as children. Expected values are mostly positions in the combined list, so
 * an inserted slot shifts everything after it. Each case builds its own data and does not depend
 * on the order of the others.
 */
import { act, render, screen } from '@testing-library/react';

import { adChildAt, adSlotPositions } from './ad_list_view';
import { GridMenuView } from './grid_menu_view';
import { columnIndex, WVGridView } from './grid_view';
import { IndexedController, IndexedView, letterAt } from './indexed_view';
import { indexList, WVIndexedWidgetType, WVSliverChildDelegate } from './list_view';

// Vitest hoists this call above the imports, so modules loaded below receive the stub. `impact`
// still returns a promise, which keeps callers that await or chain it working.
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: vi.fn(async () => {}) }, ImpactStyle: { Light: 'LIGHT' } }));

describe('columnIndex', () => {
  it.each([
    [3, 0, 0],
    [3, 2, 0],
    [3, 3, 1],
    [3, 8, 2],
    [1, 4, 4],
    [0, 5, 0],
    [-2, 5, 0],
  ])('columnIndex(%i, %i) is %i', (columns, index, row) => expect(columnIndex(columns, index)).toBe(row));
});

describe('WVGridView.common', () => {
  it('no children gives nothing; 0 columns lays out one column', () => {
    expect(WVGridView.common([], 3)).toBeNull();
    const { container } = render(<>{WVGridView.common([<span key="a">a</span>, <span key="b">b</span>], 0)}</>);
    // The columns sit exactly two elements below the render container; an added or removed wrapper
    // breaks this path.
    const columns = container.firstElementChild!.firstElementChild!.children;
    expect(columns).toHaveLength(1);
    expect(columns[0].textContent).toBe('ab');
  });

  it('column c takes items c, c + n, ... in turn', () => {
    const items = ['0', '1', '2', '3', '4'].map((t) => <span key={t}>{t}</span>);
    const { container } = render(<>{WVGridView.common(items, 2)}</>);
    const columns = [...container.firstElementChild!.firstElementChild!.children].map((c) => c.textContent);
    expect(columns).toEqual(['024', '13']);
  });
});

describe('GridMenuView', () => {
  it('7 entries at 5 a page: two pages, the second with 2 entries and 3 empty cells', () => {
    render(<GridMenuView ariaLabel="菜单" rows={1} columns={5} itemCount={7} itemBuilder={(i) => <span>{`入口${i}`}</span>} />);
    const pages = screen.getByRole('region', { name: '菜单' }).children;
    expect(pages).toHaveLength(2);
    // Cells are found through the serialised inline style, so moving that style into a class would
    // leave this list empty. Two pages of 5 give 10 cells, and 10 - 7 leaves 3 blank.
    const cells = pages[1].querySelectorAll('[style*="flex-direction: column"] > div');
    expect([...cells].map((c) => c.textContent)).toEqual(['入口5', '入口6', '', '', '']);
  });
});

describe('ADListView slots', () => {
  // Each interval counts rows, but a slot's position counts earlier slots too: with [4, 6], 4 rows
  // put the first at 4, then 6 more rows fill 5 to 10 and the second lands at 11. With [2], the
  // interval is used again, giving 2 and 5. One zero interval disables all slots, even the valid 4
  // before it.
  it.each([
    { eaches: [4, 6], rows: 10, slots: [4, 11] },
    { eaches: [4, 6], rows: 3, slots: [] },
    { eaches: [2], rows: 4, slots: [2, 5] },
    { eaches: [4, 0], rows: 10, slots: [] },
    { eaches: [], rows: 10, slots: [] },
    { eaches: null, rows: 10, slots: [] },
    { eaches: [2], rows: 0, slots: [] },
  ])('eaches $eaches with $rows rows: slots at $slots', ({ eaches, rows, slots }) => {
    expect(adSlotPositions(eaches, rows)).toEqual(slots);
  });

  it('children between slots are the rows in order', () => {
    const positions = adSlotPositions([4, 6], 10);
    const children = Array.from({ length: 10 + positions.length }, (_, p) => adChildAt(positions, p));
    expect(children.filter((c) => 'slot' in c)).toEqual([{ slot: 0 }, { slot: 1 }]);
    expect(children.flatMap((c) => ('row' in c ? [c.row] : []))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(children[4]).toEqual({ slot: 0 });
    expect(children[5]).toEqual({ row: 4 });
  });
});

describe('spliced list', () => {
  const F = WVIndexedWidgetType.fixed;

  // The order of positions matters. For [5, 2, 3] on 2 items, 5 exceeds the length and is skipped,
  // 2 appends, and only then is 3 the end and allowed.
  it.each([
    { name: 'positions count in the growing list', fixed: [3, 8, 13], count: 20, at: [3, 8, 13], length: 23 },
    { name: 'no items: positions are not applied', fixed: [0, 1], count: 0, at: [], length: 0 },
    { name: 'past the end is skipped, the end appends', fixed: [5, 2, 3], count: 2, at: [2, 3], length: 4 },
    { name: 'negative positions are skipped', fixed: [-1, 1], count: 2, at: [1], length: 3 },
  ])('$name', ({ fixed, count, at, length }) => {
    const slots = indexList(fixed, count);
    expect(slots).toHaveLength(length);
    expect(slots.flatMap((t, i) => (t === F ? [i] : []))).toEqual(at);
  });

  // The builders return strings carrying type, slot index and type index, so one comparison checks
  // all three arguments.
  const built = (fixed: number[], count: number, hidden: number[] = []) => {
    const d = WVSliverChildDelegate.common(
      fixed,
      (type, i, ti) => `item ${type ?? 'row'} ${i} ${ti}`,
      count,
      () => new Set(hidden),
      (type, i, ti) => `sep ${type ?? 'row'} ${i} ${ti}`,
    );
    return { d, children: Array.from({ length: d.childCount }, (_, k) => d.build(k)) };
  };

  // The 10 rows and 2 fixed slots make 12 slots, hence 12 * 2 - 1 = 23 children. Child 8 is slot
  // 4, preceded by rows 0 to 2 and one fixed slot, so its type index is 3.
  it('slot and type indexes: the second fixed slot has type index 1; the row after a fixed slot at 3 is slot 4, row 3', () => {
    const { d, children } = built([3, 8], 10);
    expect(d.childCount).toBe(23);
    expect(children[6]).toBe('item fixed 3 0');
    expect(children[8]).toBe('item row 4 3');
    expect(children[16]).toBe('item fixed 8 1');
    expect(children[7]).toBe('sep fixed 3 0');
    expect([d.semanticIndex(8), d.semanticIndex(7)]).toEqual([4, null]);
  });

  // Hiding does not change the child count: 3 slots still give 5 children. Child 3 belongs to slot
  // 1 and survives, while child 4 is hidden slot 2, an element instead of the builder's string.
  it('a hidden slot hides its separator; the previous separator stays; one slot has no separator', () => {
    const { children } = built([], 3, [2]);
    expect(children).toHaveLength(5);
    expect(children[3]).toBe('sep row 1 1');
    expect(typeof children[4]).toBe('object');
    expect(built([], 1).children).toEqual(['item row 0 0']);
  });
});

describe('IndexedView', () => {
  it('picks the last letter whose top lies at or above the finger', () => {
    // Entries are inserted out of order on purpose: taking the last inserted match at 40 would
    // give 1, not 2.
    const rects = new Map([
      [2, { top: 40, height: 12 }],
      [0, { top: 10, height: 12 }],
      [1, { top: 25, height: 12 }],
    ]);
    expect(letterAt(rects, 30)).toBe(1);
    expect(letterAt(rects, 40)).toBe(2);
    expect(letterAt(rects, 5)).toBeUndefined();
  });

  it('repeated letters stay separate entries in the order given; the keyboard chooses by index', async () => {
    const controller = new IndexedController();
    const onIndex = vi.fn();
    render(<IndexedView controller={controller} letters={['热门', 'A', 'B', 'A']} onIndex={onIndex} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['热门', 'A', 'B', 'A']);
    // Browsers report `detail` 0 for a click made by the keyboard. The event must bubble, because
    // React listens at the root.
    act(() => void buttons[3].dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 })));
    expect(onIndex).toHaveBeenCalledWith(3);
    expect(controller.value).toBe(3);
    expect(buttons[3]).toHaveAttribute('aria-current', 'true');
    expect(buttons[1]).not.toHaveAttribute('aria-current');
  });
});
