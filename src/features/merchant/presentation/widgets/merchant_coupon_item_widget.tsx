// One of the merchant's activity coupons: what it offers and how many are left, faded once its end time has
// passed, its rules in a sheet and its delete after a confirmation. The delete's alert closes at once; the
// card leaves when the merchant profile has reloaded.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { ActivityModel } from '@/features/activity/domain/activity_model';
import { MerchantProfileController } from '@/features/home/application/profile_controller';
import { CouponListService } from '@/features/merchant/application/coupon_list_service';
import type { PopupHandle } from '@/routing/route_context';

import { isActivityExpired } from '../operation/operation_rules';
import { DottedLine } from './dotted_line';

/** The rules sheet's four rows: label and value, the empty text for what is missing. */
export function couponRuleRows(a: ActivityModel): [string, string][] {
  // All four rows are returned whatever the activity holds, so the sheet keeps its shape and a
  // missing value leaves only its label. The sheet uses the labels as React keys, so they must
  // stay distinct.
  return [
    ['详细地址', a.shopAddress ?? ''],
    ['使用方式', a.couponUsage ?? ''],
    ['使用时间', `${a.serviceStartWeek ?? ''}${a.serviceEndWeek ?? ''} ${a.serviceAmStartTime ?? ''}-${a.serviceAmEndTime ?? ''}`],
    ['结束时间', a.endTime ?? ''],
  ];
}

/**
 * Shows the activity that was on the card when the button was tapped; the handle belongs to this
 * one opening, and "确认" does nothing but close it.
 */
function RulesSheet({ activity, handle }: { activity: ActivityModel; handle: PopupHandle }) {
  // The bottom padding adds the device's safe-area inset to the usual 20 design pixels, which
  // keeps the button clear of a home indicator. Long values wrap inside their own column because
  // the value cell may shrink below its content's width.
  return (
    <div role="dialog" aria-label="使用规则" style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: `${dp(20)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: AppTheme.mainTextColor }}>使用规则</h2>
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        {couponRuleRows(activity).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', fontSize: sp(14), lineHeight: 1.5 }}>
            <dt style={{ flex: 'none', color: AppTheme.grayTextColor }}>{`${label}：`}</dt>
            <dd style={{ margin: 0, flex: 1, minWidth: 0, color: AppTheme.mainTextColor, wordBreak: 'break-all' }}>{value}</dd>
          </div>
        ))}
      </dl>
      <CustomButton text="确认" radius={24} onTap={() => handle.close()} />
    </div>
  );
}

/**
 * Takes only the id, so the caller must have ruled out a missing one. Nothing is deleted until the
 * alert's callback runs.
 */
function confirmDelete(activityId: string): void {
  // The deletion is started but not awaited, so it needs its own catch: a rejection would
  // otherwise go unhandled. A failure is only logged, by the error's name and without its message,
  // and the user sees no notice of it.
  void showConfirmAlert('是否删除当前活动？', async () => {
    // Closes at once; the card goes when the profile has reloaded.
    MerchantProfileController.deleteActivity(activityId).catch((error: unknown) => wvLogger.warning(`deleteActivity -> ${error instanceof Error ? error.name : 'error'}`));
    // This answers the alert and says nothing about whether the deletion succeeded, as the request
    // is usually still running at this point.
    return true;
  });
}

/**
 * Passing now fixes the moment the end time is compared with; left out, the choice falls to
 * isActivityExpired. The card has no timer, so a coupon that expires while on screen changes only
 * at the next render.
 */
export function MerchantCouponItemWidget({ activity, now }: { activity: ActivityModel; now?: Date }) {
  // One flag drives the half opacity, the data-expired mark and the line that reads "已过期" in place
  // of the end time. It does not touch the two buttons: the rules and the delete stay available on
  // an expired coupon.
  const expired = isActivityExpired(activity.endTime, now);
  // Used both as the heading and as the article's accessible name, so the full text stays
  // available to a screen reader even where the heading is cut at two lines. A missing shop leaves
  // just the bracketed activity.
  const title = `${activity.shopName ?? ''}(${activity.activityName ?? ''})`;
  // Undefined and the empty text both count as no id. The delete button is then marked
  // aria-disabled but not natively disabled: it still takes focus and clicks, so the check in its
  // handler is what prevents the deletion. Keep the two conditions in step.
  const id = activity.id;
  // The left panel has a fixed width and the right one takes the rest; its minWidth of 0 lets a
  // long title wrap instead of pushing the card wider. The article hides its overflow so that both
  // coloured panels follow the rounded corners. The dashed rule measures the width it gets, so it
  // needs no size from here beyond the thickness of 1.2 and the dash length of 3.
  return (
    <article aria-label={title} data-expired={expired || undefined} style={{ display: 'flex', margin: `${dp(12)} ${dp(15)} 0`, minHeight: dp(120), borderRadius: dp(8), overflow: 'hidden', opacity: expired ? 0.5 : 1 }}>
      <div style={{ position: 'relative', flex: 'none', width: dp(104), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(4), background: AppTheme.alertFillColor, color: '#FFFFFF' }}>
        <span style={{ position: 'absolute', top: 0, left: 0, padding: `${dp(2)} ${dp(6)}`, borderBottomRightRadius: dp(8), background: 'rgba(0, 0, 0, 0.35)', fontSize: sp(11) }}>{`剩余¥${activity.couponRemainCount ?? ''}张`}</span>
        <span style={{ marginTop: dp(12), fontSize: sp(22), fontWeight: 700 }}>{`${activity.couponAmount ?? ''}元`}</span>
        <span style={{ fontSize: sp(13) }}>{CouponListService.findLabelByIdInCouponSubTabMap(activity.couponType)}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: dp(6), padding: `${dp(10)} ${dp(12)}`, background: AppTheme.colorFFEEF0 }}>
        <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{title}</h3>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{expired ? '已过期' : `结束时间: ${activity.endTime ?? ''}`}</span>
        <DottedLine thickness={1.2} color="#D5D7DC" direction="horizontal" dashLength={3} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            onClick={() => void showWVBottomSheet((handle) => <RulesSheet activity={activity} handle={handle} />)}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(12), color: AppTheme.grayTextColor }}
          >
            规则详情
            {WVImage.asset('assets/icons/mine/grey_bottom_triangle.png', { width: 8, height: 4, fit: 'contain' })}
          </button>
          <button
            type="button"
            aria-disabled={id === undefined || id === '' || undefined}
            onClick={() => {
              // A card without an id has nothing to delete.
              if (id) confirmDelete(id);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), minHeight: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(12), color: AppTheme.grayTextColor }}
          >
            {WVImage.asset('assets/icons/mine/delete_icon.png', { width: 14, height: 14 })}
            删除
          </button>
        </div>
      </div>
    </article>
  );
}
