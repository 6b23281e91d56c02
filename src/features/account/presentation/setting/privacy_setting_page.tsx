// The privacy page and its three option pages: how much of the user's moments and circles others see,
// the black list and personalised recommendation.

import { useAtomValue } from 'jotai';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { LoadErrorView, SettingScaffold, ThinProgress } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import {
  circleStatusOptionControllerProvider,
  circleTimerOptionControllerProvider,
  dynamicOptionControllerProvider,
  PrivacySettingController,
  privacySettingControllerProvider,
  RecommendStatusController,
  recommendStatusControllerProvider,
  SelectedCircleStatusController,
  selectedCircleStatusControllerProvider,
  SelectedCircleTimerController,
  selectedCircleTimerControllerProvider,
  SelectedDynamicOptionController,
  selectedDynamicOptionControllerProvider,
} from '@/features/account/application/privacy_setting_controller';
import { WV } from '@/routing/wv';

import { SwitchRow } from './notification_setting_page';

/**
 * Shows the privacy choices and lets the user change them, with all values held in shared
 * providers rather than in the pages. Each page first asks `usePrivacyLoad`, which yields either a
 * status view or permission to show the content. The hub's rows show the chosen texts and open the
 * option pages; there `OptionList` passes a picked text to the matching controller's
 * `updateSelect`. Hub and option pages read the same selected providers, so a choice made on one
 * appears on the other.
 */
function Arrow() {
  return (
    <svg aria-hidden width={dp(16)} height={dp(16)} viewBox="0 0 16 16" style={{ flex: 'none' }}>
      <path d="M6 3l5 5-5 5" fill="none" stroke={AppTheme.color999} strokeWidth="1.5" />
    </svg>
  );
}

/**
 * A row with a title, an optional current value and the arrow. A null, missing or empty value
 * drops the value text and leaves the title alone as the accessible name, as for "黑名单". The space
 * after the visible value only keeps it off the arrow, so the accessible name goes without it.
 */
function ValueRow({ title, value, onTap }: { title: string; value?: string | null; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={value ? `${title} ${value}` : title}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', padding: `${dp(14)} 0`, border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ flex: 1, fontSize: sp(16), fontWeight: 600, color: AppTheme.color333 }}>{title}</span>
      {value ? <span style={{ fontSize: sp(14), color: AppTheme.grayTextColor }}>{`${value} `}</span> : null}
      <Arrow />
    </button>
  );
}

/** The shared states of the privacy load: the bar while it runs, the error view after a failure. */
function usePrivacyLoad() {
  // The one load behind all the pages here. Each page calls this hook for itself, so an option
  // page also has its bar and retry when it is the first to be opened.
  const held = useAtomValue(privacySettingControllerProvider);
  // A finished load without a value doesn't count as loaded: state 'data' with null gives `loaded`
  // false and so the error view with its retry.
  const loaded = held.state === 'data' && held.value !== null;
  // Exactly one of the two results is in use at a time. While loading, the bar shows and `loaded`
  // is false; after a failure it is the error view; once loaded, `status` is null and the caller
  // draws its content.
  const status = held.state === 'loading' ? <ThinProgress /> : loaded ? null : <LoadErrorView onRetry={() => PrivacySettingController.reload()} />;
  return { loaded, status };
}

/**
 * Two loads meet on this page: the privacy settings, which decide whether the content shows, and
 * the recommendation status, which has a state of its own. If the first is ready while the second
 * still loads, the rows appear without the recommendation switch, which joins them when its value
 * arrives.
 */
export function PrivacySettingPage() {
  const { loaded, status } = usePrivacyLoad();
  // The two chosen texts may be null, in which case `ValueRow` shows just the title.
  const dynamic = useAtomValue(selectedDynamicOptionControllerProvider);
  const circle = useAtomValue(selectedCircleStatusControllerProvider);
  // Kept as a whole state, not a bare value, since the page treats loading, error and data
  // differently.
  const recommend = useAtomValue(recommendStatusControllerProvider);
  // A failed recommendation load gets the retry too, rather than a page missing its switch.
  const recommendFailed = loaded && recommend.state === 'error';
  // `recommendFailed` can be true only once the privacy load has succeeded, so the page shows a
  // single error view even if both loads fail.
  return (
    <SettingScaffold title="隐私设置">
      {recommendFailed ? <LoadErrorView onRetry={() => PrivacySettingController.reload()} /> : status}
      {loaded && !recommendFailed ? (
        <div style={{ padding: dp(20), background: '#FFFFFF', minHeight: '100%', boxSizing: 'border-box' }}>
          <ValueRow title="对他显示我的动态" value={dynamic} onTap={() => void WV.to('dynamic_timer_setting')} />
          <ValueRow title="对他显示我的圈子" value={circle} onTap={() => void WV.to('circle_status_setting')} />
          <ValueRow title="黑名单" onTap={() => void WV.to('black_list_page')} />
          {recommend.state === 'data' ? (
            <SwitchRow title="个性化推荐" inset={0} bold on={recommend.value} onChanged={(on) => void RecommendStatusController.updateRecommendStatus(on)} />
          ) : null}
          <p style={{ margin: `${dp(4)} 0 0`, fontSize: sp(12), color: AppTheme.grayTextColor }}>关闭后将不会推荐个性化内容,开启后看到更多有趣的圈子内容</p>
        </div>
      ) : null}
    </SettingScaffold>
  );
}

