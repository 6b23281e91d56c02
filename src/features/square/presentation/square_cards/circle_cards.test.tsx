/*
 * Renders the circle, notice, banner and marquee cards from hand-built models, then checks the
 * text they show and the route and payload a tap hands to WV.to. A spy takes the place of
 * navigation in the tests that tap through to a page, so the recorded calls are the result under
 * test. Cards are looked up by their accessible region name and rows by their button name, so
 * changing a label in a card also means changing it here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { overlayStore } from '@/common/extension/widget/overlay_store';
import { TeenagerMode } from '@/common/global_info/teenager_mode';
import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { WV } from '@/routing/wv';

import { UserProfileRepositoryImpl } from '../../data/remote/user_profile_repository';
import { CategoryCircleIdData, CircleActiveListData, CircleKingBean, KingCircleList, MarqueeListData } from '../../domain/square_models';
import { CircleDetailData } from '../../domain/user_circle_detail';
import { UserCircleListRows } from '../../domain/user_circle_list';
import { CircleKingCard } from './circle_king_card';
import { DynamicCircleActiveCard } from './dynamic_circle_active_card';
import { DynamicCircleCategoryCard } from './dynamic_circle_category_card';
import { DynamicOfficialLatestCard } from './dynamic_official_latest_card';
import { PartnerCardWidget } from './partner_card_widget';
import { ScrollBarListWidget } from './scroll_bar_list_widget';

/**
 * A zero timeout fires after the promise callbacks already queued, and act lets React apply the
 * state changes they make. It is needed where a tap starts a request before it navigates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Ids and titles count from 1, so a title read back from a card tells which place in the list it
 * came from. Only the first circle has direct 2, so two circles are enough to cover both "领" and
 * "发".
 */
const circles = (n: number) => Array.from({ length: n }, (_, i) => new UserCircleListRows({ circleId: `c${i + 1}`, title: `圈子${i + 1}号`, direct: i === 0 ? 2 : 1 }));
/**
 * Reads the buttons in document order and keeps the "圈子N号" part of each. Buttons without such a
 * title, like "换一批", give undefined and are filtered out.
 */
const titles = (card: HTMLElement) => within(card).getAllByRole('button').map((b) => b.textContent?.match(/圈子\d+号/)?.[0]).filter(Boolean);

// The spies sit on shared objects (WV, a repository prototype, window), so one left in place would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('active circles card', () => {
  // The batches agree with nextActiveStart. With 9 circles the next start is 6, and 6 + 6 - 1 = 11
  // is not below 9, so it goes back to 0 and shows 1 to 6 again. With 12 circles 11 is below 12,
  // so 7 to 12 follow, and the tap after that wraps.
  it.each<[number, [number, number][]]>([
    [9, [[1, 6], [1, 6]]],
    [12, [[1, 6], [7, 12], [1, 6]]],
  ])('"换一批" over %i circles', async (n, batches) => {
    render(<DynamicCircleActiveCard data={new CircleActiveListData(circles(n), undefined, n)} />);
    const card = screen.getByRole('region', { name: '正在活跃' });
    for (const [i, [from, to]] of batches.entries()) {
      // The first batch is what the card shows on render, so only the later ones need a tap.
      if (i > 0) await userEvent.click(within(card).getByRole('button', { name: '换一批' }));
      // Compares order as well as content: [7, 12] expands to six titles, 圈子7号 up to 圈子12号.
      expect(titles(card)).toEqual(Array.from({ length: to - from + 1 }, (_, k) => `圈子${from + k}号`));
    }
  });

  it('shows the give-or-receive word, the joined count and keeps the circles it started with', () => {
    const rows = circles(2);
    rows[1].enterUserList = ['a', 'b', 'c'];
    // The total of 9 differs from the two rows on purpose: the "9圈子" expected below can then come
    // only from the total, not from the length of the list.
    const view = render(<DynamicCircleActiveCard data={new CircleActiveListData(rows, undefined, 9)} />);
    const card = screen.getByRole('region', { name: '正在活跃' });
    // Only the circle buttons carry "人已加入", so the filter drops the card's other buttons and
    // leaves the two rows in order.
    const [first, second] = within(card).getAllByRole('button').filter((b) => b.textContent?.includes('人已加入'));
    // This row was given no enterUserList and is expected to read 1, while the second reads 3 for
    // its three entries. The ^ makes the give-or-receive word come first.
    expect(first).toHaveTextContent(/^领圈子1号\s*1人已加入/);
    expect(second).toHaveTextContent(/^发圈子2号\s*3人已加入/);
    expect(card).toHaveTextContent('正在活跃9圈子');
    // A rerender keeps the component's state. The new data holds one circle and a total of 3: the
    // titles must stay at the two from the first render while the total follows the new data.
    view.rerender(<DynamicCircleActiveCard data={new CircleActiveListData(circles(1), undefined, 3)} />);
    expect(titles(card)).toEqual(['圈子1号', '圈子2号']);
    expect(card).toHaveTextContent('正在活跃3圈子');
  });
});

