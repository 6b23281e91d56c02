// "邀请赚钱": the agent's dashboard. Level and days (while the co-operation runs) or the paused or expired
// status, the overview of consume beans issued and earned, the entries to the contract and the order lists,
// the allotments from which "一键生成 消费码" makes a code, and the introduction picture. Opening the page
// reloads the agent profile and reads the own record once for its agent status.

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect } from 'react';

import { appStore } from '@/app_store';
import { kDesignWidth } from '@/common/extension/utils/screen_util';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AdaptText } from '@/common/extension/widget/adapt_text';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { AgentStatus } from '@/constants/wv_enum';
import { AgentProfileController, agentProfileControllerProvider } from '@/features/home/application/profile_controller';
import type { AgentCouponItemModel, AgentModel } from '@/features/home/domain/profile_model';
import { WV } from '@/routing/wv';

import { SelectCouponId, selectCouponIdProvider } from '../../application/agent_code_controllers';
import { useAgentContractStatus } from '../../application/agent_contract_status';
import { agentEntries, chosenCoupon, couponItemTexts, couponItemWidth, levelName, overviewValue } from './agent_page_rules';
import { showAgentRuleDialog } from './agent_rule_dialog';

/**
 * The shared look of the white cards. Each section spreads it first and then adds its own margin
 * and padding.
 */
const kCard = { background: '#FFFFFF', borderRadius: dp(10), boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' } as const;
/**
 * Resolved once when the module loads and then reused for the day count, the figures, the
 * remaining beans and the unselected allotments.
 */
const kRed = AppTheme.v('dangerTextColor');
/** A one-line text that shrinks to its box. */
const kFit = { display: 'block', maxWidth: '100%', minWidth: 0 } as const;

/**
 * The badge needs `inspireType` to be exactly true, so a missing flag hides it. The automatic left
 * margin keeps the days at the right edge with or without the badge, and missing days read "0天".
 */
function LevelRow({ profile }: { profile: AgentModel | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(24), marginBottom: dp(12) }}>
      {profile?.inspireType === true && (
        <span
          data-testid="agent-level"
          style={{ width: dp(56), height: dp(24), display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundImage: `url(${assetUrl('assets/icons/mine/level_bg.png')})`, backgroundSize: '100% 100%', color: '#FFFFFF', fontSize: sp(12), fontWeight: 700 }}
        >
          {levelName(profile.level)}
        </span>
      )}
      <span style={{ marginLeft: 'auto', fontSize: sp(14), color: AppTheme.v('color242628') }}>
        主理时间：<span style={{ color: kRed, fontWeight: 500 }}>{`${profile?.agentDays ?? 0}天`}</span>
      </span>
    </div>
  );
}

/**
 * A large figure for the upper half of the overview. It takes ready text, so formatting and the
 * handling of missing amounts stay with `overviewValue`.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}>
      <span style={{ fontSize: sp(14), color: AppTheme.v('color242628') }}>
        {label}
        <span style={{ fontSize: sp(11), color: AppTheme.v('grayTextColor') }}>（消费豆）</span>
      </span>
      <span style={{ fontSize: sp(20), fontWeight: 700, color: kRed }}>{value}</span>
    </div>
  );
}

/**
 * The label keeps its width, up to 60, and the value gives way: `kFit` sets `minWidth: 0`, without
 * which a flex item refuses to become narrower than its content. `AdaptText` takes its font size
 * as a plain number, here 13 with 10 as the lower limit, unlike the `sp()` sizes around it.
 */
function FigureLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(13) }}>
      <span style={{ maxWidth: dp(60), flexShrink: 0, color: AppTheme.v('grayTextColor') }}>{label}</span>
      <AdaptText text={value} minFontSize={10} style={{ ...kFit, marginLeft: 'auto', fontSize: 13, fontWeight: 700, color: AppTheme.v('color242628'), textAlign: 'right' }} />
    </div>
  );
}

/**
 * Stretches to the row's height less its margins: in the lower row, 80 high, that leaves 80 - 2 x
 * 16 = 48.
 */
const kDivider = { width: 1, alignSelf: 'stretch', margin: `${dp(16)} 0`, background: AppTheme.v('colorBorder') } as const;

/**
 * Draws two halves of equal height, the totals above and the day and month figures below, issued
 * on the left and earned on the right. A null profile is fine: each amount then reaches
 * `overviewValue` as undefined. The `minWidth: 0` on the lower columns keeps a long amount from
 * pushing its neighbour aside.
 */
