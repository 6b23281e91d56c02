import { WVImage } from '@/common/extension/widget/image/wv_image';
import { showVideoChewieDialog } from '@/common/extension/widget/video_player/video_chewie_dialog';
import { durationFormat, sizeFormat } from '@/common/im_plugin/message_getters';
import { type ChatMessage, isVideoMessage } from '@/common/platform/im/im_message';
import { mediaAddress } from '@/common/service/media_policy';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';

/** A short video: its thumbnail with size and length; a tap plays it full screen once it is uploaded. */
export function ChatVideoMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const video = isVideoMessage(message) ? message : null;
  // Only our own media hosts are played: the address comes from the peer's message.
  const remote = mediaAddress(video?.remoteUrl);
  const view = WVImage.videoThumbnail(video?.thumbnailBase64String, {
    radius: 8,
    leftText: video ? sizeFormat(video) : undefined,
    rightText: video ? durationFormat(video) : undefined,
    label: '播放视频',
    onTap: () => {
      if (remote) void showVideoChewieDialog(remote);
    },
  });
  return (
    <ChatPressedWidget message={message} isMine={isMine}>
      <div data-testid="chat-video-bubble" style={{ lineHeight: 0 }}>
        {view}
      </div>
    </ChatPressedWidget>
  );
}