describe('category card', () => {
  it('"更多圈子" opens the list with id&&name; a row opens its circle', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    // Object.assign changes the circles in place and returns them, so rows[1] is the very object
    // the card gets. Joined is 8 - 3 = 5, and the second circle's direct of 1 makes its beans read
    // "发20豆".
    const rows = circles(3).map((c) => Object.assign(c, { sumNum: 8, differNum: 3, beansNum: 20, createdTime: '2025-03-08 10:00:00' }));
    render(<DynamicCircleCategoryCard data={new CategoryCircleIdData(rows, undefined, 3, undefined, '徒步', '12')} />);
    const card = screen.getByRole('region', { name: '徒步' });
    await userEvent.click(within(card).getByRole('button', { name: /更多圈子/ }));
    expect(to).toHaveBeenCalledWith('square_circle_list_page', { extra: '12&&徒步' });
    const row = within(card).getByRole('button', { name: /圈子2号/ });
    // The time of day is dropped and the weekday is worked out from the date: 8 March 2025 is a
    // Saturday.
    expect(row).toHaveTextContent('2025-03-08 星期六');
    expect(row).toHaveTextContent('5人已加入');
    expect(row).toHaveTextContent('发20豆');
    await userEvent.click(row);
    expect(to).toHaveBeenLastCalledWith('/user_circle_detail_page', { extra: rows[1] });
  });
});

