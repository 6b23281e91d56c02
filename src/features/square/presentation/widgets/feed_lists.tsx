// The square's three feed lists: pull-to-refresh lists of moment cards over the logic's feeds, each with its empty
// or error state, its event reactions and its scroll tracking. The recommend list mixes the circle cards in.

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import emptyUrl from '@/assets/images/empty.svg';
import noNetworkUrl from '@/assets/images/no_network.svg';
import { ADListView } from '@/common/extension/widget/list/ad_list_view';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView, useRefreshScroller } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import { CircleKingCard } from '../square_cards/circle_king_card';
import { DynamicCard } from '../square_cards/dynamic_card';
import { DynamicCircleActiveCard } from '../square_cards/dynamic_circle_active_card';
import { DynamicCircleCategoryCard } from '../square_cards/dynamic_circle_category_card';
import { DynamicOfficialLatestCard } from '../square_cards/dynamic_official_latest_card';
import { PartnerCardWidget } from '../square_cards/partner_card_widget';
import { ScrollBarListWidget } from '../square_cards/scroll_bar_list_widget';
import type { SquarePageLogic } from '../square_page/square_page_logic';
import { FeedCode } from '../square_page/square_page_state';
import { FeedEventReactions } from './feed_events';
import { mixItem } from './mixing_rule';

/**
 * One empty set shared by the list builders below, so each render hands over the same object
 * instead of a new one.
 */
const kHidden: ReadonlySet<number> = new Set();

/** Hands the refresh view's scroller to the feed's scroll controller, so the logic tracks and moves it. */
function ScrollTracker({ logic, code }: { logic: SquarePageLogic; code: FeedCode }) {
  // The hook is called here and not in FeedFrame because this component is rendered inside the
  // RefreshView whose scroller it asks for.
  const scroller = useRefreshScroller();
  useEffect(() => {
    // There may be no scroller yet on the first pass. The effect lists it as a dependency, so it
    // runs again and attaches once there is one.
    if (!scroller) return undefined;
    // What attach returns becomes the effect's cleanup: React runs it before attaching for another
    // logic, feed or scroller, and on unmount.
    return logic.scrollControllers[code].attach(scroller, (offset) => logic.onScrolled(offset));
  }, [logic, code, scroller]);
  return null;
}

/**
 * Ties one FeedEventReactions to the mounted list. It is rebuilt only when the logic, the feed or
 * the controller changes, so a plain re-render leaves pending delayed refreshes alone.
 */
function useReactions(logic: SquarePageLogic, code: FeedCode, controller: RefreshController) {
  useEffect(() => {
    // attached is a function so that a timer firing later reads hasClients at that moment, not the
    // value from when the effect ran.
    const reactions = new FeedEventReactions({ code, logic, controller: () => controller, attached: () => logic.scrollControllers[code].hasClients });
    // Without the dispose, an unmounted list would stay on the event bus, and after a remount two
    // listeners would answer the same event.
    return () => reactions.dispose();
  }, [logic, code, controller]);
}

/**
 * Fills its nearest positioned ancestor and centres its content. Children go under the text, which
 * is where FeedErrorState puts its button.
 */
