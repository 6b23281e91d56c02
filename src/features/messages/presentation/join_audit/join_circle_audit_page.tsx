// The join-audit page: the applications to the user's forming circles ("拼圈审核") and the square's party
// invitations ("组局邀请"). A tab exists only while its count is above 0: the page loads both counts once, and
// each tab view reports its own count after every load it makes.

import './join_audit.css';

import { type ReactNode, useCallback, useReducer, useRef, useState } from 'react';

import { SafeValue } from '@/common/extension/utils/safe_value';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { KeepAliveContainer } from '@/common/extension/widget/list/keep_alive_container';
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { RoundBarIndicator, ScaleTabBar } from '@/common/extension/widget/scale_tab_bar';
import { TabController, type TabIndicator } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable, useMountedRef } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { JoinCircleAuditType } from '@/features/chat/domain/chat_group_models';
import { WV } from '@/routing/wv';

import { type AuditTab, auditTabLabel, auditTotalOf, countEmptyType, loadCounts, updateAuditTabs } from './join_circle_audit_state';
import { JoinCircleAuditView } from './join_circle_audit_view';
import { JoinCircleInviteView } from './join_circle_invite_view';

/** With a single tab the strip draws no underline. */
const kNoIndicator: TabIndicator = { paint: () => null };
/**
 * Built once when the module loads, so that renders pass the tab bar the same object. It is used
 * from two tabs up.
 */
const kUnderline = new RoundBarIndicator(16, 3, AppTheme.v('mainColor'));
const kSelected = { color: AppTheme.v('mainTextColor'), fontSize: 18, fontWeight: 700 };
const kUnselected = { color: AppTheme.v('color666'), fontSize: 18, fontWeight: 400 };

export function JoinCircleAuditPage() {
  // One array for the life of the page, changed in place by `updateAuditTabs`; there is no setter,
  // so a change is not drawn until `applyTabs` asks for a render.
  const [tabs] = useState<AuditTab[]>(() => []);
  const [progress] = useState(() => new ProgressController());
  // Starts at length 0 to match the empty tab list; `applyTabs` keeps the two lengths equal from
  // then on.
  const [tabController, setTabController] = useState(() => new TabController(0));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Type names of the tabs opened so far. Names are added and not removed, so a tab that vanishes
  // and later returns has its view made right away, selected or not.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useMountedRef();
  // Lets the callbacks and the unmount step reach the controller now in use, where a closure would
  // still hold the one from its own render.
  const current = useRef(tabController);
  current.current = tabController;
  useListenable(tabController);
  // Reads the ref at unmount because the controller made at first may have been replaced, and
  // `applyTabs` has then already disposed it.
  useDisposeOnUnmount(() => {
    current.current.dispose();
    progress.dispose();
  });

  // A new controller when the number of tabs changed: the selection goes back to the first tab.
  const applyTabs = useCallback(() => {
    const old = current.current;
    // Compares numbers of tabs and not their contents: when a count goes from 3 to 2 the tab stays
    // and so does the selection, but going from two tabs to one needs a new controller.
    if (old.length !== tabs.length) {
      const next = new TabController(tabs.length);
      // Set at once, without waiting for the render, so that a second call before it compares with
      // the new controller and does not dispose the old one twice.
      current.current = next;
      setTabController(next);
      old.dispose();
    }
    // Needed even when the controller stays, since a label's new count lives in the array that was
    // changed in place.
    rebuild();
  }, [tabs]);

  const getCount = useCallback(async () => {
    const { audit, invite } = await loadCounts();
    if (!mounted.current) return;
    // Both answers must succeed before either is applied; if one fails, the tabs stay as they
    // were.
    if (audit.code === kSuccessCode && invite.code === kSuccessCode) {
      // Both updates run before the results are tested. Written straight into the `||`, a change
      // in the first would skip the second and leave the invitation tab out of date.
      const auditChanged = updateAuditTabs(tabs, JoinCircleAuditType.audit, auditTotalOf(audit));
      const inviteChanged = updateAuditTabs(tabs, JoinCircleAuditType.invite, SafeValue.list(invite.data).length);
      if (auditChanged || inviteChanged) applyTabs();
    }
    // Reached after a failure too: tabs already there keep their views in sight, and with none the
    // two codes decide which empty view appears.
    progress.type = tabs.length > 0 ? null : countEmptyType(audit.code, invite.code);
  }, [tabs, progress, applyTabs, mounted]);

  // Takes a count from a tab's own load. The array is updated before the mounted test, and an
  // unchanged count ends here without a render.
  const onTotalChanged = useCallback(
    (type: JoinCircleAuditType, total: number) => {
      if (!updateAuditTabs(tabs, type, total) || !mounted.current) return;
      applyTabs();
      // When the last tab reports 0 it is removed, and the page shows the plain empty view and not
      // an error, as this path carries a count and no failure code.
      progress.type = tabs.length > 0 ? null : EmptyType.none;
    },
    [tabs, progress, applyTabs, mounted],
  );
  // Fixed to a type and memoised, so the views get the same function on each render and effects
  // that depend on it do not run again.
  const onAuditTotal = useCallback((total: number) => onTotalChanged(JoinCircleAuditType.audit, total), [onTotalChanged]);
  const onInviteTotal = useCallback((total: number) => onTotalChanged(JoinCircleAuditType.invite, total), [onTotalChanged]);

  // Keeps the index inside the list while array and controller may differ for a moment: index 1
  // with one tab left gives 0. With no tabs it is also 0, and `selected` is then undefined.
  const index = Math.min(tabController.index, Math.max(0, tabs.length - 1));
  const selected = tabs[index]?.type.name;
  // A tab's view is made the first time it shows and kept while its tab exists.
  if (selected && !shown.has(selected)) setShown(new Set([...shown, selected]));

  const view = (type: JoinCircleAuditType): ReactNode =>
    type === JoinCircleAuditType.audit ? <JoinCircleAuditView onTotalChanged={onAuditTotal} /> : <JoinCircleInviteView onTotalChanged={onInviteTotal} />;

  // Panels are keyed by type name, so one keeps its state when the other tab comes or goes beside
  // it; an unselected panel is hidden and not unmounted.
  return (
    <div role="main" aria-label="拼圈审核" className="wv-audit-page">
      <header className="wv-audit-bar">
        <span className="wv-audit-back">{CustomAppBar.getUpLeading(() => void WV.back())}</span>
        {tabs.length === 0 ? (
          <h1 className="wv-audit-title">拼圈审核</h1>
        ) : (
          <div className="wv-audit-tabs">
            <ScaleTabBar
              tabs={tabs.map(auditTabLabel)}
              controller={tabController}
              label="审核分类"
              indicator={tabs.length >= 2 ? kUnderline : kNoIndicator}
              selectedStyle={kSelected}
              unselectedStyle={kUnselected}
            />
          </div>
        )}
      </header>
      <div className="wv-audit-body">
        <ProgressContainer controller={progress} initialRefresh onRefresh={getCount}>
          {tabs.map((t, i) =>
            shown.has(t.type.name) ? (
              <div key={t.type.name} role="tabpanel" aria-label={t.title} hidden={i !== index} className="wv-audit-panel" style={{ display: i === index ? 'block' : 'none' }}>
                <KeepAliveContainer>{view(t.type)}</KeepAliveContainer>
              </div>
            ) : null,
          )}
        </ProgressContainer>
      </div>
    </div>
  );
}
