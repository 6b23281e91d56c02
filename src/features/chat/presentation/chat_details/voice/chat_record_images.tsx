// The pictures of the recording panel and the input bars' buttons, drawn as SVG in the theme's colours.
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

const stroke = { fill: 'none', stroke: AppTheme.v('color333'), strokeWidth: 3, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Input-type button in text mode: switch to hold-to-talk. */
export function ChatVoiceIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="32" cy="32" r="26" {...stroke} />
      <path d="M26 24a11 11 0 0 1 0 16M33 19a18 18 0 0 1 0 26" {...stroke} />
      <circle cx="21" cy="32" r="2.5" fill={AppTheme.v('color333')} />
    </Svg>
  );
}

/** Input-type button in voice mode: back to the keyboard. */
export function ChatKeyboardIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="32" cy="32" r="26" {...stroke} />
      <rect x="17" y="23" width="30" height="19" rx="3" {...stroke} strokeWidth={2.5} />
      <path d="M22 29h2M29 29h2M36 29h2M42 29h0M22 36h20" {...stroke} strokeWidth={2.5} />
    </Svg>
  );
}

/** The add button: opens the more panel. */
export function ChatAddIcon({ size = 32 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="32" cy="32" r="26" {...stroke} />
      <path d="M32 21v22M21 32h22" {...stroke} />
    </Svg>
  );
}

/** "照片" of the more panel. */
export function ChatMorePictureIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg size={size}>
      <rect x="8" y="12" width="48" height="40" rx="6" {...stroke} />
      <circle cx="22" cy="26" r="5" {...stroke} />
      <path d="M10 46l14-12 10 8 8-6 12 10" {...stroke} />
    </Svg>
  );
}

/** "拍照" of the more panel. */
export function ChatMorePhotoIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg size={size}>
      <path d="M8 22a4 4 0 0 1 4-4h8l4-6h16l4 6h8a4 4 0 0 1 4 4v26a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" {...stroke} />
      <circle cx="32" cy="34" r="10" {...stroke} />
    </Svg>
  );
}
