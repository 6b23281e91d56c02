// @vitest-environment node
// The sandbox process writes Beijing time whatever zone its host is in.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it } from 'vitest';

const kMain = fileURLToPath(new URL('./main.ts', import.meta.url));
/**
 * Kept outside the test so that `afterEach` can stop the process even when an expectation fails
 * midway.
 */
let child: ChildProcess | null = null;

afterEach(async () => {
  // Both fields are null only while the process runs; one ended by a signal keeps a null
  // `exitCode`. Waiting for the exit of a process already gone would hang.
  if (child && child.exitCode === null && child.signalCode === null) {
    // The listener is attached before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  }
  child = null;
});

/** Starts the sandbox process, API only, on a free port, in the zone `tz`; answers its address. */
async function startIn(tz: string): Promise<string> {
  const c = spawn(process.execPath, ['--import', 'tsx', kMain], {
    env: { ...process.env, TZ: tz, PORT: '0', SANDBOX_API_ONLY: '1', WV_TEST_ROUTES: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = c;
  return new Promise<string>((resolve, reject) => {
    // Output can arrive in pieces, so it is gathered and searched as a whole. The pattern needs
    // the closing newline, otherwise an address cut in the middle of its port could be taken.
    let out = '';
    c.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /sandbox listening on (\S+)\n/.exec(out);
      if (m) resolve(m[1]);
    });
    // Rejects at once if the process dies before listening. After the address has resolved the
    // promise, the exit caused by `afterEach` has no effect on it.
    c.once('exit', (code) => reject(new Error(`the sandbox exited (${code}): ${out}`)));
  });
}

/** An instant as Beijing's wall-clock text. */
function beijingText(ms: number): string {
  // The zone is given explicitly, so the result does not depend on the zone of the test process.
  // `h23` writes midnight as 00, not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

describe('the server zone', () => {
  it.each(['UTC', 'America/New_York'])('under TZ=%s the time texts are Beijing time', async (tz) => {
    const url = await startIn(tz);
    const token = ((await (await fetch(`${url}/test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001"}' })).json()) as { data: { tokenValue: string } }).data.tokenValue;
    const headers = { wvtoken: token, 'content-type': 'application/json' };
    // A comment on 小圈's own first moment is stamped with the server's time.
    const before = beijingText(Math.floor(Date.now() / 1000) * 1000);
    const saved = await fetch(`${url}/circle/dynamicComment/save`, { method: 'POST', headers, body: JSON.stringify({ content: '周末见', dynamicId: '7000001' }) });
    expect(((await saved.json()) as { code: number }).code).toBe(200);
    const after = beijingText(Date.now());
    const list = (await (await fetch(`${url}/circle/dynamicComment/list?dynamicId=7000001`, { headers })).json()) as { data: { content: string; createdTime: string }[] };
    const stamped = list.data.find((c) => c.content === '周末见')!.createdTime;
    // Plain text comparison works as time order because each field has a fixed width and the
    // largest unit comes first. A stamp in UTC would be eight hours early and fall below `before`.
    expect(stamped >= before && stamped <= after, `${stamped} between ${before} and ${after}`).toBe(true);
  }, 30_000);
});
