// The logged-in user's own moments under a pinned picture header, 30 a page: each with its pictures, the
// "@" category chips (an invitation to organise such a circle), the time, comments and likes and the place.
// No pull-down: reopening the page loads it again.

import { type ReactNode, useEffect, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomIconButton } from '@/common/extension/widget/custom_icon_button';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { WVLikeButton } from '@/common/extension/widget/like_button';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dynamicType } from '@/common/widgets/square/personal_dynamic_card';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { CircleCategory } from '../../domain/square_list_item';
import type { UserDynamicListRows } from '../../domain/user_dynamic_list';
import { MyUpdatesController } from './my_updates_controller';

export { kMyUpdatesPageSize } from './my_updates_controller';

const kEmptyOptions = { none: { title: '暂无数据' } };
/**
 * Removes the browser's own button look. It is spread first in each style, so that the fields
 * after it can override it.
 */
const plain = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;
/**
 * The whole row opens the detail page on a click, so the controls inside it stop the event here.
 * Otherwise a tap on a picture or a category would open that page as well.
 */
const stop = (e: React.SyntheticEvent) => e.stopPropagation();

/** One picture alone, 140 high at its own ratio; any other count a grid of three square cells, 6 apart. */
function MomentPictures({ images }: { images: readonly string[] }): ReactNode {
  // Returning null instead of an empty box matters in the row's flex column, where an empty child
  // would still add another gap of 8.
  if (images.length === 0) return null;
  // `open(i)` runs while drawing and returns the click handler for that picture. The preview gets
  // the whole list and an index counted from 0, while the labels count from 1.
  const open = (i: number) => (e: React.MouseEvent) => {
    stop(e);
    ImagePreviewTool.showPreview(i, images);
  };
  // Only the height is fixed, so the width follows the picture. `alignSelf` keeps the button from
  // being stretched across the column, which would make the empty space beside the picture
  // clickable.
  if (images.length === 1) {
    return (
      <button type="button" aria-label="查看图片 1" onClick={open(0)} style={{ ...plain, display: 'block', height: dp(140), borderRadius: dp(8), overflow: 'hidden', alignSelf: 'flex-start' }}>
        {WVImage.network(images[0], { fit: 'fitHeight', height: dp(140) })}
      </button>
    );
  }
  // The key joins index and address because one moment may hold the same picture twice, and the
  // address alone would then repeat a key. Four pictures fill one line of three and begin a
  // second.
  return (
    <div role="group" aria-label="图片" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(6) }}>
      {images.map((url, i) => (
        <button type="button" key={`${i}-${url}`} aria-label={`查看图片 ${i + 1}`} onClick={open(i)} style={{ ...plain, aspectRatio: '1', borderRadius: dp(4), overflow: 'hidden' }}>
          {WVImage.network(url, { width: '100%', height: '100%' })}
        </button>
      ))}
    </div>
  );
}

/**
 * `index` is used only for the like, where the controller looks the row up in its current list, so
 * it has to be the position of `row` in that list. Opening and removing go by the row object
 * itself.
 */
