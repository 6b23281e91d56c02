/*
 * Pins down the rules for circle comments without a server or a rendered page: counting, folding,
 * reply names, request bodies and the height estimate run on small hand-built entities. The
 * asynchronous parts get stub requests that record their calls and, where timing matters, hand the
 * test the resolve or reject function, so it decides when an answer arrives. Some real shared
 * state is touched, namely the measuring node in the document body, the event bus and the toast
 * store, so the bus listener is taken off and the toasts are cleared between cases.
 */
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import {
  answeredName,
  calculateTotalHeight,
  circleCommentBody,
  circleCommentList,
  clickDeleteComment,
  CommentComposer,
  commentCount,
  commentListState,
  deleteOffered,
  getCircleCommentList,
  kCommentHint,
  measureCommentText,
  shownComments,
  unfoldText,
} from './circle_comments_logic';

/**
 * Every text field derives from the id, so reply 'a' is written by user 'ua' with content 'ra';
 * without a parentId it answers the comment itself.
 */
const reply = (id: string, userName: string, parentId?: string) => new DynamicCommentChildList({ id, userName, userId: `u${id}`, parentId, content: `r${id}` });
const comment = (id: string, replies: DynamicCommentChildList[] = []) =>
  new DynamicCommentEntity({ id, userName: `作者${id}`, userId: `u${id}`, content: `c${id}`, childList: replies });
const comments = (n: number) => Array.from({ length: n }, (_, i) => comment(String(i + 1)));

describe('counting and folding', () => {
  it.each([
    ['none', [], 0],
    ['2, 0 and 1 replies', [comment('1', [reply('a', 'A'), reply('b', 'B')]), comment('2'), comment('3', [reply('c', 'C')])], 6],
  ])('counts comments with their replies: %s', (_, list, count) => {
    // Three comments and three replies: (1 + 2) + (1 + 0) + (1 + 1) = 6.
    expect(commentCount(list)).toBe(count);
  });

  // Ten is the boundary: a list folds only when it is longer than that, so 10 comments stay open
  // and 11 leave exactly one behind the entry.
  it.each([
    [0, false, 0, ''],
    [10, false, 10, ''],
    [11, true, 10, '展开剩下1条评论'],
    [12, true, 10, '展开剩下2条评论'],
  ])('%i comments: folded %s, %i shown', (n, folded, shown, entry) => {
    // A constant measure of 10 plus the fixed 55 per row gives 65, so 12 comments, folded to 10
    // rows, come to 650.
    const state = commentListState(comments(n), { measure: () => 10, screenWidth: 375 });
    expect(state.folded).toBe(folded);
    expect(shownComments(state.comments, state.folded)).toHaveLength(shown);
    // For a short list the text would still be built, with a 0 in it, so it is compared only when
    // the list is folded.
    if (folded) expect(unfoldText(state.comments)).toBe(entry);
    // Only the shown rows are measured.
    expect(state.height).toBe(shown * 65);
    expect(state.emptyText).toBe(n === 0 ? '还没有评论哦' : '');
    // Unfolded, every comment shows.
    expect(shownComments(state.comments, false)).toHaveLength(n);
  });

  it('measures each comment and reply with the time sample within the screen less 24', () => {
    const measured: [string, number][] = [];
    // The stub records its arguments, then returns 20 through the comma operator. Two rows make 2
    // * (20 + 55) = 150, and the width is 375 - 24 = 351.
    const height = calculateTotalHeight([comment('1', [reply('a', '阿月')])], { screenWidth: 375, measure: (t, w) => (measured.push([t, w]), 20) });
    expect(measured).toEqual([
      ['c1 0000-00-00 00:00:00', 351],
      ['回复阿月ra 0000-00-00 00:00:00', 351],
    ]);
    expect(height).toBe(150);
  });

  it('the hidden measuring node keeps no comment text once it has measured', () => {
    measureCommentText('只给这一位看的评论', 351);
    // The node stays attached to the body for reuse, and textContent includes hidden elements, so
    // text left in it would be found here.
    expect(document.body.textContent).not.toContain('只给这一位看的评论');
  });
});

