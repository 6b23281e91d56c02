/*
 * Draws a pull-to-refresh list and turns touch, mouse and scroll events into reloads and
 * load-mores. `RefreshView` picks the controller and wraps the list in `ProgressContainer`;
 * `PullFrame` listens on the scrolling element, writes the header and footer status into the
 * controller's notifiers and then calls `runRefresh` or `runLoad`. The controller writes the
 * outcome back into the same notifiers, which re-render the header and footer here. A status must
 * therefore be set before its request starts. In a nested scroll view the page's scroller is used
 * and pull-down is off.
 */
import './refresh.css';

import {
  createContext,
  type ReactNode,
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { AppTheme } from '@/constants/app_theme';

import { useNestedScroller } from '../nested_scroll_view';
import { dp, sp } from '../screen_adapt';
import { useDisposeOnUnmount,useValueListenable } from '../value_notifier';
import { ActivityIndicator } from './activity_indicator';
import type { EmptyOptions } from './empty';
import { ProgressContainer } from './progress_container';
import { RefreshController, type RefreshFooterStatus, type RefreshHeaderStatus } from './refresh_controller';

export const RefreshIndicatorStyle = { link: 'link' } as const;
export type RefreshIndicatorStyle = (typeof RefreshIndicatorStyle)[keyof typeof RefreshIndicatorStyle];

/**
 * Pull offsets are half the finger's travel, so a trigger of 50 is reached after 100 px of
 * dragging.
 */
const kHeaderHeight = 80;
const kHeaderTrigger = 50;
const kFooterHeight = 60;
const kFooterTrigger = 50;
// Within this distance of the end, a scroll starts the next page by itself.
const kAutoLoadDistance = 15;
/**
 * How long a finished header stays `completed` before it turns `idle`; the circle's shrinking uses
 * the same 500 ms, so it has vanished by then.
 */
const kMaterialFinishMs = 500;
const kLinkFinishMs = 200;

/** What a `SimpleLinkBar` hears from the header that drives it. */
export interface SimpleLinkBarHandle {
  /**
   * Measured against the header height of 80: an offset of 40 shows the indicator at half size.
   */
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshHeaderStatus): void;
  endRefresh(): void;
}

/**
 * Holds the element itself, not a ref, so lists reading it render again once the scroller is
 * mounted.
 */
const ScrollerContext = createContext<HTMLElement | null>(null);

/**
 * The scrolling element of the enclosing `RefreshView`, or null outside one (or before it is mounted).
 * Virtualised lists inside a refresh view scroll with it.
 */
export function useRefreshScroller(): HTMLElement | null {
  return useContext(ScrollerContext);
}

/** True inside a `RefreshView` (whose scroller may not be mounted yet). */
const InRefreshContext = createContext(false);
export function useInRefreshView(): boolean {
  return useContext(InRefreshContext);
}

export interface RefreshViewProps {
  emptyOptions?: EmptyOptions | null;
  initialRefresh?: boolean;
  /**
   * The drop-down circle is replaced only when this is `link` and a `linkKey` is given; with one
   * of them missing, the circle is drawn.
   */
  style?: RefreshIndicatorStyle | null;
  /** The `SimpleLinkBar` that a link header drives. */
  linkKey?: RefObject<SimpleLinkBarHandle | null> | null;
  backgroundColor?: string | null;
  /** The view of the list's `PagedList` (attached by the page); one of its own when none is given. */
  controller?: RefreshController | null;
  /** The list: a virtualised list of the kit, or any content that scrolls with the view. */
  children?: ReactNode;
  /** "load": the always-shown load-more footer of the feed lists, with its own texts. */
  footer?: RefreshFooterStyle;
  /** A list's own texts for some footer states of the "load" footer. */
  footerTexts?: Partial<Record<RefreshFooterStatus, string>> | null;
}

/** "classic": shown only while pulled or busy; "load": always shown, with the feed lists' texts. */
export type RefreshFooterStyle = 'classic' | 'load';

