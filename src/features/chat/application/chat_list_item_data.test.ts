/*
 * Builds conversation rows through the real repository and HTTP calls to a sandbox server, then
 * checks their order, their matched server data and what happens when a lookup fails. Before each
 * test the session and the sandbox's chat data are reset and the same user logs in.
 */
import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { type ChatConversation,ChatConversationType } from '@/common/platform/im/im_message';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { ChatListItemData } from './chat_list_item_data';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/chat/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

const conv = (conversationType: ChatConversationType, targetId: string): ChatConversation => ({
  conversationType,
  targetId,
  unreadCount: 1,
  lastMessage: { kind: 'text', senderUserId: targetId, messageUId: `u-${targetId}`, sentTime: 1 },
});

/**
 * Prepares the sandbox's answer for one path only; the other lookup of the same call still gets
 * the sandbox's own data.
 */
async function answerNext(path: string, body: unknown): Promise<void> {
  await fetch(`${s.sandbox.url}/test/chat/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path, body }),
  });
}

describe('ChatListItemData.fromConvList against the sandbox', () => {
  it('keeps the IM order, matches private then group rows, keeps unknown conversations and drops other types', async () => {
    const list = [
      conv(ChatConversationType.group, '20003'),
      conv(ChatConversationType.private, '99999'),
      conv(ChatConversationType.chatroom, '20001'),
      conv(ChatConversationType.private, '10002'),
      conv(ChatConversationType.group, '20001'),
    ];
    // Five conversations go in and four rows come out. The chat room is dropped although a group
    // shares its id, and 99999 stays without server data because no answer matches it.
    const rows = await ChatListItemData.fromConvList(list, appStore);
    expect(rows.map((r) => [r.conversation.targetId, r.isPrivate, r.info?.targetName ?? null])).toEqual([
      ['20003', false, '桌游派对'],
      ['99999', true, null],
      ['10002', true, '阿月'],
      ['20001', false, '周末飞盘局'],
    ]);
    expect(rows.map((r) => r.groupNumber)).toEqual(['2人', '', '', '2人']);
    expect(rows[1].images).toEqual([]);
  });

  it('takes the private row before a group row of the same id', async () => {
    // Private answers are searched before group answers and matched by target id alone. The group
    // row 20001 therefore takes this private name, while 10002 finds no answer.
    await answerNext('/circle/chat/info/private/list', { code: 200, msg: '', data: [{ targetId: '20001', targetName: '私聊' }] });
    const rows = await ChatListItemData.fromConvList([conv(ChatConversationType.private, '10002'), conv(ChatConversationType.group, '20001')], appStore);
    expect(rows.map((r) => r.info?.targetName ?? null)).toEqual([null, '私聊']);
  });

  it('a failed lookup leaves the rows without server data, with nothing toasted', async () => {
    // The toast store is shared, so leftovers of earlier tests would spoil the last check.
    overlayStore.clearToasts();
    await answerNext('/circle/chat/info/private/list', { code: 500, msg: '服务繁忙', data: null });
    const rows = await ChatListItemData.fromConvList([conv(ChatConversationType.private, '10002'), conv(ChatConversationType.group, '20001')], appStore);
    // Both lookups are awaited together, so the failed one has to resolve without rows; a
    // rejection would lose the group's name too.
    expect(rows.map((r) => r.info?.targetName ?? null)).toEqual([null, '周末飞盘局']);
    expect(toastTexts()).toEqual([]);
  });
});
