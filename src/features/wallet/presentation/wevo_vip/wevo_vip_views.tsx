// The membership card with the plan row, and the buy or renew button with its confirmation sheet. The
// membership page shows both; other features place them through `WevoVipDoor` (home/application), as the
// interest rooms' membership sheet does, which gives the button a callback.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';

import vipBg from '@/assets/mine/vip_bg2.svg';
import vipGold from '@/assets/mine/vip_gold.svg';
import vipIcon from '@/assets/mine/wevo_vip_icon.svg';
import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { WVTools } from '@/common/extension/utils/wv_db';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import type { PopupHandle } from '@/routing/route_context';
import { useRouteEntry } from '@/routing/route_context';

import { dailyPriceText, wevoVipDetailProvider } from '../../application/wevo_vip_service';
import type { WevoVipDetailModel } from '../../domain/wevo_vip_detail_model';
import { clickConfirm, isPurchasing, type PurchaseHost, stopWaitingForTopUp } from './wevo_vip_purchase';

/** The plans without waiting: loading, the list (null when refused) or the load's error. */
export const wevoVipDetailLoadable = loadable(wevoVipDetailProvider);

/** A time text's date: its first 10 characters (a shorter text whole). */
export const dateOf = (time: string | null | undefined): string => (time ?? '').slice(0, 10);

/** The first plan, when the plans have loaded and there is one. */
function useFirstPlan(): { state: 'loading' | 'hasError' | 'hasData'; plan: WevoVipDetailModel | null } {
  // The loadable form gives a state to branch on, so the components using this hook neither
  // suspend nor throw while plans load or fail.
  const v = useAtomValue(wevoVipDetailLoadable);
  if (v.state !== 'hasData') return { state: v.state, plan: null };
  // A refused load (null) and an empty list both give 'hasData' with a null plan. Callers must
  // therefore test `plan` itself before showing or selling anything; the state alone does not
  // promise one.
  return { state: 'hasData', plan: v.data?.[0] ?? null };
}

/** The member flag, the expiry and the nickname of the own profile (not a member while it loads or failed). */
export function useMemberFields() {
  // Loading and failure look the same to callers: no profile and not a member. A member may thus
  // briefly see the non-member texts until the profile has loaded.
  const v = useAtomValue(profileControllerProvider);
  const profile = v.state === 'hasData' ? v.data : null;
  // The strict comparison with true makes a missing status count as no membership.
  return { isMember: profile?.memberStatus === true, expireTime: profile?.expireTime, profile };
}

/**
 * A missing amount is shown as a formatted 0.
 */
const money = (x: number | undefined) => DoubleExtension.fPrice(x ?? 0);

/**
 * `size` is the height; the width follows at 2.25 times, so the default 16 gives 36.
 */
export function VipBadge({ size = 16 }: { size?: number }) {
  return <img src={vipIcon} alt="" aria-hidden="true" style={{ height: dp(size), width: dp(size * 2.25), flexShrink: 0 }} />;
}

