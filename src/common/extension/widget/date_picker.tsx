// The year-and-month picker sheet: opened at a year and month, it answers the pair chosen on confirm and
// null on cancel. The range of years is open both ways.

import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';

import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { showWVBottomSheet } from './bottom_sheet';
import { dp, sp } from './screen_adapt';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface YearMonthOptions extends YearMonth {
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  /** The sheet's accessible name. */
  title?: string;
}

const kSpan = 50;
const wheelStyle = { '--height': dp(220), '--item-height': dp(40), '--item-font-size': sp(16) } as CSSProperties;

function YearMonthSheet({ options, handle }: { options: YearMonthOptions; handle: PopupHandle }) {
  const [value, setValue] = useState(() => new Date(options.year, options.month - 1, 1));
  const bar = (label: string, color: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minWidth: dp(56), height: dp(44), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, color, fontSize: sp(15), cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div role="dialog" aria-label={options.title ?? '选择年月'} style={{ background: AppTheme.v('colorFFF') }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        {bar(options.cancelText ?? '取消', AppTheme.v('color666'), () => handle.close(null))}
        {bar(options.confirmText ?? '确定', options.confirmColor ?? AppTheme.v('brandTextColor'), () =>
          handle.close({ year: value.getFullYear(), month: value.getMonth() + 1 } satisfies YearMonth),
        )}
      </div>
      <DatePickerView
        value={value}
        precision="month"
        min={new Date(options.year - kSpan, 0, 1)}
        max={new Date(options.year + kSpan, 11, 1)}
        onChange={(d) => setValue(d)}
        renderLabel={(type, data) => `${data}${type === 'year' ? '年' : '月'}`}
        style={wheelStyle}
      />
    </div>
  );
}

export const DatePicker = {
  /** The picker in year-and-month mode; the pair on confirm, null on cancel or dismissal. */
  showYearMonth(options: YearMonthOptions): Promise<YearMonth | null> {
    return showWVBottomSheet<YearMonth>((handle) => <YearMonthSheet options={options} handle={handle} />);
  },
};
