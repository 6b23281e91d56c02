// One tab of the wallet page: its statement of the month shown, pulled up for further pages. The tab stays
// mounted while others show, so it keeps its rows, place and footer until the page closes.

import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';

import { AdaptText } from '@/common/extension/widget/adapt_text';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { BeanModel, InviteRebateModel, SuperVipRecordItemModel } from '../../domain/statement_models';
import { type StatementController, statementProviderOf } from './webdou_child_controller';
import { MyWebdouTabType } from './wedou_page_state';

// The design's red, grey, cyan and orange read under 4.5:1 on white: the theme's reading tones stand in.
const kRed = AppTheme.redTextColor;
const kDark = '#333333';
const kGrey = AppTheme.grayTextColor;
const kLink = AppTheme.brandTextColor;
const kEmptyOptions = {
  none: { icon: 'assets/images/empty.png', title: '暂无数据' },
} as const;

/** The right-hand text of a bean row: the sign, the amount and the currency. */
export function beanAmountText(row: Pick<BeanModel, 'amount' | 'type'>): { text: string; out: boolean } {
  // Missing and empty amounts are treated alike. "-12.5" keeps its own minus and sets out; other
  // amounts get a plus, so an empty one reads +0. The text is not converted to a number, hence
  // "0.50" keeps its last zero.
  const amount = row.amount ?? '';
  const out = amount.startsWith('-');
  // Type 1 is 栗豆; any other value, a missing one included, falls to 消费豆.
  return { text: `${out ? '' : '+'}${amount === '' ? '0' : amount} ${row.type === 1 ? '栗豆' : '消费豆'}`, out };
}

/**
 * Shared by the bean and invitation rows; the super-membership row lays itself out.
 */
const rowBox = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(12), padding: `${dp(14)} ${dp(16)}`, background: '#FFFFFF' } as const;

/**
 * Incoming amounts are red, outgoing ones dark. The amount may not shrink while the left block
 * may, so a long remark wraps instead of squeezing the amount.
 */
function BeanItem({ row }: { row: BeanModel }) {
  const { text, out } = beanAmountText(row);
  return (
    <li style={rowBox}>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(15), color: kDark }}>{row.remark ?? ''}</div>
        <div style={{ marginTop: dp(4), fontSize: sp(12), color: kGrey }}>{row.createdTime ?? ''}</div>
      </div>
      <div style={{ flexShrink: 0, fontSize: sp(16), fontWeight: 700, color: out ? kDark : kRed }}>{text}</div>
    </li>
  );
}

/**
 * A missing head count reads 0人. The button does not wait for the opened route, so whatever that
 * route closes with is ignored.
 */
function InviteItem({ row }: { row: InviteRebateModel }) {
  return (
    <li style={rowBox}>
      <div>
        <div style={{ fontSize: sp(15), color: kDark }}>{row.date}</div>
        <div style={{ marginTop: dp(4), fontSize: sp(13) }}>
          <span style={{ color: kGrey }}>累计邀请新用户：</span>
          <span style={{ color: kRed }}>{`${row.totalPerson ?? 0}人`}</span>
        </div>
      </div>
      <button
        type="button"
        onClick={() => void WV.to('/mine_invite_earn_tab_order', { extra: 1 })}
        style={{ flexShrink: 0, border: 'none', background: 'transparent', padding: dp(4), fontSize: sp(14), color: kLink, cursor: 'pointer' }}
      >
        查看明细
      </button>
    </li>
  );
}

/**
 * The plus is fixed text here and the amount is not inspected, unlike in a bean row. The amount is
 * capped at 45% of the width, so a long one shrinks in AdaptText and leaves room for the remark,
 * which ends in an ellipsis.
 */
function VipRecordItem({ row }: { row: SuperVipRecordItemModel }) {
  return (
    <li style={{ padding: `${dp(12)} ${dp(16)}`, background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: kDark, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.remark ?? ''}</div>
        <div style={{ maxWidth: '45%', fontWeight: 700, color: AppTheme.dangerTextColor }}>
          <AdaptText text={`+${row.amount ?? ''}栗豆`} style={{ fontSize: 16, textAlign: 'right', display: 'block' }} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(4), fontSize: sp(12), color: kGrey }}>
        <span>{row.createdTime ?? ''}</span>
        <span>{`${row.cash ?? ''}元`}</span>
      </div>
    </li>
  );
}

/**
 * Joins a statement to the pull-up widget. The two have different owners: the list belongs to the
 * page-scoped provider and outlives this component, while the RefreshController is made here and
 * disposed here. Disposing the list on unmount would break the other readers of the same
 * statement, such as the month totals.
 */
function StatementList<R>({ list, label, row }: { list: StatementController<R, never>; label: string; row: (r: R, i: number) => ReactNode }) {
  // The controller object stays the same while its rows and footer change, so the atom alone would
  // cause no new render; this subscription does.
  useListenable(list);
  // The initialiser form keeps one controller across renders instead of building one each time.
  const [refresh] = useState(() => new RefreshController());
  // Whatever attach returns serves as the effect's cleanup, so it runs before a different list is
  // attached and on unmount.
  useEffect(() => refresh.attach(list), [refresh, list]);
  useDisposeOnUnmount(() => refresh.dispose());
  // The spinner needs an empty list that has not loaded, plus either a running reload or no result
  // code yet. The null check covers the time before a first outcome, the reloading check a new try
  // after a failure. A month that loaded with no rows has loaded set and goes on to the empty
  // view.
  const firstLoad = !list.loaded && list.rows.length === 0 && (list.reloading || list.lastCode === null);
  return (
    <div role="region" aria-label={label} style={{ position: 'relative', minHeight: dp(360), background: '#FFFFFF' }}>
      <RefreshView controller={refresh} footer="load" emptyOptions={kEmptyOptions}>
        {firstLoad ? (
          <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(80) }}>
            <ActivityIndicator radius={14} color="#00C9C9" />
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{list.rows.map(row)}</ul>
        )}
      </RefreshView>
    </div>
  );
}

/** The tab's list; its first page loads when the tab's controller is first read. */
export function WedouChildPage({ type }: { type: MyWebdouTabType }) {
  // The five tabs hold three kinds of row, so the row type is dropped here and restored per tab in
  // the function below.
  const list = useAtomValue(statementProviderOf(type)) as StatementController<unknown, never>;
  const label = `${type.label}列表`;
  // These casts must agree with statementProviderOf, which decides the model each tab receives.
  // The compiler cannot notice a mismatch, because the rows arrive as unknown.
  const row = (r: unknown, i: number): ReactNode => {
    // Invitation rows are keyed by position, the others by id with the position as fallback.
    // Further pages are appended, so the rows already shown keep their positions.
    if (type === MyWebdouTabType.invite) return <InviteItem key={i} row={r as InviteRebateModel} />;
    if (type === MyWebdouTabType.superVip) return <VipRecordItem key={(r as SuperVipRecordItemModel).id ?? i} row={r as SuperVipRecordItemModel} />;
    return <BeanItem key={(r as BeanModel).id ?? i} row={r as BeanModel} />;
  };
  return <StatementList list={list} label={label} row={row} />;
}
