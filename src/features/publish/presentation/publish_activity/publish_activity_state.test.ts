/*
 * Checks the weekday labels, the save body and the shop's JSON form as plain functions, then
 * drives the page state and the create form's logic against a sandbox server. The server tests
 * share one session, and a reset before each test clears registered controllers, recorded
 * requests, login and toasts. Within a test, a scripted answer is set first, the action runs, and
 * then the recorded requests, the toasts and the attached shop are compared. The attached name and
 * id live on a shared logic instance, so tests that need a certain shop set both themselves.
 */
import { appStore } from '@/app_store';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { getChineseWeekday, isoWeekday } from '@/common/extension/utils/date_utils';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { clearToasts,endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { publishPageRepositoryProvider } from '../../data/remote/publish_page_repository';
import { ActivityBean, ShopInfoBean } from '../../domain/shop_info_bean';
import { PublishCircleLogic } from '../publish_circle/publish_circle_logic';
import { kEndBeforeStart, PublishActivityPageState, type ShopForm, shopSaveBody } from './publish_activity_state';

describe('getChineseWeekday', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [4, '四'],
    [5, '五'],
    [6, '六'],
    [7, '日'],
  ])('weekday %i is "%s"', (n, text) => {
    expect(getChineseWeekday(n)).toBe(text);
  });

  it('a Sunday is weekday 7, so its label reads "周日"', () => {
    // Months count from 0, so 11 is December. JavaScript's own getDay gives 0 for a Sunday, which
    // the label table does not cover; the ISO number 7 maps to "日", and the Monday after it to 1,
    // "一".
    const sunday = new Date(2026, 11, 27);
    expect(`周${getChineseWeekday(isoWeekday(sunday))}`).toBe('周日');
    expect(getChineseWeekday(isoWeekday(new Date(2026, 11, 28)))).toBe('一');
  });
});

/**
 * Builds a local time from its parts. Passing a date-only text to the Date constructor would read
 * it as UTC and could shift the day. The month is lowered by one, and a missing time means
 * midnight: "2026-12-29" gives 29 December, 00:00:00.
 */
const at = (text: string) => {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min, s] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min, s);
};

/**
 * Both use Dates are filled while their inputs are empty, so a body made from this form shows that
 * the input, not the Date, decides what is sent. Tests override single fields by spreading a copy.
 */
const baseForm: ShopForm = {
  name: '圈圈咖啡',
  address: '深圳市福田区深南大道1号',
  latitude: '22.54',
  longitude: '114.05',
  activityStart: at('2026-12-27 09:30:05'),
  activityEnd: at('2026-12-28 00:00:00'),
  description: '',
  boyCost: '',
  girlCost: '30',
  openingStartTime: '09:00',
  openingEndTime: '22:00',
  openingStartTime1: '',
  openingEndTime1: '',
  useStartInput: '',
  useStart: at('2026-12-27 10:00:00'),
  useEndInput: '',
  useEnd: at('2026-12-27 18:00:00'),
};

