// "/travel_page": the partner signals nearby in two columns, 15 a page, with the count of posters in the
// title, the filter sheet, the post sheet, a card's user sheet and its chat button.

import { useAtomValue } from 'jotai';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';

import { Location } from '@/common/extension/utils/location';
import { WVTools } from '@/common/extension/utils/wv_db';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

import type { PartnerItemModel, PartnerSortModel } from './model/partner_models';
import { enterPartner, TravelNet } from './travel_net';
import { partnerDistanceText, partnerListBody, partnerPages, partnerPlace, travelNumControllerProvider, travelTitle } from './travel_page_controller';
import { TravelPostSheet } from './travel_post_sheet';
import { TravelSortSheet } from './travel_sort_sheet';
import { showTravelUserView } from './travel_user_sheet';

/**
 * Draws the travel page and runs its three flows: filtering, posting and entering a signal to
 * chat. The list loads through `partnerPages`, which builds its request from the current position
 * and the filter held in a ref, so a changed filter takes effect on the next load. Both sheets are
 * awaited, and their result decides whether the list refreshes. Flags kept in refs stop a second
 * post or enter from starting while one runs, and a mounted flag is checked after awaits so that a
 * page already left does nothing more.
 */
const kOwnSignalRefusal = '自己不能跟自己搭伴哦~';

/** Enters a signal once at a time and opens the private chat with its poster; false when it went nowhere. */
export async function enterSignalAndChat(signal: { id: string | null; userId: string | null }, busy: { current: boolean }, before?: () => boolean): Promise<boolean> {
  // Both ids are needed: the signal id for the enter request and the user id for the chat. A row
  // lacking either does nothing and shows no message.
  if (!signal.id || !signal.userId) return false;
  // Checked ahead of the busy flag, so tapping an own signal explains itself even while another
  // enter is running, and no request is sent for it.
  if (signal.userId === WVTools.userId) {
    showToast(kOwnSignalRefusal);
    return false;
  }
  if (busy.current) return false;
  // Set before the first await, so a second tap handled while the request is pending already sees
  // it. The flag belongs to the caller, which must pass the same object on each call for the guard
  // to work.
  busy.current = true;
  try {
    void showLoading();
    const ok = await enterPartner(signal.id);
    void dismissLoading();
    // `before` is asked only after a successful enter, so a false from it stops the navigation but
    // does not undo the enter. The page passes its mounted check here: someone who goes back while
    // the request runs is not thrown into a chat.
    if (!ok || (before && !before())) return false;
    // Not awaited, so the busy flag is released without waiting for the chat page to finish.
    void WV.to('/chat_details_page', { extra: new ChatDetailsParam(signal.userId, true) });
    return true;
  } finally {
    // Runs on success, refusal and a thrown error alike; otherwise one failed request would block
    // later chats for as long as the caller keeps this flag.
    busy.current = false;
  }
}

/**
 * Subscribes to the count in its own component, so a new count redraws the title and not the whole
 * page with its grid. Loading and errors show an empty title, as does a null count, while 0 is
 * shown as a number. Unmounting it also invalidates the held count, so the next visit fetches
 * again.
 */
function Title() {
  const count = useAtomValue(travelNumControllerProvider);
  return (
    <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor, whiteSpace: 'nowrap' }}>{count.state === 'hasData' ? travelTitle(count.data) : ''}</h1>
  );
}

/**
 * Memoised on `row`, `onOpen` and `onChat`: a page redraw skips a card while all three keep their
 * identity. Changing a row in place would therefore not show.
 */
const PartnerCard = memo(function PartnerCard({ row, onOpen, onChat }: { row: PartnerItemModel; onOpen: (row: PartnerItemModel) => void; onChat: (row: PartnerItemModel) => void }) {
  // Null for a missing or non-finite distance, and then the whole badge with its icon is left out.
  // A distance of 0 still gets its text.
  const distance = partnerDistanceText(row.distance);
  // Null unless both city and district are known. The empty span below still takes the free width,
  // which keeps the chat button at the right edge.
  const place = partnerPlace(row);
  const one: React.CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div role="listitem" style={{ position: 'relative', aspectRatio: '11 / 12', borderRadius: dp(12), background: '#FFFFFF', padding: dp(10), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* The whole card opens the poster's sheet; the chat button sits above it. */}
      <button type="button" aria-label={`查看${row.partnerCategoryName ?? ''}搭伴 ${row.scene ?? ''}`.trim()} onClick={() => onOpen(row)} style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', cursor: 'pointer' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(4), fontSize: sp(11), pointerEvents: 'none' }}>
        <span style={{ ...one, padding: `${dp(2)} ${dp(6)}`, borderRadius: dp(8), background: AppTheme.colorDEFAF7, color: AppTheme.brandTextColor, fontWeight: 600 }}>{row.partnerCategoryName ?? ''}</span>
        {row.status === 1 ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3), color: AppTheme.grayTextColor }}>
            <span aria-hidden style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: '#2BC56B' }} />
            在线
          </span>
        ) : null}
        {distance ? (
          <span style={{ ...one, display: 'inline-flex', alignItems: 'center', gap: dp(2), color: AppTheme.grayTextColor }}>
            {WVImage.asset('assets/images/daban/dz_dw.png', { width: 10, height: 10 })}
            {distance}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), marginTop: dp(10), pointerEvents: 'none' }}>
        <div style={{ position: 'relative' }}>
          {WVImage.avatar(row.headImg, { dimension: 46 })}
          <span style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>{WVImage.asset('assets/images/daban/dz_nv.png', { width: 14, height: 14 })}</span>
        </div>
        {WVImage.asset('assets/images/daban/dz_link.png', { width: 20, height: 10 })}
        {WVImage.asset('assets/images/daban/dz_default_avator.png', { width: 46, height: 46 })}
      </div>
      <p style={{ margin: `${dp(8)} 0 0`, flex: 1, fontSize: sp(13), color: AppTheme.mainTextColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', pointerEvents: 'none' }}>{row.scene ?? ''}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <span style={{ ...one, flex: 1, fontSize: sp(11), color: AppTheme.grayTextColor, pointerEvents: 'none' }}>{place ?? ''}</span>
        <button type="button" aria-label="搭伴聊天" onClick={() => onChat(row)} style={{ position: 'relative', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}>
          {WVImage.asset('assets/images/daban/dz_chat.png', { width: 28, height: 28 })}
        </button>
      </div>
    </div>
  );
});

