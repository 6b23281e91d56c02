/*
 * Renders WVTextField with a TextEditingController and checks that text moves both ways: typing
 * reaches the controller, and a change on the controller reaches the field and its clear button.
 * The remaining cases cover focus after clearing, the choice between input and textarea, and input
 * method composition, which holds back both formatting and submitting. Controller changes made
 * outside an event run inside act, so React has re-rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { InputFormatter } from '@/common/extension/utils/formatters';

import { FocusNode, TextEditingController, WVTextField } from './text_field';

describe('WVTextField', () => {
  it('shows the clear button while it holds text, also for text set from outside', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<WVTextField controller={controller} showClear hint="搜索圈子" />);
    const field = screen.getByRole('textbox', { name: '搜索圈子' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(field, '跑步');
    expect(controller.text).toBe('跑步');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => (controller.text = '读书'));
    expect(field).toHaveValue('读书');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('clearing an unfocused field empties and focuses it; a focused one keeps its focus', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('旧');
    const focus = new FocusNode();
    render(<WVTextField controller={controller} focusNode={focus} showClear hint="昵称" />);
    expect(focus.hasFocus).toBe(false);
    // The button cancels mousedown, so the click itself moves no focus; the field gains it because
    // the click handler requests it after clearing.
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(focus.hasFocus).toBe(true);
    await user.type(screen.getByRole('textbox'), '新');
    // Typing left the field focused, so the cancelled mousedown is what keeps it so here.
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(focus.hasFocus).toBe(true);
  });

  it('never shows the clear button without the flag', () => {
    // The text is not empty, so only the missing flag can hide the button.
    render(<WVTextField controller={new TextEditingController('有字')} hint="备注" />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // In the last row an explicit keyboard type wins over the line count: 'number' is not
  // 'multiline', so three lines still give an input.
  it.each([
    [{ maxLines: 1 }, 'INPUT'],
    [{ maxLines: 3 }, 'TEXTAREA'],
    [{ expands: true }, 'TEXTAREA'],
    [{ maxLines: 3, keyboardType: 'number' as const }, 'INPUT'],
  ])('%j is an %s', (props, tag) => {
    render(<WVTextField controller={new TextEditingController()} hint="内容" {...props} />);
    expect(screen.getByRole('textbox').tagName).toBe(tag);
  });

  it('formats committed text only: the pinyin being composed is left alone', () => {
    const controller = new TextEditingController();
    render(<WVTextField controller={controller} hint="签名" inputFormatters={[InputFormatter.length(3)]} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    // Seven letters pass a limit of three because composition is still open. The five characters
    // of the next change are cut to three only when it ends.
    fireEvent.change(field, { target: { value: 'paobuhe' } });
    expect(controller.text).toBe('paobuhe');
    fireEvent.change(field, { target: { value: '跑步和读书' } });
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('跑步和');
  });

  it('submits on the keyboard action, not while composing', () => {
    const submitted: string[] = [];
    render(<WVTextField controller={new TextEditingController('圈子')} hint="搜索" inputAction="search" onSubmitted={(t) => submitted.push(t)} />);
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    // This Enter picks a candidate, so the expected list holds one entry, from the second Enter.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.compositionEnd(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submitted).toEqual(['圈子']);
    expect(field).toHaveAttribute('enterkeyhint', 'search');
  });
});