/** One option list: text at the left, the radio at the right; only an unmarked radio chooses. */
function OptionList({ label, options, chosen, onChoose }: { label: string; options: readonly string[]; chosen: string | null; onChoose: (text: string) => void }) {
  // The text is a whole option's identity: React key, comparison with `chosen`, accessible name
  // and argument of `onChoose`. The options of one list must therefore differ from each other.
  return (
    <div role="radiogroup" aria-label={label} style={{ background: '#FFFFFF' }}>
      {options.map((text) => {
        // The mark follows `chosen` alone and nothing is stored here, so a tap moves it only once
        // the provider holds the new text. With `chosen` null, or a text not in the list, no radio
        // is marked.
        const marked = text === chosen;
        return (
          <div key={text} style={{ display: 'flex', alignItems: 'center', padding: `${dp(14)} ${dp(15)}`, borderBottom: `0.8px solid ${AppTheme.lineColor}` }}>
            <span style={{ flex: 1, fontSize: sp(15), color: AppTheme.color333 }}>{text}</span>
            <button
              type="button"
              role="radio"
              aria-checked={marked}
              aria-label={text}
              onClick={() => {
                // Tapping the marked option does nothing, which spares an update that would change
                // nothing.
                if (!marked) onChoose(text);
              }}
              style={{
                width: dp(20),
                height: dp(20),
                padding: 0,
                borderRadius: '50%',
                border: `1.5px solid ${marked ? AppTheme.mainColor : AppTheme.colorBFC4CD}`,
                background: marked ? `radial-gradient(${AppTheme.mainColor} 45%, #FFFFFF 50%)` : '#FFFFFF',
                cursor: 'pointer',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Besides its own options this page leads on to the range page. The row's value is read from the
 * provider that `CircleTimerSetting` also marks its choice by, so a new range shows here when the
 * user comes back.
 */
export function CircleStatusSetting() {
  const { loaded, status } = usePrivacyLoad();
  // These reads run on every render, even before the load is done, because hooks may not be called
  // conditionally; `loaded` decides only what is drawn.
  const options = useAtomValue(circleStatusOptionControllerProvider);
  const chosen = useAtomValue(selectedCircleStatusControllerProvider);
  const range = useAtomValue(selectedCircleTimerControllerProvider);
  return (
    <SettingScaffold title="对他显示我的圈子">
      {status}
      {loaded ? (
        <>
          <OptionList label="对他显示我的圈子" options={options} chosen={chosen} onChoose={(t) => void SelectedCircleStatusController.updateSelect(t)} />
          <div style={{ marginTop: dp(12), padding: `0 ${dp(15)}`, background: '#FFFFFF' }}>
            <ValueRow title="允许查看圈子的范围" value={range} onTap={() => void WV.to('circle_timer_setting')} />
          </div>
        </>
      ) : null}
    </SettingScaffold>
  );
}

/**
 * Reached from the range row of `CircleStatusSetting`. It goes through `usePrivacyLoad` like the
 * other pages and so doesn't depend on that page having loaded the settings.
 */
export function CircleTimerSetting() {
  const { loaded, status } = usePrivacyLoad();
  const options = useAtomValue(circleTimerOptionControllerProvider);
  const chosen = useAtomValue(selectedCircleTimerControllerProvider);
  return (
    <SettingScaffold title="允许查看圈子的范围">
      {status}
      {loaded ? <OptionList label="允许查看圈子的范围" options={options} chosen={chosen} onChoose={(t) => void SelectedCircleTimerController.updateSelect(t)} /> : null}
    </SettingScaffold>
  );
}

/**
 * The moments counterpart of the circle pages, opened from the first row of the privacy page, with
 * its own options, selected text and controller.
 */
export function DynamicTimerSetting() {
  const { loaded, status } = usePrivacyLoad();
  const options = useAtomValue(dynamicOptionControllerProvider);
  const chosen = useAtomValue(selectedDynamicOptionControllerProvider);
  return (
    <SettingScaffold title="对他显示我的动态">
      {status}
      {loaded ? <OptionList label="对他显示我的动态" options={options} chosen={chosen} onChoose={(t) => void SelectedDynamicOptionController.updateSelect(t)} /> : null}
    </SettingScaffold>
  );
}
