/*
 * Drives the form that sends a 栗豆红包, from a private conversation and from a circle, and compares
 * what the form shows with the body the sandbox logs. A test enters through openPacketPage, which
 * logs in 10001, sets the balance and walks the chat's tools to the form; the returned locator is
 * then narrowed by the small locator helpers. After a send the form has to be gone before the log
 * is read, otherwise the request could still be under way. Amounts are typed in beans with
 * decimals and arrive as whole hundredths, so 0.29 is logged as 29.
 */
import type { Locator, Page } from '@playwright/test';

import { hooks, openChat, type W } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */

// The sandbox feature whose test hooks log the red packet routes.
const kPacketLog = '/test/red_packets/received';
/**
 * Kept as a string because it serves both as the circleId of the chat query and as the groupId
 * expected in the sent body. The private route differs: its receiveUserId goes as a number.
 */
const kBadminton = '20005';

/**
 * The part of a log entry these tests read. Nothing checks the shape at run time, and body may be
 * null, which is why a test reads s.body?.amount.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/** What the sandbox received from 小圈 on `path` in this test. */
const sends = (page: Page, path: string) =>
  page.evaluate(
    async ([log, path]) => {
      // This callback runs inside the page, so the relative address resolves against the sandbox's
      // origin, and the log address and path have to come in as arguments: a serialized callback
      // cannot reach variables of the test process.
      const r = await fetch(`${log}?userId=10001`);
      return ((await r.json()).data as Sent[]).filter((s) => s.method === 'POST' && s.path === path);
    },
    [kPacketLog, path] as const,
  );

/**
 * The balance is a decimal string in beans: '0.29' covers exactly a packet whose body says amount
 * 29.
 */
const setBeans = (page: Page, bean: string) => postFromPage(page, '/test/wallet/ledger', { userId: '10001', bean });

/** 小圈 with `bean` beans, in the conversation `query`, on the red packet page its tools open. */
async function openPacketPage(page: Page, query: string, bean = '12.50'): Promise<Locator> {
  // The balance is posted from the page, so the login comes first. It is set before the chat and
  // the form open, so the form cannot show an older figure.
  await startLoggedInOnHome(page, '10001');
  await setBeans(page, bean);
  await openChat(page, query);
  await page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' }).click();
  await page.getByRole('region', { name: '更多功能' }).getByRole('button', { name: '栗豆红包' }).click();
  const form = page.getByRole('main', { name: '栗豆红包' });
  await expect(form).toBeVisible();
  return form;
}

/**
 * Only a locator, despite the name: nothing is sent until a test clicks it.
 */
const send = (form: Locator) => form.getByRole('button', { name: '发栗豆' });
/**
 * The amount field's accessible name follows the kind of packet: 栗豆数量 for a private or a specified
 * one, 总栗豆 for 拼手气, 单个数量 for 平均.
 */
