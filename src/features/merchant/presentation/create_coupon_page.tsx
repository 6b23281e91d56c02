// "新增活动": the merchant's form for a new coupon campaign. The pickers fill the holders of the form state;
// "生成活动券" checks the amount, sends the body once while its request runs and, when the server takes it,
// reloads the merchant profile and the chat's activity list and closes the page.

import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';

import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DatePicker } from '@/common/extension/widget/date_picker';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { showChoicePicker } from '@/common/extension/widget/picker_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { ChatActivityCouponList } from '@/features/chat/application/chat_activity_coupon';
import { MerchantProfileController, merchantProfileControllerProvider } from '@/features/home/application/profile_controller';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { WV } from '@/routing/wv';

import { CouponListService } from '../application/coupon_list_service';
import { operatorServiceProvider } from '../application/operator_service';
import {
  couponAmountValue,
  couponBody,
  couponEndText,
  type CouponFormState,
  type CouponTexts,
  couponTimeText,
  createCouponFormState,
  kEmptyCouponTexts,
  kWeekdays,
  RetweetOperatorIds,
} from './create_coupon_controller';
import { type ChosenPlace, SelectLocationDialog } from './widgets/select_location_dialog';

const kTeal = '#007373';
const kPickerTexts = { confirmText: '确定', cancelText: '取消' };

/**
 * Takes the focus from the field being edited. The body is skipped because it is what
 * activeElement reports when nothing is focused.
 */
const blurFocused = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
};

const field: CSSProperties = { flex: 1, minWidth: 0, height: dp(36), border: 'none', borderBottom: `0.5px solid ${AppTheme.colorE5E5E5}`, outline: 'none', fontSize: sp(14), background: 'transparent', color: AppTheme.v('mainTextColor') };
const box: CSSProperties = { flex: 1, minWidth: 0, minHeight: dp(34), height: dp(34), boxSizing: 'border-box', borderRadius: dp(6), border: `0.5px solid ${AppTheme.colorE5E5E5}`, background: '#FAFAFA', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(8)}`, fontSize: sp(14), color: AppTheme.v('mainTextColor'), cursor: 'pointer' };

/**
 * One labelled line of the form; several children stack in a column. `top` aligns the label with
 * the first child instead of the middle, for the time row with its several lines. An empty label
 * gets no colon.
 */
function Row({ label, top = false, children }: { label: string; top?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', gap: dp(8), padding: `${dp(8)} 0` }}>
      <span style={{ flex: 'none', width: dp(84), textAlign: 'right', paddingTop: top ? dp(8) : 0, fontSize: sp(14), color: AppTheme.v('mainTextColor') }}>{label ? `${label}：` : ''}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>{children}</div>
    </div>
  );
}

/** A box showing its holder's text as it is, opening a picker. */
function PickBox({ name, value, mark, onTap }: { name: string; value: string; mark: 'drop' | 'clock'; onTap: () => void }) {
  return (
    <button type="button" aria-label={name} onClick={onTap} style={box}>
      <span>{value}</span>
      {mark === 'drop' ? <span aria-hidden="true">▾</span> : <img src={assetUrl('assets/images/img_publish_activity_time.svg')} alt="" style={{ width: dp(14), height: dp(14) }} />}
    </button>
  );
}

/**
 * A time field bound to one holder. It subscribes to the holder itself, so a new time redraws this
 * box, while the page reads the value from the store only when it builds the body.
 */
function TimeBox({ name, holder }: { name: string; holder: CouponFormState['selectedAmStartTimeProvider'] }) {
  const [value, setValue] = useAtom(holder);
  return (
    <PickBox
      name={name}
      value={value}
      mark="clock"
      onTap={async () => {
        const t = await DatePicker.showTime({ ...kPickerTexts, title: name });
        // A falsy result leaves the old time in place. Hour 9 and minute 5 are stored as "9:05".
        if (t) setValue(couponTimeText(t.hour, t.minute));
      }}
    />
  );
}

/**
 * The tick list of operators, shown only for the second forward option. Ticks go to the form's id
 * list in the order they were made, which is the order the body sends.
 */
function OperatorRows({ form }: { form: CouponFormState }) {
  const profile = useAtomValue(merchantProfileControllerProvider);
  const [ids, setIds] = useAtom(form.retweetOperatorIdsProvider);
  // Until the profile has loaded, or when it carries no operators, the list is simply empty.
  const operators: OperatorModel[] = profile.state === 'hasData' ? (profile.data?.operators ?? []) : [];
  return (
    <ul aria-label="运营号" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {operators
        .filter((o) => o.status !== 1)
        .map((o, i) => {
          const id = o.id ?? '';
          // The ticked state comes from the id list alone, so clearing that list from the reset or
          // the radio buttons unticks the boxes.
          const on = ids.includes(id);
          return (
            <li key={`${id}-${i}`} style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(8)} 0` }}>
              <input type="checkbox" aria-label={`${o.name ?? ''} ${o.phone ?? ''}`} checked={on} onChange={() => setIds(on ? RetweetOperatorIds.remove(ids, id) : RetweetOperatorIds.add(ids, id))} style={{ width: dp(18), height: dp(18), accentColor: kTeal, borderRadius: '50%' }} />
              <Avatar src={o.headImg} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: sp(14), fontWeight: 700, color: AppTheme.v('mainTextColor') }}>{`${o.name ?? ''} ${o.phone ?? ''}`}</div>
                <div style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{o.companyName ?? ''}</div>
              </div>
              <span style={{ flex: 'none', fontSize: sp(11), color: kTeal, border: `0.5px solid ${kTeal}`, borderRadius: dp(4), padding: `0 ${dp(4)}` }}>{o.position ?? ''}</span>
            </li>
          );
        })}
    </ul>
  );
}

