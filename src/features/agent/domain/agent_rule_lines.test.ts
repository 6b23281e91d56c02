/*
 * Checks the text of the incentive-rule lines and which of their runs are highlighted. Period
 * targets are decoded by RewardDetailItem.fromJson, put into a rule and turned into runs by
 * ruleLines; lineText then joins the runs so that a whole line can be compared.
 */
import { describe, expect, it } from 'vitest';

import { AgentRuleResponse, RewardDetailItem } from './agent_models';
import { lineText, ruleLines } from './agent_rule_lines';

const item = (json: Record<string, number>) => RewardDetailItem.fromJson(json);

describe('the rule lines', () => {
  it.each([
    ['a monthly invitation target', { periodType: 1, eventType: 1, eventNum: 10, rewardType: 1, rewardNum: 50 }, '4、月度邀请10个新用户，奖励50栗豆；'],
    ['a quarterly published-circle target', { periodType: 2, eventType: 2, eventNum: 5, rewardType: 2, rewardNum: 20 }, '4、季度邀请的新用户发5个圈成功，奖励20消费豆；'],
    ['a half-yearly formed-circle target', { periodType: 3, eventType: 3, eventNum: 30, rewardType: 2, rewardNum: 100 }, '4、半年邀请的新用户拼30个圈成功，奖励100消费豆；'],
    ['a yearly target', { periodType: 4, eventType: 1, eventNum: 1, rewardType: 1, rewardNum: 1 }, '4、年度邀请1个新用户，奖励1栗豆；'],
    ['unknown codes', { periodType: 9, eventType: 0, eventNum: 3, rewardType: 7, rewardNum: 2 }, '4、，奖励；'],
  ])('%s', (_, json, line) => {
    const rule = Object.assign(new AgentRuleResponse(), { rewardDetailList: [item(json)] });
    // Index 3 is the first period target, as three fixed lines come before it; hence the "4、" in
    // the expected texts. With unknown codes just the number and the fixed parts remain.
    expect(lineText(ruleLines(rule)[3])).toBe(line);
  });

  it('three server lines first (0 for a missing amount), the targets numbered on from 4', () => {
    // rewardFinishCircle is left out on purpose of the third line, which has to show 0.
    const rule = AgentRuleResponse.fromJson({ rewardInviteRegister: 5, rewardPublishCircle: 3, rewardDetailList: [{ periodType: 1 }, { periodType: 2 }] });
    const lines = ruleLines(rule).map(lineText);
    expect(lines.slice(0, 3)).toEqual(['1、用主理二维码邀请1个新用户下载注册，奖励5消费豆；', '2、邀请的新用户发1个圈成功，奖励3消费豆；', '3、邀请的新用户拼1个圈成功，奖励0消费豆；']);
    // The two characters compared are the number and its mark; these targets have no event or
    // reward to check.
    expect(lines.slice(3).map((l) => l.slice(0, 2))).toEqual(['4、', '5、']);
    expect(ruleLines(AgentRuleResponse.fromJson({ rewardDetailList: [] }))).toHaveLength(3);
  });

  it('the highlighted runs are the period, the event and the reward', () => {
    const rule = Object.assign(new AgentRuleResponse(), { rewardDetailList: [item({ periodType: 1, eventType: 1, eventNum: 10, rewardType: 1, rewardNum: 50 })] });
    // The number, the '邀请' prefix and the '，奖励' link are plain runs, so the filter drops them.
    expect(ruleLines(rule)[3].filter((r) => r.highlight).map((r) => r.text)).toEqual(['月度', '10个新用户', '50栗豆']);
  });
});
