/*
 * Loads a party's details by id and draws them as an invitation card whose action depends on the
 * viewer's application status. Details start empty, are filled by the load that runs on mount and
 * whenever partyId changes, and can be loaded again by the join flow, which receives the same load
 * function. The status picks the label, and the label decides whether a button appears at all.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { AppTheme } from '@/constants/app_theme';
import {
  chatInterestParty,
  InterestApplyStatus,
  type InterestPartyDetails,
  joinInterestParty,
} from '@/features/chat/application/chat_interest_party';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { RoomOwnerWidget } from '../rows/room_owner_widget';

/**
 * Statuses that show a disabled button. One missing here, such as none, gets no button, so a new
 * status stays invisible until it is given a label.
 */
const kUnableLabels: Partial<Record<InterestApplyStatus, string>> = {
  [InterestApplyStatus.applied]: '已申请',
  [InterestApplyStatus.joined]: '已加入',
  [InterestApplyStatus.full]: '已满',
  [InterestApplyStatus.dissolved]: '已解散',
  [InterestApplyStatus.banned]: '已封禁',
};

/** The label or button of the card's action for a party status (none shows nothing). */
export function inviteActionLabel(status: InterestApplyStatus | undefined): string | null {
  // Handled apart from the table because this is the one status whose button can be pressed.
  if (status === InterestApplyStatus.notApplied) return '加入';
  // The loose comparison covers undefined, which is the status before the details arrive and after
  // a failed load.
  return status == null ? null : (kUnableLabels[status] ?? null);
}

/**
 * Draws a live button for notApplied, a disabled one for the other labelled statuses, and nothing
 * when there is no label. For example, full gives a disabled 已满, while none renders null.
 */
function ActionButton({ status, onJoin }: { status: InterestApplyStatus | undefined; onJoin: () => void }) {
  const label = inviteActionLabel(status);
  if (label == null) return null;
  const base = { borderRadius: 9999, padding: `${dp(4)} ${dp(14)}`, fontSize: sp(12), border: 'none', fontFamily: 'inherit' };
  if (status === InterestApplyStatus.notApplied) {
    return (
      <button type="button" onClick={onJoin} style={{ ...base, background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor'), cursor: 'pointer' }}>
        {label}
      </button>
    );
  }
  return (
    <button type="button" disabled style={{ ...base, background: AppTheme.v('colorE5E5E5'), color: AppTheme.v('grayTextColor') }}>
      {label}
    </button>
  );
}

export interface ChatInviteGroupMessageWidgetProps {
  /** Absent in chat-room rows. */
  message?: ChatMessage | null;
  /**
   * Read only when a message is given; the bare card looks the same for both sides.
   */
  isMine: boolean;
  partyId: string;
  /** The join button opens the party's chat (through `onOpenChat`) instead of applying. */
  openChatOnJoin?: boolean;
  onOpenChat?: () => void;
}

/** A party invitation of the party rooms: title, missing people, beans, the creator and the join button. */
export function ChatInviteGroupMessageWidget({ message, isMine, partyId, openChatOnJoin = false, onOpenChat }: ChatInviteGroupMessageWidgetProps) {
  // Every field is optional, so the first render, before any reply, is a card with an empty title,
  // no missing-people count and no button.
  const [details, setDetails] = useState<InterestPartyDetails>({});
  // A ref rather than state, because load must read the current value after its await and changing
  // it needs no render.
  const shown = useRef(true);

  // Never rejects on a failed request, so callers may start it without a handler. Its identity
  // changes with partyId alone, which is what makes the effect below load again for another party.
  const load = useCallback(async () => {
    let next: InterestPartyDetails = {};
    try {
      next = await chatInterestParty().roomDetails(partyId);
    } catch {
      // A failure counts as empty details. This holds for a reload too: the card then loses its
      // title and button instead of keeping the earlier ones.
      next = {};
    }
    // A reply that comes after the card has left the page is dropped here.
    if (shown.current) setDetails(next);
  }, [partyId]);

  useEffect(() => {
    // Must be set on each run, not just by the initial value: the cleanup of an earlier run leaves
    // it false, and later replies would then be ignored.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // A missing count reads as 0, and the phrase is drawn only above 0: 2 gives 仅差 2 人, while 0
  // shows nothing.
  const residue = details.residueNum ?? 0;
  const card: ReactNode = (
    <article
      aria-label={`组局邀请 ${details.title ?? ''}`}
      style={{
        width: 'calc(min(100vw, 600px) * 0.7)',
        boxSizing: 'border-box',
        padding: dp(16),
        borderRadius: dp(12),
        border: `0.5px solid ${AppTheme.v('mainColor')}`,
        background: 'linear-gradient(180deg, #DFFBFB 0%, #FFFFFF 100%)',
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(6) }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 500, fontSize: sp(15), color: AppTheme.v('mainTextColor'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {details.title ?? ''}
        </span>
        {residue > 0 ? (
          <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor'), whiteSpace: 'pre' }}>
            仅差<span style={{ color: AppTheme.v('dangerTextColor') }}>{` ${residue} `}</span>人
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        {WVImage.asset('assets/icons/ic_receive_wedou.png', { width: 20, height: 20 })}
        <span style={{ position: 'relative', fontWeight: 700, fontSize: sp(14), color: AppTheme.v('mainTextColor') }}>
          <span style={{ position: 'absolute', left: 0, bottom: 0, width: dp(48), height: dp(8), borderRadius: 9999, background: '#9BEFF0' }} aria-hidden="true" />
          <span style={{ position: 'relative' }}>{`领${details.foreach ?? ''}豆`}</span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span style={{ width: dp(24), height: dp(24), borderRadius: 9999, overflow: 'hidden', flexShrink: 0 }}>
          {WVImage.network(details.headImg, { width: 24, height: 24 })}
        </span>
        <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{StringExtension.limited(details.createdNick ?? '', 10)}</span>
        <RoomOwnerWidget />
        <span style={{ flex: 1 }} />
        <ActionButton status={details.applyStatus} onJoin={() => void joinInterestParty(partyId, { openChatOnJoin, onOpenChat, reload: load })} />
      </div>
    </article>
  );
  // With a message, the card goes inside the pressed widget, which receives that message and its
  // side; chat-room rows have no message and get the card alone.
  if (message) {
    return (
      <ChatPressedWidget message={message} isMine={isMine}>
        {card}
      </ChatPressedWidget>
    );
  }
  return card;
}
