import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { inviteKey, showChatInviteDialogMap } from '@/common/widgets/chat/chat_invite_follow_dialog';
import { systemSenderId } from '@/features/chat/application/chat_service';

import { inviteCheck } from './chat_page';

/**
 * The content is JSON within JSON: rawData holds a message field that is itself a string to parse.
 */
const line = (type: number, senderUserId: string, userId = '10002'): ChatMessage =>
  ({ kind: 'unknown', senderUserId, rawData: JSON.stringify({ message: JSON.stringify({ type, nickName: '阿月', userId }) }) }) as ChatMessage;

describe('the invite check', () => {
  // The map outlives a case; without clearing, the first case's mark would fail the ones expecting
  // none.
  beforeEach(() => showChatInviteDialogMap.clear());

  it.each<[string, ChatMessage, boolean]>([
    ['the system sender’s line 3', line(3, systemSenderId()), true],
    ['line 3 from a user', line(3, '10005'), false],
    ['the system sender’s line 4', line(4, systemSenderId()), false],
    ['a malformed line', { kind: 'unknown', senderUserId: systemSenderId(), rawData: '{"message":"{oops' } as ChatMessage, false],
    ['a text', { kind: 'text', senderUserId: systemSenderId(), text: '对方邀请您关注ta' } as ChatMessage, false],
  ])('%s', (_name, message, asks) => {
    inviteCheck(message);
    // Kept under the private conversation with that user, where its page reads it.
    expect(showChatInviteDialogMap.get(inviteKey({ type: ChatConversationType.private, targetId: '10002' })) ?? false).toBe(asks);
  });
});
