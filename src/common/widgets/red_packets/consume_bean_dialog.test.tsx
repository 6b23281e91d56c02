/*
 * Renders the dialog against a spied claim method and follows one claim from tap to close. The
 * test settles the server's answer by hand, which lets it look at the dialog while a request is
 * still open. Toasts and prototype spies are shared between tests, so both are reset around each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { AgentService } from '@/features/agent/application/agent_service';
import { AgentConsumeBeanDetail } from '@/features/agent/domain/agent_models';
import type { PopupHandle } from '@/routing/route_context';

import { ConsumeBeanDialog } from './consume_bean_dialog';

const toasts = () => overlayStore.get().toasts.map((t) => t.text);
/**
 * Only `close` is provided, as it is the only part of the handle the dialog uses; hence the cast
 * through unknown.
 */
const handle = () => ({ close: vi.fn(() => true) }) as unknown as PopupHandle & { close: ReturnType<typeof vi.fn> };

/**
 * The async act lets effects and pending promises settle before the test goes on.
 */
async function show(detail: AgentConsumeBeanDetail, h: PopupHandle) {
  await act(async () => {
    render(
      <Provider store={appStore}>
        <ConsumeBeanDialog detail={detail} handle={h} />
      </Provider>,
    );
  });
}

beforeEach(() => overlayStore.clearToasts());
// The spies sit on the service's prototype, so one left in place would also answer in the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the consume-bean dialog', () => {
  it('taps while a claim is on its way send nothing more; "领取成功" and the close come only with the server\'s yes', async () => {
    // Holds the resolver of the latest request; each new call to the mock replaces it.
    let answer: (taken: boolean) => void = () => {};
    const take = vi.spyOn(AgentService.prototype, 'receiveAgentConsumeBean').mockImplementation(() => new Promise((r) => (answer = r)));
    const h = handle();
    await show(AgentConsumeBeanDetail.fromJson({ couponId: '40001', couponAmount: '10', hasCoupon: true }), h);
    const button = screen.getByRole('button', { name: '领取' });
    // Both clicks fall inside one act, so the second can come before the render that disables the
    // button; the dialog's own busy flag has to stop it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(take).toHaveBeenCalledTimes(1);
    expect(toasts()).not.toContain('领取成功');
    // A plain no keeps the dialog open and frees the button, so the next tap sends the second
    // request.
    await act(async () => answer(false));
    expect(h.close).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(button));
    await act(async () => answer(true));
    expect(take).toHaveBeenCalledTimes(2);
    expect(toasts()).toContain('领取成功');
    expect(h.close).toHaveBeenCalledWith(true);
  });

  it('a gift without its id sends nothing; without an amount it shows 0', async () => {
    const take = vi.spyOn(AgentService.prototype, 'receiveAgentConsumeBean');
    await show(AgentConsumeBeanDetail.fromJson({ hasCoupon: true }), handle());
    // textContent joins the amount's span with the text after it, giving '0 消费豆'.
    expect(screen.getByRole('dialog').textContent).toContain('0 消费豆');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '领取' })));
    expect(take).not.toHaveBeenCalled();
  });
});
