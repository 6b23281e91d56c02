// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSetting } from '../build_settings';
import { commentCountOf } from '../circle_comments';
import { membersOf } from '../circle_membership';
import { inWorld } from '../route';
import { circleWorld, kCrowdCircleId, meetsCert, type SeedCircle } from '../seed_circles';
import { type Sandbox, startSandbox } from '../server';
import { balanceOf, entriesOf, setBalance } from '../wallet_ledger';

let sandbox: Sandbox;

// One sandbox serves the whole file, so joins, balances and praises pile up from case to case.
// Cases therefore compare with a value read beforehand, set the balance they need, or take a
// circle of their own from `openCircle`.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

/**
 * Gives back the parsed envelope, so the codes the cases check are those of its `code` field, not
 * the HTTP status.
 */
const post = async (url: string, payload: unknown, token: string) =>
  (await sandbox.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: { wvtoken: token } })).json() as Envelope;

/**
 * The circle id goes into both the query and the body because the route refuses a join in which
 * the two differ. Without a captcha argument the parameter is left out of the URL altogether.
 */
const join = (circleId: string, token: string, captcha?: string) =>
  post(`/circle/circleInfo/intoCircle?circleId=${circleId}${captcha === undefined ? '' : `&captcha=${encodeURIComponent(captcha)}`}`, { circleId }, token);

/**
 * Each text is good for one join, so a case calls this again for every join it wants to get past
 * the captcha.
 */
const validate = async () =>
  ((await sandbox.app.inject({ method: 'POST', url: '/test/captcha/validate', payload: { captchaId: buildSetting('VITE_CAPTCHA_ID') } })).json() as { data: { validate: string } }).data.validate;

/**
 * Without a kind, `balanceOf` reads the 栗豆 balance, in hundredths. Consume beans are a separate
 * balance and need the kind 'consume'.
 */
const beans = (userId: string) => balanceOf(sandbox.state, userId);
/** The joiners of a circle in the session of requests without a test session. */
const joiners = (c: SeedCircle) => inWorld(sandbox.state, '', () => membersOf(c).slice(1));
/**
 * Comments are read per session like members, so the count is taken in the same empty session the
 * requests of this file run in.
 */
const commentCount = (circleId: string) => inWorld(sandbox.state, '', () => commentCountOf(circleWorld(sandbox.state).comments, circleId));

/** An open circle of the world that `userId` can join, not used by an earlier case. */
const taken = new Set<string>();
/**
 * Gives the first circle in world order that fits and reserves it, so two calls in one case return
 * two different circles.
 */
function openCircle(userId: string, test: (c: SeedCircle) => boolean): SeedCircle {
  const w = circleWorld(sandbox.state);
  // The owner holds one of the `sumNum` seats but is not among the joiners: with 5 seats and 3
  // joiners, 5 - 1 - 3 leaves 1 free. A full circle would be refused before the check a case is
  // after.
  const c = w.circles.find(
    (x) => !taken.has(x.circleId) && x.circleStatus === 2 && x.userId !== userId && !joiners(x).includes(userId) && x.sumNum - 1 - joiners(x).length > 0 && test(x),
  );
  // Fails with a clear message when the seeds no longer offer a fitting circle, rather than
  // letting the case run on with undefined.
  if (!c) throw new Error('no circle fits');
  taken.add(c.circleId);
  return c;
}

