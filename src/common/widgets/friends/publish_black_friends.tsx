// The who-can-see sheet ("谁可以看") and the exclude sheet ("不给Ta看") it opens, over any form with an
// exclude list and an invite list. The exclude sheet offers the recent private chats ("最近聊天") and the
// friends ("好友"); only "确定" writes the form.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import emptyUrl from '@/assets/images/empty.svg';
import { Tools } from '@/common/extension/utils/tools';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { chatConvListEventBus, ChatPayload } from '@/common/im_plugin/chat_event_bus';
import { AppTheme } from '@/constants/app_theme';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { DynamicFriends } from '@/features/square/application/dynamic_friends';
import type { PopupHandle } from '@/routing/route_context';

import { ExcludeListState, type FriendPickerForm } from './exclude_list';
import { PublishDynamicFriendsItem } from './publish_dynamic_friends_item';

const kTabs = ['最近聊天', '好友'] as const;
const dark = AppTheme.v('color333');
const accent = AppTheme.v('brandTextColor');
const plain: CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer', padding: `${dp(8)} ${dp(4)}`, minWidth: dp(24), minHeight: dp(24) };

/** Opens "谁可以看" over `form`; a tap outside leaves it open. */
export function showPublishAuthFriends(form: FriendPickerForm): Promise<unknown> {
  return showWVBottomSheet((h) => <PublishAuthFriends handle={h} form={form} />, { isDismissible: false });
}

export const PublishAuthFriends = observer(function PublishAuthFriends({ handle, form }: { handle: PopupHandle; form: FriendPickerForm }) {
  const options: { text: string; icon: ReactNode; onTap: () => void }[] = [
    {
      text: '所有人可见',
      icon:
        form.blacklist.length === 0 ? (
          WVImage.asset(Tools.getImgPath('img_publish_category_tag_sel'), { width: 16, height: 16 })
        ) : (
          <span aria-hidden="true" style={{ display: 'inline-block', width: dp(14), height: dp(14), borderRadius: '50%', border: `1px solid ${AppTheme.v('hintStyleColor')}` }} />
        ),
      onTap: () => {
        if (handle.close(null)) form.setBlacklist([]);
      },
    },
    {
      text: '不给Ta看',
      icon: (
        <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(16), height: dp(16) }}>
          <path d="M6 3l5 5-5 5" stroke="#999999" strokeWidth="1.6" fill="none" strokeLinecap="round" />
        </svg>
      ),
      onTap: () => {
        if (handle.close(null)) void showWVBottomSheet((h) => <PublishBlackFriends handle={h} form={form} />);
      },
    },
  ];
  return (
    <div role="dialog" aria-label="谁可以看" style={{ height: dp(280), width: '100%', background: '#FFFFFF', borderRadius: `${dp(12)} ${dp(12)} 0 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(12)}` }}>
        <button type="button" onClick={() => handle.close(null)} style={{ ...plain, fontSize: sp(15), color: AppTheme.v('color666') }}>
          取消
        </button>
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: sp(17), fontWeight: 700, color: dark }}>谁可以看</h2>
        <button type="button" onClick={() => handle.close(null)} style={{ ...plain, fontSize: sp(15), color: accent }}>
          确定
        </button>
      </div>
      {options.map((o) => (
        <button
          key={o.text}
          type="button"
          onClick={o.onTap}
          style={{ ...plain, display: 'flex', alignItems: 'center', width: '100%', height: dp(44), padding: `0 ${dp(16)}`, fontSize: sp(14), color: dark }}
        >
          <span style={{ flex: 1, textAlign: 'left' }}>{o.text}</span>
          {o.icon}
        </button>
      ))}
    </div>
  );
});

function Empty({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40) }}>
      <img src={emptyUrl} alt="" style={{ width: dp(160), height: dp(160) }} />
      <span style={{ fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>{text}</span>
    </div>
  );
}

export const PublishBlackFriends = observer(function PublishBlackFriends({ handle, form }: { handle: PopupHandle; form: FriendPickerForm }) {
  const [state] = useState(() => new ExcludeListState(form));

  useEffect(() => {
    let open = true;
    const cancel = chatConvListEventBus.onType(ChatPayload.list, (list) => {
      const ticket = state.nextChatList();
      void ChatListItemData.fromPrivateConvList(list, appStore)
        .catch(() => [])
        .then((rows) => open && state.setChatRows(ticket, rows));
    });
    void appStore
      .get(chatServiceProvider)
      .requestChatList()
      .catch(() => undefined);
    // A failed load leaves the friends tab empty; the recent chats still work.
    DynamicFriends.load().then(
      (list) => open && state.setFriends(list),
      () => undefined,
    );
    return () => {
      open = false;
      cancel();
    };
  }, [state]);

  void state.version;
  const tab = state.tabIndex;
  const rows = tab === 0 ? state.chatRows : state.friends;
  return (
    <div role="dialog" aria-label="不给Ta看" style={{ maxHeight: '80vh', height: '80vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => handle.close(null))}
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: sp(20), fontWeight: 700, color: dark }}>不给Ta看</h2>
        <button
          type="button"
          onClick={() => {
            const list = state.confirmedList();
            if (handle.close(null)) form.setBlacklist(list);
          }}
          style={{ ...plain, fontSize: sp(15), fontWeight: 600, color: accent }}
        >
          确定
        </button>
      </div>
      <div role="tablist" aria-label="不给Ta看的人" style={{ display: 'flex', justifyContent: 'center', gap: dp(32), flexShrink: 0 }}>
        {kTabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => state.setTab(i)}
            style={{ ...plain, position: 'relative', padding: `${dp(6)} ${dp(4)} ${dp(10)}`, fontSize: sp(15), fontWeight: tab === i ? 600 : 400, color: tab === i ? dark : AppTheme.v('color666') }}
          >
            {title}
            {tab === i && <span aria-hidden="true" style={{ position: 'absolute', left: '50%', bottom: dp(2), width: dp(16), height: dp(3), marginLeft: dp(-8), borderRadius: dp(2), background: AppTheme.v('mainColor') }} />}
          </button>
        ))}
      </div>
      <div aria-hidden="true" style={{ height: 1, background: AppTheme.v('dividerColor'), flexShrink: 0 }} />
      <div role="tabpanel" aria-label={kTabs[tab]} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <Empty text={tab === 0 ? '暂无聊天哦' : '暂无好友哦'} />
        ) : (
          <ul style={{ margin: 0, padding: 0 }}>
            {tab === 0
              ? state.chatRows.map((row, i) => <PublishDynamicFriendsItem key={`${row.conversation.targetId ?? ''}-${i}`} chatItem={row} tabIndex={0} onTap={() => state.toggleChat(row)} />)
              : state.friends.map((f, i) => <PublishDynamicFriendsItem key={`${f.friendId ?? ''}-${i}`} friend={f} tabIndex={1} onTap={() => state.toggleFriend(f)} />)}
          </ul>
        )}
      </div>
    </div>
  );
});
