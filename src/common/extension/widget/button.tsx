import { type CSSProperties, type ReactNode, useRef } from 'react';

import { WVLikeButton,type WVLikeOptions } from './like_button';
import { PressPointer } from './press_pointer';
import { dp, sp } from './screen_adapt';

/** A border line. */
export interface WVBorderSide {
  color: string;
  width?: number;
}

/** An outline shape: a stadium (fully rounded ends) or a rectangle with rounded corners. */
export type WVButtonShape = { stadium: true } | { radius: number };

/** Padding in design pixels: one value for all sides or [vertical, horizontal]. */
export type WVPadding = number | readonly [number, number];

export interface WVCommonButtonOptions {
  /** Design pixels, or a CSS length such as "100%". */
  width?: number | string | null;
  height?: number | null;
  padding?: WVPadding | null;
  side?: WVBorderSide | null;
  shape?: WVButtonShape | null;
  backgroundColor?: string | null;
  onLongPress?: (() => void) | null;
  /** Accessible name when the content is not text. */
  label?: string;
}

export interface WVCustomButtonOptions {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  width?: number | string | null;
  height?: number | null;
  padding?: WVPadding | null;
  backgroundColor?: string | null;
  borderColor?: string | null;
  borderWidth?: number | null;
  radius?: number | null;
  isStadiumBorder?: boolean;
  label?: string;
}

const kLongPressMs = 500;

function paddingCss(p: WVPadding | null | undefined): string {
  if (p == null) return '0';
  if (typeof p === 'number') return dp(p);
  return `${dp(p[0])} ${dp(p[1])}`;
}

interface ButtonViewProps extends WVCommonButtonOptions {
  content: ReactNode;
  onPressed: (() => void) | null | undefined;
}

function ButtonView({ content, onPressed, width, height, padding, side, shape, backgroundColor, onLongPress, label }: ButtonViewProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const enabled = onPressed != null;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    margin: 0,
    minWidth: 0,
    minHeight: height != null ? dp(height) : 0,
    width: width == null ? undefined : typeof width === 'number' ? dp(width) : width,
    height: height != null ? dp(height) : undefined,
    padding: paddingCss(padding),
    background: backgroundColor ?? 'transparent',
    border: side ? `${side.width ?? 1}px solid ${side.color}` : 'none',
    borderRadius: shape == null ? dp(4) : 'stadium' in shape ? '9999px' : dp(shape.radius),
    fontFamily: '"SourceHanSansCN", var(--adm-font-family)',
    cursor: enabled ? 'pointer' : 'default',
    outline: 'none',
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
    color: 'inherit',
    fontSize: sp(14),
  };
  const pointer = useRef(new PressPointer());
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  /** Only the press's own pointer ends it. */
  const clearFor = (e: { pointerId: number }) => {
    if (!pointer.current.owns(e)) return;
    pointer.current.end();
    clear();
  };
  return (
    <button
      type="button"
      className="wv-button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      style={style}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onPressed?.();
      }}
      onPointerDown={(e) => {
        if (!onLongPress) return;
        longPressed.current = false;
        clear();
        pointer.current.begin(e);
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, kLongPressMs);
      }}
      onPointerUp={clearFor}
      onPointerLeave={clearFor}
      onPointerCancel={clearFor}
    >
      {content}
    </button>
  );
}

/** The kit's buttons: flat, without a pressed highlight. */
export const WVButton = {
  /** A flat text button; a null `onPressed` makes it inert (it keeps its fill). */
  common(content: ReactNode, onPressed?: (() => void) | null, options: WVCommonButtonOptions = {}): ReactNode {
    return <ButtonView content={content} onPressed={onPressed} {...options} />;
  },

  /** `common` with a border, a stadium or rounded shape and a fill. */
  custom(content: ReactNode, options: WVCustomButtonOptions = {}): ReactNode {
    const { onTap, borderColor, borderWidth, radius, isStadiumBorder = false, ...rest } = options;
    const side = borderColor == null ? null : { color: borderColor, width: borderWidth ?? 1 };
    const shape: WVButtonShape | null = isStadiumBorder ? { stadium: true } : radius != null ? { radius } : null;
    return WVButton.common(content, onTap, { ...rest, side, shape });
  },

  /** The like button with its count ("赞" below 1); `onTap` gets the current state and answers the new one. */
  like(
    count?: number | null,
    isLiked?: boolean | null,
    onTap?: ((isLiked: boolean) => Promise<boolean | null | undefined>) | null,
    options: WVLikeOptions = {},
  ): ReactNode {
    return <WVLikeButton count={count} liked={isLiked} onTap={onTap} {...options} />;
  },
};