export function TravelPage(): ReactNode {
  // A ref rather than state: the loader reads it when a page is requested, and nothing on the page
  // displays it. Null means no filter has been chosen yet.
  const filter = useRef<PartnerSortModel | null>(null);
  const mounted = useRef(true);
  const entering = useRef(false);
  const posting = useRef(false);
  // Position and filter are read inside the callback, at the time of a request, not when the list
  // is created. Pages asked for after `filter.current` changes use the new filter, which is why
  // `openFilter` restarts the list straight after setting it.
  const { list, controller } = usePagedListView(
    () => new PagedList<PartnerItemModel, number>(partnerPages((pageNum) => partnerListBody(pageNum, Location.sure, filter.current)), { key: (r) => r.id }),
  );
  useEffect(() => {
    // Set again here because the cleanup clears it and a ref outlives an effect that runs a second
    // time, as under React's strict mode in development. Without this line the flag would stay
    // false and the flows below would stop early.
    mounted.current = true;
    void list.reload();
    return () => {
      mounted.current = false;
    };
  }, [list]);

  const openFilter = async () => {
    // The sheet does not open while the list is loading, so a new filter cannot be chosen over a
    // request already under way.
    if (controller.processing) return;
    const chosen = await showWVBottomSheet<PartnerSortModel>((handle) => <TravelSortSheet value={filter.current} onDone={(m) => handle.close(m)} />, { enableDrag: false });
    // Closing without confirming yields nothing and keeps the old filter. A reset that is then
    // confirmed yields an object whose fields are all undefined; that is truthy, so it replaces
    // the old filter and the list reloads unfiltered.
    if (!chosen || !mounted.current) return;
    filter.current = chosen;
    void controller.toRefresh({ needMove: true });
  };

  const openPost = async () => {
    if (posting.current) return;
    // Held from the tap until the sheet has closed, because the `finally` below runs only after
    // the awaited sheet settles. Repeated taps therefore cannot stack two sheets.
    posting.current = true;
    try {
      void showLoading();
      const categories = await TravelNet.fetchPartnerCategory();
      void dismissLoading();
      // The sheet needs at least one category to post under, so a failed load and an empty list
      // both end here.
      if (!categories || categories.length === 0 || !mounted.current) return;
      const posted = await showWVBottomSheet<boolean>((handle) => <TravelPostSheet categories={categories} onPosted={() => handle.close(true)} />, { enableDrag: false });
      // Only a finished post closes the sheet with true; dismissing it leaves the list as it is.
      if (posted === true && mounted.current) void controller.toRefresh();
    } finally {
      posting.current = false;
    }
  };

  // The empty dependency list keeps this function the same across redraws, which the memoised
  // cards rely on. A row without a user id does not open a sheet.
  const onOpen = useCallback((row: PartnerItemModel) => {
    if (row.userId) void showTravelUserView(row.id ?? '', row.userId);
  }, []);
  // All cards share the one `entering` flag, so a pending enter on one card also holds back the
  // chat buttons of the others.
  const onChat = useCallback((row: PartnerItemModel) => void enterSignalAndChat(row, entering, () => mounted.current), []);

  return (
    <main aria-label="搭伴" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.colorF5F6F7 }}>
      <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: dp(10), height: dp(44), padding: `env(safe-area-inset-top) ${dp(16)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <div style={{ flex: 1, minWidth: 0 }}>
          <Title />
        </div>
        <button type="button" aria-label="筛选" onClick={() => void openFilter()} style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}>
          {WVImage.asset('assets/icons/interest_filter_icon.png', { width: 24, height: 24 })}
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RefreshView controller={controller} footer="load" backgroundColor="transparent">
          <div role="list" aria-label="搭伴信号" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(12), padding: `${dp(12)} ${dp(12)} calc(${dp(12)} + env(safe-area-inset-bottom))` }}>
            {list.rows.map((row, i) => (
              <PartnerCard key={row.id ?? `row-${i}`} row={row} onOpen={onOpen} onChat={onChat} />
            ))}
          </div>
        </RefreshView>
      </div>
      <button type="button" aria-label="发起搭伴" onClick={() => void openPost()} style={{ position: 'absolute', right: dp(16), bottom: `calc(${dp(40)} + env(safe-area-inset-bottom))`, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0, borderRadius: '50%' }}>
        {WVImage.asset('assets/images/daban/dz_faqi.png', { width: 64, height: 64 })}
      </button>
    </main>
  );
}
