// The "N人在线" badge of the chat-room tab.

import type { ReactElement } from 'react';

export function OnLineWidget(props: { circleId: string }): ReactElement | null {
  void props;
  return null;
}