describe('the circle join', () => {
  it('a paying circle moves its beans from the joiner to the owner, adds the joiner, and takes one join per user', async () => {
    const token = await tokenOf('10001');
    // With no consume beans the whole price comes out of the 栗豆, the one balance that `beans`
    // reads below.
    setBalance(sandbox.state, '10001', 0, 'consume');
    const c = openCircle('10001', (x) => x.direct === 1 && !x.needCert);
    const [mine, owner] = [beans('10001'), beans(c.userId)];
    expect(await join(c.circleId, token)).toMatchObject({ code: 200 });
    // `beansNum` is in whole beans and the ledger in hundredths, so a price of 30 beans moves
    // 3000.
    expect(beans('10001')).toBe(mine - c.beansNum * 100);
    expect(beans(c.userId)).toBe(owner + c.beansNum * 100);
    expect(joiners(c)).toContain('10001');

    // The second join must stop at the membership check, which comes before any debit, so the
    // balance still shows a single payment.
    const again = await join(c.circleId, token);
    expect(again.code).not.toBe(200);
    expect(beans('10001')).toBe(mine - c.beansNum * 100);
    expect(joiners(c).filter((u) => u === '10001')).toHaveLength(1);
  });

  // 10007 joins with the consume beans and 栗豆 of each case (in hundredths, as parts of the circle's price).
  it.each<[string, (price: number) => [number, number], (price: number) => [number, number] | 'short']>([
    ['consume beans cover it all', (p) => [p + 100, 5000], (p) => [p, 0]],
    ['consume beans first, the rest in 栗豆', (p) => [300, p + 500], (p) => [300, p - 300]],
    ['no consume beans: 栗豆 alone', (p) => [0, p + 500], (p) => [0, p]],
    ['both together fall short: 300, nothing moves', (p) => [100, p - 200], () => 'short'],
  ])('a paying join: %s, each part one ledger entry, the owner gets each kind as paid', async (_name, holds, pays) => {
    const token = await tokenOf('10007');
    const c = openCircle('10007', (x) => x.direct === 1 && !x.needCert);
    const price = c.beansNum * 100;
    const [consume, bean] = holds(price);
    // Both balances are set outright, so what an earlier row left with 10007 does not matter. For
    // a price of 2000, the second row holds 300 and 2500, pays 300 and 1700, and ends with 0 and
    // 800.
    setBalance(sandbox.state, '10007', consume, 'consume');
    setBalance(sandbox.state, '10007', bean);
    const balances = (u: string) => [balanceOf(sandbox.state, u, 'consume'), balanceOf(sandbox.state, u)];
    const owner = balances(c.userId);
    const paid = pays(price);
    const answer = await join(c.circleId, token);
    if (paid === 'short') {
      expect(answer.code).toBe(300);
      // The two balances add up to 100 less than the price. Comparing both kinds on both sides
      // also catches a debit that takes the consume beans before it finds the rest missing.
      expect([balances('10007'), balances(c.userId)]).toEqual([[consume, bean], owner]);
      return;
    }
    expect(answer.code).toBe(200);
    expect(balances('10007')).toEqual([consume - paid[0], bean - paid[1]]);
    expect(balances(c.userId)).toEqual([owner[0] + paid[0], owner[1] + paid[1]]);
    // The ledger keeps the joins of earlier rows too. Filtering by cause leaves this join alone,
    // as `openCircle` does not hand out the same circle twice.
    const entries = entriesOf(sandbox.state, '10007').filter((e) => e.reason === 'joinPay' && e.cause === c.circleId);
    // A part of zero must leave no entry at all: without consume beans the list is just the 'bean'
    // entry.
    expect(entries.map((e) => [e.kind, e.amount])).toEqual(([['consume', -paid[0]], ['bean', -paid[1]]] as const).filter(([, a]) => a !== 0));
  });

  it('a receiving circle credits the joiner', async () => {
    const token = await tokenOf('10002');
    // `direct` 2 is the kind that pays the joiner, the reverse of the `direct` 1 circles above.
    const c = openCircle('10002', (x) => x.direct === 2 && !x.needCert);
    const before = beans('10002');
    expect((await join(c.circleId, token)).code).toBe(200);
    expect(beans('10002')).toBe(before + c.beansNum * 100);
  });

  it('answers 300 when the beans fall short, and nothing moves', async () => {
    // 10006 holds no beans and no verification.
    const token = await tokenOf('10006');
    const c = openCircle('10006', (x) => x.direct === 1 && !x.needCert);
    const owner = beans(c.userId);
    expect(await join(c.circleId, token)).toMatchObject({ code: 300 });
    expect(beans('10006')).toBe(0);
    expect(beans(c.userId)).toBe(owner);
    expect(joiners(c)).not.toContain('10006');
  });

  it('refuses a circle whose verifications the user lacks, and lets one who has them in', async () => {
    const w = circleWorld(sandbox.state);
    // `openCircle` checks owner and members for 10006 alone, so the predicate repeats both for
    // 10001, who joins the same circle afterwards. A receiving circle is chosen so that a lack of
    // beans cannot be the reason for the refusal.
    const c = openCircle('10006', (x) => x.needCert && x.direct === 2 && !meetsCert(w, x, '10006') && meetsCert(w, x, '10001') && !joiners(x).includes('10001') && x.userId !== '10001');
    const refused = await join(c.circleId, await tokenOf('10006'));
    expect(refused.code).not.toBe(200);
    // 300 is the answer for too few beans, and a missing verification must not be reported as
    // that.
    expect(refused.code).not.toBe(300);
    expect(joiners(c)).not.toContain('10006');
    expect((await join(c.circleId, await tokenOf('10001'))).code).toBe(200);
  });

  it('behind the captcha, a validate text lets one join through and only one', async () => {
    // 10005 must pass the captcha before each join.
    const token = await tokenOf('10005');
    // This is 10,000 beans in hundredths, meant to keep the price from being what stops a join
    // here.
    setBalance(sandbox.state, '10005', 1_000_000);
    const [a, b] = [openCircle('10005', (x) => !x.needCert), openCircle('10005', (x) => !x.needCert)];
    expect((await join(a.circleId, token)).code).toBe(500);
    const text = await validate();
    // This join spends the text, so the same text must fail on the second circle.
    expect((await join(a.circleId, token, text)).code).toBe(200);
    expect((await join(b.circleId, token, text)).code).toBe(500);
    expect(joiners(b)).not.toContain('10005');
    // A fresh text gets the second circle through, which shows that the used text was the reason
    // for the refusal before.
    expect((await join(b.circleId, token, await validate())).code).toBe(200);
  });

  it('refuses at the daily limit, an unknown circle, and a query that names another circle than the body', async () => {
    // The route looks at membership, status and free seats before the daily limit, so the circle
    // must be joinable for 10004 to reach that answer.
    const c = openCircle('10004', (x) => !x.needCert);
    // The message is compared because code 500 is shared by several other refusals.
    expect((await join(c.circleId, await tokenOf('10004'))).msg).toBe('加入圈子超过上限，明天再来吧');
    const token = await tokenOf('10001');
    expect((await join('9999999', token)).code).toBe(500);
    const other = openCircle('10001', (x) => !x.needCert);
    // The query names one circle and the body another. The answer is a parameter error, and
    // neither circle may gain the joiner.
    expect((await post(`/circle/circleInfo/intoCircle?circleId=${other.circleId}`, { circleId: c.circleId }, token)).code).toBe(400);
    expect(joiners(other)).not.toContain('10001');
    expect(joiners(c)).not.toContain('10001');
  });
});

