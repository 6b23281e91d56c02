// The share sheet's friend pane.

import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';

import { CustomUnderlineTabIndicator } from '@/common/extension/widget/custom_under_line_tab_indicator';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type TabController,TabIndicatorBox } from '@/common/extension/widget/tabs';
import { useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import { kDark, kMain, type ShareFriendTab } from './share_models';
import { friendName, oneLine, plainButton, TopBar } from './share_parts';

/**
 * The pane holds no state of its own: the active tab, the mounted tabs and the selection come in
 * as props and go back out through the callbacks. The caller must feed each change back in, or a
 * tap shows nothing.
 */
export interface ShareFriendPaneProps {
  back: () => void;
  busy: boolean;
  onSendTap: () => Promise<void>;
  sendLabel: string;
  tabs: readonly ShareFriendTab[];
  tabController: TabController | null;
  tabIndex: number;
  /**
   * Indexes into tabs whose page is mounted. The pane only adds to it on a tab change, so the
   * caller must seed it with the starting index: with tabIndex 0 and an empty set the tab bar
   * shows but the area below stays blank.
   */
  shownTabs: ReadonlySet<number>;
  setShownTabs: (update: (shown: Set<number>) => Set<number>) => void;
  selected: readonly string[];
  /**
   * The id can be undefined, since a row's friendId may be missing; the receiver has to cope with
   * that.
   */
  toggle: (id: string | undefined) => void;
}

/** The pane of every recent partner and friend, in two tabs; a tab loads once it was first shown. */
export function ShareFriendPane(props: ShareFriendPaneProps) {
  const { back, busy, onSendTap, sendLabel, tabs, tabController, tabIndex, shownTabs, setShownTabs, selected, toggle } = props;
  // The tab bar and the pages are mapped separately from the same array, so both rely on the same
  // index. Pages lie stacked in one box and the inactive ones are hidden rather than unmounted,
  // which keeps them from running their initial refresh again on return. An inline display style
  // on a page would override the hidden attribute. Pages are keyed by type, so a type may occur
  // only once in tabs.
  return (
    <>
      <TopBar
        title="分享至"
        onBack={back}
        trailing={
          <button
            type="button"
            disabled={busy}
            onClick={() => void onSendTap()}
            style={{ border: 'none', borderRadius: dp(14), background: kMain, color: AppTheme.onMainColor, fontSize: sp(13), padding: `${dp(4)} ${dp(12)}`, marginRight: dp(8), cursor: 'pointer' }}
          >
            {sendLabel}
          </button>
        }
      />
      <div style={{ height: '50vh', display: 'flex', flexDirection: 'column' }}>
        <Tabs
          activeKey={String(tabIndex)}
          onChange={(k) => {
            // Tab keys are the indexes as strings, so "1" becomes 1 again here.
            const i = Number(k);
            // Mounts the page of the new tab, which starts its first load. A new Set is built
            // because React compares state by reference and would miss a change made in place: {0}
            // and index 1 give {0, 1}.
            setShownTabs((s) => new Set([...s, i]));
            // Tabs is controlled through activeKey, so the highlight and the visible page move
            // only when the tabIndex prop changes.
            tabController?.animateTo(i);
          }}
          style={{ '--active-line-height': '0px', '--title-font-size': sp(15), '--active-title-color': kDark } as CSSProperties}
        >
          {tabs.map((t, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span style={{ position: 'relative', display: 'inline-block', padding: `${dp(4)} ${dp(10)} ${dp(10)}`, isolation: 'isolate' }}>
                  {t.title}
                  {i === tabIndex ? <TabIndicatorBox indicator={new CustomUnderlineTabIndicator()} /> : null}
                </span>
              }
            />
          ))}
        </Tabs>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {tabs.map((t, i) =>
            shownTabs.has(i) ? (
              <div key={t.type} role="tabpanel" aria-label={t.title} hidden={i !== tabIndex} style={{ position: 'absolute', inset: 0 }}>
                <FriendTabPage tab={t} selected={selected} onToggle={toggle} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Mounting this page is what triggers the tab's first load, through initialRefresh.
 */
function FriendTabPage({ tab, selected, onToggle }: { tab: ShareFriendTab; selected: readonly string[]; onToggle: (id: string | undefined) => void }) {
  // tab.list is a plain getter over the paged rows, not React state; without this subscription
  // newly loaded rows would not be drawn.
  useListenable(tab.paged);
  return (
    <RefreshView controller={tab.controller} initialRefresh>
      <ul aria-label={tab.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {tab.list.map((f, i) => {
          // A row without an id is never marked as chosen, and two rows with the same id are
          // marked together.
          const on = f.friendId != null && selected.includes(f.friendId);
          // The index keeps keys distinct when an id is missing or repeated: a row without an id
          // at index 3 gets "-3".
          return (
            <li key={`${f.friendId ?? ''}-${i}`} style={{ borderBottom: '1px solid #F2F2F2', margin: `0 ${dp(16)}` }}>
              <button
                type="button"
                aria-pressed={on}
                onClick={() => onToggle(tab.list[i]?.friendId)}
                style={{ ...plainButton, width: '100%', height: dp(60), display: 'flex', alignItems: 'center', gap: dp(12) }}
              >
                {WVImage.avatar(f.headImg, { dimension: 40 })}
                <span style={{ flex: 1, textAlign: 'left', fontSize: sp(15), color: kDark, ...oneLine }}>{friendName(f)}</span>
                {WVImage.asset(on ? 'assets/images/chat_check.png' : 'assets/images/chat_check_not.png', { width: 16, height: 16 })}
              </button>
            </li>
          );
        })}
      </ul>
    </RefreshView>
  );
}
