/*
 * Draws the titles as a row of menu buttons and reports a choice by index alone, so the caller
 * must keep its operations in the order of `titles`. It holds no state and doesn't close itself;
 * that is left to `onSelected`. Titles also serve as React keys, so they must differ within one
 * strip.
 */
import { Fragment } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

/**
 * The strip's background and the marker's fill both read this, so the two stay one colour.
 */
export const kOptionStripColor = '#4C4C4C';

/** The dark strip of a bubble's operations, with the marker under it. */
export function ChatMessageOptionDialog({ titles, onSelected }: { titles: readonly string[]; onSelected: (index: number) => void }) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="menu"
        aria-label="消息操作"
        style={{ height: dp(32), display: 'flex', alignItems: 'center', background: kOptionStripColor, borderRadius: dp(4), whiteSpace: 'nowrap' }}
      >
        {titles.map((title, i) => (
          <Fragment key={title}>
            {i > 0 && <span aria-hidden="true" style={{ width: 0.5, height: dp(16), background: '#FFFFFF' }} />}
            <button
              type="button"
              role="menuitem"
              onClick={() => onSelected(i)}
              style={{ height: '100%', padding: `0 ${dp(10)}`, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: sp(10), cursor: 'pointer' }}
            >
              {title}
            </button>
          </Fragment>
        ))}
      </div>
      <svg aria-hidden="true" viewBox="0 0 16 16" style={{ marginTop: dp(6), width: dp(16), height: dp(16) }}>
        <path d="M8 8 L16 16 L0 16 Z" fill={kOptionStripColor} />
      </svg>
    </div>
  );
}
