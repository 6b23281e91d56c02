/*
 * Turns a parsed server line into coloured spans inside one centred row. A line without item has
 * no spans, so its row stays but is empty.
 */
import { AppTheme,argbToCss } from '@/constants/app_theme';
import type { ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';

import { ChatCenterLine } from './chat_center_line';

/** A server system line, shown centred as written; names are text, never markup. */
export function ChatUnknownMessageWidget({ data, timeLabel }: { data: ChatUnknownMessageResponse; timeLabel: string }) {
  const spans = data.item?.msgContent() ?? [];
  return (
    <ChatCenterLine timeLabel={timeLabel}>
      <span data-testid="chat-system-line" style={{ color: AppTheme.v('grayTextColor') }}>
        {spans.map((s, i) => {
          // bdi isolates the name's text direction, so a right-to-left override inside it cannot
          // reorder the words that follow.
          const Span = s.name ? 'bdi' : 'span';
          return (
            <Span key={i} style={s.color != null ? { color: argbToCss(s.color) } : undefined}>
              {s.text}
            </Span>
          );
        })}
      </span>
    </ChatCenterLine>
  );
}
