// The square tab: the header with the feed tabs and the search and publish buttons, the location banner, and the
// list of the selected tab. Youth mode shows "推荐" only; "附近" joins once more than four nearby moments came. Each
// layout keeps its own selection and every layout starts on "推荐".

import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, TeenagerState } from '@/common/extension/utils/broadcast';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { Statistics } from '@/common/extension/utils/statistics';
import { ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabController } from '@/common/extension/widget/tabs';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kTeenagerRefusal, TeenagerMode } from '@/common/global_info/teenager_mode';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { SettingService } from '@/features/account/application/setting_service';
import { WV } from '@/routing/wv';

import { ContainerTabIndicator } from '../widgets/container_tab_indicator';
import { FollowListWidget, NearbyListWidget, RecommendListWidget } from '../widgets/feed_lists';
import { SquarePageLogic } from './square_page_logic';
import { FeedCode, type SquarePageState } from './square_page_state';

/**
 * Serves both as the flat page colour and as the lower end of the gradient, so the tinted top
 * fades out without a visible edge.
 */
const kBackground = '#F5F7FA';
const kTopGradient = `linear-gradient(180deg, #02C9C9 0%, ${kBackground} 100%)`;
const kTabTexts: Record<FeedCode, string> = { 0: '附近', 1: '关注', 2: '推荐' };
/** More nearby moments than this (after a nearby answer with rows) show the "附近" tab. */
const kNearbyTabAfter = 4;

/**
 * The position of a code here is its tab index, and the length (1, 2 or 3) picks the matching
 * controller in SquareBody.
 */
export type SquareLayout = readonly FeedCode[];

/** The tabs of the square, in order. */
export function squareLayout(s: Pick<SquarePageState, 'youthMode' | 'nearbyHasRows' | 'nearbyRows'>): SquareLayout {
  // Youth mode is tested first, so it wins even when enough nearby rows are loaded.
  if (s.youthMode) return [FeedCode.recommend];
  // The comparison is strict: four nearby rows still give two tabs, the fifth brings the third
  // tab.
  if (s.nearbyHasRows && s.nearbyRows.length > kNearbyTabAfter) return [FeedCode.nearby, FeedCode.follow, FeedCode.recommend];
  return [FeedCode.follow, FeedCode.recommend];
}

/**
 * The two differ only in border colour. They are built once for the module, so a header render
 * only picks one of them.
 */
const indicators = {
  light: new ContainerTabIndicator({ width: 24, height: 4, padding: { top: 16 }, color: '#2196F3', radius: 16, borderWidth: 2, borderColor: '#FFFFFF' }),
  dark: new ContainerTabIndicator({ width: 24, height: 4, padding: { top: 16 }, color: '#2196F3', radius: 16, borderWidth: 2, borderColor: '#000000' }),
};

function SearchIcon({ color }: { color: string }) {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round">
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5 21 21" />
    </svg>
  );
}

function PaperPlaneIcon({ color }: { color: string }) {
  return (
    <svg width={dp(20)} height={dp(20)} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
      <path d="M21 3 3 10.5l7 2.5 2.5 7L21 3Z" />
      <path d="m10 13 4.5-4.5" strokeLinecap="round" />
    </svg>
  );
}

