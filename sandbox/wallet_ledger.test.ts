// @vitest-environment node
// Every route that moves beans writes one entry per side through the ledger, and both sides' statements and
// totals follow.
import { describe, expect, it } from 'vitest';

import { signDigest, signText } from '../src/common/tools/sign_text';
import { buildSetting } from './build_settings';
import { inSession } from './route';
import { routeSandbox } from './route_test_kit';
import { kRedPacketLifetimeMs } from './routes/red_packets';
import { circleWorld } from './seed_circles';
import { entriesOf } from './wallet_ledger';

/**
 * The first two start with different payout seeds: 10001 is bound and can withdraw at once, while
 * 10002 is verified without an account, so a test that cashes out her beans has to bind her first.
 */
const [xq, ay, lx] = ['10001', '10002', '10004'];
/**
 * One sandbox serves all the tests below, and they stay apart only by the session name each
 * passes. The ledger and the payout set-ups are kept per session, so a reused name would start
 * from balances already moved.
 */
const kit = routeSandbox([xq, ay, lx, '10003', '10005', '10006', '10007', '10008']);
const { as } = kit;
const kBadminton = '20005';

/**
 * Amounts are signed decimal text. For `type`, 1 is 栗豆 and 2 is consume beans; for `waterType`, 1
 * is money in and 2 is money out.
 */
interface Row {
  amount: string;
  type: number;
  remark: string;
  waterType: number;
}
type Statement = 'receive' | 'send' | 'exchange';

const pad = (n: number) => String(n).padStart(2, '0');
const thisMonth = () => `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}-01 00:00:00.000`;

/**
 * Asks for a single page of 50, so the rows can be fewer than `total` in a busier month. The
 * default date is worked out at each call, and the text is encoded because it holds spaces and
 * colons.
 */
const statement = async (session: string, userId: string, kind: Statement, date = thisMonth()) =>
  (await as(userId, session).get<{ rows: Row[]; total: number; totalBean: string; totalConsumeBean: string }>(
    `/user/bean/statement/${kind}?page=1&size=50&date=${encodeURIComponent(date)}`,
  )).data!;
/**
 * The route answers decimal text in beans, not hundredths. The numbers made here are therefore
 * floating point, and a difference of two of them must be rounded before it is compared.
 */
const totals = async (session: string, userId: string) => {
  const d = (await as(userId, session).get<{ totalIncome: string; totalExpend: string; bean: string }>('/user/bean/balance')).data!;
  return { income: Number(d.totalIncome), expend: Number(d.totalExpend), bean: Number(d.bean) };
};
/**
 * `entriesOf` picks its book by the current session, so a direct call outside `inSession` would
 * not be tied to the session under test. The count takes in both kinds of bean and the carry-overs
 * that no statement lists.
 */
const entryCount = (session: string, userId: string) => inSession(session, () => entriesOf(kit.sandbox.state, userId).length);
const setBeans = (session: string, userId: string, bean: string) => as(null, session).post('/test/wallet/ledger', { userId, bean });

/**
 * The same timestamp goes into the signed text and the header, and the body signed here must be
 * the one posted; a second clock reading could make the two differ.
 */
function signedHeaders(body: Record<string, unknown>): Record<string, string> {
  const timestamp = String(Date.now());
  return { timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) };
}
/**
 * Fetches a token for the user, then posts with the signature, the token and the session header
 * set by hand. The answer's code is not checked here, so each caller checks it or uses the data
 * the answer must hold.
 */
async function signedPost(session: string, userId: string, url: string, body: Record<string, unknown>) {
  const token = (await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } })).json().data.tokenValue as string;
  const r = await kit.sandbox.app.inject({ method: 'POST', url, payload: body, headers: { ...signedHeaders(body), wvtoken: token, 'x-wv-test-session': session } });
  return r.json() as { code: number; msg?: string; data?: unknown };
}
/**
 * Moves one packet's clock by a whole lifetime instead of waiting for it. The expiry cases then
 * open the packet's detail before they read any totals.
 */
const age = (session: string, redPacketId: unknown) => as(null, session).post('/test/red_packets/clock', { redPacketId, ageMs: kRedPacketLifetimeMs });

