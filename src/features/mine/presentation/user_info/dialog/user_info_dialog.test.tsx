/*
 * Tests the edit sheet's logic without rendering it: a jotai store gets a profile, the selection
 * holders derive their values from it, and the sheet's functions are asked what they would enable,
 * show or send. The loaded profile is replaced by a writable atom, so a test can swap the profile
 * midway and see which holders follow it. Wheel holders keep their first reading, so the profile
 * has to be in the store before a holder is read. Most tests take a new store; the logout test
 * uses the app's own.
 */
import { type atom, createStore } from 'jotai';

import { AccessToken } from '@/common/service/access_token';

import { loadedUserInfoProvider, SelectedCircleCategoryIds } from '../../../application/user_info_controller';
import { type UserInfoFields, UserInfoModel, UserInfoRowName } from '../../../domain/user_info_model';
import { birthSuffixText, btnEnable, closesAtOnce, saveButtonText, saveRequestOf } from './user_info_dialog_content';
import {
  SelectBirthController,
  SelectHeightInt,
  SelectIncomeString,
  SetNickNameTextController,
  setNickNameTextControllerProvider,
  SetSignatureTextController,
} from './user_info_selections';
import { kEductionRow, kHeightRow, kIncomeRow, kMarryRow, kWeightRow, selectWheelRow, startRowOf } from './user_info_wheel_options';

// The holders read the loaded profile; here a plain holder stands for it.
vi.mock('../../../application/user_info_controller', async (importOriginal) => {
  // Vitest hoists `vi.mock` above the file's imports, so the factory loads jotai itself instead of
  // using the import at the top.
  const { atom: plain } = await import('jotai');
  // The spread keeps the rest of the module real; only modules that import
  // `loadedUserInfoProvider` get the plain atom, initially null.
  return { ...(await importOriginal<object>()), loadedUserInfoProvider: plain<UserInfoModel | null>(null) };
});
/**
 * The cast is for the compiler only: at run time this already is the writable atom from the mock,
 * and the type lets `ref.set` take a profile.
 */
const profileHolder = loadedUserInfoProvider as unknown as ReturnType<typeof atom<UserInfoModel | null>>;

const profile = (fields: UserInfoFields): UserInfoModel => new UserInfoModel(fields);

/**
 * A new store per call keeps typed text and first readings of one case out of the next. The
 * profile goes in before the store is returned, ahead of any holder's first read.
 */
function storeWith(fields: UserInfoFields = {}) {
  const ref = createStore();
  ref.set(profileHolder, profile(fields));
  return ref;
}

describe('btnEnable', () => {
  // The nickname limits are tried on both sides, 1 against 2 and 8 against 9, and the signature's
  // upper limit at 50 against 51. The direction-marks row has a raw string length of 2, which
  // would be in range, yet must stay disabled.
  it.each([
    ['nickname of 1', UserInfoRowName.nickName, '一', false],
    ['nickname of 2', UserInfoRowName.nickName, '一二', true],
    ['nickname of 8', UserInfoRowName.nickName, '一二三四五六七八', true],
    ['nickname of 9', UserInfoRowName.nickName, '一二三四五六七八九', false],
    // Two emoji are two characters, though four UTF-16 units.
    ['nickname of two emoji', UserInfoRowName.nickName, '👩‍👩‍👧😀', true],
    ['nickname of direction marks only', UserInfoRowName.nickName, '\u202E\u202E', false],
    ['empty signature', UserInfoRowName.signature, '', false],
    ['signature of 50', UserInfoRowName.signature, 'a'.repeat(50), true],
    ['signature of 51', UserInfoRowName.signature, 'a'.repeat(51), false],
  ])('%s', (_name, row, text, enabled) => {
    const ref = storeWith();
    if (row === UserInfoRowName.nickName) SetNickNameTextController.write(ref, text);
    else SetSignatureTextController.write(ref, text);
    expect(btnEnable(ref, row)).toBe(enabled);
  });

  // The count appears in the text from the first chosen category, while the button needs three:
  // two chosen give "（已选2个）保存" on a button that is still disabled.
  it.each([
    [[], false, '保存'],
    [['1', '2'], false, '（已选2个）保存'],
    [['1', '2', '3'], true, '（已选3个）保存'],
  ])('categories %j: enabled %s, "%s"', (ids, enabled, text) => {
    const ref = storeWith();
    // The store starts with no chosen ids, so these calls alone make up the count that `btnEnable`
    // compares with the minimum.
    for (const id of ids) SelectedCircleCategoryIds.select(ref, id);
    expect(btnEnable(ref, UserInfoRowName.circleCategories)).toBe(enabled);
    expect(saveButtonText(UserInfoRowName.circleCategories, ids.length)).toBe(text);
  });

  // These rows reach the default branch of `btnEnable`, which reads no holder, so no input can
  // block their save.
  it('every other row is always enabled', () => {
    const ref = storeWith();
    for (const row of [UserInfoRowName.birthday, UserInfoRowName.height, UserInfoRowName.weight, UserInfoRowName.careerName, UserInfoRowName.income, UserInfoRowName.marry, UserInfoRowName.eduction, UserInfoRowName.cityName]) {
      expect(btnEnable(ref, row)).toBe(true);
    }
  });
});

