// The private chat's settings: the partner, their moments, a remark, unfollowing, a report, do-not-disturb
// and the black list. Every change goes to the server first; the page shows what the server then answers.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { Fragment, type ReactNode, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { FriendDynamicParams } from '@/common/extension/model/friend';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { chatTitleUserNameEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType } from '@/common/platform/im/im_message';
import { ChatBottomSheet, showChatSingleTip } from '@/common/widgets/chat/chat_bottom_sheet';
import { ChatCancelFollowBottomSheet, SetRemarksBottomSheet } from '@/common/widgets/chat/chat_sheets';
import { AppTheme } from '@/constants/app_theme';
import { FriendDynamicType } from '@/constants/wv_enum';
import { ResponseException } from '@/exceptions/app_exception';
import { BlackListController } from '@/features/account/application/black_list_controller';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatTools, chatToolsProvider } from '@/features/chat/application/chat_tools';
import type { ChatOtherSettingResponse } from '@/features/chat/domain/chat_group_models';
import { showAccusationBottomSheet } from '@/features/circle_detail/application/accusation';
import { squareRepository } from '@/features/square/application/square_service';
import { SquareListItem } from '@/features/square/domain/square_list_item';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../application/chat_information';
import { ChatMoreItem, ChatSwitchWidget } from './chat_more_item';
import { ChatOtherSettingController, chatOtherSettingControllerProvider } from './chat_other_setting_state';

export const kBlackTip = '拉黑后将不会收到对方发来的消息，可在“设置>隐私设置>黑名单”中解除，是否拉黑？';

/** The report type of a user. */
const kReportUser = 2;

/** What the user is told of a failed change: a refusal's message is already shown by the client. */
function toastFailure(error: unknown): void {
  if (!(error instanceof ResponseException)) showToast(chatFailureText(error));
}

/** The conversation's tool flags follow the follow state: every member loads again. */
function invalidateAllChatTools(): void {
  // Goes over the keys the family holds at this moment, so a conversation without a member is not
  // touched.
  for (const key of chatToolsProvider.getParams()) ChatTools.invalidate(key);
}

/** The two switches travel together, so one change at a time. */
function useChanging() {
  // The ref is the real lock: it changes at once, so a second tap before the next render already
  // finds it set. The state beside it exists to draw the switches as disabled.
  const running = useRef(false);
  const [changing, setChanging] = useState(false);
  const run = async (change: () => Promise<void>) => {
    // A change asked for while another runs is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setChanging(true);
    try {
      await change();
    } finally {
      // Released in `finally`, so a change that returns early, such as a declined confirmation, or
      // one that throws does not leave both switches inert.
      running.current = false;
      setChanging(false);
    }
  };
  return { changing, run };
}

/**
 * The settings come from the family member of `userId`, and each handler below sends its change
 * and then calls `reload`, which makes that member load again. The handlers get the settings as an
 * argument, so they work on the answer that was on screen when the row was tapped.
 */
