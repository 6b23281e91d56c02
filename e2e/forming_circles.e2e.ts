import type { Page } from '@playwright/test';

import type { W } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

const XIAOQUAN = '10001';
const AYUE = '10002';
const LINXIA = '10004';
const RIDE = '20011';
const BADMINTON = '20012';

async function openMessagesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '沃栗' }).click();
  await expect(page.getByRole('region', { name: '消息' })).toBeVisible();
}

/** Back from the group chat, past the push prompt it leaves. */
async function backFromChat(page: Page): Promise<void> {
  await page.getByRole('main', { name: /聊天$/ }).getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
}

async function openAllJoinCircle(page: Page): Promise<void> {
  await page.evaluate(() => (window as W).__wv!.open!('/home/allJoinCirclePage'));
  await expect(page.getByRole('main', { name: '全部拼圈' })).toBeVisible();
}

/** A POST as the logged-in user, straight to the sandbox; answers the envelope. */
async function post(page: Page, token: string, path: string, body: unknown): Promise<{ code: number; msg: string }> {
  const r = await page.request.post(path, { headers: { wvtoken: token }, data: body });
  return r.json();
}

interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}
async function received(page: Page, path: string): Promise<Received[]> {
  const r = await page.request.get('/test/forming/received');
  return ((await r.json()).data as Received[]).filter((x) => x.path === path);
}

const strip = (page: Page) => page.getByRole('region', { name: /^正在拼圈\(\d+\)$/ });
const stripCard = (page: Page, title: string) => strip(page).getByRole('listitem').filter({ hasText: title });

