/*
 * Pins how a raw notice becomes a typed one: which type its code finds, when a payload is built,
 * and which creation times are accepted. A fixed `now` makes the fallback time checkable.
 */
import { SNoticeCircleSuccess, SNoticeSiteNotice, SocketNotice, SocketNoticeType } from './socket_notice';

/**
 * Months count from 0, so 4 is May; the time is local.
 */
const now = new Date(2024, 4, 6, 7, 8, 9, 123);

describe('SocketNotice.fromJson', () => {
  it('decodes a content given as JSON text into its payload and stamps a notice without time with now', () => {
    const n = SocketNotice.fromJson({ msgId: 'a1', msgType: 45, content: JSON.stringify({ circleId: 'c9', headImgList: [1, 'b'] }) }, now);
    expect(n.noticeType).toBe(SocketNoticeType.circleSuccess);
    expect(n.info).toBeInstanceOf(SNoticeCircleSuccess);
    expect((n.info as SNoticeCircleSuccess).circleId).toBe('c9');
    expect((n.info as SNoticeCircleSuccess).headImgList).toEqual(['1', 'b']);
    expect(n.createTime).toEqual(now);
    // The content goes out as it was received: the 1 is still a number here, while the payload
    // holds '1'.
    expect(n.toJson()).toEqual({ msgId: 'a1', msgType: 45, content: { circleId: 'c9', headImgList: [1, 'b'] }, createTime: '2024-05-06 07:08:09.123' });
  });

  // `info` in the wanted values only says whether a payload exists; it needs both a type with a
  // payload class and a content that is a map.
  it.each([
    ['an unknown type', { msgId: 'x', msgType: 8, content: { a: 1 } }, { type: undefined, content: { a: 1 }, info: false }],
    ['a numeric type text', { msgType: '100', content: { title: 't' } }, { type: SocketNoticeType.siteNotice, content: { title: 't' }, info: true }],
    ['a content that is a JSON array', { msgType: 100, content: '[1,2]' }, { type: SocketNoticeType.siteNotice, content: undefined, info: false }],
    ['a content that is no JSON', { msgType: 100, content: 'hello' }, { type: SocketNoticeType.siteNotice, content: undefined, info: false }],
    ['a type without payload class', { msgType: 2, content: { a: 1 } }, { type: SocketNoticeType.systemNotice, content: { a: 1 }, info: false }],
    ['no envelope at all', 'text', { type: undefined, content: undefined, info: false }],
  ])('%s', (_name, json, want) => {
    const n = SocketNotice.fromJson(json, now);
    expect(n.noticeType).toBe(want.type);
    expect(n.content).toEqual(want.content);
    expect(n.info !== undefined).toBe(want.info);
  });

  // A text without zone is read as local time, one ending in Z as UTC.
  it.each([
    ['a text the date parser reads', '2024-01-01 12:00:00', new Date(2024, 0, 1, 12)],
    ['a zoned text', '2024-01-01T04:00:00Z', new Date(Date.UTC(2024, 0, 1, 4))],
    ['milliseconds (not read)', 1704067200000, now],
    ['an unreadable text', 'yesterday', now],
  ])('createTime from %s', (_name, createTime, want) => {
    expect(SocketNotice.fromJson({ msgType: 1, createTime }, now).createTime).toEqual(want);
  });

  it('reads payload fields forgivingly: a missing key is absent', () => {
    const info = SocketNotice.fromJson({ msgType: 100, content: { title: 5 } }, now).info as SNoticeSiteNotice;
    expect(info.title).toBe('5');
    expect(info.fltLinkUrl).toBeUndefined();
  });

  // A type declared but left out of `values` could not be found by its code; adding one there
  // means raising 39.
  it('knows 39 types, each code once, and names itself', () => {
    const codes = SocketNoticeType.values.map((t) => t.value);
    expect(codes).toHaveLength(39);
    expect(new Set(codes).size).toBe(39);
    expect(String(SocketNoticeType.agentInvite)).toBe('SocketNoticeType.agentInvite');
  });
});