export function ChatPrivateMorePage({ userId }: { userId: string }) {
  // `loadable` turns a pending or failed load into a state to test, where the bare atom would
  // suspend or throw while rendering. The memo keeps the page on one atom for as long as `userId`
  // stays the same.
  const loaded = useAtomValue(useMemo(() => loadable(chatOtherSettingControllerProvider(userId)), [userId]));
  // While the settings load again after a change, the page keeps showing the last answer.
  const [seen, setSeen] = useState<ChatOtherSettingResponse | null>(null);
  // Set during rendering, so React renders again at once with the new value. The comparison is
  // what ends this: without it each render would ask for another.
  if (loaded.state === 'hasData' && loaded.data !== seen) setSeen(loaded.data);
  // Three cases: a finished load shows its data, a running one shows the last answer (null on the
  // first load), and a failed one shows null. A failed reload therefore empties the body even
  // though `seen` still holds an answer.
  const setting = loaded.state === 'hasData' ? loaded.data : loaded.state === 'loading' ? seen : null;
  const { changing, run } = useChanging();

  const service = () => new ChatService(appStore);
  const reload = () => ChatOtherSettingController.reload(userId);

  // Opens the remark sheet with the present remark filled in. An empty text is a valid answer and
  // clears the remark.
  const openRemark = (s: ChatOtherSettingResponse) =>
    void ChatBottomSheet.show((handle) => (
      <SetRemarksBottomSheet
        handle={handle}
        initialText={s.userRemake ?? ''}
        emptyAllowed
        onSure={async (text) => {
          await showLoading();
          let done = false;
          try {
            done = await service().updateFriendRemark(userId, text);
          } catch (error) {
            toastFailure(error);
          } finally {
            await dismissLoading();
          }
          // A thrown error and an answer of false both arrive here with `done` still false. The
          // sheet then stays open with the user's text, and nothing is reloaded or announced.
          if (!done) return;
          handle.close(true);
          void reload();
          // Tells the open conversation its new title. With the nickname 阿月, a remark of 月亮 gives
          // the title 月亮, and a cleared remark gives 阿月 again.
          chatTitleUserNameEventBus.fire(scoped({ type: ChatConversationType.private, targetId: userId }, text !== '' ? text : (s.userNickName ?? '')));
          void service().requestChatList();
        }}
      />
    ));

  // Opens the confirmation for unfollowing. Unlike the remark, this request has no result to test:
  // whatever does not throw counts as done.
  const openUnfollow = (s: ChatOtherSettingResponse) =>
    void ChatBottomSheet.show((handle: PopupHandle) => (
      <ChatCancelFollowBottomSheet
        handle={handle}
        name={s.displayName}
        onSure={async () => {
          try {
            await squareRepository(appStore).cancelAttentionUser({ attentionId: userId });
          } catch (error) {
            toastFailure(error);
            // Leaves before the sheet is closed, so after a failure the user can try again or
            // cancel.
            return;
          }
          handle.close(true);
          showToast('取消关注成功');
          void reload();
          void service().requestChatList();
          // Other pages may show the same user's follow state, so the event carries the user id
          // with `isFocus: false` for their listeners.
          WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId, isFocus: false })));
          invalidateAllChatTools();
        }}
      />
    ));

  // The request carries both switches, the black list first and do-not-disturb second, so the one
  // not tapped is sent again from the last loaded settings. With `isBlack` 1 and `isDisturb` 0,
  // turning do-not-disturb on sends true, true.
  const changeDisturb = (s: ChatOtherSettingResponse, next: boolean) =>
    void run(async () => {
      try {
        await service().updateUserSetting(userId, s.isBlack === 1, next);
      } catch (error) {
        toastFailure(error);
        return;
      }
      showToast('操作成功');
      void service().requestChatList();
      // Awaited inside `run`, so the lock holds until the new settings are in or their load has
      // failed. Released earlier, a quick tap on the other switch would send the old value of this
      // one and undo the change.
      await reload();
    });

  // The mirror of `changeDisturb`: here `next` is the black-list value and do-not-disturb is the
  // one sent again unchanged.
  const changeBlack = (s: ChatOtherSettingResponse, next: boolean) =>
    void run(async () => {
      // Only blocking is confirmed; unblocking is sent at once. The question is asked inside
      // `run`, so the other switch is inert while it is open. Declining needs no reset, since the
      // switch shows the loaded value and has not moved.
      if (next && !(await showChatSingleTip(kBlackTip, '确定'))) return;
      try {
        await service().updateUserSetting(userId, next, s.isDisturb === 1);
      } catch (error) {
        toastFailure(error);
        return;
      }
      showToast('操作成功');
      // The black list is held by a controller of its own, which the reload below does not reach.
      BlackListController.invalidate();
      await reload();
    });

  // Kept apart from the body so that the user can leave while the settings load or after they
  // failed to.
  const back = (
    <header style={{ height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0 }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => void WV.back()}
        style={{ width: dp(32), height: dp(32), padding: dp(4), border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex' }}
      >
        <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="#333" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </header>
  );

  let body: ReactNode = null;
  if (setting) {
    // A row that does not apply is `false` and is filtered out before the dividers are placed,
    // because a divider is drawn above each row but the first. A followed partner has five rows
    // and four dividers, any other four rows and three.
    const rows: ReactNode[] = [
      <ChatMoreItem key="remark" title="设置备注" onTap={() => openRemark(setting)} />,
      setting.isAttention === true && <ChatMoreItem key="unfollow" title="取消关注" onTap={() => openUnfollow(setting)} />,
      <ChatMoreItem key="report" title="举报" onTap={() => void showAccusationBottomSheet(new SquareListItem({ userId }), kReportUser, false)} />,
      <ChatMoreItem
        key="disturb"
        title="消息免打扰"
        trailing={<ChatSwitchWidget label="消息免打扰" value={setting.isDisturb === 1} disabled={changing} onChange={(v) => changeDisturb(setting, v)} />}
      />,
      <ChatMoreItem
        key="black"
        title="拉黑"
        trailing={<ChatSwitchWidget label="拉黑" value={setting.isBlack === 1} disabled={changing} onChange={(v) => changeBlack(setting, v)} />}
      />,
    ].filter(Boolean);
    body = (
      <>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10), padding: `${dp(8)} ${dp(16)} ${dp(24)}` }}>
          {WVImage.avatar(setting.headImg, { dimension: 60, alt: '' })}
          <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: '#333333', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minHeight: '1.2em' }}>
            {setting.displayName}
          </h1>
        </div>
        <ChatMoreItem
          title="栗友动态"
          card
          onTap={() => void WV.to('/friendDynamicPage', { extra: new FriendDynamicParams(FriendDynamicType.user, userId) })}
        />
        <div style={{ margin: `${dp(12)} ${dp(16)} 0`, background: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden' }}>
          {rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 && <div role="separator" style={{ height: 1, background: AppTheme.lineColor, margin: `0 ${dp(16)}` }} />}
              {row}
            </Fragment>
          ))}
        </div>
      </>
    );
  }

  return (
    <div role="main" aria-label="聊天设置" aria-busy={loaded.state === 'loading'} style={{ height: '100%', overflowY: 'auto', background: AppTheme.scaffoldBgColor, display: 'flex', flexDirection: 'column' }}>
      {back}
      {body}
    </div>
  );
}
