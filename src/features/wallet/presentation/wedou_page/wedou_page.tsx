// The bean wallet: the balance card, the statement tabs, the month header with the month's totals and
// picker, and the tab pages. The start-up request decides whether the super-membership tab shows; when it
// fails the four common tabs show with a retry, which may still add the fifth.

import { useAtomValue } from 'jotai';
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DatePicker } from '@/common/extension/widget/date_picker';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVNestedScrollView } from '@/common/extension/widget/nested_scroll_view';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { BalanceController } from '../../application/balance_controller';
import { wedouServiceProvider } from '../../application/wedou_service';
import { WedouBalance } from '../wedou_balance';
import { kStatementProviders, receiveBeanListControllerProvider, webdouChildControllerProvider } from './webdou_child_controller';
import { WedouChildPage } from './webdou_child_page';
import {
  disposeWedouPage,
  kCommonTabs,
  MyWebdouTabType,
  SelectedDate,
  selectedDateProvider,
  startWedouPage,
  wedouTabIndexProvider,
} from './wedou_page_state';

const kPage = '#F5F7FA';
const kSelected = '#00D8D8';
/**
 * Least sideways travel, in CSS pixels, that counts as a swipe.
 */
const kSwipeDistance = 60;
// Text in the design's button colour (#12C8D0) reads too faint on white; links take the theme's reading tone.
const kLinkText = AppTheme.brandTextColor;

/**
 * Only "done" carries tabs. A failure stays a state of its own, so the page can show the common
 * tabs and the retry bar together.
 */
type StartUp = { status: 'loading' } | { status: 'failed' } | { status: 'done'; tabs: readonly MyWebdouTabType[] };

/** The tab list once the start-up request settled: all five for a super member, else the common four. */
function useTabs(): [StartUp, () => void] {
  const [startUp, setStartUp] = useState<StartUp>({ status: 'loading' });
  // Tells the late promise handlers whether the page is still there. It is a ref because they must
  // see the current value, not the one of the render that sent the request.
  const alive = useRef(true);
  const request = () => {
    // On a retry this takes the balance card and the tabs off the screen until the answer comes.
    // The statement controllers live in the store, so their rows outlast that.
    setStartUp({ status: 'loading' });
    appStore
      .get(wedouServiceProvider)
      .getBalance()
      .then(
        (model) => alive.current && setStartUp({ status: 'done', tabs: model.isSuperVip === true ? MyWebdouTabType.values : kCommonTabs }),
        () => alive.current && setStartUp({ status: 'failed' }),
      );
  };
  useEffect(() => {
    // Set here and not just as the ref's initial value: in development, Strict Mode runs the
    // cleanup and then the effect again, and the ref would otherwise stay false and the answer be
    // dropped.
    alive.current = true;
    request();
    return () => {
      alive.current = false;
    };
    // Once per visit.
  }, []);
  return [startUp, request];
}

/**
 * Clicks, arrow keys and swipes all change tabs through here. The index sits in the app store, so
 * the tab row and the page read the same value.
 */
function tabViewOnChange(index: number): void {
  wvLogger.info(`tabbar index ${index}`);
  appStore.set(wedouTabIndexProvider, index);
}

