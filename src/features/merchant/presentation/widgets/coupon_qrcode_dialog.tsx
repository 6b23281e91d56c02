// "活动核销码": the coupon's title and amount over its redemption QR code, which the merchant's scanner reads.

import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { QrCodeView } from '@/common/extension/widget/qr_code_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { couponQrText } from '../../domain/coupon_qr_info_model';

/**
 * The dialog is purely presentational: the opener prepares the texts and the payload, and closing
 * is left to the opener as well.
 */
export interface CouponQrCodeDialogProps {
  title: string;
  /**
   * Printed as given, with "元" after it; an empty amount leaves the unit standing alone.
   */
  amount: string;
  /** The coupon's payload; without one there is no code to show. */
  qrCodeInfo: unknown;
  /**
   * Called by the close button under the panel; a tap on the backdrop is handled by the popup that
   * hosts the dialog.
   */
  onClose: () => void;
}

export function CouponQrCodeDialog({ title, amount, qrCodeInfo, onClose }: CouponQrCodeDialogProps) {
  // Only null and undefined count as having no code. An empty text or 0 would still go to
  // couponQrText, so a truthiness check here would behave differently.
  const hasCode = qrCodeInfo !== null && qrCodeInfo !== undefined;
  // The code and the "暂无核销码" placeholder share a fixed square of 160 design pixels, so the panel
  // keeps its size either way. The light colour #FFFFFF00 has zero alpha, so the white panel
  // behind supplies the contrast a scanner needs. With a margin of 0, the blank border around the
  // code also comes from the panel; changing its background or padding affects how well the code
  // reads.
  return (
    <div role="dialog" aria-label="活动核销码" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(20) }}>
      <div style={{ width: '100%', background: '#FFFFFF', borderRadius: dp(12), padding: `${dp(20)} ${dp(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(12), boxSizing: 'border-box' }}>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: AppTheme.v('mainTextColor'), textAlign: 'center', wordBreak: 'break-all' }}>{title}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', color: '#D0342C', fontWeight: 700 }}>
          <span style={{ fontSize: sp(30) }}>{amount}</span>
          <span style={{ fontSize: sp(14) }}>元</span>
        </div>
        <div style={{ width: dp(160), height: dp(160) }}>
          {hasCode ? (
            <QrCodeView data={couponQrText(qrCodeInfo)} label="活动核销码" level="L" margin={0} light="#FFFFFF00" />
          ) : (
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppTheme.v('grayTextColor'), fontSize: sp(13) }}>暂无核销码</div>
          )}
        </div>
        <div style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>活动核销码</div>
      </div>
      <button type="button" aria-label="关闭" onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
        <img src={assetUrl('assets/icons/mine/white_close_icon.png')} alt="" style={{ width: dp(30), height: dp(30), display: 'block' }} />
      </button>
    </div>
  );
}
