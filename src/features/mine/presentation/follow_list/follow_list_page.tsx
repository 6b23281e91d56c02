// "fan_list_page" / "follow_list_page": the fans ("关注我的") and follows ("我关注的") side by side, swiped or
// picked by tab. Both lists load on opening, whichever tab shows first, and the new-follower counter is
// cleared after the first frame. Rows are virtualised; the next page is asked for when a list is scrolled to
// its end, and a failed one is offered again under the rows.

import './follow_list_page.css';

import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { EndFooter, EndListener } from '@/common/widgets/mine/list_end';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import type { FanModel } from '../../domain/fan_model';
import {
  clearAttentionUnread,
  type FanListController,
  fanListController,
  type FanListKind,
  followButtonOf,
  type FollowListController,
  followListController,
  type FollowLists,
  followOrCancel,
} from './follow_list_controller';

/**
 * The position in this array is the page number used throughout: the route's index, the scroll
 * position, the tab and panel ids, and the lookup into views. Fans are 0 and follows are 1, so
 * reordering the entries means reordering views too.
 */
const kTabs: readonly { kind: FanListKind; title: string; empty: string }[] = [
  { kind: 'fans', title: '关注我的', empty: '创建圈子才能获得更多关注哦' },
  { kind: 'follows', title: '我关注的', empty: '去广场关注更多有趣的人吧' },
];

/** The page's accessible name. */
export const kFollowListPageName = '关注和粉丝';

/**
 * index is the row's place in its own list and goes on to followOrCancel. isFollow is true when
 * the tap asks to follow and false when it asks to cancel.
 */
interface RowProps {
  row: FanModel;
  index: number;
  kind: FanListKind;
  onButton: (row: FanModel, index: number, isFollow: boolean) => void;
  busy: boolean;
}

const FanRow = memo(function FanRow({ row, index, kind, onButton, busy }: RowProps) {
  // The button's wording also decides its action: the text "关注" sends isFollow as true, any other
  // text sends false. Changing the label in followButtonOf therefore changes what a tap does,
  // unless the comparison below changes with it.
  const look = followButtonOf(kind, row);
  const name = row.userNickname ?? '';
  const recent = row.recentlyUpdateMsg ?? '';
  return (
    <div role="listitem" className="fan-row">
      <div className="line">
        <button type="button" className="profile" aria-label={name === '' ? '用户主页' : name} onClick={() => void WV.to('/user_profile_page', { extra: row.userId ?? '' })}>
          {WVImage.lightAvatar(row.headImg, { dimension: 40 })}
          <span className="names">
            <span className="name">{name}</span>
            {recent !== '' ? <span className="recent">{recent}</span> : null}
          </span>
        </button>
        <button type="button" className="follow" aria-busy={busy || undefined} data-look={look.highlighted ? 'highlighted' : 'muted'} onClick={() => onButton(row, index, look.text === '关注')}>
          {look.text}
        </button>
      </div>
      <CustomDivier color={AppTheme.colorBorder} />
    </div>
  );
});

/**
 * Picks one of four views from the list's state: the loading line, a blank area, the empty text or
 * the rows. The caller renders it for both tabs at once, so the hidden tab keeps its own state
 * while the other one shows.
 */
function FanListBody({
  kind,
  list,
  controller,
  empty,
  onButton,
  busy,
}: {
  kind: FanListKind;
  list: FanListController | FollowListController;
  controller: RefreshController;
  empty: string;
  onButton: RowProps['onButton'];
  busy: ReadonlySet<string>;
}) {
  // Rows are tested first, so a list that already has some keeps them on screen whatever loaded
  // and lastCode say.
  if (list.rows.length === 0) {
    // Neither loaded nor a code means the first answer is still awaited. A code without loaded
    // falls through to the blank area below.
    if (!list.loaded && list.lastCode === null) {
      return (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <div role="progressbar" aria-label="加载中" className="wv-follow-loading" style={{ width: '100%', height: 2, background: AppTheme.mainColor, opacity: 0.6 }} />
        </div>
      );
    }
    // A first page that failed leaves the area empty; the request has shown why.
    if (!list.loaded) return null;
    // Reached only when a load has succeeded with no rows, so the hint is not shown for a list
    // that merely failed.
    return <EmptyWidget text={empty} />;
  }
  return (
    <RefreshView controller={controller}>
      <EndListener list={list} />
      <VirtualList
        count={list.rows.length}
        ariaLabel={kTabs.find((t) => t.kind === kind)!.title}
        item={(i) => {
          const row = list.rows[i];
          // This key must be built exactly as in the page's onButton, or the busy mark never
          // reaches the button. User 42 is "fans:42" here and "follows:42" in the other tab, so a
          // request in one list does not mark the other; a row without a user id uses its index.
          return <FanRow row={row} index={i} kind={kind} onButton={onButton} busy={busy.has(`${kind}:${row.userId ?? i}`)} />;
        }}
      />
      <EndFooter list={list} loading={list.hasMore} />
    </RefreshView>
  );
}

