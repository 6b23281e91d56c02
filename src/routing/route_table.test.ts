/*
 * Checks how route rows turn into a lookup table, which locations and names it resolves, which
 * tables it refuses, how the checks on a page's extra answer, and how rows are gathered from
 * modules. The matching and naming cases share one table that they only read, so their order does
 * not matter. Each refused table is built inside its own case, because the constructor is what
 * throws.
 */
import { collectRows, RouteTable, RouteTableError, splitLocation } from './route_table';
import { Extra, type RouteRow } from './route_types';

/**
 * Nothing here calls it, but collectRows accepts an object as a row only when build is a function.
 */
const page = () => null;

// A small slice of the app's table: nested children, a child added from another file, names with "/".
const rows: RouteRow[] = [
  { path: '/startup', pageName: 'noTransition', build: page },
  {
    path: '/home',
    build: page,
    children: [
      { path: 'filter', name: 'filter', build: page },
      {
        path: 'interest_group_page',
        name: 'interest_group_page',
        build: page,
        children: [{ path: '/interest_visits_page', name: '/interest_visits_page', build: page }],
      },
    ],
  },
  { path: 'setting_page', parent: '/home', build: page },
  { path: 'about_page', parent: '/home/setting_page', build: page },
  { path: '/dynamicDetailPage', name: '/dynamicDetailPage', extra: Extra.text, build: page },
  { path: '/login', name: 'login', build: page },
];

describe('RouteTable', () => {
  // Built while the cases are still being collected, so an invalid row above fails the whole file
  // rather than one case. setting_page stands before about_page, so both attach in the first pass.
  const table = new RouteTable(rows);

  it.each([
    ['/home', ['/home']],
    ['/home/', ['/home']],
    ['/home/filter', ['/home', 'filter']],
    ['/home/filter?from=tab#x', ['/home', 'filter']],
    ['/home/setting_page/about_page', ['/home', 'setting_page', 'about_page']],
    ['/home/interest_group_page/interest_visits_page', ['/home', 'interest_group_page', '/interest_visits_page']],
    ['/startup', ['noTransition']],
    ['/dynamicDetailPage', ['/dynamicDetailPage']],
  ])('matches %s with its parent pages', (location, names) => {
    // A page name falls back from pageName to name to path: /startup reports noTransition, and
    // /interest_visits_page keeps the slash that its joined location drops.
    expect(table.match(location)?.chain.map((r) => r.pageName)).toEqual(names);
  });

  // Only a full, case-sensitive location matches, with no fallback to a shorter one. The empty
  // string normalises to "/", which no row here holds.
  it.each(['/nowhere', '/filter', '/home/filter/more', '/Home', ''])('matches nothing for %j', (location) => {
    expect(table.match(location)).toBeNull();
  });

  it.each([
    ['filter', '/home/filter'],
    ['about_page', '/home/setting_page/about_page'],
    ['/interest_visits_page', '/home/interest_group_page/interest_visits_page'],
    ['login', '/login'],
    ['/dynamicDetailPage', '/dynamicDetailPage'],
    ['nothing', null],
  ])('finds the location of the name %s', (name, location) => {
    // about_page has no name of its own and is found because a child is registered under its path.
    // Top-level rows such as /home get no such default.
    expect(table.locationOfName(name)).toBe(location);
  });

  it('hands the query parameters of a location to its page', () => {
    expect(table.match('/home/filter?from=tab&q=%E5%9C%88')?.params).toEqual({ from: 'tab', q: '圈' });
    expect(splitLocation('/a/%E5%9C%88').path).toBe('/a/圈');
  });

  it.each<[string, RouteRow[]]>([
    ['a location twice', [{ path: '/a', build: page }, { path: '/a/', build: page }]],
    ['a name twice', [{ path: '/a', name: 'x', build: page }, { path: '/b', name: 'x', build: page }]],
    ['a missing parent', [{ path: 'c', parent: '/nope', build: page }]],
    ['a relative top-level path', [{ path: 'a', build: page }]],
  ])('refuses %s', (_, bad) => {
    // "/a/" normalises to "/a", hence the duplicate. The missing parent throws once a pass
    // attaches nothing, which also keeps the attach loop from running forever.
    expect(() => new RouteTable(bad)).toThrow(RouteTableError);
  });
});

describe('Extra checks', () => {
  // An empty class has the same shape as {}, so the cases below show that the check goes by
  // instanceof, not by structure.
  class Param {}
  it.each([
    [Extra.text, 'id', true],
    [Extra.text, undefined, false],
    [Extra.text, 3, false],
    [Extra.integer, 2, true],
    [Extra.integer, 2.5, false],
    [Extra.integer, '2', false],
    [Extra.instanceOf(Param), new Param(), true],
    [Extra.instanceOf(Param), {}, false],
    [Extra.optionalInstanceOf(Param), undefined, true],
  ])('check %#', (check, value, ok) => {
    expect(check(value)).toBe(ok);
  });
});

describe('collectRows', () => {
  it('takes every exported array of rows from every route file and ignores other exports', () => {
    const a: RouteRow = { path: '/a', build: page };
    const b: RouteRow = { path: '/b', build: page };
    // The b file is listed first, yet a comes out first because the keys are sorted. The function,
    // the array of strings and the empty array are all skipped.
    const rows = collectRows({
      './routes/b_routes.tsx': { bRoutes: [b], helper: () => 1, names: ['x'] },
      './routes/a_routes.tsx': { routes: [a], empty: [] },
    });
    expect(rows).toEqual([a, b]);
  });
});
