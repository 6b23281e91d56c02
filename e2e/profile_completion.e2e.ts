/*
 * Walks newly registered users through the profile pages that follow sign-up and compares the page
 * itself, the requests the sandbox recorded and the login record the app holds. Each test begins
 * with signUp, whose random phone number keeps its user apart from others and whose returned id
 * filters the shared request log. From page 1 a test goes on by answering, by the back arrow, or
 * by jumping to a side page through the app's test hook. The helpers follow the page order, so
 * wheelTo works once page 1 has been answered.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

type Received = { path: string; userId: string; body: Record<string, unknown>; headers: { timestamp: string | null; sign: string | null } };
type W = { __wv: { device: { WVTools: { tokenInfo?: { tokenValue?: string; user?: { id?: string; isAdditionalInfo?: number } } } }; open: (l: string) => void } };

async function pageFindings(page: Page) {
  // The login's toasts are gone first: the page is checked, not the kit's toast.
  await expect(page.locator('.wv-toast')).toHaveCount(0);
  return seriousFindings(page);
}

/**
 * Eleven digits: 139 and a random number padded to eight, so a draw of 42 gives 13900000042.
 * Without the padding a small draw would make the number too short.
 */
const newNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
const savedRecord = (page: Page) => page.evaluate(() => (window as unknown as W).__wv.device.WVTools.tokenInfo ?? null);
/** What the sandbox received on `path` for one user: tests of other users run beside these. */
const received = async (request: APIRequestContext, path: string, userId: string): Promise<Received[]> =>
  ((await (await request.get('/test/profile_completion/received')).json()) as { data: Received[] }).data.filter((r) => r.path === path && r.userId === userId);

const page1 = (page: Page) => page.getByRole('main', { name: '选择性别' });
const page2 = (page: Page) => page.getByRole('main', { name: '你的生日' });
const page6 = (page: Page) => page.getByRole('main', { name: '圈子喜好' });

/** A consented, introduced installation signs a new number up through the login pages; the new user's id. */
async function signUp(page: Page, request: APIRequestContext): Promise<string> {
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the app to find both flags on its first start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
  });
  await page.goto('/');
  const login = page.getByRole('main', { name: '登录' });
  const phone = newNumber();
  await login.getByRole('textbox', { name: '手机号码' }).fill(phone);
  const tick = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // A click toggles the box, so an already ticked one is left alone; clicking it would withdraw
  // the consent.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await login.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
  await expect
    .poll(async () => ((await (await request.get(`/test/login/sms_code?phone=${phone}`)).json()) as { data: string | null }).data)
    .toBe('123456');
  // The wait is set up before typing because no button is pressed after the code: entering the
  // digits is what sends the login, and a wait begun afterwards could miss the answer.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/auth/login');
  await page.getByRole('main', { name: '输入验证码' }).getByRole('textbox', { name: '验证码' }).pressSequentially('123456');
  const userId = ((await (await answered).json()) as { data: { user: { id: string } } }).data.user.id;
  await expect(page1(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login\/personalization$/);
  return userId;
}

/** Gender and nickname on page 1, then on to page 2. */
async function answerPage1(page: Page, nickName = '阿北') {
  // This choice is sent as gender 1; 女生, picked in the first test, is sent as 2.
  await page1(page).getByRole('button', { name: '男生' }).click();
  await page1(page).getByRole('textbox', { name: '昵称' }).fill(nickName);
  await page1(page).getByRole('button', { name: '下一步' }).click();
  await expect(page2(page)).toBeVisible();
}

/** Turns a wheel column forward with its "选择下一项" buttons until `label` is chosen. */
async function wheelTo(page: Page, labels: string[]) {
  // Each label must be the neighbour after the current value, since the button for it is found by
  // that name. From the 6th, reaching the 8th takes 07日 and then 08日.
  for (const label of labels) {
    await page2(page).getByRole('button', { name: `选择下一项：${label}` }).dispatchEvent('click');
    await expect(page2(page).getByRole('button', { name: `当前选择的是：${label}` })).toHaveCount(1);
    // The wheel reports a step a moment after showing it, and a step taken before that report came
    // back is undone by the wheel: wait for two frames so each step lands.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
  }
}

