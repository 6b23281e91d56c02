// The sheet that binds a new operator or changes one: name, phone, store, job and the redemption grant.
// "确认" is enabled while all four inputs hold a character (worked out from the filled form as it opens, so
// an edit can be sent unchanged) and sends once while its request runs; a refusal keeps what was typed.

import { useAtom, useAtomValue } from 'jotai';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { operatorServiceProvider } from '@/features/merchant/application/operator_service';

import { EditAddBtnEnable, editAddBtnEnableProvider, reloadMerchantProfile, selectedAuthorizeControllerProvider } from '../operation/operation_controller';
import { initialGrant, kAuthorizeOptions } from '../operation/operation_rules';

const kNameLimit = 4;
const kPhoneLimit = 11;

/** Past its limit an input refuses the change (counted in code points). */
const within = (text: string, limit: number | undefined) => limit === undefined || [...text].length <= limit;

function Row({ label, value, limit, inputMode, onChange }: { label: string; value: string; limit?: number; inputMode?: 'tel'; onChange: (v: string) => void }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', height: dp(50), borderBottom: `1px solid ${AppTheme.colorBorder}`, fontSize: sp(15), color: AppTheme.mainTextColor }}>
      <span style={{ flex: 'none' }}>{`${label}： `}</span>
      <input
        aria-label={label}
        value={value}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        onChange={(e: ChangeEvent<HTMLInputElement>) => {
          if (within(e.target.value, limit)) onChange(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(15), color: AppTheme.mainTextColor, fontFamily: 'inherit' }}
      />
    </label>
  );
}

export function AddEditOperatorDialog({ operator, onDone }: { operator?: OperatorModel; onDone: () => void }) {
  const [name, setName] = useState(operator?.name ?? '');
  const [phone, setPhone] = useState(operator?.phone ?? '');
  const [store, setStore] = useState(operator?.companyName ?? '');
  const [position, setPosition] = useState(operator?.position ?? '');
  const start = initialGrant(operator?.writeOffGrant);
  const [grant, setGrant] = useAtom(selectedAuthorizeControllerProvider(start));
  const enabled = useAtomValue(editAddBtnEnableProvider);
  const sending = useRef(false);
  const form = { name, phone, store, position };

  useEffect(() => {
    // A sheet still closing may hold the same grant holder: each opening starts from the operator's grant.
    setGrant(start);
    EditAddBtnEnable.update(name, phone, store, position);
    // Only when the sheet opens; later changes recompute in their handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (key: keyof typeof form, set: (v: string) => void) => (v: string) => {
    set(v);
    const next = { ...form, [key]: v };
    EditAddBtnEnable.update(next.name, next.phone, next.store, next.position);
  };

  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      const service = appStore.get(operatorServiceProvider);
      const ok = operator
        ? await service.updateOperator(operator.copyWith({ companyName: store, name, phone, position, writeOffGrant: grant }))
        : await service.addOperator(store, name, phone, position, grant);
      if (!ok) return;
      await reloadMerchantProfile();
      onDone();
    } catch {
      // Logged by the repository; the sheet keeps what was typed.
    } finally {
      sending.current = false;
    }
  };

  const title = operator ? '编辑运营号' : '添加运营号';
  return (
    <div role="dialog" aria-label={title} style={{ maxHeight: '90vh', overflowY: 'auto', padding: `${dp(20)} ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
      <h2 style={{ margin: `0 0 ${dp(10)}`, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: AppTheme.mainTextColor }}>{title}</h2>
      <Row label="绑定姓名" value={name} limit={kNameLimit} onChange={change('name', setName)} />
      <Row label="绑定电话" value={phone} limit={kPhoneLimit} inputMode="tel" onChange={change('phone', setPhone)} />
      <Row label="店铺名称" value={store} onChange={change('store', setStore)} />
      <Row label="工作岗位" value={position} onChange={change('position', setPosition)} />
      <div role="radiogroup" aria-label="核销授权" style={{ display: 'flex', alignItems: 'center', height: dp(50), fontSize: sp(15), color: AppTheme.mainTextColor }}>
        <span style={{ marginRight: dp(10) }}>核销授权:</span>
        {(['授权', '不授权'] as const).map((label, i) => {
          const value = kAuthorizeOptions.indexOf(label);
          return (
            <label key={label} style={{ display: 'flex', alignItems: 'center', gap: dp(4), marginRight: i === 0 ? dp(30) : 0, cursor: 'pointer' }}>
              <input
                type="radio"
                name="writeOffGrant"
                checked={grant === value}
                onChange={() => {
                  setGrant(value);
                  EditAddBtnEnable.update(name, phone, store, position);
                }}
                style={{ width: dp(18), height: dp(18), margin: 0, accentColor: AppTheme.brandTextColor }}
              />
              {label}
            </label>
          );
        })}
      </div>
      <p style={{ margin: `0 0 ${dp(20)}`, textAlign: 'left', fontSize: sp(12), color: AppTheme.grayTextColor }}>*绑定运营号授权后用户到店可扫描核销</p>
      <CustomButton text="确认" radius={24} enabled={enabled} onTap={() => void confirm()} />
    </div>
  );
}

/** Opens the sheet, adding without an operator and editing with one; it closes itself once saved. */
export function showAddEditOperator(operator?: OperatorModel): Promise<unknown> {
  return showWVBottomSheet((handle) => <AddEditOperatorDialog operator={operator} onDone={() => handle.close()} />);
}
