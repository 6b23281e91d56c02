import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, pauseClockSoon, seriousFindings, test } from './fixtures';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { http?: any; loadNotices?: () => Promise<any>; started?: boolean }; n?: any };

// The sandbox keeps one notice state for the whole run and the tests reset their user's part of it: they take turns.
test.describe.configure({ mode: 'serial' });

const U = '10004';

async function api(page: Page, path: string, body?: unknown): Promise<any> {
  const res = body === undefined ? await page.request.get(path) : await page.request.post(path, { data: body });
  return (await res.json()).data;
}

const send = (page: Page, notices: unknown[], extra: Record<string, unknown> = {}) => api(page, '/test/notice/send', { userId: U, notices, ...extra });
const hooks = <T>(page: Page, fn: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([fn, args]) => (window as W).n[fn as string](...(args as unknown[])), [fn, args] as const) as Promise<T>;

/** Opens the app on the test routes, logs in as `U`, and connects the notice channel. */
async function start(page: Page, { connect = true } = {}): Promise<void> {
  await api(page, '/test/notice/reset', { userId: U });
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadNotices);
  // Started is not yet shown: a dialog asked for before the navigator is up has nowhere to go.
  await expect(page.getByRole('heading', { name: '测试启动' })).toBeVisible();
  await page.evaluate(async (userId) => {
    const w = window as W;
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await w.__wv!.http.WVTools.saveTokenInfo((await r.json()).data);
    w.n = await w.__wv!.loadNotices!();
  }, U);
  if (!connect) return;
  await hooks(page, 'connect');
  await expect.poll(() => api(page, `/test/notice/sockets?userId=${U}`)).toBe(1);
}

let seq = 0;
const like = (msgId = `like-${++seq}`) => ({ msgId, msgType: 11, content: { id: '1', type: 1 } });

test('a burst is stored once per 500 notices, each message id once', async ({ page }) => {
  await start(page);
  const before = await hooks<number[]>(page, 'batches');

  // Three notices 100 ms apart: one batch, 200 ms after the third.
  await send(page, [like('a1'), like('a2'), like('a3')], { gapMs: 100 });
  await expect.poll(() => hooks<number[]>(page, 'batches')).toEqual([...before, 3]);

  // 1,201 in one burst: 500, 500 and 201, in arrival order.
  const burst = Array.from({ length: 1201 }, (_, i) => like(`b${i}`));
  await send(page, burst);
  await expect.poll(() => hooks<number[]>(page, 'batches'), { timeout: 15_000 }).toEqual([...before, 3, 500, 500, 201]);
  // A batch is counted as its store begins and dispatched once it is stored: the last one may still be on its way.
  await expect
    .poll(async () => (await hooks<{ msgId: string; batch: number }[]>(page, 'dispatched')).map((d) => d.msgId))
    .toEqual(['a1', 'a2', 'a3', ...burst.map((b) => b.msgId)]);

  // A repeated id, even with another content, is neither stored again nor dispatched.
  await send(page, [{ msgId: 'a2', msgType: 2, content: { other: true } }]);
  await expect.poll(() => hooks<number[]>(page, 'batches')).toHaveLength(before.length + 5);
  expect(await hooks(page, 'dispatched')).toHaveLength(1204);
  expect(await hooks(page, 'stored')).toBe(1204);
  // The channel only receives: no acknowledgement was ever answered.
  expect((await api(page, '/test/notice/received')).acks).toBe(0);
});

test('only a "bus" event that hands over a list whose first value is an object text is a notice', async ({ page }) => {
  await start(page);
  const cases: [string, string, unknown, boolean][] = [
    ['one text, no acknowledgement request', 'plain', like('p1'), false],
    ['an object, not a text', 'object', like('p2'), false],
    ['invalid JSON', 'ack', '{not json', false],
    ['a JSON array text', 'ack', '[1,2]', false],
    ['one value that is a list', 'array', like('p3'), true],
    ['a text with an acknowledgement request', 'ack', like('p4'), true],
  ];
  for (const [name, form, payload, accepted] of cases) {
    const before = (await hooks<unknown[]>(page, 'dispatched')).length;
    await send(page, [payload], { form });
    await page.waitForTimeout(400);
    expect((await hooks<unknown[]>(page, 'dispatched')).length - before, name).toBe(accepted ? 1 : 0);
  }
});

