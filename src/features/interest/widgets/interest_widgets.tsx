// The party screens' small buttons: the text button of their dialogs and sheets, and the join and
// unable pills of the invitation card; plus the gender badge the member rows put on an avatar. Text on the
// cyan fills takes the theme's reading colours (white on cyan reads about 2:1).

import { type CSSProperties, type ReactNode, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

export interface InterestTextButtonProps {
  /** Absent: disabled, drawn in `disabledColor`. */
  onPressed?: (() => void) | null;
  text: string;
  radius?: number;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** [vertical, horizontal] design pixels. */
  padding?: readonly [number, number];
  margin?: readonly [number, number];
  /** The text row fills the width; otherwise the button shrinks to its text. */
  expand?: boolean;
  pressedOpacity?: number;
  borderColor?: string | null;
  disabledColor?: string | null;
  /** The accessible name, when it is not the text. */
  label?: string;
}

const px = (p: readonly [number, number]) => `${dp(p[0])} ${dp(p[1])}`;

/** A pressed look that follows the pointer: the button fades to `opacity` while held. */
function usePressed(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const handlers = enabled
    ? {
        onPointerDown: () => setPressed(true),
        onPointerUp: () => setPressed(false),
        onPointerLeave: () => setPressed(false),
        onPointerCancel: () => setPressed(false),
      }
    : {};
  return { pressed: enabled && pressed, handlers };
}

export function InterestTextButton({
  onPressed,
  text,
  radius = 20,
  backgroundColor = AppTheme.mainColor,
  textColor = AppTheme.onMainColor,
  fontSize = 16,
  fontWeight = 700,
  padding = [12, 16],
  margin = [0, 0],
  expand = false,
  pressedOpacity = 0.8,
  borderColor = null,
  disabledColor = null,
  label,
}: InterestTextButtonProps) {
  const enabled = onPressed != null;
  const { pressed, handlers } = usePressed(enabled);
  return (
    <div style={{ margin: px(margin), display: expand ? 'block' : 'inline-block', borderRadius: dp(radius), border: borderColor ? `0.5px solid ${borderColor}` : undefined }}>
      <button
        type="button"
        aria-label={label}
        disabled={!enabled}
        onClick={() => onPressed?.()}
        {...handlers}
        style={{
          display: 'flex',
          width: expand ? '100%' : undefined,
          justifyContent: 'center',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: px(padding),
          border: 'none',
          borderRadius: dp(radius),
          background: enabled ? backgroundColor : (disabledColor ?? backgroundColor),
          color: textColor,
          fontSize: sp(fontSize),
          fontWeight,
          lineHeight: 1.25,
          whiteSpace: 'nowrap',
          opacity: pressed ? pressedOpacity : 1,
          cursor: enabled ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {text}
      </button>
    </div>
  );
}

const pill: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: dp(24),
  padding: `0 ${dp(12)}`,
  borderRadius: 9999,
  boxSizing: 'border-box',
  fontSize: sp(12),
  whiteSpace: 'nowrap',
  border: 'none',
};

export function InterestJoinButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...pill,
        background: 'linear-gradient(to right, #B7FFD3, #41FEFF)',
        boxShadow: '0 2px 6px rgba(0, 201, 201, 0.35), inset 0 1px 0 rgba(255, 255, 255, 0.8)',
        color: '#000000',
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export function InterestUnableButton({ text }: { text: string }) {
  return <span style={{ ...pill, background: '#DCFCFC', color: AppTheme.grayTextColor }}>{text}</span>;
}

/** The 14 x 14 mark at an avatar's lower right: male for gender 1, female for anything else. */
export function InterestGenderBadge({ gender, size = 14 }: { gender: number | null | undefined; size?: number }): ReactNode {
  const male = gender === 1;
  return (
    <svg viewBox="0 0 14 14" width={dp(size)} height={dp(size)} role="img" aria-label={male ? '男' : '女'} style={{ display: 'block' }}>
      <circle cx="7" cy="7" r="7" fill={male ? '#3FA9F5' : '#FF6FA8'} />
      {male ? (
        <path d="M6 5.2a2.6 2.6 0 1 0 .01 0zM7.8 6.2 10 4m-1.8 0H10v1.8" stroke="#fff" strokeWidth="1.1" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M7 3.4a2.3 2.3 0 1 0 .01 0zM7 8v3.2M5.6 9.9h2.8" stroke="#fff" strokeWidth="1.1" fill="none" strokeLinecap="round" />
      )}
    </svg>
  );
}
