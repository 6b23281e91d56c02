/*
 * Draws the chat card of a shared activity. The id from the message picks the provider; once the
 * load settles, a named activity becomes a card with its text and first picture, and anything else
 * becomes a short ended notice. The tap reuses the loading id to open the activity's page.
 */
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { CardBox, clampLines, useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { cardId, chatLotteryDetailControllerProvider, isCardId } from './chat_card_providers';

/** The shared lottery card of a message; loads its summary by the id in the payload. */
export function ChatLotteryMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const id = cardId(message);
  const load = useCardLoad(chatLotteryDetailControllerProvider(id));
  // Only loading draws nothing, so the ended notice does not flash up before the answer is in.
  if (load.state === 'loading') return null;
  // A failure becomes undefined here and so shares the branch of an absent activity.
  const lottery = load.state === 'hasData' ? load.data : undefined;
  // Three cases meet here: a failed load, no activity, and one with a missing or empty name. Past
  // this point the name is known to be non-empty, so label and title need no fallback.
  if (!lottery?.name) {
    return (
      <ChatPressedWidget message={message} isMine={isMine}>
        <span style={{ fontSize: sp(14), color: AppTheme.grayTextColor }}>活动已结束</span>
      </ChatPressedWidget>
    );
  }
  // With no pictures this is undefined, and the text column fills the row.
  const image = lottery.images?.[0];
  const open = () => {
    if (isCardId(id)) void WV.to('activityInfoPage', { extra: id });
  };
  return (
    <ChatPressedWidget message={message} isMine={isMine}>
      <CardBox label={`活动：${lottery.name}`} onTap={open} style={{ width: dp(225), background: AppTheme.colorF5F6F7, borderRadius: dp(4), padding: dp(12), boxSizing: 'border-box' }}>
        <div style={{ fontWeight: 700, fontSize: sp(14), color: '#000000' }}>{lottery.name}</div>
        <div style={{ display: 'flex', gap: dp(8), marginTop: dp(6), alignItems: 'flex-start' }}>
          {/* The activity's HTML is reduced to its text, never rendered. */}
          <div style={{ ...clampLines(3), flex: 1, minWidth: 0, fontSize: sp(12), color: '#000000' }}>{lottery.htmlTextFromContent}</div>
          {image ? (
            <div style={{ width: dp(56), height: dp(56), borderRadius: dp(4), overflow: 'hidden', flexShrink: 0 }}>
              {WVImage.network(image, { width: '100%', height: '100%' })}
            </div>
          ) : null}
        </div>
      </CardBox>
    </ChatPressedWidget>
  );
}
