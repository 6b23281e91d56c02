/*
 * Renders the sheet against the shared appStore with its services stubbed, and checks what the
 * user sees: the balance line, the dialog's name and the package buttons. It also covers the link
 * to the questions page and the event fired when the sheet goes away.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { Statistics } from '@/common/extension/utils/statistics';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WV } from '@/routing/wv';

import { TopUpService } from '../../application/top_up_service';
import { WedouService } from '../../application/wedou_service';
import { BeanBalanceModel } from '../../domain/bean_balance_model';
import { TopUpBean } from '../../domain/top_up_bean';
import { TopUpWidget } from './top_up_widget';

/**
 * The provider has to carry appStore itself, because the sheet's state object writes to that store
 * by default.
 */
const show = (title?: string) =>
  render(
    <Provider store={appStore}>
      <TopUpWidget title={title} />
    </Provider>,
  );

describe('TopUpWidget', () => {
  beforeEach(() => {
    vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
    vi.spyOn(TopUpService.prototype, 'getUserBeanConfig').mockResolvedValue([new TopUpBean('1', '60栗豆', 6, 60)]);
  });
  afterEach(() => vi.restoreAllMocks());

  // A model without a figure is shown as 0, unlike a failed request, which shows no line.
  it.each([
    [new BeanBalanceModel('200.00'), '我的栗豆: 200.00 栗豆'],
    [new BeanBalanceModel(), '我的栗豆: 0 栗豆'],
  ])('the balance line of %o', async (model, line) => {
    vi.spyOn(WedouService.prototype, 'getBeanBalance').mockResolvedValue(model);
    const { unmount } = show();
    // The figure sits in its own span, so the line is matched by the combined text of its div; the
    // outer divs contain more text and do not match.
    expect(await screen.findByText((_t, el) => el?.textContent === line && el.tagName === 'DIV')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '兑换栗豆' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: /60栗豆\s*6元兑换/ })).toBeTruthy();
    unmount();
  });

  it('a failed balance shows no figure; the title is the caller\'s; "用户须知" opens the bean questions; going away fires "paySuccessful"', async () => {
    vi.spyOn(WedouService.prototype, 'getBeanBalance').mockRejectedValue(new Error('offline'));
    const heard = vi.fn();
    const off = WVEventBus.on(heard, 'paySuccessful');
    const { unmount } = show('您的栗豆余额不足');
    await screen.findByRole('button', { name: /60栗豆\s*6元兑换/ });
    expect(screen.getByRole('dialog', { name: '您的栗豆余额不足' }).textContent).not.toContain('我的栗豆');
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: '用户须知' }));
    expect(to).toHaveBeenCalledWith('wedou_tips_page');
    unmount();
    // Gives an event delivered after the unmount one timer turn to arrive before the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    off();
  });
});
