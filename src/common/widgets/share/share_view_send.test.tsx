/*
 * Renders the share sheet with stubbed requests and a mocked chat service, and plays one partly
 * failed send followed by a retry. The two queued service answers drive the story, while the toast
 * store and the `close` mock show what the user and the opener would get.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Http } from '@/common/extension/utils/http';
import { ShareObjectCircle } from '@/common/extension/utils/social';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { WVResponse } from '@/common/service/wv_response';
import { ChatService } from '@/features/chat/application/chat_service';
import type { PopupHandle } from '@/routing/route_context';

import { ShareView } from './share_view';

function renderSheet() {
  // Only the friend list succeeds. Every other request, the banner's among them, gets code 500, so
  // the sheet shows no banner.
  vi.spyOn(Http, 'get').mockImplementation(async (path) =>
    path.includes('searchfriendList')
      ? new WVResponse({ code: 200, data: { rows: [{ friendId: '10002', friendNickname: '阿月' }, { friendId: '10004', friendNickname: '林夏' }], total: 2 } })
      : new WVResponse({ code: 500, msg: '' }),
  );
  const close = vi.fn(() => true);
  const handle = { close } as unknown as PopupHandle;
  render(<ShareView withFriend scenes={[]} tools={[]} shareObj={new ShareObjectCircle({ accusationCircleId: '20001' })} handle={handle} />);
  return close;
}

describe('sending cards to friends', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says "发送成功" and closes only when every card went; otherwise names the friends it failed for and stays open', async () => {
    const user = userEvent.setup();
    // The first send reaches 10002 but not 10004; the second has one friend left and succeeds.
    const share = vi.spyOn(ChatService.prototype, 'shareCircle').mockResolvedValueOnce([true, false]).mockResolvedValueOnce([true]);
    const close = renderSheet();
    await user.click(await screen.findByRole('button', { name: '阿月' }));
    await user.click(screen.getByRole('button', { name: '林夏' }));
    // The toast store is shared, and the exact comparison below would fail on a toast left from
    // before.
    overlayStore.clearToasts();
    await user.click(screen.getByRole('button', { name: '发送(2)' }));
    // The invisible marks U+2068 and U+2069 around the name come from `StringExtension.isolate`.
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['发送给\u2068林夏\u2069失败，请重试']));
    expect(close).not.toHaveBeenCalled();
    expect(share.mock.calls[0][0].map((p) => [p.userId, p.circleId])).toEqual([
      ['10002', '20001'],
      ['10004', '20001'],
    ]);
    // Only the friend it failed for is sent to again.
    await user.click(screen.getByRole('button', { name: '发送(1)' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Sending to 10002 again would give that friend the card twice.
    expect(share.mock.calls[1][0].map((p) => p.userId)).toEqual(['10004']);
    expect(overlayStore.get().toasts.map((t) => t.text)).toContain('发送成功');
  });
});
