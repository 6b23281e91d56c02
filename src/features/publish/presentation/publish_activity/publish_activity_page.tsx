// "添加活动": the shop or venue a circle meets at, with its dates, opening hours, use window, prices and
// rules. "确认" saves it and attaches it to the create form; "重置" empties the form and detaches it.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { useFormattedInput } from '@/common/extension/utils/formatters';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';

import { showLocationListSheet } from '../widget/location_list_sheet';
import { type ActivitySide, kActivityRulesMax, kInputFormatters, type OpeningInput, PublishActivityPageState, type TextInput } from './publish_activity_state';
import { showTimeSheet } from './time_sheet';

/**
 * Shared by the fields below: a set value is drawn in the first colour, a placeholder standing in
 * for an empty one in the second.
 */
const dark = AppTheme.v('color333');
const hint = AppTheme.v('grayTextColor');

/**
 * Base look of the inputs, the textarea and the buttons that pass for fields. Users spread it
 * first and then add their own keys, so a later key wins, as the textarea's padding does. The
 * border-box sizing keeps a field of full width inside its column despite the padding, and the
 * zero minimum width lets two fields in a row shrink below their content.
 */
const fieldBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(6),
  minHeight: dp(36),
  padding: `0 ${dp(10)}`,
  borderRadius: dp(6),
  background: AppTheme.v('colorF5F6F7'),
  border: 'none',
  fontSize: sp(13),
  color: dark,
  boxSizing: 'border-box',
  minWidth: 0,
};

/**
 * Plain text, not bound to a control, so each field has to carry its own aria-label. The star is
 * hidden from screen readers and checks nothing by itself.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div style={{ fontSize: sp(14), fontWeight: 600, color: dark, margin: `${dp(16)} 0 ${dp(8)}` }}>
      {text}
      {required && (
        <span aria-hidden="true" style={{ color: AppTheme.v('redTextColor'), marginLeft: dp(2) }}>
          *
        </span>
      )}
    </div>
  );
}

/** A read-only field that opens a wheel: the time icon, the value or its hint, and what stands beside it. */
function TimeField({ label, value, placeholder, beside, onTap }: { label: string; value: string; placeholder: string; beside?: ReactNode; onTap: () => void }) {
  // An empty value falls back to the placeholder in the hint colour. The text beside it is tested
  // against undefined, not for emptiness, so an empty label still draws its (blank) span, while
  // the opening hours, which pass none, get no span.
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...fieldBox, flex: 1, cursor: 'pointer', textAlign: 'left' }}>
      <img src={assetUrl('assets/images/img_publish_activity_time.svg')} alt="" style={{ width: dp(14), height: dp(14), flexShrink: 0 }} />
      <span style={{ color: value ? dark : hint, whiteSpace: 'nowrap' }}>{value || placeholder}</span>
      {beside !== undefined && <span style={{ marginLeft: 'auto', color: AppTheme.v('color666'), whiteSpace: 'nowrap' }}>{beside}</span>}
    </button>
  );
}

/**
 * One element reused in each time row; it holds no state, so sharing it is harmless.
 */
const dash = (
  <span aria-hidden="true" style={{ color: hint, padding: `0 ${dp(6)}` }}>
    -
  </span>
);

/** The field props of a typed input: its formatters run on committed text only. */
function useTyped(state: PublishActivityPageState, input: TextInput) {
  // The input's name is the key for three things at once: the value read from the state, the
  // setter call and the formatter list. A new typed input therefore needs an entry in each. As a
  // hook it must run unconditionally and in the same order on each render.
  return useFormattedInput(state[input], (t) => state.setInput(input, t), kInputFormatters[input]);
}

/**
 * A component of its own so that each price has its own typed hook and reads its own value while
 * rendering; the page body never reads the prices itself. The side picks the state field, while
 * the other text is only for display: "男" gives the accessible name "男生费用".
 */
const CostInput = observer(function CostInput({ state, side, who }: { state: PublishActivityPageState; side: 'boyCost' | 'girlCost'; who: string }) {
  const typed = useTyped(state, side);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(14), color: dark }}>
      <span>{who}</span>
      <input
        aria-label={`${who}生费用`}
        inputMode="numeric"
        placeholder="输入金额"
        {...typed}
        onKeyDown={(e) => e.key === 'Enter' && hideKeyboard()}
        style={{ ...fieldBox, width: dp(80), outline: 'none' }}
      />
      <span>元/人</span>
    </label>
  );
});

