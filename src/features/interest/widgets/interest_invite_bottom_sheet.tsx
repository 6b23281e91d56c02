// "邀请栗友": the owner of a party's group picks whom to invite among the users the server proposes, ten at
// a time; all proposed users start selected and "换一批" shows the next ten.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import {
  InterestInviteUserList,
  interestInviteUserListControllerProvider,
} from '@/features/interest/application/interest_invite_user_list_controller';

import type { RecommendUsers } from '../domain/interest_models';
import { kDivider } from './interest_audit_bottom_sheet';
import { InterestBottomSheetTitle } from './interest_bottom_sheet';
import { inviteButtonText, inviteUserLine, kSelectAll, selectedIds, toggleInvite } from './interest_invite_rules';
import { InterestGenderBadge, InterestTextButton } from './interest_widgets';

/**
 * The sheet only reports the choice: it neither sends the invitation nor closes itself.
 */
export interface InterestInviteBottomSheetProps {
  /** Invites the selected users (the title bar's invite action). */
  onInvite: (userIds: string[]) => void;
  /**
   * Selects the list to read and to page; both have to use the same id, or "换一批" would advance a
   * list that isn't on screen.
   */
  partyId: string;
}

/**
 * The server's page and the local selection are kept apart, and the ticked ids are worked out from
 * both on each render. A tap on a row changes the selection through an updater function, so quick
 * taps build on each other and none is lost.
 */
export function InterestInviteBottomSheet({ onInvite, partyId }: InterestInviteBottomSheetProps) {
  const provider = interestInviteUserListControllerProvider(partyId);
  // `loadable` turns loading and failure into ordinary values, so the sheet is drawn at once
  // instead of suspending or throwing. The memo keeps one derived atom for as long as the provider
  // stays the same.
  const state = useAtomValue(useMemo(() => loadable(provider), [provider]));
  // Loading and failure look alike from here on: no rows, "可邀请人数: 0" and a disabled invite button.
  const page = state.state === 'hasData' ? state.data : null;
  const users = page?.recommendUsers ?? [];
  // Starts as the "everyone" marker and not as a list of ids, because the users have usually not
  // arrived when the sheet first renders.
  const [selection, setSelection] = useState(kSelectAll);
  // Only ids of the users now on screen come out of this, and the same array is counted for the
  // button and handed to `onInvite`.
  const selected = selectedIds(selection, users);
  const n = selected.length;
  const another = () => {
    // Puts the selection back to everyone before the next page is asked for, so that ticks removed
    // in the old batch don't affect the new one.
    setSelection(kSelectAll);
    void InterestInviteUserList.nextPage(partyId);
  };
  return (
    <div role="dialog" aria-label="邀请栗友" style={{ height: '60dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', paddingLeft: dp(16) }}>
      <InterestBottomSheetTitle title="邀请栗友" />
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: dp(16) }}>
        <span style={{ flex: 1, fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>{`可邀请人数: ${page?.total ?? 0}`}</span>
        <button type="button" onClick={another} style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: 0, border: 'none', background: 'transparent', color: AppTheme.brandTextColor, fontSize: sp(14), cursor: 'pointer' }}>
          <RefreshGlyph />
          换一批
        </button>
      </div>
      <ul aria-label="可邀请的栗友" style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {users.map((u, i) => (
          <li key={`${u.userId ?? ''}-${i}`}>
            {i > 0 && <div style={{ height: 1, marginLeft: dp(60), background: kDivider }} />}
            <InviteItem user={u} checked={selected.includes(u.userId ?? '')} onTap={() => setSelection((s) => toggleInvite(s, users, u.userId))} />
          </li>
        ))}
      </ul>
      <div style={{ height: dp(8), flex: 'none' }} />
      <div style={{ marginRight: dp(16), flex: 'none' }}>
        <InterestTextButton
          text={inviteButtonText(n)}
          expand
          radius={16}
          fontSize={16}
          padding={[12, 16]}
          disabledColor="rgba(0, 201, 201, 0.5)"
          onPressed={n > 0 ? () => onInvite(selected) : null}
        />
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(16)})`, flex: 'none' }} />
    </div>
  );
}

/**
 * Holds no state: the tick comes from the parent and a tap only reports back. The whole row is one
 * checkbox button, so avatar, texts and glyph are all part of the tap area.
 */
function InviteItem({ user, checked, onTap }: { user: RecommendUsers; checked: boolean; onTap: () => void }) {
  const name = user.nickName ?? '';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={name}
      onClick={onTap}
      style={{ width: '100%', height: dp(68), display: 'flex', alignItems: 'center', padding: 0, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ position: 'relative', flex: 'none' }}>
        {WVImage.avatar(user.headImg, { dimension: 40 })}
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <InterestGenderBadge gender={user.gender} />
        </span>
      </span>
      <span style={{ width: dp(16), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(16), color: AppTheme.color333, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{inviteUserLine(user, DoubleExtension.distance)}</span>
      </span>
      <span style={{ padding: dp(16), flex: 'none' }}>
        <CheckGlyph checked={checked} />
      </span>
    </button>
  );
}

/**
 * Both forms have the same outer size: the filled circle has radius 9, and the ring has 8.25 plus
 * half of its 1.5 stroke, which is 9 again. Ticking therefore doesn't make the glyph jump.
 */
function CheckGlyph({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 18 18" width={dp(18)} height={dp(18)} aria-hidden="true" style={{ display: 'block' }}>
      {checked ? (
        <>
          <circle cx="9" cy="9" r="9" fill={AppTheme.mainColor} />
          <path d="M5 9.2 7.8 12 13 6.5" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="9" cy="9" r="8.25" fill="none" stroke="#C0C4CC" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/**
 * Drawn in `currentColor`, so it takes the text colour of the button around it.
 */
function RefreshGlyph() {
  return (
    <svg viewBox="0 0 20 20" width={dp(20)} height={dp(20)} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M15.5 7.5A6 6 0 1 0 16 11M15.5 3.5v4h-4" stroke="currentColor" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Opens "邀请栗友" for the party; `onInvite` is given the sheet's own close and sends the invitation. */
export function showInterestInviteBottomSheet(partyId: string, onInvite: (partyId: string, close: () => void) => (userIds: string[]) => void): Promise<unknown> {
  // Made once: the sheet's view is built again on every redraw of the stack.
  let invite: ((userIds: string[]) => void) | null = null;
  return showWVBottomSheet((handle) => {
    // Assigned on the first build only. Later builds reuse the same function, so whatever
    // `onInvite` keeps in its closure, such as a flag for a request under way, survives the
    // redraws. The handle is known only inside this builder, which is why the function can't be
    // made earlier.
    invite ??= onInvite(partyId, () => handle.close());
    return <InterestInviteBottomSheet partyId={partyId} onInvite={invite} />;
  });
}
