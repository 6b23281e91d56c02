// The small pressable buttons and marks the chat screens share.

import { type CSSProperties, type ReactNode, useId, useState } from 'react';

import { dp } from '@/common/extension/widget/screen_adapt';

type Padding = number | readonly [vertical: number, horizontal: number];

const padding = (p: Padding | undefined): string | undefined =>
  p == null ? undefined : typeof p === 'number' ? dp(p) : `${dp(p[0])} ${dp(p[1])}`;

const reset: CSSProperties = { border: 'none', background: 'transparent', margin: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' };

function Pressable({ onTap, label, pressedOpacity, style, children }: { onTap?: () => void; label?: string; pressedOpacity: number; style: CSSProperties; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{ ...reset, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      <span style={{ display: 'inline-flex', opacity: pressed ? pressedOpacity : 1 }}>{children}</span>
    </button>
  );
}

export interface ChatBaseButtonProps {
  onTap?: () => void;
  children: ReactNode;
  padding?: Padding;
  pressedOpacity?: number;
  /** The button's name when its child is an icon. */
  label?: string;
}

/** A pressable child without background; at least 44 x 44 to tap. */
export function ChatBaseButton({ onTap, children, padding: p, pressedOpacity = 0.4, label }: ChatBaseButtonProps) {
  return (
    <Pressable onTap={onTap} label={label} pressedOpacity={pressedOpacity} style={{ padding: padding(p) ?? 0, minWidth: dp(44), minHeight: dp(44) }}>
      {children}
    </Pressable>
  );
}

export interface ChatMoreHorButtonProps {
  onTap?: () => void;
  iconSize?: number;
  iconColor?: string;
  padding?: Padding;
  pressedOpacity?: number;
  /** Any icon in place of the three dots. */
  icon?: ReactNode;
  label?: string;
}

function Dots({ size, color, vertical }: { size: number; color: string; vertical: boolean }) {
  const dots = [5, 12, 19].map((c) => (vertical ? { cx: 12, cy: c } : { cx: c, cy: 12 }));
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(size), height: dp(size) }}>
      {dots.map((d) => (
        <circle key={`${d.cx}-${d.cy}`} cx={d.cx} cy={d.cy} r="2" fill={color} />
      ))}
    </svg>
  );
}

function MoreButton({ onTap, iconSize = 24, iconColor = '#333333', padding: p, pressedOpacity = 0.8, icon, label = '更多', vertical }: ChatMoreHorButtonProps & { vertical: boolean }) {
  return (
    <Pressable onTap={onTap} label={label} pressedOpacity={pressedOpacity} style={{ padding: padding(p) ?? 0 }}>
      {icon ?? <Dots size={iconSize} color={iconColor} vertical={vertical} />}
    </Pressable>
  );
}

/** The horizontal dots button, no minimum size, pressed opacity 0.8. */
export function ChatMoreHorButton(props: ChatMoreHorButtonProps) {
  return <MoreButton {...props} vertical={false} />;
}

/** The same button with the vertical dots. */
export function ChatMoreVertButton(props: ChatMoreHorButtonProps) {
  return <MoreButton {...props} vertical />;
}

/** Sides of the triangle's square box that carry the colour: direction 0 points down, 1 up, others both. */
export function triangleBorders(direction: number): { top: boolean; bottom: boolean } {
  return { top: direction !== 1, bottom: direction !== 0 };
}

/** A triangle drawn by borders: a square of twice `size`. */
export function ChatTriangleWidget({ direction, color, size }: { direction: number; color: string; size: number }) {
  const b = triangleBorders(direction);
  const side = `${dp(size)} solid`;
  return (
    <span
      aria-hidden="true"
      data-testid="chat-triangle"
      style={{
        display: 'block',
        width: 0,
        height: 0,
        borderLeft: `${side} transparent`,
        borderRight: `${side} transparent`,
        borderTop: `${side} ${b.top ? color : 'transparent'}`,
        borderBottom: `${side} ${b.bottom ? color : 'transparent'}`,
      }}
    />
  );
}

/** The mark of an interest-party conversation: 24 x 12. */
export function ChatInterestTag() {
  // Own gradient per tag: a shared id resolves to the first tag, and one in a hidden tab paints nothing.
  const gradient = `chat-interest-tag${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg viewBox="0 0 24 12" role="img" aria-label="派对" style={{ width: dp(24), height: dp(12), flexShrink: 0 }}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FF8A5B" />
          <stop offset="1" stopColor="#FF5C8A" />
        </linearGradient>
      </defs>
      <rect width="24" height="12" rx="3" fill={`url(#${gradient})`} />
      <text x="12" y="9" textAnchor="middle" fontSize="8" fontWeight="700" fill="#FFFFFF">
        派对
      </text>
    </svg>
  );
}
