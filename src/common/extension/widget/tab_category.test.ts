/*
 * Pins down how tab entries are matched, by type and never by title, and what an entry holds when
 * its optional parts are left out or given.
 */
import { TabCategory } from './tab_category';

describe('TabCategory', () => {
  it('is the same tab by its type alone, whatever the titles', () => {
    const a = new TabCategory('system', '系统提示');
    expect(a.sameTab(new TabCategory('system', '通知'))).toBe(true);
    expect(a.sameTab(new TabCategory('talk', '系统提示'))).toBe(false);
    expect(TabCategory.indexOf([new TabCategory('talk', 'x'), new TabCategory('system', 'y')], 'system')).toBe(1);
    expect(TabCategory.indexOf([new TabCategory('talk', 'x')], 'invite')).toBe(-1);
  });

  it('made with type and title only has no count, list or refresh controller; a list is its own and grows in place', () => {
    const t = new TabCategory<string, number>('share', '好友');
    expect([t.count, t.list, t.refreshController]).toEqual([undefined, undefined, undefined]);
    const items = [1];
    const withList = new TabCategory('share', '好友', { list: items, count: 1 });
    // The constructor stores the array it is handed without copying it, so this push reaches
    // `items` as well.
    withList.list!.push(2);
    withList.count = 2;
    expect([withList.list, withList.count]).toEqual([[1, 2], 2]);
  });
});
