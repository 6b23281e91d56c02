// "超级运营" for an account that is no merchant yet: the merchants it works for, the three steps of the
// certification and its button, and the tips.

import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { merchantProfileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

import { SuperOperatorItemWidget } from '../widgets/operator_super_item_widget';
import { OperateGuideBtnText, operateGuideBtnTextProvider } from './operation_controller';
import { InviteAction, MerchantCard, OwnAvatarRow } from './operation_widgets';

/**
 * Icon path and caption of each step, in display order. An arrow is drawn before each entry except
 * the first, so three steps give two arrows. The caption doubles as the React key and must stay
 * distinct.
 */
const kSteps: [string, string][] = [
  ['assets/icons/mine/operation_step1.png', '提交认证通过'],
  ['assets/icons/mine/operation_step2.png', '添加绑定运营号'],
  ['assets/icons/mine/operation_step3.png', '编辑活动'],
];

/**
 * One paragraph each, in this order; the text itself is the React key, so two equal tips would
 * clash.
 */
const kTips = ['认证信息必须真实有效，否则上传审核不通过；', '添加绑定运营号可以帮助覆盖更多用户群体；', '一个运营号只能绑定一个超级运营号的核销授权；'];

/**
 * The certification section is rendered whatever the merchant profile's state is; the card of
 * bound merchants above it depends on that profile. The button leads to the certification form
 * whichever text it currently bears, so the text informs but does not block.
 */
export function OperationGuidePage() {
  const merchant = useAtomValue(merchantProfileControllerProvider);
  // Subscribed rather than read once: a submission made while this page stays mounted beneath the
  // form changes the label in place.
  const buttonText = useAtomValue(operateGuideBtnTextProvider);
  // Runs after mounting and not on later renders, so a text set during the visit stays. Without
  // it, a text left by an earlier submission would greet the next visit. Resetting on leaving
  // instead would miss a submission made while no guide was mounted, since no cleanup would follow
  // it.
  useEffect(() => OperateGuideBtnText.reset(), []);
  // A profile that is loading, failed, null or without the list counts as no bound merchants. The
  // card is then left out entirely instead of showing an empty state.
  const bound = merchant.state === 'hasData' ? (merchant.data?.bindOperators ?? []) : [];
  return (
    <SettingScaffold title="超级运营" trailing={<InviteAction />}>
      <OwnAvatarRow badge="assets/icons/mine/vip-no.png" />
      {bound.length > 0 ? (
        <MerchantCard label="绑定超级运营" header={<h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>绑定超级运营</h2>}>
          <div role="list">
            {bound.map((o, i) => (
              <SuperOperatorItemWidget key={o.id ?? `row-${i}`} operator={o} />
            ))}
          </div>
        </MerchantCard>
      ) : null}
      <section aria-label="超级运营认证" style={{ margin: `${dp(12)} ${dp(15)}`, padding: dp(20), background: '#FFFFFF', borderRadius: dp(10) }}>
        <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: AppTheme.mainTextColor }}>超级运营认证</h2>
        <ol style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${dp(20)} 0`, padding: 0, listStyle: 'none' }}>
          {kSteps.map(([icon, caption], i) => (
            <li key={caption} style={{ display: 'contents' }}>
              {i > 0 ? WVImage.asset('assets/icons/mine/three_arrow.png', { width: 28, height: 12, fit: 'contain' }) : null}
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8), width: dp(90) }}>
                {WVImage.asset(icon, { width: 44, height: 44 })}
                <span style={{ fontSize: sp(12), color: AppTheme.mainTextColor, textAlign: 'center', whiteSpace: 'nowrap' }}>{caption}</span>
              </div>
            </li>
          ))}
        </ol>
        <button
          type="button"
          onClick={() => void WV.to('operation_auth_page')}
          style={{ display: 'block', width: '100%', height: dp(44), border: 'none', borderRadius: dp(22), background: AppTheme.alertFillColor, color: AppTheme.colorFFF, fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
        >
          {buttonText}
        </button>
        <div style={{ marginTop: dp(20) }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), fontWeight: 600, color: AppTheme.mainTextColor }}>
            {WVImage.asset('assets/icons/mine/tips_icon.png', { width: 16, height: 16 })}
            {' 小贴士'}
          </div>
          {kTips.map((tip) => (
            <p key={tip} style={{ margin: `${dp(6)} 0 0`, fontSize: sp(13), lineHeight: 1.5, color: AppTheme.grayTextColor }}>
              {tip}
            </p>
          ))}
        </div>
      </section>
    </SettingScaffold>
  );
}
