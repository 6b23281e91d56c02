/*
 * Checks that a count of 0 leaves the icon as the single child without text, while 12 adds a
 * second child that reads "12".
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CustomIconButton } from './custom_icon_button';

describe('CustomIconButton', () => {
  it.each([
    [0, ''],
    [12, '12'],
  ])('count %i shows %j after the icon', (count, text) => {
    const { container } = render(<CustomIconButton asset="assets/icons/ic_comment.png" count={count} />);
    expect(container.textContent).toBe(text);
    expect(container.firstElementChild!.children).toHaveLength(count === 0 ? 1 : 2);
  });
});
