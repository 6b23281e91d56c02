// One king board in full: a banner header that collapses from 140 to 56 as the circles scroll under it, with
// the rules badge and the share link, and the board's circles as the home feed's cards, ten a page by cursor.

import { type MouseEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Handler } from '@/common/extension/utils/handler';
import { ShareLinks, ShareObjectCircle, SocialTool } from '@/common/extension/utils/social';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshIndicatorStyle, RefreshView, SimpleLinkBar, type SimpleLinkBarHandle, useRefreshScroller } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVUser } from '@/common/service/wv_user';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { squareRepository } from '@/features/square/application/square_service';
import type { CircleKingBean } from '@/features/square/domain/square_models';
import { WV } from '@/routing/wv';

import type { MainCircle } from '../../domain/main_circle';
import { CircleViewCard } from '../widgets/circle_view_card';
import { kingBoardLook, kingDetailBody, kingPageEnds, kKingHeaderCollapsed, kKingHeaderDarkOffset, kKingHeaderExpanded } from './king_board';
import { showKingRules } from './king_rule_widget';

/**
 * Shared by the page, the list and the dark header, so the collapsed header blends into the page.
 */
const kPageGrey = '#F5F7FA';
// The empty board shows nothing; a failed first page keeps the kit's retry view.
const kEmptyOptions = { none: { icon: '', title: '', desc: '' } };

/**
 * Turns the board's request into a cursor list. A null cursor means the first page and is sent as
 * an empty scrollId; later calls send the cursor the previous page returned. A first page with
 * total 7 ends the list even if it has a scrollId, while total 25 with scrollId "a" makes "a" the
 * next cursor.
 */
function boardList(bean: CircleKingBean): PagedList<MainCircle, string> {
  return new PagedList<MainCircle, string>(
    async (cursor) => {
      const page = await squareRepository(appStore).circleKingDetail(kingDetailBody(bean.userType, cursor ?? ''));
      // kingPageEnds is true for a missing or empty scrollId, so a next cursor is never empty; the
      // fallback to '' only satisfies the type.
      return { rows: page.rows, next: kingPageEnds(cursor === null, page) ? null : (page.scrollId ?? '') };
    },
    { key: (c) => c.circleId ?? c },
  );
}

/** The scroll offset of the enclosing list in design pixels, reported on every move. */
function ScrollOffset({ onOffset }: { onOffset: (offset: number) => void }): null {
  // The component draws nothing. It is placed inside RefreshView so that this hook can find that
  // view's scroller, and it does nothing until there is one.
  const scroller = useRefreshScroller();
  useEffect(() => {
    if (!scroller) return undefined;
    // The client width over 375 is the number of screen pixels in a design pixel: on a 750 wide
    // list a scrollTop of 200 is reported as 100. The lower bound avoids dividing by zero while
    // the list has no width.
    const report = () => onOffset(scroller.scrollTop / Math.max(1e-6, scroller.clientWidth / 375));
    // Reports once before any scroll event, so the header matches a list that is already scrolled.
    report();
    scroller.addEventListener('scroll', report, { passive: true });
    return () => scroller.removeEventListener('scroll', report);
  }, [scroller, onOffset]);
  return null;
}

/**
 * Offers the link target only. The picture comes from the first circle in the bean, not from the
 * loaded list, and an empty picture address becomes null. For a board without a look the title is
 * an empty string.
 */
function shareBoard(bean: CircleKingBean, title: string) {
  const first = bean.circleList?.[0];
  void openShareBottomSheet([SocialTool.link], {
    shareObj: new ShareObjectCircle({
      url: ShareLinks.kingBoard(bean.userType ?? ''),
      title,
      image: first?.circleImg || null,
    }),
  });
}

/** Logged out, a tap anywhere on a card reaches only the login page. */
function guard(e: MouseEvent) {
  if (WVUser.isLogin) return;
  // The section calls this in the capture phase, before the card's own click handlers, so stopping
  // here keeps the tap from opening the circle. In the bubble phase the card would already have
  // acted.
  e.stopPropagation();
  e.preventDefault();
  Handler.checkLogin();
}

/**
 * The list area starts 56 below the safe area, and an 84 high spacer inside it pushes the first
 * card below the 140 high header. Scrolling moves the spacer away while ScrollOffset feeds the
 * offset back here, and the header's height, banner, badge and colours all follow from that one
 * number. Change the two header heights together with this layout in mind.
 */
