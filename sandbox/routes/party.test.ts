// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002', '10004', '10005', '10006', '10007', '10008']);
const { as } = kit;

/**
 * The part of a party card that the tests read. distance is optional and may be absent altogether,
 * while createdBy is present but can be null.
 */
interface Room {
  id: string;
  title: string;
  categoryName: string;
  partyType: number;
  partyStatus: number;
  partyRoomNum: number;
  distance?: number;
  danmakus: unknown[];
  memberHeadImgUrls: string[];
  createdBy: string | null;
}
interface Page {
  total: number;
  haveNextPage: boolean;
  rows: Room[];
}

/**
 * Sets a user's allowances through the test route. The caller is nobody, so the user concerned is
 * named in the body; the session header limits the effect to one session.
 */
const quota = (session: string, body: object) => as(null, session).post('/test/party/quota', body);
/**
 * The category is added to the query only when given, because the route refuses one that is no
 * number. The caller brings its own user and session.
 */
const list = (who: ReturnType<typeof as>, pageNum: number, categoryId?: string) =>
  who.get<Page>(`/circle/party/info/list?pageNum=${pageNum}&pageSize=30&lastLon=114.057868&lastLat=22.543099${categoryId ? `&categoryId=${categoryId}` : ''}`);

describe('categories and the party list', () => {
  it('has 8 categories with 羽毛球 first and 摄影 among them', async () => {
    const { data } = await as('10001', 'cat').get<{ rows: { id: string; name: string }[]; total: number }>('/circle/party/create/category/list?pageNum=1&pageSize=9999');
    expect(data!.total).toBe(8);
    expect(data!.rows[0].name).toBe('羽毛球');
    expect(data!.rows.map((c) => c.name)).toContain('摄影');
  });

  // The last column is the number of titles. An unknown category is not an error here: it answers
  // 200 with an empty list, just like a known one without templates.
  it.each([
    ['羽毛球', '1', 3],
    ['摄影', '3', 0],
    ['an unknown category', '99', 0],
  ])('answers the template titles of %s', async (_name, categoryId, count) => {
    const { code, data } = await as('10001', 'tpl').get<{ title: string }[]>(`/circle/party/cateGoryTitle/list?categoryId=${categoryId}`);
    expect(code).toBe(200);
    expect(data).toHaveLength(count);
    for (const t of data!) expect(t.title).not.toBe('');
  });

  // sizes lists the rows per page and second tells whether a next page is expected: 40 parties in
  // all give 30 and 10, the 31 of 羽毛球 give 30 and 1, and the 3 of 摄影 fit on one page.
  it.each([
    ['all categories', undefined, [30, 10], true],
    ['羽毛球', '1', [30, 1], true],
    ['摄影', '3', [3], false],
  ])('pages %s by 30', async (_name, categoryId, sizes, second) => {
    const who = as('10001', `list-${categoryId}`);
    const first = await list(who, 1, categoryId);
    expect([first.data!.rows.length, first.data!.haveNextPage]).toEqual([sizes[0], second]);
    // The second page is read only where one is announced. It must be the last, so haveNextPage
    // turns false there.
    if (second) {
      const next = await list(who, 2, categoryId);
      expect([next.data!.rows.length, next.data!.haveNextPage]).toEqual([sizes[1], false]);
    }
    // Without a category the rows are mixed, so the name is checked only for the two filtered
    // cases.
    if (categoryId) expect(first.data!.rows.every((r) => r.categoryName === (categoryId === '1' ? '羽毛球' : '摄影'))).toBe(true);
  });

  it('holds the card cases, 桌游派对 of the chat seed and every status', async () => {
    const who = as('10001', 'cases');
    // Both pages are merged, so the cases below are found by id wherever they stand in the order.
    const rows = [...(await list(who, 1)).data!.rows, ...(await list(who, 2)).data!.rows];
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get('20003')).toMatchObject({ title: '桌游派对', createdBy: '10002', partyStatus: 1 });
    expect([byId.get('22001')!.partyType, byId.get('22001')!.danmakus.length]).toEqual([1, 8]);
    expect([byId.get('22002')!.partyType, byId.get('22002')!.danmakus.length, byId.get('22002')!.distance]).toEqual([1, 5, 3]);
    expect(byId.get('22003')).toMatchObject({ partyType: 2, partyRoomNum: 0 });
    // The key itself must be missing; a null distance would fail this check.
    expect(byId.get('22004')).not.toHaveProperty('distance');
    // Comparing sets demands that each listed status occurs and that no other does; 5 is not among
    // the seeded parties.
    expect(new Set(rows.map((r) => r.partyStatus))).toEqual(new Set([0, 1, 2, 3, 4, 6]));
    expect(rows.every((r) => Array.isArray(r.memberHeadImgUrls))).toBe(true);
  });

  it('refuses a category or page that is no number', async () => {
    const who = as('10001', 'bad');
    // A malformed query gives 400, whereas an id that is well formed but unknown gives 500 in the
    // tests further down.
    expect((await who.get('/circle/party/info/list?pageNum=1&pageSize=30&categoryId=abc')).code).toBe(400);
    expect((await who.get('/circle/party/info/list?pageNum=0&pageSize=30')).code).toBe(400);
  });
});

