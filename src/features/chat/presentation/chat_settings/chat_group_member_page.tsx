// Every member of a group chat, the owner first; the owner can pick members and remove them. Rows are
// virtualised: a group can hold thousands.

import './chat_group_member_page.css';

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { memo, useCallback, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ChatService } from '@/features/chat/application/chat_service';
import type { ChatGroupUserModel } from '@/features/chat/domain/chat_group_models';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../application/chat_information';
import { canRemoveMembers, chatGroupAllMemberControllerProvider, invalidateChatGroupSetting } from './chat_group_setting_state';

/**
 * One shared empty list for the loading and failed states: its identity never changes, so the
 * memoised `members` below is not worked out again on each render while there is no data.
 */
const kNoMembers: readonly ChatGroupUserModel[] = [];
/** A member row's height in design pixels, as its class sets it. */
const kRowHeight = 64;

/** The check mark of a member row in removal mode. */
function _MemberCheckWidget({ checked, name, onChange }: { checked: boolean; name: string; onChange: (next: boolean) => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={`选择${name}`}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
      style={{ border: 'none', background: 'transparent', padding: `${dp(8)} ${dp(10)} ${dp(8)} 0`, display: 'inline-flex', cursor: 'pointer' }}
    >
      {WVImage.asset(checked ? 'assets/images/chat_check.png' : 'assets/images/chat_check_not.png', { width: 20, height: 20 })}
    </button>
  );
}

/** "移除": greyed out and inert without an action. */
function _RemoveWidget({ onTap }: { onTap?: () => void }) {
  const enabled = onTap != null;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: 'none', borderRadius: dp(14), padding: `${dp(4)} ${dp(14)}`, fontSize: sp(14), cursor: enabled ? 'pointer' : 'default',
        background: enabled ? AppTheme.redTextColor : '#F2F3F5', color: enabled ? '#fff' : AppTheme.grayTextColor,
      }}
    >
      移除
    </button>
  );
}

/**
 * `memo` compares these props one by one by identity, so a fresh `onToggle` closure or a copied
 * member object would make the row render again.
 */
interface MemberRowProps {
  member: ChatGroupUserModel;
  /** Removal mode: the row's check mark, checked or not; null without one. */
  checked: boolean | null;
  onToggle: (userId: string, next: boolean) => void;
  divider: boolean;
  /** Flung past faster than anyone reads: a grey circle stands where the avatar goes, which is not fetched. */
  fling?: boolean;
}

