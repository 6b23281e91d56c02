/*
 * Renders each sheet with a fake handle and checks what its buttons pass to the callbacks and who
 * closes the sheet. Where a callback is asynchronous, a gate keeps its promise pending so that a
 * test can tap again in the meantime and then settle it. The remark, unfollow and quit sheets
 * leave closing to the caller after "确定", while the joined circle sheet closes itself before it
 * runs a row's callback. `describe`, `it`, `expect` and `vi` are not imported, so the runner has
 * to supply them as globals.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  ChatCancelFollowBottomSheet,
  DismissCircleBottomSheet,
  JoinedCircleBottomSheet,
  QuiteCircleBottomSheet,
  remarkSureEnabled,
  SetRemarksBottomSheet,
} from './chat_sheets';

/**
 * Answers true, like a sheet that was still open; the joined circle rows run their callback only
 * on that answer. Each call makes a new mock, so call counts do not carry over between tests.
 */
const handle = () => ({ close: vi.fn(() => true) });

/** A promise the test settles itself. */
function gate() {
  // The `!` is needed because the compiler cannot see that the Promise executor runs synchronously
  // and has set both functions before `gate` returns.
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('remark sheet', () => {
  // Columns are the text, `emptyAllowed` and the expected result. `%j` prints the text in quotes,
  // which keeps the empty and the blank rows apart in the test names.
  it.each([
    ['阿月', false, true],
    ['', false, false],
    ['', true, true],
    // Only spaces count as text: the button is on and the action gets the empty text.
    ['   ', false, true],
    ['   ', true, true],
  ])('text %j, empty allowed %s: enabled %s', (text, emptyAllowed, enabled) => {
    expect(remarkSureEnabled(text, emptyAllowed)).toBe(enabled);
  });

  it('hands over the trimmed text; only spaces give the empty text', async () => {
    const onSure = vi.fn();
    const h = handle();
    render(<SetRemarksBottomSheet handle={h} onSure={onSure} emptyAllowed={false} />);
    const sure = screen.getByRole('button', { name: '确定' });
    expect(sure).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '   ');
    expect(sure).toBeEnabled();
    await userEvent.click(sure);
    expect(onSure).toHaveBeenLastCalledWith('');
    // The field is not cleared first: it still holds the three spaces, so the full text is "   老同学
    // " and the expected value shows trimming at both ends.
    await userEvent.type(screen.getByRole('textbox', { name: '备注' }), '老同学 ');
    await userEvent.click(sure);
    expect(onSure).toHaveBeenLastCalledWith('老同学');
    // The caller closes it.
    expect(h.close).not.toHaveBeenCalled();
  });

  it('takes at most 8 code points (an emoji is one) and counts them', async () => {
    render(<SetRemarksBottomSheet handle={handle()} onSure={() => undefined} initialText="小" emptyAllowed />);
    expect(screen.getByText('(1/8)')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '备注' });
    // One initial character, one emoji and six more make 8 code points but 9 UTF-16 units, so a
    // limit based on string length would refuse the last character.
    await userEvent.type(field, '😀一二三四五六');
    expect(field).toHaveValue('小😀一二三四五六');
    expect(screen.getByText('(8/8)')).toBeInTheDocument();
    await userEvent.type(field, '七');
    expect(field).toHaveValue('小😀一二三四五六');
    expect(screen.getByText('(8/8)')).toBeInTheDocument();
  });

  it('ignores taps while the answer is awaited, and keeps the typed text after a refusal', async () => {
    const answer = gate();
    const onSure = vi.fn(() => answer.promise);
    render(<SetRemarksBottomSheet handle={handle()} onSure={onSure} initialText="阿月" emptyAllowed />);
    const sure = screen.getByRole('button', { name: '确定' });
    await userEvent.click(sure);
    expect(sure).toBeDisabled();
    // The promise is still pending here, so this tap falls in the time the sheet has to ignore.
    await userEvent.click(sure);
    expect(onSure).toHaveBeenCalledTimes(1);
    // The async `act` lets React apply the update that follows the rejection before the button is
    // checked again.
    await act(async () => answer.reject(new Error('refused')));
    expect(sure).toBeEnabled();
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('阿月');
  });
});

