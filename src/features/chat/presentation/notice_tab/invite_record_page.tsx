// The message centre's "邀请记录" tab: invitations to join a circle or to become a host, each answered here.

import { useEffect, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { type InvitePeopleListItemModel, inviteSubtitle, inviteTitle } from '@/features/chat/domain/notice_records';

import { InviteRecordController } from './invite_record_controller';
import { kCardStyle, NoticeTabList } from './notice_tab_rows';

/**
 * The refresh controller belongs to the caller and is only borrowed here, while the record
 * controller is created by this page and ends with it.
 */
export function InviteRecordPage({ refreshController }: { refreshController: RefreshController }) {
  // Handed over as a function so that `refreshing` is read at the time of asking; a plain value
  // would stay as it was on the first render.
  const [controller] = useState(() => new InviteRecordController(() => refreshController.refreshing));
  // Two subscriptions are needed: the list tells of changed rows, the controller of answers
  // starting and ending, and neither passes on the other's notices.
  useListenable(controller.list);
  useListenable(controller);
  useEffect(() => {
    // Only the first page shows: the list has no pull-up.
    refreshController.setPullUp(false);
    const detach = refreshController.attach(controller.list);
    // Undoes both steps, because the borrowed controller can live on after this tab: it must let
    // go of this list and get its pull-up back.
    return () => {
      detach();
      refreshController.setPullUp(true);
    };
  }, [refreshController, controller]);
  // Closes the list and the record controller, but leaves the borrowed refresh controller to its
  // owner.
  useDisposeOnUnmount(() => controller.close());

  return (
    <NoticeTabList controller={refreshController} label="邀请记录" gap={12}>
      {controller.list.rows.map((row, i) => (
        <li key={`${row.type ?? ''}-${row.id ?? ''}-${row.invitedId ?? ''}-${i}`}>
          <InviteRow row={row} controller={controller} />
        </li>
      ))}
    </NoticeTabList>
  );
}

const kButton = { flex: 'none', minWidth: dp(52), height: dp(28), padding: `0 ${dp(10)}`, borderRadius: dp(14), fontSize: sp(13), cursor: 'pointer' } as const;

/**
 * Shared by the button and the plain box around the inviting user, so a row looks the same whether
 * or not it can be tapped.
 */
const kWho = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(10) } as const;

/**
 * Draws one invitation and keeps no state: the parent listens to the controller, and its new
 * render brings the row's busy state up to date.
 */
function InviteRow({ row, controller }: { row: InvitePeopleListItemModel; controller: InviteRecordController }) {
  // Accepting and declining share one key per row, so a running answer disables both buttons. The
  // key also carries the kind: a host invitation with `invitedId` 7 gives h7 and a circle
  // invitation with `id` 7 gives c7, so neither blocks the other.
  const busy = controller.isAnswering(row);
  const who = (
    <>
      {WVImage.avatar(row.headImg, { dimension: 44 })}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <span style={{ fontSize: sp(15), fontWeight: 500, color: AppTheme.color333, lineHeight: 1.35, overflowWrap: 'anywhere' }}>{inviteTitle(row)}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor, lineHeight: 1.35, overflowWrap: 'anywhere' }}>{inviteSubtitle(row)}</span>
      </span>
    </>
  );
  return (
    <div style={{ ...kCardStyle, display: 'flex', alignItems: 'center', gap: dp(8) }}>
      {/* The inviting user's profile; a row that names no user opens nothing. */}
      {row.userId ? (
        <button type="button" onClick={() => controller.openProfile(row)} style={{ ...kWho, border: 'none', background: 'transparent', padding: 0, textAlign: 'left', cursor: 'pointer' }}>
          {who}
        </button>
      ) : (
        <div style={kWho}>{who}</div>
      )}
      <button
        type="button"
        disabled={busy}
        onClick={() => void controller.reject(row)}
        style={{ ...kButton, border: `${dp(1)} solid ${AppTheme.hintTextGrayColor}`, background: AppTheme.colorFFF, color: AppTheme.grayTextColor }}
      >
        拒绝
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={() => void controller.join(row)}
        style={{ ...kButton, border: 'none', background: AppTheme.buttonColor, color: AppTheme.onMainColor, fontWeight: 500 }}
      >
        加入
      </button>
    </div>
  );
}
