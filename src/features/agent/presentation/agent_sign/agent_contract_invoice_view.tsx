// "开具发票": a person's or a company's invoice data, one form per tab (each kept while the other shows);
// "提交" checks the chosen tab's inputs and hands the application to the page, once at a time.

import { type ReactNode, useRef, useState } from 'react';

import { InputFormatter, type TextFormatter } from '@/common/extension/utils/formatters';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, type WVKeyboardType, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { type InvoiceApplication, invoiceApplicationOf, type InvoiceInputs, InvoiceType } from '../../domain/agent_contract_info';
import { CloseButton, MainButton } from './agent_sign_widgets';

/**
 * One row of a form. The key links the row to its text controller and to the field of
 * InvoiceInputs that is read on submit.
 */
interface FieldSpec {
  key: keyof InvoiceInputs;
  label: string;
  hint: string;
  /**
   * The most characters the field takes, enforced by a length formatter.
   */
  max: number;
  filter?: TextFormatter;
  keyboard: WVKeyboardType;
}

/**
 * The array order is the order of the rows on screen. A field added here also needs a controller
 * under the same key in the view, because each row looks its controller up by that key.
 */
const kForms: Record<'personal' | 'company', FieldSpec[]> = {
  personal: [
    { key: 'personalName', label: '开票名称', hint: '填写开票名称', max: 30, keyboard: 'text' },
    { key: 'personalEmail', label: '邮箱地址', hint: '填写邮箱地址', max: 30, filter: InputFormatter.nonHanzi(), keyboard: 'email' },
  ],
  company: [
    { key: 'companyName', label: '开票名称', hint: '填写开票名称', max: 50, keyboard: 'text' },
    { key: 'companyTaxNo', label: '纳税识别号', hint: '填写纳税号', max: 20, filter: InputFormatter.alphanumeric(), keyboard: 'url' },
    { key: 'companyEmail', label: '邮箱地址', hint: '填写邮箱地址', max: 30, filter: InputFormatter.nonHanzi(), keyboard: 'email' },
  ],
};

export function AgentContractInvoiceView({ handle, onSubmit }: { handle: PopupHandle; onSubmit: (application: InvoiceApplication) => Promise<void> }): ReactNode {
  // Controllers for both forms are created once and hold the typed text outside React state, so
  // typing need not render this view and switching tabs loses nothing.
  const [inputs] = useState(() => ({
    personalName: new TextEditingController(''),
    personalEmail: new TextEditingController(''),
    companyName: new TextEditingController(''),
    companyTaxNo: new TextEditingController(''),
    companyEmail: new TextEditingController(''),
  }));
  useDisposeOnUnmount(() => Object.values(inputs).forEach((c) => c.dispose()));
  // Selects the highlighted tab, the visible panel and the type that is submitted.
  const [index, setIndex] = useState(0);
  // A ref and not state, because a second tap can arrive before the next render. The ref is
  // already true by then, whereas a state value captured by the handler would still be false.
  const sending = useRef(false);
  const keyboard = useKeyboardHeight();
  // The panels below are fixed to index 0 for personal and 1 for company, so this code relies on
  // the values coming in that order.
  const types = InvoiceType.values;

  const onSubmitTap = async () => {
    hideKeyboard();
    const type = types[index];
    if (!type || sending.current) return;
    // Collects the text of both forms, whichever tab shows; the type passed next tells which of
    // them counts. The cast switches off the compiler's check, so the controller keys must be kept
    // equal to those of InvoiceInputs by hand.
    const texts = Object.fromEntries(Object.entries(inputs).map(([k, c]) => [k, c.text])) as unknown as InvoiceInputs;
    const application = invoiceApplicationOf(type, texts);
    // A result with "missing" is not an application but the message to show. This return comes
    // before the sending flag is set, so a failed check does not block the next tap.
    if ('missing' in application) return showToast(application.missing);
    sending.current = true;
    // The finally clears the flag after a rejected submit too; otherwise the button would stay
    // dead until the view is opened again.
    try {
      await onSubmit(application);
    } finally {
      sending.current = false;
    }
  };

  // The character filter stands ahead of the length limit. Applied in that order, characters the
  // filter removes from a paste do not use up the 30 places of an email address.
  const form = (fields: FieldSpec[]) =>
    fields.map((f) => (
      <div key={f.key} style={{ display: 'flex', alignItems: 'center', minHeight: dp(48), borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
        <span style={{ flex: 'none', width: dp(90), fontSize: sp(14), color: AppTheme.mainTextColor }}>{f.label}</span>
        <WVTextField controller={inputs[f.key]} hint={f.hint} label={f.label} keyboardType={f.keyboard} inputFormatters={[...(f.filter ? [f.filter] : []), InputFormatter.length(f.max)]} />
      </div>
    ));

  // The keyboard height is added to the bottom padding, which lifts the fields and the button
  // above the keyboard; a height of 300 adds 300px to the safe area and the fixed gap.
  return (
    <div role="dialog" aria-label="开具发票" style={{ background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom) + ${dp(12)})`, transition: 'padding-bottom 100ms' }}>
      <WVToolBar
        titleText="开具发票"
        trailing={
          <CloseButton onTap={() => handle.close()} />
        }
      />
      <div style={{ padding: `0 ${dp(20)}` }}>
        <div role="tablist" aria-label="发票类型" style={{ display: 'flex', padding: dp(3), borderRadius: dp(18), background: AppTheme.colorF5F6F7 }}>
          {types.map((t, i) => (
            <button
              key={t.name}
              type="button"
              role="tab"
              aria-selected={i === index}
              onClick={() => setIndex(i)}
              style={{ flex: 1, height: dp(32), border: 'none', borderRadius: dp(16), background: i === index ? AppTheme.mainColor : 'transparent', color: i === index ? AppTheme.onMainColor : AppTheme.grayTextColor, fontSize: sp(14), fontWeight: 600, cursor: 'pointer' }}
            >
              {t.title}
            </button>
          ))}
        </div>
        {/* Both forms stay mounted, so each keeps its inputs while the other shows. */}
        <div role="tabpanel" aria-label="个人" hidden={index !== 0}>
          {form(kForms.personal)}
        </div>
        <div role="tabpanel" aria-label="企业" hidden={index !== 1}>
          {form(kForms.company)}
        </div>
        <div style={{ marginTop: dp(20) }}>
          <MainButton text="提交" onTap={() => void onSubmitTap()} />
        </div>
      </div>
    </div>
  );
}
