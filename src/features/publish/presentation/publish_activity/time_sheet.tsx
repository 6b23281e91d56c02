// The wheels of the activity page in a sheet: a date, a 24-hour time, or a date and time. "取消" closes
// with nothing; "确定" offers the wheel's value to `accept`, and the sheet closes once it is taken.

import { DatePickerView, PickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

export type TimeSheetKind = 'date' | 'time' | 'dateTime';

const kUnits: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const two = (n: number) => String(n).padStart(2, '0');
const kHours = Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: two(h) }));
const kMinutes = Array.from({ length: 60 }, (_, m) => ({ label: two(m), value: two(m) }));
const wheelStyle = { '--height': dp(240), '--item-height': dp(40), '--item-font-size': sp(16) } as CSSProperties;

function TimeSheet({ title, kind, initial, accept, handle }: { title: string; kind: TimeSheetKind; initial: Date; accept: (date: Date) => boolean; handle: PopupHandle }) {
  // The sheet's own value: where it opened, then wherever the wheel turns.
  const [value, setValue] = useState(initial);
  const barButton = (text: string, color: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minWidth: dp(48), height: dp(44), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, color, fontSize: sp(15), cursor: 'pointer' }}>
      {text}
    </button>
  );
  return (
    <div role="dialog" aria-label={title} style={{ maxHeight: dp(300), background: AppTheme.v('colorFFF'), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0, borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        {barButton('取消', AppTheme.v('color666'), () => handle.close(null))}
        <span style={{ fontSize: sp(15), color: AppTheme.v('color333') }}>{title}</span>
        {barButton('确定', AppTheme.v('brandTextColor'), () => {
          if (accept(value)) handle.close(value);
        })}
      </div>
      {kind === 'time' ? (
        <PickerView
          columns={[kHours, kMinutes]}
          value={[two(value.getHours()), two(value.getMinutes())]}
          onChange={(v) => {
            const next = new Date(value);
            next.setHours(Number(v[0] ?? 0), Number(v[1] ?? 0), 0, 0);
            setValue(next);
          }}
          style={wheelStyle}
        />
      ) : (
        <DatePickerView
          value={value}
          precision={kind === 'date' ? 'day' : 'minute'}
          onChange={(date) => setValue(date)}
          renderLabel={(type, data) => `${type === 'year' ? data : two(data)}${kUnits[type] ?? ''}`}
          style={wheelStyle}
        />
      )}
    </div>
  );
}

/** Shows the wheel starting at `initial`; the date taken, or null when cancelled. */
export function showTimeSheet(title: string, kind: TimeSheetKind, initial: Date, accept: (date: Date) => boolean = () => true): Promise<Date | null> {
  return showWVBottomSheet<Date>((handle) => <TimeSheet title={title} kind={kind} initial={initial} accept={accept} handle={handle} />);
}
