/*
 * Renders the centred lines and the rules card and checks their text, roles and taps. Server lines
 * are built through the real JSON parser, so those cases cover the path from raw data to the
 * screen. The main rules held here are that names and tips stay plain text, that a name cannot
 * disturb the words around it, and that a tap is reported once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';
import { ChatRules } from '@/features/chat/domain/chat_shared_types';

import { ChatRejectMessageWidget } from './chat_reject_message_widget';
import { ChatRulesMessageWidget } from './chat_rules_message_widget';
import { ChatTipsMessageWidget } from './chat_tips_message_widget';
import { ChatUnknownMessageWidget } from './chat_unknown_message_widget';
import { ChatWillDissolvedMessageWidget } from './chat_will_dissolved_message_widget';

/**
 * The item is JSON held as a string inside another JSON object, hence the two stringify calls; a
 * null item skips both.
 */
const line = (item: Record<string, unknown> | null) =>
  ChatUnknownMessageResponse.fromJson(item == null ? '' : JSON.stringify({ message: JSON.stringify(item) }));

describe('system lines', () => {
  // The first two names carry tags on purpose. Type 9 stands for a type without a text of its own
  // and must fall back to 未知消息.
  it.each([
    ['joined', { type: 1, nickName: '小<b>鹿</b>' }, '小<b>鹿</b>加入了圈子'],
    ['friends', { type: 2, nickName: '阿<img src=x onerror=alert(1)>' }, '您和“阿<img src=x onerror=alert(1)>”已成为好友'],
    ['invite to follow', { type: 3 }, '对方邀请您关注ta'],
    ['follow to chat', { type: 4 }, '关注ta后即可聊天'],
    ['welcome', { type: 5 }, '欢迎大家玩沃栗！'],
    ['another type', { type: 9 }, '未知消息'],
    ['no item', null, ''],
  ])('%s reads as written, as text', (_case, item, text) => {
    const { container } = render(<ChatUnknownMessageWidget data={line(item)} timeLabel="" />);
    expect(screen.getByTestId('chat-system-line').textContent).toBe(text);
    // The tags must survive as characters: had the name been parsed as markup, a b or img element
    // would be found here.
    expect(container.querySelector('b, img')).toBeNull();
  });

  // U+202E forces right-to-left order on the text that follows it, and without isolation that
  // would run past the end of the name.
  it.each([
    ['joined', { type: 1, nickName: '\u202E阿月' }, '加入了圈子'],
    ['friends', { type: 2, nickName: '\u202E阿月' }, '”已成为好友'],
  ])('%s: the name is isolated, so an override in it turns none of the words after it', (_case, item, after) => {
    render(<ChatUnknownMessageWidget data={line(item)} timeLabel="" />);
    // Matches an element whose own text is exactly the name, so the name must sit alone in its
    // element.
    const name = screen.getByText('\u202E阿月');
    expect(name.tagName).toBe('BDI');
    // The words after the name must be in a separate sibling, outside the isolated element.
    expect(name.nextSibling?.textContent).toBe(after);
  });

  it('a time label stands above a line; an empty one shows none', () => {
    const { rerender } = render(<ChatRejectMessageWidget timeLabel="3分钟" />);
    expect(screen.getByRole('note')).toHaveTextContent('3分钟信息已发出，但被对方拒收');
    rerender(<ChatRejectMessageWidget timeLabel="" />);
    expect(screen.getByRole('note').textContent).toBe('信息已发出，但被对方拒收');
    // Without tips the line is still rendered as a note, only with no text.
    rerender(<ChatTipsMessageWidget timeLabel="" />);
    expect(screen.getByRole('note').textContent).toBe('');
    rerender(<ChatTipsMessageWidget timeLabel="" tips="<i>欢迎</i>" />);
    expect(screen.getByRole('note').textContent).toBe('<i>欢迎</i>');
  });

  it('the closing line with the create link is one tap target, time label included; without it nothing happens', async () => {
    const user = userEvent.setup();
    const onCreate = vi.fn();
    const { rerender } = render(<ChatWillDissolvedMessageWidget timeLabel="1分钟前" minutes="5" withCreate onCreate={onCreate} />);
    // The accessible name comes from the label and leaves the time out, while the text content
    // checked next includes it.
    const target = screen.getByRole('button', { name: '组局将于5分钟后解散，快来 创建群组 聊天吧' });
    expect(target).toHaveTextContent('1分钟前组局将于5分钟后解散，快来 创建群组 聊天吧');
    // Tapping the time label, not the sentence, shows that the handler covers the whole row.
    await user.click(screen.getByText('1分钟前'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    rerender(<ChatWillDissolvedMessageWidget timeLabel="" minutes="5" withCreate={false} onCreate={onCreate} />);
    expect(screen.queryByRole('button')).toBeNull();
    await user.click(screen.getByText('组局将于5分钟后解散，祝大家玩得开心~'));
    // The count is still 1 from the first tap: without the create link, onCreate is ignored even
    // though it is passed.
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});

describe('rules card', () => {
  it('starts collapsed; each tap flips it and reports the new state', async () => {
    const user = userEvent.setup();
    const onExpanded = vi.fn();
    render(<ChatRulesMessageWidget rules={ChatRules.group} onExpanded={onExpanded} />);
    const card = screen.getByRole('region', { name: '聊天规则' });
    // The collapsed card clips its text by style alone, so the rules are in the document before it
    // is opened.
    expect(card).toHaveTextContent('1、禁止色情');
    const button = screen.getByRole('button', { name: '展开' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    await user.click(button);
    expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: '收起' }));
    // One call per tap, each with the state after the flip: collapsed to open gives true, then
    // back gives false.
    expect(onExpanded.mock.calls).toEqual([[true], [false]]);
  });
});
