/*
 * Exercises the bottom tab bar from its state outwards: the controller and slot layout alone, then
 * the rendered bar, then the page area. The bar and the page area are tested separately, each with
 * a controller of its own. Taps change the controller through the bar, and direct controller
 * changes are wrapped in act so that React has re-rendered before the next check. Order matters
 * within a test, since later expectations build on the selection and flags left by earlier steps.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { bottomTabSlots, WVBottomTabBar, type WVBottomTabBarItem, WVBottomTabController, WVBottomTabView } from './tab_bar';
import { useListenable } from './value_notifier';

const items: WVBottomTabBarItem[] = [
  { title: '首页', icon: 'i/index.png', activeIcon: 'i/index-active.png', secondaryIcon: 'i/top.png', secondaryTitle: 'Top' },
  { title: '广场', icon: 'i/square.png', activeIcon: 'i/square-active.png', secondaryIcon: 'i/top.png', secondaryTitle: 'Top' },
  { title: '圈子', icon: 'i/circle.png', activeIcon: 'i/circle-active.png' },
  { title: '我的', icon: 'i/my.png', activeIcon: 'i/my-active.png' },
];

describe('WVBottomTabController', () => {
  it('notifies only on real changes; the index notifier hears index changes only', () => {
    const c = new WVBottomTabController();
    const heard: string[] = [];
    c.addListener(() => heard.push('c'));
    c.indexNotifier.addListener(() => heard.push(`i${c.indexNotifier.value}`));
    // These three calls repeat the defaults (tab 0, count 0, flag false), so each setter returns
    // before notifying.
    c.index = 0;
    c.setBadge(0);
    c.setSecondary(1, false);
    expect(heard).toEqual([]);
    // Still null although the selected index is 0: the notifier gets a value only on the first
    // real index change.
    expect(c.indexNotifier.value).toBeNull();
    c.index = 3;
    c.setBadge(5);
    c.setBadge(5);
    c.setSecondary(1, true);
    // The index setter updates indexNotifier before it notifies its own listeners, hence 'i3'
    // ahead of the first 'c'. The second setBadge(5) adds nothing.
    expect(heard).toEqual(['i3', 'c', 'c', 'c']);
    // setBadge takes no tab: the count is stored under tab 2, so tab 0 still reads 0.
    expect([c.index, c.badge, c.value.badge(2), c.value.badge(0), c.secondary(1), c.secondary(0)]).toEqual([3, 5, 5, 0, true, false]);
    c.dispose();
    expect(c.hasListeners || c.indexNotifier.hasListeners).toBe(false);
  });

  it.each([
    [4, 2],
    [3, 1],
    [0, 0],
  ])('%s items get a placeholder at %s', (n, at) => {
    const slots = bottomTabSlots(items.slice(0, n));
    expect(slots).toHaveLength(n + 1);
    // The placeholder is not one of the items, so indexOf gives -1; the bar uses that same -1 to
    // tell it from a real tab. Four items put it at floor(4 / 2) = 2.
    expect(items.indexOf(slots[at])).toBe(-1);
  });
});

/**
 * Spread last, the overrides replace the default props. The calls array keeps both callbacks in
 * one sequence, so their relative order can be checked.
 */
function renderBar(over: Partial<Parameters<typeof WVBottomTabBar>[0]> = {}) {
  const controller = new WVBottomTabController();
  const calls: string[] = [];
  render(
    <WVBottomTabBar
      controller={controller}
      items={items}
      centerView={<button type="button">发布</button>}
      onTap={(i) => calls.push(`tap${i}`)}
      onSecondaryTap={(i) => calls.push(`again${i}`)}
      {...over}
    />,
  );
  return { controller, calls };
}

