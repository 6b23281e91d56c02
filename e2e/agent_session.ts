// Steps the agent pages' browser tests share: 阿月 on her agent page (from the mine tab or a link), the
// requests a sandbox module received.

import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

export const kAyue = '10002';
export const kXiaoquan = '10001';

export const agentPage = (page: Page) => page.getByRole('main', { name: '邀请赚钱' });
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
export const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);

export interface Sent {
  method: string;
  path: string;
  query: Record<string, unknown> | null;
  at: number;
}

/** What a sandbox module received in this test session at `path`. */
export async function received(page: Page, feature: string, path: string): Promise<Sent[]> {
  const log = (await (await page.request.get(`/test/${feature}/received`)).json()).data as Sent[];
  return log.filter((r) => r.path === path);
}

/** `userId` on home, the mine tab's completion prompt closed for today. */
export async function startOnHome(page: Page, userId: string): Promise<void> {
  await page.addInitScript((userId) => localStorage.setItem(`CapacitorStorage.${userId}-completionDialogCloseDate`, new Date().toLocaleDateString('sv')), userId);
  await startLoggedInOnHome(page, userId);
}

/** 阿月 opens "邀请赚钱" from the mine tab. */
export async function openAgentPageFromMine(page: Page): Promise<void> {
  await startOnHome(page, kAyue);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByRole('region', { name: '我的' }).getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '邀请赚钱', exact: true }).click();
  await expect(agentPage(page)).toBeVisible();
}