/** A paged list: pull down for page 1, pull up for the next, the loading overlay and the empty state. */
export function RefreshView({
  emptyOptions,
  initialRefresh = false,
  style,
  linkKey,
  backgroundColor,
  controller: given,
  children,
  footer = 'classic',
  footerTexts,
}: RefreshViewProps) {
  // The initializer runs for the first render only, so later renders keep the same controller and
  // its state.
  const [own] = useState(() => (given ? null : new RefreshController()));
  const controller = (given ?? own)!;

  // A controller passed in belongs to the page and outlives this view; only the one made here is
  // disposed.
  useDisposeOnUnmount(() => own?.dispose());

  // The first load runs `runRefresh` through the progress controller, which ignores a call while
  // it is loading. A tap on the empty view goes through `controller.toRefresh`, which restarts the
  // list even if a request runs.
  return (
    <ProgressContainer
      emptyOptions={emptyOptions}
      initialRefresh={initialRefresh}
      backgroundColor={backgroundColor}
      controller={controller.progressController}
      onRefresh={controller.runRefresh}
      onEmptyTap={() => void controller.toRefresh()}
    >
      <PullFrame controller={controller} link={style === RefreshIndicatorStyle.link ? linkKey : null} footerStyle={footer} footerTexts={footerTexts}>
        {children}
      </PullFrame>
    </ProgressContainer>
  );
}

/**
 * One gesture. `mode` stays null until a move qualifies as a pull; `pointerId` is set for mouse
 * drags only, as touches arrive through touch events.
 */
interface Drag {
  y0: number;
  mode: 'down' | 'up' | null;
  pointerId: number | null;
}

/**
 * `scrollTop` can be fractional while the other two are rounded, so an exact comparison with 0
 * could miss the end; one pixel of slack covers it.
 */
function atBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
}

