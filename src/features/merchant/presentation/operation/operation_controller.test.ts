/*
 * Checks how the invitation list's state moves through first loads, refreshes, failures and
 * overlapping requests. The service's fetch is replaced on its prototype with queued answers, one
 * for each load, while the controller and the app's store are the real ones. Both tests share that
 * store, so each begins with build, which sets the state anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { OperatorModel } from '@/features/home/domain/profile_model';
import { OperatorService } from '@/features/merchant/application/operator_service';

import { OperatorInviteListController, operatorInviteListControllerProvider } from './operation_controller';

const list = (...ids: string[]) => ids.map((id) => new OperatorModel({ id, status: 1 }));
const state = () => appStore.get(operatorInviteListControllerProvider);

afterEach(() => vi.restoreAllMocks());

describe('the invitation list', () => {
  it('loads through a loading state; a refresh replaces it without one and a failed refresh keeps it', async () => {
    const fetch = vi.spyOn(OperatorService.prototype, 'getOperatorInviteList').mockResolvedValueOnce(list('1'));
    const first = OperatorInviteListController.build();
    // Read before the await on purpose: build sets loading synchronously, ahead of its first wait.
    expect(state()).toEqual({ status: 'loading' });
    await first;
    expect(state()).toEqual({ status: 'data', value: list('1') });
    fetch.mockResolvedValueOnce(list('1', '2'));
    const refresh = OperatorInviteListController.updateList();
    expect(state()).toEqual({ status: 'data', value: list('1') });
    await refresh;
    expect(state()).toEqual({ status: 'data', value: list('1', '2') });
    fetch.mockRejectedValueOnce(new Error('offline'));
    await OperatorInviteListController.updateList();
    expect(state()).toEqual({ status: 'data', value: list('1', '2') });
  });

  it('a failed first load is the error state; an answer older than the last request is dropped', async () => {
    // Will hold the resolver of the second request, so the test decides when that answer arrives.
    let late: (v: OperatorModel[]) => void = () => undefined;
    vi.spyOn(OperatorService.prototype, 'getOperatorInviteList')
      .mockRejectedValueOnce(new Error('refused'))
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce(list('9'));
    await OperatorInviteListController.build();
    expect(state()).toEqual({ status: 'error' });
    // If this load takes generation n, the next takes n + 1, so list('1') arriving last fails the
    // comparison and '9' stays.
    const old = OperatorInviteListController.build();
    await OperatorInviteListController.build();
    late(list('1'));
    await old;
    expect(state()).toEqual({ status: 'data', value: list('9') });
  });
});
