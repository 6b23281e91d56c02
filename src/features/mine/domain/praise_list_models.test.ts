/*
 * Runs raw page objects through the likes and comments decoders and checks the grey line built for
 * a row. The decoding cases fix which gaps are tolerated (missing rows, missing flag) and which
 * values make the whole page throw. The copy cases fix what a page keeps when rows are appended to
 * it. Every case builds its own input, so order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { commentLine, CommentListResponse, praiseLine,PraiseListResponse } from './praise_list_models';

describe('received list decoding', () => {
  it('reads a page, a missing rows as none and keeps unknown keys out', () => {
    const page = PraiseListResponse.fromJson({ total: 35, haveNextPage: true, rows: [{ id: '1', type: 2, isPraise: 0, nickName: '阿月', extra: 'x' }] });
    expect([page.total, page.haveNextPage, page.rows.length]).toEqual([35, true, 1]);
    // The row has no objectImg, yet toJson writes the key with null instead of dropping it.
    expect(page.rows[0].toJson()).toMatchObject({ id: '1', type: 2, isPraise: 0, nickName: '阿月', objectImg: null });
    expect(CommentListResponse.fromJson({}).rows).toEqual([]);
    expect(CommentListResponse.fromJson({}).haveNextPage).toBeUndefined();
  });

  it.each([
    ['data not an object', 'rows'],
    ['rows not a list', { rows: {} }],
    ['a row not an object', { rows: [1] }],
    ['total as text', { total: '35' }],
    ['haveNextPage as text', { haveNextPage: 'true' }],
    ['isPraise as a truth value', { rows: [{ isPraise: true }] }],
    ['type as text', { rows: [{ type: '1' }] }],
  ])('%s fails the whole likes page', (_, data) => {
    // The first case passes the string 'rows' itself as the page. In the row cases one bad value
    // is enough, because rows are decoded inside the same call.
    expect(() => PraiseListResponse.fromJson(data)).toThrow();
  });

  it.each([
    ['isDeleted as a truth value', { rows: [{ isDeleted: false }] }],
    ['content as a number', { rows: [{ content: 1 }] }],
  ])('%s fails the whole comments page', (_, data) => {
    expect(() => CommentListResponse.fromJson(data)).toThrow();
  });

  it('copyWith keeps total and, without a flag, the held one', () => {
    const held = PraiseListResponse.fromJson({ total: 35, haveNextPage: true, rows: [{ id: '1' }] });
    const next = held.copyWith({ rows: [...held.rows, ...held.rows] });
    expect([next.total, next.haveNextPage, next.rows.length]).toEqual([35, true, 2]);
    // An explicit false has to replace the held true; this works because copyWith falls back with
    // ??, which passes over null and undefined but not false.
    expect(held.copyWith({ haveNextPage: false }).haveNextPage).toBe(false);
  });
});

describe('row lines', () => {
  it.each([
    [1, 0, '赞了你的「圈子」'],
    [2, 0, '赞了你的「动态」'],
    [undefined, 0, '赞了你的「动态」'],
    [2, 1, '已取消点赞'],
    [1, undefined, '已取消点赞'],
  ])('a like of type %s with isPraise %s reads %s', (type, isPraise, line) => {
    // The comparison with 0 is strict, so an undefined isPraise reads as taken back, whatever the
    // type.
    expect(praiseLine({ type, isPraise })).toBe(line);
  });

  it.each([
    [1, '评论了你的「 圈子」'],
    [2, '评论了你的「 动态」'],
    [3, '评论了你的「 动态」'],
  ])('a comment of type %s reads %s', (type, line) => {
    expect(commentLine({ type })).toBe(line);
  });
});
