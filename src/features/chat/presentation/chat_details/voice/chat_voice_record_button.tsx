import { createPortal } from 'react-dom';

import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { ChatRecordingWidget } from './chat_recording_widget';
import type { RecordedVoice } from './chat_voice_recorder';
import { useChatVoiceRecording } from './use_chat_voice_recording';

export type { RecordedVoice } from './chat_voice_recorder';

export interface ChatVoiceRecordButtonProps {
  /** Called once per recording long enough to send. */
  onRecorded: (voice: RecordedVoice) => void;
  /** The button's text, "按住 说话" unless given. */
  label?: string;
  className?: string;
  /** The microphone was refused (the toast "未开启权限" is shown already): the bar leaves voice mode. */
  onPermissionDenied?: () => void;
}

// A hold must not scroll, select or open the long-press menu.
const kHoldStyle = { touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' } as const;
const kDefaultLook = { border: 'none', background: 'transparent', font: 'inherit', fontSize: sp(15), color: 'inherit', width: '100%', minHeight: dp(40), cursor: 'pointer' } as const;

/** "按住 说话": hold to record with the overlay, slide up to cancel. */
export function ChatVoiceRecordButton({ onRecorded, label = '按住 说话', className, onPermissionDenied }: ChatVoiceRecordButtonProps) {
  const { isRecording, canCancelRecord, stopAndSend, handlers } = useChatVoiceRecording({
    onRecorded: ({ path, seconds }) => onRecorded({ path, seconds }),
    onPermissionDenied,
  });
  return (
    <>
      <button
        type="button"
        className={className}
        aria-pressed={isRecording}
        {...handlers}
        onContextMenu={(e) => e.preventDefault()}
        style={{ ...kHoldStyle, ...(className ? null : kDefaultLook) }}
      >
        {label}
      </button>
      {isRecording &&
        createPortal(
          // Over the bar at the bottom of the screen, above the page and its sheets.
          <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 2900, pointerEvents: 'none' }}>
            <ChatRecordingWidget isCancel={canCancelRecord} onTimeout={stopAndSend} />
          </div>,
          document.body,
        )}
    </>
  );
}
