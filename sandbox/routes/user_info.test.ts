// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002', '10004', '10005']);

/**
 * Only the photos are typed, as the tests read them directly; other fields stay unknown and are
 * compared as plain values.
 */
type Profile = Record<string, unknown> & { images: { imageUrl: string; isCover: number; sort: number }[] };

describe('the editable profile', () => {
  it('seeds 小圈 lacking five items, 阿月 complete and 10004 lacking only a usable avatar', async () => {
    const xq = (await kit.as('10001', 'seed').get<Profile>('/user/info/settInfo')).data!;
    expect(['weight', 'income', 'marry', 'eduction', 'cityName'].map((k) => xq[k])).toEqual([null, null, null, null, null]);
    // The birthday is read in the same long form that a save must send; the date alone is refused
    // further down.
    expect(xq).toMatchObject({ nickName: '小圈', headStatus: 0, height: 175, careerName: '程序员', birthday: '1998-06-06 00:00:00.000', constellation: '双子座' });
    expect(xq.circleCategories).toHaveLength(3);
    expect(xq.images).toHaveLength(5);
    const ay = (await kit.as('10002', 'seed').get<Profile>('/user/info/settInfo')).data!;
    // Collecting the names of the null fields, rather than counting them, makes a failure say
    // which item is missing.
    expect(Object.entries(ay).filter(([, v]) => v === null).map(([k]) => k)).toEqual([]);
    expect(ay.images).toHaveLength(7);
    expect((await kit.as('10004', 'seed').get<Profile>('/user/info/settInfo')).data).toMatchObject({ headStatus: 1, cityName: '广州市' });
  });

  it('saves a change for the session only', async () => {
    // The second argument names the test session. Tests that save use a session of their own, so
    // their changes do not show up in another test's reads.
    const me = kit.as('10001', 'save');
    expect(await me.post('/user/info/update', { weight: 60, circleCategories: ['10101', '10201', '10301'] })).toMatchObject({ code: 200 });
    expect((await me.get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: 60 });
    // The same user in another session still reads the seeded null, so the 60 saved above belongs
    // to the session and not to the user alone.
    expect((await kit.as('10001', 'other').get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: null });
  });
});

