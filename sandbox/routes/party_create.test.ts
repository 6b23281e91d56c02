// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { inSession } from '../route';
import { type RouteCalls, routeSandbox } from '../route_test_kit';
import { entriesOf } from '../wallet_ledger';

const kit = routeSandbox(['10001', '10002', '10004', '10005']);
/**
 * `as(userId, session)` calls as that user; the `/test` routes are called with null in place of a
 * user.
 */
const { as } = kit;


const kNoPlace = { latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null };
/**
 * A valid request by default, costing (3 − 1) × 50 = 100 beans. `fields` is spread last, so a test
 * overrides just the value it is about.
 */
const body = (fields: object = {}) => ({
  categoryId: 1, title: '周末羽毛球', duration: 8, partyNum: 3, limitGender: false, manNum: null, femanNum: null, foreach: 50, ...kNoPlace, ...fields,
});
/**
 * Names an existing party by id, so it sends no category, title or duration.
 */
const platformBody = (fields: object = {}) => ({ id: '22001', partyNum: 3, limitGender: false, manNum: null, femanNum: null, foreach: 50, ...kNoPlace, ...fields });
/**
 * The balance is text with two decimals, so the tests compare strings such as '100.00'.
 */
const beans = async (session: string, userId: string) => (await as(userId, session).get<{ bean: string }>('/user/bean/balance')).data!.bean;
const setBeans = (session: string, userId: string, bean: string) => as(null, session).post('/test/wallet/ledger', { userId, bean });
/**
 * Without a category the whole list is read. Tests look at the first row, as a new party is put at
 * the head of the store.
 */
const firstRows = async (session: string, categoryId?: string) =>
  (await as('10001', session).get<{ rows: { id: string; title: string; createdBy: string }[] }>(
    `/circle/party/info/list?pageNum=1&pageSize=30${categoryId ? `&categoryId=${categoryId}` : ''}`,
  )).data!.rows;

describe('creating a party', () => {
  it('answers the new id, debits (members − 1) × beans, and heads 全部推荐 and its category', async () => {
    const session = 'create-ok';
    expect(await beans(session, '10001')).toBe('200.00');
    const r = await as('10001', session).post<string>('/circle/party/create', body());
    expect(r.code).toBe(200);
    expect(r.data).toMatch(/^\d+$/);
    // The owner's own place is free: two places at 50 beans take 100 from 200.
    expect(await beans(session, '10001')).toBe('100.00');
    expect((await firstRows(session))[0]).toMatchObject({ id: r.data, title: '周末羽毛球', createdBy: '10001' });
    expect((await firstRows(session, '1'))[0].id).toBe(r.data);
    // Its own party now, and a second one is refused.
    expect((await as('10001', session).get<{ createPartyId: string }>('/circle/party/info/user')).data!.createPartyId).toBe(r.data);
    // The body is valid and the balance still covers it, so the party already running is what
    // stops this call.
    expect((await as('10001', session).post('/circle/party/create', body())).msg).toBe('你已有进行中的组局');
    // Another session never sees it.
    expect((await firstRows('create-other'))[0].id).not.toBe(r.data);
  });

  // Each row changes the valid body around one rule, and the message tells which rule refused it.
  // In the split row 2 + 2 = 4 does not match a total of 5.
  it.each([
    ['one member', { partyNum: 1 }, '群组人数最少2人，最多999人'],
    ['1000 members', { partyNum: 1000 }, '群组人数最少2人，最多999人'],
    ['169 hours', { duration: 169 }, '组局时间最长168个小时'],
    ['a split off the total', { partyNum: 5, manNum: 2, femanNum: 2, limitGender: true }, '总人数与男女人数不一致'],
    ['9 beans', { foreach: 9 }, '发豆数额最少10豆'],
    ['an unknown category', { categoryId: 99 }, '请选择话题类别'],
    ['a blank title', { title: '  ' }, '请填写标题'],
  ])('refuses %s', async (_name, fields, msg) => {
    // A session per row gives each case an untouched balance of 200.00.
    const session = `create-refused-${_name}`;
    const r = await as('10001', session).post('/circle/party/create', body(fields));
    expect(r.code).not.toBe(200);
    expect(r.msg).toBe(msg);
    // A refusal must leave the balance as it was, with no debit to undo.
    expect(await beans(session, '10001')).toBe('200.00');
  });

  // With two members the owner pays for one place, (2 − 1) × 10 = 10.00. In hundredths, 999 is
  // less than 1000 and is refused, while 1000 equals the price, passes and leaves 0.00.
  it('compares the balance in hundredths: 9.99 does not cover 2 × 10, 10.00 does', async () => {
    const session = 'create-balance';
    await setBeans(session, '10001', '9.99');
    expect((await as('10001', session).post('/circle/party/create', body({ partyNum: 2, foreach: 10 }))).msg).toBe('您的栗豆余额不足');
    expect(await beans(session, '10001')).toBe('9.99');
    await setBeans(session, '10001', '10');
    expect((await as('10001', session).post('/circle/party/create', body({ partyNum: 2, foreach: 10 }))).code).toBe(200);
    expect(await beans(session, '10001')).toBe('0.00');
  });

  it('accepts 2, 999, 168 hours and 10 beans at the edges', async () => {
    const session = 'create-edges';
    // 999 members at 10 beans cost 998 × 10 = 9980, far above the starting 200.
    await setBeans(session, '10001', '99999');
    expect((await as('10001', session).post('/circle/party/create', body({ partyNum: 999, duration: 168, foreach: 10 }))).code).toBe(200);
    // 10002 is the creator of the seeded party 20003, which still runs in a fresh session, hence
    // this refusal.
    expect((await as('10002', session).post('/circle/party/create', body({ partyNum: 2, foreach: 10 }))).msg).toBe('你已有进行中的组局');
  });
});

