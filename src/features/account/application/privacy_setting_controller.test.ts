/*
 * Drives the privacy page's holders against a sandbox HTTP server and checks both what they show
 * and which writes arrived. Each test starts logged in with an own profile set, since the load
 * waits for its id. Subscribing mounts the holders and starts that load; the choices are then
 * changed and the sandbox is asked what it received. Unsubscribing after each test ends the
 * opening, so the next one loads afresh.
 */
import { atom } from 'jotai';

import { appStore } from '@/app_store';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import {
  privacySettingControllerProvider,
  RecommendStatusController,
  recommendStatusControllerProvider,
  SelectedCircleStatusController,
  selectedCircleStatusControllerProvider,
  SelectedCircleTimerController,
  selectedCircleTimerControllerProvider,
  SelectedDynamicOptionController,
  selectedDynamicOptionControllerProvider,
} from './privacy_setting_controller';

let s: Session;
/**
 * Takes the place of the own profile, so a test decides when the id appears; null keeps the
 * privacy load waiting.
 */
const own = atom<{ id: string } | null>(null);

beforeAll(async () => {
  s = await startSession();
  OwnProfile.installFields(own as never);
});
afterAll(async () => {
  OwnProfile.installFields(null);
  await endSession(s);
});

const test_ = (path: string, body: unknown = {}) =>
  fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
async function posted(): Promise<{ method: string; path: string; body: unknown }[]> {
  const r = await fetch(`${s.sandbox.url}/test/settings/received`);
  // Reads are dropped by path rather than by method, because the recommendation switch is written
  // with a GET and has to stay in the list.
  return ((await r.json()) as { data: { method: string; path: string; body: unknown }[] }).data.filter((x) => x.path.startsWith('/circle/privacy/') && !x.path.includes('get'));
}

let unsubscribe: (() => void)[] = [];
/** The page open: the holders watched until the test ends. */
async function openPage(): Promise<void> {
  // These holders share one session atom, so the three subscriptions start a single load. The
  // timer and dynamic choices need no watcher: they derive from the same model when read.
  unsubscribe = [privacySettingControllerProvider, recommendStatusControllerProvider, selectedCircleStatusControllerProvider].map((a) => appStore.sub(a, () => {}));
  // An update made while the holder is still loading returns without sending, so both loads must
  // be in first.
  await vi.waitFor(() => expect(appStore.get(privacySettingControllerProvider).state).toBe('data'));
  await vi.waitFor(() => expect(appStore.get(recommendStatusControllerProvider).state).toBe('data'));
}

beforeEach(async () => {
  await resetSession(s);
  await test_('/test/settings/reset');
  await loginAs(s, '10001');
  appStore.set(own, { id: '10001' });
});
afterEach(() => {
  unsubscribe.forEach((u) => u());
  unsubscribe = [];
});

describe('privacy choices', () => {
  it('shows the seeded choices and posts both circle values together, each repeating the other', async () => {
    await openPage();
    expect([appStore.get(selectedCircleStatusControllerProvider), appStore.get(selectedCircleTimerControllerProvider), appStore.get(selectedDynamicOptionControllerProvider)]).toEqual(['仅显示正在拼圈的', '最近半年', '全部']);
    await SelectedCircleTimerController.updateSelect('最近一年');
    await SelectedCircleStatusController.updateSelect('显示全部');
    await SelectedDynamicOptionController.updateSelect('仅对自己显示');
    // The first post carries the new timer 5 with the seeded status 2; the second carries the new
    // status 1 with the timer 5 just chosen.
    expect((await posted()).map((p) => [p.path, p.body])).toEqual([
      ['/circle/privacy/circle', { timerType: 5, circleStatus: 2 }],
      ['/circle/privacy/circle', { timerType: 5, circleStatus: 1 }],
      ['/circle/privacy/dynamic', { timerType: 6 }],
    ]);
    expect(appStore.get(privacySettingControllerProvider)).toMatchObject({ state: 'data', value: { circleStatus: 1, circleTimerType: 5, dynamicTimerType: 6 } });
  });

  it('sends nothing for the option already chosen, or a text outside the list', async () => {
    await openPage();
    await SelectedCircleStatusController.updateSelect('仅显示正在拼圈的');
    await SelectedCircleTimerController.updateSelect('最近十年');
    expect(await posted()).toEqual([]);
  });

  it('a refused change puts back what the server last accepted, once toasted', async () => {
    await openPage();
    // An accepted change comes first, so the value to put back is this one and not the seeded
    // "最近半年".
    await SelectedCircleTimerController.updateSelect('全部');
    await test_('/test/settings/answer', { method: 'POST', path: '/circle/privacy/circle', body: { code: 500, msg: '设置失败' } });
    const refused = SelectedCircleTimerController.updateSelect('最近一个月');
    // Read before the await: the new choice shows while its request is still under way.
    expect(appStore.get(selectedCircleTimerControllerProvider)).toBe('最近一个月');
    await refused;
    expect(appStore.get(selectedCircleTimerControllerProvider)).toBe('全部');
    expect(toastTexts()).toEqual(['设置失败']);
  });

  it('the recommendation switch shows off at once and sends ".../false"', async () => {
    await openPage();
    expect(appStore.get(recommendStatusControllerProvider)).toEqual({ state: 'data', value: true });
    const sent = RecommendStatusController.updateRecommendStatus(false);
    expect(appStore.get(recommendStatusControllerProvider)).toEqual({ state: 'data', value: false });
    await sent;
    expect((await posted()).map((p) => [p.method, p.path])).toEqual([['GET', '/circle/privacy/setIndividuality/false']]);
  });

  it('waits for the own profile before it asks, and an empty model reads as the first options', async () => {
    appStore.set(own, null);
    await loginAs(s, '10002');
    unsubscribe = [appStore.sub(privacySettingControllerProvider, () => {})];
    // Far shorter than the 8000 ms after which the wait for the profile fails, so the state must
    // still be loading.
    await new Promise((r) => setTimeout(r, 50));
    expect(appStore.get(privacySettingControllerProvider).state).toBe('loading');
    appStore.set(own, { id: '10002' });
    await vi.waitFor(() => expect(appStore.get(privacySettingControllerProvider).state).toBe('data'));
    unsubscribe.push(appStore.sub(selectedCircleStatusControllerProvider, () => {}));
    // A missing value is clamped to 1, which picks the first text of each list.
    expect([appStore.get(selectedCircleStatusControllerProvider), appStore.get(selectedCircleTimerControllerProvider), appStore.get(selectedDynamicOptionControllerProvider)]).toEqual(['显示全部', '全部', '全部']);
  });
});
