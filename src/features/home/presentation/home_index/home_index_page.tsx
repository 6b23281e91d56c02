// The home feed page (tab 0 of the home shell): the city and the location checks, search and the message
// bell; a block that scrolls away with the party entrance, the map entrance and the banners; and the
// tabs 关注 (logged in), 圈子 and 话题. It keeps the server told where the user is.

import { useAtom } from 'jotai';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Advertisement } from '@/common/extension/model/advertisement';
import {
  Broadcast,
  LoginState,
  NoticeToRefreshReqUnreadState,
  NoticeUnReadState,
  RouteDidPopState,
} from '@/common/extension/utils/broadcast';
import { Handler } from '@/common/extension/utils/handler';
import { Location } from '@/common/extension/utils/location';
import { NumExtension } from '@/common/extension/utils/num_utils';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { Statistics } from '@/common/extension/utils/statistics';
import { BannerView } from '@/common/extension/widget/banner_view';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { TabCategory } from '@/common/extension/widget/tab_category';
import { GradientTabIndicator, TabIndicatorBox } from '@/common/extension/widget/tabs';
import { showToast } from '@/common/extension/widget/toast';
import { WVVisibilityDetector } from '@/common/extension/widget/visibility_detector';
import { kTeenagerRefusal, TeenagerMode } from '@/common/global_info/teenager_mode';
import { kSuccessCode, type WVResponse } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { noticeHomeShowDotControllerProvider } from '@/features/messages/application/notice_home_dot';
import { UnreadNumInfoEntity } from '@/features/messages/domain/unread_num_info_entity';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { HomeFeedRequests } from '../../data/remote/main_circle_repository';
import { AttentionView } from './attention_view';
import { CircleView } from './circle_view';
import { bannerTarget, HomeCategory, homeTabs, locationTitle, mayAskLocationToday } from './home_index_state';
import { TopicView } from './topic_view';

/**
 * Passed on so that users of the page can name a tab without importing the state module.
 */
export { HomeCategory };

/**
 * Shared by the header's height, the top of the scrolling area and the place of the location
 * notice (4 below it), so the three move together when it changes.
 */
const kAppBarHeight = 48;
/**
 * The gradient ends in the page's own background colour, so no edge shows at this height.
 */
const kBackdropHeight = 230;
/**
 * Stands in until a count has arrived. An answered 0 is shown as 0, because only null falls back
 * to this.
 */
const kDefaultInterestCount = 89750;
/**
 * Length of the whole bell animation, not of one swing.
 */
const kBellMs = 500;

/**
 * A pinned header: its content laid out at full width, between the minimum and maximum extent (the
 * more-circles page pins its 48-high tab header with it).
 */
export function SliverAppBarDelegate({ minHeight, maxHeight, child }: { minHeight: number; maxHeight: number; child: ReactNode }) {
  // The box stays at maxHeight while it is pinned and does not shrink on scrolling; minHeight
  // counts only if it is the larger of the two. Being sticky, it holds to the top of the nearest
  // scrolling ancestor.
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, width: '100%', minHeight: dp(minHeight), height: dp(maxHeight) }}>
      <div style={{ width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}

/** Four full swings of 4 px over the bell animation: x = 4 sin(8 pi t). */
function swingBell(el: HTMLElement | null): void {
  // The element is null while the bell is not mounted, and some environments have no Web
  // Animations; in both cases the dot alone tells of the notice.
  if (!el || typeof el.animate !== 'function') return;
  // Eight steps to a swing, which gives 33 frames with both ends included. Frame 1 stands at 2.828
  // px, frame 2 at the full 4 px, frame 4 back at 0 and frame 6 at -4 px. The last frame is at 0
  // again, so the bell does not jump when the animation ends. Fewer steps would flatten the curve,
  // as the movement between frames is linear.
  const steps = 32;
  const frames = Array.from({ length: steps + 1 }, (_, i) => ({ transform: `translateX(${(4 * Math.sin((8 * Math.PI * i) / steps)).toFixed(3)}px)` }));
  el.animate(frames, { duration: kBellMs, easing: 'linear' });
}

/**
 * Common look of the search and bell buttons. Each spreads it first and then adds its own size, so
 * what follows the spread wins, such as the search button's padding.
 */
const stadium: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  borderRadius: dp(20),
  background: '#FFFFFF',
  cursor: 'pointer',
  padding: 0,
};

/**
 * Whatever is neither attention nor circle gets the topic view, so a new category needs its own
 * branch here.
 */
