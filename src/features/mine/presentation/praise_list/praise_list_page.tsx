// The likes and comments the user's circles and moments received: "评论" and "点赞" under one bar, swiped or
// tapped, each label with a red dot while its counter is above 0. Only the tab shown holds its list; showing
// it loads page 1 and clears that tab's counter alone. No pull-down.

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { clearUnRead } from '@/common/extension/utils/unread_clear';
import { WVReadCategory } from '@/common/extension/utils/wv_db';
import { unReadProvider } from '@/common/extension/utils/wv_unread';
import { WVBadge } from '@/common/extension/widget/badge';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import type { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { clickCommentItem } from '../../application/comment_item_action';
import { type CommentItem, commentLine, type PraiseItem, praiseLine } from '../../domain/praise_list_models';
import { CommentListController, PraiseListController, type ReceivedCursor } from './praise_list_controller';

/**
 * The position is the tab's identity: `initialIndex`, the element ids, the scroll offset and the
 * choice of panel all count on 0 being the comments and 1 the likes. `counter` is the key under
 * which `TabLabel` looks up the unread count.
 */
export const kPraiseListTabs = [
  { title: '评论', counter: 'commentCount', category: WVReadCategory.comment },
  { title: '点赞', counter: 'likeCount', category: WVReadCategory.like },
] as const;

const kEmptyOptions = { none: { title: '暂无数据' } };

/**
 * The fields both kinds of item share, which is all a row needs besides its line. A comment's text
 * isn't among them and is passed to the row separately.
 */
type ReceivedRow = Pick<PraiseItem, 'id' | 'type' | 'objectId' | 'objectImg' | 'userId' | 'nickName' | 'headImg' | 'createTime'>;

const grey = { fontSize: sp(12), color: AppTheme.grayTextColor } as const;

/** One row: the avatar opens the profile; anywhere else opens what was liked or commented on. */
function ReceivedRowView({ item, line, content }: { item: ReceivedRow; line: string; content?: string }): ReactNode {
  const name = item.nickName ?? '';
  // The button for the whole row is a sibling lying under the content, because buttons may not be
  // nested. The content ignores pointer events so that taps fall through to it, and the avatar
  // alone turns them back on. `content` is tested against undefined, so an empty text still gets
  // its line.
  return (
    <div role="listitem" style={{ position: 'relative', padding: `${dp(14)} ${dp(16)}`, borderBottom: '1px solid #EEEEEE', background: '#FFFFFF' }}>
      <button
        type="button"
        aria-label={`${name} ${line}`.trim()}
        onClick={() => void clickCommentItem(item)}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: dp(10), pointerEvents: 'none' }}>
        <button
          type="button"
          aria-label={`${name}的主页`}
          onClick={() => void WV.to('/user_profile_page', { extra: item.userId ?? '' })}
          style={{ flex: 'none', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}
        >
          {WVImage.avatar(item.headImg, { dimension: 45, borderWidth: 0 })}
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ fontSize: sp(15), fontWeight: 500, color: '#242628', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
          <span style={{ ...grey, whiteSpace: 'pre' }}>{line}</span>
          {content !== undefined ? <span style={{ fontSize: sp(14), color: '#242628', wordBreak: 'break-all' }}>{content}</span> : null}
          <span style={grey}>{item.createTime ?? ''}</span>
        </div>
        {item.objectImg ? <span style={{ flex: 'none', width: dp(55), height: dp(55), borderRadius: dp(6), overflow: 'hidden', display: 'flex' }}>{WVImage.network(item.objectImg, { width: 55, height: 55 })}</span> : null}
      </div>
    </div>
  );
}

/**
 * Holds what the two tabs have in common; they differ in the list they make, the counter they
 * clear and how an item is drawn. Mounting it is what loads the list and clears the counter, so it
 * must be rendered for the visible tab alone.
 */
function ReceivedListView<R extends ReceivedRow>({
  make,
  category,
  label,
  row,
}: {
  make: () => PagedList<R, ReceivedCursor>;
  category: WVReadCategory;
  label: string;
  row: (item: R) => ReactNode;
}): ReactNode {
  const { list, controller } = usePagedListView(make);
  // Loads page 1 when the view appears. Since a hidden tab is unmounted, coming back to it runs
  // this again.
  useEffect(() => {
    controller.setPullDown(false);
    void list.reload();
  }, [controller, list]);
  // Shown: this tab's counter goes to 0 and its read time is stamped.
  useEffect(() => void clearUnRead(WV.ref, category), [category]);
  // The bar stands in for the list just while nothing has been loaded yet. After that the rows are
  // drawn, or no child at all when there are none, which leaves the area to `RefreshView` and its
  // empty options.
  const first = !list.loaded && list.reloading;
  return (
    <RefreshView controller={controller} footer="load" emptyOptions={kEmptyOptions} backgroundColor="#FFFFFF">
      {first ? (
        <div role="progressbar" aria-label="加载中" style={{ position: 'absolute', top: '50%', left: 0, right: 0, height: 2, overflow: 'hidden', background: '#EEEEEE' }}>
          <div style={{ width: '40%', height: '100%', background: AppTheme.brandTextColor }} />
        </div>
      ) : list.rows.length > 0 ? (
        <VirtualList ariaLabel={label} count={list.rows.length} item={(i) => row(list.rows[i])} />
      ) : null}
    </RefreshView>
  );
}

/**
 * A comment without text passes an empty string, so its row keeps the text line; undefined would
 * drop it.
 */
export function CommentListWidget(): ReactNode {
  return (
    <ReceivedListView<CommentItem>
      make={CommentListController.create}
      category={WVReadCategory.comment}
      label="评论列表"
      row={(item) => <ReceivedRowView item={item} line={commentLine(item)} content={item.content ?? ''} />}
    />
  );
}

