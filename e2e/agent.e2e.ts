/*
 * Drives the agent page, the poster with its QR code, the scan that claims consume beans and the
 * gift offered after an invitation, in a real browser against a sandbox server. The tests steer
 * the answers in two ways: /test/ routes prepare state or replies on the sandbox, and page.route
 * changes answers on their way to the page. Either has to be in place before the step that sends
 * the request. Screens are checked by role and name, and requests are counted where a double tap
 * or a second opening matters. The text read from the poster's canvas is what the scanner test
 * feeds to both users.
 */
import type { Browser, Page } from '@playwright/test';

import { agentPage, kAyue, kXiaoquan, open, openAgentPageFromMine, received, startOnHome, toast } from './agent_session';
import { asUser, expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { qrCanvasText } from './qr_read';
import { logIn } from './session';

type W = { __wv?: { scanRead?: (text: string) => boolean } };

// The scanner's camera: Chromium's fake one (every browser test's), granted to the page.
test.use({ permissions: ['camera'] });

/**
 * A chosen allotment adds a hyphen and its id, so allotment 40001 gives this base followed by
 * "-40001". With none chosen the code holds the base alone.
 */
const kLinkBase = 'https://h5.wevo.example/user/a/A10002cb';
/**
 * Locators are lazy and query the page afresh at each use, so these helpers stay valid after
 * navigation and after a list is drawn again.
 */
const entries = (page: Page) => agentPage(page).getByRole('region', { name: '全部订单' }).getByRole('button');
const coupons = (page: Page) => agentPage(page).getByRole('group', { name: '消费豆配置' }).getByRole('button');
const poster = (page: Page) => page.getByRole('main', { name: '主理人消费码' }).getByTestId('agent-poster');
const posterQr = (page: Page) => page.getByRole('main', { name: '主理人消费码' }).getByRole('img', { name: '主理人消费码图片' });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function scan(page: Page, text: string): Promise<void> {
  // Each poll offers the text to the scanner again until scanRead answers true, so a scanner that
  // is not ready yet only delays the test. Polling stops at the first true, which means one
  // accepted read per call.
  await expect.poll(() => page.evaluate((t) => (window as W).__wv!.scanRead!(t), text), { timeout: 10_000 }).toBe(true);
}

async function openScanner(page: Page): Promise<void> {
  await open(page, 'scan_page');
  await expect(page.getByRole('main', { name: '扫码' })).toBeVisible();
}

/** The consume beans a user holds, in the wallet's figures. */
async function consumeBeans(page: Page, userId: string): Promise<number> {
  // The balance comes as a string; as a number, callers can add to it. It is asked from the server
  // for the given user, not read off the screen.
  return Number((await asUser<{ consumeBean: string }>(page, userId, 'GET', '/user/bean/balance')).data.consumeBean);
}

/** 阿月's poster of allotment 40001: the text its QR code reads back as. */
async function ayuePosterText(page: Page): Promise<string | null> {
  await openAgentPageFromMine(page);
  // Clicking is strict, so this date has to match exactly one allotment; a second one with the
  // same date would make the click throw.
  await coupons(page).filter({ hasText: '拉新有效期至2099-12-31' }).click();
  await agentPage(page).getByRole('button', { name: '一键生成 消费码' }).click();
  await expect(posterQr(page)).toBeVisible();
  // This is a single read without a retry, hence the visibility check before it. The result may be
  // null, so the caller compares the text before scanning it.
  return qrCanvasText(posterQr(page));
}

test.describe('the agent page', () => {
  test('阿月 from the mine tab: level, days, overview, four entries, allotments; the rule dialog; axe', async ({ page }) => {
    await openAgentPageFromMine(page);
    const p = agentPage(page);
    await expect(p.getByTestId('agent-level')).toHaveText('黄金');
    await expect(p.getByText('主理时间：128天')).toBeVisible();
    await expect(p.getByText('12,345.67', { exact: true })).toBeVisible();
    // Given an array, toHaveText checks number and order too: an extra entry or a swapped pair
    // fails.
    await expect(entries(page)).toHaveText(['我的合同', '我的收入', '我的推广', '分享/领取消费豆']);
    await expect(p.getByRole('heading', { name: '邀请配置' })).toBeVisible();
    await expect(coupons(page)).toHaveCount(3);
    await expect(coupons(page).first()).toHaveText('10消费豆4张拉新有效期至2099-12-31');
    await expect(coupons(page).nth(2)).toHaveText('20消费豆2张拉新有效期至2025-06-30');
    // Three to a line at the design width: floor((375 - 60) / 3 - 1) = 104.
    expect((await coupons(page).first().boundingBox())!.width).toBeCloseTo(104, 0);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'agent_page');

    const rules = page.getByRole('dialog', { name: '激励规则' });
    // The second pass shows that the dialog opens again and does not live on its first answer: the
    // count of rule requests has to equal the pass number, 1 and then 2. The accessibility check
    // and the screenshot need the first pass alone.
    for (const time of [1, 2]) {
      await p.getByRole('button', { name: '激励规则' }).click();
      await expect(rules.getByText('4、月度邀请10个新用户，奖励50栗豆；')).toBeVisible();
      await expect(rules.getByText('5、季度邀请的新用户拼30个圈成功，奖励100消费豆；')).toBeVisible();
      await expect(rules.getByText('1、用主理二维码邀请1个新用户下载注册，奖励5消费豆；')).toBeVisible();
      await expect(rules.getByRole('heading', { name: '主理人升级规则' })).toBeVisible();
      if (time === 1) {
        expect(await seriousFindings(page)).toEqual([]);
        await shot(page, 'agent_rule_dialog');
      }
      await rules.getByRole('button', { name: '关闭' }).click();
      await expect(rules).toBeHidden();
      // Each opening asks for the rule again.
      await expect.poll(async () => (await received(page, 'agent', '/user/agent/invite/reward/rule')).length).toBe(time);
    }

    await entries(page).filter({ hasText: '我的合同' }).click();
    await expect(page).toHaveURL(/\/home\/agentContractPage$/);
    // The next click needs the entries of the agent page, so the contract page has to be left
    // first.
    await page.goBack();
    await entries(page).filter({ hasText: '我的推广' }).click();
    await expect(page).toHaveURL(/\/mine_invite_earn_tab_order/);
  });

  test('contract status 0 leaves three entries; a failed rule shows only the fixed rules', async ({ page }) => {
    await startOnHome(page, kAyue);
    const profile = { level: 4, agentDays: 3, amount: 'x', contractStatus: 0, inspireType: true, coupons: [] };
    // The start-up's reload and the page's own: both answer status 0.
    for (let i = 0; i < 2; i++) await page.request.post('/test/agent/answer', { data: { method: 'GET', path: '/user/agent/invite/profile', body: { code: 200, data: profile } } });
    // The answer succeeds but carries one figure of the rule and not the others. The test expects
    // no reward lines at all then, not a list with gaps, while the fixed headings and closing line
    // stay.
    await page.request.post('/test/agent/answer', { data: { method: 'GET', path: '/user/agent/invite/reward/rule', body: { code: 200, data: { rewardInviteRegister: '5' } } } });
    await open(page, 'agent_page');
    await expect(entries(page)).toHaveText(['我的收入', '我的推广', '分享/领取消费豆']);
    // An unknown level has an empty badge; a text that is no number shows 0.
    await expect(agentPage(page).getByTestId('agent-level')).toHaveText('');
    // Two steps up from the label is the element that holds the label and the figure together.
    await expect(agentPage(page).getByText('主理人总额').locator('xpath=../..')).toContainText('0');
    await agentPage(page).getByRole('button', { name: '激励规则' }).click();
    const rules = page.getByRole('dialog', { name: '激励规则' });
    await expect(rules.getByRole('heading', { name: '主理人升级规则' })).toBeVisible();
    await expect(rules.getByText('最终解释权归平台所有。')).toBeVisible();
    await expect(rules.getByTestId('agent-rule-lines')).toHaveCount(0);
  });

  // A null line stands for "no status text". In all four cases the level row is expected to be
  // gone, while the four entries stay; statuses 3 and 5 add their own line.
  for (const [proxyType, line] of [
    [3, '合作暂停'],
    [5, '合作过期'],
    [1, null],
    [4, null],
  ] as const) {
    test(`agent status ${proxyType}: ${line ?? 'neither the level row nor a status line'}`, async ({ page }) => {
      // The own record as the server would send it for this status.
      await page.route('**/user/info/profile', async (route) => {
        // The sandbox's real answer is fetched and one field replaced, so the rest of the record,
        // its status and its headers stay as the server sent them.
        const answer = await route.fetch();
        const body = await answer.json();
        await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, proxyType } } });
      });
      // The route above is registered first, so the record read at start already carries the
      // changed status.
      await startOnHome(page, kAyue);
      await open(page, 'agent_page');
      await expect(entries(page)).toHaveCount(4);
      // The own record has come by then.
      await page.waitForTimeout(500);
      // A check for absence passes at once on a page that is still loading; without the pause
      // above, this one could succeed before the record had any effect.
      await expect(agentPage(page).getByText('主理时间：128天')).toHaveCount(0);
      await expect(agentPage(page).getByTestId('agent-level')).toHaveCount(0);
      // For null, the pattern in the other branch rejects any text starting with 合作, which covers
      // both status lines of the table.
      if (line) await expect(agentPage(page).getByText(line, { exact: true })).toBeVisible();
      else await expect(agentPage(page).getByText(/^合作/)).toHaveCount(0);
    });
  }

  test('the link "wv://agent" opens the page for 阿月', async ({ page }) => {
    await startOnHome(page, kAyue);
    // `void` drops the promise, so evaluate returns without waiting for the jump. The visibility
    // check after it does the waiting.
    await page.evaluate(() => void (window as unknown as { __wv: { deepLinkJump(l: string): Promise<unknown> } }).__wv.deepLinkJump('wv://agent'));
    await expect(agentPage(page)).toBeVisible();
    await expect(agentPage(page).getByText('主理时间：128天')).toBeVisible();
  });

  test('小圈, who is no agent, is not led to the agent page', async ({ page }) => {
    await startOnHome(page, kXiaoquan);
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    // A prefix is matched here, so the button may carry more text after its title; the agent's own
    // way in, openAgentPageFromMine, asks for the exact name.
    await page.getByRole('region', { name: '我的' }).getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: /^邀请赚钱/ }).click();
    await expect(page).not.toHaveURL(/agent_page/);
    await expect(agentPage(page)).toHaveCount(0);
  });
});

