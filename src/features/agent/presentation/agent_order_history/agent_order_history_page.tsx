// "全部订单" of the agent's statements: income by kind, promoted users and consume beans handed out, each
// month by month under a pinned month header; tabs and sub-tabs also follow a horizontal drag. The month
// lives while the page is open; a body loads its lists afresh each time it is shown.

import { createContext, type ReactNode, use, useEffect, useLayoutEffect, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView } from '@/common/extension/widget/tab_bar_view';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { kOrderIncomeTabs, OrderHistorySession } from '../../application/earn_lists';
import { firstOfMonth } from '../../domain/agent_statement_models';
import { AgentOverviewWidget, AvatarRow, EdgeLine, kAmountColor, kGreyText, MonthRow, StatementListView } from '../widgets/statement_views';

/**
 * Shared by the page and the sub-tab strip, so the strip blends into what lies behind it.
 */
const kBackground = '#F5F7FA';
/**
 * The position is the tab index: it must match the order of the bodies passed to the page's
 * TabBarView and the meaning of initialTab.
 */
const kTabs = ['我的收入', '我的推广', '代理消费豆'] as const;
/** The month header turns into its gradient once pushed up by more than this. */
export const kHeaderGradientAfter = 7;

/**
 * The null default marks a view rendered outside the page's provider. useSession turns that into
 * an immediate error, so the views below can use the session without checking it.
 */
const SessionContext = createContext<OrderHistorySession | null>(null);
function useSession(): OrderHistorySession {
  const s = use(SessionContext);
  if (!s) throw new Error('an order-history view outside its page');
  return s;
}

/** The month header strip: its gradient once the list under it has moved more than 7 px. */
export function ListHeaderSliverDelegate({ shrinkOffset, height, children }: { shrinkOffset: number; height: number; children: ReactNode }) {
  // The comparison is strict: an offset of 7 keeps the strip transparent, 8 gives it the gradient.
  // Only the background depends on the offset, the height stays as passed.
  const gradient = shrinkOffset > kHeaderGradientAfter;
  return (
    <div data-gradient={gradient} style={{ flex: 'none', height: dp(height), background: gradient ? 'linear-gradient(90deg, #F2F7F9, #F1F9F2)' : 'transparent' }}>
      {children}
    </div>
  );
}

/** The sub-tab strip, on the page background. */
export function StickyTabBarDelegate({ children }: { children: ReactNode }) {
  return <div style={{ flex: 'none', background: kBackground }}>{children}</div>;
}

