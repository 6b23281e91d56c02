/*
 * Renders each virtualised list in a mocked viewport and checks that the `context` and `item`
 * props handed to its parts don't end up as attributes in the DOM.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

import { VirtualList } from '@/common/extension/widget/list/virtual_list';

import { ChatMessageListView } from './chat_message_list_view';

const row = (i: number) => <span>{`row ${i}`}</span>;

describe('the virtualised lists build plain elements', () => {
  it.each<[string, ReactElement]>([
    ['the kit list', <VirtualList count={5} item={row} padding={{ top: '4px', bottom: '4px' }} ariaLabel="行" />],
    [
      'the chats list',
      <ChatMessageListView
        count={5}
        item={row}
        itemKey={(i) => `k${i}`}
        prepended={0}
        canLoadMore
        loading={false}
        onLoadMore={() => {}}
        shortContentAt="top"
        ariaLabel="聊天记录"
      />,
    ],
  ])('%s: the rows are built, and what the list hands its parts is no attribute of them', async (_case, list) => {
    // A test DOM has no layout, so the sizes are given: 400 over 40 leaves room for ten rows,
    // enough for all five.
    const { container } = render(<VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>{list}</VirtuosoMockContext.Provider>);
    // Without a built row the check below would pass on an empty list.
    await screen.findByText('row 0');
    // Collects entries such as DIV[item], so a failure names the element and the attribute.
    const stray = [...container.querySelectorAll('*')].flatMap((e) => ['context', 'item'].filter((a) => e.hasAttribute(a)).map((a) => `${e.tagName}[${a}]`));
    expect(stray).toEqual([]);
  });
});
