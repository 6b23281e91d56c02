import { act, render, screen } from '@testing-library/react';

import { LoadingBuilder } from '@/common/extension/widget/loading_builder';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';

import { installAuditFloatHooks } from './audit_float_hooks';

// Both are drawn beside the pages, outside their error boundaries: chunks that did not load.
vi.mock('antd-mobile/es/components/spin-loading', () => {
  throw new Error('chunk gone');
});
vi.mock('@/features/messages/presentation/join_audit/circle_audit_float_view', () => {
  throw new Error('chunk gone');
});

describe('the layers beside the pages, when their code does not load', () => {
  afterEach(async () => {
    await act(async () => {
      await dismissLoading();
    });
    vi.restoreAllMocks();
  });

  it('the audit bubble and the loading spinner are left out, and the pages and the loading text stay', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installAuditFloatHooks();
    render(
      <LoadingBuilder>
        <p>页面</p>
      </LoadingBuilder>,
    );
    act(() => void showLoading());
    // The bubble's boundary reports its failure once it caught it.
    for (let i = 0; i < 100 && error.mock.calls.length === 0; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(error).toHaveBeenCalled();
    expect(screen.getByText('页面')).toBeInTheDocument();
    // No error box in the bubble's place either.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toHaveTextContent('加载中...');
  });
});
