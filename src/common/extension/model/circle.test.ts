/*
 * Checks what the circle, invitation, filter, category and user models make of loosely typed
 * server JSON. Most tests are tables: a row holds the input and the expected values, the model is
 * built from the input, and its getters are compared. The inputs mix in numbers as text, wrong
 * types and missing keys, since the models must turn those into a value or undefined without
 * throwing. Count-downs to a deadline are measured from a fixed time passed to the constructor.
 */
import { AppColors } from '@/constants/app_theme';
import { AgentOperation, AgentStatus } from '@/constants/wv_enum';

import { Circle } from './circle';
import { CircleCategory, CircleFilter } from './circle_companion';
import { CircleOperate, CircleSort, CircleStatus } from './circle_enums';
import { CircleInviteCircle, InviteCircle } from './invite_circle';
import { AgentContractStatus, WVUserInfo } from './wv_user_info';

const { cancel, spell, exit, offline } = CircleOperate;

describe('Circle derived values', () => {
  // The first two rows differ only in type: both offer cancel and spell, but only type 1 yields a
  // single main operation. A pending audit (auditStatus 1) overrides the circle's status: it sets
  // the title, stops the count-down and takes spell away. The text '2' reads as 2, whereas the
  // list [2] reads as no status at all.
  it.each([
    { json: { circleStatus: 2, isSpellButton: true, type: 1 }, ops: [cancel, spell], operate: spell, countDown: true, title: '发布中' },
    { json: { circleStatus: 2, isSpellButton: true, type: 2 }, ops: [cancel, spell], operate: undefined, countDown: true, title: '发布中' },
    { json: { circleStatus: '2', auditStatus: 2, type: 1 }, ops: [exit], operate: undefined, countDown: true, title: '发布中' },
    { json: { circleStatus: 2, auditStatus: 1, isSpellButton: true }, ops: [cancel], operate: undefined, countDown: false, title: '待审核' },
    { json: { circleStatus: 8, auditStatus: 1, type: 1 }, ops: [], operate: undefined, countDown: false, title: '待审核' },
    { json: { circleStatus: 8, type: 1 }, ops: [offline], operate: offline, countDown: true, title: '入圈成功' },
    { json: { circleStatus: 8, auditStatus: 3 }, ops: [], operate: undefined, countDown: false, title: '审核不通过' },
    { json: { circleStatus: 3 }, ops: [], operate: undefined, countDown: false, title: '拼圈成功' },
    { json: { circleStatus: 9 }, ops: [], operate: undefined, countDown: false, title: undefined },
    { json: { circleStatus: [2], isSpellButton: 'yes' }, ops: [], operate: undefined, countDown: false, title: undefined },
  ])('$json', ({ json, ops, operate, countDown, title }) => {
    const c = Circle.fromJson(json);
    // The order counts as well: cancel comes before spell.
    expect(c.operateList).toEqual(ops);
    expect(c.operate).toBe(operate);
    expect(c.showCountDown).toBe(countDown);
    expect(c.statusTitle).toBe(title);
  });

  it('is red only while waiting for audit', () => {
    // Both circles have status 8, so the audit status alone makes the difference.
    expect(Circle.fromJson({ circleStatus: 8, auditStatus: 1 }).statusColor).toBe(AppColors.colorED2A30);
    expect(Circle.fromJson({ circleStatus: 8 }).statusColor).toBe(AppColors.grayTextColor);
  });

  // Empty names are skipped, so no doubled or trailing dot appears. A lone name stands without a
  // separator, and with no name the tip is undefined and not an empty text.
  it.each([
    { json: { oneCategoryName: '运动', twoCategoryName: '', threeCategoryName: '羽毛球' }, tip: '运动·羽毛球' },
    { json: { oneCategoryName: '运动', twoCategoryName: '球类', threeCategoryName: '' }, tip: '运动·球类' },
    { json: { twoCategoryName: '球类' }, tip: '球类' },
    { json: {}, tip: undefined },
  ])('category tip of $json is $tip', ({ json, tip }) => {
    expect(Circle.fromJson(json).categoryTips).toBe(tip);
  });

  it('reads fallback keys, lenient values and the count-down from the deadline', () => {
    // Months count from 0, so this is noon on 1 January in local time, the zone in which the
    // deadline text is read too.
    const now = new Date(2025, 0, 1, 12, 0, 0);
    const c = new Circle(
      {
        circleImages: ['a', 2],
        imageList: 'not a list',
        userHeadImgs: ['h'],
        remainWomanNum: '3',
        distance: 5,
        groupUsers: [{ headImg: 'x' }, 7],
        deadLineTime: '2025-01-01 12:01:30',
        shopName: '',
        address: '福田',
      },
      now,
    );
    // imageList is not a list here, so the images come from circleImages, and the number 2 becomes
    // text.
    expect(c.imageList).toEqual(['a', '2']);
    expect(c.groupMemberImages).toEqual(['h']);
    expect(c.remainFemanNum).toBe(3);
    expect(c.distance).toBe(5);
    // The stray 7 is kept as a member without fields, so the list keeps its length.
    expect(c.groupUsers?.map((m) => m.headImg)).toEqual(['x', undefined]);
    // From 12:00:00 to 12:01:30 is 90 seconds.
    expect(c.countDownTime).toBe(90);
    expect(c.addressTips).toBe('福田');
    // The sub-object is there even though the JSON has none, so reading through it does not throw.
    expect(c.availableInvitedUserNumInfoDTO.total).toBeUndefined();
    // A deadline that has passed gives a negative number; it is not held at 0.
    expect(new Circle({ deadLineTime: '2025-01-01 11:00:00' }, now).countDownTime).toBe(-3600);
    // A deadline that cannot be read falls back to the countDownTime that was sent; without that,
    // the next line gets undefined.
    expect(new Circle({ deadLineTime: 'soon', countDownTime: '15' }, now).countDownTime).toBe(15);
    expect(new Circle({ deadLineTime: 'soon' }, now).countDownTime).toBeUndefined();
    expect(Circle.fromJson(null).circleStatus).toBeUndefined();
  });
});

