// One of the merchant's operators with its menu (resend, edit, delete). A row without an id offers no
// action: there is no binding to name in the request. Every action sends once while it runs.

import { useRef } from 'react';

import { appStore } from '@/app_store';
import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { operatorServiceProvider } from '@/features/merchant/application/operator_service';

import { reloadMerchantProfile } from '../operation/operation_controller';
import { operatorGrantText, operatorMenuEntries, operatorStatusText } from '../operation/operation_rules';
import { showAddEditOperator } from './add_edit_operator';

/**
 * Reads the service from the store at each call and uses no hook, so event handlers and async
 * callbacks can use it. The super-operator row shares it.
 */
export const operatorService = () => appStore.get(operatorServiceProvider);

/** The small badge after a row's name. */
export function GrantBadge({ text, tone }: { text: string; tone: 'brand' | 'grey' }) {
  // `flex: none` keeps the badge at full width, so in a narrow row the name beside it is what gets
  // cut with an ellipsis.
  return (
    <span style={{ flex: 'none', marginLeft: dp(6), padding: `0 ${dp(6)}`, borderRadius: dp(4), fontSize: sp(11), lineHeight: dp(18), background: tone === 'brand' ? AppTheme.tagTealFill : AppTheme.tagGreyFill, color: tone === 'brand' ? AppTheme.color242628 : AppTheme.grayTextColor }}>
      {text}
    </span>
  );
}

/** Runs `action` unless one of this row's actions is still running. */
function useOnce() {
  // A ref changes at once and causes no render. With state, a second tap before the next render
  // would still read the old value and send again.
  const running = useRef(false);
  return async (action: () => Promise<unknown>) => {
    // A call made meanwhile is dropped, not queued; its promise resolves with undefined.
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } catch {
      // Logged by the repository; nothing changes.
    } finally {
      // Runs after success and failure alike. Without it one failed request would block this row's
      // guarded actions until it is mounted again.
      running.current = false;
    }
  };
}

/**
 * An absent id becomes '', which turns the menu button off; an empty status text leaves out the
 * red label.
 */
export function OperatorItemWidget({ operator }: { operator: OperatorModel }) {
  const once = useOnce();
  const id = operator.id ?? '';
  const status = operatorStatusText(operator.status);

  const resend = () =>
    once(async () => {
      // The toast needs a truthy answer. A rejection ends in the catch of `once`, so it shows no
      // toast here either.
      if (await operatorService().resendOperatorInvite(id)) showToast('已发送邀请');
    });
  const remove = () =>
    showConfirmAlert('是否删除当前运营号？', async () => {
      // A refused delete returns before the toast and the reload, so the list is refreshed only
      // after a delete that took place.
      if (!(await operatorService().deleteOperator(id))) return false;
      showToast('已删除');
      void reloadMerchantProfile();
      return true;
    });

  // The entries are worked out from the status at the moment of opening. The sheet answers with a
  // position, not a text: if entries[1] is '编辑', a pick of 1 looks up that label and opens the
  // edit form for this operator.
  const openMenu = async () => {
    const entries = operatorMenuEntries(operator.status);
    // The keys are the same texts the menu shows. A label renamed or added in operatorMenuEntries
    // needs the matching key here, or the lookup finds no function to call.
    const actions = { 重发邀请: resend, 编辑: () => showAddEditOperator(operator), 删除: remove };
    const picked = await showMenuBottomSheet(entries.map((text) => ({ text, color: text === '删除' ? AppTheme.dangerTextColor : undefined })));
    // Compared with null because 0 is a valid pick: a plain truthiness test would ignore the first
    // entry.
    if (picked !== null) void actions[entries[picked]]();
  };

  // The grant badge takes the brand colour only for a writeOffGrant of exactly 1; other values,
  // undefined included, are grey. The minimum heights on the phone and company lines keep the row
  // from shrinking when either is empty.
  return (
    <div role="listitem" aria-label={operator.name ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)} ${dp(15)}` }}>
        {WVImage.avatar(operator.headImg, { dimension: 45 })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(3), fontSize: sp(14), color: AppTheme.mainTextColor }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${operator.name ?? ''}—${operator.position ?? ''}`}</span>
            <GrantBadge text={operatorGrantText(operator.writeOffGrant)} tone={operator.writeOffGrant === 1 ? 'brand' : 'grey'} />
          </div>
          <span style={{ minHeight: sp(14) }}>{operator.phone ?? ''}</span>
          <span style={{ minHeight: sp(14), fontSize: sp(13), color: AppTheme.grayTextColor }}>{operator.companyName ?? ''}</span>
        </div>
        {status ? <span style={{ flex: 'none', fontSize: sp(13), color: AppTheme.redTextColor }}>{status}</span> : null}
        <button
          type="button"
          aria-label="更多操作"
          aria-disabled={id === '' || undefined}
          onClick={() => {
            // The button stays clickable while aria-disabled, so the empty id has to be stopped
            // here, before the menu opens.
            if (id !== '') void openMenu();
          }}
          style={{ flex: 'none', width: dp(32), height: dp(32), padding: dp(4), border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          {WVImage.asset('assets/icons/mine/more.png', { width: 24, height: 24 })}
        </button>
      </div>
      <CustomDivier color={AppTheme.colorBorder} />
    </div>
  );
}