function TabRow({ tabs }: { tabs: readonly MyWebdouTabType[] }) {
  const selected = useAtomValue(wedouTabIndexProvider);
  // Four tabs share 375 - 24 = 351 units, 87.75 each. With five, each gets 10 less, 77.75, which
  // makes 388.75 in all: wider than 351, so the row scrolls.
  const width = dp((375 - 24) / 4 - (tabs.length === 5 ? 10 : 0));
  const onKey = (e: KeyboardEvent, i: number) => {
    // -1 means no move. Left on the first tab gives -1 as well, and right on the last of five
    // gives 5, which equals tabs.length; both return below, so the selection does not wrap round.
    const next = e.key === 'ArrowRight' ? i + 1 : e.key === 'ArrowLeft' ? i - 1 : -1;
    if (next < 0 || next >= tabs.length) return;
    // Called only once a move is certain, so other keys keep their normal effect while the arrow
    // does not also scroll the row.
    e.preventDefault();
    tabViewOnChange(next);
    (e.currentTarget.parentElement?.children[next]?.querySelector('button') as HTMLButtonElement | null)?.focus();
  };
  return (
    // Centred while the tabs fit, scrolled from the first tab when they do not.
    <div role="tablist" aria-label="栗豆明细" style={{ display: 'flex', justifyContent: 'safe center', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {tabs.map((tab, i) => {
        const on = i === selected;
        // The button's id and aria-controls pair with the tab panels in WedouPage. Both sides
        // build them from tab.name, so a change to either pattern has to be made in both places.
        // With tabIndex 0 on the selected tab and -1 on the others, the Tab key stops at the
        // selected one only.
        return (
          <div key={tab.name} style={{ width, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button
              type="button"
              role="tab"
              id={`wedou-tab-${tab.name}`}
              aria-selected={on}
              aria-controls={`wedou-panel-${tab.name}`}
              tabIndex={on ? 0 : -1}
              onClick={() => tabViewOnChange(i)}
              onKeyDown={(e) => onKey(e, i)}
              style={{
                width: `calc(100% - ${dp(6)})`,
                height: dp(34),
                border: 'none',
                borderRadius: dp(8),
                background: on ? kSelected : '#FFFFFF',
                color: on ? AppTheme.onMainColor : '#606266',
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              {tab.label}
            </button>
            <div aria-hidden="true" style={{ height: dp(8), display: 'flex', justifyContent: 'center' }}>
              {on ? WVImage.asset('assets/icons/green_triangle.png', { width: dp(12), height: dp(6) }) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Lines are keyed by their text, so those of one call must differ; the currency in front sees to
 * that. An empty list still renders the group, which then takes no visible room in the header.
 */
function TotalLines({ lines }: { lines: string[] }) {
  return (
    <div aria-label="本月合计" role="group" style={{ textAlign: 'right', fontWeight: 700, color: AppTheme.grayTextColor, fontSize: sp(13), lineHeight: 1.5 }}>
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

/** The award statement's totals, which the send tab shows as well; nothing until it has data. */
function AwardTotals() {
  // Reading the provider also makes the award controller and requests its first page if nothing
  // has done so yet.
  const receive = useAtomValue(receiveBeanListControllerProvider);
  // The totals sit inside the controller, which stays the same object when page 1 arrives. Without
  // this subscription they could stay blank after the answer.
  useListenable(receive);
  const s = receive.statement;
  // No statement means no lines, whereas a statement lacking a total reads +0.
  return <TotalLines lines={s ? [`栗豆：+${s.totalBean ?? '0'}`, `消费豆：+${s.totalConsumeBean ?? '0'}`] : []} />;
}

/**
 * A component of its own, so the super-membership provider is read only when that tab is in view.
 * Reading it directly in MonthTotals would request that statement as soon as the header shows, on
 * the award tab too.
 */
function SuperVipTotals() {
  const vip = useAtomValue(webdouChildControllerProvider);
  useListenable(vip);
  const s = vip.statement;
  return <TotalLines lines={s ? [`栗豆：+${s.totalBean ?? '0'}`] : []} />;
}

/** "栗豆：+…" and "消费豆：+…" lines of the tab in view; none on the exchange and invitation tabs. */
function MonthTotals({ tab }: { tab: MyWebdouTabType }) {
  // Each branch renders a different component, so no hook is called conditionally and changing
  // tabs swaps the subscription.
  if (tab === MyWebdouTabType.award || tab === MyWebdouTabType.send) return <AwardTotals />;
  if (tab === MyWebdouTabType.superVip) return <SuperVipTotals />;
  return <TotalLines lines={[]} />;
}

async function pickMonth(): Promise<void> {
  const date = appStore.get(selectedDateProvider);
  // Date counts months from 0 and the picker from 1: December is 11 in the store and 12 here.
  const picked = await DatePicker.showYearMonth({ year: date.getFullYear(), month: date.getMonth() + 1, cancelText: '取消', confirmText: '确定', confirmColor: kLinkText, title: '选择月份' });
  // Closing the picker without a choice keeps the month and sends no request.
  if (!picked) return;
  // The new month has to be stored before the reloads: each controller reads the selected date
  // when it sends its request, so the reverse order would ask for the old month again.
  SelectedDate.pick(appStore, picked.year, picked.month);
  // All the statements reload, not just the one in view, so a hidden tab does not keep rows of the
  // earlier month. Nothing is awaited, so the requests run side by side.
  for (const provider of kStatementProviders) void appStore.get(provider).updateList();
}

function MonthHeader({ tab }: { tab: MyWebdouTabType }) {
  const date = useAtomValue(selectedDateProvider);
  // 2026 is shown as 26; the button's label carries the full year for screen readers.
  const year = String(date.getFullYear()).slice(2);
  const month = date.getMonth() + 1;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(14)} ${dp(16)}`, background: '#FFFFFF', borderRadius: `${dp(10)} ${dp(10)} 0 0` }}>
      <button
        type="button"
        aria-label={`${date.getFullYear()}年${month}月，选择月份`}
        onClick={() => void pickMonth()}
        style={{ display: 'flex', alignItems: 'baseline', gap: dp(2), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', color: '#303133' }}
      >
        <span style={{ fontSize: sp(28), fontWeight: 700 }}>{year}</span>
        <span style={{ fontSize: sp(14) }}>{` ${month}月 `}</span>
        {WVImage.asset('assets/images/mine_arrow_choose.png', { width: dp(12), height: dp(12) })}
      </button>
      <MonthTotals tab={tab} />
    </div>
  );
}

/** A sideways swipe over the tab pages moves to the neighbouring tab once the finger lifts. */
function SwipePages({ count, index, children }: { count: number; index: number; children: ReactNode }) {
  // Where the current touch began, or null between gestures. A ref suffices, since nothing drawn
  // depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        // A lifted finger is no longer in touches; its last position is in changedTouches.
        const t = e.changedTouches[0];
        // Cleared before any of the returns below, so a start point serves one gesture only.
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // The travel must reach 60 sideways and be at least 1.5 times the vertical travel, so that
        // scrolling the list does not change tabs. 90 across with 40 down passes, as 40 * 1.5 =
        // 60; 90 across with 70 down does not, as 70 * 1.5 = 105.
        if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) < Math.abs(t.clientY - from.y) * 1.5) return;
        // Moving the finger left brings the next tab, moving it right the previous one. At either
        // end the range check below drops the swipe.
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) tabViewOnChange(next);
      }}
    >
      {children}
    </div>
  );
}

/**
 * Brings the start-up answer, the stored tab index and the page-scoped statements together. While
 * the request runs only the header and a spinner show; after success or failure the card, tab row,
 * month header and tab pages appear, and a failure adds the retry bar above the tabs.
 */
export function WedouPage() {
  const [startUp, retry] = useTabs();
  const selected = useAtomValue(wedouTabIndexProvider);
  // The initialiser runs during the first render, so the page state is started before any child
  // reads it. An effect would come only after the children had rendered.
  const [started] = useState(() => {
    startWedouPage(appStore);
    return true;
  });
  // The counterpart of startWedouPage: it closes the statement controllers made during this visit,
  // so the next visit begins with new ones.
  useDisposeOnUnmount(() => disposeWedouPage(appStore));
  // null stands for "still loading" and selects the spinner below.
  const tabs = startUp.status === 'done' ? startUp.tabs : startUp.status === 'failed' ? kCommonTabs : null;
  // The stored index may point past the list when the fifth tab is absent: index 4 with four tabs
  // gives min(4, 3) = 3, the last common tab. The award fallback matters only while tabs is null,
  // when the spinner shows.
  const tab = tabs?.[Math.min(selected, tabs.length - 1)] ?? MyWebdouTabType.award;

  // The swipe index comes from the clamped tab rather than the stored index, so a swipe starts
  // from the tab really in view. All the tab pages mount together, and so load their first pages
  // together; those not selected are hidden, not removed, which keeps their component state while
  // tabs change.
  const body =
    tabs && started ? (
      <WVNestedScrollView
        headerSliverBuilder={() => <WedouBalance />}
        body={
          <div style={{ paddingTop: dp(12) }}>
            {startUp.status === 'failed' ? (
              <div role="alert" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: dp(8), padding: `${dp(8)} ${dp(12)}`, borderRadius: dp(8), background: '#FFF4E5', color: '#8A5A00', fontSize: sp(13) }}>
                <span>栗豆包信息加载失败</span>
                <button
                  type="button"
                  onClick={() => {
                    // Two separate requests: retry settles which tabs exist, and the refresh is
                    // for the overview the balance card reads from its own controller.
                    retry();
                    BalanceController.refreshData();
                  }}
                  style={{ border: 'none', background: 'transparent', color: kLinkText, fontSize: sp(14), cursor: 'pointer' }}
                >
                  重试
                </button>
              </div>
            ) : null}
            <TabRow tabs={tabs} />
            <MonthHeader tab={tab} />
            <SwipePages count={tabs.length} index={tabs.indexOf(tab)}>
            {tabs.map((t) => (
              <div key={t.name} role="tabpanel" id={`wedou-panel-${t.name}`} aria-labelledby={`wedou-tab-${t.name}`} hidden={t !== tab} style={{ display: t === tab ? 'block' : 'none' }}>
                <WedouChildPage type={t} />
              </div>
            ))}
            </SwipePages>
          </div>
        }
      />
    ) : (
      <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(160) }}>
        <ActivityIndicator radius={14} color="#00C9C9" />
      </div>
    );

  // The picture is absolutely placed and comes first, so the header and content, positioned too
  // and later in order, paint over it. minHeight 0 on the content box lets it become smaller than
  // its content, so scrolling can happen inside it instead of the page growing.
  return (
    <div role="main" aria-label="我的栗豆包" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: kPage, overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(250) }}>
        {WVImage.asset('assets/images/mine/mine_top.png', { width: '100%', height: '100%' })}
      </div>
      <header style={{ position: 'relative', flex: 'none', height: dp(50), marginTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: dp(12), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</div>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: '#303133' }}>我的栗豆包</h1>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, padding: `0 ${dp(12)}` }}>{body}</div>
    </div>
  );
}
