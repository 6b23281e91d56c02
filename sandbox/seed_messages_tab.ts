// 小圈's conversations for the messages tab: one per kind of last message, a muted chat with 120 unread,
// a chat with an id the server does not know, an interest party's group and "周末羽毛球" with the
// server's line that 小圈 joined. Posted through the relay as each sender, oldest first.

import { ChatMessageFields } from '../src/common/im_plugin/chat_message_fields';
import { ChatObjectName } from '../src/common/platform/im/im_message';
import type { State } from './context';
import { headImgOf } from './profile_store';
import { type ChatCircle, chatData, timeText } from './seed_chat';
import { kSeedPictureUrl, kSeedVideoUrl, kSeedVoiceUrl, type SeedLine } from './seed_chat_details';

export const kMessagesTabUser = '10001';
/** The muted partner (林夏) and how many texts she sent. */
export const kMutedPartner = '10004';
export const kMutedCount = 120;
export const kBadmintonTitle = '周末羽毛球';

export interface SeedThread {
  /** The sender of every line; "system" for the configured system sender. */
  from: string | 'system';
  /** A user (private: the conversation is with the sender) or a circle id (group). */
  group?: string;
  lines: SeedLine[];
}

const text = (content: string): SeedLine => ({ objectName: ChatObjectName.text, content: { content } });
const custom = (msgType: number, msgId: string): SeedLine => ({
  objectName: ChatObjectName.custom,
  content: { identifier: 'seed', msgFields: new ChatMessageFields({ msgType, msgId }).toJson() },
});
const joined = (nickName: string, userId: string): SeedLine => ({
  objectName: 'WV:SystemMsg',
  content: JSON.stringify({ message: JSON.stringify({ type: 1, nickName, userId }) }),
});

/** "周末羽毛球" (小圈 owns it; 阿月, 林夏, 周游, 老陈): the seeded one, or made once for the messages tab. */
export function badmintonCircle(state: State, now = Date.now()): ChatCircle {
  const data = chatData(state);
  // A test's copy of the circle (of its own test session) is not the seeded one.
  const found = [...data.circles.values()].find((c) => c.title === kBadmintonTitle && !c.dismissed && !c.session);
  if (found) return found;
  let id = 20005;
  while (data.circles.has(String(id))) id++;
  const circle: ChatCircle = {
    id: String(id), title: kBadmintonTitle, content: '周六上午十点，南山体育馆 3 号场', ownerId: '10001',
    memberIds: ['10001', '10002', '10004', '10005', '10006'], type: 1, status: 3, cityName: '深圳', timeMsg: '周六 10:00',
    endTime: timeText(now + 2 * 86_400_000), capacity: 8, images: [headImgOf('10001')], successTime: timeText(now - 86_400_000), dismissed: false,
  };
  data.circles.set(circle.id, circle);
  return circle;
}

/** The conversations, oldest thread first. */
export function messagesTabThreads(badmintonId: string): SeedThread[] {
  return [
    { from: '10003', lines: [custom(11, '30001')] },
    { from: '10007', lines: [{ objectName: ChatObjectName.voice, content: { remoteUrl: kSeedVoiceUrl, duration: 2 } }] },
    { from: '10008', lines: [{ objectName: ChatObjectName.sight, content: { remoteUrl: kSeedVideoUrl, duration: 3, size: 10_042 } }] },
    { from: '10005', lines: [{ objectName: ChatObjectName.image, content: { imageUri: kSeedPictureUrl, original: true } }] },
    { from: '10006', lines: [text('周六几点集合？')] },
    { from: '10002', group: '20001', lines: [{ objectName: ChatObjectName.image, content: { imageUri: kSeedPictureUrl, original: false } }] },
    { from: '10002', group: '20002', lines: [text('明晚跑步\n老地方见')] },
    { from: '10002', group: '20003', lines: [custom(33, '20003')] },
    { from: 'system', group: badmintonId, lines: [joined('小圈', kMessagesTabUser)] },
    { from: 'system', lines: [text('欢迎来到沃栗，有问题随时找我')] },
    { from: kMutedPartner, lines: Array.from({ length: kMutedCount }, (_, i) => text(i === kMutedCount - 1 ? '收到' : `第${i + 1}条`)) },
    { from: '10002', lines: [text('今晚八点深圳湾见记得带上飞盘和水还有防晒')] },
  ];
}
