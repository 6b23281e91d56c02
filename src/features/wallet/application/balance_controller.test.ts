/*
 * Checks which balance answer ends up in the shared state when loads overlap, fail or are
 * triggered by an event. Each test replaces `getBalance`, then subscribes to the provider on the
 * shared `appStore`, which mounts it and starts the first load. The subscription has to be stopped
 * at the end, because a state still watched would carry its model and request count into the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { kPaySuccessful, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';

import type { BalanceModel } from '../domain/balance_model';
import { BalanceController, balanceControllerProvider } from './balance_controller';
import { WedouService } from './wedou_service';

afterEach(() => vi.restoreAllMocks());

/**
 * A promise settled by hand, so a test decides the order in which two overlapping loads answer.
 */
function deferred() {
  let resolve!: (m: BalanceModel) => void;
  const promise = new Promise<BalanceModel>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BalanceController', () => {
  it('keeps the newest answer when an older load answers after it', async () => {
    const first = deferred();
    const second = deferred();
    vi.spyOn(WedouService.prototype, 'getBalance').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const stop = appStore.sub(balanceControllerProvider, () => undefined);
    BalanceController.refreshData();
    // The refresh is request 2 and answers first; request 1 then no longer matches the newest
    // number, so its "old" model is dropped.
    second.resolve({ bean: 'new' } as BalanceModel);
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('new'));
    first.resolve({ bean: 'old' } as BalanceModel);
    await new Promise((r) => setTimeout(r, 0));
    expect(appStore.get(balanceControllerProvider).model?.bean).toBe('new');
    stop();
  });

  it('a refresh that fails while the first load is superseded still ends the loading', async () => {
    const first = deferred();
    // The first load never settles, so only the rejected refresh can move the status on from
    // "loading".
    vi.spyOn(WedouService.prototype, 'getBalance').mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('down'));
    const stop = appStore.sub(balanceControllerProvider, () => undefined);
    BalanceController.refreshData();
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).status).toBe('error'));
    stop();
  });

  it('"paySuccessful" reloads the balance while something shows it, and nothing once nobody does', async () => {
    const answers = ['200.00', '260.00'];
    const asked = vi.spyOn(WedouService.prototype, 'getBalance').mockImplementation(async () => ({ bean: answers.shift() }) as BalanceModel);
    const stop = appStore.sub(balanceControllerProvider, () => undefined);
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('200.00'));
    WVEventBus.fire(new StringEvent(kPaySuccessful, kPaySuccessful));
    await vi.waitFor(() => expect(appStore.get(balanceControllerProvider).model?.bean).toBe('260.00'));
    stop();
    // Disposal runs in a microtask after the unsubscribe, so a timer turn lets it finish before
    // the event fires again.
    await new Promise((r) => setTimeout(r, 0));
    WVEventBus.fire(new StringEvent(kPaySuccessful, kPaySuccessful));
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
