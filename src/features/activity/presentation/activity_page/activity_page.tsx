// "幸运天天抽": the header with the unclaimed-prize badge and the winner bubble, the activity cards page by page,
// the "获奖记录" card with its ticker after the second card, and the shares.

import '../activity/activity.css';

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { Http } from '@/common/extension/utils/http';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { ShareObjectActivity, SocialTool } from '@/common/extension/utils/social';
import { WVBadge } from '@/common/extension/widget/badge';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { type NumberedCursor, numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView, useRefreshScroller } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { activityCheckValidAPI, h5ActivityUrl } from '@/constants/api_path';
import { WV } from '@/routing/wv';

import {
  Activity, ActivityCommentState, activityDetailsUrl, ActivityState, ActivityStatus, ActivityType, ActivityWin, htmlText, nextTickerOffset, winCardIndex,
} from '../activity/activity';
import { BubbleIcon, GiftIcon } from '../activity/activity_icons';
import { activityHtml, kActivityHtmlClass, kActivityListPath, kActivityPrizeNumPath, kActivityWinListPath, onActivityHtmlTap, requestById } from '../activity/activity_req';

export const kTeal = '#007C7C';
/**
 * Anything that isn't the official type, a missing type included, gets the unofficial title.
 */
const kTitleOf = (a: Activity) => (a.activityType === ActivityType.official ? '沃栗官方活动' : '非沃栗官方活动');

/** The share payload of one activity: its details link, name, the text of its description, its first picture. */
export function activityShareObject(id: string, a: Activity | null): ShareObjectActivity {
  // The info page can share before its activity has loaded, so `a` may be null. The link and the
  // id then still work, because they come from `id` alone, while the title and the picture are
  // left empty.
  return new ShareObjectActivity({ url: activityDetailsUrl(id), title: a?.name, content: htmlText(a?.content), image: a?.images?.[0] ?? null, accusationActivityId: id });
}

/**
 * Nobody waits for the sheet's answer here, in contrast to the prize share, which reports a
 * finished task depending on it.
 */
export function shareActivity(id: string, a: Activity | null): void {
  void openShareBottomSheet([SocialTool.link], { shareObj: activityShareObject(id, a) });
}

/**
 * The keys have to equal the names of the ActivityStatus values, since the card looks them up by
 * `status.name`. A name without an entry draws no badge.
 */
const badgeLook: Record<string, { text: string; from: string; to: string }> = {
  going: { text: '活动进行中', from: '#D9303F', to: '#C2530A' },
  ready: { text: '暂未开始', from: '#00805C', to: '#146E70' },
  unpublished: { text: '暂未开始', from: '#00805C', to: '#146E70' },
  finish: { text: '活动已结束', from: '#343434', to: '#676767' },
};

/**
 * The gradient is clipped to the letters and shows through because the text colour is transparent.
 * Spread it last into a style: a `color` or `background` set after it would cover the effect.
 */
