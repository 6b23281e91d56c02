// The collapsed room over the party list page. Watching it keeps the collapsed room alive while the list
// page is open.

import { useAtomValue } from 'jotai';

import { interestChatRoomFloatWindowControllerProvider } from '../../widgets/interest_float_window_controller';

export function InterestChatRoomFloatView() {
  useAtomValue(interestChatRoomFloatWindowControllerProvider);
  return null;
}
