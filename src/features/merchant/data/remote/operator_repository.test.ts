/*
 * Checks the operator repository against a fake client that has only a `post` method. Writes and
 * the invitation list treat a refusal differently: writes turn the envelope's code into true or
 * false, while the list rejects. A table drives the plain writes through one shared test, and the
 * update, malformed ids and list have their own. Each case inspects either the recorded `post`
 * arguments or the settled promise.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ApiService } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';
import { OperatorModel } from '@/features/home/domain/profile_model';

import { type OperatorRepository, OperatorRepositoryImpl } from './operator_repository';

const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

/**
 * Returns the spy beside the repository so that a test can read what was sent. Every call on one
 * instance gets the same body.
 */
function repoAnswering(body: unknown) {
  const post = vi.fn((_path: string, _body?: unknown) => answer(body));
  return { post, repo: new OperatorRepositoryImpl({ post } as unknown as ApiService) };
}

/**
 * Test name, the call to make, then the path and body expected to reach `post`.
 */
type Call = [string, (r: OperatorRepository) => Promise<unknown>, string, unknown];

/**
 * Leaves several fields unset, such as `headImg` and `userId`, so the update test can see them go
 * out as null.
 */
const kOperator = new OperatorModel({ id: '81001', name: '阿月', writeOffGrant: 1, status: 3, isCancel: false, createdTime: '2024-03-01 10:00:00' });

/**
 * Calls that carry their id in the path still post an empty object.
 */
const kCalls: Call[] = [
  ['createCoupon', (r) => r.createCoupon({ couponType: 5 }), '/user/merchant/activity/add', { couponType: 5 }],
  ['inviteOperatorDeal', (r) => r.inviteOperatorDeal('81001', 1), '/user/merchant/operator/bind/invite/deal', { operatorId: '81001', status: 1 }],
  ['addOperator', (r) => r.addOperator('圈圈咖啡', '周游', '13800138005', '店员', 0), '/user/merchant/operator/add', { companyName: '圈圈咖啡', phone: '13800138005', name: '周游', position: '店员', writeOffGrant: 0 }],
  ['deleteActivity', (r) => r.deleteActivity('60101'), '/user/merchant/activity/delete/60101', {}],
  ['unbindOperator', (r) => r.unbindOperator('81001'), '/user/merchant/operator/bind/invite/unbind/81001', {}],
  ['deleteOperator', (r) => r.deleteOperator('81001'), '/user/merchant/operator/delete/81001', {}],
  ['resendOperatorInvite', (r) => r.resendOperatorInvite('81001'), '/user/merchant/operator/invite/message/resend/81001', {}],
];

describe('operator repository', () => {
  // The refusal carries `data: true` to show that the code alone decides the result.
  it.each(kCalls)('%s posts its body to its path and is true on 200 without data, false otherwise', async (_, call, path, body) => {
    const ok = repoAnswering({ code: 200 });
    expect(await call(ok.repo)).toBe(true);
    // The slice drops the third argument, the request options.
    expect(ok.post.mock.calls[0].slice(0, 2)).toEqual([path, body]);
    expect(await call(repoAnswering({ code: 500, msg: '不行', data: true }).repo)).toBe(false);
  });

  // Five values come from the copy, four (id, status, isCancel, createdTime) survive from the
  // original, and the remaining five are null, which makes fourteen.
  it('an update sends all fourteen keys as read, absent ones as null', async () => {
    const { post, repo } = repoAnswering({ code: 200 });
    await repo.updateOperator(kOperator.copyWith({ companyName: '圈圈咖啡', name: '阿月', phone: '13800138002', position: '店长', writeOffGrant: 0 }));
    expect(post.mock.calls[0][1]).toEqual({
      name: '阿月', phone: '13800138002', companyName: '圈圈咖啡', position: '店长', writeOffGrant: 0, headImg: null, id: '81001', userId: null,
      inviteUserId: null, inviteHeadImg: null, inviteNickName: null, status: 3, isCancel: false, createdTime: '2024-03-01 10:00:00',
    });
  });

  // The path is built inside the logged async callback, before `post` runs. A rejected id
  // therefore surfaces as a rejected promise, not a synchronous throw, and no request leaves.
  it.each(['', '../1', '8100 1'])('an id %j sends nothing and fails (a row without id is off)', async (id) => {
    const { post, repo } = repoAnswering({ code: 200 });
    await expect(repo.deleteOperator(id)).rejects.toThrow();
    await expect(repo.unbindOperator(id)).rejects.toThrow();
    await expect(repo.resendOperatorInvite(id)).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });

  // The match is partial, so the models may hold further fields; the class check is needed
  // separately because plain rows would match too.
  it.each([
    ['an empty list', { code: 200, data: [] }, []],
    ['two rows', { code: 200, data: [{ id: '1', status: 1 }, { id: '2', status: 4 }] }, [{ id: '1', status: 1 }, { id: '2', status: 4 }]],
  ])('the invitation list of %s', async (_, body, rows) => {
    const list = await repoAnswering(body).repo.getOperatorInviteList();
    expect(list).toMatchObject(rows);
    expect(list.every((o) => o instanceof OperatorModel)).toBe(true);
  });

  // The second body has code 200, so it passes the envelope check and fails only because its data
  // is an object, not a list.
  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, ResponseException],
    ['data that is no list', { code: 200, data: { rows: [] } }, Error],
  ])('the invitation list raises on %s', async (_, body, kind) => {
    await expect(repoAnswering(body).repo.getOperatorInviteList()).rejects.toBeInstanceOf(kind);
  });
});
