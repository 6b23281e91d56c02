/*
 * Drives the equity routes through an in-process sandbox as three users whose seeded contracts
 * stand at different points. One has a contract still to configure and sign, one has experience
 * equity that a single call completes, and one has a finished contract with files and an invoice.
 * The steps within a test build on each other, because each call leaves the contract in the status
 * the next one needs. The kit is shared, so every test works in a session of its own, where its
 * contracts start from the seed.
 */
import { describe, expect, it, vi } from 'vitest';

import { routeSandbox } from '../route_test_kit';
import { objectStore } from './upload';

const kit = routeSandbox(['10002', '10005', '10006']);
/**
 * This read can change the contract: the first one made while it waits for payment starts the
 * payment window. Where it is called in a test therefore matters.
 */
const contractOf = async (calls: ReturnType<typeof kit.as>) => (await calls.get<Record<string, unknown>>('/user/equity/contract/get')).data!;

/** Puts a picture of `ownerId` into the storage stand-in and answers its public address. */
function uploadedPicture(ownerId: string, digits = 'ab'): string {
  // Two digits repeated 16 times give a 32-character name. Pictures of different owners need
  // different digits, or the second would replace the first in the store.
  const name = `${digits.repeat(16)}.png`;
  objectStore(kit.sandbox.state).set(`bucket/${name}`, { bytes: Buffer.from('png'), contentType: 'image/png', acl: 'public-read', ownerId });
  return `http://127.0.0.1/${name}`;
}

/**
 * Drops the origin, since `inject` needs just the path, and keeps the query, which carries the
 * ticket.
 */
const pathOf = (url: unknown) => {
  const u = new URL(String(url));
  return `${u.pathname}${u.search}`;
};

