// "全部拼圈": the records of the last three months in three tabs, each list kept while another tab shows.

import { useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabCategory } from '@/common/extension/widget/tab_category';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { AllJoinCircleType } from '@/features/messages/domain/join_circle_models';
import { WV } from '@/routing/wv';

import { JoinCircleView } from './join_circle_view';

/**
 * A tap moves the selected index and marks that tab as opened. A panel mounts at its first opening
 * and is merely hidden afterwards, so switching back finds the same list without a new first load.
 */
export function AllJoinCirclePage() {
  // The initializer runs once, so each tab keeps one controller for the page's whole life.
  // Building the array in the render body would hand the lists fresh controllers at every render.
  const [tabs] = useState(() => AllJoinCircleType.values.map((t) => new TabCategory(t, t.title, { refreshController: new RefreshController() })));
  const [index, setIndex] = useState(0);
  // Records which tabs have been opened; only the first starts as true, so the other lists send no
  // request until they are tapped.
  const [shown, setShown] = useState<boolean[]>(() => tabs.map((_, i) => i === 0));
  // The page created the controllers, so it disposes them; the list views only attach to them.
  useDisposeOnUnmount(() => {
    for (const t of tabs) t.refreshController?.dispose();
  });
  const select = (i: number) => {
    setIndex(i);
    // Marks are added and never cleared: with three tabs, [true, false, false] and a tap on index
    // 2 gives [true, false, true].
    setShown((s) => s.map((v, k) => v || k === i));
  };

  // Inactive panels rely on the hidden attribute. An inline display value on a panel would
  // override it and show several lists at once.
  return (
    <main aria-label="全部拼圈" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor') }}>
      <header style={{ position: 'relative', height: dp(48), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, background: AppTheme.v('colorFFF') }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: AppTheme.v('color333') }}>全部拼圈</h1>
      </header>
      <div role="tablist" aria-label="拼圈记录" style={{ flex: 'none', display: 'flex', gap: dp(20), padding: `0 ${dp(16)}`, overflowX: 'auto', background: AppTheme.v('colorFFF') }}>
        {tabs.map((t, i) => {
          // Selection follows the index and not the opened marks, so one tab at a time is
          // highlighted, however many panels are mounted.
          const selected = i === index;
          return (
            <button
              key={t.type.name}
              type="button"
              role="tab"
              id={`join-circle-tab-${i}`}
              aria-selected={selected}
              aria-controls={`join-circle-panel-${i}`}
              onClick={() => select(i)}
              style={{
                position: 'relative',
                flex: 'none',
                height: dp(40),
                padding: `0 ${dp(2)}`,
                border: 'none',
                background: 'transparent',
                fontSize: sp(15),
                fontWeight: selected ? 700 : 400,
                color: selected ? AppTheme.v('color333') : AppTheme.v('grayTextColor'),
                cursor: 'pointer',
              }}
            >
              {t.title}
              {selected ? (
                <span aria-hidden="true" style={{ position: 'absolute', left: '50%', bottom: dp(4), width: dp(14), height: dp(2), marginLeft: dp(-7), background: AppTheme.v('mainColor') }} />
              ) : null}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabs.map((t, i) =>
          shown[i] ? (
            <div key={t.type.name} role="tabpanel" id={`join-circle-panel-${i}`} aria-labelledby={`join-circle-tab-${i}`} hidden={i !== index} style={{ height: '100%' }}>
              <JoinCircleView type={t.type} refreshController={t.refreshController!} />
            </div>
          ) : null,
        )}
      </div>
    </main>
  );
}
