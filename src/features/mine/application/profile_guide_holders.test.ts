/// <reference types="node" />
// Run in the app's own zone, so a day taken from UTC instead of local time shows up.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';

import { appStore } from '@/app_store';
import { Storage } from '@/common/extension/utils/storage';
import { AccessToken } from '@/common/service/access_token';
import { ProfileController, profileControllerProvider } from '@/features/home/application/profile_controller';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { CircleTemplateVisibility, circleTemplateVisibilityProvider, CurrentGuideTemplateIndex, currentGuideTemplateIndexProvider } from './profile_guide_holders';
import { userInfoServiceProvider } from './user_info_service';

let s: Session;

beforeAll(async () => {
  s = await startSession();
  await Storage.config();
});
afterAll(async () => {
  await endSession(s);
  process.env.TZ = savedTz;
});
beforeEach(async () => {
  await resetSession(s);
  await resetForTest(ProfileController);
});
// Runs even when a test fails halfway, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The close date is removed because a date left in storage by an earlier test could hide the card
 * from the start.
 */
async function signIn(userId: string): Promise<void> {
  const record = await loginAs(s, userId);
  AccessToken.update(String(record.tokenValue));
  await Storage.delete(Storage.userTemplateCloseDate);
}

/** Watches `atom` as a view does; the returned stop unmounts it. */
const watch = (atom: Parameters<typeof appStore.sub>[0]) => appStore.sub(atom, () => undefined);

/** The next own-profile answer: 小圈's with `change` over it. */
async function nextProfile(change: Record<string, unknown>): Promise<void> {
  // Asks with the current token, so signIn has to come first. The queued answer is the full
  // profile with `change` spread last, which leaves the other fields as the server gave them.
  const now = (await (await fetch(`${s.sandbox.url}/user/info/profile`, { method: 'GET', headers: { wvtoken: AccessToken.token } })).json()) as { data: object };
  await fetch(`${s.sandbox.url}/test/circle_home/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/user/info/profile', body: { code: 200, msg: '', data: { ...now.data, ...change } } }),
  });
}

const visibility = () => appStore.get(circleTemplateVisibilityProvider);
const settled = async () => {
  await vi.waitFor(() => expect(visibility().state).not.toBe('loading'));
  return visibility();
};
/**
 * Unmounting queues the dispose as a microtask. The awaits let it raise the generation before the
 * new watch; without them the new card would still read the old state.
 */
const remount = async (stop: () => void) => {
  stop();
  await Promise.resolve();
  await Promise.resolve();
  return watch(circleTemplateVisibilityProvider);
};

describe('the card visibility', () => {
  it('waits for the first profile, shows for status 1, and hides at once when closed: stored as the local day', async () => {
    await signIn('10001');
    // 00:30 in Shanghai is still the previous day in UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 1, 0, 30) });
    // Only Date is faked, so the real timers keep driving the requests and the waits.
    const stop = watch(circleTemplateVisibilityProvider);
    expect(visibility().state).toBe('loading');
    expect(await settled()).toEqual({ state: 'hasData', data: true });
    CircleTemplateVisibility.closeTemplate();
    // Read with no await after the close: the closed generation equals the current one, so the
    // hidden value wins before the storage write is done.
    expect(visibility()).toEqual({ state: 'hasData', data: false });
    await vi.waitFor(() => expect(Storage.read(Storage.userTemplateCloseDate)).toBe('2024-01-01'));
    // Built again the same day: still away; the next day: back.
    let again = await remount(stop);
    // The remount has moved to a new generation, so this false comes from the stored day and no
    // longer from the close mark.
    expect(await settled()).toEqual({ state: 'hasData', data: false });
    vi.setSystemTime(new Date(2024, 0, 2, 0, 0));
    // The clock now reads 2 January while storage holds 2024-01-01, so the fresh build shows the
    // card.
    again = await remount(again);
    expect(await settled()).toEqual({ state: 'hasData', data: true });
    again();
  });

  it('is computed once: a later profile reload does not change it', async () => {
    await signIn('10001');
    const stop = watch(circleTemplateVisibilityProvider);
    expect(await settled()).toEqual({ state: 'hasData', data: true });
    // Status 3 would hide the card if the visibility were built again. It is not, because the
    // build reads the profile from the store directly and so never depends on it.
    await nextProfile({ templateStatus: 3 });
    await ProfileController.updateProfile();
    expect(ProfileController.current()?.templateStatus).toBe(3);
    expect(visibility()).toEqual({ state: 'hasData', data: true });
    stop();
  });

  it('status 3 has no card whatever is stored', async () => {
    await signIn('10005');
    // A closing day long past does not hide a card by itself, so the false below has to come from
    // the status.
    await Storage.write(Storage.userTemplateCloseDate, '2000-01-01');
    const stop = watch(circleTemplateVisibilityProvider);
    expect(await settled()).toEqual({ state: 'hasData', data: false });
    stop();
  });

  // Null is what the visibility build passes on when the profile settled without data. The throw
  // is synchronous here; inside the async build it becomes a rejection, which the holder reports
  // as its error state.
  it('without a profile the service fails, so the card shows nothing', () => {
    expect(() => appStore.get(userInfoServiceProvider).getCircleTemplateVisibility(null)).toThrow();
  });
});

describe('the template index', () => {
  it('cycles 1, 2, 0 through three templates and starts at 0 again for a new card', async () => {
    await signIn('10001');
    let stop = watch(currentGuideTemplateIndexProvider);
    // Until the profile is there the list length counts as 0 and there is nothing to cycle
    // through.
    await vi.waitFor(() => expect(appStore.get(profileControllerProvider).state).toBe('hasData'));
    // Each step advances first and reads afterwards, so the starting 0 is not in the list and the
    // third step wraps 2 back to 0.
    const seen = [1, 2, 3].map(() => (CurrentGuideTemplateIndex.nextTemplate(), appStore.get(currentGuideTemplateIndexProvider)));
    expect(seen).toEqual([1, 2, 0]);
    // Moves to 1, so the 0 read after the remount can only come from the reset queued at unmount.
    CurrentGuideTemplateIndex.nextTemplate();
    stop();
    await Promise.resolve();
    stop = watch(currentGuideTemplateIndexProvider);
    expect(appStore.get(currentGuideTemplateIndexProvider)).toBe(0);
    stop();
  });

  it('stays inside a list that shrank on a reload', async () => {
    await signIn('10001');
    const stop = watch(currentGuideTemplateIndexProvider);
    await vi.waitFor(() => expect(appStore.get(profileControllerProvider).state).toBe('hasData'));
    CurrentGuideTemplateIndex.nextTemplate();
    CurrentGuideTemplateIndex.nextTemplate();
    expect(appStore.get(currentGuideTemplateIndexProvider)).toBe(2);
    await nextProfile({ guideTemplateList: [{ templateContent: '只剩一个', usersNum: '1' }] });
    await ProfileController.updateProfile();
    // The held index is still 2; it is fitted to the one-entry list when read, not rewritten by
    // the reload.
    expect(appStore.get(currentGuideTemplateIndexProvider)).toBe(0);
    stop();
  });
});