describe('what a save may hold', () => {
  // Three valid categories, the fewest a save takes, so that a refusal below comes from the row's
  // own change.
  const cats = ['10101', '10201', '10301'];
  // Several rows sit one step outside a limit: one and nine characters around 2-8, 51 over 50, two
  // and eleven categories around 3-10. The message is compared too, so a row refused for some
  // other reason fails.
  it.each([
    ['a nickname of one character', { nickName: '小' }, '昵称长度为2-8个字'],
    ['a nickname of nine characters', { nickName: '一二三四五六七八九' }, '昵称长度为2-8个字'],
    ['a blank nickname', { nickName: '   ' }, '请填写昵称'],
    ['a banned word', { nickName: '官方小圈' }, '昵称包含敏感词，请重新填写'],
    ['a signature of 51 characters', { signature: '字'.repeat(51) }, '个性签名最多50个字'],
    ['two categories', { circleCategories: ['10101', '10201'] }, '请选择3-10个圈子喜好'],
    ['eleven categories', { circleCategories: ['10101', '10102', '10201', '10202', '10301', '10302', '10401', '10402', '10501', '10502', '10601'] }, '请选择3-10个圈子喜好'],
    ['an unknown category', { circleCategories: ['10101', '10201', '99999'] }, '圈子喜好不正确'],
    ['a repeated category', { circleCategories: ['10101', '10101', '10201'] }, '圈子喜好不正确'],
    ['a birthday in 2007', { birthday: '2007-01-01 00:00:00.000', constellation: '摩羯座' }, '生日不正确'],
    ['a birthday of another form', { birthday: '1998-06-06', constellation: '双子座' }, '生日格式不正确'],
    ['a sign that does not match', { birthday: '1998-06-06 00:00:00.000', constellation: '白羊座' }, '星座与生日不符'],
    ['a height of 149', { height: 149 }, '身高不正确'],
    ['a weight of 101', { weight: 101 }, '体重不正确'],
    ['a height as text', { height: '170' }, '身高不正确'],
    ['an unknown occupation', { career: 10 }, '请选择职业'],
    ['an unknown income', { income: '100万' }, '年收入不正确'],
    ['an unknown city', { city: '440000' }, '请选择工作地区'],
    ['an avatar from elsewhere', { headImg: 'javascript:alert(1)' }, '头像不正确'],
    ['an unknown key', { phone: '13800138000' }, '参数错误'],
  ])('refuses %s and changes nothing', async (_, change, msg) => {
    // The session is named by the message, so rows with the same message share one, such as the
    // two nickname lengths. That works because a refused save leaves nothing behind for the next
    // row.
    const me = kit.as('10001', `refuse-${msg}`);
    const before = (await me.get<Profile>('/user/info/settInfo')).data;
    // A valid weight and valid categories go along, and the row's change is spread last so that it
    // wins over them. If the save applied fields one by one before refusing, the weight of 60
    // would show up in the comparison below.
    expect(await me.post('/user/info/update', { weight: 60, circleCategories: cats, ...change })).toMatchObject({ code: 500, msg });
    expect((await me.get<Profile>('/user/info/settInfo')).data).toEqual(before);
  });

  // These limits lie before the character count: 8 characters at 8 code points are 64, and 50 at 8
  // are 400, so 65 and 401 are the first lengths past them. The answer is then 400 with the
  // general message, while nine plain characters get 500 and the nickname's own message.
  it.each([
    ['nickname of 100,000 characters', { nickName: 'n'.repeat(100_000) }],
    ['signature of 100,000 characters', { signature: '字'.repeat(100_000) }],
    ['avatar of 100,000 characters', { headImg: `/media/${'a'.repeat(100_000)}.png` }],
    // Past eight code points a character of the app's limits, though far within the limit of a field of no name.
    ['nickname of 65 letters', { nickName: 'n'.repeat(65) }],
    ['signature of 401 characters', { signature: '字'.repeat(401) }],
  ])('refuses a %s as a parameter error, before counting it, and changes nothing', async (_, change) => {
    const me = kit.as('10001', 'too-long');
    const before = (await me.get<Profile>('/user/info/settInfo')).data;
    expect(await me.post('/user/info/update', change)).toEqual({ code: 400, msg: '参数错误' });
    expect((await me.get<Profile>('/user/info/settInfo')).data).toEqual(before);
  });

  it('counts a nickname of emoji with their modifiers and joiners as the characters the app shows', async () => {
    const me = kit.as('10001', 'emoji');
    // Eight characters of seven code points each: past 8 code points, within the app's 8 characters.
    expect(await me.post('/user/info/update', { nickName: '👨‍👩‍👧‍👦'.repeat(8) })).toMatchObject({ code: 200 });
    // Nine of them are 63 code points, still within the 64 allowed before counting, so this
    // refusal comes from the count of characters and carries the nickname's message.
    expect(await me.post('/user/info/update', { nickName: '👨‍👩‍👧‍👦'.repeat(9) })).toMatchObject({ code: 500, msg: '昵称长度为2-8个字' });
  });

  // Each row holds what is sent and what is read back, which differ where codes are saved: career
  // 2 comes back as a name, city 110100 as its name, and category ids as pairs of id and name in
  // the order sent. The birthday travels with its matching sign, since a mismatch is refused.
  it.each([
    ['nickName', { nickName: '一二三四五六七八' }, { nickName: '一二三四五六七八' }],
    ['birthday', { birthday: '1999-08-24 00:00:00.000', constellation: '处女座' }, { birthday: '1999-08-24 00:00:00.000', constellation: '处女座' }],
    ['career', { career: 2 }, { careerName: '暂不透露' }],
    ['city', { city: '110100' }, { cityName: '北京市市辖区' }],
    ['categories', { circleCategories: ['10601', '10602', '10501'] }, { circleCategories: [{ id: '10601', name: '遛狗' }, { id: '10602', name: '撸猫' }, { id: '10501', name: '读书' }] }],
  ])('takes a good %s', async (_, change, shown) => {
    // The change itself names the session, so each row starts from the seeded profile.
    const me = kit.as('10001', `take-${JSON.stringify(change)}`);
    expect(await me.post('/user/info/update', change)).toMatchObject({ code: 200 });
    expect((await me.get<Profile>('/user/info/settInfo')).data).toMatchObject(shown);
  });
});

