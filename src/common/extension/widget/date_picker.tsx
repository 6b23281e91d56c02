// The date pickers in a sheet: year and month, year-month-day, and hour and minute. Each answers its choice on
// confirm and null on cancel. The range of years is open both ways.

import { DatePickerView, PickerView } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';

import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { showWVBottomSheet } from './bottom_sheet';
import { dp, sp } from './screen_adapt';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface YearMonthOptions extends YearMonth, PickerTexts {}

/**
 * Years offered on each side of the centre year. The day picker centres on today's year and the
 * month picker on the year it was opened with, so a centre of 2000 gives 1950 to 2050.
 */
const kSpan = 50;
/**
 * The cast is needed because CSSProperties does not accept custom properties such as --height.
 */
const wheelStyle = { '--height': dp(220), '--item-height': dp(40), '--item-font-size': sp(16) } as CSSProperties;

/**
 * Each missing text falls back inside PickerFrame, and the title falls back to the sheet's own
 * name. The fallback is by ??, so an empty string is kept as given.
 */
export interface PickerTexts {
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  /** The sheet's accessible name. */
  title?: string;
}

/**
 * Plain numbers, hour 0 to 23 and minute 0 to 59, although the wheels work with strings.
 */
export interface HourMinute {
  hour: number;
  minute: number;
}

/** The sheet's frame: cancel and confirm over the wheels. */
function PickerFrame({ texts, name, onConfirm, handle, children }: { texts: PickerTexts; name: string; onConfirm: () => unknown; handle: PopupHandle; children: ReactNode }) {
  const bar = (label: string, color: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minWidth: dp(56), height: dp(44), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, color, fontSize: sp(15), cursor: 'pointer' }}>
      {label}
    </button>
  );
  // onConfirm runs only when confirm is tapped, so it reads the wheel state of the latest render,
  // and its result becomes the answer passed to close.
  return (
    <div role="dialog" aria-label={texts.title ?? name} style={{ background: AppTheme.v('colorFFF') }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        {bar(texts.cancelText ?? '取消', AppTheme.v('color666'), () => handle.close(null))}
        {bar(texts.confirmText ?? '确定', texts.confirmColor ?? AppTheme.v('brandTextColor'), () => handle.close(onConfirm()))}
      </div>
      {children}
    </div>
  );
}

function DaySheet({ texts, handle }: { texts: PickerTexts; handle: PopupHandle }) {
  const [value, setValue] = useState(() => new Date());
  const year = new Date().getFullYear();
  // The state starts as the present moment, so confirm rebuilds the date from its local year,
  // month and day: 3 May 14:35 becomes 3 May 00:00.
  return (
    <PickerFrame texts={texts} name="选择日期" handle={handle} onConfirm={() => new Date(value.getFullYear(), value.getMonth(), value.getDate())}>
      <DatePickerView
        value={value}
        precision="day"
        min={new Date(year - kSpan, 0, 1)}
        max={new Date(year + kSpan, 11, 31)}
        onChange={(d) => setValue(d)}
        renderLabel={(type, data) => `${data}${type === 'year' ? '年' : type === 'month' ? '月' : '日'}`}
        style={wheelStyle}
      />
    </PickerFrame>
  );
}

const kHours = Array.from({ length: 24 }, (_, i) => ({ label: `${i}时`, value: String(i) }));
/**
 * Labels are padded but values are not: minute 5 reads 05分 and has the value "5". The initial
 * selection must use the same unpadded form to match a row.
 */
const kMinutes = Array.from({ length: 60 }, (_, i) => ({ label: `${String(i).padStart(2, '0')}分`, value: String(i) }));

function TimeSheet({ texts, handle }: { texts: PickerTexts; handle: PopupHandle }) {
  const [value, setValue] = useState(() => {
    const now = new Date();
    return [String(now.getHours()), String(now.getMinutes())];
  });
  // Confirm turns the strings back into numbers, so ["9", "5"] answers hour 9, minute 5.
  return (
    <PickerFrame texts={texts} name="选择时间" handle={handle} onConfirm={() => ({ hour: Number(value[0]), minute: Number(value[1]) }) satisfies HourMinute}>
      <PickerView columns={[kHours, kMinutes]} value={value} onChange={(v) => setValue(v.map((x) => String(x)))} style={wheelStyle} />
    </PickerFrame>
  );
}

function YearMonthSheet({ options, handle }: { options: YearMonthOptions; handle: PopupHandle }) {
  // Date counts months from 0, so March goes in as 3 - 1 = 2 and confirm adds the 1 back. Day 1
  // exists in every month, so the date cannot spill into the next one.
  const [value, setValue] = useState(() => new Date(options.year, options.month - 1, 1));
  return (
    <PickerFrame texts={options} name="选择年月" handle={handle} onConfirm={() => ({ year: value.getFullYear(), month: value.getMonth() + 1 }) satisfies YearMonth}>
      <DatePickerView
        value={value}
        precision="month"
        min={new Date(options.year - kSpan, 0, 1)}
        max={new Date(options.year + kSpan, 11, 1)}
        onChange={(d) => setValue(d)}
        renderLabel={(type, data) => `${data}${type === 'year' ? '年' : '月'}`}
        style={wheelStyle}
      />
    </PickerFrame>
  );
}

/**
 * PickerFrame takes onConfirm as returning unknown, so the compiler does not link the type
 * argument given here to what the sheet really answers. Change the two together.
 */
export const DatePicker = {
  /** Year, month and day, opened at today; the date at midnight on confirm. */
  showDate(texts: PickerTexts = {}): Promise<Date | null> {
    return showWVBottomSheet<Date>((handle) => <DaySheet texts={texts} handle={handle} />);
  },
  /** Hour and minute, opened at the current time. */
  showTime(texts: PickerTexts = {}): Promise<HourMinute | null> {
    return showWVBottomSheet<HourMinute>((handle) => <TimeSheet texts={texts} handle={handle} />);
  },
  /** The picker in year-and-month mode; the pair on confirm, null on cancel or dismissal. */
  showYearMonth(options: YearMonthOptions): Promise<YearMonth | null> {
    return showWVBottomSheet<YearMonth>((handle) => <YearMonthSheet options={options} handle={handle} />);
  },
};
