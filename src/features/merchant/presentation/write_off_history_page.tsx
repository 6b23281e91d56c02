// "核销记录": the coupons redeemed at the merchant's shop in a month, by type and by operator, with the totals.

import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DatePicker } from '@/common/extension/widget/date_picker';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ListFooter } from '@/common/widgets/list_footer';
import { AppTheme } from '@/constants/app_theme';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import { WV } from '@/routing/wv';

import { CouponListService } from '../application/coupon_list_service';
import type { WriteOffItemModel } from '../domain/write_off_models';
import { OperatorListDialog } from './widgets/operator_list_dialog';
import { createWriteOffHistoryState, type WriteOffHistoryState } from './write_off_history_controller';

const kTeal = '#007373';
/**
 * For refreshes started by a tap. refreshList rejects when its request fails while the old rows
 * stay on screen; without this catch that would surface as an unhandled rejection.
 */
const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);

/**
 * The aria-label joins caption, number and unit, such as "累计核销40张", because on screen they are
 * separate elements with the number first.
 */
function Totals({ total, today }: { total: number; today: number }) {
  const figure = (n: number, caption: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}>
      <div aria-label={`${caption}${n}张`} style={{ color: AppTheme.v('mainTextColor') }}>
        <span style={{ fontSize: sp(24), fontWeight: 700 }}>{n}</span>
        <span style={{ fontSize: sp(12) }}>张</span>
      </div>
      <div style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{caption}</div>
    </div>
  );
  return (
    <section aria-label="核销统计" style={{ display: 'flex', background: '#FFFFFF', borderRadius: dp(10), padding: `${dp(16)} 0` }}>
      {figure(total, '累计核销')}
      {figure(today, '今日核销')}
    </section>
  );
}

/**
 * Choosing and asking are separate steps: onSelect only stores the index, and onConfirm sends the
 * request. refreshList reads the index from the store when it is called, so the selection must be
 * stored before the confirmation.
 */
function OperatorBar({ state }: { state: WriteOffHistoryState }) {
  const operators = useAtomValue(state.operatorsProvider);
  const index = useAtomValue(state.selectOperatorIndexProvider);
  const setIndex = useSetAtom(state.selectOperatorIndexProvider);
  const profile = useAtomValue(profileControllerProvider);
  // Passed on so the dialog can tell the user's own row from the others. It is undefined until the
  // profile is loaded.
  const ownId = profile.state === 'hasData' ? profile.data?.id : undefined;
  const open = () => {
    // The button exists only once the operators are there, but the check is also what lets
    // TypeScript accept `operators.data` below.
    if (operators.state !== 'hasData') return;
    void showWVBottomSheet((handle) => (
      <OperatorListDialog operators={operators.data} ownId={ownId} onSelect={setIndex} onConfirm={() => quietly(state.WriteOffList.refreshList())} handle={handle} />
    ));
  };
  // `bdi` isolates the nickname, so right-to-left characters in it can't reorder the arrow after
  // it. An index with no operator shows an empty name.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(14)} 0` }}>
      <span style={{ fontSize: sp(15), color: AppTheme.v('mainTextColor') }}>授权核销</span>
      {operators.state === 'hasData' ? (
        <button type="button" aria-haspopup="dialog" onClick={open} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: sp(14), color: AppTheme.v('mainTextColor'), cursor: 'pointer' }}>
          <bdi>{operators.data[index]?.nickName ?? ''}</bdi> ▾
        </button>
      ) : null}
    </div>
  );
}

/**
 * A tap stores the new id before the request is sent, so the highlight moves at once while the
 * rows change only when the answer arrives.
 */
