/*
 * Checks which view `msgWidget` picks for a message, and what the row around it shows: side,
 * avatar, name, owner tag, send state and time. The views themselves are replaced by marks that
 * carry their name and a few props as data attributes, so the tests read the choice from the DOM
 * without running a real bubble or card. A test builds a message and a context, renders the result
 * in the app's store, and looks inside the returned container.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { ChatConversationType, type ChatMessage, ChatSentStatus } from '@/common/platform/im/im_message';
import { ChatGroupMember } from '@/features/chat/domain/chat_group_models';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { type ChatMsgContext, msgWidget } from './chat_msg_widget';

// Every view the dispatch may pick shows as a mark naming it (and whether it takes the operations).
const { mark } = vi.hoisted(() => ({
  // Made through `vi.hoisted` because `vi.mock` calls are lifted above the imports and their
  // factories need `mark` by then. A prop that was not passed still leaves a readable value:
  // `false` for the operations, empty text for the width and the time.
  mark:
    (view: string) =>
  (p: { withOperations?: boolean; fitWidth?: boolean; timeLabel?: string }) => (
      <i data-view={view} data-ops={String(p.withOperations ?? false)} data-fit={String(p.fitWidth ?? '')} data-time={p.timeLabel ?? ''} />
    ),
}));
// Each factory gives its module just the one named export, so a view renamed or moved in the
// dispatch needs the same change here.
vi.mock('./bubbles/chat_text_message_widget', () => ({ ChatTextMessageWidget: mark('text') }));
vi.mock('./bubbles/chat_image_message_widget', () => ({ ChatImageMessageWidget: mark('image') }));
vi.mock('./bubbles/chat_voice_message_widget', () => ({ ChatVoiceMessageWidget: mark('voice') }));
vi.mock('./bubbles/chat_video_message_widget', () => ({ ChatVideoMessageWidget: mark('video') }));
vi.mock('./cards/chat_circle_message_widget', () => ({ ChatCircleMessageWidget: mark('circle') }));
vi.mock('./cards/chat_dynamic_message_widget', () => ({ ChatDynamicMessageWidget: mark('dynamic') }));
vi.mock('./cards/chat_lottery_message_widget', () => ({ ChatLotteryMessageWidget: mark('lottery') }));
vi.mock('./lines/chat_reject_message_widget', () => ({ ChatRejectMessageWidget: mark('reject') }));
vi.mock('./lines/chat_unknown_message_widget', () => ({ ChatUnknownMessageWidget: mark('unknown') }));
vi.mock('./operations/chat_revoke_message_widget', () => ({ ChatRevokeMessageWidget: mark('revoke') }));
vi.mock('./cards/chat_consume_bean_message_widget', () => ({ ChatConsumeBeanMessageWidget: mark('consumeBean') }));
vi.mock('./red_packet/chat_red_packet_message_widget', () => ({ ChatRedPacketMessageWidget: mark('redPacket') }));
vi.mock('./red_packet/chat_receive_red_packet_message_widget', () => ({ ChatReceiveRedPacketMessageWidget: mark('redPacketTaken') }));
vi.mock('./cards/chat_activity_coupon_message_widget', () => ({ ChatActivityCouponMessageWidget: mark('activityCoupon') }));

const peer = '10002';
const me = '10001';
/**
 * `now` is fixed so that time labels do not depend on the clock. The defaults describe a private
 * chat with a named peer; group tests replace `param`, the members and the owner.
 */
const ctxOf = (change: Partial<ChatMsgContext> = {}): ChatMsgContext => ({
  param: new ChatDetailsParam(peer, true, '小沃', 'https://img.example/peer.png'),
  groupMembers: new Map(),
  ownerUserId: null,
  imageUrls: [],
  myId: me,
  now: 10_000_000,
  ...change,
});
/**
 * Sent at 9,820,000, which is 180,000 ms or three minutes before the context's `now`.
 */
const msg = (change: Record<string, unknown>): ChatMessage =>
  ({ kind: 'text', conversationType: ChatConversationType.private, targetId: peer, senderUserId: peer, messageUId: 'u1', sentTime: 10_000_000 - 3 * 60_000, ...change }) as ChatMessage;
/**
 * With `undefined` the field is left out altogether, which stands for a custom message without a
 * code.
 */
const custom = (code: string | undefined) => msg({ kind: 'custom', fields: code === undefined ? {} : { msgType: code } });

function show(node: ReactNode) {
  return render(<Provider store={appStore}>{node}</Provider>).container;
}

/** The view's mark ("fallback" for the plain text) and whether a row frames it. */
function picked(container: HTMLElement): { view: string; framed: boolean; ops: string } {
  // The marks hold no text, so the fallback is recognised by its wording. With neither a mark nor
  // that wording the answer is `none`, as for the engine's recall notice. `ops` is empty when no
  // mark was drawn, which sets it apart from a view that was given no operations.
  const markEl = container.querySelector('[data-view]');
  const view = markEl?.getAttribute('data-view') ?? (container.textContent?.includes('未知消息: ') ? 'fallback' : 'none');
  return { view, framed: container.querySelector('[data-direction]') !== null, ops: markEl?.getAttribute('data-ops') ?? '' };
}

