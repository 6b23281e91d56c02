/*
 * Covers the path from loosely typed server JSON through the decoders to the texts shown on
 * invitation and question rows. Decoding and wording are mostly tested together, so a wrong text
 * may come from either step. The read flag and the question's content are checked on the decoded
 * item itself.
 */
import { describe, expect, it } from 'vitest';

import { invitePeopleListItemFromJson, inviteRecordListFromJson, inviteSubtitle, inviteTitle, questionLine, wyQuestionItemFromJson, wyQuestionResponseFromJson } from './notice_records';

describe('invitation rows', () => {
  // Distance keeps one or two decimals: 3.456 gives 3.46, 2 gives 2.0, and a missing one 0.0.
  // Genders 2 and 0 read as 她, 1 and none as 他. Type 2 replaces both texts, so gender and city no
  // longer count.
  it.each([
    ['a woman in another city, 3.456 km', { gender: 2, isSameCity: false, city: '广州', distance: 3.456, categoryName: '羽毛球' }, '她邀请你加入 羽毛球 搭子', '来自广州推荐：距离3.46km'],
    ['a man in the same city', { gender: 1, isSameCity: true, city: '广州', distance: 1.5, categoryName: '飞盘' }, '他邀请你加入 飞盘 搭子', '来自同城推荐：距离1.5km'],
    ['no gender, no distance, no texts', {}, '他邀请你加入  搭子', '来自推荐：距离0.0km'],
    ['a whole distance keeps one decimal', { gender: 0, distance: 2 }, '她邀请你加入  搭子', '来自推荐：距离2.0km'],
    ['a distance sent as text', { distance: '0.25', isSameCity: 1 }, '他邀请你加入  搭子', '来自同城推荐：距离0.25km'],
    ['a host invitation', { type: 2, invitedUserName: '阿月', gender: 2, isSameCity: true }, '邀请你成为「主理人」', '来自好友：阿月'],
    ['a host invitation without the friend', { type: '2' }, '邀请你成为「主理人」', '来自好友：'],
  ])('%s', (_, json, title, subtitle) => {
    const row = invitePeopleListItemFromJson(json);
    expect(inviteTitle(row)).toBe(title);
    expect(inviteSubtitle(row)).toBe(subtitle);
  });

  it('keeps the two ids apart: a host invitation is answered by its own id', () => {
    // Numeric ids come out as strings, so 11 is compared as '11'.
    const row = invitePeopleListItemFromJson({ id: 11, invitedId: '8101', userId: 10002, type: 2 });
    expect(row).toMatchObject({ id: '11', invitedId: '8101', userId: '10002', type: 2 });
  });
});

describe('pages', () => {
  it('reads what the server sent leniently; no rows key gives none', () => {
    expect(inviteRecordListFromJson({ total: '3', haveNextPage: 1 })).toEqual({ total: 3, haveNextPage: true, rows: [] });
    expect(wyQuestionResponseFromJson({ total: 1, haveNextPage: false, rows: [{ nickName: '阿月' }], code: 200, msg: 'ok' })).toMatchObject({ total: 1, haveNextPage: false, code: 200, msg: 'ok', rows: [{ nickName: '阿月', isRead: true }] });
  });
});

describe('isRead', () => {
  // The number 0 alone means unread. '0' and false stay read, although other fields here accept
  // such loose values.
  it.each([
    [{ isRead: 0 }, false],
    [{ isRead: 1 }, true],
    [{}, true],
    [{ isRead: null }, true],
    [{ isRead: '0' }, true],
    [{ isRead: false }, true],
    [{ isRead: 2 }, true],
    [null, true],
  ])('%j reads as %s', (json, read) => {
    expect(wyQuestionItemFromJson(json).isRead).toBe(read);
    // The same values must survive the page decoder, where even a null row still yields an item.
    expect(wyQuestionResponseFromJson({ rows: [json] }).rows[0].isRead).toBe(read);
  });
});

describe('questions', () => {
  // A fixed 28 December 2026 decides which rows count as today, this year or earlier.
  const now = new Date(2026, 11, 28, 22, 0);

  it.each([
    ['today', '2026-12-28 21:05:00', '问问了你的「圈子」21:05'],
    ['this year', '2026-03-02 08:30:00', '问问了你的「圈子」03-02 08:30'],
    ['an earlier year', '2025-06-15 20:00:00', '问问了你的「圈子」2025-06-15'],
    ['a text that is no time', 'yesterday', '问问了你的「圈子」'],
    ['no time', undefined, '问问了你的「圈子」'],
  ])('asked %s', (_, createTime, line) => {
    expect(questionLine(wyQuestionItemFromJson({ createTime }), now)).toBe(line);
  });

  // Content is unwrapped just for a JSON object; '12' parses as valid JSON too, yet must stay the
  // text that was sent.
  it.each([
    ['a JSON object gives its own content', JSON.stringify({ content: 'x' }), 'x'],
    ['a JSON object without one gives nothing', JSON.stringify({ text: 'x' }), undefined],
    ['a JSON list stays as sent', '["x"]', '["x"]'],
    ['plain text stays', '需要自带球拍吗', '需要自带球拍吗'],
    ['a JSON number stays as sent', '12', '12'],
  ])('%s', (_, content, shown) => {
    expect(wyQuestionItemFromJson({ content }).content).toBe(shown);
  });
});
