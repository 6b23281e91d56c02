// The exclude sheet ("不给Ta看"), over any form with an exclude list and an invite list: the recent private
// chats ("最近聊天") and the friends ("好友"); only "确定" writes the form. Over the moment publisher's picks
// every tap applies at once, and "确定" closes the who-can-see sheet under it too.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';

import emptyUrl from '@/assets/images/empty.svg';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { ExcludeListState, type FriendPickerForm } from './exclude_list';
import { followExcludeSources } from './exclude_sources';
import { PublishDynamicFriendsItem } from './publish_dynamic_friends_item';
import { PublishDynamicPicks } from './publish_dynamic_picks';

/**
 * The position is the tab index held in the state: 0 for chats, 1 for friends. The row choice, the
 * empty texts and the item's tabIndex below rely on this order.
 */
const kTabs = ['最近聊天', '好友'] as const;
const dark = AppTheme.v('color333');
const accent = AppTheme.v('brandTextColor');
const plain: CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer', padding: `${dp(8)} ${dp(4)}`, minWidth: dp(24), minHeight: dp(24) };

function Empty({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(40) }}>
      <img src={emptyUrl} alt="" style={{ width: dp(160), height: dp(160) }} />
      <span style={{ fontSize: sp(14), color: AppTheme.v('grayTextColor') }}>{text}</span>
    </div>
  );
}

/**
 * `authHandle` is the who-can-see sheet still open underneath; it is passed only when the sheet
 * works on the moment publisher's picks.
 */
export const PublishBlackFriends = observer(function PublishBlackFriends({ handle, form, authHandle }: { handle: PopupHandle; form: FriendPickerForm | PublishDynamicPicks; authHandle?: PopupHandle }) {
  // Created once per mount through the lazy initialiser, so redraws keep the marks. Picks are used
  // as the state directly, which makes each tap change them at once; a form gets a separate draft
  // that is dropped with the sheet unless "确定" writes it.
  const [state] = useState(() => (form instanceof PublishDynamicPicks ? form : new ExcludeListState(form)));
  const live = state === form;

  // The moment publisher's picks follow their sources as long as its page lives.
  useEffect(() => (live ? undefined : followExcludeSources(state)), [state, live]);

  // The row arrays and their marks are not observable, so this read is what subscribes the
  // observer. Each toggle or new list raises version; without the read a tap would change a mark
  // and the check would not redraw.
  void state.version;
  // A fresh draft starts on tab 0, while picks outlive the sheet and reopen on the tab last shown.
  const tab = state.tabIndex;
  const rows = tab === 0 ? state.chatRows : state.friends;
  // The back arrow closes without writing, so a draft's taps are lost but taps on the picks stay.
  // Row keys join the id with the index, because ids can be missing or repeat and would then
  // clash.
  return (
    <div role="dialog" aria-label="不给Ta看" style={{ maxHeight: '80vh', height: '80vh', display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF'), borderRadius: `${dp(12)} ${dp(12)} 0 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', height: dp(52), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
        {CustomAppBar.getUpLeading(() => handle.close(null))}
        <h2 style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: sp(20), fontWeight: 700, color: dark }}>不给Ta看</h2>
        <button
          type="button"
          onClick={() => {
            if (live) {
              // The lower sheet is closed only after this one reports that it closed. There is
              // nothing to write, as the picks already hold every tap.
              if (handle.close(null)) authHandle?.close(null);
              return;
            }
            // The list is built from the marks as they stand at the tap, before the sheet starts
            // to close.
            const list = state.confirmedList();
            // Written only if close answers true, so a repeated tap whose close is refused does
            // not write again. The cast is needed because `live` compares objects and narrows
            // nothing; in this branch `form` is never the picks.
            if (handle.close(null)) (form as FriendPickerForm).setBlacklist(list);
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
