/*
 * Works a share sheet on a gallery page through its ways out: cards to friends over a message
 * relay, social apps, a copied link, a report form, a "not interested" pane and a captured poster.
 * Each test opens the gallery section and logs in there; the first one also connects to the relay
 * and opens two more logged-in pages to receive the cards. Outcomes are read from the gallery's
 * result and record elements, from the receivers' message events and from the server's list of
 * received reports. That list outlives a test, so tests that compare it reset it first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { expect, kTinyPng, seriousFindings, test } from './fixtures';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { http?: any; loadIm?: () => Promise<any>; started?: boolean }; im?: any };

/**
 * A shares in these tests. The first test picks 阿月 and 林夏 and expects their cards on the pages of
 * B and D.
 */
const A = '10001';
const B = '10002';
const D = '10004';

// The IM relay keeps one set of users for the whole run, and the report records are shared: one test at a time.
test.describe.configure({ mode: 'serial' });

async function login(page: Page, userId: string): Promise<void> {
  // The hooks appear while the page starts up; calling them earlier would throw on an undefined
  // member.
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadIm);
  // Fetches a token record from the test route and stores it through the page's own client, so no
  // login form is involved. The inner `userId` is the argument handed over to the page, not the
  // outer variable.
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (window as W).__wv!.http.WVTools.saveTokenInfo((await r.json()).data);
  }, userId);
}

async function connect(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as W;
    // Kept on `window` because later `evaluate` calls, for the status and the received events,
    // need the same instance.
    w.im = await w.__wv!.loadIm!();
    await w.im.init();
  });
  // The return of `init` is not taken as proof of a connection; the status is polled until it says
  // so.
  await expect.poll(() => page.evaluate(() => (window as W).im.status())).toBe('connected');
}

async function openSection(page: Page, userId = A): Promise<void> {
  // Navigation comes first because the login uses the hooks of the loaded page, and a new document
  // would drop them.
  await page.goto('/dev/kit_gallery?section=share_sheet');
  await login(page, userId);
  await expect(page.getByRole('main', { name: '分享面板' })).toBeVisible();
}

/**
 * Answers the records gathered since the last reset, in one list for the server rather than for
 * this page's user.
 */
async function received(page: Page): Promise<any[]> {
  return page.evaluate(async () => (await (await fetch('/test/share/received')).json()).data);
}

/**
 * Opens a separately logged-in receiver, already connected to the relay. Its console errors go
 * into the caller's array with the user id in front, so they count like those of the main page.
 * The caller owns the context and has to close it.
 */
