// A title with a wrapping row of option chips; the chip shown selected is its own state, set again from the
// owner whenever the owner redraws.

import type { ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useOwnerValue } from '@/common/extension/widget/slider';
import { AppTheme } from '@/constants/app_theme';

export interface TravelChooseWidgetProps {
  title: string;
  /** -1 selects none. */
  index: number;
  /**
   * Labels serve as React keys, so they must differ from one another; their order gives the index
   * that is reported.
   */
  labels: readonly string[];
  /**
   * Called on every tap, also on the chip that is already selected.
   */
  onChanged: (index: number) => void;
}

export function TravelChooseWidget(props: TravelChooseWidgetProps): ReactNode {
  const { title, labels, onChanged } = props;
  // The props object marks the owner's redraw: React makes a new one then, but keeps it when only
  // this widget's state changes. A tap therefore shows at once, and the next redraw by the owner
  // goes back to props.index, so the owner has to store the index it was told.
  const [selected, setSelected] = useOwnerValue(props, props.index);
  return (
    <div role="radiogroup" aria-label={title} style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12), padding: `${dp(14)} 0` }}>
      <span style={{ flex: 'none', fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor, lineHeight: dp(28) }}>{title}</span>
      <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: dp(8) }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === selected}
            onClick={() => {
              // The own state is set as well, so the chip changes even if the owner does not
              // redraw on onChanged.
              setSelected(i);
              onChanged(i);
            }}
            style={{
              minWidth: dp(56),
              height: dp(28),
              padding: `0 ${dp(12)}`,
              border: 'none',
              borderRadius: dp(14),
              cursor: 'pointer',
              fontSize: sp(13),
              background: i === selected ? AppTheme.mainColor : AppTheme.colorF5F6F7,
              color: i === selected ? AppTheme.onMainColor : AppTheme.mainTextColor,
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
