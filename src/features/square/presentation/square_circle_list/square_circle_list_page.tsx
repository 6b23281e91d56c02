// The circles of one top-level category near the user, 30 a page by cursor, under a title bar naming the
// category. A row opens the circle; its picture opens the picture preview.

import { type ReactNode, useEffect } from 'react';

import { appStore } from '@/app_store';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { squareRepository } from '../../application/square_service';
import type { UserCircleListRows } from '../../domain/user_circle_list';
import { directWord, joinedCount, JoinedLine, kmText, oneLine, plainButton, receives, separator, SquarePicture } from '../square_cards/circle_card_parts';
import { categoryCircleBody, categoryPageEnds, splitCategoryArgument } from './square_circle_list';

/**
 * What one page hands to the next. Keeping the row count in the cursor, not in a variable beside
 * the list, means a load without a cursor counts from 0 again.
 */
interface CategoryCursor {
  scrollId: string;
  /** Rows the pages so far brought. */
  held: number;
}

/**
 * The category id is fixed when the list is created, so another category needs another list.
 */
function categoryList(oneCategoryId: string): PagedList<UserCircleListRows, CategoryCursor> {
  return new PagedList<UserCircleListRows, CategoryCursor>(async (cursor) => {
    // Without a cursor the empty `scrollId` asks for the first page.
    const page = await squareRepository(appStore).searchCircleCategoryId(categoryCircleBody(oneCategoryId, cursor?.scrollId ?? ''));
    const rows = page.rows ?? [];
    // With a total of 35, the first page gives 0 + 30 = 30 and a further cursor; the second gives
    // 30 + 5 = 35, which reaches the total and ends the paging.
    const held = (cursor?.held ?? 0) + rows.length;
    // A null `next` ends the list. The empty fallback for `scrollId` only satisfies the type: a
    // page without one has already ended in `categoryPageEnds`.
    return { rows, next: categoryPageEnds(held, page) ? null : { scrollId: page.scrollId ?? '', held } };
  });
}

/**
 * The picture and the text are sibling buttons, not one inside the other, so a tap on the picture
 * cannot also open the circle and no propagation has to be stopped. `last` leaves the dividing
 * line off the bottom row.
 */
function CircleRow({ circle, last }: { circle: UserCircleListRows; last: boolean }): ReactNode {
  // A circle without pictures gives an empty list: the thumbnail then gets null as its address and
  // the preview an empty list.
  const images = circle.imageList ?? [];
  // The word for the direction, the amount and "豆" in one text; a missing amount reads as 0.
  const beans = `${directWord(circle.direct)}${circle.beansNum ?? 0}豆`;
  // Takes its colours from the same `direct` value as the word in the label, so the two change
  // together.
  const bar = receives(circle.direct) ? 'linear-gradient(90deg, #C4FEEF, #64FDFC)' : 'linear-gradient(90deg, #E9FFDA, #68FF7C)';
  return (
    <li aria-label={circle.title ?? '圈子'} style={{ display: 'flex', alignItems: 'center', marginTop: dp(12), paddingBottom: dp(12), ...(last ? {} : separator) }}>
      <button
        type="button"
        aria-label="查看图片"
        onClick={() => ImagePreviewTool.showPreview(0, images)}
        style={{ ...plainButton, flexShrink: 0 }}
      >
        <SquarePicture url={images[0] ?? null} size={65} />
      </button>
      <button
        type="button"
        onClick={() => void WV.to('/user_circle_detail_page', { extra: circle })}
        style={{ ...plainButton, flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column', gap: dp(4) }}
      >
        <span style={{ display: 'flex', alignItems: 'center', width: '100%', gap: dp(6) }}>
          <span style={{ ...oneLine, flex: '0 1 auto', minWidth: 0, fontSize: sp(13), fontWeight: 700, color: AppTheme.mainTextColor }}>{circle.title ?? ''}</span>
          <span style={{ position: 'relative', flexShrink: 0, fontSize: sp(14), fontWeight: 700, color: AppTheme.mainTextColor, whiteSpace: 'pre', lineHeight: dp(20) }}>
            {/* The bar is as wide as the label with two spaces each side and starts 6 below its top. */}
            <span aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: dp(6), height: dp(12), borderRadius: dp(6), background: bar }} />
            <span style={{ position: 'relative' }}>{`  ${beans}  `}</span>
          </span>
        </span>
        <span style={{ ...oneLine, width: `calc(100% - ${dp(60)})`, fontSize: sp(13), color: AppTheme.grayTextColor }}>{circle.content ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(11), color: AppTheme.grayTextColor }}>
          {WVImage.asset('assets/icons/position.png', { width: 16, height: 16 })}
          <span style={{ marginRight: dp(12) }}>{kmText(circle.distance)}</span>
          <JoinedLine count={joinedCount(circle.sumNum, circle.differNum)} />
        </span>
        <span style={{ alignSelf: 'flex-start', padding: `${dp(1)} ${dp(6)}`, borderRadius: dp(4), background: '#E3F8F1', fontSize: sp(11), fontWeight: 700, color: '#1B5E4F' }}>
          {circle.oneCategoryName ?? ''}
        </span>
      </button>
    </li>
  );
}

/**
 * The argument comes in untyped and may be anything. One that is not text gives an empty id and
 * title; the heading is then blank, while the page's accessible name falls back to "圈子列表".
 */
export function SquareCircleListPage({ argument }: { argument: unknown }): ReactNode {
  const { oneCategoryId, title } = splitCategoryArgument(argument);
  // The view hook supplies both the list, whose state is read below, and the controller that
  // `RefreshView` works with.
  const { list, controller } = usePagedListView(() => categoryList(oneCategoryId));

  // Starts the first load after mounting. The effect depends on the list object, so ordinary
  // renders load nothing, while a different list would load its own first page. For the same
  // reason the list must not be created anew on each render, or every render would trigger a
  // request.
  useEffect(() => {
    void list.reload();
  }, [list]);

  // Circle ids may be missing or repeat across pages, so the row keys below add the index to stay
  // unique.
  const rows = list.rows;
  // The area under the title stays blank until the list is loaded, holds rows or has a `lastCode`,
  // so an empty list does not show before the first answer. The empty 24 wide span at the header's
  // right matches the back button's width and keeps the title centred.
  return (
    <main
      aria-label={title || '圈子列表'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF'), paddingTop: 'env(safe-area-inset-top)' }}
    >
      <header style={{ flex: 'none', height: dp(50), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        <span style={{ width: dp(24), display: 'inline-flex' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
        <h1 style={{ ...oneLine, flex: 1, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor }}>{title}</h1>
        <span aria-hidden="true" style={{ width: dp(24) }} />
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {list.loaded || rows.length > 0 || list.lastCode !== null ? (
          <RefreshView controller={controller} footer="load">
            <ul aria-label="圈子" style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(12)}` }}>
              {rows.map((c, i) => (
                <CircleRow key={`${c.circleId ?? ''}-${i}`} circle={c} last={i === rows.length - 1} />
              ))}
            </ul>
          </RefreshView>
        ) : null}
      </div>
    </main>
  );
}
