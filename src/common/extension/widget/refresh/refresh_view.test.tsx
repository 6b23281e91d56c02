/*
 * Renders the empty view, the progress container and the whole refresh view, and checks what a
 * user sees and which pages are asked for. The paged tests put a real `PagedList` under a
 * `RefreshController` and log each requested page number, so a retry shows up as a repeated
 * number. Some load-mores are started by calling `runLoad` directly rather than by a drag, while
 * retries go through real clicks on the empty view or the footer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';

import noNetworkUrl from '@/assets/images/no_network.svg';
import { WVResponse } from '@/common/service/wv_response';

import { WVNestedScrollView } from '../nested_scroll_view';
import { EmptyType, EmptyView } from './empty';
import { numberedPages, PagedList } from './paged_list';
import { ProgressContainer, ProgressController } from './progress_container';
import { RefreshController } from './refresh_controller';
import { RefreshView } from './refresh_view';

// A successful pull-down calls the sound handler; the stub keeps these tests from running the real
// one.
vi.mock('@/common/extension/utils/sound', () => ({ SoundHandler: { refresh: vi.fn(async () => {}) } }));

describe('EmptyView', () => {
  it('server state with no page options: default picture, title and "刷新"; a tap anywhere retries', () => {
    const onTap = vi.fn();
    render(<EmptyView type={EmptyType.server} onTap={onTap} />);
    expect(screen.getByText('出错了，也没关系')).toBeInTheDocument();
    expect(screen.getByTestId('empty-view').querySelector('img')?.getAttribute('src')).toBe(noNetworkUrl);
    fireEvent.click(screen.getByText('出错了，也没关系'));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // Two clicks must give exactly two calls: the one on the button may not count a second time
    // for the surface around it.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a page option with only an icon keeps the default title; none has no button', () => {
    render(<EmptyView type={EmptyType.none} options={{ none: { icon: '/own.png' } }} />);
    expect(screen.getByText('这里空空如也')).toBeInTheDocument();
    expect(screen.getByTestId('empty-view').querySelector('img')?.getAttribute('src')).toBe('/own.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('custom without options shows only its background; null shows nothing', () => {
    const { rerender } = render(<EmptyView type={EmptyType.custom} backgroundColor="#123456" />);
    const view = screen.getByTestId('empty-view');
    expect(view).toHaveStyle({ background: '#123456' });
    expect(view.textContent).toBe('');
    rerender(<EmptyView type={null} />);
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('ProgressController', () => {
  it('a progress of 0.5 shows a determinate ring at half; loading clears it; an unchanged flag notifies nobody', () => {
    const c = new ProgressController();
    render(<ProgressContainer controller={c}>内容</ProgressContainer>);
    // `void` drops the assigned 0.5, so the callback hands nothing back to `act`.
    act(() => void (c.progress = 0.5));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    const heard = vi.fn();
    c.addListener(heard);
    act(() => c.hideLoading());
    // Loading was already off, so the setter returns early: no listener runs and the progress of
    // 0.5 stays as well.
    expect(heard).not.toHaveBeenCalled();
    act(() => c.showLoading());
    // A change of the loading flag resets progress to null, which turns the ring from a measured
    // one into a spinning one.
    expect(c.value.progress).toBeNull();
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
  });
});

describe('RefreshView', () => {
  /** A view on a list paged by number whose answers the test decides. */
  function pagedView(answer: (page: number) => WVResponse, tall = false) {
    // Filled in request order, so `[1, 2, 2]` reads as page 1, page 2 and a repeat of page 2.
    const asked: number[] = [];
    const list = new PagedList<string>(
      numberedPages(async (page) => {
        asked.push(page);
        return answer(page);
      }, (r) => (typeof r === 'string' ? r : null)),
    );
    const controller = new RefreshController();
    // Attached before rendering, because `runRefresh` returns at once when the controller has no
    // list.
    controller.attach(list);
    render(
      <RefreshView controller={controller} initialRefresh>
        <div style={tall ? { height: 2000 } : undefined}>rows</div>
      </RefreshView>,
    );
    return { asked, controller };
  }

  it('loads page 1 under the overlay, shows the empty state, and a tap restarts at page 1', async () => {
    const { asked } = pagedView(() => new WVResponse({ code: 200, data: { rows: [], total: 0 } }));
    expect(await screen.findByText('这里空空如也')).toBeInTheDocument();
    fireEvent.click(screen.getByText('这里空空如也'));
    // The first 1 is the initial refresh, the second the tap, which goes through `toRefresh` and
    // so starts over.
    await waitFor(() => expect(asked).toEqual([1, 1]));
    // Nothing held: no footer.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('a failed load-more shows "加载失败"; a tap asks for the same page again', async () => {
    let fail = false;
    const { asked, controller } = pagedView(() => (fail ? new WVResponse({ code: 500 }) : new WVResponse({ code: 200, data: { rows: ['a', 'b'], total: 9 } })), true);
    // The first page must have been asked for before `fail` is switched, or it would fail in place
    // of page 2.
    await waitFor(() => expect(asked).toEqual([1]));
    fail = true;
    await act(() => controller.runLoad());
    // The footer is a button only in the `failed` state, so finding it by that role also proves
    // the state.
    const retry = await screen.findByRole('button', { name: '加载失败' });
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
    // Two pages of two rows stay below the total of 9, so the footer goes back to `idle` and not
    // to `noMore`.
    await waitFor(() => expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'idle'));
  });
});

describe('under StrictMode', () => {
  // StrictMode runs each effect, its cleanup, and the effect again. The cleanup cancels the first
  // scheduled frame, so the second run has to schedule the refresh anew, on a controller that is
  // still usable.
  it("a ProgressContainer's own controller shows its loading overlay through the rehearsal unmount", async () => {
    // Replaced by the promise's resolver once `onRefresh` runs; until then a call would do
    // nothing.
    let finish = () => {};
    const onRefresh = () => new Promise<void>((resolve) => (finish = resolve));
    render(
      <StrictMode>
        <ProgressContainer initialRefresh onRefresh={onRefresh}>
          内容
        </ProgressContainer>
      </StrictMode>,
    );
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => finish());
    // The overlay goes only when the refresh promise settles, through the `finally` of
    // `ProgressController.toRefresh`.
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });
});

describe('inside a nested scroll view', () => {
  it('scrolls with the page: no scroller of its own, the footer under the rows; a failed page still retries', async () => {
    let fail = true;
    const asked: number[] = [];
    const list = new PagedList<string>(
      numberedPages(async (page) => {
        asked.push(page);
        return fail && page === 2 ? new WVResponse({ code: 500 }) : new WVResponse({ code: 200, data: { rows: ['a', 'b'], total: 9 } });
      }, (r) => (typeof r === 'string' ? r : null)),
    );
    const controller = new RefreshController();
    controller.attach(list);
    // The view below is rendered without `initialRefresh`, so page 1 is loaded here; the attached
    // controller then already allows the footer on first render.
    await list.reload();
    render(
      <WVNestedScrollView
        headerSliverBuilder={() => <header>head</header>}
        body={
          <RefreshView controller={controller} footer="load">
            <div>rows</div>
          </RefreshView>
        }
      />,
    );
    // A scroller of its own would nest two scrolling areas; the frame adopts the page's element
    // instead.
    expect(screen.queryByTestId('refresh-scroller')).toBeNull();
    expect(screen.getByTestId('refresh-frame')).toHaveTextContent('rows');
    await act(() => controller.runLoad());
    // This label is the default text of the "load" footer, which differs from the classic one.
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
  });
});
