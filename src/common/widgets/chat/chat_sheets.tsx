// The chat settings' sheets: they ask and hand the answer to a callback, never calling the server
// themselves. An `onSure` that returns a promise keeps its button inert until it settles.

import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/**
 * The result is typed `unknown` so that plain and async callbacks both fit. What comes back still
 * matters: a returned promise is what locks the button in useOneAtATime.
 */
export type SheetAction<A extends unknown[] = []> = (...args: A) => unknown;

/** In this order; the index is what the dissolve sheet hands back. */
export const kDismissReasons: readonly string[] = ['没有得到想要的', '不想玩了', '其他'];

/** A remark (a private one, a circle alias) holds at most this many characters, counted by code point. */
export const kRemarkMaxChars = 8;
/**
 * Counted in code points like the remark limit, and enforced while typing by the input formatter,
 * so the description reaches `onSure` already within it.
 */
export const kDismissDescriptionMaxChars = 150;

/** How many characters the counters count: code points, as the server does. */
export const codePointLength = (text: string) => [...text].length;

/** Whether the remark sheet's "确定" may be pressed: on the text as it stands, before trimming. */
export function remarkSureEnabled(text: string, emptyAllowed: boolean): boolean {
  // With `emptyAllowed` false, '' gives false but a single space gives true, because nothing is
  // trimmed here. With it true, '' passes too, which lets a user clear a remark.
  return emptyAllowed || text !== '';
}

/**
 * Runs a sheet's action once at a time: taps while an answer is awaited are ignored. `busy` shows it;
 * the ref guards the taps that come before the next render.
 */
function useOneAtATime() {
  // A ref changes at once, while `busy` keeps its old value until the next render. Two quick taps
  // can therefore both see `busy` as false, and only the ref stops the second.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (action: () => unknown) => {
    if (running.current) return;
    // The action runs before the lock is set, so one that throws synchronously leaves the button
    // usable.
    const result = action();
    // Anything but a real Promise counts as finished: no lock is taken and the next tap runs the
    // action again.
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    // The catch comes before the finally, so the lock is released after success and failure alike,
    // and the chain itself does not end as an unhandled rejection.
    void result
      // The caller shows its own failures; one it left unhandled is only logged.
      .catch((e: unknown) => wvLogger.warning(`chat sheet action -> Exception: ${String(e)}`))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return { busy, run };
}

const pill: CSSProperties = {
  height: dp(40),
  border: 'none',
  borderRadius: dp(20),
  fontSize: sp(15),
  fontFamily: 'inherit',
  cursor: 'pointer',
  flexShrink: 0,
};

/**
 * Without `width` the button takes 40vw, the same as the cancel button, so that the two stand side
 * by side as equals. The remark sheet has no cancel button and passes 100%.
 */
export function ChatSureButton({ onTap, enabled = true, width }: { onTap: () => void; enabled?: boolean; width?: string }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ ...pill, width: width ?? '40vw', background: AppTheme.redTextColor, color: '#FFFFFF', opacity: enabled ? 1 : 0.6, cursor: enabled ? 'pointer' : 'default' }}
    >
      确定
    </button>
  );
}

export function ChatCancelButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...pill, width: '40vw', background: '#F0F1F3', color: '#333333' }}>
      取消
    </button>
  );
}

export function ChatCheckWidget({ checked, size = 16 }: { checked: boolean; size?: number }) {
  // With border-box the 1px ring counts inside `size`, so the image and the empty circle take the
  // same space and the label beside them does not shift when the choice changes.
  const box = { width: dp(size), height: dp(size), flexShrink: 0, boxSizing: 'border-box' } as const;
  // Both forms are hidden from assistive technology, so the surrounding control has to announce
  // the state, as the reason buttons do with `aria-checked`.
  if (checked) return <img src="/assets/images/img_publish_category_tag_sel.png" alt="" aria-hidden style={{ ...box, display: 'block' }} />;
  return <span aria-hidden style={{ ...box, display: 'inline-block', borderRadius: '50%', border: `1px solid ${AppTheme.colorBDBFC2}` }} />;
}

/**
 * The shared frame of the question, remark and dismiss sheets. `label` is the dialog's accessible
 * name, `gap` goes through `dp`, and the bottom padding grows by the device's safe area to keep
 * the buttons clear of it.
 */