/** What a side must show after the movement: its new statement row (newest first) and how its totals moved. */
interface Side {
  /**
   * A user with two entries has two sides, and both repeat the user's whole change of totals,
   * since the check reads the totals from the first one only.
   */
  userId: string;
  statement: Statement;
  remark: string;
  /**
   * The row's text, sign included; a leading minus also decides which `waterType` the row must
   * have.
   */
  amount: string;
  /** Change of 收入总额 and 支出总额, in beans. */
  income: number;
  expend: number;
}

/** A paying circle of another user's that 小圈 has not joined. */
function payingCircle() {
  // The owner must be one of the users whose totals are compared, or the income side would go
  // unchecked there. One place is held back besides the joined users: with `sumNum` 5, three
  // joined leave one place and four leave none. The price must be above 0 because the ledger
  // writes no entry for a zero amount.
  const c = circleWorld(kit.sandbox.state).circles.find(
    (x) => x.circleStatus === 2 && x.direct === 1 && !x.needCert && [ay, lx].includes(x.userId) && !x.joinUserIds.includes(xq) && x.sumNum - 1 - x.joinUserIds.length > 0 && x.beansNum > 0,
  );
  if (!c) throw new Error('no paying circle to join');
  return c;
}

/**
 * `prepare` runs before the snapshot and `act` after it, so entries written while setting up a
 * balance are not counted as part of the movement.
 */
