/*
 * Runs the publish form's logic over HTTP against a sandbox server and checks what a user would
 * notice: field values, toasts and the requests that were sent. A test logs in, scripts an answer
 * through a /test/…/answer route where it needs one, calls the logic, then reads the form or the
 * sandbox's record of received requests. PublishCircleLogic.instance hands out one shared form
 * until it is removed from the registry, so the teardown before each test must run in its written
 * order. The publish cases start from one complete form and spoil or replay it.
 */
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { httpSettled } from '@/common/extension/utils/http/http';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { AccessToken } from '@/common/service/access_token';
import { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { CategoryInfoBean, PublishOfficialTitleBean } from '../../domain/publish_records';
import { PublishCircleLogic } from './publish_circle_logic';
import { endTimeOf } from './publish_circle_rules';

/**
 * Shared by the whole suite: assigned once before the first test, reset between tests and ended
 * after the last. Every helper builds its URLs from its sandbox address.
 */
let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  // The last test's form is gone before its start can run, and its loads have been answered, so none
  // of them lands in this test (a late 401 would end this test's login).
  await resetForTest(ControllerRegistry);
  // Has to stand between removing the form and resetting the session: the removed form can start
  // no new loads, and those already under way finish while the old session still stands.
  await httpSettled();
  await resetSession(s);
  // The counts of saves below are absolute, so requests recorded by an earlier test would break
  // them. Only these two areas are cleared here; the delete test clears publish_side itself.
  for (const name of ['publish', 'circle_home']) await fetch(`${s.sandbox.url}/test/${name}/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Filters the received requests by path, so other calls the form makes do not change the count.
 * The order is kept, which lets a test read the first save at index 0 and its retry at index 1.
 */
const saves = async () => {
  const r = (await (await fetch(`${s.sandbox.url}/test/publish/received`)).json()) as { data: { path: string; body: Record<string, unknown> }[] };
  return r.data.filter((x) => x.path === '/circle/circleInfo/saveCircle');
};

/** A form a publish accepts: 运动/球类, 4 people at 5 beans, 24 hours, a picture and a place. */
async function readyForm(): Promise<PublishCircleLogic> {
  // Callers log in first, because the form's start and the category load below run under that
  // login.
  const logic = PublishCircleLogic.instance;
  // Its start (the position with its toast, the loads) has run before the form is filled.
  await vi.waitFor(() => expect(logic.locationReady).toBe(true));
  // The start has already raised a toast, and the refusal cases compare the entire toast list, so
  // it has to be empty from here on.
  overlayStore.clearToasts();
  logic.closePage = () => undefined;
  logic.categoryLevel1 = new PublishCategoryBean({ id: '101', name: '运动' });
  logic.categoryLevel2 = new PublishCategoryBean({ id: '10101', name: '球类' });
  // Supplies the end time, without which circleCondition refuses the form. It also fills in the
  // rule's people count, '2' for this category, so the '4' set below has to come after it.
  await logic.getCategoryInfo('101');
  logic.setTitle('周六羽毛球');
  logic.setContent('福田体育馆见');
  logic.imageUploadController.urlList = ['https://cdn.example/a.png'];
  // circleCondition looks at imageUrls, not at the upload controller, so setting the controller's
  // list alone would still be refused for a missing picture.
  logic.imageUrls = logic.imageUploadController.uploadedUrls;
  [logic.address, logic.latLng] = ['福田体育馆', { latitude: 22.54, longitude: 114.05 }];
  [logic.circleNum, logic.foreach] = ['4', '5'];
  return logic;
}

describe('the form at logout', () => {
  it('is removed from the registry with its uploads stopped, so the next account starts fresh', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    logic.setTitle('上一个账号的圈子');
    await AccessToken.clear();
    expect(ControllerRegistry.isRegistered(PublishCircleLogic)).toBe(false);
    expect(logic.isClosed).toBe(true);
    // Reading instance creates and registers a new form when none is there, so this line has to
    // follow the isRegistered check; the other way round that check would find the new form.
    expect(PublishCircleLogic.instance.title).toBe('');
  });
});

describe('getCategoryInfo', () => {
  it('defaults a placeholder duration, the end time and a new circle people count from the rule', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    await logic.getCategoryInfo('101');
    // A new form holds the placeholder texts '填写拼圈时间' and '填写人数' in these fields; the rule
    // replaces them with its 24 hours and 2 people.
    expect([logic.duration, logic.circleNum]).toEqual(['24', '2']);
    expect(logic.endTimeText).toBe(endTimeOf(24));
  });

  it('keeps a typed duration (the end time follows the rule) and a draft people count', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    // A circleId marks the form as a draft, which is why the count '6' survives the rule's '2'.
    // The duration '5' survives because it is no longer the placeholder, yet the end time is still
    // worked out from the rule's 24 hours, not from 5.
    [logic.duration, logic.circleId, logic.circleNum] = ['5', '3900001', '6'];
    await logic.getCategoryInfo('101');
    expect([logic.duration, logic.circleNum, logic.endTimeText]).toEqual(['5', '6', endTimeOf(24)]);
  });

  it('without a rule nothing defaults; a failed load keeps the previous rule', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    // The scripted category has an id and a name but no rule. The load succeeds and categoryInfo
    // is set, while the placeholders and the empty end time stay.
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/category/getInfo/101', body: { code: 200, data: { id: '101', name: '运动' } } });
    await logic.getCategoryInfo('101');
    expect([logic.duration, logic.circleNum, logic.endTimeText]).toEqual(['填写拼圈时间', '填写人数', '']);
    expect(logic.categoryInfo).toBeInstanceOf(CategoryInfoBean);
    await logic.getCategoryInfo('102');
    const before = logic.categoryInfo;
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/category/getInfo/103', body: { code: 500, msg: '分类不存在' } });
    await expect(logic.getCategoryInfo('103')).rejects.toThrow();
    // toBe compares identity: the failed load must leave the very object that category 102
    // produced, not an equal copy.
    expect(logic.categoryInfo).toBe(before);
  });
});

describe('fetchBalance', () => {
  it('a wallet without consume beans pays by beans only, and a later one with them does not switch back', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    // The start's own balance has arrived first.
    await vi.waitFor(() => expect(logic.balance.bean).toBe('200.00'));
    // Adds an empty bindTypes to each overview so that a case names only its amounts; null passes
    // through unchanged and gives an answer with no data.
    const balance = (data: Record<string, unknown> | null) =>
      post('/test/publish/answer', { method: 'GET', path: '/user/bean/statement/balance', body: { code: 200, data: data && { bindTypes: [], ...data } } });
    await balance({ bean: '3.5', consumeBean: '0.00' });
    await logic.fetchBalance();
    expect([logic.modeType, logic.sumWedou]).toEqual([1, '余额:3.50豆']);
    await balance({ bean: '3.5', consumeBean: '8' });
    await logic.fetchBalance();
    // The text adds both kinds of beans, 3.5 + 8 = 11.50. modeType stays at the 1 that the empty
    // consume balance set, although consume beans are there again.
    expect([logic.modeType, logic.sumWedou]).toEqual([1, '余额:11.50豆']);
    // An answer without an overview is malformed: the balance shown stays.
    await balance(null);
    await expect(logic.fetchBalance()).rejects.toThrow();
    expect([logic.balance.bean, logic.balance.consumeBean, logic.modeType]).toEqual(['3.5', '8', 1]);
  });
});

describe('title and content limits', () => {
  // Each row gives the typed text, the title kept, its length and the toasts. An emoji takes two
  // UTF-16 units, so 25 of them are 50 units; cutting at 20 units would keep only 10, while the
  // limit of 20 characters keeps 20.
  it.each([
    ['spaces are removed', '周六 打 球', '周六打球', 4, []],
    ['30 characters keep 20 with the toast', '一'.repeat(30), '一'.repeat(20), 20, ['标题不能超过20个字']],
    ['emoji are cut whole', '😀'.repeat(25), '😀'.repeat(20), 20, ['标题不能超过20个字']],
  ])('title: %s', (_, typed, title, length, toasts) => {
    const logic = PublishCircleLogic.instance;
    // Set beforehand to show that typing drops the link to an official title: the id must be empty
    // afterwards, even when the text was not cut.
    logic.selfCircleTitleId = '71001';
    logic.setTitle(typed);
    expect([logic.title, logic.titleLength, logic.selfCircleTitleId, toastTexts()]).toEqual([title, length, '', toasts]);
  });

  it('content: 1500 characters keep 1000 with the toast, cut on code points', () => {
    const logic = PublishCircleLogic.instance;
    // The text is 999 + 501 = 1500 characters, so the cut at 1000 falls right after the first
    // emoji. Counting UTF-16 units instead would split that emoji and leave half a surrogate pair
    // at the end.
    logic.setContent('字'.repeat(999) + '😀'.repeat(501));
    expect([...logic.content]).toHaveLength(1000);
    expect(logic.content.endsWith('😀')).toBe(true);
    expect([logic.contentLength, toastTexts()]).toEqual([1000, ['最多输入1000字']]);
  });
});

describe('the official-title wheel', () => {
  it('takes the picked title; of equal titles the last one gives the id', async () => {
    const logic = PublishCircleLogic.instance;
    logic.officialTitleList = [
      new PublishOfficialTitleBean('1', '夜跑'),
      new PublishOfficialTitleBean('2', '市集'),
      new PublishOfficialTitleBean('3', '夜跑'),
      new PublishOfficialTitleBean(undefined, '无号'),
    ];
    // Index 0 carries id '1', but index 2 has the same title, so the id is looked up by title and
    // the later '3' wins. The entry without an id, picked next, yields an empty string rather than
    // keeping '3'.
    logic.pickOfficialTitle(0);
    expect([logic.title, logic.titleLength, logic.selfCircleTitleId]).toEqual(['夜跑', 2, '3']);
    logic.pickOfficialTitle(3);
    expect([logic.title, logic.selfCircleTitleId]).toEqual(['无号', '']);
  });
});

describe('getDraftDetail', () => {
  it('fills the form from the seeded draft in its order', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    logic.circleId = '3900001';
    await logic.getDraftDetail('3900001');
    expect({
      title: logic.title, content: logic.content, contentLength: logic.contentLength, imageUrls: logic.imageUrls,
      circleNum: logic.circleNum, foreach: logic.foreach, duration: logic.duration, manNum: logic.manNum, femanNum: logic.femanNum,
      mode: logic.mode, modeType: logic.modeType, certTypes: logic.certTypes, certText: logic.certText,
      levels: [logic.categoryLevel1.name, logic.categoryLevel2.name, logic.categoryLevel3.name],
    }).toEqual({
      title: '周末羽毛球约起', content: '找两个球友，新手也欢迎', contentLength: 11, imageUrls: ['/media/circle/5.svg'],
      circleNum: '6', foreach: '10', duration: '12', manNum: '3', femanNum: '',
      mode: 1, modeType: 1, certTypes: [3], certText: '人脸认证',
      levels: ['运动', '球类', undefined],
    });
    // The draft's pictures also go into the upload controller, so its list and imageUrls agree
    // after a load.
    expect(logic.imageUploadController.uploadedUrls).toEqual(['/media/circle/5.svg']);
  });

  it('a draft without a rule opens with empty counts; a failed load leaves the form', async () => {
    await loginAs(s, '10001');
    const logic = PublishCircleLogic.instance;
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/circleInfo/getDetailInfo/1', body: { code: 200, data: { circleId: '1', title: 't' } } });
    await logic.getDraftDetail('1');
    // The counts are empty strings here, not the placeholders a new form shows.
    expect([logic.circleNum, logic.foreach, logic.duration, logic.mode, logic.modeType]).toEqual(['', '', '', 0, 2]);
    logic.setTitle('留着');
    // The answer has code 200 but its latitude is a number, and the load rejects. The title typed
    // just before shows that the form was not partly overwritten.
    await post('/test/circle_home/answer', { method: 'GET', path: '/circle/circleInfo/getDetailInfo/2', body: { code: 200, data: { circleId: '2', latitude: 1 } } });
    await expect(logic.getDraftDetail('2')).rejects.toThrow();
    expect(logic.title).toBe('留着');
  });
});

describe('circleCondition and saveCircle', () => {
  // Each row spoils a complete form and must raise exactly one toast. The first row breaks two
  // rules at once, createStatus 3 and an empty title, and only the limit's toast appears, so that
  // check comes first. The placeholders '填写人数' and '自定义' count as nothing entered, and mode
  // decides which amount text is shown.
  it.each([
    ['the create limit first, even on an empty form', (l: PublishCircleLogic) => Object.assign(l, { createStatus: 3, title: '' }), '发圈超过上限，明天再来吧'],
    ['no title', (l: PublishCircleLogic) => l.setTitle(''), '请填写圈子标题'],
    ['blank content', (l: PublishCircleLogic) => l.setContent('   '), '请填写圈子内容'],
    ['two characters', (l: PublishCircleLogic) => l.setContent('ab'), '圈子内容最少3字'],
    ['no picture', (l: PublishCircleLogic) => (l.imageUrls = []), '至少上传一张图片'],
    ['no place', (l: PublishCircleLogic) => (l.address = ''), '请添加位置'],
    ['no people', (l: PublishCircleLogic) => (l.circleNum = '填写人数'), '请输入拼圈人数'],
    ['no amount, giving', (l: PublishCircleLogic) => (l.foreach = '自定义'), '请输入发豆数额'],
    ['no amount, receiving', (l: PublishCircleLogic) => Object.assign(l, { foreach: '自定义', mode: 1 }), '请输入领豆数额'],
    ['no end time', (l: PublishCircleLogic) => (l.endTimeText = ''), '请输入拼圈时间'],
  ])('%s: %s', async (_, spoil, toast) => {
    await loginAs(s, '10001');
    const logic = await readyForm();
    spoil(logic);
    expect(logic.circleCondition()).toBe(false);
    expect(toastTexts()).toEqual([toast]);
  });

  it('a publish answered with success is never sent again, even when what follows fails', async () => {
    await loginAs(s, '10001');
    const logic = await readyForm();
    // The throw comes after the server has accepted the circle. saveCircle must still resolve, and
    // busy stays true so that the second call sends nothing.
    logic.closePage = () => {
      throw new Error('gone');
    };
    expect(logic.circleCondition()).toBe(true);
    await logic.saveCircle();
    await logic.saveCircle();
    expect(await saves()).toHaveLength(1);
    expect(logic.busy).toBe(true);
  });

  it.each([
    ['an id of the wrong type', { circleId: 7, time: 1 }],
    ['data that is no object', 'created'],
  ])('a success whose answer reads badly (%s) still counts: the form never sends again', async (_, data) => {
    await loginAs(s, '10001');
    const logic = await readyForm();
    // Code 200 alone decides that the circle was published. Treating unreadable data as a failure
    // would free the form, and the second call would publish the circle twice.
    await post('/test/publish/answer', { method: 'POST', path: '/circle/circleInfo/saveCircle', body: { code: 200, data } });
    await logic.saveCircle();
    await logic.saveCircle();
    expect(await saves()).toHaveLength(1);
    expect(logic.saved).toBe(true);
    expect(toastTexts()).toContain('圈子发布成功');
  });

  it('a refused save keeps every value and frees the form; the retry sends once', async () => {
    await loginAs(s, '10001');
    const logic = await readyForm();
    await post('/test/publish/answer', { method: 'POST', path: '/circle/circleInfo/saveCircle', body: { code: 500, msg: '网络开小差了' } });
    // Left without await so that the next call arrives while this save is still running; that call
    // must return without sending, which the single recorded save confirms.
    const first = logic.saveCircle();
    await logic.saveCircle();
    await first;
    expect([logic.busy, logic.title, logic.circleNum, logic.foreach, logic.imageUrls.length]).toEqual([false, '周六羽毛球', '4', '5', 1]);
    expect(await saves()).toHaveLength(1);
    await logic.saveCircle();
    const sent = await saves();
    expect(sent).toHaveLength(2);
    // foreach is typed as '5' but sent as the number 5, while circleNum goes out as the text '4'.
    expect(sent[1].body).toMatchObject({ title: '周六羽毛球', circleRule: { circleNum: '4', foreach: 5, direct: 2 } });
    expect(toastTexts()).toContain('圈子发布成功');
  });

  it('behind the captcha: a result serves one save, and a retry asks again', async () => {
    await loginAs(s, '10005');
    const logic = await readyForm();
    // With createStatus 2 the form needs a captcha result before circleCondition lets it pass; the
    // one set here satisfies the first check.
    [logic.createStatus, logic.captcha, logic.mode] = [2, 'validate-1', 1];
    expect(logic.circleCondition()).toBe(true);
    await post('/test/publish/answer', { method: 'POST', path: '/circle/circleInfo/saveCircle', body: { code: 500, msg: '安全验证未通过，请重新验证' } });
    await logic.saveCircle();
    expect((await saves())[0].body.captcha).toBe('validate-1');
    // The result is used up even though the save was refused, so the next circleCondition returns
    // false although busy is already false again.
    expect(logic.captcha).toBe('');
    expect(logic.busy).toBe(false);
    // The retry goes through the captcha again.
    expect(logic.circleCondition()).toBe(false);
  });
});

describe('removing the attached activity', () => {
  const deletes = async () => {
    const r = (await (await fetch(`${s.sandbox.url}/test/publish_side/received`)).json()) as { data: { path: string }[] };
    return r.data.filter((x) => x.path.startsWith('/circle/shopInfo/delete/'));
  };

  it('a double tap sends one delete; a lost answer says so and keeps the row', async () => {
    await loginAs(s, '10001');
    const logic = await readyForm();
    [logic.shopName, logic.shopId] = ['圈圈咖啡', '777'];
    // This area is not among those cleared before each test, and the counts below start from zero.
    await fetch(`${s.sandbox.url}/test/publish_side/reset`, { method: 'POST' });
    await post('/test/publish_side/answer', { method: 'GET', path: '/circle/shopInfo/delete/777', body: null, drop: true, delayMs: 0 });
    // Both calls start before either has an answer, so the second must see the first still
    // running. Neither may reject, or Promise.all would fail the test: the lost answer shows up as
    // a toast, and the shop stays attached.
    await Promise.all([logic.shopInfoDelete('777'), logic.shopInfoDelete('777')]);
    expect(await deletes()).toHaveLength(1);
    expect([logic.shopName, logic.shopId]).toEqual(['圈圈咖啡', '777']);
    expect(toastTexts()).toContain('网络出走了，请检查网络设置');
    // Once the first has ended, a tap sends again.
    await logic.shopInfoDelete('777');
    // The record is cumulative: one delete from the double tap and one from this later call.
    expect(await deletes()).toHaveLength(2);
  });
});
