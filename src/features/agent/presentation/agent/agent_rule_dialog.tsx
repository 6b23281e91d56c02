// "激励规则": the server's rewards and period targets (none while loading or after a failure), then the
// fixed upgrade rules and tips. The rule is fetched anew on every opening.

import { useAtomValue } from 'jotai';

import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { agentRuleControllerProvider } from '../../application/agent_rule_controller';
import { ruleLines,type RuleRun } from '../../domain/agent_rule_lines';

/**
 * Each inner array is one paragraph, cut into runs so that single phrases inside a sentence can be
 * coloured. The shape is the one ruleLines returns for the server's rules, which lets Line draw
 * both.
 */
const kUpgradeRules: readonly (readonly RuleRun[])[] = [
  [{ text: '1、初级主理等级默认为3级。连续2个月完成月度激励计划，则自动升1级主理等级；' }],
  [{ text: '2、达成' }, { text: '2级主理', highlight: true }, { text: '，激励计划' }, { text: '奖励加1倍', highlight: true }, { text: '；' }],
  [{ text: '3、达成' }, { text: '1级主理', highlight: true }, { text: '，激励计划' }, { text: '奖励加2倍', highlight: true }, { text: '；' }],
  [{ text: '4、连续2个月不达月度激励计划最低要求，则下个月自动降低1级主理等级；' }],
  [{ text: '5、代理等级总共有3个等级，最高为1级，最低为3级；' }],
];
/**
 * The dialog uses each tip's text as its React key, so no two tips may be equal.
 */
const kTips = ['小贴士：消费豆仅创建圈子使用，栗豆可直接提现。', '等级奖励获取仅限主理人拉新二维码有效。', '最终解释权归平台所有。'];

/**
 * Draws one paragraph from its runs. A run without the highlight flag gets no style of its own and
 * takes the paragraph's colour. Index keys are enough here because the runs are stateless spans.
 */
function Line({ runs }: { runs: readonly RuleRun[] }) {
  return (
    <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(13), lineHeight: 1.6, color: AppTheme.v('color333') }}>
      {runs.map((r, i) => (
        <span key={i} style={r.highlight ? { color: AppTheme.v('redTextColor') } : undefined}>
          {r.text}
        </span>
      ))}
    </p>
  );
}

function ServerRules() {
  const rule = useAtomValue(agentRuleControllerProvider);
  // Loading, a failure and an empty result all give null, so this part takes no room and shows no
  // error. The fixed rules and tips sit outside this component and therefore show at once,
  // whatever the request does.
  if (rule.state !== 'hasData' || !rule.data) return null;
  return (
    <div data-testid="agent-rule-lines">
      {ruleLines(rule.data).map((line, i) => (
        <Line key={i} runs={line} />
      ))}
    </div>
  );
}

/**
 * The outer column is limited to the height it is given, the title bar may not shrink, and the
 * body has minHeight 0 with its own scrolling. Without that minHeight a flex child would not
 * shrink below its content, and long rules would run past the card instead of scrolling under the
 * title.
 */
export function AgentRuleDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="激励规则"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', minHeight: 0, borderRadius: dp(12), background: '#FFFFFF', padding: `${dp(16)} ${dp(16)} ${dp(20)}`, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, height: dp(28) }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: AppTheme.v('color242628') }}>激励规则</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', right: 0, top: 0, width: dp(28), height: dp(28), border: 'none', background: 'transparent', fontSize: sp(22), lineHeight: 1, color: AppTheme.v('color666'), cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
      <div style={{ overflowY: 'auto', minHeight: 0, marginTop: dp(8), textAlign: 'left' }}>
        <ServerRules />
        <h3 style={{ margin: `${dp(20)} 0 0`, fontSize: sp(14), fontWeight: 600, color: AppTheme.v('color242628') }}>主理人升级规则</h3>
        {kUpgradeRules.map((line, i) => (
          <Line key={i} runs={line} />
        ))}
        <div style={{ marginTop: dp(20) }}>
          {kTips.map((tip) => (
            <p key={tip} style={{ margin: `${dp(4)} 0 0`, fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>
              {tip}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; completes once it has closed. */
export function showAgentRuleDialog(): Promise<unknown> {
  // The builder receives the handle of the dialog being opened, which is how the × button reaches
  // close. The result of close is dropped there; a caller that needs to know waits on the promise
  // returned here.
  return showCommonDialog((handle) => (
    <DialogContainer>
      <AgentRuleDialog onClose={() => void handle.close()} />
    </DialogContainer>
  ));
}
