/*
 * Checks how a contract's numeric status code becomes a status object and a signed flag, reading
 * each record through AgentContract.fromJson.
 */
import { describe, expect, it } from 'vitest';

import { AgentContract, AgentContractSignStatus } from './agent_contract';

describe('the contract-side status', () => {
  it.each([
    [null, undefined, undefined],
    [0, undefined, undefined],
    [8, undefined, undefined],
    [1, AgentContractSignStatus.waitSign, false],
    [2, AgentContractSignStatus.configured, false],
    [3, AgentContractSignStatus.waitPay, true],
    [4, AgentContractSignStatus.paid, true],
    [5, AgentContractSignStatus.invalid, true],
    [6, AgentContractSignStatus.reject, true],
    [7, AgentContractSignStatus.done, true],
  ])('code %s: %s, signed %s', (code, status, signed) => {
    const contract = AgentContract.fromJson({ contractStatus: code });
    // toBe compares identity: the lookup has to return the shared static instance, not an equal
    // copy.
    expect(contract.cStatus).toBe(status);
    // null, 0 and 8 match no status, so the flag is undefined there rather than false.
    expect(contract.isSigned).toBe(signed);
  });

  it('code 3 reads "待付款"', () => {
    expect(AgentContract.fromJson({ contractStatus: 3 }).cStatus?.title).toBe('待付款');
  });
});
