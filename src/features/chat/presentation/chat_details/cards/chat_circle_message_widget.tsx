/*
 * Draws the chat card of a shared circle. The message's fields give an id, the id picks the detail
 * provider, and the loaded detail fills a body with title, content, picture, avatars and a closing
 * line. The outer component decides whether there is a card at all and handles its tap. The inner
 * one mounts only once a detail is loaded, so its countdown always starts with data. That
 * countdown reports into React state, which picks between the ended text and the places still
 * missing.
 */
import { useEffect, useState } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { CardBox, clampLines, oneLine, useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { AppTheme } from '@/constants/app_theme';
import type { ChatCircleDetailResponse } from '@/features/red_packets/domain/consume_bean_models';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { cardFields, chatCircleDetailControllerProvider, isCardId } from './chat_card_providers';
import { CircleCountdown, type CountdownView } from './chat_circle_countdown';

const grey12 = { fontSize: sp(12), color: AppTheme.grayTextColor };

function CircleBody({ data }: { data: ChatCircleDetailResponse }) {
  // Seeded from the data because the effect starts the countdown only after the first render: an
  // ended circle thus shows 已结束 at once, and a running one has an empty time text until the first
  // report.
  const [view, setView] = useState<CountdownView>(() => ({ ended: data.isEndPinCircle(), text: '' }));
  useEffect(() => {
    const countdown = new CircleCountdown(setView);
    countdown.start(data);
    // Runs on unmount and before the effect repeats for a new detail object, so a replaced
    // countdown does not keep reporting into the same view.
    return () => countdown.stop();
  }, [data]);
  // A missing or empty list gives undefined, and the picture box is then left out so the text
  // takes the full width.
  const image = data.circleImgUrls?.[0];
  return (
    <div style={{ background: AppTheme.colorF5F6F7, borderRadius: dp(4), padding: dp(10) }}>
      <div style={{ ...oneLine, fontWeight: 700, fontSize: sp(14), color: AppTheme.color333 }}>{data.title ?? ''}</div>
      <div style={{ display: 'flex', gap: dp(8), marginTop: dp(6), alignItems: 'flex-start' }}>
        <div style={{ ...grey12, ...clampLines(3), flex: 1, minWidth: 0 }}>{data.content ?? ''}</div>
        {image ? (
          <div style={{ width: dp(56), height: dp(56), borderRadius: dp(8), overflow: 'hidden', flexShrink: 0 }}>
            {WVImage.network(image, { width: '100%', height: '100%' })}
          </div>
        ) : null}
      </div>
      <div style={{ height: 1, background: AppTheme.colorE5E5E5, margin: `${dp(8)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(24) }}>
        {WVImage.avatarRow(data.headUrls ?? [], { dimension: 24 }) ?? <span />}
        {view.ended ? (
          <span style={grey12}>已结束</span>
        ) : (
          <span style={grey12}>
            差<span style={{ color: AppTheme.redTextColor }}>{data.remainNumber ?? 0}</span>人 {view.text}结束
          </span>
        )}
      </div>
    </div>
  );
}

/** The shared circle card of a message; loads its summary by the id in the payload. */
export function ChatCircleMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const fields = cardFields(message);
  const id = fields?.msgId ?? '';
  // Called ahead of the early return, with '' when the payload has no id, since hooks must run in
  // the same order on each render.
  const load = useCardLoad(chatCircleDetailControllerProvider(id));
  if (load.state !== 'hasData') return null;
  const tips = fields?.tips ?? '';
  const open = () => {
    // The id comes from the message payload, so it is checked before it goes into a route.
    if (!isCardId(id)) return;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: id, userId: message.targetId ?? undefined }) });
  };
  const body = <CircleBody data={load.data} />;
  return (
    <ChatPressedWidget message={message} isMine={isMine}>
      <CardBox
        label={`圈子：${load.data.title ?? ''}`}
        onTap={open}
        style={{ width: dp(244), background: AppTheme.colorF5F6F7, borderRadius: dp(4), padding: tips === '' ? 0 : dp(10), boxSizing: 'border-box' }}
      >
        {tips === '' ? null : <div style={{ ...clampLines(3), fontWeight: 700, fontSize: sp(14), color: AppTheme.color333, marginBottom: dp(6) }}>{tips}</div>}
        {body}
      </CardBox>
    </ChatPressedWidget>
  );
}
