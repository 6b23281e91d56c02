import { useAtomValue } from 'jotai';
import { type ChangeEvent, type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { checkPermissionMicrophone } from '@/common/extension/utils/permission';
import { SoundHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AssetMode, showCameraPicker, showMultipleAssetPicker } from '@/common/extension/widget/asset';
import { WVBadge } from '@/common/extension/widget/badge';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import {
  type ChatClearInput,
  chatDetailsRestoreEventBus,
  ChatPayload,
  chatReEditMessageEventBus,
  chatSendMessageEventBus,
  chatShowSendMessageEventBus,
  onConversation,
} from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType, type ChatMessage, ChatSentStatus } from '@/common/platform/im/im_message';
import { AppTheme } from '@/constants/app_theme';
import { chatServiceProvider } from '@/features/chat/application/chat_service';

import { ChatSendIcon, ChatToolIcon } from '../chat_details/send/chat_send_icons';
import { ChatVoiceRecordButton, type RecordedVoice } from '../chat_details/voice/chat_voice_record_button';

/** Typed text is cut to this many characters. */
export const kRoomTextMaxLength = 1000;
/** The album sends at most this many pictures at once. */
export const kRoomAlbumMax = 5;
const kMaxLines = 5;

export type InterestChatSentKind = 'text' | 'image' | 'voice';

export interface InterestChatSendWidgetProps {
  /** The chat room: the target id of every message the bar sends. */
  roomId: string;
  /** The conversation type of every message; the chat room unless given. */
  conversationType?: ChatConversationType;
  /** Offers the add button and its panel ("照片", "拍照"). */
  showAddButton?: boolean;
  /** Stands in for the "发送" button; a tap on it sends the text. */
  sendControl?: ReactNode;
  /** The empty field's hint, "发消息..." unless given. */
  hint?: string;
  /** The field's accessible name; the hint unless given. */
  label?: string;
  /** After each send the bar started (the engine reports the message itself on the send bus). */
  onSent?: (kind: InterestChatSentKind) => void;
}

const kPanelItems = [
  { label: '照片', icon: 'assets/icons/chat_more_picture.png' },
  { label: '拍照', icon: 'assets/icons/chat_more_photo.png' },
] as const;

/** One cell of the more panel: the icon in a grey rounded box above its label. */
export function ChatMoreWidgetItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        aspectRatio: '1',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <WVBadge
        count={0}
        child={
          <span
            style={{
              width: dp(48),
              height: dp(48),
              borderRadius: dp(10),
              background: AppTheme.v('colorF5F6F7'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon}
          </span>
        }
      />
      <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{label}</span>
    </button>
  );
}

/** The more panel of the chat-room bar: four cells a row, the album and the camera. */
export function ChatSendMoreWidget({ onItemTap }: { onItemTap: (index: number) => void }) {
  return (
    <div
      role="group"
      aria-label="更多"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `${dp(12)} ${dp(16)}`, borderTop: `1px solid ${AppTheme.v('lineColor')}` }}
    >
      {kPanelItems.map(({ label, icon }, index) => (
        <ChatMoreWidgetItem key={label} icon={<ChatToolIcon icon={icon} />} label={label} onTap={() => onItemTap(index)} />
      ))}
    </div>
  );
}

function iconButton(label: string, icon: ReactNode, onClick: () => void, style?: React.CSSProperties) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      // Keeps the keyboard where it is until the switch decides.
      onMouseDown={(e) => e.preventDefault()}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none', ...style }}
    >
      {icon}
    </button>
  );
}

/** Whether a send-bus event is a message of this bar's conversation that the engine took. */
function isOurs(event: ChatMessage | ChatClearInput, type: ChatConversationType, roomId: string): boolean {
  if (!ChatPayload.message(event)) return false;
  return event.conversationType === type && event.targetId === roomId && event.sentStatus !== ChatSentStatus.failed;
}

/**
 * The input bar of a chat room: text, pictures from the album or the camera and held-to-record voice, always
 * into the one room. No draft, no stickers, no tools.
 */