function Overview({ profile }: { profile: AgentModel | null }) {
  return (
    <section aria-label="总览" style={{ ...kCard, marginBottom: dp(12) }}>
      <div style={{ display: 'flex', height: dp(80), borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        <Figure label="主理人总额" value={overviewValue(profile?.amount)} />
        <div style={kDivider} />
        <Figure label="待发总额" value={overviewValue(profile?.waitAmount)} />
      </div>
      <div style={{ display: 'flex', height: dp(80) }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(10), padding: `0 ${dp(16)}`, minWidth: 0 }}>
          <FigureLine label="今日发放" value={overviewValue(profile?.todaySendAmount)} />
          <FigureLine label="月发放" value={overviewValue(profile?.monthSendAmount)} />
        </div>
        <div style={kDivider} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(10), padding: `0 ${dp(16)}`, minWidth: 0 }}>
          <FigureLine label="今日收益" value={overviewValue(profile?.todayIncomeAmount)} />
          <FigureLine label="月收益" value={overviewValue(profile?.monthIncomeAmount)} />
        </div>
      </div>
    </section>
  );
}

/**
 * `agentEntries` decides which entries appear and where they lead; this part only draws them. The
 * label serves as the React key, so labels have to be unique. The tab is tested against undefined
 * and not for truthiness, so a first tab numbered 0 would still be handed to the route.
 */
function Entries({ profile }: { profile: AgentModel | null }) {
  return (
    <section aria-labelledby="agent-orders" style={{ ...kCard, padding: `${dp(14)} ${dp(8)} ${dp(16)}`, marginBottom: dp(16) }}>
      <h2 id="agent-orders" style={{ margin: `0 ${dp(8)} ${dp(12)}`, fontSize: sp(14), fontWeight: 500, color: AppTheme.v('mainTextColor') }}>
        全部订单
      </h2>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {agentEntries(profile).map((e) => (
          <button
            key={e.label}
            type="button"
            onClick={() => void WV.to(e.route, e.tab === undefined ? {} : { extra: e.tab })}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6), border: 'none', background: 'transparent', padding: dp(4), cursor: 'pointer' }}
          >
            {WVImage.asset(e.icon, { width: dp(24), height: dp(24) })}
            <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor'), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{e.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Holds no state of its own: a tap writes the id to the shared selection, and the new `selected`
 * value comes back down from `InviteSettings`. An allotment without an id ignores taps, since
 * there is nothing to select it by.
 */
function CouponItem({ coupon, selected, width }: { coupon: AgentCouponItemModel; selected: boolean; width: number }) {
  const t = couponItemTexts(coupon);
  // Main, accent and faint text colours, in that order. A selected item has the main colour as its
  // background, so all three switch to the colour meant to be read on it.
  const [main, accent, faint] = selected ? [AppTheme.v('onMainColor'), AppTheme.v('onMainColor'), AppTheme.v('onMainColor')] : [AppTheme.v('color242628'), kRed, AppTheme.v('grayTextColor')];
  // `as const` keeps the literal types; widened to `string`, `'nowrap'` would not be accepted as a
  // style value.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="agent-coupon"
      onClick={() => coupon.id !== undefined && SelectCouponId.updateSelectCouponId(coupon.id)}
      style={{ width: dp(width), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), padding: `${dp(10)} ${dp(4)}`, border: 'none', borderRadius: dp(8), background: selected ? AppTheme.v('mainColor') : '#FFFFFF', cursor: 'pointer' }}
    >
      <span style={{ ...line, color: main }}>
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>{t.amount}</span>
        <span style={{ fontSize: sp(14) }}>消费豆</span>
      </span>
      <AdaptText text={t.left} style={{ ...kFit, fontSize: 12, color: accent }} />
      <AdaptText text={t.until} minFontSize={7} style={{ ...kFit, fontSize: 10, color: faint }} />
    </button>
  );
}

// Sizes are in design points, so the screen is always the design width wide.
const kCouponWidth = couponItemWidth(kDesignWidth);

/**
 * Shows the remaining beans, the allotments and the button that opens the code page. An item
 * counts as selected only if it has an id: without that test, an item lacking one would light up
 * whenever the selection is undefined too. The index stands in as the key for such items.
 */
function InviteSettings({ profile }: { profile: AgentModel | null }) {
  // This subscription redraws the highlight. The button reads the selection from the store again
  // at the moment of the tap, and turns a missing coupon into null, the value `AgentCodePage`
  // expects for none.
  const selected = useAtomValue(selectCouponIdProvider);
  // A missing profile or list gives an empty group, while the heading and the button remain.
  const coupons = profile?.coupons ?? [];
  return (
    <section aria-labelledby="agent-invite-settings" style={{ marginBottom: dp(20) }}>
      <h2 id="agent-invite-settings" style={{ margin: `0 0 ${dp(10)}`, fontSize: sp(16), fontWeight: 600, color: AppTheme.v('color242628') }}>
        邀请配置
      </h2>
      <p style={{ margin: `0 0 ${dp(12)}`, fontSize: sp(13) }}>
        <span style={{ color: AppTheme.v('grayTextColor') }}>剩余消费豆：</span>
        <span style={{ color: kRed, fontWeight: 500 }}>{profile?.waitAmount ?? ''}</span>
      </p>
      <div role="group" aria-label="消费豆配置" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(15) }}>
        {coupons.map((c, i) => (
          <CouponItem key={c.id ?? i} coupon={c} selected={c.id !== undefined && c.id === selected} width={kCouponWidth} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(42) }}>
        <button
          type="button"
          onClick={() => void WV.to('agent_code_page', { extra: chosenCoupon(profile?.coupons, appStore.get(selectCouponIdProvider)) ?? null })}
          style={{ width: `calc(100% - ${dp(16)})`, height: dp(48), border: 'none', borderRadius: dp(24), background: AppTheme.v('buttonColor'), color: AppTheme.v('onMainColor'), fontSize: sp(15), fontWeight: 700, cursor: 'pointer' }}
        >
          一键生成 消费码
        </button>
      </div>
    </section>
  );
}

