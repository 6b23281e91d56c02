// Shared steps of the agent statement pages: opening a route, the statement requests received, the picker.

import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { startLoggedInOnHome } from './session';

export interface Received {
  method: string;
  path: string;
  query: Record<string, string> | null;
  body: Record<string, unknown> | null;
}

type W = { __wv: { open(location: string, extra?: unknown): void } };

export async function openAs(page: Page, userId: string, location: string, extra?: unknown): Promise<void> {
  // 10008 is also the returning user: without this the welcome-back page comes over the route.
  if (userId === '10008') await page.request.post('/test/home_shell/state', { data: { userId, returnFlag: false } });
  await startLoggedInOnHome(page, userId);
  await page.evaluate(([l, e]) => (window as unknown as W).__wv.open(l as string, e), [location, extra] as const);
}

export const statementsReceived = (page: Page, path?: string): Promise<Received[]> =>
  page.evaluate(async (p) => {
    const all = (await (await fetch('/test/statement/received')).json()).data as Received[];
    return p ? all.filter((r) => r.path === p) : all;
  }, path);

/** Scrolls a virtualised list to its end. */
export async function scrollToEnd(page: Page, label: string): Promise<void> {
  await page.getByRole('list').first().waitFor();
  await page.evaluate((name) => {
    const list = document.querySelector(`[aria-label="${name}"]`) as HTMLElement | null;
    if (list) list.scrollTop = list.scrollHeight;
  }, label);
}

/** Turns the picker's wheels to the year and month by their accessible step buttons, then confirms. */
export async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  await page.getByRole('button', { name: /选择月份/ }).first().click();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  await expect(sheet).toBeVisible();
  for (const [want, unit] of [[year, '年'], [month, '月']] as const) {
    for (let i = 0; i < 40; i++) {
      const current = await sheet.getByRole('button', { name: new RegExp(`^当前选择的是：\\d+${unit}$`) }).getAttribute('aria-label');
      const now = Number(/(\d+)/.exec(current ?? '')?.[1]);
      if (now === want) break;
      await sheet.getByRole('button', { name: new RegExp(`^选择${now > want ? '上' : '下'}一项：\\d+${unit}$`) }).dispatchEvent('click');
    }
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}
