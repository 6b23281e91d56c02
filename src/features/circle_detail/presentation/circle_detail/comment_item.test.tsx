/*
 * Renders a comment item with two replies and the comment section around generated lists, and
 * checks what a user sees and what the callbacks receive. The item's callbacks append to one
 * array, so a test compares the order of the calls and their arguments together. The clipboard is
 * a mock whose answers a test queues, and the toasts are read back from the shared overlay store.
 * That store is emptied and the signed-in user pinned before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';

import { overlayStore } from '@/common/extension/widget/overlay_store';
import { WVUser } from '@/common/service/wv_user';
import { CommentItem } from '@/common/widgets/circle_detail/comment_item';
import { DynamicCommentChildList, DynamicCommentEntity } from '@/features/square/domain/dynamic_comment';

import { CircleComments } from './circle_comments';

/**
 * The mock factory below is lifted above the imports and refers to this function, so it has to be
 * created in a hoisted block too; a plain const would not be initialised yet.
 */
const write = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

const me = 'u-me';
/**
 * The parent ids form a chain: r1 points at the comment and r2 points at r1. The reply texts can
 * therefore only name the right person if the parent is looked up, 阿月 for r1 and 小圈 for r2. r1 is
 * also the one entry written by the signed-in user.
 */
const top = new DynamicCommentEntity({
  id: 'c1',
  userId: 'u-yue',
  userName: '阿月',
  content: '周末一起吗',
  createdTime: '03-08 10:00',
  childList: [
    new DynamicCommentChildList({ id: 'r1', userId: me, userName: '小圈', content: '好呀', parentId: 'c1', createdTime: '03-08 10:01' }),
    new DynamicCommentChildList({ id: 'r2', userId: 'u-lin', userName: '林夏', content: '我也去', parentId: 'r1', createdTime: '03-08 10:02' }),
  ],
});

/**
 * Returns the live array, not a snapshot: taps made after the render show up in it. The first
 * element of an entry names the callback and the rest are its arguments as received, so an extra
 * or missing argument fails the comparison.
 */
function renderItem(comment = top) {
  const calls: unknown[][] = [];
  render(
    <div role="list">
      <CommentItem
        comment={comment}
        onReply={(...a) => calls.push(['reply', ...a])}
        onAvatar={(...a) => calls.push(['avatar', ...a])}
        onDelete={(...a) => calls.push(['delete', ...a])}
      />
    </div>,
  );
  return calls;
}

/**
 * The text shares its element with names and times, hence the substring match; the menu handler
 * sits on an ancestor, found through its aria-haspopup mark.
 */
const textOf = (words: string) => screen.getByText(words, { exact: false }).closest<HTMLElement>('[aria-haspopup="menu"]')!;
const openMenu = (words: string) => act(() => void fireEvent.keyDown(textOf(words), { key: 'ContextMenu' }));
const toasts = () => overlayStore.get().toasts.map((t) => t.text);

