/*
 * Opens the interest dialogs one after another from a gallery page and checks their texts, their
 * buttons and what they report when they close. Since the gallery needs no login, openSection
 * answers the request for membership plans itself before loading the page. Each dialog is awaited
 * until it is gone, as several share a title and a locator. The countdown sheets are tested on a
 * controlled page clock, which is paused to count exactly and resumed to let animations finish.
 */
import type { Page } from '@playwright/test';

import { expect, pauseClockSoon, seriousFindings, test } from './fixtures';

/**
 * The price leads to the daily amount checked in the group tip: 29.9 over 30 days is 0.9966…,
 * expected there as 0.99, so it is cut and not rounded up to 1.00.
 */
const kPlan = { id: 1, type: 1, mainTitle: '月卡', subTitle: '开通会员即可享受沃栗会员权益', price: 29.9, beanNum: 299 };

/** The gallery runs without a login: the sheets' price card is given the plan the sandbox sells. */
async function openSection(page: Page) {
  // Has to be set before the page loads, or an early request for the plans would slip past it.
  await page.route('**/user/member/list', (route) => route.fulfill({ json: { code: 200, msg: 'ok', data: [kPlan] } }));
  await page.goto('/dev/kit_gallery?section=interest');
  await expect(page.getByRole('button', { name: '申请提示' })).toBeVisible();
}

