/*
 * Exercises the operator sheet through its rendered form: what it shows on opening, which edits
 * its inputs accept, and what one confirmed submission sends. The small helpers find controls by
 * accessible role and name, so the labels in the sheet are part of what is tested. Only the
 * service's add call is replaced, and mocks are restored after each test so the pending promise of
 * one cannot leak into another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { OperatorModel } from '@/features/home/domain/profile_model';
import { OperatorService } from '@/features/merchant/application/operator_service';

import { AddEditOperatorDialog } from './add_edit_operator';

/**
 * The sheet fetches its service from appStore directly, so the Provider passes the same store to
 * the hooks; otherwise the atoms read while rendering could live elsewhere.
 */
const show = (operator?: OperatorModel) =>
  render(
    <Provider store={appStore}>
      <AddEditOperatorDialog operator={operator} onDone={() => undefined} />
    </Provider>,
  );

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: '确认' });
/**
 * Gives the label text of each checked radio, so an empty array means that neither option is
 * chosen.
 */
const checked = () => screen.queryAllByRole('radio').filter((r) => (r as HTMLInputElement).checked).map((r) => r.closest('label')?.textContent);

/**
 * All four texts are non-empty, which leaves the grant as the only thing that varies between the
 * editing cases.
 */
const filled = (writeOffGrant?: number) => new OperatorModel({ id: '81001', name: '阿月', phone: '13800138002', companyName: '圈圈咖啡', position: '店长', writeOffGrant, status: 3 });

afterEach(() => vi.restoreAllMocks());

describe('the operator sheet', () => {
  // A radio is checked when the grant equals its option's index, so 2 matches neither, while a
  // missing grant opens as "授权". The last column is whether "确认" starts disabled.
  it.each([
    ['adding', undefined, '添加运营号', ['授权'], true],
    ['editing a granted operator', filled(1), '编辑运营号', ['授权'], false],
    ['editing one without the grant', filled(0), '编辑运营号', ['不授权'], false],
    ['editing one with no grant value', filled(undefined), '编辑运营号', ['授权'], false],
    ['editing one with grant 2', filled(2), '编辑运营号', [], false],
  ])('%s: titled, the grant chosen, "确认" from the form as it opens', (_, operator, title, grant, disabled) => {
    const view = show(operator);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(checked()).toEqual(grant);
    expect(confirm().getAttribute('aria-disabled') === 'true').toBe(disabled);
    view.unmount();
  });

  it('refuses a fifth name and a twelfth phone character; clearing an input disables "确认" at once', () => {
    show(filled(1));
    // Five characters exceed the name limit of 4 and twelve exceed the phone limit of 11. The
    // change handler then never sets state, so the controlled inputs return to their earlier
    // values.
    fireEvent.change(input('绑定姓名'), { target: { value: '阿月阿月阿' } });
    fireEvent.change(input('绑定电话'), { target: { value: '138001380021' } });
    expect([input('绑定姓名').value, input('绑定电话').value]).toEqual(['阿月', '13800138002']);
    fireEvent.change(input('工作岗位'), { target: { value: '' } });
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    // A single space counts as a character here: the text is not trimmed before the button's state
    // is worked out.
    fireEvent.change(input('工作岗位'), { target: { value: ' ' } });
    expect(confirm().getAttribute('aria-disabled')).toBeNull();
  });

  it('a double tap on "确认" adds once, with the grant chosen', async () => {
    // The promise stays open until settle is called, so the second tap arrives while the first
    // request is still running.
    let settle: (v: boolean) => void = () => undefined;
    const add = vi.spyOn(OperatorService.prototype, 'addOperator').mockImplementation(() => new Promise((r) => (settle = r)));
    show();
    for (const [name, value] of [['绑定姓名', '周游'], ['绑定电话', '13800138005'], ['店铺名称', '圈圈咖啡'], ['工作岗位', '店员']]) {
      fireEvent.change(input(name), { target: { value } });
    }
    fireEvent.click(screen.getByRole('radio', { name: '不授权' }));
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // The service takes store, name, phone, job and grant, which is not the order of the inputs on
    // screen; "不授权" is sent as 0.
    expect(add.mock.calls).toEqual([['圈圈咖啡', '周游', '13800138005', '店员', 0]]);
    // Answering false ends the submission before the profile reload and onDone, so neither is
    // needed in this test.
    settle(false);
    await Promise.resolve();
  });
});
