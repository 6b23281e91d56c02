import type { Locator, Page } from '@playwright/test';

import { expect, pauseClockSoon, seriousFindings, test } from './fixtures';

// The liveness view needs a camera: Chromium's fake device (every browser test's), granted to the page.
test.use({ permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

type W = { __wv?: { started?: boolean; http?: { WVTools: { saveTokenInfo(record: object): Promise<boolean> } } } };

async function openSection(page: Page, section: string) {
  await page.goto(`/dev/kit_gallery?section=${section}`);
  await expect(page.getByRole('main')).toBeVisible();
}

/** Stops the page's clock a little ahead of now (it cannot go back); from then on time moves only by `runFor`. */
async function freeze(page: Page) {
  await pauseClockSoon(page, 500);
}

async function left(el: Locator): Promise<number> {
  return (await el.boundingBox())!.x;
}

test.describe('kit motion sections', () => {
  for (const section of ['painters', 'banner_barrage', 'long_press', 'drag_float', 'alive']) {
    test(`no serious accessibility findings: ${section}`, async ({ page }) => {
      await openSection(page, section);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('painters: a 12-long dashed line draws [0, 5] and [10, 15]; the coupon card is notched from 102 to 118', async ({ page }) => {
    await openSection(page, 'painters');
    const dashes = await page
      .getByTestId('dashed-line')
      .locator('line')
      .evaluateAll((ls) => ls.map((l) => [Number(l.getAttribute('x1')), Number(l.getAttribute('x2'))]));
    expect(dashes).toEqual([
      [0, 5],
      [10, 15],
    ]);
    const clip = await page.getByTestId('coupon-card').locator('..').getAttribute('data-coupon-clip');
    expect(clip).toContain('L102 90 Q110 79.333 118 90');
    expect(clip).toContain('L118 0 Q110 10.667 102 0');
  });
});

test.describe('draggable floating view', () => {
  test('snaps to the nearer edge after a drag, peeks while the list scrolls and returns 500 ms after it stops', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'drag_float');
    const float = page.getByRole('button', { name: '待审核' });
    const status = page.getByRole('status', { name: '悬浮窗状态' });
    await expect(float).toBeVisible();
    // From here time moves only when the test says so.
    await freeze(page);
    // At the right edge: 375 - 90 - 8.
    expect(await left(float)).toBeCloseTo(277, 0);

    // A tap is a tap, not a drag; so is a screen reader's click, which comes without any pointer.
    await float.click();
    await expect(status).toHaveText('悬浮窗点了 1 次，列表静止');
    await float.dispatchEvent('click');
    await expect(status).toHaveText('悬浮窗点了 2 次，列表静止');

    const box = (await float.boundingBox())!;
    await page.mouse.move(box.x + 45, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 5 });
    await page.mouse.move(120, 400, { steps: 5 });
    await expect(float).toHaveAttribute('data-float-state', 'dragInProgress');
    await page.mouse.up();
    await expect(float).toHaveAttribute('data-float-state', 'autoAttachInProgress');
    await page.clock.runFor(320);
    // Its centre was left of the middle: the left edge, at the height it was let go.
    await expect(float).toHaveAttribute('data-float-state', 'show');
    expect(await left(float)).toBeCloseTo(8, 0);
    const y = (await float.boundingBox())!.y;
    expect(y).toBeCloseTo(400 - 20, 0);
    // The drag was no tap.
    await expect(status).toHaveText('悬浮窗点了 2 次，列表静止');

    // The list scrolls: the view slides out but for 5 pixels at the left edge.
    await page.getByRole('list', { name: '滚动列表' }).evaluate((el) => el.scrollBy(0, 300));
    await expect(float).toHaveAttribute('data-float-state', 'animHideInProgress');
    let elapsed = 0;
    while ((await status.textContent())?.endsWith('滚动中') && elapsed < 300) {
      await page.clock.runFor(10);
      elapsed += 10;
    }
    await expect(status).toHaveText('悬浮窗点了 2 次，列表静止');
    await page.clock.runFor(320 - elapsed);
    await expect(float).toHaveAttribute('data-float-state', 'hide');
    expect(await left(float)).toBeCloseTo(5 - 90, 0);
    // The list stopped during the slide: 500 ms after it the view comes back, not before.
    await page.clock.runFor(450);
    await expect(float).toHaveAttribute('data-float-state', 'hide');
    await page.clock.runFor(100);
    await expect(float).toHaveAttribute('data-float-state', 'animShowInProgress');
    await page.clock.runFor(320);
    await expect(float).toHaveAttribute('data-float-state', 'show');
    expect(await left(float)).toBeCloseTo(8, 0);
    expect((await float.boundingBox())!.y).toBeCloseTo(y, 0);
  });
});

test.describe('banner and barrage', () => {
  test('the banner advances every 5 s; a one-item banner shows no dots; a banner without autoplay stays', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'banner_barrage');
    const home = page.getByRole('region', { name: '首页轮播' });
    const activity = page.getByRole('region', { name: '活动轮播' });
    const dots = home.getByRole('img', { name: /共3页/ });
    await expect(dots).toHaveAccessibleName('第1页，共3页');
    // From here time moves only when the test says so; find the first turn to the next page.
    await freeze(page);
    let waited = 0;
    while ((await dots.getAttribute('aria-label')) === '第1页，共3页' && waited < 6000) {
      await page.clock.runFor(100);
      waited += 100;
    }
    await expect(dots).toHaveAccessibleName('第2页，共3页');
    // Then every 5 s, not sooner.
    await page.clock.runFor(4800);
    await expect(dots).toHaveAccessibleName('第2页，共3页');
    await page.clock.runFor(300);
    await expect(dots).toHaveAccessibleName('第3页，共3页');
    // Two or more pages wrap round.
    await page.clock.runFor(5000);
    await expect(dots).toHaveAccessibleName('第1页，共3页');

    const single = page.getByRole('region', { name: '单张轮播' });
    await expect(single.getByText('第1张')).toBeVisible();
    await expect(single.getByRole('img')).toHaveCount(0);
    await expect(activity.getByRole('img', { name: '第1页，共4页' })).toBeVisible();
  });

  test('the barrage drifts from the right at 50 pixels a second', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'banner_barrage');
    const track = page.getByTestId('barrage-track');
    const offset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    await expect.poll(offset).toBeLessThan(0);
    // From here frames come only when the test says so.
    await freeze(page);
    const a = await offset();
    await page.clock.runFor(1000);
    expect(a - (await offset())).toBeCloseTo(50, -1);
    await page.clock.runFor(1000);
    expect(a - (await offset())).toBeCloseTo(100, -1);
  });
});

