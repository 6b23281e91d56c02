/*
 * Checks the gallery's picture, upload, video, QR code and guide views in a browser, against a
 * sandbox server that stores uploads and lists what it holds. The upload test needs a logged-in
 * user, so it saves a token through the app's own code once the page is up. It then compares the
 * number of stored objects with the number at its start, so objects that were there before do not
 * matter. Errors it provokes on purpose are taken out of the collected console errors at its end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { bandedPng } from '../sandbox/routes/kit_media';
import { dragPicture, expect, seriousFindings, test } from './fixtures';

/** Axe on the page, or on the dialog over it. */
async function axeClean(page: Page, within?: string) {
  // `within` is a CSS selector that limits the scan to one part of the page, which keeps what lies
  // behind an open dialog out of the result. Without it `seriousFindings` gets no builder and uses
  // its own.
  expect(await seriousFindings(page, within ? new AxeBuilder({ page }).include(within) : undefined)).toEqual([]);
}

/**
 * Made in memory, so no picture files are needed on disk. The three differ in colour and shape:
 * one wide, one tall, one square.
 */
const files = [
  { name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) },
  { name: 'b.png', mimeType: 'image/png', buffer: bandedPng(90, 120, [0, 200, 0], [0, 120, 0]) },
  { name: 'c.png', mimeType: 'image/png', buffer: bandedPng(100, 100, [0, 0, 200], [0, 0, 120]) },
];

type W = { __wv?: { http?: { WVTools: { saveTokenInfo(record: object): Promise<boolean> } } } };

/** The upload credentials are a logged-in user's: a sandbox token saved the way the login flow saves it. */
async function logIn(page: Page) {
  // The app sets this object while it starts, so a call made too early would throw inside the
  // page.
  await page.waitForFunction(() => !!(window as W).__wv?.http);
  await page.evaluate(async () => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001"}' });
    // Runs in the page, where both the app's storage and its token code live. The token is in the
    // `data` field of the answer.
    await (window as W).__wv!.http!.WVTools.saveTokenInfo((await r.json()).data);
  });
}

/**
 * Lists everything the sandbox holds, whoever uploaded it, so callers compare against an earlier
 * count and never against a fixed number.
 */
async function storedObjects(page: Page): Promise<string[]> {
  const answer = await page.request.get('/test/oss/objects');
  return ((await answer.json()) as { data: string[] }).data;
}

/**
 * The `blob:` addresses of the grid's pictures in document order, which is the order of the tiles.
 * Each picked file has an address of its own, so the list shows how a drag rearranged them.
 */
const tileSources = (page: Page) =>
  page.getByTestId('image-upload-view').first().locator('img:not([alt=""]), img').evaluateAll((imgs) =>
    imgs.map((i) => (i as HTMLImageElement).src).filter((s) => s.startsWith('blob:')),
  );