describe("a test's copy of a circle", () => {
  it('is joined and praised apart from the seeded circle, which stays as seeded', async () => {
    const token = await tokenOf('10001');
    const seeded = openCircle('10001', (x) => x.direct === 1 && !x.needCert);
    // The praise route changes `praisedBy` in place, so the set is copied here. Keeping the
    // reference would compare the set with itself and pass whatever happened.
    const before = { joined: joiners(seeded), praised: new Set(seeded.praisedBy) };
    const copied = (await sandbox.app.inject({ method: 'POST', url: '/test/circle_join/copy', payload: { circleId: seeded.circleId } })).json() as Envelope;
    const copyId = copied.data!.circleId as string;
    expect(copyId).not.toBe(seeded.circleId);
    expect(await join(copyId, token)).toMatchObject({ code: 200 });
    expect(await post('/circle/circlePraise/update', { circleId: copyId }, token)).toMatchObject({ code: 200 });
    expect(joiners(circleWorld(sandbox.state).byCircleId.get(copyId)!)).toContain('10001');
    expect(joiners(seeded)).toEqual(before.joined);
    expect(seeded.praisedBy).toEqual(before.praised);
    // The copy can be found by its id but is not in `circles`, so lists built from that array do
    // not show it and `openCircle` cannot pick it.
    expect(circleWorld(sandbox.state).circles.some((c) => c.circleId === copyId)).toBe(false);
  });

  it('carries the comments under fresh ids, so a comment on the copy leaves the seeded count', async () => {
    const w = circleWorld(sandbox.state);
    // Takes a circle with at least one reply, because the reply ids and their parents are what the
    // checks below are about.
    const [seededId, seededList] = [...w.comments].find(([, list]) => list.some((c) => c.childList.length > 0))!;
    const count = commentCount(seededId);
    const copied = (await sandbox.app.inject({ method: 'POST', url: '/test/circle_join/copy', payload: { circleId: seededId } })).json() as Envelope;
    const copyId = copied.data!.circleId as string;
    const list = w.comments.get(copyId)!;
    expect(list.map((c) => c.content)).toEqual(seededList.map((c) => c.content));
    const ids = (l: typeof list) => l.flatMap((c) => [c.id, ...c.childList.map((r) => r.id)]);
    // Top comments and replies are flattened into one list of ids. None may be shared with the
    // seeded circle, as a delete finds its comment by id alone.
    expect(ids(list).filter((id) => ids(seededList).includes(id))).toEqual([]);
    const top = list.find((c) => c.childList.length > 0)!;
    // A reply's parent is either the top comment or another reply in the same thread. Both have
    // new ids in the copy, so a parent left with its old id would fail here.
    expect(top.childList.every((r) => r.parentId === top.id || top.childList.some((o) => o.id === r.parentId))).toBe(true);
    expect(await post('/circle/circleComment/save', { content: '复制的圈子', circleId: copyId }, await tokenOf('10003'))).toMatchObject({ code: 200 });
    expect(commentCount(seededId)).toBe(count);
    // The count alone could hide a comment that landed in the wrong list, so the seeded list is
    // searched for the text as well.
    expect(seededList.some((c) => c.content === '复制的圈子')).toBe(false);
  });
});

