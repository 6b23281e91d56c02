// "全部订单" of the earnings: the card with the shown tab's totals (and, for an agent in cooperation, the way
// to invite a new agent), the three tab buttons and the three tab pages, which a horizontal drag also
// switches. Everything it loads lives while the page is open.

import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView } from '@/common/extension/widget/tab_bar_view';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { EarnSession } from '../../application/earn_lists';
import { EarnInComeType, type EarnTopModel } from '../../domain/agent_statement_models';
import { EarnAgentConsumePage, EarnEarningsRuleView, EarnMyIncomePage, EarnMyPromotionPage, EarnSessionContext } from './earn_views';

/**
 * The position here is the tab's number throughout the page: it sets the controller's length, the
 * session's `tabIndex` and the order of the pages given to TabBarView. Reordering one means
 * reordering the others, and the range test on `initialTab` has to follow the count.
 */
const kTabs = ['我的收入', '我的推广', '分享领取消费豆'] as const;
const kNumberColor = AppTheme.dangerTextColor;

/** A card number: the text read as a decimal, cut to two places with separators; "0" when it is none. */
export function cardNumber(text: string): string {
  // `Number('')` and `Number('  ')` are 0, not NaN, hence the separate test for blank text. "abc"
  // gives NaN and "Infinity" is not finite, so both end as "0"; "12.5" goes on to the price format
  // as 12.5.
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? '0' : DoubleExtension.fPrice(n);
}

/**
 * One titled amount centred in the card. It fills its parent's height, so it relies on the fixed
 * 119 box that EarnTabPage puts round the card.
 */
function SingleFigure({ model }: { model: EarnTopModel }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ fontSize: sp(14), fontWeight: 300 }}>
        <span style={{ color: '#000000' }}>{model.title}</span>
        <span style={{ color: AppTheme.grayTextColor }}>{model.unit}</span>
      </div>
      <div style={{ marginTop: dp(5), fontSize: sp(20), fontWeight: 700, color: kNumberColor }}>{cardNumber(model.num)}</div>
    </div>
  );
}

/**
 * Picks what the card shows. The second and third tabs show the session's `infoModel`; the first
 * reads the pinRebate list and shows either one total or two figures side by side. The hooks stand
 * before the early returns because React needs them called in the same order on every render.
 */
function FigureArea({ session }: { session: EarnSession }) {
  const tab = useValueListenable(session.tabIndex);
  const info = useValueListenable(session.infoModel);
  const fy = session.incomeList(EarnInComeType.pinRebate);
  useListenable(fy);
  // The card and the rules read the 拼圈奖励 list on every tab.
  useEffect(() => fy.ensureLoaded(), [fy]);
  // The kind is read plainly here, and the hook on the next line brings the re-render when it
  // changes; this line then follows the new kind's list. Both are needed because `incomeFigures()`
  // below is computed during render and has no subscription of its own here.
  useListenable(session.incomeList(session.cardIncomeType.value));
  useValueListenable(session.cardIncomeType);
  // Leaves before the pinRebate list's state is looked at, so these two tabs show their figure
  // even while that list is loading.
  if (tab !== 0) return <SingleFigure model={info} />;
  // While the list loads, or after it failed, the card stays blank; its box keeps the height, so
  // the tabs below don't move.
  if (fy.state !== 'data') return null;
  const value = fy.value;
  // Reached also when the answer carried no value: the total is then '0'. SingleFigure reads
  // title, num and unit; `toJson` is there because EarnTopModel requires it.
  if (value?.inspireType !== true) return <SingleFigure model={{ title: '累计收入 ', num: value?.totalIncomeAmount ?? '0', unit: '(栗豆)', toJson: () => ({}) }} />;
  // The two-figure card, for an `inspireType` of exactly true. `half` draws one amount over its
  // unit.
  const figures = session.incomeFigures();
  // `minWidth: 0` and the hidden overflow clip a very long amount within its half, so it can't
  // push the divider or the other half aside.
  const half = (num: string, unit: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: sp(20), fontWeight: 700, color: kNumberColor, whiteSpace: 'nowrap', overflow: 'hidden' }}>{cardNumber(num)}</div>
      <div style={{ fontSize: sp(14), color: AppTheme.grayTextColor }}>{unit}</div>
    </div>
  );
  // The divider has a fixed width between two equal flex shares, which keeps it in the middle
  // whatever the amounts are.
  return (
    <div style={{ padding: `${dp(13)} ${dp(12)} 0` }}>
      <div style={{ fontSize: sp(14), color: '#000000' }}>累计收入</div>
      <div style={{ marginTop: dp(10), display: 'flex', alignItems: 'center', gap: dp(20) }}>
        {half(figures.overviewNum, '栗豆')}
        <div aria-hidden="true" style={{ width: 1, height: dp(38), background: '#A7ADB62E' }} />
        {half(figures.totalCouponBean, '消费豆')}
      </div>
    </div>
  );
}

