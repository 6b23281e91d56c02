// The message centre's "邀请记录" tab: invitations to join a circle or to become a host, each answered here.

import { useEffect, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import type { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';

import { type InvitePeopleListItemModel, inviteSubtitle, inviteTitle } from '../../domain/notice_records';
import { InviteRecordController } from './invite_record_controller';
import { NoticeListView } from './notice_list';

/**
 * Lists the invitations and lets each be accepted or refused in place. One controller holds both
 * the rows and the set of running answers; its notifications re-render the page, and each row then
 * asks it whether to lock its buttons. A successful answer reloads the list from within the
 * controller, so the page handles no results itself.
 */
export function InviteRecordPage({ refreshController }: { refreshController: RefreshController }) {
  // Held by `useState` directly because `useNoticeList` returns the base type, which lacks
  // `isAnswering`, `join` and `reject`.
  const [list] = useState(() => new InviteRecordController());
  // The answers running on rows.
  useListenable(list);
  // The refresh controller belongs to the caller, so this view's setting has to be undone on
  // leaving.
  useEffect(() => {
    // Only the first page shows: the list has no pull-up.
    refreshController.setPullUp(false);
    // Also runs when another controller is passed in, which gives the old one its pull-up back.
    return () => refreshController.setPullUp(true);
  }, [refreshController]);

  // The two kinds of invitation carry different ids, and some may be missing, so the key joins
  // type, both ids and the index. A first row of type 2 with id 11 and invitedId 8101 becomes
  // `2-11-8101-0`; the index keeps keys unique even for duplicates.
  return (
    <NoticeListView list={list} refreshController={refreshController} label="邀请记录">
      {(rows) => (
        <ul style={{ listStyle: 'none', margin: 0, padding: `${dp(6)} 0`, display: 'flex', flexDirection: 'column' }}>
          {rows.map((row, i) => (
            <li key={`${row.type ?? ''}-${row.id ?? ''}-${row.invitedId ?? ''}-${i}`}>
              <InviteRow row={row} controller={list} />
            </li>
          ))}
        </ul>
      )}
    </NoticeListView>
  );
}

/**
 * Shared by the button and the plain div around the user, so a row looks the same whether or not
 * it can be tapped.
 */
const kWho = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(8) } as const;
const kButton = { flex: 'none', minWidth: dp(48), height: dp(28), padding: `0 ${dp(10)}`, borderRadius: dp(14), fontSize: sp(13), cursor: 'pointer' } as const;

function InviteRow({ row, controller }: { row: InvitePeopleListItemModel; controller: InviteRecordController }) {
  // One flag locks both buttons, so a row being refused cannot be accepted meanwhile. The other
  // rows stay usable, as answers are tracked by row.
  const busy = controller.isAnswering(row);
  // Built once here because either a button or a div may wrap it below.
  const who = (
    <>
      {WVImage.avatar(row.headImg, { dimension: 40 })}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        {/* A line too short breaks at a blank, never inside the category's name. */}
        <span style={{ fontSize: sp(14), fontWeight: 500, color: '#242628', lineHeight: 1.35, wordBreak: 'keep-all', overflowWrap: 'anywhere' }}>{inviteTitle(row)}</span>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor, lineHeight: 1.35, overflowWrap: 'anywhere' }}>{inviteSubtitle(row)}</span>
      </span>
    </>
  );
  return (
    <div style={{ margin: `${dp(6)} ${dp(12)}`, background: '#FFFFFF', borderRadius: dp(12), padding: dp(12), display: 'flex', alignItems: 'center', gap: dp(6) }}>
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
        style={{ ...kButton, border: `${dp(1)} solid ${AppTheme.hintTextGrayColor}`, background: '#FFFFFF', color: AppTheme.grayTextColor }}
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
