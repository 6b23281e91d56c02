// One activity's prize wheel: the wheel with its pointer and remaining draws, the rim lights, the pulsing draw
// button and hand on the header's picture, the rules; a draw turns the wheel onto the slice the server chose and
// opens the result dialog. The header collapses to its toolbar as the page scrolls, stays pinned there, and a
// pull at the top stretches it with its picture zoomed. The background music loops while this page is on top
// and pauses under anything else.

import '../activity/activity.css';

import { type CSSProperties, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';

import { Broadcast, RouteChangedState } from '@/common/extension/utils/broadcast';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { ActivitySound } from '@/common/extension/widget/activity';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { useElementSize } from '@/common/extension/widget/element_size';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { emptyTypeOf } from '@/common/extension/widget/refresh/paging';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useMountedRef, useValueListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { activityPirzeWheelAPI, activityPirzeWheelDrawAPI } from '@/constants/api_path';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { ActivityState, flippedSlices, type Prize, PrizeType, PrizeWheel, WinPrize } from '../activity/activity';
import { ActivityHandler } from '../activity/activity_handler';
import { activityHtml, isActivityId, kActivityHtmlClass, onActivityHtmlTap, requestById } from '../activity/activity_req';
import { PrizeWheelController } from './prize_wheel_controller';

/**
 * Compared with the route name in `RouteChangedState`; it has to equal the name the router reports
 * for this page, or the music would not start again on return.
 */
export const kWheelRoute = 'prizeWheelPage';

/** A pull at the top stretches the header by half the finger's way, up to this (CSS pixels). */
const kMaxStretch = 160;
/** A released stretch goes back in this time. */
const kStretchBackMs = 200;

/**
 * The header's collapse and stretch: the scroll position, and how far a pull at the top (touches, as a phone
 * sends them) stretches it; a release lets it go back.
 */
function useWheelHeader() {
  // Read from the scroller on each scroll event and kept as state, because the header's height,
  // offset and fading are computed during render.
  const [scrollTop, setScrollTop] = useState(0);
  const [stretch, setStretch] = useState(0);
  // The finger's starting height while a touch counts as a pull, and null when it does not; moves
  // are then ignored.
  const pull = useRef<number | null>(null);
  // The id of the pending frame of the way back. A new touch, a new release and the unmount all
  // cancel through it, so two animations do not write `stretch` against each other.
  const back = useRef(0);
  useEffect(() => () => cancelAnimationFrame(back.current), []);
  // Starts from the latest stretch, which the state updater hands over, and not from the value of
  // the render that created this handler. The updater returns that value unchanged; the frames it
  // schedules then bring it down.
  const release = () => {
    pull.current = null;
    cancelAnimationFrame(back.current);
    setStretch((from) => {
      if (from <= 0) return 0;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / kStretchBackMs);
        // Fast at first, then slowing: from 160 the stretch is 40 after 100 ms (t = 0.5, a quarter
        // left) and 0 at 200 ms.
        setStretch(from * (1 - t) * (1 - t));
        if (t < 1) back.current = requestAnimationFrame(step);
      };
      back.current = requestAnimationFrame(step);
      return from;
    });
  };
  return {
    scrollTop,
    stretch,
    handlers: {
      onScroll: (e: { currentTarget: HTMLElement }) => setScrollTop(e.currentTarget.scrollTop),
      // A touch stops a running way back where it is. It becomes a pull only with a single finger
      // and the scroller already at its top, so a drag that starts further down and reaches the
      // top does not stretch the header.
      onTouchStart: (e: TouchEvent<HTMLElement>) => {
        cancelAnimationFrame(back.current);
        pull.current = e.currentTarget.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      },
      onTouchMove: (e: TouchEvent<HTMLElement>) => {
        if (pull.current === null) return;
        const dy = e.touches[0].clientY - pull.current;
        // Half the finger's way: 100 px down gives 50, and from 320 px on it stays at 160. Moving
        // above the starting point, or having scrolled away from the top, puts the stretch back to
        // 0.
        setStretch(dy > 0 && e.currentTarget.scrollTop <= 0 ? Math.min(kMaxStretch, dy / 2) : 0);
      },
      onTouchEnd: release,
      onTouchCancel: release,
    },
  };
}

