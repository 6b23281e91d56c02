/*
 * Builds the app's main screen and ties its tabs to broadcasts, stores and start-up work. One tab
 * controller is shared by the page area, the bottom bar and the effects: these set badges and Top
 * marks on it and listen to its index to start refreshes. The youth-mode notifier is written by
 * the start-up work and by broadcasts, and decides whether the pill shows. A tap on the centre
 * button opens a sheet and may lead to the picture guide or to a delayed hint, which is tracked by
 * number so that late callbacks touch only their own. The start-up work waits for the first paint
 * and runs again on login.
 */
import './home_page.css';

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { appStore } from '@/app_store';
import {
  Broadcast,
  HomeTabState,
  LoginState,
  NoticeToRefreshReqUnreadState,
  TeenagerState,
} from '@/common/extension/utils/broadcast';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { Handler } from '@/common/extension/utils/handler';
import { NoticePush } from '@/common/extension/utils/notice_push';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { unReadProvider } from '@/common/extension/utils/wv_unread';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { GifView } from '@/common/extension/widget/image/gif_view';
import { ImageGuideTool } from '@/common/extension/widget/image/image_preview_tool';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import {
  WVBottomTabBar,
  type WVBottomTabBarItem,
  WVBottomTabController,
  WVBottomTabView,
} from '@/common/extension/widget/tab_bar';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount,useValueListenable, ValueNotifier } from '@/common/extension/widget/value_notifier';
import { kTeenagerRefusal, TeenagerMode } from '@/common/global_info/teenager_mode';
import { homeScrollTopProvider, squareScrollTopProvider } from '@/common/global_providers';
import { WVUser } from '@/common/service/wv_user';
import { WV } from '@/routing/wv';

import { profileControllerProvider } from '../application/profile_controller';
import {
  checkAndShowTutorialHint,
  homeConfig,
  homeTabShouldSelect,
  kMessagesTab,
  kTutorialHintDelayMs,
  kTutorialHintLifeMs,
} from './home_controller';
import { HomeIndexPage } from './home_index/home_index_page';
import { BlankCategorySheet, homeShellSlots } from './home_shell_slots';
import { TeenagerDialog } from './teenager_dialog/teenager_dialog';

/**
 * The position in this list is the tab's index, used by `tabPage`, `kSquareTab` and the badge and
 * Top effects, so reordering it means changing those too. Only the first two entries have the
 * secondary icon and title, matching the two tabs on which `setSecondary` is called.
 */
export const kHomeTabItems: readonly WVBottomTabBarItem[] = [
  { icon: 'assets/icons/index.png', activeIcon: 'assets/icons/index-active.png', title: '首页', secondaryIcon: 'assets/icons/top.png', secondaryTitle: 'Top' },
  { icon: 'assets/icons/square.png', activeIcon: 'assets/icons/square-active.png', title: '广场', secondaryIcon: 'assets/icons/top.png', secondaryTitle: 'Top' },
  { icon: 'assets/icons/circle.png', activeIcon: 'assets/icons/circle-active.png', title: '沃栗' },
  { icon: 'assets/icons/my.png', activeIcon: 'assets/icons/my-active.png', title: '我的' },
];

const kSquareTab = 1;

/** A tab whose page has not landed yet. */
function EmptyTabPage({ title }: { title: string }) {
  return <section aria-label={title} style={{ position: 'absolute', inset: 0, background: '#F5F6F7' }} />;
}

/**
 * The slot is looked up at each call, so a page registered later is used the next time the tab is
 * built.
 */
function tabPage(index: number): ReactNode {
  if (index === 0) return <HomeIndexPage />;
  // The three comparisons narrow `index` to the type 1 | 2 | 3, which the slot record needs as its
  // key; a range check would leave it a plain number.
  if (index === 1 || index === 2 || index === 3) {
    const Page = homeShellSlots.pages[index];
    return Page ? <Page /> : <EmptyTabPage title={kHomeTabItems[index].title ?? ''} />;
  }
  return <div />;
}

/** The unread total of tab 2: the five notice counters and the chat count. */
export function homeUnreadTotal(
  unread: { noticeCount: number; friendDynamicCount: number; attentionCount: number; likeCount: number; commentCount: number } | null,
  chat: number | null,
): number {
  // A source that is still null counts as 0, so the other one shows on its own. Notices of 2, 0,
  // 1, 3 and 0 with a chat count of 4 give 10; with `unread` null the result is 4.
  const notices = unread ? unread.noticeCount + unread.friendDynamicCount + unread.attentionCount + unread.likeCount + unread.commentCount : 0;
  return notices + (chat ?? 0);
}

