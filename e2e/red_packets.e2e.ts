/*
 * Follows a red packet after it has been sent: its bubble, the grab dialog, the details, the taken
 * lines and the balances, watched from the browsers of two or three members. Tests create packets
 * by calling the routes through asUser and then post the returned id into the chat with
 * sendPacketLine, so the send form plays no part. The sender 小圈 uses the test's own page, while
 * other members get pages from userPage whose contexts the test closes at its end. Route bodies
 * count hundredths of a bean, while the screen and the balance route show decimals.
 */
import type { Page } from '@playwright/test';

import { hooks, openChat, prefix, userPage, type W } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
const [XQ, AY, LX] = ['10001', '10002', '10004'];
/**
 * The circle's id, used in the chat query, as groupId in the bodies and as the target of the
 * packet line.
 */
const kBadminton = '20005';
/**
 * The age in milliseconds that the expiry test gives a packet through the sandbox's clock route:
 * 12 x 3,600,000 = 43,200,000.
 */
const kHours12 = 12 * 3600_000;

/**
 * The result is in `code`, not in the HTTP status: 200 for success, and 500 with a `msg` for the
 * refusals checked here.
 */
type Envelope = { code: number; msg?: string; data?: any };

/** A call as `userId` from the page, in its test session. */
function asUser(page: Page, userId: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
  // Each call fetches its own token for `userId`, so one page can act for any member whoever is
  // logged in on it. That is how 小圈's page reads 阿月's balance and lets 林夏 take a share without a
  // browser of her own.
  return page.evaluate(
    async ([userId, method, path, body]) => {
      const t = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
      const token = (await t.json()).data.tokenValue as string;
      // A missing body has to stay undefined: fetch throws on a GET that has one, and
      // JSON.stringify would otherwise be handed nothing to write.
      const r = await fetch(path, { method, headers: { 'content-type': 'application/json', wvtoken: token }, body: body === undefined ? undefined : JSON.stringify(body) });
      // Handed back without a look at the code, so that a test can expect a refusal.
      return (await r.json()) as Envelope;
    },
    [userId, method, path, body] as const,
  );
}
/**
 * The balance stays the string the route gives, such as '12.21', so comparisons are exact and
 * involve no floating point.
 */
const beans = async (page: Page, userId: string) => (await asUser(page, userId, 'GET', '/user/bean/balance')).data.bean as string;

/** The code-11 line with the packet id, sent from `page`'s app into the conversation as its tools panel does. */
async function sendPacketLine(page: Page, isPrivate: boolean, targetId: string, packetId: string): Promise<void> {
  await page.evaluate(
    async ([isPrivate, targetId, packetId]) => {
      const im = (window as W).im;
      // The fields given here are the type and the packet id. The title is not among them,
      // although the tests expect the bubble to show it.
      await im.chat().sendCustomMessage(isPrivate ? im.type.private : im.type.group, targetId, targetId, im.fields({ msgType: 11, msgId: packetId }));
    },
    [isPrivate, targetId, packetId] as const,
  );
}

/** How many taken lines `page`'s engine received. */
const takenLinesReceived = (page: Page) =>
  page.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus').filter((m: any) => String(m.fields?.msgType) === '22').length) as Promise<number>;

/**
 * The pattern is tied to the start only, because the name gains a suffix as the packet changes:
 * 已领取, 已被领完 or 已过期. The title goes in unescaped, so it must not contain characters special to a
 * regular expression.
 */
const bubble = (page: Page, title: string) => page.getByRole('list').getByRole('button', { name: new RegExp(`^栗豆红包 ${title}`) });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const details = (page: Page) => page.getByRole('main', { name: '红包详情' });
/**
 * The caller passes the line up to its last word, for example 你领取了小圈的, and 红包 is added here.
 */
const takenLine = (page: Page, text: string) => page.getByRole('button', { name: `${text}红包` });

async function noSeriousFindings(page: Page) {
  expect(await seriousFindings(page)).toEqual([]);
}

