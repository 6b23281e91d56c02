// The messages tab open while a circle's group receives 10 messages a second for 30 s (posted through the
// relay as 阿月): how often the conversation list is asked of the IM service, how many merge requests reach
// the server per second, and the longest frame. Budgets: no more merge requests than two per list asked
// (a burst is coalesced, never multiplied), no frame over 50 ms.



import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';

const kUser = '10001';
const kSender = '10002';
const kGroup = '20001';
const kRate = 10;
const kSeconds = Number(process.env.MESSAGES_TAB_SECONDS ?? 30);
const kFrameBudgetMs = 50;
const kMergePaths = new Set(['/circle/chat/info/private/list', '/circle/chat/info/group/list']);

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; im?: any };

async function main() {
  const { sandbox, browser } = await startBench();
  let ok = false;
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await logInAndRestart(page, sandbox.url, kUser);
    await page.evaluate(async () => {
      (window as W).im = await (window as W).__wv.loadIm();
    });
    await page.getByRole('main', { name: '沃栗' }).waitFor();
    await page.getByRole('tab', { name: '沃栗' }).click();
    await page.getByRole('list', { name: '会话列表' }).waitFor({ state: 'attached' });
    for (let tries = 0; !(await page.evaluate(() => (window as W).im.storeOpen())); tries++) {
      if (tries > 60) throw new Error('the IM engine never connected');
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1000);

    let merges = 0;
    page.on('request', (r) => {
      if (kMergePaths.has(new URL(r.url()).pathname)) merges++;
    });
    const listsBefore: number = await page.evaluate(() => (window as W).im.events('chatConvListEventBus').length);
    // A script text: the bench runner's transpiler would name the inner function with a helper the page lacks.
    await page.evaluate(`(() => {
      window.frames_ = [];
      let last = performance.now();
      const tick = (t) => { window.frames_.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const start = Date.now();
    for (let i = 0; i < kRate * kSeconds; i++) {
      const due = start + (i * 1000) / kRate;
      if (due > Date.now()) await new Promise((r) => setTimeout(r, due - Date.now()));
      const res = await fetch(`${sandbox.url}/test/im/inject`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ senderUserId: kSender, conversationType: 3, targetId: kGroup, objectName: 'RC:TxtMsg', content: { content: `第${i + 1}条` } }),
      });
      if (!res.ok) throw new Error(`inject ${res.status}`);
    }
    const last = `第${kRate * kSeconds}条`;
    await page.getByText(last, { exact: true }).waitFor({ timeout: 15_000 });
    const elapsed = (Date.now() - start) / 1000;
    const lists: number = (await page.evaluate(() => (window as W).im.events('chatConvListEventBus').length)) - listsBefore;
    const frames: number[] = await page.evaluate('window.frames_.slice(1)');
    const longest = Math.max(...frames);
    const listRate = lists / elapsed;
    const mergeRate = merges / elapsed;
    ok = merges <= 2 * lists && longest <= kFrameBudgetMs;
    console.log(
      `messages-tab-burst: ${kRate} msgs/s for ${kSeconds} s: ${listRate.toFixed(1)} list requests/s, ${mergeRate.toFixed(1)} merge POSTs/s (${merges} for ${lists} lists), longest frame ${longest.toFixed(1)} ms (budget 2 POSTs per list, ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
