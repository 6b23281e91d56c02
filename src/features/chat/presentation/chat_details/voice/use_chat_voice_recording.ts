import { type KeyboardEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

import { kPermissionRefusedToast } from '@/common/extension/utils/permission';
import { showToast } from '@/common/extension/widget/toast';
import { chatVoiceStopEventBus } from '@/common/im_plugin/chat_event_bus';
import { useRouteEntry } from '@/routing/route_context';
import { appRouter } from '@/routing/router';

import { ChatVoiceRecorder, kVoiceCancelDistance, type RecordedVoiceFile } from './chat_voice_recorder';

export const kTooShortToast = '说话时长太短';
export const kNotRecordingToast = '没有在录音';
/** The microphone was granted but nothing could record (no device, busy, unsupported). */
export const kRecorderFailedToast = '无法录音，请检查麦克风';

export interface ChatVoiceRecordingOptions {
  onRecorded: (voice: RecordedVoiceFile) => void;
  onPermissionDenied?: () => void;
  /** Tests hand in a recorder over fake devices. */
  recorder?: ChatVoiceRecorder;
}

export interface ChatVoiceRecording {
  isRecording: boolean;
  canCancelRecord: boolean;
  /** The release, and the overlay's time-out. */
  stopAndSend: () => void;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
    onKeyUp: (e: KeyboardEvent<HTMLElement>) => void;
  };
}

/**
 * Hold to record: the press starts, an upward drag past 80 arms the cancel, the release stops and hands over
 * a recording long enough to send. A page or sheet coming over the bar's page ends the recording unsent.
 */
export function useChatVoiceRecording({ onRecorded, onPermissionDenied, recorder: given }: ChatVoiceRecordingOptions): ChatVoiceRecording {
  const [recorder] = useState(() => given ?? new ChatVoiceRecorder());
  const [isRecording, setRecording] = useState(false);
  const [canCancelRecord, setCanCancel] = useState(false);
  const recording = useRef(false);
  const cancelArmed = useRef(false);
  /** A press that started a recording is held (the later release of a timed-out one says so). */
  const pressed = useRef(false);
  const pressY = useRef(0);
  const callbacks = useRef({ onRecorded, onPermissionDenied });
  useEffect(() => {
    callbacks.current = { onRecorded, onPermissionDenied };
  });

  const arm = useCallback((value: boolean) => {
    if (cancelArmed.current === value) return;
    cancelArmed.current = value;
    setCanCancel(value);
  }, []);

  const end = useCallback(
    async (discard: boolean) => {
      recording.current = false;
      setRecording(false);
      arm(false);
      const result = await recorder.stop({ discard });
      if (result.kind === 'tooShort') showToast(kTooShortToast);
      else if (result.kind === 'recorded') callbacks.current.onRecorded(result.voice);
    },
    [recorder, arm],
  );

  const stopAndSend = useCallback(() => {
    if (!recording.current) {
      showToast(kNotRecordingToast);
      return;
    }
    void end(cancelArmed.current);
  }, [end]);

  const start = useCallback(async () => {
    chatVoiceStopEventBus.fire(null);
    recording.current = true;
    setRecording(true);
    arm(false);
    const result = await recorder.start();
    if (result === 'started' || result === 'abandoned') return;
    if (result === 'busy') return;
    // Nothing records: the overlay goes.
    if (recording.current) {
      recording.current = false;
      setRecording(false);
    }
    pressed.current = false;
    if (result === 'denied') {
      showToast(kPermissionRefusedToast);
      callbacks.current.onPermissionDenied?.();
    } else {
      showToast(kRecorderFailedToast);
    }
  }, [recorder, arm]);

  // Another page or a sheet on top of this one: the recording stops and nothing is sent.
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    return appRouter.stack.subscribe(() => {
      if (recording.current && appRouter.stack.top !== entry) {
        pressed.current = false;
        void end(true);
      }
    });
  }, [entry, end]);

  useEffect(() => () => recorder.dispose(), [recorder]);

  const press = (y: number) => {
    if (pressed.current) return;
    pressed.current = true;
    pressY.current = y;
    void start();
  };
  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    stopAndSend();
  };
  const handlers = {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      e.preventDefault();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer went already.
      }
      press(e.clientY);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      if (!pressed.current || !recording.current) return;
      arm(e.clientY - pressY.current < kVoiceCancelDistance);
    },
    onPointerUp: release,
    onPointerCancel() {
      // The system took the touch: nothing the user let go of is sent.
      if (!pressed.current) return;
      pressed.current = false;
      if (recording.current) void end(true);
    },
    // Space or Enter held down records too.
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if ((e.key !== ' ' && e.key !== 'Enter') || e.repeat) return;
      e.preventDefault();
      press(0);
    },
    onKeyUp(e: KeyboardEvent<HTMLElement>) {
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      release();
    },
  };

  return { isRecording, canCancelRecord, stopAndSend, handlers };
}
