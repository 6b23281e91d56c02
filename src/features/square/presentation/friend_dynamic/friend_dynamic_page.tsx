// One page for three lists of moments: the friends', a circle's members' and one user's. A picture header
// fades under a white app bar as the list scrolls; likes go to the server first; likes, comments and deletions
// made on other pages follow here.

import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import type { Moment } from '@/common/extension/model/moment';
import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { kStatusBarHeight } from '@/common/extension/utils/screen_util';
import { clearUnRead } from '@/common/extension/utils/unread_clear';
import { WVReadCategory } from '@/common/extension/utils/wv_db';
import { WVButton } from '@/common/extension/widget/button';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshIndicatorStyle, RefreshView, SimpleLinkBar, type SimpleLinkBarHandle, useRefreshScroller } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { praiseTaken } from '@/common/widgets/square/praise_request';
import { applySystemBarStyle, AppTheme, UiOverlayStyle } from '@/constants/app_theme';
import { FriendDynamicType } from '@/constants/wv_enum';
import { WV } from '@/routing/wv';

import { squareRepository } from '../../application/square_service';
import { applyMomentOperation, togglePraise } from '../../domain/moment_operations';
import { type FriendDynamicMode, friendDynamicTitle, headerLook, headerShowsLight, kHeaderHeight, kToolbarHeight } from './friend_dynamic_state';
import { friendDynamicList } from './moment_list';

/**
 * Drawn by Header, which appears only once the list has rows.
 */
const kBackground = 'assets/images/img_personal_background.webp';
/** Where the first moment starts: where the header turns white. */
const kContentTop = 153;

/**
 * Draws nothing and reports the list's scroll position to the page. It stands among RefreshView's
 * children and takes the scrolling element from the hook.
 */
function ScrollOffset({ onOffset }: { onOffset: (offset: number) => void }): null {
  const scroller = useRefreshScroller();
  const report = useRef(onOffset);
  // The page passes a new function on each render. Keeping the latest in a ref lets the listener
  // stay attached while still calling the current one.
  report.current = onOffset;
  useEffect(() => {
    // Until there is a scroller nothing is attached; the effect runs again when one arrives.
    if (!scroller) return undefined;
    const on = () => report.current(scroller.scrollTop);
    // Passive tells the browser that the handler won't cancel the scroll, so scrolling need not
    // wait for it.
    scroller.addEventListener('scroll', on, { passive: true });
    return () => scroller.removeEventListener('scroll', on);
  }, [scroller]);
  return null;
}

/**
 * The overlays are sized as shares of the header's height, so they grow and shrink with `scale`.
 * The dark one covers the top 120/214, about 56%. The white one covers the bottom 139/214, about
 * 65%, and is solid from 78/139, about 56%, of its own height downwards, so the picture ends in
 * the page's white.
 */
function Header({ scale }: { scale: number }): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(kHeaderHeight * scale), overflow: 'hidden', background: '#FFFFFF' }}>
      {WVImage.asset(kBackground, { width: '100%', height: '100%' })}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `${(120 / 214) * 100}%`, background: 'linear-gradient(rgba(0,0,0,0.45), rgba(0,0,0,0))' }} />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: `${(139 / 214) * 100}%`,
          background: `linear-gradient(rgba(255,255,255,0) 0%, #FFFFFF ${(78 / 139) * 100}%, #FFFFFF 100%)`,
        }}
      />
    </div>
  );
}

/**
 * The whole card opens the moment's detail, so the controls inside it have to keep their clicks
 * from reaching the article. `onPraise` gives the new liked state, or null when the like was not
 * taken.
 */