describe('save bodies', () => {
  // A user lacking every wheel field: untouched holders send their defaults.
  const lacking = { nickName: '小圈', signature: '' };

  // The last column is `addCircleCategoryParam`: false just for the categories row, whose map
  // already carries the ids. Untouched wheels send their first option, such as 150 for height, and
  // the birthday falls back to 6 June 1998 with the matching sign. The avatar row has an empty map
  // because `updateHeadImg` saves the picture without going through `saveRequestOf`.
  it.each<[UserInfoRowName, Record<string, unknown>, boolean]>([
    [UserInfoRowName.nickName, { nickName: '小圈' }, true],
    [UserInfoRowName.signature, { signature: '' }, true],
    [UserInfoRowName.circleCategories, { circleCategories: ['11', '12'] }, false],
    [UserInfoRowName.birthday, { constellation: '双子座', birthday: '1998-06-06 00:00:00.000' }, true],
    [UserInfoRowName.height, { height: 150 }, true],
    [UserInfoRowName.weight, { weight: 40 }, true],
    [UserInfoRowName.income, { income: '保密' }, true],
    [UserInfoRowName.marry, { marry: '未婚' }, true],
    [UserInfoRowName.eduction, { eduction: '高中及以下' }, true],
    [UserInfoRowName.headImg, {}, true],
  ])('%s sends %j', (row, map, add) => {
    const ref = storeWith(lacking);
    // Two categories are chosen for every row, not just their own, so the exact match below also
    // proves that they do not leak into another row's map.
    SelectedCircleCategoryIds.select(ref, '11');
    SelectedCircleCategoryIds.select(ref, '12');
    expect(saveRequestOf(ref, row)).toEqual({ map, addCircleCategoryParam: add });
  });

  it('the profile\'s own values are sent until a wheel moves; a moved wheel writes its option', () => {
    const ref = storeWith({ height: 175, income: '10-30万', birthday: '2001-12-22 00:00:00.000' });
    expect(saveRequestOf(ref, UserInfoRowName.height).map).toEqual({ height: 175 });
    // Height 175 starts at row 25, since the options begin at 150; five rows on is row 30, which
    // is 150 + 30 = 180.
    selectWheelRow(ref, kHeightRow, startRowOf(kHeightRow, ref.get(profileHolder)) + 5);
    expect(saveRequestOf(ref, UserInfoRowName.height).map).toEqual({ height: 180 });
    expect(saveRequestOf(ref, UserInfoRowName.income).map).toEqual({ income: '10-30万' });
    expect(saveRequestOf(ref, UserInfoRowName.birthday).map).toEqual({ constellation: '摩羯座', birthday: '2001-12-22 00:00:00.000' });
    // Months count from 0, so 7 is August. The picked 15:30 must not reach the body: the text ends
    // in 00:00:00.000, and the sign is worked out again from the new day.
    SelectBirthController.pick(ref, new Date(1990, 7, 24, 15, 30));
    expect(saveRequestOf(ref, UserInfoRowName.birthday).map).toEqual({ constellation: '处女座', birthday: '1990-08-24 00:00:00.000' });
  });
});

describe('close rule', () => {
  // The comparison is strict, so 0.83 itself keeps the sheet open, and a missing ratio counts as
  // 0.
  it.each([
    [undefined, false],
    [0.58, false],
    [0.83, false],
    [0.92, true],
    [1, true],
  ])('ratio %s closes at once: %s', (ratio, closes) => {
    expect(closesAtOnce(ratio)).toBe(closes);
  });
});

