/*
 * Runs the real repositories and services, taken from the app's store, against a sandbox server
 * over HTTP. Before each test the session and three sandbox features are reset and account 10001
 * is logged in. A test then either reads the sandbox's seeded data or first plants an answer for
 * one path, and checks the parsed records, the rejection, the log lines or the requests received.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { publishServiceProvider } from '../../application/publish_service';
import { publishCategoryRepositoryProvider } from './publish_category_repository';
import { publishPageRepositoryProvider,PublishPaths } from './publish_page_repository';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe body
 * is being collected.
 */
let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  // These are the three features on which the tests below plant answers.
  for (const name of ['publish', 'circle_home', 'home_feed']) await fetch(`${s.sandbox.url}/test/${name}/reset`, { method: 'POST' });
  await loginAs(s, '10001');
});

/**
 * Plants the body that the sandbox gives to a GET of `path`. It has to be awaited before the
 * repository call, or the request may arrive first.
 */
const answer = (feature: string, path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/${feature}/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path, body }) });
/**
 * A complete entry whose values have the JSON types the strict reader asks for, so a failure comes
 * from the group around it.
 */
const friend = (id: string) => ({ friendId: id, friendNickname: `u${id}`, firstInitial: 'U', headImg: '', gender: 1, isCancel: false, userStatus: 1, isSelected: false });

describe('publishing repositories', () => {
  it('a list answer whose data is an object fails with its log lines', async () => {
    const severe = vi.spyOn(wvLogger, 'severe');
    await answer('circle_home', '/circle/category/getParent', { code: 200, data: {} });
    await expect(appStore.get(publishCategoryRepositoryProvider).getCategoryList()).rejects.toThrow('Invalid data format');
    const lines = severe.mock.calls.map((c) => String(c[0]));
    expect(lines[0]).toBe('getCategoryList -> Invalid data format');
    expect(lines[1]).toMatch(/^getCategoryList -> Exception: /);
    severe.mockRestore();
  });

  it('the friend list joins its groups in order; a group without friends fails the call', async () => {
    const repo = appStore.get(publishPageRepositoryProvider);
    // Groups of two and three friends become one list of five, with no trace of the group borders.
    await answer('publish', '/user/attention/friendList', { code: 200, data: [{ friends: [friend('1'), friend('2')] }, { friends: [friend('3'), friend('4'), friend('5')] }] });
    expect((await repo.getFriendList('')).map((f) => f.friendId)).toEqual(['1', '2', '3', '4', '5']);
    // The first group is good and the second has no `friends`: the call rejects and the good
    // friend is not returned.
    await answer('publish', '/user/attention/friendList', { code: 200, data: [{ friends: [friend('1')] }, { letter: 'B' }] });
    await expect(repo.getFriendList('')).rejects.toThrow();
  });

  it('the service asks for the friend list with an empty search word by default; the sandbox answers letter groups, searched by name', async () => {
    const friends = await appStore.get(publishServiceProvider).getFriendList();
    // 小圈's thirty friends, the groups joined in the server's order ("A" comes twice).
    const tagged = friends.map((f) => `${f.firstInitial ?? ''}${f.friendNickname ?? ''}`);
    expect(tagged).toHaveLength(30);
    // Each tag is the initial followed by the nickname, so `AAb小白` is initial A with the nickname
    // Ab小白.
    expect(tagged.slice(0, 3)).toEqual(['A阿月', 'AAb小白', 'A安然']);
    // Index 9 is back at A after the D at index 8: groups are neither merged nor sorted on the
    // way.
    expect(tagged.slice(8, 11)).toEqual(['D大鹏', 'A阿杰', 'AAnna']);
    expect((await appStore.get(publishServiceProvider).getFriendList('林')).map((f) => f.friendNickname)).toEqual(['林夏']);
    const log = (await (await fetch(`${s.sandbox.url}/test/publish/received`)).json()) as { data: { path: string; query: Record<string, string> }[] };
    // `find` takes the first matching request, which is the call without an argument and not the
    // later search.
    expect(log.data.find((r) => r.path === '/user/attention/friendList')?.query).toEqual({ searchWord: '' });
  });

  it('templates: none for a category without them; topics: the 40 of the square, none when data has no rows', async () => {
    expect(await appStore.get(publishPageRepositoryProvider).getTemplate('102')).toEqual([]);
    const topics = appStore.get(publishCategoryRepositoryProvider);
    expect(await topics.getSubjectList()).toHaveLength(40);
    await answer('home_feed', '/circle/subject/square/list', { code: 200, data: { total: 0 } });
    expect(await topics.getSubjectList()).toEqual([]);
  });

  it('the seeded wallets: 14.5 beans, and 5 beans with 10 consume beans', async () => {
    const { fetchBalance } = await import('@/features/wallet/application/wallet');
    await loginAs(s, '10007');
    // Beans come back as text with two decimals, consume beans without any.
    expect(await fetchBalance()).toMatchObject({ bean: '14.50', consumeBean: '0' });
    await loginAs(s, '10008');
    expect(await fetchBalance()).toMatchObject({ bean: '5.00', consumeBean: '10' });
  });

  it.each([
    ['', '/circle/category/getInfo/'],
    ['101', '/circle/category/getInfo/101'],
  ])('a path builder with id %j gives %s; a path-changing id is refused', (id, path) => {
    expect(PublishPaths.getCategoryInfoAPI(id)).toBe(path);
    // The builder throws synchronously, hence the wrapping function. This check does not use the
    // row's values.
    expect(() => PublishPaths.circleDraftDetailAPI('../1')).toThrow();
  });
});
