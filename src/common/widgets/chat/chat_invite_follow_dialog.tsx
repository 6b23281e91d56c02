import { useEffect, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type ChatConversationKey, chatShowInviteDialogEventBus, onConversation } from '@/common/im_plugin/chat_event_bus';
import { AccessToken } from '@/common/service/access_token';
import { AppTheme } from '@/constants/app_theme';
import { onTestReset } from '@/test_seam';

import { ChatTriangleWidget } from './chat_buttons';

export const kChatInviteFollowText = '对方邀请您关注ta';
const kTipColor = '#E3FAFA';

/** Per conversation (type and target id, see `inviteKey`): whether its invite-follow tip is shown; kept while the app runs. */
export const showChatInviteDialogMap = new Map<string, boolean>();

// Another user's invitations are not this user's.
AccessToken.registerTeardown('ChatInviteDialogMap', () => showChatInviteDialogMap.clear(), 'reset');
onTestReset(showChatInviteDialogMap, () => showChatInviteDialogMap.clear());

export const inviteKey = (c: ChatConversationKey): string => `${c.type}:${c.targetId}`;

// Whoever shows or hides a conversation's tip, its open page or none, the map keeps it for that conversation only.
chatShowInviteDialogEventBus.on((event) => showChatInviteDialogMap.set(inviteKey(event.conversation), event.value));

/** The tip under the title when the partner asked the user to follow them; takes no space while hidden. */
export function ChatInviteFollowDialog({ conversation }: { conversation: ChatConversationKey }) {
  const key = inviteKey(conversation);
  const [isShow, setShow] = useState(() => showChatInviteDialogMap.get(key) ?? false);
  const { type, targetId } = conversation;

  useEffect(() => {
    setShow(showChatInviteDialogMap.get(inviteKey({ type, targetId })) ?? false);
    return onConversation(chatShowInviteDialogEventBus, { type, targetId }, setShow);
  }, [type, targetId]);

  if (!isShow) return null;
  const onClose = () => {
    showChatInviteDialogMap.set(key, false);
    setShow(false);
  };
  return (
    <div role="status" aria-label={kChatInviteFollowText} style={{ width: 'calc(min(100vw, 600px) * 0.85)', display: 'flex', flexDirection: 'column' }}>
      <div style={{ alignSelf: 'flex-end', marginRight: 'calc(min(100vw, 600px) * 0.15)', marginBottom: dp(-8) }}>
        <ChatTriangleWidget direction={1} color={kTipColor} size={8} />
      </div>
      <div
        style={{
          marginTop: dp(8),
          background: kTipColor,
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: dp(40),
          minHeight: dp(32),
        }}
      >
        <span style={{ flex: 1, fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{kChatInviteFollowText}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 'none', background: 'transparent', padding: dp(8), cursor: 'pointer', display: 'inline-flex' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(12), height: dp(12) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke="#8F939A" strokeWidth="2.4" strokeLinecap="round" fill="none" />
          </svg>
        </button>
      </div>
    </div>
  );
}
