/*
 * Decodes settings-style objects into the editable profile and checks three results that depend on
 * each other: the completion ratio, the next row to fill in and the percentage shown. The ratio is
 * counted while decoding, whereas the next row is worked out afterwards from the model's fields.
 * Further cases check that a wrongly typed key fails the whole read, including keys the model does
 * not keep. The picker lists are held to the same strictness.
 */
import { StrictValueError } from '@/common/extension/utils/strict_value';

import { AdCodeModel, OccupationModel } from './occupation_models';
import { nextRowOf, ratioPercent, UserInfoModel, UserInfoRowName } from './user_info_model';

/**
 * Fills the eleven walked items but leaves out headStatus, so each case decides the avatar's
 * point, the twelfth.
 */
const kAllEleven = {
  nickName: '小圈', signature: '嗨', circleCategories: [{ id: '10101', name: '球类' }], birthday: '1998-06-06 00:00:00.000', height: 175, weight: 60,
  careerName: '程序员', income: '保密', marry: '未婚', eduction: '本科', cityName: '深圳市',
};

describe('the editable profile', () => {
  it.each([
    ['no keys at all', {}, 0.08, UserInfoRowName.nickName],
    ['headStatus 1 with the other eleven', { ...kAllEleven, headStatus: 1 }, 0.92, UserInfoRowName.headImg],
    ['every item', { ...kAllEleven, headStatus: 0 }, 1, UserInfoRowName.none],
    ['an empty signature and an empty category list count as filled', { nickName: 'a', signature: '', circleCategories: [] }, 0.33, UserInfoRowName.birthday],
    ['nulls count as missing', { ...kAllEleven, weight: null, cityName: null }, 0.83, UserInfoRowName.weight],
    ['seven points', { nickName: 'a', signature: 'b', circleCategories: [], birthday: 'x', height: 170, careerName: 'c' }, 0.58, UserInfoRowName.weight],
    ['headStatus 1 alone', { headStatus: 1 }, 0, UserInfoRowName.headImg],
  ])('%s: ratio and next row', (_, json, ratio, row) => {
    const model = UserInfoModel.fromJson(json);
    // No keys still earns the avatar point: 1/12 is 0.08. Three filled items plus the avatar give
    // 4/12, or 0.33, and two nulls leave 10/12, or 0.83.
    expect(model.ratio).toBe(ratio);
    // The first gap in walk order wins: with weight and cityName both null, the answer is weight.
    expect(nextRowOf(model)).toBe(row);
  });

  it.each([
    [0.58, 57],
    [0.08, 8],
    [1, 100],
    [undefined, 0],
  ])('ratio %s shows %s', (ratio, percent) => {
    // 0.58 shows 57 because 0.58 * 100 is 57.99999999999999 in floating point and the result is
    // truncated, not rounded.
    expect(ratioPercent(ratio)).toBe(percent);
  });

  it.each([
    ['height as text', { height: '170' }],
    ['nickName as a number', { nickName: 1 }],
    ['a dropped key of the wrong type', { careerId: '3' }],
    ['userType as text', { userType: '1' }],
    ['images not a list', { images: {} }],
    ['an image that is not an object', { images: ['a'] }],
    ['a category selfMemberId as a number', { circleCategories: [{ id: '1', selfMemberId: 2 }] }],
    ['an image sort as text', { images: [{ imageUrl: 'a', isCover: 1, sort: '1' }] }],
  ])('fails the whole read on %s', (_, json) => {
    // careerId, userType and a category's selfMemberId have no field on the decoded objects, yet
    // their types are still tested, so a bad one throws here too.
    expect(() => UserInfoModel.fromJson(json)).toThrow(StrictValueError);
  });

  it('keeps the lists in order and an absent list absent', () => {
    const model = UserInfoModel.fromJson({
      images: [{ imageUrl: 'a', isCover: 1, sort: 1 }, { imageUrl: 'b', isCover: 0, sort: 2 }],
      circleCategories: [{ id: '2', name: '美食', selfMemberId: null }],
      careerId: 3, cityCode: '110100', id: '10001', userStatus: 1, userType: 1,
    });
    expect(model.images?.map((p) => p.toJson())).toEqual([{ imageUrl: 'a', isCover: 1, sort: 1 }, { imageUrl: 'b', isCover: 0, sort: 2 }]);
    expect(model.circleCategories?.map((c) => [c.id, c.name])).toEqual([['2', '美食']]);
    expect(UserInfoModel.fromJson({ images: null }).images).toBeUndefined();
    // empty() skips fromJson and its count, so the ratio is absent, unlike the 0.08 that decoding
    // an empty object gives.
    expect(UserInfoModel.empty().ratio).toBeUndefined();
  });

  it('reads the picker lists strictly and writes the same keys', () => {
    expect(OccupationModel.fromJson({ id: 2, name: '暂不透露' }).toJson()).toEqual({ id: 2, name: '暂不透露' });
    expect(AdCodeModel.fromJson({ adCode: '110100', cityCode: '010', name: '北京市市辖区' }).toJson()).toEqual({ adCode: '110100', cityCode: '010', name: '北京市市辖区' });
    expect(() => OccupationModel.fromJson({ id: '2' })).toThrow(StrictValueError);
    expect(() => AdCodeModel.fromJson({ adCode: 110100 })).toThrow(StrictValueError);
  });
});
