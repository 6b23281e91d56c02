/*
 * Checks how the request body for the circles list is put together and how a raw column is reduced
 * to three fields. Both functions are called directly with plain values, so no page is rendered
 * and no request is sent. The cases concentrate on absent input, which has to show up as explicit
 * nulls in the body.
 */
import { describe, expect, it } from 'vitest';

import { CircleCategory } from '@/common/extension/model/circle_companion';

import { moreCircleBody, moreCircleColumn } from './more_circle_page';

/**
 * Without an id this builds the "全部" entry, the case that must give a null oneCategoryId.
 */
function category(id?: string): CircleCategory {
  const c = new CircleCategory();
  c.id = id;
  c.name = id ?? '全部';
  return c;
}

const where = { cityCode: '0755', latitude: 22.5, longitude: 114.05 };

describe('more circles list body', () => {
  it.each([
    ['a refresh under "全部"', { cursor: null, category: category() }, { scrollId: null, oneCategoryId: null }],
    ['a load-more with a category', { cursor: 'c2', category: category('7') }, { scrollId: 'c2', oneCategoryId: '7' }],
    ['no categories yet', { cursor: null, category: undefined }, { scrollId: null, oneCategoryId: null }],
  ])('%s', (_name, given, expected) => {
    const body = moreCircleBody({ ...given, column: { id: '3001', title: 't', iconImg: undefined }, tabType: 3, location: where });
    expect(body).toEqual({ size: 10, columnId: '3001', collation: 3, cityCode: '0755', latitude: 22.5, longitude: 114.05, distance: -1, ...expected });
  });

  it('without columns or a tab the keys are null', () => {
    // The undefined inputs must come out as null: an undefined value would not match here.
    expect(moreCircleBody({ cursor: null, column: undefined, category: undefined, tabType: undefined, location: { cityCode: null, latitude: null, longitude: null } })).toMatchObject({
      columnId: null,
      collation: null,
      cityCode: null,
      latitude: null,
    });
  });

  it('a column keeps only its id, title and icon, read leniently', () => {
    expect(moreCircleColumn({ id: '3001', title: '周末去哪', iconImg: 'a.png', count: 4, subTitle: 's' })).toEqual({ id: '3001', title: '周末去哪', iconImg: 'a.png' });
    // A numeric id is read as a string, and a null title becomes undefined.
    expect(moreCircleColumn({ id: 3001, title: null })).toEqual({ id: '3001', title: undefined, iconImg: undefined });
  });
});
