/*
 * Checks two watched, per-id providers in the shared `appStore`: the party's group info and the
 * info of a message's sender. `InterestService` methods are replaced by spies, so the tests count
 * requests and, where timing matters, decide when each one is answered. A subscription stands for
 * a mounted view: it starts the load, and ending the last one drops the provider in a later
 * microtask. As the store and the provider families outlive a test, the group info tests use party
 * ids of their own and unsubscribe when done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { InterestFloatWindowEnum } from '@/features/interest/domain/interest_enums';
import { InterestRoomInfoResponse, InterestUserInfo } from '@/features/interest/domain/interest_models';
import { interestFloatWindowControllerProvider } from '@/features/interest/widgets/interest_float_window_controller';

import { InterestGroupInfoController, interestGroupInfoControllerProvider } from './interest_group_info_controller';
import { InterestService } from './interest_service';
import { interestUserInfoControllerProvider } from './interest_user_info_controller';

/**
 * Waits for a new macrotask, by which time the queued microtasks have run: promise callbacks, the
 * follow-up load of a refresh, the drop of an unwatched provider.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A deferred answer per call, so a test decides when each request comes back. */
function pendingAnswers<T>() {
  // A promise's executor runs at once, so a call is listed here before `fn` returns. Tests can
  // therefore count requests, or resolve `calls[0]`, straight after the action that asks.
  const calls: { args: unknown[]; resolve: (v: T) => void }[] = [];
  const fn = (...args: unknown[]) => new Promise<T>((resolve) => calls.push({ args, resolve }));
  return { calls, fn };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the party group info', () => {
  it('loads on the first watch, then a refresh replaces the shown data without a loading state', async () => {
    const answers = pendingAnswers<InterestRoomInfoResponse>();
    vi.spyOn(InterestService, 'roomInfo').mockImplementation(answers.fn as typeof InterestService.roomInfo);
    const provider = interestGroupInfoControllerProvider('7001');
    expect(interestGroupInfoControllerProvider('7001')).toBe(provider);
    const seen: unknown[] = [];
    const unwatch = appStore.sub(provider, () => seen.push(appStore.get(provider)));
    // Subscribing has already started the load; this read gets the same pending promise and sends
    // no second request.
    const first = appStore.get(provider);
    expect(first).toBeInstanceOf(Promise);
    answers.calls[0].resolve(new InterestRoomInfoResponse({ partyRoomNum: 5 }));
    expect((await first).partyRoomNum).toBe(5);

    // The watcher has stored the first answer as plain data by now, so the reads during this
    // refresh return a record and not a promise.
    const done = InterestGroupInfoController.refresh('7001');
    // Still the old data while the answer is out.
    expect(appStore.get(provider)).toBeInstanceOf(InterestRoomInfoResponse);
    expect((appStore.get(provider) as InterestRoomInfoResponse).partyRoomNum).toBe(5);
    answers.calls[1].resolve(new InterestRoomInfoResponse({ partyRoomNum: 6 }));
    await done;
    expect((appStore.get(provider) as InterestRoomInfoResponse).partyRoomNum).toBe(6);
    expect(InterestGroupInfoController.current('7001').partyRoomNum).toBe(6);
    // One request for the first load and one for the refresh; the reads and `current` add none.
    expect(answers.calls.map((c) => c.args)).toEqual([['7001'], ['7001']]);
    unwatch();
  });

  it('runs a burst of refreshes as one request at a time, the last answer asked after the burst', async () => {
    const answers = pendingAnswers<InterestRoomInfoResponse>();
    vi.spyOn(InterestService, 'roomInfo').mockImplementation(answers.fn as typeof InterestService.roomInfo);
    const provider = interestGroupInfoControllerProvider('7002');
    const unwatch = appStore.sub(provider, () => {});
    // Asked while the first load is out: one more follows it.
    const early = InterestGroupInfoController.refresh('7002');
    // The early refresh only set the holder's `again` flag. Answering the first load lets that
    // follow-up start, which makes the second request.
    answers.calls[0].resolve(new InterestRoomInfoResponse({ partyRoomNum: 1 }));
    await settle();
    expect(answers.calls).toHaveLength(2);
    answers.calls[1].resolve(new InterestRoomInfoResponse({ partyRoomNum: 2 }));
    await early;

    // The first of the ten sends its request synchronously, hence three calls on the next line.
    // The other nine set `again` and share the running promise, so a single further load covers
    // them: 2 + 2 = 4 calls, not 12.
    const burst = Array.from({ length: 10 }, () => InterestGroupInfoController.refresh('7002'));
    expect(answers.calls).toHaveLength(3);
    answers.calls[2].resolve(new InterestRoomInfoResponse({ partyRoomNum: 3 }));
    await settle();
    expect(answers.calls).toHaveLength(4);
    answers.calls[3].resolve(new InterestRoomInfoResponse({ partyRoomNum: 4 }));
    // The shared promise resolves after the follow-up load, so each of the ten callers sees an
    // answer asked after its own call.
    await Promise.all(burst);
    expect(answers.calls).toHaveLength(4);
    expect((appStore.get(provider) as InterestRoomInfoResponse).partyRoomNum).toBe(4);
    unwatch();
  });

  it('is dropped with its last watcher: a refresh then asks nothing and the next watch loads afresh', async () => {
    const roomInfo = vi.spyOn(InterestService, 'roomInfo').mockResolvedValue(new InterestRoomInfoResponse({ title: 'a' }));
    const unwatch = appStore.sub(interestGroupInfoControllerProvider('7003'), () => {});
    await appStore.get(interestGroupInfoControllerProvider('7003'));
    unwatch();
    await settle();
    // The holder went with the last watcher, so this resolves at once and the request count stays
    // at one.
    await InterestGroupInfoController.refresh('7003');
    expect(roomInfo).toHaveBeenCalledTimes(1);
    const again = appStore.sub(interestGroupInfoControllerProvider('7003'), () => {});
    await appStore.get(interestGroupInfoControllerProvider('7003'));
    expect(roomInfo).toHaveBeenCalledTimes(2);
    again();
  });

  it.each([
    ['a platform party nobody took up', '7101', { partyType: 1 }, InterestFloatWindowEnum.oneKey],
    ['a platform party with an empty creator name', '7102', { partyType: 1, createdNick: '' }, InterestFloatWindowEnum.oneKey],
    ['a platform party someone took up', '7103', { partyType: 1, createdNick: '阿月' }, InterestFloatWindowEnum.none],
    ['an ordinary party', '7104', { partyType: 0 }, InterestFloatWindowEnum.none],
  ])('offers the one-key button for %s', async (_name, id, fields, expected) => {
    vi.spyOn(InterestService, 'roomInfo').mockResolvedValue(new InterestRoomInfoResponse(fields));
    // Watched before the party loads, because the load itself may write the button state.
    const float = appStore.sub(interestFloatWindowControllerProvider, () => {});
    const unwatch = appStore.sub(interestGroupInfoControllerProvider(id), () => {});
    await appStore.get(interestGroupInfoControllerProvider(id));
    expect(appStore.get(interestFloatWindowControllerProvider).type).toBe(expected);
    unwatch();
    float();
    // Lets the queued drop of this party's provider run before the next case starts.
    await settle();
  });
});

