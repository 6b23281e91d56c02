/*
 * Checks the gallery's paged list and its indexed list with real scrolling and mouse drags. The
 * paged list's status line gives the number of rows and each page asked for in order, so one text
 * shows both the result and the requests behind it. That record grows within a test, so the steps
 * cannot change places without changing the expected text. Failures come from the section's own
 * switches or from a request that the test cuts off.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

const status = (page: Page) => page.getByRole('status', { name: '列表状态' });
const scroller = (page: Page) => page.getByTestId('refresh-scroller');

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Fires even when the list already stands at its end, where the browser itself would send no
    // scroll event.
    el.dispatchEvent(new Event('scroll'));
  });
}

/** A mouse drag inside the list, from `y0` to `y1`. */
async function drag(page: Page, y0: number, y1: number, beforeRelease?: () => Promise<void>) {
  // `y0` and `y1` count from the top edge of the list, not of the page, so the box is measured
  // anew for each drag.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + y0);
  await page.mouse.down();
  await page.mouse.move(x, box.y + y1, { steps: 12 });
  // Runs while the button is still down, the only moment when a hint that asks the user to let go
  // can be seen.
  await beforeRelease?.();
  await page.mouse.up();
}

test.describe('paged list', () => {
  test('pull-up appends, a failed page retries the same page, the end shows; pull-down replaces the rows', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=refresh_list');
    await expect(status(page)).toHaveText('共15条，请求页：1');
    await expect(page.getByText(/^第1条/)).toBeVisible();

    expect(await seriousFindings(page)).toEqual([]);

    // Page 2 fails: the footer says so and a tap asks for page 2 again.
    await page.getByLabel('下一次请求失败').check();
    await scrollToEnd(page);
    const failed = page.getByRole('button', { name: '加载失败' });
    await expect(failed).toBeVisible();
    // The failed page is in the record of requests, but the 15 rows stay as they were.
    await expect(status(page)).toHaveText('共15条，请求页：1,2');
    await failed.click();
    // Page 2 is asked for a second time and adds its 15 rows. Moving on to page 3 instead would
    // have left a gap.
    await expect(status(page)).toHaveText('共30条，请求页：1,2,2');

    // Page 3 fails; pulling up past the end shows "松开加载", and letting go loads page 3 again.
    await page.getByLabel('下一次请求失败').check();
    await scrollToEnd(page);
    await expect(failed).toBeVisible();
    const box = (await scroller(page).boundingBox())!;
    // Starts 40 above the list's bottom edge and pulls 260 upwards.
    await drag(page, box.height - 40, box.height - 300, async () => {
      await expect(page.getByText('松开加载')).toBeVisible();
    });
    await expect(status(page)).toHaveText('共45条，请求页：1,2,2,3,3');

    // 45 of 45 rows: the end.
    await scrollToEnd(page);
    await expect(page.getByText('已经到底了')).toBeVisible();

    // Pull down at the top: page 1 replaces the rows.
    await scroller(page).evaluate((el) => void (el.scrollTop = 0));
    await drag(page, 40, 300);
    // Page 1 follows at the end of the record, and the count falls from 45 back to 15 because the
    // rows are replaced.
    await expect(status(page)).toHaveText('共15条，请求页：1,2,2,3,3,1');
    await expect(page.getByText(/^第1条/)).toBeVisible();
  });

  test('empty, server and network-error states: a tap restarts at page 1', async ({ page, consoleErrors }) => {
    await page.goto('/dev/kit_gallery?section=refresh_list');
    await expect(status(page)).toHaveText('共15条，请求页：1');

    await page.getByRole('radio', { name: '空列表' }).check();
    await expect(page.getByText('这里空空如也')).toBeVisible();
    await page.getByText('这里空空如也').click();
    // The record starts over with each mode: the first 1 is the load on switching, the second is
    // the tap. Without the restart there would be three entries.
    await expect(status(page)).toHaveText('共0条，请求页：1,1');

    await page.getByRole('radio', { name: '总是出错' }).check();
    await expect(page.getByText('出错了，也没关系')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(status(page)).toHaveText('共0条，请求页：1,1');
    await expect(page.getByText('出错了，也没关系')).toBeVisible();

    // No connection: the network view; once it is back, "刷新" loads page 1.
    await page.route('**/test/kit/list?**', (route) => route.abort('internetdisconnected'));
    // The block on the request must be in place by now, because switching the mode sends the first
    // request.
    await page.getByRole('radio', { name: '分页' }).check();
    await expect(page.getByText('网络出走了，请检查网络设置')).toBeVisible();
    // Lifted before the tap on refresh, so that this second request reaches the server.
    await page.unroute('**/test/kit/list?**');
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(status(page)).toHaveText('共15条，请求页：1,1');
    await expect(page.getByText('网络出走了，请检查网络设置')).toBeHidden();
    // The browser reports the request cut off on purpose above.
    const expected = consoleErrors.filter((e) => e.includes('ERR_INTERNET_DISCONNECTED'));
    expect(expected).toHaveLength(1);
    // The array is emptied and refilled in place, so whoever else holds it sees the change. Errors
    // other than the expected one stay in it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !expected.includes(e)));
  });
});

test.describe('indexed list', () => {
  test('the index bar jumps by letter and highlights the section in view', async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=indexed_list');
    const bar = page.getByRole('navigation', { name: '索引' });
    const list = page.getByRole('region', { name: '联系人' });
    await expect(bar.getByRole('button', { name: 'K' })).toBeVisible();
    // The bar measures its letters once it has settled.
    await page.waitForTimeout(600);

    await bar.getByRole('button', { name: 'K' }).click();
    await expect(bar.getByRole('button', { name: 'K' })).toHaveAttribute('aria-current', 'true');
    const listTop = (await list.boundingBox())!.y;
    const k = list.getByRole('heading', { name: 'K', exact: true });
    // Polled because the jump may take a moment. Zero means that the heading of K sits exactly at
    // the list's top edge.
    await expect.poll(async () => Math.round((await k.boundingBox())!.y - listTop)).toBe(0);
    await expect(list.getByText(/^K.1$/)).toBeInViewport();

    // Scrolling the list moves the highlight to the section under its top.
    await list.evaluate((el) => {
      const m = el.querySelector('[data-section="10"]') as HTMLElement;
      // Adds the section's distance from the list's top, plus 20. A section 300 below the top
      // makes the list scroll by 320, which leaves the top edge 20 pixels inside the section and
      // clear of its border.
      el.scrollTop += m.getBoundingClientRect().top - el.getBoundingClientRect().top + 20;
    });
    // The letter is read from the heading, so the test does not depend on which letter the sample
    // data puts there.
    const m = await list.locator('[data-section="10"] h2').textContent();
    await expect(bar.getByRole('button', { name: m!, exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(bar.getByRole('button', { name: 'K' })).not.toHaveAttribute('aria-current', 'true');
  });
});
