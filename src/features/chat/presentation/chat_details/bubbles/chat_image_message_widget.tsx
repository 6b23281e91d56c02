import { dp } from '@/common/extension/widget/screen_adapt';
import { type ChatMessage, isImageMessage } from '@/common/platform/im/im_message';
import { mediaAddress } from '@/common/service/media_policy';
import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';

export const kChatImageWidth = 138;
export const kChatImageHeight = 182;

export interface ChatImageMessageWidgetProps {
  /** Absent for chat-room history rows, which pass `imageUrl`. */
  message?: ChatMessage | null;
  /** The picture of a chat-room row. */
  imageUrl?: string;
  /** A sticker: fitted to the bubble's width. */
  fitWidth: boolean;
  isMine: boolean;
  onTap?: () => void;
  withOperations?: boolean;
}

/** The address the bubble shows: the message's remote picture, only from a media host of ours. */
export function chatImageUrl(message: ChatMessage | null | undefined, imageUrl?: string): string {
  const raw = message ? (isImageMessage(message) ? (message.remoteUrl ?? '') : '') : (imageUrl ?? '');
  return mediaAddress(raw) ?? '';
}

/** A picture message: a fixed 138 x 182 box whatever the picture's proportions. */
export function ChatImageMessageWidget({ message, imageUrl, fitWidth, isMine, onTap, withOperations = false }: ChatImageMessageWidgetProps) {
  const url = chatImageUrl(message, imageUrl);
  const name = fitWidth ? '表情' : '图片';
  const box = (
    <div data-testid="chat-image-bubble" style={{ width: dp(kChatImageWidth), height: dp(kChatImageHeight), flexShrink: 0 }}>
      <ChatCachedNetworkImage
        url={url}
        width={kChatImageWidth}
        height={kChatImageHeight}
        radius={4}
        fit={fitWidth ? 'fitWidth' : 'cover'}
        onTap={onTap}
        label={name}
        alt={name}
      />
    </div>
  );
  if (message && withOperations) {
    return (
      <ChatPressedWidget message={message} isMine={isMine}>
        {box}
      </ChatPressedWidget>
    );
  }
  return box;
}
