/*
 * Drives the share page through its visible buttons, with the chat and wallet services answering
 * from spies. Each test starts with open(), which sets up those answers before it renders, then
 * adds the spy for the exchange or share it is about. The page runs on the real appStore and its
 * toasts land in overlayStore, both of which outlive a test, so toasts are cleared before each one
 * and spies restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatGroupSettingInfoResponse } from '@/features/chat/domain/chat_group_models';
import { ConsumeBeanResponse, SendConsumeBeanResponse } from '@/features/red_packets/domain/consume_bean_models';
import { BalanceModel, TopUp } from '@/features/wallet/application/wallet';
import { WedouService } from '@/features/wallet/application/wedou_service';
import { WV } from '@/routing/wv';

import { ChatSendConsumeBeanPage } from './chat_send_consume_bean_page';

/**
 * Chosen to go with the circle of 5 that open() sets up, which has 4 other members. The kind with
 * 4 coupons is enough; the kind with 1 lacks 3, and at 10 apiece those come to 30.
 */
const kinds = ConsumeBeanResponse.fromJson({
  amount: '120',
  items: [
    { id: '1', couponAmount: '10', remainCouponNum: 4, expired: false, expiresTime: '2099-12-31 23:59:59' },
    { id: '2', couponAmount: '10', remainCouponNum: 1, expired: false, expiresTime: '2099-06-30 23:59:59' },
  ],
});
const toasts = () => overlayStore.get().toasts.map((t) => t.text);
/**
 * Finds a tile by its remaining count, because both kinds have the amount 10. The commas around
 * the number keep 1 from matching a count such as 11.
 */
const tile = (remain: number) => screen.getByRole('button', { name: new RegExp(`，${remain}张，`) });

/**
 * Renders the page with the given 栗豆 balance and returns the top-up spy for counting its calls.
 * The async act lets the kinds, the member count and the balance arrive first; a tap before that
 * would be judged on zeros.
 */
async function open(bean: string) {
  vi.spyOn(ChatService.prototype, 'getConsumeBeanList').mockResolvedValue(kinds);
  vi.spyOn(ChatService.prototype, 'getGroupSettingInfo').mockResolvedValue(ChatGroupSettingInfoResponse.fromJson({ groupMemberNum: 5 }));
  vi.spyOn(WedouService.prototype, 'getBalance').mockResolvedValue(new BalanceModel(bean));
  const topUp = vi.spyOn(TopUp, 'showTopUpDialog').mockImplementation(() => undefined);
  await act(async () => {
    render(
      <Provider store={appStore}>
        <ChatSendConsumeBeanPage circleId="20005" />
      </Provider>,
    );
  });
  return topUp;
}

beforeEach(() => overlayStore.clearToasts());
afterEach(() => vi.restoreAllMocks());

describe('the share page', () => {
  it('a refused exchange keeps the banner and the selection, with no toast of its own; sharing stays off', async () => {
    // A balance of 100 covers the 3 missing coupons, so "确认" gets as far as the exchange instead
    // of the top-up sheet.
    await open('100');
    vi.spyOn(ChatService.prototype, 'exchangeConsumeBean').mockRejectedValue(new ResponseException('栗豆余额不足'));
    fireEvent.click(tile(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // textContent joins the sentence and the button's label, hence the "确认" at the end.
    expect(screen.getByRole('region', { name: '兑换消费豆' }).textContent).toBe('圈子人数5人，缺3张，是否用栗豆兑换确认');
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('button', { name: '分享赚钱' }) as HTMLButtonElement).disabled).toBe(true);
    // The spy stands in front of the HTTP client, so a toast found here could only come from the
    // page itself.
    expect(toasts()).toEqual([]);
  });

  it('a share answered without an id leaves the page open; one with an id closes it with that id', async () => {
    // No 栗豆 are needed: the kind with 4 coupons can be shared without an exchange.
    await open('0');
    const send = vi.spyOn(ChatService.prototype, 'sendConsumeBean').mockResolvedValueOnce(new SendConsumeBeanResponse());
    const back = vi.spyOn(WV, 'back').mockResolvedValue(true);
    fireEvent.click(tile(4));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享赚钱' })));
    expect(send).toHaveBeenCalledWith('20005', '1');
    expect(back).not.toHaveBeenCalled();

    send.mockResolvedValueOnce(SendConsumeBeanResponse.fromJson({ id: '90009' }));
    // The same button works a second time, which shows that an answer without an id releases the
    // sharing guard.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '分享赚钱' })));
    expect(back).toHaveBeenCalledWith('90009');
  });

  it('while an exchange runs the selection holds: its answer clears the need of the kind it bought', async () => {
    await open('100');
    // Receives the promise's resolver, so the exchange stays pending until the test calls done().
    let done: () => void = () => {};
    vi.spyOn(ChatService.prototype, 'exchangeConsumeBean').mockImplementation(() => new Promise<void>((r) => (done = r)));
    fireEvent.click(tile(1));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(tile(4));
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
    await act(async () => done());
    // The mocked list still gives this kind 1 coupon, so the banner goes because the selection was
    // cleared, not because the count rose.
    expect(screen.queryByRole('region', { name: '兑换消费豆' })).toBeNull();
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
  });

  it('the shortage opens the top-up sheet on selecting and on "确认", never an exchange', async () => {
    // One hundredth below the 30 that the 3 missing coupons cost.
    const topUp = await open('29.99');
    const exchange = vi.spyOn(ChatService.prototype, 'exchangeConsumeBean');
    fireEvent.click(tile(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    // Once for selecting the tile and once for "确认".
    expect(topUp).toHaveBeenCalledTimes(2);
    expect(topUp).toHaveBeenCalledWith({ title: '您的栗豆余额不足', titleColor: '#ED2A30' });
    expect(exchange).not.toHaveBeenCalled();
  });
});
