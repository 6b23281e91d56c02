/*
 * Checks the decisions of the moments page as plain function calls, without drawing anything:
 * scroll offset to header look, an event to new rows, route argument to mode, title and address,
 * and mode to request. Expected values stand beside their input in the tables. The route cases go
 * full circle: an argument becomes a mode and an address, and that address must give the same mode
 * again. Rows are built anew for each case, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';

import { FriendDynamicParams } from '@/common/extension/model/friend';
import { Moment } from '@/common/extension/model/moment';
import { DynamicOperateState } from '@/common/extension/utils/broadcast';
import { DynamicOperateType, FriendDynamicType } from '@/constants/wv_enum';

import { applyMomentOperation } from '../../domain/moment_operations';
import {
  friendDynamicAddress,
  friendDynamicMode,
  friendDynamicRequest,
  friendDynamicTitle,
  headerLook,
  headerShowsLight,
  isFriendDynamicArgument,
} from './friend_dynamic_state';

describe('header look by scroll offset', () => {
  // Status bar 44: the bar is fully white after 100.
  it.each([
    { offset: 0, opacity: 0, scale: 1 },
    { offset: 50, opacity: 0.5, scale: 1 - 50 / 214 },
    { offset: 100, opacity: 1, scale: 1 - 100 / 214 },
    { offset: 214, opacity: 1, scale: 0 },
    { offset: 400, opacity: 1, scale: 0 },
    // Pulled down past the top: the picture grows, the bar stays clear.
    { offset: -40, opacity: 0, scale: 1 + 40 / 214 },
  ])('offset $offset: opacity $opacity, scale $scale', ({ offset, opacity, scale }) => {
    // Opacity and scale run over different distances: opacity divides by 44 + 56 = 100 and is
    // clamped to 0..1, scale divides by 214 and is clamped only from below. Offset 50 gives 0.5
    // and about 0.766; offset 400 would give a scale of about -0.87, held at 0.
    const look = headerLook(offset, 44);
    expect(look.opacity).toBeCloseTo(opacity, 6);
    expect(look.scale).toBeCloseTo(scale, 6);
  });

  // The limit is strict: 0.49 is still light, 0.5 no longer is. Without rows the answer is false
  // even under a fully clear bar.
  it.each([
    { opacity: 0, rows: true, light: true },
    { opacity: 0.49, rows: true, light: true },
    { opacity: 0.5, rows: true, light: false },
    { opacity: 0, rows: false, light: false },
  ])('opacity $opacity with rows $rows shows light: $light', ({ opacity, rows, light }) => {
    expect(headerShowsLight(opacity, rows)).toBe(light);
  });
});

const moment = (id: string, praiseNum?: number, commentNum?: number, isPraise?: boolean) =>
  Moment.fromJson({ id, praiseNum, commentNum, isPraise });
/**
 * A null value differs from false: false takes a like or comment back, while a like with null
 * changes nothing.
 */
const state = (type: DynamicOperateType | null, id: string | null, value: boolean | null = null) => new DynamicOperateState(type, id, value);
/**
 * `delete` is a reserved word and cannot name a constant, hence the rename.
 */
const { like, comment, delete: remove } = DynamicOperateType;

