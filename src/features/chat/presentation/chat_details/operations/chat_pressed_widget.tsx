import './chat_pressed.css';

import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { PressPointer } from '@/common/extension/widget/press_pointer';
import { dp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';

import { type ChatMessageOperation,ChatMessageOperations } from './chat_message_operation';
import { ChatMessageOptionDialog } from './chat_message_option_dialog';

/** How long a press must be held. */
export const kChatLongPressMs = 500;
/** A press that moves further than this is a scroll. */
const kMoveSlop = 10;
/** The strip stands this far above the bubble's top. */
const kStripOffset = 42;

export interface ChatPressedWidgetProps {
  message: ChatMessage;
  isMine: boolean;
  children: ReactNode;
  /** A plain tap on the bubble. */
  onTap?: () => void;
  /** The operations offered; by default those of the message's kind, sender and age at the press. */
  operations?: readonly ChatMessageOperation[];
}

interface Open {
  top: number;
  operations: readonly ChatMessageOperation[];
}

/** A bubble's long press: the operations menu (copy, delete, recall, earpiece). */
export function ChatPressedWidget({ message, isMine, children, onTap, operations }: ChatPressedWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  /** A press began on the open menu's layer since it opened. */
  const pressedOnLayer = useRef(false);
  const [open, setOpen] = useState<Open | null>(null);

  const pointer = useRef(new PressPointer());
  const cancel = () => {
    pointer.current.end();
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);
  /** Only the press's own pointer ends it. */
  const cancelFor = (e: PointerEvent) => {
    if (pointer.current.owns(e)) cancel();
  };

  const show = () => {
    // Built at the press, so the recall offer follows the message's age now.
    const list = operations ?? ChatMessageOperations.forMessage(message, isMine);
    if (list.length === 0 || !box.current) return;
    longPressed.current = true;
    pressedOnLayer.current = false;
    setOpen({ top: box.current.getBoundingClientRect().top - kStripOffset, operations: list });
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    longPressed.current = false;
    cancel();
    pointer.current.begin(e);
    start.current = { x: e.clientX, y: e.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      show();
    }, kChatLongPressMs);
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = start.current;
    if (!pointer.current.owns(e)) return;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > kMoveSlop) cancel();
  };

  const choose = (i: number) => {
    const op = open?.operations[i];
    setOpen(null);
    void op?.onOptionSelected();
  };

  return (
    <>
      <div
        ref={box}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancelFor}
        onPointerCancel={cancelFor}
        onPointerLeave={cancelFor}
        // The system's own menu (text selection, image callout) never opens on a bubble; its gesture opens ours.
        onContextMenu={(e) => {
          e.preventDefault();
          cancel();
          show();
        }}
        onClickCapture={(e) => {
          // The release that ended a long press is not a tap.
          if (longPressed.current) {
            longPressed.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        onClick={() => onTap?.()}
        className="chat-pressed"
      >
        {children}
      </div>
      {open &&
        createPortal(
          <div
            data-testid="chat-option-layer"
            onPointerDown={() => {
              pressedOnLayer.current = true;
            }}
            onClickCapture={(e) => {
              // A touch or pen press that opened the menu ends in a click where the finger lifts, which is now
              // the layer: only a click whose press began here (or a key's, which has no press) chooses or closes.
              if (e.detail !== 0 && !pressedOnLayer.current) {
                e.stopPropagation();
                e.preventDefault();
              }
            }}
            onClick={(e) => {
              if (e.target === e.currentTarget) setOpen(null);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(null);
            }}
            onContextMenu={(e) => e.preventDefault()}
            style={{ position: 'fixed', inset: 0, zIndex: 3000 }}
          >
            <div style={{ position: 'fixed', top: open.top, ...(isMine ? { right: dp(40) } : { left: dp(40) }) }}>
              <ChatMessageOptionDialog titles={open.operations.map((o) => o.title)} onSelected={choose} />
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