/**
 * The status affects only the first line. The overview, entries, allotments and introduction
 * picture are drawn whatever it is, so a paused or expired agent still sees them.
 */
function Body({ profile, status }: { profile: AgentModel | null; status: AgentStatus | undefined }) {
  // Stays null for an undefined status, as before the own record is there, and for a status not
  // handled below; React then draws nothing in its place.
  let statusPart: ReactNode = null;
  // Only a running co-operation gets the level and days.
  if (status === AgentStatus.doing) statusPart = <LevelRow profile={profile} />;
  else if (status === AgentStatus.pause || status === AgentStatus.overdue) {
    // Both remaining cases print the status's own label, so the wording is kept with
    // `AgentStatus`.
    statusPart = <p style={{ margin: `0 0 ${dp(12)}`, fontSize: sp(14), fontWeight: 700, color: '#000000' }}>{status.label}</p>;
  }
  return (
    <>
      {statusPart}
      <Overview profile={profile} />
      <Entries profile={profile} />
      <InviteSettings profile={profile} />
      <div style={{ borderRadius: dp(12), overflow: 'hidden', marginBottom: dp(16), lineHeight: 0 }}>{WVImage.network(profile?.introBgImgUrl, { width: '100%', fit: 'contain', alt: '主理人介绍' })}</div>
    </>
  );
}

/**
 * Two sources meet here: the agent profile fills the body, the own record supplies the status
 * line. They arrive independently, so the body can appear first and gain its status line later.
 */
export function AgentPage() {
  const agent = useAtomValue(agentProfileControllerProvider);
  // The profile's reload goes out before the own record's fetch.
  useEffect(() => {
    // The selection lives in a shared provider and not in this component, so it is reset on each
    // opening, before the profile is requested again.
    SelectCouponId.reset();
    // The promise is not awaited, so without the catch a failed reload would be an unhandled
    // rejection. The log gets only the error's name, or the word "error" for a thrown value that
    // is no `Error`; the message is left out.
    AgentProfileController.updateProfile().catch((error: unknown) => wvLogger.warning(`AgentPage.updateProfile -> ${error instanceof Error ? error.name : 'error'}`));
  }, []);
  // Stands below the effect on purpose: React runs a component's effects in the order they are
  // declared, so moving this hook up would put its effects ahead of the profile's reload.
  const user = useAgentContractStatus();
  // Loading and failure both give null here, and loaded data may be null as well.
  const profile = agent.state === 'hasData' ? agent.data : null;
  // Kept apart from `profile` because null alone does not tell whether loading has finished.
  // Loaded data that is null still shows the body, with its fallbacks such as "0天"; while loading
  // or after a failure only the header and background are drawn.
  const shown = agent.state === 'hasData';

  // The header is sticky and the title lies across its full width, letting taps through to the
  // back button. The rules button needs loaded data and an `inspireType` of exactly true, the same
  // test that shows the level badge.
  return (
    <main aria-label="邀请赚钱" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F4FAFA' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(250), backgroundImage: `url(${assetUrl('assets/images/mine/mine_top.png')})`, backgroundSize: 'cover' }} />
      <header style={{ position: 'sticky', top: 0, zIndex: 1, height: `calc(env(safe-area-inset-top, 0px) + ${dp(56)})`, boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top, 0px) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>邀请赚钱</h1>
        {shown && profile?.inspireType === true && (
          <button
            type="button"
            onClick={() => void showAgentRuleDialog()}
            style={{ position: 'relative', marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: dp(4), border: 'none', background: 'transparent', padding: dp(4), fontSize: sp(14), color: AppTheme.v('brandTextColor'), cursor: 'pointer' }}
          >
            {WVImage.asset('assets/icons/mine/rule_tips.png', { width: dp(12), height: dp(12) })}
            激励规则
          </button>
        )}
      </header>
      <div style={{ position: 'relative', padding: `${dp(15)} ${dp(16)} 0` }}>{shown && <Body profile={profile} status={user?.uAagentStatus} />}</div>
    </main>
  );
}
