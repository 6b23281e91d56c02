/*
 * Draws the consent row with a tick and links to the two documents. The row owns the tick and
 * reports each change upwards, while the links are passed straight to the parent's callbacks and
 * leave the tick alone.
 */
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

const link = { color: AppTheme.brandTextColor, cursor: 'pointer', background: 'transparent', border: 'none', padding: 0, font: 'inherit' } as const;

/**
 * Purely a picture, hidden from assistive technology: the button around it carries the role, the
 * name and the checked state.
 */
function Tick({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 16 16" width={dp(14)} height={dp(14)} aria-hidden="true">
      {checked ? (
        <>
          <circle cx="8" cy="8" r="8" fill="#00C9C9" />
          <path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="8" cy="8" r="7.2" fill="none" stroke="#BDBFC2" strokeWidth="1.4" />
      )}
    </svg>
  );
}

export interface AppAgreementWidgetProps {
  toUserAgreement: () => void;
  toUserPrivacy: () => void;
  /** Hears the new tick after each tap on it. */
  onChanged?: (checked: boolean) => void;
}

/** "我已阅读并同意用户协议和隐私政策" with its tick; the tick starts ticked and lives only in this row. */
export function AppAgreementWidget({ toUserAgreement, toUserPrivacy, onChanged }: AppAgreementWidgetProps) {
  // onChanged is not called for this starting value, so a parent that keeps its own copy has to
  // start with true as well.
  const [checked, setChecked] = useState(true);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12), color: AppTheme.grayTextColor, gap: dp(4) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议和隐私政策"
        onClick={() => {
          // Worked out once, so the state and the listener get the same value; checked itself
          // keeps the old one until the next render.
          const next = !checked;
          setChecked(next);
          onChanged?.(next);
        }}
        style={{ display: 'inline-flex', padding: dp(4), border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <Tick checked={checked} />
      </button>
      <span>
        我已阅读并同意
        <button type="button" style={link} onClick={toUserAgreement}>
          用户协议
        </button>
        和
        <button type="button" style={link} onClick={toUserPrivacy}>
          隐私政策
        </button>
      </span>
    </div>
  );
}
