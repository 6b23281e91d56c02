/*
 * Drives the home circle logic against a sandbox HTTP server and checks the state it leaves
 * behind: tab moves, category and verification loads, join and create statuses, banners and
 * logout. Tab tests build their categories locally, while load tests log in as a seeded user and
 * may first post the answer the server is to give for a path. The session is shared, so the hook
 * before each test resets it, the controller registry and the sandbox data. Announcements on the
 * event bus arrive later than the state changes, so tests wait before reading them.
 */
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { kTabHomeOneCategoryId, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { AccessToken } from '@/common/service/access_token';
import { ResponseException } from '@/exceptions/app_exception';
import { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { MainCircleRepositoryImpl } from '../../data/remote/main_circle_repository';
import { BannerBean } from '../../domain/banner_bean';
import { HomeCircleLogic } from './home_circle_logic';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await resetForTest(ControllerRegistry);
  await fetch(`${s.sandbox.url}/test/circle_home/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** The announcements of the selected category, as they are delivered. */
function announced(): string[] {
  // Collects from the moment of the call, so tests first let their setup's announcements be
  // delivered and then start listening.
  const seen: string[] = [];
  WVEventBus.on((e: StringEvent) => seen.push(String(e.value)), kTabHomeOneCategoryId);
  return seen;
}
/**
 * A zero timer runs after work already queued, which gives pending announcements time to arrive.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/** A logic whose tabs show five categories c0..c4 (tabs 0..5). */
function withCategories(n = 5): HomeCircleLogic {
  const logic = HomeCircleLogic.registered;
  // The list must be in place before initData, which builds the tabs from it: five categories give
  // six tabs.
  logic.state.categoryList = Array.from({ length: n }, (_, i) => new PublishCategoryBean({ id: `c${i}`, name: `分类${i}` }));
  logic.initData();
  return logic;
}

describe('category tabs', () => {
  it('a swipe from tab 2 towards 3 switches at 0.8 and lets go back under it', async () => {
    const logic = withCategories();
    const tabs = logic.state.tabController!;
    tabs.index = 2;
    await delivered();
    const seen = announced();
    // Columns are drag position, expected tab, expected category id and swiping flag. At 2.5
    // nothing switches, while 2.8 itself already selects tab 3 with category c2, one index lower
    // than the tab. Going back to 2.5 ends the swiping flag but keeps tab 3.
    const steps: [number, number, string, boolean][] = [
      [2.5, 2, '', false],
      [2.8, 3, 'c2', true],
      [2.9, 3, 'c2', true],
      [2.5, 3, 'c2', false],
      [2.85, 3, 'c2', true],
    ];
    // Emptied so that the 'c2' in the later rows can only come from the swipe.
    logic.state.oneCategoryId = '';
    for (const [position, tab, oneId, swiping] of steps) {
      tabs.dragTo(position);
      expect([logic.state.tabIndex, logic.state.oneCategoryId, logic.state.tabSwiping]).toEqual([tab, oneId, swiping]);
    }
    // The last position, 2.85, rounds to 3, so the pages rest on the tab already selected. Passing
    // the threshold twice and settling still yields a single announcement.
    tabs.settle();
    await delivered();
    expect([tabs.index, logic.state.tabIndex, logic.state.tabSwiping]).toEqual([3, 3, false]);
    expect(seen).toEqual(['c2']);
  });

  it('a tap from tab 4 to 0 applies at once; the closing notification only records it', async () => {
    // The closing notification comes some time after the tap; fake timers let the test look at the
    // state before and after it without waiting.
    vi.useFakeTimers();
    try {
      const logic = withCategories();
      const tabs = logic.state.tabController!;
      tabs.index = 4;
      // Both ids are filled in so that their clearing by the tap can be seen.
      logic.state.oneCategoryId = 'c3';
      logic.state.twoCategoryId = 'x';
      await vi.runAllTimersAsync();
      const seen = announced();
      tabs.animateTo(0);
      // Read with no time passed, so the tap itself must have applied the change; tabHandled stays
      // set until the notification arrives.
      expect([logic.state.tabIndex, logic.state.oneCategoryId, logic.state.twoCategoryId, logic.state.tabHandled]).toEqual([0, '', '', true]);
      vi.advanceTimersByTime(300);
      expect(logic.state.tabHandled).toBe(false);
      await vi.runAllTimersAsync();
      expect(seen).toEqual(['', '']);
    } finally {
      // In finally so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('no categories give one tab and the recommendation tab announces the empty id', async () => {
    await loginAs(s, '10001');
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/category/getParent', body: { code: 200, data: [] } });
    const logic = HomeCircleLogic.registered;
    await logic.getCategoryList();
    // An empty answer still leaves one entry in the list but adds no tab for it, so both lengths
    // are 1; six seeded categories give 7 tabs.
    expect([logic.state.isLoading, logic.state.tabController?.length, logic.state.categoryList.length, logic.state.oneCategoryId]).toEqual([false, 1, 1, '']);
  });

  it('the seeded categories give a tab each after the recommendation tab; a rebuild disposes the old tabs', async () => {
    await loginAs(s, '10001');
    const logic = HomeCircleLogic.registered;
    await logic.getCategoryList();
    expect(logic.state.categoryList.map((c) => c.name)).toEqual(['运动', '美食', '娱乐', '户外', '学习', '宠物']);
    expect(logic.state.tabController?.length).toBe(7);
    const old = logic.state.tabController!;
    // A view still listening to the old tabs is let go with them.
    old.addListener(() => {});
    logic.initData();
    // Both are checked because the controller and its animation keep separate listeners, and a
    // view can be attached to either.
    expect([old.hasListeners, old.animation.hasListeners]).toEqual([false, false]);
    expect(logic.state.cityName).toBe('深圳');
  });

  it('a failed category load keeps the tabs, toasts and fails', async () => {
    await loginAs(s, '10001');
    const logic = withCategories(2);
    const tabs = logic.state.tabController;
    // An object where a list is expected makes the load fail on format although the code is 200.
    // The tabs are then compared by identity, so a rebuild with equal contents would not pass.
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/category/getParent', body: { code: 200, data: {} } });
    await expect(logic.getCategoryList()).rejects.toThrow('Invalid data format');
    expect([logic.state.tabController, logic.state.isLoading]).toEqual([tabs, false]);
    expect(toastTexts()).toContain('请求出错了，请稍后再试');
  });
});

describe('verifications and limits', () => {
  // One unfinished verification gives its own certType as the status: 2 done and 3 open gives 3.
  // Both finished gives 1 in either order, and an empty list gives 0.
  it.each([
    [[{ certType: 2, complete: 1 }, { certType: 3, complete: 0 }], 3],
    [[{ certType: 3, complete: 1 }, { certType: 2, complete: 0 }], 2],
    [[{ certType: 3, complete: 1 }, { certType: 2, complete: 1 }], 1],
    [[{ certType: 2, complete: 1 }, { certType: 3, complete: 1 }], 1],
    [[], 0],
  ])('the verification list %j gives authStatus %i', async (items, status) => {
    await loginAs(s, '10006');
    await post('/test/circle_home/auth', { userId: '10006', items });
    const logic = HomeCircleLogic.registered;
    // 7 is not an expected result in the table, so the status must have been written by the call,
    // including the 0 of the empty list.
    logic.state.authStatus = 7;
    await logic.getAuthList();
    expect(logic.state.authStatus).toBe(status);
  });

  it('a refused verification list is a failed read: the status stays', async () => {
    await loginAs(s, '10006');
    // The refused answer carries an empty list, which would give 0 if it were read; the 3 that
    // stays shows it was not.
    await post('/test/circle_home/answer', { method: 'GET', path: '/user/auth/myAuth', body: { code: 500, msg: '服务繁忙', data: [] } });
    const logic = HomeCircleLogic.registered;
    logic.state.authStatus = 3;
    await expect(logic.getAuthList()).rejects.toThrow();
    expect(logic.state.authStatus).toBe(3);
  });

  it('a logged-out user asks for no verifications', async () => {
    const logic = HomeCircleLogic.registered;
    await logic.getAuthList();
    expect(logic.state.authStatus).toBe(0);
  });

  it.each([
    ['10004', 3],
    ['10005', 2],
    ['10001', 1],
  ])('user %s has join and create status %i', async (user, status) => {
    await loginAs(s, user);
    const logic = HomeCircleLogic.registered;
    // The join status is returned as the whole answer, code included, which is what lets the next
    // test tell a refusal from a failure.
    expect(await logic.getJoinStatus()).toMatchObject({ code: 200, data: status });
    expect((await logic.getCreateStatus()).data).toBe(status);
  });

  it('a 500 status is an answer; one without code fails carrying the server message', async () => {
    await loginAs(s, '10001');
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/circleInfo/getJoinStatus', body: { code: 500, msg: '稍后再试' } });
    const logic = HomeCircleLogic.registered;
    expect(await logic.getJoinStatus()).toMatchObject({ code: 500, msg: '稍后再试' });
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/circleInfo/getCreateStatus', body: { msg: '没有代码' } });
    // Turns the rejection into a value so its cause can be examined. If the call succeeded, its
    // answer would fail the Error check below.
    const error = await logic.getCreateStatus().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).cause).toBeInstanceOf(ResponseException);
    expect(((error as Error).cause as ResponseException).msg).toBe('没有代码');
  });
});

describe('banners and logout', () => {
  it('the banners of the current city are stored; one carries an encoded jump, one a web address', async () => {
    await loginAs(s, '10001');
    const logic = HomeCircleLogic.registered;
    const banners = await logic.getBannerList();
    expect(logic.state.bannerList).toEqual(banners);
    // The jump is percent-encoded inside a JSON string, so the JSON is parsed first and the field
    // decoded afterwards.
    expect(decodeURIComponent(JSON.parse(banners[0].params!).jump)).toMatch(/^wv:\/\/circle\/detail\?id=\d+$/);
    expect(banners[1].linkUrl).toMatch(/^https:\/\//);
  });

  it('an older city\'s banners arriving after the newer city\'s are not stored', async () => {
    const answers: ((b: BannerBean[]) => void)[] = [];
    // Each request hands its resolver to the array, which lets the test choose the order of the
    // answers.
    const spy = vi.spyOn(MainCircleRepositoryImpl.prototype, 'getAdvertisement').mockImplementation(() => new Promise((r) => answers.push(r)));
    const logic = HomeCircleLogic.registered;
    const older = logic.getBannerList();
    const newer = logic.getBannerList();
    // Answered right after both calls with no wait between, so getBannerList has to reach the
    // repository before it first yields; otherwise this slot would still be empty.
    answers[1]([new BannerBean('new.png')]);
    await newer;
    answers[0]([new BannerBean('old.png')]);
    await older;
    expect(logic.state.bannerList.map((b) => b.imgUrl)).toEqual(['new.png']);
    spy.mockRestore();
  });

  it('logout deletes the logic; the next login starts from the defaults', async () => {
    await loginAs(s, '10001');
    const logic = withCategories();
    Object.assign(logic.state, { collation: '1', distance: '5', tabIndex: 3, isFilter: true });
    // The old logic is kept in a variable because it can no longer be reached through the registry
    // after this. Registration is checked before registered is read again, since that read yields
    // a new logic.
    await AccessToken.clear();
    expect(ControllerRegistry.isRegistered(HomeCircleLogic)).toBe(false);
    expect(logic.state.tabController?.hasListeners).toBe(false);
    await loginAs(s, '10002');
    const fresh = HomeCircleLogic.registered;
    expect(fresh).not.toBe(logic);
    expect([fresh.state.collation, fresh.state.distance, fresh.state.tabIndex, fresh.state.isFilter]).toEqual(['2', '-1', 0, false]);
  });

  it('scrolling to the top before the list is shown does nothing', () => {
    const logic = HomeCircleLogic.registered;
    expect(() => logic.scrollToTop()).not.toThrow();
    const scrollTo = vi.fn();
    // Before this attach the controller has nothing to scroll, and the first call has to pass
    // quietly. The stub then records the one request.
    logic.state.scrollController.attach({ scrollTo });
    logic.scrollToTop();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});
