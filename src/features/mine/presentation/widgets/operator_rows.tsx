// The two rows of a binding. `OperatorItemWidget` is one of the merchant's operators with its menu
// (resend, edit, delete); `SuperOperatorItemWidget` is a merchant this account works for, with "解绑".
// A row without an id offers no action: there is no binding to name in the request. Every action sends
// once while it runs.

import { useRef } from 'react';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showMenuBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import { MerchantProfileController } from '@/features/home/application/profile_controller';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { operatorServiceProvider } from '@/features/mine/application/operator_service';

import { operatorGrantText, operatorMenuEntries, operatorStatusText, superOperatorGrantText, unbindLines } from '../operation/operation_rules';
import { showAddEditOperator } from './add_edit_operator';

/**
 * Failures end here as a warning carrying only the error's name, so callers can drop the promise
 * with `void` and no rejection goes unhandled. A failed reload does not undo the change that came
 * before it; the rows just keep the old profile data.
 */
const reloadProfile = () => MerchantProfileController.updateProfile().catch((error: unknown) => wvLogger.warning(`updateProfile -> ${error instanceof Error ? error.name : 'error'}`));

/**
 * Looked up at each call, not once when the module loads, so an action uses the service the store
 * holds at that moment.
 */
const service = () => appStore.get(operatorServiceProvider);

function Badge({ text, tone }: { text: string; tone: 'brand' | 'grey' }) {
  return (
    <span style={{ flex: 'none', marginLeft: dp(6), padding: `0 ${dp(6)}`, borderRadius: dp(4), fontSize: sp(11), lineHeight: dp(18), background: tone === 'brand' ? AppTheme.tagTealFill : AppTheme.tagGreyFill, color: tone === 'brand' ? AppTheme.color242628 : AppTheme.grayTextColor }}>
      {text}
    </span>
  );
}

/** Runs `action` unless one of this row's actions is still running. */
function useOnce() {
  // One flag per mounted row, kept across renders without causing one. Two different rows can
  // therefore run their actions at the same time.
  const running = useRef(false);
  // A call made while another is running is dropped, not queued, and its promise resolves at once.
  return async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } catch {
      // Logged by the repository; nothing changes.
    } finally {
      // Released on failure too; otherwise one failed request would block the row until it is
      // mounted again.
      running.current = false;
    }
  };
}

export function OperatorItemWidget({ operator }: { operator: OperatorModel }) {
  const once = useOnce();
  const id = operator.id ?? '';
  const status = operatorStatusText(operator.status);

  const resend = () =>
    once(async () => {
      // Only a truthy answer is announced. A false one ends silently, and a throw is swallowed by
      // `useOnce`.
      if (await service().resendOperatorInvite(id)) showToast('已发送邀请');
    });
  const remove = () =>
    showConfirmAlert('是否删除当前运营号？', async () => {
      // The callback's result decides whether the alert closes: false keeps it open so the user
      // can confirm again or cancel.
      if (!(await service().deleteOperator(id))) return false;
      showToast('已删除');
      // Not awaited, so the alert closes without waiting for the profile to load.
      void reloadProfile();
      return true;
    });

  const openMenu = async () => {
    const entries = operatorMenuEntries(operator.status);
    // The keys have to match the texts `operatorMenuEntries` returns, since the picked text is
    // used to look up its action. A new menu entry needs a key here as well, or picking it would
    // call undefined.
    const actions = { 重发邀请: resend, 编辑: () => showAddEditOperator(operator), 删除: remove };
    const picked = await showMenuBottomSheet(entries.map((text) => ({ text, color: text === '删除' ? AppTheme.dangerTextColor : undefined })));
    // `picked` is a position in `entries`, and null means the sheet was dismissed. The comparison
    // must stay explicit: the first entry gives 0, which a plain truthiness test would treat as a
    // dismissal.
    if (picked !== null) void actions[entries[picked]]();
  };

  return (
    <div role="listitem" aria-label={operator.name ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)} ${dp(15)}` }}>
        {WVImage.avatar(operator.headImg, { dimension: 45 })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(3), fontSize: sp(14), color: AppTheme.mainTextColor }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${operator.name ?? ''}—${operator.position ?? ''}`}</span>
            <Badge text={operatorGrantText(operator.writeOffGrant)} tone={operator.writeOffGrant === 1 ? 'brand' : 'grey'} />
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
            // The button carries `aria-disabled`, not `disabled`, so it still receives clicks;
            // this check is what stops a row without an id.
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

/**
 * The wording comes from `unbindLines`, which also deals with a missing nickname. The order of its
 * three parts matters, because the middle one is set in bold.
 */
function UnbindQuestion({ nickName }: { nickName: string | undefined }) {
  const [first, name, last] = unbindLines(nickName);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4), fontWeight: 400 }}>
      <span>{first}</span>
      <strong>{name}</strong>
      <span>{last}</span>
    </div>
  );
}

/**
 * Name and picture come from the `invite…` fields, the merchant's side of the binding, whereas
 * `OperatorItemWidget` reads `name` and `headImg` from the same model. The badge appears only when
 * the grant gives a text, and then always in the brand tone.
 */
export function SuperOperatorItemWidget({ operator }: { operator: OperatorModel }) {
  const id = operator.id ?? '';
  const badge = superOperatorGrantText(operator.writeOffGrant);
  const unbind = () =>
    showConfirmAlert(
      '解除绑定',
      async () => {
        // The toast and the reload depend on this answer, but the closing does not: unlike
        // `remove` above, a false answer also ends in `return true`. A throw is deliberately not
        // caught here, as it has to reach the alert.
        const done = await service().unbindOperator(id);
        if (done) {
          showToast('解绑成功');
          void reloadProfile();
        }
        // Closed whatever the server said; a failure in transport keeps it open.
        return true;
      },
      <UnbindQuestion nickName={operator.inviteNickName} />,
    );
  return (
    <div role="listitem" aria-label={operator.inviteNickName ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)} ${dp(15)}` }}>
        {WVImage.avatar(operator.inviteHeadImg, { dimension: 45 })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', fontSize: sp(15), color: AppTheme.mainTextColor }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{operator.inviteNickName ?? ''}</span>
          {badge ? <Badge text={badge} tone="brand" /> : null}
        </div>
        <button
          type="button"
          aria-disabled={id === '' || undefined}
          onClick={() => {
            // As with the menu button above, `aria-disabled` alone does not block the click, so
            // the id is checked here.
            if (id !== '') void unbind();
          }}
          style={{ flex: 'none', minWidth: dp(60), height: dp(28), border: `1px solid ${AppTheme.colorA7ADB6}`, borderRadius: dp(14), background: 'transparent', cursor: 'pointer', fontSize: sp(13), color: AppTheme.grayTextColor }}
        >
          解绑
        </button>
      </div>
      <CustomDivier color={AppTheme.colorBorder} />
    </div>
  );
}
