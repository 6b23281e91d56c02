/*
 * Renders the comment section and the input over a real `DynamicCommentsState` whose requests are
 * local functions, so a tap or key runs through the state and back into the view. Loading is
 * started by hand, because the section itself never loads. State changes outside an event are
 * wrapped in `act`, so the view has caught up before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { DynamicCommentInput, DynamicCommentSection } from './dynamic_comment_section';
import { DynamicCommentsState } from './dynamic_comments_state';

/**
 * Ids and names count from 1, and the writer 10002 is not the signed-in 10001, so these rows are
 * someone else's comments.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => DynamicCommentEntity.fromJson({ id: String(i + 1), userId: '10002', userName: `写者${i + 1}`, content: `内容${i + 1}` }));

/**
 * One `send` serves both the plain comment and the reply; a test tells them apart by the body it
 * received.
 */
function stateOf(comments: DynamicCommentEntity[], send = vi.fn(async () => ({}))) {
  return new DynamicCommentsState({
    dynamicId: '7',
    authorUserId: () => '10004',
    onCount: () => undefined,
    requests: { getDynamicCommentList: async () => comments, dynamicCommentSave: send as never, dynamicCommentReply: send as never, commentDelete: async () => true },
    currentUserId: () => '10001',
    toast: () => undefined,
    onEvent: () => undefined,
    pushPrompt: () => undefined,
  });
}

describe('DynamicCommentSection', () => {
  // Ten is the edge: 12 comments leave 12 - 10 = 2 behind the entry, while exactly 10 show no
  // entry and go straight to the closing line.
  it.each([
    [12, 10, '展开剩下2条评论', false],
    [11, 10, '展开剩下1条评论', false],
    [10, 10, null, true],
  ])('%i comments show %i, the entry %s, the closing line: %s', async (n, shown, entry, closing) => {
    const state = stateOf(many(n));
    await act(() => state.load());
    render(<DynamicCommentSection comments={state} commentNum={n} />);
    expect(screen.getByRole('heading', { name: `评论 ${n}` })).toBeTruthy();
    expect(screen.getAllByTestId('comment-item')).toHaveLength(shown);
    expect(screen.queryByText('没有更多数据了!') !== null).toBe(closing);
    // With ten comments there is no button to press, so that row ends here.
    if (entry === null) return;
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(screen.getAllByTestId('comment-item')).toHaveLength(n);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('no comments: the empty view under "评论 0" once the list said so, the likers row above the title when given', async () => {
    const state = stateOf([]);
    render(<DynamicCommentSection comments={state} commentNum={undefined} likers={<div>点赞的人</div>} />);
    // Before the first load the list is empty as well, but nobody has said there are no comments,
    // so the text must not show yet.
    expect(screen.queryByText('还没有评论哦')).toBeNull();
    await act(() => state.load());
    expect(screen.getByText('还没有评论哦')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '评论 0' })).toBeTruthy();
    // The flag describes the argument relative to the receiver: the heading comes after the likers
    // row.
    expect(screen.getByText('点赞的人').compareDocumentPosition(screen.getByRole('heading'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('a row tap makes the input answer its writer; the keyboard send goes out as a reply', async () => {
    const send = vi.fn(async () => ({}));
    const state = stateOf(many(1), send);
    await act(() => state.load());
    render(
      <>
        <DynamicCommentSection comments={state} commentNum={1} />
        <DynamicCommentInput comments={state} />
      </>,
    );
    fireEvent.click(screen.getByText('内容1'));
    // The hint is the input's accessible name, so finding the box by this name also proves that
    // the hint changed.
    const input = screen.getByRole('textbox', { name: '回复写者1' });
    expect(document.activeElement).toBe(input);
    fireEvent.change(input, { target: { value: '好的' } });
    // The async `act` lets the promises started by the key settle before the check.
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ content: '好的', toCommentId: '1', toUid: '10002' }));
  });
});
