/*
 * Tests the profile completion that ends a sign-up. The first two groups work on fresh stores and
 * plain lists: the request body, the rule for the button, the chosen categories and the life
 * photos. The last group runs the flow against a sandbox server and compares what the server
 * received with the saved login, the pending login, the toasts and the route stack. Its tests
 * share the app store, the router and one session, so a reset and a return to "/login" come before
 * each of them.
 */
import { act, render } from '@testing-library/react';
import { createStore } from 'jotai';

import { appStore } from '@/app_store';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { PendingLogin } from '@/common/global_info/pending_login';
import { LocalPush, setPushService } from '@/common/platform/push';
import { AccessToken } from '@/common/service/access_token';
import { kGenericErrorMsg } from '@/common/service/wv_response';
import { ageOf } from '@/common/widgets/profile_editors/birthday';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { LifePhotoModel } from '@/features/mine/domain/life_photo_model';
import { setRedirectContext } from '@/routing/redirect_sources';
import { RootNavigator } from '@/routing/root_navigator';
import { setAppRouteTable } from '@/routing/route_collection';
import { appRouter } from '@/routing/router';
import { endSession, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { requestSendSmsCode, requestSmsLogin } from './login_controller';
import {
  addLifePhoto,
  BirthDateTimeController,
  birthDateTimeControllerProvider,
  buildReplenishParam,
  constellationControllerProvider,
  headImageControllerProvider,
  isButtonEnabledProvider,
  liftPhotoListControllerProvider,
  logoutFromPersonalization,
  nickNameTextControllerProvider,
  removeLifePhoto,
  SelectedCircleCategoryIdsInPersonal,
  selectedCircleCategoryIdsInPersonalProvider,
  SelectGender,
  selectGenderProvider,
  signatureTextControllerProvider,
  submitAndGoHome,
} from './personalization_controller';

const photo = (url: string, isCover: number, sort: number) => ({ imageUrl: url, isCover, sort });
/**
 * Turns the models into plain objects, so that lists can be compared with what `photo` builds.
 */
const plain = (list: readonly LifePhotoModel[]) => list.map((p) => p.toJson());

describe('completion answers', () => {
  it('the body holds all eight keys in order, unset answers null, the untouched birthday 1998-06-06', () => {
    // A store of its own starts from the default answers and shares nothing with the app store
    // used further down.
    const ref = createStore();
    // Months count from 0, so this is 1 March 2025. The age is 2025 - 1998 = 27, although the
    // birthday in June is still to come.
    const now = new Date(2025, 2, 1);
    expect(buildReplenishParam(ref, now).toJson()).toEqual({
      age: 27,
      birthday: '1998-06-06 00:00:00.000',
      gender: null,
      headImg: null,
      nickName: null,
      constellation: '双子座',
      signature: null,
      circleCategoryIds: null,
    });
    // `toEqual` does not look at the order of keys, so the order needs a check of its own.
    expect(Object.keys(buildReplenishParam(ref, now).toJson())).toEqual([
      'age',
      'birthday',
      'gender',
      'headImg',
      'nickName',
      'constellation',
      'signature',
      'circleCategoryIds',
    ]);
  });

  it('every answer given is sent, whichever page finishes', () => {
    const ref = createStore();
    SelectGender.selectWomen(ref);
    ref.set(nickNameTextControllerProvider, '小鹿');
    // Month 5 is June. The time of 15:30 must not reach the body, which carries midnight, and the
    // sign follows from the date without being set.
    BirthDateTimeController.pick(ref, new Date(2001, 5, 22, 15, 30));
    ref.set(signatureTextControllerProvider, '爱爬山');
    ref.set(headImageControllerProvider, 'https://img.example/a.png');
    // Ids are text and stay in the order of choice: '12' comes before '7', which neither a numeric
    // sort nor a reversal would give.
    SelectedCircleCategoryIdsInPersonal.select(ref, '12');
    SelectedCircleCategoryIdsInPersonal.select(ref, '7');
    expect(buildReplenishParam(ref, new Date(2025, 0, 1)).toJson()).toEqual({
      age: 24,
      birthday: '2001-06-22 00:00:00.000',
      gender: 2,
      headImg: 'https://img.example/a.png',
      nickName: '小鹿',
      constellation: '巨蟹座',
      signature: '爱爬山',
      circleCategoryIds: ['12', '7'],
    });
  });

  // Only the years count, not the days between. A child born on 31 December 2024 is 2025 - 2024 =
  // 1 the next morning, and a birth in 2000 gives 25 on the first and on the last day of 2025.
  it.each([
    ['31 December of last year on 1 January', new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
    ['a birthday later in the year', new Date(2000, 11, 30), new Date(2025, 0, 1), 25],
    ['a birthday earlier in the year', new Date(2000, 0, 1), new Date(2025, 11, 31), 25],
  ])('the age is the current year minus the birth year: %s', (_name, birthday, now, age) => {
    expect(ageOf(birthday, now)).toBe(age);
  });

  // Both a gender and a visible name are needed. The last name consists of a direction mark, a
  // zero-width space and a blank: it has a length but shows nothing, so it counts as empty.
  it.each([
    [0, '', false],
    [1, '', false],
    [0, '阿北', false],
    [1, '阿北', true],
    [2, 'x', true],
    [1, '\u202E\u200B ', false],
  ])('isButtonEnabled with gender %i and nickname %j is %s', (gender, nick, enabled) => {
    const ref = createStore();
    // Gender 0 selects nothing and leaves the store at its default, the state of a user who has
    // not chosen yet.
    if (gender === 1) SelectGender.selectMan(ref);
    if (gender === 2) SelectGender.selectWomen(ref);
    ref.set(nickNameTextControllerProvider, nick);
    expect(ref.get(isButtonEnabledProvider)).toBe(enabled);
  });

  it('a category chosen, dropped and chosen again is listed once, at the end', () => {
    const ref = createStore();
    for (const id of ['1', '2', '3']) SelectedCircleCategoryIdsInPersonal.select(ref, id);
    // Leaves ['2', '3']; choosing '1' again then appends it, so its old first place is not
    // restored.
    SelectedCircleCategoryIdsInPersonal.cancleSelect(ref, '1');
    SelectedCircleCategoryIdsInPersonal.select(ref, '1');
    expect(ref.get(selectedCircleCategoryIdsInPersonalProvider)).toEqual(['2', '3', '1']);
    // Dropping an id that is not in the list must change nothing and must not throw.
    SelectedCircleCategoryIdsInPersonal.cancleSelect(ref, '9');
    expect(ref.get(selectedCircleCategoryIdsInPersonalProvider)).toEqual(['2', '3', '1']);
  });

  it('an answer starts again once no page watches it (going back from page 2 resets the birthday and sign)', () => {
    const ref = createStore();
    // These subscriptions do what an open page does: while one exists, the atom keeps its value.
    // After the last one stops, the next read begins from the default again.
    const stop = ref.sub(birthDateTimeControllerProvider, () => undefined);
    const stopSign = ref.sub(constellationControllerProvider, () => undefined);
    BirthDateTimeController.pick(ref, new Date(2000, 6, 23));
    // Month 6 is July, and 23 July falls under 狮子座. Only the date was picked, so the sign must be
    // derived from it.
    expect(ref.get(constellationControllerProvider)).toBe('狮子座');
    stop();
    stopSign();
    expect(ref.get(birthDateTimeControllerProvider)).toEqual(new Date(1998, 5, 6));
    expect(ref.get(constellationControllerProvider)).toBe('双子座');
  });
});

describe('life photos', () => {
  it('the first photo is the cover with sort 1, the next ones follow; a seventh is not taken', () => {
    let list: readonly LifePhotoModel[] = [];
    for (const url of ['a', 'b', 'c', 'd', 'e', 'f']) list = addLifePhoto(list, url);
    expect(plain(list).slice(0, 3)).toEqual([photo('a', 1, 1), photo('b', 0, 2), photo('c', 0, 3)]);
    expect(list).toHaveLength(6);
    // `toBe` compares identity: a full list is handed back itself, not as an equal copy.
    expect(addLifePhoto(list, 'g')).toBe(list);
  });

  it('removing moves the later photos up and keeps their cover flag and sort; the cover passes to nobody', () => {
    let list: readonly LifePhotoModel[] = [];
    for (const url of ['a', 'b', 'c']) list = addLifePhoto(list, url);
    expect(plain(removeLifePhoto(list, 0))).toEqual([photo('b', 0, 2), photo('c', 0, 3)]);
    expect(plain(removeLifePhoto(list, 1))).toEqual([photo('a', 1, 1), photo('c', 0, 3)]);
    // An index past the end also gives back the very same list.
    expect(removeLifePhoto(list, 5)).toBe(list);
    // Added after a removal, a photo takes the next place number by count: two can share a sort.
    expect(plain(addLifePhoto(removeLifePhoto(list, 0), 'd')).map((p) => p.sort)).toEqual([2, 3, 3]);
  });
});

// --- The finish and the first page's back, against the sandbox ---

setRedirectContext({ isLogin: () => true, isOnboarded: () => true });
// The routes build bare headings, so navigation is tested without the real pages and their
// effects. It also means that no page watches the answers, which is why `answer` below has to
// subscribe to them itself.
setAppRouteTable([
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <h1>启动</h1> },
  { path: '/home', build: () => <h1>首页</h1> },
  { path: '/login', name: 'login', build: () => <h1>登录</h1> },
  { path: 'personalization', parent: '/login', build: () => <h1>性别</h1> },
  { path: 'personalization6', parent: '/login', build: () => <h1>圈子</h1> },
]);

describe('finishing against the sandbox', () => {
  let s: Session;
  let logins = 0;
  const ref = appStore;
  // A function and not a value, because the top entry changes with each navigation and must be
  // read at the moment of use.
  const top = () => appRouter.stack.top;
  // Uses a route's name and falls back to its location, so the expectations mix both forms:
  // 'login' for the named route and '/home' for the unnamed one.
  const stackNames = () => appRouter.stack.entries.map((e) => e.name ?? e.location);

  const get = async (path: string) => ((await (await fetch(`${s.sandbox.url}${path}`)).json()) as { data: unknown }).data;
  // Returns the whole record for one path, in which earlier requests may still be present. Tests
  // that count requests therefore take the length beforehand and look only at what was added.
  const received = async (path: string) =>
    ((await get('/test/profile_completion/received')) as { path: string; body: Record<string, unknown>; headers: Record<string, string | null> }[]).filter(
      (r) => r.path === path,
    );

  /** A new number signs up through the login flow; the first completion page is shown. */
  async function signUp(): Promise<string> {
    // 139 and eight random digits make eleven. The padding keeps the length when the random number
    // is small, for example 42 becomes 00000042.
    const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const r = await fetch(`${s.sandbox.url}/test/captcha/validate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ captchaId: import.meta.env.VITE_CAPTCHA_ID }),
    });
    // The SMS request is given this validation text, so the captcha answer must be fetched first.
    const validate = ((await r.json()) as { data: { validate: string } }).data.validate;
    expect(await requestSendSmsCode(ref, phone, validate)).toBe(true);
    await act(() => requestSmsLogin(ref, phone, '123456', top()));
    // A new user lands on the first completion page and not on home, and that page is alone on the
    // stack.
    expect(stackNames()).toEqual(['personalization']);
    // Until the completion succeeds the login lives only in `PendingLogin`, so the id is read from
    // there and not from the saved login.
    return PendingLogin.response!.user!.id!;
  }

  /** Page 6 over page 1, holding the answers (watched, as the pages do). */
  async function answer(): Promise<() => void> {
    // Without these subscriptions the answers would fall back to their defaults before
    // `submitAndGoHome` reads them.
    const stops = [selectGenderProvider, nickNameTextControllerProvider, selectedCircleCategoryIdsInPersonalProvider, liftPhotoListControllerProvider].map(
      (a) => ref.sub(a, () => undefined),
    );
    SelectGender.selectMan(ref);
    ref.set(nickNameTextControllerProvider, '阿北');
    for (const id of ['101', '102', '103']) SelectedCircleCategoryIdsInPersonal.select(ref, id);
    await act(async () => void appRouter.pushNamed('personalization6'));
    // The caller has to run this at the end; otherwise the answers stay alive in the shared app
    // store and leak into the next test.
    return () => stops.forEach((stop) => stop());
  }

  beforeAll(async () => {
    s = await startSession();
    await Storage.config();
    // Registered once for the whole group, so the counter is set back to 0 before each test
    // instead of the listener being added again.
    Broadcast.on(LoginState, () => void logins++);
    AccessToken.setLoginNavigation(() => appRouter.go('/login'));
  });
  afterAll(() => endSession(s));
  beforeEach(async () => {
    await resetSession(s);
    logins = 0;
    render(<RootNavigator />);
    act(() => appRouter.go('/login'));
  });

  it('posts one signed completion with the pending token, saves the login as complete, hands it off and goes home', async () => {
    const userId = await signUp();
    const release = await answer();
    const before = (await received('/user/info/replenish')).length;
    // A second tap while the first request runs sends nothing more.
    await act(() => Promise.all([submitAndGoHome(ref, top()), submitAndGoHome(ref, top())]));
    // Cuts off what the server held before, so the length of 1 speaks for the two calls just made.
    const sent = (await received('/user/info/replenish')).slice(before);
    expect(sent).toHaveLength(1);
    // Answers that were not given travel as explicit nulls and are not left out of the body.
    expect(sent[0].body).toMatchObject({ gender: 1, nickName: '阿北', circleCategoryIds: ['101', '102', '103'], headImg: null, signature: null });
    // Checks only the form of the signature, 32 hex digits, not its value.
    expect(sent[0].headers.sign).toMatch(/^[0-9a-f]{32}$/);
    // The login has to move as a whole: saved with the completed flag at 1, and gone from
    // `PendingLogin`. The event below must fire once, although the finish was called twice.
    expect(WVTools.tokenInfo?.user?.id).toBe(userId);
    expect(WVTools.tokenInfo?.user?.isAdditionalInfo).toBe(1);
    expect(PendingLogin.response).toBeUndefined();
    expect(logins).toBe(1);
    expect(stackNames()).toEqual(['/home']);
    // Asks the server for its own record too, since the saved login alone would only show what the
    // client believes.
    expect(((await get(`/test/profile_completion/user?userId=${userId}`)) as { isAdditionalInfo: number }).isAdditionalInfo).toBe(1);
    release();
  });

  it('after the finish the life photos are saved with the profile call, cover first', async () => {
    const userId = await signUp();
    const release = await answer();
    ref.set(liftPhotoListControllerProvider, addLifePhoto(addLifePhoto([], 'https://img.example/1.png'), 'https://img.example/2.png'));
    await act(() => submitAndGoHome(ref, top()));
    // The photos may reach the server after the finish has resolved, so the test polls until they
    // are there instead of looking once.
    await vi.waitFor(async () =>
      expect(((await get(`/test/profile_completion/user?userId=${userId}`)) as { photos: unknown }).photos).toEqual([
        photo('https://img.example/1.png', 1, 1),
        photo('https://img.example/2.png', 0, 2),
      ]),
    );
    release();
  });

  it('an answer lost after the server stored the completion is finished by the retry, which binds the device once', async () => {
    const push = new LocalPush();
    await push.setup({ appKey: '', channel: '', production: true, debug: false });
    // With a push service in place, the device binding shows up in the sandbox's notice record,
    // which the end of this test counts.
    setPushService(push);
    const userId = await signUp();
    const release = await answer();
    const service = ref.get(loginServiceProvider);
    // Bound before the spy replaces the method. Looked up later, the name would lead to the mock,
    // which would then be calling itself.
    const real = service.replenishUserInfo.bind(service);
    // Applies to the first call only: the server stores the completion, then the client sees an
    // error. The next call runs the real method again.
    vi.spyOn(service, 'replenishUserInfo').mockImplementationOnce(async (param) => {
      await real(param);
      throw new Error('the answer was lost');
    });
    await act(() => submitAndGoHome(ref, top()));
    // Although the server has the completion, the client must save nothing and stay on the page,
    // so that the user can try again.
    expect(WVTools.tokenInfo).toBeUndefined();
    expect(stackNames()).toEqual(['personalization', 'personalization6']);

    await act(() => submitAndGoHome(ref, top()));
    expect(WVTools.tokenInfo?.user).toMatchObject({ id: userId, isAdditionalInfo: 1 });
    expect(stackNames()).toEqual(['/home']);
    expect(logins).toBe(1);
    // Counts only bindings of this user, so records of users from other tests do not disturb the
    // number.
    const cids = async () => ((await get('/test/notice/received')) as { cids: { userId: string }[] }).cids.filter((c) => c.userId === userId);
    await vi.waitFor(async () => expect(await cids()).toHaveLength(1));
    // The push service is set globally, so it is taken out again before the tests that follow.
    setPushService(null);
    release();
  });

  it('a refused completion is toasted once, saves nothing and leaves the page for another try', async () => {
    await signUp();
    const release = await answer();
    // Written straight into the atom after `answer` chose 1. The finish is called directly as
    // well, so the disabled button does not get in the way of an incomplete answer.
    ref.set(selectGenderProvider, 0);
    await act(() => submitAndGoHome(ref, top()));
    expect(toastTexts()).toEqual(['请选择性别']);
    expect(WVTools.tokenInfo).toBeUndefined();
    // The pending login must survive the refusal, because another try needs its token.
    expect(PendingLogin.response).toBeDefined();
    expect(stackNames()).toEqual(['personalization', 'personalization6']);
    expect(logins).toBe(0);
    release();
  });

  it('without a pending sign-up the finish fails before sending and nothing is saved', async () => {
    const sentBefore = (await received('/user/info/replenish')).length;
    // Opens the last page without `signUp`, so there is no pending token for the finish to use.
    await act(async () => void appRouter.pushNamed('personalization6'));
    await act(() => submitAndGoHome(ref, top()));
    expect(WVTools.tokenInfo).toBeUndefined();
    expect(top()?.name).toBe('personalization6');
    expect(toastTexts()).toEqual([kGenericErrorMsg]);
    // The same count as before shows that the failure came before any completion request went out.
    expect(await received('/user/info/replenish')).toHaveLength(sentBefore);
  });

  it("page 1's back logs the sign-up out on the server with its token and lands on \"/login\" with nothing saved", async () => {
    await signUp();
    // Copied now, because going back clears the pending login and the token is needed once more at
    // the end.
    const token = PendingLogin.token;
    const before = (await received('/user/auth/logout')).length;
    await act(() => logoutFromPersonalization(ref, top()));
    // The sign-up exists on the server by this point, so dropping it locally is not enough;
    // exactly one logout request must arrive.
    expect((await received('/user/auth/logout')).slice(before)).toHaveLength(1);
    expect(PendingLogin.response).toBeUndefined();
    expect(WVTools.tokenInfo).toBeUndefined();
    // Only the login page is left, so the user cannot step back into the abandoned completion.
    expect(stackNames()).toEqual(['login']);
    // The token no longer opens anything.
    const r = await fetch(`${s.sandbox.url}/user/info/profile`, { headers: { wvtoken: token } });
    // The 401 is read from the `code` field of the JSON body, not from the HTTP status.
    expect(((await r.json()) as { code: number }).code).toBe(401);
  });
});