/**
 * Draws what stands on one slice. When flipped, the name and the picture are each turned about
 * their own centre and not as one column, so the name keeps its place nearer the rim and just its
 * reading direction changes.
 */
function SliceContent({ prize, flipped }: { prize: Prize | undefined; flipped: boolean }) {
  const turn: CSSProperties = flipped ? { transform: 'rotate(0.5turn)' } : {};
  const t = prize?.pType;
  // These two types show the prize's own picture; the others share the stock picture below.
  if (t === PrizeType.big || t === PrizeType.small) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(2) }}>
        <span style={{ ...turn, fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap', color: t === PrizeType.big ? '#C0267E' : '#9A5B00' }}>{prize?.name ?? ''}</span>
        <div style={{ ...turn, width: dp(40), height: dp(40) }}>{WVImage.network(prize?.imgUrl, { width: '100%', height: '100%', fit: 'contain', alt: '' })}</div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4) }}>
      <span style={{ ...turn, fontSize: sp(13), fontWeight: 500, whiteSpace: 'nowrap', color: '#4B5C77' }}>{prize?.name ?? ''}</span>
      <span style={{ ...turn, display: 'flex' }}>{WVImage.asset('assets/lottery/wheel_prize.png', { width: dp(31), height: dp(25) })}</span>
    </div>
  );
}

/**
 * Rotates the whole disc by the controller's value and redraws as that value or the target
 * changes. `controller.prizes` is a plain field that notifies nobody, so whoever replaces it must
 * also cause a render, as `load` does with `setWheel`.
 */
