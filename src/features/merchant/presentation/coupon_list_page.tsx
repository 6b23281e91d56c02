// "活动券", the user's coupon wallet: three tabs by state, each a row of type filters over its cards. A card
// shows its redemption code; a merchant also finds the link to the redemption history here.

import { useAtom, useAtomValue } from 'jotai';
import { memo, useEffect, useRef, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { VirtualList } from '@/common/extension/widget/list/virtual_list';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { usePagedListView } from '@/common/extension/widget/refresh/use_paged_list_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TabBarView } from '@/common/extension/widget/tab_bar_view';
import { TabController } from '@/common/extension/widget/tabs';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

import { type CouponListKind, couponPages, kCouponLists } from './coupon_list_controller';
import { CouponItemWidget } from './widgets/coupon_item_widget';

/**
 * Route name of the redemption history; the header's link opens it, and that link is drawn for
 * merchants alone.
 */
export const kWriteOffHistoryRoute = 'write_off_history_page';

/**
 * The type filters of one list. A tap writes the entry's id to the list's filter atom, which
 * CouponCards watches too, so this row causes a reload without knowing the paged list.
 */
function FilterRow({ kind }: { kind: CouponListKind }) {
  const entries = useAtomValue(kind.entriesState);
  const [type, setType] = useAtom(kind.typeFilter);
  if (entries.state !== 'hasData') return null;
  return (
    <div role="group" aria-label="券类型" style={{ flex: 'none', display: 'flex', gap: dp(16), padding: `${dp(12)} ${dp(16)}`, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {entries.data.map((e, i) => {
        // The atom starts at 0, so at first the entry with id 0, if there is one, is drawn as
        // pressed.
        const on = e.id === type;
        return (
          <button
            key={`${e.id}-${i}`}
            type="button"
            aria-pressed={on}
            onClick={() => setType(e.id)}
            style={{
              flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer',
              fontSize: sp(on ? 15 : 14), fontWeight: on ? 700 : 400, color: on ? AppTheme.v('brandTextColor') : AppTheme.v('mainTextColor'),
            }}
          >
            {e.label}
          </button>
        );
      })}
    </div>
  );
}

/** A card row; rows already shown are not drawn again when a page is appended. */
const CouponRow = memo(CouponItemWidget);

/**
 * The cards of one list under its current filter. The page loader asks for the type through a
 * function, so one paged list serves all filters of the tab.
 */
function CouponCards({ kind }: { kind: CouponListKind }) {
  const type = useAtomValue(kind.typeFilter);
  const typeRef = useRef(type);
  // Written during render, so it is already new when the effect below reloads. After a tap on type
  // 5 the first page is requested with 5; a closure over `type` itself would keep the value of the
  // render that created it. Type 0 reaches the service as null.
  typeRef.current = type;
  const { list, controller } = usePagedListView(() => couponPages(kind.sort, () => typeRef.current));
  // The controller's pull-down is switched off; the list starts over through the filter effect
  // below instead.
  useEffect(() => controller.setPullDown(false), [controller]);
  // Every filter (the first one included) starts the list again at page 1.
  useEffect(() => void list.reload(), [list, type]);

  // During a reload the bar replaces the cards, so coupons of the former filter are not shown
  // under the new one.
  if (list.reloading) return <div role="progressbar" aria-label="加载中" style={{ height: 2, background: AppTheme.v('brandTextColor'), opacity: 0.6 }} />;
  // A reload here is always a filter's first page: when it failed, the rows held are another filter's.
  if (!list.loaded || list.lastCode !== kSuccessCode) return null;
  return (
    <RefreshView controller={controller} footer="load">
      <VirtualList
        count={list.rows.length}
        ariaLabel={`${kind.title}列表`}
        padding={{ x: dp(16) }}
        item={(i) => {
          const row = list.rows[i];
          return (
            <div role="listitem">
              <CouponRow item={row} status={kind.status} showQrCode isSelected={false} />
            </div>
          );
        }}
      />
    </RefreshView>
  );
}

/**
 * One tab's content in two steps: the filter entries first, then the coupons. CouponCards mounts
 * only once the entries have arrived and are not empty, so without entries no coupon page is
 * requested from here. When the content unmounts, the filter atom loses its watchers and falls
 * back to 0.
 */
function CouponTab({ kind }: { kind: CouponListKind }) {
  const entries = useAtomValue(kind.entriesState);
  // Covers loading and a failed load alike: the tab stays blank in either case.
  if (entries.state !== 'hasData') return null;
  if (entries.data.length === 0) return <EmptyWidget text="暂无数据" />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FilterRow kind={kind} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CouponCards kind={kind} />
      </div>
    </div>
  );
}

/**
 * The tab buttons and the TabBarView share one controller. A tap calls animateTo, the controller
 * notifies, and the re-render marks the new tab. The ids built from the index tie each button to
 * its panel for screen readers.
 */
export function CouponListPage() {
  const profile = useAtomValue(profileControllerProvider);
  // A profile that is loading or failed counts as no merchant, so the history link appears only
  // once the profile says so.
  const merchant = profile.state === 'hasData' && profile.data?.isMerchant === true;
  // Built in the state initializer, so re-renders keep the same controller; it is disposed when
  // the page unmounts.
  const [controller] = useState(() => new TabController(kCouponLists.length));
  useDisposeOnUnmount(() => controller.dispose());
  // Without this subscription a change of index would not redraw the tab buttons, as the index is
  // read straight off the controller.
  useListenable(controller);
  const tab = controller.index;
  return (
    <main aria-label="活动券" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor') }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: AppTheme.v('mainTextColor'), pointerEvents: 'none' }}>活动券</h1>
        {merchant ? (
          <button type="button" onClick={() => void WV.to(kWriteOffHistoryRoute)} style={{ position: 'relative', border: 'none', background: 'transparent', padding: 0, fontSize: sp(14), color: AppTheme.v('brandTextColor'), cursor: 'pointer' }}>
            核销记录
          </button>
        ) : null}
      </header>
      <div role="tablist" aria-label="券状态" style={{ flex: 'none', display: 'flex', background: '#FFFFFF' }}>
        {kCouponLists.map((k, i) => (
          <button
            key={k.title}
            type="button"
            role="tab"
            id={`coupon-tab-${i}`}
            aria-selected={i === tab}
            aria-controls={`coupon-tab-panel-${i}`}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 1, height: dp(44), border: 'none', background: 'transparent', cursor: 'pointer', fontSize: sp(15),
              fontWeight: i === tab ? 600 : 400, color: i === tab ? AppTheme.v('brandTextColor') : AppTheme.v('grayTextColor'),
              borderBottom: `${dp(2)} solid ${i === tab ? AppTheme.v('brandTextColor') : 'transparent'}`,
            }}
          >
            {k.title}
          </button>
        ))}
      </div>
      <TabBarView controller={controller} style={{ flex: 1, minHeight: 0 }} pageProps={(i) => ({ role: 'tabpanel', id: `coupon-tab-panel-${i}`, 'aria-labelledby': `coupon-tab-${i}` })}>
        {kCouponLists.map((k) => (
          <CouponTab key={k.title} kind={k} />
        ))}
      </TabBarView>
    </main>
  );
}
