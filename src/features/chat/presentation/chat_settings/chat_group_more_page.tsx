// A group conversation's settings: the group's picture and words, its members, their moments,
// do-not-disturb, a report, and leaving or (for the owner) dissolving. A circle and an interest group
// share the page; only the kind word of its own labels differs.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { ChatBottomSheet } from '@/common/widgets/chat/chat_bottom_sheet';
import { DismissCircleBottomSheet, kDismissReasons, QuiteCircleBottomSheet } from '@/common/widgets/chat/chat_sheets';
import { AppTheme } from '@/constants/app_theme';
import { ChatService } from '@/features/chat/application/chat_service';
import { dismissCircle, exitCircle } from '@/features/chat/application/circle_actions';
import type { ChatGroupSettingInfoResponse, ChatGroupUserModel, ChatMorePageParam } from '@/features/chat/domain/chat_group_models';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { showAccusationBottomSheet } from '@/features/circle_detail/application/accusation';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import { type StackEntry } from '@/routing/page_stack';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../application/chat_information';
import { chatGroupSettingControllerProvider, groupKindWord, groupOwnerOf, groupSettingActions, invalidateChatGroupSettings } from './chat_group_setting_state';
import { ChatMoreItem, ChatSwitchWidget } from './chat_more_item';

export interface ChatGroupMorePageProps {
  param: ChatMorePageParam;
}

/** The report form's type for a group. */
const kReportGroup = 1;

const divider: CSSProperties = { height: dp(0.8), background: AppTheme.lineColor, margin: `0 ${dp(16)}` };

/**
 * Closes this page and the conversation right beneath it, each by its own entry: whatever else lies on the
 * stack (the home shell under a conversation opened by its address, say) stays.
 */
export function closeGroupPages(page: StackEntry | null, groupId: string, entries: readonly StackEntry[] = appRouter.stack.entries): StackEntry[] {
  const closing: StackEntry[] = [];
  // A missing page and a page that has already left the stack both give -1, so a repeated call
  // after closing finds nothing more to close.
  const at = page ? entries.indexOf(page) : -1;
  if (at < 0) return closing;
  // The page comes first, so the caller closes from the top down. Entries are only gathered here;
  // the stack itself is not touched.
  closing.push(page!);
  // Walks down from the page to the first entry that is no popup and judges that one alone: the
  // `break` ends the walk whether or not it matches, so the same conversation lying deeper stays.
  for (let i = at - 1; i >= 0; i--) {
    const e = entries[i];
    // A popup lying between the two pages is passed over and not added to the result.
    if (e.isPopup) continue;
    const extra = e.target?.extra;
    // When `extra` is a `ChatDetailsParam`, its `targetId` alone decides; otherwise the address
    // parameter does. For group 20005, a `targetId` of 20005 matches and 20001 does not; without
    // such an extra, a `circleId` of 20005 matches.
    const isChat = e.name === '/chat_details_page' && (extra instanceof ChatDetailsParam ? extra.targetId === groupId : e.params.circleId === groupId);
    if (isChat) closing.push(e);
    break;
  }
  return closing;
}

/**
 * Watches the group's settings and draws from the last good answer. A changed switch goes to the
 * server and comes back through a reload of that atom; leaving or dissolving ends in `leaveDone`,
 * which closes the pages.
 */
