// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';

/**
 * One kit serves the whole file, so what a save or delete changes stays there for later tests.
 * Each test therefore uses session names that no other test uses, and adding a test means picking
 * a fresh name too.
 */
const kit = routeSandbox(['10001', '10002', '10005']);
const { as } = kit;

interface Row {
  circleId: string;
  title: string;
  content: string;
  updatedTime: string;
  imageList: string[];
}
interface Page {
  total: number;
  haveNextPage: boolean;
  rows: Row[];
}

/**
 * The page size is fixed at 30, so 65 drafts make pages of 30, 30 and 5 rows.
 */
const page = (userId: string, session: string, pageNum: number) => as(userId, session).post<Page>('/circle/circleInfo/draftsList', { pageNum, pageSize: 30 });
const remove = (userId: string, session: string, circleId: string) => as(userId, session).get<null>(`/circle/circleInfo/delete/${circleId}`);

/**
 * Collects the list by asking for page 1, 2, 3 and so on until an answer says there is no next
 * page. That flag is the loop's normal way out, so the server must clear it on the last page.
 */
async function allRows(userId: string, session: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let n = 1; ; n++) {
    const p = (await page(userId, session, n)).data!;
    rows.push(...p.rows);
    if (!p.haveNextPage) return rows;
  }
}

/**
 * `save` leaves these fields out of the text it signs, but the request body still carries them.
 */
const kUnsigned = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'];

/** The signed save of the create-circle form, as 小圈 in `session`. */
async function save(session: string, body: Record<string, unknown>) {
  const token = (await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } })).json().data.tokenValue as string;
  // The same timestamp string goes into the signed text and into the header. Reading the clock
  // twice could give two values, and the signature would then not belong to the header sent with
  // it.
  const timestamp = String(Date.now());
  const plain = Object.fromEntries(Object.entries(body).filter(([k]) => !kUnsigned.includes(k)));
  const headers = { timestamp, sign: signDigest(signText(plain, timestamp), buildSetting('VITE_SIGN_SALT')), wvtoken: token, [kTestSessionHeader]: session };
  return (await kit.sandbox.app.inject({ method: 'POST', url: '/circle/circleInfo/saveCircle', payload: body, headers })).json() as { code: number; data?: { circleId: string } };
}

/**
 * With an empty `circleId` and `circleStatus` 1 this body saves a new draft; an existing id
 * re-saves that draft, and status 2 publishes it. `over` is spread last, so its fields win. The
 * merge is shallow: overriding `circleRule` replaces the whole object, which is why the publishing
 * test spreads the default rule into its own.
 */
const draftBody = (over: Record<string, unknown> = {}) => ({
  address: '福田体育馆',
  blacklist: [],
  categoryList: [{ categoryType: 1, categoryId: '101', categoryName: '运动' }],
  circleRuleId: '',
  content: '新存的草稿',
  friendsList: [],
  imagesList: [],
  labelList: [],
  latitude: 22.54,
  longitude: 114.05,
  shopId: '',
  shopName: '',
  title: '本场新草稿',
  visible: 1,
  circleStatus: 1,
  circleType: 1,
  selfCircleTitleId: '',
  circleId: '',
  captcha: '',
  circleRule: { certType: '0', circleNum: '填写人数', direct: 2, duration: '24', foreach: 0, limitGender: 0, modeType: 2, categoryId: '101', manNum: '', femanNum: '', id: '' },
  ...over,
});

describe('circle drafts', () => {
  it("pages 小圈's 65 drafts by 30, newest first; a fresh user has none", async () => {
    const s = 'drafts-pages';
    const pages = [await page('10001', s, 1), await page('10001', s, 2), await page('10001', s, 3)].map((p) => p.data!);
    expect(pages.map((p) => [p.rows.length, p.haveNextPage, p.total])).toEqual([
      [30, true, 65],
      [30, true, 65],
      [5, false, 65],
    ]);
    const rows = pages.flatMap((p) => p.rows);
    expect(rows[0]).toEqual({ circleId: '3900001', title: '周末羽毛球约起', content: '找两个球友，新手也欢迎', updatedTime: '2024-05-01 10:00:00', imageList: ['/media/circle/5.svg'] });
    // 65 different ids over the three pages prove that no draft is repeated or skipped at a page
    // border.
    expect(new Set(rows.map((r) => r.circleId)).size).toBe(65);
    // The times have a fixed width from year down to second, so sorting them as text sorts them by
    // time.
    expect(rows.map((r) => r.updatedTime)).toEqual([...rows.map((r) => r.updatedTime)].sort().reverse());
    expect(rows.some((r) => r.imageList.length === 0) && rows.some((r) => r.content === '')).toBe(true);
    expect((await page('10005', s, 1)).data).toEqual({ total: 0, haveNextPage: false, rows: [] });
  });

  it("a delete takes the draft away in its own session only; another user's draft and an unknown id are refused", async () => {
    expect((await remove('10001', 'drafts-a', '3900002')).code).toBe(200);
    expect((await allRows('10001', 'drafts-a')).map((r) => r.circleId)).not.toContain('3900002');
    expect(await allRows('10001', 'drafts-b')).toHaveLength(65);
    // Deleted already, so not there any more.
    expect((await remove('10001', 'drafts-a', '3900002')).code).not.toBe(200);
    expect((await remove('10002', 'drafts-b', '3900001')).code).not.toBe(200);
    expect((await remove('10001', 'drafts-b', '999')).code).not.toBe(200);
    // The count is still 65, so neither the two refused deletes nor the delete made in `drafts-a`
    // touched this session.
    expect(await allRows('10001', 'drafts-b')).toHaveLength(65);
  });

  it('a draft saved in a session comes first there alone; publishing a seeded draft takes it away there alone', async () => {
    const s = 'drafts-save';
    const saved = await save(s, draftBody());
    expect(saved.code).toBe(200);
    const first = (await page('10001', s, 1)).data!;
    // The 65 seeded drafts and the new one make 66, and its save time puts it ahead of the seeded
    // ones.
    expect([first.total, first.rows[0].circleId, first.rows[0].title]).toEqual([66, saved.data!.circleId, '本场新草稿']);
    expect((await page('10001', 'drafts-other', 1)).data!.total).toBe(65);
    // Re-saving a seeded draft moves it to the top.
    expect((await save(s, draftBody({ circleId: '3900065', title: '改过的草稿' }))).code).toBe(200);
    expect((await page('10001', s, 1)).data!.rows[0]).toMatchObject({ circleId: '3900065', title: '改过的草稿' });
    // Published: gone from this session's list, still there for the others.
    const published = await save(s, draftBody({ circleId: '3900010', circleStatus: 2, title: '发出去了', imagesList: ['https://cdn.example/a.png'], circleRule: { ...draftBody().circleRule, circleNum: '4', foreach: 5, direct: 1 } }));
    expect(published.code).toBe(200);
    // A draft may stand on any page, so its absence is checked over the whole list and not just
    // page 1.
    expect((await allRows('10001', s)).map((r) => r.circleId)).not.toContain('3900010');
    expect((await allRows('10001', 'drafts-other')).map((r) => r.circleId)).toContain('3900010');
  });
});
