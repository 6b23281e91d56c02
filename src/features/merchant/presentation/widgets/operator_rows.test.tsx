import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { appStore } from '@/app_store';
import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { OperatorModel } from '@/features/home/domain/profile_model';
import { kAllOperators, WriteOffOperator } from '@/features/merchant/domain/write_off_models';

import { operatorRowText } from './operator_list_dialog';
import { SuperOperatorItemWidget } from './operator_super_item_widget';
import { OperatorItemWidget } from './operatoror_item_widget';

vi.mock('@/common/extension/widget/bottom_sheet', async (original) => ({
  ...(await original<typeof import('@/common/extension/widget/bottom_sheet')>()),
  showMenuBottomSheet: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('@/common/extension/widget/confirm_alert', () => ({ showConfirmAlert: vi.fn(() => Promise.resolve(null)) }));

afterEach(() => vi.clearAllMocks());

const kRows: [string, (o: OperatorModel) => ReactNode, string, () => unknown][] = [
  ['an operator row', (o) => <OperatorItemWidget operator={o} />, '更多操作', () => showMenuBottomSheet],
  ['a super-operator row', (o) => <SuperOperatorItemWidget operator={o} />, '解绑', () => showConfirmAlert],
];

describe('rows and their actions', () => {
  it.each(kRows)('%s without an id has its action off; with one it opens', (_, row, button, opened) => {
    const show = (o: OperatorModel) => render(<Provider store={appStore}>{row(o)}</Provider>);
    const bare = show(new OperatorModel({ name: '阿月', inviteNickName: '小圈', status: 3 }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('button', { name: button }).getAttribute('aria-disabled')).toBe('true');
    expect(opened()).not.toHaveBeenCalled();
    bare.unmount();
    const full = show(new OperatorModel({ id: '81001', name: '阿月', inviteNickName: '小圈', status: 3 }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(opened()).toHaveBeenCalledTimes(1);
    full.unmount();
  });
});

describe('the operators\' wheel', () => {
  it.each([
    ['my own row isolates the name before "(自己)"', new WriteOffOperator('10001', 2, '\u202E小圈'), '\u2068\u202E小圈\u2069(自己)'],
    ['another\'s row is the name alone', new WriteOffOperator('10002', 2, '阿月'), '阿月'],
    ['the first entry', kAllOperators, '全部运营'],
  ])('%s', (_, operator, text) => {
    expect(operatorRowText(operator, '10001')).toBe(text);
  });
});
