// Filters for text fields. They run when the text is committed, never on the provisional text
// of an input method (pinyin being composed), so Chinese input keeps working.

import { type ChangeEvent, type CompositionEvent, useRef } from 'react';

import { graphemes } from '@/common/extension/utils/string_extension';

/** Turns the field's new text into the text it may hold. */
export type TextFormatter = (text: string) => string;

const kPhoneDigits = 11;
const kIdCardLength = 18;

/** Full-width digits as typed by some keyboards, turned into ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30));
}

export const InputFormatter = {
  /** At most `n` characters. */
  length(n: number): TextFormatter {
    return (text) => {
      const chars = graphemes(text);
      return chars.length <= n ? text : chars.slice(0, Math.max(0, n)).join('');
    };
  },

  /** A mainland mobile number while it is typed: "138 0013 8000", no digits beyond 11. */
  phone(): TextFormatter {
    return (text) => {
      const digits = asciiDigits(text).replace(/\D/g, '').slice(0, kPhoneDigits);
      return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((g) => g !== '').join(' ');
    };
  },

  /**
   * A whole amount: digits only, no separators, decimals or currency signs. `onValue` hears each
   * new value (null when the field is empty).
   */
  price(onValue: (value: number | null) => void): TextFormatter {
    let last: string | undefined;
    return (text) => {
      const digits = asciiDigits(text).replace(/\D/g, '').replace(/^0+(?=\d)/, '');
      if (digits !== last) {
        last = digits;
        onValue(digits === '' ? null : Number(digits));
      }
      return digits;
    };
  },

  /** A resident ID number: 17 digits, then a digit or "X"; anything else is refused. */
  idCard(): TextFormatter {
    return (text) => {
      let out = '';
      for (const c of asciiDigits(text)) {
        if (out.length >= kIdCardLength) break;
        if (out.length < kIdCardLength - 1 ? /\d/.test(c) : /[\dXx]/.test(c)) out += c;
      }
      return out;
    };
  },

  /** Only digits (full-width ones become ASCII); every other character is dropped. */
  digits(): TextFormatter {
    return (text) => asciiDigits(text).replace(/\D/g, '');
  },

  /** Only letters and digits. */
  alphanumeric(): TextFormatter {
    return (text) => text.replace(/[^0-9A-Za-z]/g, '');
  },

  /** No Chinese characters of the basic block. */
  nonHanzi(): TextFormatter {
    return (text) => text.replace(/[\u4E00-\u9FA5]/g, '');
  },
};

export function applyFormatters(formatters: readonly TextFormatter[], text: string): string {
  return formatters.reduce((value, format) => format(value), text);
}

type ValueSource = string | { target: { value: string } };

/**
 * Props for a controlled <input> (or antd-mobile Input) that apply `formatters` to committed
 * text: on each change outside a composition, and once when a composition ends.
 */
export function useFormattedInput(
  value: string,
  onChange: (value: string) => void,
  formatters: readonly TextFormatter[],
) {
  const composing = useRef(false);
  const commit = (text: string) => onChange(applyFormatters(formatters, text));
  return {
    value,
    onChange(source: ValueSource | ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
      const text = typeof source === 'string' ? source : source.target.value;
      if (composing.current) onChange(text);
      else commit(text);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) {
      composing.current = false;
      commit(event.currentTarget.value);
    },
  };
}