export const gradientText = (from: string, to: string): CSSProperties => ({ background: `linear-gradient(90deg, ${from}, ${to})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' });

/** The card's button picture stand-in: a rounded pill of the button's colours. */
export function ActionButton({ text, kind, ratio, onTap, label }: { text: string; kind: 'result' | 'try' | 'finish'; ratio: string; onTap?: () => void; label?: string }) {
  // The kind chooses only the colour: red for an action, green for the time before the start, grey
  // for the end. Whether the pill can be tapped depends on `onTap` alone.
  const bg = kind === 'result' ? 'linear-gradient(180deg, #FF7A45, #E0441C)' : kind === 'try' ? 'linear-gradient(180deg, #1DB98A, #0B8A6A)' : 'linear-gradient(180deg, #9AA0A8, #6E747C)';
  // The height follows from the width through the ratio. In a box 300 wide the pill is 246 wide,
  // and "273 / 58" makes it about 52 high.
  const style: CSSProperties = { width: '82%', aspectRatio: ratio, margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 'none', borderRadius: 9999, background: bg, color: '#FFFFFF', fontSize: sp(16), fontWeight: 700, textShadow: '0 1px 3px rgba(0,0,0,0.3)' };
  // Without a handler it is a plain div, so it takes no keyboard focus, and a click on it rises to
  // whatever surrounds it: on a list card it opens the details. With a handler the click is
  // stopped, otherwise the card would navigate as well.
  if (!onTap) return <div style={style}>{text}</div>;
  return (
    <button type="button" aria-label={label ?? text} onClick={(e) => { e.stopPropagation(); onTap(); }} style={{ ...style, cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/**
 * Compares with true on purpose: a missing `isDraw` counts as not drawn yet, and a draw whose
 * result is missing reads like a lost one.
 */
export const resultText = (a: Activity): string => (a.isDraw !== true ? '试试运气吧' : a.isWin === true ? '恭喜中奖' : '期待下次好运');

/**
 * The whole card is a tap target for the details, so each inner target with an action of its own
 * has to stop the click from rising: the draw button, the share button and the links in the
 * description. A new one added here needs the same. The card keeps no state and reads the activity
 * at each redraw, which is how changes made in place by the page reach it.
 */
function ActivityCard({ a, onTap, onTry, onShare }: { a: Activity; onTap: () => void; onTry: () => void; onShare: () => void }) {
  const status = a.activityStatus;
  // The status may be missing; then the card has neither badge nor button but can still be opened.
  const look = status ? badgeLook[status.name] : undefined;
  let action: ReactNode = null;
  // Only a running activity gets a handler. The pills of the other states are just labels, and
  // tapping them opens the details like the rest of the card.
  if (status === ActivityStatus.going) action = <ActionButton kind="result" ratio="273 / 58" text={resultText(a)} onTap={onTry} />;
  else if (status === ActivityStatus.ready || status === ActivityStatus.unpublished) action = <ActionButton kind="try" ratio="273 / 48" text="活动预热中" />;
  else if (status === ActivityStatus.finish) action = <ActionButton kind="finish" ratio="283 / 58" text="活动已结束" />;
  // At most three avatars are drawn, while the number beside them is the server's total, so three
  // faces can stand next to "120人参与". Without any avatars the total is left out too.
  return (
    <article aria-label={a.name ?? '活动'} onClick={onTap} style={{ margin: `0 ${dp(12)}`, borderRadius: dp(16), overflow: 'hidden', background: '#FFFFFF', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(12)} ${dp(12)} ${dp(8)}`, background: 'linear-gradient(180deg, #E7FBF6, #FFFFFF)' }}>
        {WVImage.avatar(a.headImg, { dimension: 30 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(18), fontWeight: 700, color: '#000' }}>{kTitleOf(a)}</div>
          <div aria-hidden="true" style={{ width: dp(105), height: dp(8), borderRadius: 4, background: 'linear-gradient(90deg, #00D8D8, rgba(0,216,216,0))' }} />
        </div>
        <div style={{ position: 'relative', textAlign: 'right' }}>
          <span aria-hidden="true" style={{ fontSize: sp(48), letterSpacing: dp(4), fontWeight: 800, color: 'rgba(0, 201, 146, 0.12)' }}>{a.year ?? ''}</span>
          {look ? <span style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap', ...gradientText(look.from, look.to) }}>{look.text}</span> : null}
        </div>
      </div>
      <div style={{ padding: `${dp(8)} ${dp(16)} ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        <h3 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#C2410C' }}>✦ {a.name ?? '沃栗活动'} ✦</h3>
        <div className={kActivityHtmlClass} style={{ marginTop: dp(6) }} onClick={onActivityHtmlTap} dangerouslySetInnerHTML={activityHtml(a.content)} />
        {a.images && a.images.length > 0 ? (
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(11), marginTop: dp(14) }}>
            {a.images.map((src, i) => (
              <div key={i} style={{ aspectRatio: '1', borderRadius: dp(8), overflow: 'hidden' }}>{WVImage.network(src, { width: '100%', height: '100%', alt: `${a.name ?? ''}图片${i + 1}` })}</div>
            ))}
          </div>
        ) : null}
        {action}
        <div style={{ textAlign: 'center', fontSize: sp(12), color: kTeal }}>{a.timeTips}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(16)} ${dp(12)}`, fontSize: sp(12), color: '#555' }}>
        {a.drawUserImages && a.drawUserImages.length > 0 ? (
          <>
            {WVImage.avatarRow(a.drawUserImages.slice(0, 3), { dimension: 24 })}
            <span style={{ fontWeight: 500 }}>{`${a.drawNum ?? 0}人参与`}</span>
          </>
        ) : null}
        <span style={{ flex: 1 }} />
        <span aria-label={`评论${a.commentNum ?? 0}`} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4) }}><BubbleIcon size={dp(22)} /> {a.commentNum ?? 0}</span>
        <button type="button" aria-label="分享活动" onClick={(e) => { e.stopPropagation(); onShare(); }} style={{ marginLeft: dp(14), width: dp(28), height: dp(28), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
          {WVImage.asset('assets/icons/share.png', { width: dp(20), height: dp(20) })}
        </button>
      </div>
    </article>
  );
}

