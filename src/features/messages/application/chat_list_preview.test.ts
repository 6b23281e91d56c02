/*
 * Checks the two texts of a conversation row by passing hand-built messages to chatSubtitle and
 * fixed send times to chatSentTime. The small builders at the top produce partial objects cast to
 * ChatMessage, so a row carries just the fields its case is about. The own nickname comes from a
 * reader installed for the whole suite, because one kind of system line words itself differently
 * when it names the current user.
 */
import { appStore } from '@/app_store';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { systemSenderId } from '@/features/chat/application/chat_service';
import { OwnProfile } from '@/features/chat/domain/own_profile';

import { chatSentTime, chatSubtitle } from './chat_list_preview';

const system = () => systemSenderId();
/**
 * The server line is JSON inside JSON: the outer object's `message` is itself a string to parse.
 * `more` is spread last, so a row can replace a default such as nickName.
 */
const line = (type: number | string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ message: JSON.stringify({ type, nickName: '阿月', userId: '10002', friendNickName: '', friendUserId: '', ...more }) });
const custom = (msgType: number): ChatMessage => ({ kind: 'custom', senderUserId: '10002', fields: new ChatMessageFields({ msgType }).toJson() } as ChatMessage);
/**
 * The sender defaults to the system id; passing '10002' instead turns the same line into one from
 * a user.
 */
const unknown = (rawData: string, senderUserId = system()): ChatMessage => ({ kind: 'unknown', senderUserId, rawData } as ChatMessage);

describe('conversation previews', () => {
  let previous: ReturnType<typeof OwnProfile.installNickNameReader>;
  beforeAll(() => {
    // Installing returns the reader it replaces, which afterAll puts back so that later suites
    // don't see this nickname.
    previous = OwnProfile.installNickNameReader(() => '小圈');
  });
  afterAll(() => OwnProfile.installNickNameReader(previous));

  // Text is cut at 13 visible characters: 20 become 13 plus "...", and 14 two-code-point emoji
  // become 13 whole ones. A line break cuts first, so the 15 characters before "\r\n" all stay.
  it.each<[string, ChatMessage | null, string]>([
    ['no last message', null, ''],
    ['a text of 13 characters', { kind: 'text', text: '一二三四五六七八九十一二三' } as ChatMessage, '一二三四五六七八九十一二三'],
    ['a text of 20 characters', { kind: 'text', text: '一二三四五六七八九十一二三四五六七八九十' } as ChatMessage, '一二三四五六七八九十一二三...'],
    ['two short lines', { kind: 'text', text: '好\n的' } as ChatMessage, '好...'],
    ['a line break after a long line', { kind: 'text', text: '一二三四五六七八九十一二三四五\r\n下' } as ChatMessage, '一二三四五六七八九十一二三四五...'],
    ['emoji cut whole', { kind: 'text', text: '👍🏽'.repeat(14) } as ChatMessage, `${'👍🏽'.repeat(13)}...`],
    ['a picture', { kind: 'image', original: false } as ChatMessage, '【图片】'],
    ['a sticker', { kind: 'image', original: true } as ChatMessage, '【表情】'],
    ['a voice', { kind: 'voice' } as ChatMessage, '【语音】'],
    ['a video', { kind: 'sight' } as ChatMessage, '【视频】'],
    ['a recall', { kind: 'recall' } as ChatMessage, '消息撤回'],
    ['a red packet', custom(11), '【红包消息】'],
    ['a consume-bean share', custom(12), '【消费豆消息】'],
    ['an activity coupon', custom(14), '【活动券消息】'],
    ['a circle card', custom(33), '【圈子消息】'],
    ['the daily lottery', custom(34), '【天天抽奖】'],
    ['a code the app does not know', custom(99), ''],
    ['system line 1 naming me', unknown(line(1, { nickName: '小圈' })), '您加入了圈子'],
    ['system line 1 naming another', unknown(line(1)), '\u2068阿月\u2069加入了圈子'],
    ['system line 2', unknown(line(2)), '您和“\u2068阿月\u2069”已成为好友'],
    ['system line 3', unknown(line(3)), '对方邀请您关注ta'],
    ['system line 4', unknown(line(4)), '关注ta后即可聊天'],
    ['system line 5', unknown(line(5)), '欢迎大家玩沃栗！'],
    ['system line of another type', unknown(line(9)), ''],
    ['an empty line', unknown(''), ''],
    ['a line without "message"', unknown(JSON.stringify({ other: 1 })), ''],
    ['malformed outer JSON', unknown('{not json'), ''],
    ['malformed inner JSON', unknown(JSON.stringify({ message: '{"type":' })), ''],
    ['a type that is no number', unknown(line('x')), ''],
    ['a system line from a user', unknown(line(3), '10002'), ''],
  ])('%s', (_name, message, preview) => {
    expect(chatSubtitle(message, appStore)).toBe(preview);
  });

  it.each([
    ['59 s', 59_000, '1分钟前'],
    ['61 s', 61_000, '1分钟'],
    ['3 h 5 min', (3 * 60 + 5) * 60_000, '3小时5分钟'],
    ['2 days', 2 * 86_400_000, '05-04 12:00'],
  ])('sent %s ago', (_name, elapsed, text) => {
    // Months count from 0, so this is 6 May at noon, and two days earlier reads 05-04 12:00.
    const now = new Date(2024, 4, 6, 12, 0, 0).getTime();
    expect(chatSentTime({ sentTime: now - elapsed }, now)).toBe(text);
  });

  it('no last message has no time', () => {
    expect(chatSentTime(null)).toBe('');
  });
});