/** The publishing tutorial hint, over everything on the stack, until tapped, closed or 30 s have passed. */
function TutorialHint({ onGuide, onClose }: { onGuide: () => void; onClose: () => void }) {
  // Its place is read once, when it is inserted.
  const [bottom] = useState(() => window.innerHeight * 0.568);
  // Drawn into the document body, outside the page's own element, while its state stays with the
  // home page. The bottom offset is 0.568 of the window height, so 454.4 px in a window 800 px
  // high, and a later resize does not move it.
  return createPortal(
    <div className="home-tutorial-hint" style={{ bottom }}>
      <button type="button" className="home-plain-button" aria-label="发布圈子教程" onClick={onGuide}>
        <img src={assetUrl('assets/icons/ic_circle_tutorial.png')} alt="" style={{ height: dp(80), display: 'block' }} />
      </button>
      <button type="button" className="home-plain-button" aria-label="关闭教程" onClick={onClose} style={{ marginLeft: dp(11), marginBottom: dp(12) }}>
        <img src={assetUrl('assets/icons/ic_circle_tutorial_close.png')} alt="" style={{ width: dp(24), height: dp(24), display: 'block' }} />
      </button>
    </div>,
    document.body,
  );
}

function TeenagerClosePill() {
  return (
    <button type="button" className="home-teenager-pill" onClick={() => void WV.to('teenager_close_page')}>
      <img src={assetUrl('assets/icons/teenager_icon.png')} alt="" style={{ width: dp(18), height: dp(18) }} />
      <span style={{ margin: `0 ${dp(2)} 0 ${dp(6)}`, fontSize: sp(14), color: '#000' }}>关闭青少年模式</span>
      <img src={assetUrl('assets/icons/teenager_right_arrow.png')} alt="" style={{ width: dp(20), height: dp(20) }} />
    </button>
  );
}

