import { useEffect, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { ChatCancelRecordImage, ChatStartRecordImage } from './chat_record_images';
import { kVoiceMaxSeconds } from './chat_voice_recorder';

export const kRecordingHint = '松开发送, 上滑取消';
export const kCancelHint = '松手取消发送';

/** m:ss of whole seconds: 0:00, 0:09, 1:00. */
export function formatRecordingSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The part of the full circle the arc covers after `seconds` ticks. The sweep starts with the first tick and
 * runs 60 s, so it is full at the 61st; each tick sets where the next second's sweep ends.
 */
export function arcProgressAt(seconds: number): number {
  return Math.min(Math.max(seconds, 0), kVoiceMaxSeconds) / kVoiceMaxSeconds;
}

/** The sweep of the arc: from 12 o'clock clockwise over `progress` of the oval filling the box. */
export class ArcPainter {
  static readonly strokeWidth = 3;

  constructor(readonly progress: number) {}

  get sweepDegrees(): number {
    return Math.min(Math.max(this.progress, 0), 1) * 360;
  }

  /** The dash of a path of length 1: drawn part, then gap. */
  get dashArray(): string {
    const p = this.sweepDegrees / 360;
    return `${p} 1`;
  }

  /** Nothing is drawn for an empty sweep (a round cap would still paint a dot). */
  get visible(): boolean {
    return this.sweepDegrees > 0;
  }
}

function ArcView({ progress, size }: { progress: number; size: number }) {
  const painter = new ArcPainter(progress);
  const r = size / 2;
  return (
    <svg
      aria-hidden="true"
      data-testid="record-arc"
      data-progress={painter.progress.toFixed(4)}
      width={dp(size)}
      height={dp(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
    >
      {painter.visible && (
        <ellipse
          cx={r}
          cy={r}
          rx={r}
          ry={r}
          pathLength={1}
          fill="none"
          stroke={AppTheme.v('mainColor')}
          strokeWidth={ArcPainter.strokeWidth}
          strokeLinecap="round"
          strokeDasharray={painter.dashArray}
          transform={`rotate(-90 ${r} ${r})`}
          // Each tick moves the end a second further; the transition draws the second in between.
          style={{ transition: 'stroke-dasharray 1s linear' }}
        />
      )}
    </svg>
  );
}

const kFace = { fontSize: sp(12), color: AppTheme.v('grayTextColor'), lineHeight: sp(17), minHeight: sp(17) } as const;

/**
 * The panel over the input bar while a recording runs: the time, the arc towards 60 s and what letting go does.
 * It records nothing itself; after 60 s (the 61st tick) it runs `onTimeout` once.
 */
export function ChatRecordingWidget({ isCancel, onTimeout }: { isCancel: boolean; onTimeout: () => void }) {
  const [seconds, setSeconds] = useState(0);
  const timeout = useRef(onTimeout);
  useEffect(() => {
    timeout.current = onTimeout;
  });

  useEffect(() => {
    wvLogger.info('chat record start');
    let count = 0;
    const timer = setInterval(() => {
      count += 1;
      setSeconds(count);
      if (count > kVoiceMaxSeconds) {
        clearInterval(timer);
        timeout.current();
      }
    }, 1000);
    return () => {
      clearInterval(timer);
      wvLogger.info('chat record stop');
    };
  }, []);

  return (
    <div
      role="group"
      aria-label={isCancel ? kCancelHint : '正在录音'}
      data-testid="chat-recording"
      style={{ pointerEvents: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: dp(140),
          background: AppTheme.v('colorFFF'),
          boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(8),
        }}
      >
        {isCancel ? (
          <>
            <div style={kFace} />
            <div style={{ width: dp(68), height: dp(68), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ChatCancelRecordImage size={64} />
            </div>
            <div style={kFace}>{kCancelHint}</div>
          </>
        ) : (
          <>
            <div style={kFace} aria-live="off">
              {formatRecordingSeconds(seconds)}
            </div>
            <div style={{ position: 'relative', width: dp(68), height: dp(68), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ChatStartRecordImage size={64} />
              <ArcView progress={arcProgressAt(seconds)} size={68} />
            </div>
            <div style={kFace}>{kRecordingHint}</div>
          </>
        )}
      </div>
      {/* The input bar below stays in view. */}
      <div style={{ height: `calc(${dp(56)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}
