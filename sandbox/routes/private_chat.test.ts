// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };

async function tokenOf(userId: string, session: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId }, headers: { [kTestSessionHeader]: session } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}
/** A user's calls inside one test session. */
async function as(userId: string, session: string) {
  const token = await tokenOf(userId, session);
  const headers = { wvtoken: token, [kTestSessionHeader]: session };
  return {
    get: async (url: string) => (await sandbox.app.inject({ method: 'GET', url, headers })).json() as Envelope,
    post: async (url: string, payload: Record<string, unknown>) => (await sandbox.app.inject({ method: 'POST', url, payload, headers })).json() as Envelope,
  };
}
const paramError = { code: 400, msg: '参数错误' };

describe('one follow relation', () => {
  it('unfollowing shows in the settings, the status, the chat tools and the profile alike', async () => {
    const me = await as('10001', 'follow-a');
    expect((await me.get('/user/other/setting/detail?userId=10002')).data).toMatchObject({ isAttention: true, isFriend: true });
    expect((await me.get('/user/attention/user/status?userId=10002')).data).toBe(true);
    expect((await me.get('/user/chat/tools/1?userId=10002')).data).toMatchObject({ attentionType: 2 });
    const fans = ((await me.get('/user/info/introduction/10002')).data as { flowedCount: number }).flowedCount;

    expect(await me.post('/user/attention/cancelAttention', { attentionId: '10002' })).toMatchObject({ code: 200 });
    // Still friends: 阿月 follows 小圈 back.
    expect((await me.get('/user/other/setting/detail?userId=10002')).data).toMatchObject({ isAttention: false, isFriend: true });
    expect((await me.get('/user/attention/user/status?userId=10002')).data).toBe(false);
    expect((await me.get('/user/chat/tools/1?userId=10002')).data).toMatchObject({ attentionType: 2 });
    expect(((await me.get('/user/info/introduction/10002')).data as { flowedCount: number }).flowedCount).toBe(fans - 1);
    // A second unfollow is refused; a follow brings it back.
    expect(await me.post('/user/attention/cancelAttention', { attentionId: '10002' })).toMatchObject({ code: 500 });
    await me.post('/user/attention/attentionUser', { attentionId: '10002' });
    expect((await me.get('/user/other/setting/detail?userId=10002')).data).toMatchObject({ isAttention: true });

    // Another session still starts from the seeded follow.
    expect((await (await as('10001', 'follow-b')).get('/user/attention/user/status?userId=10002')).data).toBe(true);
  });

  it.each([[{}], [{ attentionId: 'x' }], [{ attentionId: '' }]])('an unfollow body %j is the parameter error', async (body) => {
    const me = await as('10001', 'follow-c');
    expect(await me.post('/user/attention/cancelAttention', body)).toEqual(paramError);
    expect((await me.get('/user/attention/user/status?userId=10002')).data).toBe(true);
  });
});

describe('private settings per pair and session', () => {
  it('a remark renames the row; it holds at most 8 code points; empty clears it', async () => {
    const me = await as('10001', 'remark');
    const row = async () => ((await me.post('/circle/chat/info/private/list', { chatInfos: [{ targetId: '10002' }] })).data as { targetName: string }[])[0].targetName;
    expect(await me.post('/user/friend/remake/update', { userId: '10002', userRemake: '月😀一二三四五六' })).toMatchObject({ code: 200 });
    expect(await row()).toBe('月😀一二三四五六');
    expect(await me.post('/user/friend/remake/update', { userId: '10002', userRemake: '一二三四五六七八九' })).toEqual(paramError);
    expect(await me.post('/user/friend/remake/update', { userId: '10002' })).toEqual(paramError);
    expect(await row()).toBe('月😀一二三四五六');
    expect(await me.post('/user/friend/remake/update', { userId: '10002', userRemake: '' })).toMatchObject({ code: 200 });
    expect(await row()).toBe('阿月');
    expect((await (await as('10001', 'remark-other')).get('/user/other/setting/detail?userId=10002')).data).toMatchObject({ userRemake: '' });
  });

  it('a block stays in its session: the black list and the relay read the same setting', async () => {
    const me = await as('10002', 'block');
    expect(await me.post('/user/other/setting/update', { userId: '10001', isBlack: 1, isDisturb: 1 })).toMatchObject({ code: 200 });
    expect((await me.get('/user/other/setting/detail?userId=10001')).data).toMatchObject({ isBlack: 1, isDisturb: 1 });
    expect(((await me.get('/user/attention/blackList')).data as unknown[]).length).toBe(1);
    const inject = (session: string) =>
      sandbox.app.inject({
        method: 'POST',
        url: '/test/im/inject',
        headers: { [kTestSessionHeader]: session },
        payload: { senderUserId: '10001', conversationType: 1, targetId: '10002', objectName: 'RC:TxtMsg', content: { content: '在吗' } },
      });
    expect((await inject('block')).json()).toMatchObject({ code: 405 });
    expect((await inject('block-other')).json()).toMatchObject({ code: 200 });
    expect(((await (await as('10002', 'block-other')).get('/user/attention/blackList')).data as unknown[]).length).toBe(0);
  });
});
