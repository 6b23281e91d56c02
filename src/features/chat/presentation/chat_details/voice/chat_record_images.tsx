// The pictures of the recording panel, drawn as SVG in the theme's colours.
import type { ReactNode } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

function Svg({ size, label, children }: { size: number; label?: string; children: ReactNode }) {
  return (
    <svg
      width={dp(size)}
      height={dp(size)}
      viewBox="0 0 64 64"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

const kMic = (
  <g fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round">
    <rect x="25" y="14" width="14" height="24" rx="7" fill="#fff" />
    <path d="M19 31a13 13 0 0 0 26 0" />
    <path d="M32 44v7" />
  </g>
);

/** The microphone on the brand colour: a recording runs. */
export function ChatStartRecordImage({ size }: { size: number }) {
  return (
    <Svg size={size} label="录音中">
      <circle cx="32" cy="32" r="32" fill={AppTheme.v('mainColor')} />
      {kMic}
    </Svg>
  );
}

/** The crossed microphone on grey: letting go now discards the recording. */
export function ChatCancelRecordImage({ size }: { size: number }) {
  return (
    <Svg size={size} label="取消录音">
      <circle cx="32" cy="32" r="32" fill={AppTheme.v('colorA7ADB6')} />
      {kMic}
      <path d="M16 16l32 32" stroke={AppTheme.v('redTextColor')} strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
}
