// The equity step's two sheets: what a package holds, and the receiver of a package with a physical gift.
// Neither calls the server; the receiver sheet hands its values to the step, which closes it.

import { type ReactNode, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { CouponView } from '@/common/extension/widget/coupon_view';
import { VerticalDashedLine } from '@/common/extension/widget/dashed_line';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { type AgentEquityItem, AgentEquityItemType, amountText } from '../../domain/agent_sign_models';
import { CloseButton, MainButton } from './agent_sign_widgets';


/**
 * `as const` keeps the literal type of `boxSizing`; widened to `string`, the object would no
 * longer fit the `style` property. Border-box sizing keeps the bottom padding, which both sheets
 * add themselves, from widening the box.
 */
const sheet = { background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, boxSizing: 'border-box' as const };

/**
 * Fills the left column of a ticket by the item's kind: the coupon's value for `online`, a picture
 * for `post`, and nothing for other kinds. The column has a fixed width in the caller, so an empty
 * result doesn't shift the text beside it.
 */
function ItemLeft({ item }: { item: AgentEquityItem }) {
  // A missing amount is shown as 0. The condition uses `||`, so an empty text falls back to "无门槛券"
  // just as a missing one does.
  if (item.iType === AgentEquityItemType.online) {
    return (
      <div style={{ textAlign: 'center', color: AppTheme.dangerTextColor }}>
        <div style={{ fontSize: sp(20), fontWeight: 700 }}>{`¥${amountText(item.couponAmount ?? 0)}`}</div>
        <div style={{ fontSize: sp(11) }}>{`(${item.couponCondition || '无门槛券'})`}</div>
      </div>
    );
  }
  if (item.iType === AgentEquityItemType.post) return WVImage.network(item.image, { width: dp(64), height: dp(64), alt: item.name ?? '' });
  return null;
}

/** "权益包": the package's items on ticket cards. */
export function AgentEquityView({ list, handle }: { list: readonly AgentEquityItem[]; handle: PopupHandle }): ReactNode {
  // Each ticket is a row of picture, dashed line and text, with the quantity strip laid over its
  // right edge. The strip is out of the flow and 48 wide, so the text keeps 56 of right padding,
  // which leaves a gap of 8. Long text scrolls within its own 120 limit, and the whole list
  // scrolls within 60% of the screen height.
  return (
    <div role="dialog" aria-label="权益包" style={{ ...sheet, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <WVToolBar titleText="权益包" trailing={<CloseButton onTap={() => handle.close()} />} />
      <ul aria-label="权益包内容" style={{ height: '60dvh', overflowY: 'auto', margin: 0, padding: `0 ${dp(15)} ${dp(15)}`, listStyle: 'none', background: AppTheme.colorF5F6F7 }}>
        {list.map((item, i) => (
          <li key={i} style={{ marginTop: dp(12) }}>
            <CouponView>
              <div style={{ position: 'relative', display: 'flex', alignItems: 'stretch', minHeight: dp(92) }}>
                <div style={{ flex: 'none', width: dp(102), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <ItemLeft item={item} />
                </div>
                <div style={{ flex: 'none', width: 0, position: 'relative' }}>
                  <VerticalDashedLine />
                </div>
                <div style={{ flex: 1, minWidth: 0, padding: `${dp(10)} ${dp(56)} ${dp(10)} ${dp(14)}`, maxHeight: dp(120), overflowY: 'auto' }}>
                  <div style={{ fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>{item.name ?? ''}</div>
                  <div style={{ marginTop: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'pre-line' }}>{item.detailText ?? item.explains ?? ''}</div>
                </div>
                <div
                  style={{
                    position: 'absolute', top: 0, right: 0, bottom: 0, width: dp(48), display: 'flex', alignItems: 'center', justifyContent: 'center',
                    backgroundColor: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(13), fontWeight: 600,
                  }}
                >
                  {`${item.equityItemNum ?? ''}${item.unit}`}
                </div>
              </div>
            </CouponView>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The values the receiver sheet starts with. Each may be missing, and its field then starts empty;
 * the equity step passes its contract here directly.
 */
export interface ReceiverStart {
  receiverName?: string;
  receiverPhone?: string;
  receiverAddress?: string;
}

/** The receiver's three fields, checked in the order name, phone, address; the phone goes without spaces. */
export function receiverOf(name: string, phone: string, address: string): { name: string; phone: string; address: string } | { missing: string } {
  // The first gap ends the check, so three empty fields report only the name. The user is told of
  // one missing field per attempt.
  if (name === '') return { missing: '请填写收件人姓名' };
  // Blanks are removed before the emptiness test: "138 0000 0000" becomes "13800000000", and a
  // phone made of blanks alone counts as missing. Name and address are compared and returned as
  // they were typed.
  const digits = StringExtension.trimBlank(phone);
  if (digits === '') return { missing: '请填写手机号' };
  if (address === '') return { missing: '请填写详细地址' };
  // Returns the stripped `digits` rather than `phone`, so the spacing used for display doesn't
  // reach the caller.
  return { name, phone: digits, address };
}

/**
 * The fixed label width lines up the inputs of all rows, and `flex-start` keeps the label beside
 * the first line of the three-line address. `minWidth: 0` lets a field shrink instead of pushing
 * the row wider than the sheet.
 */
function FieldRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${dp(12)} 0`, borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
      <span style={{ flex: 'none', width: dp(80), fontSize: sp(14), lineHeight: sp(20), color: AppTheme.mainTextColor }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
    </div>
  );
}

/** "填写地址": rides above the keyboard; "提交" hands the values to `onSubmit`. */
export function AgentEquityAddressView({ start, onSubmit, handle }: { start: ReceiverStart; onSubmit: (name: string, phone: string, address: string) => void; handle: PopupHandle }): ReactNode {
  // Built once from `start`, so a later render with other start values doesn't overwrite what the
  // user has typed. The phone is put through `fPhone` for display, and `receiverOf` takes the
  // blanks out again on submit.
  const [fields] = useState(() => ({
    name: new TextEditingController(start.receiverName ?? ''),
    phone: new TextEditingController(StringExtension.fPhone(start.receiverPhone ?? '')),
    address: new TextEditingController(start.receiverAddress ?? ''),
  }));
  // The sheet creates these controllers, so it also has to release them when it goes.
  useDisposeOnUnmount(() => Object.values(fields).forEach((f) => f.dispose()));
  const keyboard = useKeyboardHeight();

  // Reads the controllers at the moment of the tap; the typed text isn't held in React state.
  const onSubmitTap = () => {
    hideKeyboard();
    const r = receiverOf(fields.name.text, fields.phone.text, fields.address.text);
    // `missing` exists only in the failing shape, so this test also tells TypeScript that the
    // values are complete below. The sheet stays open with its text.
    if ('missing' in r) return showToast(r.missing);
    // The sheet doesn't close itself here. If the caller's request is refused, the fields are
    // still there for another try.
    onSubmit(r.name, r.phone, r.address);
  };

  // The bottom padding is the keyboard height, the safe area and 12 added together. The keyboard
  // height goes in as plain pixels and not through `dp`, and the short transition softens its
  // jumps.
  return (
    <div role="dialog" aria-label="填写地址" style={{ ...sheet, paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom) + ${dp(12)})`, transition: 'padding-bottom 100ms' }}>
      <WVToolBar titleText="填写地址" trailing={<CloseButton onTap={() => handle.close()} />} />
      <div style={{ padding: `0 ${dp(20)}` }}>
        <p style={{ margin: `${dp(4)} 0 ${dp(8)}`, fontSize: sp(13), color: AppTheme.grayTextColor }}>您的权益包中含有实物礼包，需要填写地址才能发货</p>
        <FieldRow label="收件人">
          <WVTextField controller={fields.name} hint="收件人姓名" label="收件人" inputFormatters={[InputFormatter.length(30)]} />
        </FieldRow>
        <FieldRow label="手机号">
          <WVTextField controller={fields.phone} hint="手机号" label="手机号" keyboardType="number" inputFormatters={[InputFormatter.phone()]} />
        </FieldRow>
        <FieldRow label="详细地址">
          <WVTextField controller={fields.address} hint="街道、小区、门牌号等" label="详细地址" minLines={3} maxLines={3} inputFormatters={[InputFormatter.length(200)]} />
        </FieldRow>
        <div style={{ marginTop: dp(20) }}>
          <MainButton text="提交" onTap={onSubmitTap} />
        </div>
      </div>
    </div>
  );
}
