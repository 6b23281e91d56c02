// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };
type Body = Record<string, unknown>;

const kUnsigned = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'];

function signedHeaders(body: Body, timestamp = String(Date.now())) {
  const plain = Object.fromEntries(Object.entries(body).filter(([k]) => !kUnsigned.includes(k)));
  return { timestamp, sign: signDigest(signText(plain, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

const get = async (url: string, token: string) => (await sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token } })).json() as Envelope;
const save = async (body: Body, token: string, headers: Record<string, string> = signedHeaders(body)) =>
  (await sandbox.app.inject({ method: 'POST', url: '/circle/circleInfo/saveCircle', payload: body, headers: { ...headers, wvtoken: token } })).json() as Envelope;

const circle = (over: Body = {}, rule: Body = {}): Body => ({
  address: '福田体育馆',
  blacklist: [],
  categoryList: [{ categoryType: 1, categoryId: '101', categoryName: '运动' }],
  circleRuleId: '',
  content: '周六下午打球',
  friendsList: [],
  imagesList: ['https://cdn.example/a.png'],
  labelList: [],
  latitude: 22.54,
  longitude: 114.05,
  shopId: '',
  shopName: '',
  title: '周六羽毛球',
  visible: 1,
  circleStatus: 2,
  circleType: 1,
  selfCircleTitleId: '',
  circleId: '',
  captcha: '',
  circleRule: { certType: '0', circleNum: '4', direct: 2, duration: '24', foreach: 5, limitGender: 0, modeType: 2, categoryId: '101', manNum: '', femanNum: '', id: '', ...rule },
  ...over,
});

describe('the circle save', () => {
  it('refuses what a server must, changing nothing: signature, bounds, pictures, balance', async () => {
    const token = await tokenOf('10008');
    const before = await get('/user/bean/statement/balance', token);
    const body = circle();
    for (const [what, answer] of [
      ['unsigned', await save(body, token, {})],
      ['body changed after signing', await save({ ...body, title: '别的' }, token, signedHeaders(body))],
      ['too many people', await save(circle({}, { circleNum: '21' }), token)],
      ['a negative count', await save(circle({}, { circleNum: '-3' }), token)],
      ['beans above the giving maximum', await save(circle({}, { foreach: 151 }), token)],
      ['a duration past 72 hours', await save(circle({}, { duration: '73' }), token)],
      ['an unfinished picture', await save(circle({ imagesList: ['null'] }), token)],
      ['more men and women than people', await save(circle({}, { limitGender: 1, manNum: '3', femanNum: '2' }), token)],
      ['a cost above consume and beans together', await save(circle({}, { circleNum: '5' }), token)],
    ] as const) {
      expect(answer.code, what).not.toBe(200);
    }
    expect(await get('/user/bean/statement/balance', token)).toEqual(before);
  });

  it('a giving circle pays from consume beans first, then beans, in hundredths', async () => {
    const token = await tokenOf('10008');
    const answer = await save(circle(), token);
    expect(answer).toMatchObject({ code: 200, data: { showShare: false } });
    expect((await get('/user/bean/statement/balance', token)).data).toMatchObject({ bean: '0.00', consumeBean: '0' });
    // 14.5 beans do not cover 15.
    expect((await save(circle({}, { modeType: 1 }), await tokenOf('10007'))).code).not.toBe(200);
  });

  it('behind the captcha, a validate text serves one save', async () => {
    const token = await tokenOf('10005');
    const body = circle({}, { direct: 1 });
    expect((await save(body, token)).code).not.toBe(200);
    const issued = await sandbox.app.inject({ method: 'POST', url: '/test/captcha/validate', payload: { captchaId: buildSetting('VITE_CAPTCHA_ID') } });
    const { validate } = (issued.json() as { data: { validate: string } }).data;
    const passed = circle({ captcha: validate }, { direct: 1 });
    const first = await save(passed, token);
    expect(first.code).toBe(200);
    expect((await save(passed, token)).code).not.toBe(200);
    // The published circle is in the circle world.
    const found = await sandbox.app.inject({ method: 'POST', url: '/circle/index/queryMainCircleById', payload: { circleId: first.data?.circleId }, headers: { wvtoken: token } });
    expect(found.json()).toMatchObject({ code: 200, data: { title: '周六羽毛球' } });
  });

  it('a draft is kept and reads back through the draft detail; one seeded user gets the share answer', async () => {
    const token = await tokenOf('10001');
    const answer = await save(circle({ circleStatus: 1, title: '先存着' }, { circleNum: '填写人数', foreach: 0 }), token);
    expect(answer.code).toBe(200);
    const draft = await get(`/circle/circleInfo/getDetailInfo/${String(answer.data?.circleId)}`, token);
    expect(draft.data).toMatchObject({ title: '先存着', circleRule: { circleNum: null, foreach: 0 } });
    expect((await save(circle({}, { direct: 1 }), await tokenOf('10002'))).data).toMatchObject({ showShare: true });
  });
});

describe('a published circle keeps its shop', () => {
  const post = async (url: string, payload: Body, token: string) =>
    (await sandbox.app.inject({ method: 'POST', url, payload, headers: { wvtoken: token } })).json() as Envelope;
  const kShop = {
    name: '山野户外店', address: '深圳市福田区福华三路88号', latitude: '22.536', longitude: '114.056', activityStartTime: '2099-06-06 10:00:00',
    activityEndTime: '2099-06-06 18:00:00', description: '到店报圈子名', boyCost: '30', girlCost: '20', openingStartTime: '10:00', openingEndTime: '22:00',
  };

  it.each([
    ['the owner’s saved shop', '10001', '10001', kShop.name],
    ['another user’s shop is not attached', '10002', '10001', null],
  ])('%s', async (_, shopOwner, publisher, name) => {
    const shopId = (await post('/circle/shopInfo/save', kShop, await tokenOf(shopOwner))).data as unknown as string;
    const token = await tokenOf(publisher);
    const body = circle({ shopId, shopName: kShop.name });
    const saved = await save(body, token);
    expect(saved).toMatchObject({ code: 200 });
    const detail = (await post('/circle/index/queryCircleDetail', { id: saved.data!.circleId as string }, token)).data as { shopInfo: Record<string, unknown> };
    expect(detail.shopInfo).toMatchObject(name === null ? { id: null, name: null } : { id: shopId, name, boyCost: 30, girlCost: 20, openingStartTime: '10:00', description: '到店报圈子名' });
    const mine = (await post('/circle/index/queryMainCircleById', { circleId: saved.data!.circleId as string }, token)).data!;
    expect(mine.shopName).toBe(name ?? '');
  });
});