function tabView(type: HomeCategory): ReactNode {
  if (type === HomeCategory.attention) return <AttentionView />;
  if (type === HomeCategory.circle) return <CircleView />;
  return <TopicView />;
}

/**
 * Used by both the placeholder and the BannerView, so the banners take exactly the room that was
 * kept for them.
 */
const kBannerAspectRatio = 2.671875;
/** The map entrance picture's own shape (328 x 160): its room is there before the picture. */
const kMapEntranceAspectRatio = 328 / 160;

/**
 * One effect subscribes to the events and starts the first look-ups; the same callbacks serve
 * both. Answers arrive in any order, so each callback checks that the page is still mounted, and
 * those tied to a city also that no newer look-up has begun.
 */
export function HomeIndexPage(): ReactNode {
  // Null until the first check has answered. The permission notice asks for exactly false, so it
  // does not flash up while the answer is awaited.
  const [serviceStatus, setServiceStatus] = useState<boolean | null>(null);
  const [locationName, setLocationName] = useState<string | null>(null);
  // The city of the device's fix when it differs from the one picked by hand; null when there is
  // nothing to offer.
  const [switchCity, setSwitchCity] = useState<string | null>(null);
  // Reads the other way round from its name: the notice may show while this is null, and its close
  // button stores false. Nothing sets it back, so a closed notice stays away for as long as the
  // page is mounted, for the permission and the city alike.
  const [bannerClosed, setBannerClosed] = useState<boolean | null>(null);
  const [interestCount, setInterestCount] = useState<number | null>(null);
  /** Null until the city's banners answered: their room is kept meanwhile, so the feed below does not jump. */
  const [banners, setBanners] = useState<Advertisement[] | null>(null);
  // Empty until refreshTab has run in the effect, and the whole tab block is left out until then.
  const [tabs, setTabs] = useState<TabCategory<HomeCategory>[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // Kept by category and not by position, since the tabs depend on the login and a tab can move
  // when they are rebuilt.
  const [opened, setOpened] = useState<ReadonlySet<HomeCategory>>(() => new Set());
  // Bound to appStore explicitly, so the dot is the same state for code outside the React tree
  // that uses that store.
  const [showDot, setShowDot] = useAtom(noticeHomeShowDotControllerProvider, { store: appStore });
  // Read by callbacks that finish after an await, when the page may be gone.
  const mounted = useRef(true);
  const bell = useRef<HTMLSpanElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Wraps a setter so that a late answer is dropped once the page has gone. It never changes
  // identity, so the callbacks that depend on it stay the same too, and the big effect does not
  // subscribe again on each render.
  const whileMounted = useCallback(<T,>(set: (v: T) => void) => (v: T) => {
    if (mounted.current) set(v);
  }, []);

  // Runs on mount and on each LoginState event, and puts the user back on the initial tab for the
  // new login state.
  const refreshTab = useCallback(() => {
    if (!mounted.current) return;
    const { tabs: next, initialIndex } = homeTabs(WVUser.isLogin);
    setTabs(next);
    setTabIndex(initialIndex);
    // Drops opened tabs that no longer exist and adds the one now in view. With circle and
    // attention opened and a new list without attention, only circle is carried over; its panel is
    // keyed by the type's name, so it stays mounted with its content.
    setOpened((s) => new Set([...s].filter((t) => next.some((n) => n.type === t)).concat(next[initialIndex].type)));
  }, []);

  // Shows the status first and asks afterwards, so the notice can already be seen while the
  // permission is being requested.
  const checkLocationServiceEnabled = useCallback(async () => {
    const set = whileMounted(setServiceStatus);
    const status = await Location.status();
    set(status);
    if (status) return;
    // Reached only when the status is false. If asking is not allowed now, the false status stays
    // and the notice remains the user's way to turn it on.
    if (!(await mayAskLocationToday())) return;
    // A place picked by hand stays the current one: the check asks for the permission without taking a fix.
    if (Location.location?.isManual === true) await Location.status({ isRequest: true });
    else await Location.checkLocationStatus({ isRequest: true, showTips: false });
    // Read again whichever way the request was made, because the user's answer may have changed
    // it.
    set(await Location.status());
  }, [whileMounted]);

  // Sends one of two forms: the city code for a place picked by hand, or the coordinates of a fix.
  // Does nothing when logged out or before there is a location.
  const reportLocation = useCallback(() => {
    const at = Location.location;
    if (!WVUser.isLogin || !at) return;
    // A hand-picked place without a city code sends nothing; it does not fall back to coordinates,
    // which would report something other than the user's choice.
    if (at.isManual === true) {
      if (at.cityCode) void HomeFeedRequests.reportCity(at.cityCode);
    } else if (at.wvLongitude != null && at.wvLatitude != null) {
      // Longitude comes first: 121.5 and 31.2 become "121.5,31.2". The test above is against null,
      // so a coordinate of 0 is still sent.
      void HomeFeedRequests.reportPosition(`${at.wvLongitude},${at.wvLatitude}`);
    }
  }, []);

  // The title and the banners answer for one city: each look-up has a generation, and only the latest one
  // (the city now chosen) may show its answer.
  const titleRun = useRef(0);
  // Counted apart from the title, so starting one look-up does not make the other's answer stale.
  const bannerRun = useRef(0);

  // Sets the title at once and then works out whether to offer another city. If the place changes
  // twice quickly, the calls are runs 1 and 2; when run 1 answers last, 1 no longer equals 2 and
  // its city is dropped.
  const checkLocationName = useCallback(async () => {
    const run = ++titleRun.current;
    const set = whileMounted((city: string | null) => {
      if (run === titleRun.current) setSwitchCity(city);
    });
    const sure = Location.sure;
    // Needs no run check: it happens before the first await, so the newest call is also the last
    // to write.
    whileMounted(setLocationName)(locationTitle(sure));
    // Only a place picked by hand can differ from where the device is; for any other the offer is
    // simply cleared below.
    if (sure.isManual === true) {
      const fix = await Location.once({ readOnly: true });
      // Compares with the place as it is after the wait, not with the copy taken before it.
      if (fix && fix.cityCode !== Location.sure.cityCode) {
        set(fix.city ?? null);
        return;
      }
    }
    // Also reached when no fix came or when it lies in the chosen city, so an earlier offer
    // disappears.
    set(null);
  }, [whileMounted]);

  const getAdvertisementInfo = useCallback(async () => {
    const run = ++bannerRun.current;
    // Given to the request and also run on the response it returns, so one look-up may set the
    // banners more than once. Each time the whole list is replaced, which makes a repeat harmless.
    const apply = (res: WVResponse) => {
      if (run !== bannerRun.current) return;
      // An answer with another code leaves the banners as they are; the finally block deals with
      // the case where there are none yet.
      if (res.code === kSuccessCode && mounted.current) setBanners(SafeValue.list(res.data).map(Advertisement.fromJson));
    };
    // The finally covers a request that throws as well as one that answers with a failure. There
    // null becomes an empty list, which removes the placeholder, while a list already set is kept.
    try {
      apply(await HomeFeedRequests.banners(Location.sure.cityCode, apply));
    } finally {
      // A failed look-up while none are shown gives back the room kept for them (shown ones stay).
      if (run === bannerRun.current && mounted.current) setBanners((b) => b ?? []);
    }
  }, []);

  // Has no run counter, unlike the banners: the request takes no city, so an older answer is not
  // about another place. As there, apply may run twice.
  const getInterestNum = useCallback(async () => {
    const apply = (res: WVResponse) => {
      const n = SafeValue.v(res.data, 'int');
      // Data that yields no integer is ignored, and the number already shown stays.
      if (res.code === kSuccessCode && mounted.current && n !== undefined) setInterestCount(n);
    };
    apply(await HomeFeedRequests.interestCount(apply));
  }, []);

  // Without a login, or when the request fails, the dot keeps its present state.
  const getNoticeInfo = useCallback(async () => {
    if (!WVUser.isLogin) return;
    const res = await HomeFeedRequests.unread();
    if (res.code !== kSuccessCode) return;
    // Sets the dot both ways: a total of 1 or more shows it, 0 clears it. No mounted check is
    // needed, since the value lives in the store and not in this component.
    setShowDot(UnreadNumInfoEntity.fromJson(res.data).total >= 1);
  }, [setShowDot]);

  useEffect(() => {
    // Set here and not just by useRef, because the cleanup sets it to false and the effect can run
    // again on the same component, as it does in React's strict mode. Without this line every
    // guarded answer would be dropped after that.
    mounted.current = true;
    // Each subscription returns its own stop function; the cleanup calls them all, so a new
    // listener belongs in this array.
    const stops = [
      Broadcast.on(LoginState, () => refreshTab()),
      Broadcast.on(RouteDidPopState, (s) => {
        // Only a pop whose event carries '/home' here fetches the unread total and the interest
        // count again.
        if (s.perviousRouteName !== '/home') return;
        void getNoticeInfo();
        void getInterestNum();
      }),
      Broadcast.on(NoticeUnReadState, () => {
        // The event itself is taken as proof of something unread, so the dot lights without asking
        // the server. NoticeToRefreshReqUnreadState is the one that fetches the real total, and so
        // can also clear the dot.
        setShowDot(true);
        swingBell(bell.current);
      }),
      Broadcast.on(NoticeToRefreshReqUnreadState, () => void getNoticeInfo()),
      Location.serviceEnabled.listen(() => void checkLocationServiceEnabled()),
      Location.value.listen(() => {
        // A new place affects all three: what the server is told, the title with its offer, and
        // the banners of the city.
        reportLocation();
        void checkLocationName();
        void getAdvertisementInfo();
      }),
    ];
    // The first run comes after subscribing, so a location or permission change brought about by
    // these checks is heard as well.
    void checkLocationServiceEnabled();
    reportLocation();
    void checkLocationName();
    void getNoticeInfo();
    void getInterestNum();
    void getAdvertisementInfo();
    // Gives the page its first tabs; it does not wait for any of the requests above.
    refreshTab();
    return () => {
      mounted.current = false;
      for (const stop of stops) stop();
    };
  }, [refreshTab, checkLocationServiceEnabled, reportLocation, checkLocationName, getAdvertisementInfo, getInterestNum, getNoticeInfo, setShowDot]);

  // The block above the tabs scrolls away first: a list that starts scrolling while it still shows hands
  // its offset to the page.
  useLayoutEffect(() => {
    // The scroller is rendered in every state of the page, so attaching once is enough.
    const outer = scroller.current;
    if (!outer) return undefined;
    const onScroll = (e: Event) => {
      const inner = e.target;
      // Events of the page's own scroller are left out, including those caused by the writes
      // below.
      if (!(inner instanceof HTMLElement) || inner === outer) return;
      // How far the page can still scroll. The tab block is as high as the scroller, so at the top
      // this is the height of the block above it. With a scrollHeight of 1000, a clientHeight of
      // 700 and a scrollTop of 100, the room is 200.
      const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      // Nothing is handed over once the upper block is gone or when the list is at its top. The
      // last test is for elements with no height to scroll, and rows that scroll sideways stop at
      // the scrollTop test.
      if (room <= 0 || inner.scrollTop <= 0 || inner.scrollHeight <= inner.clientHeight) return;
      // With 200 of room, a list at 50 moves the page by 50 and returns to 0; a list at 260 moves
      // it by 200 and keeps 60. The write to the list fires another scroll event, but by then the
      // room or the list's offset is used up, so it ends at the checks above.
      const moved = Math.min(room, inner.scrollTop);
      outer.scrollTop += moved;
      inner.scrollTop -= moved;
    };
    // Scroll events of inner elements do not bubble, but they do pass their ancestors in the
    // capture phase, so this one listener serves every list, including those mounted later. The
    // removal must name capture too, or it would not match. Passive fits, as the handler never
    // prevents the default.
    outer.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => outer.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  // Serves the notice's button under both of its labels. It passes no options, whereas the check
  // on mount turns the tips off.
  const onLocationTap = () => void Location.checkLocationStatus();

  // The login comes first. In teenager mode the tap then ends without a message, while the
  // interest entrance explains its refusal with a toast.
  const onBannerTap = (banner: Advertisement) => {
    if (!Handler.checkLogin()) return;
    if (TeenagerMode.isTeenagerMode === true) return;
    // A banner may have no target; then neither branch runs and the tap does nothing. A link goes
    // through the deep-link routing, a web address opens in the web view page.
    const target = bannerTarget(banner);
    if (target?.kind === 'link') void deepLinkJump(target.uri);
    else if (target?.kind === 'web') void WV.to('/webView', { extra: target.url });
  };

  const onInterestTap = () => {
    // Compared with true, so a mode that is not yet known does not block the entrance.
    if (TeenagerMode.isTeenagerMode === true) {
      showToast(kTeenagerRefusal);
      return;
    }
    void WV.to('interest_group_page');
  };

  // Marks the category as opened in the same step, or the tab would be selected with no panel
  // under it. An already opened category returns the same set, which spares a new state.
  const selectTab = (i: number) => {
    setTabIndex(i);
    const type = tabs[i]?.type;
    if (type) setOpened((s) => (s.has(type) ? s : new Set([...s, type])));
  };

  // Two reasons share one notice. When both hold, the texts below test serviceStatus first, so the
  // permission is asked for and the city offer waits until the status is true.
  const showBanner = bannerClosed !== false && (serviceStatus === false || switchCity != null);
  // False as well while there are no tabs. The 更多玩法 button keeps its room on the other tabs and
  // only fades, so it is also disabled and taken out of the focus order there.
  const onCircleTab = tabs[tabIndex]?.type === HomeCategory.circle;

  // The header and the notice lie above the scroller in absolute positions, so the notice covers
  // the top of the feed instead of pushing it down. Inside the scroller the tab block takes the
  // full height, which lets the upper block scroll away completely while each list keeps its own
  // scrolling.
  return (
    <section aria-label="首页" style={{ position: 'absolute', inset: 0, background: '#F5F7F9', overflow: 'hidden' }}>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dp(kBackdropHeight), background: 'linear-gradient(180deg, #C9FBF4 0%, #F5F7F9 100%)' }} />
      <header
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          zIndex: 3,
          height: `calc(${dp(kAppBarHeight)} + env(safe-area-inset-top))`,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `env(safe-area-inset-top) ${dp(12)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label={`当前位置 ${locationName ?? ''}`}
          onClick={() => void WV.to('circle_location_page')}
          style={{ width: dp(160), display: 'flex', alignItems: 'center', gap: dp(2), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 600, color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden' }}>{locationName ?? ''}</span>
          {WVImage.asset('assets/icons/arrow_down.png', { width: 16, height: 16 })}
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => {
            // Not awaited, so a slow report does not hold up the search page.
            void Statistics.onEvent('view_index_detail', { type: 1 });
            void WV.to('search_circles_page', { extra: 'home' });
          }}
          style={{ ...stadium, height: dp(32), gap: dp(4), padding: `0 ${dp(12)}`, fontSize: sp(14), color: AppTheme.grayTextColor }}
        >
          <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" fill="none" stroke={AppTheme.grayTextColor} strokeWidth="2" />
            <path d="M16 16l4 4" stroke={AppTheme.grayTextColor} strokeWidth="2" strokeLinecap="round" />
          </svg>
          搜索
        </button>
        <button type="button" aria-label={showDot ? '消息 有未读' : '消息'} onClick={() => void WV.to('/chat/notice_tab_page')} style={{ ...stadium, width: dp(36), height: dp(36) }}>
          <span ref={bell} data-testid="home-bell" style={{ position: 'relative', display: 'inline-flex' }}>
            {WVImage.asset('assets/images/home_info.png', { width: 28, height: 28 })}
            {showDot ? (
              <span data-testid="home-bell-dot" style={{ position: 'absolute', right: 0, top: 0, width: dp(10), height: dp(10), borderRadius: '50%', background: '#FF3B30' }} />
            ) : null}
          </span>
        </button>
      </header>
      {showBanner ? (
        <div
          role="region"
          aria-label="定位提示"
          style={{
            position: 'absolute',
            zIndex: 3,
            left: dp(12),
            right: dp(12),
            top: `calc(${dp(kAppBarHeight + 4)} + env(safe-area-inset-top))`,
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `${dp(8)} ${dp(10)}`,
            borderRadius: dp(10),
            background: 'rgba(0, 0, 0, 0.72)',
            color: '#FFFFFF',
            fontSize: sp(13),
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>{serviceStatus === false ? '开启定位权限，发现周边更多圈子' : `定位显示您在“${switchCity ?? ''}”`}</span>
          <button
            type="button"
            onClick={onLocationTap}
            style={{ maxWidth: dp(120), border: 'none', borderRadius: dp(14), padding: `${dp(4)} ${dp(10)}`, background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
          >
            {serviceStatus === false ? '去开启' : `切换到${switchCity ?? ''}`}
          </button>
          <button
            type="button"
            aria-label="关闭定位提示"
            onClick={() => setBannerClosed(false)}
            // A 24 x 24 target around the 16-pixel cross.
            style={{ flex: 'none', width: dp(24), height: dp(24), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', border: 'none', background: 'transparent', padding: 0, color: '#FFFFFF', cursor: 'pointer' }}
          >
            <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ) : null}
      <div
        ref={scroller}
        data-testid="home-scroll"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: `calc(${dp(kAppBarHeight)} + env(safe-area-inset-top))`, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ display: 'flex', gap: dp(12), padding: `${dp(8)} ${dp(12)} ${dp(12)}` }}>
          <button
            type="button"
            aria-label="兴趣组局"
            onClick={onInterestTap}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              borderRadius: dp(14),
              padding: dp(12),
              textAlign: 'left',
              backgroundImage: "url('/assets/icons/interest_entrance.png')",
              backgroundSize: 'cover',
              cursor: 'pointer',
            }}
          >
            <div style={{ fontSize: sp(17), fontWeight: 700, color: '#242628' }}>兴趣组局</div>
            <div style={{ marginTop: dp(6), fontSize: sp(15), fontWeight: 600, color: AppTheme.brandTextColor }}>{NumExtension.fsNum(interestCount ?? kDefaultInterestCount)}</div>
            <div style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>人在这里找搭子</div>
          </button>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
            <button type="button" aria-label="地图找圈子" onClick={() => void WV.to('map_inactive_page')} style={{ border: 'none', padding: 0, background: 'transparent', borderRadius: dp(14), overflow: 'hidden', cursor: 'pointer', lineHeight: 0, aspectRatio: kMapEntranceAspectRatio }}>
              {WVImage.asset('assets/icons/map_search_entrance.png', { width: '100%', fit: 'cover' })}
            </button>
            {banners === null ? (
              <div aria-hidden="true" style={{ aspectRatio: kBannerAspectRatio, borderRadius: dp(14), background: AppTheme.colorFFF, opacity: 0.5 }} />
            ) : banners.length > 0 ? (
              <div style={{ borderRadius: dp(14), overflow: 'hidden' }}>
                <BannerView
                  aspectRatio={kBannerAspectRatio}
                  autoPlay
                  itemCount={banners.length}
                  label="首页横幅"
                  itemBuilder={(i) => (
                    <button type="button" aria-label={`横幅${i + 1}`} onClick={() => onBannerTap(banners[i])} style={{ width: '100%', height: '100%', border: 'none', padding: 0, cursor: 'pointer' }}>
                      {WVImage.network(banners[i].imgUrl, { width: '100%', height: '100%' })}
                    </button>
                  )}
                />
              </div>
            ) : null}
          </div>
        </div>
        {tabs.length > 0 ? (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0` }}>
            <div style={{ display: 'flex', alignItems: 'center', height: dp(48), flexShrink: 0, padding: `0 ${dp(12)}` }}>
              <div role="tablist" aria-label="首页分类" style={{ flex: 1, display: 'flex', alignItems: 'flex-end', gap: dp(20), overflowX: 'auto' }}>
                {tabs.map((t, i) => (
                  <button
                    key={t.type.name}
                    type="button"
                    role="tab"
                    aria-selected={i === tabIndex}
                    onClick={() => selectTab(i)}
                    style={{
                      position: 'relative',
                      isolation: 'isolate',
                      border: 'none',
                      background: 'transparent',
                      padding: `${dp(4)} ${dp(2)} ${dp(8)}`,
                      fontSize: sp(i === tabIndex ? 20 : 16),
                      fontWeight: i === tabIndex ? 700 : 400,
                      color: i === tabIndex ? '#242628' : AppTheme.grayTextColor,
                      cursor: 'pointer',
                    }}
                  >
                    {t.title}
                    {i === tabIndex ? <TabIndicatorBox indicator={new GradientTabIndicator()} /> : null}
                  </button>
                ))}
              </div>
              <button
                type="button"
                aria-hidden={!onCircleTab}
                tabIndex={onCircleTab ? 0 : -1}
                disabled={!onCircleTab}
                onClick={() => void WV.to('moreCirclePage')}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: dp(24),
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  fontSize: sp(13),
                  color: AppTheme.grayTextColor,
                  opacity: onCircleTab ? 1 : 0,
                  transition: 'opacity 200ms',
                  cursor: 'pointer',
                }}
              >
                更多玩法
                {WVImage.asset('assets/icons/right_arrow.png', { width: 16, height: 16 })}
              </button>
            </div>
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {tabs.map((t, i) =>
                opened.has(t.type) ? (
                  <div
                    key={t.type.name}
                    role="tabpanel"
                    aria-label={t.title}
                    hidden={i !== tabIndex}
                    style={{ position: 'absolute', inset: 0, display: i === tabIndex ? 'block' : 'none' }}
                  >
                    <WVVisibilityDetector detectorKey={`Tab${i}`} child={tabView(t.type)} />
                  </div>
                ) : null,
              )}
            </div>
          </div>
        ) : null}
      </div>
    </section>
  );
}
