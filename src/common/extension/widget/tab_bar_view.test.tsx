/*
 * Exercises a tab controller's position by itself, then the two pure functions that choose pages,
 * then the rendered view under simulated pointers. Two channels are compared throughout:
 * `animation`, which carries the position, and the controller's own listeners, which stay silent
 * while a drag moves it. Tests that run an animation install fake timers before it starts and
 * restore the real ones in `finally`, so a failed expectation does not leave them on for the next
 * test. The drag tests share a helper that presses and moves but does not release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { settledPage, shownPages, TabBarView } from './tab_bar_view';
import { TabController } from './tabs';

describe('TabController position', () => {
  it('a drag moves the position by the offset, clamped to one page and to the tabs; the index stays', () => {
    const c = new TabController(3, 1);
    const seen: number[] = [];
    c.animation.addListener(() => seen.push(c.animation.value));
    const heard: number[] = [];
    c.addListener(() => heard.push(c.index));
    c.offset = 0.4;
    c.offset = 3;
    // An offset is measured from the index, not from the last position: 1 - 0.25 = 0.75, although
    // the position was just at 2.
    c.offset = -0.25;
    expect(seen).toEqual([1.4, 2, 0.75]);
    expect([c.index, heard]).toEqual([1, []]);
    // A jump rests the position on the new index and is heard once.
    c.index = 2;
    expect([c.animation.value, c.offset, heard]).toEqual([2, 0, [2]]);
    const edge = new TabController(2, 0);
    // -0.5 is within one page, so the clamp to the tabs is what holds the position: 0 - 0.5
    // becomes 0.
    edge.offset = -0.5;
    expect(edge.animation.value).toBe(0);
  });

  it('a tap runs the position from where it is to the new index; the end is heard with the position on it', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(3, 0, 300);
      c.offset = 0.6;
      const settled: [number, number, boolean][] = [];
      c.addListener(() => settled.push([c.index, c.animation.value, c.indexIsChanging]));
      // Listeners are told before the first frame runs, so they find the new index with the
      // position still at 0.6.
      c.animateTo(1);
      expect(settled).toEqual([[1, 0.6, true]]);
      // Moves are refused while the change runs.
      c.offset = -1;
      vi.advanceTimersByTime(150);
      // If the -1 had been taken, it would have stopped the frames and put the position at 0.
      // Instead half the time has covered most of the way from 0.6 to 1, since the curve is fast
      // early on.
      expect(c.animation.value).toBeGreaterThan(0.6);
      expect(c.animation.value).toBeLessThan(1);
      vi.advanceTimersByTime(150);
      // The timer puts the position on 1 and clears the flag before it notifies, so the second
      // entry already shows the finished state.
      expect(settled).toEqual([
        [1, 0.6, true],
        [1, 1, false],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('setting the index a running change is going to lets the change end (it is not left running for ever)', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(3, 0, 300);
      const heard: [number, boolean][] = [];
      c.addListener(() => heard.push([c.index, c.indexIsChanging]));
      c.animateTo(1);
      c.index = 1;
      // The setter has already ended the change and cleared its timer; running past the 300 ms
      // shows that nothing left over disturbs the result.
      vi.advanceTimersByTime(400);
      expect([c.index, c.animation.value, c.indexIsChanging]).toEqual([1, 1, false]);
      expect(heard.at(-1)).toEqual([1, false]);
      // A drag is followed again.
      c.offset = 0.5;
      expect(c.animation.value).toBe(1.5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('settle runs a drag back to its own tab without a change being heard', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(2, 0, 300);
      const heard = vi.fn();
      c.addListener(heard);
      c.offset = 0.3;
      c.settle();
      // A settle has no timer of its own: the frame that finds the duration used up writes the
      // exact index. That frame can fall a little after 300 ms, hence the wider margin.
      vi.advanceTimersByTime(400);
      expect([c.animation.value, c.index]).toEqual([0, 0]);
      expect(heard).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('settledPage and shownPages', () => {
  // An offset of exactly 0.5 already turns the page, and 0.1 does so only because 0.5 px/ms is
  // over the flick limit of 0.3. At index 2 an offset of 0.9 aims at page 3 and is clamped back to
  // 2. With offset 0 there is no side for a flick to agree with, so the page stays.
  it.each([
    // index, offset, velocity (px / ms, towards the next page), length -> page
    [0, 0.3, 0, 3, 0],
    [0, 0.5, 0, 3, 1],
    [1, -0.6, 0, 3, 0],
    [0, 0.1, 0.5, 3, 1],
    // A flick against the drag's side does not turn it over.
    [1, 0.2, -0.5, 3, 1],
    [2, 0.9, 1, 3, 2],
    [0, 0, 1, 3, 0],
  ])('index %d, offset %d, velocity %d of %d -> %d', (index, offset, velocity, length, page) => {
    expect(settledPage(index, offset, velocity, length)).toBe(page);
  });

  // The index is joined by the floor and ceiling of the position, with duplicates dropped: index 1
  // at 0.5 gives 1, 0, 1 and so [0, 1], while at rest all three are the same page.
  it.each([
    [1, 1, 3, [1]],
    [1, 1.4, 3, [1, 2]],
    [1, 0.5, 3, [0, 1]],
    [0, 0, 1, [0]],
  ])('index %d at %d of %d shows %j', (index, position, length, pages) => {
    expect(shownPages(index, position, length)).toEqual(pages);
  });
});

describe('TabBarView', () => {
  const pages = ['一', '二', '三'].map((t) => <p key={t}>{t}</p>);

  function drag(el: HTMLElement, dx: number, dy = 0) {
    // The view ignores a press when its width is 0, and divides the movement by the width: with
    // 300, a dx of -180 is an offset of 0.6.
    Object.defineProperty(el, 'clientWidth', { value: 300, configurable: true });
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 100 });
    // The view decides on this half-way move whether the drag is its own, so half of dx or dy must
    // reach the 8 px slop; the second move then sets the final offset.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  }

  it('builds the shown page at rest, the revealed one during a drag, and goes to the next page past half-way', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(3);
      const { container } = render(<TabBarView controller={c}>{pages}</TabBarView>);
      const view = container.firstElementChild as HTMLElement;
      expect([screen.queryByText('一'), screen.queryByText('二')].map(Boolean)).toEqual([true, false]);
      act(() => drag(view, -180));
      expect(c.animation.value).toBeCloseTo(0.6);
      expect(screen.getByText('二')).toBeInTheDocument();
      act(() => void fireEvent.pointerUp(view, { pointerId: 1, clientX: 20, clientY: 100 }));
      // The index changes on release, as 0.6 is past half-way; the position still has to slide
      // from 0.6 to 1.
      expect(c.index).toBe(1);
      act(() => void vi.advanceTimersByTime(300));
      expect([screen.queryByText('一'), screen.queryByText('二')].map(Boolean)).toEqual([false, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a press while a change runs lands it on its page (the end heard once) and drags on from there', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(3);
      const heard: [number, number][] = [];
      c.addListener(() => heard.push([c.index, c.animation.value]));
      const { container } = render(<TabBarView controller={c}>{pages}</TabBarView>);
      const view = container.firstElementChild as HTMLElement;
      act(() => c.animateTo(1));
      act(() => void vi.advanceTimersByTime(100));
      act(() => drag(view, -150));
      // The first entry is the start of the change, the second its early end, forced by the press.
      // The drag's own moves add nothing here.
      expect(heard).toEqual([
        [1, 0],
        [1, 1],
      ]);
      expect(c.indexIsChanging).toBe(false);
      // The drag counts from the page landed on: 1 + 150 / 300.
      expect(c.animation.value).toBeCloseTo(1.5);
      act(() => void fireEvent.pointerUp(view, { pointerId: 1, clientX: 50, clientY: 100 }));
      expect(c.index).toBe(2);
      act(() => void vi.advanceTimersByTime(300));
      expect(heard.at(-1)).toEqual([2, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap over several tabs slides from the old page to the new one, building none of the pages between', () => {
    vi.useFakeTimers();
    try {
      const built: string[] = [];
      function Page({ name }: { name: string }) {
        // The effect depends on the name alone, so `built` records mounts and not re-renders.
        useEffect(() => void built.push(name), [name]);
        return <p>{name}</p>;
      }
      const c = new TabController(3);
      const { container } = render(<TabBarView controller={c}>{['一', '二', '三'].map((t) => <Page key={t} name={t} />)}</TabBarView>);
      const track = container.firstElementChild!.firstElementChild as HTMLElement;
      act(() => c.animateTo(2));
      for (let t = 0; t < 300; t += 50) {
        act(() => void vi.advanceTimersByTime(50));
        // The position passes 1 on its way from 0 to 2, which would normally show the middle page;
        // a change over more than one tab shows just the old and new pages.
        expect(screen.queryByText('二')).toBeNull();
        // `t` is tested after its step has run, so 100 here means 150 ms of the 300.
        if (t === 100) {
          // Half-way or so: the old page on the left, the new one beside it, the track between them.
          const x = Number(/translateX\((-?[\d.]+)%\)/.exec(track.style.transform)![1]);
          expect(x).toBeLessThan(0);
          expect(x).toBeGreaterThan(-100);
        }
      }
      expect([c.index, c.indexIsChanging]).toEqual([2, false]);
      // With the change over, page 2 stands alone in the first slot, so the track returns to 2 - 2
      // = 0 instead of staying at -100%.
      expect(track.style.transform).toMatch(/^translateX\(-?0%\)$/);
      expect(built).toEqual(['一', '三']);
      // And back, from the right.
      act(() => c.animateTo(0));
      act(() => void vi.advanceTimersByTime(300));
      expect(built).toEqual(['一', '三', '一']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second finger put down during a drag leaves the drag to the first, whose release still settles it', () => {
    vi.useFakeTimers();
    try {
      const c = new TabController(3);
      const { container } = render(<TabBarView controller={c}>{pages}</TabBarView>);
      const view = container.firstElementChild as HTMLElement;
      act(() => drag(view, -180));
      // A press that is not primary returns before the stored drag is cleared, so pointer 1 still
      // matches when it is released.
      act(() => void fireEvent.pointerDown(view, { pointerId: 2, isPrimary: false, clientX: 100, clientY: 300 }));
      act(() => void fireEvent.pointerUp(view, { pointerId: 1, clientX: 20, clientY: 100 }));
      act(() => void vi.advanceTimersByTime(300));
      expect([c.index, c.animation.value]).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a vertical drag alone, and a drag past the first page to the view around it', () => {
    const c = new TabController(3);
    const { container } = render(<TabBarView controller={c}>{pages}</TabBarView>);
    const view = container.firstElementChild as HTMLElement;
    // The first move is 10 across and 60 down: past the slop but mostly vertical, so the drag is
    // let go for good.
    act(() => drag(view, 20, 120));
    expect(c.animation.value).toBe(0);
    act(() => void fireEvent.pointerUp(view, { pointerId: 1 }));
    // Moving right asks for a page before index 0, so the view gives the drag up without setting
    // an offset or stopping the event, which goes on to its ancestors.
    act(() => drag(view, 150));
    expect(c.animation.value).toBe(0);
  });
});