describe('visits', () => {
  // The history belongs to the user: 10005 has entered nothing in this session and gets an empty
  // list.
  it("lists 小圈's 7 visits of the day and none for another user", async () => {
    const page = await as('10001', 'visits').get<Page>('/circle/party/info/history/list?pageNum=1&pageSize=30');
    expect([page.data!.rows.length, page.data!.haveNextPage]).toEqual([7, false]);
    expect((await as('10005', 'visits').get<Page>('/circle/party/info/history/list?pageNum=1&pageSize=30')).data!.rows).toEqual([]);
  });

  it('puts an entered party first, once', async () => {
    const who = as('10005', 'visit-enter');
    // The room check is what records a visit, so these calls must run in order. The list grows
    // from 22004 to 20003, 22004, and the repeated check moves 22004 back to the front without
    // doubling it.
    await who.get('/circle/party/into/check?partyId=22004');
    await who.get('/circle/party/into/check?partyId=20003');
    await who.get('/circle/party/into/check?partyId=22004');
    // An ended party is not a visit.
    await who.get('/circle/party/into/check?partyId=22005');
    const page = await who.get<Page>('/circle/party/info/history/list?pageNum=1&pageSize=30');
    expect(page.data!.rows.map((r) => r.id)).toEqual(['22004', '20003']);
  });
});

describe('gates', () => {
  // The type is the last part of the path and selects which allowance is answered; 0 is the
  // default.
  const gate = (userId: string, session: string, type = 0) => as(userId, session).get<Record<string, unknown>>(`/circle/party/join/before/${type}`);

  // needOpen follows from the numbers for a user who is no member: 0 used of 2 leaves it false, 2
  // used of 2 makes it true, and the type with no free uses at all is true from the start.
  it.each([
    ['小圈: member, first create', '10001', 0, { memberStatus: 1, first: true, allowCreate: true }],
    ['阿月 runs a party', '10002', 0, { memberStatus: 0, allowCreate: false }],
    ['阿月 group joins: 3, used 2', '10002', 2, { freeNum: 3, usedFreeNum: 2 }],
    ['10005: 2 free, none used', '10005', 0, { memberStatus: 0, freeNum: 2, usedFreeNum: 0, needOpen: false }],
    ['10006: all spent', '10006', 0, { freeNum: 2, usedFreeNum: 2, needOpen: true }],
    ['10007: creations 3, used 1', '10007', 0, { freeNum: 3, usedFreeNum: 1 }],
    ['one key is members only', '10005', 3, { type: 3, freeNum: 0, usedFreeNum: 0, needOpen: true }],
  ])('%s', async (_name, userId, type, fields) => {
    const { code, data } = await gate(userId, 'gates', type);
    expect(code).toBe(200);
    // The answer repeats the requested type, so it is checked together with the fields of each
    // row.
    expect(data).toMatchObject({ type, ...fields });
  });

  it('refuses a type that is no gate', async () => {
    // Type 7 fails as a bad request, not as a spent allowance.
    expect((await gate('10001', 'gates', 7)).code).toBe(400);
  });

  it('follows the quota test route, in its session only', async () => {
    // Three values are overridden at once. The second read uses another session and must still
    // show the seeded ones, which proves that the override does not leak.
    await quota('quota-a', { userId: '10005', usedFreePartyNum: 2, allowCreate: false, member: true });
    expect((await gate('10005', 'quota-a')).data).toMatchObject({ memberStatus: 1, usedFreeNum: 2, allowCreate: false });
    expect((await gate('10005', 'quota-b')).data).toMatchObject({ memberStatus: 0, usedFreeNum: 0, allowCreate: true });
  });

  it('opens to a user who bought the membership', async () => {
    const session = 'bought';
    // The user gets beans before opening the membership. The request goes straight to the app, so
    // the session header has to be set by hand; with another session the beans would land
    // elsewhere.
    await kit.sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', headers: { [kTestSessionHeader]: session }, payload: { userId: '10006', bean: '1000' } });
    expect((await as('10006', session).post('/user/user/member/openMember', { type: 1 })).code).toBe(200);
    // The gate reads the membership bought through the other route, so the two share state within
    // the session.
    expect((await gate('10006', session)).data).toMatchObject({ memberStatus: 1 });
  });

  // Ended and closed parties are not refused here. They answer normally and tell their state
  // through partyStatus, 3 and 6.
  it.each([
    ['小圈 in 桌游派对\'s group', '10001', '20003', { memberStatus: 1, isInGroup: true, partyStatus: 1 }],
    ['阿月: 3 free joins, 2 used', '10002', '22001', { memberStatus: 0, freeJoinGroupNum: 3, usedFreeJoinGroupNum: 2, isInGroup: false }],
    ['10006: joins spent', '10006', '22001', { freeJoinGroupNum: 3, usedFreeJoinGroupNum: 3 }],
    ['an ended party', '10005', '22005', { partyStatus: 3 }],
    ['a closed party', '10005', '22040', { partyStatus: 6 }],
  ])('room check: %s', async (_name, userId, partyId, fields) => {
    expect((await as(userId, 'into').get(`/circle/party/into/check?partyId=${partyId}`)).data).toMatchObject(fields);
  });

  it('refuses the room check of an unknown party', async () => {
    // Only a party that does not exist makes the check itself fail.
    expect((await as('10001', 'into').get('/circle/party/into/check?partyId=99999')).code).toBe(500);
  });
});