describe('the shop body', () => {
  it('carries fifteen texts: the activity times from the picked dates, the rest as typed', () => {
    const body = shopSaveBody(baseForm);
    expect(Object.keys(body)).toHaveLength(15);
    expect(body).toMatchObject({ activityStartTime: '2026-12-27 09:30:05', activityEndTime: '2026-12-28 00:00:00', boyCost: '', girlCost: '30', openingStartTime1: '' });
    // A null, a missing value or a number in any field would fail here, even one the partial match
    // above does not name.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
  });

  // The first column only names the case; the next two are the inputs, the last two the texts
  // expected in the body.
  it.each([
    ['neither use time', '', '', '', ''],
    ['a use start only', '2026-12-27', '', '2026-12-27 10:00:00', ''],
    ['a use end only', '', '2026-12-27', '', '2026-12-27 18:00:00'],
    ['both use times', '2026-12-27', '2026-12-27', '2026-12-27 10:00:00', '2026-12-27 18:00:00'],
  ])('%s: each use time is sent only when its input is set', (_, useStartInput, useEndInput, useStartTime, useEndTime) => {
    // The inputs hold just a date, yet the expected texts carry 10:00:00 and 18:00:00, so the sent
    // value must come from the form's Dates.
    expect(shopSaveBody({ ...baseForm, useStartInput, useEndInput })).toMatchObject({ useStartTime, useEndTime });
  });

  it('reads a shop with its types; a fraction for a price or a record that is no object fails', () => {
    const shop = ShopInfoBean.fromJson({ name: '圈圈咖啡', boyCost: 20, girlCost: null, openingStartTime: '09:00' });
    // Both the null price and the absent fields come back as null. The comparison tells null from
    // undefined, so a key written as undefined would fail.
    expect(shop.toJson()).toEqual({
      activityEndTime: null, activityStartTime: null, address: null, boyCost: 20, description: null, distance: null, girlCost: null, latitude: null,
      longitude: null, name: '圈圈咖啡', openingEndTime: null, openingEndTime1: null, openingStartTime: '09:00', openingStartTime1: null, useEndTime: null, useStartTime: null,
    });
    // Object equality ignores key order, so the order needs its own check. A name sorts before the
    // same name with a "1" added, as with the two opening ranges.
    expect(Object.keys(shop.toJson())).toEqual([...Object.keys(shop.toJson())].sort());
    expect(() => ShopInfoBean.fromJson({ name: 'x', boyCost: 20.5 })).toThrow();
    expect(() => ShopInfoBean.fromJson(null)).toThrow();
    expect(new ActivityBean('圈圈咖啡', '6100001').toJson()).toEqual({ activityName: '圈圈咖啡', activityId: '6100001' });
  });
});

