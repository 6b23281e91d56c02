/*
 * Checks the circle detail cards on a gallery page, without a login: their texts and heights while
 * the circle is forming and once it is formed, and the picture carousel under a finger. The first
 * test switches the same page from one state to the other. The second sends touch events through
 * finger and reads the carousel's place from the accessible name of the dots.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

async function openCards(page: Page) {
  await page.goto('/dev/kit_gallery?section=circle_detail_cards');
  await expect(page.getByRole('main', { name: '圈子详情卡片' })).toBeVisible();
}

/** A finger on the screen: the carousel follows touches, not the mouse. */
async function finger(page: Page, x: number, y: number) {
  // A CDP session exists only in Chromium-based browsers, so the drag test needs one of those.
  const cdp = await page.context().newCDPSession(page);
  let at = x;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async moveTo(to: number) {
      for (let i = 1; i <= 8; i++) {
        // Each move is cut into eight steps, as a finger would send them: from 300 to 200 the
        // points are 287.5, 275 and so on down to 200. The end is kept in at, so the next move
        // starts there.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at + ((to - at) * i) / 8, y }] });
      }
      at = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

const dots = (page: Page) => page.getByRole('region', { name: '圈子图片' }).getByRole('img', { name: /共3张/ });

test.describe('circle detail cards', () => {
  test('forming circle: header, members, shop and text cards; the formed one sits higher without them', async ({ page }) => {
    await openCards(page);
    await expect(page.getByRole('heading', { name: '正在拼圈中(4/6)' })).toBeVisible();
    await expect(page.getByText('02:59:59 结束拼圈')).toBeVisible();
    await expect(page.getByText('差2人 (1男 1女)')).toBeVisible();
    await expect(page.getByText('需认证')).toBeVisible();
    await expect(page.getByText('活动时间：2025.03.08 周六 至 2025.03.09 周日')).toBeVisible();
    await expect(page.getByText('活动费用：男50元/人 女0元/人')).toBeVisible();
    const header = (await page.getByTestId('forming-header').boundingBox())!;
    // Measured from the images' top, so scrolling does not matter. With 0 digits toBeCloseTo
    // allows a difference of less than 0.5.
    expect(header.y - (await page.getByTestId('circle-images').boundingBox())!.y).toBeCloseTo(296, 0);
    await page.waitForTimeout(300);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/circle_detail_cards.png' });

    await page.getByRole('button', { name: '使用规则' }).click();
    await expect(page.getByText('营地内禁止明火')).toBeVisible();
    await page.getByRole('button', { name: '查看全部圈友' }).click();
    await expect(page.getByRole('status', { name: '点击记录' })).toHaveText('圈友列表');

    await page.getByRole('button', { name: '看已成圈' }).click();
    await expect(page.getByTestId('forming-header')).toHaveCount(0);
    const shop = (await page.getByRole('region', { name: '活动信息' }).boundingBox())!;
    // With the header gone, the shop card starts 50 higher than the header did: 296 − 246.
    expect(shop.y - (await page.getByTestId('circle-images').boundingBox())!.y).toBeCloseTo(246, 0);
    await page.getByTestId('circle-images').evaluate((el) => el.scrollIntoView());
    await page.screenshot({ path: 'test-results/circle_detail_cards_formed.png' });
  });

  test('the dot moves once a drag passes half a page, not before; a tap previews that picture', async ({ page }) => {
    await openCards(page);
    await expect(dots(page)).toHaveAccessibleName('第1张，共3张');
    const box = (await page.getByRole('region', { name: '圈子图片' }).boundingBox())!;
    const y = box.y + 100;
    const touch = await finger(page, 300, y);
    await touch.moveTo(200);
    // 100 of 375: under half, still the first.
    await expect(dots(page)).toHaveAccessibleName('第1张，共3张');
    await touch.moveTo(40);
    // 260 of 375, the finger still down: the second dot already.
    await expect(dots(page)).toHaveAccessibleName('第2张，共3张');
    // Back before half way: the first again.
    await touch.moveTo(250);
    // The finger is now 300 − 250 = 50 from its start, under the half of 187.5, so the dot follows
    // the present place and not the furthest one reached.
    await expect(dots(page)).toHaveAccessibleName('第1张，共3张');
    await touch.moveTo(40);
    await touch.lift();
    await expect(dots(page)).toHaveAccessibleName('第2张，共3张');
    // Gives the carousel time to come to rest after the lift, before the picture is tapped.
    await page.waitForTimeout(600);

    await page.getByRole('button', { name: '查看第2张图片' }).click();
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible();
    await expect(page.getByTestId('preview-counter')).toHaveText('2/3');
  });
});