/** A "HH:mm" text on today's date, or now when it is not one. */
function clockOf(text: string): Date {
  // "09:30" matches and gives today at 09:30:00.000 local time. An empty text, or one without two
  // digits on both sides such as "9:30", does not match, so the wheel opens at the current time.
  const m = /^(\d\d):(\d\d)$/.exec(text);
  const d = new Date();
  if (m) d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/**
 * The state object holds the form and its rules; this component draws it and routes each tap or
 * sheet result back into a state method. It must stay an observer, since it redraws by reading
 * state fields during render.
 */
export const PublishActivityPage = observer(function PublishActivityPage({ shopId }: { shopId: string }) {
  const handle = usePopupHandle();
  // The initializer runs on the first render only, so the page keeps one state for its whole life.
  // A different shopId passed later is not picked up unless the page is mounted anew.
  const [state] = useState(() => new PublishActivityPageState(shopId));
  const name = useTyped(state, 'name');
  const rules = useTyped(state, 'description');

  // Assigned on each render, so the state closes the page through the current popup handle. It is
  // set before the effect below starts loading. The page closes with null: a saved shop reaches
  // the create form through shared state and an event, not as the popup's result.
  state.closePage = () => handle.close(null);
  useEffect(() => {
    // A failed load is swallowed here so that it does not surface as an unhandled rejection; the
    // page stays open with its form. The state never changes identity, so the cleanup runs when
    // the page goes away.
    void state.getDraftDetail().catch(() => undefined);
    return () => state.onClose();
  }, [state]);

  // The two activity dates share this opener; the side picks the title, the starting date and the
  // setter.
  const activitySheet = (side: ActivitySide) => {
    hideKeyboard();
    const set = side === 'start' ? state.activityStartTime : state.activityEndTime;
    // The displayed text decides whether a date counts as set; the Date field beside it is used
    // only then. Without a text the wheel starts at the current time.
    const at = set ? (side === 'start' ? state.activityStart : state.activityEnd) : new Date();
    // The result of the confirm goes back to the sheet: it is false when the end would come before
    // the start, and the state then keeps its earlier value.
    void showTimeSheet(side === 'start' ? '活动开始时间' : '活动结束时间', 'date', at, (d) => state.confirmActivityDate(side, d));
  };
  // Opening hours are kept as "HH:mm" texts rather than Dates, so the text is first turned into a
  // Date for the wheel. All four fields, both ranges included, come through here.
  const openingSheet = (input: OpeningInput, title: string) => {
    hideKeyboard();
    // Unlike the date sheets, this one waits for the picked time and has no way to refuse it. An
    // empty result leaves the field as it was.
    void showTimeSheet(title, 'time', clockOf(state[input])).then((d) => d && state.confirmOpening(input, d));
  };
  const openUseSheet = (side: ActivitySide) => {
    hideKeyboard();
    const set = side === 'start' ? state.useStartTime : state.useEndTime;
    // Same rule as for the activity dates: the text says whether the Date is meant. Here the wheel
    // also picks the time of day, which the field shows beside the date.
    const at = set ? (side === 'start' ? state.useStart : state.useEnd) : new Date();
    void showTimeSheet(side === 'start' ? '使用开始时间' : '使用结束时间', 'dateTime', at, (d) => state.confirmUse(side, d));
  };
  // Address and coordinates are set together from one picked place, so they cannot drift apart;
  // that is why the address field is a button and not an input. The coordinate pair has the
  // longitude first.
  const locate = () => {
    hideKeyboard();
    void showLocationListSheet((address, lngLat) => state.pickPlace(address, lngLat));
  };
  // Only the prefix is added here: "日" becomes "周日", and with no date set the field shows a bare
  // "周".
  const week = (label: string) => `周${label}`;
  return (
    <main aria-label="添加活动" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: AppTheme.v('colorFFF') }}>
      <header style={{ height: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close(null)}
          style={{ position: 'absolute', left: dp(8), border: 'none', background: 'transparent', padding: dp(8), display: 'flex', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
            <path d="M15 5l-7 7 7 7" stroke={AppTheme.color333} strokeWidth="2" fill="none" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: dark }}>添加活动</h1>
      </header>
      <div
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(24)}` }}
        onClick={(e) => {
          // Clicks from the whole scroll area bubble up to here. Inputs and the textarea are left
          // out, or tapping one would dismiss the keyboard it has just opened.
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) hideKeyboard();
        }}
      >
        <Label text="活动/店铺名称" required />
        <input
          aria-label="活动/店铺名称"
          placeholder="最多20个字（必填）"
          {...name}
          onKeyDown={(e) => e.key === 'Enter' && hideKeyboard()}
          style={{ ...fieldBox, width: '100%', outline: 'none' }}
        />
        <Label text="详细地址" required />
        <div style={{ display: 'flex', gap: dp(8) }}>
          <button type="button" aria-label="详细地址" onClick={locate} style={{ ...fieldBox, flex: 1, cursor: 'pointer', textAlign: 'left' }}>
            <span style={{ color: state.address ? dark : hint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{state.address || '详细地址(例如**街**号**)'}</span>
          </button>
          <button type="button" onClick={locate} style={{ ...fieldBox, cursor: 'pointer', flexShrink: 0, gap: dp(4) }}>
            <img src={assetUrl('assets/images/img_publish_activity_location.svg')} alt="" style={{ width: dp(14), height: dp(14) }} />
            定位
          </button>
        </div>
        <Label text="活动时间" required />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TimeField label="活动开始时间" value={state.activityStartTime} placeholder="开始时间" beside={week(state.startWeek)} onTap={() => activitySheet('start')} />
          {dash}
          <TimeField label="活动结束时间" value={state.activityEndTime} placeholder="结束时间" beside={week(state.endWeek)} onTap={() => activitySheet('end')} />
        </div>
        <Label text="营业时间" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TimeField label="营业开始时间" value={state.openingStartTime} placeholder="开始时间" onTap={() => openingSheet('openingStartTime', '营业开始时间')} />
          {dash}
          <TimeField label="营业结束时间" value={state.openingEndTime} placeholder="结束时间" onTap={() => openingSheet('openingEndTime', '营业结束时间')} />
        </div>
        {state.showSecondRange && (
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
            <TimeField label="第二段营业开始时间" value={state.openingStartTime1} placeholder="开始时间" onTap={() => openingSheet('openingStartTime1', '营业开始时间')} />
            {dash}
            <TimeField label="第二段营业结束时间" value={state.openingEndTime1} placeholder="结束时间" onTap={() => openingSheet('openingEndTime1', '营业结束时间')} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(4) }}>
          <button
            type="button"
            onClick={state.toggleSecondRange}
            style={{ minHeight: dp(28), border: 'none', background: 'transparent', padding: `0 ${dp(4)}`, fontSize: sp(13), cursor: 'pointer', color: AppTheme.v(state.showSecondRange ? 'redTextColor' : 'brandTextColor') }}
          >
            {state.showSecondRange ? '删除' : '+添加'}
          </button>
        </div>
        <Label text="使用时间" />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TimeField label="使用开始时间" value={state.useStartTime} placeholder="开始时间" beside={state.useStartLabel} onTap={() => openUseSheet('start')} />
          {dash}
          <TimeField label="使用结束时间" value={state.useEndTime} placeholder="结束时间" beside={state.useEndLabel} onTap={() => openUseSheet('end')} />
        </div>
        <Label text="活动费用" />
        <div style={{ display: 'flex', gap: dp(16), flexWrap: 'wrap' }}>
          <CostInput state={state} side="boyCost" who="男" />
          <CostInput state={state} side="girlCost" who="女" />
        </div>
        <Label text="活动规则" />
        <textarea
          aria-label="活动规则"
          placeholder="详细规则"
          rows={4}
          {...rules}
          style={{ ...fieldBox, width: '100%', padding: dp(10), outline: 'none', resize: 'none', fontFamily: 'inherit', lineHeight: 1.5 }}
        />
        <div aria-label="规则字数" style={{ textAlign: 'right', fontSize: sp(12), color: AppTheme.v('color666'), marginTop: dp(4) }}>{`${state.descriptionLength}/${kActivityRulesMax}`}</div>
        <div style={{ display: 'flex', gap: dp(16), marginTop: dp(24) }}>
          <button
            type="button"
            onClick={() => void state.reset()}
            style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: `1px solid ${AppTheme.v('brandTextColor')}`, background: AppTheme.v('colorFFF'), color: AppTheme.v('brandTextColor'), fontSize: sp(16), cursor: 'pointer' }}
          >
            重置
          </button>
          <button
            type="button"
            aria-busy={state.saving}
            onClick={() => {
              hideKeyboard();
              // The button stays enabled during a save, and aria-busy only announces it. Ignoring
              // a second tap is the task of the state's save method, so that guard must not be
              // dropped there.
              void state.shopInfoSave();
            }}
            style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: 'none', background: AppTheme.v('colorD8D8'), color: AppTheme.v('onMainColor'), fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
          >
            确认
          </button>
        </div>
      </div>
    </main>
  );
});