describe('reply rows and bodies', () => {
  const a = reply('a', '阿月');
  const b = reply('b', '林夏', 'a');
  // No reply in the list has the id 'zz', so the lookup fails and the name falls back to the
  // comment's author.
  const lost = reply('c', '周游', 'zz');
  const top = comment('1', [a, b, lost]);

  it.each([
    ['the comment, answered directly', a, '作者1'],
    ['another reply of the same list', b, '阿月'],
    ['a parent that is not in the list', lost, '作者1'],
  ])('a reply to %s names its author', (_, r, name) => {
    expect(answeredName(r, top)).toBe(name);
  });

  // The userId field changes meaning between the two bodies: the circle's owner for a plain
  // comment, the sender for a reply, whose recipient is in toUid.
  it.each([
    ['a plain comment goes to the owner', null, { content: '好', circleId: '9', fromUid: 'me', userId: 'owner' }],
    [
      'a reply names its target and is for the sender',
      { commentId: 'b', userId: 'ub', userName: '林夏' },
      { content: '好', circleId: '9', fromUid: 'me', toCommentId: 'b', toUid: 'ub', userId: 'me' },
    ],
  ])('%s', (_, target, body) => {
    expect(circleCommentBody({ content: '好', circleId: '9', currentUserId: 'me', ownerUserId: 'owner', target })).toEqual(body);
  });

  // In the last two rows the ids are equal, yet nothing is offered: an empty or absent current
  // user is ruled out before the comparison counts.
  it.each([
    ['u1', 'u1', true],
    ['u2', 'u1', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('delete of an item by %s offered to %s: %s', (author, me, offered) => {
    expect(deleteOffered(author, me)).toBe(offered);
  });
});

describe('the comment input', () => {
  // The cast lets a test pass just the two request stubs it needs; the ids stay fixed so that
  // bodies can be compared.
  const ctx = (requests: { circleCommentSave: () => Promise<never>; circleCommentReply: () => Promise<void> } | Record<string, unknown>) => ({
    requests: requests as never,
    circleId: '9',
    currentUserId: 'me',
    ownerUserId: 'owner',
  });

  it('replies, then sends the next comment plain, with the hint back', async () => {
    const sent: [string, Record<string, string>][] = [];
    const requests = {
      circleCommentSave: async (b: Record<string, string>) => void sent.push(['save', b]),
      circleCommentReply: async (b: Record<string, string>) => void sent.push(['reply', b]),
    };
    const composer = new CommentComposer();
    composer.chooseReply('阿月', 'c7', 'u2');
    expect(composer.hint).toBe('回复阿月');
    composer.setText('好的');
    expect(await composer.send(ctx(requests))).toBe('回复成功');
    expect([composer.text, composer.hint, composer.replying]).toEqual(['', kCommentHint, false]);
    composer.setText('大家好');
    expect(await composer.send(ctx(requests))).toBe('评论成功');
    // Keys are compared in insertion order, so reordering the fields in circleCommentBody would
    // fail here too. The second body has no toCommentId, which shows that the first send cleared
    // the target.
    expect(sent.map(([path, b]) => [path, Object.keys(b)])).toEqual([
      ['reply', ['content', 'circleId', 'fromUid', 'toCommentId', 'toUid', 'userId']],
      ['save', ['content', 'circleId', 'fromUid', 'userId']],
    ]);
  });

  // The last value is a full-width space, which trim() also removes.
  it.each(['', '  ', '\u3000'])('sends nothing for a blank input %j, as a comment or a reply', async (blank) => {
    const calls: string[] = [];
    const requests = { circleCommentSave: async () => void calls.push('save'), circleCommentReply: async () => void calls.push('reply') };
    const composer = new CommentComposer();
    composer.setText(blank);
    expect(await composer.send(ctx(requests))).toBeNull();
    composer.chooseReply('阿月', 'c7', 'u2');
    expect(await composer.send(ctx(requests))).toBeNull();
    // Refusing a blank send changes nothing: the input keeps its spaces and the chosen target
    // remains.
    expect([calls, composer.text, composer.replying, composer.sending]).toEqual([[], blank, true, false]);
  });

  it('sends one at a time and keeps the text and target of a failed send', async () => {
    let fail!: (e: Error) => void;
    const calls: string[] = [];
    const requests = {
      circleCommentSave: async () => undefined,
      circleCommentReply: () => (calls.push('reply'), new Promise<void>((_, reject) => (fail = reject))),
    };
    const composer = new CommentComposer();
    composer.chooseReply('阿月', 'c7', 'u2');
    composer.setText('在吗');
    // Not awaited on purpose: send runs synchronously up to its request, so by the next line
    // `sending` is true and `fail` is assigned.
    const first = composer.send(ctx(requests));
    expect(await composer.send(ctx(requests))).toBeNull();
    fail(new Error('refused'));
    expect(await first).toBeNull();
    expect(calls).toEqual(['reply']);
    expect([composer.text, composer.target?.commentId, composer.sending]).toEqual(['在吗', 'c7', false]);
  });
});

describe('loading', () => {
  it('applies only the latest answer and tells the cards the count; a failed load keeps the list', async () => {
    const answers: ((list: DynamicCommentEntity[]) => void)[] = [];
    const failures: ((e: Error) => void)[] = [];
    // Each load adds one entry to both arrays, so the index is the load's order: 0 older, 1 newer,
    // 2 failed, 3 late. Answers are used right after the call, so the loader must reach the
    // request synchronously.
    const list = circleCommentList({ getCircleCommentList: () => new Promise((resolve, reject) => (answers.push(resolve), failures.push(reject))) }, () => '9');
    const applied: number[] = [];
    const heard: unknown[] = [];
    const off = WVEventBus.on((e) => heard.push(e.value), 'userCircleCommentNum');
    const apply = (s: { count: number }) => applied.push(s.count);
    const older = getCircleCommentList(list, '9', apply, { measure: () => 0 });
    const newer = getCircleCommentList(list, '9', apply, { measure: () => 0 });
    // The newer load is answered first, so the older answer arrives last and must still be
    // dropped.
    answers[1](comments(3));
    answers[0](comments(5));
    expect(await older).toBeNull();
    expect((await newer)?.count).toBe(3);
    const failed = getCircleCommentList(list, '9', apply, { measure: () => 0 });
    failures[2](new Error('down'));
    expect(await failed).toBeNull();
    expect(list.rows).toHaveLength(3);
    await Promise.resolve();
    // One turn of the event loop passes before the listener goes, so an event delivered late would
    // still be heard and counted.
    await new Promise((r) => setTimeout(r, 0));
    off();
    expect(applied).toEqual([3]);
    expect(heard).toMatchObject([{ circleId: '9', commentNum: 3 }]);
    // Closed with the page, a late answer changes nothing.
    const late = getCircleCommentList(list, '9', apply, { measure: () => 0 });
    // Closing comes before the answer, so even the latest load yields null.
    list.close();
    answers[3](comments(1));
    expect(await late).toBeNull();
  });
});

describe('deleting', () => {
  // No toast function is passed below, so the default one writes to this shared store; messages
  // from an earlier case would otherwise be counted.
  beforeEach(() => overlayStore.clearToasts());

  it.each([
    ['"取消"', 'cancel', [], [], false],
    ['a refused delete', false, ['c1'], [], false],
    ['a failed request', 'throw', ['c1'], [], false],
    ['"确认" with a true answer', true, ['c1'], ['评论已删除'], true],
  ])('%s', async (_, answer, asked, toasts, closed) => {
    const deletes: string[] = [];
    let reloads = 0;
    // Stays null when the dialog is cancelled, because onConfirm never runs; false means it ran
    // and the dialog stays open.
    let closedWith: boolean | null = null;
    await clickDeleteComment('c1', {
      confirm: async (question, onConfirm) => {
        expect(question).toBe('是否删除当前评论？');
        if (answer !== 'cancel') closedWith = await onConfirm();
      },
      circleCommentDelete: async (id) => {
        // Recorded before the throw, so a failed request still counts as asked.
        deletes.push(id);
        if (answer === 'throw') throw new Error('offline');
        return answer === true;
      },
      reload: () => void reloads++,
    });
    expect(deletes).toEqual(asked);
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(toasts);
    expect(reloads).toBe(closed ? 1 : 0);
    expect(closedWith === true).toBe(closed);
  });
});
