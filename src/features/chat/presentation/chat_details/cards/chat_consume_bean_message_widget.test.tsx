/*
 * Exercises the consume-bean bubble through its rendered label, opacity, toasts and navigation.
 * Spies on the ChatService prototype stand in for the server, while the bubbles, their provider
 * and the toast store are the real ones, joined through the shared appStore. Most cases settle a
 * status first, then tap and check which of the two outcomes followed: a take or the takers' page.
 * Since the store outlives a single case, every test brings its own share id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatConversationType, type ChatCustomMessage } from '@/common/platform/im/im_message';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ConsumeBeanStatusResponse } from '@/features/red_packets/domain/consume_bean_models';
import { WV } from '@/routing/wv';

import { ChatConsumeBeanMessageWidget } from './chat_consume_bean_message_widget';

/**
 * Two messages built with the same msgId are two bubbles of one share, which is how the first and
 * third tests check state held in common.
 */
const share = (msgId: string): ChatCustomMessage => ({
  kind: 'custom', conversationType: ChatConversationType.group, targetId: '20005', fields: new ChatMessageFields({ msgType: 12, msgId }).toJson(),
});
/**
 * The amount is fixed at 10, so only the code varies: the tests below expect 5 to read 领取 at full
 * opacity and 6 to read 已领取 at 0.6.
 */
const status = (receiveStatus: number) => ConsumeBeanStatusResponse.fromJson({ couponAmount: '10', receiveStatus });
const toasts = () => overlayStore.get().toasts.map((t) => t.text);
const bubbles = () => screen.getAllByTestId('consume-bean-bubble');

/**
 * The async act lets the mocked status promise settle and the bubble redraw before the caller
 * looks at it; a plain render would still show the loading state.
 */
const show = async (ui: React.ReactNode) => {
  let result: ReturnType<typeof render> | undefined;
  await act(async () => {
    result = render(<Provider store={appStore}>{ui}</Provider>);
  });
  return result!;
};

// Toasts sit in a module-level store, so those of one test would otherwise show up in the exact
// lists compared by the next.
beforeEach(() => overlayStore.clearToasts());
afterEach(() => vi.restoreAllMocks());

describe('the consume-bean bubble', () => {
  it('bubbles of one share ask once; a member takes once however often tapped, and every bubble of it turns "已领取"', async () => {
    const asked = vi.spyOn(ChatService.prototype, 'getConsumeBeanStatus').mockResolvedValue(status(5));
    let answer: (s: ConsumeBeanStatusResponse) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the take in flight while the
    // further taps arrive.
    const take = vi.spyOn(ChatService.prototype, 'receiveConsumeBean').mockImplementation(() => new Promise((r) => (answer = r)));
    await show(
      <>
        <ChatConsumeBeanMessageWidget message={share('90001')} isMine={false} />
        <ChatConsumeBeanMessageWidget message={share('90001')} isMine={false} />
      </>,
    );
    expect(asked).toHaveBeenCalledTimes(1);
    expect(bubbles().map((b) => [b.getAttribute('aria-label'), b.style.opacity])).toEqual([['10消费豆，领取', '1'], ['10消费豆，领取', '1']]);

    // Two taps on one bubble and one on its twin, all before the answer: the single call expected
    // below shows that the guard belongs to the share, not to one component.
    fireEvent.click(bubbles()[0]);
    fireEvent.click(bubbles()[0]);
    fireEvent.click(bubbles()[1]);
    await act(async () => answer(status(6)));
    expect(take).toHaveBeenCalledTimes(1);
    expect(take).toHaveBeenCalledWith('90001');
    expect(toasts()).toEqual(['领取成功']);
    expect(bubbles().map((b) => [b.getAttribute('aria-label'), b.style.opacity])).toEqual([['10消费豆，已领取', '0.6'], ['10消费豆，已领取', '0.6']]);
    // Still one status request: the change to 已领取 came from the take's own response, not from
    // asking again.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a refused take keeps the bubble as it was and adds no toast of its own (the client shows the refusal)', async () => {
    vi.spyOn(ChatService.prototype, 'getConsumeBeanStatus').mockResolvedValue(status(5));
    // A ResponseException is the one kind of error the widget leaves without a toast, hence the
    // empty toast list below.
    vi.spyOn(ChatService.prototype, 'receiveConsumeBean').mockRejectedValue(new ResponseException('消费豆已被领完'));
    await show(<ChatConsumeBeanMessageWidget message={share('90002')} isMine={false} />);
    await act(async () => fireEvent.click(bubbles()[0]));
    expect(bubbles()[0].getAttribute('aria-label')).toBe('10消费豆，领取');
    expect(toasts()).toEqual([]);
  });

  it('a failed status stays dimmed without value or label: a member\'s tap does nothing, the sender\'s opens the takers', async () => {
    vi.spyOn(ChatService.prototype, 'getConsumeBeanStatus').mockRejectedValue(new ResponseException('消费豆不存在'));
    const take = vi.spyOn(ChatService.prototype, 'receiveConsumeBean');
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    await show(
      <>
        <ChatConsumeBeanMessageWidget message={share('90003')} isMine={false} />
        <ChatConsumeBeanMessageWidget message={share('90003')} isMine />
      </>,
    );
    // No status means no amount and no label, so the text is empty; both bubbles, the member's and
    // the sender's, are dimmed alike.
    expect(bubbles().map((b) => [b.textContent, b.style.opacity])).toEqual([['', '0.6'], ['', '0.6']]);
    fireEvent.click(bubbles()[0]);
    expect(take).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(bubbles()[1]);
    expect(to).toHaveBeenCalledWith('/consume_bean_details_page', { extra: '90003' });
  });

  it('the sender\'s own takeable bubble is fully opaque, yet a tap opens the takers and never takes', async () => {
    vi.spyOn(ChatService.prototype, 'getConsumeBeanStatus').mockResolvedValue(status(5));
    const take = vi.spyOn(ChatService.prototype, 'receiveConsumeBean');
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    await show(<ChatConsumeBeanMessageWidget message={share('90004')} isMine />);
    // Opacity follows the status while the tap follows the owner: code 5 looks takeable to the
    // sender as well, but leads to the details page.
    expect(bubbles()[0].style.opacity).toBe('1');
    fireEvent.click(bubbles()[0]);
    expect(to).toHaveBeenCalledWith('/consume_bean_details_page', { extra: '90004' });
    expect(take).not.toHaveBeenCalled();
  });

  it('an id from the message that is no id asks nothing and opens nothing', async () => {
    const asked = vi.spyOn(ChatService.prototype, 'getConsumeBeanStatus');
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    // Shown as the sender's bubble on purpose: its tap would open the takers even without a
    // status, so only the id check can keep the route from being called.
    await show(<ChatConsumeBeanMessageWidget message={share('../9')} isMine />);
    fireEvent.click(bubbles()[0]);
    expect(asked).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
  });
});
