/*
 * Covers the two ways of marking a keyword: highlightSpans and HighlightText mark whole
 * occurrences, while HighlightedText marks single characters.
 */
import { render } from '@testing-library/react';

import { HighlightedText, highlightSpans, HighlightText } from './highlight_text';

describe('HighlightText', () => {
  // The search goes on after the end of each match: in 'aaa' the match at 0 moves the start to 2,
  // where only 'a' is left, so it stays plain. An empty text or keyword still gives one plain
  // span.
  it.each([
    ['abab', 'ab', [['ab', true], ['ab', true]]],
    ['xabyab', 'ab', [['x', false], ['ab', true], ['y', false], ['ab', true]]],
    ['aaaa', 'aa', [['aa', true], ['aa', true]]],
    ['aaa', 'aa', [['aa', true], ['a', false]]],
    ['Ab ab', 'ab', [['Ab ', false], ['ab', true]]],
    ['abc', '', [['abc', false]]],
    ['', 'ab', [['', false]]],
    ['圈子里的圈子', '圈子', [['圈子', true], ['里的', false], ['圈子', true]]],
  ])('%j with %j', (text, keyword, expected) => {
    expect(highlightSpans(text, keyword).map((s) => [s.text, s.highlighted])).toEqual(expected);
  });

  it('draws highlighted spans in the highlight style; null text shows empty', () => {
    const { container, rerender } = render(<HighlightText text="找圈子" keyword="圈子" highlightStyle={{ color: 'red' }} />);
    expect(container.querySelector('[data-highlight]')).toHaveTextContent('圈子');
    expect(container.querySelector('[data-highlight]')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    rerender(<HighlightText text={null} keyword="圈" />);
    expect(container.textContent).toBe('');
  });
});

describe('HighlightedText', () => {
  it('colours every character that occurs in the keyword, wherever it stands', () => {
    const { container } = render(<HighlightedText text="子圈不圈子" keyword="圈子" fontSize={14} color="#333" />);
    // The keyword acts as a set of characters, so the reversed '子圈' is coloured too, and each
    // character gets a span of its own.
    expect(Array.from(container.querySelectorAll('[data-highlight]'), (e) => e.textContent)).toEqual(['子', '圈', '圈', '子']);
    expect(container.textContent).toBe('子圈不圈子');
  });
});
