import { useEffect, useRef } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { TextEditingController } from '@/common/extension/widget/text_field';
import { useValueListenable } from '@/common/extension/widget/value_notifier';

export interface CustomPinCodeWidgetProps {
  controller: TextEditingController;
  /** Hears the entered text after every change. */
  onChanged: (text: string) => void;
  /** Number of boxes (6 for SMS codes). */
  length?: number;
  /** Dots in place of the digits. */
  obscure?: boolean;
  /** The field's name for assistive technology. */
  label?: string;
  autoFocus?: boolean;
}

/**
 * A boxed code entry: one numeric field lies over the boxes, so typing, pasting and the system's one-time-code
 * suggestion all work as in a plain field; the boxes show what it holds.
 */
export function CustomPinCodeWidget({ controller, onChanged, length = 6, obscure = false, label = '验证码', autoFocus = true }: CustomPinCodeWidgetProps) {
  const text = useValueListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const active = Math.min(text.length, length - 1);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: dp(8) }}>
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          style={{
            flex: '0 0 auto',
            width: dp(44),
            height: dp(48),
            borderRadius: dp(12),
            border: `1px solid ${i === active ? '#00C9C9' : '#E5E5E5'}`,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            fontWeight: 500,
            color: '#303133',
          }}
        >
          {text[i] ? (obscure ? '•' : text[i]) : ''}
        </div>
      ))}
      <input
        ref={input}
        aria-label={label}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        onChange={(e) => {
          const next = e.target.value.replace(/\D/g, '').slice(0, length);
          if (next === controller.text) return;
          controller.text = next;
          onChanged(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          padding: 0,
          margin: 0,
          fontSize: 16,
          color: 'transparent',
          background: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
