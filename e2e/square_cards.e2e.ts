/*
 * Checks the cards of the square on a test page that shows the recommend feed: moment cards, the
 * active circles card, the drifting chips and the travel banner. `open` does the shared start: it
 * waits for the app's hooks, logs in if a user is given, runs an optional preparation step and
 * then goes to the cards page. The helpers below it find a column, an author's cards and their
 * like button by accessible name. Several tests act on one card and look at another, because cards
 * of the same moment or author have to change together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';

type W = {
  __wv?: {
    nav: { WV: { to(l: string, o?: { extra?: unknown }): Promise<unknown> } };
    homeFeed: { logIn(r: unknown): Promise<void> };
    started?: boolean;
  };
};

/** The cards' test page over the sandbox's recommend feed, after the login of `user` (none: logged out). */
async function open(page: Page, user: string | null = '10001', before: () => Promise<void> = async () => {}) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  // Waits for the hooks as well as the start flag, as the steps below call `nav` and `homeFeed`
  // without further checks.
  await page.waitForFunction(() => !!(window as W).__wv?.nav && !!(window as W).__wv?.homeFeed && (window as W).__wv?.started === true);
  await expect(page.getByRole('heading', { name: '测试启动' })).toBeVisible();
  if (user) {
    await page.evaluate(async (id) => {
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: id }) });
      await (window as W).__wv!.homeFeed.logIn((await r.json()).data);
    }, user);
  }
  // Runs after the login and before the cards page exists, so whatever it changes on the server is
  // there for the page's first load.
  await before();
  // `void` drops the promise. Returning it would make `evaluate` wait until `to` settles, which
  // could be as late as the page closing.
  await page.evaluate(() => void (window as W).__wv!.nav.WV.to('/square_cards', { extra: 8 }));
  const main = page.getByRole('main', { name: '测试广场卡片' });
  // Callers count cards and read texts without retrying, so at least one card has to be on screen
  // first.
  await expect(main.getByRole('article').first()).toBeVisible();
  return main;
}

const column = (main: Locator, name: '第一列' | '第二列') => main.getByRole('region', { name });
const cardsOf = (where: Locator, author: string) => where.getByRole('article', { name: `${author}的动态` });
/**
 * Matches both names of the button, so the same locator still finds it after a tap has switched
 * its name.
 */
const likeOf = (card: Locator) => card.getByRole('button', { name: /^(点赞|取消点赞)$/ });
const countOf = async (card: Locator) => {
  const text = (await likeOf(card).textContent()) ?? '';
  // A moment nobody likes shows 赞 in place of a number, which reads as 0.
  return text === '赞' ? 0 : Number(text);
};
/** The push prompt a follow offers; the page under it is inert until it closes. */
const closePushPrompt = async (page: Page) => {
  const prompt = page.getByRole('dialog', { name: '开启通知' });
  await prompt.getByRole('button', { name: '关闭' }).click();
  await expect(prompt).toHaveCount(0);
};

test.describe('moment cards', () => {
  test('like and unlike on two cards of one moment: both counts follow, with the toasts', async ({ page }) => {
    const main = await open(page);
    const first = cardsOf(column(main, '第一列'), '林夏').first();
    const second = cardsOf(column(main, '第二列'), '林夏').first();
    await expect(likeOf(first)).toHaveAccessibleName('点赞');
    const before = await countOf(first);
    // Both cards must start equal, or the shared expectations below would mean nothing. With 3
    // likes, for example, both go to 4 and back to 3.
    expect(await countOf(second)).toBe(before);

    await likeOf(first).click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    for (const card of [first, second]) {
      await expect(likeOf(card)).toHaveAccessibleName('取消点赞');
      await expect(likeOf(card)).toHaveText(String(before + 1));
    }

    // The unlike goes through the other card, which shows that the change travels in both
    // directions.
    await likeOf(second).click();
    await expect(page.getByText('已取消点赞')).toBeVisible();
    for (const card of [first, second]) {
      await expect(likeOf(card)).toHaveAccessibleName('点赞');
      // From 0 the like shows 1, and the unlike must bring back 赞, not "0".
      await expect(likeOf(card)).toHaveText(before === 0 ? '赞' : String(before));
    }
  });

  test('"+关注" turns every card of the author to "私聊", which opens the chat', async ({ page }) => {
    const main = await open(page);
    const cards = cardsOf(main, '林夏');
    // With a single card, "every card of the author" would prove nothing.
    expect(await cards.count()).toBeGreaterThanOrEqual(2);
    await expect(cards.getByRole('button', { name: '私聊' })).toHaveCount(0);
    // Counted before the follow, so afterwards the same number of cards must offer the chat.
    const all = await cards.count();
    await cards.first().getByRole('button', { name: '+关注' }).click();
    await closePushPrompt(page);
    await expect(cards.getByRole('button', { name: '私聊' })).toHaveCount(all);
    // Another author stays as he was.
    await expect(cardsOf(main, '周游').first().getByRole('button', { name: '+关注' })).toBeVisible();
    await cards.last().getByRole('button', { name: '私聊' }).click();
    await expect(page.getByRole('heading', { name: '测试私聊' })).toBeVisible();
    await expect(page.getByTestId('stand-in-extra')).toContainText('"targetId":"10004"');
  });

  test('logged out, "+关注" opens the login', async ({ page }) => {
    // `null` is passed on purpose: leaving the argument out would log in the default user.
    const main = await open(page, null);
    await cardsOf(main, '林夏').first().getByRole('button', { name: '+关注' }).click();
    await expect(page.getByRole('heading', { name: '测试登录' })).toBeVisible();
  });

  test('an own moment: no follow button, grey tags, only "复制链接" to share; another\'s offers three tools', async ({ page }) => {
    const main = await open(page);
    const own = cardsOf(column(main, '第一列'), '小圈').first();
    await expect(own).toBeVisible();
    await expect(own.getByRole('button', { name: /^(\+关注|私聊)$/ })).toHaveCount(0);
    const tag = own.getByRole('button', { name: /^@/ }).first();
    await expect(tag).toHaveCSS('color', 'rgb(96, 98, 102)');
    await tag.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A locator is looked up at each use, so this one serves both sheets opened below.
    const tools = page.getByRole('dialog', { name: '分享至' }).getByRole('group', { name: '工具' }).getByRole('button');
    await own.getByRole('button', { name: '更多' }).click();
    await expect(tools).toHaveText(['复制链接']);
    // The back key closes the sheet.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '分享至' })).toHaveCount(0);
    await cardsOf(column(main, '第一列'), '林夏').first().getByRole('button', { name: '更多' }).click();
    await expect(tools).toHaveText(['不感兴趣', '复制链接', '举报']);
  });

  // The dialog of each answer of the invitation (the sandbox's own answers and one it never gives).
  for (const [answer, dialog, text] of [
    [null, /邀请/, /./],
    [{ code: 500, msg: '已邀请' }, '邀请成功', '已邀请'],
    [{ code: 500, msg: '对方已有该类圈子' }, '邀请失败', /请创建/],
  ] as const) {
    test(`a tag of another's moment, answer ${answer ? answer.msg : 'of the sandbox'}: its dialog`, async ({ page }) => {
      // The HTTP status is 200 and the failure sits in the body's `code`. Both prepared answers
      // carry 500, so it is the message that separates 邀请成功 from 邀请失败.
      if (answer) await page.route('**/circle/funnyCircle/invite/by/dynamicType', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...answer, data: null }) }));
      const main = await open(page);
      const card = cardsOf(column(main, '第一列'), '林夏').first();
      await card.getByRole('button', { name: /^@/ }).first().click();
      const shown = page.getByRole('dialog', { name: dialog });
      await expect(shown).toBeVisible();
      await expect(shown).toContainText(text);
      await shown.getByRole('button', { name: '好的' }).click();
      await expect(shown).toHaveCount(0);
    });
  }
});