function Placeholder({ image, text, children }: { image: string; text: string; children?: ReactNode }) {
  return (
    <div role="status" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${dp(32)}` }}>
      <img src={image} alt="" style={{ width: dp(160), height: dp(160) }} />
      <span style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor }}>{text}</span>
      {children}
    </div>
  );
}

/** The error state of a feed: "刷新" starts the recommend, follow and nearby refreshes. */
export function FeedErrorState({ logic }: { logic: SquarePageLogic }) {
  const refresh = () => {
    try {
      // None of the three is awaited, so the follow and nearby refreshes start while the recommend
      // one may still be running.
      void logic.onRefresh(FeedCode.recommend);
      void logic.onRefresh(FeedCode.follow);
      void logic.onRefresh(FeedCode.nearby);
    } catch {
      showToast('请求失败，请稍后再试');
    }
  };
  return (
    <Placeholder image={noNetworkUrl} text="出问题了，请刷新重试">
      <button
        type="button"
        onClick={refresh}
        style={{ marginTop: dp(24), width: '100%', height: dp(44), border: 'none', borderRadius: dp(22), background: AppTheme.buttonColor, color: '#FFFFFF', fontSize: sp(16), cursor: 'pointer' }}
      >
        刷新
      </button>
    </Placeholder>
  );
}

/**
 * The shell the three lists share. With null children the refresh view and its controller stay
 * mounted without rows, which is how a list looks during its first load.
 */
function FeedFrame({ logic, code, controller, children }: { logic: SquarePageLogic; code: FeedCode; controller: RefreshController; children: ReactNode }) {
  return (
    <RefreshView controller={controller} footer="load" backgroundColor="transparent">
      <ScrollTracker logic={logic} code={code} />
      {children}
    </RefreshView>
  );
}

/**
 * Not an observer itself: it redraws because its parent does, and the parent reads the same rows
 * from the state. Used under a parent that does not observe them, it would show stale rows.
 */
function MomentRows({ logic, code }: { logic: SquarePageLogic; code: FeedCode }) {
  const rows = logic.state.rowsOf(code);
  return ADListView.builder(
    () => null,
    () => kHidden,
    (i) => <DynamicCard item={rows[i]} topSpacing={i === 0} />,
    rows.length,
  );
}

/** 关注: one refresh controller for the list's life (the logic's). */
export const FollowListWidget = observer(function FollowListWidget({ logic }: { logic: SquarePageLogic }) {
  // The controller belongs to the logic, so this widget must not dispose it; it has to survive the
  // list being unmounted and mounted again.
  const controller = logic.followRefreshController;
  useReactions(logic, FeedCode.follow, controller);
  const list = logic.lists[FeedCode.follow];
  // reloading and lastCode are read from the paged list, so the widget listens to it besides
  // observing the MobX state.
  useListenable(list);
  const s = logic.state;
  let body: ReactNode;
  // The order of the cases matters. Rows win over everything, so a failed refresh keeps the old
  // rows on screen. Without rows, a first load or a reload shows an empty frame. Only then does
  // the last code decide: 500 gives the error state, while 200 or no code yet gives the empty
  // text.
  if (s.followRows.length > 0) body = <MomentRows logic={logic} code={FeedCode.follow} />;
  else if (s.firstLoad[FeedCode.follow] || list.reloading) body = null;
  else if (list.lastCode !== null && list.lastCode !== 200) return <FeedErrorState logic={logic} />;
  else return <Placeholder image={emptyUrl} text="暂无关注的动态" />;
  // The two placeholder returns above skip this frame, so the RefreshView and its ScrollTracker
  // unmount while a placeholder is shown and attach afresh when the frame is back.
  return (
    <FeedFrame logic={logic} code={FeedCode.follow} controller={controller}>
      {body}
    </FeedFrame>
  );
});

/** 附近 */
export const NearbyListWidget = observer(function NearbyListWidget({ logic }: { logic: SquarePageLogic }) {
  // Owned by the logic like the follow list's controller, so there is no dispose here either.
  const controller = logic.nearbyRefreshController;
  useReactions(logic, FeedCode.nearby, controller);
  const list = logic.lists[FeedCode.nearby];
  useListenable(list);
  const s = logic.state;
  // No last code is looked at here: zero rows outside a load show the error state even after a
  // 200, so the user gets the refresh button in both cases.
  if (s.nearbyRows.length === 0 && !s.firstLoad[FeedCode.nearby] && !list.reloading) return <FeedErrorState logic={logic} />;
  return (
    <FeedFrame logic={logic} code={FeedCode.nearby} controller={controller}>
      {s.nearbyRows.length > 0 ? <MomentRows logic={logic} code={FeedCode.nearby} /> : null}
    </FeedFrame>
  );
});

/** 推荐: its own refresh controller on the logic's feed; item builder of the mixing rule. */
export const RecommendListWidget = observer(function RecommendListWidget({ logic }: { logic: SquarePageLogic }) {
  // The initializer function makes one controller per mount. It has to keep its identity, because
  // the effects below depend on it and would otherwise run again on each render.
  const [controller] = useState(() => new RefreshController());
  const list = logic.lists[FeedCode.recommend];
  // The feed's paged list is attached in an effect, and what attach returns is the cleanup that
  // runs before another list is attached.
  useEffect(() => controller.attach(list), [controller, list]);
  // This widget made the controller, so it also ends it, unlike the follow and nearby lists.
  useDisposeOnUnmount(() => controller.dispose());
  useReactions(logic, FeedCode.recommend, controller);
  useListenable(list);
  // Starts the loads for the extra cards on mount and again only for another logic. Nothing is
  // awaited, so moments can show before these cards; the moment rows themselves are not asked for
  // here.
  useEffect(() => {
    void logic.getScrollBarList();
    logic.circleKingAll();
    void logic.searchCategoryCircle(FeedCode.recommend);
  }, [logic]);

  const s = logic.state;
  const rows = s.recommendRows;
  if (rows.length === 0 && !s.firstLoad[FeedCode.recommend] && !list.reloading) {
    // The empty text needs both the recommendEmpty flag and a last code of 200. No rows after a
    // 500, or with the flag unset, falls through to the error state.
    if (s.recommendEmpty && list.lastCode === 200) return <Placeholder image={emptyUrl} text="没有相关内容" />;
    return <FeedErrorState logic={logic} />;
  }
  // Reading these values during render makes the observer track them, so a card list that arrives
  // later redraws the feed. Missing active rows count as 0, which keeps that card away.
  const inputs = {
    kingBoards: s.kingBoards.length,
    marqueeEntries: s.marqueeEntries.length,
    activeRows: s.activeCircles.rows?.length ?? 0,
    noticeId: s.officialLatest.id,
    categoryPositions: s.categoryCardPositions,
    categoryCards: s.categoryCards.length,
    youthMode: s.youthMode,
  };
  const item = (i: number) => {
    const mix = mixItem(i, inputs);
    // King, marquee and partner cards stand above the moment, the others below it. category is
    // compared with null because 0 is a valid index: a plain truth test would drop the first
    // category card.
    return (
      <div>
        {mix.king && <CircleKingCard circleKingList={s.kingBoards} />}
        {mix.marquee && <ScrollBarListWidget marqueeList={s.marqueeEntries} />}
        {mix.partner && <PartnerCardWidget />}
        <DynamicCard item={rows[i]} topSpacing={i === 0} />
        {mix.active && <DynamicCircleActiveCard data={s.activeCircles} />}
        {mix.notice && <DynamicOfficialLatestCard weVoTalk={s.officialLatest} />}
        {mix.category !== null && <DynamicCircleCategoryCard data={s.categoryCards[mix.category]} />}
      </div>
    );
  };
  // The item count is the number of moments, so extra cards ride on existing items and add none.
  // With two moments there is no item 2, and the active circles do not show.
  return (
    <FeedFrame logic={logic} code={FeedCode.recommend} controller={controller}>
      {rows.length > 0 ? ADListView.builder(() => null, () => kHidden, item, rows.length) : null}
    </FeedFrame>
  );
});