beforeEach(() => {
  vi.spyOn(WVUser, 'userId', 'get').mockReturnValue(me);
  // The store outlives a single test, so toasts left by an earlier one would otherwise be counted
  // here.
  overlayStore.clearToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('CommentItem', () => {
  it('writes each reply with the name it answers', () => {
    renderItem();
    const replies = screen.getAllByTestId('comment-reply');
    // r2 answers r1, so its line names 小圈 and not the author of the comment.
    expect(replies.map((r) => r.textContent)).toEqual(['小圈回复 阿月 好呀  03-08 10:01', '林夏回复 小圈 我也去  03-08 10:02']);
  });

  it('a tap answers the item tapped: the comment, a reply, or opens an author', () => {
    // Four taps are made on one rendered item and compared as one list, which also proves that
    // tapping a name button does not trigger the reply of the row around it as well.
    const calls = renderItem();
    fireEvent.click(screen.getByText('周末一起吗', { exact: false }));
    fireEvent.click(screen.getByText('我也去', { exact: false }));
    fireEvent.click(screen.getByRole('button', { name: '回复小圈' }));
    fireEvent.click(screen.getByRole('button', { name: '林夏的主页' }));
    expect(calls).toEqual([
      ['reply', '阿月', 'c1', 'u-yue'],
      ['reply', '林夏', 'r2', 'u-lin'],
      ['reply', '小圈', 'r1', me],
      ['avatar', '林夏', 'r2', 'u-lin'],
    ]);
  });

  // A row holds the label, the text whose menu is opened, the exact menu items and the expected
  // delete call; null means that the menu offers no delete.
  it.each([
    ['another’s comment', '周末一起吗', ['复制'], null],
    ['another’s reply', '我也去', ['复制'], null],
    ['one’s own reply', '好呀', ['复制', '删除'], ['delete', 'r1', me]],
  ])('the menu of %s', (_, words, items, deleted) => {
    const calls = renderItem();
    openMenu(words);
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(items);
    if (deleted) {
      fireEvent.click(within(menu).getByRole('menuitem', { name: '删除' }));
      // The list holds the delete alone, so opening the menu by key and picking an entry did not
      // also count as a reply tap.
      expect(calls).toEqual([deleted]);
    }
  });

  it('copies the text with one toast once written, and says so when the write fails', async () => {
    // The two answers are used up in order: the first copy succeeds, the second is refused.
    write.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    renderItem();
    // Both rounds use the same rendered item and the toasts are not cleared between them, so the
    // second expectation contains the first toast as well.
    for (const expected of [['已复制'], ['已复制', '复制失败']]) {
      openMenu('周末一起吗');
      // The toast follows the promise of the write, so the click is wrapped in an awaited act that
      // lets that promise settle before the toasts are read.
      await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '复制' })));
      expect(toasts()).toEqual(expected);
    }
    expect(write.mock.calls.map(([o]) => o)).toEqual([{ string: '周末一起吗' }, { string: '周末一起吗' }]);
  });
});

describe('CircleComments', () => {
  // Ids and names count from 0 but the texts from 1: the first entry is c0 by 用户0 with 第1条, and
  // the last of sixty reads 第60条.
  const many = (n: number) => Array.from({ length: n }, (_, i) => new DynamicCommentEntity({ id: `c${i}`, userName: `用户${i}`, content: `第${i + 1}条` }));
  const noop = () => undefined;
  const section = (comments: DynamicCommentEntity[], folded: boolean, onUnfold = noop, emptyText = '') =>
    render(<CircleComments comments={comments} folded={folded} onUnfold={onUnfold} height={0} emptyText={emptyText} onReply={noop} onAvatar={noop} onDelete={noop} />);

  it('folds twelve comments to ten with the entry for the rest', () => {
    const unfold = vi.fn();
    section(many(12), true, unfold);
    expect(within(screen.getByRole('list', { name: '评论' })).getAllByRole('listitem')).toHaveLength(10);
    // The label carries the hidden remainder, 12 - 10 = 2.
    fireEvent.click(screen.getByRole('button', { name: '展开剩下2条评论' }));
    expect(unfold).toHaveBeenCalledOnce();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
  });

  it('shows every comment and the closing line when unfolded, and the empty text without comments', () => {
    section(many(12), false);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    // This second render goes into a container of its own while the first stays in the document,
    // so the twelve rows have to be counted before it.
    section([], false, noop, '还没有评论哦');
    expect(screen.getByText('还没有评论哦')).toBeTruthy();
  });

  it('a long list builds its rows in the page scroller, with no comment written onto an element', async () => {
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    // Restoring mocks does not undo a stubbed global, and this hook runs even when an expectation
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
        <div style={{ height: 400, overflowY: 'auto' }}>
          <CircleComments comments={many(60)} folded={false} onUnfold={noop} height={0} emptyText="" onReply={noop} onAvatar={noop} onDelete={noop} />
        </div>
      </VirtuosoMockContext.Provider>,
    );
    await screen.findByText('第1条');
    // Only the rows near the screen are built.
    expect(screen.queryByText('第60条')).toBeNull();
    // The list library hands its row and container components the props item and context; spread
    // onto a DOM element, they would turn up as attributes.
    expect(container.querySelectorAll('[item], [context]')).toHaveLength(0);
  });
});
