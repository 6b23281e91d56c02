// The coupon card: the amount and type on a red panel, the shop and the rules beside it, on the kit's
// ticket outline. Used and expired coupons are drawn faded (expired ones grey as well). In the wallet a tap
// shows the redemption code, in every state.

import type { CSSProperties, KeyboardEvent } from 'react';

import { CouponView } from '@/common/extension/widget/coupon_view';
import { DialogContainer } from '@/common/extension/widget/dialog';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { CouponListService } from '@/features/merchant/application/coupon_list_service';
import type { CouponItem } from '@/features/merchant/domain/coupon_models';
import { pushPopup } from '@/routing/popup';

import { CouponQrCodeDialog } from './coupon_qrcode_dialog';

/**
 * The host supplies the status; the card does not work it out from the coupon's dates. The string
 * values also appear in the DOM as data-status.
 */
export enum CouponStatus {
  unused = 'unused',
  used = 'used',
  expired = 'expired',
}

/**
 * The two flags are independent: a card can be selected without opening a code, as in a list where
 * the host handles the choice.
 */
export interface CouponItemWidgetProps {
  item: CouponItem;
  status: CouponStatus;
  /** A tap opens the redemption code; false: the card ignores taps (its host may handle them). */
  showQrCode: boolean;
  /** A thin frame in the accent colour. */
  isSelected: boolean;
}

