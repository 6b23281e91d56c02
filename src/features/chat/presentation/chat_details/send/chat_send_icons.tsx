// The input bar's button icons, drawn as SVG in the design's 32-point box.

import type { ReactNode } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';

/**
 * Each name here must have a drawing in kPaths: the Record type makes the build fail when one is
 * added without the other.
 */
export type ChatSendIconName = 'voice' | 'keyboard' | 'emoji' | 'add';

/**
 * "as const" keeps 'round' as a literal type. Widened to string, it would no longer fit the SVG
 * props it is spread into.
 */
const stroke = { fill: 'none', stroke: '#303133', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The elements are built once at module load and reused by every icon. In the keyboard, the "h.01"
 * strokes are almost zero long; their round caps turn them into dots as wide as the stroke, which
 * draw the keys.
 */
const kPaths: Record<ChatSendIconName, ReactNode> = {
  voice: (
    <>
      <circle cx="16" cy="16" r="12" {...stroke} />
      <path d="M13 12.5a5 5 0 0 1 0 7M16.5 10a8.5 8.5 0 0 1 0 12" {...stroke} />
      <circle cx="10.5" cy="16" r="1.2" fill="#303133" />
    </>
  ),
  keyboard: (
    <>
      <circle cx="16" cy="16" r="12" {...stroke} />
      <rect x="9" y="11.5" width="14" height="9" rx="1.5" {...stroke} />
      <path d="M12 15h.01M15 15h.01M18 15h.01M21 15h.01M13 18h6" {...stroke} />
    </>
  ),
  emoji: (
    <>
      <circle cx="16" cy="16" r="12" {...stroke} />
      <path d="M11.5 18.5a5.5 5.5 0 0 0 9 0" {...stroke} />
      <circle cx="12.5" cy="13.5" r="1.3" fill="#303133" />
      <circle cx="19.5" cy="13.5" r="1.3" fill="#303133" />
    </>
  ),
  add: (
    <>
      <circle cx="16" cy="16" r="12" {...stroke} />
      <path d="M16 10.5v11M10.5 16h11" {...stroke} />
    </>
  ),
};

/**
 * The viewBox stays at 32 whatever the size, so strokes scale with the drawing: at size 16 the 1.8
 * line is drawn 0.9 wide. The SVG is hidden from assistive technology, so the button around it has
 * to carry the label.
 */
export function ChatSendIcon({ name, size = 32 }: { name: ChatSendIconName; size?: number }) {
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" style={{ width: dp(size), height: dp(size), display: 'block' }} aria-hidden="true" focusable="false">
      {kPaths[name]}
    </svg>
  );
}

/**
 * These strings must equal the part of the asset path after "chat_more_", because ChatToolIcon
 * looks drawings up by that text.
 */
export type ChatToolIconName = 'picture' | 'photo' | 'red_packet' | 'we_dou' | 'coupon';

const tool = { fill: 'none', stroke: '#606266', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Drawn in a 28-point box, so coordinates can't be swapped with kPaths, which uses 32. Only
 * "picture" and "photo" take the shared grey outline; the other three bring their own fills. In
 * "coupon", the two arcs of radius 2 run from y 12 to 16 on the right edge and back on the left,
 * cutting the ticket's notches.
 */
const kToolPaths: Record<ChatToolIconName, ReactNode> = {
  picture: (
    <>
      <rect x="4" y="6" width="20" height="16" rx="2" {...tool} />
      <circle cx="10" cy="11.5" r="2" {...tool} />
      <path d="M5 20l6-5.5 4 3.5 3-2.5 5 4.5" {...tool} />
    </>
  ),
  photo: (
    <>
      <path d="M4 10a2 2 0 0 1 2-2h3l2-2.5h6L19 8h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" {...tool} />
      <circle cx="14" cy="14.5" r="4" {...tool} />
    </>
  ),
  red_packet: (
    <>
      <rect x="6" y="4" width="16" height="20" rx="2" fill="#F25A4A" />
      <path d="M6 9.5q8 5 16 0" fill="none" stroke="#FFD27A" strokeWidth="1.6" />
      <circle cx="14" cy="12" r="2.6" fill="#FFD27A" />
    </>
  ),
  we_dou: (
    <>
      <ellipse cx="14" cy="14" rx="8" ry="10" transform="rotate(-30 14 14)" fill="#E8A33D" />
      <path d="M11 9q5 4 2 11" fill="none" stroke="#FFF3D6" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  coupon: (
    <>
      <path d="M4 8h20v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4z" fill="#FF8A3D" />
      <path d="M11 10v8" stroke="#FFF" strokeWidth="1.4" strokeDasharray="1.5 1.5" />
      <path d="M15 12h5M15 16h4" stroke="#FFF" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
};

/** The tool's icon for its asset path ("assets/icons/chat_more_<name>.png"). */
export function ChatToolIcon({ icon, size = 28 }: { icon: string; size?: number }) {
  // For "assets/icons/chat_more_red_packet.png" the group captures "red_packet". The cast is not a
  // runtime check: a path that doesn't match gives undefined, and a captured name without a
  // drawing finds nothing in the table.
  const name = /chat_more_([a-z_]+)\.png$/.exec(icon)?.[1] as ChatToolIconName | undefined;
  // The SVG keeps its width and height even with no drawing inside, so an unknown tool leaves a
  // blank tile and not a shifted layout.
  return (
    <svg viewBox="0 0 28 28" style={{ width: dp(size), height: dp(size), display: 'block' }} aria-hidden="true" focusable="false">
      {name ? kToolPaths[name] : null}
    </svg>
  );
}
