/*
 * Checks the profile's path from plain JSON through `UserProfile.fromJson` to its derived texts
 * and back out through `toJson`, then the list of reasons. The profiles are built by decoding,
 * never by hand, so the text cases exercise the strict read too. Failures are asserted as throws,
 * since one mistyped value rejects the whole answer.
 */
import { AccusationTypeData } from './accusation_type';
import { UserProfile } from './user_profile';

describe('UserProfile derived texts', () => {
  // Height 0 still gives "0cm": just an absent field drops its part, so a falsy check in the
  // getter would break this row.
  it.each([
    [{ height: 170 }, '170cm'],
    [{ weight: 55 }, '55kg'],
    [{ height: 170, weight: 55 }, '170cm 55kg'],
    [{ height: 0 }, '0cm'],
    [{}, ''],
  ])('heightAndWeight of %o is "%s"', (fields, text) => {
    expect(UserProfile.fromJson(fields).heightAndWeight).toBe(text);
  });

  // The blank after "岁" belongs to the expected text even when no constellation follows.
  it.each([
    [{ age: 25 }, '25岁 '],
    [{ age: 25, constellation: '天蝎座' }, '25岁 天蝎座'],
    [{ constellation: '天蝎座' }, '天蝎座'],
    [{ age: 0 }, '0岁 '],
    [{}, ''],
  ])('ageAndConstellation of %o is "%s"', (fields, text) => {
    expect(UserProfile.fromJson(fields).ageAndConstellation).toBe(text);
  });
});

describe('UserProfile decoding', () => {
  // The wrong type sits at the top level, inside a nested row or in the data itself, and the
  // outcome is the same throw.
  it.each([
    ['an id as a number', { id: 10002 }],
    ['a count as text', { praiseCount: '3' }],
    ['a photo that is no object', { items: ['a.png'] }],
    ['a category with a numeric name', { circleCategories: [{ name: 1 }] }],
    ['data that is no object', null],
    ['data that is a list', []],
  ])('%s fails the whole profile', (_, data) => {
    expect(() => UserProfile.fromJson(data)).toThrow();
  });

  it('keeps photos in answer order; an absent list and an empty one differ only for categories', () => {
    const p = UserProfile.fromJson({
      id: '10002',
      nickName: null,
      items: [
        { imageUrl: 'b.png', sort: 2, isCover: 0 },
        { imageUrl: 'a.png', sort: 1, isCover: 1 },
      ],
    });
    // The first photo has sort 2 and the second sort 1, so this fails if decoding ever orders by
    // `sort`.
    expect(p.items?.map((i) => i.imageUrl)).toEqual(['b.png', 'a.png']);
    expect(p.nickName).toBeUndefined();
    expect(p.circleCategories).toBeUndefined();
    expect(UserProfile.fromJson({ circleCategories: [] }).circleCategories).toEqual([]);
    expect(UserProfile.fromJson({ items: [] }).items).toEqual([]);
  });

  it('writes itself back: scalars always (null when empty), lists only when present', () => {
    const json = UserProfile.fromJson({ id: '1', circleCategories: [{ id: '7', name: '飞盘' }] }).toJson();
    expect(json).toMatchObject({ id: '1', wvcode: null, age: null, circleCategories: [{ id: '7', selfMemberId: null, name: '飞盘' }] });
    // An absent list must leave no key at all, unlike an absent scalar such as `age`, which is
    // written as null.
    expect(json).not.toHaveProperty('items');
  });
});

describe('AccusationTypeData', () => {
  it('reads the reasons in order; a mistyped value fails the list', () => {
    // The empty object is a valid row: its missing fields read without error and come back as
    // null.
    expect(AccusationTypeData.listOf([{ dictLabel: '广告', dictValue: '5' }, {}]).map((r) => r.toJson())).toEqual([
      { dictLabel: '广告', dictValue: '5' },
      { dictLabel: null, dictValue: null },
    ]);
    expect(() => AccusationTypeData.listOf([{ dictValue: 5 }])).toThrow();
    expect(() => AccusationTypeData.listOf(null)).toThrow();
  });
});