describe('moment operations made elsewhere', () => {
  it.each([
    { name: 'a like counts up and marks', event: state(like, 'a', true), after: [['a', 3, 1, true], ['b', 0, 0, false]], changed: true, reload: false },
    { name: 'an unlike counts down', event: state(like, 'a', false), after: [['a', 1, 1, false], ['b', 0, 0, false]], changed: true, reload: false },
    { name: 'an unlike of an absent count stays at 0', event: state(like, 'b', false), after: [['a', 2, 1, true], ['b', 0, 0, false]], changed: true, reload: false },
    { name: 'a comment counts up', event: state(comment, 'b', true), after: [['a', 2, 1, true], ['b', 0, 1, false]], changed: true, reload: false },
    { name: 'a removed comment counts down', event: state(comment, 'a', false), after: [['a', 2, 0, true], ['b', 0, 0, false]], changed: true, reload: false },
    { name: 'a like without a value does nothing', event: state(like, 'a'), after: [['a', 2, 1, true], ['b', 0, 0, false]], changed: false, reload: false },
    { name: 'another moment’s like does nothing', event: state(like, 'z', true), after: [['a', 2, 1, true], ['b', 0, 0, false]], changed: false, reload: false },
    { name: 'a delete removes the row', event: state(remove, 'a'), after: [['b', 0, 0, false]], changed: true, reload: false },
    { name: 'a delete of another moment does nothing', event: state(remove, 'z'), after: [['a', 2, 1, true], ['b', 0, 0, false]], changed: false, reload: false },
    { name: 'an event without a type does nothing', event: state(null, 'a', true), after: [['a', 2, 1, true], ['b', 0, 0, false]], changed: false, reload: false },
  ])('$name', ({ event, after, changed, reload }) => {
    // Each case starts from the same two rows: 'a' liked with 2 likes and 1 comment, 'b' built
    // without counts. A like of 'a' gives 3; an unlike of 'b' would give -1 and is held at 0.
    const out = applyMomentOperation([moment('a', 2, 1, true), moment('b')], event);
    // Absent values are read as 0 and false, so an undefined count and a count of 0 pass alike.
    // Row order is compared too.
    expect(out.rows.map((m) => [m.id, m.praiseNum ?? 0, m.commentNum ?? 0, m.isPraise ?? false])).toEqual(after);
    // `changed` does not follow the numbers: the unlike of 'b' leaves its count at 0 and still
    // reports a change.
    expect({ changed: out.changed, reload: out.reload }).toEqual({ changed, reload });
  });

  it('deleting the last moment asks for a reload, repeats of its id included', () => {
    // Both rows carry the same id, so one event empties the list. The table's delete that leaves
    // 'b' behind expects no reload.
    const out = applyMomentOperation([moment('a'), moment('a')], state(remove, 'a'));
    expect(out).toEqual({ rows: [], changed: true, reload: true });
  });
});

// Friend mode has no address: friendDynamicAddress gives null, and the empty query used in its
// place reads as friend mode again. Circle mode travels as circleId, user mode as userId, or as
// the type's name when there is no id.
describe('route argument', () => {
  it.each([
    { name: 'none', extra: undefined, mode: FriendDynamicType.friend, id: null, title: '栗友动态' },
    { name: 'a circle id', extra: '3900002', mode: FriendDynamicType.circle, id: '3900002', title: '圈子成员动态' },
    { name: 'the user type', extra: FriendDynamicType.user, mode: FriendDynamicType.user, id: null, title: '我的动态' },
    { name: 'params', extra: new FriendDynamicParams(FriendDynamicType.user, '10003'), mode: FriendDynamicType.user, id: '10003', title: '' },
    { name: 'a deep link’s plain params', extra: { type: FriendDynamicType.user, id: '10003' }, mode: FriendDynamicType.user, id: '10003', title: '' },
  ])('$name', ({ extra, mode, id, title }) => {
    expect(isFriendDynamicArgument(extra)).toBe(true);
    const read = friendDynamicMode(extra);
    expect(read).toEqual({ mode, id });
    expect(friendDynamicTitle(read)).toBe(title);
    // A reload builds the same page from its address.
    expect(friendDynamicMode(undefined, friendDynamicAddress(extra) ?? {})).toEqual({ mode, id });
  });

  // The text 'user' is refused because a type must be one of the FriendDynamicType values
  // themselves, not its name; the id 7 because an id has to be a string or absent.
  it.each([42, { type: 'user' }, { type: FriendDynamicType.user, id: 7 }])('refuses %j', (extra) => {
    expect(isFriendDynamicArgument(extra)).toBe(false);
  });

  it('asks for the current user’s moments when user mode has no id', () => {
    // The current user's id only fills in for a null id. The size of 10 comes from the default
    // parameter.
    expect(friendDynamicRequest({ mode: FriendDynamicType.user, id: null }, 'p10', '10001')).toEqual({
      path: '/circle/dynamicInfo/queryList',
      body: { scrollId: 'p10', size: 10, userId: '10001' },
    });
  });
});
