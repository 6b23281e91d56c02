// Shared steps of the agent sign-up tests: a user logged in on a page, the wizard's parts, the sandbox's logs.

import type { Page } from '@playwright/test';

import { asUser, expect, kTinyPng, postFromPage, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/** The app started with `userId` logged in, on home, then `location` opened over it. */
export async function openAs(page: Page, userId: string, location: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.evaluate((l) => (window as W).__wv!.open!(l), location);
}

export const wizard = (page: Page, title: string) => page.getByRole('main', { name: title });
export const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/wtE-shots/${name}.png` });

/** The sandbox's log of the equity calls of this test's session, by path. */
export async function received(page: Page, path: string): Promise<unknown[]> {
  const all = ((await (await page.request.get('/test/equity/received')).json()).data ?? []) as { path: string }[];
  return all.filter((r) => r.path === path);
}

/** Picks one picture from the album through the empty upload tile. */
export async function pickProof(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(kTinyPng, 'base64') }]);
}

export { expect, test };

/** Chooses `label` on the open single-choice wheel through its accessible neighbour button, then confirms. */
export async function chooseOnWheel(page: Page, label: string, direction: '上' | '下'): Promise<void> {
  const wheel = page.getByRole('dialog', { name: '请选择' });
  // The wheel's own buttons for assistive technology sit off screen: pressed as a screen reader does.
  await wheel.getByRole('button', { name: `选择${direction}一项：${label}` }).dispatchEvent('click');
  await expect(wheel.getByRole('button', { name: `当前选择的是：${label}` })).toBeAttached();
  await wheel.getByRole('button', { name: '完成' }).click();
}

/** 老陈's contract configured, signed through the signing stand-in and refreshed: waiting for payment. */
export async function signedContract(page: Page): Promise<void> {
  const call = <D>(path: string, body?: unknown) => asUser<D>(page, '10006', 'POST', path, body ?? {});
  expect((await call('/user/equity/contract/addEquity', { contractAmount: '9800', equityPackageId: '8102' })).code).toBe(200);
  const update = await call<{ actorSignTaskEmbedUrl: string }>('/user/equity/contract/update', { realName: '老陈', idCardNo: '44030519800101123X' });
  const task = new URL(update.data.actorSignTaskEmbedUrl).searchParams.get('task');
  await postFromPage(page, '/esign/pass', { task });
  expect((await call<number>('/user/equity/contract/refreshContractSignTaskStatus')).data).toBe(3);
}
