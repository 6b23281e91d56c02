// A route table for browser tests of the page stack (test and development builds only).
import { useState } from 'react';

import { Broadcast, CircleAuditFloatState, RouteChangedState, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { showMenuBottomSheet, showTipsBottomSheet, showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showCommonDialog, showWVDialog } from '@/common/extension/widget/dialog';
import { showSinglePicker } from '@/common/extension/widget/picker_view';
import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';
import { exposeForTests } from '@/dev/test_hooks';

import { WVNavigatorObserver } from '../navigator_observer';
import { setRedirectContext } from '../redirect_sources';
import { setAppRouteTable } from '../route_collection';
import { Extra, type RouteRow } from '../route_types';
import { appRouter } from '../router';
import { WV } from '../wv';
import { homeFeedTestRows } from './home_feed_test_routes';
import { loginTestRows } from './login_test_routes';
import { squareCardsTestRows } from './square_cards_test_routes';

/**
 * Fills its positioned container as a flex column, so a child with `flex: 1` and its own overflow
 * scrolls inside the page while the title stays put.
 */
function TestPage({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ margin: 8, fontSize: 18 }}>{title}</h1>
      {children}
    </div>
  );
}

/**
 * The field and the list keep their text and scroll offset in the DOM alone, so both last only
 * while this page stays mounted under the form. The result line shows what the form was closed
 * with: '填好了' from its button, or the word "null" when it closes without a value.
 */
function HomePage() {
  const [result, setResult] = useState('');
  return (
    <TestPage title="测试首页">
      <input aria-label="备注" />
      <button type="button" onClick={() => void WV.to<string>('/form').then((r) => setResult(String(r)))}>
        打开表单
      </button>
      <div>结果：{result}</div>
      <div data-testid="home-list" style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: 60 }, (_, i) => (
          <div key={i} style={{ height: 40 }}>
            第{i}行
          </div>
        ))}
      </div>
    </TestPage>
  );
}

function FormPage() {
  // The lazy initialiser makes one controller for the life of the page. A new one on each render
  // would lose the value the checkbox set.
  const [controller] = useState(() => new WVPopScopeController(true));
  const [held, setHeld] = useState(false);
  return (
    <WVPopScope controller={controller}>
      <TestPage title="测试表单">
        <button type="button" onClick={() => void WV.back('填好了')}>
          完成并返回
        </button>
        <label>
          <input
            type="checkbox"
            checked={held}
            onChange={(e) => {
              setHeld(e.target.checked);
              // The controller holds the opposite of the checkbox: ticked gives false, unticked
              // true. Both start in agreement, unticked and true, and must change together.
              controller.value = !e.target.checked;
            }}
          />
          拦住返回
        </label>
      </TestPage>
    </WVPopScope>
  );
}

/**
 * The spacer is 2000 pixels high, so in a shorter viewport the target starts out of sight. The
 * link is a plain fragment anchor, with no click handler of its own.
 */
function ArticlePage() {
  return (
    <TestPage title="测试文章">
      <a href="#end">跳到结尾</a>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 2000 }} />
        <p id="end">结尾</p>
      </div>
    </TestPage>
  );
}

function LoginPage() {
  return (
    <TestPage title="测试登录">
      <button type="button" onClick={() => appRouter.go('/home')}>
        跳过
      </button>
    </TestPage>
  );
}

function LaunchPage() {
  return (
    <TestPage title="测试启动">
      <button type="button" onClick={() => appRouter.go('/home')}>
        进入
      </button>
    </TestPage>
  );
}

/**
 * The filter row has no leading slash and names its parent instead. `WV.to` takes a location
 * without a slash for a route name, so the text 'filter' alone is looked up as a name there, not
 * as a path. The feature tables are spread in at the end, making one table for all browser tests.
 */
const rows: RouteRow[] = [
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <LaunchPage /> },
  { path: '/home', build: () => <HomePage /> },
  { path: 'filter', parent: '/home', build: () => <TestPage title="测试筛选" /> },
  { path: '/form', build: () => <FormPage /> },
  { path: '/onboarding', build: () => <TestPage title="测试引导" /> },
  { path: '/login', name: 'login', build: () => <LoginPage /> },
  { path: '/webView', name: 'webView', build: () => <TestPage title="测试网页" /> },
  { path: '/secret', build: () => <TestPage title="测试私密" /> },
  { path: '/article', build: () => <ArticlePage /> },
  { path: '/joinCircleAuditPage', build: () => <TestPage title="测试审核" /> },
  { path: '/typed', extra: Extra.text, build: ({ extra }) => <TestPage title={`测试文本 ${String(extra)}`} /> },
  ...loginTestRows,
  ...homeFeedTestRows,
  ...squareCardsTestRows,
];

export function installTestRoutes(): void {
  const q = new URLSearchParams(window.location.search);
  // Only the exact values count: `login=1` logs in and `onboarded=0` turns onboarding off. With no
  // query the session is logged out but onboarded, and `login=true` still counts as logged out.
  const session = { login: q.get('login') === '1', onboarded: q.get('onboarded') !== '0' };
  // The getters read `session` on each call, and the same object is exposed below, so a test can
  // change `session.login` in a running page and the next check sees it.
  setRedirectContext({ isLogin: () => session.login, isOnboarded: () => session.onboarded });
  setAppRouteTable(rows);
  // The listeners append to this very array, which is also the one exposed, so entries stand in
  // the order the broadcasts arrived. To start afresh a test must empty it in place; assigning a
  // new array to the hook would leave the listeners writing to the old one.
  const events: string[] = [];
  Broadcast.on(CircleAuditFloatState, (s) => events.push(`audit:${s.visible}:${s.reload}`));
  Broadcast.on(RouteChangedState, (s) => events.push(`changed:${s.routeName}`));
  Broadcast.on(RouteDidPopState, (s) => events.push(`pop:${s.perviousRouteName}`));
  exposeForTests('nav', {
    WV,
    router: appRouter,
    session,
    events,
    // Worked out at each call, so it gives the routes of that moment. Popups count as entries too:
    // a page with a dialog open yields its name and '(popup)'.
    routeNames: () => WVNavigatorObserver.routeList.map((r) => (r.isPopup ? '(popup)' : r.name)),
    showWVDialog,
    showMenuBottomSheet,
    showTipsBottomSheet,
    showSinglePicker,
    showWVBottomSheet,
    showCommonDialog,
  });
}