function Sheet({ label, children, gap = 20 }: { label: string; children: ReactNode; gap?: number }) {
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        background: '#FFFFFF',
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        padding: `${dp(24)} ${dp(16)} calc(${dp(24)} + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(gap),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The text carries names typed by users; break-all lets a long one without spaces wrap instead of
 * running out of the sheet.
 */
const question: CSSProperties = { margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 500, color: '#333333', lineHeight: 1.5, wordBreak: 'break-all' };
const buttonRow: CSSProperties = { display: 'flex', justifyContent: 'center', gap: dp(12) };

/** A yes/no question: cancel closes the sheet, sure runs `onSure` once at a time. */
function ConfirmSheet({ handle, text, onSure }: { handle: PopupHandle; text: string; onSure: SheetAction }) {
  // Only the sure button follows `busy`. Cancel can still close the sheet while an answer is
  // awaited, and that does not stop the action already started. A successful answer closes nothing
  // here, so that is up to `onSure`.
  const { busy, run } = useOneAtATime();
  return (
    <Sheet label={text}>
      <p style={question}>{text}</p>
      <div style={buttonRow}>
        <ChatCancelButton onTap={() => handle.close()} />
        <ChatSureButton enabled={!busy} onTap={() => run(onSure)} />
      </div>
    </Sheet>
  );
}

export function ChatCancelFollowBottomSheet({ handle, name, onSure }: { handle: PopupHandle; name: string; onSure: SheetAction }) {
  return <ConfirmSheet handle={handle} text={`是否取消关注 “${name}”`} onSure={onSure} />;
}

export function SetRemarksBottomSheet({
  // The caller closes the sheet once its answer was taken; the barrier closes it without one.
  handle: _handle,
  onSure,
  initialText,
  emptyAllowed,
}: {
  handle: PopupHandle;
  onSure: SheetAction<[text: string]>;
  initialText?: string;
  emptyAllowed: boolean;
}) {
  // The initialiser runs once, so a later change of `initialText` does not overwrite what the user
  // typed. A stored remark of 10 characters opens with its first 8, which keeps the field within
  // its limit from the start.
  const [controller] = useState(() => new TextEditingController(cut(initialText ?? '', kRemarkMaxChars)));
  const text = useValueListenable(controller);
  const { busy, run } = useOneAtATime();
  // The check sees the raw text while `onSure` gets it trimmed, so a remark of spaces only arrives
  // as an empty string.
  const enabled = remarkSureEnabled(text, emptyAllowed) && !busy;
  return (
    <Sheet label="备注">
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(16), fontWeight: 500, color: '#333333' }}>备注</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), background: AppTheme.colorF5F6F7, borderRadius: dp(8), padding: `0 ${dp(12)}`, height: dp(44) }}>
        <WVTextField controller={controller} hint="写个有趣的备注吧，限8个字" label="备注" inputFormatters={[codePointLimit(kRemarkMaxChars)]} fontSize={14} />
        <span aria-live="polite" style={{ flexShrink: 0, fontSize: sp(13), color: AppTheme.grayTextColor }}>
          ({Math.min(codePointLength(text), kRemarkMaxChars)}/{kRemarkMaxChars})
        </span>
      </div>
      <div style={buttonRow}>
        <ChatSureButton width="100%" enabled={enabled} onTap={() => run(() => onSure(controller.text.trim()))} />
      </div>
    </Sheet>
  );
}

export function QuiteCircleBottomSheet({ handle, title, onSure }: { handle: PopupHandle; title: string; onSure: SheetAction }) {
  return <ConfirmSheet handle={handle} text={`是否退出圈子“${title}”`} onSure={onSure} />;
}

/**
 * `pre` keeps the four leading spaces of the headings, which HTML would otherwise collapse.
 */
const heading: CSSProperties = { margin: 0, fontSize: sp(14), fontWeight: 500, color: '#333333', whiteSpace: 'pre' };

/**
 * `onSure` gets the position in `reasons`, so a caller passing its own list must read the index
 * against that list. The description is optional and is handed over untrimmed.
 */
export function DismissCircleBottomSheet({
  handle,
  title,
  onSure,
  reasons = kDismissReasons,
}: {
  handle: PopupHandle;
  title: string;
  onSure: SheetAction<[reasonIndex: number, description: string]>;
  reasons?: readonly string[];
}) {
  const [controller] = useState(() => new TextEditingController());
  // -1 means nothing chosen yet. The sure button needs `selected >= 0`, since 0 is a valid choice,
  // the first reason.
  const [selected, setSelected] = useState(-1);
  const { busy, run } = useOneAtATime();
  // An id generated per instance keeps the radio group tied to its own heading even if two sheets
  // are mounted.
  const headingId = useId();
  const text = `是否解散圈子“${title}”`;
  return (
    <Sheet label={text} gap={14}>
      <p style={{ ...question, color: AppTheme.redTextColor }}>{text}</p>
      <h3 id={headingId} style={heading}>
        {'    解散原因'}
      </h3>
      <DismissReasonWidget initialIndex={selected} onChange={setSelected} reasons={reasons} labelledBy={headingId} />
      <h3 style={heading}>{'    解散描述'}</h3>
      <div style={{ background: AppTheme.colorF5F6F7, borderRadius: dp(8), padding: dp(12), height: dp(84), boxSizing: 'border-box' }}>
        <WVTextField
          controller={controller}
          hint="说说原因吧，让我们更好改进"
          label="解散描述"
          minLines={3}
          maxLines={3}
          expands
          inputFormatters={[codePointLimit(kDismissDescriptionMaxChars)]}
        />
      </div>
      <div style={{ ...buttonRow, marginTop: dp(6) }}>
        <ChatCancelButton onTap={() => handle.close()} />
        <ChatSureButton enabled={selected >= 0 && !busy} onTap={() => run(() => onSure(selected, controller.text))} />
      </div>
    </Sheet>
  );
}

export function DismissReasonWidget({
  initialIndex,
  onChange,
  reasons,
  labelledBy,
}: {
  initialIndex: number;
  onChange: (index: number) => void;
  reasons: readonly string[];
  /** The id of the heading that names the choice. */
  labelledBy?: string;
}) {
  // `initialIndex` is read on mount only. The sheet passes its live `selected`, and the two stay
  // equal because every tap updates both. The reasons also serve as React keys, so they must
  // differ from each other.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div role="radiogroup" aria-label={labelledBy ? undefined : '解散原因'} aria-labelledby={labelledBy} style={{ display: 'flex', justifyContent: 'space-around', gap: dp(8) }}>
      {reasons.map((reason, i) => (
        <button
          key={reason}
          type="button"
          role="radio"
          aria-checked={i === selectedIndex}
          onClick={() => {
            onChange(i);
            setSelectedIndex(i);
          }}
          style={{ display: 'flex', alignItems: 'center', gap: dp(6), border: 'none', background: 'transparent', padding: `${dp(6)} 0`, cursor: 'pointer', fontFamily: 'inherit', fontSize: sp(13), color: '#333333' }}
        >
          <ChatCheckWidget checked={i === selectedIndex} size={16} />
          {reason}
        </button>
      ))}
    </div>
  );
}

const menuRow: CSSProperties = {
  width: '100%',
  minHeight: dp(52),
  border: 'none',
  background: '#FFFFFF',
  fontSize: sp(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export function JoinedCircleBottomSheet({ handle, onRemark, onQuitOrDismiss, isOwner }: { handle: PopupHandle; onRemark: () => void; onQuitOrDismiss: () => void; isOwner: boolean }) {
  // The rows are white on a grey container, so the 1px gap shows as a dividing line and the margin
  // above the last row as a wider band.
  return (
    <div role="dialog" aria-label="圈子操作" style={{ background: '#F5F6F7', display: 'flex', flexDirection: 'column', gap: 1, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <button type="button" style={{ ...menuRow, color: '#333333' }} onClick={() => {
        // The menu closes first, and the callback runs only if `close` reports success, so a tap
        // that closed nothing starts nothing.
        if (handle.close()) onRemark();
      }}>
        设置备注
      </button>
      <button type="button" style={{ ...menuRow, color: AppTheme.redTextColor }} onClick={() => {
        // `isOwner` changes just the label. The same callback runs either way, so the caller
        // decides between quitting and dissolving.
        if (handle.close()) onQuitOrDismiss();
      }}>
        {isOwner ? '解散圈子' : '退出圈子'}
      </button>
      <button type="button" style={{ ...menuRow, marginTop: dp(8), color: '#333333' }} onClick={() => handle.close()}>
        取消{' '}
      </button>
    </div>
  );
}

/** At most `n` code points; further input is cut off. */
function codePointLimit(n: number) {
  return (text: string) => cut(text, n);
}

function cut(text: string, n: number): string {
  // Spreading splits by code point, so a surrogate pair is never halved: 'a😀b' has length 4 but 3
  // points, and cutting it to 2 gives 'a😀'. An emoji joined from several code points counts as
  // several and can still be split.
  const points = [...text];
  return points.length <= n ? text : points.slice(0, n).join('');
}