const roundButton = { border: 'none', background: 'rgba(255, 255, 255, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 } as const;

/**
 * Header is not an observer itself. It follows atTop because SquareBody reads the same field while
 * rendering and then renders Header again; dropping that read there would leave the colours here
 * stale.
 */
function Header({ logic, layout, controller }: { logic: SquarePageLogic; layout: SquareLayout; controller: TabController }) {
  const atTop = logic.state.atTop;
  const label = atTop ? '#FFFFFF' : '#000000';
  const icon = atTop ? '#FFFFFF' : AppTheme.buttonColor;
  const onSearch = () => {
    void WV.to('search_circles_page', { extra: 'square' });
    void Statistics.onEvent('view_dynamic_edit', { type: 2 });
  };
  const onPublish = () => {
    // Youth mode is checked at the moment of the click, and a refusal returns before both the
    // navigation and the statistics event.
    if (TeenagerMode.isTeenagerMode === true) {
      showToast(kTeenagerRefusal);
      return;
    }
    void WV.to('publish_dynamic_page');
    void Statistics.onEvent('view_dynamic_edit', { type: 1 });
  };
  return (
    <header data-at-top={atTop} style={{ position: 'relative', display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)', paddingRight: dp(12), flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ScaleTabBar
          tabs={layout.map((code) => kTabTexts[code])}
          controller={controller}
          label="广场动态"
          indicator={atTop ? indicators.light : indicators.dark}
          selectedStyle={{ color: label, fontSize: 18, fontWeight: 600 }}
          unselectedStyle={{ color: label, fontSize: 18, fontWeight: 400 }}
        />
      </div>
      <button type="button" aria-label="搜索" onClick={onSearch} style={{ ...roundButton, width: dp(34), height: dp(34), borderRadius: '50%', marginRight: dp(8) }}>
        <SearchIcon color={icon} />
      </button>
      <button type="button" aria-label="发布动态" onClick={onPublish} style={{ ...roundButton, height: dp(34), padding: `0 ${dp(10)}`, borderRadius: dp(17) }}>
        <PaperPlaneIcon color={icon} />
      </button>
    </header>
  );
}

/**
 * Holds no state of its own: SquareBody mounts it while state.locationOff is true, and it goes
 * when that flag turns false.
 */
function LocationBanner() {
  return (
    <div style={{ margin: `${dp(6)} ${dp(12)}`, padding: `${dp(10)} ${dp(12)}`, borderRadius: dp(10), background: '#EBEDF0', display: 'flex', alignItems: 'center', gap: dp(10), flexShrink: 0 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(13), color: AppTheme.v('color333') }}>小沃栗想知道你在哪里</div>
        <div style={{ marginTop: dp(2), fontSize: sp(11), color: AppTheme.grayTextColor }}>打开定位服务，获取更多推荐动态</div>
      </div>
      <button
        type="button"
        onClick={() => void Location.checkLocationStatus()}
        style={{ border: 'none', borderRadius: dp(14), height: dp(28), padding: `0 ${dp(12)}`, background: AppTheme.buttonColor, color: '#FFFFFF', fontSize: sp(12), cursor: 'pointer', flexShrink: 0 }}
      >
        开启定位
      </button>
    </div>
  );
}

/**
 * Keyed by feed code rather than by tab index, because the index of a feed changes with the
 * layout: "关注" is 1 of three tabs but 0 of two.
 */
const kListOf: Record<FeedCode, (props: { logic: SquarePageLogic }) => ReactNode> = {
  0: NearbyListWidget,
  1: FollowListWidget,
  2: RecommendListWidget,
};

/** The page's three layouts, each with its own selection (every one starting on "推荐"). */
function useTabControllers(logic: SquarePageLogic) {
  // Keyed by the number of tabs. The second argument is the starting index, in each case the last
  // tab: 2 of three, 1 of two, 0 of one. The useState initializer keeps the same three controllers
  // for the life of the component.
  const [controllers] = useState(() => ({ 3: new TabController(3, 2), 2: new TabController(2, 1), 1: new TabController(1, 0) }) as Record<1 | 2 | 3, TabController>);
  useEffect(() => {
    // The one-tab layout gets no listener, since it has no other tab to switch to.
    const stops = ([3, 2] as const).map((n) => {
      const c = controllers[n];
      return c.addListener(() => {
        // The index is read against the layout this controller belongs to, not the one on screen:
        // index 1 means follow with three tabs but recommend with two.
        const code = (n === 3 ? [FeedCode.nearby, FeedCode.follow, FeedCode.recommend] : [FeedCode.follow, FeedCode.recommend])[c.index];
        // A feed shown for the first time loads once; an empty answer is not asked again by switching back.
        if (logic.state.rowsOf(code).length === 0 && logic.state.firstLoad[code]) void logic.getFollowListData(code);
      });
    });
    return () => stops.forEach((stop) => stop());
  }, [controllers, logic]);
  // All three controllers are disposed, including those whose layout was never shown.
  useDisposeOnUnmount(() => Object.values(controllers).forEach((c) => c.dispose()));
  return controllers;
}

const SquareBody = observer(function SquareBody({ logic }: { logic: SquarePageLogic }) {
  const s = logic.state;
  const layout = squareLayout(s);
  const controllers = useTabControllers(logic);
  // squareLayout returns one to three codes, so the cast holds. When the layout changes, the
  // selection comes from another controller: a user on "关注" with two tabs lands on "推荐" when "附近"
  // first joins, as the three-tab controller still stands at 2.
  const controller = controllers[layout.length as 1 | 2 | 3];
  useListenable(controller);
  // The fallback covers an index outside the layout.
  const selected = layout[controller.index] ?? FeedCode.recommend;
  // Lists are built when first shown and then kept, so each keeps its scroll and state.
  const [built, setBuilt] = useState<ReadonlySet<FeedCode>>(() => new Set([selected]));
  // Runs after the render that first shows a list, which is why the panel loop also accepts the
  // selected code while it is not yet in the set.
  useEffect(() => {
    if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  }, [built, selected]);

  // The gradient sits at z-index -1. The isolation makes the section its own stacking context, so
  // the gradient stays above the section's background and below its content.
  return (
    <section aria-label="广场" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', background: kBackground, isolation: 'isolate' }}>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(240), background: s.atTop ? kTopGradient : kBackground, zIndex: -1 }} />
      <Header logic={logic} layout={layout} controller={controller} />
      {s.locationOff && <LocationBanner />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {([FeedCode.nearby, FeedCode.follow, FeedCode.recommend] as const).map((code) => {
          // The loop runs over a fixed order with the code as key, so lists already mounted
          // survive the change from two tabs to three. A code that leaves the layout is unmounted
          // even if it was built before.
          if (!layout.includes(code) || (!built.has(code) && code !== selected)) return null;
          const List = kListOf[code];
          const shown = code === selected;
          // Hidden panels use visibility instead of display, which keeps their boxes and so their
          // scroll offsets; inert keeps focus and clicks out of them.
          return (
            <div key={code} role="tabpanel" aria-label={kTabTexts[code]} inert={!shown} aria-hidden={!shown || undefined} style={{ position: 'absolute', inset: 0, visibility: shown ? undefined : 'hidden' }}>
              <List logic={logic} />
            </div>
          );
        })}
      </div>
    </section>
  );
});

/**
 * The square tab's page: registers the one logic while it lives and removes it when it goes. A logic removed
 * meanwhile (logout) gives way to a fresh one, so the next account sees nothing of the last.
 */
export const SquarePage = observer(function SquarePage() {
  const [logic, setLogic] = useState<SquarePageLogic>(() => SquarePageLogic.registered);
  // Read during render so that the observer notices the change; as an effect dependency it then
  // makes the effect run again and fetch the successor.
  const closed = logic.state.closed;
  useEffect(() => {
    if (logic.state.closed) {
      setLogic(SquarePageLogic.registered);
      return undefined;
    }
    const s = logic.state;
    // Null and undefined count as off; only a real true turns youth mode on.
    const setYouth = (on: boolean | null | undefined) => logic.setYouthMode(on === true);
    setYouth(TeenagerMode.isTeenagerMode);
    const stop = Broadcast.on(TeenagerState, (state) => setYouth(state.isOpen));
    // The locally known value is applied first and the server's answer replaces it later. A failed
    // check is swallowed, so the known value stays.
    if (WVUser.isLogin) {
      void new SettingService(appStore)
        .checkTeenagerIsOn()
        .then((on) => setYouth(on))
        .catch(() => undefined);
    }
    // The feeds follow the device's place: a place found before the logic existed is loaded now; without one, a
    // fix is taken when access is granted already (its arrival reloads the feeds).
    if (Location.location?.hasCoordinate) {
      // This early load is what can bring up the "附近" tab, which exists only once its rows are
      // there. The youth value was set above, so youth mode skips it, and firstLoad stops a repeat
      // when the page mounts again.
      if (!s.youthMode && s.firstLoad[FeedCode.nearby]) void logic.getFollowListData(FeedCode.nearby);
    } else {
      void Location.status().then((granted) => (granted ? Location.once() : null));
    }
    return () => {
      stop();
      // The identity check matters when a newer logic has already taken the place in the registry:
      // the cleanup of the old one must not remove it.
      if (ControllerRegistry.find(SquarePageLogic) === logic) ControllerRegistry.delete(SquarePageLogic);
    };
  }, [logic, closed]);
  // A new serial remounts the whole body, so tab selections and the set of built lists start
  // afresh with each logic.
  return <SquareBody key={logic.serial} logic={logic} />;
});