test.describe('the forming strip', () => {
  test('shows 小圈\'s circles with progress and a countdown; "立即拼成" opens the group chat and the card then offers "拼圈下线"', async ({ page }) => {
    await startLoggedInOnHome(page, XIAOQUAN);
    await openMessagesTab(page);
    await expect(strip(page)).toBeVisible();
    await expect(strip(page).getByText('正在拼圈(3)')).toBeVisible();
    const ride = stripCard(page, '周末骑行');
    await expect(ride.getByText('差2人(4/6)')).toBeVisible();
    await expect(stripCard(page, '周五晚上羽毛球双打约球局').getByText('6人参与')).toBeVisible();
    // The countdown moves on by itself.
    const line = ride.getByText(/^\d{2}:\d{2}:\d{2}结束$/);
    const first = await line.textContent();
    await expect(line).not.toHaveText(first!, { timeout: 3000 });
    // My forming circle with only me in it has no button.
    await expect(stripCard(page, '咖啡探店').getByRole('button', { name: '立即拼成' })).toHaveCount(0);

    await ride.getByRole('button', { name: '立即拼成' }).click();
    await expect(page).toHaveURL(new RegExp(`/chat_details_page\\?circleId=${RIDE}`));
    await expect(page.getByRole('main', { name: '与周末骑行的聊天' })).toBeVisible();
    await backFromChat(page);
    await expect(stripCard(page, '周末骑行').getByRole('button', { name: '拼圈下线' })).toBeVisible();
  });

  test('"拼圈下线" asks "是否下线" with the title cut to 10 characters, and the circle leaves the strip', async ({ page }) => {
    const token = await startLoggedInOnHome(page, XIAOQUAN);
    expect((await post(page, token, '/circle/group/join/success', { circleId: BADMINTON })).code).toBe(200);
    await openMessagesTab(page);
    const card = stripCard(page, '周五晚上羽毛球双打约球局');
    await card.getByRole('button', { name: '拼圈下线' }).click();
    const dialog = page.getByRole('alertdialog', { name: '是否下线' });
    await expect(dialog.getByText('「周五晚上羽毛球双打约...」圈子')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(card).toHaveCount(0);
    await expect(strip(page).getByText('正在拼圈(2)')).toBeVisible();
  });

  test('阿月 cannot form, take offline or cancel 小圈\'s circle: refused, nothing changed', async ({ page }) => {
    const token = await logIn(page, AYUE);
    for (const path of ['/circle/group/join/success', '/circle/group/offline', '/circle/group/coll/cancel']) {
      const answer = await post(page, token, path, { circleId: RIDE });
      expect(answer.code, path).not.toBe(200);
      expect(answer.msg, path).not.toBe('');
    }
    expect((await post(page, token, '/circle/group/join/success', { circleId: '../20011' })).code).toBe(400);
    expect((await post(page, token, '/circle/group/join/success', { circleId: '99999999' })).code).toBe(400);
    // 小圈, in the same session, still finds her circle forming.
    const owner = await post(page, await logIn(page, XIAOQUAN), '/circle/group/join/success', { circleId: RIDE });
    expect(owner.code).toBe(200);
  });
});

test.describe('全部拼圈', () => {
  test('opens from "查看全部"; the launch tab pages by the server\'s cursor, the other tabs by number; no serious axe findings', async ({ page }) => {
    await startLoggedInOnHome(page, XIAOQUAN);
    await openMessagesTab(page);
    await strip(page).getByRole('button', { name: /正在拼圈/ }).click();
    const main = page.getByRole('main', { name: '全部拼圈' });
    await expect(main).toBeVisible();
    await expect(page.getByRole('tab', { name: '我发起的', selected: true })).toBeVisible();
    const launch = page.getByRole('tabpanel', { name: '我发起的' });
    await expect(launch.getByRole('article')).toHaveCount(10);
    await expect(launch.getByText('仅展示最近3个月的拼圈记录')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await launch.getByText('仅展示最近3个月的拼圈记录').scrollIntoViewIfNeeded();
    await expect(launch.getByRole('article')).toHaveCount(20);
    const asked = await received(page, '/circle/participate/v1/launch');
    expect(asked[0].query.scrollId).toBeUndefined();
    expect(asked[1].query).toMatchObject({ scrollId: expect.stringMatching(/^\d+$/), size: '10' });
    await launch.getByText('仅展示最近3个月的拼圈记录').scrollIntoViewIfNeeded();
    await expect(launch.getByRole('article')).toHaveCount(23);

    await page.getByRole('tab', { name: '我参与的' }).click();
    const joined = page.getByRole('tabpanel', { name: '我参与的' });
    const pending = joined.getByRole('article', { name: '周末露营' });
    await expect(pending.getByText('待审核')).toHaveCSS('color', 'rgb(208, 2, 27)');
    await expect(pending.getByRole('button', { name: '取消拼圈' })).toBeVisible();
    await expect(joined.getByRole('article', { name: '夜骑环湾' }).getByRole('button', { name: '退出拼圈' })).toBeVisible();
    await expect(joined.getByRole('article', { name: '密室逃脱' }).getByText('审核不通过')).toBeVisible();
    await expect(joined.getByRole('article', { name: '密室逃脱' }).getByRole('button')).toHaveCount(1);
    expect((await received(page, '/circle/participate/v1/join'))[0].query).toMatchObject({ pageNum: '1', pageSize: '10' });

    await page.getByRole('tab', { name: '拼圈失败' }).click();
    await expect(page.getByRole('tabpanel', { name: '拼圈失败' }).getByRole('article')).toHaveCount(2);
  });

  test('"立即拼成" on the list opens the group chat; the card then offers "拼圈下线"', async ({ page }) => {
    await startLoggedInOnHome(page, XIAOQUAN);
    await openAllJoinCircle(page);
    const card = page.getByRole('article', { name: '周末骑行' });
    await expect(card.getByRole('button')).toHaveText(['查看圈子：周末骑行', '取消拼圈', '立即拼成'].map((t, i) => (i === 0 ? /周末骑行/ : t)));
    await card.getByRole('button', { name: '立即拼成' }).click();
    await expect(page).toHaveURL(new RegExp(`/chat_details_page\\?circleId=${RIDE}`));
    await backFromChat(page);
    await expect(page.getByRole('article', { name: '周末骑行' }).getByRole('button', { name: '拼圈下线' })).toBeVisible();
  });

  test('cancelling the only card: the sheet, "操作成功", and the tab reloads one second later', async ({ page }) => {
    await startLoggedInOnHome(page, LINXIA);
    await openAllJoinCircle(page);
    const launch = page.getByRole('tabpanel', { name: '我发起的' });
    const card = launch.getByRole('article', { name: '周日徒步' });
    await expect(launch.getByRole('article')).toHaveCount(1);
    await card.getByRole('button', { name: '取消拼圈' }).click();
    const sheet = page.getByRole('dialog', { name: '是否取消拼圈' });
    await expect(sheet.getByText('取消拼圈后已经支付或收取的栗豆将会自动退回原账户')).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const cancelled = (await received(page, '/circle/group/coll/cancel'))[0];
    await expect.poll(async () => (await received(page, '/circle/participate/v1/launch')).length).toBe(2);
    const reload = (await received(page, '/circle/participate/v1/launch'))[1];
    expect(reload.at - cancelled.at).toBeGreaterThanOrEqual(1000);
    // The record stays, now cancelled.
    await expect(launch.getByRole('article', { name: '周日徒步' }).getByText('取消拼圈')).toBeVisible();
    await expect(launch.getByRole('article', { name: '周日徒步' }).getByRole('button', { name: '取消拼圈' })).toHaveCount(0);
  });

  test('阿月\'s pending application shows "待审核" in red and "取消拼圈", no countdown', async ({ page }) => {
    await startLoggedInOnHome(page, AYUE);
    await openAllJoinCircle(page);
    await page.getByRole('tab', { name: '我参与的' }).click();
    const card = page.getByRole('tabpanel', { name: '我参与的' }).getByRole('article', { name: '周日徒步' });
    await expect(card.getByText('待审核')).toHaveCSS('color', 'rgb(208, 2, 27)');
    await expect(card.getByRole('button', { name: '取消拼圈' })).toBeVisible();
    await expect(card.getByText(/结束$/)).toHaveCount(0);
  });
});
