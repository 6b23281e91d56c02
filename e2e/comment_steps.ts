// Steps shared by the comment sections' browser tests (a moment's and a circle's).
import type { Locator, Page } from '@playwright/test';

/** Holds the pointer on a text of the comment list until its menu opens; answers the menu's items. */
export async function longPressComment(list: Locator, text: string): Promise<Locator> {
  const page = list.page();
  const target = list.getByText(text).first();
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  return page.getByRole('menu', { name: '文字操作' }).getByRole('menuitem');
}

/** The bodies the app posts to `<base>/save` and `<base>/reply`, in order, as they go out. */
export function sentCommentBodies(page: Page, base: '/circle/dynamicComment' | '/circle/circleComment') {
  const sent: { path: string; body: Record<string, string> }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === `${base}/save` || path === `${base}/reply`) sent.push({ path, body: r.postDataJSON() });
  });
  return sent;
}