const cases: { name: string; prepare?: (session: string) => Promise<unknown>; act: (session: string) => Promise<Side[]> }[] = [
  {
    name: 'joining a paying circle',
    // Without consume beans, which a join takes first, the price is paid in 栗豆 alone.
    prepare: (session) => as(null, session).post('/test/wallet/ledger', { userId: xq, consumeBean: '0' }),
    // The price is in whole beans, so a circle of 12 must show "-12.00" to the one who joins and
    // "12.00" to the owner, and move their totals by 12.
    act: async (session) => {
      const c = payingCircle();
      const r = await as(xq, session).post(`/circle/circleInfo/intoCircle?circleId=${c.circleId}`, { circleId: c.circleId });
      expect(r.code).toBe(200);
      const amount = `${c.beansNum}.00`;
      return [
        { userId: xq, statement: 'send', remark: '加入圈子', amount: `-${amount}`, income: 0, expend: c.beansNum },
        { userId: c.userId, statement: 'receive', remark: '成员加入圈子', amount, income: c.beansNum, expend: 0 },
      ];
    },
  },
  {
    name: 'a private packet grabbed',
    // The request's amount is in hundredths: 288 is the 2.88 of both rows.
    act: async (session) => {
      const id = (await as(xq, session).post<string>('/user/redPacket/single/send', { amount: 288, coverImage: '', receiveUserId: Number(ay), redpacketDesc: '恭喜' })).data;
      expect((await as(ay, session).post('/user/redPacket/single/receive', { redPacketId: id })).code).toBe(200);
      return [
        { userId: xq, statement: 'send', remark: '发红包', amount: '-2.88', income: 0, expend: 2.88 },
        { userId: ay, statement: 'receive', remark: '领取红包', amount: '2.88', income: 2.88, expend: 0 },
      ];
    },
  },
  {
    name: 'a private packet expired',
    // A return counts as income and does not lower the expenditure, so 1.50 sent and given back
    // raises both totals by 1.50 while the balance ends where it began.
    act: async (session) => {
      const id = (await as(xq, session).post<string>('/user/redPacket/single/send', { amount: 150, coverImage: '', receiveUserId: Number(ay), redpacketDesc: '恭喜' })).data;
      await age(session, id);
      expect((await as(xq, session).get(`/user/redPacket/single/receive/detail?redPacketId=${id}`)).code).toBe(200);
      // Sent and given back: two entries of the sender, none of the receiver.
      return [
        { userId: xq, statement: 'receive', remark: '红包退回', amount: '1.50', income: 1.5, expend: 1.5 },
        { userId: xq, statement: 'send', remark: '发红包', amount: '-1.50', income: 1.5, expend: 1.5 },
      ];
    },
  },
  {
    name: 'a group packet grabbed by one member, the rest expired',
    // The grab has to come before the ageing. Of 300 hundredths for two members one grab takes
    // 150, and the other 150 go back, so the sender shows 3 paid out and 1.5 received.
    act: async (session) => {
      const id = (await as(xq, session).post<string>('/user/redPacket/group/send', {
        amount: 300, assignUserId: null, coverImage: '', groupId: kBadminton, member: 2, redpacketDesc: '恭喜', redpacketType: 2,
      })).data;
      expect((await as(ay, session).post('/user/redPacket/group/receive', { redPacketId: id })).code).toBe(200);
      await age(session, id);
      expect((await as(xq, session).get(`/user/redPacket/group/receive/detail?redPacketId=${id}`)).code).toBe(200);
      return [
        { userId: xq, statement: 'receive', remark: '红包退回', amount: '1.50', income: 1.5, expend: 3 },
        { userId: xq, statement: 'send', remark: '发红包', amount: '-3.00', income: 1.5, expend: 3 },
        { userId: ay, statement: 'receive', remark: '领取红包', amount: '1.50', income: 1.5, expend: 0 },
      ];
    },
  },
  {
    name: 'a top-up settled',
    // Placing the order and settling it are two steps, joined by the `prepayid`. At 10 栗豆 a yuan,
    // 6元 give 60.00, listed under exchange and counted as neither income nor expenditure.
    act: async (session) => {
      const order = (await signedPost(session, ay, '/user/bean/exchange', { amount: 6, payChannel: 1 })).data as { prepayid: string };
      expect((await as(null, session).post('/test/top_up/settle', { channel: 1, order: order.prepayid })).code).toBe(200);
      return [{ userId: ay, statement: 'exchange', remark: '兑换栗豆', amount: '60.00', income: 0, expend: 0 }];
    },
  },
  {
    name: 'a membership renewal',
    act: async (session) => {
      expect((await as(ay, session).post('/user/user/member/openMember', { type: 1 })).code).toBe(200);
      return [{ userId: ay, statement: 'send', remark: '开通会员', amount: '-299.00', income: 0, expend: 299 }];
    },
  },
  {
    name: 'a withdrawal',
    // No binding step is needed, because this user's seeded payout set-up already has an account.
    act: async (session) => {
      // 10元 take the 100 栗豆 top-up sells for as much.
      const r = await signedPost(session, xq, '/user/withdraw/cashOut-V2', { amount: '10', type: 2 });
      expect(r.code).toBe(200);
      return [{ userId: xq, statement: 'send', remark: '提现', amount: '-100.00', income: 0, expend: 100 }];
    },
  },
  {
    name: 'a party',
    // The whole 40.00 is taken on creation, before anyone else joins.
    act: async (session) => {
      const r = await as(xq, session).post('/circle/party/create', {
        categoryId: 1, title: '周末羽毛球', duration: 8, partyNum: 3, limitGender: false, manNum: null, femanNum: null, foreach: 20,
        latitude: null, longitude: null, adcode: null, address: null, cityCode: null, cityName: null, district: null,
      });
      expect(r.code).toBe(200);
      return [{ userId: xq, statement: 'send', remark: '发起组局', amount: '-40.00', income: 0, expend: 40 }];
    },
  },
];