test.describe('long-press text menu', () => {
  // Held for 600 ms of the page's clock (the menu opens at 500), whatever the machine's speed.
  async function longPress(page: Page, text: Locator) {
    const b = (await text.boundingBox())!;
    await page.mouse.move(b.x + 40, b.y + b.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
  }

  test('"复制" puts the text on the clipboard; "删除" only on the own text; a tap outside closes without reaching the page', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'long_press');
    await page.waitForFunction(() => (window as W).__wv?.started === true);
    await page.evaluate(() => (window as W).__wv!.http!.WVTools.saveTokenInfo({ tokenValue: 't', user: { id: '10001' } }));
    const menu = page.getByRole('menu', { name: '文字操作' });
    const status = page.getByRole('status', { name: '操作结果' });

    const other = page.getByText('这是别人发的评论，只能复制。');
    await longPress(page, other);
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem')).toHaveText(['复制']);
    await menu.getByRole('menuitem', { name: '复制' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: '已复制' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('这是别人发的评论，只能复制。');

    const own = page.getByText('这是我自己发的评论，长按可以复制或删除。');
    await longPress(page, own);
    await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除']);
    // A tap outside the bubble closes it and calls neither action; the page sees no tap.
    await page.mouse.click(300, 700);
    await expect(menu).toBeHidden();
    await expect(status).toHaveText('已删除 0 条；页面点了 0 次');

    await longPress(page, own);
    await menu.getByRole('menuitem', { name: '删除' }).click();
    await expect(status).toHaveText('已删除 1 条；页面点了 0 次');
  });

  test('logged out, the own text offers only "复制"', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'long_press');
    await longPress(page, page.getByText('这是我自己发的评论，长按可以复制或删除。'));
    await expect(page.getByRole('menu', { name: '文字操作' }).getByRole('menuitem')).toHaveText(['复制']);
  });
});

test.describe('liveness view', () => {
  test('counts 3-2-1-0 over the camera, then the check ends in a token the sandbox accepts once', async ({ page }) => {
    await page.clock.install();
    await openSection(page, 'alive');
    const timer = page.getByRole('timer', { name: '倒计时' });
    const video = page.getByLabel('相机画面');
    await expect(timer).toHaveText('3');
    // From here time moves only when the test says so (stopping the clock moves it on a little first).
    await freeze(page);
    // The camera is on once the service is set up, and the countdown has begun with it.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    const from = Number(await timer.textContent());
    expect([3, 2]).toContain(from);
    // One step a second, down to 0.
    for (let n = from - 1; n >= 0; n--) {
      await page.clock.runFor(1000);
      await expect(timer).toHaveText(String(n));
    }
    await page.clock.runFor(1000);
    await expect(timer).toBeHidden();
    await expect(video).toBeVisible();
    // The scripted steps of the check, the last of them "open the mouth".
    await page.clock.runFor(3000);
    await expect(page.getByRole('status', { name: '检测提示' })).toHaveText('请张张嘴');

    await page.getByRole('button', { name: '通过验证' }).click();
    const result = page.getByRole('status', { name: '检测结果' });
    await expect(result).toHaveText('认证通过，服务器已确认');
    await page.getByRole('button', { name: '再次确认' }).click();
    await expect(result).toHaveText('认证通过，服务器已确认，服务器拒绝');
  });

  test('leaving the page stops the camera', async ({ page }) => {
    await openSection(page, 'alive');
    const video = page.getByLabel('相机画面');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 8000 }).toBeGreaterThan(0);
    const tracks = await video.evaluate((v: HTMLVideoElement) => {
      const s = v.srcObject as MediaStream;
      (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks = s.getTracks();
      return s.getTracks().length;
    });
    expect(tracks).toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '组件库' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState)))
      .toEqual(expect.arrayContaining(['ended']));
  });
});
