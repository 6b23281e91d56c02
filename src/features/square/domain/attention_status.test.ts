/*
 * Checks how strictly the follow status and the circle detail are decoded from plain JSON values,
 * without a server. An absent field is tolerated, whereas a value of the wrong type makes the
 * whole read throw.
 */
import { AttentionStatus } from './attention_status';
import { CircleDetailData } from './user_circle_detail';

describe('AttentionStatus', () => {
  // The last row shows that absent fields are written back as null rather than left out.
  it.each([
    [{ code: 200, msg: 'ok', data: false }, { code: 200, msg: 'ok', data: false }],
    [{ code: 200, msg: 'ok', data: true }, { code: 200, msg: 'ok', data: true }],
    [{ code: 200 }, { code: 200, msg: null, data: null }],
  ])('%j reads back as %j', (json, back) => {
    expect(AttentionStatus.fromJson(json).toJson()).toEqual(back);
  });

  // Each row is an argument list, so `[[]]` passes one empty array, which is refused because the
  // envelope must be an object.
  it.each([[{ code: 200, data: 'true' }], [{ code: '200', data: true }], [[]]])('%j fails the read', (json) => {
    expect(() => AttentionStatus.fromJson(json)).toThrow();
  });
});

describe('CircleDetailData lists and numbers', () => {
  // `as const` keeps the three names as literal types, which lets `key` index CircleDetailData.
  it.each(['imagesList', 'joinUserList', 'certTypes'] as const)('a missing %s is absent, an empty one is empty', (key) => {
    expect(CircleDetailData.fromJson({ circleId: '1' })[key]).toBeUndefined();
    expect(CircleDetailData.fromJson({ circleId: '1', [key]: [] })[key]).toEqual([]);
    expect(CircleDetailData.fromJson({ circleId: '1', [key]: null })[key]).toBeUndefined();
  });

  it('whole-number coordinates and distance read as reals; a text where a real is due fails', () => {
    // A distance of 0 must survive as 0 and not be taken for a missing value.
    expect(CircleDetailData.fromJson({ latitude: 22, longitude: 114, distance: 0 })).toMatchObject({ latitude: 22, longitude: 114, distance: 0 });
    expect(() => CircleDetailData.fromJson({ latitude: '22.5' })).toThrow();
  });

  it('members and approvals read element by element; a member that is no object fails the whole detail', () => {
    const d = CircleDetailData.fromJson({ joinUserList: [{ uid: '1', gender: 1 }], circleJoin: { approveList: [{ uid: '2' }], differBoyNum: 1 } });
    expect(d.joinUserList?.map((u) => u.uid)).toEqual(['1']);
    expect(d.circleJoin?.approveList?.map((u) => u.uid)).toEqual(['2']);
    expect(() => CircleDetailData.fromJson({ joinUserList: ['1'] })).toThrow();
  });
});
