import { useState } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from './screen_adapt';
import { textWidth } from './text_width';
import { useValueListenable, ValueNotifier } from './value_notifier';

const kDesignWidth = 375;
const kChipExtra = 22; // 16 of padding, 6 for the border and rounding
const kSpacing = 14;
const kMaxRows = 10;

/**
 * How many chips, in order, fit in `maxRows` rows of width `width` with `spacing` between them. A new row
 * starts when the next chip would pass the width; the walk stops at the break that would open row
 * `maxRows + 1`.
 */
export function flowItemCount(chipWidths: readonly number[], width: number, maxRows = kMaxRows, spacing = kSpacing): number {
  let row = 0;
  let breaks = 0;
  let count = 0;
  for (const w of chipWidths) {
    if (row + w > width) {
      breaks++;
      if (breaks === maxRows) break;
      row = 0;
    }
    count++;
    row += w + spacing;
  }
  return count;
}

/**
 * The chips' look. "outlined" (the default) is the collapsible tag list with taps; "grey" and "teal" are the
 * profile's tag rows: every chip shown, 8 apart and 10 between lines, 12 free at the right, no taps.
 */
export type FlowChipLook = 'outlined' | 'grey' | 'teal';

export interface HorizontalFlowListProps {
  items: ValueNotifier<readonly string[]> | readonly string[];
  onTap?: (text: string) => void;
  look?: FlowChipLook;
}

const kFilled: Record<Exclude<FlowChipLook, 'outlined'>, { color: string; background: string }> = {
  grey: { color: AppTheme.v('grayTextColor'), background: AppTheme.v('tagGreyFill') },
  teal: { color: AppTheme.v('color242628'), background: AppTheme.v('tagTealFill') },
};

const kNoItems = new ValueNotifier<readonly string[]>([]);

function FilledFlow({ texts, look }: { texts: readonly string[]; look: Exclude<FlowChipLook, 'outlined'> }) {
  const { color, background } = kFilled[look];
  return (
    <ul
      style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(12)} 0 0`, display: 'flex', flexWrap: 'wrap', columnGap: dp(8), rowGap: dp(10) }}
    >
      {texts.map((t, i) => (
        <li
          key={i}
          style={{ padding: `${dp(3)} ${dp(9)}`, borderRadius: dp(6), background, color, fontSize: sp(12), lineHeight: 1.4 }}
        >
          {t}
        </li>
      ))}
    </ul>
  );
}

/** Tags as chips in a wrapping flow; the outlined look is limited to the rows that fit until the open icon is tapped. */
export function HorizontalFlowList({ items, onTap, look = 'outlined' }: HorizontalFlowListProps) {
  const observed = useValueListenable(items instanceof ValueNotifier ? items : kNoItems);
  const texts = items instanceof ValueNotifier ? observed : items;
  if (look !== 'outlined') return <FilledFlow texts={texts} look={look} />;
  return <OutlinedFlow texts={texts} onTap={onTap} />;
}

function OutlinedFlow({ texts, onTap }: { texts: readonly string[]; onTap?: (text: string) => void }) {
  const [opened, setOpened] = useState(false);
  const fit = flowItemCount(
    texts.map((t) => textWidth(t, 14) + kChipExtra),
    kDesignWidth,
  );
  const shown = opened ? texts : texts.slice(0, fit);
  const hidden = shown.length < texts.length;
  return (
    <div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${dp(8)} 0`,
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: dp(kSpacing),
          rowGap: dp(12),
        }}
      >
        {shown.map((t, i) => (
          <li key={i}>
            <button
              type="button"
              onClick={() => onTap?.(t)}
              style={{
                margin: 0,
                padding: `${dp(4)} ${dp(8)}`,
                border: '1px solid #EAEAEA',
                borderRadius: dp(30),
                background: 'transparent',
                color: '#333333',
                fontSize: sp(14),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {t}
            </button>
          </li>
        ))}
      </ul>
      {hidden && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="展开全部"
            onClick={() => setOpened(true)}
            style={{ width: dp(20), height: dp(20), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            {/* The open icon: a downward chevron in a circle. */}
            <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true">
              <circle cx="10" cy="10" r="9" fill="none" stroke="#BFC4CD" />
              <path d="M6 8.5l4 4 4-4" fill="none" stroke="#8F939A" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
