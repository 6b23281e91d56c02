// The frame of the map's selector sheets: half the screen, a cross on the left that closes the sheet
// and a bold title; and the option tiles they offer.

import type { CSSProperties, ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

export function SelectorSheetFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{ height: '50dvh', background: '#FFFFFF', borderRadius: `${dp(25)} ${dp(25)} 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ height: dp(50), display: 'flex', alignItems: 'center', position: 'relative', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ position: 'absolute', left: dp(8), border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
            <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 700, color: '#333333' }}>{title}</h2>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(16)}` }}>{children}</div>
    </div>
  );
}

const tile: CSSProperties = {
  width: dp(84),
  height: dp(32),
  borderRadius: dp(8),
  border: 'none',
  fontSize: sp(14),
  padding: `0 ${dp(4)}`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

/** One option: highlighted when it is the current value of its group. */
export function OptionTile({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...tile, background: selected ? '#E0F9F9' : '#F5F6F7', color: selected ? AppTheme.brandTextColor : '#666666' }}
    >
      {label}
    </button>
  );
}

export function OptionWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
      {children}
    </div>
  );
}

/** Distance options of the distance sheet, in order. */
export const kDistanceOptions: readonly { label: string; value: string }[] = [
  { label: '全部', value: '-1' },
  { label: '500m', value: '0.5' },
  { label: '1000m', value: '1' },
  { label: '2km', value: '2' },
  { label: '5km', value: '5' },
  { label: '10km以内', value: '10' },
];

/** Member-gap options of the filter sheet, in order. */
export const kDifferNumOptions: readonly { label: string; value: string }[] = [
  { label: '10人以上', value: '-1' },
  { label: '10人内', value: '10' },
  { label: '5人内', value: '5' },
  { label: '3人内', value: '3' },
  { label: '差1人', value: '1' },
];