function MyUpdatesRow({ row, index, controller }: { row: UserDynamicListRows; index: number; controller: MyUpdatesController }): ReactNode {
  // One flag for all categories of the row: while one invitation is running, taps on the others
  // are ignored too.
  const [inviting, setInviting] = useState(false);
  const tags = row.circleCategories ?? [];
  // The controller waits for the detail page's result and takes this row out if it is true; the
  // click handler itself waits for nothing.
  const open = () => void controller.goDynamicDetail(row);
  const invite = async (tag: CircleCategory) => {
    if (inviting) return;
    setInviting(true);
    try {
      await dynamicType(row.id ?? '', tag.categoryId ?? '', tag.categoryName ?? '');
    } finally {
      // Runs after a failure too; otherwise one failed invitation would leave the row's categories
      // without effect for as long as the row stays mounted.
      setInviting(false);
    }
  };
  // The comment button stops the click and then calls `open` itself, so the detail page opens
  // once, not twice. The like button gets no event in `onTap`, so the span around it stops the
  // click instead. `trim` drops the space left in the label when the time is missing.
  return (
    <article
      aria-label={`动态 ${row.createdTime ?? ''}`.trim()}
      onClick={open}
      style={{ display: 'flex', gap: dp(10), padding: `${dp(16)} 0`, borderBottom: '1px solid #EEEEEE', cursor: 'pointer' }}
    >
      <button type="button" aria-label={`${row.userName ?? ''}的主页`} onClick={(e) => (stop(e), void WV.to('/user_profile_page', { extra: row.userId ?? '' }))} style={{ ...plain, flex: 'none', alignSelf: 'flex-start' }}>
        {WVImage.avatar(row.headImg, { dimension: 40, borderWidth: 0 })}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <p style={{ margin: 0, fontSize: sp(15), color: '#303133', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{row.content ?? ''}</p>
        <MomentPictures images={row.imagesList ?? []} />
        {tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
            {tags.map((tag, i) => (
              <button
                type="button"
                key={`${tag.categoryId ?? ''}-${i}`}
                onClick={(e) => (stop(e), void invite(tag))}
                style={{ ...plain, maxWidth: '100%', fontSize: sp(13), color: AppTheme.brandTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                @{tag.categoryName ?? ''}
              </button>
            ))}
          </div>
        ) : null}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: AppTheme.grayTextColor }}>{row.createdTime ?? ''}</span>
          <button type="button" aria-label={`评论 ${row.commentNum ?? 0}`} onClick={(e) => (stop(e), open())} style={{ ...plain, display: 'inline-flex', alignItems: 'center' }}>
            <CustomIconButton asset="assets/icons/commit.png" count={row.commentNum ?? 0} textColor={AppTheme.grayTextColor} />
          </button>
          <span role="presentation" onClick={stop} style={{ marginLeft: dp(32) }}>
            <WVLikeButton
              textColor={AppTheme.grayTextColor}
              count={row.praiseNum ?? 0}
              liked={row.isPraise ?? false}
              onTap={async () => {
                // updatePraise writes into this same row object, and only after the server
                // accepted. Reading the mark after the wait therefore gives the button the true
                // state: the new one on success, the old one after a refusal.
                await controller.updatePraise(index);
                return row.isPraise ?? false;
              }}
            />
          </span>
        </div>
        {row.address ? <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.address}</span> : null}
      </div>
    </article>
  );
}

/**
 * Keeps one controller for as long as the page is mounted and draws from its list. The first load
 * is started by an effect, further pages come through RefreshView's load footer, and VirtualList
 * asks for rows by index from the same list that likes and deletions change.
 */
export function MyUpdatesPage(): ReactNode {
  // The user is read once, when the page opens; later pages ask for the same one.
  const [controller] = useState(() => new MyUpdatesController());
  // The hook's own `controller` is renamed, because that name already belongs to the page's
  // controller.
  const { list, controller: refresh } = usePagedListView(() => controller.list);
  // Loading is a side effect, so it waits until the page has been rendered. Both dependencies have
  // to keep their identity between renders, or the list would be reloaded from its first page.
  useEffect(() => {
    refresh.setPullDown(false);
    void list.reload();
  }, [list, refresh]);
  // True only for a load before anything has arrived. A reload of a list already loaded keeps its
  // rows on screen instead of swapping them for the spinner.
  const first = !list.loaded && list.reloading;
  // The header has a fixed height and does not shrink, while `minHeight: 0` lets the area below it
  // become smaller than its content. Without that the rows would push the column past the screen
  // instead of scrolling under the header.
  return (
    <div role="main" aria-label="我的动态" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(120), overflow: 'hidden' }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {WVImage.asset('assets/images/mine/my_updates_top.png', { width: '100%', height: '100%' })}
        </div>
        <div style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
        </div>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshView controller={refresh} footer="load" emptyOptions={kEmptyOptions} backgroundColor="#FFFFFF">
          {first ? (
            <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
              <ActivityIndicator radius={10} />
            </div>
          ) : list.rows.length > 0 ? (
            <VirtualList ariaLabel="动态列表" count={list.rows.length} item={(i) => (
                <div role="listitem" style={{ padding: `0 ${dp(20)}` }}>
                  <MyUpdatesRow key={list.rows[i].id ?? i} row={list.rows[i]} index={i} controller={controller} />
                </div>
              )} />
          ) : null}
        </RefreshView>
      </div>
    </div>
  );
}
