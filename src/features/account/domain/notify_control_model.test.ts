/*
 * Follows the notification switches from the server's JSON to the on/off view and back to the
 * posted body. Raw numbers are kept in the model and become a boolean only in `isOn`, so a value
 * such as 2 shows as off yet is posted back as 2.
 */
import { NotifyControlModel } from './notify_control_model';

describe('NotifyControlModel', () => {
  // The booleans stand in the order of the key list in the assertion: all, circle invitation,
  // comment, friend, private.
  it.each([
    ['two keys only', { allNotifyStatus: 1, friendNotifyStatus: 0 }, [true, false, false, false, false]],
    ['a 2 shows off', { allNotifyStatus: 2, commentNotifyStatus: 1 }, [false, false, true, false, false]],
    ['null reads as nothing', { allNotifyStatus: null, privateNotifyStatus: 1 }, [false, false, false, false, true]],
    ['all on', { allNotifyStatus: 1, circleInvitedNotifyStatus: 1, commentNotifyStatus: 1, friendNotifyStatus: 1, privateNotifyStatus: 1 }, [true, true, true, true, true]],
  ])('reads %s', (_name, json, on) => {
    const m = NotifyControlModel.fromJson(json);
    expect((['allNotifyStatus', 'circleInvitedNotifyStatus', 'commentNotifyStatus', 'friendNotifyStatus', 'privateNotifyStatus'] as const).map((k) => m.isOn(k))).toEqual(on);
  });

  // 1.5 is a JSON number but not an integer, and a list is not a JSON object, so neither is read
  // as a missing value.
  it.each([
    ['a text', { allNotifyStatus: '1' }],
    ['a real number', { commentNotifyStatus: 1.5 }],
    ['a list', []],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => NotifyControlModel.fromJson(json)).toThrow();
  });

  // The expected nulls are significant: `toEqual` ignores keys that are undefined but does not
  // take null for undefined, so each unset switch must be written out as null. Switching the
  // master off changes its own key alone.
  it.each([
    ['"评论提醒" on over two keys: the nulls stay', { allNotifyStatus: 1, friendNotifyStatus: 0 }, { commentNotifyStatus: 1 },
      { allNotifyStatus: 1, circleInvitedNotifyStatus: null, commentNotifyStatus: 1, friendNotifyStatus: 0, privateNotifyStatus: null }],
    ['a 2 goes back unchanged', { allNotifyStatus: 1, circleInvitedNotifyStatus: 2 }, { privateNotifyStatus: 0 },
      { allNotifyStatus: 1, circleInvitedNotifyStatus: 2, commentNotifyStatus: null, friendNotifyStatus: null, privateNotifyStatus: 0 }],
    ['the master switch off leaves the others', { allNotifyStatus: 1, commentNotifyStatus: 1, friendNotifyStatus: 1 }, { allNotifyStatus: 0 },
      { allNotifyStatus: 0, circleInvitedNotifyStatus: null, commentNotifyStatus: 1, friendNotifyStatus: 1, privateNotifyStatus: null }],
  ])('posts the whole model: %s', (_name, json, change, body) => {
    expect(NotifyControlModel.fromJson(json).copyWith(change).toJson()).toEqual(body);
  });

  // `copyWith` goes by whether the key is present, not by its value. A `??` fallback would bring
  // back the old 1 here instead of clearing the field.
  it('copies without touching the original; a field given as undefined is cleared', () => {
    const m = NotifyControlModel.fromJson({ allNotifyStatus: 1, commentNotifyStatus: 1 });
    expect(m.copyWith({ commentNotifyStatus: undefined }).commentNotifyStatus).toBeUndefined();
    expect(m.commentNotifyStatus).toBe(1);
  });
});
