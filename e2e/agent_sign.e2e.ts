/*
 * Walks an agent's sign-up from the choice of amount and package through the receiver's address,
 * signing in an embedded page, and payment with its proof, and then the contract's download and
 * invoice. Tests start as a sandbox user whose state leads into the wanted branch, and check both
 * the screen and the requests the sandbox received. Where an in-between state matters, a route
 * holds the answer back; it is installed before the click that sends the request and released once
 * that state has been checked. Log lines are read after personal data has been entered, to see
 * that none of it was written there.
 */
import { chooseOnWheel, expect, openAs, pickProof, received, shot, signedContract, test, wizard } from './agent_sign_session';
import { postFromPage, seriousFindings } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * The app has to be running: without `__wv` on the window, evaluate throws instead of returning an
 * empty list.
 */
const logLines = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __wv: { logLines(): string[] } }).__wv.logLines());

/**
 * Unlike openAs, this opens no page, which leaves room to put a signed contract in place between
 * the login and the opening of the wizard.
 */
const logInOnly = async (page: import('@playwright/test').Page) => {
  await startLoggedInOnHome(page, '10006');
};

test.describe('agent sign-up', () => {
  test('contract user: the note page gives way to the wizard; amounts, packages, the receiver and signing', async ({ page }) => {
    await openAs(page, '10006', 'agentSignNotePage');
    const note = page.getByRole('main', { name: '主理人权益' });
    await expect(note.getByRole('button', { name: '签订合同' })).toBeVisible();
    await shot(page, 'note');
    await note.getByRole('button', { name: '签订合同' }).click();

    const equity = wizard(page, '配置权益');
    await expect(equity.getByText('消费券购买协议')).toBeVisible();
    // Count 0 is stricter than hidden: the note page has been replaced and does not remain in the
    // document behind the wizard.
    await expect(page.getByRole('main', { name: '主理人权益' })).toHaveCount(0);
    await expect(equity.getByText('98000消费豆（9800元）')).toBeVisible();
    await shot(page, 'equity-contract');

    // The button's name includes the current amount, so only its fixed beginning is matched; the
    // same locator still works after the amount changes.
    await equity.getByRole('button', { name: /^合同金额/ }).click();
    await chooseOnWheel(page, '1999.5元', '下');
    await expect(equity.getByRole('button', { name: '合同金额 1999.5元' })).toBeVisible();
    // One yuan buys ten beans, and half yuan must survive the conversion: 1999.5 × 10 = 19995,
    // just as 9800 gave 98000 above.
    await expect(equity.getByText('19995消费豆（1999.5元）')).toBeVisible();
    await equity.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('暂无权益包')).toBeVisible();

    // No package exists for 1999.5, and the wizard has stayed on this step, so the amount is set
    // back to one that has packages.
    await equity.getByRole('button', { name: /^合同金额/ }).click();
    await chooseOnWheel(page, '9800元', '上');
    await equity.getByRole('button', { name: '下一步' }).click();
    // The gift package with physical items is selected without a tap. It is also the one that
    // leads to the address dialog on submitting.
    await expect(equity.getByRole('radio', { name: '主理人实物礼包' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'equity-packages');
    expect(await seriousFindings(page)).toEqual([]);

    await equity.getByRole('button', { name: '查看详情' }).first().click();
    const items = page.getByRole('dialog', { name: '权益包' });
    await expect(items.getByText('兑换方式：邮寄', { exact: false })).toBeVisible();
    await shot(page, 'equity-items');
    await items.getByRole('button', { name: '关闭' }).click();

    await equity.getByRole('button', { name: '提交' }).click();
    const address = page.getByRole('dialog', { name: '填写地址' });
    await address.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写收件人姓名')).toBeVisible();
    // The empty name is caught in the page: the message appears and nothing has reached the
    // sandbox.
    expect(await received(page, '/user/equity/contract/addEquity')).toHaveLength(0);
    await address.getByRole('textbox', { name: '收件人' }).fill('老陈');
    await address.getByRole('textbox', { name: '手机号' }).fill('13800138006');
    await address.getByRole('textbox', { name: '详细地址' }).fill('南山区科技园科苑路8号');
    // The field groups the eleven digits 3-4-4 for reading. The request checked further down
    // carries them without spaces.
    await expect(address.getByRole('textbox', { name: '手机号' })).toHaveValue('138 0013 8006');
    await shot(page, 'equity-address');
    await address.getByRole('button', { name: '提交' }).click();

    const sign = wizard(page, '签订合同');
    await expect(sign.getByRole('textbox', { name: '签约姓名' })).toBeVisible();
    const sent = (await received(page, '/user/equity/contract/addEquity')) as { body: Record<string, string> }[];
    // Comparing the whole list also proves that one request was sent, not several, and that the
    // refused submit left no trace. The amount and the package id travel as strings.
    expect(sent.map((r) => r.body)).toEqual([{ contractAmount: '9800', equityPackageId: '8101', receiverName: '老陈', receiverPhone: '13800138006', receiverAddress: '南山区科技园科苑路8号' }]);

    await sign.getByRole('textbox', { name: '签约姓名' }).fill('老陈');
    await sign.getByRole('textbox', { name: '身份证号' }).fill('44030519800101123X');
    await shot(page, 'sign');
    await sign.getByRole('button', { name: '提交' }).click();
    const notice = page.getByRole('alertdialog', { name: '温馨提示' });
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(notice).toHaveCount(0);
    // Submitting alone just raises the notice. The update request, whose answer carries the
    // signing address, must not go out when the notice is cancelled.
    expect(await received(page, '/user/equity/contract/update')).toHaveLength(0);

    // Closing the signing page changes nothing.
    await sign.getByRole('button', { name: '提交' }).click();
    await notice.getByRole('button', { name: '确认' }).click();
    const signing = page.getByRole('dialog', { name: '签订合同' });
    // The signing page sits in an iframe, and page locators do not reach into frames, so its
    // button is looked up through frameLocator.
    await expect(signing.frameLocator('iframe').getByRole('button', { name: '通过验证' })).toBeVisible();
    await shot(page, 'signing');
    await signing.getByRole('button', { name: '关闭' }).click();
    await expect(signing).toHaveCount(0);
    await expect(sign.getByRole('textbox', { name: '签约姓名' })).toBeVisible();
    await expect(page.getByText('签约成功')).toHaveCount(0);

    // The success page alone is no proof: until the server's refresh answers, the step only says it is confirming.
    let answerRefresh: () => void = () => undefined;
    // The executor runs synchronously, so answerRefresh is the real resolver by the next line; the
    // empty function it started with just satisfies the compiler.
    const refreshHeld = new Promise<void>((r) => (answerRefresh = r));
    // Every refresh request waits at this gate. Once the promise is resolved, held and later
    // requests alike go on to the sandbox unchanged.
    await page.route('**/user/equity/contract/refreshContractSignTaskStatus', async (route) => {
      await refreshHeld;
      await route.continue();
    });
    // Name and number are not filled in again: closing the signing page kept them in the form.
    await sign.getByRole('button', { name: '提交' }).click();
    await notice.getByRole('button', { name: '确认' }).click();
    await signing.frameLocator('iframe').getByRole('button', { name: '通过验证' }).click();
    await expect(signing).toHaveCount(0);
    await expect(sign.getByRole('status').getByText('签约结果确认中，请稍候')).toBeVisible();
    // Counted at once: a toast would still be up.
    expect(await page.getByText('签约成功').count()).toBe(0);
    expect(await wizard(page, '打款').count()).toBe(0);
    answerRefresh();
    const remit = wizard(page, '打款');
    // The pattern accepts 01:30:00 or 01:29:50 to 01:29:59, which leaves about ten seconds between
    // signing and this check.
    await expect(remit.getByText(/^待付款 01:(30:00|29:5\d)$/)).toBeVisible();
    await expect(page.getByText('签约成功')).toBeVisible();
    // How often the app asks is left open; it has to have asked at least once.
    expect((await received(page, '/user/equity/contract/refreshContractSignTaskStatus')).length).toBeGreaterThan(0);
    // The signing page is logged without its one-time link; the signer's and receiver's data not at all.
    const lines = await logLines(page);
    // This check comes first for a reason: an empty log would pass the next one, so the signing
    // line has to be there to show that logging was at work.
    expect(lines.some((l) => l.includes('sign load=>') && l.includes('/esign/sign'))).toBe(true);
    expect(lines.filter((l) => ['task=', '44030519800101123X', '13800138006', '科苑路8号'].some((t) => l.includes(t)))).toEqual([]);
    await shot(page, 'remit');
  });
});

test.describe('remittance', () => {
  // The test reads the clipboard back with readText, which the browser refuses without this
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('counts down from the deadline, across a jump; ways to pay, the copy, the proof sent once', async ({ page }) => {
    // The fake clock has to be in place before the app loads, or its countdown would be built on
    // the real Date and timers.
    await page.clock.install();
    await logInOnly(page);
    await signedContract(page);
    await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('agentSignPage'));
    const remit = wizard(page, '打款');
    const countdown = remit.getByText(/^待付款 \d\d:\d\d:\d\d$/);
    await expect(countdown).toHaveText(/^待付款 01:(30:00|29:5\d)$/);
    const left = async () => {
      // The first element, the whole match, is skipped. "01:29:57" becomes 1 × 3600 + 29 × 60 + 57
      // = 5397 seconds, so the later checks are plain subtraction.
      const [, h, m, s] = /(\d\d):(\d\d):(\d\d)/.exec((await countdown.textContent()) ?? '')!;
      return Number(h) * 3600 + Number(m) * 60 + Number(s);
    };
    const start = await left();
    // runFor fires the timers due on the way, second by second, as in normal use.
    await page.clock.runFor(3000);
    await expect.poll(left).toBe(start - 3);
    // Ten minutes pass while the app is in the background: one timer run, the full time counted.
    await page.clock.fastForward(600_000);
    // 603 is the 3 seconds from before plus 600. A counter that took off one second per timer run
    // would stand near start - 4 here, so the remaining time has to come from the deadline.
    await expect.poll(left).toBe(start - 603);

    // Both ways offered: the tab bar with "扫码支付" first.
    const tabs = remit.getByRole('tablist', { name: '支付方式' }).getByRole('tab');
    await expect(tabs).toHaveText(['扫码支付', '银行卡支付']);
    await expect(remit.getByRole('img', { name: '收款二维码' })).toBeVisible();
    await tabs.nth(1).click();
    await remit.getByRole('button', { name: '复制账户信息' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const payee = ['深圳沃栗网络科技有限公司', '755 9100 3210 808', '招商银行深圳科技园支行'];
    for (const text of payee) await expect(remit.getByText(text, { exact: true })).toBeVisible();
    // The copy is the three values in screen order, joined by single spaces; the account number
    // keeps the spaces inside it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(payee.join(' '));
    await shot(page, 'remit-bank');
    expect(await seriousFindings(page)).toEqual([]);

    // A submit while the proof uploads waits for it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The upload is held so that the submit below surely falls into the time when it is still
    // running.
    await page.route('**/upload/oss/**', async (route) => {
      await held;
      await route.continue();
    });
    await pickProof(page);
    await remit.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('等待支付凭证上传完成')).toBeVisible();
    expect(await received(page, '/user/equity/contract/submit')).toHaveLength(0);
    // The wait is set up before the release, since a quick response could otherwise be over before
    // anyone listened. Asking for PUT leaves out other requests to the same path.
    const uploaded = page.waitForResponse((r) => r.url().includes('/upload/oss/') && r.request().method() === 'PUT');
    release();
    expect((await uploaded).status()).toBe(200);

    await remit.getByRole('button', { name: '提交' }).dblclick();
    const done = page.getByRole('alertdialog', { name: '提交成功' });
    await expect(done).toBeVisible();
    // The count covers the whole test, so it shows two things: the early submit was not sent, and
    // the double click gave one request.
    expect(await received(page, '/user/equity/contract/submit')).toHaveLength(1);
    await done.getByRole('button', { name: '确认' }).click();
    await expect(remit).toHaveCount(0);

    // Opened afresh, the wizard has to come back at the payment step with the payment under
    // examination and no prompt for a proof.
    await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('agentSignPage'));
    await expect(wizard(page, '打款').getByRole('button', { name: '审核中' })).toBeVisible();
    await expect(wizard(page, '打款').getByText('已付款')).toBeVisible();
    await expect(wizard(page, '打款').getByText('请上传支付凭证')).toHaveCount(0);
    await shot(page, 'remit-paid');
  });
});