async function otherUser(browser: Browser, userId: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${userId}: ${m.text()}`);
  });
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await login(page, userId);
  await connect(page);
  return page;
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '分享至' });

test('the circle sheet: five friends and "更多", selecting hides the targets, cards reach two friends over the relay', async ({ page, browser, consoleErrors }) => {
  await openSection(page);
  // The sender and both receivers are connected before anything is sent, so the receivers' events
  // cover the send.
  await connect(page);
  const b = await otherUser(browser, B, consoleErrors);
  const d = await otherUser(browser, D, consoleErrors);

  await page.getByRole('button', { name: '分享圈子' }).click();
  const s = sheet(page);
  const friends = s.getByRole('group', { name: '好友' });
  // The sandbox has six friends of this user: five tiles and "更多".
  await expect(friends.getByRole('button')).toHaveCount(6);
  await expect(friends.getByRole('button', { name: '更多' })).toBeVisible();
  // Given an array, `toHaveText` checks the number of buttons and their order as well as each
  // text.
  await expect(s.getByRole('group', { name: '分享到其他应用' }).getByRole('button')).toHaveText(['微信', '朋友圈', 'QQ', 'QQ空间', '微博']);
  await expect(s.getByRole('group', { name: '工具' }).getByRole('button')).toHaveText(['我的动态', '不感兴趣', '复制链接', '举报']);

  // Limited to the dialog, so findings in the gallery behind it do not count here.
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="dialog"]'))).toEqual([]);

  await friends.getByRole('button', { name: '阿月' }).click();
  await expect(s.getByRole('group', { name: '分享到其他应用' })).toHaveCount(0);
  await expect(s.getByRole('group', { name: '工具' })).toHaveCount(0);
  await expect(s.getByRole('button', { name: '发送(1)' })).toBeVisible();
  // Unselecting the last one brings the rows back.
  await friends.getByRole('button', { name: '阿月' }).click();
  await expect(s.getByRole('group', { name: '工具' })).toBeVisible();

  // One friend from the row, one from the friend tab.
  await friends.getByRole('button', { name: '阿月' }).click();
  await friends.getByRole('button', { name: '更多' }).click();
  const tab = s.getByRole('tabpanel', { name: '最近聊天' });
  await expect(tab).toBeVisible();
  await s.getByRole('tab', { name: '好友' }).click();
  const friendList = s.getByRole('tabpanel', { name: '好友' });
  await friendList.getByRole('button', { name: '林夏' }).click();
  // 阿月 was picked in the row, not in this list: both views work on one selection. That is why the
  // button below counts 2, one friend from each.
  await expect(friendList.getByRole('button', { name: '阿月' })).toHaveAttribute('aria-pressed', 'true');
  await s.getByRole('button', { name: '返回' }).click();
  // This message comes back as `tips` on each received card.
  await s.getByRole('textbox', { name: '和Ta说什么' }).fill('周六见');
  await s.getByRole('button', { name: '发送(2)' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(s).toBeHidden();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('true');

  // The chat tests talk as the same users over the same relay: only circle cards count here.
  const cards = async (other: Page) =>
    (await other.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus'))).filter((m: any) => m.kind === 'custom' && m.fields?.msgType === '33');
  for (const other of [b, d]) {
    // Delivery runs apart from the sender's success toast, so the count is polled instead of read
    // once.
    await expect.poll(async () => (await cards(other)).length).toBe(1);
    const card = (await cards(other))[0];
    expect(card).toMatchObject({ senderUserId: A, fields: { msgType: '33', msgId: '20001', tips: '周六见' } });
  }
  await b.context().close();
  await d.context().close();
});

test('a target shares through the social app with the real answer; the link tool copies; nothing to offer opens nothing', async ({ page, context }) => {
  // The copy needs write access, and the test itself needs read access to look at the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSection(page);
  await page.getByRole('button', { name: '分享圈子' }).click();
  await sheet(page).getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('复制链接');
  // Anchored at the end alone: the route and its parameters must match, while the host in front
  // may vary.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/index\/circle\?id=20001&type=3&wvcode=WV10001$/);

  await page.getByRole('button', { name: '分享圈子' }).click();
  await sheet(page).getByRole('button', { name: '微博' }).click();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('true');
  await expect(page.getByLabel('已记录的分享')).toContainText('wb web - 周末飞盘局');

  // Weibo is no longer installed: its tile goes; no app, no friends and no tools opens no sheet.
  await page.getByRole('checkbox', { name: '微博' }).uncheck();
  await page.getByRole('button', { name: '分享圈子' }).click();
  await expect(sheet(page).getByRole('button', { name: 'QQ空间' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '微博' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('未分享');

  // 微博 is already unticked, so these two leave no app at all. 朋友圈 and QQ空间 need no step of their
  // own; they go with 微信 and QQ, or a sheet would still open.
  for (const app of ['微信', 'QQ']) await page.getByRole('checkbox', { name: app }).uncheck();
  await page.getByRole('button', { name: '无好友无工具' }).click();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('未分享');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the report pane refuses an empty form and a failed picture, then sends a complete one', async ({ page, consoleErrors }) => {
  await openSection(page);
  await page.evaluate(() => fetch('/test/share/reset', { method: 'POST' }));
  // The type list fails once: the pane shows its failure and a retry.
  let dictCalls = 0;
  await page.route('**/base/sysDict/data/list**', (route) => (++dictCalls === 1 ? route.fulfill({ status: 500, body: '' }) : route.continue()));
  await page.getByRole('button', { name: '分享圈子' }).click();
  await sheet(page).getByRole('button', { name: '举报' }).click();
  const pane = page.getByRole('dialog', { name: '请选择您要举报的类型' });
  await expect(pane.getByText('网络出走了，请检查网络设置')).toBeVisible();
  await pane.getByRole('button', { name: '刷新' }).click();
  const types = pane.getByRole('group', { name: '举报类型' });
  await expect(types.getByRole('button', { name: '广告营销' })).toBeVisible();

  // The form reports one missing thing at a time: the type first and, once that is chosen, the
  // picture.
  await pane.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择举报类型')).toBeVisible();
  await types.getByRole('button', { name: '广告营销' }).click();
  await expect(types.getByRole('button', { name: '广告营销' })).toHaveAttribute('aria-pressed', 'true');
  await pane.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请添加举报图片')).toBeVisible();

  await pane.getByRole('textbox', { name: '举报描述' }).fill('发布虚假活动');
  // The description filled in above has six characters, hence 6 of 150.
  await expect(pane.getByText('6/150')).toBeVisible();

  // The first upload fails.
  let puts = 0;
  // `puts` grows on PUT requests alone, since `&&` stops before the counter for other methods. The
  // first upload fails, and later ones, the retry included, go through.
  await page.route('**/upload/oss/**', (route) => (route.request().method() === 'PUT' && ++puts === 1 ? route.fulfill({ status: 500, body: '' }) : route.continue()));
  await pane.getByRole('button', { name: '添加图片' }).click();
  // Deliberately not awaited here: the chooser opens on the next click, so waiting now would never
  // end, and starting to listen after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  // Two pictures: with one alone the grid marks its tile as not draggable (aria-disabled), which reads as disabled.
  const png = { mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') };
  await (await chooser).setFiles([{ name: 'a.png', ...png }, { name: 'b.png', ...png }]);
  await expect(pane.getByText('上传失败')).toBeVisible({ timeout: 10_000 });
  // `exact` matters: a failed tile's name continues with 上传失败 and would match a partial name too.
  await expect(pane.getByRole('button', { name: '第2张图片', exact: true })).toBeVisible({ timeout: 10_000 });
  await pane.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('有图片上传失败，请重新上传或删除')).toBeVisible();
  // The refusal happens in the page; no report has reached the server.
  expect(await received(page)).toEqual([]);

  // A tap retries the failed picture; then the report goes.
  await pane.getByRole('button', { name: /第1张图片上传失败/ }).click();
  await expect(pane.getByText('上传失败')).toHaveCount(0, { timeout: 10_000 });
  // The failure text can go while the retry is still uploading, so the submit waits for the
  // loading mark to go as well.
  await expect(pane.getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
  await pane.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功')).toBeVisible();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('举报');
  const [report] = await received(page);
  expect(report).toMatchObject({
    path: '/circle/group/circle/accusation',
    userId: A,
    body: { accusationType: '5', accusationDesc: '发布虚假活动', type: 1, accusationCircleId: '20001' },
  });
  // `toMatchObject` ignores fields it is not given, so the picture list is checked separately, by
  // its length: the retried picture and the one that went through at once.
  expect(report.body.accusationImageList).toHaveLength(2);

  // Removes the errors the two forced failures cause and leaves others for the fixture to see.
  // `filter` makes a new array, so splicing the original does not disturb the loop.
  for (const e of consoleErrors.filter((x) => x.includes('status of 500'))) consoleErrors.splice(consoleErrors.indexOf(e), 1);
});

test('not interested posts its reason and closes with it', async ({ page }) => {
  await openSection(page);
  await page.evaluate(() => fetch('/test/share/reset', { method: 'POST' }));
  await page.getByRole('button', { name: '分享圈子' }).click();
  await sheet(page).getByRole('button', { name: '不感兴趣' }).click();
  const pane = page.getByRole('dialog', { name: '选择不喜欢的原因，减少类似推荐' });
  await pane.getByRole('button', { name: '不喜欢作者' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(pane).toBeHidden();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('不喜欢作者');
  // Compares the whole list, so a report left by the previous test would break it without the
  // reset above.
  expect(await received(page)).toEqual([{ path: '/circle/index/reduce/recommend', userId: A, body: { blackId: '10002', type: 2 } }]);
});

test('with a poster, a target shares the captured poster in place of the picture', async ({ page }) => {
  await openSection(page);
  await page.getByRole('button', { name: '分享海报' }).click();
  const poster = page.getByTestId('share-poster');
  // Playwright treats a fully transparent element as visible, so the opacity is checked on its own
  // before measuring.
  await expect(poster).toHaveCSS('opacity', '1');
  await expect(poster.getByText('周末飞盘局')).toBeVisible();
  // The poster sits above the sheet, clear of it.
  const [p, s] = [(await poster.boundingBox())!, (await sheet(page).boundingBox())!];
  // y grows downwards: with the sheet's top at 500, for example, the poster must end at 480 or
  // higher up.
  expect(p.y + p.height).toBeLessThanOrEqual(s.y - 20);
  await sheet(page).getByRole('button', { name: '微信' }).click();
  await expect(page.getByRole('status', { name: '分享结果' })).toHaveText('true');
  // No link: an image share of the poster's PNG, drawn at four times its size.
  const line = (await page.getByLabel('已记录的分享').innerText()).split('\n').at(-1)!;
  expect(line).toMatch(/^wx image session 周末飞盘局 \d+$/);
  // The pattern above has already required digits at the end, so this conversion cannot give NaN.
  expect(Number(line.split(' ').at(-1))).toBeGreaterThan(5000);
});
