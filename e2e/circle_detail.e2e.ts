import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { kDetailCircleIds } from '../sandbox/seed_circles';
import { detailPage, logIn, type W } from './circle_detail_session';
import { expect, seriousFindings, test } from './fixtures';

/** The seeded circles of the detail page. */
const kCircle = kDetailCircleIds;

const post = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([p, b]) => (await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json(),
    [path, body] as const,
  );

const tabs = (page: Page) => detailPage(page).getByRole('tablist', { name: '圈子内容' }).getByRole('tab');

/** Opens a circle by its address, as a reload or a shared address does. */
async function openByAddress(page: Page, circleId: string) {
  await page.goto(`/user_circle_detail_page?id=${circleId}`);
  await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
}

/** Hands the app a link, as the system does; it opens once the app is up. */
async function openByLink(page: Page, circleId: string) {
  await page.waitForFunction(() => !!(window as W).__wv?.DeepLink);
  await page.evaluate((link) => (window as W).__wv!.DeepLink!.jump(link), `wv://circle/detail?id=${circleId}`);
  await expect(detailPage(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('circle detail page', () => {
  test('by address: the owner, "+关注", the tabs and the bottom bar of a forming "发" circle; nothing serious for axe', async ({ page }, info) => {
    const token = await logIn(page);
    // 阿月 follows 小圈 from the start; here she does not.
    await page.request.post('/user/attention/cancelAttention', { headers: { wvtoken: token }, data: { attentionId: '10001' } });
    await openByAddress(page, kCircle.forming);
    const main = detailPage(page);
    await expect(main.getByRole('heading', { name: '小圈' })).toBeVisible();
    await expect(main.getByRole('button', { name: '+关注' })).toBeVisible();
    await expect(tabs(page)).toHaveText(['评论 15', /^栗友问问/]);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(main.getByRole('button', { name: '申请入圈（发20豆）' })).toBeVisible();
    await expect(main.getByRole('button', { name: '点赞' })).toHaveText('2');
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900001$/);

    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(main.getByText('圈子问答，了解更多 ~')).toBeVisible();
    await tabs(page).nth(0).click();

    await page.screenshot({ path: info.outputPath('circle_detail.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
  });

  test('by link: a "领" circle opens over home with its address; a reload builds it again; back goes home', async ({ page }) => {
    await logIn(page);
    await openByLink(page, kCircle.get);
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（领10豆）' })).toBeVisible();
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900002$/);

    await page.reload();
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（领10豆）' })).toBeVisible({ timeout: 10_000 });
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a card of the home feed opens its circle, the address naming it', async ({ page }) => {
    await logIn(page);
    const card = page.getByRole('tabpanel', { name: '推荐' }).locator('article[data-circle-id]').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    const id = (await card.getAttribute('data-circle-id'))!;
    // On the cover: the address line in the card's middle opens the map instead.
    await card.click({ position: { x: 40, y: 40 } });
    await expect(detailPage(page).getByRole('tablist', { name: '圈子内容' })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(new RegExp(`/user_circle_detail_page\\?id=${id}$`));
  });

  test('a link or address whose id is not an id opens no detail of it', async ({ page }) => {
    await logIn(page);
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/circle/index/queryCircleDetail') sent.push(r.postDataJSON());
    });
    await page.goto('/user_circle_detail_page?id=..%2Fadmin');
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    expect(sent).toEqual([]);
  });

  test('an unknown circle shows "暂无圈子内容哦" and no bottom bar', async ({ page }, info) => {
    await logIn(page);
    await openByAddress(page, '3999999');
    await expect(detailPage(page).getByText('暂无圈子内容哦')).toBeVisible();
    await expect(detailPage(page).getByRole('tablist')).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: /^申请入圈/ })).toHaveCount(0);
    // The shared client's toast carries the server's message.
    await expect(page.getByText('圈子不存在')).toBeVisible();
    await expect(page.getByText('圈子不存在')).toBeHidden();
    await page.screenshot({ path: info.outputPath('circle_detail_empty.png') });
  });

  test('a load the sandbox fails shows "重试", which loads the circle', async ({ page }, info) => {
    await logIn(page);
    // A success without the circle fails the read (a dropped connection the browser would ask again).
    await post(page, '/test/circle_detail/answer', { method: 'POST', path: '/circle/index/queryCircleDetail', body: { code: 200, msg: '', data: null } });
    await openByAddress(page, kCircle.forming);
    const retry = detailPage(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: info.outputPath('circle_detail_failed.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
    await retry.click();
    await expect(detailPage(page).getByRole('button', { name: '申请入圈（发20豆）' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('the formed circle: "拼圈已完成" and no questions tab; the joined one: "拼圈等待中" and the questions tab', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.formed);
    await expect(detailPage(page).getByText('拼圈已完成')).toBeVisible();
    await expect(tabs(page)).toHaveText(['评论 3']);

    await openByAddress(page, kCircle.joined);
    await expect(detailPage(page).getByRole('button', { name: '拼圈等待中' })).toBeVisible();
    await expect(tabs(page)).toHaveCount(2);
  });

  test('the owner followed: "私聊" instead of "+关注"', async ({ page }) => {
    const token = await logIn(page);
    await page.evaluate(async (token) => {
      await fetch('/user/attention/attentionUser', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify({ attentionId: '10001' }) });
    }, token);
    await openByAddress(page, kCircle.forming);
    await expect(detailPage(page).getByRole('button', { name: '私聊' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '+关注' })).toHaveCount(0);
  });

  test('the owner on their own circle sees no follow button', async ({ page }) => {
    await logIn(page, '10001');
    await openByAddress(page, kCircle.forming);
    await expect(detailPage(page).getByRole('heading', { name: '小圈' })).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: /^(\+关注|私聊)$/ })).toHaveCount(0);
  });

  test.describe('on the fake clock', () => {
    test('the countdown runs to its end: the toast "拼圈已结束" and one tab', async ({ page }) => {
      await page.clock.install();
      await logIn(page);
      await openByAddress(page, kCircle.forming);
      await expect(tabs(page)).toHaveCount(2);
      const label = detailPage(page).getByTestId('forming-header').getByText(/结束拼圈$/);
      await expect(label).toHaveText('00:00:00 结束拼圈');
      await page.clock.runFor(1000);
      // The seeded end is three hours after the sandbox seeded it, so a little less is left.
      await expect(label).toHaveText(/^02:\d\d:\d\d 结束拼圈$/);
      const [h, m, sec] = (await label.textContent())!.slice(0, 8).split(':').map(Number);
      // To a minute before the end, however long ago the sandbox seeded the circle.
      await page.clock.fastForward((h * 3600 + m * 60 + sec - 60) * 1000);
      await expect(tabs(page)).toHaveCount(2);
      // A second at a time: the toast stays up for two seconds only.
      const toast = page.getByText('拼圈已结束');
      for (let i = 0; i < 70 && (await toast.count()) === 0; i++) await page.clock.runFor(1000);
      await expect(toast).toBeVisible();
      await expect(tabs(page)).toHaveText(['评论 15']);
      await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
      await expect(label).toHaveText('00:00:00 结束拼圈');
    });

    test('a circle run out ends at the first tick', async ({ page }) => {
      await page.clock.install();
      await logIn(page);
      await openByAddress(page, kCircle.runOut);
      await expect(tabs(page)).toHaveCount(2);
      await page.clock.runFor(1000);
      await expect(page.getByText('拼圈已结束')).toBeVisible();
      await expect(tabs(page)).toHaveCount(1);
    });
  });
});

// The cards as the sandbox's circles fill them.
test.describe('circle detail cards', () => {
  test('the forming circle: header, gaps, verification-free members, shop lines and the rules toggle', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.forming);
    const main = detailPage(page);
    await expect(main.getByText('正在拼圈中(4/6)')).toBeVisible();
    await expect(main.getByText(/结束拼圈$/)).toBeVisible();
    await expect(main.getByText('差2人 (1男 1女)')).toBeVisible();
    // The shop's offer runs the coming weekend, as the sandbox seeded it from the same clock.
    const saturday = new Date(Date.now() + 86_400_000);
    while (saturday.getDay() !== 6) saturday.setDate(saturday.getDate() + 1);
    const sunday = new Date(saturday.getTime() + 86_400_000);
    const dot = (d: Date) => `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
    await expect(main.getByText(`活动时间：${dot(saturday)} 周六 至 ${dot(sunday)} 周日`)).toBeVisible();
    await expect(main.getByText('营业时间：10:00-14:00 ～ 17:00-22:00')).toBeVisible();
    await expect(main.getByText('活动费用：男50元/人 女30元/人')).toBeVisible();
    await main.getByText('使用规则').click();
    await expect(main.getByText(/每人限用一次/)).toBeVisible();
  });

  test('the real-name circle shows "需认证"; the joined circle "3人在线" over the tab bar, which still takes taps', async ({ page }, info) => {
    await logIn(page);
    await openByAddress(page, kCircle.realName);
    await expect(detailPage(page).getByText('需认证')).toBeVisible();
    await openByAddress(page, kCircle.joined);
    const badge = detailPage(page).getByText('3人在线');
    await expect(badge).toBeVisible();
    const bar = detailPage(page).getByRole('tablist', { name: '圈子内容' });
    await bar.scrollIntoViewIfNeeded();
    const [b, t] = [(await badge.boundingBox())!, (await bar.boundingBox())!];
    expect(b.x).toBeCloseTo(375 * 0.314, 0);
    expect(b.y).toBeGreaterThanOrEqual(t.y);
    await tabs(page).nth(1).click();
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: info.outputPath('circle_detail_online.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="main"][aria-label="圈子详情"]'))).toEqual([]);
  });
});

/** What the cards of each seeded circle show to 阿月 (10002). */
const kSeeded: { id: string; title: string; header: string | null; gaps: string | null; members: number; arrow: boolean; shop: boolean }[] = [
  { id: kCircle.forming, title: '周末咖啡探店局', header: '正在拼圈中(4/6)', gaps: '差2人 (1男 1女)', members: 4, arrow: true, shop: true },
  { id: kCircle.get, title: '周日城市漫步', header: '正在拼圈中(2/4)', gaps: '差2人', members: 2, arrow: false, shop: false },
  { id: kCircle.realName, title: '实名认证读书会', header: '正在拼圈中(4/6)', gaps: '差2人', members: 4, arrow: true, shop: false },
  { id: kCircle.formed, title: '已成团的羽毛球局', header: null, gaps: null, members: 0, arrow: false, shop: false },
  { id: kCircle.joined, title: '桌游夜', header: '正在拼圈中', gaps: '差3人', members: 3, arrow: false, shop: false },
  { id: kCircle.noPictures, title: '没有图片的夜跑', header: '正在拼圈中(4/6)', gaps: '差2人', members: 4, arrow: true, shop: false },
  { id: kCircle.seven, title: '七人飞盘局', header: '正在拼圈中(7/8)', gaps: '差1人', members: 5, arrow: true, shop: false },
  { id: kCircle.two, title: '两人的咖啡', header: '正在拼圈中(2/3)', gaps: '差1人', members: 2, arrow: false, shop: false },
];

test.describe('each seeded circle, by link and by address', () => {
  for (const c of kSeeded) {
    test(`${c.id} ${c.title}`, async ({ page }) => {
      await logIn(page);
      await openByLink(page, c.id);
      for (const way of ['link', 'address']) {
        if (way === 'address') await page.reload();
        const main = detailPage(page);
        await expect(main.getByRole('region', { name: '圈子内容' }).getByRole('heading', { name: c.title }), way).toBeVisible({ timeout: 10_000 });
        if (c.header === null) {
          await expect(main.getByTestId('forming-header')).toHaveCount(0);
          await expect(main.getByRole('region', { name: '圈友信息' })).toHaveCount(0);
        } else {
          await expect(main.getByTestId('forming-header').getByRole('heading')).toHaveText(c.header);
          await expect(main.getByText(c.gaps!, { exact: true })).toBeVisible();
          const slots = main.getByRole('list', { name: '圈友' });
          await expect(slots.getByTestId('member-slot')).toHaveCount(5);
          await expect(slots.getByRole('button')).toHaveCount(c.members);
          await expect(main.getByRole('button', { name: '查看全部圈友' })).toHaveCount(c.arrow ? 1 : 0);
        }
        await expect(main.getByRole('region', { name: '活动信息' })).toHaveCount(c.shop ? 1 : 0);
        await expect(main.getByRole('region', { name: '圈子图片' })).toHaveCount(c.id === kCircle.noPictures ? 0 : 1);
        // The formed circle's cards begin higher, with neither header nor members.
        const first = c.header === null ? main.getByRole('region', { name: '圈子内容' }) : main.getByTestId('forming-header');
        const [images, card] = [(await main.getByTestId('circle-images').boundingBox())!, (await first.boundingBox())!];
        expect(card.y - images.y).toBeCloseTo(c.header === null ? 246 : 296, 0);
      }
    });
  }

  test('a member slot opens that member\'s profile', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.two);
    await detailPage(page).getByRole('list', { name: '圈友' }).getByRole('button').nth(1).click();
    await expect(page).toHaveURL(/\/user_profile_page\?arg=\d+$/);
    await expect(detailPage(page)).toHaveCount(0);
  });

  test('from the top: forming, formed, without pictures, failed; the app bar\'s "更多" is an icon with its name', async ({ page }, info) => {
    await logIn(page);
    for (const [name, id] of [
      ['forming', kCircle.forming],
      ['formed', kCircle.formed],
      ['no_pictures', kCircle.noPictures],
    ] as const) {
      await openByAddress(page, id);
      await expect(detailPage(page).getByRole('region', { name: '圈子内容' })).toBeVisible();
      const more = detailPage(page).getByRole('button', { name: '更多' });
      await expect(more).toBeVisible();
      await expect(more.locator('img')).toHaveCount(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: info.outputPath(`circle_detail_top_${name}.png`) });
    }
    await post(page, '/test/circle_detail/answer', { method: 'POST', path: '/circle/index/queryCircleDetail', body: { code: 200, msg: '', data: null } });
    await openByAddress(page, kCircle.forming);
    await expect(detailPage(page).getByRole('button', { name: '重试' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('circle_detail_top_failed.png') });
  });
});
