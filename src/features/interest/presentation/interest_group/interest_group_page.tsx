// "兴趣组局": category pills, the two-column grid of parties with paging, "足迹", the floating pill that
// opens the user's own party or starts creating one, the card of a collapsed room, and on opening the party
// the server recommends.

import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { preloadLottie } from '@/common/extension/widget/lottie_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { InterestBody } from '@/common/widgets/interest_body';
import { InterestService } from '@/features/interest/application/interest_service';
import { type InterestCatrgory, Room } from '@/features/interest/domain/interest_models';
import { WV } from '@/routing/wv';

import { InterestChatPageParam } from '../../data/interest_chat_page_param';
import { showInterestCategoriesDialog } from '../../widgets/interest_create_dialogs';
import { showInterestRecommendBottomSheet } from '../../widgets/interest_recommend_bottom_sheet';
import { showCreateFreeTipSheet, showCreateTipDialog, showVipSheet, stopVipCountdown } from '../interest_gate_views';
import { InterestChatRoomFloatView } from './interest_chat_room_float_view';
import { InterestGroupFloatView, InterestMyGroupFloatView } from './interest_float_view';
import { type CreateDeps, createParty, enterParty, oneAtATime, useShown } from './interest_gates';
import { collapsedRoom, enterDeps, kInterestChatRoute } from './interest_group_item_widget';
import { InterestGroupListView } from './interest_group_list_view';
import {
  interestCatrgoryListAllProvider,
  InterestCreateRoomController,
  interestCreateRoomControllerProvider,
  interestCurrentCatrgoryIdProvider,
  InterestGroupListState,
} from './interest_group_state';

/**
 * Compared below with the current route's name and with the name a pop reports, so it has to equal
 * the name under which the router knows this page.
 */
export const kInterestGroupRoute = 'interest_group_page';
export const kCreateGroupRoute = 'create_group_page';
// Its name starts with "/", so it is opened by its full location.
export const kInterestVisitsRoute = '/home/interest_group_page/interest_visits_page';

/**
 * Everything `createParty` is handed from outside: the server check, dialogs, storage, clock and
 * the way to the create page. The page adds its own `shown` as a second argument.
 */
export const createDeps: CreateDeps = {
  collapsedRoom,
  check: (type) => InterestService.checkBeforeCreateInterest(type),
  toast: showToast,
  showCreateTip: showCreateTipDialog,
  showFreeTip: showCreateFreeTipSheet,
  stopCountdown: stopVipCountdown,
  showVipSheet,
  // Worked out anew at each call, so the key follows the user of that moment; without a user id
  // there is no key.
  tipDateKey: () => (WVTools.userId ? Storage.userCreateInterestCloseDate : null),
  read: (key) => Storage.read(key),
  // Not awaited: the caller goes on before the value is stored.
  write: (key, value) => void Storage.write(key, value),
  now: () => new Date(),
  toCreate: () => void WV.to(kCreateGroupRoute),
};

/**
 * Reads three atoms and starts the requests that fill two of them. The category id alone is
 * written from the tabs and the filter dialog, and the list follows it.
 */