/** The membership card, the plan row and the preview of a member's name. */
export function WevoVipContent() {
  // Membership and plan come from separate loads and show independently: the expiry or the "未开通"
  // tag depends on the profile, the subtitle and the price row on the plan.
  const { isMember, expireTime } = useMemberFields();
  const { plan } = useFirstPlan();
  // The preview's name comes from the stored login data, not from the profile, so it can show
  // before the profile has loaded. It is read at render without a subscription: a change there
  // alone does not redraw the card.
  const nickName = WVTools.tokenInfo?.user?.nickName ?? '';
  // The badge in the last row is shown to non-members too, since that row demonstrates what
  // membership looks like.
  return (
    <section aria-label="沃栗会员" style={{ padding: `${dp(20)} ${dp(16)} 0` }}>
      <div style={{ position: 'relative', paddingTop: dp(20) }}>
        <div
          style={{
            minHeight: dp(130),
            boxSizing: 'border-box',
            padding: `${dp(22)} ${dp(18)}`,
            background: `url("${vipBg}") center / 100% 100% no-repeat`,
            borderRadius: dp(12),
            display: 'flex',
            flexDirection: 'column',
            gap: dp(10),
          }}
        >
          <div style={{ fontSize: sp(22), fontWeight: 700, color: '#5A3A00' }}>沃栗会员</div>
          {isMember ? (
            <div style={{ fontSize: sp(13), color: '#5A3A00' }}>有效期：{dateOf(expireTime)}</div>
          ) : (
            <span style={{ alignSelf: 'flex-start', padding: `${dp(2)} ${dp(10)}`, borderRadius: dp(10), background: '#5A3A00', color: '#FFF4DC', fontSize: sp(12) }}>未开通</span>
          )}
          {plan?.subTitle != null && <div style={{ fontSize: sp(13), color: '#5A3A00', paddingRight: dp(100) }}>{plan.subTitle}</div>}
        </div>
        <img src={vipGold} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, right: 0, width: dp(130), pointerEvents: 'none' }} />
      </div>
      {plan && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(18)} 0`, borderBottom: `1px solid ${AppTheme.lineColor}` }}>
          <span style={{ fontSize: sp(15), color: AppTheme.color333, fontWeight: 500 }}>{plan.mainTitle}</span>
          <span style={{ color: AppTheme.brandTextColor }}>
            <span style={{ fontSize: sp(18), fontWeight: 700 }}>{money(plan.price)}元 </span>
            <span style={{ fontSize: sp(13) }}>({money(plan.beanNum)}栗豆)</span>
          </span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(18)} 0` }}>
        <span style={{ fontSize: sp(15), color: AppTheme.color333, fontWeight: 500 }}>会员效果</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), fontSize: sp(14), color: AppTheme.color333, minWidth: 0 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{nickName}</span>
          <VipBadge />
        </span>
      </div>
    </section>
  );
}

