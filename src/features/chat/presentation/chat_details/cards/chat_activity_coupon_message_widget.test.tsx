/*
 * Tests the coupon bubble against a spied chat service, with several bubbles rendered under one
 * store. The first test follows loading, a double tap, a claim held open by hand, and the reload
 * after it, counting requests per send id. The second covers a failed load and a malformed id.
 * Both use the application's own store, so each test takes its own send ids to stay clear of
 * holders left by the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatConversationType, type ChatCustomMessage } from '@/common/platform/im/im_message';
import { ActivityModel } from '@/features/activity/domain/activity_model';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { toastTexts } from '@/test/http_session';

import { ChatActivityCouponMessageWidget } from './chat_activity_coupon_message_widget';

const message = (msgId: string): ChatCustomMessage => ({
  kind: 'custom', conversationType: ChatConversationType.group, targetId: '20005', fields: new ChatMessageFields({ msgType: 14, msgId }).toJson(),
});
const model = (sendId: string, receiveStatus: number) =>
  ActivityModel.fromJson({ id: '60101', sendId, receiveStatus, activityName: `券${sendId}`, couponAmount: '20', couponType: 1, shopName: '圈圈咖啡' });

/**
 * A zero timeout inside act lets pending promises and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

afterEach(() => vi.restoreAllMocks());

describe('the activity coupon bubble', () => {
  it('bubbles of one send id share one request; a claim asks again for that id only and runs once', async () => {
    const service = appStore.get(chatServiceProvider);
    // The mock reads this table when it is called, so changing an entry later changes the next
    // answer.
    const states: Record<string, number> = { '91001': 9, '91002': 9 };
    const info = vi.spyOn(service, 'getActivityCouponInfo').mockImplementation(async (id) => model(id, states[id]));
    // Holds the resolver of the pending claim, so the test decides when the claim is answered.
    let answer: (m: ActivityModel) => void = () => {};
    const receive = vi.spyOn(service, 'receiveActivityCoupon').mockImplementation(() => new Promise((r) => (answer = r)));
    await act(async () => {
      render(
        <Provider store={appStore}>
          <ChatActivityCouponMessageWidget message={message('91001')} isMine={false} />
          <ChatActivityCouponMessageWidget message={message('91001')} isMine={false} />
          <ChatActivityCouponMessageWidget message={message('91002')} isMine={false} />
        </Provider>,
      );
    });
    // Three bubbles but two ids: the two bubbles of 91001 share one request.
    expect(info.mock.calls.map(([id]) => id).sort()).toEqual(['91001', '91002']);

    const [first] = screen.getAllByRole('button', { name: '活动券：券91001' });
    fireEvent.click(first);
    // The second click lands while the claim is still open and must not send another.
    fireEvent.click(first);
    expect(receive).toHaveBeenCalledTimes(1);
    // Changed before the claim is answered, because the answer triggers the reload that reads it.
    states['91001'] = 10;
    await act(async () => answer(model('91001', 10)));
    await flush();
    expect(toastTexts()).toContain('领取成功');
    expect(info.mock.calls.map(([id]) => id).sort()).toEqual(['91001', '91001', '91002']);
    // Only the first bubble was clicked, yet both of this id show the taken state, since they
    // share one holder.
    for (const b of screen.getAllByRole('button', { name: '活动券：券91001' })) expect([b.dataset.state, b.textContent]).toEqual(['10', '20元体验券圈圈咖啡(券91001)已领取']);
    expect(screen.getByRole('button', { name: '活动券：券91002' }).dataset.state).toBe('9');
  });

  it('a status that fails leaves no bubble, and an id that is no id asks nothing', async () => {
    const info = vi.spyOn(appStore.get(chatServiceProvider), 'getActivityCouponInfo').mockRejectedValue(new Error('lost'));
    await act(async () => {
      render(
        <Provider store={appStore}>
          <ChatActivityCouponMessageWidget message={message('91003')} isMine={false} />
          <ChatActivityCouponMessageWidget message={message('../x')} isMine />
        </Provider>,
      );
    });
    await flush();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The failing id was asked once and not retried; the malformed one never reached the service.
    expect(info.mock.calls.map(([id]) => id)).toEqual(['91003']);
  });
});
