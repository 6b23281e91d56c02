/*
 * Follows the audit list through its life in the shared `appStore`, with
 * `InterestService.getAuditList` replaced so that no request leaves the test. The first watch
 * loads the list, a refresh writes into the watched provider, and the provider is dropped once its
 * last subscription ends. The float window state is subscribed alongside, since a non-empty answer
 * writes there as well as to the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { InterestFloatWindowEnum } from '@/features/interest/domain/interest_enums';
import { InterestAuditListResponse } from '@/features/interest/domain/interest_models';
import { interestFloatWindowControllerProvider } from '@/features/interest/widgets/interest_float_window_controller';

import { InterestAuditListController, interestAuditListControllerProvider } from './interest_audit_list_controller';
import { InterestService } from './interest_service';

/**
 * A zero timeout fires after the pending microtasks, and the drop of an unwatched list is queued
 * as a microtask.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const audit = (userId: string, auditStatus: number) => new InterestAuditListResponse({ userId, auditStatus, headImg: `https://img.example/${userId}.png` });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the audit list', () => {
  it('raises the audit button with the first avatar, replaces a watched list at once and is dropped unwatched', async () => {
    // Taken in call order: the first load gets statuses 1 and 2, the watched refresh 2 and 2, the
    // unwatched refresh an empty list.
    const answers = [[audit('60031', 1), audit('60032', 2)], [audit('60031', 2), audit('60032', 2)], []];
    const ask = vi.spyOn(InterestService, 'getAuditList').mockImplementation(async () => answers.shift() ?? []);
    const stopButton = appStore.sub(interestFloatWindowControllerProvider, () => {});
    const provider = interestAuditListControllerProvider('7101');
    expect(interestAuditListControllerProvider('7101')).toBe(provider);
    const stop = appStore.sub(provider, () => {});
    expect((await appStore.get(provider)).map((a) => a.auditStatus)).toEqual([1, 2]);
    expect(appStore.get(interestFloatWindowControllerProvider)).toMatchObject({ type: InterestFloatWindowEnum.audit, text: 'https://img.example/60031.png' });

    await InterestAuditListController.refresh('7101');
    expect((appStore.get(provider) as InterestAuditListResponse[]).map((a) => a.auditStatus)).toEqual([2, 2]);

    stop();
    await settle();
    // Unwatched: a refresh still asks (it may raise the button) but keeps nothing; the next watch loads afresh.
    expect(await InterestAuditListController.refresh('7101')).toEqual([]);
    // A different provider shows that the family entry was removed. Making it asks nothing,
    // because the request starts at the first read, so the count below stays at three.
    expect(interestAuditListControllerProvider('7101')).not.toBe(provider);
    expect(ask).toHaveBeenCalledTimes(3);
    stopButton();
  });

  it('an empty answer raises nothing', async () => {
    vi.spyOn(InterestService, 'getAuditList').mockResolvedValue([]);
    const stopButton = appStore.sub(interestFloatWindowControllerProvider, () => {});
    await InterestAuditListController.refresh('7102');
    expect(appStore.get(interestFloatWindowControllerProvider).type).toBe(InterestFloatWindowEnum.none);
    stopButton();
  });
});
