import { type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { kBottomBarHeight, kStatusBarHeight, px } from '@/common/extension/utils/screen_util';

import {
  DragFloatMachine,
  type DragFloatViewBaseConfig,
  DragFloatViewState,
  type OperateEventController,
} from './drag_float_state';
import { dp } from './screen_adapt';

export {
  createOperateEventController,
  type DragFloatViewBaseConfig,
  dragFloatViewBaseConfig,
  DragFloatViewState,
  OperateEvent,
  type OperateEventController,
} from './drag_float_state';

export interface DragFloatViewProps {
  /** The view's fixed size, in design pixels. */
  width: number;
  height: number;
  eventController?: OperateEventController | null;
  /** Lengths in design pixels. */
  config: DragFloatViewBaseConfig;
  children?: ReactNode;
  onTap?: () => void;
  /** The accessible name of the view (it acts as a button when it has `onTap`). */
  label: string;
}

/** Movement before a press counts as a drag rather than a tap. */
const kDragSlop = 6;

function scaled(config: DragFloatViewBaseConfig, u: number): DragFloatViewBaseConfig {
  return {
    ...config,
    initialOffset: config.initialOffset * u,
    leftMargin: config.leftMargin * u,
    rightMargin: config.rightMargin * u,
    topMargin: config.topMargin * u,
    bottomMargin: config.bottomMargin * u,
    peek: config.peek * u,
  };
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** Where the content was grabbed, from its top-left corner. */
  grabX: number;
  grabY: number;
  /** The stack's top-left corner on the screen. */
  originX: number;
  originY: number;
  dragging: boolean;
}

/**
 * A small view floating over the page (place it in a stack that covers the screen): the user drags it
 * anywhere and it glides to the nearer side edge; `operateHide` on its stream slides it out of sight but for a
 * 5-pixel peek, `operateShow` brings it back 500 ms later unless another event comes first.
 */
export function DragFloatView({ width, height, eventController, config, children, onTap, label }: DragFloatViewProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [machine, setMachine] = useState<DragFloatMachine | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const press = useRef<Press | null>(null);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);

  // The configuration is constant per use; a caller that builds it anew on each render keeps its view.
  const configKey = JSON.stringify(config);
  useLayoutEffect(() => {
    const fixed = JSON.parse(configKey) as DragFloatViewBaseConfig;
    const stack = anchor.current?.offsetParent as HTMLElement | null;
    const u = px(1);
    const screen = {
      width: stack?.clientWidth || window.innerWidth,
      height: stack?.clientHeight || window.innerHeight,
      topInset: kStatusBarHeight(),
      bottomInset: kBottomBarHeight(),
    };
    const m = new DragFloatMachine(width * u, height * u, scaled(fixed, u), screen, rebuild);
    setMachine(m);
    const off = eventController?.on('operate', (e) => m.event(e), (e) => `DragFloatView ${e}`);
    return () => {
      off?.();
      m.dispose();
    };
  }, [width, height, configKey, eventController]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!machine || press.current) return;
    dragged.current = false;
    const rect = e.currentTarget.getBoundingClientRect();
    const stack = (anchor.current?.offsetParent as HTMLElement | null)?.getBoundingClientRect();
    press.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      grabX: e.clientX - rect.left,
      grabY: e.clientY - rect.top,
      originX: stack?.left ?? 0,
      originY: stack?.top ?? 0,
      dragging: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!machine || !p || p.pointerId !== e.pointerId) return;
    if (!p.dragging) {
      if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) < kDragSlop || !machine.draggable) return;
      p.dragging = true;
      machine.dragStart();
    }
    setDrag({ x: e.clientX - p.originX - p.grabX, y: e.clientY - p.originY - p.grabY });
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!machine || !p || p.pointerId !== e.pointerId) return;
    press.current = null;
    // A press without a drag is a tap; its click runs `onTap`.
    if (!p.dragging) return;
    dragged.current = true;
    const x = e.clientX - p.originX - p.grabX;
    const y = e.clientY - p.originY - p.grabY;
    setDrag(null);
    machine.dragEnd(x, y);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!machine || !p || p.pointerId !== e.pointerId) return;
    press.current = null;
    setDrag(null);
    if (p.dragging) machine.dragCancel();
  };

  // Taps arrive as clicks, so a screen reader's activation (a click without any pointer) works too.
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap?.();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };

  const at = drag ?? (machine ? { x: machine.x, y: machine.y } : null);
  return (
    <>
      <div ref={anchor} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }} aria-hidden="true" />
      {machine && at && (
        <div
          role={onTap ? 'button' : 'group'}
          aria-label={label}
          tabIndex={onTap ? 0 : undefined}
          data-float-state={machine.state}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onClick={onClick}
          onKeyDown={onKeyDown}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: dp(width),
            height: dp(height),
            transform: `translate(${at.x}px, ${at.y}px)`,
            touchAction: 'none',
            userSelect: 'none',
            zIndex: machine.state === DragFloatViewState.dragInProgress ? 2 : 1,
            cursor: machine.draggable ? 'grab' : undefined,
          }}
        >
          {children}
        </div>
      )}
    </>
  );
}
