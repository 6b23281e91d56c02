import { AppTheme } from '@/constants/app_theme';

import { ChatCenterLine } from './chat_center_line';

/** A party room's tip line, shown as written. */
export function ChatTipsMessageWidget({ timeLabel, tips }: { timeLabel: string; tips?: string | null }) {
  return (
    <ChatCenterLine timeLabel={timeLabel}>
      <span style={{ color: AppTheme.v('color333') }}>{tips ?? ''}</span>
    </ChatCenterLine>
  );
}