test.describe('profile completion of a new account', () => {
  test('walks gender, birthday and circles, then one signed completion takes it home as a complete login with its 新人红包', async ({ page, request }, testInfo) => {
    const userId = await signUp(page, request);
    const next = page1(page).getByRole('button', { name: '下一步' });
    // Gender and nickname are both required: the button stays disabled with neither, and again
    // with the gender alone.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page1(page).getByRole('button', { name: '女生' }).click();
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Nine characters go in and eight stay, so the last one, 七, is cut off and the counter reads
    // 8/8.
    await page1(page).getByRole('textbox', { name: '昵称' }).fill('小鹿一二三四五六七');
    await expect(page1(page).getByRole('textbox', { name: '昵称' })).toHaveValue('小鹿一二三四五六');
    await expect(page1(page).getByText('8/8')).toBeVisible();
    await expect(next).not.toHaveAttribute('aria-disabled');
    await page1(page).getByRole('textbox', { name: '昵称' }).fill('小鹿');
    expect(await pageFindings(page)).toEqual([]);
    await next.click();

    await expect(page2(page)).toBeVisible();
    await expect(page2(page).getByText('双子座')).toBeVisible();
    // The wheel starts on 6 June 1998, a 双子座 date. Sixteen steps, from 07日 (i = 0) to 22日 (i =
    // 15), end on 22 June, where the sign has changed to 巨蟹座.
    const days = Array.from({ length: 16 }, (_, i) => `${String(7 + i).padStart(2, '0')}日`);
    await wheelTo(page, days);
    await expect(page2(page).getByText('巨蟹座')).toBeVisible();
    // The age is the plain difference of years: in 2025 it is 27, even before 22 June.
    await expect(page2(page).getByText(`${new Date().getFullYear() - 1998}岁`)).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    await page2(page).getByRole('button', { name: '下一步' }).click();

    await expect(page6(page)).toBeVisible();
    const chips = page6(page).locator('button[aria-pressed]');
    await expect(chips.first()).toBeVisible();
    // Matched by its end because the label gains the number of chosen circles in front.
    const submit = page6(page).getByRole('button', { name: /下一步$/ });
    for (let i = 0; i < 10; i++) {
      await chips.nth(i).click();
      if (i === 1) await expect(submit).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(submit).toHaveText('（已选10个）下一步');
    await chips.nth(10).click();
    await expect(page.getByText('最多可以选10个')).toBeVisible();
    await expect(chips.nth(10)).toHaveAttribute('aria-pressed', 'false');
    expect(await pageFindings(page)).toEqual([]);

    // The completion is held back a moment, so a second tap lands while it is on its way.
    await page.route('**/user/info/replenish', async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await submit.click();
    // force skips the wait for a ready button, so the second tap is made while the first request
    // is held. The single logged request below shows that the tap sent nothing more.
    await submit.click({ force: true });
    await expect(page).toHaveURL(/\/home$/);
    // Home greets the new user with the 新人红包: ten consume beans for seven days.
    const reward = page.getByRole('dialog', { name: '领取成功' });
    await expect(reward.getByTestId('reward-amount')).toHaveText('10');
    await expect(reward.getByText('限领取后7天内使用')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('newcomer_reward.png') });
    const sent = await received(request, '/user/info/replenish', userId);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.sign).toMatch(/^[0-9a-f]{32}$/);
    // The shorter nickname filled in last is the one sent. Photo and signature are null because
    // their pages were not visited on this path.
    expect(sent[0].body).toMatchObject({ gender: 2, nickName: '小鹿', constellation: '巨蟹座', birthday: '1998-06-22 00:00:00.000', headImg: null, signature: null });
    expect(sent[0].body.circleCategoryIds).toHaveLength(10);
    const record = await savedRecord(page);
    expect(record?.user?.id).toBe(userId);
    // Saved as complete; the editable profile's reload after the login then writes its own ratio's flag
    // (a new profile is short of 100%).
    expect(record?.user?.isAdditionalInfo).not.toBeUndefined();
    await expect.poll(async () => (await savedRecord(page))?.user?.isAdditionalInfo).toBe(0);
  });

  test('the back arrow of the first page logs the sign-up out and lands on "/login" with nothing saved', async ({ page, request }) => {
    const userId = await signUp(page, request);
    await page1(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The log is read once without polling, so the logout must have reached the sandbox by the
    // time the login page shows.
    expect(await received(request, '/user/auth/logout', userId)).toHaveLength(1);
    expect(await savedRecord(page)).toBeNull();
  });

  test('"跳过" on a side page sends the answers given so far and goes home', async ({ page, request }) => {
    const userId = await signUp(page, request);
    await answerPage1(page, '阿北');
    await wheelTo(page, ['07日']);
    // The hook jumps straight to the signature page; the answers from pages 1 and 2 must survive
    // the jump, as the body checked below shows.
    await page.evaluate(() => (window as unknown as W).__wv.open('personalization3'));
    const signaturePage = page.getByRole('main', { name: '个性签名' });
    await expect(signaturePage).toBeVisible();
    await expect(signaturePage.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
    await signaturePage.getByRole('textbox', { name: '个性签名' }).fill('周末爬山');
    await expect(signaturePage.getByText('4/50')).toBeVisible();
    expect(await pageFindings(page)).toEqual([]);
    await signaturePage.getByRole('button', { name: '下一步' }).click();

    const avatarPage = page.getByRole('main', { name: '上传头像' });
    await expect(avatarPage).toBeVisible();
    await expect(avatarPage.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
    expect(await pageFindings(page)).toEqual([]);
    await avatarPage.getByRole('button', { name: '跳过' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const sent = await received(request, '/user/info/replenish', userId);
    expect(sent).toHaveLength(1);
    // One wheel step gives 7 June. The skipped avatar and the circles page, which was not opened,
    // are sent as null.
    expect(sent[0].body).toMatchObject({ gender: 1, nickName: '阿北', signature: '周末爬山', birthday: '1998-06-07 00:00:00.000', headImg: null, circleCategoryIds: null });
    // The editable profile's reload after the login writes its own ratio's flag (short of 100%).
    await expect.poll(async () => (await savedRecord(page))?.user?.isAdditionalInfo).toBe(0);
  });

  test('the life-photo page offers six tiles with their guides', async ({ page, request }) => {
    await signUp(page, request);
    await page.evaluate(() => (window as unknown as W).__wv.open('personalization5'));
    const photos = page.getByRole('main', { name: '上传生活照' });
    await expect(photos).toBeVisible();
    // The tiles are counted by the word their names start with, whatever kind of photo each one
    // asks for.
    await expect(photos.getByRole('button', { name: /^添加/ })).toHaveCount(6);
    await expect(photos.getByRole('button', { name: '添加兴趣照' })).toBeVisible();
    await expect(photos.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
    expect(await pageFindings(page)).toEqual([]);
  });
});
