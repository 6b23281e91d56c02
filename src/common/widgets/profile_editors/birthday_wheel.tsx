// The birthday wheel of the profile editors: year, month and day from 1971 to 2006. A date outside
// those years is never reported.

import { DatePickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { atMidnight, isBirthdayInRange, kBirthdayFirstYear, kBirthdayLastYear } from './birthday';

/**
 * Months count from 0, so the wheel runs from 1 January 1971 to 31 December 2006, the same years
 * isBirthdayInRange accepts.
 */
const kMin = new Date(kBirthdayFirstYear, 0, 1);
const kMax = new Date(kBirthdayLastYear, 11, 31);

/**
 * Keyed by the column type given to renderLabel; a type not listed gets no suffix. June shows as
 * 06月, while the year is not padded.
 */
const kUnits: Record<string, string> = { year: '年', month: '月', day: '日' };

export function BirthdayWheel({ value, onChanged, style }: { value: Date; onChanged: (date: Date) => void; style?: CSSProperties }) {
  return (
    <div role="group" aria-label="选择生日" style={{ background: '#FFFFFF', borderRadius: dp(12), ...style }}>
      <DatePickerView
        value={value}
        min={kMin}
        max={kMax}
        precision="day"
        onChange={(date) => {
          // A rejected date leaves the parent's value unchanged. An accepted one loses its time of
          // day: 1998-06-06 15:20 is reported as 1998-06-06 00:00 local.
          if (isBirthdayInRange(date)) onChanged(atMidnight(date));
        }}
        renderLabel={(type, data) => `${type === 'year' ? data : String(data).padStart(2, '0')}${kUnits[type] ?? ''}`}
        style={{ '--height': dp(220), '--item-height': dp(44), '--item-font-size': sp(18) } as CSSProperties}
      />
    </div>
  );
}
