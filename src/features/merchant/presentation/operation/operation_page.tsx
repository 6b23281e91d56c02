// "超级运营" of a merchant: the waiting invitations' badge, the operators it bound and the merchants it works
// for (two tabs), "添加运营 +", and its activity coupons with "新建". Everything comes from the app-wide
// merchant profile; the rows, sheets and pages opened from here make their own calls.

import { useAtom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { merchantProfileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

import { showAddEditOperator } from '../widgets/add_edit_operator';
import { MerchantCouponItemWidget } from '../widgets/merchant_coupon_item_widget';
import { SuperOperatorItemWidget } from '../widgets/operator_super_item_widget';
import { OperatorItemWidget } from '../widgets/operatoror_item_widget';
import { operatorsTabIndexProvider } from './operation_controller';
import { InviteAction, MerchantCard, NoData, OwnAvatarRow } from './operation_widgets';

/**
 * The position is the tab's value: 0 shows the operators, 1 the bound merchants, so reordering the
 * titles would mislabel the lists. The trailing spaces of the first title are the distance between
 * the tabs. They survive through white-space "pre" and are trimmed for the panel's accessible
 * name.
 */
const kTabs = ['绑定运营号  ', '绑定超级运营'] as const;

/**
 * Shared by the two header actions, "添加运营 +" and "新建", so that both look alike.
 */
const linkStyle = { display: 'flex', alignItems: 'center', gap: dp(2), minHeight: dp(32), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(14), color: AppTheme.brandTextColor } as const;

/**
 * Until the merchant profile has data, the page shows its scaffold and the invitation action
 * without a badge. Once it has, an empty list shows the no-data view inside its card, and the card
 * with its header action stays. A merchant without operators can therefore still add the first
 * one.
 */
export function OperationPage() {
  // A subscription to the shared profile: when it is reloaded elsewhere, for instance after an
  // invitation is answered, the badge and lists here follow.
  const merchant = useAtomValue(merchantProfileControllerProvider);
  // The chosen tab is kept in an atom and not in the component, so it outlives a visit; the effect
  // below depends on that.
  const [tab, setTab] = useAtom(operatorsTabIndexProvider);
  // Each visit opens on the first tab, also while the last page is still sliding away.
  useEffect(() => setTab(0), [setTab]);
  // Null covers loading, failure and a profile that loaded as null. The cards below are drawn only
  // when this is set, so "暂无数据" does not flash up while the profile is still on its way.
  const m = merchant.state === 'hasData' ? merchant.data : null;
  // A list missing from the profile is treated like an empty one, here and in the next two lines.
  const operators = m?.operators ?? [];
  const bound = m?.bindOperators ?? [];
  const activities = m?.activities ?? [];
  // The rows below choose their widget by the same test, tab === 0. Both must change together, or
  // operators would be drawn by the row meant for bound merchants. Rows without an id fall back to
  // their position as key, for example "row-2" for the third.
  const shown = tab === 0 ? operators : bound;
  return (
    <SettingScaffold title="超级运营" trailing={<InviteAction count={m?.inviteDealCount ?? 0} />}>
      {m ? (
        <>
          <OwnAvatarRow badge="assets/icons/mine/super_operation.png" />
          <MerchantCard
            label="运营号"
            header={
              <>
                <div role="tablist" aria-label="运营号" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'pre' }}>
                  {kTabs.map((title, i) => (
                    <button
                      key={title}
                      type="button"
                      role="tab"
                      aria-selected={tab === i}
                      onClick={() => setTab(i)}
                      style={{ padding: `${dp(6)} 0`, border: 'none', background: 'transparent', cursor: 'pointer', whiteSpace: 'pre', fontSize: sp(tab === i ? 17 : 14), fontWeight: tab === i ? 700 : 400, color: AppTheme.mainTextColor }}
                    >
                      {title}
                    </button>
                  ))}
                </div>
                <button type="button" onClick={() => void showAddEditOperator()} style={linkStyle}>
                  添加运营 +
                </button>
              </>
            }
          >
            <div role="tabpanel" aria-label={kTabs[tab].trim()}>
              {shown.length === 0 ? (
                <NoData />
              ) : (
                <div role="list">
                  {shown.map((o, i) => (tab === 0 ? <OperatorItemWidget key={o.id ?? `row-${i}`} operator={o} /> : <SuperOperatorItemWidget key={o.id ?? `row-${i}`} operator={o} />))}
                </div>
              )}
            </div>
          </MerchantCard>
          <MerchantCard
            label="活动券"
            header={
              <>
                <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>活动券</h2>
                <button type="button" onClick={() => void WV.to('create_coupon_page')} style={linkStyle}>
                  新建
                  {WVImage.asset('assets/icons/mine/go_user_info.png', { width: 12, height: 12 })}
                </button>
              </>
            }
          >
            {activities.length === 0 ? (
              <NoData />
            ) : (
              <div style={{ paddingBottom: dp(12) }}>
                {activities.map((a, i) => (
                  <MerchantCouponItemWidget key={a.id ?? `coupon-${i}`} activity={a} />
                ))}
              </div>
            )}
          </MerchantCard>
          <div style={{ height: `calc(${dp(20)} + env(safe-area-inset-bottom))` }} />
        </>
      ) : null}
    </SettingScaffold>
  );
}