export function PraiseListWidget(): ReactNode {
  return (
    <ReceivedListView<PraiseItem> make={PraiseListController.create} category={WVReadCategory.like} label="点赞列表" row={(item) => <ReceivedRowView item={item} line={praiseLine(item)} />} />
  );
}

function TabLabel({ index, selected, onTap }: { index: number; selected: boolean; onTap: () => void }): ReactNode {
  const tab = kPraiseListTabs[index];
  // Before the unread counts are there, or when this one is missing, it counts as 0 and no dot is
  // shown. The dot is purely visual, so the label below also says it in words.
  const count = useAtomValue(unReadProvider)?.[tab.counter] ?? 0;
  const dot = count >= 1;
  return (
    <button
      type="button"
      role="tab"
      id={`praise-list-tab-${index}`}
      aria-selected={selected}
      aria-controls={`praise-list-panel-${index}`}
      aria-label={dot ? `${tab.title} 有未读` : tab.title}
      onClick={onTap}
      style={{ padding: `${dp(8)} ${dp(16)}`, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(16), fontWeight: selected ? 700 : 400, color: selected ? '#333333' : '#666666' }}
    >
      {WVBadge.circle({ visible: dot, position: { top: 4, right: -4 }, child: <span>{tab.title}</span> })}
    </button>
  );
}

/**
 * The index of the tab a move is heading for, or null when none is under way. `show` sets it,
 * `arrived` clears it, and the scroll handler reads it to tell a move from a swipe.
 */
type Moving = { current: number | null };

/** Whether the pager stands on the tab it was moving to (which ends the move). */
function arrived(el: HTMLElement, moving: Moving): boolean {
  const to = moving.current;
  // Without a width both offsets would be 0 and any tab would seem reached. Scroll positions can
  // be fractional, hence the tolerance: at a width of 390, tab 1 is reached at 389.5 but not at
  // 389.
  if (to === null || el.clientWidth <= 0 || Math.abs(el.scrollLeft - to * el.clientWidth) >= 1) return false;
  moving.current = null;
  return true;
}

/** Moves the pager to the tab it is moving to, once it has a width. */
function settle(el: HTMLElement, moving: Moving, behavior: ScrollBehavior = 'instant'): void {
  const to = moving.current;
  // Asking `arrived` first ends a move that is already at its goal; scrolling to the same place
  // would fire no scroll event to end it. Without a width the move stays pending for a later call.
  if (to !== null && !arrived(el, moving) && el.clientWidth > 0) el.scrollTo({ left: to * el.clientWidth, behavior });
}

/** The page; `initialIndex` 0 shows the comments first, 1 the likes. */
export function PraiseListPage({ initialIndex }: { initialIndex: 0 | 1 }): ReactNode {
  const entry = useRouteEntry();
  const pager = useRef<HTMLDivElement>(null);
  // Decides which label is marked and which panel holds a list. It is kept apart from the pager's
  // position, which lags behind it during a move.
  const [selected, setSelected] = useState<number>(initialIndex);
  // The tab the pager is being moved to: its scrolling on the way selects nothing.
  const moving = useRef<number | null>(initialIndex);

  // A layout effect, so that opening on the likes puts the pager there before the first paint and
  // the comments panel doesn't flash by.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    settle(el, moving);
    // Covers a pager that gets its width later, and one resized in the middle of a move: the
    // target is computed from the current width, so tab 1 goes from 390 to 844 when the width
    // does. With no move pending it does nothing.
    const observer = new ResizeObserver(() => settle(el, moving));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The selection changes at once, so the new list starts loading while the pager still slides.
  // `moving` has to be set before `settle`, which reads its target from it.
  const show = (i: number) => {
    setSelected(i);
    moving.current = i;
    if (pager.current) settle(pager.current, moving, 'smooth');
  };

  // Both panels stay in the pager at full width, even though one is empty, because the scroll
  // offsets of the tabs depend on them.
  return (
    <main aria-label="评论和点赞" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        <span style={{ width: dp(40), flex: 'none' }}>{CustomAppBar.getUpLeading(() => handleOf(entry).close())}</span>
        <div role="tablist" aria-label="评论和点赞" style={{ display: 'flex', gap: dp(8) }}>
          {kPraiseListTabs.map((tab, i) => (
            <TabLabel key={tab.title} index={i} selected={i === selected} onTap={() => show(i)} />
          ))}
        </div>
        <span aria-hidden="true" style={{ width: dp(40), flex: 'none' }} />
      </header>
      <div
        ref={pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Dividing 0 by 0 below would select NaN, which matches no tab.
          if (el.clientWidth <= 0) return;
          // During a move the offsets on the way must not select. Going from tab 0 to 1 at a width
          // of 390, an offset of 100 rounds to 0 and would switch back to the comments, unmounting
          // the likes list that has just begun to load. Once the move has ended, the same rounding
          // follows the finger: 190 gives 0, 200 gives 1.
          if (moving.current !== null) {
            arrived(el, moving);
            return;
          }
          // A swipe: the tab the pager mostly shows.
          setSelected(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {kPraiseListTabs.map((tab, i) => (
          <div
            key={tab.title}
            role="tabpanel"
            id={`praise-list-panel-${i}`}
            aria-labelledby={`praise-list-tab-${i}`}
            style={{ position: 'relative', flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column' }}
          >
            {i === selected ? i === 0 ? <CommentListWidget /> : <PraiseListWidget /> : null}
          </div>
        ))}
      </div>
    </main>
  );
}
