// The column's category sheet: "全部" and the categories the column has circles in; a pick narrows
// both lists of the quick circle page ("selColumnAggs") and closes the sheet.

import { type ReactNode, useState } from 'react';

import { kSelColumnAggs, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { CategoryCircleData } from '@/features/square/domain/square_models';
import type { PopupHandle } from '@/routing/route_context';

/**
 * The promise carries no pick, since the sheet closes without a value. The choice reaches the
 * caller through `onPick` and everyone else through the bus event.
 */
export function showColumnAggsSheet(list: readonly CategoryCircleData[], selected: number, onPick: (i: number) => void): Promise<unknown> {
  return showWVBottomSheet((handle) => <ColumnAggsBottomSheet list={list} selected={selected} onPick={onPick} handle={handle} />);
}

/**
 * `selected` and the argument of `onPick` are positions in `list`, not category ids, so they hold
 * only as long as the list keeps its order.
 */
export function ColumnAggsBottomSheet({ list, selected, onPick, handle }: { list: readonly CategoryCircleData[]; selected: number; onPick: (i: number) => void; handle: PopupHandle }): ReactNode {
  // The prop just seeds this state; a later change of `selected` would not move the highlight in
  // an open sheet.
  const [selectedIndex, setSelectedIndex] = useState(selected);
  return (
    <div role="dialog" aria-label="全部分类" style={{ background: '#FFFFFF', height: dp(376), overflow: 'hidden', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: dp(16) }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', height: dp(40) }}>
        <h2 style={{ margin: 0, fontSize: sp(17) }}>全部分类</h2>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ position: 'absolute', right: 0, border: 'none', background: 'transparent', fontSize: sp(20), cursor: 'pointer' }}>
          ×
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(8), marginTop: dp(12) }}>
        {list.map((c, i) => (
          <button
            key={`${c.categoryId ?? ''}-${i}`}
            type="button"
            aria-pressed={i === selectedIndex}
            onClick={() => {
              setSelectedIndex(i);
              // The caller learns the new index before the event goes out, so a listener that
              // reads the caller's selection finds it up to date.
              onPick(i);
              handle.close();
              // The event carries the category's id, not its index. It fires on each tap, also on
              // the entry that was already chosen.
              WVEventBus.fire(new StringEvent(kSelColumnAggs, c.categoryId ?? ''));
            }}
            style={{ aspectRatio: '3', border: 'none', borderRadius: dp(8), background: '#F5F7FA', fontWeight: 600, fontSize: sp(14), color: i === selectedIndex ? AppTheme.brandTextColor : '#000000', cursor: 'pointer' }}
          >
            {c.categoryName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
