/*
 * Renders the text, image and video bubbles and checks what they show, which addresses they accept
 * and what a tap or long press does. Text and image bubbles are tried with a null message or an
 * empty address as well as with full ones. Addresses under the page's own origin stand for
 * accepted media, other sites for refused media. The video player is replaced by a shared mock, so
 * a test sees whether it would open and with which address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { ChatImageMessage, ChatTextMessage, ChatVideoMessage } from '@/common/platform/im/im_message';

import { ChatImageMessageWidget } from './chat_image_message_widget';
import { ChatTextMessageWidget } from './chat_text_message_widget';
import { ChatVideoMessageWidget } from './chat_video_message_widget';

/**
 * The mock call is moved above the imports when the tests run, so its factory can only use a
 * variable that is hoisted with it.
 */
const showVideo = vi.hoisted(() => vi.fn(async () => null));
vi.mock('@/common/extension/widget/video_player/video_chewie_dialog', () => ({ showVideoChewieDialog: showVideo }));

const origin = window.location.origin;

describe('text bubble', () => {
  // Markup in a message must stay literal characters: the tags appear in the text and no b element
  // is created.
  it.each([
    ['a message', { kind: 'text', text: '<b>你好</b>' } as ChatTextMessage, undefined, '<b>你好</b>'],
    ['a message without text', { kind: 'text' } as ChatTextMessage, undefined, ''],
    ['a chat-room row', null, '房间里好热闹', '房间里好热闹'],
  ])('%s shows its text as text', (_case, message, text, shown) => {
    const { container } = render(<ChatTextMessageWidget message={message} text={text} isMine={false} />);
    expect(screen.getByTestId('chat-text-bubble').textContent).toBe(shown);
    expect(container.querySelector('b')).toBeNull();
  });

  // Deleting needs a real message, so the chat-room row gets only the copy even though it asks for
  // operations.
  it.each([
    ['a message with its operations', { kind: 'text', text: '嗨' } as ChatTextMessage, undefined, true, ['复制', '删除']],
    ['a message without them', { kind: 'text', text: '嗨' } as ChatTextMessage, undefined, false, ['复制']],
    ['a chat-room row', null, '嗨', true, ['复制']],
  ])('a long press on %s offers %j', (_case, message, text, withOperations, offered) => {
    render(<ChatTextMessageWidget message={message} text={text} isMine={false} withOperations={withOperations} />);
    fireEvent.contextMenu(screen.getByTestId('chat-text-bubble'));
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(offered);
  });
});

describe('image bubble', () => {
  const image = (remoteUrl: string, original = false): ChatImageMessage => ({ kind: 'image', remoteUrl, original });

  // A refused address becomes an empty one, so no picture source is set, yet the box keeps its 138
  // by 182 size and the list does not shift.
  it.each([
    ['our media host', `${origin}/chat-so/media/p1`, true],
    ['another site', 'https://tracker.example/p.png', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['no address yet', '', false],
  ])('a picture from %s is loaded: %s', (_case, url, loads) => {
    const { container } = render(<ChatImageMessageWidget message={image(url)} fitWidth={false} isMine={false} onTap={() => {}} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(loads ? url : null);
    const box = screen.getByTestId('chat-image-bubble');
    expect(box.style.width).toBe('calc(138 * var(--u))');
    expect(box.style.height).toBe('calc(182 * var(--u))');
  });

  it('a sticker fits the width, a picture covers the box; a tap opens', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<ChatImageMessageWidget message={image(`${origin}/m/s`)} fitWidth isMine onTap={onTap} />);
    expect(container.querySelector('img')!.style.objectFit).toBe('contain');
    rerender(<ChatImageMessageWidget message={image(`${origin}/m/s`)} fitWidth={false} isMine onTap={onTap} />);
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
    // The second render is a picture, so the button is named 图片; a sticker's would be 表情.
    await userEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('video bubble', () => {
  // 125 seconds reads as 02:05, and 1.5 * 1024 * 1024 bytes as 1.50M.
  const video = (remoteUrl: string): ChatVideoMessage => ({ kind: 'sight', remoteUrl, duration: 125, size: 1.5 * 1024 * 1024 });

  // Calls left from the playing test would break the checks that the player stayed closed.
  beforeEach(() => showVideo.mockClear());

  it('shows size and length, and plays an uploaded video of our host', async () => {
    render(<ChatVideoMessageWidget message={video(`${origin}/chat-so/media/v1`)} isMine={false} />);
    expect(screen.getByText('1.50M')).toBeInTheDocument();
    expect(screen.getByText('02:05')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(showVideo).toHaveBeenCalledWith(`${origin}/chat-so/media/v1`);
  });

  it.each([
    ['still being sent', ''],
    ['on another site', 'https://elsewhere.example/v.webm'],
  ])('a video %s does not open the player', async (_case, url) => {
    render(<ChatVideoMessageWidget message={video(url)} isMine />);
    await userEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(showVideo).not.toHaveBeenCalled();
  });
});