describe('own party and recommendation', () => {
  // 阿月 runs 20003, the same party whose list card names her as its creator. This is also why the
  // gate above does not let her create another.
  it.each([
    ['10002', '20003'],
    ['10001', ''],
  ])('user %s runs %s', async (userId, partyId) => {
    expect((await as(userId, 'own').get('/circle/party/info/user')).data).toMatchObject({ createPartyId: partyId });
  });

  // Users without a recommendation still get an object, with a null partyId inside. toEqual allows
  // no further fields.
  it.each([
    ['10005', '22001'],
    ['10006', '22001'],
    ['10001', null],
    ['10002', null],
  ])('recommends to %s: %s', async (userId, partyId) => {
    expect((await as(userId, 'rec').get('/circle/party/first/recommend')).data).toEqual({ partyId });
  });
});

describe("a party's group", () => {
  it('gives the card and group state of 桌游派对', async () => {
    const who = as('10005', 'group');
    expect((await who.get('/circle/party/detail/20003')).data).toMatchObject({ title: '桌游派对', createdNick: '阿月', foreach: 10, residueNum: 6, applyStatus: 0 });
    // This route gives the id as a number, while the list cards carry it as text. groupOwner is 0
    // for a plain member and 1 for the owner in the next check.
    expect((await as('10001', 'group').get('/circle/party/apply/info/20003')).data).toMatchObject({ applyStatus: 2, joinGroup: true, groupOwner: 0, createdNick: '阿月', id: 20003 });
    expect((await as('10002', 'group').get('/circle/party/apply/info/20003')).data).toMatchObject({ groupOwner: 1 });
    // A platform party nobody completed has nobody forming its group.
    expect((await who.get('/circle/party/apply/info/22001')).data).toMatchObject({ createdNick: '', partyType: 1 });
  });

  it('answers the numbers before the application and spends one free join', async () => {
    const session = 'apply';
    const who = as('10005', session);
    // The answer shows the allowance as it was before this application, so the used count is still
    // 0 although the join is already spent.
    const first = await who.post('/circle/party/apply/into/20003');
    expect(first.data).toMatchObject({ memberStatus: 0, freeJoinGroupNum: 2, usedFreeJoinGroupNum: 0, isSuccess: true, foreach: 10 });
    expect((await who.get<{ applyStatus: number }>('/circle/party/detail/20003')).data!.applyStatus).toBe(1);
    // Applying twice is refused; the next party sees the spent join.
    expect((await who.post('/circle/party/apply/into/20003')).code).toBe(500);
    // The used count is now 1, not 2: the first application cost one join and the refused repeat
    // cost none.
    expect((await who.post('/circle/party/apply/into/22003')).data).toMatchObject({ usedFreeJoinGroupNum: 1, isSuccess: true });
  });

  // Running out of free joins is a normal answer with isSuccess false, so its fields are compared.
  // The other cases are refusals with code 500, where only the code is checked.
  it.each([
    ['spent joins apply nothing', '10006', '20003', 200, { isSuccess: false, usedFreeJoinGroupNum: 3 }],
    ['a member of the group', '10001', '20003', 500, {}],
    ['an ended party', '10005', '22005', 500, {}],
    ['an unknown party', '10005', '99999', 500, {}],
  ])('apply: %s', async (_name, userId, partyId, code, fields) => {
    const answer = await as(userId, 'apply-refused').post(`/circle/party/apply/into/${partyId}`);
    expect(answer.code).toBe(code);
    if (code === 200) expect(answer.data).toMatchObject(fields);
  });

  it("lets the owner alone audit, and an approval adds the member", async () => {
    const session = 'audit';
    // The order of these two applications matters, as the audit list below expects 10005 before
    // 10004, after the seeded entries.
    await as('10005', session).post('/circle/party/apply/into/20003');
    await as('10004', session).post('/circle/party/apply/into/20003');
    const owner = as('10002', session);
    // 10001 belongs to the group but does not own it, and may neither see the applications nor
    // approve them.
    expect((await as('10001', session).get('/circle/party/audit/list?partyId=20003')).code).toBe(500);
    expect((await as('10001', session).post('/circle/party/audit/all/pass', { partyId: '20003' })).code).toBe(500);
    const pending = await owner.get<{ userId: string; auditStatus: number }[]>('/circle/party/audit/list?partyId=20003');
    // After the seeded ones: three waiting, 小圈's approved, one rejected.
    expect(pending.data!.map((a) => [a.userId, a.auditStatus])).toEqual([['60031', 1], ['60032', 1], ['60033', 1], ['10001', 2], ['60034', 3], ['10005', 1], ['10004', 1]]);
    expect((await owner.post('/circle/party/audit/single', { partyId: '20003', userId: '10005', isPass: false })).code).toBe(200);
    // A decision is final: once 10005 has been rejected, the same application cannot be approved.
    expect((await owner.post('/circle/party/audit/single', { partyId: '20003', userId: '10005', isPass: true })).code).toBe(500);
    // Approves what is still waiting. The rejected 10005 must stay out, which the check on his
    // status below confirms.
    await owner.post('/circle/party/audit/all/pass', { partyId: '20003' });
    const info = await as('10004', session).get<{ joinGroup: boolean; applyStatus: number }>('/circle/party/apply/info/20003');
    expect([info.data!.joinGroup, info.data!.applyStatus]).toEqual([true, 2]);
    // For the applicant a rejection reads as 0, the same as never having applied, although the
    // owner's list shows rejected entries as 3.
    expect((await as('10005', session).get<{ applyStatus: number }>('/circle/party/apply/info/20003')).data!.applyStatus).toBe(0);
    // Another session never saw it.
    expect((await as('10004', 'audit-other').get<{ joinGroup: boolean }>('/circle/party/apply/info/20003')).data!.joinGroup).toBe(false);
  });

  it("names the senders with the owner's role", async () => {
    const { data } = await as('10001', 'senders').post<{ userId: string; userRole: number; memberStatus: number }[]>('/circle/party/member/inRoom/list', {
      partyId: '20003',
      userIds: ['10002', '10001'],
    });
    // Rows come back in the order the ids were sent. The owner has role 2 and the other member
    // role 1; the last number is the membership, which only 10001 has.
    expect(data!.map((u) => [u.userId, u.userRole, u.memberStatus])).toEqual([['10002', 2, 0], ['10001', 1, 1]]);
  });
});

it("keeps the guest feed's interest count", async () => {
  // Asked without a user, so the route has to answer guests too.
  expect((await as(null, 'count').get('/circle/party/userNum')).data).toBe(123456);
});