/** Built again only when its member or its mark changes: a scroll through thousands rebuilds the new rows alone. */
const MemberRow = memo(function MemberRow({ member, checked, onToggle, divider, fling = false }: MemberRowProps) {
  const name = member.nickName ?? '';
  return (
    <div role="listitem" className={divider ? 'chat-group-member-row divided' : 'chat-group-member-row'}>
      {checked !== null ? <_MemberCheckWidget checked={checked} name={name} onChange={(next) => onToggle(member.userId ?? '', next)} /> : <span className="spacer" />}
      <button type="button" className="profile" onClick={() => void WV.to('/user_profile_page', { extra: member.userId ?? '' })}>
        {fling ? <span className="avatar-stand-in" /> : WVImage.lightAvatar(member.headImg, { dimension: 40 })}
        <span className="name">{name}</span>
      </button>
    </div>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <div role="listitem">
      <h2 style={{ margin: 0, padding: `${dp(10)} ${dp(16)} ${dp(6)}`, fontSize: sp(13), fontWeight: 400, color: AppTheme.grayTextColor, background: AppTheme.scaffoldBgColor }}>{text}</h2>
    </div>
  );
}

/**
 * Members flow from the family's atom through the `removed` filter into the virtual list. Ticks
 * gather in `selected`, and a successful removal adds those ids to `removed`; the list itself is
 * not fetched again for it.
 */
export function ChatGroupMemberPage({ groupId }: { groupId: string }) {
  const entry = useRouteEntry();
  // `loadable` turns the atom's promise into a state, so the page draws its header during loading
  // and does not suspend; the memo keeps the same atom for as long as the group id stays the same.
  const loaded = useAtomValue(useMemo(() => loadable(chatGroupAllMemberControllerProvider(groupId)), [groupId]));
  const loadedMembers = loaded.state === 'hasData' ? loaded.data : kNoMembers;
  // Ids removed from this page, hidden by filtering. They are needed because the reload after a
  // removal covers the settings family, not this member list.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const [removing, setRemoving] = useState(false);
  const [selected, setSelected] = useState<readonly string[]>([]);
  // A ref, since it changes at once: a second tap before the next render would still see an old
  // state value and send the removal twice.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const members = useMemo(() => (removed.size === 0 ? loadedMembers : loadedMembers.filter((m) => !removed.has(m.userId ?? ''))), [loadedMembers, removed]);
  // Judged on the filtered list: an owner 10001 with one other member 10002 may remove; once 10002
  // is in `removed`, a single member is left and the action disappears.
  const canRemove = canRemoveMembers(members, OwnProfile.id(appStore));
  const checking = removing && canRemove;

  // Updating from the previous selection leaves no dependencies, so the callback keeps its
  // identity and `MemberRow`'s memo holds. Ticking "b" on ["a"] gives ["a", "b"]; ticking "a"
  // again returns the same array, so no id is listed twice.
  const toggle = useCallback(
    (userId: string, next: boolean) => setSelected((s) => (next ? (s.includes(userId) ? s : [...s, userId]) : s.filter((id) => id !== userId))),
    [],
  );
  const chosen = useMemo(() => new Set(selected), [selected]);

  const removeUserList = async () => {
    if (busy.current || selected.length === 0) return;
    busy.current = true;
    const ids = [...selected];
    void showLoading();
    try {
      const service = new ChatService(appStore);
      await service.removeUsersFromGroup(groupId, ids);
      void dismissLoading();
      invalidateChatGroupSetting(groupId, appStore);
      // Runs in the background; its failure is swallowed, as the removal has already succeeded and
      // must not be reported as failed.
      void service.requestChatList().catch(() => undefined);
      // Checked only here, so the shared data above is refreshed even when the page was closed
      // during the request.
      if (!mounted.current) return;
      setRemoving(false);
      setRemoved((r) => new Set([...r, ...ids]));
      setSelected([]);
    } catch (error) {
      void dismissLoading();
      showToast(chatFailureText(error));
    } finally {
      busy.current = false;
    }
  };

  const back = () => {
    if (entry) appRouter.stack.close(entry);
    else void WV.back();
  };

  let action = null;
  if (canRemove) {
    action = checking ? (
      <_RemoveWidget onTap={selected.length > 0 ? () => void removeUserList() : undefined} />
    ) : (
      <button type="button" onClick={() => setRemoving(true)} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: sp(14), color: AppTheme.mainTextColor, cursor: 'pointer', whiteSpace: 'pre' }}>
        {'移除成员    '}
      </button>
    );
  }

  // Two headings and the owner's row, then the other members.
  const count = members.length === 0 ? 0 : members.length + 2;
  // Maps a list index to a row. With three members the count is 5: 0 and 2 are headings, 1 is
  // `members[0]`, 3 and 4 are `members[1]` and `members[2]`. An owner alone gives 3, so the second
  // heading has nothing under it.
  const row = (index: number, fling: boolean) => {
    if (index === 0) return <Heading text="圈主" />;
    // The null keeps the check mark off the owner's row even in removal mode, so the owner cannot
    // be ticked.
    if (index === 1) return <MemberRow member={members[0]} checked={null} onToggle={toggle} divider={false} fling={fling} />;
    if (index === 2) return <Heading text="成员" />;
    const m = members[index - 2];
    // Index 3 is the first row under its heading, so dividers start from 4.
    return <MemberRow member={m} divider={index > 3} checked={checking ? chosen.has(m.userId ?? '') : null} onToggle={toggle} fling={fling} />;
  };
  const item = (index: number) => row(index, false);
  const flingRow = (index: number) => row(index, true);

  return (
    <main aria-label="成员列表" style={{ position: 'absolute', inset: 0, background: AppTheme.scaffoldBgColor, display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', flexShrink: 0, height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(12)}`, background: '#fff' }}>
        {CustomAppBar.getUpLeading(back)}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>成员列表</h1>
        <div style={{ position: 'relative' }}>{action}</div>
      </header>
      {count > 0 && (
        <div style={{ flex: 1, minHeight: 0 }}>
          <VirtualList count={count} item={item} ariaLabel="成员" itemHeight={kRowHeight} flingRow={flingRow} />
        </div>
      )}
    </main>
  );
}
