// One lucky-draw activity: its pictures, description, the action by its state, the countdown before it starts,
// the comment barrage across the top and the "评论" bar over the keyboard.

import '../activity/activity.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';

import { Broadcast } from '@/common/extension/utils/broadcast';
import { Http } from '@/common/extension/utils/http';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { Tools } from '@/common/extension/utils/tools';
import { WVTools } from '@/common/extension/utils/wv_db';
import { BannerView } from '@/common/extension/widget/banner_view';
import { BarrageView } from '@/common/extension/widget/barrage_view';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { PagedList, PageError } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { activityCheckValidAPI, activityInfoAPI } from '@/constants/api_path';
import { TopUp } from '@/features/wallet/application/wallet';
import { WV } from '@/routing/wv';

import { Activity, ActivityComment, ActivityCommentState, ActivityStatus, ActivityType } from '../activity/activity';
import { BubbleIcon } from '../activity/activity_icons';
import { activityHtml, codePointLimit, isActivityId, kActivityCommentAddPath, kActivityCommentListPath, kActivityHtmlClass, onActivityHtmlTap, requestById } from '../activity/activity_req';
import { ActionButton, gradientText, kTeal, resultText, ScrollFollower, shareActivity } from '../activity_page/activity_page';

/**
 * How long the server's refusal stays on the page; the same timer callback then removes it and
 * opens the top-up dialog.
 */
const kTipMs = 3000;

/** The seconds before the start, read from the clock at each tick, so a page that slept is never behind. */
function useCountdown(activity: Activity | null): number | null {
  // Both states before the start count as waiting. Any other state, or no activity yet, runs no
  // timer and gives null.
  const waiting = activity?.activityStatus === ActivityStatus.ready || activity?.activityStatus === ActivityStatus.unpublished;
  // The number itself is never read. Changing it forces a redraw, and the redraw works out the
  // seconds left from the clock.
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!waiting) return undefined;
    const t = setInterval(() => setTick((n) => n + 1), 1000);
    const wake = () => setTick((n) => n + 1);
    // Browsers slow or stop timers in a hidden page, so coming back redraws at once instead of
    // showing the old seconds until the next tick.
    document.addEventListener('visibilitychange', wake);
    // Runs when the activity is replaced by a refresh, when waiting ends and when the page closes;
    // without it each refresh would leave one more timer and listener behind.
    return () => {
      clearInterval(t);
      document.removeEventListener('visibilitychange', wake);
    };
  }, [waiting, activity]);
  // Null means "no countdown" to the page, while 0 is still a countdown, so callers have to
  // compare with null and not test for truth.
  return waiting && activity ? activity.secondsLeft(new Date()) : null;
}

/**
 * The outer height of 34 is half of the 68 high strip that the page gives the barrage, which is
 * how its two rows fill the strip without spacing. A change to one number needs the other changed
 * too.
 */
function CommentChip({ c }: { c: ActivityComment }) {
  return (
    <div style={{ height: dp(34), display: 'flex', alignItems: 'center', padding: `0 ${dp(4)}` }}>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6), height: dp(30), padding: `0 ${dp(12)} 0 ${dp(3)}`, borderRadius: 9999, background: c.bgColor, boxShadow: '0 2px 6px rgba(0, 201, 201, 0.18)', whiteSpace: 'nowrap', fontSize: sp(12), color: '#333' }}>
        {WVImage.avatar(c.headImg, { dimension: 24 })}
        {c.content ?? ''}
      </span>
    </div>
  );
}

/**
 * Shows a single activity through the paged list, as a list of one row or none, so that first
 * load, pull to refresh, the empty state and errors come from the same machinery as the list page.
 * The comments are loaded beside it and kept in a state of their own.
 */