export function PrizeWheelView({ controller }: { controller: PrizeWheelController }) {
  const turns = useValueListenable(controller.value);
  const target = useValueListenable(controller.targetIndex);
  const prizes = controller.prizes ?? [];
  const n = prizes.length;
  // The target changes two seconds into a turn, so the labels are turned over while the wheel is
  // still moving, not when it stops.
  const flipped = flippedSlices(n, target);
  // Neighbouring wedges alternate between the two. With 8 slices of 45 degrees, wedge 0 covers
  // -22.5 to 22.5, wedge 1 covers 22.5 to 67.5, and wedge 7 ends at 337.5; the extra wedge fills
  // 337.5 to 360 in the colour of slice 0.
  const colours = ['#FFF7E0', '#FFE3F1'];
  // Each wedge is centred on its slice; slice 0's wedge wraps past 360 back onto the top.
  const wedges = n > 0 ? [...prizes.map((_, k) => `${colours[k % 2]} ${(k - 0.5) * (360 / n)}deg ${(k + 0.5) * (360 / n)}deg`), `${colours[0]} ${(n - 0.5) * (360 / n)}deg 360deg`].join(', ') : '#FFF7E0 0deg 360deg';
  // Each prize gets a layer as large as the disc, turned by its own angle, with its content at the
  // top of the upper half. Turning the layer therefore carries the content to its wedge: slice 2
  // of 8 is turned by 90 degrees and stands on the right. Without prizes there is just the plain
  // disc.
  return (
    <div
      data-testid="prize-wheel"
      data-turns={turns}
      style={{ position: 'absolute', inset: 0, borderRadius: '50%', transform: `rotate(${turns}turn)`, background: `conic-gradient(from 0deg, ${wedges})`, border: `${dp(10)} solid #FF7AB8`, boxSizing: 'border-box' }}
    >
      {prizes.map((p, k) => (
        <div key={k} data-slice={k} aria-label={p.name ?? ''} style={{ position: 'absolute', inset: 0, transform: `rotate(${(k * 360) / n}deg)` }}>
          <div style={{ position: 'absolute', left: '25%', top: 0, width: '50%', height: '50%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: '8%' }}>
            <SliceContent prize={p} flipped={flipped.has(k)} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Twelve dots stand 30 degrees apart and swap colours twice a second: in one phase the even dots
 * are yellow, in the other the odd ones. The layer lies over the draw button, so it has to let
 * taps through.
 */
export function PrizeWheelLightView() {
  const [phase, setPhase] = useState(false);
  useEffect(() => {
    // The updater form reads the current phase, which lets one interval serve for the whole life
    // of the view.
    const t = setInterval(() => setPhase((p) => !p), 500);
    return () => clearInterval(t);
  }, []);
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {Array.from({ length: 12 }, (_, k) => (
        <div key={k} style={{ position: 'absolute', inset: 0, transform: `rotate(${k * 30}deg)` }}>
          <span style={{ position: 'absolute', top: dp(1), left: '50%', marginLeft: dp(-4), width: dp(8), height: dp(8), borderRadius: 9999, background: (k % 2 === 0) !== phase ? '#FFEC96' : '#FFFFFF' }} />
        </div>
      ))}
    </div>
  );
}

/**
 * Hands the starting scale to the stylesheet's animation through the `--from` custom property,
 * which the style type does not know, hence the cast. `both` holds the final frame of a single
 * run. With `reverse` each second run goes backwards, so a duration of 1000 makes a full cycle of
 * two seconds.
 */
export function PrizeWheelScaleView({ duration, repeat, reverse, from, children }: { duration: number; repeat: boolean; reverse: boolean; from: number; children: ReactNode }) {
  const style = { '--from': from, animation: `wv-pulse ${duration}ms linear ${repeat ? 'infinite' : '1'} ${reverse ? 'alternate' : 'normal'} both` } as CSSProperties;
  return <div style={style}>{children}</div>;
}

export function PrizeWheelWinLightView({ children }: { children: ReactNode }) {
  return <div style={{ animation: 'wv-spin 10s linear infinite' }}>{children}</div>;
}

/**
 * Shown after a turn that won nothing; its button closes it without a value, and the page does not
 * wait for a result.
 */
function FightingDialog({ handle }: { handle: PopupHandle }) {
  return (
    <DialogContainer>
      <div role="dialog" aria-modal="true" aria-label="感谢参与" style={{ position: 'relative', marginTop: dp(60), padding: `${dp(81)} ${dp(30)} ${dp(24)}`, borderRadius: dp(12), background: 'linear-gradient(180deg, #CBF5FA 0%, #FFFFFF 25%)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(38) }}>
        <span style={{ position: 'absolute', top: dp(-51), display: 'flex' }}>{WVImage.asset('assets/lottery/wheel_fighting.png', { width: dp(138), height: dp(125) })}</span>
        <p style={{ margin: 0, fontSize: sp(20), fontWeight: 500, color: '#303133', textAlign: 'center' }}>感谢参与，再接再厉</p>
        <button type="button" onClick={() => handle.close()} style={{ width: '100%', height: dp(40), border: 'none', borderRadius: 9999, background: 'linear-gradient(90deg, #C7FFC7, #47F7FF)', fontSize: sp(16), fontWeight: 700, color: '#303133', cursor: 'pointer' }}>
          确认
        </button>
      </div>
    </DialogContainer>
  );
}

/**
 * Closes with 'share' from its button and leaves the sharing itself to `showWin`. The turning halo
 * is a separate layer behind the card and takes no taps; the card grows once from 0.3 of its size
 * in 300 ms.
 */
function WinDialog({ prize, handle }: { prize: WinPrize; handle: PopupHandle }) {
  return (
    <DialogContainer widthFactor={1} heightFactor={1} alignment={{ x: 0, y: -0.8 }}>
      <div role="dialog" aria-modal="true" aria-label="已中奖" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), overflowY: 'auto' }}>
        <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' }}>
            <PrizeWheelWinLightView>
              <div style={{ width: dp(360), height: dp(360), borderRadius: '50%', background: 'repeating-conic-gradient(rgba(255,245,170,0.55) 0deg 12deg, rgba(255,245,170,0) 12deg 30deg)' }} />
            </PrizeWheelWinLightView>
          </div>
          <PrizeWheelScaleView duration={300} repeat={false} reverse={false} from={0.3}>
            <div style={{ position: 'relative', marginTop: dp(80), width: dp(300), padding: `${dp(28)} ${dp(16)} ${dp(24)}`, borderRadius: dp(20), background: 'linear-gradient(180deg, #FFF3A8, #FFFFFF)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16) }}>
              <h2 style={{ margin: 0, fontSize: sp(28), fontWeight: 700, ...{ background: 'linear-gradient(180deg, #48504D, #0D110F)', WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' } }}>已中奖</h2>
              <div style={{ width: '35%', aspectRatio: '1', borderRadius: dp(8), overflow: 'hidden', background: '#FFFFFF', boxShadow: '11px 16px 9px rgba(73,131,134,0.36)' }}>{WVImage.network(prize.imgUrl, { width: '100%', height: '100%', alt: prize.name ?? '' })}</div>
              <span style={{ minWidth: '40%', textAlign: 'center', padding: `${dp(2)} ${dp(16)}`, borderRadius: 9999, background: 'linear-gradient(90deg, #4AF7FE, #C7FFC8, #FDFF47)', boxShadow: '0 5px 4px rgba(197,199,197,0.5)', fontSize: sp(13), color: '#000' }}>{prize.name ?? ''}</span>
            </div>
          </PrizeWheelScaleView>
        </div>
        <button type="button" onClick={() => handle.close('share')} style={{ width: '70%', aspectRatio: '5.32', border: 'none', borderRadius: 9999, background: 'linear-gradient(90deg, #FF5CB4, #FF3FD8)', color: '#FFFFFF', fontSize: sp(16), fontWeight: 700, textShadow: '0 2px 4px rgba(255,63,216,0.5)', cursor: 'pointer' }}>
          去晒奖品吧
        </button>
      </div>
    </DialogContainer>
  );
}

/** The header's toolbar under the status bar, and its height before any scroll (505 / 375 of the width, less the status bar). */
const kToolbarHeight = `calc(env(safe-area-inset-top, 0px) + ${dp(56)})`;
const kExpandedHeight = `calc(${dp(505)} - env(safe-area-inset-top, 0px))`;

/**
 * Loads the activity, then keeps it in three places with different readers: `wheel` for rendering,
 * `wheelRef` for callbacks that outlive a render, and `controller.prizes` for the turn. A draw
 * asks the server first and turns the wheel afterwards, so the animation shows a result that is
 * already settled.
 */
export function PrizeWheelPage({ id: given }: { id: unknown }) {
  // The route parameter can be of another type; it then becomes an empty id, and `isActivityId`
  // decides in `load` whether a request is made.
  const id = typeof given === 'string' ? given : '';
  const mounted = useMountedRef();
  const [progress] = useState(() => new ProgressController());
  const [controller] = useState(() => new PrizeWheelController());
  const [sound] = useState(() => new ActivitySound());
  const [wheel, setWheel] = useState<PrizeWheel | null>(null);
  // Apart from `wheel` because each accepted draw counts it down locally without loading the
  // activity again.
  const [draws, setDraws] = useState(0);
  // The route listener below is registered once and would otherwise still see the `wheel` of that
  // first render, which is null.
  const wheelRef = useRef<PrizeWheel | null>(null);
  // Spans a draw from the tap to its end, including the request, when the controller is not
  // running yet.
  const drawing = useRef(false);

  // Disposing the controller ends a running turn with false. A draw waiting for it then continues,
  // opens no dialog and still reaches its broadcast.
  useDisposeOnUnmount(() => {
    controller.dispose();
    progress.dispose();
    sound.dispose();
  });

  useEffect(
    () =>
      Broadcast.on(RouteChangedState, (e) => {
        if (e.routeName === kWheelRoute) {
          // Before the activity has loaded there is nothing to accompany; `load` starts the music
          // itself once it has one.
          if (wheelRef.current) void sound.bg();
          // The loop pauses under anything else; the win sound, started as its dialog opens, plays out.
        } else if (sound.player.element?.loop) void sound.pause();
      }),
    [sound],
  );

  // Run by the progress container, for the first load and again when the empty view is tapped. It
  // ends by choosing between the content and an empty state.
  const load = async () => {
    // Starts as success, so an id that is not valid skips the request and is treated like a good
    // answer without an activity, not like a network failure.
    let code: number | undefined = kSuccessCode;
    if (isActivityId(id)) {
      const res = await requestById(() => activityPirzeWheelAPI(id), { method: 'GET' });
      code = res.code;
      if (res.code === kSuccessCode && mounted.current) {
        const w = PrizeWheel.fromJson(SafeValue.json(res.data));
        wheelRef.current = w;
        // Must come before `setWheel`: the wheel view reads this field during the render that the
        // state change causes.
        controller.prizes = w.prizes;
        setWheel(w);
        // A missing or negative count is shown as 0.
        setDraws(Math.max(0, w.drawCount ?? 0));
        void sound.bg();
      }
    }
    // The page may have closed during the request, and `progress` is disposed with it.
    if (!mounted.current) return;
    const held = wheelRef.current;
    // null shows the content. The held wheel decides before the code does: a failed reload keeps
    // an activity that was already loaded, while a successful answer without an `activityId` still
    // ends in an empty state.
    progress.type = held?.activityId ? null : emptyTypeOf(code, 0);
  };

  // Returns without waiting for the dialog, so the draw can send its broadcast and free its guard
  // while the dialog is open. Closing it in some way other than its button shares nothing.
  const showWin = (prize: WinPrize) => {
    void sound.win();
    void showCommonDialog<string>((handle) => <WinDialog prize={prize} handle={handle} />).then((r) => {
      if (r === 'share') void ActivityHandler.share(prize);
    });
  };

  // One draw from tap to result: request, count, choice of slice, turn, dialog, broadcast. The
  // count shown is not checked here; at 0 the request still goes out and the server's code
  // decides.
  const onDrawTap = async () => {
    void sound.click();
    // The click sounds even for a tap that is dropped here.
    if (drawing.current || controller.isRunning) return;
    // Set before the request, so taps while it is out draw nothing more.
    drawing.current = true;
    try {
      progress.showLoading();
      const res = await requestById(() => activityPirzeWheelDrawAPI(id), { method: 'POST', params: { activityId: id } });
      progress.hideLoading();
      if (res.code !== kSuccessCode) {
        // A refused draw ends here without touching the count or the wheel; the music is asked for
        // again, as the click was the last sound requested.
        if (mounted.current) void sound.bg();
        return;
      }
      const won = WinPrize.fromJson(SafeValue.json(res.data));
      // Set from the page because `share` later receives the prize alone.
      won.activityId = id;
      // Read from the raw answer and possibly missing, so the tests below compare with true and
      // the broadcast sends null in its place.
      const win = MapExtension.v(res.data, 'win', 'bool');
      // `draws` comes from the render in which the tap was made; the `drawing` guard keeps two
      // draws from overlapping and counting from the same number. With 1 left this gives 0, so the
      // broadcast below goes out even for a loss; with 3 left, a loss sends none.
      const left = Math.max(0, draws - 1);
      setDraws(left);
      const prizes = wheelRef.current?.prizes ?? [];
      // Several slices can carry the same prize. The null check matters: without it, a result
      // lacking an id would match slices that lack one too.
      const candidates = prizes.filter((p) => p.activityPrizeId != null && p.activityPrizeId === won.activityPrizeId);
      // When no slice matches, the wheel stays still: a win opens its dialog at once and a loss
      // opens none.
      if (candidates.length > 0) {
        // Chance just chooses among slices of the same prize; which prize it is came from the
        // server. With 3 candidates a random 0.7 gives floor(2.1) = 2, the third one.
        const chosen = candidates[Math.floor(Math.random() * candidates.length)];
        // Fills a gap from the slice; a name or type sent with the result is kept.
        won.name ??= chosen.name;
        won.prizeType ??= chosen.prizeType;
        // The position is looked up in the full list, since the controller counts slices there and
        // not among the candidates. This waits for the whole six seconds of the turn.
        const turned = await controller.run(prizes.indexOf(chosen));
        // False when the turn was refused or the page closed during it; no dialog opens then.
        if (turned && mounted.current) {
          if (win === true) showWin(won);
          else void showCommonDialog((handle) => <FightingDialog handle={handle} />);
        }
      } else if (win === true && mounted.current) showWin(won);
      // Sent even when the page closed while the wheel turned: the list must still learn of it.
      if (left < 1 || win === true) Broadcast.emit(new ActivityState(id, true, win ?? null));
    } finally {
      // Reached on each way out, including the early return for a refused draw and a thrown error,
      // so the button works again.
      drawing.current = false;
    }
  };

  // An answer without an `activityId` counts as not loaded, the same test that `load` uses for its
  // empty state.
  const loaded = wheel?.activityId ? wheel : null;
  const header = useWheelHeader();
  // Both heights contain `env()`, which the browser alone can resolve, so two hidden boxes of
  // those heights are measured to get them as numbers.
  const expandedBox = useRef<HTMLDivElement>(null);
  const toolbarBox = useRef<HTMLDivElement>(null);
  // 0 until the first measurement; the styles below test for that and use the CSS height
  // meanwhile.
  const expanded = useElementSize(expandedBox)?.height ?? 0;
  const toolbarHeight = useElementSize(toolbarBox)?.height ?? 0;
  // The header's height now: the expanded one less the scroll, down to the toolbar; more while stretched.
  const shown = Math.max(toolbarHeight, expanded - Math.max(0, header.scrollTop)) + header.stretch;
  // The picture and what stands on it fade out over the last two toolbar heights of the collapse, so the
  // pinned toolbar's title never sits on a slice of the wheel (gone, its buttons take no taps either).
  const range = expanded - toolbarHeight;
  // With 480 expanded and a toolbar of 80, the range is 400: a scroll of 200 shows 280 and gives
  // 0.5. A stretched header is taller than the expanded one, and the clamp turns that negative
  // result into 0.
  const collapsed = range > 0 ? Math.min(1, Math.max(0, (expanded - shown) / range)) : 0;
  // In the same example this is 1 - 160 / 400 = 0.6. While nothing is measured it is 1, which
  // keeps the next line from dividing by zero.
  const fadeFrom = range > 0 ? Math.max(0, 1 - (2 * toolbarHeight) / range) : 1;
  // Opaque up to that point, then linear down to 0: a scroll of 320 gives a collapse of 0.8 and an
  // opacity of 0.2 / 0.4 = 0.5.
  const pictureOpacity = collapsed <= fadeFrom ? 1 : (1 - collapsed) / (1 - fadeFrom);
  // Rendered in one of two places: in the flow above a loading or empty state, or laid over the
  // header's picture once the activity is there.
  const toolbar = (
    <header style={{ position: loaded ? 'absolute' : 'relative', zIndex: 2, top: 0, left: 0, right: 0, height: kToolbarHeight, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top, 0px) ${dp(12)} 0` }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: '#000', paddingRight: dp(24) }}>幸运大转盘</h1>
    </header>
  );
  // With 480 expanded and a scroll of 200, the header is 280 high with a margin of 200, so the
  // flow still counts 480, and the picture moves up by 100. A stretch of 48 scales the picture by
  // 528 / 480 = 1.1 from its top edge. Both draw buttons call the same `onDrawTap`, and the hand
  // lying over the lower one takes no taps. The rules go through `activityHtml` and are inserted
  // as markup, so taps inside them are handled on their container.
  return (
    <div role="main" aria-label="幸运大转盘" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: loaded ? 'linear-gradient(180deg, #00EBC4, #37FFB2)' : '#FFFFFF' }}>
      <div aria-hidden="true" style={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none', width: 0 }}>
        <div ref={expandedBox} style={{ height: kExpandedHeight }} />
        <div ref={toolbarBox} style={{ height: kToolbarHeight }} />
      </div>
      <ProgressContainer controller={progress} initialRefresh onRefresh={load} onEmptyTap={() => void progress.toRefresh()} emptyOptions={{ [EmptyType.none]: { title: '活动不存在' } }}>
        <div {...(loaded ? header.handlers : {})} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'none' }}>
          {loaded ? null : toolbar}
          {loaded ? (
            <>
              <div
                data-testid="wheel-header"
                // Pinned at the top; its margin keeps the flow as tall as the expanded header, so the rules move
                // with the scroll alone while the header shrinks over them. Its fill (the page's top colour) is what
                // the toolbar shows once the picture has faded.
                style={{ position: 'sticky', top: 0, zIndex: 2, overflow: 'hidden', background: '#00EBC4', height: expanded > 0 ? shown : kExpandedHeight, marginBottom: expanded > 0 ? Math.max(0, expanded - shown) : 0 }}
              >
                <div
                  data-testid="wheel-header-picture"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top: 0,
                    height: expanded > 0 ? expanded : kExpandedHeight,
                    containerType: 'inline-size',
                    backgroundImage: `url(${assetUrl('assets/lottery/wheel_header.png')})`,
                    backgroundSize: 'cover',
                    backgroundPosition: 'center',
                    transformOrigin: 'center top',
                    opacity: pictureOpacity,
                    visibility: pictureOpacity > 0 ? 'visible' : 'hidden',
                    // Stretched: zoomed to fill; collapsing: moved up at half the scroll's pace.
                    transform: header.stretch > 0 && expanded > 0 ? `scale(${(expanded + header.stretch) / expanded})` : `translateY(${-(expanded - shown) / 2}px)`,
                  }}
                >
                <div style={{ position: 'absolute', left: '10%', width: '80%', aspectRatio: '1', top: 'calc((100% - 80cqw) * 0.575)' }}>
                  <PrizeWheelView controller={controller} />
                  <button type="button" aria-label="抽奖" onClick={() => void onDrawTap()} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -62%)', width: dp(86), height: dp(109), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
                    <span aria-hidden="true" style={{ width: 0, height: 0, borderLeft: `${dp(14)} solid transparent`, borderRight: `${dp(14)} solid transparent`, borderBottom: `${dp(30)} solid #FF3F8E` }} />
                    <span aria-hidden="true" style={{ width: dp(63), height: dp(57), marginTop: dp(-2), borderRadius: '50%', background: 'radial-gradient(circle, #FFE27A, #FF9F1C)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), fontWeight: 800, color: '#7A2E00' }}>GO</span>
                    <span style={{ marginTop: dp(-10), padding: `${dp(2)} ${dp(8)}`, borderRadius: 9999, background: 'linear-gradient(180deg, #FFB7E4, #D4197F)', boxShadow: '0 2px 4px rgba(0,165,54,0.5)', color: '#FFFFFF', fontSize: sp(12), fontWeight: 700, whiteSpace: 'nowrap' }}>{`可抽${draws}次`}</span>
                  </button>
                  <PrizeWheelLightView />
                </div>
                <div style={{ position: 'absolute', left: '25%', width: '50%', top: `calc((100% - ${dp(48)}) * 0.965)` }}>
                  <PrizeWheelScaleView duration={1000} repeat reverse from={0.9}>
                    <button type="button" aria-label="立即抽奖" onClick={() => void onDrawTap()} style={{ width: '100%', height: dp(48), border: 'none', borderRadius: 9999, background: 'linear-gradient(180deg, #FF7AB8, #D81B7A)', color: '#FFFFFF', fontSize: sp(18), fontWeight: 800, cursor: 'pointer' }}>
                      立即抽奖
                    </button>
                  </PrizeWheelScaleView>
                </div>
                <div data-testid="wheel-hand" aria-hidden="true" style={{ position: 'absolute', left: `calc((100% - ${dp(81)}) * 0.75)`, top: `calc(100% - ${dp(73)})`, width: dp(81), height: dp(73), pointerEvents: 'none' }}>
                  <PrizeWheelScaleView duration={300} repeat reverse from={0.8}>
                    {WVImage.asset('assets/lottery/wheel_hand.png', { width: dp(81), height: dp(73) })}
                  </PrizeWheelScaleView>
                </div>
                </div>
                {toolbar}
              </div>
              <section aria-label="游戏规则" style={{ margin: `${dp(16)} ${dp(12)} 0`, padding: `${dp(8)} ${dp(12)} ${dp(12)}`, borderRadius: dp(12), background: 'linear-gradient(180deg, #FFF4C2, #FFE7A3)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8) }}>
                <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, letterSpacing: dp(2), color: '#303133' }}>游戏规则</h2>
                <div className={`${kActivityHtmlClass} wv-rules`} style={{ width: '100%', boxSizing: 'border-box', padding: dp(16), borderRadius: dp(12), background: '#FFFFFF' }} onClick={onActivityHtmlTap} dangerouslySetInnerHTML={activityHtml(loaded.ruleContent)} />
              </section>
              <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})` }} />
            </>
          ) : null}
        </div>
      </ProgressContainer>
    </div>
  );
}
