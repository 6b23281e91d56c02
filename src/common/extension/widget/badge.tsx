import type { CSSProperties, ReactNode } from 'react';

import { AppTheme } from '@/constants/app_theme';

import type { WVPadding } from './button';
import { dp, sp } from './screen_adapt';

/** Where a badge sits over its child: offsets of its anchor from the child's top and right edges. */
export interface WVPosition {
  top?: number | null;
  right: number;
}

export type WVAlignment = 'topEnd' | 'topStart' | 'bottomEnd' | 'bottomStart' | 'center';

function anchorStyle(alignment: WVAlignment, position: WVPosition | null | undefined): CSSProperties {
  const base: CSSProperties = { position: 'absolute', width: 2, height: 2, pointerEvents: 'none' };
  if (position) {
    return { ...base, right: dp(position.right), ...(position.top != null ? { top: dp(position.top) } : vertical(alignment)) };
  }
  return { ...base, ...vertical(alignment), ...horizontal(alignment) };
}

function vertical(a: WVAlignment): CSSProperties {
  if (a === 'center') return { top: 'calc(50% - 1px)' };
  return a.startsWith('top') ? { top: 0 } : { bottom: 0 };
}

function horizontal(a: WVAlignment): CSSProperties {
  if (a === 'center') return { left: 'calc(50% - 1px)' };
  return a.endsWith('End') ? { right: 0 } : { left: 0 };
}

/** Lays `mark` over `child` centred on an anchor point, free to stick out of the child. */
function Overlaid({ child, mark, alignment, position }: { child: ReactNode; mark: ReactNode; alignment: WVAlignment; position?: WVPosition | null }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}>
      {child}
      {mark != null && (
        <span style={anchorStyle(alignment, position)}>
          <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>{mark}</span>
        </span>
      )}
    </span>
  );
}

export interface WVBadgeProps {
  count: number;
  /** Past this the badge reads "max+" (99 unless given). */
  max?: number;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  padding?: WVPadding;
  child?: ReactNode;
  alignment?: WVAlignment;
  position?: WVPosition | null;
}

/** A count as the badge shows it: "99+" above 99 (or `max`). */
export const badgeText = (count: number, max = 99): string => (count > max ? `${max}+` : String(count));

function pill({ count, max = 99, backgroundColor, textColor, fontSize, padding }: WVBadgeProps): ReactNode {
  if (!(count >= 1)) return null;
  const pad = padding ?? [0, AppTheme.common.badge.padding];
  return (
    <span
      className="wv-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: dp(18),
        boxSizing: 'border-box',
        borderRadius: 9999,
        padding: typeof pad === 'number' ? dp(pad) : `${dp(pad[0])} ${dp(pad[1])}`,
        background: backgroundColor ?? AppTheme.common.badge.background,
        color: textColor ?? AppTheme.common.badge.color,
        fontSize: sp(fontSize ?? AppTheme.common.badge.size),
        fontWeight: 400,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {badgeText(count, max)}
    </span>
  );
}

export interface WVBadgeCircleProps {
  child?: ReactNode;
  alignment?: WVAlignment;
  dimension?: number;
  position?: WVPosition | null;
  visible?: boolean;
}

function WVBadgeCircle({ child, alignment = 'topEnd', dimension = 6, position, visible = true }: WVBadgeCircleProps) {
  const dot = visible ? (
    <span
      className="wv-badge-dot"
      data-testid="wv-badge-dot"
      style={{ display: 'block', width: dp(dimension), height: dp(dimension), borderRadius: 9999, background: '#FF5839' }}
    />
  ) : null;
  if (child == null) return dot;
  return <Overlaid child={child} mark={dot} alignment={alignment} position={position} />;
}

/** The count badge: a pill with the count ("99+" above 99 unless `max` says otherwise), hidden below 1, optionally over a child. */
export function WVBadge(props: WVBadgeProps) {
  const mark = pill(props);
  if (props.child == null) return <>{mark}</>;
  return <Overlaid child={props.child} mark={mark} alignment={props.alignment ?? 'topEnd'} position={props.position} />;
}

/** The small red dot that marks something new. */
WVBadge.circle = (props: WVBadgeCircleProps = {}): ReactNode => <WVBadgeCircle {...props} />;

/** A grey count badge without a child. */
WVBadge.grayMode = (count: number): ReactNode => (
  <WVBadge count={count} fontSize={11} padding={[0, 4]} backgroundColor="#EEEEEE" textColor="#999999" />
);