export function InterestGroupPage() {
  const categories = useAtomValue(interestCatrgoryListAllProvider);
  const currentId = useAtomValue(interestCurrentCatrgoryIdProvider);
  const createRoom = useAtomValue(interestCreateRoomControllerProvider);
  const shown = useShown();
  // One wrapper is kept across renders, so whatever `oneAtATime` remembers of a running call is
  // not lost when an atom changes and the page draws again.
  const create = useMemo(() => oneAtATime(() => createParty(createDeps, shown)), [shown]);
  const keyboard = useKeyboardHeight();

  // Starts the page's requests and the pop listener once per `shown`; the returned cleanup ends
  // them together.
  useEffect(() => {
    preloadLottie();
    let live = true;
    // A rejection is swallowed here: the list stays empty, and the page then draws neither tabs
    // nor grid.
    InterestService.getInterestCatrgoryListAll().then(
      (list) => {
        // Without this check an answer arriving after the cleanup would refill the atom that
        // `reset` has just emptied, and the next visit would open with old tabs.
        if (live) appStore.set(interestCatrgoryListAllProvider, list);
      },
      () => undefined,
    );
    // Needs no `live` check: `reset` advances the controller's ask counter, which drops an answer
    // still under way.
    void InterestCreateRoomController.getCreateRoom();
    // `live` tells that the page has gone, the route name that another route lies over it while it
    // is still mounted. The room passed on carries just the id and an empty title, since the
    // answer is no more than an id.
    void InterestService.getRecommendInterestRoom().then((partyId) => {
      // A late answer waits for no one: once the user has moved on (a party, a dialog) it shows nothing.
      if (!live || !partyId || WV.currentRoute?.name !== kInterestGroupRoute) return;
      // In through the card's gate: the party may have ended, or the user's joins be spent.
      void showInterestRecommendBottomSheet(partyId, (id) => void enterParty(new Room({ id, title: '' }), enterDeps, shown));
    });
    // A pop that names this page asks again for the user's own party, because the page above may
    // have changed it. The pill keeps its old state until the new answer arrives.
    const stop = Broadcast.on(RouteDidPopState, (s) => {
      if (s.perviousRouteName === kInterestGroupRoute) void InterestCreateRoomController.getCreateRoom();
    });
    return () => {
      live = false;
      stop();
      InterestGroupListState.reset();
    };
  }, [shown]);

  // The grid's key is the category id ('' for all), so another tab mounts a fresh list instead of
  // reusing the old one's state. The pill has three cases: undefined draws nothing, so no wrong
  // pill flashes before the first answer; '' offers to create; an id such as '12' opens that
  // party. The keyboard's height is added to the pill's bottom offset to lift it clear.
  return (
    <main aria-label="兴趣组局" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <InterestBody stops={[0, 0.3]} bottom={false}>
        <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>兴趣组局</h1>
          <button
            type="button"
            onClick={() => void WV.to(kInterestVisitsRoute)}
            style={{ border: 'none', background: 'transparent', padding: `${dp(6)} 0`, fontSize: sp(15), color: '#242628', cursor: 'pointer' }}
          >
            足迹
          </button>
        </header>
        {categories.length > 0 ? (
          <>
            <CategoryTabs categories={categories} currentId={currentId} />
            <div style={{ flex: 1, minHeight: 0, marginTop: dp(10), position: 'relative' }}>
              <InterestGroupListView key={currentId ?? ''} categoryId={currentId} />
            </div>
          </>
        ) : null}
      </InterestBody>
      <div style={{ position: 'absolute', right: dp(16), bottom: `calc(${dp(40)} + env(safe-area-inset-bottom) + ${keyboard}px)`, zIndex: 4 }}>
        {createRoom === undefined ? null : createRoom === '' ? (
          <InterestGroupFloatView onTap={() => void create()} />
        ) : (
          <InterestMyGroupFloatView onTap={() => void WV.to(kInterestChatRoute, { extra: new InterestChatPageParam('', createRoom) })} />
        )}
      </div>
      {/* Over the whole page: the float measures its bounds on it. */}
      <InterestChatRoomFloatView />
    </main>
  );
}

/**
 * The tabs and the filter dialog write the same atom, so a choice made in either moves the
 * highlight and swaps the list.
 */
function CategoryTabs({ categories, currentId }: { categories: readonly InterestCatrgory[]; currentId: string | null }) {
  const bar = useRef<HTMLDivElement>(null);
  // The entry for all has no id, so a missing id is read as null to match `currentId`. With ids
  // [none, '1', '3'] and '3' chosen this gives 2; an id not in the list gives -1, raised to 0, so
  // the first pill is scrolled to although none is highlighted.
  const selected = Math.max(
    0,
    categories.findIndex((c) => (c.id ?? null) === currentId),
  );
  useEffect(() => {
    // The bar holds one button per category in the same order, so the index finds the pill.
    // Another child in the bar would shift it.
    const pill = bar.current?.children[selected] as HTMLElement | undefined;
    // 'nearest' leaves a pill that is already in view where it is. The call is optional because
    // some DOMs, such as jsdom, have no `scrollIntoView`.
    pill?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
      <div ref={bar} role="tablist" aria-label="组局分类" style={{ flex: 1, minWidth: 0, display: 'flex', gap: dp(8), overflowX: 'auto', scrollbarWidth: 'none' }}>
        {categories.map((c, i) => {
          const on = (c.id ?? null) === currentId;
          return (
            <button
              key={c.id ?? `all-${i}`}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => appStore.set(interestCurrentCatrgoryIdProvider, c.id ?? null)}
              style={{
                flex: 'none',
                height: dp(30),
                padding: `0 ${dp(14)}`,
                border: 'none',
                borderRadius: dp(14),
                background: on ? 'linear-gradient(90deg, #D4FFEE, #50FDFF)' : '#FFFFFF',
                fontSize: sp(15),
                fontWeight: on ? 700 : 400,
                color: '#000000',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {c.name ?? ''}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="筛选"
        onClick={() => void showInterestCategoriesDialog(currentId, (c) => appStore.set(interestCurrentCatrgoryIdProvider, c.id ?? null))}
        style={{ flex: 'none', width: dp(36), height: dp(36), marginLeft: dp(4), padding: dp(8), border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {WVImage.asset('assets/icons/interest_filter_icon.png', { width: dp(20), height: dp(20), alt: '' })}
      </button>
    </div>
  );
}