function SubTabs({ state }: { state: WriteOffHistoryState }) {
  const tabs = useAtomValue(state.writeOffSubTabsControllerProvider);
  const id = useAtomValue(state.writeOffSubTabIdProvider);
  // The placeholder has the same height as the finished tab row's minimum, which keeps the content
  // below from jumping when the tabs arrive.
  if (tabs.state === 'loading') return <div style={{ height: dp(36) }} />;
  // A failure to load the types is confined to this strip: the error text takes the place of the
  // tabs, and the records remain usable.
  if (tabs.state === 'hasError') return <div style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor'), padding: `${dp(8)} 0` }}>{String(tabs.error)}</div>;
  return (
    <div role="group" aria-label="券类型" style={{ display: 'flex', gap: dp(16), minHeight: dp(36), alignItems: 'center', overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {tabs.data.map((t) => {
        // The id is compared, not the position, so the mark follows the type whatever order the
        // tabs come in.
        const on = t.id === id;
        return (
          <button
            key={t.id}
            type="button"
            aria-pressed={on}
            onClick={() => quietly(state.WriteOffSubTabId.updateTabId(t.id))}
            style={{ flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: sp(on ? 15 : 14), fontWeight: on ? 700 : 400, color: on ? kTeal : AppTheme.v('mainTextColor') }}
          >
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `count` belongs to the chosen period and comes from the records' answer, so it follows the month
 * only after the refresh, while the label changes at once.
 */
function MonthBar({ state, count }: { state: WriteOffHistoryState; count: number }) {
  const date = useAtomValue(state.writeOffSelectDateProvider);
  const pick = async () => {
    // The picker counts months from 1 and Date from 0, hence + 1 on the way in and - 1 on the way
    // out: May is 4 in the Date, 5 in the picker and 4 again in the new Date.
    const chosen = await DatePicker.showYearMonth({ year: date.getFullYear(), month: date.getMonth() + 1, cancelText: '取消', confirmText: '确定', title: '选择月份' });
    // A dismissed picker changes nothing. A chosen month is stored as its first day at local
    // midnight, so May 2026 is sent as "2026-05-01 00:00:00.000".
    if (chosen) quietly(state.WriteOffSelectDate.setSelectedDate(new Date(chosen.year, chosen.month - 1, 1)));
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(12)} 0` }}>
      <button type="button" aria-haspopup="dialog" onClick={() => void pick()} style={{ border: 'none', background: 'transparent', padding: 0, fontSize: sp(15), fontWeight: 600, color: AppTheme.v('mainTextColor'), cursor: 'pointer' }}>
        {`${date.getFullYear()}年${date.getMonth() + 1}月`} ▾
      </button>
      <span style={{ fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>{`已核销${count}张`}</span>
    </div>
  );
}

/**
 * The nickname is isolated with `bdi` so its direction can't disturb the activity name in
 * brackets. The amount is text and is shown as received: '50' gives the type's label followed by
 * "50元", and a missing amount counts as 0.
 */
function RecordRow({ item }: { item: WriteOffItemModel }) {
  return (
    <li style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: dp(12), padding: `${dp(12)} ${dp(14)}`, borderBottom: `0.5px solid ${AppTheme.colorE5E5E5}` }}>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: AppTheme.v('mainTextColor'), wordBreak: 'break-all' }}>
          <bdi>{item.nickName ?? ''}</bdi>({item.activityName ?? ''})
        </div>
        <div style={{ fontSize: sp(13), color: AppTheme.v('mainTextColor') }}>{`沃栗号：${item.wvcode ?? ''}`}</div>
        <div style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{item.createdTime}</div>
      </div>
      <div style={{ flex: 'none', fontSize: sp(15), color: '#D0342C' }}>{`${CouponListService.findLabelByIdInCouponSubTabMap(item.couponType)}${item.couponAmount ?? '0'}元`}</div>
    </li>
  );
}

/**
 * Renders nothing until the first records are held, and the operator bar and tabs wait with it.
 * Later refreshes and pages replace held records with other held records, so the view doesn't fall
 * back to blank while they run or when they fail.
 */
function Body({ state }: { state: WriteOffHistoryState }) {
  const list = useAtomValue(state.writeOffListProvider);
  if (list.state !== 'hasData') return null;
  const r = list.data.response;
  // Without a response, or with a count left out, the figures fall back to 0.
  const counts = r?.counts ?? {};
  // Only an explicit true promises another page. A missing flag counts as the end, the same test
  // onLoading applies before it asks.
  const more = r?.haveNextPage === true;
  return (
    <div
      data-testid="write-off-scroll"
      onScroll={(e) => {
        const el = e.currentTarget;
        // After a failed page, scrolling stops asking and the retry button takes over; otherwise
        // each small movement at the bottom would repeat the failing request. While a page is
        // loading, onLoading returns at once, so a burst of scroll events sends one request.
        if (!list.data.moreFailed && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void state.WriteOffList.onLoading();
      }}
      style={{ height: '100%', overflowY: 'auto', padding: `${dp(12)} ${dp(14)} 0`, boxSizing: 'border-box' }}
    >
      <Totals total={counts.totalActivitySellCount ?? 0} today={counts.todayActivitySellCount ?? 0} />
      <OperatorBar state={state} />
      <SubTabs state={state} />
      <MonthBar state={state} count={counts.dayActivitySellCount ?? 0} />
      <div style={{ height: 1, background: AppTheme.colorE5E5E5 }} />
      <div style={{ background: '#FFFFFF' }}>
        <ul aria-label="核销列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {(r?.rows ?? []).map((item, i) => (
            <RecordRow key={i} item={item} />
          ))}
        </ul>
        {list.data.moreFailed ? (
          <button type="button" onClick={() => void state.WriteOffList.onLoading()} style={{ width: '100%', height: dp(55), border: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.grayTextColor, cursor: 'pointer' }}>
            加载失败！点击重试！
          </button>
        ) : (
          <ListFooter loading={more} />
        )}
      </div>
    </div>
  );
}

/**
 * The state is built on the store of the surrounding Provider. The atom hooks in the child
 * components read that same store, which is how the controller's writes reach them.
 */
export function WriteOffHistoryPage() {
  const store = useStore();
  // The initializer form keeps one state per visit. Calling the factory on each render would
  // create new atoms and lose the records, the month and the chosen tab.
  const [state] = useState(() => createWriteOffHistoryState(store));
  // start keeps its promise and returns it on a repeated call, so running the effect twice for one
  // state sends the opening requests once. Its loads store their own errors, so no catch is needed
  // here.
  useEffect(() => void state.WriteOffList.start(), [state]);
  return (
    <main aria-label="核销记录" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0`, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: AppTheme.v('mainTextColor'), pointerEvents: 'none' }}>核销记录</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body state={state} />
      </div>
    </main>
  );
}