test.describe('the consume-bean code', () => {
  test('an allotment tapped twice clears; one chosen: the poster with its amount and date, a code of its link', async ({ page }) => {
    await openAgentPageFromMine(page);
    const first = coupons(page).first();
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', 'false');
    // Generating is allowed with nothing chosen: the poster then shows a general invitation
    // without amount or date.
    await agentPage(page).getByRole('button', { name: '一键生成 消费码' }).click();
    await expect(poster(page)).toContainText('邀请您来玩沃栗');
    // The poster can be on screen before its canvas is drawn, so the read is repeated until the
    // text matches.
    await expect.poll(() => qrCanvasText(posterQr(page))).toBe(kLinkBase);
    await page.goBack();

    // The choice was cleared before the first poster, so a single tap selects the allotment again.
    await first.click();
    await agentPage(page).getByRole('button', { name: '一键生成 消费码' }).click();
    await expect(poster(page)).toContainText('大家一起玩沃栗');
    await expect(poster(page)).toContainText('10 消费豆');
    await expect(poster(page)).toContainText('有效时间：2099-12-31');
    await expect.poll(() => qrCanvasText(posterQr(page))).toBe(`${kLinkBase}-40001`);
    // Called without a value, this checks that the attribute is absent altogether; while the link
    // is missing it is "true".
    await expect(page.getByRole('button', { name: '分享' })).not.toHaveAttribute('aria-disabled');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'agent_code_page');
  });

  test('an empty link shows an error with retry; sharing and saving are off until the link comes', async ({ page }) => {
    await startOnHome(page, kAyue);
    // The reply is a success with an empty address, so the error has to come from the content and
    // not from the status. `times: 1` lets the retry go through to the sandbox, which answers with
    // a real link.
    await page.route('**/user/invite/info*', (route) => route.fulfill({ json: { code: 200, data: { qrUrl: '' } } }), { times: 1 });
    await open(page, 'agent_code_page');
    const main = page.getByRole('main', { name: '主理人消费码' });
    await expect(main.getByRole('alert')).toContainText('二维码加载失败');
    await expect(main.getByRole('button', { name: '分享' })).toHaveAttribute('aria-disabled', 'true');
    await expect(main.getByRole('button', { name: '保存图片' })).toBeDisabled();
    await main.getByRole('button', { name: '重试' }).click();
    await expect(posterQr(page)).toBeVisible();
    await expect(main.getByRole('button', { name: '保存图片' })).toBeEnabled();
  });

  test('阿月\'s poster read by 小圈\'s scanner: the offer, one claim on a double tap, then "已领取"; 阿月\'s own scan is refused', async ({ page, browser }: { page: Page; browser: Browser }) => {
    const link = await ayuePosterText(page);
    expect(link).toBe(`${kLinkBase}-40001`);

    // A context of its own keeps the second user's storage and login apart, so both users stay
    // signed in at once. The finally block closes it even when a check throws.
    const other = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders(), permissions: ['camera'] });
    try {
      const xq = await other.newPage();
      await startOnHome(xq, kXiaoquan);
      // The balance is taken before the claim and compared relatively, so the test does not depend
      // on what the user already holds.
      const before = await consumeBeans(xq, kXiaoquan);
      const claims: string[] = [];
      // The listener is attached before the scan, so no claim is missed. It counts requests
      // leaving the browser, so a second one shows up even if the server refuses it.
      xq.on('request', (r) => {
        if (r.url().includes('/user/consumeBean/agent/coupon/receive/')) claims.push(r.url());
      });
      await openScanner(xq);
      await scan(xq, link!);
      const dialog = xq.getByRole('dialog', { name: '领取消费豆' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('阿月')).toBeVisible();
      await expect(dialog).toContainText('10 消费豆');
      await shot(xq, 'consume_bean_dialog');
      await dialog.getByRole('button', { name: '领取' }).dblclick();
      await expect(toast(xq, '领取成功')).toBeVisible();
      await expect(dialog).toBeHidden();
      expect(claims).toHaveLength(1);
      // The allotment is worth 10, so one claim gives before + 10; a second credited one would
      // give before + 20.
      expect(await consumeBeans(xq, kXiaoquan)).toBe(before + 10);

      // The same link is scanned again by the same user, after the server has recorded the claim.
      await openScanner(xq);
      await scan(xq, link!);
      await expect(toast(xq, '已领取')).toBeVisible();
    } finally {
      await other.close();
    }

    // The first page is still on the poster where ayuePosterText left it, so its own scan button
    // is used in place of openScanner.
    await page.getByRole('main', { name: '主理人消费码' }).getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByRole('main', { name: '扫码' })).toBeVisible();
    await scan(page, link!);
    await expect(toast(page, '不能领取自己的消费豆')).toBeVisible();
  });
});

