import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { appStore } from '@/app_store';
import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { OperatorModel } from '@/features/home/domain/profile_model';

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
