// A box that acts as a button: a tap, Enter or Space runs its action, and it is named for assistive tech.

import type { CSSProperties, ReactNode } from 'react';

export function TapArea({ label, onTap, children, style, expanded }: { label?: string; onTap: () => void; children: ReactNode; style?: CSSProperties; expanded?: boolean }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