describe('king board card', () => {
  it('shows the first shown board, its circles open with the circle id only', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    // The kind is written into both the id and the title, so the row that turns up tells which
    // board was picked. Joined is 10 - 4 = 6.
    const board = (userType: number, isShow: boolean) =>
      CircleKingBean.fromJson({ userType, isShow, circleList: [{ circleId: `k${userType}`, title: `榜${userType}`, circleNum: 10, differNum: 4, direct: 2, distance: 2.5 }] });
    // Board 1 is hidden and both 2 and 3 are shown, so this covers skipping a hidden board as well
    // as stopping at the first shown one.
    render(<CircleKingCard circleKingList={[board(1, false), board(2, true), board(3, true)]} />);
    const card = screen.getByRole('region', { name: '门店王' });
    const row = within(card).getByRole('button', { name: /榜2/ });
    expect(row).toHaveTextContent('6人已加入');
    expect(row).toHaveTextContent('2.5km');
    await userEvent.click(row);
    // The expected row has nothing but an id. A payload that also carried the title "榜2" would not
    // be equal.
    expect(to).toHaveBeenCalledWith('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: 'k2' }) });
  });

  it('no shown board: nothing', () => {
    // The board does have a circle, so the empty result comes from isShow and not from an empty
    // list.
    const { container } = render(<CircleKingCard circleKingList={[Object.assign(new CircleKingBean(), { isShow: false, circleList: [new KingCircleList()] })]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('official notice card', () => {
  it('the header opens the notices at the official tab, the rest the notice', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    const talk = new WeVoTalk('n1', '春季上新', '<p>x</p>', '', '2025-03-01');
    render(<DynamicOfficialLatestCard weVoTalk={talk} />);
    await userEvent.click(screen.getByRole('button', { name: /有趣有料提前知道/ }));
    // One call only: a header tap that also reached the handler for the rest of the card would
    // show up as a second one.
    expect(to).toHaveBeenCalledTimes(1);
    expect(to).toHaveBeenCalledWith('/noticePage', { extra: 1 });
    await userEvent.click(screen.getByText('春季上新'));
    expect(to).toHaveBeenLastCalledWith('weVoTalkDetailPage', { extra: talk });
  });

  it('a notice without id is a blank area', () => {
    render(<DynamicOfficialLatestCard weVoTalk={new WeVoTalk()} />);
    expect(screen.queryByRole('region', { name: '沃栗说' })).toBeNull();
  });
});

describe('travel banner and marquee', () => {
  it('youth mode answers the banner with the toast only', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    TeenagerMode.isTeenagerMode = true;
    render(<PartnerCardWidget />);
    await userEvent.click(screen.getByRole('button', { name: '找旅伴' }));
    expect(overlayStore.get().toasts.map((t) => t.text)).toContain('青少年模式下无法使用该功能');
    expect(to).not.toHaveBeenCalled();
    // The banner is not rendered again by the test after this change, so the second tap has to act
    // on the flag's value at the time of the tap.
    TeenagerMode.isTeenagerMode = false;
    await userEvent.click(screen.getByRole('button', { name: '找旅伴' }));
    expect(to).toHaveBeenCalledWith('/travel_page');
    // The flag is a plain static field, which restoreAllMocks does not touch, so the test sets it
    // back by hand.
    TeenagerMode.isTeenagerMode = null;
  });

  it('5 chips in rows of 3 and 2; a chip opens its circle once the server gave it, an empty answer opens nothing', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    const found = Object.assign(new CircleDetailData(), { circleId: 'c2', userId: '10004' });
    // The answers are used up in order: the tap on 圈2 gets the found circle, the tap on 圈4 gets a
    // detail with no id set.
    const detail = vi.spyOn(UserProfileRepositoryImpl.prototype, 'queryCircleDetail').mockResolvedValueOnce(found).mockResolvedValueOnce(new CircleDetailData());
    const chips = Array.from({ length: 5 }, (_, i) => new MarqueeListData(`c${i + 1}`, '', `圈${i + 1}`, '运动'));
    render(<ScrollBarListWidget marqueeList={chips} />);
    expect(within(screen.getByRole('list', { name: '圈子推荐第一行' })).getAllByRole('listitem')).toHaveLength(3);
    expect(within(screen.getByRole('list', { name: '圈子推荐第二行' })).getAllByRole('listitem')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: /圈2/ }));
    await flush();
    // The coordinates have to be strings with a decimal part. Their values are left open, so the
    // test does not depend on a particular position.
    expect(detail).toHaveBeenCalledWith({ id: 'c2', latitude: expect.stringMatching(/^\d+\.\d+$/), longitude: expect.stringMatching(/^\d+\.\d+$/) });
    expect(to).toHaveBeenCalledWith('/user_circle_detail_page', { extra: new UserCircleListRows({ userId: '10004', circleId: 'c2' }) });
    await userEvent.click(screen.getByRole('button', { name: /圈4/ }));
    await flush();
    // Still the single call from 圈2, so the second answer led to no navigation.
    expect(to).toHaveBeenCalledTimes(1);
  });

  it('the rows ask for animation frames only while shown', () => {
    const pending = new Set<number>();
    let next = 0;
    // Records the id and never runs the callback, so no frame can ask for another. The comma
    // expression returns the id just added, which the cancel mock below uses to take it out again.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => (pending.add(++next), next));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id));
    const chips = Array.from({ length: 4 }, (_, i) => new MarqueeListData(`c${i + 1}`, '', `圈${i + 1}`, '运动'));
    const { unmount } = render(<ScrollBarListWidget marqueeList={chips} />);
    // One waiting frame for each of the two rows. After unmount the set must be empty, which means
    // both were cancelled.
    expect(pending.size).toBe(2);
    unmount();
    expect(pending.size).toBe(0);
  });

  it('no entries: nothing', () => {
    const { container } = render(<ScrollBarListWidget marqueeList={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