/** The home shell: the four bottom tabs, the raised publishing button and the youth-mode pill. */
export function HomePage() {
  const [controller] = useState(() => new WVBottomTabController());
  // Null means the mode is not known yet. The pill asks for exactly true, so null and false both
  // hide it.
  const [teenager] = useState(() => new ValueNotifier<boolean | null>(null));
  const teenagerOn = useValueListenable(teenager);
  // The number of the hint on show, or null for none. The number is also the React key, so a new
  // hint is mounted afresh and reads its place again.
  const [hint, setHint] = useState<number | null>(null);
  // A ref and not state, because timers and broadcast callbacks must read the present value and
  // not the one from their own render.
  const mounted = useRef(false);

  // While logged in, each build makes sure the own profile has started loading (the holder keeps it).
  useEffect(() => {
    // The effect has no dependency list, so a login after mounting is picked up at the next
    // render.
    if (WVUser.isLogin) appStore.get(profileControllerProvider);
  });

  // The start-up hooks.
  useEffect(() => {
    // Set here and not as the ref's first value, so that it is true again if React runs the
    // cleanup and then the effect once more.
    mounted.current = true;
    // What the start-up work may do to this screen. It can finish after the screen has gone, so
    // the setter checks `mounted` before it writes to the notifier, which is disposed on unmount.
    const target = {
      mounted: () => mounted.current,
      setTeenagerMode: (value: boolean | null) => {
        if (mounted.current) teenager.value = value;
      },
      showTeenagerDialog: () => showWVBottomSheet((handle) => <TeenagerDialog handle={handle} />, { enableDrag: false }),
    };
    const subscriptions = [
      Broadcast.on(HomeTabState, () => {
        controller.index = 0;
      }),
      Broadcast.on(LoginState, () => {
        // Only a broadcast that finds a user logged in runs the start-up work again.
        if (mounted.current && WVUser.isLogin) homeConfig(target);
      }),
      Broadcast.on(TeenagerState, (e) => {
        teenager.value = e.isOpen;
      }),
    ];
    // After the shell's first paint, not in the frame before it: the start-up work loads the IM, socket and check
    // modules, which the first screen does not show.
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted, so the zero timeout inside it moves the
    // work to a later task. There are two handles to cancel, as the screen may go before the frame
    // or between the frame and the timeout.
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => {
        if (mounted.current) homeConfig(target);
      }, 0);
    });
    // The tab being opened decides which refresh runs.
    const offTab = controller.indexNotifier.addListener(() => {
      const index = controller.indexNotifier.value;
      if (index === 0) Broadcast.emit(new NoticeToRefreshReqUnreadState());
      if (index === kMessagesTab && WVUser.isLogin) {
        // The chat module is loaded when the tab is opened and not with the shell. The request is
        // returned into the chain, so the one catch covers both a failed load and a failed
        // request.
        void import('@/features/chat/application/chat_service')
          .then(({ chatServiceProvider }) => appStore.get(chatServiceProvider).requestChatList())
          .catch((e: unknown) => wvLogger.warning(`ChatService.requestChatList -> Exception: ${String(e)}`));
      }
    });
    return () => {
      // The flag goes down first, so callbacks that can no longer be cancelled find the screen
      // gone.
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
      subscriptions.forEach((off) => off());
      offTab();
    };
  }, [controller, teenager]);

  useDisposeOnUnmount(() => {
    controller.dispose();
    teenager.dispose();
  });

  // Top marks of the two feeds.
  const homeTop = useAtomValue(homeScrollTopProvider);
  const squareTop = useAtomValue(squareScrollTopProvider);
  // A null value in the store counts as not being in the Top state.
  useEffect(() => controller.setSecondary(0, homeTop ?? false), [controller, homeTop]);
  useEffect(() => controller.setSecondary(kSquareTab, squareTop ?? false), [controller, squareTop]);

  // The unread total on tab 2 and the app icon.
  const unread = useAtomValue(unReadProvider);
  const chatUnread = useAtomValue(chatUnReadProvider);
  useEffect(() => {
    const total = homeUnreadTotal(unread, chatUnread);
    controller.setBadge(total);
    // The tab's badge is already set at this point, so a failure on the app icon is only logged
    // and leaves the tab's number as it is.
    void NoticePush.setBadge(total).catch((e: unknown) => wvLogger.info(`NoticePush.setBadge -> ${String(e)}`));
  }, [controller, unread, chatUnread]);

  // The tutorial hint's 30 seconds.
  useEffect(() => {
    if (hint === null) return;
    // A new hint runs the effect again and cancels the old timer, so each hint gets its full time.
    // The comparison keeps a timer from clearing any number but its own.
    const timer = setTimeout(() => setHint((h) => (h === hint ? null : h)), kTutorialHintLifeMs);
    return () => clearTimeout(timer);
  }, [hint]);
  // Counts the hints shown by this screen, from 1 up. As a ref it grows without a redraw, and no
  // number is used twice.
  const hintSeq = useRef(0);
  // With a number, removes the hint only if it is still the one on show: `removeHint(1)` does
  // nothing while hint 2 is up. Without a number it removes whichever is there.
  const removeHint = (which?: number) => setHint((h) => (which === undefined || h === which ? null : h));

  // The checks run in a fixed order: login, youth mode, the sheet, the first-time guide, then the
  // hint. The first two come before the sheet, so a refused tap opens nothing.
  const onCenterTap = () => {
    if (!Handler.checkLogin()) return;
    if (TeenagerMode.isTeenagerMode === true) {
      showToast(kTeenagerRefusal);
      return;
    }
    // The slot is read at the tap, so a sheet registered after the first render is used.
    const sheet = homeShellSlots.categorySelectorSheet ?? (() => <BlankCategorySheet />);
    // The hint goes with the sheet it was shown over.
    const shown = { hint: null as number | null };
    // `shown` links this tap's sheet to its hint: null before a hint appears, a positive number
    // once one has, and -1 after the sheet has closed. The timer below reads it, so a sheet closed
    // during the delay starts no hint check.
    void showWVBottomSheet(sheet).then(() => {
      if (shown.hint !== null) removeHint(shown.hint);
      shown.hint = -1;
    });
    const guideSeen = Storage.readBool(StorageKey.publishGuide) === true;
    if (!guideSeen) {
      ImageGuideTool.showPreview();
      // Stored as the guide opens, not when it is finished. The return after it keeps the hint
      // from following the guide on the same tap.
      void Storage.writeBool(StorageKey.publishGuide, true);
      return;
    }
    // Once a circle has been published with success, the hint is no longer offered.
    if (Storage.readBool(StorageKey.publishCircleSuccess) === true) return;
    setTimeout(() => {
      // This timer is not cancelled on unmount, so it has to check for itself that both the screen
      // and the sheet are still there.
      if (!mounted.current || shown.hint === -1) return;
      void checkAndShowTutorialHint(() => {
        // Takes the number only when the check decides to show the hint, and notes it in `shown`
        // so that closing the sheet removes exactly this one.
        const seq = ++hintSeq.current;
        shown.hint = seq;
        setHint(seq);
      });
    }, kTutorialHintDelayMs);
  };

  const centerView = (
    <button type="button" className="home-center-button" aria-label="发布圈子" onClick={onCenterTap}>
      {GifView.asset(() => <img src={assetUrl('assets/icons/tab_circle.png')} alt="" style={{ width: '100%', height: '100%' }} />)}
    </button>
  );

  return (
    <main aria-label="沃栗" className="home-page">
      <div className="home-page-body">
        <WVBottomTabView controller={controller} itemCount={4} itemBuilder={tabPage} itemLabel={(i) => kHomeTabItems[i].title ?? ''} />
        {teenagerOn === true && <TeenagerClosePill />}
      </div>
      <WVBottomTabBar
        controller={controller}
        items={kHomeTabItems}
        centerView={centerView}
        shouldSelect={(index) => homeTabShouldSelect(index, { checkLogin: () => Handler.checkLogin(), isTeenagerMode: TeenagerMode.isTeenagerMode })}
        onTap={() => undefined}
        onSecondaryTap={(index) => {
          // Only the square tab acts on a tap in its Top mode here, and while its slot is empty
          // the call does nothing.
          if (index === kSquareTab) homeShellSlots.squareScrollToTop?.();
        }}
      />
      {hint !== null && (
        <TutorialHint
          key={hint}
          onGuide={() => {
            removeHint(hint);
            ImageGuideTool.showPreview();
          }}
          onClose={() => removeHint(hint)}
        />
      )}
    </main>
  );
}
