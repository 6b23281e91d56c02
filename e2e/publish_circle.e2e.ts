import type { Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { expect, seriousFindings, test } from './fixtures';

type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

const picture = { name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) };

/** A consented, introduced installation that has seen the publishing guide, logged in as `userId`. */
async function startLoggedIn(page: Page, userId: string) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    localStorage.setItem('CapacitorStorage.publish_guide', 'true');
    localStorage.setItem('CapacitorStorage.publish_circle_success', 'true');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(async (id) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: id }) });
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
  }, userId);
  await page.reload();
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible({ timeout: 10_000 });
}

const form = (page: Page) => page.getByRole('main', { name: '发布圈子' });

/** From the centre button through the category sheet to the form, 运动/球类/羽毛球 chosen. */
async function openForm(page: Page) {
  await page.getByRole('button', { name: '发布圈子', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择圈子类别' });
  await expect(sheet.getByRole('button', { name: '运动', pressed: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '球类', pressed: true })).toBeVisible();
  await sheet.getByRole('button', { name: '羽毛球' }).click();
  if (process.env.WV_SHOTS) await page.screenshot({ path: '/tmp/publish_sheet.png' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('button', { name: /运动\/球类\/羽毛球/ })).toBeVisible();
  // The rule's defaults: two people, 24 hours.
  await expect(form(page).getByRole('button', { name: /拼圈人数\s*2人/ })).toBeVisible();
  await expect(form(page).getByRole('button', { name: /拼圈时间.*24小时/ })).toBeVisible();
}

async function addPicture(page: Page) {
  await form(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([picture]);
  await expect(form(page).getByRole('button', { name: '第1张图片', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(form(page).getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
}

async function fillForm(page: Page, title: string) {
  await form(page).getByRole('textbox', { name: '圈子标题' }).fill(title);
  await form(page).getByRole('textbox', { name: '圈子内容' }).fill('周六下午两点，福田体育馆见，新手也欢迎');
  await addPicture(page);
}

test('the main road: centre button, category, form, 发布, and the circle heads the home list', async ({ page }) => {
  await startLoggedIn(page, '10001');
  await openForm(page);
  await fillForm(page, '周六羽毛球双打');
  await form(page).getByRole('button', { name: '50', exact: true }).click();
  await expect(form(page).getByText('50豆(5.00元)')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  if (process.env.WV_SHOTS) {
    await page.waitForTimeout(3000);
    console.log(await page.evaluate(() => document.elementsFromPoint(30, 20).map((e) => e.tagName + '.' + String(e.className).slice(0, 40) + ' ' + (e.textContent ?? '').slice(0, 20)).join('\n')));
    await page.screenshot({ path: '/tmp/publish_form.png' });
  }

  const saves: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/circle/circleInfo/saveCircle')) saves.push(r.postDataJSON());
  });
  await form(page).getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('圈子发布成功')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ title: '周六羽毛球双打', circleStatus: 2, categoryList: [{ categoryType: 1, categoryId: '101' }, { categoryType: 2 }, { categoryType: 3 }] });
  expect(saves[0].circleRule).toMatchObject({ circleNum: '2', foreach: 50, duration: '24', direct: 2, categoryId: '101' });
  const panel = page.getByRole('tabpanel', { name: '推荐' });
  await expect(panel.locator('article').first()).toContainText('周六羽毛球双打', { timeout: 10_000 });
});