describe('dissolve sheet', () => {
  it('"确定" waits for a reason; the choice moves and cannot be undone; the description may stay empty', async () => {
    const onSure = vi.fn();
    render(<DismissCircleBottomSheet handle={handle()} title="周末羽毛球" onSure={onSure} />);
    expect(screen.getByRole('dialog', { name: '是否解散圈子“周末羽毛球”' })).toBeInTheDocument();
    const sure = screen.getByRole('button', { name: '确定' });
    expect(sure).toBeDisabled();
    const radios = screen.getAllByRole('radio');
    // The order matters as well as the wording, since `onSure` receives the position of the
    // reason: "不想玩了" gives 1 and "其他" gives 2.
    expect(radios.map((r) => r.textContent)).toEqual(['没有得到想要的', '不想玩了', '其他']);
    expect(radios.every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
    await userEvent.click(screen.getByRole('radio', { name: '不想玩了' }));
    await userEvent.click(sure);
    expect(onSure).toHaveBeenLastCalledWith(1, '');
    await userEvent.click(screen.getByRole('radio', { name: '其他' }));
    // The second tap on the same radio is deliberate: a choice that toggled would be cleared by
    // it.
    await userEvent.click(screen.getByRole('radio', { name: '其他' }));
    expect(screen.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '不想玩了' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.type(screen.getByRole('textbox', { name: '解散描述' }), ' 人太少了 ');
    await userEvent.click(sure);
    // The description goes as typed.
    expect(onSure).toHaveBeenLastCalledWith(2, ' 人太少了 ');
  });

  it('"取消" closes without an answer', async () => {
    const h = handle();
    const onSure = vi.fn();
    render(<DismissCircleBottomSheet handle={h} title="t" onSure={onSure} />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(onSure).not.toHaveBeenCalled();
  });
});

describe('question sheets', () => {
  // Each row holds a test name, a function that builds the sheet, and its question. The question
  // is matched exactly as the dialog's accessible name, so the space before the quoted name in the
  // unfollow text counts.
  it.each([
    ['unfollow', (h: ReturnType<typeof handle>, onSure: () => unknown) => <ChatCancelFollowBottomSheet handle={h} name="阿月" onSure={onSure} />, '是否取消关注 “阿月”'],
    ['quit', (h: ReturnType<typeof handle>, onSure: () => unknown) => <QuiteCircleBottomSheet handle={h} title="周末羽毛球" onSure={onSure} />, '是否退出圈子“周末羽毛球”'],
  ])('%s: "确定" runs once while awaited and leaves the sheet open; "取消" closes', async (_, sheet, question) => {
    const answer = gate();
    const onSure = vi.fn(() => answer.promise);
    const h = handle();
    render(sheet(h, onSure));
    expect(screen.getByRole('dialog', { name: question })).toHaveTextContent(question);
    const sure = screen.getByRole('button', { name: '确定' });
    await userEvent.click(sure);
    await userEvent.click(sure);
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(h.close).not.toHaveBeenCalled();
    // Even an answer of false has to end the waiting, so that "确定" can be used again.
    await act(async () => answer.resolve(false));
    expect(sure).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // A count of one also proves that "确定" never closed the sheet, before or after its promise
    // settled.
    expect(h.close).toHaveBeenCalledTimes(1);
  });
});

describe('joined circle sheet', () => {
  it.each([
    [true, '解散圈子', '退出圈子'],
    [false, '退出圈子', '解散圈子'],
  ])('owner %s offers %s', async (isOwner, shown, hidden) => {
    // The mocked close removes nothing, so the sheet stays mounted and one render can go through
    // all the buttons in turn.
    const h = handle();
    const onRemark = vi.fn();
    const onQuitOrDismiss = vi.fn();
    render(<JoinedCircleBottomSheet handle={h} onRemark={onRemark} onQuitOrDismiss={onQuitOrDismiss} isOwner={isOwner} />);
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: shown }));
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(onQuitOrDismiss).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '设置备注' }));
    expect(onRemark).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Three closes: one for quit or dissolve, one for the remark row and one for "取消", which runs
    // no callback.
    expect(h.close).toHaveBeenCalledTimes(3);
    expect(onRemark).toHaveBeenCalledTimes(1);
  });

  it('a row whose sheet is already gone does nothing', async () => {
    const onRemark = vi.fn();
    // Here close answers false, as when the sheet is already leaving. A row that ignored this
    // answer would run its callback a second time on a double tap.
    render(<JoinedCircleBottomSheet handle={{ close: () => false }} onRemark={onRemark} onQuitOrDismiss={() => undefined} isOwner={false} />);
    await userEvent.click(screen.getByRole('button', { name: '设置备注' }));
    expect(onRemark).not.toHaveBeenCalled();
  });
});
