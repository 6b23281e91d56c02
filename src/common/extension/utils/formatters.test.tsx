import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { applyFormatters, InputFormatter, type TextFormatter, useFormattedInput } from '@/common/extension/utils/formatters';

describe('InputFormatter', () => {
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
    expect(format(text)).toBe(expected);
  });

  test('price keeps whole digits and reports each new value once', () => {
    const values: (number | null)[] = [];
    const format = InputFormatter.price((v) => values.push(v));
    expect(format('¥1,200.50')).toBe('120050');
    expect(format('0012')).toBe('12');
    expect(format('12')).toBe('12');
    expect(format('')).toBe('');
    expect(values).toEqual([120050, 12, null]);
  });

  test('formatters apply in order', () => {
    expect(applyFormatters([InputFormatter.alphanumeric(), InputFormatter.length(3)], 'a-b-c-d')).toBe('abc');
  });
});

function Field({ formatters }: { formatters: TextFormatter[] }) {
  const [value, setValue] = useState('');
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
    expect(input.value).toBe('zhongwen');
    fireEvent.change(input, { target: { value: '中文测试一下' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('中文测试');
  });
});
