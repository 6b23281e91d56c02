// The history of 桌游派对's chat room (20003): 120 rows, oldest first, ending a minute ago. Its oldest rows are
// enter lines, then texts of 阿月, 小圈, 林夏 and 周游 with pictures and WebM voices among them, a dissolving-soon
// line of each kind (45, 46) and three invitations (47): to everybody, to 小圈 alone and to 林夏 and 周游.
// Gaps alternate between one and six minutes, so the room shows time labels; three pages of 50, 50 and 20.

import type { RoomRow } from './seed_chat';

export const kPartyRoomId = '20003';
export const kPartyRoomRows = 120;

const kMinute = 60_000;
const kTexts = ['今晚几点开局？', '我带了阿瓦隆', '狼人杀十二人局够吗', '路上有点堵', '到楼下了', '谁带了骰子', '今天换个新桌游吧', '我先占个座'];
const kSenders = ['10002', '10001', '10004', '10005'];
/** A voice of the sandbox's own media; an <audio> tag reaches it without a login. */
export const kPartyVoiceUrl = '/test/chat/media/voice.webm';

const fields = (msgType: number, tips: string, extra?: unknown) => ({
  msgFields: { msgType: String(msgType), data: '', msgId: '', tips, isShowEdit: '0', ...(extra === undefined ? {} : { extra }) },
});

type Line = { userId: string; msgType: string; content: object };

function line(i: number): Line {
  if (i < 3) return { userId: kSenders[i + 1], msgType: 'RC:IWNormalMsg', content: fields(43, `${['小圈', '林夏', '周游'][i]}进入了房间`) };
  const special: Record<number, Line> = {
    20: { userId: '10002', msgType: 'RC:IWNormalMsg', content: fields(47, '阿月邀请大家加入群组', []) },
    40: { userId: '10002', msgType: 'RC:IWNormalMsg', content: fields(47, '阿月邀请你加入群组', [10001]) },
    60: { userId: '10002', msgType: 'RC:IWNormalMsg', content: fields(47, '阿月邀请林夏、周游加入群组', [10004, 10005]) },
    80: { userId: '10002', msgType: 'RC:IWNormalMsg', content: fields(45, '10') },
    100: { userId: '10002', msgType: 'RC:IWNormalMsg', content: fields(46, '5') },
  };
  if (special[i]) return special[i];
  const userId = kSenders[i % kSenders.length];
  if (i % 9 === 4) return { userId, msgType: 'RC:ImgMsg', content: { imageUri: `/media/circle/${(i % 12) + 1}.svg`, original: false, thumbnail: null } };
  if (i % 11 === 7) return { userId, msgType: 'RC:HQVCMsg', content: { remoteUrl: kPartyVoiceUrl, duration: 2 + (i % 5) } };
  return { userId, msgType: 'RC:TxtMsg', content: { content: `${kTexts[i % kTexts.length]}（${i + 1}）` } };
}

/** The rows with their times: `timeText` formats a time as the server keeps it. */
export function seedPartyRoomRows(now: number, timeText: (ms: number) => string): RoomRow[] {
  const rows: RoomRow[] = [];
  let at = now - kMinute;
  const times: number[] = [];
  for (let i = kPartyRoomRows - 1; i >= 0; i--) {
    times[i] = at;
    at -= i % 2 === 0 ? kMinute : 6 * kMinute;
  }
  for (let i = 0; i < kPartyRoomRows; i++) {
    const l = line(i);
    rows.push({ id: String(51001 + i), userId: l.userId, msgType: l.msgType, content: JSON.stringify(l.content), createdTime: timeText(times[i]) });
  }
  return rows;
}

// The recommended party's room (周末羽毛球双打, 22001), which the recommendation previews: 林夏 enters and
// writes, 周游 and 老陈 answer, a picture, an invitation to everybody and one to 林夏 alone, and the
// dissolving-soon line with its create link as the newest row. Rows a minute apart, oldest first.
export const kRecommendedRoomId = '22001';

const kRecommendedLines: readonly Line[] = [
  { userId: '10004', msgType: 'RC:IWNormalMsg', content: fields(43, '林夏进入了房间') },
  { userId: '10004', msgType: 'RC:TxtMsg', content: { content: '周六上午九点，体育馆见' } },
  { userId: '10005', msgType: 'RC:TxtMsg', content: { content: '我带两支拍子' } },
  { userId: '10006', msgType: 'RC:ImgMsg', content: { imageUri: '/media/circle/3.svg', original: false, thumbnail: null } },
  { userId: '10006', msgType: 'RC:TxtMsg', content: { content: '场地已经订好了' } },
  { userId: '10004', msgType: 'RC:IWNormalMsg', content: fields(47, '林夏邀请大家加入群组', []) },
  { userId: '10006', msgType: 'RC:IWNormalMsg', content: fields(47, '老陈邀请林夏加入群组', [10004]) },
  { userId: '10004', msgType: 'RC:IWNormalMsg', content: fields(45, '10') },
];

export function seedRecommendedRoomRows(now: number, timeText: (ms: number) => string): RoomRow[] {
  const n = kRecommendedLines.length;
  return kRecommendedLines.map((l, i) => ({
    id: String(52001 + i),
    userId: l.userId,
    msgType: l.msgType,
    content: JSON.stringify(l.content),
    createdTime: timeText(now - (n - i) * kMinute),
  }));
}