export function ActivityInfoPage({ id: given }: { id: unknown }) {
  // The route hands over a value of unknown type; anything but a string becomes an empty string
  // here, and the loader below decides with isActivityId whether the id may be used at all.
  const id = typeof given === 'string' ? given : '';
  const mounted = useMountedRef();
  const [comments, setComments] = useState<ActivityComment[]>([]);
  const [tip, setTip] = useState<string | null>(null);
  const [inputVisible, setInputVisible] = useState(false);
  // Activity and comment objects are changed in place, which React cannot notice, so raising this
  // number is what redraws the page after such a change.
  const [, setVersion] = useState(0);
  const [offset, setOffset] = useState(0);
  // The initializer function makes React build the controller once and keep it over all redraws,
  // so the typed text survives the closing of the comment bar.
  const [text] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // A ref and not a state, because a second tap before the next redraw has to see the new value
  // already.
  const sending = useRef(false);
  const trying = useRef(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboard = useKeyboardHeight();

  // Runs after each successful load of the activity, so pulling to refresh replaces the whole
  // barrage, including comments appended locally. When the request fails, the comments already on
  // screen stay.
  const loadComments = async () => {
    const res = await Http.get(kActivityCommentListPath, { params: { activityId: id, num: 30 } });
    if (mounted.current && res.code === kSuccessCode) setComments(SafeValue.list(res.data).map((j) => ActivityComment.fromJson(SafeValue.json(j))));
  };

  const { list, controller } = usePagedListView(
    () =>
      new PagedList<Activity, null>(async () => {
        // An id that isn't usable ends as an empty list, which shows "活动不存在", and no request is
        // sent.
        if (!isActivityId(id)) return { rows: [], next: null };
        const res = await requestById(() => activityInfoAPI(id), { method: 'GET' });
        // Throwing tells the list that the load failed, which is different from the empty state.
        // The -999 only fills in when the response carries no code.
        if (res.code !== kSuccessCode) throw new PageError(res.code ?? -999, res.msg);
        const a = Activity.fromJson(SafeValue.json(res.data));
        // A successful answer without an id is treated as an activity that doesn't exist, so the
        // rest of the page can count on a row having one.
        if (a.id == null || a.id === '') return { rows: [], next: null };
        // Not awaited, so the activity appears without waiting for its comments, and a slow
        // comment request doesn't hold up the refresh.
        void loadComments();
        return { rows: [a], next: null };
      }),
  );
  // The loader never returns a next cursor, so there is nothing to pull up for.
  useEffect(() => {
    controller.setPullUp(false);
  }, [controller]);
  // Clearing the timer matters as much as the controller: otherwise a refusal shortly before
  // leaving would still fire its callback after the page is gone.
  useDisposeOnUnmount(() => {
    text.dispose();
    if (tipTimer.current) clearTimeout(tipTimer.current);
  });

  // Null while the first load runs, and after a load that gave no row; everything below has to
  // cope with that.
  const activity = list.rows[0] ?? null;
  const remaining = useCountdown(activity);

  // The text field exists only while the bar is shown, so focusing has to wait for this effect,
  // which runs after the bar is drawn. From then on losing the focus closes the bar, for example
  // when the user taps elsewhere. The send button cancels its mousedown for this reason: otherwise
  // pressing it would take the focus and remove the bar before the click arrived.
  useEffect(() => {
    if (!inputVisible) return undefined;
    const el = focus.element;
    if (!el) return undefined;
    el.focus();
    const blur = () => setInputVisible(false);
    el.addEventListener('blur', blur);
    return () => el.removeEventListener('blur', blur);
  }, [inputVisible, focus]);

  const onCommentTap = () => setInputVisible(true);

  // Closes the bar first and sends afterwards. The text stays in the controller until the server
  // has accepted it, so a failed send can reopen the bar with the same words.
  const onSendTap = async () => {
    if (sending.current) return;
    hideKeyboard();
    setInputVisible(false);
    const content = text.text;
    // Trimming serves only this test; the comment is sent with its spaces as typed. With nothing
    // but spaces the bar just closes and no request goes out.
    if (content.trim() === '' || !activity) return;
    sending.current = true;
    try {
      const res = await Http.post(kActivityCommentAddPath, { data: { activityId: id, content } });
      if (!mounted.current) return;
      if (res.code !== kSuccessCode) {
        // Reopens the bar, and the effect above focuses the field again, with the unsent text
        // still in it.
        onCommentTap();
        return;
      }
      text.clear();
      // Appended locally so that the user's own comment joins the barrage without another request.
      // A new array is made because React compares references.
      setComments((list) => [...list, new ActivityComment(content, WVTools.tokenInfo?.user?.headImg)]);
      // Changed in place, with a missing count taken as 0, so the first comment gives 1. The
      // version raised below makes the change visible.
      activity.commentNum = (activity.commentNum ?? 0) + 1;
      setVersion((v) => v + 1);
      // Sends the new total and not a step of one: after a fifth comment the event says 5, and the
      // list page can set that number on its card however often the event arrives.
      Broadcast.emit(new ActivityCommentState(id, activity.commentNum));
    } finally {
      // In the finally block, so the early returns for a closed page or a refused comment, and a
      // thrown error, also release the lock.
      sending.current = false;
    }
  };

  // The draw itself happens on the wheel page; this only decides whether to go there. Someone who
  // has already drawn is never checked again: a winner goes to the prizes, and for anyone else the
  // tap does nothing.
  const onTryTap = async () => {
    if (!activity || trying.current) return;
    if (activity.isDraw === true) {
      if (activity.isWin === true) void WV.to('prizePage');
      return;
    }
    // Set before the request and released after it, so a double tap can't run two checks and open
    // the wheel page twice.
    trying.current = true;
    controller.progressController.showLoading();
    // The page deals with code 501 itself, as the tip and the top-up dialog below; any other
    // failure code ends here without a further step on this page.
    const res = await requestById(() => activityCheckValidAPI(id), { method: 'GET', codes: [501] });
    controller.progressController.hideLoading();
    trying.current = false;
    if (!mounted.current) return;
    if (res.code === kSuccessCode) void WV.to('prizeWheelPage', { extra: id });
    else if (res.code === 501) {
      // An answer without a message gives an empty tip, which draws no box, yet the timer below
      // still runs and the dialog still follows.
      setTip(res.msg ?? '');
      // A second refusal within the 3 s starts the wait again rather than opening a second sheet.
      if (tipTimer.current) clearTimeout(tipTimer.current);
      // Clears its own handle first, so the ref holds a timer only while one is really pending.
      // The dialog opens just for a page that is still mounted.
      tipTimer.current = setTimeout(() => {
        tipTimer.current = null;
        if (!mounted.current) return;
        setTip(null);
        TopUp.showTopUpDialog();
      }, kTipMs);
    }
  };

  const status = activity?.activityStatus;
  // Stays null while loading and for a state not covered below, and then no button is drawn.
  let action: ReactNode = null;
  if (activity && status === ActivityStatus.going) {
    // Only a draw known to be lost gets the grey pill without a tap. If the result is missing, the
    // normal button stays and resultText gives it the same words. The top-up hint hangs over the
    // button only before the draw and only for activities that require it; it ignores pointer
    // events, so taps go through to the button.
    action =
      activity.isDraw === true && activity.isWin === false ? (
        <ActionButton kind="finish" ratio="283 / 58" text="期待下次好运" />
      ) : (
        <div style={{ position: 'relative' }}>
          <ActionButton kind="result" ratio="273 / 58" text={resultText(activity)} onTap={() => void onTryTap()} />
          {activity.isDraw !== true && activity.payUserTypeActivity === true ? (
            <div aria-label="充值提示" style={{ position: 'absolute', right: `calc(9% - ${dp(36)})`, top: dp(-8), transform: 'translateY(-60%)', pointerEvents: 'none', padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(8), background: '#E0441C', color: '#FFFFFF', fontSize: sp(10), fontWeight: 700, lineHeight: 1.3 }}>
              活动免费参与，仅需
              <br />
              累计充值<span style={{ color: '#FFEB80' }}>{DoubleExtension.price(activity.payAmount ?? 0)}</span>栗豆
            </div>
          ) : null}
        </div>
      );
  } else if (activity && status === ActivityStatus.finish) {
    // A finished activity has no tap handler in either wording; a lost draw keeps its own text
    // instead of the general one.
    action = <ActionButton kind="finish" ratio="283 / 58" text={activity.isDraw === true && activity.isWin === false ? '期待下次好运' : '活动已结束'} />;
  } else if (activity && remaining !== null) {
    // Reached only before the start, since useCountdown gives null in the other states. The test
    // against null lets 0 through, so the last second is drawn as well.
    action = (
      <div role="timer" aria-label="活动倒计时" style={{ width: '82%', aspectRatio: '53 / 8', margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: 9999, background: 'linear-gradient(90deg, #F4FFD9, #DFFFF2)' }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, ...gradientText('#00805C', '#146E70') }}>{`活动预热中 倒计时${Tools.finishTime(remaining, { hasDays: true })}`}</span>
      </div>
    );
  }

  // Without pictures there is no banner to lay the tip over, so the tip then gets a box of its own
  // in the text flow.
  const images = activity?.images ?? [];
  // Header and barrage float over the scrolling content, so the content starts with a padding of
  // 56 + 68 = 124, the sum of their heights, plus the safe area. The header's white follows the
  // scroll: an offset of 14 gives 14 / 56 = 0.25 opacity, and from 56 on it is solid. The comment
  // button is missing once the activity has finished.
  return (
    <div role="main" aria-label="活动详情" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(180deg, #C8F7EA 0%, #EFFFFA 60%, #FFFFFF 100%)', display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, height: `calc(env(safe-area-inset-top, 0px) + ${dp(56)})`, display: 'flex', alignItems: 'center', gap: dp(8), padding: `0 ${dp(16)} 0 ${dp(12)}`, background: `rgba(255,255,255,${Math.min(1, Math.max(0, offset / 56))})` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(8) }}>
          {activity ? (
            <>
              {WVImage.avatar(activity.headImg, { dimension: 30 })}
              <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#000' }}>{activity.activityType === ActivityType.official ? '沃栗官方活动' : '非沃栗官方活动'}</h1>
            </>
          ) : (
            <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#000' }}>活动详情</h1>
          )}
        </div>
        <span aria-hidden="true" style={{ fontSize: sp(40), fontWeight: 800, color: 'rgba(0, 201, 146, 0.15)' }}>{activity?.year ?? ''}</span>
        <button type="button" aria-label="分享" onClick={() => shareActivity(id, activity)} style={{ width: dp(32), height: dp(32), border: 'none', borderRadius: 9999, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.3)', cursor: 'pointer' }}>
          {WVImage.asset('assets/icons/share.png', { width: dp(24), height: dp(24) })}
        </button>
      </header>
      <div style={{ position: 'absolute', left: 0, right: 0, zIndex: 2, top: `calc(env(safe-area-inset-top, 0px) + ${dp(56)})`, height: dp(68), pointerEvents: 'none' }}>
        {comments.length > 0 ? <BarrageView label="评论弹幕" rows={2} mainAxisSpacing={0} crossAxisSpacing={0} itemCount={comments.length} itemBuilder={(i) => <CommentChip c={comments[i]} />} onRestart={() => {
          // Every pass draws the chips' colours anew.
          for (const c of comments) c.clearColor();
          // The colours are cleared on the comment objects themselves, so without this the chips
          // wouldn't be drawn again.
          setVersion((v) => v + 1);
        }} /> : null}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshView controller={controller} initialRefresh emptyOptions={{ [EmptyType.none]: { title: '活动不存在' } }}>
          <ScrollFollower onScroll={setOffset} />
          <div style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(56 + 68)})`, paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(140)})` }}>
            {images.length > 0 ? (
              <div style={{ position: 'relative' }}>
                <BannerView aspectRatio={1 / 0.6} viewportFraction={0.6} indicatorBottom={24} autoPlay={false} itemCount={images.length} label="活动图片" itemBuilder={(i) => (
                  <div style={{ width: '100%', aspectRatio: '1', padding: `0 ${dp(6)}`, boxSizing: 'border-box' }}>
                    <div style={{ width: '100%', height: '100%', borderRadius: dp(18), overflow: 'hidden' }}>{WVImage.network(images[i], { width: '100%', height: '100%', alt: `活动图片${i + 1}` })}</div>
                  </div>
                )} />
                {tip ? (
                  <div role="alert" style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)', zIndex: 2, maxWidth: '65%', padding: `${dp(8)} ${dp(16)}`, borderRadius: 9999, background: 'linear-gradient(90deg, #FFFFFF, #FFF6DA)', color: '#B45309', fontSize: sp(16), fontWeight: 700 }}>
                    {tip}
                  </div>
                ) : null}
              </div>
            ) : tip ? (
              <div role="alert" style={{ margin: `0 auto ${dp(12)}`, maxWidth: '65%', padding: `${dp(8)} ${dp(16)}`, borderRadius: 9999, background: '#FFFFFF', color: '#B45309', fontSize: sp(16), fontWeight: 700 }}>{tip}</div>
            ) : null}
            {activity ? (
              <section aria-label={activity.name ?? '活动'} style={{ margin: `${dp(12)} ${dp(12)} 0`, padding: dp(16), borderRadius: dp(22), background: 'linear-gradient(180deg, #FFFFFF, #E9FBFB)', display: 'flex', flexDirection: 'column', gap: dp(16) }}>
                <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#C2410C' }}>✦ {activity.name ?? '沃栗活动'} ✦</h2>
                <div className={kActivityHtmlClass} onClick={onActivityHtmlTap} dangerouslySetInnerHTML={activityHtml(activity.content)} />
                {action}
                <div style={{ textAlign: 'center', fontSize: sp(12), color: kTeal, marginTop: dp(-8) }}>{activity.timeTips}</div>
                {activity.drawUserImages && activity.drawUserImages.length > 0 ? (
                  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), fontSize: sp(12), fontWeight: 500, color: '#555' }}>
                    {WVImage.avatarRow(activity.drawUserImages, { dimension: 24 })}
                    {`${activity.drawNum ?? 0}人参与`}
                  </div>
                ) : null}
              </section>
            ) : null}
          </div>
        </RefreshView>
      </div>
      {activity && status !== ActivityStatus.finish ? (
        <button type="button" aria-label="评论" onClick={onCommentTap} style={{ position: 'absolute', right: dp(12), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${dp(120)})`, zIndex: 3, width: dp(50), height: dp(50), borderRadius: 9999, border: 'none', background: '#D9FBEA', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: sp(11), fontWeight: 700, color: '#000', cursor: 'pointer' }}>
          <BubbleIcon size={dp(24)} />评论
        </button>
      ) : null}
      {inputVisible ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: keyboard, zIndex: 4, display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(8)} ${dp(12)} calc(env(safe-area-inset-bottom, 0px) + ${dp(8)})`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
          <div style={{ flex: 1, minWidth: 0, padding: `${dp(6)} ${dp(12)}`, borderRadius: 9999, background: '#F2F3F5' }}>
            <WVTextField controller={text} focusNode={focus} hint="大家一起聊一聊" label="评论内容" fontSize={14} inputAction="send" inputFormatters={[codePointLimit(50)]} onSubmitted={() => void onSendTap()} />
          </div>
          <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => void onSendTap()} style={{ flex: 'none', height: dp(32), padding: `0 ${dp(14)}`, borderRadius: 9999, border: 'none', background: kTeal, color: '#FFFFFF', fontSize: sp(14), cursor: 'pointer' }}>
            发送
          </button>
        </div>
      ) : null}
    </div>
  );
}
