// Reaching the create-circle form in the browser tests: a logged-in installation, the category sheet, a
// filled form, and the save log of the test session.

import type { Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { expect, seriousFindings } from './fixtures';
import { startLoggedInOnHome } from './session';

export type W = {
  __wv?: {
    loadPublish?: () => Promise<{
      openDraft(circleId: string): void;
      fire(name: string, value: unknown): void;
      findLocation(start: Record<string, unknown>): Promise<{ place: Record<string, unknown>; name: string } | null>;
    }>;
  };
};

export const post = (page: Page, path: string, body: unknown) => page.request.post(path, { data: body as Record<string, unknown> }).then((r) => r.json());
export const kSave = '/circle/circleInfo/saveCircle';

/** The save requests this test session sent. */
export async function saves(page: Page): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get('/test/publish/received')).json()).data as { path: string; body: Record<string, unknown> }[];
  return log.filter((r) => r.path === kSave).map((r) => r.body);
}

/** The next save of this test session is answered with `body` instead of reaching the circle world. */
export const answerSave = (page: Page, body: unknown) => post(page, '/test/publish/answer', { method: 'POST', path: kSave, body });

export const picture = { name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) };

/** A consented, introduced installation that has seen the publishing guide, started with `userId` logged in. */
export async function startLoggedIn(page: Page, userId: string) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.publish_guide', 'true');
    localStorage.setItem('CapacitorStorage.publish_circle_success', 'true');
  });
  await startLoggedInOnHome(page, userId);
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible({ timeout: 10_000 });
}

export const form = (page: Page) => page.getByRole('main', { name: '发布圈子' });

/** From the centre button through the category sheet to the form, 运动/球类/羽毛球 chosen. */
export async function openForm(page: Page, { checkSheet = false } = {}) {
  await page.getByRole('button', { name: '发布圈子', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: '选择圈子类别' });
  await expect(sheet.getByRole('button', { name: '运动', pressed: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '球类', pressed: true })).toBeVisible();
  await sheet.getByRole('button', { name: '羽毛球' }).click();
  await expect(sheet.getByRole('button', { name: '羽毛球', pressed: true })).toBeVisible();
  if (checkSheet) {
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/publish_sheet.png' });
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByRole('button', { name: /运动\/球类\/羽毛球/ })).toBeVisible();
  // The rule's defaults: two people, 24 hours.
  await expect(form(page).getByRole('button', { name: /拼圈人数\s*2人/ })).toBeVisible();
  await expect(form(page).getByRole('button', { name: /拼圈时间.*24小时/ })).toBeVisible();
}

export async function addPicture(page: Page) {
  await form(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([picture]);
  await expect(form(page).getByRole('button', { name: '第1张图片', exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(form(page).getByRole('status', { name: '加载中' })).toHaveCount(0, { timeout: 10_000 });
}

export async function fillForm(page: Page, title: string) {
  await form(page).getByRole('textbox', { name: '圈子标题' }).fill(title);
  await form(page).getByRole('textbox', { name: '圈子内容' }).fill('周六下午两点，福田体育馆见，新手也欢迎');
  await addPicture(page);
}

/** Opens an editor bar by its row, types, and confirms. */
export async function edit(page: Page, row: RegExp | string, field: string, text: string) {
  await form(page).getByRole('button', { name: row }).first().click();
  const input = form(page).getByRole('textbox', { name: field, exact: true });
  await expect(input).toBeFocused();
  await input.fill(text);
  await form(page).getByRole('group', { name: field }).getByRole('button', { name: '确定' }).click();
}

/** After a publish the notification prompt comes (once a day); closed, the home is in reach again. */
export async function closePushPrompt(page: Page) {
  const prompt = page.getByRole('dialog', { name: '开启通知' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '关闭' }).click();
  await expect(prompt).toHaveCount(0);
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const publishButton = (page: Page) => form(page).getByRole('button', { name: '发布', exact: true });
