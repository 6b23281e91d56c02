/*
 * Draws the top bar of one conversation and runs its follow, invite and more actions. What it
 * shows comes from the page's `param`, from the loaded information, which is copied into local
 * state, and from bus events scoped to this conversation that change the name or the more button.
 * The tools' `attentionType` picks the layout of a private name. Follow and invite answer with a
 * toast, and a successful follow also fires events. A private conversation gets the partner's card
 * under the bar; a group gets a description panel that its title opens.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { appStore } from '@/app_store';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVBadge } from '@/common/extension/widget/badge';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import {
  chatShowInviteDialogEventBus,
  chatShowSendMessageEventBus,
  chatTitleShowMoreEventBus,
  chatTitleUserNameEventBus,
  chatVoiceStopEventBus,
  onConversation,
  scoped,
} from '@/common/im_plugin/chat_event_bus';
import { chatOtherUnreadCountProvider } from '@/common/im_plugin/chat_other_unread_count';
import { ChatConversationType } from '@/common/platform/im/im_message';
import { ChatMoreHorButton, ChatMoreVertButton, ChatTriangleWidget } from '@/common/widgets/chat/chat_buttons';
import { MyWillPopScope } from '@/common/widgets/my_will_pop_scope';
import { AppTheme } from '@/constants/app_theme';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatTools } from '@/features/chat/application/chat_tools';
import { ChatMorePageParam, type ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { squareRepository } from '@/features/square/application/square_service';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import { WV } from '@/routing/wv';

import { ChatDetailsInformationData, chatFailureText, chatInformationProvider } from '../../../application/chat_information';
import { ChatPrivateUserTitle } from './chat_private_user_title';

/** The more button shows only for a reachable partner or group whose tools are known. */
export function isMoreButtonVisible(showMoreButton: boolean, tools: ChatToolsResponse | undefined): boolean {
  // The flags are compared with `true`, so a flag the tools leave out does not hide the button.
  // Tools of only `{ attentionType: 2 }` show it, type 4 hides it, and absent tools hide it
  // whatever `showMoreButton` says.
  return showMoreButton && tools !== undefined && tools.attentionType !== 4 && tools.isBan !== true && tools.isCancel !== true && tools.inBlackList !== true;
}

/**
 * 'follow' and 'followRequired' draw the same pill. They differ elsewhere: 'followRequired' also
 * makes the title bar fire the event that hides the message input, and its type 4 hides the more
 * button.
 */
export type PrivateNameArea = 'invite' | 'follow' | 'followRequired' | 'name';

/** What the private name area shows, by the tools' `attentionType` (absent tools count as 0). */
export function privateNameArea(tools: ChatToolsResponse | undefined): PrivateNameArea {
  // Types without a case of their own fall to the plain name: 0, 2 and 7 give 'name', and so do
  // absent tools.
  switch (tools?.attentionType ?? 0) {
    case 1:
      return 'invite';
    case 3:
      return 'follow';
    case 4:
      return 'followRequired';
    default:
      return 'name';
  }
}

/** The group's name: the page's, else the server's, else empty. */
export function groupTitleText(param: ChatDetailsParam, information: ChatDetailsInformationData): string {
  // `||` rather than `??`, so an empty page name gives way to the server's name just as null does.
  return param.name || information.groupInfo?.groupName || '';
}

/** The right spacer by the unread count: none at 0, 16 above, 24 below. */
export function rightSpacer(unread: number): number {
  // The caller draws the unread badge only above 0 and the small gap beside the back button only
  // at exactly 0, so a negative count gets neither of them, just this wider spacer of 24.
  return unread === 0 ? 0 : unread > 0 ? 16 : 24;
}

/**
 * One instance for the whole module, held as the state until the first information arrives, so the
 * drawing code needs no null check on `information` itself.
 */
const kEmptyInformation = new ChatDetailsInformationData();

function NickName({ text, start = false }: { text: string; start?: boolean }) {
  // The width stops at 40% of the viewport and a longer name ends in an ellipsis, which leaves
  // room for the pill and the buttons on the same row.
  return (
    <h1
      style={{
        margin: 0,
        maxWidth: '40vw',
        fontSize: sp(18),
        fontWeight: 500,
        color: '#333333',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: start ? 'start' : 'center',
      }}
    >
      {text}
    </h1>
  );
}

