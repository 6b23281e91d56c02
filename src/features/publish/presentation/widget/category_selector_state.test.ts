/*
 * Runs the sheet's state functions without rendering anything, feeding small trees through them in
 * the order the sheet uses: the initial choice, the tree, then the self-operated list, taps or the
 * switch. Each step's result is passed to the next, so a case reads like a short session with the
 * sheet.
 */
import { PublishCategoryBean } from '../../domain/publish_category_bean';
import { initialChoice, shownOne, tapOne, tapThree, tapTwo, toggleSelf, withSelf, withTree } from './category_selector_state';

/**
 * Children and extras are assigned onto the finished bean, so fields such as selfMemberId can be
 * set per case.
 */
const node = (id: string, name: string, childList: PublishCategoryBean[] = [], extra: Partial<PublishCategoryBean> = {}) =>
  Object.assign(new PublishCategoryBean({ id, name }), { childList, ...extra });

/**
 * Builds new beans on each call, so no case shares objects with another. The entries cover three
 * depths: 运动 has third levels, 美食 stops at the second and 娱乐 has no children.
 */
function tree() {
  return [
    node('101', '运动', [node('10101', '球类', [node('1010101', '羽毛球'), node('1010102', '网球')]), node('10102', '跑步')]),
    node('102', '美食', [node('10201', '火锅')]),
    node('103', '娱乐'),
  ];
}

describe('the category sheet', () => {
  it('opened without inputs preselects the first category and its first second level', () => {
    const s = withTree(initialChoice(), tree());
    expect([s.one?.name, s.two?.name, s.three]).toEqual(['运动', '球类', null]);
  });

  it("keeps the form's levels that have ids; with no second level the tree's first child is the default", () => {
    const s = withTree(initialChoice({ one: node('102', '美食'), two: new PublishCategoryBean(), circleType: 1 }), tree());
    expect([s.one?.name, s.two?.name]).toEqual(['美食', '球类']);
    const kept = withTree(initialChoice({ one: node('102', '美食'), two: node('10201', '火锅') }), tree());
    expect(kept.two?.name).toBe('火锅');
  });

  it('a first-level tap clears the levels below', () => {
    let s = withTree(initialChoice(), tree());
    // Sets a third level first, so the nulls expected below prove that the first-level tap cleared
    // it.
    s = tapThree(s, s.all[0].childList[0].childList[1]);
    s = tapOne(s, s.all[1]);
    expect([s.one?.name, s.two, s.three]).toEqual(['美食', null, null]);
  });

  it('a second tap on the very entry clears it; an equal entry carried in from the form is chosen again first', () => {
    const carried = node('10101', '球类');
    let s = withTree(initialChoice({ one: node('101', '运动'), two: carried, three: node('1010101', '羽毛球') }), tree());
    const loaded = shownOne(s)!.childList[0];
    // Secures the premise of the case: same id, different object. Were they one object, the first
    // tap would already clear the level.
    expect(loaded).not.toBe(carried);
    s = tapTwo(s, loaded);
    expect([s.two, s.three]).toEqual([loaded, null]);
    s = tapTwo(s, loaded);
    expect(s.two).toBeNull();
    // Clearing the second level left the first in place, so shownOne still finds 运动 and its other
    // child can be tapped.
    s = tapTwo(s, shownOne(s)!.childList[1]);
    expect(s.two?.name).toBe('跑步');
  });

  it('self-operated entries take the tree levels of their twin; an empty list hides the switch', () => {
    const s = withTree(initialChoice(), tree());
    expect(withSelf(s, []).hasSelf).toBe(false);
    const self = withSelf(s, [node('101', '运动', [], { selfMemberId: '70001' }), node('190', '官方活动', [], { selfMemberId: '70002' })]);
    expect(self.hasSelf).toBe(true);
    // Entry 101 was built without children, so these names can only come from the tree entry with
    // the same id.
    expect(self.self[0].childList.map((c) => c.name)).toEqual(['球类', '跑步']);
  });

  it('the switch picks the first entry of the list it shows and keeps the levels when that entry has none', () => {
    // The only self-operated entry has no children, so switching on finds no default second level
    // and keeps the picked pair.
    const s = withSelf(withTree(initialChoice(), tree()), [node('190', '官方活动', [], { selfMemberId: '70002' })]);
    const picked = tapThree(s, s.all[0].childList[0].childList[0]);
    const on = toggleSelf(picked, true);
    expect([on.one?.name, on.two?.name, on.three?.name, on.selfMode]).toEqual(['官方活动', '球类', '羽毛球', true]);
    // Going back, the first tree entry does have a child with an id, so the second level becomes
    // 球类 and the third is reset.
    const off = toggleSelf(on, false);
    expect([off.one?.name, off.two?.name, off.three, off.selfMode]).toEqual(['运动', '球类', null, false]);
  });

  it('opening with circleType 2 shows the self-operated list', () => {
    expect(initialChoice({ circleType: 2 }).selfMode).toBe(true);
    expect(initialChoice({ circleType: 1 }).selfMode).toBe(false);
  });
});