describe('the summary and the photos read the same profile', () => {
  it('a saved nickname, signature and avatar show in the summary', async () => {
    const me = kit.as('10002', 'summary');
    const avatar = 'https://img.example.test/a.png';
    // The reply is not checked here; the summary read next shows that the save went through, also
    // with null for the categories.
    await me.post('/user/info/update', { nickName: '阿月月', signature: '新签名', headImg: avatar, circleCategories: null });
    expect((await me.get('/user/info/profile')).data).toMatchObject({ nickName: '阿月月', signature: '新签名', headImg: avatar, headStatus: 0 });
    expect((await kit.as('10002', 'other').get('/user/info/profile')).data).toMatchObject({ nickName: '阿月' });
  });

  it('saved life photos are what the profile lists', async () => {
    const me = kit.as('10001', 'photos');
    // The sort values 1 and 4 leave a gap on purpose of the check: the list must come back exactly
    // as sent, neither renumbered nor mixed with the five seeded photos.
    const items = [{ imageUrl: '/media/circle/x.svg', isCover: 1, sort: 1 }, { imageUrl: '/media/circle/y.svg', isCover: 0, sort: 4 }];
    expect(await me.post('/user/info/updateUserImage', { items })).toMatchObject({ code: 200 });
    expect((await me.get<Profile>('/user/info/settInfo')).data!.images).toEqual(items);
  });

  it('a queued answer fails the next fetch only, and a reset seeds again', async () => {
    const me = kit.as('10001', 'answer');
    // Saving 70 first lets the later reads tell three states apart: the queued failure, the saved
    // profile and the seeded null.
    await me.post('/user/info/update', { weight: 70, circleCategories: null });
    await me.post('/test/user_info/answer', { method: 'GET', path: '/user/info/settInfo', body: { code: 500, msg: '资料加载失败' } });
    expect(await me.get('/user/info/settInfo')).toEqual({ code: 500, msg: '资料加载失败' });
    // The queued answer was used up by the fetch before, so this one reaches the profile again and
    // finds the saved weight untouched.
    expect((await me.get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: 70 });
    await me.post('/test/user_info/reset', {});
    expect((await me.get<Profile>('/user/info/settInfo')).data).toMatchObject({ weight: null });
  });
});

describe('the picker lists', () => {
  it('answers occupations on two levels, one category without any', async () => {
    const me = kit.as('10001', 'lists');
    const first = (await me.get<{ id: number; name: string }[]>('/base/occupation/list')).data!;
    expect(first[0]).toEqual({ id: 1, name: '暂不透露' });
    // Without a parentId the list holds the first level; with one, the entries below it. Id 2 here
    // is the career that the save test above sends.
    expect((await me.get('/base/occupation/list?parentId=1')).data).toEqual([{ id: 2, name: '暂不透露' }]);
    // A category without occupations is a good answer with an empty list, unlike parentId 0, which
    // is refused with 400.
    expect((await me.get('/base/occupation/list?parentId=40')).data).toEqual([]);
    expect(await me.get('/base/occupation/list?parentId=0')).toMatchObject({ code: 400 });
  });

  it('answers provinces for the empty code and cities for a province', async () => {
    const me = kit.as('10001', 'lists');
    const provinces = (await me.get<{ adCode: string }[]>('/base/region/amap/list?adCode=')).data!;
    expect(provinces[0]).toEqual({ adCode: '110000', cityCode: '010', name: '北京市' });
    // The code of a province from the first list asks for its cities; 110100 is the city code that
    // a save accepts above.
    expect((await me.get('/base/region/amap/list?adCode=110000')).data).toEqual([{ adCode: '110100', cityCode: '010', name: '北京市市辖区' }]);
  });
});
