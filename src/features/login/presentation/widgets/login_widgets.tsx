// The small controls of the login screens. Each draws and forwards its tap; none holds state.
import './login_widgets.css';

import { type CSSProperties, useEffect, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { FocusNode, type TextEditingController, WVTextField } from '@/common/extension/widget/text_field';

/**
 * Spread first in each style, so that the properties after it win: the login button's own
 * background replaces the transparent one. Spreading it last would undo them.
 */
const reset: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
};

export interface AppLoginButtonProps {
  text: string;
  onTap?: () => void;
  enabled?: boolean;
}

/** The full-width dark login button; inert and grey while disabled. */
export function AppLoginButton({ text, onTap, enabled = true }: AppLoginButtonProps) {
  return (
    <button
      type="button"
      className={enabled ? 'app-login-pressable' : undefined}
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // aria-disabled only announces the state; the browser still delivers clicks and lets the
        // button take focus. This check is what makes a disabled button inert.
        if (enabled) onTap?.();
      }}
      style={{
        ...reset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: dp(44),
        borderRadius: dp(16),
        background: enabled ? '#242628' : '#E5E5E5',
        color: enabled ? '#FFFFFF' : '#BDBFC2',
        fontSize: sp(15),
        fontWeight: 600,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

/** "跳过". */
export function AppSkipButton({ onTap }: { onTap?: () => void }) {
  return (
    <button
      type="button"
      className="app-login-pressable"
      onClick={() => onTap?.()}
      style={{ ...reset, padding: `${dp(16)} 0`, fontSize: sp(15), fontWeight: 500, color: '#242628' }}
    >
      跳过
    </button>
  );
}

/**
 * Shared by the close and the back button, which each set their own defaults: the cross has no
 * inset, the chevron has 8 above and below and 16 at the sides.
 */
export interface IconButtonProps {
  onTap?: () => void;
  /** Design pixels: [vertical, horizontal]. */
  inset?: readonly [number, number];
  color?: string;
  iconSize?: number;
}

/** The cross that closes a page or pop-up; a target of 24 x 24 at least, whatever the icon's size. */
export function AppCloseButton({ onTap, inset = [0, 0], color = '#000000', iconSize = 24 }: IconButtonProps) {
  // The minimum size applies to the button, not to the drawing. An icon of 20 with no inset still
  // gets a target of 24 by 24, with the cross centred in it.
  return (
    <button
      type="button"
      aria-label="关闭"
      className="app-login-pressable"
      onClick={() => onTap?.()}
      style={{ ...reset, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: dp(24), minHeight: dp(24), padding: `${dp(inset[0])} ${dp(inset[1])}` }}
    >
      <svg viewBox="0 0 24 24" width={dp(iconSize)} height={dp(iconSize)} aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2" strokeLinecap="round" fill="none" />
      </svg>
    </button>
  );
}

/** The back chevron of many pages. */
export function AppBackButton({ onTap, iconSize = 24, color = 'rgba(0, 0, 0, 0.87)', inset = [8, 16] }: IconButtonProps) {
  // With the default icon and inset the target is 24 + 2 × 8 = 40 high and 24 + 2 × 16 = 56 wide
  // in design pixels, so replacing the inset also changes how easy the chevron is to hit.
  return (
    <button
      type="button"
      aria-label="返回"
      className="app-login-pressable"
      onClick={() => onTap?.()}
      style={{ ...reset, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', minWidth: dp(24), minHeight: dp(24), padding: `${dp(inset[0])} ${dp(inset[1])}` }}
    >
      <svg viewBox="0 0 24 24" width={dp(iconSize)} height={dp(iconSize)} aria-hidden="true">
        <path d="M15 4l-8 8 8 8" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </svg>
    </button>
  );
}

/**
 * Digits are filtered before the length is limited, so separators in a pasted number do not use up
 * the 11 places. Both lists sit outside the components and keep their identity between renders.
 */
const kPhoneFormatters = [InputFormatter.digits(), InputFormatter.length(11)];
const kSmsFormatters = [InputFormatter.digits(), InputFormatter.length(6)];

/** The phone field: digits only, at most 11, focused when it opens. */
export function AppLoginPhoneTextField({ controller }: { controller: TextEditingController }) {
  // Kept in state so that one node lasts as long as the field; a new one on each render would also
  // run the focus effect again.
  const [focus] = useState(() => new FocusNode());
  // Runs after the field is in the DOM, and again only if the node changes, so later renders do
  // not pull the focus back.
  useEffect(() => focus.requestFocus(), [focus]);
  return (
    <div
      className="app-login-phone-field"
      style={{
        margin: `${dp(3)} ${dp(30)}`,
        padding: `${dp(3)} 0`,
        border: '1px solid #E5E5E5',
        borderRadius: dp(10),
        ['--app-login-hint-size' as string]: sp(16),
      }}
    >
      <WVTextField
        controller={controller}
        focusNode={focus}
        hint="请输入手机号"
        textAlign="center"
        fontSize={20}
        keyboardType="number"
        inputFormatters={kPhoneFormatters}
        contentPadding={[10, 0]}
      />
    </div>
  );
}

/** The SMS code field: digits only, at most 6. */
export function AppLoginSmsTextField({ controller }: { controller: TextEditingController }) {
  // The hint size is handed down as a CSS custom property. The cast widens the key to a plain
  // string, because CSSProperties does not know the name.
  return (
    <div className="app-login-sms-field" style={{ ['--app-login-hint-size' as string]: sp(15) }}>
      <WVTextField controller={controller} hint="请输入验证码" fontSize={20} keyboardType="number" inputFormatters={kSmsFormatters} />
    </div>
  );
}

/**
 * The label is required here because the image has an empty alt text and the button shows no
 * words: without it the button would have no accessible name.
 */
export interface AppLoginWayButtonProps {
  onTap?: () => void;
  /** The image, given by the page that places the button. */
  image: string;
  /** What the button does, for assistive technology. */
  label: string;
}

/** One other way to log in: its image, the whole area tappable. */
export function AppLoginWayButton({ onTap, image, label }: AppLoginWayButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap?.()}
      style={{ ...reset, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <img src={image} alt="" width={38} height={38} style={{ width: dp(38), height: dp(38) }} />
    </button>
  );
}

/**
 * Makes the label optional for the ready-made buttons below, which supply one; the image still has
 * to come from the caller.
 */
type WayProps = Omit<AppLoginWayButtonProps, 'label'> & { label?: string };

/**
 * The default applies when label is missing or undefined. Since label is taken out of the props
 * first, spreading the rest cannot overwrite it.
 */
export function AppWechatLoginButton({ label = '微信登录', ...rest }: WayProps) {
  return <AppLoginWayButton label={label} {...rest} />;
}

export function AppIOSLoginButton({ label = 'Apple登录', ...rest }: WayProps) {
  return <AppLoginWayButton label={label} {...rest} />;
}

/**
 * Differs from its two siblings in the default label alone, so a change to look or tap handling
 * belongs in AppLoginWayButton.
 */
export function AppOtherPhoneLoginButton({ label = '其他手机号登录', ...rest }: WayProps) {
  return <AppLoginWayButton label={label} {...rest} />;
}
