/*
 * Checks the purchase flow behind `clickConfirm` with the balance, the membership service, the
 * profile and the top-up dialog replaced by mocks, while the event bus is the real one. Each case
 * builds its world with `setUp`, confirms a price of 299, and then plays the top-up sheet by hand:
 * it moves `stack.top` and fires the payment event. The flow keeps its running flag and its
 * pending wait at module level, so the cleanup after each case must end the wait before the next
 * one starts.
 */
import { createStore } from 'jotai';

import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';
import { ProfileController } from '@/features/home/application/profile_controller';
import { TopUp } from '@/features/wallet/application/wallet';
import { WedouService } from '@/features/wallet/application/wedou_service';
import { BeanBalanceModel } from '@/features/wallet/domain/bean_balance_model';
import type { StackEntry } from '@/routing/page_stack';

import { wevoVipServiceProvider } from '../../application/wevo_vip_service';
import { clickConfirm, stopWaitingForTopUp } from './wevo_vip_purchase';

/**
 * `vi.mock` factories are moved above the imports, so an ordinary constant would not be
 * initialised when the router's factory reads it; `vi.hoisted` moves this object up as well. The
 * cases change `top` on the one shared object, which the code under test reads at each event.
 */
const stack = vi.hoisted(() => ({ top: null as unknown }));
vi.mock('@/routing/router', () => ({ appRouter: { stack } }));
vi.mock('@/common/extension/widget/toast', () => ({ showToast: vi.fn() }));

/**
 * The flow compares stack entries by identity only, so two distinct objects are enough.
 */
const page = { key: 1 } as unknown as StackEntry;
const sheet = { key: 2 } as unknown as StackEntry;

/**
 * `beans` lists the balances that successive loads return, and `taken` is the server's answer to
 * the purchase. It ends with the page on top of the stack, as if no sheet were open.
 */
function setUp({ beans, member = false, taken = true }: { beans: string[]; member?: boolean; taken?: boolean }) {
  const ref = createStore();
  const answers = [...beans];
  const balance = vi.spyOn(WedouService.prototype, 'getBeanBalance').mockImplementation(async () => {
    // The last answer is never shifted out and repeats: ['100.00', '400.00'] gives 100.00 first,
    // then 400.00 for each later load. 'fail' makes the load throw.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    if (next === 'fail') throw new Error('offline');
    return new BeanBalanceModel(next);
  });
  const subscribe = vi.fn(async () => taken);
  // Only the membership service is looked up through the store here; any other atom reads as
  // undefined.
  vi.spyOn(ref, 'get').mockImplementation(((a: unknown) => (a === wevoVipServiceProvider ? { subscribeWevoVip: subscribe } : undefined)) as never);
  vi.spyOn(ProfileController, 'current').mockReturnValue({ memberStatus: member } as never);
  // It has to return a promise, because the flow chains `.catch` onto the result.
  const update = vi.spyOn(ProfileController, 'updateProfile').mockResolvedValue();
  const topUp = vi.spyOn(TopUp, 'showTopUpDialog').mockImplementation(() => undefined);
  const callback = vi.fn();
  const host = { entry: page, mounted: () => true, callback };
  stack.top = page;
  return { ref, balance, subscribe, update, topUp, callback, host };
}

/**
 * The zero timeout lets the promise callbacks queued by the event run first, so the mocked balance
 * load and purchase have moved on before the case checks them.
 */
const paySuccessful = async () => {
  WVEventBus.fire(new StringEvent('paySuccessful', 'paySuccessful'));
  await new Promise((r) => setTimeout(r, 0));
};

// The toast mock comes from the module factory, not from a spy, so its calls are cleared on their
// own; otherwise a toast from an earlier case could fail a "not called" check.
afterEach(() => {
  stopWaitingForTopUp();
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
});

describe('buying the membership', () => {
  it.each([
    ['a non-member with enough beans', false, '开通成功'],
    ['a member', true, '续费成功'],
  ])('%s (member %s) buys at once: "%s", the profile refreshed, the callback run', async (_, member, toast) => {
    // The balance equals the cost, 29900 against 29900 hundredths: the boundary case, where equal
    // is enough.
    const t = setUp({ beans: ['299.00'], member });
    await clickConfirm(299, t.host, t.ref);
    expect(t.subscribe).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(t.update).toHaveBeenCalled();
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(t.callback).toHaveBeenCalledWith(true);
    expect(t.topUp).not.toHaveBeenCalled();
  });

  it('a refused purchase shows no success and still runs the callback; a failed balance load ends the attempt', async () => {
    // The balance covers the cost, so the attempt reaches the server, and it is the false answer
    // alone that suppresses the toast.
    const t = setUp({ beans: ['500.00'], taken: false });
    await clickConfirm(299, t.host, t.ref);
    expect(showToast).not.toHaveBeenCalled();
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(t.callback).toHaveBeenCalledWith(false);

    // The failed load becomes a null balance, which ends the attempt before the server is asked;
    // the callback therefore stays silent.
    const f = setUp({ beans: ['fail'] });
    await clickConfirm(299, f.host, f.ref);
    expect(f.subscribe).not.toHaveBeenCalled();
    expect(f.callback).not.toHaveBeenCalled();
  });

  it('balance and cost compare in hundredths: 298.99 is short of 299', async () => {
    // 29899 against 29900: one hundredth short opens the top-up sheet instead of buying.
    const t = setUp({ beans: ['298.99'] });
    await clickConfirm(299, t.host, t.ref);
    expect(t.subscribe).not.toHaveBeenCalled();
    expect(t.topUp).toHaveBeenCalledWith({ title: '您的栗豆余额不足', titleColor: '#ED2A30' });
  });

  it('short: buys once the top-up sheet has closed with enough beans, not on a report while it is still open', async () => {
    const t = setUp({ beans: ['100.00', '400.00'] });
    await clickConfirm(299, t.host, t.ref);
    // With the sheet on top the event is ignored and the wait stays; the balance count of 1 shows
    // that nothing was reloaded.
    stack.top = sheet;
    await paySuccessful();
    expect(t.balance).toHaveBeenCalledTimes(1);
    // The page is on top again, so this event ends the wait, loads 400.00 and buys.
    stack.top = page;
    await paySuccessful();
    await vi.waitFor(() => expect(t.subscribe).toHaveBeenCalledTimes(1));
    // The wait ended with the close: a later report buys nothing more.
    await paySuccessful();
    expect(t.subscribe).toHaveBeenCalledTimes(1);
  });

  it('short: closing the top-up without enough beans buys nothing', async () => {
    // 160.00 is still below 299, so the second load is the last step of the attempt.
    const t = setUp({ beans: ['100.00', '160.00'] });
    await clickConfirm(299, t.host, t.ref);
    await paySuccessful();
    await vi.waitFor(() => expect(t.balance).toHaveBeenCalledTimes(2));
    expect(t.subscribe).not.toHaveBeenCalled();
    // The wait ended with the first event, whatever the balance was, so the load count stays at 2.
    await paySuccessful();
    expect(t.balance).toHaveBeenCalledTimes(2);
  });

  it('one purchase at a time: a second confirmation while one runs does nothing', async () => {
    const t = setUp({ beans: ['500.00'] });
    // The first call sets the running flag before its first await, so the second, made in the same
    // tick, returns without loading a balance.
    await Promise.all([clickConfirm(299, t.host, t.ref), clickConfirm(299, t.host, t.ref)]);
    expect(t.balance).toHaveBeenCalledTimes(1);
    expect(t.subscribe).toHaveBeenCalledTimes(1);
  });
});
