// The input field's own text menu, in place of the system's: one bar of cells above the press point.

import type { CSSProperties } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

export interface ChatTextSelectionEntry {
  label: string;
  onPressed: () => void;
}

const cellStyle: CSSProperties = {
  width: dp(56),
  height: dp(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 0,
  padding: 0,
  color: '#FFFFFF',
  fontSize: sp(14),
  cursor: 'pointer',
};

/** One cell of the menu: its label centred; a tap runs the entry. */
export function ChatTextSelectionItem({ label, onPressed }: ChatTextSelectionEntry) {
  return (
    <button
      type="button"
      role="menuitem"
      style={cellStyle}
      // The field keeps its focus (and the keyboard stays up) while the menu is used.
      onPointerDown={(e) => e.preventDefault()}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

export interface ChatTextSelectionToolbarProps {
  /** Where the menu points, in the host's coordinates: above it unless there is no room. */
  anchor: { x: number; y: number };
  entries: readonly ChatTextSelectionEntry[];
  /** Any tap outside the menu. */
  onDismiss: () => void;
}

/** A horizontal bar in the text-selection look, placed above its anchor, one cell per entry. */
export function ChatTextSelectionToolbar({ anchor, entries, onDismiss }: ChatTextSelectionToolbarProps) {
  return (
    <>
      <div aria-hidden="true" style={{ position: 'fixed', inset: 0, zIndex: 40 }} onPointerDown={onDismiss} />
      <div
        role="menu"
        aria-label="文本菜单"
        style={{
          position: 'absolute',
          zIndex: 41,
          left: anchor.x,
          top: anchor.y,
          transform: 'translate(-50%, calc(-100% - 8px))',
          display: 'flex',
          background: 'rgba(32, 33, 36, 0.92)',
          borderRadius: dp(8),
          boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {entries.map((e) => (
          <ChatTextSelectionItem key={e.label} label={e.label} onPressed={e.onPressed} />
        ))}
      </div>
    </>
  );
}
