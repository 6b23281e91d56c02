// Rows of the chat settings pages.

import type { ReactNode } from 'react';

export interface ChatMoreItemProps {
  title: string;
  onTap?: () => void;
  /** A `ChatSwitchWidget`; without it the row shows a chevron. */
  trailing?: ReactNode;
  /** Drawn as a card of its own (the group page) rather than a plain row inside a shared card. */
  card?: boolean;
}

export function ChatMoreItem({ title, onTap, trailing }: ChatMoreItemProps) {
  return (
    <div role={onTap ? 'button' : undefined} onClick={onTap}>
      <span>{title}</span>
      {trailing ?? <span aria-hidden>›</span>}
    </div>
  );
}

/** Shows only the value it is given: it moves when the page rebuilds from reloaded settings. */
export function ChatSwitchWidget({ value, onChange, label, disabled }: { value: boolean; onChange: (next: boolean) => void; label: string; disabled?: boolean }) {
  return <input type="checkbox" role="switch" aria-label={label} checked={value} disabled={disabled} onChange={() => onChange(!value)} />;
}
