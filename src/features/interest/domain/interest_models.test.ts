/*
 * Pins how the interest models decode server JSON: code lookup, lenient scalars, list filtering,
 * defaults and page copying. Raw objects go through the models' `fromJson`, and the resulting
 * fields are compared with literal values, so each case covers the value reader and the
 * constructor defaults together. The enum lookups are also tested alone, because several records
 * derive their fields from them. Cases share no mutable state apart from one page object in the
 * `copyWith` group, which must stay unchanged.
 */
import { InterestApplyStatusEnum, InterestPartyStatus, InterestPartyStatusEnum, InterestVipType } from './interest_enums';
import {
  InterestBeforeCreateCheckResponse,
  InterestBeforeGroupCheckResponse,
  InterestBeforeRoomCheckResponse,
  InterestGroupListResponse,
  InterestRecommendUsersResponse,
  InterestRoomInfoResponse,
  InterestUserInfo,
  Room,
} from './interest_models';

describe('fromValue', () => {
  // Each row calls `fromValue` while the table is being built, before the cases run. Fallbacks
  // differ by type: code 6 is `none` for `InterestPartyStatus` but `closed` for
  // `InterestPartyStatusEnum`, whose unknown or null codes become `creating`.
  it.each([
    ['InterestVipType 3', InterestVipType.fromValue(3), InterestVipType.oneKey],
    ['InterestVipType 7', InterestVipType.fromValue(7), InterestVipType.none],
    ['InterestVipType absent', InterestVipType.fromValue(undefined), InterestVipType.none],
    ['InterestPartyStatus 1', InterestPartyStatus.fromValue(1), InterestPartyStatus.inProgress],
    ['InterestPartyStatus 5', InterestPartyStatus.fromValue(5), InterestPartyStatus.none],
    ['InterestPartyStatus 6', InterestPartyStatus.fromValue(6), InterestPartyStatus.none],
    ['InterestPartyStatusEnum 6', InterestPartyStatusEnum.fromValue(6), InterestPartyStatusEnum.closed],
    ['InterestPartyStatusEnum 5', InterestPartyStatusEnum.fromValue(5), InterestPartyStatusEnum.creating],
    ['InterestPartyStatusEnum null', InterestPartyStatusEnum.fromValue(null), InterestPartyStatusEnum.creating],
    ['InterestApplyStatusEnum 5', InterestApplyStatusEnum.fromValue(5), InterestApplyStatusEnum.banned],
    ['InterestApplyStatusEnum 9', InterestApplyStatusEnum.fromValue(9), InterestApplyStatusEnum.none],
    // A code is compared as it is: the text "1" is not the number 1.
    ['InterestVipType "1"', InterestVipType.fromValue('1'), InterestVipType.none],
  ])('%s', (_name, got, want) => {
    // `toBe` compares identity, so a lookup has to return the shared member and not an equal copy.
    expect(got).toBe(want);
  });

  it('only waiting and running parties may be entered', () => {
    expect(InterestPartyStatus.values.filter((s) => s.canEnter)).toEqual([InterestPartyStatus.waitingForCreation, InterestPartyStatus.inProgress]);
  });

  it('labels the statuses', () => {
    // The full ordered list is compared, so adding, reordering or relabelling a status fails here.
    // Code 5 is missing from the sequence, which is why 5 falls back to `creating` above.
    expect(InterestPartyStatusEnum.values.map((s) => `${s.value}${s.label}`)).toEqual(['0创建中', '1进行中', '2失败', '3成功', '4下线', '6关闭']);
  });
});

describe('memberStatus of the three gate records', () => {
  // The three classes read the flag through the same helper; looping over them catches one that
  // stops using it.
  const kGates = [InterestBeforeCreateCheckResponse, InterestBeforeRoomCheckResponse, InterestBeforeGroupCheckResponse];
  it.each([
    [1, true],
    ['1', true],
    [1.0, true],
    [0, false],
    [2, false],
    [true, true],
    [undefined, false],
  ])('%s gives %s', (value, member) => {
    // The `undefined` row sends an object without the key, so it tests an absent field. The other
    // rows pass through integer conversion first: '1' and true become 1 and count as member, while
    // 2 converts but is not 1.
    for (const gate of kGates) expect(gate.fromJson(value === undefined ? {} : { memberStatus: value }).memberStatus).toBe(member);
  });
});

