/*
 * Builds a small route table from the real picker rows and checks where each named picker lands,
 * how many rows lie in its chain, and which extras it accepts.
 */
import { Location } from '@/common/extension/utils/location';
import { FindLocationPageParam } from '@/features/publish/domain/find_location_page_param';

import { RouteTable } from '../route_table';
import type { RouteRow } from '../route_types';
import { publishLocation1Row, publishRoutes } from './publish_routes';

const page = () => null;

describe('the place picker routes', () => {
  // The publish-moment page's row, as it will nest the picker.
  const moment: RouteRow = { path: 'publish_dynamic_page', name: 'publish_dynamic_page', parent: '/home', build: page, children: [publishLocation1Row] };
  const table = new RouteTable([{ path: '/home', build: page }, ...publishRoutes, moment]);

  it.each([
    ['publish_location', '/home/publish_circle/publish_location'],
    ['find_location_page', '/home/find_location_page'],
    ['publish_location1', '/home/publish_dynamic_page/publish_location'],
  ])('"%s" is at %s, over its parent', (name, location) => {
    expect(table.locationOfName(name)).toBe(location);
    // One row per path segment: "/home/find_location_page" splits into three parts, the first
    // empty, so its chain has 3 - 1 = 2 rows.
    expect(table.match(location)!.chain.length).toBe(location.split('/').length - 1);
  });

  it('takes only a FindLocationPageParam', () => {
    const row = table.match('/home/find_location_page')!.chain.at(-1)!.row;
    expect(row.extra!(new FindLocationPageParam(new Location()))).toBe(true);
    // An object of the same shape is refused, because the check is by class; callers must
    // construct the param.
    expect(row.extra!({ location: new Location() })).toBe(false);
    expect(row.extra!(null)).toBe(false);
  });
});