test('experience user: one step, "配置权益成功", the wizard closes', async ({ page }) => {
  await openAs(page, '10005', 'agentSignNotePage');
  await page.getByRole('main', { name: '主理人权益' }).getByRole('button', { name: '领取权益' }).click();
  const equity = wizard(page, '配置权益');
  await expect(equity.getByRole('radio', { name: '主理人线上权益包' })).toBeVisible();
  // With one step there is no way forward or back to show, so both the step list and the back
  // button are absent.
  await expect(equity.getByRole('list', { name: '签约步骤' })).toHaveCount(0);
  await expect(equity.getByRole('button', { name: '上一步' })).toHaveCount(0);
  await equity.getByRole('radio', { name: '主理人线上权益包' }).click();
  await equity.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('配置权益成功')).toBeVisible();
  await expect(equity).toHaveCount(0);
  const sent = (await received(page, '/user/equity/contract/addEquity')) as { body: unknown }[];
  // The online package asks for no address, so the body has no receiver fields. The amount is sent
  // although this user never chose one.
  expect(sent.map((r) => r.body)).toEqual([{ contractAmount: '9800', equityPackageId: '8102' }]);
});

test('the agent contract: the download with progress, the invoice applied for, then issued', async ({ page }) => {
  // The two long waits below may take 15 seconds each, which alone would use up Playwright's
  // default of 30.
  test.setTimeout(60_000);
  await openAs(page, '10002', 'agentContractPage');
  const contract = page.getByRole('main', { name: '合同详情' });
  await expect(contract.getByRole('button', { name: '开具发票（PDF）' })).toBeVisible();
  // The sandbox sends its contract PDFs slowly, so a download shows its progress.
  await expect(contract.getByLabel('第1页')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'contract');
  expect(await seriousFindings(page)).toEqual([]);

  await contract.getByRole('button', { name: '下载合同' }).click();
  await expect(contract.getByRole('progressbar', { name: '合同下载进度' })).toBeVisible();
  // Left and opened again while it runs: the progress line comes back with the running download.
  await contract.getByRole('button', { name: '返回' }).click();
  await expect(contract).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('agentContractPage'));
  await expect(contract.getByRole('progressbar', { name: '合同下载进度' })).toBeVisible();
  // A tap during the running download answers with a message; the success message that follows
  // belongs to the download started before the page was left.
  await contract.getByRole('button', { name: '下载合同' }).click();
  await expect(page.getByText('合同下载中...')).toBeVisible();
  await expect(page.getByText('合同下载成功')).toBeVisible({ timeout: 15_000 });

  await contract.getByRole('button', { name: '开具发票（PDF）' }).click();
  const sheet = page.getByRole('dialog', { name: '开具发票' });
  await sheet.getByRole('tab', { name: '企业' }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('填写纳税号')).toBeVisible();
  expect(await received(page, '/user/agent/contract/invoice/apply')).toHaveLength(0);
  // Fields are looked up inside the company panel, so one with the same name under the other tab
  // cannot be filled by mistake.
  const company = sheet.getByRole('tabpanel', { name: '企业' });
  await company.getByRole('textbox', { name: '开票名称' }).fill('深圳沃栗网络科技有限公司');
  // Hyphen and space are typed on purpose: the field drops them and keeps letters and digits.
  await company.getByRole('textbox', { name: '纳税识别号' }).fill('91440300-MA5F 00000X');
  await expect(company.getByRole('textbox', { name: '纳税识别号' })).toHaveValue('91440300MA5F00000X');
  // The two Chinese characters in front are removed by the field, and the rest of the address is
  // kept.
  await company.getByRole('textbox', { name: '邮箱地址' }).fill('财务finance@woli.cn');
  await expect(company.getByRole('textbox', { name: '邮箱地址' })).toHaveValue('finance@woli.cn');
  await shot(page, 'invoice-sheet');
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('我们将在3个工作日内开具发票')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(await received(page, '/user/agent/contract/invoice/apply')).toHaveLength(1);
  // Filtering and comparing with an empty list, rather than testing for true, makes a failure
  // print the lines that leaked.
  expect((await logLines(page)).filter((l) => ['finance@woli.cn', '91440300MA5F00000X', '深圳沃栗网络'].some((t) => l.includes(t)))).toEqual([]);

  // Inert while the invoice is being issued: a tap opens nothing.
  await contract.getByRole('button', { name: '开票中...' }).click({ force: true });
  await expect(page.getByRole('dialog', { name: '开具发票' })).toHaveCount(0);
  // The sandbox issues the invoice on command. The contract page is then left and opened again so
  // that it loads the new state.
  await postFromPage(page, '/test/equity/issue_invoice', { userId: '10002' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('agentContractPage'));
  await expect(page.getByRole('main', { name: '合同详情' }).getByRole('button', { name: '下载发票' })).toBeVisible();
});

