// "消息", the message centre the home bell opens: four server-kept lists in tabs, a red dot on each tab with
// something unread and "一键已读" for the current tab. Arriving again on a tab, and coming back to the page
// from anything opened on it, reloads that tab's list and the counts.

import { atom, useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { AdaptText } from '@/common/extension/widget/adapt_text';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { TabController } from '@/common/extension/widget/tabs';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { noticeTabIndexControllerProvider, NoticeTabUnreadController, noticeTabUnreadControllerProvider } from '../../application/notice_tab_state';
import { NoticeTabReq } from '../../data/remote/notice_tab_req';
import { kNoticeTabTitles, NoticeTabType, type NoticeTabTypeValue, readAllTypeOf } from '../../domain/notice_tab_models';
import type { UnreadNumInfoEntity } from '../../domain/unread_num_info_entity';
import { CircleNoticeView } from './circle_notice_view';
import { CommentLikePage } from './comment_like_page';
import { InviteRecordPage } from './invite_record_page';
import { kNoticeBackground, NoticeRefreshController } from './notice_list';
import { WYQuestionView } from './wy_question_view';

/**
 * The pop listener in NoticeTabView compares this with the route name a pop reports, so it must
 * stay equal to the name the page is opened under; otherwise coming back reloads nothing.
 */
export const kNoticeTabRoute = '/chat/notice_tab_page';

/** The count of a tab (absent counts as 0). */
export function unreadOf(info: UnreadNumInfoEntity | undefined, tab: NoticeTabTypeValue): number {
  // No info means no answer yet or a failed one; it counts as nothing unread, so no dot shows.
  if (!info) return 0;
  // The tab value is used as an index here, so the array order must follow the tab values. With
  // praiseCommentUnreadNum 3, tab 1 gives 3; a missing field or an index outside the array falls
  // through to 0.
  const n = [info.circleNoticeUnreadNum, info.praiseCommentUnreadNum, info.recommendUnreadNum, info.questionUnreadNum][tab];
  return n ?? 0;
}

/**
 * The counts as this opening shows them: nothing before its own first answer (never the last opening's) or
 * after a failure; a reload keeps the last answer.
 */
function useShownCounts(): UnreadNumInfoEntity | undefined {
  // The atoms are built once per mount. Building them in the render body would give a new pair
  // each time, losing both the gate and the kept last answer.
  const [shown] = useState(() => {
    const started = atom(false);
    const counts = unwrap(
      atom(async (get) => {
        try {
          // The await inside the try is what catches a rejected request; returning the bare
          // promise would let the rejection past the catch and on to the reader of the atom.
          return await get(noticeTabUnreadControllerProvider);
        } catch {
          return undefined;
        }
      }),
      (prev) => prev,
    );
    // While the gate is shut the counts atom isn't read at all, so this page can't pick up an
    // answer left by an earlier opening.
    return { started, counts: atom((get) => (get(started) ? get(counts) : undefined)) };
  });
  // The order matters: the old answer is dropped first, then the gate opens. Opened first, the
  // gate could let the stale counts through. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    // A page still leaving may hold the last opening's answer: ask afresh before the first read.
    NoticeTabUnreadController.invalidate();
    appStore.set(shown.started, true);
  }, [shown]);
  // The store is named because the gate is set through appStore; reading from another store would
  // never see it open.
  return useAtomValue(shown.counts, { store: appStore });
}

