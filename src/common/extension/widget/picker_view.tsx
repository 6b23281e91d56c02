/*
 * Offers wheels of texts in a bottom sheet and answers with the index of the chosen row. The two
 * show functions open a sheet whose component remembers the current row in a ref while the wheel
 * turns, and the button hands that index to the popup handle. The bare wheel holds no selection
 * for its caller and only reports changes. An empty list never opens a sheet.
 */
import { PickerView as AntPickerView } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';

import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { showWVBottomSheet } from './bottom_sheet';
import { WVButton } from './button';
import { dp, sp } from './screen_adapt';
import { WVToolBar } from './wv_tool_bar';

export interface WheelViewProps {
  items: readonly string[];
  /** The row shown at first. */
  startIndex?: number;
  /** Design pixels. */
  height: number;
  /**
   * Design pixels like the height, and together they set how many rows are visible: 220 over 40
   * shows five and a half.
   */
  itemHeight: number;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Called with the row's index when the wheel changes. The caller has to know the starting row
   * itself.
   */
  onChange: (index: number) => void;
}

/** The bare wheel of texts, for sheets that draw their own frame and buttons. */
export function WheelView({ items, startIndex: first = 0, height, itemHeight, fontSize, fontWeight, onChange }: WheelViewProps) {
  // The wheel is uncontrolled: the start index counts only at mount, and a later change of that
  // prop does not move it.
  return (
    <AntPickerView
      columns={[items.map((text, i) => ({ label: text, value: String(i) }))]}
      defaultValue={[String(startIndex(items, first))]}
      onChange={(v) => {
        const i = Number(v[0]);
        // A missing value becomes NaN and is dropped, so callers receive whole numbers only.
        if (Number.isInteger(i)) onChange(i);
      }}
      renderLabel={(item) => <span style={{ color: '#000', fontSize: sp(fontSize), fontWeight, whiteSpace: 'nowrap' }}>{item.label}</span>}
      style={{ '--height': dp(height), '--item-height': dp(itemHeight) } as CSSProperties}
    />
  );
}

/**
 * Brings a wanted index into the list. Negative numbers and NaN give 0, 2.7 gives 2, and 9 in a
 * list of five gives 4. The list must not be empty when the index is positive, or the result is
 * -1.
 */
function startIndex(items: readonly string[], selectedIndex: number): number {
  if (!(selectedIndex > 0)) return 0;
  return Math.min(Math.trunc(selectedIndex), items.length - 1);
}

/** A wheel of texts in a sheet; "完成" closes the sheet with the selected row's index. */
export function PickerView({ items, selectedIndex, handle }: { items: readonly string[]; selectedIndex: number; handle: PopupHandle }) {
  // A ref, because turning the wheel needs no new render. It begins at the same row the wheel
  // shows, so closing without a turn returns that row.
  const selected = useRef(startIndex(items, selectedIndex));
  // The row number serves as the value, so two rows with equal text stay distinct.
  const columns = [items.map((text, i) => ({ label: text, value: String(i) }))];
  return (
    <div role="dialog" aria-label="请选择" style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <WVToolBar
        centerTitle
        leadingWidth={56}
        trailing={WVButton.custom(
          <span style={{ color: AppTheme.brandTextColor, fontSize: sp(16), fontWeight: 500 }}>完成</span>,
          { onTap: () => handle.close(selected.current), padding: [0, 16], height: 56 },
        )}
      />
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <AntPickerView
        columns={columns}
        defaultValue={[String(selected.current)]}
        onChange={(v) => {
          const i = Number(v[0]);
          if (Number.isInteger(i)) selected.current = i;
        }}
        renderLabel={(item) => (
          <span style={{ color: '#000', fontSize: sp(22), whiteSpace: 'nowrap' }}>{item.label}</span>
        )}
        style={{ '--height': dp(250), '--item-height': dp(44) } as CSSProperties}
      />
    </div>
  );
}

/** Lets the user pick one text; null for an empty list (nothing shown) or when the sheet is dismissed. */
export function showSinglePicker(items: readonly string[], selectedIndex = 0): Promise<number | null> {
  // The caller gets the same null as for a dismissed sheet and can't tell the two apart.
  if (items.length === 0) return Promise.resolve(null);
  return showWVBottomSheet<number>((handle) => <PickerView items={items} selectedIndex={selectedIndex} handle={handle} />);
}

export interface ChoiceTexts {
  confirmText: string;
  cancelText: string;
  /** The sheet's accessible name. */
  title: string;
}

function ChoiceSheet({ items, texts, handle }: { items: readonly string[]; texts: ChoiceTexts; handle: PopupHandle }) {
  // Must match the row the wheel below starts on. No start index is passed there, so both are 0,
  // and confirming without a turn returns the first row.
  const selected = useRef(0);
  // Draws both buttons, so cancel and confirm differ only in label, colour and the value they
  // close with.
  const bar = (label: string, color: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ minWidth: dp(56), height: dp(44), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, color, fontSize: sp(15), cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div role="dialog" aria-label={texts.title} style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '1px solid #EEEEEE' }}>
        {bar(texts.cancelText, AppTheme.v('color666'), () => handle.close(null))}
        {bar(texts.confirmText, AppTheme.brandTextColor, () => handle.close(selected.current))}
      </div>
      <WheelView items={items} height={220} itemHeight={40} fontSize={16} onChange={(i) => (selected.current = i)} />
    </div>
  );
}

/** One text of a wheel with the caller's confirm and cancel: its index on confirm, null on cancel. */
export function showChoicePicker(items: readonly string[], texts: ChoiceTexts): Promise<number | null> {
  // A wheel without rows would let confirm return index 0 for a text that doesn't exist, so the
  // answer is null straight away.
  if (items.length === 0) return Promise.resolve(null);
  return showWVBottomSheet<number>((handle) => <ChoiceSheet items={items} texts={texts} handle={handle} />);
}
