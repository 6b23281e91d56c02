/*
 * Runs the welcome-back service, its per-visit picks and the circle repository against a sandbox
 * server over HTTP. One session is started for all tests, and before each of them the server
 * state, the login and the log are set up again. A test that needs a special answer first posts it
 * to the sandbox, then makes the ordinary call and checks the result, the log records or the
 * toasts. The order matters: an answer has to be prepared before the request that is to receive
 * it.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { MainCircleRepositoryImpl } from '../data/remote/main_circle_repository';
import { RecommendedCircleBean } from '../domain/recommended_circle_bean';
import {
  nextWelcomeVisit,
  releaseWelcomeVisit,
  welcomeBackServiceProvider,
  WelcomeCategorySelectList,
  welcomeCategorySelectListProvider,
} from './welcome_back_service';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// The log is cleared last, so records written while resetting and logging in cannot upset the test
// that compares the whole log.
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/home_shell/reset`, { method: 'POST' });
  await loginAs(s, '10008');
  wvLogger.clear();
});

const post = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * The inner method and path name the app's request to be answered, not this one. It is fixed to
 * POST; the category tree is read with GET, so its test calls post itself.
 */
const answerNext = (path: string, body: unknown) => post('/test/home_shell/answer', { method: 'POST', path, body });
const position = { latitude: '22.543099', longitude: '114.057868' };

describe('the prepared category tree', () => {
  it('carries levels 1 to 3 and leads every first-level child list with the category itself', async () => {
    const tree = await appStore.get(welcomeBackServiceProvider).getCategoryList();
    expect(tree.map((c) => c.name)).toEqual(['运动', '美食', '娱乐', '户外', '学习', '宠物']);
    const sport = tree[0];
    expect(sport.level).toBe(1);
    // The lead shows level 1 among level 2 entries because the levels are set before it is copied
    // from its parent.
    expect(sport.childList.map((c) => [c.name, c.level])).toEqual([['运动', 1], ['球类', 2], ['健身', 2]]);
    // The lead is the category, not a second tree: it has no children, so nothing loops.
    expect(sport.childList[0].id).toBe(sport.id);
    expect(sport.childList[0].childList).toEqual([]);
    expect(sport.childList[1].childList.map((c) => c.level)).toEqual([3, 3, 3]);
  });

  it('a first-level category without children gets one chip, itself at level 1', async () => {
    // The category comes without a child list, so this also covers the bean supplying an empty
    // one: the service reads its length and spreads it.
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/category/getParent', body: { code: 200, data: [{ id: '107', name: '其他' }] } });
    const [other] = await appStore.get(welcomeBackServiceProvider).getCategoryList();
    expect(other.childList.map((c) => [c.id, c.name, c.level])).toEqual([['107', '其他', 1]]);
  });
});

describe('the picks', () => {
  it('are kept in the order chosen; cancelling an id removes every entry of it', () => {
    const visit = nextWelcomeVisit();
    const picks = new WelcomeCategorySelectList(appStore, visit);
    picks.select({ categoryId: '10101', level: 2 });
    picks.select({ categoryId: '102', level: 1 });
    // The same id again is appended, not merged, which leaves three entries for the cancel below.
    picks.select({ categoryId: '10101', level: 2 });
    expect(picks.state).toEqual([{ categoryId: '10101', level: 2 }, { categoryId: '102', level: 1 }, { categoryId: '10101', level: 2 }]);
    // Matches on the id alone, whatever the level, so both entries of 10101 go and one of three
    // stays.
    picks.cancleSelect('10101');
    expect(picks.state).toEqual([{ categoryId: '102', level: 1 }]);
    // The next visit starts afresh.
    releaseWelcomeVisit(visit);
    // Releasing removed the holder from the family, so the same key now builds a new one with an
    // empty list.
    expect(appStore.get(welcomeCategorySelectListProvider(visit))).toEqual([]);
  });
});

