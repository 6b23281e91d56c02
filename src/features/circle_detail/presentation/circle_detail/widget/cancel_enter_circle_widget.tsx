// The give-up sheet shown when the join sheet is closed: "放弃" ends the join, "再想想" brings a fresh
// join sheet back.

import { Statistics } from '@/common/extension/utils/statistics';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { JoinFalls } from '../circle_join_routing';
import { joinButtonStyle } from './enter_circle_widget';

/**
 * Serves as both the visible heading and the accessible name of the dialog, so the two cannot
 * drift apart.
 */
export const kCancelEnterCircleTitle = '好可惜，确定放弃吗';

export interface CancelEnterCircleWidgetProps {
  /**
   * Affects only the statistics type sent on giving up; the wording and the buttons are the same
   * for either direction.
   */
  direct: number;
  /** "放弃": the flow ends. */
  onGiveUp: () => void;
  /** "再想想": the join sheet again. */
  onThinkAgain: () => void;
}

/**
 * Holds no state and does not close itself: each button just calls its callback, and the parent
 * decides what is shown next. There is no close icon, so the two buttons are the only controls
 * inside the sheet.
 */
export function CancelEnterCircleWidget({ direct, onGiveUp, onThinkAgain }: CancelEnterCircleWidgetProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={kCancelEnterCircleTitle}
      style={{ width: dp(300), margin: '0 auto', padding: `${dp(28)} ${dp(20)} ${dp(24)}`, background: AppTheme.v('colorFFF'), borderRadius: dp(12), boxSizing: 'border-box', textAlign: 'center' }}
    >
      <div style={{ fontSize: sp(18), fontWeight: 700, color: AppTheme.mainTextColor }}>{kCancelEnterCircleTitle}</div>
      <div style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor }}>放弃后将失去和圈主交流的机会哦</div>
      <div style={{ marginTop: dp(24), display: 'flex', justifyContent: 'center', gap: dp(16) }}>
        <button
          type="button"
          onClick={() => {
            // Sent before the callback and not awaited, so the flow ends without waiting for the
            // statistics. Thinking again reports nothing from here.
            void Statistics.onEvent('view_circle_falls', { type: JoinFalls.giveUp(direct) });
            onGiveUp();
          }}
          style={{ ...joinButtonStyle(dp(120), 36), background: AppTheme.v('colorFFF'), border: `1px solid ${AppTheme.colorBDBFC2}`, color: AppTheme.grayTextColor, fontSize: sp(16) }}
        >
          放弃
        </button>
        <button type="button" onClick={onThinkAgain} style={{ ...joinButtonStyle(dp(120), 36), fontSize: sp(16) }}>
          再想想
        </button>
      </div>
    </div>
  );
}
