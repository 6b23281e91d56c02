/*
 * Renders the private settings page over a mocked `getOtherSetting` and checks which rows,
 * dividers and switch positions follow from the server's answer. Each case goes through `show`,
 * which sets the stub, mounts the page on the app's own store and hands back its main element once
 * the load has settled.
 */
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatOtherSettingResponse } from '@/features/chat/domain/chat_group_models';

import { ChatPrivateMorePage } from './chat_private_more_page';

afterEach(() => vi.restoreAllMocks());

async function show(json: Record<string, unknown> | Error) {
  // Set on the prototype because the settings atom creates a new `ChatService` for each load, so
  // no single instance could be stubbed.
  vi.spyOn(ChatService.prototype, 'getOtherSetting').mockImplementation(async () => {
    if (json instanceof Error) throw json;
    return ChatOtherSettingResponse.fromJson(json);
  });
  render(
    <Provider store={appStore}>
      <ChatPrivateMorePage userId="10002" />
    </Provider>,
  );
  // Lets the mocked promise settle and the page render its answer; without it the checks would
  // meet the loading page.
  await act(async () => undefined);
  return screen.getByRole('main', { name: '聊天设置' });
}

describe('private settings page', () => {
  it.each([
    ['followed, blocked and muted', { isAttention: true, isBlack: 1, isDisturb: 1, userNickName: '阿月', userRemake: '月亮' }, '月亮', true, [true, true]],
    ['not followed, switches missing', { isAttention: false, userNickName: '阿月' }, '阿月', false, [false, false]],
    ['neither remark nor nickname', { isAttention: false, isBlack: 0, isDisturb: 0 }, '', false, [false, false]],
  ])('%s', async (_, json, name, unfollow, [mute, black]) => {
    const page = await show(json);
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent(name === '' ? /^$/ : name);
    const buttons = within(page).getAllByRole('button').map((b) => b.textContent);
    // The first, empty text is the back button, which holds just an icon. The two switch rows are
    // missing here because they have the role of a switch, not of a button.
    expect(buttons).toEqual(['', '栗友动态', '设置备注', ...(unfollow ? ['取消关注'] : []), '举报']);
    // One divider between each two rows of the card: none is left for a missing row.
    expect(within(page).getAllByRole('separator')).toHaveLength(unfollow ? 4 : 3);
    expect(within(page).getByRole('switch', { name: '消息免打扰' })).toHaveAttribute('aria-checked', String(mute));
    expect(within(page).getByRole('switch', { name: '拉黑' })).toHaveAttribute('aria-checked', String(black));
  });

  it('after a failed load only the back button shows', async () => {
    const page = await show(new Error('down'));
    expect(within(page).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    expect(within(page).queryByRole('heading')).toBeNull();
  });
});