/** Today's local date as "2025年3月8日". */
export function openDateText(d: Date = new Date()): string {
  // `getMonth` counts from 0, hence the + 1: March is 2 and shows as 3. Month and day are not
  // padded with zeros.
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * Asks for confirmation and hands the chosen plan to `onConfirm`; it buys nothing itself. The
 * close button ends the sheet without calling `onConfirm`.
 */
function ConfirmSheet({ handle, onConfirm }: { handle: PopupHandle; onConfirm: (plan: WevoVipDetailModel) => void }) {
  // The sheet reads the plan on its own instead of taking it from the button, so one opened while
  // plans are still loading fills in once they arrive.
  const { state, plan } = useFirstPlan();
  // The date the sheet was built on.
  const today = useRef(openDateText()).current;
  // Until the plans have loaded, or if they fail, only the title, the close button and the note
  // line show. Loaded without a plan, the body appears with no price and a disabled pay button.
  // Paying closes the sheet first and goes on only if `close` returns a truthy value, so the
  // purchase starts after this sheet has been told to go.
  return (
    <div role="dialog" aria-label="购买会员" style={{ padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom))` }}>
      <div style={{ position: 'relative', textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: AppTheme.color333 }}>购买会员</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close(null)}
          style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', width: dp(28), height: dp(28), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#666" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ marginTop: dp(16), fontSize: sp(14), color: AppTheme.grayTextColor }}>正在购买沃栗会员</div>
      {state === 'hasData' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), marginTop: dp(16) }}>
            <img src="/assets/images/logo_removebg.png" alt="" aria-hidden="true" style={{ width: dp(65), height: dp(65) }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(6) }}>
              <span style={{ fontSize: sp(16), fontWeight: 500, color: AppTheme.color333 }}>沃栗会员（单月）</span>
              <span style={{ fontSize: sp(13), color: AppTheme.grayTextColor }}>开通日期：{today}</span>
            </div>
          </div>
          <div style={{ marginTop: dp(20), fontSize: sp(14), color: AppTheme.color333 }}>支付费用：</div>
          <div style={{ marginTop: dp(6), color: AppTheme.color333 }}>
            {plan && (
              <>
                <span style={{ fontSize: sp(36), fontWeight: 700 }}>{money(plan.beanNum)}</span>
                <span style={{ fontSize: sp(14) }}> 栗豆</span>
              </>
            )}
          </div>
          <button
            type="button"
            disabled={!plan}
            onClick={() => {
              // The price shown is the price bought: without a plan nothing is bought.
              if (plan && handle.close(null)) onConfirm(plan);
            }}
            style={{
              marginTop: dp(24),
              width: '100%',
              height: dp(48),
              borderRadius: dp(24),
              border: 'none',
              background: AppTheme.mainColor,
              color: AppTheme.onMainColor,
              fontSize: sp(16),
              fontWeight: 700,
              opacity: plan ? 1 : 0.5,
              cursor: plan ? 'pointer' : 'default',
            }}
          >
            确定支付
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The daily price line and "开通会员" / "续费会员"; `callback` runs after every attempt that reached the server,
 * told whether the membership was taken.
 */
export function WevoVipBottomBtn({ callback }: { callback?: (subscribed: boolean) => void }) {
  // Decides between the "开通" and "续费" wording only. Whether the success toast speaks of a renewal
  // is decided by `clickConfirm`, which reads the member status again at the time of the purchase.
  const { isMember } = useMemberFields();
  const { plan } = useFirstPlan();
  // Kept in the host from the first render on. After a top-up, the purchase goes on only when this
  // entry is on top of the stack again.
  const entry = useRouteEntry();
  // Starts false and is set by the effect below, so it is true only between mount and unmount. A
  // ref and not state, because the purchase reads it after awaits and a change needs no redraw.
  const mounted = useRef(false);
  // The host is created once and would otherwise hold the first render's callback for good. Going
  // through this ref, a purchase that ends several renders later still calls the newest one.
  const latest = useRef(callback);
  // Without a dependency list this runs after each render, which keeps the ref current.
  useEffect(() => {
    latest.current = callback;
  });
  // One host per button: its page, whether it is on screen, and the latest callback.
  const [host] = useState<PurchaseHost>(() => ({ entry, mounted: () => mounted.current, callback: (subscribed) => latest.current?.(subscribed) }));
  // Leaving the screen ends the wait for a top-up, so a later payment event cannot buy for a
  // button that is gone. Passing `host` limits this to the button's own wait; another button's
  // stays. The comparison is by identity, which is why the host must remain the same object across
  // renders. A purchase already under way is not cancelled and still runs its callback.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWaitingForTopUp(host);
    };
  }, [host]);
  // While a purchase runs, taps are ignored and no second sheet opens, though the button looks
  // unchanged. `clickConfirm` guards again for itself, since another purchase may begin while this
  // sheet is open.
  const open = () => {
    if (isPurchasing()) return;
    // Nothing waits for the sheet's result: closing it gives null either way, and only `onConfirm`
    // carries a decision. The plan passed back is the one the sheet displayed, so its `beanNum` is
    // the cost: 299 beans are compared as 29900 hundredths.
    void showWVBottomSheet((handle) => <ConfirmSheet handle={handle} onConfirm={(p) => void clickConfirm(p.beanNum ?? 0, host)} />);
  };
  // The daily price line needs a plan, but the button does not: it can be tapped before the plans
  // have loaded, and the sheet then holds back the payment step.
  return (
    <div style={{ padding: `${dp(8)} ${dp(16)}` }}>
      {plan && <div style={{ fontSize: sp(12), color: AppTheme.brandTextColor, textAlign: 'center', marginBottom: dp(8) }}>仅{dailyPriceText(plan.price)}元/天即可享受会员权益</div>}
      <button
        type="button"
        onClick={open}
        style={{ width: '100%', height: dp(48), borderRadius: dp(24), border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(16), fontWeight: 700, cursor: 'pointer' }}
      >
        {isMember ? '续费' : '开通'}会员
      </button>
    </div>
  );
}
