/*
 * Exercises the bus through instances built in each case, so the app's shared buses stay
 * untouched. Listeners push what they hear into arrays, and the expectations on those arrays come
 * after `settle`, because `fire` only queues.
 */
import type { ChatMessage } from '@/common/platform/im/im_message';

import { ChatEventBus, ChatPayload } from './chat_event_bus';

const settle = () => new Promise((r) => setTimeout(r, 0));
const message: ChatMessage = { kind: 'text', messageUId: 'u-1' };

describe('chat event buses', () => {
  it('false and null reach only untyped listeners; typed listeners get their payload type', async () => {
    const bus = new ChatEventBus<ChatMessage | false | null | string | boolean | ChatMessage[]>('test');
    const all: unknown[] = [];
    const messages: unknown[] = [];
    const texts: unknown[] = [];
    const bools: unknown[] = [];
    const lists: unknown[] = [];
    bus.on((e) => all.push(e));
    bus.onType(ChatPayload.message, (e) => messages.push(e));
    bus.onType(ChatPayload.text, (e) => texts.push(e));
    bus.onType(ChatPayload.bool, (e) => bools.push(e));
    bus.onType(ChatPayload.list, (e) => lists.push(e));
    // The falsy values matter: a filter testing truthiness would lose `false` and the empty text.
    // Both null and the array have typeof 'object', so the message filter has to exclude them
    // explicitly.
    for (const e of [message, false, null, '', [message]]) bus.fire(e);
    await settle();
    expect(all).toEqual([message, false, null, '', [message]]);
    expect(messages).toEqual([message]);
    expect(texts).toEqual(['']);
    expect(bools).toEqual([false]);
    expect(lists).toEqual([[message]]);
  });

  it('delivers after fire returns, in subscription order, with no replay to late listeners', async () => {
    const bus = new ChatEventBus<string | null>('test');
    const seen: string[] = [];
    bus.on((e) => seen.push(`first ${e}`));
    bus.on((e) => seen.push(`second ${e}`));
    bus.fire('a');
    // Delivery inside `fire` would already have left two entries here.
    expect(seen).toEqual([]);
    bus.fire('b');
    await settle();
    // Subscribed once both events are delivered, so a replay would add "late" entries.
    bus.on((e) => seen.push(`late ${e}`));
    await settle();
    expect(seen).toEqual(['first a', 'second a', 'first b', 'second b']);
  });

  it('a cancelled listener hears nothing more; a throwing one does not stop the others', async () => {
    const bus = new ChatEventBus<string>('test');
    const seen: string[] = [];
    // Subscribed first, so its error comes before the other listeners' turns.
    bus.on(() => {
      throw new Error('boom');
    });
    const cancel = bus.on((e) => seen.push(e));
    bus.on((e) => seen.push(`other ${e}`));
    bus.fire('a');
    await settle();
    // Cancelled after 'a' has settled; 'b' then reaches only the other listener.
    cancel();
    bus.fire('b');
    await settle();
    expect(seen).toEqual(['a', 'other a', 'other b']);
  });
});