describe('the recommendation', () => {
  it.each([
    ['two picks', [{ categoryId: '101', level: 1 }, { categoryId: '10201', level: 2 }], 12],
    ['one pick', [{ categoryId: '101', level: 1 }], 9],
  ])('%s give %i circles, the picked categories first', async (_name, items, count) => {
    const list = await appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items, ...position });
    expect(list).toHaveLength(count);
    expect(list[0]).toBeInstanceOf(RecommendedCircleBean);
    // Holds for both rows, since each has category 101 as its first pick.
    expect(list[0].oneCategoryName).toBe('运动');
    expect(typeof list[0].distance).toBe('number');
  });

  // The refused rows cover range and form separately: 90.5 is a plain decimal but too large, while
  // 2e1 equals 20, well in range, and is refused for its notation.
  it.each([
    ['six decimals', { latitude: '22.543099', longitude: '114.057868' }, true],
    ['a long fix', { latitude: '22.54309912345678', longitude: '114.05786812345678' }, true],
    ['JSON numbers', { latitude: 22.5, longitude: -114 }, true],
    ['the poles and the date line', { latitude: '-90', longitude: '180' }, true],
    ['a latitude past the pole', { latitude: '90.5', longitude: '114' }, false],
    ['an exponent', { latitude: '2e1', longitude: '114' }, false],
    ['an empty text', { latitude: '', longitude: '114' }, false],
  ])('the sandbox takes a position of %s: %s', async (_name, at, taken) => {
    // The cast lets the row with JSON numbers through, as the request type allows only strings.
    const ask = appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items: [{ categoryId: '101', level: 1 }], ...(at as typeof position) });
    if (taken) expect(await ask).toHaveLength(9);
    else await expect(ask).rejects.toThrow('参数错误');
  });

  it('drops and logs a circle that fails its strict read, and keeps the others', async () => {
    // The second circle has its sumNum as text and is dropped; the third has none at all and is
    // kept, so a missing field passes where a wrongly typed one does not.
    await answerNext('/circle/index/returnUser/recommend', {
      code: 200,
      data: [{ id: '1', title: 'a', sumNum: 5 }, { id: '2', sumNum: '5' }, { id: '3', distance: 2 }],
    });
    const list = await appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items: [], ...position });
    expect(list.map((c) => c.id)).toEqual(['1', '3']);
    // Compares the entire log, so the two good circles must leave no record. The index counts from
    // zero in the server's list, before anything is dropped.
    expect(wvLogger.records.map((r) => r.message)).toEqual(['RecommendedCircleBean data[1] dropped -> StrictValueError: "sumNum" is not an integer']);
  });

  it('a refusal fails as a plain error logged under its own operation, its message toasted by the client', async () => {
    await answerNext('/circle/index/returnUser/recommend', { code: 500, msg: '推荐失败' });
    await expect(appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items: [], ...position })).rejects.toThrow('推荐失败');
    expect(wvLogger.records.some((r) => r.message.startsWith('returnUserRecommend -> '))).toBe(true);
    expect(toastTexts()).toContain('推荐失败');
  });
});

describe('the application to join', () => {
  // Goes to the repository directly, because the service offers no call for joining.
  const join = (circleIdList: string[]) => new MainCircleRepositoryImpl().returnUserJoin(appStore.get(apiServiceProvider), { circleIdList });

  it('answers the whole envelope whatever its code; an unknown id is refused with its message', async () => {
    const [first] = await appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items: [], ...position });
    expect((await join([first.id!])).code).toBe(200);
    const refused = await join([first.id!, '999999']);
    // A code of 500 resolves here, unlike in the recommendation, where it rejects; the caller has
    // to check the code. One unknown id is enough to refuse the list, even beside a known one.
    expect([refused.code, refused.msg]).toEqual([500, '圈子不存在或已解散']);
    // The tick stays with the circle applied for.
    const again = await appStore.get(welcomeBackServiceProvider).returnUserRecommend({ items: [], ...position });
    // Found by id, so the check does not depend on the circle's place in the second list.
    expect(again.find((c) => c.id === first.id)?.isJoin).toBe(true);
  });

  it('an answer without a code fails, logged under its own name', async () => {
    // Only the missing code makes this a failure, as the test above shows that an envelope with an
    // error code is still answered.
    await answerNext('/circle/circleInfo/returnUser/recommend/join', { data: null, msg: '坏了' });
    await expect(join(['1'])).rejects.toThrow('坏了');
    expect(wvLogger.records.some((r) => r.message.startsWith('returnUserJoin -> '))).toBe(true);
  });
});