test('a like counts one once the counters are loaded, and nothing while they are not', async ({ page }) => {
  await start(page);
  await expect.poll(() => hooks(page, 'unread')).toMatchObject({ likeCount: 0 });
  await send(page, [like()]);
  await expect.poll(() => hooks(page, 'unread')).toMatchObject({ likeCount: 1 });
  await hooks(page, 'forgetCounters');
  await send(page, [like()]);
  await expect.poll(() => hooks<unknown[]>(page, 'dispatched')).toHaveLength(2);
  expect(await hooks(page, 'unread')).toBeNull();
  // The next connect counts what is stored.
  await hooks(page, 'connect');
  await expect.poll(() => hooks(page, 'unread')).toMatchObject({ likeCount: 2 });
});

test('an invitation card answers the server, then the next pending invitation shows', async ({ page }) => {
  await start(page);
  await api(page, '/test/notice/state', { userId: U, invites: ['70001', '70002'] });
  await send(page, [{ msgId: 'inv-1', msgType: 46, content: JSON.stringify({ circleId: '70002' }) }]);
  const card = page.getByRole('dialog', { name: '来自好友' });
  await expect(card).toContainText('阿月邀请你加入');
  await page.screenshot({ path: 'test-results/invite-card.png' });
  expect(await seriousFindings(page, new AxeBuilder({ page }).include('.wv-notice-layer'))).toEqual([]);

  await card.getByRole('button', { name: '立即加入' }).click();
  // After the answer the next invitation (the last pending one) shows.
  await expect.poll(async () => (await api(page, '/test/notice/received')).calls.map((c: any) => c.path)).toEqual(
    expect.arrayContaining(['/circle/group/invite/single', '/circle/group/invite/agree', '/circle/group/invite/list']),
  );
  const agree = (await api(page, '/test/notice/received')).calls.find((c: any) => c.path === '/circle/group/invite/agree');
  expect(agree.body).toEqual({ circleId: '70002' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('圈子');

  // The card's text is a button of its own that opens the circle; the close button declines.
  await expect(card.getByRole('button', { name: /^查看圈子/ })).toBeVisible();
  // A refused rejection still closes the card (the server's toast says why) and brings nothing back.
  await api(page, '/test/notice/answer', { method: 'POST', path: '/circle/group/invite/reject', body: { code: 500, msg: '邀请已失效' } });
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('status').filter({ hasText: '邀请已失效' })).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(card).toHaveCount(0);
});

test('a stack of notice cards never covers the tab bar, and a focused card waits for its reader', async ({ page }) => {
  // A consented installation: the saved login holds across the reload, so the app starts on its home shell.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
  });
  await start(page, { connect: false });
  await page.goto('/');
  const tabs = page.getByRole('tablist', { name: '底部导航' });
  await expect(tabs).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => !!(window as W).__wv?.loadNotices);
  await page.evaluate(async () => void ((window as W).n = await (window as W).__wv!.loadNotices!()));
  for (let i = 0; i < 12; i++) await hooks(page, 'showNotice', `第${i}条内容`, `通知${i}`, '立即查看');
  await expect(page.getByRole('alert')).toHaveCount(12);
  const layer = (await page.locator('.wv-notice-layer').boundingBox())!;
  const bar = (await tabs.boundingBox())!;
  expect(layer.y + layer.height).toBeLessThanOrEqual(bar.y);
  await page.screenshot({ path: 'test-results/notice-stack.png' });
  // Keyboard: the first card's buttons are reachable; while one has the focus the card stays past its 5 s.
  const first = page.getByRole('alert').filter({ hasText: '通知0' });
  await first.getByRole('button', { name: '立即查看' }).focus();
  await page.waitForTimeout(5600);
  await expect(first).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(first).toHaveCount(0);
});