test.describe('the interest dialogs in the gallery', () => {
  test('acknowledge dialogs: their texts, and "我知道了" closes them', async ({ page }) => {
    await openSection(page);
    // Each row holds the gallery button, the dialog's accessible name and the texts that must
    // appear in it.
    const cases: [string, string, string[]][] = [
      ['申请提示', '温馨提示', ['申请已发送给房主了，请静候佳音～', '·加入成功后，可获得 5 栗豆']],
      [
        '权益说明',
        '权益说明',
        [
          '当前组局为「阿月」发起，作为参与者，有 3 次免费加入群组机会',
          '·免费加入群组次数：1',
          '如果您需要组局，您享有3次免费组局的权益',
          '·免费创建组局次数：2',
          '免费次数用完后，则需要开通会员继续使用',
        ],
      ],
      ['组局已结束', '兴趣组局已结束', ['兴趣组局已经结束咯，下次再来聊天吧～']],
      ['组局已关闭', '提示', ['因违反相关规定，组局已被关闭，请各位栗友注意遵守相关规定哦']],
    ];
    for (const [open, title, texts] of cases) {
      await page.getByRole('button', { name: open }).click();
      const dialog = page.getByRole('dialog', { name: title });
      for (const t of texts) await expect(dialog).toContainText(t);
      if (open === '申请提示') {
        expect(await seriousFindings(page)).toEqual([]);
        await page.screenshot({ path: 'test-results/interest_apply_dialog.png' });
      }
      if (open === '权益说明') await page.screenshot({ path: 'test-results/interest_right_dialog.png' });
      await dialog.getByRole('button', { name: '我知道了' }).click();
      await expect(dialog).toHaveCount(0);
      // For the two dialogs about a party that is over, acknowledging also has to run the action
      // that leaves the room.
      if (open === '组局已结束' || open === '组局已关闭') await expect(page.getByText('离开房间')).toBeVisible();
    }
  });

  test('the exit dialog: cancel does nothing, confirm runs its action and closes', async ({ page }) => {
    await openSection(page);
    await page.getByRole('button', { name: '确认退出' }).click();
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(dialog.getByText('当前正在组局内，进入其他组局将关闭退出组局，确认退出吗？')).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_exit_dialog.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Checked once the dialog has gone, so a cancel that ran the action anyway would show here.
    await expect(page.getByText('已退出组局')).toHaveCount(0);
    await page.getByRole('button', { name: '确认退出' }).click();
    // Scoped to the dialog, because the gallery button that opened it has the same name.
    await dialog.getByRole('button', { name: '确认退出' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('已退出组局')).toBeVisible();
  });

  test('the group dialog: shortfall, members cut to four characters, the join or full button', async ({ page }) => {
    await openSection(page);
    await page.getByRole('button', { name: '群组（未申请）' }).click();
    const dialog = page.getByRole('dialog', { name: '周末桌游派对' });
    // The split adds up to the shortfall: 1 man and 2 women are the 3 missing people.
    await expect(dialog).toContainText('差 3 人(1男 2女)');
    // A longer name keeps its first four characters and gets three dots.
    await expect(dialog.getByRole('button', { name: /周游不停\.\.\./ })).toBeVisible();
    await expect(dialog.getByRole('img', { name: '男' })).toHaveCount(1);
    await expect(dialog.getByRole('img', { name: '女' })).toHaveCount(1);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_group_dialog.png' });
    await dialog.getByRole('button', { name: '加入' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: '群组（已满）' }).click();
    await expect(dialog).toContainText('差 3 人');
    // Both gallery groups have the same title, so the locator now finds the full one. It has no
    // split by gender, and its shortfall must stand without the bracket.
    await expect(dialog).not.toContainText('男');
    await expect(dialog.getByRole('button', { name: '已满' })).toBeDisabled();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the more menu: the owner has three entries, a member two; the rights dialog opens over it', async ({ page }) => {
    await openSection(page);
    await page.getByRole('button', { name: '更多（房主）' }).click();
    const menu = page.getByRole('menu', { name: '更多' });
    await expect(menu.getByRole('menuitem')).toHaveText(['权益说明', '收起组局', '关闭组局']);
    await page.screenshot({ path: 'test-results/interest_more_menu.png' });
    await page.keyboard.press('Escape');
    // Going back must take away the menu alone; the gallery has to survive, since the next tap
    // needs its button.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await page.getByRole('button', { name: '更多（成员）' }).click();
    await expect(menu.getByRole('menuitem')).toHaveText(['权益说明', '收起组局']);
    await menu.getByRole('menuitem', { name: '权益说明' }).click();
    await expect(page.getByRole('dialog', { name: '权益说明' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    // Closing the rights dialog uncovers the menu, which stayed open beneath it.
    await expect(menu).toBeVisible();
  });

  test('the join-success banner and the tip sheets', async ({ page }) => {
    // Installed before the page loads, so that the page's timers belong to this clock. It runs on
    // normally until it is paused.
    await page.clock.install();
    await openSection(page);
    await page.getByRole('button', { name: '加入成功' }).click();
    const banner = page.getByRole('dialog', { name: '加入群聊成功' });
    await expect(banner.getByText('·来自群组：周末桌游派对')).toBeVisible();
    await expect(banner).toContainText('5栗豆将发送至您的账户');
    await page.screenshot({ path: 'test-results/interest_join_banner.png' });
    await banner.getByRole('button', { name: '去聊天' }).click();
    // The banner's button carries the same text as the message the tap brings up, so the last
    // match is taken.
    await expect(page.getByText('去聊天', { exact: true }).last()).toBeVisible();
    await banner.getByRole('button', { name: '关闭' }).click();
    await expect(banner).toHaveCount(0);

    await page.getByRole('button', { name: '加入群组提示' }).click();
    const sheet = page.getByRole('dialog', { name: '加入群组' });
    await expect(sheet.getByText('正在使用加入群组的免费次数，还剩下 3 次')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '我知道了 (10s)' })).toBeVisible();
    await expect(sheet.getByText('29.9元')).toBeVisible();
    await expect(sheet.getByText('仅0.99元/天即可享受会员权益')).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_group_tip.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await pauseClockSoon(page, 200);
    const button = sheet.getByRole('button', { name: /^我知道了 \(\d+s\)$/ });
    // The countdown ran on while the sheet was checked, so the seconds left are read from the
    // button instead of assumed. Paused at 8, for example, it must show 5 after 3000 ms, and
    // another 5000 ms bring it to 0.
    const left = Number((await button.textContent())!.match(/\d+/)![0]);
    // With 3 or fewer left, the first run of 3 seconds would already close the sheet and the text
    // check would find nothing.
    expect(left).toBeGreaterThan(3);
    await page.clock.runFor(3000);
    await expect(button).toHaveText(`我知道了 (${left - 3}s)`);
    await page.clock.runFor((left - 3) * 1000);
    // Closed at 0; its exit animation runs on the resumed clock.
    await page.clock.resume();
    await expect(sheet).toHaveCount(0);

    // The next sheet starts again at 10; its countdown closes it with true, as its button does.
    await pauseClockSoon(page, 200);
    await page.getByRole('button', { name: '创建组局提示' }).click();
    const create = page.getByRole('dialog', { name: '创建兴趣组局' });
    await expect(create.getByText('正在使用创建兴趣组局的免费次数，还剩下 3 次')).toBeVisible();
    await expect(create.getByRole('button', { name: '我知道了 (10s)' })).toBeVisible();
    await page.clock.runFor(9000);
    await expect(create.getByRole('button', { name: '我知道了 (1s)' })).toBeVisible();
    await page.clock.runFor(1000);
    await page.clock.resume();
    await expect(create).toHaveCount(0);
    await expect(page.getByText('结果：true')).toBeVisible();

    await page.getByRole('button', { name: '一键拼成提示' }).click();
    const oneKey = page.getByRole('dialog', { name: '免费次数' });
    await expect(oneKey.getByText('一键拼成需要开通会员，开通会员即可享受拼成权益，还有其他权益哦～')).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_one_key_tip.png' });
    // The clock is running again, so the number of seconds in the name is left open.
    await oneKey.getByRole('button', { name: /我知道了/ }).click();
    await expect(oneKey).toHaveCount(0);
  });
});
