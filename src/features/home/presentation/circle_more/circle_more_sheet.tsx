// The category sheet of the circle more page: "全部" and the first-level categories; a pick is stored
// under "CircleMoreSelected", narrows both lists ("filterMoreSearch") and closes the sheet.

import { type ReactNode, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { kFilterMoreSearch, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';
import type { PopupHandle } from '@/routing/route_context';

export const kCircleMoreSelected = 'CircleMoreSelected';
/**
 * Marks the "全部" entry inside the sheet and in storage. It is not a filter value: both the event
 * fired here and the page's callback replace it with an empty string before it reaches a list.
 */
export const kAllCategoryId = '999';

export function showCircleMoreSheet(onPick: (c: PublishCategoryBean) => void): Promise<unknown> {
  return showWVBottomSheet((handle) => <CircleMoreSheet onPick={onPick} handle={handle} />);
}

/**
 * Loads the categories once per mount and works out which one to highlight from storage. That
 * highlight is display only: onPick and the event run on a tap, not when the sheet opens.
 */
export function CircleMoreSheet({ onPick, handle }: { onPick: (c: PublishCategoryBean) => void; handle: PopupHandle }): ReactNode {
  const [list, setList] = useState<PublishCategoryBean[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  useEffect(() => {
    void Statistics.onEvent('view_circle_layer', { type: 1 });
    let live = true;
    void fetchPublishCategoryList(appStore)
      .then((all) => {
        // The sheet can be closed before the categories arrive; the answer is then dropped.
        if (!live) return;
        // Only entries whose parentId is undefined count as first level; the check is strict, so
        // any other value excludes the entry.
        const top = all.filter((c) => c.parentId === undefined);
        const withAll = [new PublishCategoryBean({ id: kAllCategoryId, name: '全部' }), ...top];
        const stored = Storage.read(kCircleMoreSelected);
        // The later lines override this default. With top categories 12 and 15: nothing stored
        // gives "999", a stored "15" gives "15", and a stored "40", which is not in the list,
        // leaves the first one, "12". Without any top category the default is null.
        let pick = top[0]?.id ?? null;
        if (stored === undefined) pick = kAllCategoryId;
        if (stored !== undefined && withAll.some((c) => c.id === stored)) pick = stored;
        // Until this runs, and after a failed load, the grid is empty while the title and close
        // button still work.
        setList(withAll);
        setSelected(pick);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Everything that depends on the pick happens before the sheet closes. Storage keeps the raw id,
  // "999" included, so the next opening can match it against the list, whereas the event carries
  // the filter form.
  const tap = (c: PublishCategoryBean) => {
    void Statistics.onEvent('view_circle_layer', { type: 3 });
    void Storage.write(kCircleMoreSelected, c.id ?? '');
    setSelected(c.id ?? null);
    onPick(c);
    // Reaches listeners on the bus, while onPick reaches only whoever opened the sheet. "999" is
    // sent as an empty string, "12" as "12".
    WVEventBus.fire(new StringEvent(kFilterMoreSearch, c.id === kAllCategoryId ? '' : (c.id ?? '')));
    handle.close();
  };
  return (
    <div role="dialog" aria-label="全部分类" style={{ background: '#FFFFFF', minHeight: dp(340), maxHeight: '40vh', overflowY: 'auto', borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: dp(16) }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', height: dp(40) }}>
        <h2 style={{ margin: 0, fontSize: sp(17) }}>全部分类</h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            // Type 2 is recorded for this button only; opening records 1 and a pick records 3.
            void Statistics.onEvent('view_circle_layer', { type: 2 });
            handle.close();
          }}
          style={{ position: 'absolute', right: 0, border: 'none', background: 'transparent', fontSize: sp(20), cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: dp(8), marginTop: dp(12) }}>
        {list.map((c) => (
          <button
            key={c.id}
            type="button"
            aria-pressed={c.id === selected}
            onClick={() => tap(c)}
            style={{
              border: 'none',
              borderRadius: dp(16),
              height: dp(32),
              fontSize: sp(13),
              fontWeight: c.id === selected ? 600 : 400,
              color: c.id === selected ? AppTheme.brandTextColor : '#333333',
              background: c.id === selected ? '#E0FBFB' : '#F5F7FA',
              cursor: 'pointer',
            }}
          >
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
}