describe('records', () => {
  it('reads scalars leniently and takes partyType as sent', () => {
    const room = Room.fromJson({ id: 22001, partyRoomNum: '5', distance: '3', partyType: 1, partyStatus: 'x', createdByGender: 1 });
    expect(room).toMatchObject({ id: '22001', partyRoomNum: 5, distance: 3, partyType: 1, partyStatus: undefined, memberHeadImgUrls: [], danmakus: [] });
    // `partyType` skips the lenient conversion, so the text '1' throws, whereas `partyRoomNum`
    // above turns '5' into 5.
    expect(() => Room.fromJson({ partyType: '1' })).toThrow();
  });

  it('keeps the text items of a list and the object items of a model list', () => {
    // Wrong-typed items are dropped one by one without rejecting the list: null and 3 leave the
    // texts, 'x' leaves the models.
    const room = Room.fromJson({ memberHeadImgUrls: ['a.png', null, 3, 'b.png'], danmakus: [{ content: '冲' }, 'x'] });
    expect([room.memberHeadImgUrls, room.danmakus.map((d) => d.content)]).toEqual([['a.png', 'b.png'], ['冲']]);
  });

  it('leaves the group lists absent when not sent and derives the enums', () => {
    // Code 9 is unknown, so the derived status falls back to `creating`; with no `createdNick`,
    // `showGroupInfo` is false.
    const info = InterestRoomInfoResponse.fromJson({ applyStatus: 1, partyStatus: 9 });
    expect([info.headImgList, info.partyHeadImgList, info.groupMembers]).toEqual([undefined, undefined, undefined]);
    expect([info.applyStatusEnum, info.partyStatusEnum, info.showGroupInfo]).toEqual([InterestApplyStatusEnum.alreadyApply, InterestPartyStatusEnum.creating, false]);
    expect(InterestRoomInfoResponse.fromJson({ createdNick: '阿月' }).showGroupInfo).toBe(true);
  });

  it('reads the gate type from its code', () => {
    expect(InterestBeforeCreateCheckResponse.fromJson({ type: 2 }).type).toBe(InterestVipType.joinGroup);
    expect(InterestBeforeRoomCheckResponse.fromJson({ partyStatus: 0 }).partyStatus).toBe(InterestPartyStatus.waitingForCreation);
  });

  it('takes the user records as sent', () => {
    expect(InterestUserInfo.fromJson({ memberStatus: 1, userRole: 2, userName: '阿月' })).toMatchObject({ memberStatus: 1, userRole: 2, userName: '阿月' });
    expect(() => InterestUserInfo.fromJson({ userRole: '2' })).toThrow();
    expect(new InterestRecommendUsersResponse().recommendUsers).toBeUndefined();
  });
});

describe('InterestGroupListResponse.copyWith', () => {
  // Shared by all the rows below, so `copyWith` must build a new page and leave this one alone.
  const page = new InterestGroupListResponse(40, true, [new Room({ id: '1' })]);
  it.each([
    ['all given', { haveNextPage: false, total: 41, rows: [new Room({ id: '2' })] }, [41, false, ['2']]],
    ['absent flag and total keep theirs', { rows: [new Room({ id: '2' })] }, [40, true, ['2']]],
    ['absent rows are none', {}, [40, true, []]],
  ])('%s', (_name, change, [total, more, ids]) => {
    const next = page.copyWith(change);
    expect([next.total, next.haveNextPage, next.rows.map((r) => r.id)]).toEqual([total, more, ids]);
    // The source page still holds its single row after the copy, even when the copy ends up with
    // none.
    expect(page.rows).toHaveLength(1);
  });

  it('a page without rows reads as empty', () => {
    expect(InterestGroupListResponse.fromJson({ total: 3 }).rows).toEqual([]);
  });
});
