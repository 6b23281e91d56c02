/*
 * Pins down the king board's rules without drawing a view: the banner and rule texts for each
 * kind, the body of a page request and when paging ends. Most cases are tables whose rows hold the
 * input followed by the expected result, so a new kind or edge case is one more row.
 */
import { describe, expect, it } from 'vitest';

import { MainCircleBean } from '../../domain/main_circle_bean';
import { kingBoardLook, kingDetailBody, kingPageEnds, kingRuleLook, kingRuleText } from './king_board';

describe('king board', () => {
  it.each([
    [1, true, '拼圈人气王', 'assets/icons/popularity_banner.png'],
    [2, true, '拼圈门店王', 'assets/icons/store_banner.png'],
    [3, true, '拼圈聚会王', 'assets/icons/party_banner.png'],
    [4, true, '', null],
    [undefined, true, '', null],
    [1, false, '', null],
    [2, undefined, '', null],
  ])('kind %s shown %s: title "%s", banner %s', (userType, isShow, title, banner) => {
    // A banner needs both a kind from 1 to 3 and `isShow` true; an undefined flag counts as
    // hidden.
    expect(kingBoardLook({ userType, isShow })).toEqual({ title, banner });
  });

  it.each([
    [1, 'assets/icons/people_rule.png', 358, 220, 55, 24, 3, '1.人气王：'],
    [2, 'assets/icons/store_rule.png', 490, 316, 52, 12, 5, '1.门店王：'],
    [3, 'assets/icons/party_rule.png', 390, 220, 55, 24, 3, '1、聚会王：'],
    [7, 'assets/icons/people_rule.png', 390, 198, 55, 24, 0, ''],
    [null, 'assets/icons/people_rule.png', 390, 198, 55, 24, 0, ''],
  ])('rules of kind %s: %s, %s high, text box %s, margins %s and %s, %s paragraphs', (type, background, height, box, textMargin, margin, count, start) => {
    // Kinds outside 1 to 3, here 7 and null, borrow the picture of kind 1 but have sizes of their
    // own: 390 high with a text box of 198, against 358 and 220.
    const look = kingRuleLook(type);
    expect([look.background, look.backgroundHeight, look.textBoxHeight, look.textSideMargin, look.backgroundSideMargin, look.paragraphs.length]).toEqual([
      background,
      height,
      box,
      textMargin,
      margin,
      count,
    ]);
    expect(kingRuleText(type).startsWith(start)).toBe(true);
  });

  it('joins the rules by an empty line, word for word', () => {
    expect(kingRuleText(3).split('\n\n')).toEqual([
      '1、聚会王：在本地城市30天内（含30天）发起拼圈两次以上，成功率超过50%，且拼圈人数不低于5人，每人领/发豆300豆以上，就算聚会王；',
      '2、成为聚会王后，在以后30天内，您最新发布的拼圈和动态可以获得在聚会王中曝光；',
      '3、如果在后续30天内再次达成聚会王条件，最新拼圈和动态可持续获得曝光30天；',
    ]);
  });

  it('asks ten a page from the default place without a fix, the kind null when the board has none', () => {
    expect(kingDetailBody(2, 'k10')).toEqual({ cityCode: '0755', latitude: '22.543099', longitude: '114.057868', userType: 2, pageSize: 10, scrollId: 'k10' });
    // The kind is sent as null because JSON leaves out an undefined field but keeps a null one.
    expect(kingDetailBody(undefined, '').userType).toBeNull();
  });

  it.each([
    ['a first page of 9 in all', true, 'k10', 9, true],
    ['a first page of 23 in all', true, 'k10', 23, false],
    ['a first page without a total', true, 'k10', undefined, false],
    ['a first page without a cursor', true, undefined, 23, true],
    ['a later page with a cursor', false, 'k20', 3, false],
    ['a later page without a cursor', false, undefined, 23, true],
    ['a later page with an empty cursor', false, '', 23, true],
  ])('%s ends: %s', (_, first, scrollId, total, ends) => {
    // A missing or empty cursor ends any page. The total counts on the first page only: 9 ends it,
    // being less than a page of ten, while a later page with a cursor goes on even with a total of
    // 3.
    expect(kingPageEnds(first, new MainCircleBean([], scrollId, total))).toBe(ends);
  });
});