/** The winners ticker: rows of 30, three in view, one row further every 2 s and back to the top after the last. */
function WinRecordCard({ winners }: { winners: ActivityWin[] }) {
  // The position is kept in the element's own scrollTop and not in state, so the ticker moves
  // without redrawing the list and a redraw doesn't send it back to the top.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Three rows fit into the box, so up to three winners there is nothing to scroll and no timer
    // is started.
    if (winners.length <= 3) return undefined;
    const t = setInterval(() => {
      const el = box.current;
      // `offsetParent` is null while the element or one around it isn't displayed. The height is 0
      // then, and dividing by it below would give no usable position, so the tick is skipped and
      // the next one tries again.
      if (!el || el.offsetParent === null) return;
      // The real height of a row in pixels. The box is 90 design units high and scales with the
      // screen, so a box of 96 pixels gives 32 per row.
      const unit = el.clientHeight / 3;
      // Converts pixels to units of 30 per row, asks for the next offset and converts back. With
      // rows of 32 pixels a scrollTop of 64 becomes 64 / 32 * 30 = 60, and an answer of 90 scrolls
      // to 96. The added 0.5 makes up for a scrollTop that came to rest a fraction short of its
      // row.
      el.scrollTo({ top: nextTickerOffset(el.scrollTop / unit * 30 + 0.5, winners.length) / 30 * unit, behavior: 'smooth' });
    }, 2000);
    // A new winners array stops the old timer before starting the next; two running together would
    // move the ticker twice as often.
    return () => clearInterval(t);
  }, [winners]);
  return (
    <section aria-label="获奖记录" style={{ margin: `0 ${dp(12)}`, padding: `${dp(12)} ${dp(16)}`, borderRadius: dp(16), background: '#FFFFFF', border: `1px solid #FFF1B8` }}>
      <h3 style={{ margin: `0 0 ${dp(8)}`, fontSize: sp(18), fontWeight: 700, color: '#C2410C' }}>获奖记录</h3>
      <div ref={box} data-testid="win-ticker" style={{ height: dp(90), overflow: 'hidden' }}>
        {winners.map((w, i) => (
          <div key={i} style={{ height: dp(30), display: 'flex', alignItems: 'center', gap: dp(8), fontSize: sp(13), color: '#666' }}>
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              恭喜<span style={{ color: kTeal }}>{w.nickName ?? '沃栗用户'}</span>抽中<span style={{ color: kTeal }}>{w.prizeName ?? '奖品'}</span>
            </span>
            <span style={{ flex: 'none', maxWidth: dp(100), color: '#767676' }}>{w.ago ?? ''}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The bubble that rises with each winner in turn. */
function ActivityWinView({ winners }: { winners: ActivityWin[] }) {
  // Counts rises, not winners: with one winner the index stays 0 and the bubble must still rise again.
  const [rise, setRise] = useState(0);
  // Holds the wait between two bubbles so that leaving the page can cancel it.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // An effect used only for its cleanup: it does nothing on mount and clears the pending wait on
  // unmount.
  useEffect(() => () => {
    if (pause.current) clearTimeout(pause.current);
  }, []);
  // Has to stand after the hooks, because React needs the same hooks on each render and the
  // winners arrive only after the first one.
  if (winners.length === 0) return null;
  // The remainder makes the counter go round: with three winners the rises 0, 1, 2, 3 show winners
  // 0, 1, 2 and 0 again. The empty list has already been ruled out, so this never divides by zero.
  const w = winners[rise % winners.length];
  // The changing key makes React replace the element on each rise, and only a new element plays
  // the CSS animation again. With a fixed key the bubble would rise once, and since no further
  // animation end would come, the chain would stop there.
  return (
    <div
      key={rise}
      onAnimationEnd={() => {
        // The end of one rise starts the next, so there is no interval to keep in step: 1500 ms of
        // animation and 300 ms of rest make 1.8 s per winner. A change to the duration in the
        // style below needs no change here.
        pause.current = setTimeout(() => setRise((r) => r + 1), 300);
      }}
      role="status"
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), padding: `${dp(3)} ${dp(10)} ${dp(3)} ${dp(3)}`, borderRadius: 9999, background: '#E6FFF4', fontSize: sp(12), color: '#333', animation: 'wv-win-rise 1500ms cubic-bezier(0.18, 1, 0.04, 1) forwards' }}
    >
      {WVImage.avatar(w.headImg, { dimension: 24 })}
      <span>
        用户<bdi>{w.nickName ?? ''}</bdi>获得{w.prizeName ?? ''}
      </span>
    </div>
  );
}

/**
 * The movement is pure CSS and alternates for as long as the element is mounted, so it causes no
 * redraws. The animation name has to match a keyframes rule in the loaded styles.
 */
function ActivityPrizeView({ children }: { children: ReactNode }) {
  return <div style={{ animation: 'wv-prize-bob 1s cubic-bezier(0.4, 0, 0.2, 1) infinite alternate' }}>{children}</div>;
}

/** Follows the list's scroll: the app bar's opacity and the header picture's scale. */
export function ScrollFollower({ onScroll }: { onScroll: (offset: number) => void }) {
  // Takes the scroll element from the RefreshView around it, so it has to be rendered inside one,
  // as both pages do. Being a component is what lets it call this hook; the page itself stands
  // outside the view.
  const scroller = useRefreshScroller();
  useEffect(() => {
    // The scroller may not be there on the first render; the effect runs again once it is.
    if (!scroller) return undefined;
    const read = () => onScroll(scroller.scrollTop);
    // Passive promises the browser that the listener won't cancel the scroll, so scrolling needn't
    // wait for it.
    scroller.addEventListener('scroll', read, { passive: true });
    // `onScroll` is one of the dependencies, so pass a stable function such as a state setter. A
    // function written inline would remove and add the listener on each redraw, and each scroll
    // step causes one.
    return () => scroller.removeEventListener('scroll', read);
  }, [scroller, onScroll]);
  // Draws nothing; it sits among the children only for its place inside the view.
  return null;
}

/**
 * Three loads feed the page independently: the paged activities, the latest winners and the number
 * of unclaimed prizes. If one fails, the others still show. Draws and comments made on other pages
 * come in as broadcasts and are written into the rows already loaded, so the list keeps its scroll
 * position and asks the server nothing.
 */
export function ActivityPage() {
  const mounted = useMountedRef();
  const [winners, setWinners] = useState<ActivityWin[]>([]);
  const [unclaimed, setUnclaimed] = useState(0);
  const [offset, setOffset] = useState(0);
  // Redraws after a broadcast has changed rows in place; the value is never read.
  const [, setVersion] = useState(0);
  // Pages of 10, asked for by number. The loader function is given once here, and the rows it
  // collects are the same objects that the broadcast handlers below change.
  const { list, controller } = usePagedListView(
    () => new PagedList<Activity, NumberedCursor>(numberedPages((page) => Http.get(kActivityListPath, { params: { page, size: 10 } }), (j) => Activity.fromJson(j))),
  );

  useEffect(() => {
    const fetchNum = async () => {
      const res = await Http.get(kActivityPrizeNumPath);
      // A failed request keeps the number shown so far, while a successful one without a usable
      // number sets 0.
      if (mounted.current && res.code === kSuccessCode) setUnclaimed(SafeValue.v(res.data, 'int') ?? 0);
    };
    void fetchNum();
    // Asked for when the effect runs and not on pull to refresh, so the bubble and the ticker keep
    // the same winners while the user reloads the list.
    void Http.get(kActivityWinListPath, { params: { num: 30 } }).then((res) => {
      if (mounted.current && res.code === kSuccessCode) setWinners(SafeValue.list(res.data).map((j) => ActivityWin.fromJson(SafeValue.json(j))));
    });
    // Each subscription gives back the function that ends it; they are collected so that the
    // cleanup can call them together.
    const offs = [
      Broadcast.on(RouteDidPopState, (e) => {
        // Other pops are ignored. For a matching one only the badge number is asked for again,
        // since prizes may have been claimed in the meantime.
        if (e.perviousRouteName === 'activityPage') void fetchNum();
      }),
      Broadcast.on(ActivityState, (e) => {
        // An event marks the activity as drawn even when it carries no result; `isWin` then keeps
        // its old value and isn't cleared. The loop runs on after a match, so a row that came
        // twice through shifting pages is updated in both places.
        let hit = false;
        for (const a of list.rows) {
          if (a.id !== e.activityId) continue;
          a.isDraw = true;
          if (e.win != null) a.isWin = e.win;
          hit = true;
        }
        // Events about activities that aren't in the loaded rows cause no redraw.
        if (hit) setVersion((v) => v + 1);
      }),
      Broadcast.on(ActivityCommentState, (e) => {
        // The count is compared as well as the id, so an event that repeats the number already
        // shown changes nothing and draws nothing.
        let hit = false;
        for (const a of list.rows) {
          if (a.id === e.id && a.commentNum !== e.count) {
            a.commentNum = e.count;
            hit = true;
          }
        }
        if (hit) setVersion((v) => v + 1);
      }),
    ];
    // The handlers hold on to `list`, so a different list needs new subscriptions. The effect then
    // also repeats its two requests.
    return () => offs.forEach((off) => off());
  }, [list, mounted]);

  // Someone who has drawn already is sent on without a check: a winner to the prizes, anyone else
  // to the details. All others need the server's consent first, and only a success opens the wheel
  // page.
  const onTry = async (a: Activity) => {
    if (a.isDraw === true) {
      if (a.isWin === true) void WV.to('prizePage');
      else void WV.to('activityInfoPage', { extra: a.id });
      return;
    }
    void showLoading();
    const res = await requestById(() => activityCheckValidAPI(a.id ?? ''), { method: 'GET' });
    // Awaited before navigating, so the loading layer is gone by the time the next page opens.
    await dismissLoading();
    if (mounted.current && res.code === kSuccessCode) void WV.to('prizeWheelPage', { extra: a.id });
  };

  const bar = 56;
  // Half scrolled over the bar, at 28 of 56, the header is half white. The limits are needed
  // because a list that bounces reports offsets below 0, and longer scrolls go far past 56.
  const opacity = Math.min(1, Math.max(0, offset / bar));
  // Works out to 493, the height of the header picture at the design width of 375; dp scales it to
  // the screen.
  const headerH = 375 * 1.3146666666666667;
  // The coloured background shrinks from its lower edge as the list scrolls: at an offset of 246.5
  // it has half its height, and from 493 on it stays at 0 instead of turning negative.
  const scale = Math.max(0, 1 - offset / headerH);
  // From an offset of 28 the title appears and the share button loses its dark disc. The title is
  // hidden through visibility, so it keeps its space and the button doesn't jump.
  const solid = opacity >= 0.5;
  const rows = list.rows;
  // Built as an array and not directly in the markup, so that the winners card can be put between
  // the activities. The id as key keeps a card's element when rows are added; the index only steps
  // in for a row without an id.
  const cards: ReactNode[] = rows.map((a, i) => (
    <ActivityCard key={a.id ?? i} a={a} onTap={() => void WV.to('activityInfoPage', { extra: a.id })} onTry={() => void onTry(a)} onShare={() => shareActivity(a.id ?? '', a)} />
  ));
  // Inserts without replacing anything, and a place past the end just appends, so a short list is
  // no problem. The card has a fixed key of its own, so it isn't rebuilt when more pages push the
  // rows along, and without winners it is left out altogether.
  if (winners.length > 0) cards.splice(winCardIndex(rows.length), 0, <WinRecordCard key="win-record" winners={winners} />);

  // The bar floats over the scrolling view, so the header picture pads its content by the bar's
  // height. The cards are pulled 40 up over the lower edge of the picture, and the winner bubble
  // sits 40 above that edge to stay clear of them.
  return (
    <div role="main" aria-label="幸运天天抽" style={{ position: 'absolute', inset: 0, background: '#E5F6FF', display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, height: `calc(env(safe-area-inset-top, 0px) + ${dp(bar)})`, paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(16)} 0 ${dp(12)}`, background: `rgba(255,255,255,${opacity})` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(17), fontWeight: 600, textAlign: 'center', color: '#000', visibility: solid ? 'visible' : 'hidden' }}>幸运天天抽</h1>
        <button type="button" aria-label="分享" onClick={() => void openShareBottomSheet([SocialTool.link], { shareObj: new ShareObjectActivity({ url: h5ActivityUrl(), title: '幸运天天抽', content: null, image: 'assets/images/logo_removebg.png' }), withFriend: false })} style={{ width: dp(32), height: dp(32), border: 'none', borderRadius: 9999, display: 'flex', alignItems: 'center', justifyContent: 'center', background: solid ? 'transparent' : 'rgba(0,0,0,0.3)', cursor: 'pointer' }}>
          {WVImage.asset('assets/icons/share.png', { width: dp(24), height: dp(24) })}
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshView controller={controller} initialRefresh>
          <ScrollFollower onScroll={setOffset} />
          <div style={{ position: 'relative', height: dp(headerH), overflow: 'hidden' }}>
            <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: `${scale * 100}%`, background: 'linear-gradient(180deg, #00C9A7 0%, #5EE6C9 55%, #E5F6FF 100%)' }} />
            <div style={{ position: 'relative', paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(bar)})`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10), color: '#FFFFFF' }}>
              <div style={{ fontSize: sp(34), fontWeight: 800, letterSpacing: dp(2), textShadow: '0 2px 4px rgba(0,0,0,0.35)' }}>幸运天天抽</div>
              <div style={{ fontSize: sp(16), fontWeight: 700, fontStyle: 'italic', textShadow: '0 1px 3px rgba(0,0,0,0.5)' }}>好礼送不停 送奖品</div>
              <div style={{ display: 'flex', gap: dp(80), fontSize: sp(44) }} aria-hidden="true">
                <ActivityPrizeView><GiftIcon size={dp(56)} /></ActivityPrizeView>
                <ActivityPrizeView><GiftIcon size={dp(56)} color="#FF842C" /></ActivityPrizeView>
              </div>
              <div style={{ display: 'flex', gap: dp(90), fontSize: sp(44) }} aria-hidden="true">
                <ActivityPrizeView><GiftIcon size={dp(56)} color="#7C5CFF" /></ActivityPrizeView>
                <ActivityPrizeView><GiftIcon size={dp(56)} color="#FF5966" /></ActivityPrizeView>
              </div>
            </div>
            <div style={{ position: 'absolute', right: dp(12), bottom: dp(40) }}>
              <ActivityWinView winners={winners} />
            </div>
            <button type="button" aria-label="我的奖品" onClick={() => void WV.to('prizePage')} style={{ position: 'absolute', right: dp(8), top: `calc(env(safe-area-inset-top, 0px) + ${dp(96)})`, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
              <WVBadge count={unclaimed} child={<span aria-hidden="true" style={{ display: 'flex', width: dp(54), height: dp(54), borderRadius: 9999, background: '#FFD84D', alignItems: 'center', justifyContent: 'center', fontSize: sp(26) }}><GiftIcon size={dp(34)} /></span>} />
              <span style={{ display: 'block', marginTop: dp(-8), position: 'relative', padding: `${dp(1)} ${dp(6)}`, borderRadius: 9999, background: 'linear-gradient(180deg, #FFFFFF, #FFF5D6)', fontSize: sp(11), color: '#7A4B00', fontWeight: 600 }}>我的奖品</span>
            </button>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(24)})`, marginTop: dp(-40), position: 'relative' }}>
            {cards}
          </div>
        </RefreshView>
      </div>
    </div>
  );
}

