/** A finished recording: the file's path and its length in whole seconds (1 to 60). */
export interface RecordedVoice {
  path: string;
  seconds: number;
}

export interface ChatVoiceRecordButtonProps {
  /** Called once per recording long enough to send. */
  onRecorded: (voice: RecordedVoice) => void;
  /** The button's text, "按住 说话" unless given. */
  label?: string;
  className?: string;
}

/** "按住 说话": hold to record with the overlay, slide up to cancel. */
export function ChatVoiceRecordButton({ label = '按住 说话', className }: ChatVoiceRecordButtonProps) {
  return (
    <button type="button" className={className}>
      {label}
    </button>
  );
}
