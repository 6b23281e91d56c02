// One account's session ends through another feature's logout path and the next account logs in: what
// the first left behind must not stand in for the second's own state.
import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { installOwnProfileReaders, ProfileController, profileControllerProvider } from '@/features/home/application/profile_controller';
import { logoutFromPersonalization } from '@/features/login/presentation/personalization_controller';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

let s: Session;

beforeAll(async () => {
  s = await startSession();
  installOwnProfileReaders();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await resetForTest(ProfileController);
});

/**
 * Logs in against the test session and hands the token to AccessToken, as the app's current
 * account.
 */
async function signIn(userId: string): Promise<void> {
  const record = await loginAs(s, userId);
  AccessToken.update(String(record.tokenValue));
}

async function ownProfileId(): Promise<string | undefined> {
  let id: string | undefined;
  // Retries while the provider is still loading, since the failed expectation throws. Any loaded
  // state ends the wait, including one whose data is null, which gives undefined.
  await vi.waitFor(() => {
    const v = appStore.get(profileControllerProvider);
    expect(v.state).toBe('hasData');
    id = v.state === 'hasData' ? v.data?.id : undefined;
  });
  return id;
}

describe('after the completion pages\' back', () => {
  it('the next login loads its own profile', async () => {
    // The subscription keeps the provider mounted across both sessions, so the second login meets
    // the state the first one left, not a freshly built one.
    const stop = appStore.sub(profileControllerProvider, () => undefined);
    try {
      await signIn('10001');
      expect(await ownProfileId()).toBe('10001');
      await logoutFromPersonalization(appStore, null);
      // Logging out leaves a loaded state with null data, not a loading one.
      expect(appStore.get(profileControllerProvider)).toEqual({ state: 'hasData', data: null });

      await signIn('10002');
      // The null state left by the logout also counts as loaded, so one read could return
      // undefined; the outer wait reads again until the second account's id arrives.
      await vi.waitFor(async () => expect(await ownProfileId()).toBe('10002'));
    } finally {
      stop();
    }
  });
});
