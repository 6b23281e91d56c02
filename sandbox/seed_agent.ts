// The agent programme's seeds: 阿月's incentive rule and the users she has promoted.

/** The rule of the agent programme in 阿月's city: three per-event rewards and two period targets. */
export const kAgentRule = {
  id: 1,
  cityCode: '440300',
  upgradeStatus: 1,
  upgradeDuration: 2,
  rewardInviteRegister: 5,
  rewardPublishCircle: 3,
  rewardFinishCircle: 2,
  rewardDetailList: [
    { id: 11, proxyCityConfigId: 1, periodType: 1, eventType: 1, eventNum: 10, rewardType: 1, rewardNum: 50 },
    { id: 12, proxyCityConfigId: 1, periodType: 2, eventType: 3, eventNum: 30, rewardType: 2, rewardNum: 100 },
  ],
};

export interface PromotedUser {
  id: number;
  name: string;
  phone: string;
  wvcode: string;
  userId: number;
}

const kNames = ['林夏', '周游', '老陈', '苏晴', '何远', '唐果', '白露', '许诺', '江川', '叶子', '程橙', '陆鸣'];

/**
 * 阿月's 12 promoted users: 林夏, 周游 and 老陈 are accounts (the check knows them), the others are not; 陆鸣's
 * number has ten digits only.
 */
export const kPromotedUsers: readonly PromotedUser[] = kNames.map((name, i) => {
  const account = i < 3;
  const userId = account ? 10004 + i : 20101 + i;
  return {
    id: 8101 + i,
    name,
    phone: account ? `1380013800${4 + i}` : i === 11 ? '1390000011' : `139000000${String(i).padStart(2, '0')}`,
    wvcode: `WV${userId}`,
    userId,
  };
});