export function InterestChatSendWidget({
  roomId,
  conversationType = ChatConversationType.chatroom,
  showAddButton = true,
  sendControl,
  hint = '发消息...',
  label,
  onSent,
}: InterestChatSendWidgetProps) {
  const chat = useAtomValue(chatServiceProvider);
  const [text, setText] = useState('');
  const [voiceMode, setVoiceMode] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [visible, setVisible] = useState(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const textInFlight = useRef(false);
  const state = useRef({ voiceMode, panelOpen, text });
  state.current = { voiceMode, panelOpen, text };
  const sentRef = useRef(onSent);
  useEffect(() => {
    sentRef.current = onSent;
  });

  useEffect(() => {
    const subs = [
      onConversation(chatDetailsRestoreEventBus, { type: conversationType, targetId: roomId }, () => {
        field.current?.blur();
        if (state.current.panelOpen) setPanelOpen(false);
      }),
      // Only this room's messages empty the field: a send elsewhere leaves what is typed here.
      chatSendMessageEventBus.on((event) => {
        if (isOurs(event, conversationType, roomId)) setText('');
      }),
      onConversation(chatReEditMessageEventBus, { type: conversationType, targetId: roomId }, (t) => setText(t)),
      onConversation(chatShowSendMessageEventBus, { type: conversationType, targetId: roomId }, (v) => setVisible(v)),
    ];
    return () => subs.forEach((cancel) => cancel());
  }, [conversationType, roomId]);

  // One to five lines: the field grows with its text.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    el.style.height = `${Math.min(el.scrollHeight, line * kMaxLines)}px`;
  }, [text, voiceMode, visible]);

  const focusField = () => requestAnimationFrame(() => field.current?.focus());

  const switchShowMore = ({ needFocus = true }: { needFocus?: boolean } = {}) => {
    const opening = !state.current.panelOpen;
    setPanelOpen(opening);
    if (opening) {
      field.current?.blur();
      if (state.current.voiceMode) setVoiceMode(false);
    } else if (!state.current.voiceMode && needFocus) focusField();
  };

  const switchVoice = async ({ needFocus = true }: { needFocus?: boolean } = {}) => {
    if (state.current.voiceMode) {
      setVoiceMode(false);
      if (needFocus) focusField();
      return;
    }
    if (!(await checkPermissionMicrophone())) return;
    setVoiceMode(true);
    if (state.current.panelOpen) setPanelOpen(false);
  };

  const sendText = () => {
    const value = state.current.text;
    // A blank text is not sent (the service refuses it) and stays in the field.
    if (value.trim() === '') return;
    // The field empties only when the engine reports the message: a second tap before that sends nothing.
    if (textInFlight.current) return;
    textInFlight.current = true;
    void chat
      .sendTextMessage(conversationType, roomId, value)
      .catch((e) => wvLogger.severe(`room send text -> ${String(e)}`))
      .finally(() => {
        textInFlight.current = false;
      });
    void SoundHandler.send().catch(() => undefined);
    sentRef.current?.('text');
  };

  const sendImage = (path: string) => {
    void chat.sendImageMessage(conversationType, roomId, path, false).catch((e) => wvLogger.severe(`room send image -> ${String(e)}`));
    sentRef.current?.('image');
  };

  const sendVoice = ({ path, seconds }: RecordedVoice) => {
    void chat.sendVoiceMessage(conversationType, roomId, path, seconds).catch((e) => wvLogger.severe(`record error: ${String(e)}`));
    void SoundHandler.send().catch(() => undefined);
    sentRef.current?.('voice');
  };

  const onPanelItem = async (index: number) => {
    if (index === 0) {
      const picked = await showMultipleAssetPicker(kRoomAlbumMax, { type: AssetMode.image });
      // In the picked order, each send started without waiting for the one before.
      for (const asset of picked) sendImage(asset.path);
    } else if (index === 1) {
      const photo = await showCameraPicker();
      if (photo) sendImage(photo.path);
    }
  };

  if (!visible) return <div aria-hidden style={{ height: dp(32), background: AppTheme.v('colorF5F6F7') }} />;

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    // Typed input is cut; what an input method is still composing is left alone until it commits.
    setText(composing.current ? next : Array.from(next).length > kRoomTextMaxLength ? Array.from(next).slice(0, kRoomTextMaxLength).join('') : next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || composing.current || e.nativeEvent.isComposing) return;
    e.preventDefault();
    sendText();
  };

  return (
    <div role="group" aria-label="发消息" style={{ background: AppTheme.v('colorFFF'), position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', padding: `${dp(10)} 0`, gap: 0 }}>
        {iconButton(voiceMode ? '键盘' : '语音', <ChatSendIcon name={voiceMode ? 'keyboard' : 'voice'} />, () => void switchVoice(), {
          margin: `0 ${dp(8)} ${dp(4)} ${dp(12)}`,
        })}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: dp(40),
            boxSizing: 'border-box',
            borderRadius: dp(8),
            background: AppTheme.v('colorF5F6F7'),
            display: 'flex',
            alignItems: 'center',
            padding: `${dp(6)} ${dp(8)}`,
          }}
        >
          {voiceMode ? (
            <ChatVoiceRecordButton onRecorded={sendVoice} onPermissionDenied={() => setVoiceMode(false)} />
          ) : (
            <textarea
              ref={field}
              aria-label={label ?? hint}
              placeholder={hint}
              rows={1}
              value={text}
              enterKeyHint="send"
              onChange={onChange}
              onKeyDown={onKeyDown}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                composing.current = false;
                onChange(e as unknown as ChangeEvent<HTMLTextAreaElement>);
              }}
              onFocus={() => {
                if (state.current.panelOpen) switchShowMore();
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                resize: 'none',
                padding: 0,
                margin: 0,
                font: 'inherit',
                fontSize: sp(15),
                lineHeight: sp(21),
                color: AppTheme.v('color333'),
                overflowY: 'auto',
              }}
            />
          )}
        </div>
        {showAddButton
          ? iconButton('更多', <ChatSendIcon name="add" />, () => switchShowMore(), { margin: `0 ${dp(12)} ${dp(4)} ${dp(8)}` })
          : <div style={{ width: dp(10), flex: 'none' }} />}
        {text !== '' &&
          (sendControl ? (
            <div role="presentation" onClick={sendText} style={{ flex: 'none', marginRight: dp(12), marginBottom: dp(4), cursor: 'pointer' }}>
              {sendControl}
            </div>
          ) : (
            <button
              type="button"
              onClick={sendText}
              onMouseDown={(e) => e.preventDefault()}
              style={{
                flex: 'none',
                marginRight: dp(12),
                marginBottom: dp(4),
                height: dp(32),
                padding: `0 ${dp(12)}`,
                border: 'none',
                borderRadius: dp(6),
                background: AppTheme.v('mainColor'),
                color: AppTheme.v('onMainColor'),
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              发送
            </button>
          ))}
      </div>
      {showAddButton && panelOpen && <ChatSendMoreWidget onItemTap={(i) => void onPanelItem(i)} />}
    </div>
  );
}
