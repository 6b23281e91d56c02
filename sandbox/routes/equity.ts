// Becoming an agent: the contract of each user (老陈 10006 with contract equity still to sign, 周游 10005 with
// experience equity, 阿月 10002 the signed agent), the amounts and packages on offer, configuring the equity,
// the signer's data with a one-time signing link, the signing page (a face check stand-in), the sign-state
// refresh, the payment proof, and the signed contract's PDF and invoice. Refusals answer code and message
// and change nothing. `POST /test/equity/issue_invoice` issues a pending invoice; `POST /test/equity/reject`
// rejects a submitted proof with a reason.

import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import type { RouteModule, SandboxContext } from '../context';
import { pdfDocument } from '../contract_pdf';
import { contractText, invoiceText } from '../contract_texts';
import { fail, ok } from '../envelope';
import { Lru } from '../lru';
import { defineRoute, feature, refuse, SessionMap } from '../route';
import { decimal, id, nullable, object, text } from '../schema';
import { uploadedBy } from './upload';

type Json = Record<string, unknown>;

/**
 * One user's contract, changed in place by the handlers below. `contractStatus` goes from 1
 * (nothing configured) to 2 (equity chosen), 3 (signed, waiting for payment) and 4 (proof
 * submitted). A rejection moves 4 to 6, and a new proof moves 6 back to 4. 7 is finished, which
 * experience equity reaches directly from 1.
 */
interface Contract {
  userId: string;
  equityType: number;
  contractNo: string;
  contractStatus: number;
  contractAmount: number | null;
  equityPackageId: string;
  name: string;
  identityCardNo: string;
  receiverName: string;
  receiverPhone: string;
  receiverAddress: string;
  paymentBankIsEnabled: boolean;
  /**
   * A flag and not the code itself: `contractJson` turns it into the picture's address, or into an
   * empty string.
   */
  paymentCode: boolean;
  payOrderUrl: string;
  rejectReason: string;
  /** Epoch ms; set when the contract first reads as waiting for payment. */
  deadline: number | null;
  /**
   * 1 not applied for, 2 applied for and pending, 3 issued. The invoice link is handed out at 3
   * alone.
   */
  invoiceStatus: number;
}

interface EquitySession {
  contracts: Map<string, Contract>;
}

/**
 * Ties a signing token to the session and user it was made for, because the signing page sends
 * nothing but the token. Passing sets both flags at once: `used` closes the link, `passed` is what
 * the later status refresh looks for.
 */
interface SignTask {
  session: string;
  userId: string;
  passed: boolean;
  used: boolean;
}

const kPayMinutes = 90;
/**
 * `couponBean` is ten times the amount: 9800 gives 98000 and 1999.5 gives 19995.
 */
const kAmounts = [
  { contractAmount: 9800, couponBean: 98000 },
  { contractAmount: 1999.5, couponBean: 19995 },
];

/**
 * Packages by amount, under the key that `amountKey` makes. `isIdentity` decides whether
 * `addEquity` demands a receiver. A new amount must also be added to `kAmounts`, or `addEquity`
 * refuses it before it looks here.
 */
const kPackages: Record<string, Json[]> = {
  '9800': [
    {
      id: '8101',
      name: '主理人实物礼包',
      explains: '含定制周边礼盒一份与线下活动券，实物包邮到家。',
      image: '/media/banner/0755-1.svg',
      isIdentity: true,
      equityAmount: 9800,
      equityType: 3,
      createTime: '2026-12-01 10:00:00',
      list: [
        { exchangeType: 1, name: '定制周边礼盒', equityItemNum: 1, image: '/media/circle/1.svg', explains: '帆布袋、徽章与手账本', equityPackageId: '8101' },
        {
          exchangeType: 2, name: '咖啡馆体验券', equityItemNum: 5, couponAmount: 30, couponCondition: '满100可用', shopAddress: '南山区科技园科苑路8号',
          couponUsage: '到店出示券码', serviceStartWeek: '周一', serviceEndWeek: '周五', serviceAmStartTime: '09:00', serviceAmEndTime: '12:00', endTime: '2027-12-31', equityPackageId: '8101',
        },
      ],
    },
    {
      id: '8102',
      name: '主理人线上权益包',
      explains: '线上兑换的活动券与消费豆，无需收货地址。',
      image: '/media/banner/0755-1.svg',
      isIdentity: false,
      equityAmount: 9800,
      equityType: 3,
      createTime: '2026-12-01 10:00:00',
      list: [{ exchangeType: 2, name: '拼圈活动券', equityItemNum: 10, couponAmount: 20, equityPackageId: '8102' }],
    },
  ],
  // 1999.5 offers no package.
};

