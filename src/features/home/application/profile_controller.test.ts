/*
 * Exercises the profile records, then the three holders (own, merchant and agent) against a
 * sandbox server, from login through reload to logout. A holder test signs in, may plant an answer
 * for one path, triggers a read or a reload, and compares the holder's value, the toasts or the
 * requests the sandbox logged. The holders and the sandbox outlive a single test, so the setup
 * resets them before each one. Some reloads run on in the background, so tests poll for a result,
 * or wait a short fixed time to show that nothing more happened.
 */
import { appStore } from '@/app_store';
import { PathSegmentException } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';
import { ActivityReceiveStatusEnum } from '@/features/activity/domain/activity_model';
import { OwnProfile, ownProfileAnsweredProvider, ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { AgentModel, MerchantProfileModel, OperatorModel, ProfileModel } from '../domain/profile_model';
import { OwnProfileDoor } from './own_profile';
import {
  AgentProfileController,
  agentProfileControllerProvider,
  installOwnProfileReaders,
  MerchantProfileController,
  merchantProfileControllerProvider,
  ProfileController,
  profileControllerProvider,
} from './profile_controller';
import { ProfileService } from './profile_service';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // Several tests compare exact request counts, so the sandbox's logs must be empty when a test
  // begins.
  await fetch(`${s.sandbox.url}/test/circle_home/reset`, { method: 'POST' });
  await fetch(`${s.sandbox.url}/test/agent/reset`, { method: 'POST' });
  await fetch(`${s.sandbox.url}/test/merchant/reset`, { method: 'POST' });
  await fetch(`${s.sandbox.url}/test/chat/reset`, { method: 'POST' });
  // The holders live in the app-wide store; a profile loaded by one test would otherwise still be
  // there for the next.
  await resetForTest(ProfileController);
  wvLogger.clear();
});

/** Logs in the way the login hand-off does: the saved record and the token. */
async function signIn(userId: string): Promise<void> {
  const record = await loginAs(s, userId);
  // The holders look at the token: while it is empty they stay none and ask nothing.
  AccessToken.update(String(record.tokenValue));
}

/** The sandbox feature that owns a path: the agent's, the merchant's, else the home area's. */
const ownerOf = (path: string) => (path.startsWith('/user/agent/') ? 'agent' : path.startsWith('/user/merchant/') ? 'merchant' : 'circle_home');

/**
 * Plants `body` as the sandbox's answer to one coming call of this method and path. Calls after
 * that get the usual answer again, which the tests that reload after a refusal rely on.
 */
