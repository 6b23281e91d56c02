// A merchant this account works for as its operator, with "解绑". A row without an id offers no action.

import { showConfirmAlert } from '@/common/extension/widget/confirm_alert';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { AppTheme } from '@/constants/app_theme';
import type { OperatorModel } from '@/features/home/domain/profile_model';

import { reloadMerchantProfile } from '../operation/operation_controller';
import { superOperatorGrantText, unbindLines } from '../operation/operation_rules';
import { GrantBadge, operatorService } from './operatoror_item_widget';

/**
 * unbindLines splits the question into three parts around the nickname, so the name can be set in
 * bold without searching for it in a finished sentence. An undefined nickname is passed on as it
 * is, and the wording for that case is left to unbindLines.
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
 * A missing id becomes '', and that one value drives both the aria-disabled mark and the guard in
 * the click handler, so the two can't disagree. The badge is left out when superOperatorGrantText
 * gives an empty result.
 */
export function SuperOperatorItemWidget({ operator }: { operator: OperatorModel }) {
  const id = operator.id ?? '';
  const badge = superOperatorGrantText(operator.writeOffGrant);
  // Nothing is sent until the question is confirmed. If unbindOperator rejects, the toast, the
  // reload and the closing `true` are all skipped.
  const unbind = () =>
    showConfirmAlert(
      '解除绑定',
      async () => {
        const done = await operatorService().unbindOperator(id);
        if (done) {
          showToast('解绑成功');
          // Not awaited, so the alert can close without waiting for the profile to load again.
          void reloadMerchantProfile();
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
          {badge ? <GrantBadge text={badge} tone="brand" /> : null}
        </div>
        <button
          type="button"
          aria-disabled={id === '' || undefined}
          onClick={() => {
            // aria-disabled only announces the state: unlike `disabled`, it still lets clicks
            // through. This check is what keeps an empty id out of the request.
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
