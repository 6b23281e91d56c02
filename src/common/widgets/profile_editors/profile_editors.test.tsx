/*
 * Renders the nickname and signature fields and the category chips, drives them with change and
 * click events, and reads the result back from the DOM. The fields and chips take their current
 * value from a holder, so small wrapper components keep that state and pass each reported change
 * back in as a prop. Toasts sit in a store shared by the tests, so the chip tests clear it before
 * they run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';

import { overlayStore } from '@/common/extension/widget/overlay_store';

import { type CategoryChipNode, CategoryChips } from './category_chips';
import { NickNameEditor, SignatureEditor } from './text_editors';

/**
 * `start` seeds the field only once; after that the counter and the refusal follow `text`, which
 * moves only when onChanged reports back here.
 */
function Nick({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  return <NickNameEditor initialText={start} text={text} onChanged={setText} />;
}

function Signature() {
  const [text, setText] = useState('');
  return <SignatureEditor text={text} onChanged={setText} hint="介绍下你自己" />;
}

const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('text editors', () => {
  it('the nickname takes 8 characters, refuses a ninth and counts "8/8  "', () => {
    render(<Nick />);
    const field = screen.getByRole('textbox', { name: '昵称' });
    type(field, '一二三四五六七八');
    // Text queries trim white space by default, so the raw textContent is compared to catch the
    // counter's two trailing spaces.
    expect(screen.getByText('8/8', { exact: false }).textContent).toBe('8/8  ');
    type(field, '一二三四五六七八九');
    expect((field as HTMLInputElement).value).toBe('一二三四五六七八');
    expect(screen.getByText('8/8', { exact: false })).toBeTruthy();
  });

  // A name is refused only when every character in it is unseen. One visible character is enough
  // to pass, as in the override before 阿月, and the empty text passes because the pattern needs at
  // least one character.
  it.each([
    { name: 'spaces', text: '   ', refused: true },
    { name: 'a right-to-left override', text: '\u202E', refused: true },
    { name: 'direction isolates and marks', text: '\u2067\u200F\u2069', refused: true },
    { name: 'zero-width characters and a Hangul filler', text: '\u200B\uFEFF\u3164', refused: true },
    { name: 'variation selectors, a grapheme joiner and the braille blank', text: '\uFE0F\u034F\u{E0100}\u2800', refused: true },
    { name: 'an emoji with its variation selector', text: '\u263A\uFE0F', refused: false },
    { name: 'an override before a name', text: '\u202E阿月', refused: false },
    { name: 'a name with a space', text: '阿 月', refused: false },
    { name: 'nothing yet', text: '', refused: false },
  ])('a nickname of $name is refused: $refused', ({ text, refused }) => {
    render(<Nick />);
    type(screen.getByRole('textbox', { name: '昵称' }), text);
    // The alert element is rendered even without a refusal, so the query finds it and an accepted
    // name reads as ''.
    expect(screen.getByRole('alert').textContent).toBe(refused ? '昵称不能只有空格或不可见字符' : '');
  });

  it('an emoji counts as one character', () => {
    render(<Nick />);
    // The family is three emoji held by two joiners: 8 UTF-16 units, 9 with 好. Counted by `length`
    // it would pass the limit of 8; counted by graphemes it is 2.
    type(screen.getByRole('textbox', { name: '昵称' }), '👩‍👩‍👧好');
    expect(screen.getByText('2/8', { exact: false })).toBeTruthy();
  });

  it('the signature takes 50 characters and counts "50/50"', () => {
    render(<Signature />);
    const field = screen.getByRole('textbox', { name: '个性签名' });
    // All 51 characters arrive in one change on an empty field, and 50 stay: the input is cut to
    // the limit, not dropped whole.
    type(field, 'a'.repeat(51));
    expect((field as HTMLTextAreaElement).value).toHaveLength(50);
    expect(screen.getByText('50/50')).toBeTruthy();
  });
});

/**
 * Eleven children are one more than may be chosen. The second category has no children, and the
 * third has only a nameless one.
 */
const tree: CategoryChipNode[] = [
  { id: '1', name: '运动', primaryIcon: '', childList: Array.from({ length: 11 }, (_, i) => ({ id: String(100 + i), name: `运动${i}`, childList: [] })) },
  { id: '2', name: '桌游', childList: [] },
  { id: '3', name: '空', childList: [{ id: '301', name: '', childList: [] }] },
];

/**
 * Adds every id it is handed without counting, so the limit of ten has to be held by CategoryChips
 * before onSelect is called.
 */
function Chips() {
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <CategoryChips
      categories={tree}
      selected={selected}
      onSelect={(id) => setSelected((s) => [...s, id])}
      onCancel={(id) => setSelected((s) => s.filter((x) => x !== id))}
    />
  );
}

describe('category chips', () => {
  beforeEach(() => overlayStore.clearToasts());

  it('the eleventh chip toasts "最多可以选10个" and is not chosen; a chosen chip can always be dropped', () => {
    render(<Chips />);
    // One role query for the section's chips; the buttons stay the same nodes across the taps.
    const chips = new Map(within(screen.getByRole('region', { name: '运动' })).getAllByRole('button').map((b) => [b.textContent, b]));
    const chip = (name: string) => chips.get(name)!;
    for (let i = 0; i < 10; i++) fireEvent.click(chip(`运动${i}`));
    fireEvent.click(chip('运动10'));
    expect(chip('运动10').getAttribute('aria-pressed')).toBe('false');
    // The whole list is compared: the first ten choices raise no toast and the eleventh raises
    // exactly one.
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['最多可以选10个']);
    // Dropping one leaves nine chosen, so the chip refused before now fits as the tenth.
    fireEvent.click(chip('运动3'));
    expect(chip('运动3').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(chip('运动10'));
    expect(chip('运动10').getAttribute('aria-pressed')).toBe('true');
    // Confirms that the map taken before the taps still holds the live button, which the
    // aria-pressed checks above rely on.
    expect(screen.getByRole('button', { name: '运动10' })).toBe(chip('运动10'));
  });

  it('a category without children is one chip of its own; a nameless chip is not shown', () => {
    render(<Chips />);
    const section = screen.getByRole('region', { name: '桌游' });
    expect(section.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '桌游' }));
    expect(screen.getByRole('button', { name: '桌游' }).getAttribute('aria-pressed')).toBe('true');
    // The section itself is still rendered; only its chip is left out.
    expect(screen.getByRole('region', { name: '空' }).querySelectorAll('button')).toHaveLength(0);
  });
});
