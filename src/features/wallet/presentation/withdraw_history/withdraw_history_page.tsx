// "wedou_withdraw_history": the withdrawals in three tabs by state. The three first pages are asked for at
// once; each tab shows its own answer, so one that fails leaves the others as they are.

import axios from 'axios';
import { type ExtractAtomValue, useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { ListFooter } from '@/common/widgets/list_footer';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { hasNextPage, type WithdrawModel, withdrawRowTexts } from '../../domain/withdraw_model';
import { kWithdrawHistoryTabs } from './withdraw_history_controller';

/**
 * The element type of the constant tuple, so a tab added there is covered here without a change.
 */
type Tab = (typeof kWithdrawHistoryTabs)[number];
/**
 * The loadable's union of loading, hasError and hasData. HistoryList narrows it by its state field
 * before it touches error or data.
 */
type TabState = ExtractAtomValue<Tab['state']>;

/**
 * An axios error without a response means no answer came back, which is shown as a network
 * problem. An answer with an error status, or an error thrown while reading the answer, is not of
 * that kind and is shown as a server problem.
 */
function failureType(error: unknown): EmptyType {
  return axios.isAxiosError(error) && !error.response ? EmptyType.network : EmptyType.server;
}

/**
 * withdrawRowTexts decides the wording. An empty text for the amount, state or fee draws no
 * element, so it leaves no blank line or margin; the time line is drawn in any case.
 */
function WithdrawRow({ model }: { model: WithdrawModel }) {
  const t = withdrawRowTexts(model);
  return (
    <li style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: dp(12), padding: `${dp(14)} 0`, borderBottom: `0.5px solid ${AppTheme.colorE5E5E5}` }}>
      <div style={{ minWidth: 0 }}>
        {t.asked ? <div style={{ fontSize: sp(14), color: AppTheme.dangerTextColor, marginBottom: dp(6) }}>{t.asked}</div> : null}
        <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{t.time}</div>
      </div>
      <div style={{ textAlign: 'right', flex: 'none' }}>
        {t.state ? <div style={{ fontSize: sp(15), fontWeight: 500, color: AppTheme.mainTextColor }}>{t.state}</div> : null}
        {t.fee ? <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor, marginTop: dp(6) }}>{t.fee}</div> : null}
      </div>
    </li>
  );
}

/**
 * The order of the tests matters: loading and error come first because data can be read only after
 * them, then the missing answer, then the empty list, and rows last.
 */
function HistoryList({ state, onRetry }: { state: TabState; onRetry: () => void }) {
  if (state.state === 'loading') {
    return <div role="progressbar" aria-label="加载中" className="wv-withdraw-loading" style={{ height: 2, background: AppTheme.mainColor, opacity: 0.6 }} />;
  }
  // A failed or refused tab says so and offers a retry; "暂无数据" is only for a list the server says is empty.
  if (state.state === 'hasError') return <EmptyView type={failureType(state.error)} onTap={onRetry} />;
  // The holder yields null without an error when there is no access token or the request was
  // refused. This has to come before the rows are read, and it offers a retry, unlike the empty
  // list below.
  if (state.data == null) return <EmptyView type={EmptyType.server} onTap={onRetry} />;
  if (state.data.rows.length === 0) return <EmptyWidget text="暂无数据" />;
  return (
    <div style={{ padding: `0 ${dp(16)}` }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.data.rows.map((m, i) => (
          <WithdrawRow key={m.id ?? `r${i}`} model={m} />
        ))}
      </ul>
      <ListFooter loading={hasNextPage(state.data)} />
    </div>
  );
}

/**
 * Each panel watches its own loadable, so an answer redraws just that tab. All panels are mounted
 * together, including those scrolled out of view, and that is what starts the three requests at
 * once.
 */
function TabPanel({ index, tab }: { index: number; tab: Tab }) {
  const value = useAtomValue(tab.state);
  // Writing to the provider takes no value: it raises the holder's generation, which makes the
  // holder ask again and this tab's state follow the new request.
  const invalidate = useSetAtom(tab.provider);
  return (
    <div
      role="tabpanel"
      id={`withdraw-history-panel-${index}`}
      aria-labelledby={`withdraw-history-tab-${index}`}
      style={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', minHeight: '100%' }}
    >
      <HistoryList state={value} onRetry={() => invalidate()} />
    </div>
  );
}

/**
 * The scroll offset of the pager is the single source for the selected tab. A tap only scrolls;
 * the scroll events then update position, and the highlight follows from it, so taps, swipes and
 * arrow keys all take the same path.
 */
export function WithdrawHistoryPage() {
  const entry = useRouteEntry();
  const pager = useRef<HTMLDivElement>(null);
  // The swiped position in tabs; the highlight follows it rounded, so it moves while swiping.
  const [position, setPosition] = useState(0);
  // The highlight changes halfway between two tabs: 0.4 still gives tab 0, 0.5 gives tab 1.
  const selected = Math.round(position);

  // Every panel is exactly as wide as the pager, so tab 2 in a pager 360 wide starts at 720.
  // Position is not set here, which lets the highlight pass through the tab in between during the
  // smooth scroll.
  const show = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <main aria-label="提现记录" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.scaffoldBgColor }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>提现记录</h1>
      </header>
      <div role="tablist" aria-label="提现状态" style={{ flex: 'none', display: 'flex', gap: dp(12), overflowX: 'auto', padding: `${dp(12)} ${dp(16)} ${dp(10)}` }}>
        {kWithdrawHistoryTabs.map((tab, i) => {
          // Drives the colours, the small pointer and aria-selected alike, so what is seen and
          // what is announced stay the same.
          const on = i === selected;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              id={`withdraw-history-tab-${i}`}
              aria-selected={on}
              aria-controls={`withdraw-history-panel-${i}`}
              onClick={() => show(i)}
              style={{
                position: 'relative',
                flex: 'none',
                padding: `${dp(6)} ${dp(16)}`,
                border: 'none',
                borderRadius: dp(16),
                background: on ? AppTheme.brandTextColor : '#FFFFFF',
                color: on ? '#FFFFFF' : AppTheme.grayTextColor,
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              {tab.title}
              {on ? (
                <svg aria-hidden="true" viewBox="0 0 10 6" style={{ position: 'absolute', left: '50%', bottom: dp(-6), width: dp(10), height: dp(6), transform: 'translateX(-50%)' }}>
                  <path d="M0 0h10L5 6z" fill={AppTheme.brandTextColor} />
                </svg>
              ) : null}
            </button>
          );
        })}
      </div>
      <div
        ref={pager}
        // Swiped between the tabs; reachable by keyboard too, so its arrows scroll it.
        tabIndex={0}
        role="group"
        aria-label="提现列表"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without layout has a width of 0, and 0 / 0 would make position NaN, which
          // matches no tab. With a width of 360, an offset of 540 gives 1.5 and selects tab 2.
          if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', background: '#FFFFFF', margin: `0 ${dp(12)}`, borderRadius: `${dp(10)} ${dp(10)} 0 0` }}
      >
        {kWithdrawHistoryTabs.map((tab, i) => (
          <TabPanel key={tab.title} index={i} tab={tab} />
        ))}
      </div>
    </main>
  );
}