test.describe('the gift of an agent\'s invitation', () => {
  for (const [name, bindData, offered] of [
    ['with an agent\'s bind data: offered after the new-user reward', { type: 2, couponId: '50001' }, true],
    ['without: no request', null, false],
  ] as const) {
    test(name, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/user/invite/agent/coupon/status')) asked.push(r.url());
      });
      // The install data has to be on the sandbox before login, because the app reads it while
      // starting. The null case leaves it unset.
      if (bindData) await page.request.post('/test/device/install', { data: { bindData } });
      await page.request.post('/test/notice/state', { data: { userId: '10004', reward: { hasReceivedNew: true, rewardBeans: 10 } } });
      // Every start reads the install again, as on a first start.
      await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.openinstall'));
      // Started with the saved login: the reward dialog covers home at once.
      await logIn(page, '10004');
      const reward = page.getByRole('dialog', { name: '领取成功' });
      await expect(reward).toBeVisible({ timeout: 10_000 });
      // The reward is switched off before its dialog closes, so a later reading of the state finds
      // nothing new to show.
      await page.request.post('/test/notice/state', { data: { userId: '10004', reward: { hasReceivedNew: false } } });
      await reward.getByRole('button', { name: '关闭' }).click();
      const gift = page.getByRole('dialog', { name: '领取消费豆' });
      if (offered) {
        await expect(gift).toBeVisible();
        await expect(gift.getByText('阿月')).toBeVisible();
        await gift.getByRole('button', { name: '领取' }).click();
        await expect(toast(page, '领取成功')).toBeVisible();
        // The list has collected since before login, so this covers the whole flow: the gift's
        // status is asked once, not on each step.
        expect(asked).toHaveLength(1);
      } else {
        // Nothing marks the end of "no request", so the pause gives an unwanted one time to appear
        // before its absence is checked.
        await page.waitForTimeout(800);
        await expect(gift).toHaveCount(0);
        expect(asked).toEqual([]);
      }
    });
  }
});
