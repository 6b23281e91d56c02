// The party room's title bar: the title pill, who is in the room, the more menu and the close button, and
// while somebody forms the party's group the strip with its avatars and one action. In the recommendation
// sheet (preview) it shows the title, the count (inert) and the close button only.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { AttachedOverlayLayer, useAttachedOverlay } from '@/common/extension/widget/attached_overlay';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { interestGroupInfoControllerProvider } from '@/features/interest/application/interest_group_info_controller';
import { InterestService } from '@/features/interest/application/interest_service';
import { useRouteEntry } from '@/routing/route_context';

import type { InterestChatPageParam } from '../../data/interest_chat_page_param';
import { InterestPartyStatusEnum } from '../../domain/interest_enums';
import type { InterestBeforeRoomCheckResponse, InterestRoomInfoResponse } from '../../domain/interest_models';
import { CloseGlyph, InterestChatMoreDialog, InterestDialog, InterestGroupDialog, InterestOverDialog } from '../../widgets/interest_dialog';
import { showInterestInviteBottomSheet } from '../../widgets/interest_invite_bottom_sheet';
import { showInterestOnlineBottomSheet } from '../../widgets/interest_online_bottom_sheet';
import { InterestJoinButton, InterestUnableButton } from '../../widgets/interest_widgets';
import { firstEndedDialog, kInterestMenuTag, popChatRoom } from './interest_chat_page_controller';
import { closeParty, inviteUsers, oneFlowAtATime, titleFlowDeps } from './interest_chat_title_flows';
import { moreMenuNumbers, opensGroupDialog, titleActionOf } from './interest_chat_title_rules';

export interface InterestChatTitleProps {
  /** Shared with the page: its title follows the server's once the party info is in. */
  param: InterestChatPageParam;
  /**
   * True in the recommendation sheet: the more button and the group strip are left out and the
   * count takes no taps.
   */
  isPreview: boolean;
}

/**
 * Party info flows in from the info controller and is passed down to the pill, the count and the
 * strip. Taps come back up here as callbacks, which open dialogs and sheets, run a flow or leave
 * the room through `popChatRoom`.
 */
