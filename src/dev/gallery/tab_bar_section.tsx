/*
 * Demonstrates the bottom tab bar with four tabs, a page view and a centre button. One
 * WVBottomTabController is handed to both the bar and the view, and the buttons at the top drive
 * the same object, so badge and secondary-icon changes go through it rather than through React
 * state here. The bar's callbacks come back as short log lines, and centre taps as a counter. The
 * index links the parts: the pages, setSecondary and shouldSelect all count from 0 in the order of
 * `items`.
 */
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVBottomTabBar, type WVBottomTabBarItem, WVBottomTabController, WVBottomTabView } from '@/common/extension/widget/tab_bar';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import type { GallerySection } from './gallery_section';

// Icons drawn inline so the gallery needs no image files.
function icon(shape: string, color: string): string {
  // The encoding is needed because the colours contain `#`, which would start a fragment and cut
  // the data URL short: `#8F939A` goes in as `%238F939A`.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="${color}" stroke-width="2" stroke-linejoin="round">${shape}</g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
const shapes = {
  home: '<path d="M4 11l8-7 8 7v9H4z"/>',
  square: '<rect x="4" y="4" width="16" height="16" rx="3"/>',
  circle: '<circle cx="12" cy="12" r="8"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-5 15-5 16 0"/>',
  top: '<path d="M12 20V6M6 11l6-6 6 6"/>',
};
const pair = (s: string) => ({ icon: icon(s, '#8F939A'), activeIcon: icon(s, '#303133') });
const items: WVBottomTabBarItem[] = [
  { title: '首页', ...pair(shapes.home), secondaryIcon: icon(shapes.top, '#00C9C9'), secondaryTitle: 'Top' },
  { title: '广场', ...pair(shapes.square), secondaryIcon: icon(shapes.top, '#00C9C9'), secondaryTitle: 'Top' },
  { title: '消息', ...pair(shapes.circle) },
  { title: '我的', ...pair(shapes.my) },
];

/**
 * The input is uncontrolled, so what is typed lives only in the DOM and lasts as long as the page
 * stays mounted.
 */
function TabPage({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: dp(16), boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: sp(16) }}>{title}页</h2>
      <label style={{ display: 'block', marginTop: dp(8), fontSize: sp(14) }}>
        {title}备注 <input aria-label={`${title}备注`} />
      </label>
    </div>
  );
}

function TabBarDemo() {
  // The initializer form keeps one controller per mount; a bare `new` in the body would build
  // another on every render.
  const [controller] = useState(() => new WVBottomTabController());
  useDisposeOnUnmount(() => controller.dispose());
  const [log, setLog] = useState<string[]>([]);
  const [centerTaps, setCenterTaps] = useState(0);
  // Keeps the last three lines and adds one, so the log never exceeds four.
  const note = (t: string) => setLog((l) => [...l.slice(-3), t]);
  const button = (label: string, run: () => void) => (
    <button type="button" onClick={run} style={{ fontSize: sp(12), margin: dp(2) }}>
      {label}
    </button>
  );
  // shouldSelect lets indexes 0 to 2 through by short-circuit. For 3 the comma expression first
  // logs a line and then yields false, so the refusal is visible; moving '我的' within `items` means
  // changing this number too.
  return (
    <>
      <div style={{ padding: dp(8), borderBottom: `1px solid ${AppTheme.v('lineColor')}` }}>
        {button('角标 120', () => controller.setBadge(120))}
        {button('角标 0', () => controller.setBadge(0))}
        {button('首页 Top', () => controller.setSecondary(0, !controller.secondary(0)))}
        {button('广场 Top', () => controller.setSecondary(1, !controller.secondary(1)))}
        <div role="log" aria-label="点击记录" style={{ fontSize: sp(12), color: AppTheme.v('color666') }}>
          {log.join('，')}
        </div>
        <div style={{ fontSize: sp(12) }}>中间按钮点了 {centerTaps} 次</div>
      </div>
      <WVBottomTabView controller={controller} itemCount={items.length} itemBuilder={(i) => <TabPage title={items[i].title ?? ''} />} itemLabel={(i) => items[i].title ?? ''} />
      <WVBottomTabBar
        controller={controller}
        items={items}
        shouldSelect={(i) => i !== 3 || (note('我的：未登录'), false)}
        onTap={(i) => note(`点了${items[i].title}`)}
        onSecondaryTap={(i) => note(`回到顶部${i}`)}
        centerView={
          <button
            type="button"
            aria-label="发布"
            onClick={() => setCenterTaps((n) => n + 1)}
            style={{
              width: '100%',
              height: '100%',
              border: 'none',
              borderRadius: '50%',
              background: 'linear-gradient(135deg, #BDFFD0, #00C9C9)',
              color: '#fff',
              fontSize: sp(28),
              cursor: 'pointer',
            }}
          >
            +
          </button>
        }
      />
    </>
  );
}

export const tabBarSection: GallerySection = { id: 'tab_bar', title: '底部导航栏', View: TabBarDemo };