describe('the ledger of movements', () => {
  it.each(cases)('$name writes one entry a side and both statements and totals follow', async ({ name, prepare, act }) => {
    // Each case gets its own session, hence a fresh copy of the seeded history that no other case
    // has moved.
    const session = `ledger-${name}`;
    // Both balances are set before the snapshot because setting one writes an entry itself: from
    // the seeded 200.00, reaching 1000.00 takes a carry-over of 80000 hundredths. The amount
    // covers the dearest fixed price in the table, 299.
    await setBeans(session, xq, '1000.00');
    await setBeans(session, ay, '1000.00');
    await prepare?.(session);
    // 10004 is mostly a bystander: unless a case names this user in a side, any entry or change of
    // totals here fails the test.
    const users = [xq, ay, lx];
    const before = new Map(await Promise.all(users.map(async (u) => [u, { entries: entryCount(session, u), ...(await totals(session, u)) }] as const)));
    const sides = await act(session);
    for (const u of users) {
      const mine = sides.filter((s) => s.userId === u);
      const b = before.get(u)!;
      const after = await totals(session, u);
      // An exact count catches a movement written twice as well as one left out.
      expect(entryCount(session, u) - b.entries, `${u}'s entries`).toBe(mine.length);
      // Compared in rounded hundredths, since floating point would spoil an exact match: 1.1 * 100
      // gives 110.00000000000001. A user without a side must not have moved at all.
      expect([Math.round((after.income - b.income) * 100), Math.round((after.expend - b.expend) * 100)], `${u}'s totals`).toEqual(
        mine.length ? [Math.round(mine[0].income * 100), Math.round(mine[0].expend * 100)] : [0, 0],
      );
    }
    for (const side of sides) {
      // Only the top row is compared, so two sides of one user must belong to different
      // statements, as the send and the return of an expired packet do.
      const rows = (await statement(session, side.userId, side.statement)).rows;
      // The newest row comes first.
      expect(rows[0], `${side.userId} ${side.statement}`).toMatchObject({ remark: side.remark, amount: side.amount, type: 1, waterType: side.amount.startsWith('-') ? 2 : 1 });
    }
  });

  it("sums a month's rows into its totals, lists them newest first, and keeps other months apart", async () => {
    const session = 'ledger-month';
    // Any day selects its whole month; the 15th is as good as the 1st.
    const march = await statement(session, xq, 'receive', '2025-03-15 00:00:00.000');
    expect(march.total).toBe(47);
    // The two totals are written differently: 栗豆 keep two decimals, while consume beans drop
    // trailing zeros, so 1800 hundredths read "18".
    expect([march.totalBean, march.totalConsumeBean]).toEqual(['57.00', '18']);
    const now = await statement(session, xq, 'receive');
    expect(now.rows.map((r) => r.remark)).toEqual(['新人红包', '拼圈领取栗豆', '领取红包']);
    expect([now.totalBean, now.totalConsumeBean]).toEqual(['21.30', '3']);
    // This carry-over raises the balance without being listed, which the row count at the end of
    // the test relies on: still the three rows seen above.
    await setBeans(session, xq, '1000.00');
    const id = (await as(xq, session).post<string>('/user/redPacket/single/send', { amount: 100, coverImage: '', receiveUserId: Number(ay), redpacketDesc: '恭喜' })).data;
    await as(ay, session).post('/user/redPacket/single/receive', { redPacketId: id });
    const received = await statement(session, ay, 'receive');
    expect(received.rows[0]).toMatchObject({ remark: '领取红包', amount: '1.00' });
    expect((await statement(session, ay, 'receive', '2025-03-15 00:00:00.000')).rows.some((r) => r.amount === '1.00')).toBe(false);
    // A balance set by a test is counted in the balance, never listed.
    expect((await statement(session, xq, 'receive')).rows).toHaveLength(3);
  });

  it("a new account's wallet has no rows and no totals until it moves beans", async () => {
    const session = 'ledger-new';
    for (const kind of ['receive', 'send', 'exchange'] as const) expect((await statement(session, '10003', kind)).rows).toEqual([]);
    expect(await totals(session, '10003')).toEqual({ income: 0, expend: 0, bean: 0 });
    // Counted last, so it also shows that reading the statements and the balance wrote nothing.
    expect(entryCount(session, '10003')).toBe(0);
  });

  it('a balance is the sum of the entries, the seeded ones included', async () => {
    const session = 'ledger-sums';
    for (const [userId, bean] of [[xq, 200], [ay, 500], ['10006', 0], ['10007', 14.5]] as const) {
      // Adds up the ledger's hundredths directly and sets them beside the route's answer in beans:
      // 14.5 must be 1450. Consume beans are filtered out because they have a balance of their
      // own.
      const sum = inSession(session, () => entriesOf(kit.sandbox.state, userId).filter((e) => e.kind === 'bean').reduce((n, e) => n + e.amount, 0));
      expect([sum, (await totals(session, userId)).bean]).toEqual([bean * 100, bean]);
    }
  });
});