export function KingCirclePage({ bean }: { bean: CircleKingBean }): ReactNode {
  const { list, controller } = usePagedListView(() => boardList(bean));
  // In design pixels, held at 136 at most: one more than the dark line, so the dark test can still
  // become true. Once capped, each further report sets an equal value, which React ignores.
  const [offset, setOffset] = useState(0);
  // Past the dark line nothing on the header changes, so the page stops redrawing as the list scrolls on.
  const onOffset = useCallback((o: number) => setOffset(Math.min(o, kKingHeaderDarkOffset + 1)), []);
  // The header lies over the list's top, so the pull-down shows in the header.
  const linkKey = useRef<SimpleLinkBarHandle | null>(null);
  const look = kingBoardLook(bean);
  const rows = list.rows;

  useEffect(() => {
    // Asks for the first page once the page is mounted, and again if the list object is replaced.
    void list.reload();
  }, [list]);
  // No pull-down over an empty board.
  useEffect(() => controller.setPullDown(rows.length > 0), [controller, rows.length]);

  // Offset 0 gives 140, offset 50 gives 90, and from 84 on the height stays 56. At 90 the banner
  // opacity is 34 / 84, about 0.4, so the rules badge is still drawn at about 0.6; it is removed
  // once the height falls to about 81, where the opacity reaches 0.3.
  const height = Math.max(kKingHeaderCollapsed, kKingHeaderExpanded - offset);
  // The header is fully collapsed at 84 but turns dark only above 135. In between, the banner is
  // already invisible and the title still transparent; exactly 135 still counts as light.
  const dark = offset > kKingHeaderDarkOffset;
  // The banner fades as the header collapses.
  const bannerOpacity = (height - kKingHeaderCollapsed) / (kKingHeaderExpanded - kKingHeaderCollapsed);
  const iconColor = dark ? '#000000' : '#FFFFFF';

  return (
    <main aria-label={look.title || '王者榜'} style={{ position: 'absolute', inset: 0, background: kPageGrey, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, top: `calc(env(safe-area-inset-top) + ${dp(kKingHeaderCollapsed)})` }}>
        <RefreshView controller={controller} footer="load" emptyOptions={kEmptyOptions} backgroundColor={kPageGrey} style={RefreshIndicatorStyle.link} linkKey={linkKey}>
          <ScrollOffset onOffset={onOffset} />
          <div aria-hidden="true" style={{ height: dp(kKingHeaderExpanded - kKingHeaderCollapsed) }} />
          {rows.length > 0 ? (
            <section
              aria-label="圈子"
              onClickCapture={guard}
              style={{ margin: `${dp(10)} ${dp(12)} 0`, padding: `${dp(12)} ${dp(10)} ${dp(4)}`, borderRadius: dp(12), background: '#EEF0F3' }}
            >
              {rows.map((c, i) => (
                <CircleViewCard key={c.circleId ?? `i${i}`} circle={c} />
              ))}
            </section>
          ) : null}
        </RefreshView>
      </div>
      <header
        data-tone={dark ? 'dark' : 'light'}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 6,
          height: `calc(env(safe-area-inset-top) + ${dp(height)})`,
          overflow: 'hidden',
          background: dark ? kPageGrey : look.banner ? '#7A4BE0' : '#9AA3AE',
        }}
      >
        {look.banner ? (
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0, opacity: dark ? 0 : bannerOpacity }}>
            {WVImage.asset(look.banner, { width: '100%', height: '100%', fit: 'cover' })}
          </div>
        ) : null}
        {bannerOpacity > 0.3 ? (
          <button
            type="button"
            onClick={() => void showKingRules(bean.userType ?? 1)}
            style={{
              position: 'absolute',
              right: 0,
              bottom: dp(46),
              width: dp(45),
              height: dp(22),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              opacity: Math.min(1, bannerOpacity * 1.5),
            }}
          >
            <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
              {WVImage.asset('assets/icons/ic_king_rule.png', { width: '100%', height: '100%', fit: 'fill' })}
            </span>
            <span style={{ position: 'relative', fontSize: sp(12), color: '#FFFFFF' }}>规则</span>
          </button>
        ) : null}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: dp(kKingHeaderCollapsed),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${dp(12)}`,
          }}
        >
          <button type="button" aria-label="返回" onClick={() => void WV.back()} style={iconButton}>
            {WVImage.asset('assets/images/img_back.png', { width: 25, height: 25, color: iconColor })}
          </button>
          <div style={{ position: 'absolute', left: '50%', top: dp(-40), transform: 'translateX(-50%)' }}>
            <SimpleLinkBar ref={linkKey} />
          </div>
          <h1
            style={{
              margin: 0,
              height: dp(30),
              lineHeight: dp(30),
              fontSize: sp(18),
              fontWeight: 600,
              color: dark ? '#000000' : 'transparent',
              whiteSpace: 'nowrap',
            }}
          >
            {look.title}
          </h1>
          <button type="button" aria-label="分享" onClick={() => shareBoard(bean, look.title)} style={iconButton}>
            {WVImage.asset('assets/icons/share.png', { width: 20, height: 20, color: iconColor })}
          </button>
        </div>
      </header>
    </main>
  );
}

/**
 * Declared below the component, which works because it is read only when the page is drawn, after
 * the module has run. The sizes are computed once at load, unlike the inline styles above.
 */
const iconButton = {
  width: dp(36),
  height: dp(36),
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;