function PullFrame({
  controller,
  link,
  footerStyle,
  footerTexts,
  children,
}: {
  controller: RefreshController;
  link: RefObject<SimpleLinkBarHandle | null> | null | undefined;
  footerStyle: RefreshFooterStyle;
  footerTexts?: Partial<Record<RefreshFooterStatus, string>> | null;
  children: ReactNode;
}) {
  const option = useValueListenable(controller);
  const pull = controller.refreshController;
  const header = useValueListenable(pull.header);
  const footer = useValueListenable(pull.footer);
  // Inside a nested scroll view the list scrolls with the page: no element of its own and no pull-down (the
  // page's header is above it).
  const nested = useNestedScroller();
  // State rather than a ref: mounting the element has to trigger a render, so that the listeners
  // are attached and the context gets its value.
  const [ownScroller, setScroller] = useState<HTMLElement | null>(null);
  const scroller = nested ? nested.element : ownScroller;
  const frame = useRef<HTMLDivElement>(null);
  // The offsets and `dragging` serve drawing only. The handlers decide by the notifiers' values,
  // which are current at once, without waiting for a render.
  const [headerOffset, setHeaderOffset] = useState(0);
  const [footerPull, setFooterPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Lets timers and long-lived listeners reach the newest link without being set up again whenever
  // the prop changes.
  const linkRef = useRef(link);
  useLayoutEffect(() => {
    linkRef.current = link;
  });

  // The header's end: shown as completed for a moment, then idle.
  useEffect(() => {
    // The mode goes first: the bar ignores offsets while it believes it is refreshing, and
    // `endRefresh` follows as the closing animation.
    linkRef.current?.current?.onModeChange(header);
    if (header === 'completed') {
      linkRef.current?.current?.endRefresh();
      const t = setTimeout(() => {
        // A new pull may begin while the old header is finishing; the check keeps this timer from
        // resetting it before the effect's cleanup has run.
        if (pull.header.value === 'completed') pull.header.value = 'idle';
        setHeaderOffset(0);
      }, linkRef.current ? kLinkFinishMs : kMaterialFinishMs);
      return () => clearTimeout(t);
    }
    if (header === 'idle') setHeaderOffset(0);
    return undefined;
  }, [header, pull]);

  useEffect(() => {
    // Once a request runs or has ended, the footer takes its full height and the pulled distance
    // no longer counts. In the two excluded states a finger may still be holding it.
    if (footer !== 'canLoading' && footer !== 'idle') setFooterPull(0);
  }, [footer]);

  // A footer that appears (loading, failed, the end) under a list held at its end stays in sight.
  useLayoutEffect(() => {
    const el = pull.scroller;
    if (!el || footer === 'idle' || footer === 'canLoading') return;
    // A hidden tab page of a nested scroll view leaves the page's scroll alone.
    if (nested && (frame.current?.getClientRects().length ?? 0) === 0) return;
    // The footer that just opened may itself have put up to 60 between the list and its end, plus
    // 2 for rounding. At a distance of 60 the list moves to the end; at 100 the reader has
    // scrolled away and stays put.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= kFooterHeight + 2) el.scrollTop = el.scrollHeight;
  }, [footer, pull, nested]);

  // Everything in this effect is bound to one scroller and one controller; a change of either
  // tears down all listeners and builds them again.
  useLayoutEffect(() => {
    pull.scroller = scroller;
    if (!scroller) return undefined;

    const startRefresh = () => {
      // Must come before `runRefresh`: the controller completes only a header that is
      // `refreshing`, and this status also bars a second pull-down.
      pull.header.value = 'refreshing';
      // The circle rests at 80 * 0.75 = 60 while loading, and the link bar gets 80, its full size.
      setHeaderOffset(kHeaderHeight * 0.75);
      linkRef.current?.current?.onOffsetChange(kHeaderHeight);
      void controller.runRefresh();
    };
    const startLoad = () => {
      // Set first, so that `processing` is true at once and the next scroll event cannot start
      // another load. If the list skips the request, `runLoad` puts the list's own footer state
      // back.
      pull.footer.value = 'loading';
      void controller.runLoad();
    };
    // Reached through `toRefresh` with `needMove`; it does nothing when pull-down is off or
    // already running.
    pull.onRequestRefresh = () => {
      if (!controller.canStartRefresh) return;
      scroller.scrollTop = 0;
      startRefresh();
    };

    // Plain variables, since several moves can arrive before React renders again.
    const drag: Drag = { y0: 0, mode: null, pointerId: null };
    // A tab page out of view shares the page's scroll and must not load.
    const shown = () => !nested || (frame.current?.getClientRects().length ?? 0) > 0;
    // The status a pull-up started from, `idle` or `failed`, restored when the pull is released
    // too early.
    let footerBefore: RefreshFooterStatus = 'idle';

    const begin = (y: number) => {
      drag.y0 = y;
      drag.mode = null;
    };
    // Answers true when the move belongs to a pull (the page must not scroll with it).
    const move = (y: number): boolean => {
      // While undecided, every move is tested again with the distance from the first contact, so a
      // scroll that arrives at the top can turn into a pull-down without lifting the finger.
      const dy = y - drag.y0;
      if (drag.mode == null) {
        if (!shown()) return false;
        // `<= 0` also accepts the negative positions some browsers report while bouncing past the
        // top.
        if (dy > 0 && !nested && scroller.scrollTop <= 0 && controller.canStartRefresh) drag.mode = 'down';
        else if (
          dy < 0 &&
          !controller.processing &&
          controller.value.loadEnabled &&
          atBottom(scroller) &&
          (pull.footer.value === 'idle' || pull.footer.value === 'failed')
        ) {
          // From `noMore` a pull-up cannot start, while from `failed` it acts as a retry.
          drag.mode = 'up';
          footerBefore = pull.footer.value;
        } else return false;
        setDragging(true);
      }
      if (drag.mode === 'down') {
        // A drag of 100 px gives 50 and arms the refresh; dragging back to the start gives 0 and
        // `idle`, with the gesture still held. The circle stops at 120, whereas the link bar gets
        // the raw offset and clamps it itself.
        const offset = Math.max(0, dy * 0.5);
        setHeaderOffset(Math.min(offset, kHeaderHeight * 1.5));
        linkRef.current?.current?.onOffsetChange(offset);
        pull.header.value = offset >= kHeaderTrigger ? 'canRefresh' : offset > 0 ? 'pulling' : 'idle';
      } else {
        const offset = Math.max(0, -dy * 0.5);
        setFooterPull(offset);
        // Pulling back below 50 disarms the load again. While it reads `canLoading`, the
        // controller's updates leave the footer alone.
        pull.footer.value = offset >= kFooterTrigger ? 'canLoading' : footerBefore;
        // The footer grows with the pull, so the list is kept at its end to leave the new part
        // visible.
        scroller.scrollTop = scroller.scrollHeight;
      }
      return true;
    };
    const end = () => {
      // Read before the reset, because the branches below still need to know which pull has ended.
      const mode = drag.mode;
      drag.mode = null;
      drag.pointerId = null;
      setDragging(false);
      if (mode === 'down') {
        // Only the status at release counts: a pull that passed 50 and came back folds without a
        // request.
        if (pull.header.value === 'canRefresh') startRefresh();
        else {
          pull.header.value = 'idle';
          linkRef.current?.current?.onOffsetChange(0);
        }
      } else if (mode === 'up') {
        setFooterPull(0);
        if (pull.footer.value === 'canLoading') startLoad();
        else pull.footer.value = footerBefore;
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      // A `touchmove` cannot be cancelled once the browser has begun its own scroll, hence the
      // check.
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch also produces pointer events; without this filter one finger would drive the pull
      // twice.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag.pointerId = e.pointerId;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      // With no mouse drag running the id is null and matches no event, so plain hovering is
      // ignored.
      if (drag.pointerId !== e.pointerId) return;
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (drag.pointerId === e.pointerId) end();
    };
    // Requires an `idle` footer, so after a failure scrolling does not repeat the request; that
    // takes a tap or a pull. A position of 0 is skipped too, which keeps a list too short to
    // scroll from loading here.
    const onScroll = () => {
      // Reaching the end by scrolling starts the next page, as a pull past the end does.
      if (drag.mode || !controller.value.loadEnabled || controller.processing || pull.footer.value !== 'idle' || !shown()) return;
      if (scroller.scrollTop <= 0) return;
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= kAutoLoadDistance) startLoad();
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive: `preventDefault` has no effect in a passive listener, and the page
    // would scroll along with the pull.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    // On the window, so a mouse drag that leaves the list is still followed and its release is
    // still seen.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      scroller.removeEventListener('scroll', onScroll);
      pull.onRequestRefresh = null;
      // The comparison keeps this cleanup from clearing an element that another frame has
      // registered in the meantime.
      if (pull.scroller === scroller) pull.scroller = null;
    };
  }, [scroller, controller, pull, nested]);

  const footerView = option.loadEnabled ? (
    <RefreshFooter status={footer} pullOffset={footerPull} footerStyle={footerStyle} texts={footerTexts} onRetry={() => {
      // The notifier is read afresh, so a second tap before the next render finds `loading` and is
      // dropped.
      if (controller.processing || pull.footer.value !== 'failed') return;
      pull.footer.value = 'loading';
      void controller.runLoad();
    }} />
  ) : null;
  // The frame's element is also what the visibility checks measure: in a hidden tab page it has no
  // client rects.
  if (nested) {
    return (
      <div ref={frame} data-testid="refresh-frame">
        <InRefreshContext.Provider value={true}>
          <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
        </InRefreshContext.Provider>
        {footerView}
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={setScroller} className={`wv-refresh-scroller${dragging ? ' wv-dragging' : ''}`}
        data-testid="refresh-scroller"
        // A scrolling area keyboards can reach.
        tabIndex={0}
      >
        <InRefreshContext.Provider value={true}>
          <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
        </InRefreshContext.Provider>
        {footerView}
      </div>
      {link ? null : <MaterialHeader status={header} offset={headerOffset} />}
    </div>
  );
}

/** The drop-down circle in front of the list. */
function MaterialHeader({ status, offset }: { status: RefreshHeaderStatus; offset: number }) {
  // An offset left over after the status turns `idle` keeps the circle mounted until it is reset
  // to 0.
  if (status === 'idle' && offset === 0) return null;
  // Subtracted from the offset, so the circle sits above the edge at 0 and 20 below it at the
  // loading offset of 60.
  const size = 40;
  const done = status === 'completed';
  // The arc grows with the pull: offset 25 draws a dash of 21, and 50 or more draws 42. The gap of
  // 57 exceeds the circle's length of about 56.5, so a second dash never appears.
  return (
    <div
      className="wv-material-header"
      role={status === 'refreshing' ? 'status' : undefined}
      aria-label={status === 'refreshing' ? '正在刷新' : undefined}
      data-testid="refresh-header"
      data-status={status}
      style={{
        width: dp(size),
        height: dp(size),
        transform: `translate(-50%, ${offset - size}px) scale(${done ? 0 : 1})`,
        transition: done ? `transform ${kMaterialFinishMs}ms` : status === 'refreshing' ? 'transform 150ms' : undefined,
      }}
    >
      <svg
        viewBox="0 0 24 24"
        className={status === 'refreshing' ? 'wv-spin' : undefined}
        style={{ width: '60%', height: '60%', transform: status === 'refreshing' ? undefined : `rotate(${offset * 4}deg)` }}
        aria-hidden="true"
      >
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="var(--wv-mainColor)"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${Math.min(1, offset / kHeaderTrigger) * 42} 57`}
        />
      </svg>
    </div>
  );
}

const kFooterGrey = '#8F939A';

function FooterIcon({ status }: { status: RefreshFooterStatus }) {
  const box = { width: dp(22), height: dp(22), display: 'block' } as const;
  switch (status) {
    case 'idle':
      return (
        <svg viewBox="0 0 24 24" style={box} aria-hidden="true">
          <path d="M12 19V5M6 11l6-6 6 6" fill="none" stroke={kFooterGrey} strokeWidth="2" strokeLinecap="round" />
        </svg>
      );
    case 'canLoading':
      return (
        <svg viewBox="0 0 24 24" style={box} aria-hidden="true">
          <path
            d="M19 12a7 7 0 0 1-12 5M5 12a7 7 0 0 1 12-5M17 3v4h-4M7 21v-4h4"
            fill="none"
            stroke={kFooterGrey}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'loading':
      return <ActivityIndicator radius={10} color={kFooterGrey} />;
    case 'failed':
      return (
        <svg viewBox="0 0 24 24" style={box} aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke={kFooterGrey} strokeWidth="2" />
          <path d="M12 7v6M12 16.5v.5" stroke={kFooterGrey} strokeWidth="2" strokeLinecap="round" />
        </svg>
      );
    // Only `noMore` gets here; its text stands without an icon.
    default:
      return null;
  }
}

const kFooterText: Record<RefreshFooterStatus, string> = {
  idle: '上拉加载',
  canLoading: '松开加载',
  loading: '加载中...',
  noMore: '已经到底了',
  failed: '加载失败',
};

/**
 * `loading` is empty because this footer shows a spinner in place of text. A list's own
 * `footerTexts` replace these entries one by one and do not affect the classic footer.
 */
const kLoadFooterText: Record<RefreshFooterStatus, string> = {
  idle: '加载中..',
  canLoading: '松手,加载更多!',
  loading: '',
  noMore: '没有更多数据了!',
  failed: '加载失败！点击重试！',
};

/** The footer: hidden at rest, shown while pulled, loading, failed or at the end ("load": always shown). */
function RefreshFooter({
  status,
  pullOffset,
  footerStyle = 'classic',
  texts,
  onRetry,
}: {
  status: RefreshFooterStatus;
  pullOffset: number;
  footerStyle?: RefreshFooterStyle;
  texts?: Partial<Record<RefreshFooterStatus, string>> | null;
  onRetry: () => void;
}) {
  const load = footerStyle === 'load';
  // At rest the classic footer stays mounted with height 0 and is hidden from assistive
  // technology, rather than being removed.
  const resting = !load && status === 'idle' && pullOffset === 0;
  // A classic footer opens with the pull: 20 gives 20 and 80 is held at 60. Loading, failed and
  // the end take the full 60, as does every state of the "load" footer.
  const height = !load && (status === 'idle' || status === 'canLoading') ? Math.min(kFooterHeight, pullOffset) : kFooterHeight;
  const content = load ? (
    status === 'loading' ? <ActivityIndicator radius={10} color={kFooterGrey} /> : <span>{texts?.[status] ?? kLoadFooterText[status]}</span>
  ) : (
    <>
      <FooterIcon status={status} />
      <span>{kFooterText[status]}</span>
    </>
  );
  const style = {
    height: resting ? 0 : `calc(${height} * var(--u))`,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(15),
    fontSize: sp(14),
    color: AppTheme.grayTextColor,
  } as const;
  // A failed footer becomes a real button over its whole width, so keyboards can reach the retry
  // as well.
  if (status === 'failed') {
    return (
      <button
        type="button"
        data-testid="refresh-footer"
        data-status={status}
        onClick={onRetry}
        style={{ ...style, width: '100%', border: 'none', background: 'transparent', padding: 0 }}
      >
        {content}
      </button>
    );
  }
  return (
    <div
      role="status"
      aria-label={load && status === 'loading' ? '加载中' : undefined}
      data-testid="refresh-footer"
      data-status={status}
      aria-hidden={resting || undefined}
      style={style}
    >
      {resting ? null : content}
    </div>
  );
}

/** The indicator a link header drives, placed by the page in its app bar. */
export function SimpleLinkBar({ ref }: { ref?: Ref<SimpleLinkBarHandle> }) {
  const [mode, setMode] = useState<RefreshHeaderStatus>('idle');
  const [scale, setScale] = useState(0);
  const [ending, setEnding] = useState(false);
  // The handle below is created once and would go on seeing the first render's `mode`; the ref
  // gives it the current one.
  const modeRef = useRef(mode);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      onOffsetChange(offset: number) {
        // While refreshing the indicator keeps its full size, whatever offsets still arrive.
        if (modeRef.current === 'refreshing') return;
        // Turns the closing transition off, so the indicator follows the finger without lag.
        setEnding(false);
        setScale(Math.max(0, Math.min(1, offset / kHeaderHeight)));
      },
      onModeChange(next: RefreshHeaderStatus) {
        if (!mounted.current) return;
        // Updated ahead of the render, so an offset sent right after this call is already judged
        // by the new mode.
        modeRef.current = next;
        setMode(next);
        // A refresh started without a pull has sent no growing offsets, so full size is set here.
        if (next === 'refreshing') setScale(1);
      },
      // Shrinks to 0 over 300 ms; the transition stays on until the next accepted offset switches
      // it off.
      endRefresh() {
        setEnding(true);
        setScale(0);
      },
    }),
    [],
  );
  return (
    <div
      role={mode === 'refreshing' ? 'status' : undefined}
      aria-label={mode === 'refreshing' ? '正在刷新' : undefined}
      data-testid="simple-link-bar"
      style={{ transform: `scale(${scale})`, transition: ending ? 'transform 300ms' : undefined }}
    >
      <ActivityIndicator radius={10} />
    </div>
  );
}
