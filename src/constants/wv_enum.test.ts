/*
 * Checks the text form of the shared enums and the lookup from server numbers to members. Members
 * are single instances, so toBe compares identity, and the expected lists fix the order of the
 * values arrays too.
 */
import { AgentOperation, AgentStatus, enumByValue, LoginType, SourceChannel } from '@/constants/wv_enum';

describe('app enums', () => {
  test('text form is type name, point and member name', () => {
    expect(String(LoginType.quick)).toBe('LoginType.quick');
    expect(`${AgentStatus.doing}`).toBe('AgentStatus.doing');
    expect(LoginType.wx.name).toBe('wx');
  });

  test('agent status from the server number', () => {
    expect(AgentStatus.values.map((s) => [s.value, s.label])).toEqual([
      [1, '即将合作'],
      [2, '合作中'],
      [3, '合作暂停'],
      [4, '已拒绝'],
      [5, '合作过期'],
    ]);
    expect(AgentStatus.fromValue(3)).toBe(AgentStatus.pause);
    // 9 is searched for and matches no member, while null returns before the search.
    expect(AgentStatus.fromValue(9)).toBeUndefined();
    expect(AgentStatus.fromValue(null)).toBeUndefined();
  });

  test('channels and operations', () => {
    // The build channel is a second reference to an existing member, so it adds no entry to
    // values.
    expect(SourceChannel.build).toBe(SourceChannel.common);
    expect(SourceChannel.values.map((c) => c.value)).toEqual(['', 'UMENG_HUAWEI_STORE', 'UMENG_VIVO_STORE']);
    expect(AgentOperation.contract.label).toBe('签订合同');
  });
});

describe('enumByValue', () => {
  it.each([
    [2, AgentStatus.doing],
    [9, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('value %p is %s', (value, member) => {
    expect(enumByValue(AgentStatus.values, value)).toBe(member);
  });
});
