// "运营号邀请": the invitations this account received, loaded afresh on each visit. A pending one is accepted
// or refused once (its row is busy while the answer runs); then the merchant profile and the list reload.

import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SettingScaffold, ThinProgress } from '@/common/widgets/account/setting_scaffold';
import { CustomDivier } from '@/common/widgets/custom_divier';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { AppTheme } from '@/constants/app_theme';
import type { OperatorModel } from '@/features/home/domain/profile_model';
import { operatorServiceProvider } from '@/features/merchant/application/operator_service';
import { WV } from '@/routing/wv';

import { OperatorInviteListController, operatorInviteListControllerProvider, reloadMerchantProfile } from './operation_controller';
import { inviteStatusView } from './operation_rules';

/** Answers one invitation (1 accepts, 0 refuses); once the server took it, both lists reload. */
async function answer(id: string, status: number): Promise<void> {
  // A false result ends here with nothing reloaded, so the row keeps its buttons and can be
  // answered again.
  if (!(await appStore.get(operatorServiceProvider).inviteOperatorDeal(id, status))) return;
  // Awaited before the list, so both reloads run one after the other. If this one rejects, the
  // list is not reloaded and the rejection goes to the caller.
  await reloadMerchantProfile();
  await OperatorInviteListController.updateList();
}

/**
 * One row, keeping its own busy state, so answering one invitation does not switch off the buttons
 * of the others. The status decides what stands at the end: status 1 gives the two buttons, 2 the
 * text "已拒绝", an unknown one nothing.
 */
function InviteRow({ invite }: { invite: OperatorModel }) {
  const [busy, setBusy] = useState(false);
  const view = inviteStatusView(invite.status);
  // A missing id becomes the empty string, so the checks below need to test for one value only.
  const id = invite.id ?? '';
  const run = (status: number) => {
    // This is the check that really blocks a second or an id-less answer: the buttons are marked
    // with aria-disabled, which does not stop clicks as the disabled attribute would.
    if (busy || id === '') return;
    setBusy(true);
    // Busy lasts until the answer and both reloads have settled. The catch comes before the
    // finally so that a failure is swallowed without an unhandled rejection, and the finally frees
    // the row on success and failure alike.
    answer(id, status)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  const openProfile = () => {
    // Without an inviter id the tap does nothing, though the row still looks clickable.
    const userId = invite.inviteUserId;
    if (userId) void WV.to('/user_profile_page', { extra: userId });
  };
  // A row without an id has no invitation to answer.
  const off = busy || id === '';
  // Shared by both buttons; each adds its own border and colours. The cursor follows the same
  // condition as aria-disabled.
  const pill = { minWidth: dp(56), height: dp(28), borderRadius: dp(14), fontSize: sp(13), cursor: off ? 'default' : 'pointer' } as const;
  return (
    <div role="listitem" aria-label={invite.inviteNickName ?? ''} aria-busy={busy || undefined}>
      <div
        onClick={(e) => {
          // Clicks on the buttons inside bubble up to this handler. Without the check, accepting
          // or refusing would also open the profile, and the profile button would open it twice.
          if (!(e.target as HTMLElement).closest('button')) openProfile();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(12)} ${dp(15)}`, cursor: 'pointer' }}
      >
        {/* The whole row opens the inviter's profile; this button is its keyboard and screen-reader door. */}
        <button
          type="button"
          aria-label={`${invite.inviteNickName ?? ''}的主页`}
          onClick={openProfile}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(10), padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          {WVImage.avatar(invite.inviteHeadImg ?? '', { dimension: 45 })}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
            <span style={{ fontSize: sp(15), color: AppTheme.mainTextColor, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{invite.inviteNickName ?? ''}</span>
            <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{invite.createdTime ?? ''}</span>
          </span>
        </button>
        {view === 'buttons' ? (
          <div style={{ display: 'flex', gap: dp(10), flex: 'none' }}>
            <button type="button" aria-disabled={off || undefined} onClick={() => run(0)} style={{ ...pill, border: `1px solid ${AppTheme.colorA7ADB6}`, background: 'transparent', color: AppTheme.grayTextColor }}>
              拒绝
            </button>
            <button type="button" aria-disabled={off || undefined} onClick={() => run(1)} style={{ ...pill, border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor }}>
              接受
            </button>
          </div>
        ) : view !== '' ? (
          <span style={{ flex: 'none', fontSize: sp(13), color: AppTheme.grayTextColor }}>{view}</span>
        ) : null}
      </div>
      <CustomDivier color={AppTheme.colorBorder} />
    </div>
  );
}

/**
 * The list lives in an app-wide atom that the controller fills; this component starts the load and
 * draws the current state. After an answer the controller updates the same atom, so the page
 * follows without passing callbacks to the rows.
 */
export function OperationInvitePage() {
  const state = useAtomValue(operatorInviteListControllerProvider);
  // Loaded once mounted: a render that is thrown away must not spend a request.
  useEffect(() => void OperatorInviteListController.build(), []);
  // Stays null for a status other than loading or data, which leaves the scaffold with its title
  // alone.
  let body = null;
  // Loading is tested first, and an empty list before a filled one. A null value counts as empty,
  // so it shows "暂无邀请" and not a bare white list.
  if (state.status === 'loading') body = <div style={{ position: 'absolute', top: '50%', left: 0, right: 0 }}><ThinProgress /></div>;
  else if (state.status === 'data' && (state.value ?? []).length === 0) body = <EmptyWidget text="暂无邀请" />;
  else if (state.status === 'data')
    body = (
      <div role="list" aria-label="邀请列表" style={{ minHeight: 'calc(100% + 1px)', background: '#FFFFFF' }}>
        {(state.value ?? []).map((invite, i) => (
          <InviteRow key={invite.id ?? `invite-${i}`} invite={invite} />
        ))}
      </div>
    );
  return <SettingScaffold title="运营号邀请">{body}</SettingScaffold>;
}
