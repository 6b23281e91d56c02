/*
 * Runs the editable profile holder against the sandbox server, from first load through refresh and
 * save to logout. Tests sign in, mount the holder until its data arrives, act, and then compare
 * the held model with what the server recorded, the toasts, the login record or the row index.
 * Server answers can be replaced for a coming call, with a delay where two loads must overlap.
 * Server state, holders and log are reset before each test, so the expected values are those of
 * the untouched accounts.
 */
import { appStore } from '@/app_store';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';
import { WVUser } from '@/common/service/wv_user';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { UserInfoRowName } from '../domain/user_info_model';
import { SelectCareerSecondId, selectCareerSecondIdProvider } from './occupation_lists';
import {
  SelectedCircleCategoryIds,
  UserInfoController,
  userInfoControllerProvider,
  UserInfoRateIndex,
  userInfoRateIndexProvider,
} from './user_info_controller';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await post('/test/user_info/reset', {});
  await resetForTest(UserInfoController, SelectCareerSecondId);
  wvLogger.clear();
});

async function post(path: string, body: unknown): Promise<void> {
  await fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Has to be awaited before the request under test is sent, so that the replacement is already in
 * place. `delayMs` holds the answer back, to let something else happen first.
 */
const answerNext = (method: string, path: string, body: unknown, delayMs = 0) => post('/test/user_info/answer', { method, path, body, delayMs });

/**
 * Every recorded call to the path gives one entry, so the length also counts requests that have no
 * body worth checking.
 */
async function sentBodies(path: string): Promise<unknown[]> {
  const r = await fetch(`${s.sandbox.url}/test/user_info/received`);
  return ((await r.json()) as { data: { path: string; body: unknown }[] }).data.filter((e) => e.path === path).map((e) => e.body);
}

async function signIn(userId: string): Promise<void> {
  const record = await loginAs(s, userId);
  AccessToken.update(String(record.tokenValue));
}

/** The held model once the holder settled. */
async function loaded() {
  // The subscription keeps the holder mounted while it loads; the finally block removes it even
  // when the wait times out.
  const unsub = appStore.sub(userInfoControllerProvider, () => undefined);
  try {
    await vi.waitFor(() => expect(appStore.get(userInfoControllerProvider).state).toBe('hasData'));
    const v = appStore.get(userInfoControllerProvider);
    return v.state === 'hasData' ? v.data : null;
  } finally {
    unsub();
  }
}

describe('the editable profile holder', () => {
  it('loads at first read, and asks nothing while logged out', async () => {
    expect((await loaded())?.ratio).toBeUndefined();
    // Logged out, the holder still settles with data, but with a model that has no ratio and
    // without a request.
    expect(await sentBodies('/user/info/settInfo')).toEqual([]);
    await signIn('10001');
    const model = await loaded();
    expect([model?.nickName, model?.ratio, model?.images?.length]).toEqual(['小圈', 0.58, 5]);
    expect(appStore.get(userInfoRateIndexProvider)).toBe(UserInfoRowName.weight);
  });

  it.each([
    ['10001', 0, false],
    ['10002', 1, true],
  ])('a refresh for %s writes isAdditionalInfo %s to the login record', async (userId, flag, perfect) => {
    await signIn(userId);
    await UserInfoController.refreshUserInfo();
    // The login record may be written after the refresh has completed, hence the wait. `isPerfect`
    // must then agree with it: 0 gives false, 1 gives true.
    await vi.waitFor(() => expect(WVTools.tokenInfo?.user?.isAdditionalInfo).toBe(flag));
    expect(WVUser.isPerfect).toBe(perfect);
  });

  it('a refused or malformed fetch keeps the previous model and reaches the caller', async () => {
    await signIn('10001');
    const before = await loaded();
    await answerNext('GET', '/user/info/settInfo', { code: 500, msg: '资料加载失败', data: null });
    await expect(UserInfoController.refreshUserInfo()).rejects.toThrow('资料加载失败');
    expect(toastTexts()).toEqual(['资料加载失败']);
    // The code is 200 this time, so the rejection comes from reading the data, where the height is
    // a text, and not from a refusal.
    await answerNext('GET', '/user/info/settInfo', { code: 200, data: { height: '170' } });
    await expect(UserInfoController.refreshUserInfo()).rejects.toThrow();
    // Compares identity: after both failures the holder must keep the very same model object, not
    // an equal copy.
    expect(UserInfoController.current()).toBe(before);
    expect(wvLogger.records.some((r) => r.message.startsWith('getUserInfo -> Exception: '))).toBe(true);
  });

  it('only the latest of racing loads applies', async () => {
    await signIn('10001');
    await loaded();
    await answerNext('GET', '/user/info/settInfo', { code: 200, data: { nickName: '慢的' } }, 400);
    const slow = UserInfoController.refreshUserInfo();
    await answerNext('GET', '/user/info/settInfo', { code: 200, data: { nickName: '快的' } });
    await UserInfoController.refreshUserInfo();
    // The held-back load was started first and ends last. Waiting for it proves that its late
    // answer does not replace the newer name.
    await slow;
    expect(UserInfoController.current()?.nickName).toBe('快的');
  });
});

describe('a save', () => {
  it('sends the profile categories with the change, then reloads the profile and the summary and walks on', async () => {
    await signIn('10001');
    await loaded();
    const summaryReload = vi.fn(() => Promise.resolve());
    // Stands in for the summary reload so its calls can be counted; the previous operations go
    // back in the finally block, or later tests would keep the mock.
    const previous = OwnProfileDoor.install({ updateProfile: summaryReload });
    try {
      expect(await UserInfoController.updateUserInfo(appStore, { weight: 60 })).toBe(true);
      expect(summaryReload).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(UserInfoController.current()?.weight).toBe(60));
      // The ratio was 0.58 before and is not part of the sent change, so 0.67 can only have come
      // with the reloaded profile. The row index moves from weight to income for the same reason.
      expect(UserInfoController.current()?.ratio).toBe(0.67);
      expect(appStore.get(userInfoRateIndexProvider)).toBe(UserInfoRowName.income);
      expect(await sentBodies('/user/info/update')).toEqual([{ weight: 60, circleCategories: ['10101', '10201', '10301'] }]);
    } finally {
      OwnProfileDoor.install(previous);
    }
  });

  // With the flag on, an empty selection is sent as an explicit null; with it off, the key is
  // absent from the body.
  it.each([
    ['no categories selected: null', '10005', true, { height: 175, circleCategories: null }],
    ['the flag off: the map unchanged', '10001', false, { height: 175 }],
  ])('%s', async (_, userId, flag, body) => {
    await signIn(userId);
    await loaded();
    expect(await UserInfoController.updateUserInfo(appStore, { height: 175 }, flag)).toBe(true);
    expect(await sentBodies('/user/info/update')).toEqual([body]);
  });

  it('sends the categories chosen in the sheet', async () => {
    await signIn('10001');
    await loaded();
    const unsub = appStore.sub(userInfoRateIndexProvider, () => undefined);
    // The account starts with 10101, 10201 and 10301. Removing 10201 and adding 10401 leaves
    // 10101, 10301, 10401, sent even though the change itself is empty.
    SelectedCircleCategoryIds.cancleSelect(appStore, '10201');
    SelectedCircleCategoryIds.select(appStore, '10401');
    await UserInfoController.updateUserInfo(appStore, {});
    unsub();
    expect(await sentBodies('/user/info/update')).toEqual([{ circleCategories: ['10101', '10301', '10401'] }]);
  });

  it('a refused save changes nothing', async () => {
    await signIn('10001');
    const before = await loaded();
    // Set by hand to a row other than the one this account loads with (weight), so a walk started
    // by the refused save would be noticed.
    UserInfoRateIndex.set(appStore, UserInfoRowName.nickName);
    expect(await UserInfoController.updateUserInfo(appStore, { nickName: '管理员小圈' })).toBe(false);
    expect(toastTexts()).toEqual(['昵称包含敏感词，请重新填写']);
    // A reload started by mistake would not be awaited by the save; the pause gives it time to
    // land before the model is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(UserInfoController.current()).toBe(before);
    expect(appStore.get(userInfoRateIndexProvider)).toBe(UserInfoRowName.nickName);
  });
});

