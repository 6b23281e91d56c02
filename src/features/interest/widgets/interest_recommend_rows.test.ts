/*
 * Checks which room messages the recommendation preview shows and which it drops. Rows are built
 * through `ChatRoomMessage.fromJson`, so parsing is exercised along with `previewRowOf`. One table
 * lists the shown kinds, the other those that must come out as `none`.
 */
import { describe, expect, it } from 'vitest';

import { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';

import { previewRowOf } from './interest_recommend_rows';

/**
 * Differs from the default sender in `row`, so messages count as another member's unless this id
 * is passed.
 */
const me = '10005';

/**
 * `content` is JSON text inside the message, hence the separate stringify.
 */
function row(msgType: string, content: object, userId = '10004'): ChatRoomMessage {
  return ChatRoomMessage.fromJson({ id: '52001', userId, msgType, content: JSON.stringify(content), createdTime: '2026-12-28 10:00:00' });
}
/**
 * Leaves the `extra` key out entirely when it is undefined, which keeps `line(47)`, hidden,
 * distinct from `line(47, [])`, shown.
 */
const line = (code: number, extra?: unknown) => row('RC:IWNormalMsg', { msgFields: { msgType: String(code), tips: '10', ...(extra === undefined ? {} : { extra }) } });

describe('the preview of the recommended room', () => {
  it.each([
    ['another member’s text', row('RC:TxtMsg', { content: '周六见' }), { kind: 'framed', isMine: false, senderId: '10004', bubble: { kind: 'text', text: '周六见' } }],
    ['one’s own text', row('RC:TxtMsg', { content: '我带拍子' }, me), { kind: 'framed', isMine: true, bubble: { kind: 'text' } }],
    ['a picture', row('RC:ImgMsg', { imageUri: '/a.svg' }), { kind: 'framed', bubble: { kind: 'image', url: '/a.svg' } }],
    ['a voice', row('RC:HQVCMsg', { remoteUrl: '/v.webm', duration: 3 }), { kind: 'framed', bubble: { kind: 'voice', url: '/v.webm', seconds: 3 } }],
    ['the will-close line with its create link (45)', line(45), { kind: 'dissolve', withCreate: true, minutes: '10' }],
    ['the will-close line without it (46)', line(46), { kind: 'dissolve', withCreate: false }],
    ['an invitation to everybody (47, [])', line(47, []), { kind: 'framed', bubble: { kind: 'invite' } }],
    ['an invitation naming the user', line(47, [10004, 10005]), { kind: 'framed', bubble: { kind: 'invite' } }],
  ])('shows %s', (_name, message, shown) => {
    // A partial match: each case names only the fields it cares about.
    expect(previewRowOf(message, me)).toMatchObject(shown);
  });

  it.each([
    ['an invitation to other users only', line(47, [10004])],
    ['an invitation without a list', line(47)],
    ['an invitation whose list is a text', line(47, '[10005]')],
    ['an enter line (43)', line(43)],
    ['an exit line (44)', line(44)],
    ['the ended line (48)', line(48)],
    ['the closed line (49)', line(49)],
    ['a kind the room does not know', row('RC:FileMsg', { name: 'a.pdf' })],
  ])('leaves out %s', (_name, message) => {
    // An exact match, so no leftover fields may accompany `none`.
    expect(previewRowOf(message, me)).toEqual({ kind: 'none' });
  });
});