describe('the view of each kind and code', () => {
  const F = 'fallback';
  // The columns are the case name, the message, the expected view, whether a row frames it, and
  // the operations flag. Text, voice and image are the ones that take operations. The codes spread
  // in at the end all land on the framed fallback, so a code that gains its own view has to leave
  // that list.
  it.each<[string, ChatMessage, string, boolean, string]>([
    ['text', msg({}), 'text', true, 'true'],
    ['voice', msg({ kind: 'voice' }), 'voice', true, 'true'],
    ['image', msg({ kind: 'image' }), 'image', true, 'true'],
    ['video', msg({ kind: 'sight' }), 'video', true, 'false'],
    ['the engine\'s recall notice', msg({ kind: 'recall' }), 'none', false, ''],
    ['a server line', msg({ kind: 'unknown', rawData: '' }), 'unknown', false, 'false'],
    ['11', custom('11'), 'redPacket', true, 'false'],
    ['22', custom('22'), 'redPacketTaken', false, 'false'],
    ['12', custom('12'), 'consumeBean', true, 'false'],
    ['14', custom('14'), 'activityCoupon', true, 'false'],
    ['23', custom('23'), 'revoke', false, 'false'],
    ['28', custom('28'), 'revoke', false, 'false'],
    ['25', custom('25'), 'reject', false, 'false'],
    ['31', custom('31'), 'dynamic', true, 'false'],
    ['32', custom('32'), 'circle', true, 'false'],
    ['33', custom('33'), 'circle', true, 'false'],
    ['34', custom('34'), 'lottery', true, 'false'],
    ...(['21', '24', '26', '27', '41', '42', '43', '44', '45', '46', '47', '48', '49', '99', undefined] as const).map(
      (c): [string, ChatMessage, string, boolean, string] => [`code ${c ?? 'absent'}`, custom(c), F, true, ''],
    ),
  ])('%s', (_name, message, view, framed, ops) => {
    const r = picked(show(msgWidget(0, message, ctxOf())));
    expect(r).toEqual({ view, framed, ops });
  });

  it('the fallback names the kind', () => {
    // Row 1 is used so that no time label joins the text, which is compared whole.
    expect(show(msgWidget(1, custom('99'), ctxOf())).textContent).toBe('未知消息: custom');
  });

  it('a sticker fits the width', () => {
    // `original` is what makes this image a sticker here; the mark reports the width flag it was
    // given.
    const c = show(msgWidget(1, msg({ kind: 'image', original: true }), ctxOf()));
    expect(c.querySelector('[data-view]')?.getAttribute('data-fit')).toBe('true');
  });
});

describe('time label', () => {
  it('only the newest row carries it, framed or not', () => {
    const newest = show(msgWidget(0, msg({}), ctxOf()));
    // `screen` searches the whole document, while the checks below stay within their own
    // container.
    expect(screen.getByTestId('chat-time-label').textContent).toBe('3分钟');
    newest.remove();
    expect(show(msgWidget(1, msg({}), ctxOf())).querySelector('[data-testid="chat-time-label"]')).toBeNull();
    // An unframed view has no row to draw the label, so it receives the text as a prop, read back
    // here from the mark.
    expect(show(msgWidget(0, custom('23'), ctxOf())).querySelector('[data-view]')?.getAttribute('data-time')).toBe('3分钟');
    expect(show(msgWidget(2, custom('23'), ctxOf())).querySelector('[data-view]')?.getAttribute('data-time')).toBe('');
  });
});

describe('framing', () => {
  it('mine on the right with its send marks; before a profile loads, everything is another\'s', () => {
    // The sender equals the context's `myId`, which puts the row on the right. The same message
    // marked as sent loses the failure text.
    const mine = msg({ senderUserId: me, sentStatus: ChatSentStatus.failed });
    const c = show(msgWidget(1, mine, ctxOf()));
    expect(c.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('right');
    expect(c.textContent).toContain(' 发送失败');
    const sent = show(msgWidget(1, { ...mine, sentStatus: ChatSentStatus.sent }, ctxOf()));
    expect(sent.textContent).not.toContain('发送失败');
    // With no own id to match, even this message is laid out on the left.
    const unknownMe = show(msgWidget(1, mine, ctxOf({ myId: '' })));
    expect(unknownMe.querySelector('[data-direction]')?.getAttribute('data-direction')).toBe('left');
  });

  it('a private peer has no name line and the conversation\'s avatar', () => {
    const c = show(msgWidget(1, msg({}), ctxOf()));
    expect(c.querySelector('img')?.getAttribute('src')).toBe('https://img.example/peer.png');
    // The mocked view adds no text and row 1 has no time label, so empty content proves that no
    // name was drawn.
    expect(c.textContent).toBe('');
  });

  // The columns after the title are the sender, the interest flag of the conversation, and the tag
  // expected after the name. The owner is `10009` throughout, so the second case loses the tag
  // through the flag alone.
  it.each([
    ['the owner in a circle group', '10009', false, '圈主'],
    ['the owner in a party group', '10009', true, ''],
    ['a member', '10008', false, ''],
  ])('%s', (_name, sender, isInterest, tag) => {
    const owner = Object.assign(new ChatGroupMember(), { userId: '10009', nickName: '圈主本人', headImg: 'https://img.example/o.png' });
    // The tags in this nickname are deliberate: read as markup they would create a `b` element and
    // vanish from the text content.
    const member = Object.assign(new ChatGroupMember(), { userId: '10008', nickName: '<b>阿米</b>', headImg: '' });
    const ctx = ctxOf({
      param: new ChatDetailsParam('20001', false, null, null, isInterest),
      groupMembers: new Map([
        ['10009', owner],
        ['10008', member],
      ]),
      ownerUserId: '10009',
    });
    const c = show(msgWidget(1, msg({ senderUserId: sender, conversationType: ChatConversationType.group, targetId: '20001' }), ctx));
    const name = sender === '10009' ? '圈主本人' : '<b>阿米</b>';
    // Names are text, never markup.
    expect(c.querySelector('b')).toBeNull();
    // Compared whole, so the first case must read `圈主本人圈主`, the name followed directly by the tag.
    expect(c.textContent).toBe(name + tag);
  });
});
