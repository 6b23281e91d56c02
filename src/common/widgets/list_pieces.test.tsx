/*
 * Renders the two pieces a list shows in place of further rows, the footer and the empty picture,
 * and checks their text and marks.
 */
import { render, screen } from '@testing-library/react';

import { EmptyWidget } from './empty_widget';
import { ListFooter } from './list_footer';

describe('ListFooter', () => {
  it.each([
    [false, '没有更多数据了!', 0],
    [true, '', 1],
  ])('more pages %s: text %j, %i indicator', (loading, text, indicators) => {
    const { container } = render(<ListFooter loading={loading} />);
    expect(container.textContent).toBe(text);
    // The `queryAll` form gives an empty array when nothing matches, so the row that expects 0
    // indicators can be checked the same way.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(indicators);
  });
});

describe('EmptyWidget', () => {
  it.each(['暂无数据', '创建圈子才能获得更多关注哦', '去广场关注更多有趣的人吧'])('shows %j under the empty picture', (text) => {
    render(<EmptyWidget text={text} />);
    const message = screen.getByRole('status');
    expect(message.textContent).toBe(text);
    expect(message.previousElementSibling?.tagName).toBe('IMG');
  });
});