describe('logout', () => {
  it('empties the profile, the walk and the choices, and drops a load on its way', async () => {
    await signIn('10001');
    await loaded();
    appStore.set(selectCareerSecondIdProvider, 1001);
    UserInfoRateIndex.set(appStore, UserInfoRowName.cityName);
    await answerNext('GET', '/user/info/settInfo', { code: 200, data: { nickName: '旧的' } }, 300);
    // The count taken beforehand lets the wait below see that the server has the new request, so
    // the logout falls between that request and its answer, which is held back 300 ms.
    const asked = (await sentBodies('/user/info/settInfo')).length;
    const late = UserInfoController.refreshUserInfo();
    await vi.waitFor(async () => expect((await sentBodies('/user/info/settInfo')).length).toBe(asked + 1));
    await AccessToken.clear();
    await late;
    expect(UserInfoController.current()?.nickName).toBeUndefined();
    expect(appStore.get(userInfoRateIndexProvider)).toBe(UserInfoRowName.nickName);
    // The teardown registered with the occupation choices puts the default id 2 back in place of
    // 1001.
    expect(appStore.get(selectCareerSecondIdProvider)).toBe(2);
    // The next account must load its own profile, untouched by the dropped answer.
    await signIn('10002');
    expect((await loaded())?.nickName).toBe('阿月');
  });
});