test.describe('red packets between 小圈 and 阿月', () => {
  test('a private packet of 0.29: the bubble on both sides, the grab, both taken lines, the balances and the details', async ({ page, browser }, info) => {
    test.setTimeout(60_000);
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    const b = await userPage(browser, AY);
    // Both balances are set to known figures so the sums after the grab can be stated exactly.
    await postFromPage(page, '/test/wallet/ledger', { userId: XQ, bean: '12.50' });
    await postFromPage(page, '/test/wallet/ledger', { userId: AY, bean: '0.29' });
    await openChat(page, `userId=${AY}`);
    await openChat(b, `userId=${XQ}`);

    const title = prefix('rp');
    const sent = await asUser(page, XQ, 'POST', '/user/redPacket/single/send', { amount: 29, coverImage: '', receiveUserId: 10002, redpacketDesc: title });
    expect(sent.code).toBe(200);
    const id = sent.data as string;
    await sendPacketLine(page, true, AY, id);
    await expect(bubble(page, title)).toBeVisible({ timeout: 10_000 });
    await expect(bubble(b, title)).toBeVisible({ timeout: 10_000 });
    // Full opacity marks a packet not yet taken; the same bubble is checked for 0.6 after the
    // grab.
    await expect(bubble(b, title)).toHaveCSS('opacity', '1');

    // A taken line sent by a member is a forgery: it shows nowhere.
    const forged = { conversationType: 1, targetId: XQ, objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType: '22', msgId: id, tips: '阿月***小圈', extra: [10002, 10001] } } };
    expect((await page.request.post('/test/im/inject', { data: { ...forged, senderUserId: AY } })).ok()).toBe(true);
    // Waits until the engine has the line. Without this, the later check that nothing is shown
    // could pass merely because nothing had arrived.
    await expect.poll(() => takenLinesReceived(page), { timeout: 10_000 }).toBe(1);

    // The sender's tap opens the details: nobody has taken it yet.
    await bubble(page, title).click();
    await expect(details(page).getByRole('heading', { name: '“小圈”发出的红包' })).toBeVisible();
    await expect(details(page).getByRole('status')).toHaveText('等待对方领取');
    await expect(details(page).getByRole('listitem')).toHaveCount(0);
    await noSeriousFindings(page);
    await page.screenshot({ path: info.outputPath('details-waiting.png') });
    await details(page).getByRole('button', { name: '返回' }).click();
    await expect(details(page)).toHaveCount(0);
    // The forged line was delivered before the details were opened, so finding no such button here
    // means it is hidden, not late.
    await expect(page.getByRole('button', { name: /领取了/ })).toHaveCount(0);

    await bubble(b, title).click();
    const grab = dialog(b, '领取红包');
    await expect(grab.getByText(title)).toBeVisible();
    await expect(grab.getByText('小圈发出的红包')).toBeVisible();
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('dialog-grab.png') });
    // Two quick clicks; the route log is counted further down to show that they made one request.
    await grab.getByRole('button', { name: '领', exact: true }).dblclick();
    const won = dialog(b, '领取成功');
    await expect(won.getByText('恭喜您领取')).toBeVisible();
    await expect(won.getByText('0.29', { exact: true })).toBeVisible();
    await expect(won.getByText('已存入栗包，去创建圈子吧！')).toBeVisible();
    await expect(grab).toHaveCount(0);
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('dialog-success.png') });
    await won.getByRole('button', { name: '确定' }).click();
    await expect(won).toHaveCount(0);

    await expect(takenLine(b, '你领取了小圈的')).toBeVisible({ timeout: 10_000 });
    await expect(takenLine(page, '阿月领取了你的')).toBeVisible({ timeout: 10_000 });
    // One line, not two: the genuine one appears and the forged one for the same packet stays
    // hidden.
    await expect(page.getByRole('button', { name: /领取了/ })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('chat-sender.png') });
    await b.screenshot({ path: info.outputPath('chat-taker.png') });
    // The double tap on "领" grabbed once.
    const log = (await (await page.request.get(`/test/red_packets/received?userId=${AY}`)).json()).data as { path: string }[];
    // Counted before the refused grab below, which calls the same route as 阿月 and would add an
    // entry.
    expect(log.filter((r) => r.path === '/user/redPacket/single/receive')).toHaveLength(1);
    // 12.50 - 0.29 = 12.21 for the sender and 0.29 + 0.29 = 0.58 for the taker.
    expect([await beans(page, XQ), await beans(page, AY)]).toEqual(['12.21', '0.58']);
    await expect(bubble(b, title)).toHaveCSS('opacity', '0.6');
    await expect(bubble(b, title)).toHaveAccessibleName(`栗豆红包 ${title} 已领取`);

    // A second grab: the bubble now offers the amount taken, and the route itself refuses.
    await bubble(b, title).click();
    const taken = dialog(b, '已领取');
    await expect(taken.getByText('0.29', { exact: true })).toBeVisible();
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('dialog-already.png') });
    // Goes past the screen to the route itself, since the bubble no longer offers a grab. The
    // balances are read again afterwards to show that the refusal moved nothing.
    expect(await asUser(b, AY, 'POST', '/user/redPacket/single/receive', { redPacketId: id })).toMatchObject({ code: 500, msg: '您已领取过这个红包' });
    expect([await beans(page, XQ), await beans(page, AY)]).toEqual(['12.21', '0.58']);
    await taken.getByRole('button', { name: '查看领取详情' }).click();
    await expect(details(b).getByText('0.29', { exact: true })).toBeVisible();
    await expect(details(b).getByText('栗豆', { exact: true })).toBeVisible();
    await expect(details(b).getByText('已存入栗包，去创建圈子吧！')).toBeVisible();
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('details-received.png') });

    // The sender's details now list the taker; the details are reloaded by a new bubble.
    await takenLine(page, '阿月领取了你的').click();
    // The same page showed an empty list and a waiting status before the grab; now there is one
    // entry and the status is empty.
    await expect(details(page).getByRole('listitem')).toHaveCount(1);
    await expect(details(page).getByRole('listitem')).toContainText('阿月');
    await expect(details(page).getByRole('listitem')).toContainText('0.29栗豆');
    await expect(details(page).getByRole('status')).toHaveText('');
    await b.context().close();
  });

  test('in the circle of 5: the line reaches taker and sender only, and the sender taking an own packet gets it alone', async ({ page, browser }, info) => {
    test.setTimeout(60_000);
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    // Two more members, each on a page of their own, so that what reaches a member outside a grab
    // can be told apart from what reaches the taker and the sender.
    const [b, c] = [await userPage(browser, AY), await userPage(browser, LX)];
    for (const p of [page, b, c]) await openChat(p, `circleId=${kBadminton}`);
    const title = prefix('gp');
    // 300 hundredths in three shares, one for each of the three members in this test, the sender
    // included.
    const sent = await asUser(page, XQ, 'POST', '/user/redPacket/group/send', { amount: 300, assignUserId: null, coverImage: '', groupId: kBadminton, member: 3, redpacketDesc: title, redpacketType: 1 });
    expect(sent.code).toBe(200);
    await sendPacketLine(page, false, kBadminton, sent.data);
    for (const p of [page, b, c]) await expect(bubble(p, title)).toBeVisible({ timeout: 10_000 });

    await bubble(b, title).click();
    await dialog(b, '领取红包').getByRole('button', { name: '领', exact: true }).click();
    await expect(dialog(b, '领取成功')).toBeVisible();
    await dialog(b, '领取成功').getByRole('button', { name: '关闭' }).click();
    await expect(takenLine(b, '你领取了小圈的')).toBeVisible({ timeout: 10_000 });
    await expect(takenLine(page, '阿月领取了你的')).toBeVisible({ timeout: 10_000 });
    // 林夏 received the line too, and it shows nothing to her.
    await expect.poll(() => takenLinesReceived(c), { timeout: 10_000 }).toBe(1);
    // Means something only because the poll above has shown that her engine received the line.
    await expect(c.getByRole('button', { name: /领取了/ })).toHaveCount(0);

    // The sender may take an own group packet: the line goes to the sender alone.
    await bubble(page, title).click();
    await dialog(page, '领取红包').getByRole('button', { name: '领', exact: true }).click();
    await expect(dialog(page, '领取成功').getByText('恭喜您领取')).toBeVisible();
    await dialog(page, '领取成功').getByRole('button', { name: '确定' }).click();
    await expect(takenLine(page, '你领取了自己的')).toBeVisible({ timeout: 10_000 });
    // A line that should not come cannot be waited for, so a wrongly addressed one gets 300 ms to
    // arrive before the counts are read.
    await page.waitForTimeout(300);
    // Both still have the single line from 阿月's grab, so the sender's own grab added none for
    // them.
    expect([await takenLinesReceived(b), await takenLinesReceived(c)]).toEqual([1, 1]);

    // 林夏 takes the last share; a further tap finds it taken.
    await bubble(c, title).click();
    await dialog(c, '领取红包').getByRole('button', { name: '领', exact: true }).click();
    await dialog(c, '领取成功').getByRole('button', { name: '确定' }).click();
    await expect(takenLine(c, '你领取了小圈的')).toBeVisible({ timeout: 10_000 });
    // Her bubble reloaded after her grab: the details list all three takers.
    await bubble(c, title).click();
    await expect(dialog(c, '已领取')).toBeVisible();
    await dialog(c, '已领取').getByRole('button', { name: '查看领取详情' }).click();
    await expect(details(c).getByRole('listitem')).toHaveCount(3);
    // A private packet's details show this text to the taker, but a group packet's do not, even to
    // a member who took a share.
    await expect(details(c).getByText('已存入栗包，去创建圈子吧！')).toHaveCount(0);
    await noSeriousFindings(c);
    await c.screenshot({ path: info.outputPath('details-group.png') });
    await b.context().close();
    await c.context().close();
  });

  test('all shares gone: another member finds "已抢完"', async ({ page, browser }, info) => {
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    const b = await userPage(browser, AY);
    const title = prefix('cp');
    const sent = await asUser(page, XQ, 'POST', '/user/redPacket/group/send', { amount: 100, assignUserId: null, coverImage: '', groupId: kBadminton, member: 1, redpacketDesc: title, redpacketType: 1 });
    // The only share is gone before the line enters the chat, so 阿月's bubble has no takeable state
    // to pass through.
    expect((await asUser(page, LX, 'POST', '/user/redPacket/group/receive', { redPacketId: sent.data })).code).toBe(200);
    await openChat(b, `circleId=${kBadminton}`);
    await sendPacketLine(page, false, kBadminton, sent.data);
    await expect(bubble(b, title)).toHaveAccessibleName(`栗豆红包 ${title} 已被领完`, { timeout: 10_000 });
    await bubble(b, title).click();
    const done = dialog(b, '已抢完');
    await expect(done.getByText('已抢完', { exact: true })).toBeVisible();
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('dialog-complete.png') });
    await done.getByRole('button', { name: '查看领取详情' }).click();
    // 阿月 took nothing, yet the details name the member who did.
    await expect(details(b).getByRole('listitem')).toContainText('林夏');
    await b.context().close();
  });

  test('an expired packet opens the details "已过期", and the sender has the rest back', async ({ page, browser }, info) => {
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    const b = await userPage(browser, AY);
    await postFromPage(page, '/test/wallet/ledger', { userId: XQ, bean: '12.50' });
    const title = prefix('ep');
    const sent = await asUser(page, XQ, 'POST', '/user/redPacket/single/send', { amount: 100, coverImage: '', receiveUserId: 10002, redpacketDesc: title });
    // The beans leave the balance on sending, not on the grab: 12.50 - 1.00 = 11.50.
    expect(await beans(page, XQ)).toBe('11.50');
    await postFromPage(page, '/test/red_packets/clock', { redPacketId: sent.data, ageMs: kHours12 });
    // Nobody took the packet, so the whole 1.00 comes back once its age is set to twelve hours.
    expect(await beans(page, XQ)).toBe('12.50');

    await openChat(b, `userId=${XQ}`);
    // Posted after the expiry, so the bubble is expected to be expired from its first load.
    await sendPacketLine(page, true, AY, sent.data);
    await expect(bubble(b, title)).toHaveAccessibleName(`栗豆红包 ${title} 已过期`, { timeout: 10_000 });
    await bubble(b, title).click();
    // The tap leads straight to the details, with no grab dialog in between.
    await expect(details(b).getByRole('status')).toHaveText('已过期');
    await expect(details(b).getByText('已存入栗包，去创建圈子吧！')).toHaveCount(0);
    await noSeriousFindings(b);
    await b.screenshot({ path: info.outputPath('details-expired.png') });
    // The route keeps the same rule as the screen and refuses a late grab with a message of its
    // own.
    expect(await asUser(b, AY, 'POST', '/user/redPacket/single/receive', { redPacketId: sent.data })).toMatchObject({ code: 500, msg: '红包已过期' });
    await b.context().close();
  });
});
