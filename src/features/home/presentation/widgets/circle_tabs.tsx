// The 推荐 / 最新 tab pair of the column pages; both panels stay mounted so each list keeps its state.

import type { ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** The two sort tabs of the column pages, also the names of their panels. */
export const kCircleSortTabs: readonly string[] = ['推荐', '最新'];

export function CircleTabBar({ tabs, index, onChange, label }: { tabs: readonly string[]; index: number; onChange: (i: number) => void; label: string }): ReactNode {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', gap: dp(8) }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onChange(i)}
          style={{
            border: 'none',
            padding: `${dp(4)} ${dp(14)}`,
            borderRadius: dp(15),
            fontSize: sp(15),
            fontWeight: i === index ? 600 : 400,
            // Dark enough on the pale pill to read (4.5:1).
            color: i === index ? AppTheme.brandTextColor : '#333333',
            background: i === index ? '#D4FFFD' : 'transparent',
            cursor: 'pointer',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

export function TabPanels({ index, labels, children }: { index: number; labels: readonly string[]; children: readonly ReactNode[] }): ReactNode {
  return (
    <>
      {children.map((c, i) => (
        <div key={i} role="tabpanel" aria-label={labels[i]} hidden={i !== index} style={{ display: i === index ? 'block' : 'none', height: '100%' }}>
          {c}
        </div>
      ))}
    </>
  );
}
