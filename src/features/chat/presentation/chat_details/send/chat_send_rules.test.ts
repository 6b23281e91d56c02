/*
 * Pins down the input bar's rules with tables of literal inputs and expected results: mode
 * switching, whether the bar is shown, which bus events empty the field, and which ids are
 * accepted. The functions are called directly, with no rendering and no state carried between
 * rows. The one exception to the table form is a long walk that feeds each mode back into
 * switchMode to check that voice mode and the panels stay exclusive.
 */
import { ChatConversationType, ChatSentStatus } from '@/common/platform/im/im_message';
import { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';

import { type ChatSendMode, type ChatSendSwitch, checkedToolId, clearsField, type Loaded, showInputRule, switchMode } from './chat_send_rules';

/**
 * Flags in the order voice, emoji, more: m(0, 1, 0) is text mode with the emoji panel open.
 */
const m = (v: number, e: number, o: number): ChatSendMode => ({ isVoiceMode: v === 1, showEmoji: e === 1, showMore: o === 1 });

// needFocus can only hold back 'focus', never 'blur': the "restore" row passes false and still
// expects the keyboard to drop.
describe('switchMode', () => {
  // from (voice, emoji, more), action, needFocus -> to, focus
  const cases: [string, ChatSendMode, ChatSendSwitch, boolean, ChatSendMode, string | null][] = [
    ['text -> voice closes nothing open', m(0, 0, 0), 'voice', true, m(1, 0, 0), 'blur'],
    ['voice entered with a panel open closes it', m(0, 1, 0), 'voice', true, m(1, 0, 0), 'blur'],
    ['voice -> text takes the focus', m(1, 0, 0), 'voice', true, m(0, 0, 0), 'focus'],
    ['voice -> text without focus', m(1, 0, 0), 'voice', false, m(0, 0, 0), null],
    ['a refused microphone leaves voice mode without the keyboard', m(1, 0, 0), 'leaveVoice', false, m(0, 0, 0), null],
    ['a refused microphone in text mode changes nothing', m(0, 1, 0), 'leaveVoice', false, m(0, 1, 0), null],
    ['emoji in voice mode: text mode, no keyboard', m(1, 0, 0), 'emoji', true, m(0, 1, 0), 'blur'],
    ['emoji again closes and focuses the field', m(0, 1, 0), 'emoji', true, m(0, 0, 0), 'focus'],
    ['emoji closed by restore-style call keeps the focus alone', m(0, 1, 0), 'emoji', false, m(0, 0, 0), null],
    ['tools while emoji is open closes emoji', m(0, 1, 0), 'more', true, m(0, 0, 1), 'blur'],
    ['tools again closes and focuses', m(0, 0, 1), 'more', true, m(0, 0, 0), 'focus'],
    ['emoji while tools are open closes tools', m(0, 0, 1), 'emoji', true, m(0, 1, 0), 'blur'],
    ['restore closes both panels and drops the keyboard', m(0, 1, 0), 'restore', false, m(0, 0, 0), 'blur'],
    ['restore in voice mode stays in voice mode', m(1, 0, 0), 'restore', false, m(1, 0, 0), 'blur'],
    ['the field taking the focus closes the panels', m(0, 0, 1), 'focus', true, m(0, 0, 0), null],
  ];
  it.each(cases)('%s', (_name, from, action, needFocus, to, focus) => {
    // Compares by structure, since switchMode returns a new object; the mode and the focus
    // instruction must both match.
    expect(switchMode(from, action, needFocus)).toEqual({ mode: to, focus });
  });

  // Covers sequences the single-step table can't: every result becomes the next starting mode.
  it('never leaves voice mode with a panel, nor two panels open, whatever the sequence', () => {
    const actions: ChatSendSwitch[] = ['voice', 'leaveVoice', 'emoji', 'more', 'restore', 'focus'];
    let mode = m(0, 0, 0);
    for (let i = 0; i < 200; i++) {
      // A fixed pseudo-shuffle, so a failure repeats exactly. 7 leaves 1 modulo 6, which alone
      // would walk the actions in order; i >> 2 skips one more every fourth step. For i = 0 to 5
      // the indexes are 0, 1, 2, 3, 5, 0. needFocus is false on each third step.
      mode = switchMode(mode, actions[(i * 7 + (i >> 2)) % actions.length], i % 3 !== 0).mode;
      // The sum is the number of modes switched on: 0 is plain text mode, and 2 would mean an
      // overlap.
      expect(Number(mode.isVoiceMode) + Number(mode.showEmoji) + Number(mode.showMore)).toBeLessThanOrEqual(1);
    }
  });
});

describe('showInputRule', () => {
  // Builds a real ChatToolsResponse and overrides only the given fields, so the "empty tools" row
  // tests the class's own defaults.
  const tools = (fields: Partial<ChatToolsResponse>) => Object.assign(new ChatToolsResponse(), fields);
  const data = <T,>(value: T): Loaded<T> => ({ state: 'hasData', data: value });
  // With never as the data type, this value and the error one fit a Loaded of any type.
  const loading: Loaded<never> = { state: 'loading' };
  const error: Loaded<never> = { state: 'hasError' };
  // name, has a target, information, previous -> shown
  type Case = [string, boolean, Loaded<{ isSuccess: boolean; tools?: ChatToolsResponse }>, boolean, boolean];
  // In the rows that hide the bar, previous is true, and in the "empty tools" and "not banned"
  // rows it is false, so merely returning previous would fail them. The first row carries an
  // unsuccessful result yet expects true, which proves the missing target is checked before the
  // information.
  const cases: Case[] = [
    ['no target: keeps the value', false, data({ isSuccess: false }), true, true],
    ['information loading keeps true', true, loading, true, true],
    ['information loading keeps false', true, loading, false, false],
    ['information failed to load keeps true', true, error, true, true],
    ['information failed to load keeps false', true, error, false, false],
    ['not successful hides', true, data({ isSuccess: false, tools: tools({}) }), true, false],
    ['no tools hides', true, data({ isSuccess: true }), true, false],
    ['empty tools: allowed', true, data({ isSuccess: true, tools: tools({}) }), false, true],
    ['showInput false hides', true, data({ isSuccess: true, tools: tools({ showInput: false }) }), true, false],
    ['isBan true hides', true, data({ isSuccess: true, tools: tools({ isBan: true, showInput: true }) }), true, false],
    ['allowed and not banned shows', true, data({ isSuccess: true, tools: tools({ showInput: true, isBan: false }) }), false, true],
    ['cancelled, stranger and black list do not count', true, data({ isSuccess: true, tools: tools({ isCancel: true, attentionType: 0, inBlackList: true }) }), true, true],
  ];
  it.each(cases)('%s', (_name, hasTarget, information, previous, shown) => {
    expect(showInputRule({ hasTarget, information, previous })).toBe(shown);
  });
});

describe('what the send bus empties', () => {
  // The open conversation. Rows spread it and replace targetId to get a neighbour that differs in
  // the id alone.
  const here = { type: ChatConversationType.private, targetId: '10002' };
  // Two event shapes are covered: a clear event nests its conversation, while a message carries
  // type and id at the top level. Both type and id must match, so id 10002 as a group leaves a
  // private chat's field alone. The bare false and null rows matter because the "in" operator
  // throws on values that aren't objects.
  it.each([
    ['the clear event of this conversation', { conversation: here, value: false }, true],
    ['the clear event of another conversation', { conversation: { ...here, targetId: '10003' }, value: false }, false],
    ['a bare false', false, false],
    ['a message of this conversation', { conversationType: ChatConversationType.private, targetId: '10002' }, true],
    ['the same id as a group', { conversationType: ChatConversationType.group, targetId: '10002' }, false],
    ['a failed send of this conversation keeps what was typed since', { conversationType: ChatConversationType.private, targetId: '10002', sentStatus: ChatSentStatus.failed }, false],
    ['another conversation', { conversationType: ChatConversationType.private, targetId: '10003' }, false],
    ['null', null, false],
  ])('%s', (_name, event, clears) => expect(clearsField(event, here)).toBe(clears));
});

describe('ids a money page answers', () => {
  // An accepted id comes back unchanged; everything else becomes null. The number 12 fails for its
  // type, and ' 30001' shows that input is refused and not trimmed. %j prints titles as JSON,
  // which keeps "" and null apart.
  it.each([
    ['30001', '30001'],
    ['', null],
    [null, null],
    [12, null],
    ['30001/../x', null],
    [' 30001', null],
    ['abc', null],
  ])('%j -> %j', (answer, id) => expect(checkedToolId(answer)).toBe(id));
});
