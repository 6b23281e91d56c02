/*
 * Pins the mine tab's rules as tables of input and expected result. Profile answers of a chosen
 * completeness pass through UserInfoModel to a ratio and on to completionBar, so the scoring and
 * the bar are checked together. The agent row's target and its contract text are checked from
 * plain values.
 */
import { UserInfoModel } from '../../domain/user_info_model';
import { agentTarget, completionBar, contractTrailing } from './mine_rules';

/**
 * Eleven keys, which with the avatar make the twelve points. Their order decides which ones
 * answerOf fills first.
 */
const kKeys = ['nickName', 'signature', 'circleCategories', 'birthday', 'height', 'weight', 'careerName', 'income', 'marry', 'eduction', 'cityName'];

/** A profile answer worth `points` of the twelve: the avatar point first, then the keys in order. */
function answerOf(points: number): Record<string, unknown> {
  // A headStatus of 0 earns the avatar point and 1 does not. Three points give headStatus 0,
  // nickName and signature.
  const json: Record<string, unknown> = { headStatus: points > 0 ? 0 : 1 };
  kKeys.slice(0, Math.max(0, points - 1)).forEach((k) => (json[k] = k === 'circleCategories' ? [] : k === 'height' || k === 'weight' ? 170 : 'x'));
  return json;
}

describe('the completion bar', () => {
  // Ratios are rounded to two places, 7 / 12 becoming 0.58. Its text is still 57%, because 0.58 x
  // 100 lands just under 58 in floating point and the fraction is cut. At one point, 0.08 x 147 is
  // 11.76, so the least width of 20 applies.
  it.each([
    // points, ratio, text, fill width
    [0, 0, '0% ', 20],
    [1, 0.08, '8% ', 20],
    [2, 0.17, '17% ', 0.17 * 147],
    [3, 0.25, '25% ', 0.25 * 147],
    [4, 0.33, '33% ', 0.33 * 147],
    [5, 0.42, '42% ', 0.42 * 147],
    [6, 0.5, '50% ', 0.5 * 147],
    [7, 0.58, '57% ', 0.58 * 147],
    [8, 0.67, '67% ', 0.67 * 147],
    [9, 0.75, '75% ', 0.75 * 147],
    [10, 0.83, '83% ', 0.83 * 147],
    [11, 0.92, '92% ', 0.92 * 147],
  ])('%i points: ratio %s shows "%s" over %s', (points, ratio, text, width) => {
    const model = UserInfoModel.fromJson(answerOf(points));
    expect(model.ratio).toBe(ratio);
    expect(completionBar(model.ratio)).toEqual({ shown: true, text, fillWidth: width });
  });

  it('is hidden at 12 points, and shows 0 with the least fill while the ratio is unknown', () => {
    expect(completionBar(UserInfoModel.fromJson(answerOf(12)).ratio).shown).toBe(false);
    expect(completionBar(undefined)).toEqual({ shown: true, text: '0% ', fillWidth: 20 });
    // 0.13 x 147 is just below the least fill.
    expect(completionBar(0.13).fillWidth).toBe(20);
    expect(completionBar(0.14).fillWidth).toBeCloseTo(20.58);
  });
});

describe('"邀请赚钱"', () => {
  // The agent type is decided before the contract, hence status 5 still opens the agent page in
  // the first row.
  it.each([
    ['an agent, whatever the contract', { userType: 2, proxyContractStatus: 5 }, 'agent_page'],
    ['an agent without a contract', { userType: 2 }, 'agent_page'],
    ['an expired contract', { userType: 1, proxyContractStatus: 5 }, null],
    ['a contract to pay', { userType: 1, proxyContractStatus: 2 }, 'agentSignPage'],
    ['a contract in review', { userType: 1, proxyContractStatus: 3 }, 'agentSignPage'],
    ['a refused contract', { userType: 1, proxyContractStatus: 4 }, 'agentSignPage'],
    ['an unknown status', { proxyContractStatus: 0 }, 'agentSignPage'],
    ['a signed contract', { userType: 1, proxyContractStatus: 1 }, 'agentSignNotePage'],
    ['no status', { userType: 1 }, 'agentSignNotePage'],
    ['no profile', null, 'agentSignNotePage'],
  ])('%s opens %s', (_, profile, target) => {
    expect(agentTarget(profile)).toBe(target);
  });

  // Status 0 shows no text here, although tapping the row opens agentSignPage.
  it.each([
    [2, { text: '待付款', tone: 'alert' }],
    [3, { text: '审核中', tone: 'muted' }],
    [4, { text: '被驳回', tone: 'alert' }],
    [5, { text: '已失效', tone: 'muted' }],
    [1, null],
    [0, null],
    [6, null],
    [undefined, null],
  ])('contract %s shows %j', (status, trailing) => {
    expect(contractTrailing(status)).toEqual(trailing);
  });
});
