// The circle detail page: the owner in the app bar, the circle's cards, the comments and questions tabs
// and the bottom bar. Its state lives in `UserCircleDetailState`.

import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { WVButton } from '@/common/extension/widget/button';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { EmptyType, EmptyView } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { WVUser } from '@/common/service/wv_user';
import { chatRoomSlots } from '@/common/widgets/chat_room_slots';
import { AppTheme } from '@/constants/app_theme';
import { buildSettings } from '@/env';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { CircleDetailData } from '@/features/square/domain/user_circle_detail';
import type { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { CircleCommentsTab, CommentInputBar } from './circle_detail/circle_comments_tab';
import { CircleDetailActions } from './circle_detail/circle_detail_actions';
import { CircleDetailCards } from './circle_detail/circle_detail_cards';
import { getCreateStatus } from './circle_detail/circle_join_flow';
import { OnLineWidget } from './circle_detail/online_widget';
import { hasQuestionRoom, UserCircleDetailState } from './circle_detail_controller';

/** The position a detail is loaded for: the sure location, else the configured default. */
function detailPosition(): { latitude: string; longitude: string } {
  // Each coordinate is resolved on its own: the known location, then the build setting, then the
  // literal. The test is against null alone, so a real coordinate of 0 is sent as "0" and not
  // replaced. The state calls this function at every load, so a reload uses the location known by
  // then.
  const l = Location.sure;
  return {
    latitude: l.wvLatitude === null ? buildSettings.get('VITE_DEFAULT_CITY_LATITUDE') || '22.543099' : String(l.wvLatitude),
    longitude: l.wvLongitude === null ? buildSettings.get('VITE_DEFAULT_CITY_LONGITUDE') || '114.057868' : String(l.wvLongitude),
  };
}

// The share entrance's three dots, drawn in the app bar's text colour like the back chevron.
const moreDots = (
  <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
    {[5, 12, 19].map((cx) => (
      <circle key={cx} cx={cx} cy="12" r="2" fill={AppTheme.color333} />
    ))}
  </svg>
);

/** The join button's text, or null for the formed circle's grey "拼圈已完成". */
export function joinButtonText(detail: CircleDetailData): string | null {
  // The order of the checks matters: a formed circle (status 3) gives null even to a user who has
  // joined, and BottomBar then draws a plain label that takes no tap.
  if (detail.circleStatus === 3) return null;
  if (detail.joined === true) return '拼圈等待中';
  const join = detail.circleJoin;
  if (!join) return '申请入圈';
  // With `direct` 2 and `beansNum` 5 this gives "申请入圈（领5豆）". Any other `direct`, a missing one
  // included, gives "发", and a missing number shows as 0.
  return `申请入圈（${join.direct === 2 ? '领' : '发'}${join.beansNum ?? 0}豆）`;
}

/** The app bar: back, and once loaded the owner with the follow button and the share entrance. */
function appBarView(state: UserCircleDetailState, actions: CircleDetailActions): ReactNode {
  const d = state.detail;
  // A detail can be present without a circle id, so the id decides and not the object. Such an
  // answer leaves the back arrow alone in the bar.
  const loaded = d?.circleId !== undefined;
  // The undefined test comes first so that a detail without a user id can't equal a signed-in id
  // that is undefined too, which would hide the follow button.
  const isOwner = loaded && d?.userId !== undefined && d.userId === WVUser.userId;
  return (
    <header style={{ flexShrink: 0, boxSizing: 'content-box', height: dp(56), paddingTop: 'env(safe-area-inset-top)', display: 'flex', alignItems: 'center', gap: dp(8), paddingLeft: dp(16), paddingRight: dp(16), background: AppTheme.colorFFF }}>
      {CustomAppBar.getUpLeading(() => void WV.back())}
      {loaded && d ? (
        <>
          <button
            type="button"
            aria-label={`${d.userName ?? ''}的主页`}
            onClick={() => actions.openProfile(d.userId)}
            style={{ width: dp(40), height: dp(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, border: 'none', padding: 0, background: 'transparent' }}
          >
            {WVImage.network(d.headImg, {
              width: '100%',
              height: '100%',
              alt: '',
              placeholder: WVImage.asset('assets/icons/mine/default_avatar.png', { width: '100%', height: '100%', alt: '' }),
            })}
          </button>
          <h1 style={{ margin: 0, minWidth: 0, flex: 1, fontSize: sp(15), fontWeight: 500, color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {d.userName ?? ''}
          </h1>
          {isOwner
            ? null
            : state.isFocus
              ? WVButton.custom(<span style={{ color: AppTheme.brandTextColor, fontSize: sp(13) }}>私聊</span>, {
                  borderColor: AppTheme.brandTextColor,
                  isStadiumBorder: true,
                  padding: [0, 12],
                  height: 28,
                  // `isFocus` starts false and is filled by a separate request sent after the
                  // detail arrives. The page of an owner already followed can therefore show the
                  // follow button first and change to this one when the answer comes.
                  onTap: () => actions.openChat(),
                })
              : WVButton.custom(<span style={{ color: AppTheme.onMainColor, fontSize: sp(13) }}>+关注</span>, {
                  backgroundColor: AppTheme.mainColor,
                  isStadiumBorder: true,
                  padding: [0, 12],
                  height: 28,
                  onTap: () => void actions.attentionUser(),
                })}
        </>
      ) : (
        <span style={{ flex: 1 }} />
      )}
      {loaded ? (
        <button type="button" aria-label="更多" onClick={() => void actions.share()} style={{ border: 'none', background: 'transparent', padding: 0, width: dp(24), height: dp(24), display: 'inline-flex', cursor: 'pointer' }}>
          {moreDots}
        </button>
      ) : null}
    </header>
  );
}

/** The questions tab's tip strip. */
function buildQuesTip(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(36), padding: `0 ${dp(16)}`, background: '#F2FCFC' }}>
      {WVImage.asset('assets/icons/logo_mini.png', { width: dp(16), height: dp(16), alt: '' })}
      <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>圈子问答，了解更多 ~</span>
    </div>
  );
}

/** The questions tab: the tip, the circle's chat room and the input bar that asks into it. */
function buildPayouQues(circleId: string): ReactNode {
  // Both slots are read at each render and either may be empty, in which case its part is left
  // out. The capitalised locals are needed because JSX takes a lower-case name for an HTML tag.
  const Room = chatRoomSlots.room;
  const Input = chatRoomSlots.input;
  const send = (
    <button type="button" style={{ border: 'none', background: 'transparent', padding: `${dp(6)} ${dp(4)}`, color: AppTheme.brandTextColor, fontSize: sp(14), fontWeight: 700, cursor: 'pointer' }}>
      问问
    </button>
  );
  // The height is fixed, so the room gets what the tip and the input leave over. Its `minHeight:
  // 0` lets a long chat shrink to that space; without it the flex item could grow to its content
  // and push the input out of the box.
  return (
    <div style={{ height: dp(370), display: 'flex', flexDirection: 'column' }}>
      {buildQuesTip()}
      <div style={{ flex: 1, minHeight: 0 }}>{Room ? <Room circleId={circleId} /> : null}</div>
      {Input ? <Input circleId={circleId} hint="不懂的都问问圈主吧" sendButton={send} /> : null}
    </div>
  );
}

/**
 * Needs a loaded detail, hence the `!` below; the page mounts it under that condition. A tap
 * doesn't set the selection here: it moves the tab controller, whose listener copies the index
 * into `selectedTab`, closes the comment input and rebuilds the page.
 */
function TabBarView({ state }: { state: UserCircleDetailState }): ReactNode {
  const d = state.detail!;
  const labels = [`评论 ${d.commentNum ?? 0}`];
  // After the countdown the page has one tab, so the questions label goes with it.
  const questions = hasQuestionRoom(d) && state.hasTwoTabs;
  // `position: relative` anchors the online count, which is laid over the tabs. The count has
  // `pointerEvents: 'none'` so that a tap on it reaches the tab underneath.
  return (
    <div style={{ position: 'relative' }}>
      <div role="tablist" aria-label="圈子内容" style={{ height: dp(60), display: 'flex', alignItems: 'center', gap: dp(20), padding: `0 ${dp(16)}`, background: AppTheme.colorFFF, overflowX: 'auto' }}>
        {[...labels, ...(questions ? ['栗友问问'] : [])].map((label, i) => {
          const selected = state.selectedTab === i;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              id={`circle-detail-tab-${i}`}
              aria-selected={selected}
              onClick={() => state.selectTab(i)}
              style={{
                position: 'relative',
                display: 'inline-flex',
                alignItems: 'center',
                gap: dp(4),
                border: 'none',
                background: 'transparent',
                padding: `${dp(6)} 0`,
                fontSize: sp(selected ? 16 : 15),
                fontWeight: selected ? 600 : 400,
                color: selected ? AppTheme.color333 : AppTheme.color666,
                borderBottom: `${dp(3)} solid ${selected ? AppTheme.mainColor : 'transparent'}`,
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      {/* The room's count, over the tab bar whatever tabs it holds. */}
      {d.circleId ? (
        <div style={{ position: 'absolute', left: '31.4%', top: dp(2), pointerEvents: 'none' }}>
          <OnLineWidget circleId={d.circleId} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One body is mounted at a time. Leaving the comments unmounts their view, but the list survives
 * in `state.comments`. When the countdown removes the questions tab, `selectedTab` goes back to 0,
 * which takes the room down as well.
 */
function TabBody({ state }: { state: UserCircleDetailState }): ReactNode {
  const tab = state.selectedTab;
  // The label id is built from the index just as TabBarView builds its button ids, so the two
  // patterns must change together.
  return (
    <div role="tabpanel" aria-labelledby={`circle-detail-tab-${tab}`} style={{ background: AppTheme.colorFFF }}>
      {tab === 1 ? buildPayouQues(state.detail?.circleId ?? '') : <CircleCommentsTab comments={state.comments} />}
    </div>
  );
}

/**
 * Shows either the comment input or the action row, as `inputMode` says. Like TabBarView it relies
 * on the page mounting it with a detail.
 */
function BottomBar({ state, actions }: { state: UserCircleDetailState; actions: CircleDetailActions }): ReactNode {
  const d = state.detail!;
  const text = joinButtonText(d);
  return (
    <footer
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        padding: `${dp(8)} ${dp(16)}`,
        paddingBottom: `calc(${dp(8)} + env(safe-area-inset-bottom))`,
        background: AppTheme.colorFFF,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
      }}
    >
      {state.inputMode ? (
        // The questions tab's own input sends into its room; this one writes comments.
        <CommentInputBar comments={state.comments} canSend={state.selectedTab === 0} onClose={() => state.setInputMode(false)} />
      ) : (
        <>
      <button
        type="button"
        aria-label={`评论 ${d.commentNum ?? 0}`}
        onClick={() => {
          // From the questions tab a tap just returns to the comments, and a further tap opens the
          // input. Changing tabs sets `inputMode` to false in the controller's listener, so an
          // input opened before the change would be closed by it.
          if (state.selectedTab !== 0) state.selectTab(0);
          else state.comments.openInput();
        }}
        style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), border: 'none', background: 'transparent', padding: 0, color: AppTheme.grayTextColor, fontSize: sp(14) }}
      >
        {WVImage.asset('assets/icons/card_comment.png', { width: dp(22), height: dp(22), alt: '' })}
        <span aria-hidden="true">{d.commentNum ?? 0}</span>
      </button>
      {WVButton.like(d.praiseNum, d.isPraise, (liked) => actions.onPraiseButton(liked), { likeIconSize: 22, likeIconWidth: 22, likeIconHeight: 22, textColor: AppTheme.grayTextColor })}
      <span style={{ flex: 1 }} />
      {text === null ? (
        <span style={{ minWidth: dp(150), height: dp(40), borderRadius: dp(20), background: AppTheme.colorE5E5E5, color: AppTheme.color666, fontSize: sp(15), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          拼圈已完成
        </span>
      ) : (
        <button
          type="button"
          onClick={() => actions.onJoinButton()}
          style={{
            minWidth: dp(150),
            height: dp(40),
            padding: `0 ${dp(16)}`,
            border: 'none',
            borderRadius: dp(20),
            background: `linear-gradient(90deg, ${AppTheme.color17D4D6}, ${AppTheme.mainColor})`,
            color: AppTheme.onMainColor,
            fontSize: sp(15),
            fontWeight: 600,
          }}
        >
          {text}
        </button>
      )}
        </>
      )}
    </footer>
  );
}

/**
 * Owns the state and the actions for one circle. `row` is read when the state is first built, so a
 * different row given to a mounted page changes nothing; showing another circle takes a new mount.
 */
export function CircleDetailPage({ row }: { row: UserCircleListRows }): ReactNode {
  const [state] = useState(
    () => new UserCircleDetailState(row, { repository: userProfileRepository(appStore), position: detailPosition, readJoinStatus: () => getCreateStatus(appStore) }),
  );
  const [actions] = useState(() => {
    const a = new CircleDetailActions(state);
    // Set during the first render, before the effect below calls `start()`, so that the first
    // answered load already finds the prompt to run.
    state.onArrival = () => a.join.openOnArrival();
    return a;
  });
  // Disposal is final: it sets `mounted` to false and nothing sets it back. Run from an ordinary
  // effect cleanup, it would also fire in StrictMode's development remount and leave a page that
  // ignores every answer.
  useDisposeOnUnmount(() => state.dispose());
  // The state is one mutable object, so React sees no change in it by itself. This subscription
  // redraws the page on each notification; countdown ticks go through `countdownNotifier` instead.
  useListenable(state);
  const scroller = useRef<HTMLDivElement>(null);

  // Running this twice is harmless to the state: `start()` drops the earlier event subscription,
  // and the load counter discards the answer to the earlier request.
  useEffect(() => state.start(), [state]);

  // The comment icon, a reply and an `isToBottom` arrival open the input; the icon and the arrival go to the end.
  useEffect(() => {
    const c = state.comments;
    // A reaction runs when the watched value changes, not for the value it starts with, so each
    // request to open the input has to change the tick.
    const offFocus = reaction(() => c.focusTick, () => state.setInputMode(true));
    const offScroll = reaction(
      () => c.scrollTick,
      () => {
        const el = scroller.current;
        // The browser clamps the target: with a content height of 1800 and a visible height of
        // 600, asking for 1800 stops at 1200, the end.
        if (el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
      },
    );
    // The reactions live outside React and would go on after an unmount, or run twice after a
    // remount, if they weren't stopped here.
    return () => {
      offFocus();
      offScroll();
    };
  }, [state]);

  // The questions tab scrolls the page to its end, so the room fills the screen.
  const tab = state.selectedTab;
  // Depends on the tab alone, so a rebuild while the questions are open doesn't pull the reader
  // back down. Effects run after the commit, so the measured height already includes the room.
  useEffect(() => {
    const el = scroller.current;
    if (tab === 1 && el) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [tab]);

  const d = state.detail;
  // `state.loading` can't serve here, since it stays true after a load that brought a circle id.
  // Without an id the body falls through in order: the retry view after a failure, blank while
  // loading, then the empty view.
  const loaded = d?.circleId !== undefined;
  return (
    <div role="main" aria-label="圈子详情" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.scaffoldBgColor }}>
      {appBarView(state, actions)}
      <div ref={scroller} style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {loaded && d ? (
          <>
            <CircleDetailCards
              detail={d}
              countdown={state.countdownNotifier}
              rulesExpanded={state.rulesExpanded}
              onToggleRules={() => state.toggleRules()}
              onOpenMembers={() => actions.openMembers()}
              onOpenMap={() => actions.goMapAddressPage()}
            />
            <TabBarView state={state} />
            <TabBody state={state} />
          </>
        ) : state.failed ? (
          <EmptyView type={EmptyType.server} options={{ server: { title: '加载失败，请稍后再试', desc: '重试' } }} onTap={() => state.retry()} />
        ) : state.loading ? null : (
          <EmptyView type={EmptyType.none} options={{ none: { title: '暂无圈子内容哦' } }} />
        )}
      </div>
      {loaded ? <BottomBar state={state} actions={actions} /> : null}
    </div>
  );
}
