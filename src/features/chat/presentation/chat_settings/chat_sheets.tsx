// The chat settings' sheets: they ask and hand the answer to a callback, never calling the server
// themselves. An `onSure` that returns a promise keeps its button inert until it settles.

import type { PopupHandle } from '@/routing/route_context';

export type SheetAction<A extends unknown[] = []> = (...args: A) => unknown;

/** In this order; the index is what the dissolve sheet hands back. */
export const kDismissReasons: readonly string[] = ['没有得到想要的', '不想玩了', '其他'];

export function ChatSureButton({ onTap, enabled = true }: { onTap: () => void; enabled?: boolean }) {
  return (
    <button type="button" disabled={!enabled} onClick={onTap}>
      确定
    </button>
  );
}

export function ChatCancelButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      取消
    </button>
  );
}

export function ChatCheckWidget({ checked }: { checked: boolean; size?: number }) {
  return <span aria-hidden data-checked={checked} />;
}

export function ChatCancelFollowBottomSheet(_: { handle: PopupHandle; name: string; onSure: SheetAction }) {
  return null;
}

export function SetRemarksBottomSheet(_: { handle: PopupHandle; onSure: SheetAction<[text: string]>; initialText?: string; emptyAllowed: boolean }) {
  return null;
}

export function QuiteCircleBottomSheet(_: { handle: PopupHandle; title: string; onSure: SheetAction }) {
  return null;
}

export function DismissCircleBottomSheet(_: { handle: PopupHandle; title: string; onSure: SheetAction<[reasonIndex: number, description: string]>; reasons?: readonly string[] }) {
  return null;
}

export function DismissReasonWidget(_: { initialIndex: number; onChange: (index: number) => void; reasons: readonly string[] }) {
  return null;
}

export function JoinedCircleBottomSheet(_: { handle: PopupHandle; onRemark: () => void; onQuitOrDismiss: () => void; isOwner: boolean }) {
  return null;
}