describe('invitations', () => {
  it('an invitation replaces the circle values with its own keys, even absent ones', () => {
    // The circle number is needNum plus joinNum, 3 + 2 = 5, in place of the 9 that was sent, and
    // 61999 milliseconds are cut to 61 whole seconds. The plain title is ignored.
    const i = InviteCircle.fromJson({ title: '圈名', headImg: 'c.png', needNum: 3, joinNum: 2, circleNum: 9, finishMillis: 61999 });
    expect(i.title).toBeUndefined();
    expect(i.headImg).toBe('c.png');
    expect([i.remainNum, i.currentNum, i.circleNum, i.countDownTime]).toEqual([3, 2, 5, 61]);
    // Without joinNum there is no sum, so the 9 that was sent stays; without finishMillis the
    // count-down is 0.
    const partial = InviteCircle.fromJson({ circleNum: 9, needNum: 3 });
    expect([partial.circleNum, partial.countDownTime]).toEqual([9, 0]);
  });

  it('a banner circle counts down from remianEndTime', () => {
    // 12500 milliseconds, sent as text, become 12 seconds, and the 50 has no say. The last check
    // shows that it is no fallback either: without remianEndTime the result is 0.
    const c = CircleInviteCircle.fromJson({ countDownTime: 50, remianEndTime: '12500', manageName: '主理人' });
    expect([c.countDownTime, c.manageName]).toEqual([12, '主理人']);
    expect(CircleInviteCircle.fromJson({ countDownTime: 50 }).countDownTime).toBe(0);
  });
});

describe('CircleFilter.toJson', () => {
  // A distance of 0 or none is sent as -1. A remaining time of 3 goes out as 30, while 0 goes out
  // as null. Sorting by activity sends no collation, sorting by hot sends 4.
  it.each([
    { filter: { distance: 0, remainingTime: 3 }, distance: -1, remainingTime: 30, collation: null },
    { filter: { distance: 5, collation: CircleSort.activity }, distance: 5, remainingTime: null, collation: null },
    { filter: { collation: CircleSort.hot, remainingTime: 0 }, distance: -1, remainingTime: null, collation: 4 },
  ])('$filter', ({ filter, distance, remainingTime, collation }) => {
    const json = new CircleFilter(filter).toJson();
    // Every filter sends the same eleven keys, with null for what is not set.
    expect(Object.keys(json)).toHaveLength(11);
    expect(json).toMatchObject({ distance, remainingTime, collation, cert: null, adCode: null });
  });
});

describe('CircleCategory and WVUserInfo', () => {
  it('a number among child objects becomes an empty category', () => {
    const c = CircleCategory.fromJson({ id: 1, name: '运动', childList: [{ id: '11', name: '羽毛球' }, 3], categoryRule: { beansNum: 1 } });
    expect(c.id).toBe('1');
    expect(c.childList?.map((x) => x.name)).toEqual(['羽毛球', undefined]);
    // An object where a list belongs gives undefined, not an empty list.
    expect(CircleCategory.fromJson({ childList: {} }).childList).toBeUndefined();
  });

  // The status and the operation are derived separately: the second row has no proxyType and so no
  // status, yet still offers the contract. In the third row the contract status 6 takes that offer
  // away.
  it.each([
    { json: { wvcode: 'W1', proxyType: 2, proxyStatus: 2, proxyContractStatus: 1 }, status: AgentStatus.doing, op: AgentOperation.experience },
    { json: { wvCode: 'W2', wvcode: 'x', proxyStatus: '3' }, status: undefined, op: AgentOperation.contract },
    { json: { wvCode: 'W3', proxyStatus: 3, proxyContractStatus: 6 }, status: undefined, op: undefined },
    { json: { wvCode: 'W4', proxyType: 9, proxyStatus: 1 }, status: undefined, op: undefined },
  ])('agent values of $json', ({ json, status, op }) => {
    const u = WVUserInfo.fromJson(json);
    // The lower-case key wvcode serves only as a fallback: in the second row its "x" would fail
    // this pattern.
    expect(u.wvCode).toMatch(/^W\d$/);
    expect(u.uAagentStatus).toBe(status);
    expect(u.agentOperation).toBe(op);
  });

  it('reads the preferred categories and text forms of numbers', () => {
    const u = WVUserInfo.fromJson({ nickName: 12, age: '18', circleCategories: [{ name: '桌游' }], proxyContractStatus: 5 });
    expect(u.nickName).toBe('12');
    expect(u.age).toBe(18);
    expect(u.circleCategories?.[0].name).toBe('桌游');
    expect(u.uAgentContractStatus).toBe(AgentContractStatus.overtime);
  });

  it('text form of an enum member', () => {
    // String() calls the member's toString, so a log shows a name and not "[object Object]".
    expect(String(CircleStatus.joined)).toBe('CircleStatus.joined');
  });
});