export function InterestChatTitle({ param, isPreview }: InterestChatTitleProps) {
  const { partyId } = param;
  const entry = useRouteEntry();
  // Memoized so that renders for one party read the same atom. `loadable` turns loading and
  // failure into states, so the bar does not suspend or throw and can keep the opener's title
  // meanwhile.
  const infoState = useAtomValue(useMemo(() => loadable(interestGroupInfoControllerProvider(partyId)), [partyId]));
  // Null while loading and also after an error, so everything below that needs the info has to
  // cope without it.
  const info = infoState.state === 'hasData' ? infoState.data : null;
  // A ref and not state, because its arrival should not redraw the bar. It stays null until the
  // answer comes, and `openMenu` may read it before that.
  const roomCheck = useRef<InterestBeforeRoomCheckResponse | null>(null);
  const menu = useAttachedOverlay(kInterestMenuTag);
  // `oneFlowAtATime` is passed as the factory itself, so it is called for the first render and its
  // result kept. Join, invite and closing the party share this one runner; making one per render
  // would split them up.
  const flows = useMemo(oneFlowAtATime, []);
  // Remembers that this instance has shown the over dialog, since the effect below can run again
  // while the party stays closed.
  const overShown = useRef(false);

  // Fetched once for the rights numbers; nothing is drawn from it.
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the party changes, so a late answer for the
    // previous party cannot overwrite the ref of the current one.
    let live = true;
    void InterestService.checkBeforeJoinRoom(partyId).then((answer) => {
      if (live) roomCheck.current = answer;
    });
    return () => {
      live = false;
    };
  }, [partyId]);

  // Writes into the object shared with the page, during render, so the pill drawn further down in
  // this same pass already has the server's title. A missing title becomes an empty one; without
  // info the opener's title stays.
  if (info) param.title = info.title ?? '';

  // `param.title` is read when the room is closed, not when the callback is made, so the title
  // sent along is the latest even though the callback does not change with it.
  const close = useCallback(() => popChatRoom(partyId, param.title, true, { entry }), [partyId, param, entry]);

  // The party was closed: the over dialog, once per page, after the frame that drew the title.
  const closed = info?.partyStatusEnum === InterestPartyStatusEnum.closed;
  useEffect(() => {
    // The order matters: `firstEndedDialog` is asked last, when the party is known to be closed
    // and this instance has shown nothing yet. Asking it earlier could use up the page's one turn
    // without a dialog.
    if (!closed || overShown.current || !firstEndedDialog(entry)) return;
    overShown.current = true;
    void InterestDialog.show(<InterestOverDialog onClose={close} />);
  }, [closed, close, entry]);

  // Used by both the strip and the group dialog, so a join started from either goes through the
  // same runner.
  const join = useCallback(() => void flows(() => titleFlowDeps.join(partyId)), [flows, partyId]);

  // The sheet calls the outer function with the party id and its own `close`, and the inner one
  // with the chosen users. That `close` hides the bar's own `close`: inside these brackets it
  // belongs to the sheet and does not leave the room.
  const invite = () => void showInterestInviteBottomSheet(partyId, (id, close) => (userIds) => void flows(() => inviteUsers(id, userIds, close)));

  const openGroupDialog = () => {
    // The strip's avatars and name are tappable whatever the group's state; the rule here decides
    // whether the tap opens anything.
    if (!info || !opensGroupDialog(info)) return;
    void InterestDialog.show(<InterestGroupDialog info={info} onJoin={join} />, { useDialog: false });
  };

  // The party list asks again once the room is left (the room session does it).
  const collapse = () => {
    // Passes false where closing passes true; that flag is the difference between collapsing the
    // room and closing it.
    popChatRoom(partyId, param.title, false, { entry });
    menu.dismiss();
  };

  const closeRoom = () =>
    void flows(() =>
      closeParty(partyId, () => {
        // Handed to `closeParty` as a callback, so leaving the room and dismissing the menu wait
        // until that flow calls it; a flow that never does leaves both in place.
        popChatRoom(partyId, param.title, true, { entry });
        menu.dismiss();
      }),
    );

  const openMenu = () => {
    // The numbers are taken at the moment of the tap. If the room check has not answered yet, null
    // goes in, and a later answer is picked up the next time the menu is opened.
    const n = moreMenuNumbers(info, roomCheck.current);
    menu.show(
      <InterestChatMoreDialog
        creator={n.creator}
        freeJoinGroupNum={n.freeJoinGroupNum}
        joinLeft={n.joinLeft}
        freePartyNum={n.freePartyNum}
        partyLeft={n.partyLeft}
        isOwner={n.isOwner}
        onClose={closeRoom}
        onCollapse={collapse}
      />,
    );
  };

  // Title and count share the width two to one, and `minWidth: 0` lets them shrink so a long title
  // is cut instead of pushing the buttons out. After a failed load the pill is gone but the close
  // button remains, so the room can still be left.
  return (
    <header style={{ flex: 'none', padding: `${dp(6)} 0 0 ${dp(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(36) }}>
        <div style={{ flex: 2, minWidth: 0, display: 'flex' }}>{infoState.state !== 'hasError' && <TitlePill title={param.title} />}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {info && <MemberCount info={info} onTap={isPreview ? null : () => void showInterestOnlineBottomSheet(partyId)} />}
        </div>
        {!isPreview && (
          <button
            type="button"
            aria-label="更多操作"
            aria-haspopup="menu"
            aria-expanded={menu.view !== null}
            onClick={openMenu}
            style={{ width: dp(36), height: dp(36), padding: `${dp(6)} ${dp(6)}`, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <MoreGlyph />
          </button>
        )}
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ width: dp(24), height: dp(24), padding: dp(12), boxSizing: 'content-box', border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <CloseGlyph color={AppTheme.color333} />
        </button>
      </div>
      {!isPreview && info?.showGroupInfo === true && <GroupStrip info={info} onOpen={openGroupDialog} onJoin={join} onInvite={invite} />}
      {menu.view && (
        <AttachedOverlayLayer tag={kInterestMenuTag} top={`calc(env(safe-area-inset-top) + ${dp(7)})`} onDismiss={menu.dismiss}>
          {menu.view}
        </AttachedOverlayLayer>
      )}
    </header>
  );
}

/**
 * One line at most 48vw wide; a longer title ends in an ellipsis. It is the bar's heading, so the
 * title is what assistive technology reads for it.
 */
function TitlePill({ title }: { title: string }) {
  return (
    <h1
      style={{
        margin: 0,
        maxWidth: '48vw',
        padding: `${dp(4)} ${dp(12)}`,
        borderRadius: 9999,
        background: 'rgba(255, 255, 255, 0.9)',
        fontSize: sp(14),
        fontWeight: 500,
        lineHeight: 1.4,
        color: AppTheme.color333,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </h1>
  );
}

/**
 * A null `onTap` means inert: the same content is drawn in a labelled group instead of a button,
 * so it cannot be focused or pressed but its count is still announced.
 */
function MemberCount({ info, onTap }: { info: InterestRoomInfoResponse; onTap: (() => void) | null }) {
  // A missing count shows as 0, in the label as well as in the text.
  const count = info.partyRoomNum ?? 0;
  const body: ReactNode = (
    <>
      {WVImage.avatarRow(info.partyHeadImgList ?? [], { dimension: 24 })}
      <span style={{ marginLeft: dp(4), fontSize: sp(14), fontWeight: 500, color: AppTheme.color333 }}>{count}</span>
    </>
  );
  const style = { display: 'inline-flex', alignItems: 'center', padding: 0, border: 'none', background: 'transparent' } as const;
  if (!onTap) {
    return (
      <div role="group" aria-label={`在线人数 ${count}`} style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" aria-label={`在线人数 ${count}`} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  );
}

/**
 * The strip holds two buttons side by side, one for the avatars and name and one for the action,
 * because a button may not contain another. The caller decides whether the strip is drawn at all.
 */
function GroupStrip({ info, onOpen, onJoin, onInvite }: { info: InterestRoomInfoResponse; onOpen: () => void; onJoin: () => void; onInvite: () => void }) {
  // Null draws no action. "unable" gives the button without a tap handler, "join" joins, and
  // whatever other kind there is ends up inviting, so a new kind needs its own branch below.
  const action = titleActionOf(info);
  // Cut to ten characters before drawing; the ellipsis style then handles what still does not fit.
  // The name sits in a `bdi`, so a right-to-left name cannot reorder the fixed words after it.
  const nick = StringExtension.limited(info.createdNick ?? '', 10);
  return (
    <div
      role="group"
      aria-label="组群"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: dp(32),
        maxWidth: `calc(100% - ${dp(16)})`,
        boxSizing: 'border-box',
        marginTop: dp(12),
        padding: `0 ${dp(4)} 0 ${dp(4)}`,
        borderRadius: 9999,
        background: 'rgba(255, 255, 255, 0.9)',
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {WVImage.avatarRow(info.headImgList ?? [], { dimension: 24 })}
        <span style={{ marginLeft: dp(4), fontSize: sp(11), color: AppTheme.color333, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <bdi>{nick}</bdi>正在组群
        </span>
      </button>
      {action && (
        <span style={{ marginLeft: dp(16), flex: 'none', display: 'inline-flex' }}>
          {action.kind === 'unable' ? (
            <InterestUnableButton text={action.text} />
          ) : (
            <InterestJoinButton text={action.text} onTap={action.kind === 'join' ? onJoin : onInvite} />
          )}
        </span>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. It fills its
 * parent: 36 less 6 of padding on either side leaves 24, the size of the view box.
 */
function MoreGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="5" r="2" fill={AppTheme.color333} />
      <circle cx="12" cy="12" r="2" fill={AppTheme.color333} />
      <circle cx="12" cy="19" r="2" fill={AppTheme.color333} />
    </svg>
  );
}
