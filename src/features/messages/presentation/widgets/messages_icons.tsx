// The messages tab's small icons, drawn as vectors in the app's flat style.

import type { ReactNode } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';

const box = (size: number) => ({ width: dp(size), height: dp(size), display: 'block', flexShrink: 0 });

type IconProps = { size?: number; color?: string };

/** A decorative line icon: its shapes stroked in `color`. */
function Stroked({ size, color, viewBox = '0 0 24 24', children }: { size: number; color: string; viewBox?: string; children: ReactNode }) {
  return (
    <svg viewBox={viewBox} aria-hidden="true" style={box(size)} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round">
      {children}
    </svg>
  );
}

/** The scanner's mark: four corners and the scan line. */
export function ScanIcon({ size = 24, color = '#333333' }: IconProps) {
  return (
    <Stroked size={size} color={color}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M6 12h12" />
    </Stroked>
  );
}

export function PlusIcon({ size = 24, color = '#333333' }: IconProps) {
  return (
    <Stroked size={size} color={color}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </Stroked>
  );
}

export function AddFriendIcon({ size = 20, color = '#FFFFFF' }: IconProps) {
  return (
    <Stroked size={size} color={color}>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c0-4 3-6 7-6s5 1 6 2M18 14v6M15 17h6" />
    </Stroked>
  );
}

/** A circled cross: the close of the QR card. */
export function CloseCircleIcon({ size = 32, color = '#FFFFFF' }: IconProps) {
  return (
    <Stroked size={size} color={color} viewBox="0 0 32 32">
      <circle cx="16" cy="16" r="14" />
      <path d="M11 11l10 10M21 11L11 21" />
    </Stroked>
  );
}

/** Do not disturb: a bell struck through. */
export function NotDisturbIcon({ size = 14, color = '#606266' }: IconProps) {
  return (
    <svg viewBox="0 0 24 24" role="img" aria-label="免打扰" data-testid="not-disturb" style={box(size)} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round">
      <path d="M6 16V11a6 6 0 0 1 9-5.2M18 11v5l2 2H6M10 21h4M4 4l16 16" />
    </svg>
  );
}

/** The system notices' round icon: a bell on the brand disc. */
export function SystemNoticeIcon({ size = 40 }: { size?: number }) {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" style={box(size)}>
      <circle cx="20" cy="20" r="20" fill="#00C9C9" />
      <path d="M13 25v-6a7 7 0 0 1 14 0v6l2 2H11zM18 30h4" fill="#FFFFFF" stroke="#FFFFFF" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}