const readIcon = (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

type Tab = TabCategory<NoticeTabTypeValue>;

/**
 * Two indexes work together here: the controller tells when a tab change has settled, while the
 * shared index atom decides the highlighted tab, the visible panel and which count enables the
 * read-all button.
 */
export function NoticeTabView() {
  const counts = useShownCounts();
  const index = useAtomValue(noticeTabIndexControllerProvider, { store: appStore });
  const setIndex = useSetAtom(noticeTabIndexControllerProvider, { store: appStore });
  // The 4 must match the tab values, the visited flags and the views array, which are all
  // addressed by the same index.
  const [controller] = useState(() => new TabController(4));
  // Each tab keeps one refresh controller for the page's whole life. It is the handle through
  // which the page reaches that tab's list, and the page disposes it.
  const [tabs] = useState<Tab[]>(() =>
    NoticeTabType.values.map(
      (t) =>
        new TabCategory(t, kNoticeTabTitles[t], { refreshController: new NoticeRefreshController() }),
    ),
  );
  // Only the first tab's view is mounted at the start. Another is mounted at its first visit and
  // from then on merely hidden, so it keeps its state.
  const [visited, setVisited] = useState<boolean[]>([true, false, false, false]);
  // The listener below is registered once and would keep seeing the first render's flags, so it
  // reads them from this ref.
  const visitedNow = useRef(visited);
  // A ref, not state, so that a second tap is stopped at once, even before a new render.
  const reading = useRef(false);

  const refreshIndexContent = () => {
    NoticeTabUnreadController.invalidate();
    // The controller's index is read at call time, so the reload goes to the tab current at that
    // moment. With no list attached yet, only the counts are asked again.
    void tabs[controller.index].refreshController?.attached?.reload();
  };
  const refresh = useRef(refreshIndexContent);
  // Renewed on each render, so the long-lived listeners call the latest closure without having to
  // subscribe again.
  refresh.current = refreshIndexContent;

  useEffect(() => {
    // The index atom lives in the app-wide store, so it is set to match the new controller, which
    // this page starts on its first tab.
    setIndex(0);
    // Acts once a tab change has settled.
    const stop = controller.addListener(() => {
      if (controller.indexIsChanging) return;
      const i = controller.index;
      setIndex(i);
      // From [true, false, false, false], a first move to tab 2 gives [true, false, true, false]
      // and mounts that view without a reload here. Moving back to tab 0 finds true and refreshes
      // the list and the counts.
      if (visitedNow.current[i]) refresh.current();
      else {
        // The ref is written before the state, so another notification arriving before the next
        // render already sees this tab as visited.
        visitedNow.current = visitedNow.current.map((v, k) => v || k === i);
        setVisited(visitedNow.current);
      }
    });
    const stopPop = Broadcast.on(RouteDidPopState, (s) => {
      // Pops that concern other routes are ignored, since the broadcast isn't limited to this
      // page.
      if (s.perviousRouteName === kNoticeTabRoute) refresh.current();
    });
    return () => {
      stop();
      stopPop();
    };
  }, [controller, setIndex]);

  // The page made the controller and the refresh controllers, so it releases them, and it puts the
  // shared index back to 0 for whoever reads it next.
  useDisposeOnUnmount(() => {
    controller.dispose();
    for (const t of tabs) t.refreshController?.dispose();
    appStore.set(noticeTabIndexControllerProvider, 0);
  });

  const selectTab = (i: number) => {
    // Set ahead of the controller, so highlight and panel switch on the tap itself. The listener
    // stores the index again once the change settles.
    setIndex(i);
    controller.animateTo(i);
  };

  const readAll = async () => {
    // Further taps are dropped while one request runs, so there is no second request and no second
    // loading overlay.
    if (reading.current) return;
    reading.current = true;
    await showLoading();
    try {
      await NoticeTabReq.fetchAllRead(readAllTypeOf(controller.index));
    } catch {
      // Logged by the request; the tab is refreshed whatever the answer.
    } finally {
      // Runs after success and failure alike; the lock is released only once the overlay is gone.
      await dismissLoading();
      reading.current = false;
    }
    // The dots aren't cleared locally. They follow the fresh counts asked for here, so after a
    // failed request they still show what the server holds.
    refresh.current();
  };

  // Judges the current tab alone: with 0 unread on tab 0 and 5 on tab 1, the button is dimmed on
  // tab 0 and usable on tab 1.
  const canReadAll = unreadOf(counts, index as NoticeTabTypeValue) >= 1;
  // The order must match the tab values. Creating all four elements is cheap, because only those
  // with a visited flag are placed in the tree below.
  const views: ReactNode[] = [
    <CircleNoticeView key={0} refreshController={tabs[0].refreshController!} />,
    <CommentLikePage key={1} refreshController={tabs[1].refreshController!} />,
    <InviteRecordPage key={2} refreshController={tabs[2].refreshController!} />,
    <WYQuestionView key={3} refreshController={tabs[3].refreshController!} />,
  ];

  return (
    <div role="main" aria-label="消息" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kNoticeBackground }}>
      <header style={{ height: dp(56), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, position: 'relative' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>消息</h1>
        {counts ? (
          <button
            type="button"
            aria-disabled={!canReadAll}
            onClick={() => {
              // aria-disabled only informs assistive technology and doesn't block clicks, so the
              // handler has to check for itself.
              if (canReadAll) void readAll();
            }}
            style={{
              marginLeft: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: dp(4),
              minHeight: dp(32),
              padding: `0 ${dp(4)}`,
              border: 'none',
              background: 'transparent',
              fontSize: sp(14),
              color: '#242628',
              opacity: canReadAll ? 1 : 0.4,
              cursor: canReadAll ? 'pointer' : 'default',
            }}
          >
            {readIcon}
            一键已读
          </button>
        ) : null}
      </header>
      <div role="tablist" aria-label="消息分类" style={{ flex: 'none', display: 'flex', gap: dp(8), padding: `0 ${dp(16)}` }}>
        {tabs.map((t) => {
          const selected = t.type === index;
          // The dot is drawn on the selected tab too. Its span is hidden from screen readers, so
          // the same flag also extends the button's label.
          const dot = unreadOf(counts, t.type) >= 1;
          return (
            <button
              key={t.type}
              type="button"
              role="tab"
              id={`notice-tab-${t.type}`}
              aria-selected={selected}
              aria-controls={`notice-panel-${t.type}`}
              aria-label={dot ? `${t.title} 有未读` : t.title}
              onClick={() => selectTab(t.type)}
              style={{
                position: 'relative',
                width: `calc((100vw - ${dp(56)}) / 4)`,
                maxWidth: `calc((100% - ${dp(24)}) / 4)`,
                height: dp(34),
                border: 'none',
                borderRadius: dp(17),
                background: selected ? 'linear-gradient(90deg, #5EF2C6, #2FD9F2)' : '#FFFFFF',
                color: selected ? '#000000' : AppTheme.grayTextColor,
                fontWeight: selected ? 700 : 400,
                padding: `0 ${dp(4)}`,
                cursor: 'pointer',
              }}
            >
              <AdaptText text={t.title} minFontSize={12} style={{ fontSize: 16, textAlign: 'center' }} />
              {dot ? (
                <span aria-hidden="true" data-testid="notice-tab-dot" style={{ position: 'absolute', top: dp(2), right: dp(6), width: dp(8), height: dp(8), borderRadius: '50%', background: '#FF4D4F' }} />
              ) : null}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {views.map((v, i) =>
          visited[i] ? (
            <div key={i} role="tabpanel" id={`notice-panel-${i}`} aria-labelledby={`notice-tab-${i}`} hidden={i !== index} style={{ height: '100%' }}>
              {v}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
