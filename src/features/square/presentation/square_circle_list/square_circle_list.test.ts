/*
 * Checks the category list's rules without a page or a server: splitting the route argument, the
 * body of one request, and the end of the paging. Arguments that are not text must give an empty
 * id and title.
 */
import { describe, expect, it } from 'vitest';

import { CategoryCircleIdData } from '../../domain/square_models';
import { categoryCircleBody, categoryPageEnds, splitCategoryArgument } from './square_circle_list';

describe('category circle list', () => {
  it.each([
    ['12&&徒步', '12', '徒步'],
    ['12&&户外&&徒步', '12', '户外&&徒步'],
    ['&&徒步', '', '徒步'],
    ['12&&', '12', ''],
    ['12', '12', ''],
    ['', '', ''],
    [42, '', ''],
    [null, '', ''],
  ])('%j gives the id "%s" and the title "%s"', (argument, oneCategoryId, title) => {
    expect(splitCategoryArgument(argument)).toEqual({ oneCategoryId, title });
  });

  it('asks 30 a page at any distance from the default place without a fix', () => {
    // No location is set up here, so the expected city and coordinates are the defaults, sent as
    // text.
    expect(categoryCircleBody('10401', 'c30')).toEqual({
      distance: '-1',
      cityCode: '0755',
      keyword: '',
      latitude: '22.543099',
      longitude: '114.057868',
      oneCategoryId: '10401',
      scrollId: 'c30',
      size: 30,
    });
  });

  it.each([
    ['30 held of 35 with a cursor', 30, 'c30', 35, false],
    ['35 held of 35 with a cursor', 35, 'c30', 35, true],
    ['30 held of 20 with a cursor', 30, 'c30', 20, true],
    ['30 held, no total, with a cursor', 30, 'c30', undefined, false],
    ['35 held of 35, no cursor', 35, undefined, 35, true],
    ['30 held, no total, no cursor', 30, undefined, undefined, true],
    ['no rows, no total, with a cursor', 0, 'c0', undefined, false],
  ])('%s ends: %s', (_, held, scrollId, total, ends) => {
    // The page carries no rows because the rule takes the held count separately. A total below
    // that count, 30 held of 20, still ends the paging.
    expect(categoryPageEnds(held, new CategoryCircleIdData([], scrollId, total))).toBe(ends);
  });
});
