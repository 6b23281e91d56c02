/*
 * Two full-width buttons built on one shared base style, each adding its own colours, corners and
 * font. Neither uses the native disabled attribute: the state is announced through aria-disabled,
 * and the click handler itself checks `enabled` before it calls `onTap`.
 */
import type { CSSProperties } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from './screen_adapt';

/**
 * Spread first in each button, so a button's own keys win over these. With border-box the side
 * padding stays inside the 100% width instead of widening the button.
 */
const base: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: dp(48),
  boxSizing: 'border-box',
  margin: 0,
  padding: `0 ${dp(16)}`,
  border: 'none',
  fontFamily: 'inherit',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
};

export interface CustomButtonProps {
  text: string;
  enabled?: boolean;
  onTap?: () => void;
  /** Corner radius in design pixels. */
  radius?: number;
  /**
   * The fill, not the text colour; the text keeps `AppTheme.onMainColor` whatever is passed.
   */
  color?: string;
}

/** The full-width 48-high button: the brand text colour on the brand fill, half transparent and inert while disabled. */
export function CustomButton({ text, enabled = true, onTap, radius = 0, color = AppTheme.colorD8D8 }: CustomButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={!enabled || undefined}
      onClick={() => {
        // An aria-disabled button still receives clicks, so this check is what makes it inert.
        if (enabled) onTap?.();
      }}
      style={{
        ...base,
        borderRadius: dp(radius),
        background: color,
        opacity: enabled ? 1 : 0.5,
        color: AppTheme.onMainColor,
        fontSize: sp(16),
        fontWeight: 600,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}

export interface CustomRectButtonProps {
  text: string;
  enabled?: boolean;
  onTap?: () => void;
}

/** The full-width dark button with corners of 16: grey and inert while disabled. */
export function CustomRectButton({ text, enabled = true, onTap }: CustomRectButtonProps) {
  return (
    <button
      type="button"
      aria-disabled={!enabled || undefined}
      onClick={() => {
        if (enabled) onTap?.();
      }}
      style={{
        ...base,
        borderRadius: dp(16),
        background: enabled ? '#242628' : '#E5E5E5',
        color: enabled ? '#FFFFFF' : '#BDBFC2',
        fontSize: sp(15),
        fontWeight: 500,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {text}
    </button>
  );
}
