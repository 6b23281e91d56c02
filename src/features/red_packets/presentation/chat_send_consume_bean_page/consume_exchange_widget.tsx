/*
 * Draws a sentence and a confirm button and keeps no state. The sentence comes from exchangeText
 * and the press goes straight to onConfirm, so the parent decides when the banner shows and has to
 * deal with repeated presses.
 */
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { exchangeText } from '@/common/widgets/red_packets/consume_bean_rules';
import { AppTheme } from '@/constants/app_theme';

/** The banner over the kinds while the selected one lacks coupons: how many, and "确认" to buy them with 栗豆. */
export function ConsumeExchangeWidget({ memberCount, missing, onConfirm }: { memberCount: number; missing: number; onConfirm: () => void }) {
  // For 5 members and 3 missing coupons this gives "圈子人数5人，缺3张，是否用栗豆兑换".
  const text = exchangeText(memberCount, missing);
  return (
    <div
      role="region"
      aria-label="兑换消费豆"
      style={{ display: 'flex', alignItems: 'center', gap: dp(8), margin: `${dp(12)} ${dp(16)} 0`, padding: `${dp(10)} ${dp(12)}`, borderRadius: dp(8), background: AppTheme.colorFFEEF0 }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: AppTheme.mainTextColor, lineHeight: 1.4 }}>{text}</span>
      <button
        type="button"
        onClick={onConfirm}
        style={{ flexShrink: 0, border: 'none', borderRadius: dp(12), padding: `${dp(4)} ${dp(14)}`, fontSize: sp(12), color: '#FFFFFF', background: AppTheme.redTextColor, cursor: 'pointer' }}
      >
        确认
      </button>
    </div>
  );
}