/**
 * Builds new objects on every call, because the handlers write into them; a shared constant would
 * carry one session's changes into the next. `base` holds plain values only, so spreading it is
 * copy enough.
 */
function seedContracts(): Map<string, Contract> {
  const base = {
    contractAmount: 9800, equityPackageId: '', name: '', identityCardNo: '', receiverName: '', receiverPhone: '', receiverAddress: '',
    paymentBankIsEnabled: true, paymentCode: true, payOrderUrl: '', rejectReason: '', deadline: null, invoiceStatus: 1,
  };
  return new Map<string, Contract>([
    ['10006', { ...base, userId: '10006', equityType: 3, contractNo: 'WVHT202612280006', contractStatus: 1 }],
    ['10005', { ...base, userId: '10005', equityType: 2, contractNo: 'WVHT202612280005', contractStatus: 1 }],
    [
      '10002',
      { ...base, userId: '10002', equityType: 3, contractNo: 'WVHT202611020002', contractStatus: 7, equityPackageId: '8102', name: '阿月', identityCardNo: '440305199001011234' },
    ],
  ]);
}

/**
 * The factory seeds a separate set of contracts for each session, so the same user can stand at
 * different steps in two sessions.
 */
const sessionsOf = (ctx: SandboxContext) => ctx.store('equity.sessions', () => new SessionMap<EquitySession>(() => ({ contracts: seedContracts() })));
/** One-time signing links by token; the signing page carries no login nor test session, only its token. */
const tasksOf = (ctx: SandboxContext) => ctx.store('equity.tasks', () => new Map<string, SignTask>());

/** The status of the user's contract as the agent profile reports it: 0 without one (no "我的合同"). */
export function contractStatusOf(ctx: SandboxContext, session: string, userId: string): number {
  return sessionsOf(ctx).of(session).contracts.get(userId)?.contractStatus ?? 0;
}

/** The equity kind the profile reports ("proxyStatus"): 2 experience, 3 contract, 0 none. */
export function equityKindOf(ctx: SandboxContext, session: string, userId: string): number {
  return sessionsOf(ctx).of(session).contracts.get(userId)?.equityType ?? 0;
}

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time, not UTC. `getMonth` counts from 0, hence the added 1.
 */
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};
/**
 * `timeText` shows no milliseconds, so they are dropped before calculating: 1500 becomes 1000. The
 * current time and a deadline derived from it then differ by whole minutes in the text too.
 */
const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
/**
 * Gives equal amounts one key however they were written: "1999.50" becomes 1999.5, then 199950
 * after scaling, and "1999.5" at the end, while 9800 becomes "9800".
 */
const amountKey = (amount: number) => String(Math.round(amount * 100) / 100);
/**
 * Equity and signer may change until the contract counts as signed. Status 2 is included, so a
 * user can pick another package or ask for a new signing link.
 */
const equityEnable = (c: Contract) => c.contractStatus === 1 || c.contractStatus === 2;

/**
 * Builds the answer for the contract page, but is not a pure read: it may set the deadline on the
 * contract it is given.
 */
function contractJson(c: Contract, req: FastifyRequest): Json {
  const now = wholeSecond(Date.now());
  // The window opens when the signed contract is first shown, not when it is signed. The null
  // check keeps later reads from pushing the deadline back. An opening at 10:00:00 gives 11:30:00.
  if (c.contractStatus === 3 && c.deadline === null) c.deadline = now + kPayMinutes * 60_000;
  return {
    equityType: c.equityType,
    name: c.name,
    identityCardNo: c.identityCardNo,
    contractAmount: c.contractAmount,
    contractNo: c.contractNo,
    contractStatus: c.contractStatus,
    equityPackageId: c.equityPackageId,
    receiverName: c.receiverName,
    receiverPhone: c.receiverPhone,
    receiverAddress: c.receiverAddress,
    id: `70${c.userId}`,
    paymentBankIsEnabled: c.paymentBankIsEnabled,
    paymentCodeUrl: c.paymentCode ? `${originOf(req)}/contract/proxy/pay_qrcode.png` : '',
    signTaskId: '',
    payOrderUrl: c.payOrderUrl,
    rejectReason: c.rejectReason,
    currentTime: timeText(now),
    deadline: c.deadline === null ? null : timeText(c.deadline),
  };
}