/** The month row with the month's total at the right, closed by a rule. */
export function AgentListHeader({ trailing }: { trailing: ReactNode }) {
  // The month is held by the session and not by this header, so a month picked in one body is also
  // the one the other bodies' headers show. The picked year and month are turned into a
  // first-of-month date before they are stored.
  const session = useSession();
  const date = useValueListenable(session.selectedDate);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(16)}`, borderBottom: '1px solid #EEEEEE' }}>
      <MonthRow shown={date} onPicked={(y, m) => session.setSelectedDate(firstOfMonth(y, m))} />
      <span style={{ fontSize: sp(14), color: AppTheme.color333 }}>{trailing}</span>
    </div>
  );
}

const nameStyle = { fontSize: sp(15), fontWeight: 700, color: AppTheme.color333 } as const;
const redStyle = { fontSize: sp(14), fontWeight: 700, color: kAmountColor } as const;
const smallGrey = { fontSize: sp(12), color: kGreyText } as const;

/**
 * The index picks both the list and the wording of its rows. Index 0 shows the rate with the
 * amount, so a rate of 5 and 12 beans read "奖励5%，12栗豆"; the other indexes show the amount alone.
 * Index 1 starts with the nickname label, the others with the nickname followed by "创建圈子". The bdi
 * element keeps a right-to-left nickname from reordering the text after it. Missing fields become
 * empty text, so a row still renders with gaps.
 */
function IncomeSubList({ index, onScrolled }: { index: number; onScrolled: (top: number) => void }) {
  const session = useSession();
  const list = session.incomeList(index);
  return (
    <StatementListView
      list={list}
      label={`${kOrderIncomeTabs[index]}列表`}
      thinProgress
      onScrolled={onScrolled}
      row={(r) => (
        <AvatarRow url={r.headImg}>
          <EdgeLine start={<span style={nameStyle}>{index === 1 ? `昵称：${r.nickname ?? ''}` : (
                <>
                  <bdi>{r.nickname ?? ''}</bdi>创建圈子
                </>
              )}</span>} end={<span style={redStyle}>{index === 0 ? `奖励${r.commissionRate ?? ''}%，${r.bean ?? ''}栗豆` : `${r.bean ?? ''}栗豆`}</span>} />
          <div style={{ marginTop: dp(4), fontSize: sp(13), color: kGreyText }}>{`沃栗号：${r.wvcode ?? ''}`}</div>
          <EdgeLine style={{ marginTop: dp(2), ...smallGrey }} start={`昵称：${r.nickname ?? ''}`} end={r.createdTime ?? ''} />
        </AvatarRow>
      )}
    />
  );
}

/**
 * The sub-tab is kept in two places. The controller drives the highlighted button and the visible
 * page, while session.incomeTab decides which list this body listens to. The effect below carries
 * each controller change into the session, so a drag, which has no click handler, updates both as
 * well.
 */
function AgentIncomeList() {
  const session = useSession();
  // The body starts again on 奖励 each time it is shown.
  const [tabs] = useState(() => new TabController(kOrderIncomeTabs.length));
  useDisposeOnUnmount(() => tabs.dispose());
  // The buttons read tabs.index during render, so the body has to render again whenever the
  // controller changes.
  useListenable(tabs);
  // One offset serves the lists of all sub-tabs, as there is a single month header above them.
  // That is why it has to be reset when the sub-tab changes.
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The session outlives this body. Without this reset, a sub-tab left at 2 would still be
    // selected in the session while the new controller stands at 0.
    session.incomeTab.value = 0;
    // Every change of the sub-tab controller reports its index; a new sub-tab's header starts unpushed.
    return tabs.addListener(() => {
      session.incomeTab.value = tabs.index;
      setOffset(0);
    });
  }, [session, tabs]);
  const tab = useValueListenable(session.incomeTab);
  // Index 0 is asked for separately because its total stays in the header on each sub-tab. Both
  // lists are listened to on every render, even when tab is 0 and the two calls ask for the same
  // index; skipping one would break React's fixed order of hooks.
  const rebate = session.incomeList(0);
  const list = session.incomeList(tab);
  useListenable(rebate);
  useListenable(list);
  // All four kinds load as the body shows (the month header's total is the 奖励 list's, whichever sub-tab
  // shows); before the first paint, so a body shown again never flashes the rows it had.
  useLayoutEffect(() => session.bodyShown(kOrderIncomeTabs.map((_, i) => session.incomeList(i))), [session]);
  // Null leaves the right side of the header empty until the list has data, so no false zero shows
  // while loading. Data without a total reads "收入：0.0栗豆"; a total of 12.5 reads "收入：12.5栗豆".
  const total = rebate.state === 'data' ? `收入：${rebate.value?.totalDayIncomeAmount ?? '0.0'}栗豆` : null;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AgentOverviewWidget title="累计收入" value={session.overviewNum()} unit="栗豆" />
      <StickyTabBarDelegate>
        <div role="tablist" aria-label="收入类型" style={{ display: 'flex', gap: dp(8), padding: `${dp(12)} ${dp(12)} ${dp(8)}` }}>
          {kOrderIncomeTabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === tabs.index}
              onClick={() => {
                // Set directly on the tap, before the controller moves, so the session already has
                // the new sub-tab when the animation is requested. The listener writes the index
                // again and resets the header offset, which this handler leaves to it.
                session.incomeTab.value = i;
                tabs.animateTo(i);
              }}
              style={{ flex: 1, height: dp(32), border: 'none', borderRadius: dp(6), background: i === tabs.index ? '#00D8D8' : '#FFFFFF', color: i === tabs.index ? AppTheme.onMainColor : AppTheme.grayTextColor, fontSize: sp(14), cursor: 'pointer' }}
            >
              {t}
            </button>
          ))}
        </div>
      </StickyTabBarDelegate>
      <ListHeaderSliverDelegate shrinkOffset={offset} height={81}>
        <AgentListHeader trailing={total} />
      </ListHeaderSliverDelegate>
      <TabBarView
        controller={tabs}
        style={{ flex: 1, minHeight: 0, margin: `0 ${dp(12)}`, background: '#FFFFFF', marginBottom: 'env(safe-area-inset-bottom)' }}
        pageProps={(i) => ({ role: 'tabpanel', 'aria-label': kOrderIncomeTabs[i] })}
      >
        {kOrderIncomeTabs.map((t, i) => (
          <IncomeSubList key={t} index={i} onScrolled={setOffset} />
        ))}
      </TabBarView>
    </div>
  );
}

/**
 * The overview figure and the month figure come from the same list as the rows, so one load fills
 * the whole body.
 */
function AgentInviteList() {
  const session = useSession();
  const list = session.inviteList;
  useListenable(list);
  // A layout effect runs before the browser paints, so the list is handed over before old rows
  // could be seen. It depends on the session and the list alone; a render caused by the list's own
  // changes does not announce the body again.
  useLayoutEffect(() => session.bodyShown([list]), [session, list]);
  // Undefined stands for no data yet: the overview then shows 0 and the header has no month
  // figure. Once the value is anything else, even null, the header appears and a missing count
  // reads "推广：0人".
  const value = list.state === 'data' ? list.value : undefined;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AgentOverviewWidget title="我的推广" value={String(value?.totalInviteAmount ?? 0)} unit="用户" />
      <div style={{ flex: 'none', height: dp(56) }}>
        <AgentListHeader trailing={value !== undefined ? `推广：${value?.totalDayInviteAmount ?? 0}人` : null} />
      </div>
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${dp(12)}`, background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <StatementListView
          list={list}
          label="我的推广列表"
          thinProgress
          row={(r) => (
            <AvatarRow url={r.headImg}>
              <EdgeLine start={<span style={nameStyle}>{r.nickname ?? ''}</span>} end={<span style={redStyle}>分享邀请</span>} />
              <div style={{ marginTop: dp(4), ...smallGrey }}>{r.createdTime ?? ''}</div>
            </AvatarRow>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Built like the promotion body, with one list feeding the overview, the month figure and the
 * rows. Amounts in the rows carry a leading minus because they are beans handed out; a row without
 * an amount reads "-0.0消费豆".
 */
function AgentConsumeBeanList() {
  const session = useSession();
  const list = session.consumeList;
  useListenable(list);
  useLayoutEffect(() => session.bodyShown([list]), [session, list]);
  // The fallbacks differ by state. Without a value the overview shows "0.00" and the month figure
  // is left out; with a value that lacks its total the overview shows "0", while the month figure
  // falls back to "0.00".
  const value = list.state === 'data' ? list.value : undefined;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AgentOverviewWidget title="代理消费豆" value={value?.totalConsumeBeanAmount ?? (value === undefined ? '0.00' : '0')} unit="消费豆" />
      <div style={{ flex: 'none', height: dp(56) }}>
        <AgentListHeader trailing={value !== undefined ? `代理：${value?.totalDayConsumeBeanAmount ?? '0.00'}消费豆` : null} />
      </div>
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${dp(12)}`, background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <StatementListView
          list={list}
          label="代理消费豆列表"
          thinProgress
          row={(r) => (
            <AvatarRow url={r.headImg}>
              <EdgeLine start={<span style={nameStyle}>{r.nickname ?? ''}</span>} end={<span style={redStyle}>{`-${r.consumeBean ?? '0.0'}消费豆`}</span>} />
              <EdgeLine style={{ marginTop: dp(4), ...smallGrey }} start={r.createdTime ?? ''} end={<span style={{ fontWeight: 700 }}>分享邀请</span>} />
            </AvatarRow>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Owns the session and the main tab controller, and provides the session to the three bodies
 * through context. Both are created once and released on unmount, so month and lists are shared
 * between the tabs but not between two openings of the page.
 */
export function AgentOrderHistoryPage({ initialTab }: { initialTab: number }) {
  const entry = useRouteEntry();
  // The initializer function makes one session for the life of the page; building it directly in
  // render would lose the chosen month on each update.
  const [session] = useState(() => new OrderHistorySession());
  useDisposeOnUnmount(() => session.close());
  // An index outside 0 to 2 falls back to the first tab, so both 3 and -1 open 我的收入. The upper
  // bound is written out and has to change together with kTabs. initialTab counts only on the
  // first render; a later change of the prop does not move the tabs.
  const [tabs] = useState(() => new TabController(kTabs.length, initialTab >= 0 && initialTab <= 2 ? initialTab : 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // Renders the page again when the index changes, by tap or by drag, so the bold label and its
  // underline follow the visible body.
  useListenable(tabs);
  const tab = tabs.index;
  return (
    <SessionContext value={session}>
      <main aria-label="全部订单" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: kBackground }}>
        <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
          {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
          <h1 style={{ position: 'absolute', left: dp(48), right: dp(48), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.color333, pointerEvents: 'none' }}>全部订单</h1>
        </header>
        <div role="tablist" aria-label="订单类型" style={{ flex: 'none', display: 'flex', justifyContent: 'space-around', background: '#FFFFFF' }}>
          {kTabs.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} onClick={() => tabs.animateTo(i)} style={{ position: 'relative', height: dp(44), border: 'none', background: 'transparent', fontSize: sp(16), fontWeight: i === tab ? 700 : 400, color: i === tab ? AppTheme.color333 : AppTheme.grayTextColor, cursor: 'pointer' }}>
              {t}
              {i === tab ? <span aria-hidden="true" style={{ position: 'absolute', left: '50%', bottom: dp(4), width: dp(24), height: dp(4), marginLeft: dp(-12), borderRadius: dp(2), border: '1px solid #00C9C9', boxSizing: 'border-box' }} /> : null}
            </button>
          ))}
        </div>
        <TabBarView controller={tabs} style={{ flex: 1, minHeight: 0 }} pageProps={(i) => ({ role: 'tabpanel', 'aria-label': kTabs[i] })}>
          {[<AgentIncomeList key="0" />, <AgentInviteList key="1" />, <AgentConsumeBeanList key="2" />]}
        </TabBarView>
      </main>
    </SessionContext>
  );
}
