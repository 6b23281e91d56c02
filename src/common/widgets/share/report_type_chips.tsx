// The report reasons as chips, four a row, one selected at a time: the share sheet's report pane and the
// profile's report form show the same dictionary the same way.

import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { oneLine } from './share_parts';

/** A reason as both forms hold it: the label is shown, the value sent. */
export interface ReportReason {
  dictLabel?: string;
  dictValue?: string;
}

export interface ReportTypeChipsProps {
  reasons: readonly ReportReason[];
  selected: number;
  onSelect: (index: number) => void;
}

export function ReportTypeChips({ reasons, selected, onSelect }: ReportTypeChipsProps) {
  return (
    <div role="group" aria-label="举报类型" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: dp(10) }}>
      {reasons.map((t, i) => {
        const on = i === selected;
        return (
          <button
            key={`${t.dictValue ?? ''}-${i}`}
            type="button"
            aria-pressed={on}
            onClick={() => i !== selected && onSelect(i)}
            style={{
              height: dp(32),
              borderRadius: dp(8),
              border: `1px solid ${on ? '#16D4D6' : '#EEEEEE'}`,
              background: on ? 'rgba(22, 212, 214, 0.1)' : 'transparent',
              color: on ? '#0DC7C9' : '#000000',
              fontSize: sp(13),
              fontWeight: 500,
              padding: dp(2),
              ...oneLine,
              cursor: 'pointer',
            }}
          >
            {t.dictLabel ?? ''}
          </button>
        );
      })}
    </div>
  );
}