describe('equity sandbox', () => {
  it('walks a contract user from the package to the submitted proof, refusing each step out of order', async () => {
    const s = 'equity-walk';
    const laoChen = kit.as('10006', s);
    const start = await contractOf(laoChen);
    expect(start).toMatchObject({ equityType: 3, contractStatus: 1, contractAmount: 9800 });

    // 1999.5 is an amount on offer without packages, so the answer is an empty list and not a
    // refusal.
    expect((await laoChen.get<unknown[]>('/user/equity/contract/list?contractAmount=1999.5')).data).toEqual([]);
    const packages = (await laoChen.get<{ id: string; isIdentity: boolean }[]>('/user/equity/contract/list?contractAmount=9800')).data!;
    expect(packages.filter((p) => p.isIdentity)).toHaveLength(1);
    const gift = packages.find((p) => p.isIdentity)!;

    // Signing before the equity, a gift without a receiver, an amount not offered: refused, nothing changes.
    const refusals: [string, object][] = [
      ['/user/equity/contract/update', { realName: '老陈', idCardNo: '44030519800101123X' }],
      ['/user/equity/contract/addEquity', { contractAmount: '9800', equityPackageId: gift.id }],
      ['/user/equity/contract/addEquity', { contractAmount: '9801', equityPackageId: gift.id }],
    ];
    // The first is refused because no package is chosen yet, the second because a package with
    // `isIdentity` needs a receiver, the third because 9801 is not on offer. Every check runs
    // before the first write, so the contract reads as before.
    for (const [path, body] of refusals) expect((await laoChen.post(path, body)).code).toBe(500);
    expect(await contractOf(laoChen)).toMatchObject({ contractStatus: 1, equityPackageId: '' });

    const receiver = { receiverName: '老陈', receiverPhone: '13800138006', receiverAddress: '南山区科技园1号' };
    expect((await laoChen.post('/user/equity/contract/addEquity', { contractAmount: '9800', equityPackageId: gift.id, ...receiver })).code).toBe(200);
    expect(await contractOf(laoChen)).toMatchObject({ contractStatus: 2, equityPackageId: gift.id, ...receiver });

    // The number has 10 digits where 18 characters are needed. It is refused before a signing link
    // is made.
    expect((await laoChen.post('/user/equity/contract/update', { realName: '老陈', idCardNo: '4403051980' })).code).toBe(500);
    const update = await laoChen.post<{ actorSignTaskEmbedUrl: string }>('/user/equity/contract/update', { realName: '老陈', idCardNo: '44030519800101123X' });
    const link = new URL(update.data!.actorSignTaskEmbedUrl);
    // Not signed yet: the refresh keeps the status.
    expect((await laoChen.post('/user/equity/contract/refreshContractSignTaskStatus')).data).toBe(2);

    // The page is fetched without login headers; the token in the link is all that identifies the
    // signer.
    const page = await kit.sandbox.app.inject({ method: 'GET', url: `${link.pathname}${link.search}` });
    expect(page.body).toContain('通过验证');
    const task = link.searchParams.get('task');
    const pass = await kit.sandbox.app.inject({ method: 'POST', url: '/esign/pass', payload: { task } });
    expect(pass.json().data).toMatch(/\/contract\/proxy\/sign_success\.html$/);
    // The link works once.
    expect((await kit.sandbox.app.inject({ method: 'POST', url: '/esign/pass', payload: { task } })).json().code).toBe(500);
    expect((await kit.sandbox.app.inject({ method: 'GET', url: `${link.pathname}${link.search}` })).statusCode).toBe(404);

    // Passing the face check marks just the signing task. It is this refresh that moves the
    // contract from 2 to 3.
    expect((await laoChen.post('/user/equity/contract/refreshContractSignTaskStatus')).data).toBe(3);
    const waiting = await contractOf(laoChen);
    // Both times are local times of the same server, so the time zone cancels out in the
    // difference.
    const minutes = (Date.parse(String(waiting.deadline).replace(' ', 'T')) - Date.parse(String(waiting.currentTime).replace(' ', 'T'))) / 60_000;
    // Exactly 90, because the read just above is the first in status 3 and computes the deadline
    // from the same whole second it reports as the current time.
    expect(minutes).toBe(90);
    // Signed: the equity can no longer change.
    expect((await laoChen.post('/user/equity/contract/addEquity', { contractAmount: '9800', equityPackageId: gift.id, ...receiver })).code).toBe(500);

    // A proof that is no upload of the sandbox, or another user's upload, is refused.
    for (const payOrderUrl of ['https://elsewhere.example/x.png', uploadedPicture('10002', 'cd')]) {
      expect((await laoChen.post('/user/equity/contract/submit', { payOrderUrl })).code).toBe(500);
    }
    expect((await contractOf(laoChen)).contractStatus).toBe(3);
    const picture = uploadedPicture('10006');
    // Past the payment window the proof is refused and the contract waits as it was.
    vi.useFakeTimers({ now: Date.parse(String(waiting.deadline).replace(' ', 'T')) + 60_000, toFake: ['Date'] });
    // Only `Date` is faked, so real timers still run the request. The `finally` brings the clock
    // back even if the expectation fails; otherwise later calls would run past the deadline.
    try {
      expect(await laoChen.post('/user/equity/contract/submit', { payOrderUrl: picture })).toMatchObject({ code: 500, msg: '付款已超时，请联系客服' });
    } finally {
      vi.useRealTimers();
    }
    expect((await contractOf(laoChen)).contractStatus).toBe(3);
    // With the real clock back inside the window, the very picture refused a moment ago is
    // accepted, so the refusal was about time and not about the proof.
    expect((await laoChen.post('/user/equity/contract/submit', { payOrderUrl: picture })).code).toBe(200);
    expect(await contractOf(laoChen)).toMatchObject({ contractStatus: 4, payOrderUrl: picture });
    expect((await laoChen.post('/user/equity/contract/submit', { payOrderUrl: picture })).code).toBe(500);
  });

  it('configures experience equity in one call and reports the kind on the profile', async () => {
    const s = 'equity-experience';
    const zhouYou = kit.as('10005', s);
    expect((await zhouYou.get<{ proxyStatus: number }>('/user/info/profile')).data!.proxyStatus).toBe(2);
    expect((await kit.as('10006', s).get<{ proxyStatus: number }>('/user/info/profile')).data!.proxyStatus).toBe(3);
    // 1999.5 is on offer in general, but experience equity is bound to the amount its contract
    // already has, here 9800.
    expect((await zhouYou.post('/user/equity/contract/addEquity', { contractAmount: '1999.5', equityPackageId: '8102' })).code).toBe(500);
    expect((await zhouYou.post('/user/equity/contract/addEquity', { contractAmount: '9800', equityPackageId: '8102' })).code).toBe(200);
    // Package 8102 needs no receiver, and experience equity skips signing and payment, so the
    // status goes from 1 straight to 7.
    expect((await contractOf(zhouYou)).contractStatus).toBe(7);
  });

  it('applies for the signed agent invoice once and issues it through the test route', async () => {
    const s = 'equity-invoice';
    const ayue = kit.as('10002', s);
    const info = (await ayue.get<Record<string, unknown>>('/user/agent/contract/info')).data!;
    expect(info).toMatchObject({ invoiceStatus: 1, invoiceDownloadUrl: '' });
    expect(String(info.contractDownloadUrl)).toMatch(/\/contract\/files\/WVHT\d{12}\.pdf\?t=[0-9a-f]{32}$/);
    // This user's contract is not finished in this session, so the link is an empty string and not
    // an error.
    expect((await kit.as('10006', s).get<Record<string, unknown>>('/user/agent/contract/info')).data!.contractDownloadUrl).toBe('');

    const company = { invoiceType: 2, invoiceName: '沃栗科技', invoiceTaxNo: null, invoiceNotifyEmail: 'a@b.cn' };
    // The schema lets a null tax number through; the handler refuses it because type 2 requires
    // one.
    expect((await ayue.post('/user/agent/contract/invoice/apply', company)).code).toBe(500);
    expect((await ayue.post('/user/agent/contract/invoice/apply', { ...company, invoiceTaxNo: '91440300MA5F000000' })).code).toBe(200);
    expect((await ayue.post('/user/agent/contract/invoice/apply', { ...company, invoiceTaxNo: '91440300MA5F000000' })).code).toBe(500);
    expect((await ayue.post('/test/equity/issue_invoice', { userId: '10002' })).code).toBe(200);
    const issued = (await ayue.get<Record<string, unknown>>('/user/agent/contract/info')).data!;
    expect(issued.invoiceStatus).toBe(3);
    const pdf = await kit.sandbox.app.inject({ method: 'GET', url: pathOf(issued.invoiceDownloadUrl) });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it("serves a contract or invoice file only by the link its own user was handed, and only once issued", async () => {
    const s = 'equity-files';
    const ayue = kit.as('10002', s);
    const before = (await ayue.get<Record<string, unknown>>('/user/agent/contract/info')).data!;
    const contract = pathOf(before.contractDownloadUrl);
    const [name, ticket] = contract.split('?t=');
    // The invoice's path differs from the contract's just by this suffix, so the contract's ticket
    // can be tried on it.
    const invoiceName = name.replace('.pdf', '-invoice.pdf');
    const status = async (url: string) => (await kit.sandbox.app.inject({ method: 'GET', url })).statusCode;
    const cases: [string, string, number][] = [
      ['its link', contract, 200],
      ['no ticket', name, 404],
      ['a made-up ticket', `${name}?t=${'a'.repeat(32)}`, 404],
      ["the contract's ticket for the invoice not yet issued", `${invoiceName}?t=${ticket}`, 404],
    ];
    const got = [];
    // The statuses are gathered first and compared in one go, so a failure shows every case by its
    // label.
    for (const [what, url] of cases) got.push([what, await status(url)]);
    expect(got).toEqual(cases.map(([what, , code]) => [what, code]));
    // Another test session's world holds the contract too, with its own link.
    const other = pathOf((await kit.as('10002', 'equity-files-2').get<Record<string, unknown>>('/user/agent/contract/info')).data!.contractDownloadUrl);
    expect(other).not.toBe(contract);
    expect(await status(other)).toBe(200);
  });
});
