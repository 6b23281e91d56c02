/*
 * Runs the title bar flows against fake dependencies that append each call to one `calls` array.
 * The callbacks handed to `inviteUsers` and `closeParty` push into that same array, so one
 * comparison checks both which steps ran and their order. `oneFlowAtATime` needs no dependencies
 * and is driven with bare promises.
 */
import { closeParty, inviteUsers, oneFlowAtATime, type TitleFlowDeps } from './interest_chat_title_flows';

/**
 * A boolean becomes the server's answer to both requests; an Error makes both reject.
 */
function fakeDeps(answer: boolean | Error) {
  const calls: string[] = [];
  const reply = async (what: string) => {
    // Recorded before the throw, so a failed request still appears between 'loading' and 'loaded'.
    calls.push(what);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const deps: TitleFlowDeps = {
    join: async (id) => void calls.push(`join ${id}`),
    invite: (id, userIds) => reply(`invite ${id} ${userIds.join(',')}`),
    closeRoom: (id) => reply(`close ${id}`),
    showLoading: () => void calls.push('loading'),
    dismissLoading: () => void calls.push('loaded'),
    toast: (text) => void calls.push(`toast ${text}`),
  };
  return { deps, calls };
}

describe('one request of the bar at a time', () => {
  it('refuses a second task while one runs, and takes the next once it has finished or failed', async () => {
    const run = oneFlowAtATime();
    let finish!: () => void;
    // The runner calls its task synchronously and a promise executor runs at once, so `finish` is
    // assigned before the next line.
    const first = run(() => new Promise<void>((r) => (finish = r)));
    const ran: string[] = [];
    // Refused, not queued: waiting for the first task would hang here, as `finish` has not been
    // called yet.
    expect(await run(async () => void ran.push('second'))).toBe(false);
    finish();
    expect(await first).toBe(true);
    // The error reaches the caller, yet the busy flag is cleared on the way out; otherwise 'third'
    // would be refused below.
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await run(async () => void ran.push('third'))).toBe(true);
    expect(ran).toEqual(['third']);
  });
});

describe('the requests behind the loading indicator', () => {
  it.each([
    ['an accepted invitation closes the sheet and says so', true, ['loading', 'invite 20003 10004,10005', 'loaded', 'close sheet', 'toast 邀请成功']],
    ['a refused one leaves the sheet open', false, ['loading', 'invite 20003 10004,10005', 'loaded']],
  ])('%s', async (_case, answer, expected) => {
    const { deps, calls } = fakeDeps(answer);
    await inviteUsers('20003', ['10004', '10005'], () => calls.push('close sheet'), deps);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a closed party leaves the room', true, ['loading', 'close 20003', 'loaded', 'leave']],
    ['a refusal keeps the menu', false, ['loading', 'close 20003', 'loaded']],
  ])('%s', async (_case, answer, expected) => {
    const { deps, calls } = fakeDeps(answer);
    await closeParty('20003', () => calls.push('leave'), deps);
    expect(calls).toEqual(expected);
  });

  it('dismisses the indicator when the request throws', async () => {
    const { deps, calls } = fakeDeps(new Error('offline'));
    await expect(closeParty('20003', () => calls.push('leave'), deps)).rejects.toThrow('offline');
    await expect(inviteUsers('20003', ['1'], () => calls.push('close sheet'), deps)).rejects.toThrow('offline');
    // Both calls share one log. Each ends at 'loaded', with no 'leave' or 'close sheet' after it.
    expect(calls).toEqual(['loading', 'close 20003', 'loaded', 'loading', 'invite 20003 1', 'loaded']);
  });
});