async function answerNext(method: string, path: string, body: unknown): Promise<void> {
  await fetch(`${s.sandbox.url}/test/${ownerOf(path)}/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, body }),
  });
}

/** What both features received, in order. */
async function received(): Promise<{ method: string; path: string }[]> {
  // Each sandbox feature keeps its own log, so three are fetched and merged by arrival time. Chat
  // requests are not among them and never count in these tests.
  const logs = await Promise.all(
    ['circle_home', 'agent', 'merchant'].map(async (name) => {
      const r = await fetch(`${s.sandbox.url}/test/${name}/received`);
      return ((await r.json()) as { data: { method: string; path: string; at: number }[] }).data;
    }),
  );
  return logs.flat().sort((a, b) => a.at - b.at);
}

/** Waits until the holder has settled on data or an error. */
async function settled<T>(read: () => { state: string; data?: T; error?: unknown }) {
  // `read` is called anew on each poll because a value taken earlier would stay "loading". For a
  // holder not read before, the first call is also what starts its load.
  await vi.waitFor(() => expect(read().state).not.toBe('loading'));
  return read();
}

describe('profile records', () => {
  // Only 1, as a number or as text, makes a member; 2 and even `true` do not.
  it.each([
    [1, true],
    ['1', true],
    [1.0, true],
    [0, false],
    [2, false],
    [undefined, false],
    [true, false],
  ])('memberStatus %j reads as %s', (value, expected) => {
    // The undefined row leaves the key out altogether, as a server that sends no status would.
    expect(ProfileModel.fromJson(value === undefined ? {} : { memberStatus: value }).memberStatus).toBe(expected);
  });

  it('missing or null lists read as empty, the agent coupons as none', () => {
    const p = ProfileModel.fromJson({ guideTemplateList: null });
    expect([p.guideTemplateList, p.memberList]).toEqual([[], []]);
    const m = MerchantProfileModel.fromJson({ operators: null });
    expect([m.operators, m.bindOperators, m.activities]).toEqual([[], [], []]);
    expect(MerchantProfileModel.fromJson({ activities: [{ id: '1' }] }).activities[0].items).toEqual([]);
    // Unlike the other lists, coupons stay undefined when missing or null, so "none sent" can be
    // told from an empty list.
    expect(AgentModel.fromJson({}).coupons).toBeUndefined();
    expect(AgentModel.fromJson({ coupons: null }).coupons).toBeUndefined();
    // Types are converted on the way in: the number 7 becomes the id '7', the text '2.5' the
    // amount 2.5.
    expect(AgentModel.fromJson({ coupons: [{ id: 7, couponAmount: '2.5' }] }).coupons).toMatchObject([{ id: '7', couponAmount: 2.5 }]);
  });

  it('a list item that is not an object fails the read', () => {
    // A bad item is not skipped; it fails the whole record, also when it sits one level down in an
    // activity's items.
    expect(() => ProfileModel.fromJson({ memberList: [1] })).toThrow();
    expect(() => MerchantProfileModel.fromJson({ activities: [{ items: ['x'] }] })).toThrow();
  });

  it.each([
    [9, ActivityReceiveStatusEnum.unReceived, '领取'],
    [12, ActivityReceiveStatusEnum.allReceived, '已被领完'],
    [13, undefined, undefined],
    [null, undefined, undefined],
  ])('receive status fromValue(%j)', (value, member, label) => {
    // An unknown code such as 13 answers undefined instead of throwing, so callers must expect to
    // have no label.
    const got = ActivityReceiveStatusEnum.fromValue(value);
    expect(got).toBe(member);
    expect(got?.label).toBe(label);
  });

  it('the receive state has its text form', () => {
    expect(String(ActivityReceiveStatusEnum.received)).toBe('ActivityReceiveStatusEnum.received');
  });

  it('an operator copy replaces the five editable values and keeps the rest', () => {
    const o = OperatorModel.fromJson({ id: '9', userId: '10002', name: 'a', status: 2, isCancel: true, writeOffGrant: 0 });
    const c = o.copyWith({ companyName: 'c', name: 'n', phone: 'p', position: 'x', writeOffGrant: 1 });
    expect(c).toMatchObject({ id: '9', userId: '10002', status: 2, isCancel: true, companyName: 'c', name: 'n', writeOffGrant: 1 });
    // The copy is a new object; the operator it was made from keeps its old name.
    expect(o.name).toBe('a');
  });
});

describe('own profile holders', () => {
  it('the first read loads the own profile of the logged-in user', async () => {
    await signIn('10002');
    const v = await settled(() => appStore.get(profileControllerProvider));
    expect(v.data).toMatchObject({ id: '10002', nickName: '阿月', isMerchant: false, memberStatus: false });
    // isMerchant false with userType 2 is the combination for which updateProfile goes on to the
    // agent profile.
    expect(v.data).toMatchObject({ userType: 2, templateStatus: 2 });
    expect(v.data?.guideTemplateList.length).toBe(1);
  });

  it('while nobody is logged in the holders are none and nothing is asked', async () => {
    AccessToken.update('');
    // Logged out is a settled state with null data, not "loading", and a holder gives it on the
    // first read.
    expect([appStore.get(profileControllerProvider), appStore.get(merchantProfileControllerProvider), appStore.get(agentProfileControllerProvider)]).toEqual(
      Array(3).fill({ state: 'hasData', data: null }),
    );
    expect(await received()).toEqual([]);
  });

  it('updateProfile of the merchant (小圈) refreshes the merchant profile only', async () => {
    await signIn('10001');
    await ProfileController.updateProfile();
    expect(ProfileController.current()).toMatchObject({ id: '10001', isMerchant: true, userType: 1 });
    // updateProfile does not promise that the merchant reload it triggers has finished, hence the
    // polling.
    await vi.waitFor(() => expect(MerchantProfileController.current()?.activities.map((a) => a.id)).toEqual(['60101', '60102', '60103']));
    expect(MerchantProfileController.current()?.operators[0]).toMatchObject({ name: '阿月', writeOffGrant: 1 });
    const paths = (await received()).map((r) => r.path);
    // At least one, not exactly one: what matters is that the merchant path was asked and the
    // agent path was not.
    expect(paths.filter((p) => p === '/user/merchant/profile').length).toBeGreaterThanOrEqual(1);
    expect(paths).not.toContain('/user/agent/invite/profile');
  });

  it('updateProfile of the agent (阿月) refreshes the agent profile only', async () => {
    await signIn('10002');
    await ProfileController.updateProfile();
    expect(ProfileController.current()).toMatchObject({ id: '10002', isMerchant: false, userType: 2 });
    // The amount stays text with all three decimals; nothing is rounded while reading.
    await vi.waitFor(() => expect(AgentProfileController.current()).toMatchObject({ level: 1, amount: '12345.678' }));
    const paths = (await received()).map((r) => r.path);
    expect(paths).toContain('/user/agent/invite/profile');
    expect(paths).not.toContain('/user/merchant/profile');
  });

  it('updateProfile of a plain user leaves the merchant and agent profiles alone', async () => {
    await signIn('10004');
    await ProfileController.updateProfile();
    // Nothing can be polled for when no request is expected, so an unwanted reload gets 50 ms to
    // show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    const paths = (await received()).map((r) => r.path);
    expect(paths).not.toContain('/user/merchant/profile');
    expect(paths).not.toContain('/user/agent/invite/profile');
  });

  it('a merchant answer 500 "x" toasts "x" once and yields the empty record', async () => {
    await signIn('10001');
    await answerNext('GET', '/user/merchant/profile', { code: 500, msg: 'x' });
    const v = await settled(() => appStore.get(merchantProfileControllerProvider));
    // A refused merchant profile becomes the empty record, where the own and agent holders answer
    // null in the same case.
    expect(v.data).toEqual(MerchantProfileModel.empty());
    expect(toastTexts()).toEqual(['x']);
  });

  it('a refused own or agent answer is none; an unreadable one is the error state, logged', async () => {
    await signIn('10002');
    await answerNext('GET', '/user/agent/invite/profile', { code: 500, msg: '您还不是主理人' });
    expect((await settled(() => appStore.get(agentProfileControllerProvider))).data).toBeNull();
    // The code says success but the data is no object, so this fails in the reading. It must end
    // as an error and not as null, which stands for a refusal.
    await answerNext('GET', '/user/info/profile', { code: 200, data: 'text' });
    const v = await settled(() => appStore.get(profileControllerProvider));
    expect(v.state).toBe('hasError');
    expect(wvLogger.records.map((r) => r.message)).toContainEqual(expect.stringMatching(/^getProfile -> Exception: /));
  });

  it('a failed updateProfile keeps the value and reaches the caller', async () => {
    await signIn('10002');
    await ProfileController.updateProfile();
    await answerNext('GET', '/user/info/profile', { code: 200, data: [] });
    // An unreadable answer rejects, while a refusal, as in the next test, resolves. In both cases
    // the loaded profile stays.
    await expect(ProfileController.updateProfile()).rejects.toThrow();
    expect(ProfileController.current()?.id).toBe('10002');
  });

  it('a refused reload keeps the loaded profile; a refused first load is none', async () => {
    await signIn('10001');
    // This refusal meets an empty holder, so there is nothing to keep and the result is null. The
    // same refusal further down meets a loaded profile.
    await answerNext('GET', '/user/info/profile', { code: 500, msg: '资料加载失败' });
    expect((await settled(() => appStore.get(profileControllerProvider))).data).toBeNull();
    await ProfileController.updateProfile();
    expect(ProfileController.current()?.signature).toBe('一起出去玩吧');
    await answerNext('GET', '/user/info/profile', { code: 500, msg: '资料加载失败' });
    await ProfileController.updateProfile();
    expect(ProfileController.current()?.signature).toBe('一起出去玩吧');
    // One toast for each of the two refusals; the successful reload between them adds none.
    expect(toastTexts()).toEqual(['资料加载失败', '资料加载失败']);
  });

  it('clearProfile while loading gives the empty profile at once; a later update fills it', async () => {
    await signIn('10002');
    // This read starts the load that clearProfile then overtakes.
    expect(appStore.get(profileControllerProvider).state).toBe('loading');
    ProfileController.clearProfile();
    expect(appStore.get(profileControllerProvider)).toEqual({ state: 'hasData', data: ProfileModel.empty() });
    // Gives the overtaken load time to be answered; its profile must not replace the empty one.
    await new Promise((r) => setTimeout(r, 50));
    expect(ProfileController.current()).toEqual(ProfileModel.empty());
    await ProfileController.updateProfile();
    expect(ProfileController.current()?.id).toBe('10002');
  });

  it('updateProfileIfUserIdisMe reloads only for the own id of a loaded profile', async () => {
    await signIn('10004');
    ProfileController.updateProfileIfUserIdisMe('10004');
    // With no profile loaded there is no id to compare with, so even the user's own id asks
    // nothing.
    expect((await received()).length).toBe(0);
    await settled(() => appStore.get(profileControllerProvider));
    ProfileController.updateProfileIfUserIdisMe('10001');
    await new Promise((r) => setTimeout(r, 30));
    // The one request is the first load; the foreign id added none. User 10004 is neither merchant
    // nor agent, so no further reload disturbs the count.
    expect((await received()).length).toBe(1);
    ProfileController.updateProfileIfUserIdisMe('10004');
    await vi.waitFor(async () => expect((await received()).length).toBe(2));
  });

  it('deleteActivity reloads the merchant profile only when the server took it', async () => {
    await signIn('10001');
    await settled(() => appStore.get(merchantProfileControllerProvider));
    await MerchantProfileController.deleteActivity('60101');
    expect(MerchantProfileController.current()?.activities.map((a) => a.id)).toEqual(['60102', '60103']);
    const before = (await received()).length;
    await MerchantProfileController.deleteActivity('60101');
    // The activity is already gone, so the server refuses. Only the delete itself is logged; a
    // reload after it would make the count before + 2.
    expect((await received()).length).toBe(before + 1);
    // An id that is not a plain path segment is rejected before a request is sent, so the count
    // stays the same.
    await expect(MerchantProfileController.deleteActivity('../1')).rejects.toBeInstanceOf(PathSegmentException);
    expect((await received()).length).toBe(before + 1);
  });

  it('logout resets all three, drops answers still on their way, and the next account loads its own', async () => {
    await signIn('10001');
    await ProfileController.updateProfile();
    await vi.waitFor(() => expect(MerchantProfileController.current()).not.toBeNull());
    // Left running on purpose, so that the logout happens while the reload is out.
    const late = ProfileController.updateProfile();
    await AccessToken.clear();
    // The overtaken reload still resolves; a caller waiting for it sees no error from the logout.
    await late;
    expect([appStore.get(profileControllerProvider), appStore.get(merchantProfileControllerProvider), appStore.get(agentProfileControllerProvider)]).toEqual(
      Array(3).fill({ state: 'hasData', data: null }),
    );
    await signIn('10002');
    const v = await settled(() => appStore.get(profileControllerProvider));
    expect(v.data?.id).toBe('10002');
    // 阿月 is no merchant: her profile holds only the merchants she works for.
    const merchant = (await settled(() => appStore.get(merchantProfileControllerProvider))).data;
    expect(merchant).toMatchObject({ operators: [], activities: [], bindOperators: [{ inviteUserId: '10001' }, { inviteUserId: '10008' }] });
  });

  it('an answer that arrives after the logout is dropped, its cascade with it', async () => {
    await signIn('10001');
    // Both a merchant and of userType 2, so a cascade that survived the logout could reach either
    // of the other holders.
    const first = ProfileModel.fromJson({ id: '10001', isMerchant: true, userType: 2 });
    let answer: (p: ProfileModel) => void = () => {};
    let merchantAnswer: (p: MerchantProfileModel) => void = () => {};
    // Holding the answer back by hand fixes the order: it arrives after the logout however fast
    // the sandbox is. Only the first call is held, so a merchant reload started by a cascade would
    // go to the sandbox and appear in its log.
    const fetchProfile = vi.spyOn(ProfileService.prototype, 'fetchProfile').mockImplementationOnce(
      () => new Promise<ProfileModel>((resolve) => (answer = resolve)),
    );
    const fetchMerchant = vi.spyOn(ProfileService.prototype, 'fetchMerchantProfile').mockImplementationOnce(
      () => new Promise<MerchantProfileModel>((resolve) => (merchantAnswer = resolve)),
    );
    try {
      // Both reloads start before the logout, because `answer` and `merchantAnswer` do nothing
      // until the spies have been called.
      const late = [ProfileController.updateProfile(), MerchantProfileController.updateProfile()];
      await AccessToken.clear();
      answer(first);
      merchantAnswer(MerchantProfileModel.fromJson({ activities: [{ id: '60101' }] }));
      await Promise.all(late);
      await new Promise((r) => setTimeout(r, 30));
      expect([ProfileController.current(), MerchantProfileController.current(), AgentProfileController.current()]).toEqual([null, null, null]);
      expect((await received()).map((r) => r.path)).not.toContain('/user/merchant/profile');
    } finally {
      // The spies sit on the shared prototype, so they are removed even when an expectation fails;
      // later tests would otherwise run with them.
      fetchProfile.mockRestore();
      fetchMerchant.mockRestore();
    }
  });

  it('other features reload the own profile through the door, only for the own id', async () => {
    // Puts the operations behind OwnProfileDoor; until they are installed its calls do nothing.
    installOwnProfileReaders();
    // A plain user: an agent's or merchant's reload asks for their profiles too.
    await signIn('10004');
    await settled(() => appStore.get(profileControllerProvider));
    const before = (await received()).length;
    OwnProfileDoor.updateProfileIfUserIdisMe('10001');
    await new Promise((r) => setTimeout(r, 30));
    // A foreign id must leave the count alone, which is checked first so that the single request
    // below can only come from the own id.
    expect((await received()).length).toBe(before);
    OwnProfileDoor.updateProfileIfUserIdisMe('10004');
    await vi.waitFor(async () => expect((await received()).length).toBe(before + 1));
  });

  // A refusal counts as answered, just without an id. An unreadable answer does not, so for other
  // features it looks the same as one still awaited.
  it.each([
    ['a profile', null, true, '10002'],
    ['a refusal (no profile)', { code: 500, msg: '服务繁忙' }, true, undefined],
    ['an unreadable answer', { code: 200, data: 'text' }, false, undefined],
  ] as const)('other features tell an answer of %s from no answer yet', async (_, answer, answered, id) => {
    installOwnProfileReaders();
    await signIn('10002');
    if (answer) await answerNext('GET', '/user/info/profile', answer);
    // Checked before the load settles: it must be false in every row, so a later true can only
    // come from the answer.
    expect(appStore.get(ownProfileAnsweredProvider)).toBe(false);
    await settled(() => appStore.get(profileControllerProvider));
    expect(appStore.get(ownProfileAnsweredProvider)).toBe(answered);
    expect(appStore.get(ownProfileFieldsProvider)?.id).toBe(id);
  });

  it('chat reads the own nickname without waiting', async () => {
    installOwnProfileReaders();
    await signIn('10002');
    // nickName answers at once from what is loaded, so the load has to be finished before it is
    // asked.
    await settled(() => appStore.get(profileControllerProvider));
    expect(OwnProfile.nickName()).toBe('阿月');
  });
});
