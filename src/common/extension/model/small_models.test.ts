/*
 * Checks the small shared models on the inputs where forgiving reads matter: numbers sent as text,
 * wrong types, missing keys and fallback names. Each case builds a model from a literal record and
 * compares the derived texts, the written JSON or the fields. Nothing is shared between cases, so
 * they can run in any order.
 */
import { Advertisement } from './advertisement';
import { CircleAuditMember, CircleRecommedMember, RecommendCircle } from './circle_companion';
import { CircleAuditStatus } from './circle_enums';
import { Friend } from './friend';
import { Area, KeyValue } from './key_value';
import { Moment } from './moment';
import { Notice, NoticeType } from './notice';
import { Topic } from './topic';

// A count that is zero, missing or not a number falls back to the word, while a number sent as
// text still counts.
describe('Moment', () => {
  it.each([
    { json: { commentNum: 0 }, title: '评论' },
    { json: {}, title: '评论' },
    { json: { commentNum: '12' }, title: '12' },
    { json: { commentNum: 'many' }, title: '评论' },
  ])('comment title of $json is $title', ({ json, title }) => {
    expect(Moment.fromJson(json).commentTitle).toBe(title);
  });

  // Only whole numbers are written as numbers. The last id is above 9007199254740991, the largest
  // integer a JavaScript number holds exactly, so it must stay text to keep its digits.
  it.each([
    { cid: '12a', out: null },
    { cid: '12', out: 12 },
    { cid: '12.5', out: null },
    { cid: '900719925474099312', out: '900719925474099312' },
  ])('toJson writes cid $cid as $out and leaves out userName', ({ cid, out }) => {
    // The number 1 among the pictures checks that list items are turned into text.
    const json = Moment.fromJson({ cid, userName: '小明', imagesList: ['a', 1] }).toJson();
    expect(json.cid).toBe(out);
    expect(json).not.toHaveProperty('userName');
    expect(json.imagesList).toEqual(['a', '1']);
  });

  it('titles its time by day', () => {
    // Months count from zero, so 4 is May and this is the same day as the first moment below.
    const now = new Date(2025, 4, 6, 18, 0);
    expect(Moment.fromJson({ createdTime: '2025-05-06 09:05:00' }).createTimeTitle(now)).toBe('09:05');
    expect(Moment.fromJson({ createdTime: '2024-12-31 09:05:00' }).createTimeTitle(now)).toBe('2024-12-31');
    // Unreadable text gives an empty title rather than an error.
    expect(Moment.fromJson({ createdTime: 'yesterday' }).createTimeTitle(now)).toBe('');
    expect(Moment.fromJson({ createdTime: '' }).dateTime).toBeUndefined();
  });
});

// Covers plain text, an empty `num`, filled rows, an item that is not an object, and JSON that is
// not an object.
describe('Notice', () => {
  it.each([
    { content: '你的圈子已通过审核', num: undefined, dataList: undefined },
    { content: '{"num": {}}', num: undefined, dataList: undefined },
    { content: '{"num": {"text": "金额", "num": 12.5}}', num: { left: '金额', right: '12.5' }, dataList: undefined },
    { content: '{"dataList": [{"left": "a", "right": 1}, 5]}', num: undefined, dataList: [{ left: 'a', right: '1' }, { left: undefined, right: undefined }] },
    { content: '[1, 2]', num: undefined, dataList: undefined },
  ])('content $content', ({ content, num, dataList }) => {
    const n = Notice.fromJson({ noticeType: 1, content });
    expect(n.content).toBe(content);
    // Spreading undefined would give an empty object, so the missing case is kept apart to tell no
    // row from an empty one.
    expect(n.num === undefined ? undefined : { ...n.num }).toEqual(num);
    expect(n.dataList?.map((i) => ({ ...i }))).toEqual(dataList);
  });

  // The type is also read from text ("2"); 4, 42 and null all end at the same fallback picture.
  it.each([
    { noticeType: 1, icon: 'assets/icons/notice_price.png' },
    { noticeType: '2', icon: 'assets/icons/notice_circle.png' },
    { noticeType: 3, icon: 'assets/icons/notice_user.png' },
    { noticeType: 4, icon: 'assets/icons/notice_other.png' },
    { noticeType: 42, icon: 'assets/icons/notice_other.png' },
    { noticeType: null, icon: 'assets/icons/notice_other.png' },
  ])('type $noticeType shows $icon', ({ noticeType, icon }) => {
    expect(Notice.fromJson({ noticeType }).icon).toBe(icon);
  });

  it('knows its type', () => {
    expect(Notice.fromJson({ noticeType: 4 }).type).toBe(NoticeType.manage);
  });
});

describe('small records', () => {
  it('Topic takes its name from businessName when name is missing', () => {
    // The fallback name is written back under `name`, and `businessName` does not return to the
    // JSON.
    expect(Topic.fromJson({ id: 7, businessName: '露营', usersNum: '30' }).toJson()).toEqual({ id: '7', name: '露营', usersNum: 30 });
    expect(Topic.fromJson({ name: '徒步', businessName: '露营' }).name).toBe('徒步');
  });

  // `params` arrives as JSON text and is kept only when it holds an object; a list or broken text
  // reads as absent.
  it.each([
    { params: '{"circleId": "9"}', out: { circleId: '9' } },
    { params: '[1]', out: undefined },
    { params: 'x', out: undefined },
    { params: undefined, out: undefined },
  ])('Advertisement params $params', ({ params, out }) => {
    expect(Advertisement.fromJson({ imgUrl: 'a.png', params }).params).toEqual(out);
  });

  it('reads friends, dictionary entries, areas, members and recommendations forgivingly', () => {
    expect({ ...Friend.fromJson({ friendId: 5, friendNickname: null, headImg: 'h' }) }).toEqual({ friendId: '5', friendNickname: undefined, headImg: 'h' });
    expect({ ...KeyValue.fromJson({ dictLabel: '广告', dictValue: 1 }) }).toEqual({ dictLabel: '广告', dictValue: '1' });
    // `cityCode` must not be carried over, as an extra key with a value would fail the comparison.
    expect({ ...Area.fromJson({ adCode: 440304, name: '福田区', cityCode: '0755' }) }).toEqual({ adCode: '440304', name: '福田区' });
    // `userGender` wins over `gender`, and `userName` fills the nickname.
    const a = CircleAuditMember.fromJson({ gender: 1, userGender: 2, userName: '阿月', headImg: 'h', auditStatus: '1' });
    expect([a.gender, a.nickName, a.headImg, a.cAuditStatus]).toEqual([2, '阿月', 'h', CircleAuditStatus.pending]);
    expect(CircleRecommedMember.fromJson({ distance: '1.5', age: 'x' })).toMatchObject({ distance: 1.5, age: undefined });
    // The circle id comes from the second argument, even when the record holds its own.
    expect(RecommendCircle.fromJson({ isSameCity: 1, circleId: 'ignored' }, 'c1')).toMatchObject({ circleId: 'c1', isSameCity: true });
  });
});