test.describe('kit media', () => {
  test('a "null" picture sends no request; avatar groups tile at most nine', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the page loads, so requests made during the load are caught as well.
    page.on('request', (r) => asked.push(r.url()));
    await page.goto('/dev/kit_gallery?section=media_images');
    await expect(page.getByRole('img', { name: '方形图片' })).toBeVisible();
    await expect(page.getByTestId('image-null').getByTestId('image-placeholder')).toBeVisible();
    // A picture value of "null" put into `src` as it is would be read as a relative address and
    // asked for. The pattern finds an address that ends in /null, with or without a query.
    expect(asked.filter((u) => /\/null(\?|$)/.test(u))).toEqual([]);
    // The group of 12 stops at 9 tiles, the group of 3 shows all of them, and the empty one shows
    // none.
    await expect(page.getByTestId('avatar-group-12').getByTestId('avatar-tile')).toHaveCount(9);
    await expect(page.getByTestId('avatar-group-3').getByTestId('avatar-tile')).toHaveCount(3);
    await expect(page.getByTestId('avatar-group-0').getByTestId('avatar-tile')).toHaveCount(0);
    await axeClean(page);
  });

  test('preview opens at the tapped picture, swipes, zooms, counts, and its long press saves', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=media_images');
    await page.getByRole('button', { name: '查看图片2' }).click();
    const preview = page.getByRole('dialog', { name: '图片预览' });
    await expect(preview).toBeVisible();
    await expect(page.getByTestId('preview-counter')).toHaveText('2/5');
    await axeClean(page, '[role="dialog"]');

    // A swipe to the left shows the next picture.
    const box = (await page.getByTestId('preview-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe runs from 80% to 20% of the width, more than half the screen, at a constant
    // height.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('preview-counter')).toHaveText('3/5');

    // A double tap zooms to 2x, another back to 1x.
    const current = page.getByTestId('preview-current');
    await page.mouse.dblclick(box.x + box.width / 2, y);
    await expect(current).toHaveAttribute('data-zoom', '2');
    // Still on the third picture: neither tap of the pair was taken as a swipe or as the single
    // tap that closes the preview.
    await expect(page.getByTestId('preview-counter')).toHaveText('3/5');
    await page.mouse.dblclick(box.x + box.width / 2, y);
    await expect(current).toHaveAttribute('data-zoom', '1');

    // A long press offers "保存图片": the third picture is downloaded by the local saver.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The wait starts before the tap, because the download may begin before a later wait could
    // notice it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    const bytes = await (await saved.createReadStream()).toArray();
    const expected = await (await page.request.get('/test/kit/picture/3.png')).body();
    // Compares all bytes with the third picture as the server sends it, so a saver that encoded
    // the picture anew would fail.
    expect(Buffer.concat(bytes).equals(expected)).toBe(true);
    await expect(page.getByText('保存成功')).toBeVisible();

    // A tap closes it (once the menu sheet has gone).
    await expect(page.getByRole('dialog', { name: '操作菜单' })).toHaveCount(0);
    await page.mouse.click(box.x + box.width / 2, y);
    await expect(preview).toBeHidden();
  });

  test('three picked pictures upload one by one with progress; a failed one retries on tap; drag and delete', async ({ page, consoleErrors }) => {
    await page.goto('/dev/kit_gallery?section=media_upload');
    // Comes after the page load, because `logIn` calls code that the loaded page provides.
    await logIn(page);
    const before = (await storedObjects(page)).length;
    let puts = 0;
    // Uploads are held back a little so the progress shows; the second one fails once.
    await page.route('**/upload/oss/**', async (route) => {
      // Only PUT requests count as uploads. Anything else to the same address passes through
      // without moving the counter, on which the choice of the failing upload rests.
      if (route.request().method() !== 'PUT') return route.continue();
      puts++;
      await new Promise((r) => setTimeout(r, 400));
      // Uploads go one at a time, so the second PUT belongs to the second picture. The third goes
      // through, and the later retry is the fourth PUT, which passes as well.
      if (puts === 2) return route.fulfill({ status: 500, body: '' });
      return route.continue();
    });
    await expect(page.getByText('最少添加一张').first()).toBeVisible();
    await page.getByRole('button', { name: '添加图片' }).first().click();
    // Started before the tap that opens the chooser, so its event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles(files);

    const grid = page.getByTestId('image-upload-view').first();
    await expect(grid.getByRole('status', { name: '加载中' }).first()).toBeVisible();
    // Two of three finished: the failure in the middle does not hold up the third picture.
    await expect(page.getByRole('status', { name: '上传状态' })).toHaveText('共3张，完成2张', { timeout: 10_000 });
    await expect(grid.getByText('上传失败')).toHaveCount(1);
    // The hint goes once a picture is in.
    await expect(grid.getByText('最少添加一张')).toHaveCount(0);
    expect((await storedObjects(page)).length).toBe(before + 2);
    // Submitting now sends only the two finished pictures.
    await page.getByRole('button', { name: '提交' }).click();
    // The stored names are 32 hex digits with a .jpg ending, not the names of the picked PNG
    // files.
    await expect(page.getByTestId('upload-submitted')).toHaveText(/^[0-9a-f]{32}\.jpg,[0-9a-f]{32}\.jpg$/);

    await grid.getByRole('button', { name: /第2张图片上传失败/ }).click();
    await expect(page.getByRole('status', { name: '上传状态' })).toHaveText('共3张，完成3张', { timeout: 10_000 });
    await expect(grid.getByText('上传失败')).toHaveCount(0);
    expect((await storedObjects(page)).length).toBe(before + 3);
    await axeClean(page);

    // Drag the first picture onto the third place.
    const order = await tileSources(page);
    expect(order).toHaveLength(3);
    await dragPicture(page, grid, 1, 3);
    // The picture is moved, not swapped: from [0, 1, 2] the order becomes [1, 2, 0], where a swap
    // would give [2, 1, 0].
    await expect.poll(() => tileSources(page)).toEqual([order[1], order[2], order[0]]);

    // A tap on an uploaded picture previews the grid's pictures at it.
    await grid.getByRole('button', { name: '第2张图片', exact: true }).click();
    await expect(page.getByTestId('preview-counter')).toHaveText('2/3');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeHidden();

    // Delete the first: its stored object goes too.
    await grid.getByRole('button', { name: '删除第1张图片' }).click();
    await expect(grid.getByRole('button', { name: /^第\d张图片$/ })).toHaveCount(2);
    // Polled because the object is removed by a request of its own: three uploads less one
    // deletion leave two more than at the start.
    await expect.poll(async () => (await storedObjects(page)).length).toBe(before + 2);

    // The browser reported the PUT that was made to fail.
    const expected = consoleErrors.filter((e) => e.includes('status of 500') && e.includes('/upload/oss/'));
    expect(expected).toHaveLength(1);
    // Removes just the one expected entry and leaves the others in the same array.
    consoleErrors.splice(consoleErrors.indexOf(expected[0]), 1);
  });

  test('a video plays in its dialog, and back closes it', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=media_tools');
    await page.getByRole('button', { name: '播放视频' }).click();
    const dialog = page.getByRole('dialog', { name: '播放视频' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 10_000 });
    // The pause button alone shows only the state of the controls; a position above 0 shows that
    // the video is really moving.
    await expect.poll(() => page.getByTestId('video').evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
    await axeClean(page, '[role="dialog"]');
    await dialog.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeHidden();
  });

  test('the QR code of a text scans back to that text', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=media_tools');
    const qr = page.getByRole('img', { name: '二维码' });
    await expect(qr).toBeVisible();
    // Drawn at 480 pixels, shown as wide as its box: it fits the 375-wide screen.
    const box = (await qr.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    const image = await qr.evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      // The pixels travel to the test as a plain array of four numbers each and are turned back
      // into the clamped type that `jsQR` takes.
      return { width: data.width, height: data.height, pixels: Array.from(data.data) };
    });
    const code = jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height);
    // `jsQR` gives null when it finds no code; the `?.` turns that into an ordinary failed
    // comparison.
    expect(code?.data).toBe('wv://circle/detail?id=10086');
  });

  test('the publishing guide cannot be closed from its barrier; next pages on, the last closes it', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=media_tools');
    await page.getByRole('button', { name: '打开发布引导' }).click();
    await expect(page.getByRole('dialog', { name: '发布引导 第1页' })).toBeVisible();
    await page.mouse.click(30, 400);
    await expect(page.getByRole('dialog', { name: '发布引导 第1页' })).toBeVisible();
    // The guide opens on page 1, so three taps lead through pages 2 and 3 to page 4, the last,
    // where the skip button is gone.
    for (const n of [2, 3, 4]) {
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(page.getByRole('dialog', { name: `发布引导 第${n}页` })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('dialog', { name: /发布引导/ })).toBeHidden();
  });
});
