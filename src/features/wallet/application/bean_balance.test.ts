/*
 * Follows the bean balance through one watched life on the shared `appStore`: first load, failed
 * reload, slow reload and reset. Subscribing mounts the provider and starts a request, so
 * `getBeanBalance` has to be mocked before `sub` is called.
 */
import { appStore } from '@/app_store';

import { BeanBalanceModel } from '../domain/bean_balance_model';
import { BeanBalanceController, beanBalanceControllerProvider } from './bean_balance';
import { WedouService } from './wedou_service';

/**
 * A timer fires after the pending promise callbacks, so answers already settled have reached the
 * state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BeanBalanceController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads when first watched; a reload keeps the old value until its answer, a failed one leaves it', async () => {
    const get = vi.spyOn(WedouService.prototype, 'getBeanBalance').mockResolvedValueOnce(new BeanBalanceModel('200.00'));
    const off = appStore.sub(beanBalanceControllerProvider, () => undefined);
    expect(appStore.get(beanBalanceControllerProvider).status).toBe('loading');
    await settle();
    expect(appStore.get(beanBalanceControllerProvider)).toEqual({ status: 'data', model: new BeanBalanceModel('200.00') });

    // The state already holds data, and a rejection turns into "error" only while the status is
    // "loading", so 200.00 stays.
    get.mockRejectedValueOnce(new Error('offline'));
    BeanBalanceController.refreshBalance();
    await settle();
    expect(appStore.get(beanBalanceControllerProvider).model?.bean).toBe('200.00');

    let answer: (m: BeanBalanceModel) => void = () => undefined;
    // The promise is created inside the call, so `answer` is the real resolver once
    // `refreshBalance` returns and the old value can be read before it is used.
    get.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    BeanBalanceController.refreshBalance();
    expect(appStore.get(beanBalanceControllerProvider).model?.bean).toBe('200.00');
    answer(new BeanBalanceModel('260.00'));
    await settle();
    expect(appStore.get(beanBalanceControllerProvider).model?.bean).toBe('260.00');
    off();
    // Unwatched, it is forgotten: the next watcher loads afresh.
    expect(appStore.get(beanBalanceControllerProvider).status).toBe('loading');
  });

  it('a first load that fails is the error state', async () => {
    vi.spyOn(WedouService.prototype, 'getBeanBalance').mockRejectedValue(new Error('offline'));
    const off = appStore.sub(beanBalanceControllerProvider, () => undefined);
    await settle();
    expect(appStore.get(beanBalanceControllerProvider)).toEqual({ status: 'error', model: null });
    off();
  });
});