describe('the member list', () => {
  it('pages the 120 members of the crowded circle, the owner first', async () => {
    const token = await tokenOf('10001');
    const page = (currentPage: number) => post('/circle/index/group/join-member-list', { circleId: kCrowdCircleId, currentPage, pageSize: 100 }, token);
    const first = (await page(1)).data!;
    expect(first).toMatchObject({ total: 120, haveNextPage: true });
    const rows = first.rows as Record<string, unknown>[];
    expect(rows).toHaveLength(100);
    expect(rows[0]).toMatchObject({ uid: '10002', name: '阿月' });
    expect(rows[1]).toMatchObject({ uid: '60001', name: '栗友001', gender: 1 });
    // 120 members at 100 a page leave 20 for the second page, which ends exactly at the total and
    // so has no next page.
    const second = (await page(2)).data!;
    expect(second).toMatchObject({ total: 120, haveNextPage: false });
    expect(second.rows).toHaveLength(20);
    // 101 is one above the page size the route's schema allows, so the request is refused rather
    // than cut down to 100.
    expect((await post('/circle/index/group/join-member-list', { circleId: kCrowdCircleId, pageSize: 101 }, token)).code).toBe(400);
  });

  it('keeps the crowded circle out of the lists', () => {
    const w = circleWorld(sandbox.state);
    expect(w.byCircleId.has(kCrowdCircleId)).toBe(true);
    // The crowded circle is reached by id alone. In `circles` it would turn up in the columns and
    // could be picked by `openCircle`.
    expect(w.circles.some((c) => c.circleId === kCrowdCircleId)).toBe(false);
  });
});