describe('the activity page against the sandbox', () => {
  let s: Session;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(() => endSession(s));
  beforeEach(async () => {
    // The form a test registered goes first: its start-up requests, sent once the login is gone, would end the next login.
    await resetForTest(ControllerRegistry);
    // Toasts are cleared last, so none raised during the reset or the login is counted by a test.
    // The request record is emptied too, because tests count saves and deletes by path.
    await resetSession(s);
    await fetch(`${s.sandbox.url}/test/publish_side/reset`, { method: 'POST' });
    await loginAs(s, '10001');
    clearToasts();
  });

  // Returns the whole record, so callers filter by path before counting.
  const shopCalls = async () => {
    const r = (await (await fetch(`${s.sandbox.url}/test/publish_side/received`)).json()) as { data: { method: string; path: string; body: Record<string, string> }[] };
    return r.data;
  };
  const answerSave = (body: unknown) =>
    fetch(`${s.sandbox.url}/test/publish_side/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: '/circle/shopInfo/save', body }) });

  /** A page with the four required inputs, the dates picked. */
  function filledPage(shopId = ''): PublishActivityPageState {
    const page = new PublishActivityPageState(shopId, at('2026-12-20 12:00:00'));
    // The blanks are there on purpose: the saved name is expected as "圈圈咖啡", with the inner one
    // gone as well.
    page.setName(' 圈圈 咖啡 ');
    // Longitude comes first in the pair; the save test checks that each number lands in its own
    // field.
    page.pickPlace('深圳市福田区深南大道1号', ['114.057868', '22.543099']);
    expect(page.confirmActivityDate('start', at('2026-12-27 09:00:00'))).toBe(true);
    expect(page.confirmActivityDate('end', at('2026-12-28 09:00:00'))).toBe(true);
    page.setCost('boyCost', '123');
    return page;
  }

  it('refuses an end before the start on either sheet, keeping what was set', () => {
    const page = filledPage();
    // The start is 27 December 09:00 and the end 28 December 09:00. An end on the 26th and a start
    // on the 29th each break the order from their own side.
    expect(page.confirmActivityDate('end', at('2026-12-26 23:00:00'))).toBe(false);
    expect(page.confirmActivityDate('start', at('2026-12-29 00:00:00'))).toBe(false);
    expect(page.confirmUse('start', at('2026-12-27 18:00:00'))).toBe(true);
    // One minute before the use start on the same day: the use window is compared by time, not by
    // date alone.
    expect(page.confirmUse('end', at('2026-12-27 17:59:00'))).toBe(false);
    expect(toastTexts()).toEqual([kEndBeforeStart, kEndBeforeStart, kEndBeforeStart]);
    // The refused values left no trace: both activity dates stand, and the use end, never
    // accepted, is still empty.
    expect([page.activityStartTime, page.activityEndTime, page.startWeek, page.endWeek, page.useEndTime, page.useStartLabel]).toEqual(['2026-12-27', '2026-12-28', '日', '一', '', '18:00']);
  });

  it('saves once however often "确认" is tapped, attaches the shop to the form and tells the create page', async () => {
    const page = filledPage();
    const heard: unknown[] = [];
    const stop = WVEventBus.on((e: StringEvent) => e.name === 'addActivity' && heard.push(e.value));
    page.closePage = vi.fn();
    // Both calls start before the first request is answered, so the second has to be dropped by
    // the state itself.
    await Promise.all([page.shopInfoSave(), page.shopInfoSave()]);
    stop();
    const saves = (await shopCalls()).filter((c) => c.path === '/circle/shopInfo/save');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ name: '圈圈咖啡', boyCost: '123', latitude: '22.543099', longitude: '114.057868', activityStartTime: '2026-12-27 09:00:00' });
    const logic = PublishCircleLogic.instance;
    expect([logic.shopName, logic.shopId]).toEqual(['圈圈咖啡', expect.stringMatching(/^\d+$/)]);
    // The event must carry the same id the form now holds, so the listener and the form agree on
    // the shop.
    expect(heard).toEqual([new ActivityBean('圈圈咖啡', logic.shopId)]);
    expect(page.closePage).toHaveBeenCalledTimes(1);

    // Opened again with the id, the page reads the shop back.
    const again = new PublishActivityPageState(logic.shopId);
    // The saved "2026-12-27 09:00:00" is shown as a date plus its weekday, and the price never
    // entered stays empty instead of turning into "0" or "null".
    await again.getDraftDetail();
    expect([again.name, again.address, again.activityStartTime, again.startWeek, again.boyCost, again.girlCost, again.latitude]).toEqual(['圈圈咖啡', '深圳市福田区深南大道1号', '2026-12-27', '日', '123', '', '22.543099']);
  });

  it('a refused save keeps every input and the attached activity', async () => {
    const logic = PublishCircleLogic.instance;
    // A shop attached earlier, which a failed save must not replace.
    [logic.shopName, logic.shopId] = ['旧店', '6100099'];
    const page = filledPage();
    page.closePage = vi.fn();
    await answerSave({ code: 500, msg: '店铺已下架' });
    await page.shopInfoSave();
    expect(toastTexts()).toContain('店铺已下架');
    // Without a message from the server the page falls back to its own text.
    await answerSave({ code: 500 });
    await page.shopInfoSave();
    expect(toastTexts()).toContain('填写数据错误');
    // The saving flag is down again, so the user can retry with the inputs as they are.
    expect([page.name, page.address, page.activityEndTime, page.boyCost, page.saving]).toEqual(['圈圈咖啡', '深圳市福田区深南大道1号', '2026-12-28', '123', false]);
    expect([logic.shopName, logic.shopId]).toEqual(['旧店', '6100099']);
    expect(page.closePage).not.toHaveBeenCalled();
  });

  it('"重置" empties the inputs and detaches the shop once the server deleted it; a shop it does not know stays attached', async () => {
    const logic = PublishCircleLogic.instance;
    const saved = await appStore.get(publishPageRepositoryProvider).shopInfoSave(shopSaveBody(baseForm));
    [logic.shopName, logic.shopId] = ['圈圈咖啡', String(saved.data)];
    const page = new PublishActivityPageState(logic.shopId);
    // Loading first gives the reset something to clear, such as the price "30" and the opening
    // time "09:00".
    await page.getDraftDetail();
    await page.reset();
    expect([page.name, page.address, page.openingStartTime, page.girlCost, page.startWeek]).toEqual(['', '', '', '', '']);
    expect([logic.shopName, logic.shopId]).toEqual(['', '']);
    expect((await shopCalls()).filter((c) => c.path === `/circle/shopInfo/delete/${saved.data as string}`)).toHaveLength(1);

    // Tapped twice while the delete runs: one delete, and no refusal of the second.
    const other = String((await appStore.get(publishPageRepositoryProvider).shopInfoSave(shopSaveBody(baseForm))).data);
    [logic.shopName, logic.shopId] = ['圈圈咖啡', other];
    await Promise.all([page.reset(), page.reset()]);
    expect((await shopCalls()).filter((c) => c.path === `/circle/shopInfo/delete/${other}`)).toHaveLength(1);
    expect(logic.shopId).toBe('');
    expect(toastTexts()).not.toContain('店铺不存在');

    // This id was not saved here, so the delete is refused, and a refusal must leave the
    // attachment alone.
    [logic.shopName, logic.shopId] = ['别人的店', '6199999'];
    await logic.shopInfoDelete('6199999');
    expect([logic.shopName, logic.shopId]).toEqual(['别人的店', '6199999']);
  });

  it('a loaded shop whose activity ends before it starts is not saved until its dates are set again', async () => {
    // The end lies exactly one day before the start. The sheets would refuse such a pair, but a
    // loaded one bypasses them, so the save has to check the order too.
    const shop = { name: '圈圈咖啡', address: '深南大道1号', latitude: '22.54', longitude: '114.05', activityStartTime: '2026-12-28 10:00:00', activityEndTime: '2026-12-27 10:00:00' };
    await fetch(`${s.sandbox.url}/test/publish_side/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/circle/shopInfo/getInfo/6100500', body: { code: 200, msg: 'success', data: shop } }),
    });
    const page = new PublishActivityPageState('6100500');
    page.closePage = vi.fn();
    await page.getDraftDetail();
    await page.shopInfoSave();
    expect(toastTexts()).toContain(kEndBeforeStart);
    expect((await shopCalls()).filter((c) => c.path === '/circle/shopInfo/save')).toHaveLength(0);
    // Moving only the end to the 29th puts it after the loaded start on the 28th, which is enough
    // for the save to go through.
    expect(page.confirmActivityDate('end', at('2026-12-29 10:00:00'))).toBe(true);
    await page.shopInfoSave();
    expect(page.closePage).toHaveBeenCalledTimes(1);
  });

  it('a delete that lands after another shop was attached leaves that shop attached', async () => {
    const logic = PublishCircleLogic.instance;
    const repo = appStore.get(publishPageRepositoryProvider);
    const first = String((await repo.shopInfoSave(shopSaveBody(baseForm))).data);
    await fetch(`${s.sandbox.url}/test/publish_side/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: `/circle/shopInfo/delete/${first}`, body: { code: 200, msg: 'success', data: null }, delayMs: 150 }),
    });
    [logic.shopName, logic.shopId] = ['圈圈咖啡', first];
    // Not awaited: the answer is held back 150 ms, so the next line attaches another shop while
    // the delete is still running. The detach must therefore compare ids when the answer arrives,
    // not when the call starts.
    const deleting = logic.shopInfoDelete(first);
    [logic.shopName, logic.shopId] = ['新店', '6100777'];
    await deleting;
    expect([logic.shopName, logic.shopId]).toEqual(['新店', '6100777']);
  });

  it('another user can neither read nor delete the shop; an id that would change the path is never sent', async () => {
    const saved = await appStore.get(publishPageRepositoryProvider).shopInfoSave(shopSaveBody(baseForm));
    await loginAs(s, '10002');
    const repo = appStore.get(publishPageRepositoryProvider);
    await expect(repo.getShopInfo(String(saved.data))).rejects.toThrow('店铺不存在');
    // A refused read rejects, whereas a refused delete resolves with code 500, so callers of the
    // delete have to look at the code.
    expect((await repo.shopInfoDelete(String(saved.data))).code).toBe(500);
    // Put into the request path, these ids would point at another address, so the repository
    // rejects them with an error of its own.
    await expect(repo.getShopInfo('../1')).rejects.toThrow('invalid path segment');
    await expect(repo.shopInfoDelete('1/../2')).rejects.toThrow('invalid path segment');
  });
});
