/*
 * Checks that one tap moves the like count by exactly one, whichever side updates first. The owner
 * component either only answers the new state, leaving its row at 5, or rebuilds with it before
 * answering; both cases must read 5, then 6, then 5 again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { WVLikeButton } from './like_button';

/** An owner that holds the count itself and rebuilds with the new state before answering the tap. */
function Owner({ rebuildFirst }: { rebuildFirst: boolean }) {
  const [row, setRow] = useState({ liked: false, count: 5 });
  return (
    <WVLikeButton
      count={row.count}
      liked={row.liked}
      onTap={async (liked) => {
        if (rebuildFirst) setRow({ liked: !liked, count: row.count + (liked ? -1 : 1) });
        await Promise.resolve();
        return !liked;
      }}
    />
  );
}

describe('WVLikeButton', () => {
  it.each([
    ['answers only', false],
    ['rebuilds with the new state, then answers', true],
  ])('the count moves once when the owner %s', async (_, rebuildFirst) => {
    render(<Owner rebuildFirst={rebuildFirst} />);
    // The async act waits for the owner's answer and the updates it causes, so the assertion sees
    // the settled count.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞' })));
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('6');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消点赞' })));
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('5');
  });
});
