import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kXiaoquan = '10001';

test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'] });

const createPage = (page: Page) => page.getByRole('main', { name: '创建组局' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();
const chip = (page: Page, name: string) => page.getByRole('radiogroup', { name: '兴趣类别' }).getByRole('radio', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const createButton = (page: Page) => page.getByRole('button', { name: '创建兴趣组局' });

async function openCreate(page: Page, userId = kXiaoquan): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.getByRole('button', { name: '兴趣组局' }).click();
  await page.getByRole('button', { name: '我要组局' }).click();
  // 小圈's first time: the tip comes first.
  await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '继续创建' }).click();
  await expect(createPage(page)).toBeVisible();
  await expect(chip(page, '羽毛球')).toBeVisible();
}

/** The bodies of the creations posted from now on. */
function creations(page: Page): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/circle/party/create' && r.method() === 'POST') out.push(r.postDataJSON() as Record<string, unknown>);
  });
  return out;
}

async function fill(page: Page, values: { members?: string; duration?: string; beans?: string; men?: string; women?: string }): Promise<void> {
  if (values.duration !== undefined) await field(page, '组局时间').fill(values.duration);
  if (values.members !== undefined) await field(page, '群组人数').fill(values.members);
  if (values.beans !== undefined) await field(page, '人均发豆数量').fill(values.beans);
  if (values.men !== undefined) await field(page, '男生人数').fill(values.men);
  if (values.women !== undefined) await field(page, '女生人数').fill(values.women);
}

test('the page: chips in two rows, the faded button, axe', async ({ page }) => {
  await openCreate(page);
  const chips = page.getByRole('radiogroup', { name: '兴趣类别' }).getByRole('radio');
  await expect(chips).toHaveCount(8);
  const tops = new Set(await chips.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top))));
  expect(tops.size).toBeLessThanOrEqual(2);
  await expect(createButton(page)).toHaveCSS('opacity', '0.5');
  await page.getByRole('button', { name: '展开更多设置' }).click();
  expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
  await page.screenshot({ path: 'test-results/interest_create.png', fullPage: true });
});
