import type { Page, Request } from '@playwright/test';

import { hooks, userPage } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const kParty = '20003';

const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const messages = (page: Page) => room(page).getByRole('list', { name: '聊天消息' });
const rulesCard = (page: Page) => room(page).getByRole('region', { name: '聊天规则' });

/** The pages of history asked from now on. */
function historyPages(page: Page): number[] {
  const out: number[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname !== '/chat/msg/history/chatRoom') return;
    out.push(Number((r.postDataJSON() as { page?: number }).page));
  });
  return out;
}

async function enterRoom(page: Page, partyId = kParty): Promise<void> {
  await page.evaluate((id) => (window as W).__wv!.open!(`/home/interest_chat_page?partyId=${id}`), partyId);
  await expect(room(page)).toBeVisible();
}

/** Scrolls the upward list to its far end, which asks for the next older page. */
async function pullOlder(page: Page): Promise<void> {
  await messages(page).evaluate((el) => {
    const scroller = el.parentElement!;
    scroller.scrollTop = -scroller.scrollHeight;
  });
}

test.describe('history', () => {
  test('pages of 50, 50 and 20, then the rules card; the input bar offers 发消息...', async ({ page }) => {
    const pages = historyPages(page);
    await startLoggedInOnHome(page, '10001');
    await enterRoom(page);
    await expect(messages(page).getByText('我先占个座（120）')).toBeVisible();
    await expect.poll(() => pages).toEqual([1]);
    await expect(rulesCard(page)).toHaveCount(0);
    await expect(room(page).getByRole('textbox', { name: '发消息...' })).toBeVisible();
    await page.screenshot({ path: '/tmp/b/room.png' });
    await pullOlder(page);
    await expect.poll(() => pages).toEqual([1, 2]);
    await expect(messages(page).getByText(/（51）$/)).toBeAttached();
    await pullOlder(page);
    await expect.poll(() => pages).toEqual([1, 2, 3]);
    await expect(rulesCard(page)).toBeVisible();
    await pullOlder(page);
    await page.waitForTimeout(300);
    expect(pages).toEqual([1, 2, 3]);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
