// The conversation's input bar: text with its own menu and the draft, hold-to-talk, the sticker panel and
// the tools panel. Every message goes out through the chat service; the list shows it from the buses.

import { Clipboard } from '@capacitor/clipboard';
import { atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type CSSProperties, type KeyboardEvent, type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { checkPermissionMicrophone } from '@/common/extension/utils/permission';
import { SoundHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AssetMode, showCameraPicker, showMultipleAssetPicker, type WVAsset, WVAssetType } from '@/common/extension/widget/asset';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import {
  chatDetailsRestoreEventBus,
  chatGetDraftEventBus,
  chatIntroShowMoreEventBus,
  chatReEditMessageEventBus,
  chatSendMessageEventBus,
  chatShowSendMessageEventBus,
  onConversation,
  scoped,
} from '@/common/im_plugin/chat_event_bus';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatConversationType } from '@/common/platform/im/im_message';
import { AppTheme } from '@/constants/app_theme';
import { ChatService } from '@/features/chat/application/chat_service';
import {
  kChatToolActivityCoupon,
  kChatToolAlbum,
  kChatToolCamera,
  kChatToolConsumeBean,
  kChatToolRedPacket,
} from '@/features/chat/application/chat_tools';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

import { chatInformationProvider } from '../../../application/chat_information';
import { ChatVoiceRecordButton, type ChatVoiceRecordButtonProps, type RecordedVoice } from '../voice/chat_voice_record_button';
import { ChatEmojiWidget } from './chat_emoji_widget';
import { ChatSendIcon } from './chat_send_icons';
import { ChatSendMoreWidget } from './chat_send_more_widget';
import {
  type ChatFieldFocus,
  type ChatSendSwitch,
  checkedToolId,
  clearsField,
  kMaxInputLength,
  kTextMode,
  type Loaded,
  showInputRule,
  switchMode,
} from './chat_send_rules';
import { ChatTextSelectionToolbar } from './chat_text_selection_toolbar';
import { videoFrameBase64 } from './chat_video_frame';

export const kChatInputHint = '  文明聊天，友善交友~';

/**
 * Read in place of the conversation information when there is no target: the hook needs an atom on
 * every render, and the loading state says that nothing is known.
 */
const kNothing = atom<Loaded<never>>({ state: 'loading' });

/**
 * Strips the browser's button look; flexShrink 0 keeps the buttons at their size while the field
 * takes the remaining width.
 */
const plain: CSSProperties = { background: 'none', border: 0, padding: 0, margin: 0, cursor: 'pointer', font: 'inherit', flexShrink: 0 };
/**
 * Writes the opacity straight to the element, so a press costs no render. The style objects given
 * to React hold no opacity, so a render in between does not reset it.
 */
const pressed = (e: MouseEvent<HTMLElement>, on: boolean) => (e.currentTarget.style.opacity = on ? '0.8' : '1');

/** The money tools' pages: what they are given and the card code of what they send back. */
const kMoneyTools: Record<number, { route: (param: ChatDetailsParam) => string; extra: (param: ChatDetailsParam) => unknown; code: number }> = {
  [kChatToolRedPacket]: {
    route: (p) => (p.isPrivate ? '/send_private_red_packet_page' : '/send_group_red_packet_page'),
    extra: (p) => p.targetId ?? '',
    code: ChatCustomMsgType.chatPrivateRedPacket.code,
  },
  [kChatToolConsumeBean]: { route: () => '/chat_send_consume_bean_page', extra: (p) => p.targetId ?? '', code: ChatCustomMsgType.chatConsumeBean.code },
  [kChatToolActivityCoupon]: { route: () => '/chat_activity_coupon_page', extra: (p) => p, code: ChatCustomMsgType.chatActivityCoupon.code },
};

