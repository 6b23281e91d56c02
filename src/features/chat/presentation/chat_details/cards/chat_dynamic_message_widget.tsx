/*
 * Draws the chat card of a shared post. The id from the message picks the provider, and the load
 * then has three outcomes: nothing while there is no data, a grey notice when the answer holds no
 * post, or the full card with picture, text and author. Only the full card can be tapped through
 * to the detail page, using the same id that loaded it.
 */
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { CardBox, oneLine, useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { cardId, chatDynamicDetailControllerProvider, isCardId } from './chat_card_providers';

/** The shared dynamic card of a message; loads its summary by the id in the payload. */
export function ChatDynamicMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const id = cardId(message);
  // Stands before the returns because a hook may not be skipped on some renders; the id is passed
  // on unchecked here.
  const load = useCardLoad(chatDynamicDetailControllerProvider(id));
  // A failed load is treated like one still running: no row content, and in particular not the
  // deleted notice.
  if (load.state !== 'hasData') return null;
  const moment = load.data;
  // Loaded but empty is an answer in itself, and it is what tells a deleted post from a failed
  // request. The notice keeps the pressed wrapper, so the message stays a chat bubble, but has no
  // onTap.
  if (!moment) {
    return (
      <ChatPressedWidget message={message} isMine={isMine}>
        <div
          style={{ width: dp(187.5), height: dp(40), background: AppTheme.colorF5F6F7, borderRadius: dp(8), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: AppTheme.grayTextColor }}
        >
          该动态已删除
        </div>
      </ChatPressedWidget>
    );
  }
  const image = moment.imagesList?.[0];
  const open = () => {
    // The payload's id must pass the check before it is handed to the route; otherwise the tap
    // does nothing.
    if (isCardId(id)) void WV.to('/dynamicDetailPage', { extra: id });
  };
  return (
    <ChatPressedWidget message={message} isMine={isMine}>
      <CardBox
        label={`动态：${moment.content ?? ''}`}
        onTap={open}
        style={{ width: dp(225), background: AppTheme.colorF5F6F7, borderRadius: dp(4), padding: `${dp(8)} ${dp(10)}`, boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          {image ? (
            <div style={{ width: dp(40), height: dp(40), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
              {WVImage.network(image, { width: '100%', height: '100%' })}
            </div>
          ) : null}
          <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: sp(14), color: AppTheme.color333 }}>{moment.content ?? ''}</span>
        </div>
        <div style={{ height: dp(16), display: 'flex', alignItems: 'center' }}>
          <div style={{ height: 1, flex: 1, background: AppTheme.colorE5E5E5 }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
          {WVImage.avatar(moment.headImg, { dimension: 20, borderWidth: 0 })}
          <span style={{ ...oneLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{moment.userName ?? ''}</span>
        </div>
      </CardBox>
    </ChatPressedWidget>
  );
}