describe('the seeded histories and their notices', () => {
  const kSeeded = [xq, ay, '10005', '10007', '10008'];
  const consume = async (session: string, userId: string) => Number((await as(userId, session).get<{ consumeBean: string }>('/user/bean/balance')).data!.consumeBean);

  it('each seeded user has movements of their own that add up to the balance, with no carry-over', async () => {
    const session = 'seeded-own';
    // Each pair is the 栗豆 balance, then the consume beans, both in beans.
    const expected: Record<string, [number, number]> = { [xq]: [200, 120], [ay]: [500, 120], '10005': [0, 0], '10007': [14.5, 0], '10008': [5, 10] };
    for (const userId of kSeeded) {
      const entries = inSession(session, () => entriesOf(kit.sandbox.state, userId));
      // A carry-over could make a balance come out right with no listed movement behind it, so
      // none may appear in the seeds.
      expect(entries.filter((e) => e.reason === 'adjust'), userId).toEqual([]);
      expect([(await totals(session, userId)).bean, await consume(session, userId)], userId).toEqual(expected[userId]);
    }
    // Ids and times are left out of the text, so histories that differed in nothing else would
    // count as equal and fail.
    const rowsOf = async (userId: string) => (await statement(session, userId, 'receive')).rows.map((r) => `${r.remark} ${r.amount}`);
    const [mine, hers, his] = [await rowsOf(xq), await rowsOf(ay), await rowsOf('10005')];
    expect(mine).not.toEqual(hers);
    expect(mine).not.toEqual(his);
    expect(hers).not.toEqual(his);
  });

  it('a packet between seeded users is on both sides', async () => {
    const session = 'seeded-packets';
    const entries = kSeeded.flatMap((u) => inSession(session, () => entriesOf(kit.sandbox.state, u)));
    // Both lists spell a packet as sender>receiver and a positive amount, such as "10001>10002
    // 288": the sender's negative entry is negated, and for the receiver the two ids swap places.
    // Entries whose counterpart names no user are skipped.
    const sent = entries.filter((e) => e.reason === 'packetSend' && e.counterpart?.userId).map((e) => `${e.userId}>${e.counterpart!.userId} ${-e.amount}`);
    const got = entries.filter((e) => e.reason === 'packetGrab' && e.counterpart?.userId).map((e) => `${e.counterpart!.userId}>${e.userId} ${e.amount}`);
    // Two empty lists would match each other, so there must be at least one packet.
    expect(sent.length).toBeGreaterThan(0);
    // Sorted because the two sides are collected in different orders. Repeated packets stay in the
    // lists, so their number must agree too.
    expect(got.sort()).toEqual(sent.sort());
  });

  type Notice = { id: string; noticeType: number; title: string; createdTime: string; content: string };
  const notices = async (session: string, userId: string) => {
    const first = (await as(userId, session).get<{ total: number; rows: Notice[] }>('/user/notice/system/list?pageNum=1&pageSize=100')).data!;
    return first.rows;
  };

  it("the money notices are the ledger's: one per amount received or cash-out, each with its num, newest first", async () => {
    const session = 'seeded-notices';
    const rows = await notices(session, xq);
    const money = rows.filter((n) => n.noticeType === 1);
    const entries = inSession(session, () => entriesOf(kit.sandbox.state, xq));
    // Restates the rule of `moneyNoticeOf`: a withdrawal or an amount received gives a notice,
    // while other payments and carry-overs give none. A change to that rule has to be made here as
    // well.
    const notifying = entries.filter((e) => e.reason === 'withdraw' || (e.amount > 0 && e.reason !== 'adjust'));
    // A notice's id is its entry's id with N in front, so L000012 gives NL000012.
    expect(money.map((n) => n.id).sort()).toEqual(notifying.map((e) => `N${e.id}`).sort());
    // Amounts received carry a plus and a cash-out carries no sign; a minus would not match.
    for (const n of money) expect(JSON.parse(n.content).num, n.title).toMatchObject({ text: expect.any(String), num: expect.stringMatching(/^\+?\d+(\.\d+)?$/) });
    const cashOut = money.find((n) => n.title === '提现申请已受理')!;
    // 200 栗豆 cashed out are 20元.
    expect(JSON.parse(cashOut.content)).toMatchObject({ num: { text: '提现金额（元）', num: '20.00' }, dataList: [{ left: '扣除栗豆', right: '200.00' }, { left: '到账方式', right: '支付宝' }, { left: '申请时间', right: cashOut.createdTime }] });
    // Takes in notices of every type, not just money. They are compared as text, which works as
    // long as the time text sorts in time order.
    const times = rows.map((n) => n.createdTime);
    expect(times).toEqual([...times].sort().reverse());
    // Another user's notices are their own.
    expect((await notices(session, ay)).filter((n) => n.noticeType === 1).map((n) => n.id)).not.toEqual(money.map((n) => n.id));
  });

  it("today's movements write their notices: a packet received and a cash-out", async () => {
    const session = 'seeded-today';
    await setBeans(session, xq, '1000.00');
    // 10002 has no payout account in the seeds, and the cash-out below needs one.
    await as(null, session).post('/test/wallet/binding', { userId: ay, bindStatus: 3 });
    const id = (await as(xq, session).post<string>('/user/redPacket/single/send', { amount: 250, coverImage: '', receiveUserId: Number(ay), redpacketDesc: '恭喜' })).data;
    await as(ay, session).post('/user/redPacket/single/receive', { redPacketId: id });
    const [top] = await notices(session, ay);
    expect(top.title).toBe('栗豆到账提醒');
    // An empty object accepts any row in its place, but the number of rows must still match; here
    // it stands for the arrival time.
    expect(JSON.parse(top.content)).toMatchObject({ num: { num: '+2.50' }, dataList: [{ left: '来源', right: '领取红包' }, {}] });
    expect((await signedPost(session, ay, '/user/withdraw/cashOut-V2', { amount: '3', type: 2 })).code).toBe(200);
    const [cashOut] = await notices(session, ay);
    expect(JSON.parse(cashOut.content)).toMatchObject({ num: { num: '3.00' }, dataList: [{ left: '扣除栗豆', right: '30.00' }, {}, {}] });
    // A balance a test set writes none.
    expect((await notices(session, xq)).some((n) => n.content.includes('余额结转'))).toBe(false);
  });
});

