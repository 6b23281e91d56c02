// The wallet page's balance card: totals, the 栗豆 and 消费豆 balances with the coming expiry, and "提现".
// It keeps no state: without an overview (loading or failed) every figure shows its fallback.

import { useAtomValue } from 'jotai';
import type { CSSProperties } from 'react';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { AdaptText } from '@/common/extension/widget/adapt_text';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { balanceControllerProvider } from '../application/balance_controller';
import { openWithdrawEntry } from '../application/withdraw_entry';
import type { BalanceModel } from '../domain/balance_model';

/** The overview fields the card shows. */
type CardModel = BalanceModel & {
  /**
   * The totals are printed as delivered; of the amounts declared here only the expiring one is
   * parsed.
   */
  totalIncome?: string;
  totalExpend?: string;
  /**
   * Gate of the expiry label: anything but true, a missing field included, means no label.
   */
  hasExpiredConsumeBean?: boolean;
  remainExpiredConsumeBeanAmount?: string;
  expireTimeShow?: string;
};

/**
 * An optional minus, digits, and at most one dot with digits after it: "12.5" and "-3" pass,
 * "1,000", ".5", "5." and "1e3" do not. Number alone would take "1e3" and read an empty text as 0.
 */
const kDecimalText = /^-?\d+(\.\d+)?$/;
/**
 * null means "no number" and stays distinct from a real 0. The test and the conversion both work
 * on the trimmed text.
 */
const parsed = (text: string | undefined): number | null => (text != null && kDecimalText.test(text.trim()) ? Number(text.trim()) : null);

/** A balance cut to two decimals with grouping; "0" for none or no number. */
export function balanceFigure(text: string | undefined): string {
  // "1234567.899" parses and leaves fPrice as 1,234,567.89; undefined and "abc" give null and end
  // as "0", so NaN cannot reach the formatter.
  const n = parsed(text);
  return n == null ? '0' : DoubleExtension.fPrice(n);
}

/** The expiry label, e.g. "20消费豆5小时内到期"; null when nothing expires soon. */
export function expiryLabel(model: CardModel | null): string | null {
  // The strict comparison settles a null model, a missing flag and false in one step.
  if (model?.hasExpiredConsumeBean !== true) return null;
  // A missing amount counts as 0 and an unreadable one is shown as 0; neither suppresses the
  // label, only the flag does. "20.006" with "5小时内" gives 20消费豆5小时内到期.
  const amount = parsed(model.remainExpiredConsumeBeanAmount ?? '0');
  return `${amount == null ? '0' : DoubleExtension.price(amount)}消费豆${model.expireTimeShow ?? ''}到期`;
}

/** One total: the label in grey, a blank, then the value in dark text shrunk to one line. */
export function douTotalBalanceText(label: string, value: string | undefined) {
  // minWidth 0 lets this flex item get narrower than its text, and the label refuses to shrink, so
  // a long total is what gives way. whiteSpace pre keeps the blank at the label's end, which would
  // otherwise collapse. A missing total leaves its place empty rather than showing 0.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, flex: 1 }}>
      <span style={{ flexShrink: 0, fontSize: sp(12), color: AppTheme.v('grayTextColor'), whiteSpace: 'pre' }}>{`${label} `}</span>
      <AdaptText text={value ?? ''} style={{ fontSize: 14, color: AppTheme.color333, fontWeight: 500 }} />
    </div>
  );
}

/**
 * A hidden tag uses visibility, not display, so it still takes up its height. Passing undefined
 * for aria-hidden leaves the attribute out when the tag is meant to be read.
 */
function ExpiryTag({ text, hidden = false }: { text: string; hidden?: boolean }) {
  return (
    <div aria-hidden={hidden || undefined} style={{ visibility: hidden ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: dp(4) }}>
      <svg viewBox="0 0 8 4" aria-hidden="true" style={{ width: dp(8), height: dp(4), display: 'block' }}>
        <path d="M0 4 L4 0 L8 4 Z" fill={AppTheme.expiryLabelFill} />
      </svg>
      <span style={{ padding: `${dp(2)} ${dp(6)}`, borderRadius: dp(4), background: AppTheme.expiryLabelFill, color: AppTheme.dangerTextColor, fontSize: sp(11), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </div>
  );
}

// The full column's width: the figure shrinks only when it does not fit the column.
const figure = { fontSize: 24, fontWeight: 700, color: AppTheme.beanFigureColor, width: '100%', textAlign: 'center' } as const;
const caption: CSSProperties = { marginTop: dp(4), fontSize: sp(12), color: AppTheme.v('grayTextColor') };

/**
 * Both columns receive the same tag text, so the tags are equally tall and the names below stay
 * level. A null tag takes no space in either column.
 */
function BeanColumn({ value, name, tag, tagHidden }: { value: string; name: string; tag: string | null; tagHidden: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <AdaptText text={value} style={figure} />
      {tag != null && <ExpiryTag text={tag} hidden={tagHidden} />}
      <span style={caption}>{name}</span>
    </div>
  );
}

export function WedouBalance() {
  const state = useAtomValue(balanceControllerProvider);
  // A model counts only under the status "data"; one held under another status would be ignored,
  // so loading and failure look the same. The cast adds the card's extra fields for the type
  // checker only, nothing verifies them at run time, which is why the reads below allow for
  // missing values.
  const model = (state.status === 'data' ? state.model : null) as CardModel | null;
  // Worked out once for both columns: the 栗豆 column gets it hidden, as a spacer, and the 消费豆
  // column shows it.
  const tag = expiryLabel(model);
  // The button hands over the model of this render, null included; with no overview the entry goes
  // to withdraw_page. The section's label is the name the tests find the card by.
  return (
    <section aria-label="栗豆余额" style={{ margin: `0 ${dp(16)}`, borderRadius: dp(12), background: '#FFFFFF', overflow: 'hidden' }}>
      <button
        type="button"
        onClick={() => void openWithdrawEntry(model)}
        style={{
          width: '100%',
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: dp(4),
          padding: `0 ${dp(16)}`,
          border: 'none',
          background: AppTheme.colorF5F6F7,
          color: AppTheme.color333,
          fontSize: sp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        提现
        <svg viewBox="0 0 8 14" aria-hidden="true" style={{ width: dp(7), height: dp(12) }}>
          <path d="M1 1l6 6-6 6" fill="none" stroke={AppTheme.color666} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div style={{ padding: `${dp(12)} ${dp(16)} ${dp(16)}` }}>
        <div style={{ fontSize: sp(15), fontWeight: 600, color: AppTheme.color333 }}>余额</div>
        <div style={{ display: 'flex', gap: dp(12), marginTop: dp(8) }}>
          {douTotalBalanceText('收入总额', model?.totalIncome)}
          {douTotalBalanceText('支出总额', model?.totalExpend)}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(16) }}>
          <BeanColumn value={balanceFigure(model?.bean)} name="栗豆" tag={tag} tagHidden />
          <div aria-hidden="true" style={{ width: 1, alignSelf: 'stretch', background: AppTheme.colorBorder }} />
          <BeanColumn value={balanceFigure(model?.consumeBean)} name="消费豆" tag={tag} tagHidden={false} />
        </div>
      </div>
    </section>
  );
}
