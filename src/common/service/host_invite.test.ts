/*
 * Checks answerHostInvite with Http.get replaced by a spy, so no request leaves the test. One test
 * holds an answer open to show the lock per invitation; the other shows that the lock is released
 * after failures.
 */
import { Http } from '@/common/extension/utils/http';

import { answerHostInvite, HostInviteAnswer, kUpdateHostInvitedPath } from './host_invite';
import { WVResponse } from './wv_response';

afterEach(() => vi.restoreAllMocks());

describe('answerHostInvite', () => {
  it('sends one answer per invitation at a time, uncached; another invitation is not held up', async () => {
    let finish!: (r: WVResponse) => void;
    const get = vi.spyOn(Http, 'get').mockImplementation(
      (_path, opts) => (opts?.params?.id === '8101' ? new Promise<WVResponse>((r) => (finish = r)) : Promise.resolve(new WVResponse({ code: 200 }))),
    );
    // Not awaited: the call runs up to its first await, so 8101 is already marked as being
    // answered when the next line asks again.
    const first = answerHostInvite('8101', HostInviteAnswer.accept);
    expect(await answerHostInvite('8101', HostInviteAnswer.reject)).toBe(false);
    expect(await answerHostInvite('8102', HostInviteAnswer.reject)).toBe(true);
    finish(new WVResponse({ code: 200 }));
    expect(await first).toBe(true);
    // The refused second answer to 8101 leaves no call, and the options hold nothing but params.
    expect(get.mock.calls).toEqual([
      [kUpdateHostInvitedPath, { params: { id: '8101', type: 1 } }],
      [kUpdateHostInvitedPath, { params: { id: '8102', type: 0 } }],
    ]);
  });

  it('answers false for a refused or failed answer, which the user may send again, and sends nothing without an id', async () => {
    const get = vi.spyOn(Http, 'get').mockResolvedValueOnce(new WVResponse({ code: 500, msg: '邀请已失效' })).mockResolvedValueOnce(new WVResponse({ code: -999 }));
    expect(await answerHostInvite('8101', HostInviteAnswer.accept)).toBe(false);
    expect(await answerHostInvite('8101', HostInviteAnswer.accept)).toBe(false);
    // The empty id returns before Http.get, whose two prepared answers are used up by now.
    expect(await answerHostInvite('', HostInviteAnswer.accept)).toBe(false);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
