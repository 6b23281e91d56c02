/*
 * Checks the filter sheet's pure functions without rendering it. Each table case goes from a given
 * filter through `valuesOf` to the texts shown, then through `filterOf` back to a filter, as
 * opening and confirming at once would do. The later cases cover reset, chip toggling and the link
 * between the second and third category levels.
 */
import { CircleFilter } from '@/common/extension/model/circle_companion';
import { CircleSort } from '@/common/extension/model/circle_enums';

import { distanceText, filterOf, kStartValues, remainingTimeText, toggled, valuesOf, withTwoCategory } from './circle_filter_view';

const plain = (f: CircleFilter) => ({ ...f });
/**
 * No distance or time appears here: their start value 0 means no limit, and `filterOf` leaves it
 * out.
 */
const defaults = { collation: CircleSort.composite, startAge: 18, endAge: 50 };

describe('the filter sheet opens and confirms', () => {
  it.each([
    { name: 'no filter, confirmed at once', given: null, shown: { distance: '不限', time: '不限' }, back: defaults },
    {
      name: 'null distance and time show 不限 and come back null',
      given: new CircleFilter({ collation: CircleSort.hot, startAge: 20, endAge: 30, distance: undefined, remainingTime: undefined }),
      shown: { distance: '不限', time: '不限' },
      back: { collation: CircleSort.hot, startAge: 20, endAge: 30 },
    },
    {
      name: 'time 3 shows 30分钟 and comes back 3',
      given: new CircleFilter({ startAge: 18, endAge: 50, remainingTime: 3, distance: 12 }),
      shown: { distance: '12km', time: '30分钟' },
      back: { startAge: 18, endAge: 50, remainingTime: 3, distance: 12 },
    },
    {
      name: 'certified users and a district are kept',
      given: new CircleFilter({ startAge: 18, endAge: 50, cert: true, adCode: '440304', differNum: -1, gender: 2 }),
      shown: { distance: '不限', time: '不限' },
      back: { startAge: 18, endAge: 50, cert: true, adCode: '440304', differNum: -1, gender: 2 },
    },
  ])('$name', ({ given, shown, back }) => {
    const v = valuesOf(given);
    expect({ distance: distanceText(v.distance), time: remainingTimeText(v.remainingTime) }).toEqual(shown);
    const out = plain(filterOf(v));
    // Drops unset fields, so `back` needs to list only what the filter really carries.
    const set = Object.fromEntries(Object.entries(out).filter(([, x]) => x !== undefined));
    expect(set).toEqual(back);
  });

  it('reset then confirm hands back the start values, not nothing', () => {
    const changed = valuesOf(new CircleFilter({ collation: CircleSort.newest, startAge: 25, endAge: 40, distance: 9, cert: true }));
    const reset = { ...kStartValues };
    // Without this check the reset would prove nothing if the changed values already equalled the
    // start values.
    expect(changed).not.toEqual(reset);
    expect(Object.fromEntries(Object.entries(plain(filterOf(reset))).filter(([, x]) => x !== undefined))).toEqual(defaults);
  });

  it('tapping the chosen chip clears the group; a cleared sort hands back none', () => {
    expect(toggled(CircleSort.composite, CircleSort.composite)).toBeNull();
    // -1 is a real option value, so it must survive as a choice.
    expect(toggled<number>(null, -1)).toBe(-1);
    expect(filterOf({ ...kStartValues, sort: null }).collation).toBeUndefined();
    // A cleared sort is undefined on the object but an explicit null in the JSON.
    expect(filterOf({ ...kStartValues, sort: null }).toJson().collation).toBeNull();
  });

  it('a new second level clears the third; clearing or keeping it does too only when it changes', () => {
    const v = { ...kStartValues, twoCategoryId: '10101', threeCategoryId: '1010102' };
    expect(withTwoCategory(v, '10102')).toMatchObject({ twoCategoryId: '10102', threeCategoryId: null });
    // Tapping the chosen '10101' again clears it, and the third level goes with it.
    expect(withTwoCategory(v, '10101')).toMatchObject({ twoCategoryId: null, threeCategoryId: null });
  });
});
