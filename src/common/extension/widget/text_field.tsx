import './text_field.css';

import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';

import { type TextFormatter, useFormattedInput } from '@/common/extension/utils/formatters';

import { dp, sp } from './screen_adapt';
import { ValueNotifier } from './value_notifier';

/** The text of a field, owned by the page that shows it; setting `text` from outside updates the field. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    this.value = t;
  }

  clear(): void {
    this.value = '';
  }
}

/** A handle on a field's focus; the field makes its own when the page gives none. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element != null && this.element.ownerDocument.activeElement === this.element;
  }

  get canRequestFocus(): boolean {
    return this.element != null && !this.element.disabled;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export type WVKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type WVInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

const inputModes: Record<WVKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface WVTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** [vertical, horizontal] design pixels, or one value for every side. */
  contentPadding?: number | readonly [number, number];
  showClear?: boolean;
  enabled?: boolean;
  /** Fill the parent's height; min and max lines are then unset. */
  expands?: boolean;
  minLines?: number | null;
  maxLines?: number | null;
  hint?: string;
  textAlign?: 'left' | 'center' | 'right';
  fontSize?: number;
  fontWeight?: number;
  keyboardType?: WVKeyboardType;
  inputAction?: WVInputAction;
  /** Run on committed text only, never on the provisional text of an input method. */
  inputFormatters?: readonly TextFormatter[];
  onSubmitted?: (text: string) => void;
  /** Accessible name; the hint when not given. */
  label?: string;
}

const clearIcon = (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="#D6D6D6" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The app's text field: borderless, the app's text and hint looks, and an optional clear button. */
export function WVTextField({
  controller,
  focusNode,
  contentPadding = 0,
  showClear = false,
  enabled,
  expands = false,
  minLines = 1,
  maxLines = 1,
  hint,
  textAlign,
  fontSize = 14,
  fontWeight,
  keyboardType,
  inputAction,
  inputFormatters = [],
  onSubmitted,
  label,
}: WVTextFieldProps) {
  const [ownFocus] = useState(() => (focusNode ? null : new FocusNode()));
  const focus = focusNode ?? ownFocus!;
  const [text, setText] = useState(controller.text);
  const composing = useRef(false);

  useEffect(() => {
    setText(controller.text);
    return controller.addListener(() => setText(controller.text));
  }, [controller]);

  const formatted = useFormattedInput(text, (t) => (controller.text = t), inputFormatters);
  const multiline = expands || (maxLines ?? 2) > 1;
  const type: WVKeyboardType = keyboardType ?? (multiline ? 'multiline' : 'text');
  const pad = typeof contentPadding === 'number' ? dp(contentPadding) : `${dp(contentPadding[0])} ${dp(contentPadding[1])}`;
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    margin: 0,
    padding: pad,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: '#333333',
    fontSize: sp(fontSize),
    fontWeight,
    lineHeight: 1,
    fontFamily: 'inherit',
    caretColor: 'currentColor',
    textAlign,
    resize: 'none',
    boxSizing: 'border-box',
    height: expands ? '100%' : undefined,
    scrollPaddingBlock: dp(20),
  };
  const common = {
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      focus.element = el;
    },
    className: 'wv-text-field',
    'aria-label': label ?? hint,
    placeholder: hint,
    disabled: enabled === false,
    inputMode: inputModes[type],
    enterKeyHint: inputAction,
    value: formatted.value,
    onChange: formatted.onChange,
    onCompositionStart: () => {
      composing.current = true;
      formatted.onCompositionStart();
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      formatted.onCompositionEnd(e);
    },
    style,
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter while an input method is composing picks a candidate; it does not submit.
    if (e.key === 'Enter' && !composing.current && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
  };

  const field =
    type === 'multiline' ? (
      <textarea {...common} rows={expands ? undefined : Math.max(1, minLines ?? 1)} />
    ) : (
      <input {...common} type={type === 'email' ? 'email' : type === 'url' ? 'url' : type === 'phone' ? 'tel' : 'text'} onKeyDown={onKeyDown} />
    );

  return (
    <div style={{ display: 'flex', alignItems: multiline ? 'flex-start' : 'center', width: '100%', height: expands ? '100%' : undefined }}>
      {field}
      {showClear && text !== '' && (
        <button
          type="button"
          aria-label="清除"
          // Keeps the focus where it is: a focused field stays focused.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.clear();
            if (focus.canRequestFocus && !focus.hasFocus) focus.requestFocus();
          }}
          style={{
            flexShrink: 0,
            display: 'inline-flex',
            padding: `${dp(4)} ${dp(8)}`,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'block', width: dp(18), height: dp(18) }}>{clearIcon}</span>
        </button>
      )}
    </div>
  );
}