test.describe('active circles', () => {
  // The titles shown after 0, 1 and 2 taps of "换一批": the same six over 9 circles, the next six and back over 12.
  for (const [count, same] of [
    [9, [true, true]],
    [12, [false, true]],
  ] as const) {
    test(`"换一批" over ${count} circles`, async ({ page }) => {
      const main = await open(page, '10001', () => postFromPage(page, '/test/square/active', { count }));
      const card = main.getByRole('region', { name: '正在活跃' });
      await expect(card).toContainText(`正在活跃${count}圈子`);
      const cells = card.getByRole('button', { name: /人已加入/ });
      // Also the wait for the reads that follow, as `allTextContents` returns at once with
      // whatever is there.
      await expect(cells).toHaveCount(6);
      const first = await cells.allTextContents();
      await card.getByRole('button', { name: '换一批' }).click();
      const second = await cells.allTextContents();
      expect(second).toHaveLength(6);
      // Sets of six are compared as joined text. Over 12 circles there are two full sets, so the
      // first tap differs and the second is back at the start. Over 9 there is one full set and
      // three left over, and each tap shows the same six.
      expect(second.join() === first.join()).toBe(same[0]);
      await card.getByRole('button', { name: '换一批' }).click();
      expect((await cells.allTextContents()).join() === first.join()).toBe(same[1]);
    });
  }
});

test.describe('marquee and banner', () => {
  const offset = (track: Locator) =>
    track.evaluate((el) => {
      // Reads the movement from the computed transform, so it also works in the middle of an
      // animation. `m41` is the horizontal shift; the sign is turned so that a track moved 20 px
      // to the left reads as 20.
      const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      return -m.m41;
    });

  test('the chips drift, stop under a finger, and a tap opens the circle', async ({ page }) => {
    const main = await open(page);
    const row = main.getByRole('list', { name: '圈子推荐第一行' });
    const track = row.getByTestId('marquee-track');
    const a = await offset(track);
    await page.waitForTimeout(800);
    const b = await offset(track);
    // 25 px a second: about 20 px in 800 ms.
    expect(b - a).toBeGreaterThan(8);
    expect(b - a).toBeLessThan(40);

    const chip = row.getByRole('button').first();
    const box = (await chip.boundingBox())!;
    // Uses the raw mouse because the press must be held, and because `click` waits for an element
    // to stand still. Aims at the middle, since the chip keeps moving between the measurement and
    // the press.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = await offset(track);
    await page.waitForTimeout(500);
    // One decimal of precision allows less than 0.05 px of movement; an unstopped track would have
    // gone about 12.5 px in this time.
    expect(await offset(track)).toBeCloseTo(held, 1);
    await page.mouse.up();
    // Releasing at the same spot still counts as a tap, even after half a second of holding.
    await expect(page.getByRole('heading', { name: '测试圈子详情' })).toBeVisible();
    await expect(page.getByTestId('stand-in-extra')).toContainText('"circleId":"');
  });

  test('the travel banner opens the travel page; no serious accessibility findings', async ({ page }) => {
    const main = await open(page);
    expect(await seriousFindings(page)).toEqual([]);
    await main.getByRole('button', { name: '找旅伴' }).click();
    await expect(page.getByRole('heading', { name: '测试旅伴' })).toBeVisible();
  });
});