describe('completing a platform party', () => {
  it('takes the party once, debits the creator and refuses a second taker', async () => {
    const session = 'platform';
    const r = await as('10001', session).post('/circle/party/platform/create', platformBody());
    expect(r).toMatchObject({ code: 200, data: true });
    expect(await beans(session, '10001')).toBe('100.00');
    // Completing keeps the party's id and makes the completer its creator, so it now counts as
    // their running party.
    expect((await as('10001', session).get<{ createPartyId: string }>('/circle/party/info/user')).data!.createPartyId).toBe('22001');
    // Another user tries, so the refusal comes from the party being taken and not from a running
    // party of the caller's own.
    expect((await as('10005', session).post('/circle/party/platform/create', platformBody())).msg).toBe('该组局已被拼成');
  });

  // 20003 exists, yet the answer is that it does not: this route completes platform parties only.
  // In the split row 3 + 2 = 5 exceeds the total of 4.
  it.each([
    ['an ordinary party', { id: '20003' }, '组局不存在'],
    ['a split off the total', { partyNum: 4, manNum: 3, femanNum: 2, limitGender: true }, '总人数与男女人数不一致'],
    ['9 beans', { foreach: 9 }, '发豆数额最少10豆'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect((await as('10001', `platform-${_name}`).post('/circle/party/platform/create', platformBody(fields))).msg).toBe(msg);
  });
});

describe("a party's beans", () => {
  // 小圈 runs a party of 3 at 50 beans a member: she pays 100 at creation.
  type Step = (owner: RouteCalls, partyId: string, session: string) => Promise<unknown>;
  const apply = (session: string, userId: string, partyId: string) => as(userId, session).post(`/circle/party/apply/into/${partyId}`);
  // Returns a step to be run later, because the party's id is known only once the test has created
  // it.
  const decide = (userId: string, isPass: boolean): Step => (owner, partyId) => owner.post('/circle/party/audit/single', { partyId, userId, isPass });
  // Ledger rows caused by this party alone, so the balance set up beforehand does not show.
  // Amounts are in hundredths: 50 beans read as 5000. The read runs inside the session because
  // entries are kept per session.
  const moved = (session: string, userId: string, partyId: string) =>
    inSession(session, () => entriesOf(kit.sandbox.state, userId))
      .filter((e) => e.cause === partyId)
      .map((e) => [e.reason, e.amount, e.counterpart?.userId ?? null]);

  // Each row gives the owner's steps and the ledger rows expected per user. Approving all goes in
  // order of application: 10004 and 10005 fill the two places beside the owner, and 10002 finds
  // the group full and gets nothing.
  it.each<[string, Step[], Record<string, unknown[]>]>([
    ['an approved applicant receives the beans per member', [decide('10004', true)], { '10004': [['partyJoin', 5000, '10001']] }],
    ['a refused applicant receives nothing', [decide('10004', false)], { '10004': [] }],
    ['approving all fills the places paid for, no more', [(owner, partyId) => owner.post('/circle/party/audit/all/pass', { partyId })], {
      '10004': [['partyJoin', 5000, '10001']], '10005': [['partyJoin', 5000, '10001']], '10002': [],
    }],
    ['ending the party moves nothing more', [decide('10004', true), (owner, partyId) => owner.post('/circle/party/close', { partyId })], { '10004': [['partyJoin', 5000, '10001']], '10005': [] }],
  ])('%s', async (name, steps, expected) => {
    const session = `party-beans-${name}`;
    const owner = as('10001', session);
    // Exactly the price of the party, (3 − 1) × 50.
    await setBeans(session, '10001', '100.00');
    const partyId = (await owner.post<string>('/circle/party/create', body())).data!;
    // The order matters: the last to apply is the one left without a place.
    for (const userId of ['10004', '10005', '10002']) {
      // Members apply without spending a free join, so quotas cannot get in the way.
      await as(null, session).post('/test/party/quota', { userId, member: true });
      expect(await apply(session, userId, partyId)).toMatchObject({ code: 200 });
    }
    for (const step of steps) expect(await step(owner, partyId, session)).toMatchObject({ code: 200 });
    // The owner is debited once, at creation, whatever the steps do: −10000 is the 100 beans, with
    // no counterpart. Refusing an applicant or closing the party adds no row here.
    expect(moved(session, '10001', partyId)).toEqual([['party', -10000, null]]);
    for (const [userId, rows] of Object.entries(expected)) expect(moved(session, userId, partyId)).toEqual(rows);
  });

  it('a full group refuses another approval and pays nothing', async () => {
    const session = 'party-beans-full';
    const owner = as('10001', session);
    await setBeans(session, '10001', '100.00');
    const partyId = (await owner.post<string>('/circle/party/create', body({ partyNum: 2 }))).data!;
    // Both apply while the place is still free; once the group is full, applying itself would be
    // refused.
    for (const userId of ['10004', '10005']) {
      await as(null, session).post('/test/party/quota', { userId, member: true });
      await apply(session, userId, partyId);
    }
    expect(await decide('10004', true)(owner, partyId, session)).toMatchObject({ code: 200 });
    // The owner and 10004 make 2 of 2. The full check comes before any change, so 10005's
    // application stays waiting, which lets it be refused afterwards.
    expect(await decide('10005', true)(owner, partyId, session)).toMatchObject({ code: 500, msg: '群组人数已满' });
    expect(moved(session, '10005', partyId)).toEqual([]);
    // Refusing still works.
    expect(await decide('10005', false)(owner, partyId, session)).toMatchObject({ code: 200 });
  });
});