describe('wheel rows', () => {
  // Both ends count as options: 150 to 230 gives 230 - 150 + 1 = 81 rows, and 40 to 100 gives 61.
  // `valueAt` returns what is sent, a bare number for height and weight where the option text
  // carries a unit, and the option text itself for the other three.
  it.each([
    ['height', kHeightRow, 81, '150 cm', 150, '230 cm', 230],
    ['weight', kWeightRow, 61, '40 kg', 40, '100 kg', 100],
    ['income', kIncomeRow, 5, '保密', '保密', '30万以上', '30万以上'],
    ['marry', kMarryRow, 3, '未婚', '未婚', '离异', '离异'],
    ['eduction', kEductionRow, 5, '高中及以下', '高中及以下', '博士', '博士'],
  ] as const)('%s: %i options from "%s" (%s) to "%s" (%s)', (_name, row, count, first, firstValue, last, lastValue) => {
    expect(row.options).toHaveLength(count);
    expect([row.options[0], row.valueAt(0)]).toEqual([first, firstValue]);
    expect([row.options[count - 1], row.valueAt(count - 1)]).toEqual([last, lastValue]);
  });

  // A missing value and one outside the options both start at row 0, so 140 opens at 150 cm. A row
  // looks at its own field only: a height of 170 does not move the weight wheel.
  it.each([
    ['no height', kHeightRow, {}, 0],
    ['height 175', kHeightRow, { height: 175 }, 25],
    ['height 140, not an option', kHeightRow, { height: 140 }, 0],
    ['height but no weight', kWeightRow, { height: 170 }, 0],
    ['income 10-30万', kIncomeRow, { income: '10-30万' }, 3],
    ['no marry', kMarryRow, {}, 0],
  ] as const)('%s starts at row %i', (_name, row, fields, index) => {
    // The rows of the table differ in value type; the cast settles on one for the compiler and
    // changes nothing at run time.
    expect(startRowOf(row as typeof kHeightRow, profile(fields))).toBe(index);
  });
});

describe('selection holders', () => {
  it('a wheel holder keeps its first reading whatever the profile holds later; logout forgets it', async () => {
    const ref = storeWith({});
    // This read is what fixes 150 for the store. The income holder is first read after the profile
    // changes, so it takes the new profile's value.
    expect(SelectHeightInt.read(ref)).toBe(150);
    ref.set(profileHolder, profile({ height: 180, income: '5万以下' }));
    expect(SelectHeightInt.read(ref)).toBe(150);
    expect(SelectIncomeString.read(ref)).toBe('5万以下');
    // The teardown works on the app's store: the same holders there.
    const { appStore } = await import('@/app_store');
    appStore.set(profileHolder, profile({ height: 160 }));
    expect(SelectHeightInt.read(appStore)).toBe(160);
    appStore.set(profileHolder, profile({ height: 190 }));
    // Without the teardown the next read would still give 160; after it the holder reads the
    // profile afresh and finds 190.
    await AccessToken.clear();
    expect(SelectHeightInt.read(appStore)).toBe(190);
  });

  it('the nickname holder follows a new profile, and keeps what was typed until then', () => {
    const ref = storeWith({ nickName: '小圈' });
    const seen: string[] = [];
    // The subscription keeps the holder mounted, so a profile change is reported without another
    // read. It reports changes only, which is why the starting "小圈" is not in the list.
    const stop = ref.sub(setNickNameTextControllerProvider, () => seen.push(ref.get(setNickNameTextControllerProvider)));
    SetNickNameTextController.write(ref, '小圈圈');
    ref.set(profileHolder, profile({ nickName: '阿月' }));
    stop();
    expect(seen).toEqual(['小圈圈', '阿月']);
  });
});

describe('birthday chip', () => {
  // A fixed `now` keeps the ages independent of the clock: 2025 - 1998 = 27 in both cases,
  // although neither birthday has been reached by 1 January.
  it.each([
    [new Date(1998, 5, 6), '双子座', new Date(2025, 0, 1), '27岁  双子座'],
    // Years only: a birthday still to come this year counts the same.
    [new Date(1998, 11, 31), '摩羯座', new Date(2025, 0, 1), '27岁  摩羯座'],
  ])('%s', (birthday, sign, now, text) => {
    expect(birthSuffixText(birthday, sign, now)).toBe(text);
  });
});
