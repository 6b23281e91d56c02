import './chat_rows.css';

import { useEffect, useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

/** Shown this long after the sending marker is built, so a quick send never flashes it. */
export const kSendingMarkerDelayMs = 500;

/** The ring beside an own message still sending, after half a second. */
export function ChatSendingWidget() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), kSendingMarkerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <span
      role="progressbar"
      aria-label="发送中"
      style={{
        width: dp(20),
        height: dp(20),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${dp(2)} solid #CCCCCC`,
        borderTopColor: 'transparent',
        animation: 'chat-sending-spin 1s linear infinite',
        flex: 'none',
      }}
    />
  );
}

/** The red mark beside an own message that could not be sent. */
export function ChatSendFailedWidget() {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', color: '#FF4D4F', fontSize: sp(10) }}>
      <span
        aria-hidden
        style={{
          width: dp(12),
          height: dp(12),
          borderRadius: '50%',
          background: '#FF4D4F',
          color: '#FFFFFF',
          fontSize: sp(10),
          lineHeight: dp(12),
          textAlign: 'center',
        }}
      >
        !
      </span>
      <span style={{ whiteSpace: 'pre' }}> 发送失败</span>
    </span>
  );
}