function Pill({ label, onTap }: { label: string; onTap: () => void }) {
  // The button is not disabled while its request runs; the handlers passed as `onTap` must ignore
  // repeated taps themselves. It does not shrink, so in a tight row the name gives up width first.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(2),
        height: dp(26),
        padding: `0 ${dp(10)}`,
        borderRadius: 9999,
        border: `1px solid ${AppTheme.mainColor}`,
        background: 'transparent',
        color: AppTheme.brandTextColor,
        fontSize: sp(13),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(10), height: dp(10) }}>
        <path d="M6 1.5v9M1.5 6h9" stroke={AppTheme.brandTextColor} strokeWidth="1.5" strokeLinecap="round" />
      </svg>
      {label}
    </button>
  );
}

/** Apex up with a gap above while the description is hidden, apex down while it is shown. */
function Triangle({ down }: { down: boolean }) {
  // The top margin exists only in the apex-up state, so the mark sits slightly lower while the
  // description is closed.
  return (
    <span style={{ display: 'inline-flex', marginTop: down ? 0 : dp(4) }}>
      <ChatTriangleWidget direction={down ? 0 : 1} color="#333333" size={4} />
    </span>
  );
}

/** The group description over the page, under the title row; a tap anywhere outside the panel closes it. */
function GroupDescription({ isInterest, content, onDismiss }: { isInterest: boolean; content: string; onDismiss: () => void }) {
  const heading = isInterest ? '群组简介' : '圈子简介';
  // Rendered into the body, so the panel is not clipped or stacked inside the header. The outer
  // layer covers the whole viewport, title row included, and closes on a click; the panel stops
  // its own clicks from bubbling there. The content is drawn as a text node, so markup such as
  // `<b>简介</b>` appears literally and is not run as HTML.
  return createPortal(
    <div data-testid="chat-group-des" onClick={onDismiss} style={{ position: 'fixed', inset: 0, zIndex: 2500 }}>
      <div
        style={{ position: 'fixed', left: 0, right: 0, bottom: 0, top: `calc(env(safe-area-inset-top) + ${dp(40)})`, background: 'rgba(0,0,0,0.26)' }}
      />
      <div
        role="dialog"
        aria-label={heading}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          top: `calc(env(safe-area-inset-top) + ${dp(40)})`,
          background: '#FFFFFF',
          borderRadius: `0 0 ${dp(12)} ${dp(12)}`,
          padding: `${dp(12)} ${dp(16)} ${dp(16)}`,
          color: '#606266',
          fontSize: sp(12),
        }}
      >
        <div style={{ marginBottom: dp(6) }}>{heading}</div>
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{content}</div>
      </div>
    </div>,
    document.body,
  );
}