/**
 * Keeps the text, the panel mode and the menu, and hands every send to the service. A send does
 * not empty the field itself: that happens when chatSendMessageEventBus reports a message of this
 * conversation, so a refused send loses nothing. Drafts and re-edited texts come in over buses
 * too. Focus changes are noted during a switch and carried out after the render, because the
 * textarea does not exist while the voice button takes its place.
 */
export function ChatDetailsSendWidget({ param }: { param: ChatDetailsParam }) {
  const targetId = param.targetId ?? '';
  const type = param.isPrivate ? ChatConversationType.private : ChatConversationType.group;
  // Without a target no information is read and no draft is fetched or saved.
  const hasTarget = targetId !== '';
  // Kept for the life of the bar: the subscription effect depends on it, and a new instance on
  // each render would subscribe and fetch the draft again each time.
  const service = useMemo(() => new ChatService(appStore), []);

  const [text, setTextState] = useState('');
  // Mirrors the text for closures made in an earlier render, such as the cleanup that saves the
  // draft. Change the text through setText only, or the two drift apart.
  const textRef = useRef('');
  const setText = (value: string) => {
    textRef.current = value;
    setTextState(value);
  };
  const [mode, setMode] = useState(kTextMode);
  const [menu, setMenu] = useState<{ x: number; y: number; width: number } | null>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const pendingFocus = useRef<ChatFieldFocus>(null);
  // A ref and not state, so a second Enter arriving before the next render already sees it.
  const sending = useRef(false);

  // Whether input is allowed: from the conversation information, kept while it is not there.
  const infoAtom = hasTarget ? chatInformationProvider({ targetId, isPrivate: param.isPrivate }) : null;
  // Turns a pending or failed load into a plain value, so the bar neither suspends nor throws
  // while the information is missing.
  const information = useAtomValue(useMemo(() => (infoAtom ? loadable(infoAtom) : kNothing), [infoAtom]));
  // Starts as allowed, and is handed to the rule as the previous answer.
  const [held, setHeld] = useState(true);
  const showInput = showInputRule({ hasTarget, information, previous: held });
  // Feeds the result back as the next previous answer. It runs only when the result changes, so
  // unrelated renders do not overwrite a value the show event has set meanwhile.
  useEffect(() => setHeld(showInput), [showInput]);

  // Works on the newest mode through the updater form, so callbacks kept by the subscriptions from
  // an earlier render still switch correctly. The focus that goes with the new mode is left in
  // pendingFocus for the effect below.
  const apply = (action: ChatSendSwitch, needFocus = true) => {
    setMode((m) => {
      const next = switchMode(m, action, needFocus);
      pendingFocus.current = next.focus;
      return next.mode;
    });
    // Gaining focus leaves an open menu alone; every other switch closes it.
    if (action !== 'focus') setMenu(null);
  };
  // Runs after every render, when the textarea of the new mode is in the document. The wish is
  // cleared before it is carried out: focus() fires onFocus synchronously, which calls apply again
  // and may leave a new wish. Clearing also stops later renders, such as those from typing, from
  // moving the focus again.
  useEffect(() => {
    const focus = pendingFocus.current;
    pendingFocus.current = null;
    if (focus === 'focus') fieldRef.current?.focus();
    else if (focus === 'blur') fieldRef.current?.blur();
  });

  // Subscribes for one conversation and starts over when it changes. The cleanup still holds the
  // type and target it was set up with, so the last text is saved under the conversation being
  // left.
  useEffect(() => {
    const conversation = { type, targetId };
    const cancels = [
      onConversation(chatDetailsRestoreEventBus, conversation, () => {
        // Drops the keyboard at once, without waiting for a render as the pending wish does.
        fieldRef.current?.blur();
        apply('restore', false);
      }),
      chatSendMessageEventBus.on((event) => {
        // This bus carries sent messages as well as scoped clear events, so clearsField decides
        // here and not onConversation.
        if (!clearsField(event, { type, targetId })) return;
        setText('');
        // setText bypasses the change handler, so the stored draft has to be cleared here.
        void service.clearDraft(type, targetId);
      }),
      onConversation(chatReEditMessageEventBus, conversation, (value) => setText(value)),
      onConversation(chatGetDraftEventBus, conversation, (draft) => {
        // An empty draft must not wipe what was typed in the meantime.
        if (draft) setText(draft);
      }),
      onConversation(chatShowSendMessageEventBus, conversation, (value) => setHeld(value)),
    ];
    // Asked for only after the subscriptions stand, because the draft arrives over the bus and
    // would be missed by a late listener.
    if (hasTarget) void service.getDraft(type, targetId);
    return () => {
      cancels.forEach((cancel) => cancel());
      // The text state seen here would be the one from the render that set up the effect; the ref
      // has the latest.
      const last = textRef.current;
      if (hasTarget && last !== '') void new ChatService(WV.ref).saveDraft(type, targetId, last);
    };
  }, [type, targetId, hasTarget, service]);

  // Called after a send has resolved, so a rejected one fires nothing.
  const introAfterSend = () => chatIntroShowMoreEventBus.fire(scoped({ type, targetId }, false));

  const sendTextMessage = async () => {
    const value = textRef.current;
    // A blank text is never sent; the field keeps what was typed.
    if (value.trim() === '' || sending.current) return;
    // Set before the await, so pressing Enter twice quickly sends once. The finally releases it
    // after a failure too; otherwise one failed send would block all later ones.
    sending.current = true;
    try {
      await service.sendTextMessage(type, targetId, value);
      introAfterSend();
      void SoundHandler.send();
    } catch (error) {
      wvLogger.severe(`sendTextMessage -> Exception: ${String(error)}`);
    } finally {
      sending.current = false;
    }
  };

  // Failures end in the log, since the recorder's callback drops the promise.
  const sendVoiceMessage = async (voice: RecordedVoice) => {
    try {
      await service.sendVoiceMessage(type, targetId, voice.path, voice.seconds);
      introAfterSend();
      void SoundHandler.send();
    } catch (error) {
      wvLogger.severe(`record error: ${String(error)}`);
    }
  };

  // Unlike text and voice, this lets a failure through to the caller: sendAssets logs it, the
  // sticker panel ignores it.
  const sendImageMessage = async (path: string, { isEmoji = false } = {}) => {
    await service.sendImageMessage(type, targetId, path, isEmoji);
    introAfterSend();
  };

  const sendVideoMessage = async (path: string, seconds: number, thumbnail: string | null) => {
    await service.sendVideoMessage(type, targetId, path, seconds, thumbnail);
    introAfterSend();
  };

  /** Sends picked items in their order; each send starts without waiting for the one before. */
  const sendAssets = async (assets: readonly WVAsset[]) => {
    // All video frames are ready before the first send starts. The result keeps the order of the
    // items, with null for those that are not videos: a picture followed by a video gives null,
    // then the frame, so index i fits both lists.
    const thumbnails = await Promise.all(assets.map((a) => (a.type === WVAssetType.video ? videoFrameBase64(a.path) : null)));
    assets.forEach((asset, i) => {
      // Each send has its own catch, so one failed item does not stop the others.
      const failed = (error: unknown) => wvLogger.severe(`send picked media -> Exception: ${String(error)}`);
      if (asset.type === WVAssetType.image) sendImageMessage(asset.path).catch(failed);
      else if (asset.type === WVAssetType.video) sendVideoMessage(asset.path, asset.duration, thumbnails[i]).catch(failed);
    });
  };

  // The card holds just its kind and an id. An id of "30001" from the red packet page goes out as
  // msgId "30001" with the red packet code as msgType.
  const sendCardMessage = async (code: number, id: string) => {
    await service.sendCustomMessage(type, targetId, targetId, new ChatMessageFields({ msgType: code, msgId: id }));
    introAfterSend();
  };

  // Album and camera send what was picked directly; the money tools open a page first and send a
  // card from its answer.
  const onTool = async (index: number) => {
    if (index === kChatToolAlbum) return sendAssets(await showMultipleAssetPicker(5, { type: AssetMode.common }));
    if (index === kChatToolCamera) {
      const asset = await showCameraPicker({ enableRecording: true });
      // Leaving the camera without a shot gives no asset, and nothing is sent.
      return asset ? sendAssets([asset]) : undefined;
    }
    const tool = kMoneyTools[index];
    // An index that is neither a picker nor in the table does nothing.
    if (!tool) return;
    // Only an id the page hands back, checked as an id, goes into a card.
    const id = checkedToolId(await WV.to<string>(tool.route(param), { extra: tool.extra(param) }));
    // A page closed without a result, or with a text that is not an id, ends here without a card.
    if (id) await sendCardMessage(tool.code, id);
  };

  const switchVoice = async () => {
    // The microphone is asked for only on the way into voice mode; going back to the keyboard
    // needs no permission. A refusal leaves the mode as it was.
    if (!mode.isVoiceMode && !(await checkPermissionMicrophone())) return;
    apply('voice');
  };

  const voiceProps: ChatVoiceRecordButtonProps & { onPermissionDenied?: () => void } = {
    onRecorded: (voice) => void sendVoiceMessage(voice),
    label: '按住 说话',
    // The microphone was refused while recording (its toast is shown already): back to text mode.
    onPermissionDenied: () => apply('leaveVoice', false),
  };

  // Runs for edits made in the field; texts from the buses and the menu go straight to setText.
  const onChange = (value: string) => {
    setText(value);
    if (value === '') void service.clearDraft(type, targetId);
  };

  // While an input method is composing, Enter confirms the candidate and must reach it untouched.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's send key sends; a line break comes from the menu.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps the textarea from adding a line break to the text being sent.
    e.preventDefault();
    void sendTextMessage();
  };

  // Replaces the system's menu with the bar's own and places it in coordinates measured from the
  // bar's corner. With the bar at left 10 and top 700 and the field's top at 712, a press at 120
  // gives x 110 and y 12.
  const openMenu = (e: MouseEvent<HTMLTextAreaElement>) => {
    e.preventDefault();
    const bar = barRef.current?.getBoundingClientRect();
    const box = e.currentTarget.getBoundingClientRect();
    if (!bar) return;
    // Above the field, at the press point (the field's middle for a menu opened without one).
    const x = e.clientX > 0 ? e.clientX : box.left + box.width / 2;
    setMenu({ x: x - bar.left, y: box.top - bar.top, width: bar.width });
  };

  // Built on every render, so "复制" comes and goes with the text. The actions read the ref and thus
  // work on the text as it is when pressed.
  const menuEntries = [
    { label: '换行', onPressed: () => setText(`${textRef.current}\n`) },
    ...(text !== '' ? [{ label: '复制', onPressed: () => void Clipboard.write({ string: textRef.current }).catch(() => undefined) }] : []),
    {
      label: '粘贴',
      onPressed: () =>
        void Clipboard.read()
          .then((c) => setText(c.type === 'text/plain' || c.type === 'text' ? (c.value ?? '') : ''))
          // A clipboard that cannot be read leaves the text as it is.
          .catch((error: unknown) => wvLogger.warning(`paste -> ${String(error)}`)),
    },
  ].map((entry) => ({
    label: entry.label,
    // The menu closes right after the action starts; reading or writing the clipboard finishes
    // later.
    onPressed: () => {
      entry.onPressed();
      setMenu(null);
    },
  }));

  // Must stay below all hooks, so that their order is the same whether the strip or the bar is
  // drawn. The subscriptions and the typed text survive while the strip shows, so the bar can come
  // back with its content.
  if (!showInput) {
    return <div role="note" aria-label="当前无法发送消息" style={{ height: dp(32), background: '#F5F6F7' }} />;
  }

  // The size is set after the given style and wins over it. Leaving the button restores its
  // opacity as lifting does, so a finger that slides off does not leave it dimmed.
  const iconButton = (label: string, icon: Parameters<typeof ChatSendIcon>[0]['name'], onTap: () => void, style: CSSProperties) => (
    <button
      type="button"
      aria-label={label}
      style={{ ...plain, ...style, width: dp(32), height: dp(32) }}
      onPointerDown={(e) => {
        pressed(e, true);
        // The field keeps its focus until the switch decides.
        e.preventDefault();
      }}
      onPointerUp={(e) => pressed(e, false)}
      onPointerLeave={(e) => pressed(e, false)}
      onClick={onTap}
    >
      <ChatSendIcon name={icon} />
    </button>
  );

  // Voice mode takes the textarea out of the tree, so fieldRef is null then and its uses must
  // allow for that; the text itself stays in state and returns with the field.
  return (
    <div ref={barRef} role="group" aria-label="输入栏" style={{ position: 'relative', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {iconButton(mode.isVoiceMode ? '键盘' : '语音', mode.isVoiceMode ? 'keyboard' : 'voice', () => void switchVoice(), {
          marginLeft: dp(12),
          marginRight: dp(8),
        })}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            margin: `${dp(12)} 0 ${dp(16)}`,
            padding: `${dp(6)} ${dp(8)}`,
            background: '#F5F6F7',
            borderRadius: dp(8),
          }}
        >
          {mode.isVoiceMode ? (
            <ChatVoiceRecordButton {...voiceProps} />
          ) : (
            <>
              <textarea
                ref={fieldRef}
                aria-label="输入消息"
                placeholder={kChatInputHint}
                value={text}
                rows={1}
                maxLength={kMaxInputLength}
                enterKeyHint="send"
                onChange={(e) => onChange(e.target.value)}
                onKeyDown={onKeyDown}
                onFocus={() => apply('focus')}
                onContextMenu={openMenu}
                style={
                  {
                    display: 'block',
                    width: '100%',
                    border: 0,
                    outline: 'none',
                    background: 'transparent',
                    resize: 'none',
                    padding: 0,
                    fontSize: sp(15),
                    lineHeight: 1.4,
                    color: AppTheme.v('mainTextColor'),
                    fieldSizing: 'content',
                    minHeight: '1.4em',
                    maxHeight: '7em',
                    overflowY: 'auto',
                  } as CSSProperties
                }
              />
              <div style={{ height: dp(4) }} />
            </>
          )}
        </div>
        {iconButton(mode.showEmoji ? '收起表情' : '表情', mode.showEmoji ? 'keyboard' : 'emoji', () => apply('emoji'), { marginLeft: dp(4) })}
        {iconButton('更多', 'add', () => apply('more'), { marginRight: dp(8) })}
        {text !== '' ? (
          <button
            type="button"
            style={{
              ...plain,
              marginRight: dp(12),
              padding: `${dp(6)} ${dp(12)}`,
              borderRadius: dp(6),
              background: AppTheme.v('brandTextColor'),
              color: '#FFFFFF',
              fontSize: sp(14),
            }}
            // The keyboard stays up after a send.
            onPointerDown={(e) => e.preventDefault()}
            onClick={() => void sendTextMessage()}
          >
            发送
          </button>
        ) : null}
      </div>
      {mode.showEmoji ? null : <div style={{ height: 'env(safe-area-inset-bottom)' }} />}
      {mode.showEmoji ? <ChatEmojiWidget onEmoji={(path) => void sendImageMessage(path, { isEmoji: true }).catch(() => undefined)} /> : null}
      {mode.showMore ? <ChatSendMoreWidget param={param} onTool={(index) => void onTool(index).catch(() => undefined)} /> : null}
      {menu ? <ChatTextSelectionToolbar anchor={menu} entries={menuEntries} onDismiss={() => setMenu(null)} /> : null}
    </div>
  );
}