/** A field of the row as text; a number reads as its digits, anything else as empty. */
export function couponText(item: CouponItem, key: string): string {
  // Reads the raw row rather than a typed field, so the value may have any type. The text "50" and
  // the number 50 both give "50", while null, an object, a boolean or NaN gives the empty text,
  // and nothing like "undefined" reaches the card.
  const v = item.json[key];
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** "shop(activity)", each missing part empty. */
export function couponTitle(item: CouponItem): string {
  // The brackets stay even when a part is missing: without a shop name, the activity "周末咖啡" reads
  // "(周末咖啡)". The card's heading, its accessible name and the code dialog share this text.
  return `${couponText(item, 'shopName')}(${couponText(item, 'activityName')})`;
}

/**
 * Red, green and blue each receive the same weighted sum of the source channels, which removes the
 * hue. The weights add up to 1 (0.213 + 0.715 + 0.072), so white stays white, while pure red
 * becomes 0.213 in all three channels. The last row passes alpha through unchanged.
 */
const kGreyMatrix = '0.213 0.715 0.072 0 0  0.213 0.715 0.072 0 0  0.213 0.715 0.072 0 0  0 0 0 1 0';

/** The redemption code over a dimmed backdrop; a tap on the backdrop closes it too. */
export function showCouponQrCode(item: CouponItem): Promise<unknown> {
  // The payload is qrCodeSource when the coupon has one, otherwise qrCodeInfo; the fallback
  // applies only to null and undefined, so an empty text in the first would still be used. If both
  // are missing, the dialog shows its placeholder. The amount is taken from the model's field
  // here, whereas the card prints the raw row's value.
  return pushPopup(
    (handle) => (
      <DialogContainer>
        <CouponQrCodeDialog
          title={couponTitle(item)}
          amount={item.couponAmount ?? ''}
          qrCodeInfo={item.qrCodeSource ?? item.qrCodeInfo}
          onClose={() => handle.close(null)}
        />
      </DialogContainer>
    ),
    { kind: 'dialog', barrierDismissible: true, enableDrag: false, useSafeArea: true },
  );
}

/**
 * Keeps no state: the texts, the fading and the tap behaviour are all derived again from the props
 * on each render.
 */
export function CouponItemWidget({ item, status, showQrCode, isSelected }: CouponItemWidgetProps) {
  // The type's label appears under the amount and again at the end of the card's accessible name.
  const label = CouponListService.findLabelByIdInCouponSubTabMap(item.couponType);
  // The separators are fixed, so a row from 周一 to 周五, 09:00 to 21:00, reads "周一到周五 09:00-21:00".
  // With all four parts missing, "到" and "-" remain.
  const time = `${couponText(item, 'serviceStartWeek')}到${couponText(item, 'serviceEndWeek')} ${couponText(item, 'serviceAmStartTime')}-${couponText(item, 'serviceAmEndTime')}`;
  // Each name doubles as the React key of its line, so the names must stay distinct. A row with an
  // empty value is still drawn, which keeps the lines in the same order on every card.
  const rows: [string, string][] = [
    ['详细地址', couponText(item, 'shopAddress')],
    ['使用方式', couponText(item, 'couponUsage')],
    ['使用规则', couponText(item, 'couponCondition')],
    ['使用时间', time],
    ['结束时间', couponText(item, 'endTime')],
  ];
  // Unused adds nothing, used adds half opacity, and expired adds the filter on top of that. The
  // url must match the id of the svg filter drawn below, which is rendered only for expired cards.
  // The result is spread last into the card's style, so it would win over an earlier opacity or
  // filter.
  const faded: CSSProperties =
    status === CouponStatus.unused ? {} : { opacity: 0.5, ...(status === CouponStatus.expired ? { filter: 'url(#wv-coupon-grey)' } : {}) };
  // The popup's promise is dropped, since the card has nothing to do once the code is closed.
  const open = () => void showCouponQrCode(item);
  // Everything that makes the card a button is spread as one group. With showQrCode false it gets
  // no role, tab stop or handler, so assistive technology does not announce a button and a click
  // simply bubbles to the host.
  const tap = showQrCode
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': `${couponTitle(item)} ${couponText(item, 'couponAmount')}元${label}`,
        onClick: open,
        // A div with role "button" gets no keyboard activation from the browser, so Enter and
        // Space are wired by hand.
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            // Without this, Space would also scroll the page behind the popup.
            e.preventDefault();
            open();
          }
        },
      }
    : {};
  // When the card is not selected, data-selected is undefined rather than false, so React leaves
  // the attribute out and a selector on its presence works. The frame is a box shadow, which takes
  // no layout space, so selecting a card does not move its neighbours.
  return (
    <div
      data-testid="coupon-item"
      data-status={status}
      data-selected={isSelected || undefined}
      {...tap}
      style={{
        cursor: showQrCode ? 'pointer' : undefined,
        marginBottom: dp(15),
        borderRadius: dp(8),
        boxShadow: isSelected ? `0 0 0 ${dp(1.5)} ${AppTheme.v('mainColor')}` : undefined,
        ...faded,
      }}
    >
      {status === CouponStatus.expired ? (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          <filter id="wv-coupon-grey">
            <feColorMatrix type="matrix" values={kGreyMatrix} />
          </filter>
        </svg>
      ) : null}
      <CouponView>
        <div style={{ display: 'flex', alignItems: 'stretch', minHeight: dp(110) }}>
          <div
            style={{
              width: dp(102),
              flex: 'none',
              background: status === CouponStatus.expired ? '#BBBBBB' : '#D0342C',
              color: '#FFFFFF',
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: status === CouponStatus.unused ? 'flex-start' : 'center',
              paddingTop: status === CouponStatus.unused ? dp(26) : 0,
              gap: dp(4),
            }}
          >
            {status === CouponStatus.unused ? (
              <img src={assetUrl('assets/icons/mine/unused_icon.png')} alt="" style={{ position: 'absolute', left: 0, top: 0, width: dp(48), height: dp(20) }} />
            ) : null}
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <span style={{ fontSize: sp(28), fontWeight: 700 }}>{couponText(item, 'couponAmount')}</span>
              <span style={{ fontSize: sp(12) }}>元</span>
            </div>
            <span style={{ fontSize: sp(12) }}>{label}</span>
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${dp(10)} ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
            <div
              style={{
                fontSize: sp(14),
                fontWeight: 700,
                color: AppTheme.v('mainTextColor'),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-all',
              }}
            >
              {couponTitle(item)}
            </div>
            {rows.map(([name, value]) => (
              <div key={name} style={{ display: 'flex', alignItems: 'flex-start', fontSize: sp(11), lineHeight: 1.4 }}>
                <span style={{ color: AppTheme.v('grayTextColor'), flex: 'none', whiteSpace: 'pre' }}>{`${name}:  `}</span>
                <span style={{ color: AppTheme.v('mainTextColor'), flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
              </div>
            ))}
          </div>
        </div>
      </CouponView>
    </div>
  );
}
