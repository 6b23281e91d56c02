// Steps of the coupon tests: opening the wallet, turning a wheel, reading a coupon's code from the screen.

import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect } from './fixtures';

type W = { __wv?: { open?: (location: string) => void; scanRead?: (text: string) => boolean } };

export async function openPage(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => (window as W).__wv!.open!(l), location);
}

export const wallet = (page: Page) => page.getByRole('main', { name: '活动券' });
export const walletCards = (page: Page) => wallet(page).getByRole('list').getByTestId('coupon-item');
export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Turns the wheel of `sheet` (its `column`-th column) to the row `target`, through the wheel's buttons. */
export async function turnWheel(sheet: Locator, target: string, column = 0): Promise<void> {
  const wheel = sheet.locator('.adm-picker-view-column').nth(column);
  const current = wheel.getByRole('button', { name: /^当前选择的是：/ });
  const label = async () => ((await current.getAttribute('aria-label')) ?? '').replace('当前选择的是：', '');
  let step: '下' | '上' = '下';
  for (let i = 0; i < 200; i++) {
    const text = await label();
    if (text === target) return;
    const button = wheel.getByRole('button', { name: new RegExp(`^选择${step}一项：`) });
    // At the wheel's end there is no further row: turn the other way.
    if ((await button.count()) === 0) {
      step = step === '下' ? '上' : '下';
      continue;
    }
    await button.evaluate((e) => (e as HTMLElement).click());
    await expect(current).not.toHaveAttribute('aria-label', `当前选择的是：${text}`);
  }
  await expect(current).toHaveAttribute('aria-label', `当前选择的是：${target}`);
}

/** The text of the QR code drawn in `canvas`, read as a camera would: from its pixels, on white. */
export async function readQrCode(canvas: Locator): Promise<string | null> {
  const { width, height, pixels } = await canvas.evaluate((c) => {
    const el = c as HTMLCanvasElement;
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    return { width: el.width, height: el.height, pixels: Array.from(data) };
  });
  // The code has no quiet zone of its own (the dialog's white box is one): give it one.
  const pad = 40;
  const w = width + pad * 2;
  const h = height + pad * 2;
  const out = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = ((y + pad) * w + x + pad) * 4;
      const dark = pixels[from + 3] > 128 && pixels[from] < 128;
      out[to] = out[to + 1] = out[to + 2] = dark ? 0 : 255;
    }
  }
  return jsQR(out, w, h)?.data ?? null;
}

/** Hands the text to the scanner as its camera would, once it reads. */
export async function scan(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((t) => (window as W).__wv!.scanRead!(t), text), { timeout: 10_000 }).toBe(true);
}

/** What the coupon module received in this test so far. */
export async function couponRequests(page: Page, path: string): Promise<{ query: Record<string, string>; body: unknown }[]> {
  return page.evaluate(async (p) => {
    const r = await (await fetch('/test/coupon/received')).json();
    return (r.data as { path: string; query: Record<string, string>; body: unknown }[]).filter((x) => x.path === p);
  }, path);
}
