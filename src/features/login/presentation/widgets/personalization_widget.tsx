// The shared frame of the profile-completion pages (the app bar, the top block with the step bar,
// title and subtitle, the content and the bottom button) and the gender tile of the first page.

import type { ReactNode } from 'react';

import genderSelectIcon from '@/assets/mine/gender_select.svg';
import topBg from '@/assets/mine/top_bg.svg';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { ProgressWidget } from './progress_widget';

/**
 * The pages supply the texts, the bar's contents and the enabled state; the frame keeps no state
 * and validates nothing itself.
 */
export interface PersonalizationScaffoldProps {
  /** The page's name for assistive technology. */
  label: string;
  /**
   * How many of the three bars are filled, counted from 1: a step of 2 fills the first two.
   */
  step: number;
  title: ReactNode;
  /**
   * When missing or empty, its paragraph is left out together with the margin above it.
   */
  subtitle?: string;
  /**
   * Sits at the left end of the bar, and stays there when there is no trailing element.
   */
  leading: ReactNode;
  trailing?: ReactNode;
  buttonText: string;
  buttonEnabled: boolean;
  onButton: () => void;
  children: ReactNode;
}

/**
 * A column in which the top block and the button keep their height and the content takes the rest.
 * The content's minHeight of 0 lets it shrink below its natural height and scroll; without it,
 * long content could push the button off the screen.
 */
export function PersonalizationScaffold({ label, step, title, subtitle, leading, trailing, buttonText, buttonEnabled, onButton, children }: PersonalizationScaffoldProps) {
  return (
    <main aria-label={label} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div
        style={{
          flex: 'none',
          backgroundImage: `url("${topBg}")`,
          backgroundSize: '100% 100%',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <div style={{ height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: dp(20) }}>
          {leading}
          {trailing}
        </div>
        <div style={{ padding: `${dp(8)} ${dp(40)} ${dp(24)}` }}>
          <ProgressWidget current={step} count={3} />
          <h1 style={{ margin: `${dp(24)} 0 0`, fontSize: sp(24), fontWeight: 700, color: '#242628' }}>{title}</h1>
          {subtitle ? <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(14), color: AppTheme.grayTextColor }}>{subtitle}</p> : null}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(20)}` }}>{children}</div>
      <div style={{ flex: 'none', padding: `${dp(12)} ${dp(20)} calc(env(safe-area-inset-bottom) + ${dp(20)})` }}>
        <CustomRectButton text={buttonText} enabled={buttonEnabled} onTap={onButton} />
      </div>
    </main>
  );
}

export interface SelectGenderWidgetProps {
  image: string;
  label: string;
  /**
   * Drives the pressed state, the label colour and the check mark together. The tile does not
   * change it on a tap, so the parent has to pass the new value back.
   */
  selected: boolean;
  onTap: () => void;
}

/** A large picture with its label over the lower left; the chosen tile has the check mark and a dark label. */
export function SelectGenderWidget({ image, label, selected, onTap }: SelectGenderWidgetProps) {
  // The button is the positioned ancestor of the label and the check mark; without position:
  // relative they would be placed against some outer element.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ position: 'relative', flex: 1, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img src={image} alt="" style={{ display: 'block', width: '100%', aspectRatio: '160 / 200' }} />
      <span style={{ position: 'absolute', left: dp(14), bottom: dp(12), fontSize: sp(16), fontWeight: 700, color: selected ? '#242628' : AppTheme.grayTextColor }}>
        {label}
      </span>
      {selected ? (
        <img src={genderSelectIcon} alt="已选" style={{ position: 'absolute', right: dp(8), bottom: dp(8), width: dp(24), height: dp(24) }} />
      ) : null}
    </button>
  );
}