test('the recommendation card counts 10 down and closes itself', async ({ page }) => {
  await page.clock.install();
  await start(page);
  await send(page, [{ msgId: 'rec-1', msgType: 49, content: { circleId: '70010' } }]);
  const card = page.getByRole('dialog', { name: '来自同城推荐' });
  await expect(card).toContainText('她邀请你加入 飞盘 搭子·距离1.5km');
  await pauseClockSoon(page, 300);
  await expect(card.getByRole('button', { name: /^立即加入（\d+s）$/ })).toBeVisible();
  const label = async () => (await card.getByRole('button', { name: /^立即加入/ }).textContent()) ?? '';
  const start10 = Number(/（(\d+)s）/.exec(await label())![1]);
  for (let n = start10 - 1; n >= 0; n--) {
    await page.clock.runFor(1000);
    await expect(card.getByRole('button', { name: `立即加入（${n}s）` })).toBeVisible();
  }
  await page.clock.runFor(1000);
  await expect(card).toHaveCount(0);
});

test('the audit card pauses its countdown during a pass and resumes it after a failure', async ({ page }) => {
  await page.clock.install();
  await start(page);
  const member = (userId: string, nickName: string) => ({ userId, nickName, gender: 2, headImg: '', createTime: '2024-05-06 10:00' });
  await api(page, '/test/notice/state', { userId: U, audit: { '70020': [member('20001', '甲'), member('20002', '乙'), member('20003', '丙')] } });
  await send(page, [{ msgId: 'aud-1', msgType: 48, content: { circleId: '70020' } }]);
  const card = page.getByRole('dialog', { name: /^拼圈审核：/ });
  await expect(card.getByRole('button', { name: /^审核列表（\d+s）$/ })).toBeVisible();
  await pauseClockSoon(page, 300);
  const shown = Number(/（(\d+)s）/.exec((await card.getByRole('button', { name: /^审核列表/ }).textContent()) ?? '')![1]);
  await page.clock.runFor(1000);
  const left = `审核列表（${shown - 1}s）`;
  await expect(card.getByRole('button', { name: left })).toBeVisible();

  // A pass the server refuses: the seconds go while it runs and come back where they stopped.
  await api(page, '/test/notice/answer', { method: 'POST', path: '/circle/group/audit/member/single', body: { code: 500, msg: '稍后再试' }, delayMs: 600 });
  await card.getByRole('button', { name: '通过' }).first().click();
  await expect(card.getByRole('button', { name: '审核列表', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: left })).toBeVisible();
  await expect(card.getByText('甲')).toBeVisible();

  // A pass that goes through removes the row and starts again from 10.
  await card.getByRole('button', { name: '通过' }).first().click();
  await expect(card.getByText('甲')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '审核列表（10s）' })).toBeVisible();
  const pass = (await api(page, '/test/notice/received')).calls.filter((c: any) => c.path === '/circle/group/audit/member/single').at(-1);
  expect(pass.body).toEqual({ circleId: '70020', userId: '20001', isPass: true });
});

test('a once-a-day tip shows once, and an exit message can only be confirmed, which logs out', async ({ page }) => {
  await start(page);
  await api(page, '/test/notice/state', { userId: U, ban: { type: 2, tipMessage: { title: '温馨提示', content: '请文明发言' } } });
  // A page over home, so a back has something to pop.
  await page.evaluate(() => void (window as any).__wv.nav.WV.to('/secret'));
  await expect(page.getByText('测试私密')).toBeVisible();
  // The check completes when the notice is closed.
  const shown = hooks(page, 'checkBanned');
  const tip = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(tip).toContainText('请文明发言');
  // The system back does not close it.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(tip).toBeVisible();
  await expect(page.getByText('测试私密')).toBeVisible();
  await tip.getByRole('button', { name: '确认' }).click();
  await expect(tip).toHaveCount(0);
  await shown;
  await hooks(page, 'checkBanned');
  await page.waitForTimeout(300);
  await expect(tip).toHaveCount(0);

  // A ban notice on the channel runs the check; the exit message has no close mark.
  await api(page, '/test/notice/state', { userId: U, ban: { type: 4, exitMessage: { title: '账号异常', content: '您的账号已在其他设备登录' } } });
  await send(page, [{ msgId: 'ban-1', msgType: 51 }]);
  const exit = page.getByRole('alertdialog', { name: '账号异常' });
  await expect(exit).toBeVisible();
  await expect(exit.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await exit.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.evaluate(() => (window as W).__wv!.http.WVUser.isLogin)).toBe(false);
  await expect.poll(() => api(page, `/test/notice/sockets?userId=${U}`)).toBe(0);
});

