/*
 * Checks small display components by what they render: the online badge, two tag lists and the
 * banner dots, plus the helper that turns a CSS transform into a page position. The badge gets its
 * count from the chat service held in the app store, so the tests replace that one method on the
 * shared instance and restore it afterwards. The other components are driven by props alone.
 */
import { act, render, screen } from '@testing-library/react';

import { appStore } from '@/app_store';
import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';
import { HorizontalFlowList2 } from '@/common/widgets/square/horizontal_flow_list2';
import { Indicator, pageOfTransform } from '@/common/widgets/square/images_banner_widget';
import { chatServiceProvider } from '@/features/chat/application/chat_service';

import { OnLineWidget } from './online_widget';

describe('small display views', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a count of 12', () => Promise.resolve(12), '12人在线'],
    ['a count of 0', () => Promise.resolve(0), null],
    ['a failed count', () => Promise.reject(new Error('500')), null],
  ])('OnLineWidget, %s', async (_, answer, text) => {
    vi.spyOn(appStore.get(chatServiceProvider), 'getChatRoomMemberCount').mockImplementation(answer);
    // The id is built from the expected text, so the row with a visible count asks under
    // room-12人在线 while the two empty rows use room-null.
    const { container } = render(<OnLineWidget circleId={`room-${String(text)}`} />);
    // Nothing may show before the count has answered, not even in the row that ends with a badge.
    expect(container.textContent).toBe('');
    // A zero timeout runs after the pending promise callbacks, so success and failure have both
    // reached the component by the next check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(container.textContent).toBe('');
  });

  it('the flow lists: all 14 grey tags without taps, the teal one the first 10, none with no items', () => {
    const tags = Array.from({ length: 14 }, (_, i) => `标签${i}`);
    const { rerender, container } = render(<HorizontalFlowList items={tags} look="grey" />);
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<HorizontalFlowList2 items={tags} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(tags.slice(0, 10));
    // An empty list still leaves its ul in place; only the rows are gone.
    rerender(<HorizontalFlowList2 items={[]} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(container.querySelector('ul')).not.toBeNull();
  });

  it('the dots mark the current page; the track offset reads in pages', () => {
    render(<Indicator current={1} count={3} />);
    const dots = screen.getAllByTestId('banner-dot');
    // The index counts from 0, so current 1 marks the second dot, while the spoken label counts
    // from 1 and says 第2张.
    expect(dots.map((d) => d.dataset.current === 'true')).toEqual([false, true, false]);
    expect(screen.getByRole('img', { name: '第2张，共3张' })).toBeTruthy();
    // The sign is flipped and 100% is one page: -150% gives 1.5 and -49.5% gives 0.495. A
    // transform without an offset gives null, which keeps it apart from page 0.
    expect(pageOfTransform('translate3d(-150%,0px,0px)')).toBe(1.5);
    expect(pageOfTransform('translateX(-49.5%)')).toBe(0.495);
    expect(pageOfTransform('none')).toBeNull();
  });
});