/** The conversation's title bar (back button, name, follow pills, more button). */
export function ChatDetailsTitleWidget({ param }: { param: ChatDetailsParam }) {
  // A missing id becomes the empty text, so the keys and requests below deal with a string in
  // every case.
  const targetId = param.targetId ?? '';
  const isPrivate = param.isPrivate;
  // Kept the same object until the id or kind changes; the memo around the loadable atom below
  // depends on its identity.
  const key = useMemo(() => ({ targetId, isPrivate }), [targetId, isPrivate]);
  // Also kept stable, because the subscription effect lists it as a dependency: a fresh object per
  // render would unsubscribe and subscribe again each time.
  const conversation = useMemo(() => ({ type: isPrivate ? ChatConversationType.private : ChatConversationType.group, targetId }), [targetId, isPrivate]);
  // `loadable` turns the pending promise or its error into a plain state value, so the bar neither
  // suspends nor throws while the information is loading or has failed.
  const loaded = useAtomValue(useMemo(() => loadable(chatInformationProvider(key)), [key]));
  const unread = useAtomValue(chatOtherUnreadCountProvider);

  // The page's name is only the starting value; from then on the name event sets it. Groups do not
  // use this state, their title comes from `groupTitleText`.
  const [userName, setUserName] = useState(param.name ?? '');
  const [information, setInformation] = useState<ChatDetailsInformationData>(kEmptyInformation);
  const [showMoreButton, setShowMoreButton] = useState(true);
  const [showGroupDes, setShowGroupDes] = useState(false);
  // Refs, not state: a ref changes at once, so a second tap that lands before the next render
  // already sees that a request is running.
  const following = useRef(false);
  const inviting = useRef(false);

  const arrived = loaded.state === 'hasData' ? loaded.data : null;
  // A new value is stored and decides the more button; loading and errors draw the stored one.
  const [seen, setSeen] = useState<ChatDetailsInformationData | null>(null);
  // State is set during render, so React draws again with the new value before the children
  // appear. The identity check against `seen` ends the loop: the same object is taken once. It
  // also sets which source wins: a "hide more" event holds until a different information object
  // arrives, and then that object's `isSuccess` decides again.
  if (arrived && arrived !== seen) {
    setSeen(arrived);
    setInformation(arrived);
    setShowMoreButton(arrived.isSuccess);
  }

  // Both buses are narrowed to this conversation, so a rename meant for partner 10007 leaves the
  // title of 10006 alone. The cleanup drops both subscriptions when the conversation changes or
  // the bar unmounts.
  useEffect(() => {
    const a = onConversation(chatTitleShowMoreEventBus, conversation, setShowMoreButton);
    const b = onConversation(chatTitleUserNameEventBus, conversation, setUserName);
    return () => {
      a();
      b();
    };
  }, [conversation]);

  const area = privateNameArea(information.tools);
  // There is deliberately no dependency list here in effect: the hide event goes out after every
  // render in which the area is 'followRequired', not just when the area changes. It stays in an
  // effect because firing on a bus is a side effect and must not happen during render.
  useEffect(() => {
    if (isPrivate && area === 'followRequired') chatShowSendMessageEventBus.fire(scoped(conversation, false));
  });

  const follow = async () => {
    // Taps made while a follow is in flight are dropped, so two quick taps send one request.
    if (following.current) return;
    following.current = true;
    try {
      const result = await squareRepository(appStore).attentionUser({ attentionId: targetId });
      // An answer without an `attentionType` counts as a failed follow even though the request
      // itself succeeded. No events are fired then, and the `finally` below still frees the
      // button.
      if (result.attentionType === undefined) {
        showToast('关注失败');
        return;
      }
      showToast('关注成功');
      // Reached only after success: the input bar of this conversation is shown again. The next
      // event goes out on the general bus without a conversation scope, and names the followed
      // user by id instead.
      chatShowSendMessageEventBus.fire(scoped(conversation, true));
      WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId: targetId, isFocus: true })));
      // The follow changed the tools; the information follows them.
      ChatTools.invalidate({ targetId, isPrivate });
      // Withdraws the invite tip of this conversation, now that the partner is followed.
      chatShowInviteDialogEventBus.fire(scoped(conversation, false));
    } catch (error) {
      showToast(chatFailureText(error));
    } finally {
      // Runs on success, on the early return and on failure alike; without it one failed try would
      // block later taps until the bar is mounted again.
      following.current = false;
    }
  };

  const inviteFollow = async () => {
    // A guard of its own, so a running follow does not block an invite.
    if (inviting.current) return;
    inviting.current = true;
    try {
      // A refusal says why (the server's message, else that the invite went before); other failures say what failed.
      const invited = await new ChatService(appStore).inviteFollow(targetId, { raise: true });
      showToast(invited ? '邀请成功' : '您已经发出邀请');
    } catch (error) {
      // An empty `msg` falls through `||` to the "already sent" text. An error that is not a
      // `ResponseException`, such as a lost connection, gets the general failure text instead, so
      // it is not mistaken for an earlier invite.
      showToast(error instanceof ResponseException ? error.msg || '您已经发出邀请' : chatFailureText(error));
    } finally {
      inviting.current = false;
    }
  };

  const onMore = () => {
    // Fired before navigating, so that voice is told to stop before the next page opens.
    chatVoiceStopEventBus.fire(null);
    // The two pages take different extras: the private one just the partner's id, the group one an
    // object that also carries `isInterest`.
    if (isPrivate) void WV.to('/chat_private_more_page', { extra: targetId });
    else void WV.to('/chat_group_more_page', { extra: new ChatMorePageParam(targetId, param.isInterest) });
  };

  // Needs both the stored flag and suitable tools, so a "show more" event cannot reveal the button
  // for a banned or cancelled partner.
  const moreVisible = isMoreButtonVisible(showMoreButton, information.tools);
  // Opened by its address the page has no name: the partner's own nickname stands in.
  const shownName = userName || information.userProfile?.nickName || '';

  let nameArea: ReactNode;
  // With 'invite' the name is aligned to the start and shares the row with its pill. With the two
  // follow areas the pill is positioned absolutely, so it takes no width and the name stays
  // centred.
  if (isPrivate) {
    nameArea =
      area === 'invite' ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8) }}>
          <NickName text={shownName} start />
          <Pill label="邀请关注" onTap={() => void inviteFollow()} />
        </div>
      ) : area === 'follow' || area === 'followRequired' ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), position: 'relative' }}>
          <NickName text={shownName} />
          <div style={{ position: 'absolute', right: 0 }}>
            <Pill label="关注" onTap={() => void follow()} />
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <NickName text={shownName} />
        </div>
      );
  } else {
    // The whole title, triangle included, is one button that toggles the description. The
    // functional update flips the latest value, not the one captured by this render.
    nameArea = (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-expanded={showGroupDes}
          aria-label={`${groupTitleText(param, information)}，${param.isInterest ? '群组简介' : '圈子简介'}`}
          onClick={() => setShowGroupDes((v) => !v)}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', gap: dp(8), cursor: 'pointer', minWidth: 0 }}
        >
          <NickName text={groupTitleText(param, information)} />
          <Triangle down={showGroupDes} />
        </button>
      </div>
    );
  }

  const spacer = rightSpacer(unread);
  // The more button is hidden with `visibility` and stays in the layout, so the name does not
  // shift when it comes or goes. The description is drawn only for groups, and a missing
  // description becomes an empty panel.
  return (
    // The system back never leaves the page: it closes the description, or does nothing.
    <MyWillPopScope onPopInvoked={(didPop) => !didPop && showGroupDes && setShowGroupDes(false)}>
      <header role="banner" style={{ position: 'relative', zIndex: 2, background: '#FFFFFF' }}>
        <div style={{ height: dp(44), display: 'flex', alignItems: 'center', paddingLeft: dp(12) }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          {unread > 0 && (
            <span aria-label={`其他会话${unread}条未读`} style={{ marginLeft: dp(4), marginRight: dp(10), display: 'inline-flex' }}>
              <WVBadge count={unread} fontSize={11} padding={[0, 6]} backgroundColor="#EEEEEE" textColor="#333333" />
            </span>
          )}
          {unread === 0 && <span style={{ width: dp(4) }} />}
          {nameArea}
          {spacer > 0 && <span style={{ width: dp(spacer), flexShrink: 0 }} />}
          <span style={{ visibility: moreVisible ? 'visible' : 'hidden', display: 'inline-flex' }} aria-hidden={!moreVisible}>
            {!isPrivate && param.isInterest ? (
              <ChatMoreHorButton onTap={onMore} iconSize={24} />
            ) : (
              <ChatMoreVertButton onTap={onMore} iconSize={24} iconColor={isPrivate ? '#BBBBBB' : '#333333'} />
            )}
          </span>
          <span style={{ width: dp(8), flexShrink: 0 }} />
        </div>
        {isPrivate && (
          <ChatPrivateUserTitle
            targetId={targetId}
            userProfile={information.userProfile}
            avatar={param.avatar || information.userProfile?.headImg || ''}
            myAvatar={appStore.get(ownProfileFieldsProvider)?.headImg ?? ''}
            onProfileTap={() => void WV.to('/user_profile_page', { extra: targetId })}
          />
        )}
      </header>
      {showGroupDes && !isPrivate && (
        <GroupDescription isInterest={param.isInterest} content={information.groupInfo?.content ?? ''} onDismiss={() => setShowGroupDes(false)} />
      )}
    </MyWillPopScope>
  );
}