function MomentItem({ moment, onPraise }: { moment: Moment; onPraise: (m: Moment) => Promise<boolean | null> }): ReactNode {
  const images = moment.imagesList ?? [];
  // Wrapped around the image grid and the like button: without it a preview or a like would also
  // open the detail page. The comment count has no such wrapper, so a tap there opens the detail
  // like the rest of the card.
  const stop = (e: React.SyntheticEvent) => e.stopPropagation();
  const time = moment.createTimeTitle();
  return (
    <article
      aria-label={`${moment.userName ?? ''} ${time}`.trim() || '动态'}
      onClick={() => void WV.to('/dynamicDetailPage', { extra: moment.id ?? '' })}
      style={{ display: 'flex', padding: dp(16), cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label={`${moment.userName ?? ''}的主页`}
        onClick={(e) => {
          // Otherwise the click would go on to the article and open the detail page as well as the
          // profile.
          stop(e);
          void WV.to('/user_profile_page', { extra: moment.userId ?? '' });
        }}
        style={{ padding: 0, border: 'none', background: 'none', alignSelf: 'flex-start', cursor: 'pointer' }}
      >
        {WVImage.avatar(moment.headImg, { dimension: 36, borderWidth: 0 })}
      </button>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(12), display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <span style={{ fontSize: sp(15), fontWeight: 500, color: '#303133' }}>{moment.userName ?? ''}</span>
        {moment.content ? <p style={{ margin: 0, fontSize: sp(15), color: '#303133', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{moment.content}</p> : null}
        {images.length > 0 ? (
          <div role="presentation" onClick={stop}>
            {WVGridView.moment(images, (i) => ImagePreviewTool.showPreview(i, images))}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ maxWidth: dp(100), fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{time}</span>
          <span style={{ flex: 1 }} />
          <span role="presentation" onClick={stop}>
            {WVButton.like(moment.praiseNum ?? 0, moment.isPraise ?? false, () => onPraise(moment), { textColor: AppTheme.grayTextColor })}
          </span>
          <span aria-label={`评论 ${moment.commentNum ?? 0}`} role="img" style={{ marginLeft: dp(20), display: 'inline-flex', alignItems: 'center', gap: dp(4), fontSize: sp(14), color: AppTheme.grayTextColor }}>
            {WVImage.asset('assets/icons/commit.png', { width: dp(20), height: dp(20) })}
            <span aria-hidden="true">{moment.commentTitle}</span>
          </span>
        </div>
        {moment.address ? <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{moment.address}</span> : null}
      </div>
    </article>
  );
}

/** The rows redraw when the list changes, not on every scroll tick that moves the header. */
const MomentRows = memo(function MomentRows({ rows, onPraise }: { rows: readonly Moment[]; onPraise: (m: Moment) => Promise<boolean | null> }): ReactNode {
  // `memo` compares `rows` by reference, so a change inside a moment shows only when the list
  // hands over a new array. The top padding clears the picture header and is 0 for an empty list,
  // which has no picture. A moment without an id is keyed by its position.
  return (
    <ul aria-label="动态列表" style={{ listStyle: 'none', margin: 0, padding: `${rows.length > 0 ? dp(kContentTop) : 0} 0 0` }}>
      {rows.map((m, i) => (
        <li key={m.id ?? `row-${i}`}>
          {i > 0 ? <div aria-hidden="true" style={{ height: '0.5px', marginLeft: dp(64), background: '#EEEEEE' }} /> : null}
          <MomentItem moment={m} onPraise={onPraise} />
        </li>
      ))}
    </ul>
  );
});

/**
 * Holds one list and one refresh controller for as long as it is mounted. Rows change through
 * `list.update`, whether from a like here or an operation heard from another page, and
 * `useListenable` then redraws the page.
 */
export function FriendDynamicPage({ argument }: { argument: FriendDynamicMode }): ReactNode {
  // Fixed at the first render: a later `argument` changes neither the list nor the title.
  const [mode] = useState(argument);
  const [refresh] = useState(() => new RefreshController());
  const [list] = useState(() => friendDynamicList(mode));
  const linkKey = useRef<SimpleLinkBarHandle | null>(null);
  // The look of an unscrolled page: a fully transparent bar over a picture at its normal size.
  const [look, setLook] = useState({ opacity: 0, scale: 1 });
  // One ref shared by the like buttons of all rows and passed to `praiseTaken` with each request.
  // As a ref it can change without a redraw.
  const praising = useRef(false);
  useListenable(list);
  useEffect(() => refresh.attach(list), [refresh, list]);
  // The page created both objects, so it also ends them; the list is closed before the controller
  // is disposed.
  useDisposeOnUnmount(() => {
    list.close();
    refresh.dispose();
  });

  useEffect(
    () =>
      Broadcast.on(DynamicOperateState, (event) => {
        // Rows are read when the event arrives, so the subscription need not be renewed each time
        // the list changes.
        const out = applyMomentOperation(list.rows, event);
        // An operation that leaves these rows as they were causes no redraw.
        if (!out.changed) return;
        list.update(() => out.rows);
        // The changed rows are put in place first, so they are handed to the list before the
        // reload is asked for.
        if (out.reload) void refresh.toRefresh();
      }),
    [list, refresh],
  );

  useEffect(() => {
    // Opening the friends' list reads its notices, once per opening.
    if (mode.mode === FriendDynamicType.friend) void clearUnRead(appStore, WVReadCategory.friendDynamic);
  }, [mode]);

  const hasRows = list.rows.length > 0;
  // Light means white arrow, hidden title and light status bar style together; it depends on the
  // bar's opacity and on whether there are rows.
  const light = headerShowsLight(look.opacity, hasRows);
  // Runs when `light` flips, not on each scroll step that only changes the opacity.
  useEffect(() => {
    void applySystemBarStyle(light ? UiOverlayStyle.light : UiOverlayStyle.dark);
  }, [light]);

  const onOffset = (offset: number) => {
    const next = headerLook(offset, kStatusBarHeight());
    // Returning the previous object when both numbers are equal lets React skip the redraw, for
    // instance when a scroll step leaves opacity and scale unchanged.
    setLook((prev) => (prev.opacity === next.opacity && prev.scale === next.scale ? prev : next));
  };

  // Depends on `list` alone, which stays the same for the page's life. A new function on each
  // scroll redraw would defeat the `memo` of the rows.
  const praise = useCallback(
    async (m: Moment): Promise<boolean | null> => {
      const taken = await praiseTaken(praising, () => squareRepository(appStore).dynamicPraise({ dynamicId: m.id ?? '', userId: m.userId ?? '' }));
      // Null leaves moment and list untouched, so a like that was not taken never shows in the
      // count.
      if (!taken) return null;
      const liked = togglePraise(m);
      // The copy holds the same moments; the new array is what makes the memoized rows draw again.
      list.update((rows) => [...rows]);
      return liked;
    },
    [list],
  );

  const title = friendDynamicTitle(mode);
  // The bar includes the safe area at the top. Because of border-box its padding lies within this
  // height: with an inset of 0 the bar is exactly the toolbar's height.
  const barHeight = `calc(env(safe-area-inset-top, 0px) + ${dp(kToolbarHeight)})`;

  // With rows, the bar floats, so the list begins at the top of the page. The picture has no
  // z-index and lies lowest, the list (1) scrolls over it and the bar (2) stays above both; the
  // transparent RefreshView lets the picture through. Without rows, the bar is opaque white and
  // takes up its own space, so the empty notice starts below it.
  return (
    <div role="main" aria-label={title || '动态'} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', overflow: 'hidden' }}>
      {hasRows ? <Header scale={look.scale} /> : null}
      <header
        style={{
          position: hasRows ? 'absolute' : 'relative',
          zIndex: 2,
          top: 0,
          left: 0,
          right: 0,
          flex: 'none',
          height: barHeight,
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          background: `rgba(255,255,255,${hasRows ? look.opacity : 1})`,
        }}
      >
        {/* The kit's arrow is dark; over the picture it turns white. */}
        <span style={{ paddingLeft: dp(12), display: 'inline-flex', filter: light ? 'brightness(0) invert(1)' : undefined }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
        </span>
        <h1 style={{ position: 'absolute', left: dp(60), right: dp(60), margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#333333', visibility: light ? 'hidden' : 'visible' }}>
          {light ? '' : title}
        </h1>
        <span style={{ marginLeft: 'auto', paddingRight: dp(16) }}>
          <SimpleLinkBar ref={linkKey} />
        </span>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', zIndex: 1 }}>
        <RefreshView
          controller={refresh}
          initialRefresh
          style={RefreshIndicatorStyle.link}
          linkKey={linkKey}
          backgroundColor="transparent"
          emptyOptions={{ none: { icon: 'assets/images/empty.png', title: '暂无动态' } }}
        >
          <ScrollOffset onOffset={onOffset} />
          <MomentRows rows={list.rows} onPraise={praise} />
        </RefreshView>
      </div>
    </div>
  );
}