function InviteStrip() {
  // Draws nothing until the profile has loaded, and then only for a `proxyType` of 2. The strip
  // adds its 36 of height above the figures, so the card grows when the profile arrives.
  const profile = useAtomValue(profileControllerProvider);
  if (profile.state !== 'hasData' || profile.data?.proxyType !== 2) return null;
  return (
    <button
      type="button"
      onClick={() => void WV.to('/mine_invite_become_agent')}
      style={{ width: '100%', height: dp(36), border: 'none', background: '#FFFDF5', color: '#7A5F00', fontSize: sp(14), cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4) }}
    >
      <img src={assetUrl('assets/images/mine/invite_left_icon.png')} alt="" style={{ width: dp(23), height: dp(20) }} />
      邀请成为主理人
      <img src={assetUrl('assets/images/mine/invite_right_icon.png')} alt="" style={{ width: dp(4), height: dp(8) }} />
    </button>
  );
}

/** A pill, and under the selected one the green triangle (else the same height of space). */
function TabButton({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }) {
  // `flex: 'none'` keeps a pill at its natural width; on a narrow screen the tablist round it then
  // scrolls sideways instead of squeezing the labels. The 6 high space under an unselected pill
  // matches the triangle, so the row's height stays the same as the selection moves.
  return (
    <div style={{ flex: 'none', margin: `0 ${dp(7)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        style={{ padding: `${dp(8)} ${dp(12)}`, border: 'none', borderRadius: dp(10), fontSize: sp(14), cursor: 'pointer', background: selected ? '#00D8D8' : '#FFFFFF', color: selected ? AppTheme.onMainColor : AppTheme.grayTextColor }}
      >
        {kTabs[index]}
      </button>
      {selected ? (
        <img data-testid="tab-triangle" src={assetUrl('assets/icons/green_triangle.png')} alt="" style={{ display: 'block', width: dp(14), height: dp(6), marginLeft: dp(8) }} />
      ) : (
        <span aria-hidden="true" style={{ height: dp(6) }} />
      )}
    </div>
  );
}

/**
 * Owns the session and the tab controller for as long as the page is open, and hands the session
 * to the tab pages through EarnSessionContext. The session's `tabIndex` drives the pills and the
 * card, while the controller drives the sliding pages; the effect below reports the controller's
 * settled index back to the session.
 */
export function EarnTabPage({ initialTab }: { initialTab: number }) {
  const entry = useRouteEntry();
  // Built in a state initialiser so that re-renders keep the same session with its loaded lists;
  // the next line closes it when the page goes away.
  const [session] = useState(() => new EarnSession());
  useDisposeOnUnmount(() => session.close());
  const tab = useValueListenable(session.tabIndex);
  // Anything outside 0 to 2 opens the first tab: -1 and 3 both become 0.
  const start = initialTab >= 0 && initialTab <= 2 ? initialTab : 0;
  // Made with the checked start, so the pages open at the right place without a slide from the
  // first one.
  const [tabs] = useState(() => new TabController(kTabs.length, start));
  useDisposeOnUnmount(() => tabs.dispose());
  useEffect(() => {
    // A change of tab has settled (a tap's or a swipe's) once the position rests on the index.
    const off = tabs.addListener(() => {
      // The listener can be told of positions on the way too. With index 2 and a position of 1.4
      // nothing happens; at position 2 the session hears `tabViewOnChange(2)`. Without the test,
      // lists could be asked for in the middle of a slide.
      if (tabs.index === tabs.animation.value) void session.tabViewOnChange(tabs.index);
    });
    // The opening tab involves no change that could settle, so the session is told of it here, one
    // animation frame later.
    const frame = requestAnimationFrame(() => void session.tabViewOnChange(start));
    // Undoes both halves: after the page has gone, neither a late notification nor a frame still
    // waiting can reach the closed session.
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [session, start, tabs]);
  // The flag is read at the tap and stays fixed for the sheet it opens. While the pinRebate list
  // is not in its data state the flag is false, and the sheet leaves out the extra sections.
  const showRules = () => {
    const fy = session.incomeList(EarnInComeType.pinRebate);
    const flag = fy.state === 'data' && fy.value?.inspireType === true;
    void showWVBottomSheet((handle) => <EarnEarningsRuleView flag={flag} handle={handle} />);
  };
  // `isolation: 'isolate'` makes main a stacking context of its own, so the picture with z-index
  // -1 lies above main's background and below the content; without it the picture could slip
  // behind that background. The title is laid over the header's full width less 96 at each side
  // and ignores pointers, so it can't take a tap meant for a button.
  return (
    <EarnSessionContext value={session}>
      <main aria-label="全部订单" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F4FAFA', isolation: 'isolate' }}>
        {/* Behind the upper part, under everything the page holds. */}
        <div data-testid="earn-top" aria-hidden="true" style={{ position: 'absolute', zIndex: -1, top: 0, left: 0, right: 0, height: dp(250), backgroundImage: `url(${assetUrl('assets/images/mine/mine_top.png')})`, backgroundSize: 'cover' }} />
        <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
          {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
          <h1 style={{ position: 'absolute', left: dp(96), right: dp(96), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: AppTheme.color333, pointerEvents: 'none' }}>全部订单</h1>
          <button type="button" onClick={showRules} style={{ marginLeft: 'auto', minHeight: dp(32), border: 'none', background: 'transparent', color: AppTheme.brandTextColor, fontSize: sp(14), cursor: 'pointer', display: 'flex', alignItems: 'center', gap: dp(3) }}>
            <img src={assetUrl('assets/images/mine/shouyi_role.png')} alt="" style={{ width: dp(8), height: dp(10) }} />
            收益规则
          </button>
        </header>
        <section aria-label="累计" style={{ flex: 'none', margin: `${dp(9)} ${dp(12)} 0`, background: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden' }}>
          <InviteStrip />
          <div style={{ height: dp(119) }}>
            <FigureArea session={session} />
          </div>
        </section>
        <div role="tablist" aria-label="订单类型" style={{ flex: 'none', marginTop: dp(14), display: 'flex', overflowX: 'auto' }}>
          {kTabs.map((_, i) => (
            <TabButton
              key={i}
              index={i}
              selected={i === tab}
              onTap={() => {
                // Set at once, so the pill and the card switch with the tap and don't wait for the
                // slide to end. `tabViewOnChange` still follows from the listener when the pages
                // come to rest.
                session.tabIndex.value = i;
                // Moves the pages to match; a drag skips this handler and goes through the
                // controller alone.
                tabs.animateTo(i);
              }}
            />
          ))}
        </div>
        <TabBarView
          controller={tabs}
          pageProps={(i) => ({ role: 'tabpanel', 'aria-label': kTabs[i] })}
          style={{ flex: 1, minHeight: 0, margin: `${dp(5)} ${dp(12)} 0`, background: '#FFFFFF', borderRadius: `${dp(10)} ${dp(10)} 0 0` }}
        >
          {[<EarnMyIncomePage key="0" />, <EarnMyPromotionPage key="1" />, <EarnAgentConsumePage key="2" />]}
        </TabBarView>
      </main>
    </EarnSessionContext>
  );
}
