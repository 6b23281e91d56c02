// Rows of the chat settings pages.

import '@/common/extension/widget/slider.css';

import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

export interface ChatMoreItemProps {
  title: string;
  onTap?: () => void;
  /** A `ChatSwitchWidget`; without it the row shows a chevron. */
  trailing?: ReactNode;
  /** Drawn as a card of its own (the group page) rather than a plain row inside a shared card. */
  card?: boolean;
}

const chevron = (
  <svg viewBox="0 0 24 24" width={dp(16)} height={dp(16)} aria-hidden="true" style={{ flexShrink: 0 }}>
    <path d="M9 5l7 7-7 7" fill="none" stroke="#A7ADB6" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

export function ChatMoreItem({ title, onTap, trailing, card = false }: ChatMoreItemProps) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: dp(12),
    minHeight: dp(52),
    padding: `0 ${dp(16)}`,
    boxSizing: 'border-box',
    width: card ? `calc(100% - ${dp(32)})` : '100%',
    margin: card ? `0 ${dp(16)}` : 0,
    background: '#FFFFFF',
    borderRadius: card ? dp(10) : 0,
    border: 'none',
    fontFamily: 'inherit',
    textAlign: 'left',
    color: '#333333',
    fontSize: sp(15),
  };
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
      {trailing ?? chevron}
    </>
  );
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

/**
 * Shows only the value it is given: it moves when the page rebuilds from reloaded settings. While
 * `disabled` (a change on its way) taps do nothing.
 */
export function ChatSwitchWidget({ value, onChange, label, disabled }: { value: boolean; onChange: (next: boolean) => void; label: string; disabled?: boolean }) {
  return (
    <Switch
      className="wv-switch"
      checked={value}
      {...{ 'aria-label': label }}
      onChange={(next) => {
        if (!disabled) onChange(next);
      }}
    />
  );
}