test('a forced update has no close mark; another can be closed', async ({ page }) => {
  await start(page, { connect: false });
  void hooks(page, 'showUpdate', { needUpgrade: true, remind: 0, latestAppVersion: '2.0.0', description: '修复了一些问题' });
  const forced = page.getByRole('dialog', { name: '发现新版本' });
  await expect(forced).toContainText('V2.0.0');
  await expect(forced.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(forced.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // Shown again while it is up, it does not stack.
  void hooks(page, 'showUpdate', { needUpgrade: true, remind: 1, latestAppVersion: '2.0.1' });
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(1);

  await page.evaluate(() => (window as W).__wv!.http.AccessToken.clear());
  void hooks(page, 'showUpdate', { needUpgrade: true, latestAppVersion: '2.0.1' });
  const optional = page.getByRole('dialog', { name: '发现新版本' });
  await expect(optional).toContainText('V2.0.1');
  await optional.getByRole('button', { name: '关闭' }).click();
  await expect(optional).toHaveCount(0);
});

test('push: the device is bound to the account, and a tapped notification opens its page', async ({ page }) => {
  await start(page, { connect: false });
  await page.evaluate(() => {
    (window as W).n.push().enabled = true;
  });
  await hooks(page, 'pushConfig');
  // Other test files bind their own users' devices on the same sandbox: read only this account's bindings.
  await expect
    .poll(async () => ((await api(page, '/test/notice/received')).cids as { userId: string }[]).filter((c) => c.userId === U))
    .toEqual([{ userId: U, registrationId: expect.stringMatching(/^[0-9a-f]{20}$/) }]);

  await hooks(page, 'deepLinkReady');
  await page.evaluate(() => {
    const link = `wv://web?url=${encodeURIComponent('https://example.com/a')}`;
    (window as W).n.push().simulateOpen({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ fltPageUri: link }) } });
  });
  await expect(page.getByText('测试网页')).toBeVisible();
});

test('logout stops the channel, the queue and the scheduler', async ({ page }) => {
  await start(page);
  await send(page, [{ msgId: 'rec-2', msgType: 49, content: { circleId: '70030' } }]);
  await expect(page.getByRole('dialog', { name: '来自同城推荐' })).toBeVisible();
  expect(await hooks(page, 'recommendScheduled')).toBe(true);

  await send(page, [like('late-1')]);
  await expect.poll(() => hooks<any>(page, 'queue')).toMatchObject({ infos: 1 });
  await page.evaluate(() => (window as W).__wv!.http.AccessToken.clear());
  expect(await hooks(page, 'queue')).toEqual({ infos: 0, batches: 0, busy: false, debouncing: false });
  expect(await hooks(page, 'recommendScheduled')).toBe(false);
  expect(await hooks(page, 'hasConnection')).toBe(false);
  expect(await hooks(page, 'unread')).toBeNull();
  await expect.poll(() => api(page, `/test/notice/sockets?userId=${U}`)).toBe(0);
  await expect(page.getByRole('dialog', { name: '来自同城推荐' })).toHaveCount(0);
  await page.waitForTimeout(400);
  expect((await hooks<{ msgId: string }[]>(page, 'dispatched')).map((d) => d.msgId)).not.toContain('late-1');
});
