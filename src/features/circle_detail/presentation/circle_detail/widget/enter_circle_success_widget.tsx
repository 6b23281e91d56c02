// The dialog after a join went through: "支付成功" for a circle the joiner paid for, the amount, and "完成".

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { BeanAmount, joinButtonStyle, joinCardStyle } from './enter_circle_widget';

/**
 * Only the accessible name of the dialog, used when the direction is not the paying one; it is not
 * drawn as text on the card.
 */
export const kEnterCircleSuccessLabel = '入圈成功';

/** `CircleDirect` of a circle whose joiners pay. */
const kDirectGive = 1;

export interface EnterCircleSuccessWidgetProps {
  beansNum: number;
  /**
   * Compared with kDirectGive alone: 1 adds the visible 支付成功 line and names the dialog after it,
   * while 2, for example, leaves that line out and names the dialog 入圈成功.
   */
  direct: number;
  onDone: () => void;
}

/**
 * Purely presentational: it makes no request and does not close itself, so the parent must remove
 * it in onDone. The shared card style is spread first, which lets the width, padding and layout
 * given after it win over any equal key.
 */
export function EnterCircleSuccessWidget({ beansNum, direct, onDone }: EnterCircleSuccessWidgetProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={direct === kDirectGive ? '支付成功' : kEnterCircleSuccessLabel}
      style={{ ...joinCardStyle, width: dp(300), margin: '0 auto', padding: `${dp(24)} ${dp(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {WVImage.asset('assets/icons/ic_circle_success.png', { width: 68, height: 68 })}
      {direct === kDirectGive && <div style={{ marginTop: dp(10), fontSize: sp(16), color: AppTheme.mainTextColor }}>支付成功</div>}
      <div style={{ marginTop: dp(8) }}>
        <BeanAmount beansNum={beansNum} />
      </div>
      <div style={{ marginTop: dp(8), fontSize: sp(14), color: AppTheme.grayTextColor }}>沃栗中，请耐心等待...</div>
      <button type="button" onClick={onDone} style={{ ...joinButtonStyle(dp(250), 40), marginTop: dp(20) }}>
        完成
      </button>
    </div>
  );
}
