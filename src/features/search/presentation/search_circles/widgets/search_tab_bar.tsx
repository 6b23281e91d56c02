// A row of text tabs without an indicator: the chosen label bold and black, the others grey.

import type { ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/**
 * Keeps no selection of its own: a tap only reports the position through onSelect, and the look
 * changes once the parent passes a new index. The labels double as React keys, so they must differ
 * from each other. An index outside the list leaves every tab unselected.
 */
export function SearchTabBar({ labels, index, onSelect, label, fontSize = 14 }: { labels: readonly string[]; index: number; onSelect: (i: number) => void; label: string; fontSize?: number }): ReactNode {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', gap: dp(18), overflowX: 'auto', scrollbarWidth: 'none' }}>
      {labels.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onSelect(i)}
          style={{ flex: 'none', border: 'none', background: 'transparent', padding: `${dp(4)} 0`, cursor: 'pointer', fontSize: sp(fontSize), fontWeight: i === index ? 700 : 400, color: i === index ? '#000000' : AppTheme.grayTextColor }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
