/*
 * Draws one voice message as a button whose width grows with its length, with a red dot while it
 * is unheard. A tap first stores the voice as heard, then stops it if it plays or starts it.
 * Starting fires the voice's id on the shared stop bus, on which bubbles with another id stop
 * themselves, then fetches the file and hands it to the bubble's own player. A counter raised by
 * each start and stop tells, after each wait, whether the result still belongs to the latest
 * action. A fetched file is released by the player's stop, or by the start that finds itself
 * overtaken.
 */
import './chat_voice.css';

import { useEffect, useRef, useState } from 'react';

import { LocalFiles } from '@/common/extension/utils/local_files';
import { kMaxWidth,kScreenWidth } from '@/common/extension/utils/screen_util';
import { WVBadge } from '@/common/extension/widget/badge';
import { dp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { chatVoiceStopEventBus } from '@/common/im_plugin/chat_event_bus';
import { type ChatMessage, isVoiceMessage } from '@/common/platform/im/im_message';
import { ChatStorage } from '@/features/chat/application/chat_storage';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { bubbleClass } from './chat_bubble_look';
import { obtainVoiceFile } from './chat_voice_file';

/** Width of a voice bubble in CSS pixels: 4 per second, at least 72, at most 60% of the screen. */
export function voiceBubbleWidth(seconds: number, screenWidth: number = Math.min(kScreenWidth(), kMaxWidth)): number {
  // NaN, infinite and negative lengths count as 0. On a 375 px screen 10 s gives 40, raised to 72;
  // 30 s gives 120; 60 s gives 240, cut to 225. The cap is applied last, so it beats the minimum
  // on a very narrow screen.
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return Math.min(Math.max(s * 4, 72), screenWidth * 0.6);
}

/** The bubble's own audio player. */
class ChatVoicePlayer {
  private audio: HTMLAudioElement | null = null;
  private src: string | null = null;

  get isPlaying(): boolean {
    return this.audio != null && !this.audio.paused && !this.audio.ended;
  }

  async start(src: string, onDone: () => void): Promise<boolean> {
    // Releases the previous file and detaches its handlers before the element is used again, so
    // the old voice cannot report its end into the new one.
    this.stop();
    const a = (this.audio ??= new Audio());
    this.src = src;
    a.onended = onDone;
    // A playback error counts as an end, so the bubble does not stay in its playing look.
    a.onerror = onDone;
    a.src = src;
    try {
      // The promise rejects when the browser refuses playback or a pause interrupts it; callers
      // get false instead of an exception. The file stays held until the next stop.
      await a.play();
      return true;
    } catch {
      return false;
    }
  }

  stop(): void {
    const a = this.audio;
    if (a) {
      // The handlers come off first, so nothing the teardown raises reaches onDone.
      a.onended = null;
      a.onerror = null;
      a.pause();
      // Dropping the attribute and calling load makes the element let go of the file before its
      // address is released below.
      a.removeAttribute('src');
      a.load();
    }
    if (this.src) LocalFiles.release(this.src);
    // Cleared so that a second stop, or close after stop, does not release the same file twice.
    this.src = null;
  }

  close(): void {
    this.stop();
    this.audio = null;
  }
}

function VoiceIcon({ isMine, playing }: { isMine: boolean; playing: boolean }) {
  // Three arcs of sound; while playing they light up one after another.
  return (
    <svg
      viewBox="0 0 20 20"
      aria-hidden="true"
      className={playing ? 'chat-voice-icon chat-voice-playing' : 'chat-voice-icon'}
      style={{ width: dp(20), height: dp(playing ? 12 : 20), flexShrink: 0, transform: isMine ? 'scaleX(-1)' : undefined }}
    >
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <circle cx="5" cy="10" r="1.4" fill="currentColor" stroke="none" />
        <path className="chat-voice-arc1" d="M8.5 6.5a5 5 0 0 1 0 7" />
        <path className="chat-voice-arc2" d="M11.5 3.8a9 9 0 0 1 0 12.4" />
      </g>
    </svg>
  );
}

export interface ChatVoiceMessageWidgetProps {
  /** Absent for chat-room history rows, which pass `remoteUrl`, `voiceSeconds` and `voiceId`. */
  message?: ChatMessage | null;
  isMine: boolean;
  remoteUrl?: string;
  voiceSeconds?: number;
  voiceId?: string;
  withOperations?: boolean;
}

/** A voice message: a tap plays it (every other voice stops) or stops it; the red dot marks it unheard. */
export function ChatVoiceMessageWidget({ message, isMine, remoteUrl, voiceSeconds, voiceId, withOperations = false }: ChatVoiceMessageWidgetProps) {
  const voice = message && isVoiceMessage(message) ? message : null;
  // When a message is given, remoteUrl is ignored, even if the message is no voice; the address is
  // then empty and start plays nothing.
  const remote = message ? (voice?.remoteUrl ?? '') : (remoteUrl ?? '');
  const duration = Math.max(0, Math.trunc((message ? voice?.duration : voiceSeconds) ?? 0));
  // Without an id the address tells voices apart, so two such voices never share a file.
  const uid = (message ? message.messageUId : voiceId) || remote;

  const [isPlaying, setPlaying] = useState(false);
  const [showRedCircle, setShowRedCircle] = useState(() => !isMine && !ChatStorage.readBool(uid));
  const player = useRef<ChatVoicePlayer | null>(null);
  const shown = useRef(true);
  // Mirrors isPlaying for the bus listener, which is registered once and would otherwise see the
  // state of the first render for good.
  const playingRef = useRef(false);
  // Each start and stop moves it on: a download that finishes after a stop plays nothing.
  const attempt = useRef(0);

  const setPlayingBoth = (v: boolean) => {
    playingRef.current = v;
    setPlaying(v);
  };

  const stop = () => {
    // Raised even when nothing plays yet, because a voice still downloading must be cancelled too.
    attempt.current += 1;
    if (!shown.current || !playingRef.current) return;
    setPlayingBoth(false);
    player.current?.stop();
  };

  const start = async () => {
    const mine = ++attempt.current;
    // Fired before the download, so other voices fall silent at once; this bubble's own listener
    // skips its own id.
    chatVoiceStopEventBus.fire(uid);
    if (remote === '') return;
    const src = await obtainVoiceFile(uid, remote);
    if (!src) return;
    // Two taps during one download both start, as attempts 1 and 2: the first finds 2 here and
    // releases its file, the second plays. The player never held this file, so it must be released
    // here.
    if (!shown.current || mine !== attempt.current || !player.current) {
      LocalFiles.release(src);
      return;
    }
    setPlayingBoth(true);
    const started = await player.current.start(src, () => {
      if (shown.current && mine === attempt.current) setPlayingBoth(false);
    });
    // A stop during play() also makes it fail, but has moved the counter on, so a newer attempt's
    // state is left alone.
    if (!started && shown.current && mine === attempt.current) setPlayingBoth(false);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more on the
    // same refs in development.
    shown.current = true;
    player.current = new ChatVoicePlayer();
    const cancel = chatVoiceStopEventBus.on((value) => {
      if (value !== uid) stop();
    });
    return () => {
      shown.current = false;
      cancel();
      player.current?.close();
      player.current = null;
    };
    // The bubble keeps its voice for its whole life (rows are made anew for another message).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playOrStop = async () => {
    if (showRedCircle) {
      // The dot goes only once the flag is stored. A failed write shows a toast, and the voice
      // still plays.
      if (await ChatStorage.writeBool(uid)) setShowRedCircle(false);
      else showToast('设置已读失败');
    }
    if (playingRef.current) stop();
    else await start();
  };

  const bubble = (
    <button
      type="button"
      aria-label={`语音 ${duration}秒`}
      aria-pressed={isPlaying}
      data-testid="chat-voice-bubble"
      onClick={() => void playOrStop()}
      className={`${bubbleClass(isMine)} chat-voice-bubble`}
      style={{ width: `${voiceBubbleWidth(duration)}px` }}
    >
      <VoiceIcon isMine={isMine} playing={isPlaying} />
      <span>{`${duration}"`}</span>
    </button>
  );
  const wrapped =
    message && withOperations ? (
      <ChatPressedWidget message={message} isMine={isMine}>
        {bubble}
      </ChatPressedWidget>
    ) : (
      bubble
    );
  return (
    <div style={{ display: 'flex', flexDirection: isMine ? 'row-reverse' : 'row', alignItems: 'center', gap: dp(8) }}>
      {wrapped}
      {showRedCircle ? <span role="img" aria-label="未听">{WVBadge.circle()}</span> : null}
    </div>
  );
}
