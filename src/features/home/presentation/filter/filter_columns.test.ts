/*
 * Pins the rules of the filter sections as plain functions, without drawing the page: which tap
 * counts as a change, which drawn choice sends a reset payload, and how the district list is
 * completed and decoded. The later cases go through the shared app store, where highlighted
 * positions and the query record live apart from the home state. They set values away from the
 * start, then run the reset or the logout and read the store again.
 */
import { describe, expect, it } from 'vitest';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

import { Area } from '../../domain/area';
import { HomeCircleState } from '../home_circle/home_circle_state';
import { areaColumn, type FilterColumnSpec, flagsAfter, kFilterCommon, kFilterDistance, kFilterGender, kFilterPersons, kFilterTime, resetPayloadOf, startFlags, withAllCity } from './filter_columns';
import * as c from './filter_controller';

const areas = areaColumn(withAllCity([new Area('440304', '0755', '福田区')]));

/** The flags after tapping `label` of `spec` on a freshly reset page. */
function afterTap(spec: FilterColumnSpec, label: string) {
  // Same order as a real tap: the value goes into the home state first, because flagsAfter
  // compares that state with the start values and never sees the tapped option.
  const home = new HomeCircleState();
  const o = spec.options.find((x) => x.label === label)!;
  home[spec.field] = o.value;
  return flagsAfter(startFlags(0), 'homeIsFilter', home);
}

describe('filter page flags after a tap', () => {
  // Two rows stand out. 全部 under kFilterTime writes '0', which is not the start value of
  // remainingTime, so it counts as a change despite its neutral label. kFilterPersons has no
  // neutral option at all.
  it.each([
    [kFilterCommon, '综合', true],
    [kFilterCommon, '最新', false],
    [kFilterCommon, '活动', false],
    [areas, '全城', true],
    [areas, '福田区', false],
    [kFilterDistance, '全部', true],
    [kFilterDistance, '500m', false],
    [kFilterPersons, '差2人', false],
    [kFilterPersons, '10人以上', false],
    [kFilterTime, '全部', false],
    [kFilterTime, '余1小时', false],
    [kFilterGender, '不限男女', true],
    [kFilterGender, '只看女', false],
  ])('%#: %s', (spec, label, unchanged) => {
    expect(afterTap(spec, label)).toEqual({ categoryIndex: -1, categoryId: '', unchanged, reset: !unchanged });
  });

  it('a chosen category alone is a change; the reset event only darkens 重置; other names change nothing', () => {
    const home = new HomeCircleState();
    // Tab 3 becomes category index 2. The home state is fresh, so the category id alone makes the
    // comparison fail.
    expect(flagsAfter({ ...startFlags(3), categoryId: 'c2' }, 'homeIsFilter', home)).toMatchObject({ categoryIndex: 2, unchanged: false, reset: true });
    expect(flagsAfter(startFlags(0), 'homeIsFilterReset', home)).toMatchObject({ unchanged: true, reset: true });
    expect(flagsAfter({ ...startFlags(0), unchanged: false, reset: true }, 'cleanFilter', home)).toMatchObject({ unchanged: true, reset: false });
    expect(flagsAfter(startFlags(0), 'filterSearch', home)).toEqual(startFlags(0));
  });
});

describe('homeIsFilterReset payloads of the drawn choice', () => {
  // The last option of kFilterPersons still sends '-1' since that column has no neutral test,
  // while positions -1 and 9 find no option and send nothing.
  it.each([
    [kFilterCommon, 0, undefined],
    [kFilterCommon, 4, ''],
    [kFilterPersons, 5, '-1'],
    [kFilterPersons, 0, '1'],
    [kFilterPersons, -1, undefined],
    [areas, 0, undefined],
    [areas, 1, '440304'],
    [kFilterDistance, 0, undefined],
    [kFilterTime, 0, undefined],
    [kFilterTime, 2, '20'],
    [kFilterGender, 0, undefined],
    [kFilterGender, 9, undefined],
  ])('%#', (spec, index, payload) => {
    expect(resetPayloadOf(spec, index)).toBe(payload);
  });
});

describe('the district list', () => {
  it('puts 全城 first once, and keeps a list that holds it', () => {
    const listed = [new Area('1', '020', '越秀区'), new Area(undefined, undefined, '全城')];
    // An existing 全城 stays where it was, here second; it is not moved to the front.
    expect(withAllCity(listed).map((a) => a.name)).toEqual(['越秀区', '全城']);
    expect(withAllCity([]).map((a) => a.name)).toEqual(['全城']);
  });

  it('decodes texts as received and refuses other types', () => {
    expect(Area.fromJson({ adCode: '440305', name: '南山区' })).toEqual(new Area('440305', undefined, '南山区'));
    expect(() => Area.fromJson({ adCode: 440305, name: '南山区' })).toThrow();
  });
});

describe('FilterController.resetAll', () => {
  it('puts every index back and the record to its start', async () => {
    // 3 is neither of the two start positions, 0 and -1, so an index that the reset skipped would
    // show up below.
    for (const a of [c.selectedCommonIndexProvider, c.selectedAreaIndexProvider, c.selectedCategoryIndexProvider, c.selectedGenderIndexProvider, c.selectedTimeIndexProvider, c.selectedPersonsIndexProvider, c.selectedDistanceIndexProvider]) {
      appStore.set(a, 3);
    }
    c.FilterSearch.updateDifferentNum('7');
    expect(appStore.get(c.filterSearchProvider).differNum).toBe('7');
    await c.FilterController.resetAll();
    expect(
      [c.selectedCommonIndexProvider, c.selectedAreaIndexProvider, c.selectedCategoryIndexProvider, c.selectedGenderIndexProvider, c.selectedTimeIndexProvider, c.selectedPersonsIndexProvider, c.selectedDistanceIndexProvider].map((a) => appStore.get(a)),
    ).toEqual([0, 0, -1, 0, 0, -1, 0]);
    // Position and city are left out because they depend on the device location and build
    // settings.
    expect(appStore.get(c.filterSearchProvider).toMap()).toMatchObject({
      adcode: '',
      collation: '2',
      differNum: '',
      distance: '-1',
      remainingTime: '0',
      gender: '',
      ruleSort: [''],
      currentPage: 0,
      size: 5,
      scrollId: '',
      filterTop: false,
      isFilter: false,
      oneCategoryId: null,
    });
  });
});

describe('logout', () => {
  it('forgets the highlighted choices and the record', async () => {
    appStore.set(c.selectedPersonsIndexProvider, 2);
    appStore.set(c.selectedCategoryIndexProvider, 1);
    c.FilterSearch.update('gender', '2');
    // Clearing the token runs the teardown that filter_controller registers on import. It stores
    // null as the record, and the next read builds a fresh one.
    await AccessToken.clear();
    expect([appStore.get(c.selectedPersonsIndexProvider), appStore.get(c.selectedCategoryIndexProvider)]).toEqual([-1, -1]);
    expect(appStore.get(c.filterSearchProvider).gender).toBe('');
  });
});
