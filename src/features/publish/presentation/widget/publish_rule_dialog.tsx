// "组圈规则": how beans work when a circle is formed; the same text for every category and bean mode.

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/**
 * Each pair is a heading and its paragraph, drawn in array order. The heading is also the React
 * key of its section, so two rules must not share one. The readonly types refuse edits at compile
 * time, and the list is the same for every opening of the dialog.
 */
const kRules: readonly (readonly [string, string])[] = [
  ['- 发栗豆', '栗豆组圈，参与入圈平均领取组圈支付的栗豆'],
  ['- 发栗豆组圈', '发栗豆组圈，可使用消费豆来代替。当消费豆不足时，可与栗豆并用'],
  ['- 拼圈失败', '拼圈失败不扣除服务费，已发栗豆直接退回到对应圈主账号下'],
  ['- 参与圈子', '参与圈子需要圈主审核后才能进入'],
  ['- 拼圈成功', '拼圈成功扣除50%平台服务费'],
];

/**
 * Both the cross and the bottom button close the handle with null, so the opener learns that the
 * dialog closed but not by which button. The column is at most 80dvh high. The rule list between
 * toolbar and button takes its natural height while it fits (flex 0 1 auto); once the text is too
 * long, the list shrinks and scrolls by itself, so the bottom button stays in view. The bottom
 * padding adds the device's safe area, which keeps that button clear of a home indicator.
 */
export function PublishRuleDialog({ handle }: { handle: PopupHandle }) {
  return (
    <div
      role="dialog"
      aria-label="组圈规则"
      style={{ background: `linear-gradient(180deg, #E3FAF1 0%, ${AppTheme.v('colorFFF')} 40%)`, borderRadius: `${dp(16)} ${dp(16)} 0 0`, paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', flexDirection: 'column', maxHeight: '80dvh' }}
    >
      <WVToolBar
        title={<h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: AppTheme.v('color333') }}>组圈规则</h2>}
        trailing={
          <button type="button" aria-label="关闭" onClick={() => handle.close(null)} style={{ border: 'none', background: 'transparent', padding: dp(12), display: 'flex', cursor: 'pointer' }}>
            <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
              <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.color333} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${dp(20)}` }}>
        {kRules.map(([heading, text]) => (
          <section key={heading} style={{ marginBottom: dp(14) }}>
            <h3 style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.v('mainTextColor') }}>{heading}</h3>
            <p style={{ margin: `${dp(4)} 0 0`, fontSize: sp(14), lineHeight: 1.5, color: AppTheme.grayTextColor }}>{text}</p>
          </section>
        ))}
      </div>
      <div style={{ padding: `${dp(8)} ${dp(20)} ${dp(16)}` }}>
        <button
          type="button"
          onClick={() => handle.close(null)}
          style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(16), background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
