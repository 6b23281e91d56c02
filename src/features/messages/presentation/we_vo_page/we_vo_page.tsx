// The messages tab: the search entry, the tabs "通讯录" and "聊天", and the action button at the right of
// the tabs (the add menu on contacts, the scanner on chats). Both tab pages stay mounted.

import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomUnderlineTabIndicator } from '@/common/extension/widget/custom_under_line_tab_indicator';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { KeepAliveContainer } from '@/common/extension/widget/list/keep_alive_container';
import { QrCodeView } from '@/common/extension/widget/qr_code_view';
import { ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { qrCodeImgControllerProvider } from '@/features/account/application/qr_code_img_controller';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { OwnProfile, ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { ChatPage } from '../chat_page/chat_page';
import { ContactPage } from '../contact/contact_page';
import { AddFriendIcon, CloseCircleIcon, PlusIcon, ScanIcon } from '../widgets/messages_icons';
import { kChatTab, kContactTab, weVoTabIndexProvider } from './we_vo_state';

/**
 * The positions must agree with kContactTab (0) and kChatTab (1). The length also sets the
 * controller's tab count, and the page array in WeVoPage follows the same order.
 */
const kTabs = ['通讯录', '聊天'] as const;
const kIndicator = new CustomUnderlineTabIndicator({ color: '#00D8D8', width: 8 }, 4, 0, 14);
const kSelected = { color: '#333333', fontSize: 16, fontWeight: 700 };
const kUnselected = { color: '#606266', fontSize: 16, fontWeight: 400 };
const kSearchHint = '搜索圈子 / 昵称 / 备注';
/**
 * A reset for bare buttons. It is spread first wherever it is used, so later properties win, as
 * the search entry's background does.
 */
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/**
 * Holds no state: the controller belongs to WeVoPage, which shares it between this bar and the tab
 * panels.
 */
export function ChatTabBar({ controller }: { controller: TabController }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <ScaleTabBar tabs={kTabs} controller={controller} label="消息" indicator={kIndicator} selectedStyle={kSelected} unselectedStyle={kUnselected} />
    </div>
  );
}

/**
 * The look follows the index atom, which WeVoPage writes only after a tab change has settled, so
 * the icon doesn't switch in the middle of one. The press itself is decided by the page's
 * onPressed.
 */
export function ChatTabButton({ onPressed, menuOpen = false }: { onPressed: () => void; menuOpen?: boolean }) {
  const index = useAtomValue(weVoTabIndexProvider);
  // Contacts is the tab with a menu, so only there does the button announce a popup and its
  // expanded state; on chats both attributes are left out.
  const contacts = index === kContactTab;
  return (
    <button
      type="button"
      onClick={onPressed}
      aria-label={contacts ? '添加' : '扫一扫'}
      aria-haspopup={contacts ? 'menu' : undefined}
      aria-expanded={contacts ? menuOpen : undefined}
      data-icon={contacts ? 'plus' : 'scan'}
      style={{ ...plain, width: dp(48), height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {contacts ? <PlusIcon /> : <ScanIcon />}
    </button>
  );
}

/**
 * Only draws the menu and reports the choice. Closing it is up to the callbacks, because the open
 * state lives in WeVoPage.
 */
export function ChatAddFriendDialog({ onAddFriend, onScan }: { onAddFriend: () => void; onScan: () => void }) {
  const item = (icon: ReactNode, text: string, onTap: () => void) => (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      style={{ ...plain, display: 'flex', alignItems: 'center', gap: dp(8), width: '100%', height: dp(44), padding: `0 ${dp(14)}`, color: '#FFFFFF', fontSize: sp(14) }}
    >
      {icon}
      {text}
    </button>
  );
  // The top padding leaves exactly the 6 units the arrow needs. The arrow is an empty box whose
  // transparent side borders cut the coloured bottom border into a triangle.
  return (
    <div style={{ position: 'relative', paddingTop: dp(6) }}>
      <span aria-hidden="true" style={{ position: 'absolute', top: 0, right: dp(14), width: 0, height: 0, borderLeft: `${dp(6)} solid transparent`, borderRight: `${dp(6)} solid transparent`, borderBottom: `${dp(6)} solid #333333` }} />
      <div role="menu" aria-label="添加" style={{ background: '#333333', borderRadius: dp(6), padding: `${dp(4)} 0`, minWidth: dp(128) }}>
        {item(<AddFriendIcon />, '添加好友', onAddFriend)}
        {item(<ScanIcon size={20} color="#FFFFFF" />, '扫一扫', onScan)}
      </div>
    </div>
  );
}

/**
 * Wrapping the async value lets the card read its state and draw at once, instead of suspending
 * until the QR text arrives.
 */
const kQrText = loadable(qrCodeImgControllerProvider);

/**
 * Shown through showCommonDialog, whose handle the close button uses. Avatar, name and code fill
 * in independently, so the card is usable before all of them are there.
 */
export function ChatQrCodeWidget({ handle }: { handle: PopupHandle }) {
  const profile = useAtomValue(ownProfileFieldsProvider);
  const qr = useAtomValue(kQrText);
  // Loading and failure both give an empty text. The code is then left out, but its 200 by 200 box
  // stays, so the card doesn't change size when the code appears.
  const text = qr.state === 'hasData' ? qr.data : '';
  // The fallback applies only when the profile or its name is null or undefined; an empty name in
  // the profile is kept as it is.
  const nickName = profile?.nickName ?? OwnProfile.nickName() ?? '';
  return (
    <DialogContainer widthFactor={0.85} heightFactor={1} alignment={{ x: 0, y: 0 }}>
      <div role="dialog" aria-modal="true" aria-label="我的二维码" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: `${dp(24)} ${dp(20)}`,
            borderRadius: dp(12),
            background: 'linear-gradient(180deg, #D4FFFD 0%, #FFFFFF 45%)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {WVImage.avatar(profile?.headImg ?? '', { dimension: 60, alt: '头像' })}
          <span style={{ marginTop: dp(8), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(16), fontWeight: 600, color: AppTheme.v('color333') }}>
            {nickName}
          </span>
          <div style={{ marginTop: dp(16), width: dp(200), height: dp(200) }}>{text !== '' && <QrCodeView data={text} label="我的二维码图片" />}</div>
          <span style={{ marginTop: dp(12), fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>扫一扫，相互关注成为好友</span>
        </div>
        <button type="button" aria-label="关闭" onClick={() => handle.close(null)} style={{ ...plain, marginTop: dp(20) }}>
          <CloseCircleIcon />
        </button>
      </div>
    </DialogContainer>
  );
}

/** The add menu over everything: a tap outside it closes it. */
function AddMenu({ onClose, onAddFriend, onScan }: { onClose: () => void; onAddFriend: () => void; onScan: () => void }) {
  // Escape is listened for on the window, so it works wherever the focus is. WeVoPage passes a new
  // onClose on each render, and the effect then swaps the listener, so no old one is left behind.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Rendered into the body so that the page's own clipping and stacking can't confine it. The
  // barrier and the menu are siblings, with the menu later and thus on top, so a tap on an item
  // never reaches the barrier's onClick.
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 900 }}>
      <div data-testid="add-menu-barrier" aria-hidden="true" onClick={onClose} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', right: dp(8), top: '9%' }}>
        <ChatAddFriendDialog onAddFriend={onAddFriend} onScan={onScan} />
      </div>
    </div>,
    document.body,
  );
}

/**
 * Owns the tab controller and the menu's open state. Panels and the action handler read the
 * controller directly, while the action button's look follows the index atom, which is updated
 * only when a change has settled.
 */
export function WeVoPage() {
  // Starts on chats, the same value the index atom starts with, so panel and action button agree
  // before any tab change.
  const [controller] = useState(() => new TabController(kTabs.length, kChatTab));
  const setTabIndex = useSetAtom(weVoTabIndexProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  // Renders the page again when the controller notifies. Without it the panels, which read
  // controller.index during render, would not switch.
  useListenable(controller);

  // A change counts once it has come to rest: the shown tab is recorded and the conversation list asked again.
  useEffect(
    () =>
      controller.addListener(() => {
        // Notifications sent during a change are skipped, so one move records one index and asks
        // for one chat list instead of several.
        if (controller.indexIsChanging) return;
        setTabIndex(controller.index);
        // Asked on arriving at either tab, not only on chats. The result isn't awaited, and a
        // failure is logged, so it neither holds up the tab change nor ends as an unhandled
        // rejection.
        void appStore
          .get(chatServiceProvider)
          .requestChatList()
          .catch((e: unknown) => wvLogger.warning(`ChatService.requestChatList -> Exception: ${String(e)}`));
      }),
    [controller, setTabIndex],
  );
  // The controller was created by this component, so it is released here when the page goes.
  useDisposeOnUnmount(() => controller.dispose());

  const closeMenu = () => setMenuOpen(false);
  const onAction = () => {
    // Tests the controller rather than the atom, so the action fits the tab the controller is on
    // at the moment of the press.
    if (controller.index !== kContactTab) void WV.to('scan_page');
    else setMenuOpen(true);
  };

  // The empty 48-wide span in the header balances the 48-wide action button, which keeps the tabs
  // centred. Both panels are rendered and the inactive one is only hidden, so switching tabs
  // doesn't rebuild them.
  return (
    <section aria-label="消息" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF') }}>
      <header style={{ display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
        <span style={{ width: dp(48), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChatTabBar controller={controller} />
        </div>
        <ChatTabButton onPressed={onAction} menuOpen={menuOpen} />
      </header>
      <button
        type="button"
        onClick={() => void WV.to('search_friend_page')}
        style={{
          ...plain,
          margin: `${dp(4)} ${dp(12)} ${dp(8)}`,
          height: dp(36),
          borderRadius: dp(18),
          background: AppTheme.v('colorF5F6F7'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(6),
          flexShrink: 0,
        }}
      >
        <img src={assetUrl('assets/icons/ic_search.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span style={{ fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>{kSearchHint}</span>
      </button>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[<ContactPage key="contact" />, <ChatPage key="chat" />].map((page, i) => (
          <div key={kTabs[i]} role="tabpanel" aria-label={kTabs[i]} hidden={controller.index !== i} style={{ position: 'absolute', inset: 0, display: controller.index === i ? 'block' : 'none' }}>
            <KeepAliveContainer keepAlive>{page}</KeepAliveContainer>
          </div>
        ))}
      </div>
      {menuOpen && (
        <AddMenu
          onClose={closeMenu}
          onAddFriend={() => {
            // Closed first, so the menu and its Escape listener are gone when the card opens and
            // Escape isn't handled by a menu underneath.
            closeMenu();
            void showCommonDialog((handle) => <ChatQrCodeWidget handle={handle} />);
          }}
          onScan={() => {
            // The open flag is this page's state and outlasts the navigation while the page stays
            // mounted; left set, the menu would still be open on return.
            closeMenu();
            void WV.to('scan_page');
          }}
        />
      )}
    </section>
  );
}
