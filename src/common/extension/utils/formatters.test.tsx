/*
 * Runs the text-field formatters first as plain functions on a new text and the previous one, then
 * through `useFormattedInput` on a rendered input. The tables show two ways of handling characters
 * a field cannot hold: filters such as `alphanumeric` drop them and keep the rest, while the
 * amount formatters hand back the previous text. The hook tests check when formatting happens: at
 * once for ordinary typing, and at the end of an input method composition.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { applyFormatters, InputFormatter, type TextFormatter, useFormattedInput } from '@/common/extension/utils/formatters';

describe('InputFormatter', () => {
  // The hyphen and the Chinese character tell two filters apart: `alphanumeric` drops both,
  // `nonHanzi` just the last.
  const typed = 'ab-12中';
  test.each([
    ['alphanumeric', InputFormatter.alphanumeric(), typed, 'ab12'],
    ['nonHanzi', InputFormatter.nonHanzi(), typed, 'ab-12'],
    ['length', InputFormatter.length(3), 'ab😀cd', 'ab😀'],
    ['length within limit', InputFormatter.length(5), 'abc', 'abc'],
    ['phone', InputFormatter.phone(), '13800138000', '138 0013 8000'],
    ['phone partial', InputFormatter.phone(), '1380', '138 0'],
    ['phone beyond the mask', InputFormatter.phone(), '138 0013 80001234', '138 0013 8000'],
    ['phone full-width digits', InputFormatter.phone(), '１３８', '138'],
    ['idCard with X', InputFormatter.idCard(), '11010519491231002X', '11010519491231002X'],
    ['idCard nothing after the 18th', InputFormatter.idCard(), '1101051949123100212', '110105194912310021'],
    ['idCard X refused in the first 17', InputFormatter.idCard(), '1101X05', '110105'],
  ])('%s', (_, format, text, expected) => {
    // The previous text is empty because none of the formatters in this table reads it.
    expect(format(text, '')).toBe(expected);
  });

  // Each row is one edit: the text the field held, the text the edit (a key or a paste) makes, and
  // what the field then holds. A refused edit leaves the field as it was.
  describe.each([
    [
      'whole yuan',
      InputFormatter.wholeYuan(8),
      [
        ['', '5', '5'],
        ['5', '50', '50'],
        ['0', '0.', '0'],
        ['0', '05', '0'],
        ['', '-', ''],
        ['', '-50', ''],
        ['12', '1.5e3', '12'],
        ['', '¥5', ''],
        ['', '1,200', ''],
        ['', '１２', '12'],
        ['1234567', '12345678', '12345678'],
        ['12345678', '123456789', '12345678'],
        ['50', '', ''],
      ],
    ],
    [
      'whole beans',
      InputFormatter.wholeBeans(10),
      [
        ['7', '7.', '7'],
        ['', '7.5', ''],
        ['', '00012', ''],
        ['', '75', '75'],
        ['3', '3 ', '3'],
      ],
    ],
    [
      'hundredths of a bean',
      InputFormatter.beanHundredths(),
      [
        ['', '.', '0.'],
        ['', '.5', '0.5'],
        ['0', '0.', '0.'],
        ['0.', '0.5', '0.5'],
        ['0.05', '0.055', '0.05'],
        ['0', '00', '0'],
        ['', '00012', ''],
        ['12', '12.3.', '12'],
        ['', '1.5e3', ''],
        ['', '-5', ''],
        ['12345', '123456', '12345'],
        ['', '99999.99', '99999.99'],
        ['', '１.５', '1.5'],
      ],
    ],
  ])('%s', (_, format, rows) => {
    test.each(rows)('%j then %j holds %j', (previous, typed, held) => {
      // The row runs in time order, but a formatter takes the new text first. With '0.05' held,
      // '0.055' has three decimals, fails the rule, and '0.05' comes back.
      expect(format(typed, previous)).toBe(held);
    });
  });

  test('formatters apply in order', () => {
    // The hyphens go first, so 'abcd' is cut to 'abc'. In the opposite order the cut would leave
    // 'a-b', and then 'ab'.
    expect(applyFormatters([InputFormatter.alphanumeric(), InputFormatter.length(3)], 'a-b-c-d')).toBe('abc');
  });
});

function Field({ formatters }: { formatters: TextFormatter[] }) {
  const [value, setValue] = useState('');
  // The state has to feed back into the hook: `value` is both what the input shows and the
  // previous text a refused edit returns to.
  const props = useFormattedInput(value, setValue, formatters);
  return <input aria-label="field" {...props} />;
}

describe('useFormattedInput', () => {
  test('formats typed text at once', () => {
    render(<Field formatters={[InputFormatter.alphanumeric()]} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'a-1' } });
    expect(input.value).toBe('a1');
  });

  test('leaves an input method composition alone until it ends', () => {
    render(<Field formatters={[InputFormatter.length(4)]} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    fireEvent.compositionStart(input);
    // pinyin being composed is longer than the limit
    fireEvent.change(input, { target: { value: 'zhongwen' } });
    // Eight letters pass a limit of four, because during a composition the hook hands the text on
    // unformatted.
    expect(input.value).toBe('zhongwen');
    fireEvent.change(input, { target: { value: '中文测试一下' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('中文测试');
  });

  test('a refused edit leaves the field as it was, also one ending a composition', () => {
    render(<Field formatters={[InputFormatter.wholeYuan(8)]} />);
    const input = screen.getByLabelText('field') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12.' } });
    expect(input.value).toBe('12');
    fireEvent.compositionStart(input);
    // This provisional text goes into the state, so `value` is no longer '12' when the composition
    // ends. The refusal can still restore '12' because the hook kept the text from the start of
    // the composition.
    fireEvent.change(input, { target: { value: '12ab' } });
    fireEvent.change(input, { target: { value: '12元' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12');
  });
});