describe('consume beans about to expire', () => {
  it("阿月's 20 about to expire are the first she spends: the overview names what is left of them, and nothing once spent", async () => {
    const session = 'ledger-expiring';
    const overview = async () =>
      (await as(ay, session).get<{ hasExpiredConsumeBean: boolean; expiredConsumeBeanAmount: string | null; remainExpiredConsumeBeanAmount: string | null }>('/user/bean/statement/balance')).data!;
    // A price below 20 makes sure that the first join leaves part of the expiring beans unspent.
    const joinable = circleWorld(kit.sandbox.state).circles.filter(
      (x) => x.circleStatus === 2 && x.direct === 1 && !x.needCert && x.userId !== ay && !x.joinUserIds.includes(ay) && x.sumNum - 1 - x.joinUserIds.length > 0 && x.beansNum > 0 && x.beansNum < 20,
    );
    // The second circle must cost at least what the first leaves: after a first of 12, it needs 8
    // or more.
    const [first, second] = [joinable[0], joinable.find((x) => x !== joinable[0] && x.beansNum >= 20 - joinable[0].beansNum)!];
    expect(await overview()).toMatchObject({ hasExpiredConsumeBean: true, expiredConsumeBeanAmount: '20.00', remainExpiredConsumeBeanAmount: '20.00' });
    // A balance a test sets is no payment.
    await as(null, session).post('/test/wallet/ledger', { userId: ay, consumeBean: '200', bean: '500.00' });
    // The carry-over entries are written after the seeding, but `consumePaidSinceSeeding` passes
    // over them by their reason. The 200 consume beans now held cover both joins in full.
    expect(await overview()).toMatchObject({ remainExpiredConsumeBeanAmount: '20.00' });
    const join = (id: string) => as(ay, session).post(`/circle/circleInfo/intoCircle?circleId=${id}`, { circleId: id });
    const answer = await join(first.circleId);
    expect(answer.code, answer.msg).toBe(200);
    expect(await overview()).toMatchObject({ hasExpiredConsumeBean: true, remainExpiredConsumeBeanAmount: `${20 - first.beansNum}.00` });
    const again = await join(second.circleId);
    expect(again.code, again.msg).toBe(200);
    // Spending past the 20 does not show as a negative rest: joins of 12 and 15 also end in null.
    expect(await overview()).toMatchObject({ hasExpiredConsumeBean: false, remainExpiredConsumeBeanAmount: null });
  });
});
