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
  });

  it('the audit bubble and the loading spinner are left out, and the pages and the loading text stay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installAuditFloatHooks();
    render(
      <LoadingBuilder>
        <p>页面</p>
      </LoadingBuilder>,
    );
    act(() => void showLoading());
    // Long enough for both failed imports to settle and be drawn.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中...' })).toHaveTextContent('加载中...');
  });
});
