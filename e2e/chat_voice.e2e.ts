import type { Browser, Page } from '@playwright/test';

import { bandedPng } from '../sandbox/routes/kit_media';
import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { http?: any; loadIm?: () => Promise<any> }; im?: any };

const A = '10001';
const B = '10002';
const kRoom = '20003';
const kRoomType = 4;

// Chromium's fake microphone (a beep, every browser test's) answers getUserMedia once the page may use it.
test.use({ permissions: ['microphone'] });

async function logIn(page: Page, userId: string): Promise<void> {
  await page.waitForFunction(() => !!(window as W).__wv?.http && !!(window as W).__wv?.loadIm);
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (window as W).__wv!.http.WVTools.saveTokenInfo((await r.json()).data);
    const w = window as W;
    w.im = await w.__wv!.loadIm!();
    await w.im.init();
  }, userId);
  await expect.poll(() => page.evaluate(() => (window as W).im.status())).toBe('connected');
}

/** The room bar in the kit gallery, for `userId`, joined to the party room. */
async function openRoomBar(page: Page, userId: string): Promise<void> {
  await page.goto(`/dev/kit_gallery?section=chat_room_bar&room=${kRoom}`);
  await logIn(page, userId);
  expect(await page.evaluate((room) => (window as W).im.chat().joinChatRoom(room), kRoom)).toBe(true);
  await expect(page.getByRole('textbox', { name: '发消息...' })).toBeVisible();
}

