/*
 * Runs the agent repository over a fake ApiService to pin which answers decode, which count as
 * refusals and which reject. The fakes answer with JSON text, so the parsing and the strict field
 * checks run for real. Failure cases also read the shared wvLogger, which is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import type { ApiService } from '@/common/service/api_service';

import { AgentRepositoryImpl } from './agent_repository';

const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });
/**
 * Both verbs give the same body, so a test using this helper cannot tell which verb or path was
 * called.
 */
const repoAnswering = (body: unknown) => new AgentRepositoryImpl({ get: vi.fn(() => answer(body)), post: vi.fn(() => answer(body)) } as unknown as ApiService);
const severe = () => wvLogger.records.filter((r) => r.level === 'severe').map((r) => r.message);

const kItem = { id: 11, proxyCityConfigId: 1, periodType: 1, eventType: 1, eventNum: 10, rewardType: 1, rewardNum: 50 };

// The log outlives a test; a record left from an earlier case would break the one-record match
// below.
beforeEach(() => wvLogger.clear());

describe('the incentive rule', () => {
  it.each([
    ['no list', {}, undefined],
    ['a null list', { rewardDetailList: null }, undefined],
    ['an empty list', { rewardDetailList: [] }, []],
    ['one target', { rewardDetailList: [kItem] }, [{ periodType: 1, eventType: 1, eventNum: 10, rewardType: 1, rewardNum: 50 }]],
  ])('%s reads as its list', async (_, data, list) => {
    const rule = await repoAnswering({ code: 200, data: { rewardInviteRegister: 5, id: 1, cityCode: '440300', ...data } }).getAgentRule();
    expect(rule?.rewardInviteRegister).toBe(5);
    // A missing or null list must stay undefined, distinct from []. The expected target has no id
    // or proxyCityConfigId, so neither may come through with a value.
    expect(rule?.rewardDetailList === undefined ? undefined : rule.rewardDetailList.map((i) => ({ ...i }))).toEqual(list);
  });

  it.each([
    ['an amount as text', { rewardInviteRegister: '5' }],
    ['an unkept key of another type', { cityCode: 440300 }],
    ['a target whose count is text', { rewardDetailList: [{ ...kItem, eventNum: '10' }] }],
    ['a target that is no object', { rewardDetailList: [1] }],
  ])('%s fails the read, logged under getAgentRule and raised', async (_, data) => {
    await expect(repoAnswering({ code: 200, data }).getAgentRule()).rejects.toThrow();
    // Matches the whole array: a failure logged twice fails here as well.
    expect(severe()).toEqual([expect.stringMatching(/^getAgentRule -> Exception: /)]);
  });

  it('a refused answer is none; data that is no object fails', async () => {
    expect(await repoAnswering({ code: 500, msg: '服务繁忙' }).getAgentRule()).toBeUndefined();
    // An array is an object to typeof, so it gets its own case.
    await expect(repoAnswering({ code: 200, data: [] }).getAgentRule()).rejects.toThrow();
  });
});

describe('the gift of an agent\'s invitation and its claim', () => {
  it('the gift is read on code 200 only', async () => {
    const gift = await repoAnswering({ code: 200, data: { hasCoupon: true, couponId: '50001', couponAmount: '10' } }).fetchInviteNewByAgent();
    expect(gift).toMatchObject({ hasCoupon: true, couponId: '50001' });
    expect(await repoAnswering({ code: 500, msg: 'x' }).fetchInviteNewByAgent()).toBeUndefined();
  });

  it('the claim posts an empty body to the coupon\'s own path; true only on 200', async () => {
    const post = vi.fn((_path: string, _body: unknown) => answer({ code: 200 }));
    expect(await new AgentRepositoryImpl({ post } as unknown as ApiService).receiveAgentConsumeBean('50001')).toBe(true);
    // The slice leaves out the request options, pinning just path and body.
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/user/consumeBean/agent/coupon/receive/50001', {}]);
    expect(await repoAnswering({ code: 500, msg: '您已领取过该消费豆' }).receiveAgentConsumeBean('50001')).toBe(false);
  });
});
