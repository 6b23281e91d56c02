/*
 * Draws the closing notice through ChatCenterLine and passes onTap only when withCreate is set;
 * the other form is a plain note that ignores onCreate.
 */
import { AppTheme } from '@/constants/app_theme';

import { ChatCenterLine } from './chat_center_line';

/** A party room's closing line; with `withCreate` the whole line (time label included) offers a group. */
export function ChatWillDissolvedMessageWidget({
  timeLabel,
  minutes,
  withCreate,
  onCreate,
}: {
  timeLabel: string;
  minutes: string;
  withCreate: boolean;
  onCreate?: () => void;
}) {
  const grey = { color: AppTheme.v('color333') };
  if (!withCreate) {
    return (
      <ChatCenterLine timeLabel={timeLabel}>
        <span style={grey}>{`组局将于${minutes}分钟后解散，祝大家玩得开心~`}</span>
      </ChatCenterLine>
    );
  }
  // The label repeats the sentence that the three spans spell out, without the time, so both must
  // change together. A tap without onCreate does nothing.
  return (
    <ChatCenterLine timeLabel={timeLabel} onTap={() => onCreate?.()} label={`组局将于${minutes}分钟后解散，快来 创建群组 聊天吧`}>
      <span style={grey}>{`组局将于${minutes}分钟后解散，快来`}</span>
      <span style={{ color: AppTheme.v('brandTextColor'), whiteSpace: 'pre' }}> 创建群组 </span>
      <span style={grey}>聊天吧</span>
    </ChatCenterLine>
  );
}
