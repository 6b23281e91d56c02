/*
 * Checks what a message row shows around its bubble: the badge after the name, the delayed sending
 * ring, and the avatar's tap, loading and fallback. Rows are rendered for real and only the
 * navigation call is replaced, so a tap is judged by the route and sender id it asks for. Image
 * loads and failures are fired by hand on the img element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';
import { WV } from '@/routing/wv';

import { ChatOthersMessageWidget } from './chat_others_message_widget';
import { ChatSendingWidget, kSendingMarkerDelayMs } from './chat_send_status_widgets';

// The ring's case installs fake timers; left in place they would stall later cases that wait on
// real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults carry no badge and an empty time label, so a row's text is just the name, the tag
 * if one applies, and the bubble.
 */
const others = (change: Partial<Parameters<typeof ChatOthersMessageWidget>[0]> = {}) => (
  <ChatOthersMessageWidget
    bubble={<span>泡泡</span>}
    avatarUrl="https://img.example/a.png"
    displayName="阿米"
    isCircleOwner={false}
    isRoomOwner={false}
    isVip={false}
    senderId="10002"
    timeLabel=""
    {...change}
  />
);

describe('badges after the name: the first that applies', () => {
  it.each([
    ['member and owner: the member badge', { isVip: true, isCircleOwner: true, isRoomOwner: true }, '会员', null],
    ['circle and room owner: "圈主"', { isCircleOwner: true, isRoomOwner: true }, null, '圈主'],
    ['room owner: "房主"', { isRoomOwner: true }, null, '房主'],
  ])('%s', (_name, flags, badge, tag) => {
    const { container } = render(others(flags));
    expect(screen.queryByAltText('会员') !== null).toBe(badge !== null);
    // For a circle owner this reads "阿米圈主泡泡". The member badge is a picture, adds no text, and is
    // therefore looked up by its alt text.
    expect(container.textContent).toBe(`阿米${tag ?? ''}泡泡`);
  });
});

it('the sending ring shows only after half a second', () => {
  // Must come before the render, because the ring's timer is set in an effect on mount.
  vi.useFakeTimers();
  render(<ChatSendingWidget />);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // At 499 ms nothing may show yet; the one millisecond added below reaches 500.
  act(() => vi.advanceTimersByTime(kSendingMarkerDelayMs - 1));
  expect(screen.queryByRole('progressbar')).toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByRole('progressbar', { name: '发送中' })).toBeTruthy();
});

describe('avatars', () => {
  it('a tap opens the sender\'s profile; without a sender id there is nothing to tap', () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    const { unmount } = render(others());
    fireEvent.click(screen.getByRole('button', { name: '阿米的主页' }));
    expect(to).toHaveBeenCalledWith('/user_profile_page', { extra: '10002' });
    unmount();
    // The empty id is falsy, so the row passes the avatar no tap handler.
    render(others({ senderId: '' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an avatar that loaded once is drawn at once when its row is built again; another address still waits for its load', () => {
    const avatar = (url: string) => <ChatCachedNetworkImage url={url} width={40} height={40} radius={100} label="头像" />;
    const opacity = (c: HTMLElement) => (c.querySelector('img') as HTMLImageElement).style.opacity;
    const first = render(avatar('https://img.example/once.png'));
    expect(opacity(first.container)).toBe('0');
    fireEvent.load(first.container.querySelector('img')!);
    expect(opacity(first.container)).toBe('1');
    // The unmount discards the component's own state, so drawing the same address at once
    // afterwards depends on something remembered outside it.
    first.unmount();
    const again = render(avatar('https://img.example/once.png'));
    expect(opacity(again.container)).toBe('1');
    // The same mounted component gets a new address here, so having loaded must count for the
    // address and not for the component.
    again.rerender(avatar('https://img.example/other.png'));
    expect(opacity(again.container)).toBe('0');
  });

  it('an empty address is a grey box that cannot be tapped; a broken one shows the default avatar', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<ChatCachedNetworkImage url="" width={40} height={40} radius={100} onTap={onTap} label="头像" />);
    // A tap handler was given, yet without an address there is no button.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    rerender(<ChatCachedNetworkImage url="https://img.example/broken.png" width={40} height={40} radius={100} onTap={onTap} label="头像" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('assets/icons/mine/default_avatar.png');
    // The default picture replaces only the image; the tap still works.
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
