/*
 * Drives the agent invitation page in a browser: a phone number is checked against the server, a
 * name is added, and the send button turns on only when both are in place. Each test enters
 * through openInvite, works the fields through the locators below, and reads back what the sandbox
 * received. Where timing or a refusal matters, the test posts a prepared answer just before the
 * input that triggers the check, because the next matching request takes it.
 */
import type { Page } from '@playwright/test';

import { kAyue, open, received, startOnHome } from './agent_session';
import { expect, seriousFindings, test } from './fixtures';

type W = { __wv?: { logLines?: () => string[] } };

/**
 * The four locators below are scoped to this landmark; the success dialog and the promotion sheet
 * are looked up on the whole page instead.
 */
const page$ = (page: Page) => page.getByRole('main', { name: '邀请成为主理人' });
const phone = (page: Page) => page$(page).getByLabel('手机号');
const name = (page: Page) => page$(page).getByLabel('姓名');
const send = (page: Page) => page$(page).getByRole('button', { name: '发出邀请' });
const checkLine = (page: Page) => page$(page).getByTestId('agent-check-line');

/**
 * Returns only once the page is visible, so a test can read focus or type straight away.
 */
async function openInvite(page: Page): Promise<void> {
  await startOnHome(page, kAyue);
  await open(page, '/mine_invite_become_agent');
  await expect(page$(page)).toBeVisible();
}

test.describe('inviting a user to become an agent', () => {
  test('the 11th digit checks, a deleted digit disables, a name enables; "发出邀请" sends once and "邀请成功" clears', async ({ page }) => {
    await openInvite(page);
    await expect(phone(page)).toBeFocused();
    // A paste keeps its digits, at most eleven.
    await phone(page).fill('1380013800');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    // Ten digits are in the field and no check has gone out; the digit typed next makes eleven and
    // triggers it.
    expect(await received(page, 'agent', '/user/agent/statement/check')).toHaveLength(0);
    await phone(page).pressSequentially('4');
    await expect(checkLine(page)).toContainText('沃栗昵称 林夏');
    await expect(checkLine(page)).toContainText('沃栗号 WV10004');
    // Checked, but no name yet.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await phone(page).press('Backspace');
    // toHaveText compares the whole text, so '' means an empty line; toContainText('') would pass
    // on anything.
    await expect(checkLine(page)).toHaveText('');
    await phone(page).pressSequentially('4');
    await expect(checkLine(page)).toContainText('林夏');
    await name(page).fill('林夏');
    // With no value given, the attribute must be absent altogether; aria-disabled="false" would
    // fail here.
    await expect(send(page)).not.toHaveAttribute('aria-disabled');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('invite_become_agent.png') });

    // Two clicks in quick succession must produce one request, which the count of hostInvite calls
    // below confirms.
    await send(page).dblclick();
    const done = page.getByRole('alertdialog', { name: '邀请成功' });
    await expect(done).toContainText('你已成功邀请13800138004');
    // The record is read once without retrying, so the dialog is awaited first.
    const invites = await received(page, 'agent', '/user/agent/statement/hostInvite');
    expect(invites).toHaveLength(1);
    expect(invites[0].query).toMatchObject({ invitedName: '林夏', invitedPhone: '13800138004', userId: kAyue });
    await done.getByRole('button', { name: '确认' }).click();
    await expect(phone(page)).toHaveValue('');
    await expect(name(page)).toHaveValue('');
    await expect(checkLine(page)).toHaveText('');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('the server\'s reason shows for an agent\'s number; a slow answer for an older number is dropped', async ({ page }) => {
    await openInvite(page);
    await phone(page).fill('13800138002');
    await expect(checkLine(page)).toHaveText('该用户已是主理人');
    // The next check of 林夏's number answers late, after the one of another number.
    await page.request.post('/test/agent/answer', {
      data: { method: 'GET', path: '/user/agent/statement/check', delayMs: 1500, body: { code: 200, data: { nickName: '林夏', wvcode: 'WV10004' } } },
    });
    await phone(page).fill('13800138004');
    // This check overtakes the delayed one, so its result is on screen while the older request is
    // still open.
    await phone(page).fill('13900000009');
    await expect(checkLine(page)).toHaveText('该用户未注册沃栗');
    // Outlasts the 1500 ms delay by 300 ms. Without it the repeated assertion would pass before
    // the late answer had a chance to overwrite the line.
    await page.waitForTimeout(1800);
    await expect(checkLine(page)).toHaveText('该用户未注册沃栗');
    await name(page).fill('某人');
    // A name is not enough: the number on screen was refused by its check.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');

    // A number pasted over a checked one is off until its own check answers.
    await phone(page).fill('13800138004');
    // The name typed above is still in its field, so the good check alone turns the button on.
    await expect(send(page)).not.toHaveAttribute('aria-disabled');
    await page.request.post('/test/agent/answer', {
      data: { method: 'GET', path: '/user/agent/statement/check', delayMs: 1500, body: { code: 500, msg: '该用户未注册沃栗' } },
    });
    await phone(page).fill('13900000009');
    // The timeout is shorter than the 1500 ms delay on purpose: the refusal would also disable the
    // button, and this must see it off before that answer arrives.
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true', { timeout: 1000 });
    await name(page).fill('某人乙');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true', { timeout: 1000 });
  });

  test('"升级推广": the promoted users, searched; a pick fills both fields and checks; axe', async ({ page }) => {
    await openInvite(page);
    await page$(page).getByRole('button', { name: '升级推广' }).click();
    const sheet = page.getByRole('dialog', { name: '我的推广' });
    await expect(sheet.getByRole('button', { name: /沃栗号：/ })).toHaveCount(12);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('invite_promoted_sheet.png') });
    await sheet.getByLabel('搜索').fill('无此人');
    await expect(sheet.getByText('没有找到搜索内容')).toBeVisible();
    await sheet.getByLabel('搜索').fill('林');
    // The pattern matches the user rows and skips the sheet's other buttons, so the count goes
    // from 12 to 1.
    await expect(sheet.getByRole('button', { name: /沃栗号：/ })).toHaveCount(1);
    await sheet.getByRole('button', { name: /林夏/ }).click();
    await expect(sheet).toBeHidden();
    await expect(phone(page)).toHaveValue('13800138004');
    await expect(name(page)).toHaveValue('林夏');
    await expect(checkLine(page)).toContainText('林夏');
    await expect(send(page)).not.toHaveAttribute('aria-disabled');
    // The log counts what it saw; names and phones stay out of it.
    const lines = await page.evaluate(() => (window as W).__wv!.logLines!());
    expect(lines.some((l) => l.includes('data 12'))).toBe(true);
    // Comparing the filtered lines with [] makes a failure print the offending lines.
    expect(lines.filter((l) => l.includes('林') || l.includes('13800138004'))).toEqual([]);

    // A ten-digit number only closes the sheet; the search starts empty again.
    await page$(page).getByRole('button', { name: '升级推广' }).click();
    // The sheet locator is resolved anew at each use, so it also finds the second opening.
    await expect(sheet.getByLabel('搜索')).toHaveValue('');
    await sheet.getByRole('button', { name: /陆鸣/ }).click();
    await expect(sheet).toBeHidden();
    // Still the number from the earlier pick: the ten-digit one was not copied over it.
    await expect(phone(page)).toHaveValue('13800138004');
  });
});
