// One party's card in the list and visit grids: category, title or drifting comments, avatars, online
// count and distance. A tap runs the entry gate, one run at a time.

import { useMemo } from 'react';

import { appStore } from '@/app_store';
import { BarrageView } from '@/common/extension/widget/barrage_view';
import { kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { LottieView } from '@/common/extension/widget/lottie_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { ChatService } from '@/features/chat/application/chat_service';
import { InterestService } from '@/features/interest/application/interest_service';
import { type Room } from '@/features/interest/domain/interest_models';
import { WV } from '@/routing/wv';

import { InterestChatRoomFloatWindowController } from '../../widgets/interest_float_window_controller';
import { showInterestExitDialog, showVipSheet } from '../interest_gate_views';
import { distanceText, isPlatform, showsAvatarRow, showsBarrage, showsOnline } from './interest_card_rules';
import { type CollapsedRoom, type EnterDeps, enterParty, oneAtATime, useShown } from './interest_gates';

/**
 * Shared with the pill for the user's running party, which imports it from here.
 */
export const kInterestOnAnimation = 'assets/lottery/interest_on.json';
export const kInterestChatRoute = 'interest_chat_page';

/**
 * Reads the controller at the moment of the call. `enterRoom` asks only after the server has
 * answered, so a room collapsed during the check is still taken into account.
 */
export function collapsedRoom(): CollapsedRoom {
  const s = InterestChatRoomFloatWindowController.current();
  return { show: s.show, partyId: s.partyId };
}

/**
 * The real services behind the entry gate, one object for all cards. It holds nothing about a
 * single card: the room and the mounted check are passed to `enterParty` separately.
 */
export const enterDeps: EnterDeps = {
  check: (id) => InterestService.checkBeforeJoinRoom(id),
  collapsedRoom,
  toast: showToast,
  // The sheet's promise is dropped, so the run ends without it and the card can take a new tap.
  showVipSheet: (type) => void showVipSheet(type),
  showExitDialog: showInterestExitDialog,
  // The promise is handed back because `enterRoom` opens the new chat only once leaving has
  // settled, whether it succeeded or failed.
  leaveChatRoom: (id) => new ChatService(appStore).leaveChatRoom(id),
  // The party's id and title travel in `extra`; the navigation's own promise is not waited for.
  toChat: (param) => void WV.to(kInterestChatRoute, { extra: param }),
};

/**
 * Click and keyboard share one guarded `tap`, while the rules imported from `interest_card_rules`
 * pick which parts are drawn for this room.
 */
export function InterestGroupItemWidget({ room }: { room: Room }) {
  // Turns false on unmount, so a check answered after the card has gone neither toasts nor
  // navigates. The function itself stays the same across renders, which keeps the memo below
  // stable.
  const shown = useShown();
  // The running flag lives in the closure made by `oneAtATime`, so it must survive renders: a new
  // closure on each render would forget a check in progress. A new `room` object does make a new
  // closure, with a fresh flag. Each card has its own, so a run here does not hold back another
  // card.
  const tap = useMemo(() => oneAtATime(() => enterParty(room, enterDeps, shown)), [room, shown]);
  const platform = isPlatform(room);
  // Drifting comments take the place of the visible title; the title then remains only as the
  // card's accessible label.
  const barrage = showsBarrage(room);
  // The dashes are for display only: `enterRoom` reads `room.title` itself and passes an empty
  // title to the chat when there is none.
  const title = room.title ?? '--';
  // The column's flexible spacer pushes the avatars and the bottom line down, whatever the height
  // of the part above. The comments' side margin of -12 cancels the card's padding, so they drift
  // from edge to edge and are clipped by the rounded card. The bottom line has a minimum height,
  // so it keeps its room when neither count nor distance is shown.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={() => void tap()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard as a native button does, so
        // Enter and Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          // Uses the same guard as a click, so repeats from a held key are ignored while the check
          // runs.
          void tap();
        }
      }}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: dp(16),
        padding: dp(12),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: 'pointer',
        background: platform ? 'linear-gradient(180deg, #91FFEF, #D0F7FF)' : 'linear-gradient(180deg, #D8F3FF, #E5FFFD)',
      }}
    >
      <span style={{ alignSelf: 'flex-start', maxWidth: '100%', display: 'inline-flex', alignItems: 'center', gap: dp(2), padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(12), background: '#FFFFFF' }}>
        <LottieView path={kInterestOnAnimation} width={15} height={15} />
        <span style={{ fontSize: sp(12), fontWeight: 500, color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{room.categoryName ?? ''}</span>
      </span>
      <div style={{ marginTop: dp(12) }}>
        {barrage ? (
          <div style={{ height: dp(100), margin: `0 ${dp(-12)}` }}>
            <BarrageView
              rows={3}
              mainAxisSpacing={12}
              crossAxisSpacing={12}
              itemCount={room.danmakus.length}
              itemBuilder={(i) => <CommentChip content={room.danmakus[i].content} headImg={room.danmakus[i].headImg} />}
            />
          </div>
        ) : (
          <div
            style={{
              fontSize: sp(14),
              fontWeight: 500,
              color: '#242628',
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {title}
          </div>
        )}
      </div>
      <span style={{ flex: 1 }} />
      {showsAvatarRow(room) ? <AvatarRow room={room} /> : null}
      <div style={{ marginTop: dp(8), display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(18) }}>
        <span>
          {showsOnline(room) ? (
            <>
              <span style={{ fontSize: sp(13), fontWeight: 500, color: '#242628' }}>{room.partyRoomNum ?? 0}</span>
              <span style={{ fontSize: sp(12), color: '#5F6368' }}>人在线</span>
            </>
          ) : null}
        </span>
        {room.distance != null ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(2), fontSize: sp(12), color: '#5F6368' }}>
            {WVImage.asset('assets/icons/ic_publish_location.png', { width: 13, height: 13 })}
            {`${distanceText(room.distance)}km`}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The fallbacks apply to absent values only: a comment without content shows the inviting text,
 * while an empty string stays empty.
 */
function CommentChip({ content, headImg }: { content?: string; headImg?: string }) {
  return (
    <span
      style={{
        height: dp(28),
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(6),
        padding: `0 ${dp(10)} 0 ${dp(2)}`,
        borderRadius: dp(32),
        background: 'linear-gradient(90deg, #FFFFFF, rgba(255, 255, 255, 0))',
        whiteSpace: 'nowrap',
      }}
    >
      {WVImage.avatar(headImg ?? kDefaultAvatar, { dimension: 24, borderWidth: 0 })}
      <span style={{ fontSize: sp(11), color: '#242628' }}>{content ?? '快加入吧'}</span>
    </span>
  );
}

/**
 * The creator's avatar comes first, with a gender badge, and the members follow. A creator without
 * an avatar address is left out, badge included.
 */
function AvatarRow({ room }: { room: Room }) {
  // The length is read without a null check, so this must be an array even when the party has no
  // members.
  const members = room.memberHeadImgUrls;
  // Aligned to the start so the translucent pill is only as wide as its avatars instead of
  // stretching across the card. The badge is placed against its own relative wrapper and hangs 3
  // to the right and 2 below the avatar without taking up space in the row.
  return (
    <div data-testid="party-avatars" style={{ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', padding: dp(3), borderRadius: dp(15), background: 'rgba(255, 255, 255, 0.5)' }}>
      {room.createdByHeadImgUrl != null ? (
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          {WVImage.avatar(room.createdByHeadImgUrl, { dimension: 25 })}
          <span style={{ position: 'absolute', right: dp(-3), bottom: dp(-2), lineHeight: 0 }}>
            {WVImage.asset(room.createdByGender === 1 ? 'assets/icons/male_icon.png' : 'assets/icons/female_icon.png', { width: 14, height: 14 })}
          </span>
        </span>
      ) : null}
      {room.createdBy != null && members.length > 0 ? <span style={{ width: dp(4) }} /> : null}
      {WVImage.avatarRow(members, { dimension: 25 })}
    </div>
  );
}
