// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';

/**
 * The kit is kept whole as well as unpacked, since one test below needs its app to reach a
 * test-only path.
 */
const kit = routeSandbox(['10001', '10002', '10004', '10005']);
const { as } = kit;



const kSave = '/circle/dynamicInfo/save';
/**
 * A request that would be accepted as it stands, so a refused case fails for its override alone.
 * `over` is spread last and replaces whole fields: `{ imagesList: [] }` leaves no picture rather
 * than adding none.
 */
const body = (over: Record<string, unknown> = {}) => ({
  longitude: '114.057868',
  latitude: '22.543099',
  content: '周末去爬山',
  imagesList: ['/media/circle/1.svg'],
  visible: 1,
  blacklist: [],
  labelList: [],
  circleCategories: [],
  ...over,
});
/**
 * An empty `scrollId` asks for the feed's first part, where a new moment leads, so five rows are
 * enough to find it.
 */
const recommendFirst = (userId: string, session: string) =>
  as(userId, session).post<{ rows: { id: string; userId: string; content: string; subjects?: { id: string; name: string }[]; address?: string }[] }>(
    '/circle/plaza/searchSpecificDynamic',
    { queryType: 1, scrollId: '', size: 5, cityCode: '0755', latitude: '22.543099', longitude: '114.057868' },
  );

describe('publishing a moment', () => {
  it('puts it first in the recommend feed of its session, by the token\'s user, with its topics and place', async () => {
    // The body names 10002 while the token belongs to 10001. The handler takes the author from the
    // token, so the answer must carry 10001.
    const saved = await as('10001', 'pub-1').post<{ id: string; userId: string }>(kSave, body({ userId: '10002', subjects: [{ id: '7001', name: '周末去哪儿' }], address: '深圳湾公园' }));
    expect(saved.code).toBe(200);
    expect(saved.data!.userId).toBe('10001');
    const first = (await recommendFirst('10001', 'pub-1')).data!.rows[0];
    expect(first).toMatchObject({ id: saved.data!.id, userId: '10001', content: '周末去爬山', address: '深圳湾公园', subjects: [{ id: '7001', name: '周末去哪儿' }] });
    // Another session never sees it.
    expect((await recommendFirst('10001', 'pub-2')).data!.rows[0].id).not.toBe(saved.data!.id);
    // Its summary is read like any stored moment's.
    expect((await as('10002', 'pub-1').get<{ id: string }>(`/circle/dynamicInfo/getInfo/${saved.data!.id}`)).data!.id).toBe(saved.data!.id);
  });

  it('takes the share sheet\'s short post', async () => {
    const r = await as('10001', 'pub-3').post(kSave, { content: '分享', imagesList: ['/media/circle/3.svg'], visible: 1 });
    expect(r.code).toBe(200);
  });

  // 400 comes from the body schema (text length, the `visible` values), 500 from the handler's own
  // checks. The ten pictures all have acceptable paths, so only their number, over the limit of
  // nine, can refuse them. A null picture passes the nullable schema and is stopped in the
  // handler.
  it.each([
    ['1001 characters', { content: 'a'.repeat(1001) }, 400],
    ['ten pictures', { imagesList: Array.from({ length: 10 }, (_, i) => `/media/circle/${i}.svg`) }, 500],
    ['a picture of another host', { imagesList: ['https://elsewhere.example.com/a.png'] }, 500],
    ['an unfinished picture', { imagesList: [null] }, 500],
    ['three topics', { subjects: [{ id: '7001' }, { id: '7002' }, { id: '7003' }] }, 500],
    ['one topic twice', { subjects: [{ id: '7001' }, { id: '7001' }] }, 500],
    ['neither text nor picture', { content: '  ', imagesList: [] }, 500],
    ['a visibility other than 1 or 3', { visible: 2 }, 400],
  ])('refuses %s and stores nothing', async (_, over, code) => {
    const r = await as('10001', 'pub-4').post(kSave, body(over));
    expect(r.code).toBe(code);
    // A refused save returns no id to look for, so the feed is searched by author and text.
    expect((await recommendFirst('10001', 'pub-4')).data!.rows.some((m) => m.userId === '10001' && m.content === '周末去爬山')).toBe(false);
  });

  it('keeps 1000 characters counted by code point, and a test answer refuses the next save only', async () => {
    const s = as('10001', 'pub-5');
    // Injected directly into the app, so the header has to name the session whose next save gets
    // this answer.
    await kit.sandbox.app.inject({
      method: 'POST',
      url: '/test/moment_publish/answer',
      headers: { [kTestSessionHeader]: 'pub-5' },
      payload: { method: 'POST', path: kSave, body: { code: 500, msg: '发布太频繁' } },
    });
    expect(await s.post(kSave, body())).toMatchObject({ code: 500, msg: '发布太频繁' });
    // Each emoji is two UTF-16 units, so this text has a `length` of 2000 but 1000 code points,
    // and `maxLength` counts the latter. Success also shows that the queued refusal was used up by
    // the save before it.
    expect((await s.post(kSave, body({ content: '😀'.repeat(1000) }))).code).toBe(200);
  });
});

describe('a published moment on the friend-moments page', () => {
  const friendIds = async (userId: string, session: string) =>
    (await as(userId, session).post<{ rows: { id: string }[]; total: number }>('/user/attention/friend/dynamic/list', { scrollId: '', size: 10 })).data!.rows.map((r) => r.id);

  it.each([
    // 小圈 and 阿月 follow each other; 小圈 follows 林夏 in the test; nobody follows 周游.
    ['a mutual friend', '10002', {}, true],
    ['a user the viewer follows', '10004', {}, true],
    ['a stranger', '10005', {}, false],
    ['a friend who hides it from the viewer', '10002', { visible: 3, blacklist: ['10001'] }, false],
  ])('by %s (%s): listed first, or not at all', async (name, author, over, shown) => {
    const session = `friend-feed-${name}`;
    // Follows are kept per session and each case has its own, so each case must repeat this one.
    expect(await as('10001', session).post('/user/attention/attentionUser', { attentionId: '10004' })).toMatchObject({ code: 200 });
    const saved = (await as(author, session).post<{ id: string }>(kSave, body(over))).data!;
    const ids = await friendIds('10001', session);
    // When nothing should show, the second check matters more: the moment must be missing from the
    // whole page, not just from its top.
    expect(ids[0] === saved.id).toBe(shown);
    expect(ids.includes(saved.id)).toBe(shown);
    // Its author's own list is not the friend list.
    expect(await friendIds(author, session)).not.toContain(saved.id);
  });
});