describe('the sender info', () => {
  it('asks once per party and sender while watched, shares the answer, and gives an empty record for an empty answer', async () => {
    // Answers by the first id asked for: 10002 has a record, with member status 1 and role 2 in
    // the first two arguments, and other ids get an empty list.
    const getUserList = vi
      .spyOn(InterestService, 'getUserList')
      .mockImplementation(async (_partyId, userIds) => (userIds[0] === '10002' ? [new InterestUserInfo(1, 2, '阿月', '/a.png')] : []));
    const a = interestUserInfoControllerProvider('20003', '10002');
    expect(interestUserInfoControllerProvider('20003', '10002')).toBe(a);
    expect(interestUserInfoControllerProvider('20004', '10002')).not.toBe(a);
    // Two watchers of one provider, as when two lines of the same sender are shown; the call count
    // below stays at one.
    const [u1, u2] = [appStore.sub(a, () => {}), appStore.sub(a, () => {})];
    expect(await appStore.get(a)).toMatchObject({ userRole: 2, memberStatus: 1, userName: '阿月' });
    expect(getUserList).toHaveBeenCalledTimes(1);
    expect(getUserList).toHaveBeenCalledWith('20003', ['10002']);
    const none = interestUserInfoControllerProvider('20003', '10009');
    const u3 = appStore.sub(none, () => {});
    expect(await appStore.get(none)).toEqual(new InterestUserInfo());
    // Both watchers of `a` have to leave before it can be dropped; `settle` then gives the drop
    // time to run.
    for (const u of [u1, u2, u3]) u();
    await settle();
    const again = appStore.sub(interestUserInfoControllerProvider('20003', '10002'), () => {});
    await appStore.get(interestUserInfoControllerProvider('20003', '10002'));
    // Three requests: 10002, then 10009, then 10002 again after its provider was dropped.
    expect(getUserList).toHaveBeenCalledTimes(3);
    again();
  });
});
