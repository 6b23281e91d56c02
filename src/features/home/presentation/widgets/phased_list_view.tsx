// The view of a phased circle list: the kit's pull-to-refresh frame with the feed footer over a
// virtualised list of feed cards, grey placeholders before the first answer, the empty state after it.
// The list object owns paging; the kit's controller only draws the gestures and the footer.

import { type ReactNode, useEffect, useState } from 'react';

import { ADListView } from '@/common/extension/widget/list/ad_list_view';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount,useListenable } from '@/common/extension/widget/value_notifier';

import type { MainCircle } from '../../domain/main_circle';
import { CircleViewCard } from './circle_view_card';
import type { FooterState } from './main_circle_list';

export interface PhasedList {
  rows: MainCircle[];
  loading: boolean;
  footer: FooterState;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  addListener(l: () => void): () => void;
  version: number;
}

const kNoSlots: ReadonlySet<number> = new Set();

/** Keeps the kit's footer in step with the list's own state. */
function syncFooter(controller: RefreshController, list: PhasedList): void {
  if (controller.processing) return;
  const pull = controller.refreshController;
  controller.loadEnabled = list.footer !== 'noMore';
  if (list.footer === 'noMore') pull.loadNoData();
  else if (list.footer === 'failed') pull.loadFailed();
  else if (pull.footer.value !== 'idle') pull.loadComplete();
}

export function PhasedListView({ list, emptyText, label, eaches }: { list: PhasedList; emptyText: string; label: string; eaches?: number[] }): ReactNode {
  useListenable(list as never);
  const [controller] = useState(() => new RefreshController());
  useDisposeOnUnmount(() => controller.dispose());
  useEffect(() => {
    syncFooter(controller, list);
    return list.addListener(() => syncFooter(controller, list));
  }, [controller, list]);

  if (list.rows.length === 0 && list.loading) {
    return (
      <div aria-busy="true" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ width: '100%', height: dp(350), background: '#F4FAFA', borderRadius: dp(12) }} />
        ))}
      </div>
    );
  }
  const onRefresh = async () => {
    await list.refresh();
    controller.completed({ success: list.footer !== 'failed', noMore: list.footer === 'noMore' });
  };
  const onLoad = async () => {
    await list.loadMore();
    controller.completed({ success: list.footer !== 'failed', noMore: list.footer === 'noMore' });
  };
  return (
    <section aria-label={label} style={{ height: '100%' }}>
      <RefreshView controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer="load">
        {list.rows.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: dp(43) }}>
            <p style={{ marginTop: dp(12), fontSize: sp(14), color: '#8F939A' }}>{emptyText}</p>
          </div>
        ) : (
          ADListView.builder(
            () => null,
            () => kNoSlots,
            (i) => (i < list.rows.length ? <CircleViewCard key={list.rows[i].circleId ?? i} circle={list.rows[i]} /> : <div />),
            list.rows.length,
            { eaches: eaches ?? [4, 6], cacheExtent: 2000 },
          )
        )}
      </RefreshView>
    </section>
  );
}