const amountField = (form: Locator, name = '栗豆数量') => form.getByRole('textbox', { name });

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('private red packet', () => {
  test('the amount keeps five digits and two decimals, and 1000 is the most a packet holds', async ({ page }) => {
    const form = await openPacketPage(page, 'userId=10002');
    await expect(form.getByText('栗豆余额 12.50')).toBeVisible();
    await expect(send(form)).toBeDisabled();
    await expect(form.getByText('0.00', { exact: true })).toBeVisible();

    const field = amountField(form);
    // One key at a time, so the key that goes too far is dropped alone and the text before it
    // stays: the 6 of 123456, the 4 of 1.234.
    for (const [typed, kept] of [['123456', '12345'], ['1.234', '1.23']]) {
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field, typed).toHaveValue(kept);
    }
    // Pasted at once: ".5" reads as half a bean, never 5; a text the field cannot hold leaves it as it was.
    await field.fill('.5');
    await expect(field).toHaveValue('0.5');
    // The leading zeros make this the refused text, so the 0.5 of the step before has to survive.
    await field.fill('00012');
    await expect(field).toHaveValue('0.5');
    await field.fill('');

    // The limit itself is allowed, and the balance of 12.50 does not disable the button: a
    // shortage is only reported after a tap. 1000.01 is the smallest amount above the limit.
    await field.fill('1000');
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(send(form)).toBeEnabled();
    await field.fill('1000.01');
    await expect(form.getByRole('alert')).toHaveText('单笔最大发1000栗豆');
    await expect(send(form)).toBeDisabled();
    await shot(page, 'private-over-maximum');
    expect(await seriousFindings(page)).toEqual([]);
    // Deleting the last digit leaves 1000.0, equal to the limit, so the alert has to go without
    // the field being filled anew.
    await field.press('Backspace');
    await expect(field).toHaveValue('1000.0');
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(send(form)).toBeEnabled();
  });

  test('the cover page changes nothing on the form', async ({ page }) => {
    const form = await openPacketPage(page, 'userId=10002');
    await amountField(form).fill('0.29');
    await form.getByRole('textbox', { name: '祝福语' }).fill('周末快乐');
    // Both ways out of the cover page run against the same form, so the second round also shows
    // that the first one left it intact.
    for (const leave of ['使用封面', '返回']) {
      await form.getByRole('button', { name: '红包封面' }).click();
      const cover = page.getByRole('main', { name: '红包封面' });
      await expect(cover.getByRole('figure', { name: '红包封面，已选择' })).toBeVisible();
      if (leave === '使用封面') {
        await shot(page, 'cover');
        expect(await seriousFindings(page)).toEqual([]);
      }
      await cover.getByRole('button', { name: leave }).click();
      await expect(cover).toHaveCount(0);
      await expect(amountField(form)).toHaveValue('0.29');
      await expect(form.getByRole('textbox', { name: '祝福语' })).toHaveValue('周末快乐');
      await expect(send(form)).toBeEnabled();
    }
  });

  test('a double tap sends one packet, and the conversation sends its id as the card', async ({ page }) => {
    const form = await openPacketPage(page, 'userId=10002');
    await hooks(page);
    // A slow answer keeps the first send running while the second tap comes.
    await page.route('**/user/redPacket/single/send', async (route) => {
      // The request is held in the browser for 600 ms and then goes on to the sandbox unchanged.
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    // In binary floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would
    // send 28. The body checked below has to say 29.
    await amountField(form).fill('0.29');
    // The wait is registered before the taps, so the answer cannot slip past it.
    const answer = page.waitForResponse('**/user/redPacket/single/send');
    // Two taps in one go, before the loading mask is drawn.
    await send(form).evaluate((b: HTMLElement) => {
      // DOM clicks, because Playwright's own would run its actionability checks between the two
      // taps and leave time for a redraw.
      b.click();
      b.click();
    });
    // The reply's data is the packet id, which the message in the conversation has to carry as
    // msgId.
    const id = (await (await answer).json()).data as string;
    await expect(form).toHaveCount(0);
    const sent = await sends(page, '/user/redPacket/single/send');
    // Comparing the whole list proves the body and the single send together. The greeting was
    // never filled in, yet its default text is sent.
    expect(sent.map((s) => s.body)).toEqual([{ amount: 29, coverImage: '', receiveUserId: 10002, redpacketDesc: '大家一起玩沃栗' }]);
    await expect
      .poll(() =>
        page.evaluate(
          // The bus reports a message again as its state changes.
          (id) => [...new Set((window as W).im.events('chatSendMessageEventBus').filter((m: any) => m.kind === 'custom' && m.fields?.msgId === id).map((m: any) => m.fields.msgType))],
          id,
        ),
      )
      .toEqual(['11']);
  });

  test('a short balance opens the top-up sheet and sends nothing; the whole balance may go', async ({ page }) => {
    const form = await openPacketPage(page, 'userId=10002', '0.29');
    await amountField(form).fill('0.30');
    await send(form).click();
    const sheet = page.getByRole('dialog', { name: '您的栗豆余额不足' });
    await expect(sheet).toBeVisible();
    // Read only after the sheet is visible, so an empty log means the tap was stopped, not that
    // the request is still on its way.
    expect(await sends(page, '/user/redPacket/single/send')).toEqual([]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(amountField(form)).toHaveValue('0.30');

    await amountField(form).fill('0.29');
    await send(form).click();
    await expect(form).toHaveCount(0);
    // A list of just 29 also shows that the attempt with 0.30 left nothing behind.
    expect((await sends(page, '/user/redPacket/single/send')).map((s) => s.body?.amount)).toEqual([29]);
  });
});

test.describe('group red packet in the circle of 5 (周末羽毛球)', () => {
  // The button that opens the sheet is named after the current kind, so `from` has to be the kind
  // the form shows now.
  async function chooseKind(page: Page, form: Locator, from: string, to: string) {
    await form.getByRole('button', { name: from }).click();
    const sheet = page.getByRole('dialog', { name: '红包类型' });
    await sheet.getByRole('button', { name: to, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  test('the count against the members, the share of a lucky packet, and a kind switch clearing the form', async ({ page }) => {
    const form = await openPacketPage(page, `circleId=${kBadminton}`);
    await expect(form.getByRole('button', { name: '平均' })).toBeVisible();
    await expect(form.getByText('圈子共5人')).toBeVisible();
    await expect(form.getByText('0.0', { exact: true })).toBeVisible();
    await expect(send(form)).toBeDisabled();

    // For 平均 the amount is per packet and the total is the product, 4 x 1 = 4.0, with 4 the
    // highest count accepted in this circle of 5. For 拼手气 the amount is the total, 5 packets are
    // accepted, and each needs at least 0.01: 0.04 / 5 = 0.008 is refused, 0.05 / 5 = 0.01 passes.
    // A case without a message must give its total.
    const cases = [
      { kind: '拼手气', count: '5', amount: '1', message: null, total: '1.0' },
      { kind: '平均', count: '5', amount: '1', message: '红包超过最大个数' },
      { kind: '平均', count: '4', amount: '1', message: null, total: '4.0' },
      { kind: '拼手气', count: '5', amount: '0.04', message: '单个红包金额不可低于0.01' },
      { kind: '拼手气', count: '5', amount: '0.05', message: null, total: '0.05' },
      // An even packet waits for its count.
      { kind: '平均', count: '', amount: '1', message: null, total: '0.0', disabled: true },
    ];
    // Carries the shown kind from case to case for chooseKind. Some neighbouring cases have the
    // same kind, so picking the current kind again is also expected to empty the count.
    let current = '平均';
    for (const c of cases) {
      await chooseKind(page, form, current, c.kind);
      current = c.kind;
      await expect(form.getByRole('textbox', { name: '栗豆红包个数' })).toHaveValue('');
      await form.getByRole('textbox', { name: '栗豆红包个数' }).fill(c.count);
      await amountField(form, c.kind === '拼手气' ? '总栗豆' : '单个数量').fill(c.amount);
      const what = `${c.kind} ${c.count} x ${c.amount}`;
      if (c.message) {
        await expect(form.getByRole('alert'), what).toHaveText(c.message);
        await expect(send(form), what).toBeDisabled();
      } else {
        await expect(form.getByRole('alert'), what).toHaveCount(0);
        await expect(form.getByText(c.total!, { exact: true }), what).toBeVisible();
        if (c.disabled) await expect(send(form), what).toBeDisabled();
        else await expect(send(form), what).toBeEnabled();
      }
    }
    await shot(page, 'group-even');
    expect(await seriousFindings(page)).toEqual([]);

    // A switch empties both fields and disables the send.
    await form.getByRole('textbox', { name: '栗豆红包个数' }).fill('4');
    // The last case left 平均 with an amount of 1 and no count, so the count alone completes the
    // form.
    await expect(send(form)).toBeEnabled();
    await form.getByRole('button', { name: '平均' }).click();
    await expect(page.getByRole('dialog', { name: '红包类型' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'kind-sheet');
    await page.getByRole('dialog', { name: '红包类型' }).getByRole('button', { name: '拼手气' }).click();
    await expect(form.getByRole('textbox', { name: '栗豆红包个数' })).toHaveValue('');
    await expect(amountField(form, '总栗豆')).toHaveValue('');
    await expect(send(form)).toBeDisabled();
    await expect(form.getByText('0.0', { exact: true })).toBeVisible();
  });

  test('three even packets of 0.29 send 87 hundredths', async ({ page }) => {
    const form = await openPacketPage(page, `circleId=${kBadminton}`);
    await expect(form.getByText('圈子共5人')).toBeVisible();
    await form.getByRole('textbox', { name: '栗豆红包个数' }).fill('3');
    await amountField(form, '单个数量').fill('0.29');
    await expect(form.getByText('0.87', { exact: true })).toBeVisible();
    await send(form).click();
    await expect(form).toHaveCount(0);
    const sent = await sends(page, '/user/redPacket/group/send');
    // The amount is the total, 3 x 29 = 87, not the share that was typed.
    expect(sent.map((s) => s.body)).toEqual([
      { amount: 87, assignUserId: null, coverImage: '', groupId: kBadminton, member: 3, redpacketDesc: '大家一起玩沃栗', redpacketType: 2 },
    ]);
  });

  test('a specified packet for 阿月, chosen in the member picker', async ({ page }) => {
    const form = await openPacketPage(page, `circleId=${kBadminton}`);
    await chooseKind(page, form, '平均', '指定领取');
    await expect(form.getByRole('textbox', { name: '栗豆红包个数' })).toHaveCount(0);
    await form.getByRole('button', { name: '选择圈友' }).click();

    const picker = page.getByRole('main', { name: '选择圈友' });
    const list = picker.getByRole('region', { name: '圈友列表' });
    for (const name of ['阿月', '林夏', '周游', '老陈']) await expect(list.getByRole('button', { name })).toBeVisible();
    // Checked after the four others are visible, since on a list still loading the sender would be
    // absent anyway.
    await expect(list.getByRole('button', { name: '小圈' })).toHaveCount(0);
    await shot(page, 'picker');
    expect(await seriousFindings(page)).toEqual([]);

    const search = picker.getByRole('textbox', { name: '搜索昵称' });
    await search.fill('无此人');
    await search.press('Enter');
    await expect(picker.getByText('“无此人”非圈子成员')).toBeVisible();
    // The empty view follows the field as it is now.
    await search.fill('还没搜');
    await expect(picker.getByText('“还没搜”非圈子成员')).toBeVisible();
    await search.fill('阿');
    await search.press('Enter');
    // The list narrows once Enter runs the search; of the four names only 阿月 contains 阿.
    await expect(list.getByRole('button')).toHaveCount(1);
    await list.getByRole('button', { name: '阿月' }).click();
    await expect(picker).toHaveCount(0);

    // The button keeps its accessible name after the choice; only its text shows the member.
    await expect(form.getByRole('button', { name: '选择圈友' })).toContainText('阿月');
    await amountField(form).fill('0.5');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'group-specified');
    await send(form).click();
    await expect(form).toHaveCount(0);
    const sent = await sends(page, '/user/redPacket/group/send');
    // Without a count field the form sends member 1, and the chosen member's id goes as a string.
    expect(sent.map((s) => s.body)).toEqual([
      { amount: 50, assignUserId: '10002', coverImage: '', groupId: kBadminton, member: 1, redpacketDesc: '大家一起玩沃栗', redpacketType: 3 },
    ]);
  });
});