export function ChatGroupMorePage({ param }: ChatGroupMorePageProps) {
  const groupId = param.circleId;
  const kind = useMemo(() => groupKindWord(param.isInterest), [param.isInterest]);
  const entry = useRouteEntry();
  // Loading and errors arrive as states, not as a suspended or throwing render, which lets the
  // code below keep the old content in place.
  const loaded = useAtomValue(useMemo(() => loadable(chatGroupSettingControllerProvider(groupId)), [groupId]));
  // Carries the last ownership verdict across renders, as the fallback when an answer has no
  // members: true followed by an empty list stays true, and the dissolve button does not turn into
  // the leave button.
  const owner = useRef(false);
  const mounted = useMountedRef();
  // Draws the switch disabled. The ref below does the guarding, because a state change is seen
  // only at the next render.
  const [switching, setSwitching] = useState(false);
  // A second tap before the switch is drawn disabled must not send a second change.
  const switchBusy = useRef(false);

  const back = () => {
    // Closes this page's own entry, even when another lies above it; without a route entry it
    // falls back to `WV.back()`.
    if (entry) appRouter.stack.close(entry);
    else void WV.back();
  };

  // A reload keeps the page as it was until its answer comes; a failed one leaves the title row alone.
  const shown = useRef<ChatGroupSettingInfoResponse | null>(null);
  // The loading state matches neither branch, so the ref still holds the previous answer and the
  // page does not go blank during a reload.
  if (loaded.state === 'hasData') shown.current = loaded.data;
  else if (loaded.state === 'hasError') shown.current = null;
  const data = shown.current;
  // Worked out only when there is data to judge; after an error the earlier verdict stays as the
  // fallback for the next answer.
  if (data) owner.current = groupOwnerOf(data.groupUsers, OwnProfile.id(appStore), owner.current);
  const isOwner = owner.current;
  const actions = groupSettingActions(isOwner, kind);

  // Called once `dismissCircle` or `exitCircle` has reported success. If the page was closed in
  // the meantime, it returns before touching the stack.
  const leaveDone = () => {
    if (!mounted.current) return;
    if (param.isInterest) socketHooks.refreshInterestGroupInfo?.(groupId);
    // The list of entries is complete before the first close, so changes to the stack during the
    // loop cannot shift what gets closed.
    for (const e of closeGroupPages(entry, groupId)) appRouter.stack.close(e);
  };

  // Owner and member get different sheets. The choice is made at the tap, so a sheet already open
  // is not swapped when a reload changes the ownership.
  const onBottom = () => {
    const title = data?.title ?? '';
    if (isOwner) {
      void ChatBottomSheet.show((handle) => (
        <DismissCircleBottomSheet
          handle={handle}
          title={title}
          reasons={kDismissReasons}
          onSure={async (index, description) => {
            // An index outside the reasons sends an empty reason. Without a success from
            // `dismissCircle`, `leaveDone` is not called and both pages stay open.
            if (await dismissCircle(handle, groupId, kDismissReasons[index] ?? '', description)) leaveDone();
          }}
        />
      ));
    } else {
      void ChatBottomSheet.show((handle) => (
        <QuiteCircleBottomSheet
          handle={handle}
          title={title}
          onSure={async () => {
            if (await exitCircle(handle, groupId)) leaveDone();
          }}
        />
      ));
    }
  };

  // The switch has no value of its own: it shows `data.isDisturb`, so it moves only once the
  // reload started here has answered. A refused or failed change leaves it where it was.
  const onDisturb = async (next: boolean) => {
    if (switchBusy.current) return;
    switchBusy.current = true;
    setSwitching(true);
    try {
      const service = new ChatService(appStore);
      // A false answer ends quietly: no reload and no toast from here.
      if (await service.updateGroupSetting(groupId, next)) {
        invalidateChatGroupSettings(appStore);
        showToast('操作成功');
        // Not awaited, and its failure is dropped: the change itself is done, and the busy flag
        // need not wait for the chat list.
        void service.requestChatList().catch(() => undefined);
      }
    } catch (error) {
      showToast(chatFailureText(error));
    } finally {
      // The ref is released in either case, the state only while the page is mounted.
      switchBusy.current = false;
      if (mounted.current) setSwitching(false);
    }
  };

  const title = `${kind}设置`;
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, background: '#fff', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', flexShrink: 0, height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(back)}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: '#000', pointerEvents: 'none' }}>{title}</h1>
      </header>
      {data && (
        <>
          <section aria-label={data.title ?? ''} style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(12)} ${dp(16)} ${dp(16)}` }}>
            <div style={{ width: dp(60), height: dp(60), flexShrink: 0 }}>{data.circleImages && data.circleImages.length > 0 ? WVImage.avatarGroup(data.circleImages, { dimension: 60 }) : null}</div>
            <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
              <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor, overflowWrap: 'anywhere' }}>{data.title ?? ''}</h2>
              <p style={{ margin: 0, fontSize: sp(12), color: AppTheme.grayTextColor, overflowWrap: 'anywhere' }}>{data.content ?? ''}</p>
            </div>
          </section>
          <div style={divider} />
          <button
            type="button"
            onClick={() => void WV.to('/chat_group_member_page', { extra: groupId })}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: 'none', background: 'transparent', padding: `${dp(14)} ${dp(16)} ${dp(10)}`, cursor: 'pointer', width: '100%' }}
          >
            <span style={{ fontSize: sp(15), color: AppTheme.mainTextColor }}>{`${kind}成员 (${data.groupMemberNum ?? 0})`}</span>
            <span style={{ fontSize: sp(13), color: AppTheme.grayTextColor }}>
              查看更多 <span aria-hidden>›</span>
            </span>
          </button>
          <MemberStrip members={data.groupUsers ?? []} />
          <div style={divider} />
          <ChatMoreItem
            title={`${kind}成员动态`}
            onTap={() => void WV.to('/friendDynamicPage', { extra: groupId })}
          />
          <div style={divider} />
          <ChatMoreItem title="消息免打扰" trailing={<ChatSwitchWidget label="消息免打扰" value={data.isDisturb === 1} disabled={switching} onChange={(v) => void onDisturb(v)} />} />
          {actions.report && (
            <>
              <div style={divider} />
              <ChatMoreItem title="举报" onTap={() => void showAccusationBottomSheet(new SquareListItem({ id: groupId }), kReportGroup, false)} />
            </>
          )}
          <div style={{ padding: `${dp(40)} ${dp(16)} ${dp(32)}` }}>
            <button
              type="button"
              onClick={onBottom}
              style={{ width: '100%', height: dp(44), borderRadius: dp(22), border: 'none', background: AppTheme.redTextColor, color: '#fff', fontSize: sp(16), cursor: 'pointer' }}
            >
              {actions.bottom}
            </button>
          </div>
        </>
      )}
    </main>
  );
}

/**
 * Relies on the list's order: index 0 is drawn as the owner, with ring and badge. The key joins id
 * and index, so two members without an id still get distinct keys, such as ":0" and ":1".
 */
function MemberStrip({ members }: { members: readonly ChatGroupUserModel[] }): ReactNode {
  return (
    <ul aria-label="成员" style={{ listStyle: 'none', margin: 0, padding: `${dp(4)} ${dp(10)} ${dp(12)}`, display: 'flex', overflowX: 'auto', height: dp(72), boxSizing: 'content-box' }}>
      {members.map((m, i) => (
        <li key={`${m.userId ?? ''}:${i}`} style={{ flexShrink: 0, width: dp(60) }}>
          <button
            type="button"
            aria-label={i === 0 ? `${m.nickName ?? ''} 圈主` : (m.nickName ?? '')}
            onClick={() => void WV.to('/user_profile_page', { extra: m.userId ?? '' })}
            style={{ width: '100%', border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), cursor: 'pointer' }}
          >
            <span style={{ position: 'relative', display: 'inline-flex', borderRadius: '50%', boxShadow: i === 0 ? `0 0 0 ${dp(1.5)} ${AppTheme.mainColor}` : undefined }}>
              {WVImage.avatar(m.headImg, { dimension: 48 })}
              {i === 0 && (
                <span
                  style={{
                    position: 'absolute', left: '50%', bottom: dp(-4), transform: 'translateX(-50%)', whiteSpace: 'nowrap',
                    background: AppTheme.brandTextColor, color: '#fff', fontSize: sp(9), lineHeight: 1.3, padding: `0 ${dp(4)}`, borderRadius: dp(6),
                  }}
                >
                  圈主
                </span>
              )}
            </span>
            <span style={{ maxWidth: '100%', fontSize: sp(11), color: AppTheme.grayTextColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{m.nickName ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
