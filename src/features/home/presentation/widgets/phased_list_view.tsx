// The view of a phased circle list: the kit's pull-to-refresh frame with the feed footer over a
// virtualised list of feed cards, grey placeholders before the first answer, the empty state after it.
// The list's `PagedList` owns paging; the kit's controller, attached to it, draws the gestures and the footer.

import { type ReactNode, useCallback, useEffect, useState } from 'react';

import { ADListView } from '@/common/extension/widget/list/ad_list_view';
import { type PagedSource, RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import type { MainCircle } from '../../domain/main_circle';
import { CircleViewCard } from './circle_view_card';

export interface PhasedList {
  readonly paged: PagedSource;
  readonly rows: MainCircle[];
  readonly loading: boolean;
  addListener(l: () => void): () => void;
  version: number;
}

const kNoSlots: ReadonlySet<number> = new Set();
const noSlot = () => null;
const noHidden = () => kNoSlots;

export function PhasedListView({ list, emptyText, label, eaches }: { list: PhasedList; emptyText: string; label: string; eaches?: number[] }): ReactNode {
  useListenable(list as never);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => controller.attach(list.paged), [controller, list]);
  useDisposeOnUnmount(() => controller.dispose());

  const rows = list.rows;
  // The same builder while the rows stay: the cards themselves re-render only when their row changes.
  const row = useCallback((i: number) => (i < rows.length ? <CircleViewCard key={rows[i].circleId ?? i} circle={rows[i]} /> : <div />), [rows]);

  if (rows.length === 0 && list.loading) {
    return (
      <div aria-busy="true" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ width: '100%', height: dp(350), background: '#F4FAFA', borderRadius: dp(12) }} />
        ))}
      </div>
    );
  }
  return (
    <section aria-label={label} style={{ height: '100%' }}>
      <RefreshView controller={controller} footer="load">
        {rows.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: dp(43) }}>
            <p style={{ marginTop: dp(12), fontSize: sp(14), color: AppTheme.grayTextColor }}>{emptyText}</p>
          </div>
        ) : (
          ADListView.builder(noSlot, noHidden, row, rows.length, { eaches: eaches ?? [4, 6], cacheExtent: 2000 })
        )}
      </RefreshView>
    </section>
  );
}
