/*
 * Checks how loose server values become the message centre's models, and how those models become
 * text and flags. Tab positions go through the read-all table, raw JSON goes through the fromJson
 * readers, and a comment row goes on to its grey line. Many rows feed the wrong type or no value,
 * because the readers must yield a default or undefined there instead of throwing.
 */
import { CircleNoticeItemModel, CircleNoticeResponse, commentContentLine, CommentPraiseItemModel, isReadOf, NoticeTabType, readAllTypeOf } from './notice_tab_models';

describe('the message centre models', () => {
  it.each([
    [0, 2],
    [1, 1],
    [2, 4],
    [3, 3],
    // No tab at that index: the first tab's type.
    [7, 2],
    [-1, 2],
  ])('read-all on tab %i sends type %i', (index, type) => {
    // Index 1 is looked up directly and gives 1. Index 7 matches no tab, so the lookup falls back
    // to tab 0, whose code is 2.
    expect(readAllTypeOf(index)).toBe(type);
  });

  it('finds a tab by its position only', () => {
    // Tab 0 is a falsy value, so callers must test the result against undefined and not by
    // truthiness.
    expect(NoticeTabType.values.map((n) => NoticeTabType.getType(n))).toEqual([0, 1, 2, 3]);
    expect(NoticeTabType.getType(4)).toBeUndefined();
    expect(NoticeTabType.getType(null)).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['the integer 0', 0, false],
    ['the integer 1', 1, true],
    ['the text "0"', '0', true],
    ['false', false, true],
    ['null', null, true],
    ['no key', undefined, true],
  ])('a notice whose isRead is %s reads as read: %s', (_, isRead, read) => {
    // The comparison is strict, so "0" and false count as read although both resemble zero.
    expect(isReadOf(isRead)).toBe(read);
    // The undefined case leaves the key out altogether, which covers a server that omits it.
    expect(CircleNoticeItemModel.fromJson(isRead === undefined ? { id: 'a' } : { id: 'a', isRead }).isRead).toBe(read);
  });

  it.each<[string, unknown, { left?: string; right?: string }[]]>([
    ['pairs', JSON.stringify({ dataList: [{ left: '圈子名称', right: '羽毛球' }, { left: '人数', right: 6 }] }), [{ left: '圈子名称', right: '羽毛球' }, { left: '人数', right: '6' }]],
    ['a pair with a side missing', JSON.stringify({ dataList: [{ left: '备注' }] }), [{ left: '备注', right: undefined }]],
    ['a text that is no JSON', '圈子状态已更新', []],
    ['JSON without a list', JSON.stringify({ dataList: 'x' }), []],
    ['a JSON list', JSON.stringify([{ left: 'a' }]), []],
    ['no content', undefined, []],
  ])('a notice with %s shows those lines', (_, content, items) => {
    // Sides are read as text, so the number 6 arrives as "6"; unusable content gives an empty
    // array, not undefined.
    expect(CircleNoticeItemModel.fromJson({ content }).items).toEqual(items);
  });

  it('reads a page leniently: ids as text, absent rows as none, a mistyped field as absent', () => {
    const page = CircleNoticeResponse.fromJson({ total: '65', haveNextPage: true, rows: [{ id: 12, title: 5, noticeType: 'x' }] });
    expect(page).toMatchObject({ total: 65, haveNextPage: true });
    // The title 5 can become text, but "x" cannot become an integer, so noticeType is undefined.
    expect(page.rows[0]).toMatchObject({ id: '12', title: '5', noticeType: undefined, isRead: true });
    expect(CircleNoticeResponse.fromJson({ total: 0 }).rows).toEqual([]);
    expect(CircleNoticeResponse.fromJson(null)).toMatchObject({ rows: [], haveNextPage: undefined });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a like on a moment', { type: 2, content: '', createTime: '03-02 21:01' }, '赞了你的「动态」03-02 21:01'],
    ['a comment on a circle', { type: 1, content: '还有位置吗', createTime: '03-03 22:02' }, '评论了你的「圈子」03-03 22:02'],
    ['a reply to a comment', { type: 3, content: '说得对', createTime: '10:00' }, '评论了你 10:00'],
    ['a like without a time', { type: 1 }, '赞了你的「圈子」'],
    ['a row of no known type', { type: 9, content: '嗯' }, ''],
    ['a row without a type', { content: '嗯' }, ''],
  ])('%s reads its line', (_, json, line) => {
    // An empty content selects the like verb. The object text of type 3 ends in a space, hence the
    // gap before 10:00.
    expect(commentContentLine(CommentPraiseItemModel.fromJson(json))).toBe(line);
  });

  it.each<[unknown, boolean]>([
    [false, true],
    [true, false],
    [undefined, false],
  ])('readStatus %s marks the row unread: %s', (readStatus, unread) => {
    // Only an explicit false marks a row unread.
    expect(CommentPraiseItemModel.fromJson(readStatus === undefined ? {} : { readStatus }).unread).toBe(unread);
  });
});
