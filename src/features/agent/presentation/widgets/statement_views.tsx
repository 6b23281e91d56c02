// The pieces every agent statement page shows: the month row with its picker, the list area of one
// statement (spinner, nothing on error, "暂无数据", the rows virtualised with the footer), the total card and
// the avatar. The end of a list is found by the virtualised list's own end sentinel, never by offsets.

import './statement_views.css';

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Components, Virtuoso } from 'react-virtuoso';

import { DatePicker } from '@/common/extension/widget/date_picker';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { virtuosoList } from '@/common/extension/widget/list/virtuoso_parts';
import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import type { PagedFooter } from '@/common/extension/widget/refresh/paged_list';
import type { StatementPageModel,StatementPager } from '@/common/extension/widget/refresh/statement_pager';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useListenable } from '@/common/extension/widget/value_notifier';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { EndFooter } from '@/common/widgets/mine/list_end';
import { AppTheme } from '@/constants/app_theme';

// The design's red (#FF5839) reads under 4.5:1 on white: the theme's red stands in.
export const kAmountColor = AppTheme.redTextColor;
export const kGreyText = AppTheme.grayTextColor;


/** The month row: "2025年3月" and the arrow; a tap opens the year-and-month picker at the shown month. */
export function MonthRow({ shown, onPicked, style }: { shown: Date; onPicked: (year: number, month: number) => void; style?: CSSProperties }) {
  const open = async () => {
    const picked = await DatePicker.showYearMonth({ year: shown.getFullYear(), month: shown.getMonth() + 1, title: '选择月份', confirmColor: AppTheme.brandTextColor });
    if (picked) onPicked(picked.year, picked.month);
  };
  return (
    <button
      type="button"
      aria-label={`选择月份，当前${shown.getFullYear()}年${shown.getMonth() + 1}月`}
      onClick={() => void open()}
      style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), minHeight: dp(32), padding: 0, border: 'none', background: 'transparent', fontSize: sp(16), fontWeight: 600, color: AppTheme.color333, cursor: 'pointer', ...style }}
    >
      <span>{`${shown.getFullYear()}年${shown.getMonth() + 1}月`}</span>
      <span aria-hidden="true" style={{ fontSize: sp(12) }}>
        ▼
      </span>
    </button>
  );
}

/** The white total card: the title, then the value and its unit. */
export function AgentOverviewWidget({ title, value, unit }: { title: string; value: string; unit: string }) {
  return (
    <section aria-label={title} style={{ margin: `${dp(12)} ${dp(12)} 0`, padding: `${dp(14)} ${dp(16)}`, background: '#FFFFFF', borderRadius: dp(10) }}>
      <div style={{ fontSize: sp(14), fontWeight: 700, color: AppTheme.color333 }}>{title}</div>
      <div style={{ marginTop: dp(6), color: AppTheme.color333 }}>
        <span style={{ fontSize: sp(20), fontWeight: 700 }}>{value}</span>
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>{` ${unit}`}</span>
      </div>
    </section>
  );
}

/** The 40 x 40 round avatar, the default one when the picture is missing or fails. */
export function RowAvatar({ url }: { url: string | undefined }) {
  return <span className="avatar">{WVImage.lightAvatar(url, { dimension: 40 })}</span>;
}

/** One line with a text at the start and one at the end. */
export function EdgeLine({ start, end, className, style, endStyle }: { start: ReactNode; end?: ReactNode; className?: string; style?: CSSProperties; endStyle?: CSSProperties }) {
  return (
    <div className={className ? `st-line ${className}` : 'st-line'} style={style}>
      <span className="start">{start}</span>
      {end !== undefined ? (
        <span className="end" style={endStyle}>
          {end}
        </span>
      ) : null}
    </div>
  );
}

/** A row of avatar and text column, with the rule under the text. */
export function AvatarRow({ url, children }: { url: string | undefined; children: ReactNode }) {
  return (
    <div role="listitem" className="st-row">
      <RowAvatar url={url} />
      <div className="column">{children}</div>
    </div>
  );
}

export interface StatementListProps<R, P extends StatementPageModel<R>> {
  list: StatementPager<R, P>;
  label: string;
  row: (row: R, index: number) => ReactNode;
  /** Whether the footer shows under the rows (by default always). */
  footer?: (rows: number, haveNextPage: boolean | undefined) => boolean;
  /** Told when the list's scroll moves from its top. */
  onScrolled?: (top: number) => void;
  /** The thin bar instead of the round spinner while page 1 loads. */
  thinProgress?: boolean;
}

/** The list area of one statement, filling its parent. */
export function StatementListView<R, P extends StatementPageModel<R>>({ list, label, row, footer, onScrolled, thinProgress }: StatementListProps<R, P>) {
  useListenable(list);
  useEffect(() => list.ensureLoaded(), [list]);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const state = list.state;
  if (state === 'loading') {
    return thinProgress ? (
      <div role="progressbar" aria-label="加载中" style={{ height: dp(2), background: AppTheme.mainColor }} />
    ) : (
      <div role="status" aria-label="加载中" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(60) }}>
        <ActivityIndicator radius={14} color="#00C9C9" />
      </div>
    );
  }
  if (state === 'error') return null;
  const rows = list.rows;
  if (rows.length === 0) return <EmptyWidget text="暂无数据" />;
  const context: FooterContext = {
    end: { footer: list.footer, onLoading: () => list.more() },
    more: list.value?.haveNextPage === true,
    show: (footer ?? (() => true))(rows.length, list.value?.haveNextPage),
  };
  return (
    <Virtuoso
      aria-label={label}
      style={{ height: '100%' }}
      scrollerRef={(el) => {
        if (el instanceof HTMLElement && el !== scroller) setScroller(el);
      }}
      onScroll={onScrolled && scroller ? () => onScrolled(scroller.scrollTop) : undefined}
      totalCount={rows.length}
      increaseViewportBy={200}
      defaultItemHeight={88}
      context={context}
      // The last row coming into view is the end; a failed page waits for the footer's retry.
      endReached={() => void list.more()}
      itemContent={(i) => row(rows[i], i)}
      components={kListComponents}
    />
  );
}

interface FooterContext {
  end: { footer: PagedFooter; onLoading(): Promise<unknown> };
  more: boolean;
  show: boolean;
}

// Stable components: a new footer per render would remount it and make the list report its end again.
const kListComponents: Components<unknown, FooterContext> = {
  List: virtuosoList<unknown, FooterContext>(),
  Footer: ({ context }) =>
    context?.show ? <EndFooter list={context.end} loading={context.more} /> : <div style={{ height: 'env(safe-area-inset-bottom)' }} />,
}