test('a signing address off the configured hosts, or none, opens nothing', async ({ page }) => {
  await openAs(page, '10006', 'agentSignPage');
  const equity = wizard(page, '配置权益');
  await equity.getByRole('button', { name: '下一步' }).click();
  // Choosing the online package skips the address dialog, so submitting leads straight to the
  // signing step.
  await equity.getByRole('radio', { name: '主理人线上权益包' }).click();
  await equity.getByRole('button', { name: '提交' }).click();
  const sign = wizard(page, '签订合同');
  await sign.getByRole('textbox', { name: '签约姓名' }).fill('老陈');
  // The last letter is lower case here, upper case in the first test; the form goes on to the
  // notice with either.
  await sign.getByRole('textbox', { name: '身份证号' }).fill('44030519800101123x');

  // The first case names a host outside the configured ones, the second has no address at all.
  // Both answers carry code 200, so the refusal has to rest on the address.
  for (const data of [{ actorSignTaskEmbedUrl: 'http://sign.elsewhere.example/embed?task=1' }, {}]) {
    await postFromPage(page, '/test/equity/answer', { method: 'POST', path: '/user/equity/contract/update', body: { code: 200, data, msg: 'success' } });
    await sign.getByRole('button', { name: '提交' }).click();
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('合同生成失败')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '签订合同' })).toHaveCount(0);
    // The message has to be gone before the next pass, which would otherwise find the old one and
    // succeed without a new refusal.
    await expect(page.getByText('合同生成失败')).toHaveCount(0, { timeout: 5000 });
  }
});
