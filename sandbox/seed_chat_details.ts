// A conversation of every message kind, for the conversation page's browser tests: what the peer sends
// (posted through the relay as that user) and the server's grey lines (from the system sender).

import { ChatMessageFields } from '../src/common/im_plugin/chat_message_fields';
import { ChatObjectName } from '../src/common/platform/im/im_message';

/** Media the seeded messages point at (the test routes of `chat_details.ts`). */
export const kSeedVoiceUrl = '/test/chat/media/voice.webm';
export const kSeedVideoUrl = '/test/chat/media/video.webm';
export const kSeedPictureUrl = '/test/kit/picture/1.png';
/** A 2 x 2 grey PNG: the video's thumbnail. */
const kThumbnail = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mN4+/btfwYGBgYmBgYGAAA7VwZ5QzTvJwAAAABJRU5ErkJggg==';

export interface SeedLine {
  objectName: string;
  content: Record<string, unknown> | string;
}

const custom = (msgType: number, more: Partial<ConstructorParameters<typeof ChatMessageFields>[0]> = {}): SeedLine => ({
  objectName: ChatObjectName.custom,
  content: { identifier: 'seed', msgFields: new ChatMessageFields({ msgType, ...more }).toJson() },
});

/** The text of the seeded message number `n` (1 is the oldest). */
export const seedText = (prefix: string, n: number): string => `${prefix}${n}`;

/**
 * `count` messages, oldest first: mostly texts numbered from 1, with a picture, a voice, a video, the
 * cards and a few custom codes in between at fixed places (every 5th message is not a text).
 */
export function seedConversation(prefix: string, count: number): SeedLine[] {
  const others: SeedLine[] = [
    { objectName: ChatObjectName.image, content: { imageUri: kSeedPictureUrl, original: false } },
    { objectName: ChatObjectName.voice, content: { remoteUrl: kSeedVoiceUrl, duration: 2 } },
    { objectName: ChatObjectName.sight, content: { remoteUrl: kSeedVideoUrl, duration: 3, size: 10_042, thumbnail: kThumbnail } },
    custom(31, { msgId: '1' }),
    custom(33, { msgId: '20001', tips: '一起来玩' }),
    custom(34, { msgId: '1' }),
    custom(11, { msgId: '30001' }),
    custom(99),
  ];
  const lines: SeedLine[] = [];
  for (let n = 1; n <= count; n++) {
    lines.push(n % 5 === 0 ? others[(n / 5 - 1) % others.length] : { objectName: ChatObjectName.text, content: { content: seedText(prefix, n) } });
  }
  return lines;
}

/** A server line of `type` (2 friends now, 3 invites to follow, 4 follow to chat) naming `nickName`. */
export function systemLine(type: number, nickName: string, userId: string): SeedLine {
  return { objectName: 'WV:SystemMsg', content: JSON.stringify({ message: JSON.stringify({ type, nickName, userId }) }) };
}
