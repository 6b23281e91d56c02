/*
 * Feeds plain objects to the records' readers and compares what their writers give back, with no
 * network or store. The first group covers refused types and a full round trip. The second covers
 * the ways a missing value is written, which differ by record and field: the key left out, null,
 * the empty text or an empty object.
 */
import {
  CategoryInfoBean,
  ChildList,
  CircleTitleBean,
  DraftCircleBean,
  PublishFriendBean,
  PublishOfficialTitleBean,
  SaveCircleBean,
  TemplateBean,
} from './publish_records';

/**
 * A full draft with every type right. The failing cases spread it and change one value, so the
 * error can only come from that value; no test alters the object itself.
 */
const draftJson = {
  circleId: '3900001',
  title: '周末羽毛球',
  content: '找两个球友',
  imagesList: ['https://cdn/a.png'],
  longitude: '114.05',
  latitude: '22.54',
  address: '福田',
  shopId: '',
  shopName: '',
  shopAddress: '',
  categoryList: [{ categoryType: 1, categoryId: '101', categoryName: '运动' }],
  circleRuleId: '',
  visible: 1,
  blacklist: [{ friendId: '10003', friendNickname: '新朋友', firstInitial: 'X', headImg: null, gender: 1, isCancel: false, userStatus: 1, isSelected: true }],
  labelList: [],
  friendsList: [],
  circleType: 1,
  selfCircleTitleId: '',
  circleRule: {
    id: '1', circleNum: 6, circleRawNum: 6, foreach: 10, duration: 12, direct: 1, limitGender: 1, manNum: 3, femanNum: 0,
    modeType: 1, certType: '3', comment: '', createdBy: 10001, createdTime: 't', updatedBy: 10001, updatedTime: 't',
  },
};

describe('records are read with exact types', () => {
  // Each row holds a function, not a result, because the table is built while tests are collected
  // and a throw there would stop the whole file.
  it.each([
    ['a draft latitude sent as a number', () => DraftCircleBean.fromJson({ ...draftJson, latitude: 22.54 })],
    ['a rule people count sent as text', () => DraftCircleBean.fromJson({ ...draftJson, circleRule: { ...draftJson.circleRule, circleNum: '6' } })],
    ['a fraction for an integer', () => CategoryInfoBean.fromJson({ id: '1', categoryRule: { numberPeopleMin: 2.5 } })],
    ['a template id as text', () => TemplateBean.fromJson({ id: '1' })],
    ['a sub-category rule that is not an object', () => ChildList.fromJson({ id: '1', categoryRule: 'x' })],
    ['a friend flag as text', () => PublishFriendBean.fromJson({ friendId: '1', isSelected: 'true' })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow();
  });

  it('a draft reads and writes back what it read', () => {
    const d = DraftCircleBean.fromJson(draftJson);
    expect(d.circleRule?.manNum).toBe(3);
    // The tag is the entry's `firstInitial`, X in the data above.
    expect(d.blacklist?.[0].getSuspensionTag()).toBe('X');
    expect(d.blacklist?.[0].isShowSuspension).toBe(false);
    // The null `headImg` is undefined in the record and null again when written.
    // `isShowSuspension` is not written, or this comparison would fail.
    expect(d.toJson()).toEqual({ ...draftJson, blacklist: [{ ...draftJson.blacklist[0] }] });
  });
});

describe('writers leave out what is missing', () => {
  it('a draft without its lists and rule writes none of them', () => {
    // Null lists and a null rule are read as missing, just like `labelList` and `friendsList`,
    // which are not in the input at all.
    const d = DraftCircleBean.fromJson({ circleId: '1', categoryList: null, blacklist: null, circleRule: null });
    const json = d.toJson();
    for (const key of ['categoryList', 'blacklist', 'labelList', 'friendsList', 'circleRule']) expect(json).not.toHaveProperty(key);
    // Plain fields behave the other way: missing ones keep their key with null.
    expect(json).toMatchObject({ circleId: '1', title: null, visible: null });
  });

  it('a category detail without a rule has none and an empty child list; a child rule writes back empty', () => {
    const info = CategoryInfoBean.fromJson({ id: '101', name: '运动' });
    expect(info.categoryRule).toBeUndefined();
    // Here the missing rule is written as null, whereas the draft above drops the key.
    expect(info.toJson()).toMatchObject({ categoryRule: null, childList: [] });
    const child = ChildList.fromJson({ id: '10101', categoryRule: { numberPeopleMin: 2, timeMax: 72 } });
    // The bounds 2 and 72 are gone: the child only remembers that a rule was there.
    expect(child.toJson().categoryRule).toEqual({});
    expect(ChildList.fromJson({ id: '10102' }).toJson().categoryRule).toBeNull();
  });

  it('an official title without its title reads and writes the empty text', () => {
    const t = PublishOfficialTitleBean.fromJson({ circleTitleId: '7' });
    expect(t.title).toBe('');
    // Only the writer turns a missing title into a key with text here; the id was present.
    expect(t.toJson()).toEqual({ circleTitleId: '7', title: '' });
    // Both values are missing, and both come out as the empty text, not null.
    expect(PublishOfficialTitleBean.fromJson({ title: null }).toJson()).toEqual({ circleTitleId: '', title: '' });
  });

  it('a title detail leaves out a missing category or titles', () => {
    expect(CircleTitleBean.fromJson({ circleCategory: null, titles: null }).toJson()).toEqual({});
    const full = CircleTitleBean.fromJson({ circleCategory: { id: '1', selfMemberId: '7', name: '运动' }, titles: [{ circleTitleId: '9', title: 'x' }] });
    expect(full.toJson()).toEqual({ circleCategory: { id: '1', selfMemberId: '7', name: '运动' }, titles: [{ circleTitleId: '9', title: 'x' }] });
  });

  // The text 'true' and the number 1 are truthy but do not open the dialog; only the boolean does.
  // The undefined row leaves the key out of the answer altogether.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a save answer with showShare %j opens the share dialog: %s', (showShare, opens) => {
    const s = SaveCircleBean.fromJson(showShare === undefined ? { circleId: '5' } : { circleId: '5', showShare });
    expect(s.opensShare).toBe(opens);
  });

  it('a save answer without its id writes none', () => {
    // The missing id loses its key while the missing `showShare` is kept as null.
    expect(SaveCircleBean.fromJson({ time: 3 }).toJson()).toEqual({ time: 3, showShare: null });
  });
});
