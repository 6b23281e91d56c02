import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

import { WVUser } from '@/common/service/wv_user';

import { ArrowPainter } from './painters';
import { PressPointer } from './press_pointer';
import { dp, sp } from './screen_adapt';

export interface LongPressTextProps {
  onCopy: () => void;
  onDelete: () => void;
  /** The id of the text's author. */
  userId: string | null | undefined;
  /** The rich text shown. */
  children: ReactNode;
}

/** How long a press must be held. */
const kLongPress = 500;
/** A press that moves further than this is a scroll, not a long press. */
const kMoveSlop = 10;
const kArrow = 10;

interface OpenMenu {
  x: number;
  y: number;
  /** Decided when the menu opens, from the saved login record. */
  own: boolean;
}

// Events inside the menu stay there: the page under it receives no touch while it is open.
const stop = (e: SyntheticEvent) => e.stopPropagation();

function MenuLayer({ menu, onCopy, onDelete, close }: { menu: OpenMenu; onCopy: () => void; onDelete: () => void; close: () => void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  const bubbleWidth = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => setWidth(bubbleWidth.current?.offsetWidth ?? 0), [menu]);
  const [[x1, y1], [x2, y2], [x3, y3]] = ArrowPainter.points(width, 0, kArrow);
  const item = { background: 'none', border: 0, color: '#FFFFFF', fontSize: sp(14), padding: `${dp(8)} ${dp(12)}` } as const;
  return createPortal(
    <div
      data-testid="long-press-catcher"
      onClick={(e) => {
        stop(e);
        // A tap outside the bubble closes the menu; the page under it never sees the tap.
        if (e.target === e.currentTarget) close();
      }}
      onPointerDown={stop}
      onPointerUp={stop}
      onKeyDown={(e) => {
        stop(e);
        if (e.key === 'Escape') close();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'fixed', inset: 0, zIndex: 3500 }}
    >
      <div
        ref={bubbleWidth}
        role="menu"
        aria-label="文字操作"
        style={{
          position: 'fixed',
          left: menu.x,
          top: menu.y - 70,
          display: 'flex',
          alignItems: 'center',
          background: '#000000',
          borderRadius: dp(5),
          whiteSpace: 'nowrap',
        }}
      >
        <button
          ref={first}
          type="button"
          role="menuitem"
          style={item}
          onClick={() => {
            onCopy();
            close();
          }}
        >
          复制
        </button>
        {menu.own && (
          <>
            <span aria-hidden="true" style={{ width: 1, height: dp(16), background: '#FFFFFF' }} />
            <button
              type="button"
              role="menuitem"
              style={item}
              onClick={() => {
                onDelete();
                close();
              }}
            >
              删除
            </button>
          </>
        )}
        <svg
          aria-hidden="true"
          width={width}
          height={kArrow}
          style={{ position: 'absolute', left: 0, top: '100%', overflow: 'visible', pointerEvents: 'none' }}
        >
          <polygon points={`${x1},${y1} ${x2},${y2} ${x3},${y3}`} fill={ArrowPainter.color} />
        </svg>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Rich text that opens a small black menu above the finger on a long press: "复制", and "删除" on the
 * logged-in user's own text. Hiding "删除" is only a view rule: the server decides who may delete.
 */
export function LongPressText({ onCopy, onDelete, userId, children }: LongPressTextProps) {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const text = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancelPress, []);

  // The click that ends a long press belongs to the press, not to whatever the text sits in.
  const pressOpened = useRef(false);

  const open = (x: number, y: number) => {
    const me = WVUser.userId;
    setMenu({ x, y, own: !!me && me === userId });
  };
  const close = () => {
    setMenu(null);
    text.current?.focus({ preventScroll: true });
  };

  const pointer = useRef(new PressPointer());
  /** Only the press's own pointer ends it. */
  const pressEnded = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointer.current.owns(e)) return;
    pointer.current.end();
    cancelPress();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || menu) return;
    pressOpened.current = false;
    cancelPress();
    pointer.current.begin(e);
    const x = e.clientX;
    const y = e.clientY;
    press.current = {
      x,
      y,
      timer: setTimeout(() => {
        press.current = null;
        pressOpened.current = true;
        open(x, y);
      }, kLongPress),
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointer.current.owns(e)) return;
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > kMoveSlop) cancelPress();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The keyboard's way to a context menu.
    if (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
      e.preventDefault();
      const r = e.currentTarget.getBoundingClientRect();
      open(r.left, r.top);
    }
  };

  return (
    <>
      <div
        ref={text}
        tabIndex={0}
        aria-haspopup="menu"
        aria-expanded={menu ? true : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={pressEnded}
        onPointerCancel={pressEnded}
        onPointerLeave={pressEnded}
        onClickCapture={(e) => {
          if (!pressOpened.current) return;
          pressOpened.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={onKeyDown}
        style={{ WebkitUserSelect: 'none', userSelect: 'none', WebkitTouchCallout: 'none', outlineOffset: 2 } as React.CSSProperties}
      >
        {children}
      </div>
      {menu && <MenuLayer menu={menu} onCopy={onCopy} onDelete={onDelete} close={close} />}
    </>
  );
}