describe('WVBottomTabBar', () => {
  it('shows five slots, the badge of tab 2 only, and 99+ above 99', () => {
    const { controller } = renderBar();
    // Four items plus the placeholder, which has a data-slot but no tab role; the role query below
    // therefore finds four.
    expect(document.querySelectorAll('[data-slot]')).toHaveLength(5);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '广场', '圈子', '我的']);
    act(() => controller.setBadge(120));
    expect(screen.getByRole('tab', { name: /圈子/ })).toHaveTextContent('99+');
    act(() => controller.setBadge(0));
    expect(document.querySelector('.wv-badge')).toBeNull();
  });

  it('taps: guard, tap callback, repeat tap in secondary mode, placeholder inert', async () => {
    const user = userEvent.setup();
    const refused = new Set([3]);
    // Tab 3 is refused with false, tab 2 answers null and the rest true, which covers the three
    // kinds of guard answer.
    const { controller, calls } = renderBar({ shouldSelect: (i) => (refused.has(i) ? false : i === 2 ? null : true) });
    await user.click(screen.getByRole('tab', { name: '广场' }));
    await user.click(screen.getByRole('tab', { name: '广场' }));
    // Tapping the selected tab again still calls onTap; onSecondaryTap also needs the secondary
    // flag, which is not set yet.
    expect(calls).toEqual(['tap1', 'tap1']);
    act(() => controller.setSecondary(1, true));
    // The selected tab in secondary mode shows its second look.
    const top = screen.getByRole('tab', { name: 'Top' });
    // The item holds 'i/top.png'; a path without a leading slash or scheme gets a slash put in
    // front.
    expect(top.querySelector('img')).toHaveAttribute('src', '/i/top.png');
    await user.click(top);
    // One tap makes two calls here, onTap before onSecondaryTap.
    expect(calls).toEqual(['tap1', 'tap1', 'tap1', 'again1']);
    expect(controller.index).toBe(1);
    // Secondary flags show only while selected; a null guard lets the tap through; false refuses it.
    await user.click(screen.getByRole('tab', { name: '圈子' }));
    // The flag of tab 1 is still true, but an unselected tab falls back to its plain icon.
    expect(screen.getByRole('tab', { name: '广场' }).querySelector('img')).toHaveAttribute('src', '/i/square.png');
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(controller.index).toBe(2);
    // The refused tap on tab 3 stops before onTap, so only 'tap2' was added.
    expect(calls.slice(4)).toEqual(['tap2']);
    const placeholder = document.querySelector<HTMLElement>('[data-slot="-1"]')!;
    await user.click(placeholder);
    expect(controller.index).toBe(2);
    expect(calls).toHaveLength(5);
    // The centre view lies beside the tab list, not inside a slot, so its click bubbles to no tab.
    await user.click(screen.getByRole('button', { name: '发布' }));
    expect(calls).toHaveLength(5);
  });
});

describe('WVBottomTabView', () => {
  it('builds a page the first time it is shown and keeps it alive', () => {
    const controller = new WVBottomTabController();
    const builds: number[] = [];
    function Page({ i }: { i: number }) {
      builds.push(i);
      return <input aria-label={`页${i}`} defaultValue="" />;
    }
    render(<WVBottomTabView controller={controller} itemCount={3} itemBuilder={(i) => <Page i={i} />} itemLabel={(i) => `标签${i}`} />);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getByRole('tabpanel', { name: '标签0' })).toContainElement(screen.getByLabelText('页0'));
    const first = screen.getByLabelText('页0') as HTMLInputElement;
    // An uncontrolled input keeps this text in its DOM node, so it survives only if the page stays
    // mounted.
    first.value = '留着';
    act(() => {
      controller.index = 2;
    });
    act(() => {
      controller.index = 0;
    });
    expect(screen.getByLabelText('页0')).toBe(first);
    expect(first.value).toBe('留着');
    expect(screen.queryByLabelText('页1')).toBeNull();
    // The Set drops repeated renders, leaving which pages were ever built: page 1 was never
    // selected.
    expect([...new Set(builds)]).toEqual([0, 2]);
  });

  it('a badge or secondary change re-renders no tab page, even when the shell above re-renders', () => {
    const controller = new WVBottomTabController();
    const renders: number[] = [];
    function Page({ i }: { i: number }) {
      renders.push(i);
      return <p>页{i}</p>;
    }
    // The home shell re-renders on every unread change and hands a new builder each time.
    function Shell() {
      useListenable(controller);
      // The builder is new on each render, but the view stores the element it built for each page.
      // React skips an element that is identical to the last one, so Page does not run again.
      return <WVBottomTabView controller={controller} itemCount={3} itemBuilder={(i) => <Page i={i} />} />;
    }
    render(<Shell />);
    act(() => {
      controller.index = 1;
    });
    // Forgets the renders from mounting and from selecting tab 1, so the next check sees only what
    // badge and flag changes cause.
    renders.length = 0;
    act(() => controller.setBadge(3));
    act(() => controller.setBadge(4));
    act(() => controller.setSecondary(0, true));
    expect(renders).toEqual([]);
    act(() => {
      controller.index = 2;
    });
    // Pages 0 and 1 are already stored; only page 2 is built by this switch.
    expect(renders).toEqual([2]);
    // getByRole throws on several matches, so this also proves that the two earlier panels are
    // hidden from the accessibility tree.
    expect(screen.getByRole('tabpanel', { hidden: false })).toHaveTextContent('页2');
  });
});