/** Sends the bytes in parts over about `ms` milliseconds, with their length, so a download shows progress. */
function sendSlowly(reply: FastifyReply, bytes: Buffer, ms: number): FastifyReply {
  // With 20 parts, a duration of 4000 ms means 200 ms before each part.
  const parts = 20;
  // Rounding up keeps the number of parts within 20. For 1005 bytes the step is 51: 19 parts of 51
  // make 969, and the last one carries the remaining 36.
  const step = Math.ceil(bytes.length / parts);
  let at = 0;
  // The stream asks for more only after a push, so one timer runs at a time and the parts leave in
  // order. Pushing null once all bytes are sent ends the stream.
  const stream = new Readable({
    read() {
      if (at >= bytes.length) return void this.push(null);
      const chunk = bytes.subarray(at, at + step);
      // Moved on before the timer fires, so the next read starts after this part. At the end
      // `subarray` stops at the last byte even if `at` runs past it.
      at += step;
      setTimeout(() => this.push(chunk), ms / parts);
    },
  });
  return reply.type('application/pdf').header('content-length', String(bytes.length)).header('cache-control', 'no-store').send(stream);
}

/**
 * Title and body are inserted as they are, so callers must pass finished markup.
 */
const htmlPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}button{font-size:16px;padding:10px 24px;margin:8px;border-radius:20px;border:1px solid #0a7f7f;background:#fff;color:#0a6666}` +
  `button.main{background:#0a6666;color:#fff}</style></head><body>${body}</body></html>`;

/**
 * The page's script posts the token to `/esign/pass`. On success it goes to the address in the
 * answer, on a refusal it shows the message. Cancelling writes a note and sends nothing, so the
 * link can still be used.
 */
function signPage(token: string): string {
  // `JSON.stringify` adds the quotes that make the token a string literal inside the script.
  const t = JSON.stringify(token);
  return htmlPage(
    '电子签约',
    `<main><h1>电子签约</h1><section id="face" aria-label="人脸核验"><p>请完成人脸核验后签署《消费券购买协议》</p>` +
      `<button class="main" id="pass">通过验证</button><button id="cancel">取消</button></section><p id="note" role="status"></p></main>` +
      `<script>
const note = document.getElementById('note');
document.getElementById('cancel').onclick = () => { note.textContent = '已取消人脸核验'; };
document.getElementById('pass').onclick = async () => {
  const r = await fetch('/esign/pass', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ task: ${t} }) });
  const a = await r.json();
  if (a.code !== 200) { note.textContent = a.msg; return; }
  location.href = a.data;
};
</script>`,
  );
}

let qrPicture: Promise<Buffer> | null = null;
let posterPicture: Promise<Buffer> | null = null;

export const kTicketLimit = 1000;

/**
 * What a ticket opens: one file name, for one user in one session. The file route looks the
 * contract up again from these, so a ticket does not freeze the state it was issued in.
 */
interface FileTicket {
  session: string;
  userId: string;
  name: string;
}

/**
 * The download links of issued contract and invoice files: the downloader and the PDF view fetch them with
 * no login header, so a link carries a ticket that only a logged-in call of the file's user hands out, as a
 * signed storage link would. One ticket per session, user and file; the newest `kTicketLimit` are kept (an
 * older link stops working, as an expired signed link does, and the contract page hands out a fresh one).
 */
const ticketsOf = (ctx: SandboxContext) =>
  ctx.store('equity.fileTickets', () => ({ byKey: new Lru<string, string>(kTicketLimit), byTicket: new Lru<string, FileTicket>(kTicketLimit) }));

/**
 * Answers the same link for the same file as long as its ticket is remembered, so reloading the
 * contract page neither changes the address nor uses up tickets.
 */
function fileLink(ctx: SandboxContext, req: FastifyRequest, t: FileTicket): string {
  const tickets = ticketsOf(ctx);
  const key = `${t.session}\n${t.userId}\n${t.name}`;
  let ticket = tickets.byKey.get(key);
  // The two maps drop old entries independently. A key may still name a ticket that `byTicket` has
  // forgotten, and that link would answer 404, so both are checked and a new ticket is made if
  // either is missing.
  if (!ticket || !tickets.byTicket.get(ticket)) {
    ticket = randomBytes(16).toString('hex');
    tickets.byKey.set(key, ticket);
    tickets.byTicket.set(ticket, t);
  }
  return `${originOf(req)}/contract/files/${t.name}?t=${ticket}`;
}

export const equityRoutes: RouteModule = (ctx) => {
  const sessions = sessionsOf(ctx);
  const tasks = tasksOf(ctx);
  // Dropping the session's entry is enough for a reset: the next access seeds its contracts again.
  const { route } = feature(ctx, 'equity', { onReset: ({ session }) => sessions.delete(session) });
  // For handlers that cannot go on without a contract. Routes where having none is a normal answer
  // read the map directly instead.
  const mine = (session: string, userId: string): Contract => sessions.of(session).contracts.get(userId) ?? refuse(500, '暂无合同信息');

  // A user without a contract gets a successful answer with null, not a refusal.
  route({ method: 'GET', path: '/user/equity/contract/get', handler: ({ me, session, req }) => {
    const c = sessions.of(session).contracts.get(me.id);
    return ok(c ? contractJson(c, req) : null);
  } });

  route({ method: 'GET', path: '/user/equity/contract/amounts', handler: () => ok(kAmounts.map((a) => ({ ...a }))) });

  route({
    method: 'GET',
    path: '/user/equity/contract/list',
    query: object({ contractAmount: decimal }, ['contractAmount']),
    // The clone is deep because packages contain nested lists. An amount without packages gives an
    // empty list.
    handler: ({ query }) => ok(structuredClone(kPackages[amountKey(Number(query.contractAmount))] ?? [])),
  });

  route({
    method: 'POST',
    path: '/user/equity/contract/addEquity',
    body: object({ contractAmount: decimal, equityPackageId: id, receiverName: text(30), receiverPhone: text(20), receiverAddress: text(200) }, ['contractAmount', 'equityPackageId']),
    handler: ({ me, session, body }) => {
      const c = mine(session, me.id);
      if (!equityEnable(c)) return fail(500, '合同已生成，无法修改权益');
      const amount = Number(body.contractAmount);
      if (!kAmounts.some((a) => a.contractAmount === amount)) return fail(500, '合同金额不存在');
      // For experience equity the amount is fixed by the contract, so another amount is refused
      // even if it is on offer.
      if (c.equityType === 2 && amount !== c.contractAmount) return fail(500, '合同金额不存在');
      // The package is searched under the chosen amount, so an id that belongs to a different
      // amount is not found.
      const pack = (kPackages[amountKey(amount)] ?? []).find((p) => p.id === body.equityPackageId);
      if (!pack) return fail(500, '权益包不存在');
      // Missing optional fields become empty strings, so the checks below can trim and match them.
      // The order is name, phone, address; the phone check and the assignment rely on it.
      const receiver = [body.receiverName, body.receiverPhone, body.receiverAddress].map((v) => (typeof v === 'string' ? v : ''));
      if (pack.isIdentity === true) {
        if (receiver.some((v) => v.trim() === '')) return fail(500, '请填写收货信息');
        // A 1 followed by ten digits, 11 in all, as in 13800138006.
        if (!/^1\d{10}$/.test(receiver[1])) return fail(500, '手机号格式不正确');
      }
      c.contractAmount = amount;
      c.equityPackageId = String(pack.id);
      if (pack.isIdentity === true) [c.receiverName, c.receiverPhone, c.receiverAddress] = receiver;
      // Experience equity is done once configured; a contract waits for signing.
      c.contractStatus = c.equityType === 2 ? 7 : 2;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/equity/contract/update',
    body: object({ realName: text(30), idCardNo: text(18) }, ['realName', 'idCardNo']),
    handler: ({ me, session, body, req }) => {
      const c = mine(session, me.id);
      // Experience equity has nothing to sign, so just kind 3 gets past this point.
      if (c.equityType !== 3 || !equityEnable(c)) return fail(500, '合同已生成，无法修改');
      if (c.equityPackageId === '') return fail(500, '请先配置权益');
      const name = String(body.realName);
      const card = String(body.idCardNo);
      if (name.trim() === '') return fail(500, '请填写签约姓名');
      // 18 characters: 17 digits, then a digit or an X in either case.
      if (!/^\d{17}[\dXx]$/.test(card)) return fail(500, '身份证号格式不正确');
      c.name = name;
      c.identityCardNo = card;
      const token = randomBytes(16).toString('hex');
      // Each call makes a new link and leaves earlier ones open, so a signer may finish on any of
      // them.
      tasks.set(token, { session, userId: me.id, passed: false, used: false });
      // A Map keeps insertion order, so its first key is the oldest link. One link is added per
      // call, so removing one brings 501 back to 500.
      if (tasks.size > 500) tasks.delete(tasks.keys().next().value as string);
      return ok({ actorSignTaskEmbedUrl: `${originOf(req)}/esign/sign?task=${token}` });
    },
  });

  route({
    method: 'POST',
    path: '/user/equity/contract/refreshContractSignTaskStatus',
    handler: ({ me, session }) => {
      const c = mine(session, me.id);
      // Any passed task of this user in this session counts, not just the newest.
      const signed = [...tasks.values()].some((t) => t.session === session && t.userId === me.id && t.passed);
      // A passed task stays in the map, so `equityEnable` is needed here: without it, a refresh
      // after the proof was submitted would pull the status from 4 back to 3.
      if (signed && equityEnable(c) && c.name !== '') c.contractStatus = 3;
      return ok(c.contractStatus);
    },
  });

  route({
    method: 'POST',
    path: '/user/equity/contract/submit',
    body: object({ payOrderUrl: text(500) }, ['payOrderUrl']),
    handler: ({ me, session, body }) => {
      const c = mine(session, me.id);
      // A rejected proof (6) may be replaced. The deadline check that follows applies to status 3
      // alone, and only once a read of the contract has set a deadline.
      if (c.contractStatus !== 3 && c.contractStatus !== 6) return fail(500, '当前状态不可提交支付凭证');
      // The payment window shown on the page is the server's rule too.
      if (c.contractStatus === 3 && c.deadline !== null && Date.now() > c.deadline) return fail(500, '付款已超时，请联系客服');
      // Only a picture this user uploaded counts as their proof.
      if (!uploadedBy(ctx.state, String(body.payOrderUrl), me.id)) return fail(500, '请上传支付凭证');
      c.payOrderUrl = String(body.payOrderUrl);
      c.contractStatus = 4;
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/agent/contract/info',
    handler: ({ me, session, req }) => {
      const c = sessions.of(session).contracts.get(me.id);
      // No contract, experience equity and an unfinished contract all get the same empty answer,
      // so the page needs no error case.
      if (!c || c.equityType !== 3 || c.contractStatus !== 7) return ok({ contractDownloadUrl: '', invoiceDownloadUrl: '', invoiceStatus: 1 });
      // Each link is bound to the logged-in user and this session; the contract and its invoice
      // get separate tickets.
      const link = (name: string) => fileLink(ctx, req, { session, userId: me.id, name });
      return ok({
        contractDownloadUrl: link(`${c.contractNo}.pdf`),
        invoiceDownloadUrl: c.invoiceStatus === 3 ? link(`${c.contractNo}-invoice.pdf`) : '',
        invoiceStatus: c.invoiceStatus,
      });
    },
  });

  route({
    method: 'POST',
    path: '/user/agent/contract/invoice/apply',
    body: object(
      { invoiceType: { type: 'integer', enum: [1, 2] }, invoiceName: text(50), invoiceTaxNo: nullable(text(20)), invoiceNotifyEmail: text(30) },
      ['invoiceType', 'invoiceName', 'invoiceNotifyEmail'],
    ),
    handler: ({ me, session, body }) => {
      const c = mine(session, me.id);
      if (c.contractStatus !== 7) return fail(500, '合同未完成，暂不能开票');
      if (c.invoiceStatus !== 1) return fail(500, '发票已申请');
      if (String(body.invoiceName).trim() === '') return fail(500, '填写开票名称');
      // Type 2 needs a tax number of 15 to 20 letters or digits, such as the 18 characters of
      // 91440300MA5F000000. A null or missing one is tested as an empty string and fails; for type
      // 1 it is not looked at.
      if (body.invoiceType === 2 && !/^[0-9A-Za-z]{15,20}$/.test(String(body.invoiceTaxNo ?? ''))) return fail(500, '纳税识别号格式不正确');
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(body.invoiceNotifyEmail))) return fail(500, '邮箱格式不正确');
      // Only the status is kept; name, tax number and mail address are checked but not stored.
      c.invoiceStatus = 2;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/test/equity/issue_invoice',
    auth: 'test',
    namedSession: true,
    body: object({ userId: id }, ['userId']),
    handler: ({ session, body }) => {
      const c = sessions.of(session).contracts.get(String(body.userId));
      // Requires a pending application, so an invoice can be neither issued twice nor issued
      // unasked.
      if (!c || c.invoiceStatus !== 2) return fail(500, '没有待开具的发票');
      c.invoiceStatus = 3;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/test/equity/reject',
    auth: 'test',
    body: object({ userId: id, reason: text(100) }, ['userId', 'reason']),
    handler: ({ session, body }) => {
      const c = sessions.of(session).contracts.get(String(body.userId));
      // Only a submitted proof can be rejected. The move to 6 lets the user submit again, and the
      // reason appears in the contract's answer.
      if (!c || c.contractStatus !== 4) return fail(500, '没有待审核的支付凭证');
      c.contractStatus = 6;
      c.rejectReason = String(body.reason);
      return ok(null);
    },
  });

  // --- The signing service's stand-in and the static files of the image host ---

  defineRoute(ctx, {
    method: 'GET',
    path: '/esign/sign',
    auth: 'open',
    query: object({ task: { type: 'string', pattern: '^[0-9a-f]{32}$' } }, ['task']),
    handler: ({ query, reply }) => {
      const task = tasks.get(String(query.task));
      // Opening the page does not use up the link, so it can be reloaded until the check is
      // passed.
      if (!task || task.used) return reply.code(404).type('text/html').send(htmlPage('电子签约', '<main><h1>签约链接已失效</h1></main>'));
      return reply.type('text/html').header('cache-control', 'no-store').send(signPage(String(query.task)));
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/esign/pass',
    auth: 'open',
    body: object({ task: { type: 'string', pattern: '^[0-9a-f]{32}$' } }, ['task']),
    handler: ({ body, req }) => {
      const task = tasks.get(String(body.task));
      if (!task || task.used) return fail(500, '签约链接已失效');
      // Set without any wait after the check above, so of two posts with the same token the second
      // is refused. The contract itself is left alone until the user's app asks for a refresh.
      task.used = true;
      task.passed = true;
      return ok(`${originOf(req)}/contract/proxy/sign_success.html`);
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/contract/proxy/sign_success.html',
    auth: 'open',
    handler: ({ reply }) => reply.type('text/html').send(htmlPage('签约成功', '<main><h1>签约成功</h1></main>')),
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/contract/proxy/coupon_buy_contract_template.pdf',
    auth: 'open',
    handler: ({ reply }) => reply.type('application/pdf').send(pdfDocument(contractText())),
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/contract/files/:name',
    auth: 'open',
    params: object({ name: { type: 'string', pattern: '^WVHT\\d{12}(-invoice)?\\.pdf$' } }, ['name']),
    query: object({ t: { type: 'string', pattern: '^[0-9a-f]{32}$' } }),
    handler: ({ params, query, reply }) => {
      const invoice = params.name.endsWith('-invoice.pdf');
      // Only by the link its own user was handed, and only while the file is issued.
      const t = ticketsOf(ctx).byTicket.get(String(query.t ?? ''));
      // The ticket must have been made for exactly this file name; a contract's ticket does not
      // open the invoice.
      const c = t && t.name === params.name ? sessions.of(t.session).contracts.get(t.userId) : undefined;
      // Checked against the contract as it stands now, so a ticket stops working if the session's
      // contract no longer meets these conditions. The name is rebuilt from the contract number,
      // such as WVHT202611020002-invoice.pdf.
      const issued = c && c.equityType === 3 && c.contractStatus === 7 && `${c.contractNo}${invoice ? '-invoice' : ''}.pdf` === params.name && (!invoice || c.invoiceStatus === 3);
      if (!issued) return reply.code(404).send(fail(404, '文件不存在'));
      return sendSlowly(reply, pdfDocument(invoice ? invoiceText(c.contractNo) : contractText(c.contractNo), 200_000), 4000);
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/contract/proxy/pay_qrcode.png',
    auth: 'open',
    handler: async ({ reply }) => {
      // Keeps the promise and not the finished bytes, so requests arriving while the picture is
      // still being drawn wait for the same one.
      qrPicture ??= QRCode.toBuffer('wv-sandbox-payee-9800', { width: 360, margin: 2 });
      return reply.type('image/png').send(await qrPicture);
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/introduction/agent_join_introduction_qrcode.png',
    auth: 'open',
    handler: async ({ reply }) => {
      // Drawn once on first request and then reused, in the same way as the payment code.
      posterPicture ??= QRCode.toBuffer('wv-sandbox-agent-introduction', { width: 750, margin: 8, color: { dark: '#0A3D91', light: '#DCEBFF' } });
      return reply.type('image/png').send(await posterPicture);
    },
  });
};
