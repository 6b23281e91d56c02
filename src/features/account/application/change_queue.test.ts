/*
 * Checks the order and the failure path of ChangeQueue using requests the test settles by hand. A
 * case pushes changes, lets the promise chain advance, looks at what was sent, then settles a
 * request to release the next step.
 */
import { clearToasts, toastTexts } from '@/test/http_session';

import { ChangeQueue, kChangeFailedText } from './change_queue';

/** A request whose answer the test gives. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let answer!: (ok: boolean) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<boolean>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

/**
 * A zero timer fires after the pending microtasks, so the queue has gone as far as it can without
 * an answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChangeQueue', () => {
  beforeEach(() => clearToasts());

  it('sends one change after another, in order: on then off posts 1, then 0', async () => {
    const sent: number[] = [];
    const answers = [deferred(), deferred()];
    const q = new ChangeQueue(() => {});
    const accepted: number[] = [];
    const push = (v: number, i: number) => q.push({ send: () => (sent.push(v), answers[i].promise), accepted: () => accepted.push(v) });
    void push(1, 0);
    const last = push(0, 1);
    await flush();
    expect(sent).toEqual([1]);
    answers[0].answer(true);
    await flush();
    expect(sent).toEqual([1, 0]);
    answers[1].answer(true);
    await last;
    expect(accepted).toEqual([1, 0]);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a refusal', (d: ReturnType<typeof deferred>) => d.answer(false), []],
    ['a transport failure', (d: ReturnType<typeof deferred>) => d.fail(new Error('offline')), [kChangeFailedText]],
  ])('%s rolls back once, drops what waited behind it, and takes changes again', async (_name, settle, toasts) => {
    let rollbacks = 0;
    const q = new ChangeQueue(() => rollbacks++);
    const first = deferred();
    const sent: string[] = [];
    void q.push({ send: () => (sent.push('a'), first.promise), accepted: () => sent.push('a ok') });
    // Pushed at epoch 0; the failure of "a" raises it to 1, so "b" is skipped, yet its promise
    // still resolves.
    const waiting = q.push({ send: () => (sent.push('b'), Promise.resolve(true)), accepted: () => sent.push('b ok') });
    settle(first);
    await waiting;
    expect(sent).toEqual(['a']);
    expect(rollbacks).toBe(1);
    expect(toastTexts()).toEqual(toasts);

    // Pushed after the failure, this change carries the new epoch and is sent.
    await q.push({ send: () => (sent.push('c'), Promise.resolve(true)), accepted: () => sent.push('c ok') });
    expect(sent).toEqual(['a', 'c', 'c ok']);
  });
});