/**
 * An operator's picture, or a "!" disc when there is no source or the image failed to load. The
 * failure is kept in state, so the broken image is not tried again while this avatar stays
 * mounted.
 */
function Avatar({ src }: { src?: string }) {
  const [failed, setFailed] = useState(false);
  const size = { width: dp(36), height: dp(36), borderRadius: '50%', flex: 'none' } as const;
  if (!src || failed) return <span role="img" aria-label="头像加载失败" style={{ ...size, background: '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: '#BBBBBB' }}>!</span>;
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ ...size, objectFit: 'cover' }} />;
}

/**
 * The campaign form. Typed texts are held in React state and picks in atoms made for this visit;
 * clickCreate joins the two through couponBody. Both are kept when a save fails, so the user can
 * send again.
 */
export function CreateCouponPage() {
  const store = useStore();
  // Position carries meaning: entry 0 is the default, entry 1 opens the operator list, and
  // couponBody sends the index plus one as the forward scope, so 1 and 2.
  const retweetOptions = store.get(operatorServiceProvider).retweetOptions();
  // The initializer runs for the first render only. Atoms created on each render would be new,
  // empty ones and lose the picks.
  const [form] = useState(() => createCouponFormState(retweetOptions[0]));
  const [texts, setTexts] = useState<CouponTexts>(kEmptyCouponTexts);
  const [couponType, setCouponType] = useAtom(form.selectedCouponTypeProvider);
  const [startWeek, setStartWeek] = useAtom(form.selectedStartWeekProvider);
  const [endWeek, setEndWeek] = useAtom(form.selectedEndWeekProvider);
  const [showPm, setShowPm] = useAtom(form.showSelectedPmTimeProvider);
  const [endTime, setEndTime] = useAtom(form.selectedEndTimeProvider);
  const [option, setOption] = useAtom(form.selectedRetweetOptionProvider);
  // Write-only access: ticking an operator redraws OperatorRows but not the whole page.
  const setIds = useSetAtom(form.retweetOperatorIdsProvider);
  // A ref changes at once. With state, a second tap before the next render would still see the old
  // value and send the body again.
  const saving = useRef(false);
  const mounted = useMountedRef();

  // Makes the value and change handler that a text input spreads in. The update works on the
  // latest texts, so it changes its own key and keeps the others.
  const text = (key: keyof CouponTexts) => ({
    value: texts[key],
    onChange: (e: { target: { value: string } }) => setTexts((t) => ({ ...t, [key]: e.target.value })),
  });

  // Checks, builds, sends, then closes. The guards run first, so a rejected amount does not set
  // the lock; nothing awaits between the lock's check and its setting, so two taps cannot both
  // pass.
  const clickCreate = async () => {
    blurFocused();
    if (saving.current) return;
    const amount = couponAmountValue(texts.couponAmount);
    // Text that is no whole number, such as "12.5", ends here without a message.
    if (amount === null) return;
    // An empty field reads as 0 and lands here, as "-3" does.
    if (amount <= 0) {
      showToast('活动券金额不能为0');
      return;
    }
    // The four times are read from the store now, because the page does not subscribe to them. The
    // second period is sent even while its row is hidden; its holders are then empty. Operator ids
    // go along only with the second option, otherwise an empty list does.
    const body = couponBody(
      texts,
      {
        couponType,
        startWeek,
        endWeek,
        amStart: store.get(form.selectedAmStartTimeProvider),
        amEnd: store.get(form.selectedAmEndTimeProvider),
        pmStart: store.get(form.selectedPmStartTimeProvider),
        pmEnd: store.get(form.selectedPmEndTimeProvider),
        endTime,
        retweetOption: option,
        operatorIds: option === retweetOptions[1] ? store.get(form.retweetOperatorIdsProvider) : [],
      },
      retweetOptions,
    );
    saving.current = true;
    try {
      // A falsy answer keeps the form open with its contents; the finally block still releases the
      // lock.
      if (!(await store.get(operatorServiceProvider).createCoupon(body))) return;
      // Not awaited, so the page closes without waiting for the profile; the catch keeps a failed
      // reload from becoming an unhandled rejection.
      void MerchantProfileController.updateProfile(store).catch(() => undefined);
      ChatActivityCouponList.invalidate(store);
      // The user may have left during the request; going back then would close whatever page is
      // showing by that time.
      if (mounted.current) void WV.back();
    } catch {
      // The repository has logged it; the form stays as it was.
    } finally {
      // Runs on success, refusal and error alike; without it one failed save would block the
      // button for the rest of the visit.
      saving.current = false;
    }
  };

  // Empties the texts and picks and returns to the first forward option. The second period's row
  // stays visible if it was opened, with its times blank.
  const clickReset = () => {
    blurFocused();
    setTexts(kEmptyCouponTexts);
    for (const h of [form.selectedCouponTypeProvider, form.selectedStartWeekProvider, form.selectedEndWeekProvider, form.selectedAmStartTimeProvider, form.selectedAmEndTimeProvider, form.selectedPmStartTimeProvider, form.selectedPmEndTimeProvider, form.selectedEndTimeProvider]) store.set(h, '');
    setOption(retweetOptions[0]);
    setIds([]);
  };

  // Lets the user choose a weekday for the given setter; `blur` decides whether the focused field
  // is left first.
  const pickWeek = async (set: (v: string) => void, blur: boolean, title: string) => {
    if (blur) blurFocused();
    const i = await showChoicePicker(kWeekdays, { ...kPickerTexts, title });
    // The test must be against null: index 0 is 周一 and would fail a truthiness check.
    if (i !== null) set(kWeekdays[i]);
  };

  // Fills the address field from the location sheet. The chosen line replaces what was typed but
  // stays editable, as it goes into the same text; a sheet closed without a place changes nothing.
  const locate = async () => {
    const place = (await showWVBottomSheet<ChosenPlace>((handle) => <SelectLocationDialog handle={handle} />)) as ChosenPlace | null;
    if (place) setTexts((t) => ({ ...t, shopAddress: place.line }));
  };

  const button = (label: string, primary: boolean, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ flex: 1, height: dp(44), borderRadius: dp(22), border: primary ? 'none' : `1px solid ${kTeal}`, background: primary ? kTeal : '#FFFFFF', color: primary ? '#FFFFFF' : kTeal, fontSize: sp(16), cursor: 'pointer' }}>
      {label}
    </button>
  );

  return (
    <main aria-label="新增活动" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600, pointerEvents: 'none' }}>新增活动</h1>
      </header>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(8)} ${dp(16)} calc(${dp(24)} + env(safe-area-inset-bottom))` }}
        onPointerDown={(e) => {
          // A press outside an input ends editing; a press on one is left alone, so the browser
          // can move the focus there.
          if (!(e.target instanceof HTMLInputElement)) blurFocused();
        }}
      >
        <Row label="活动名称">
          <input aria-label="活动名称" placeholder="请输入活动名称" style={field} {...text('activityName')} />
        </Row>
        <Row label="券类型">
          <PickBox
            name="券类型"
            value={couponType}
            mark="drop"
            onTap={async () => {
              blurFocused();
              // The same array serves the picker and the lookup, so the index fits. The label is
              // what is stored; couponBody turns it into the type id.
              const labels = CouponListService.couponSubTabList();
              const i = await showChoicePicker(labels, { ...kPickerTexts, title: '券类型' });
              if (i !== null) setCouponType(labels[i]);
            }}
          />
        </Row>
        <Row label="活动券金额">
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <input aria-label="单张券金额" placeholder="单张券金额" inputMode="numeric" style={field} {...text('couponAmount')} />
            <span style={{ fontSize: sp(14) }}>元</span>
            <input aria-label="发放数量" placeholder="发放数量" inputMode="numeric" style={field} {...text('couponCount')} />
            <span style={{ fontSize: sp(14) }}>张</span>
          </div>
        </Row>
        <Row label="使用条件">
          <input aria-label="使用条件" placeholder="如：满100减20，全场7折，最多20字" style={field} {...text('couponCondition')} />
        </Row>
        <Row label="使用方式">
          <input aria-label="使用方式" placeholder="到店使用或其他，最多15字" style={field} {...text('couponUsage')} />
        </Row>
        <Row label="店铺名称">
          <input aria-label="店铺名称" placeholder="请输入店铺名称" style={field} {...text('shopName')} />
        </Row>
        <Row label="详细地址">
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <input aria-label="详细地址" placeholder="详细地址（例如**街**号）" style={field} {...text('shopAddress')} />
            <button type="button" onClick={() => void locate()} style={{ flex: 'none', border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: sp(11), color: kTeal, cursor: 'pointer' }}>
              <img src={assetUrl('assets/images/img_publish_activity_location.svg')} alt="" style={{ width: dp(18), height: dp(18) }} />
              定位
            </button>
          </div>
        </Row>
        <Row label="使用时间" top>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <PickBox name="开始星期" value={startWeek} mark="drop" onTap={() => void pickWeek(setStartWeek, true, '开始星期')} />
            <span>至</span>
            <PickBox name="结束星期" value={endWeek} mark="drop" onTap={() => void pickWeek(setEndWeek, false, '结束星期')} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <TimeBox name="时段一开始" holder={form.selectedAmStartTimeProvider} />
            <span>至</span>
            <TimeBox name="时段一结束" holder={form.selectedAmEndTimeProvider} />
          </div>
          {showPm ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
              <TimeBox name="时段二开始" holder={form.selectedPmStartTimeProvider} />
              <span>至</span>
              <TimeBox name="时段二结束" holder={form.selectedPmEndTimeProvider} />
            </div>
          ) : (
            <button type="button" onClick={() => setShowPm(true)} style={{ alignSelf: 'flex-start', border: 'none', background: 'transparent', padding: 0, fontSize: sp(14), color: kTeal, cursor: 'pointer' }}>
              添加
            </button>
          )}
        </Row>
        <Row label="结束时间">
          <PickBox
            name="结束日期"
            value={endTime}
            mark="clock"
            onTap={async () => {
              const d = await DatePicker.showDate({ ...kPickerTexts, title: '结束日期' });
              // Only the day counts: 7 March 2025 becomes "2025-3-7 23:59:59", the text both shown
              // and sent.
              if (d) setEndTime(couponEndText(d));
            }}
          />
        </Row>
        <Row label="转发活动">
          <div role="radiogroup" aria-label="转发活动" style={{ display: 'flex', gap: dp(20), minHeight: dp(36), alignItems: 'center' }}>
            {retweetOptions.map((o) => (
              <label key={o} style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(14) }}>
                <input
                  type="radio"
                  name="forward-scope"
                  checked={option === o}
                  onChange={() => {
                    setOption(o);
                    // Leaving "部分运营" drops the choice: back there, every box starts unticked.
                    if (o !== retweetOptions[1]) setIds([]);
                  }}
                  style={{ accentColor: kTeal }}
                />
                {o}
              </label>
            ))}
          </div>
        </Row>
        {option === retweetOptions[1] ? <OperatorRows form={form} /> : null}
        <div style={{ display: 'flex', gap: dp(16), marginTop: dp(20) }}>
          {button('重置', false, clickReset)}
          {button('生成活动券', true, () => void clickCreate())}
        </div>
      </div>
    </main>
  );
}
