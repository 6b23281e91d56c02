/*
 * Checks the "我的二维码" page by reading pixels back: the code on the canvas, and later the one in the
 * downloaded picture, must decode to the link the server issues for the same user. Tests log in,
 * open the page through the `__wv` hook, and fetch that link separately with the login token. The
 * tests that need a held or failing answer put their route in place before logging in, so the
 * page's first request already meets it.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, seriousFindings, test } from './fixtures';
import { qrCanvasText } from './qr_read';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const kXiaoquan = '10001';
const kAyue = '10002';

const qrPage = (page: Page) => page.getByRole('main', { name: '我的二维码' });
/**
 * The location goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test. Without the hook the call throws and the test fails here.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);

/** Started logged in, on "qrcode_page"; answers the login token. */
async function openQrPage(page: Page, userId: string): Promise<string> {
  const token = await startLoggedInOnHome(page, userId);
  await open(page, 'qrcode_page');
  // Waits for the caption only; the code may still be loading, so callers wait for or poll the
  // image themselves.
  await expect(qrPage(page).getByText('扫一扫，相互关注成为好友')).toBeVisible();
  return token;
}

/** The text the server issues for the user's own code. */
function serverLink(page: Page, token: string): Promise<string> {
  // Runs inside the page, so the relative path resolves to the app's origin and the request passes
  // through the same `page.route` handlers as the page's own.
  return page.evaluate(async (wvtoken) => {
    const r = await fetch('/user/invite/info?userType=1&couponId=', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken }, body: '{}' });
    return ((await r.json()) as { data: { qrUrl: string } }).data.qrUrl;
  }, token);
}

/** What the drawn code reads back as. */
const drawnText = (page: Page) => qrCanvasText(qrPage(page).getByRole('img', { name: '我的二维码图片' }));

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('小圈: the card with avatar, nickname and a code that reads back as the server link; "我的邀请" and "扫一扫" open their pages', async ({ page }) => {
  const token = await openQrPage(page, kXiaoquan);
  const card = qrPage(page).getByTestId('qr-card');
  await expect(card.getByText('小圈', { exact: true })).toBeVisible();
  await expect(card.getByRole('img', { name: '头像' })).toBeVisible();
  // `toMatchObject` leaves the card's x and y unchecked. The download test depends on this size:
  // its picture is four times as wide and high.
  expect(await card.boundingBox()).toMatchObject({ width: 250, height: 360 });
  // The link is fetched once, before polling starts; after that only the canvas is read again
  // until it matches.
  await expect.poll(() => drawnText(page), { timeout: 15_000 }).toBe(await serverLink(page, token));
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('qrcode_page.png') });

  await qrPage(page).getByRole('button', { name: '我的邀请' }).click();
  await expect(page.getByRole('main', { name: '我的邀请' })).toBeVisible();
  await page.getByRole('main', { name: '我的邀请' }).getByRole('button', { name: '返回' }).click();
  await qrPage(page).getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('main', { name: '扫码' })).toBeVisible();
});

test('the agent 阿月 has no "我的邀请"', async ({ page }) => {
  await openQrPage(page, kAyue);
  // The card shows no nickname when the profile is refused, so waiting for it here keeps the
  // missing button below from being mistaken for a profile still on its way.
  await expect(qrPage(page).getByTestId('qr-card').getByText('阿月', { exact: true })).toBeVisible();
  await expect(qrPage(page).getByRole('img', { name: '我的二维码图片' })).toBeVisible();
  await expect(qrPage(page).getByRole('button', { name: '我的邀请' })).toHaveCount(0);
});

test('"我的邀请" waits for the profile; a refused profile (none held) still offers it', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before the route can
  // use it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Every profile request waits on the same promise; once it resolves, later requests are refused
  // without delay.
  await page.route('**/user/info/profile', async (route) => {
    await held;
    // The HTTP status stays 200, and the refusal is carried by `code` in the body.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙' }) });
  });
  await startLoggedInOnHome(page, kXiaoquan);
  await open(page, 'qrcode_page');
  await expect(qrPage(page).getByRole('img', { name: '我的二维码图片' })).toBeVisible();
  // The code is already drawn at this point, so the button is missing because of the pending
  // profile and not because the page is still empty.
  await expect(qrPage(page).getByRole('button', { name: '我的邀请' })).toHaveCount(0);
  release();
  await expect(qrPage(page).getByRole('button', { name: '我的邀请' })).toBeVisible();
  await expect(qrPage(page).getByTestId('qr-card').getByText('小圈', { exact: true })).toHaveCount(0);
});

test('"保存图片" downloads the card alone at four pixels a point: 1000 x 1440, "保存成功"', async ({ page }) => {
  const token = await openQrPage(page, kXiaoquan);
  await expect(qrPage(page).getByRole('img', { name: '我的二维码图片' })).toBeVisible();
  // Listening starts before the click, because a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await qrPage(page).getByRole('button', { name: '保存图片' }).click();
  const file = await (await download).path();
  const bytes = await readFile(file);
  expect(pngSize(bytes)).toEqual([1000, 1440]);
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  // The picture is the card: its code reads back as the own link.
  const { width, height, pixels } = await page.evaluate(async (png) => {
    // The browser decodes the PNG, which reaches it as base64 since arguments are serialised on
    // the way.
    const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    // 1000 x 1440 pixels at 4 bytes each make 5,760,000 bytes, too many to spread into one call,
    // so they go in 176 slices of at most 32,768. Each byte becomes one character below 256, the
    // range `btoa` accepts.
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: image.width, height: image.height, pixels: btoa(binary) };
  }, bytes.toString('base64'));
  // `jsQR` gives null when it finds no code; that turns into undefined here and fails the
  // comparison.
  expect(jsQR(new Uint8ClampedArray(Buffer.from(pixels, 'base64')), width, height)?.data).toBe(await serverLink(page, token));
});

test('"分享" offers the share targets with the card as the picture', async ({ page }) => {
  // WeChat counts as installed on this device.
  await page.addInitScript(() => localStorage.setItem('wv-dev-wechat', 'wx_qr_share'));
  // The init script takes effect from the next page load, so it has to be registered before this
  // opens the app.
  await openQrPage(page, kXiaoquan);
  await qrPage(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByRole('dialog', { name: '分享至' });
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('share-poster').getByText('扫一扫，相互关注成为好友')).toBeVisible();
  // Nothing to send to a friend inside the app.
  await expect(sheet.getByRole('button', { name: '微信' })).toBeVisible();
  await expect(sheet.getByText('发送给朋友')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('qrcode_share.png') });
});

// One answer fails through its `code`, the other reports success but brings no text to draw; the
// page must treat both alike.
for (const [what, answer] of [
  ['a refused text', { code: 500, msg: '服务繁忙' }],
  ['an empty text', { code: 200, msg: '', data: { qrUrl: '' } }],
] as const) {
  test(`${what} offers retry instead of a code; retry draws it`, async ({ page }) => {
    // Only the first request gets the bad answer. The retry and the later `serverLink` call go on
    // to the server, but a `serverLink` call made before the page's own request would use the bad
    // answer up.
    let answered = false;
    await page.route('**/user/invite/info?*', (route) => {
      if (answered) return route.continue();
      answered = true;
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
    });
    const token = await startLoggedInOnHome(page, kXiaoquan);
    await open(page, 'qrcode_page');
    const alert = qrPage(page).getByRole('alert');
    await expect(alert).toContainText('二维码加载失败');
    await expect(qrPage(page).getByRole('img', { name: '我的二维码图片' })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await alert.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => drawnText(page), { timeout: 15_000 }).toBe(await serverLink(page, token));
  });
}
