// "草稿箱": the circles saved as drafts, 30 a page. A row opens its draft in the create-circle page; its
// delete icon asks first. No pull-down.

import { memo, useEffect } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { EndFooter, EndListener } from '@/common/widgets/mine/list_end';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import type { DraftModel } from '../../domain/draft_model';
import { DraftListController } from './draft_list_controller';

export const kDraftListTitle = '草稿箱';
export const kDraftEmptyText = '暂无草稿数据';
const kDeleteIcon = 'assets/icons/mine/delete_icon.png';

/** Asks before the delete; "确认" starts it once and the dialog closes at once. */
export function clickDelete(list: DraftListController, index: number): Promise<unknown> {
  // The delete is not awaited: the dialog does not wait for the server, and the row disappears
  // later through the list's own update. deleteDraft turns its failures into false, so the dropped
  // promise does not reject when the request fails.
  return showWVDialog('', '确定要删除吗？', { cancelTitle: '取消', confirmTitle: '确认', barrierDismissible: true, onConfirmTap: () => void list.deleteDraft(index) });
}

/**
 * Memoized on row, index and list. After a delete, the rows above the removed one keep their props
 * and skip rendering, while those below get a new index and render again.
 */
const DraftRow = memo(function DraftRow({ row, index, list }: { row: DraftModel; index: number; list: DraftListController }) {
  // A missing title shows as an empty line, and the row's button is then announced as "草稿" so that
  // it still has a name.
  const title = row.title ?? '';
  const content = row.content ?? '';
  // Only the first picture is shown; with a missing or empty list this is undefined and the
  // thumbnail is left out.
  const image = row.imageList?.[0];
  // The open button is stretched over the whole row and comes first, so it lies beneath the rest.
  // Text and thumbnail ignore the pointer and let taps through to it, while the delete button sits
  // above it and takes its own. Nesting the two buttons instead would be invalid HTML.
  return (
    <div role="listitem" style={{ background: '#FFFFFF' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(14)} ${dp(16)}` }}>
        <button
          type="button"
          aria-label={title === '' ? '草稿' : title}
          onClick={() => void list.openDraft(row)}
          style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        />
        <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6), pointerEvents: 'none' }}>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.mainTextColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
          {content !== '' ? <span style={{ fontSize: sp(14), color: '#606266', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{content}</span> : null}
          <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{row.updatedTime ?? ''}</span>
        </div>
        <button
          type="button"
          aria-label={`删除草稿${title}`}
          onClick={() => void clickDelete(list, index)}
          style={{ position: 'relative', flex: 'none', width: dp(32), height: dp(32), padding: dp(6), border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex' }}
        >
          {WVImage.asset(kDeleteIcon, { width: '100%', height: '100%', fit: 'contain' })}
        </button>
        {image ? (
          <span style={{ position: 'relative', flex: 'none', width: dp(80), height: dp(55), borderRadius: dp(8), overflow: 'hidden', display: 'flex', pointerEvents: 'none' }}>
            {WVImage.network(image, { width: 80, height: 55, fit: 'cover' })}
          </span>
        ) : null}
      </div>
      <CustomDivier color={AppTheme.colorBorder} />
    </div>
  );
});

/**
 * Creates the controller, loads page 1 once mounted and picks one of four bodies from the list's
 * state: rows, loading bar, empty text or nothing. The header is drawn in each case, so the page
 * can be left whatever the load did.
 */
export function DraftListPage() {
  const entry = useRouteEntry();
  const view = usePagedListView<DraftModel, number>(() => new DraftListController());
  // The cast gives access to response, deleteDraft and openDraft, which the drafts controller adds
  // to the paging core.
  const list = view.list as DraftListController;
  const { controller } = view;

  // Both pull gestures are switched off before the first load; later pages are left to the
  // EndListener placed with the rows. The effect runs again, and reloads, if the controller or the
  // list is replaced.
  useEffect(() => {
    controller.setPullDown(false);
    controller.setPullUp(false);
    void list.reload();
  }, [controller, list]);

  // Held rows are tested first, so a next page that fails leaves them on screen, with the footer
  // below them.
  let body;
  if (list.rows.length > 0) {
    body = (
      <RefreshView controller={controller}>
        <EndListener list={list} />
        <VirtualList count={list.rows.length} ariaLabel="草稿列表" item={(i) => <DraftRow row={list.rows[i]} index={i} list={list} />} />
        <EndFooter list={list} loading={list.response?.haveNextPage === true} />
      </RefreshView>
    );
  } else if (!list.loaded && list.lastCode === null) {
    // No page has arrived and no failure code is set, so the first load is still pending.
    body = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <div role="progressbar" aria-label="加载中" style={{ width: '100%', height: 2, background: AppTheme.mainColor, opacity: 0.6 }} />
      </div>
    );
  } else if (list.loaded) {
    // Reached when page 1 came back without rows, and also after the last draft was deleted, since
    // that leaves the list loaded.
    body = <EmptyWidget text={kDraftEmptyText} />;
  } else {
    // The first page failed: the body stays blank, because the empty text would claim there are no
    // drafts.
    body = null;
  }

  // The title spans the full header width to stay centred and ignores the pointer, otherwise it
  // would cover the back button. minHeight 0 lets the body shrink to the height left, so a long
  // list does not stretch the column.
  return (
    <main aria-label={kDraftListTitle} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>{kDraftListTitle}</h1>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </main>
  );
}