/**
 * Holds both lists and the horizontal pager. The scroll offset is the single source of the
 * selected tab: taps scroll the pager, and the scroll handler then updates the position.
 */
export function FollowListPage({ index }: { index: 0 | 1 }) {
  const entry = useRouteEntry();
  const fans = usePagedListView<FanModel, number>(() => fanListController());
  const follows = usePagedListView<FanModel, number>(() => followListController());
  // The hook is typed for paged lists in general; the casts give back the concrete controllers
  // created by the factories above. Both go to followOrCancel together, whichever tab was tapped.
  const lists: FollowLists = { fans: fans.list as FanListController, follows: follows.list as FollowListController };
  const pager = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<number>(index);
  // The position is fractional during a swipe, so the highlight moves halfway: 0.4 rounds to tab 0
  // and 0.5 to tab 1.
  const selected = Math.round(position);
  // Requests running, by list and user: a second tap on the same button waits for the first.
  const running = useRef(new Set<string>());
  // A rendered copy of the running set. The ref is checked because it changes at once, while state
  // changes only with a render and would let a fast second tap through.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    for (const c of [fans.controller, follows.controller]) {
      c.setPullDown(false);
      c.setPullUp(false);
    }
    // Neither call is awaited, so the two lists load side by side and a slow one does not hold up
    // the other.
    void lists.fans.reload();
    void lists.follows.reload();
    // After the first frame, as the page shows.
    clearAttentionUnread();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening; the lists live as long as the page
  }, []);

  // A layout effect runs before the browser paints, so opening on follows does not flash the fans
  // first. With a pager 360 pixels wide, index 1 sets the offset to 360; index 0 is already in
  // place.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && index > 0) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  // Only scrolls. The selected tab is not set here, since the scroll events of the animation
  // report it.
  const show = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  // Takes the list's kind first and returns the handler for its rows, so a row need not know which
  // list the request belongs to.
  const onButton = (kind: FanListKind) => (row: FanModel, rowIndex: number, isFollow: boolean) => {
    const key = `${kind}:${row.userId ?? rowIndex}`;
    // A tap during a running request is dropped, not queued.
    if (running.current.has(key)) return;
    running.current.add(key);
    // A new Set each time, because React skips the render when state is given the same object
    // again.
    setBusy(new Set(running.current));
    // The key is released on success and on failure alike; otherwise a failed request would leave
    // the button dead until the page is opened again.
    void followOrCancel(row.userId, isFollow, kind, rowIndex, lists).finally(() => {
      running.current.delete(key);
      setBusy(new Set(running.current));
    });
  };

  // Must stay in the order of kTabs, because the panels pick their list by tab index.
  const views = [fans, follows] as const;

  return (
    <main aria-label={kFollowListPageName} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <div role="tablist" aria-label={kFollowListPageName} style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', display: 'flex', gap: dp(24) }}>
          {kTabs.map((tab, i) => {
            const on = i === selected;
            return (
              <button
                key={tab.kind}
                type="button"
                role="tab"
                id={`follow-list-tab-${i}`}
                aria-selected={on}
                aria-controls={`follow-list-panel-${i}`}
                onClick={() => show(i)}
                style={{ padding: `${dp(6)} 0`, border: 'none', background: 'transparent', fontSize: sp(16), fontWeight: on ? 700 : 400, color: on ? AppTheme.mainTextColor : AppTheme.grayTextColor, cursor: 'pointer' }}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
      </header>
      <div
        ref={pager}
        tabIndex={0}
        role="group"
        aria-label="关注列表"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without width would give 0 / 0, which is NaN and matches no tab, so such
          // events are ignored. An offset of 180 in a width of 360 gives 0.5.
          if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' }}
      >
        {kTabs.map((tab, i) => (
          <div
            key={tab.kind}
            role="tabpanel"
            id={`follow-list-panel-${i}`}
            aria-labelledby={`follow-list-tab-${i}`}
            style={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' }}
          >
            <FanListBody
              kind={tab.kind}
              list={views[i].list as FanListController | FollowListController}
              controller={views[i].controller}
              empty={tab.empty}
              onButton={onButton(tab.kind)}
              busy={busy}
            />
          </div>
        ))}
      </div>
    </main>
  );
}
