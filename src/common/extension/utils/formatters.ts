// Filters for text fields. They run when the text is committed, never on the provisional text
// of an input method (pinyin being composed), so Chinese input keeps working.

import { type ChangeEvent, type CompositionEvent, useRef } from 'react';

import { graphemes } from '@/common/extension/utils/string_extension';

/**
 * Turns the field's new text into the text it may hold. `previous` is the text the field held before
 * this edit, so a formatter can refuse an edit by giving it back.
 */
export type TextFormatter = (text: string, previous: string) => string;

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

  /** Whole yuan: digits with no leading zero; an edit that makes anything else is refused whole. */
  wholeYuan(maxDigits: number): TextFormatter {
    return refuseUnless(wholeAmountRule(maxDigits));
  },

  /** Whole beans: the same form as whole yuan. */
  wholeBeans(maxDigits: number): TextFormatter {
    return refuseUnless(wholeAmountRule(maxDigits));
  },

  /**
   * Hundredths of a bean: up to `maxWholeDigits` digits with no leading zero, then at most two
   * decimals; a leading "." reads as "0.". Any other edit is refused whole.
   */
  beanHundredths(maxWholeDigits = 5): TextFormatter {
    const rule = new RegExp(`^(?:(?:0|[1-9]\\d{0,${maxWholeDigits - 1}})(?:\\.\\d{0,2})?)?$`);
    return (text, previous) => {
      const t = asciiDigits(text);
      const read = t.startsWith('.') ? `0${t}` : t;
      return rule.test(read) ? read : previous;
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

// Amount fields never rewrite what was typed: a character the field cannot hold is refused and the
// rest stays as it was, so a dropped decimal point or sign can never turn 0.5 into 5 or -50 into 50.
// A pasted text is one edit and is refused whole the same way.
const wholeAmountRule = (maxDigits: number) => new RegExp(`^(?:0|[1-9]\\d{0,${maxDigits - 1}})?$`);

function refuseUnless(rule: RegExp): TextFormatter {
  return (text, previous) => {
    const t = asciiDigits(text);
    return rule.test(t) ? t : previous;
  };
}

export function applyFormatters(formatters: readonly TextFormatter[], text: string, previous = ''): string {
  return formatters.reduce((value, format) => format(value, previous), text);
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
  // The text before a composition began: what an edit refused at its end goes back to.
  const beforeComposition = useRef<string | null>(null);
  const commit = (text: string) => {
    const previous = beforeComposition.current ?? value;
    beforeComposition.current = null;
    onChange(applyFormatters(formatters, text, previous));
  };
  return {
    value,
    onChange(source: ValueSource | ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
      const text = typeof source === 'string' ? source : source.target.value;
      if (composing.current) onChange(text);
      else commit(text);
    },
    onCompositionStart() {
      composing.current = true;
      beforeComposition.current = value;
    },
    onCompositionEnd(event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) {
      composing.current = false;
      commit(event.currentTarget.value);
    },
  };
}
