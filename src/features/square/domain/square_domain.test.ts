/*
 * Pins how the square's models read and write JSON, using small literal inputs and no network or
 * view. The comment models must tolerate mistyped input, while the moment, member page and toggle
 * answers must throw on it. Some cases also encode what was decoded and decode it again, so a key
 * lost on either side shows up as a difference.
 */
import { JoinMemberBean } from '@/features/home/domain/join_member_bean';

import { AttentionUser } from './attention_user';
import { DynamicCommentEntity } from './dynamic_comment';
import { SquareListItem } from './square_list_item';

describe('comment models', () => {
  it('read any scalar as its text and a missing or malformed childList as empty, three levels deep', () => {
    // The number, the null and the boolean each take a different branch of the text conversion;
    // `headImg` and `parentId` are left out to cover absent keys.
    const c = DynamicCommentEntity.fromJson({
      id: 101,
      userId: '7',
      userName: null,
      content: true,
      createdTime: '2025-03-08 10:00:00',
      childList: [{ id: 102, parentId: 101, childList: [{ id: 103, extra: [1] }, 'raw'] }, { id: 104, childList: 'no list' }],
    });
    expect([c.id, c.userId, c.userName, c.content]).toEqual(['101', '7', undefined, 'true']);
    // Reply 102 counts two children because the bare text 'raw' still becomes an entry, with no
    // scalars and an empty list.
    expect(c.childList.map((r) => [r.id, r.parentId, r.childList.length])).toEqual([['102', '101', 2], ['104', undefined, 0]]);
    const third = c.childList[0].childList[0];
    expect(third.childList).toEqual([]);
    expect(DynamicCommentEntity.fromJson({ id: '1' }).childList).toEqual([]);
    // Written back with the same eight keys, the third level's entries as read.
    const back = c.toJson();
    // Absent scalars are written as null, so the key set stays complete; comparing arrays fixes
    // the order too.
    expect(Object.keys(back)).toEqual(['id', 'userId', 'userName', 'headImg', 'content', 'createdTime', 'parentId', 'childList']);
    expect(DynamicCommentEntity.fromJson(back).toJson()).toEqual(back);
  });
});

describe('SquareListItem', () => {
  // Carries the three required keys, so each failing case below breaks exactly one thing.
  const moment = { id: 'm1', imagesList: ['a.png'], distance: 2, circleCategories: [{ categoryId: '1', categoryName: '运动', categoryType: 1 }], commentNum: 3 };

  it('takes an integer distance as a real, reads "subjects" only as a list and round-trips', () => {
    const item = SquareListItem.fromJson({ ...moment, subjects: [{ id: 's1', name: '周末' }], praiseList: [{ userId: '7', headImg: 'h' }] });
    expect([item.distance, item.topicList?.[0].name, item.praiseList?.[0].userId]).toEqual([2, '周末', '7']);
    expect(SquareListItem.fromJson({ ...moment, subjects: 'x' }).topicList).toBeUndefined();
    expect(SquareListItem.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
    expect(new SquareListItem({ id: 'm1', commentNum: 4 })).toMatchObject({ id: 'm1', commentNum: 4, userId: undefined });
  });

  it.each([
    ['no pictures list', { imagesList: undefined }],
    ['a number among the pictures', { imagesList: [1] }],
    ['no distance', { distance: null }],
    ['a text distance', { distance: '2' }],
    ['no categories', { circleCategories: undefined }],
    ['a text comment count', { commentNum: '3' }],
  ])('fails with %s', (_, over) => {
    // `over` is spread last so that it replaces the good value, even with undefined.
    expect(() => SquareListItem.fromJson({ ...moment, ...over })).toThrow();
  });
});

describe('answers', () => {
  it('the member page keeps its rows in order and writes "rows" only when present; a mistyped field fails', () => {
    const bean = JoinMemberBean.fromJson({ total: 120, haveNextPage: true, rows: [{ uid: '1', name: '阿月', gender: 2 }, { uid: '2', gender: 1 }] });
    expect(bean.rows?.map((r) => r.uid)).toEqual(['1', '2']);
    expect(JoinMemberBean.fromJson({ total: 0 }).toJson()).toEqual({ total: 0, haveNextPage: null, code: null, msg: null });
    expect(() => JoinMemberBean.fromJson({ rows: [{ uid: 1 }] })).toThrow();
  });

  it('a toggle answer carries data only when it is an object', () => {
    expect(AttentionUser.fromJson({ code: 200, msg: 'ok', data: { attentionType: 1 } }).data?.attentionType).toBe(1);
    // A null `data` leaves the key out when written, whereas an absent `msg` is written as null.
    expect(AttentionUser.fromJson({ code: 200, data: null }).toJson()).toEqual({ code: 200, msg: null });
    expect(() => AttentionUser.fromJson({ code: 200, data: 'x' })).toThrow();
  });
});
