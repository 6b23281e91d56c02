/*
 * Runs the settle functions of the two-level pickers against a sandbox server and checks the list
 * and choice they leave in the shared `appStore`. Because that store outlives a test, the lists
 * and choices are put back and a fresh login is made before each one. Tests that need a failing,
 * refused or slow answer script it first, then settle a wheel and read the store.
 */
import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import {
  careerSecondListProvider,
  cityListProvider,
  restartPickerLists,
  SelectCareerSecondId,
  selectCareerSecondIdProvider,
  selectSecondAdCodeProvider,
} from '@/features/mine/application/occupation_lists';
import { AdCodeModel, OccupationModel } from '@/features/mine/domain/occupation_models';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { kCareer, kCity, settleFirstLevel, settleSecondLevel } from './occupation_pickers';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await resetForTest(SelectCareerSecondId);
  restartPickerLists();
  const record = await loginAs(s, '10001');
  AccessToken.update(String(record.tokenValue));
});

/**
 * Scripts the answer to a GET on `path`; it must be awaited before the settle that is to receive
 * it.
 */
const answerNext = (path: string, body: unknown, delayMs = 0) =>
  fetch(`${s.sandbox.url}/test/user_info/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path, body, delayMs }) });

/**
 * The names shown and the chosen id together; a null list (refused) stays distinct from an empty
 * one.
 */
const career = () => [appStore.get(careerSecondListProvider)?.map((o) => o.name) ?? null, appStore.get(selectCareerSecondIdProvider)];

describe('the two-level pickers', () => {
  it('start from the placeholder and the untouched choices', () => {
    expect(career()).toEqual([['暂不透露'], 2]);
    expect([appStore.get(cityListProvider)?.map((c) => c.name), appStore.get(selectSecondAdCodeProvider)]).toEqual([['北京市市辖区'], '110100']);
  });

  it.each([
    ['a category with occupations', 10, ['程序员', '产品经理', '设计师'], 1001],
    ['a category without any', 40, [], null],
  ])('settling on %s shows its list and chooses its first', async (_, id, names, chosen) => {
    // For the empty category `list?.[0]` is undefined, so `choose` writes null.
    await settleFirstLevel(appStore, kCareer, new OccupationModel(id));
    expect(career()).toEqual([names, chosen]);
  });

  it('a refused second level empties the wheel; a failed one keeps everything', async () => {
    await settleFirstLevel(appStore, kCareer, new OccupationModel(10));
    // Data of the wrong shape makes the fetch reject, so the list and choice of category 10
    // survive. The code 500 answer further down comes back as null instead and clears both.
    await answerNext('/base/occupation/list', { code: 200, data: 'not a list' });
    await settleFirstLevel(appStore, kCareer, new OccupationModel(20));
    expect(career()).toEqual([['程序员', '产品经理', '设计师'], 1001]);
    await answerNext('/base/occupation/list', { code: 500, msg: '稍后再试' });
    await settleFirstLevel(appStore, kCareer, new OccupationModel(20));
    expect(career()).toEqual([null, null]);
  });

  it('only the latest settle applies', async () => {
    await answerNext('/base/occupation/list', { code: 200, data: [{ id: 9, name: '慢的' }] }, 300);
    const slow = settleFirstLevel(appStore, kCareer, new OccupationModel(10));
    await settleFirstLevel(appStore, kCareer, new OccupationModel(20));
    // The delayed answer must have arrived before the check: it holds ask number 1 while the
    // latest is 2, so it is dropped.
    await slow;
    expect(career()).toEqual([['教师', '培训师'], 2001]);
  });

  it('the right wheel chooses its entry; the city wheel works alike', async () => {
    await settleFirstLevel(appStore, kCity, new AdCodeModel('440000'));
    expect(appStore.get(selectSecondAdCodeProvider)).toBe('440100');
    // Index 1 is the second city; this step only writes the choice and requests nothing.
    settleSecondLevel(appStore, kCity, appStore.get(cityListProvider)?.[1]);
    expect(appStore.get(selectSecondAdCodeProvider)).toBe('440300');
  });
});