/** A second user in a context of its own, in the room. */
async function member(browser: Browser, userId: string, errors: string[]): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders(), permissions: ['microphone'] });
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${userId}: ${m.text()}`);
  });
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await logIn(page, userId);
  expect(await page.evaluate((room) => (window as W).im.chat().joinChatRoom(room), kRoom)).toBe(true);
  return page;
}

const events = (page: Page, bus: string): Promise<any[]> => page.evaluate((bus) => (window as W).im.events(bus), bus);
/** The voice messages this page sent into the room, as the engine reported them sent. */
const sentVoices = async (page: Page) =>
  (await events(page, 'chatSendMessageEventBus')).filter((m) => m?.kind === 'voice' && m.targetId === kRoom && m.sentStatus === 30);

async function holdToTalk(page: Page, ms: number, { moveBy = [] as number[], shot = '' } = {}): Promise<void> {
  const box = (await page.getByRole('button', { name: '按住 说话' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByText('松开发送, 上滑取消')).toBeVisible();
  let at = y;
  for (const dy of moveBy) {
    at += dy;
    await page.mouse.move(x, at, { steps: 4 });
  }
  await page.waitForTimeout(ms);
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await page.mouse.up();
}

async function toVoiceMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '语音' }).click();
  await expect(page.getByRole('button', { name: '按住 说话' })).toBeVisible();
}

/** A logged-in user on home (the app connected IM there), with the IM hooks. */
async function onHome(page: Page, userId: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(async () => {
    const w = window as W;
    w.im = await w.__wv!.loadIm!();
  });
}

test.describe('voice recording and the chat-room bar', () => {
  // The relay keeps one set of users for the whole run: these tests take turns.
  test.describe.configure({ mode: 'serial' });

  test('the room bar sends text, a picture and a 3-second voice that the other member plays', async ({ page, browser, consoleErrors }) => {
    await openRoomBar(page, A);
    const b = await member(browser, B, consoleErrors);
    await expect.poll(async () => (await (await page.request.get(`/test/im/room?roomId=${kRoom}`)).json()).data).toEqual(expect.arrayContaining([A, B]));
    const fromA = async () => (await events(b, 'chatReceiveMessageEventBus')).filter((m) => m.conversationType === kRoomType && m.targetId === kRoom && m.senderUserId === A);

    await page.getByRole('textbox', { name: '发消息...' }).fill('今晚几点开局？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect.poll(async () => (await fromA()).map((m) => m.text)).toContain('今晚几点开局？');
    // The room's own message came back: the field is empty again.
    await expect(page.getByRole('textbox', { name: '发消息...' })).toHaveValue('');

    await page.getByRole('button', { name: '更多' }).click();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('room_bar_panel.png') });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '照片' }).click();
    await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: bandedPng(120, 90, [200, 0, 0], [120, 0, 0]) }]);
    await expect.poll(async () => (await fromA()).filter((m) => m.kind === 'image').length).toBe(1);

    await toVoiceMode(page);
    await holdToTalk(page, 3200);
    await expect.poll(async () => (await fromA()).filter((m) => m.kind === 'voice').length, { timeout: 15_000 }).toBe(1);
    const voice = (await fromA()).find((m) => m.kind === 'voice');
    expect(voice.duration).toBe(3);
    // The other member plays what arrived: a WebM of about three seconds.
    const played = await b.evaluate(async (url) => {
      const audio = new Audio(url);
      await audio.play();
      await new Promise((r) => setTimeout(r, 600));
      const answer = { playing: !audio.paused && audio.currentTime > 0, type: (await fetch(url)).headers.get('content-type') };
      audio.pause();
      return answer;
    }, voice.remoteUrl as string);
    expect(played).toEqual({ playing: true, type: 'audio/webm' });
    await expect(page.getByRole('status')).toHaveText('已发送：text、image、voice');
    await b.context().close();
  });

  test('in the conversation bar a 3 s hold sends a 3-second voice that 10002 receives and plays', async ({ page, browser }) => {
    await onHome(page, A);
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
    const b = await context.newPage();
    await onHome(b, B);
    await page.evaluate((id) => (window as any).__wv.open(`/chat_details_page?userId=${id}`), B);
    await toVoiceMode(page);
    await holdToTalk(page, 3200, { shot: 'conversation_recording.png' });
    const fromA = async () => (await events(b, 'chatReceiveMessageEventBus')).filter((m) => m.kind === 'voice' && m.senderUserId === A && m.conversationType === 1);
    await expect.poll(async () => (await fromA()).length, { timeout: 15_000 }).toBe(1);
    const [voice] = await fromA();
    expect(voice.duration).toBe(3);
    const playing = await b.evaluate(async (url) => {
      const audio = new Audio(url);
      await audio.play();
      await new Promise((r) => setTimeout(r, 600));
      const on = !audio.paused && audio.currentTime > 0;
      audio.pause();
      return on;
    }, voice.remoteUrl as string);
    expect(playing).toBe(true);
    await context.close();
  });

  test('a slide up of more than 80 cancels; a 0.6 s hold is too short', async ({ page }) => {
    await openRoomBar(page, A);
    await toVoiceMode(page);

    await holdToTalk(page, 1500, { moveBy: [-100] });
    // Released in the cancel face: nothing goes, nothing is said.
    await page.waitForTimeout(1000);
    expect(await sentVoices(page)).toEqual([]);
    await expect(page.getByText('松手取消发送')).toBeHidden();

    // Up and back down below the line before letting go: sent.
    await holdToTalk(page, 1500, { moveBy: [-100, 60] });
    await expect.poll(async () => (await sentVoices(page)).length, { timeout: 10_000 }).toBe(1);

    await holdToTalk(page, 600);
    await expect(page.getByText('说话时长太短')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await sentVoices(page)).toHaveLength(1);
  });

  test('the overlay counts round its arc; a hold past 60 s goes by itself as 60 seconds', async ({ page }) => {
    test.slow();
    test.setTimeout(150_000);
    await openRoomBar(page, A);
    await toVoiceMode(page);
    const box = (await page.getByRole('button', { name: '按住 说话' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Whichever second it is on by now (a loaded machine is slow to get here), the count runs.
    await expect(page.getByText(/^0:0[1-9]$/)).toBeVisible({ timeout: 5000 });
    await expect(page.getByRole('group', { name: '正在录音' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('recording_overlay.png') });
    await page.mouse.move(box.x + box.width / 2, box.y - 100, { steps: 4 });
    await expect(page.getByText('松手取消发送')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('recording_cancel.png') });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    // The panel ends the recording after the 61st tick, with the finger still down.
    await expect(page.getByText('松开发送, 上滑取消')).toBeHidden({ timeout: 70_000 });
    await expect.poll(async () => (await sentVoices(page)).map((m) => m.duration), { timeout: 15_000 }).toEqual([60]);
    await page.mouse.up();
    await expect(page.getByText('没有在录音')).toBeVisible();
  });
});
