// What the recommendation's chat preview shows of a history row: texts, pictures and voices in their sender
// frames, the dissolving-soon lines on their own, an invitation only when it is for everybody or for the
// user; any other row is left out.

import type { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';

import { historyRowOf, type RoomRow } from '../presentation/interest_chat/interest_chat_rows';

const kNone: RoomRow = { kind: 'none' };

/** The row of one history row of the preview; `me` is the logged-in user's id. */
export function previewRowOf(row: ChatRoomMessage, me: string): RoomRow {
  const shown = historyRowOf(row, me);
  if (shown.kind === 'framed' && shown.bubble.kind === 'unknownType') return kNone;
  return shown.kind === 'framed' || shown.kind === 'dissolve' ? shown : kNone;
}
