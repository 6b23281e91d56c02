/*
 * Checks the texts, event handling and layout choices of the circle card, the moment card and the
 * organized dialog. The pure text helpers are called directly with boundary values. The cards are
 * rendered with hand-made rows, then driven by events on the real bus, and the results are read
 * from the accessible buttons and from the row objects the cards write into.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { kDynamicIsPraise, kUserCirclePraise, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { OrganizedDialog } from '@/common/widgets/square/organized_dialog';
import { momentPlace, PersonalDynamicCardWidget } from '@/common/widgets/square/personal_dynamic_card';
import { MainCircle } from '@/features/home/domain/main_circle';
import { CircleCategory, SquareListItem } from '@/features/square/domain/square_list_item';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { UserDynamicListRows } from '@/features/square/domain/user_dynamic_list';
import { WV } from '@/routing/wv';

import { beanBadgeText, circleShareObject, circleTitleText, PersonalCircleCardWidget } from './personal_circle_card';

/** Fires the events and lets their (microtask) delivery and the re-render finish inside one act. */
const deliver = (...events: StringEvent[]) =>
  act(async () => {
    for (const e of events) WVEventBus.fire(e);
  });

describe('circle card texts', () => {
  // The first title has exactly 16 characters and stays whole; the second has 17, so its last one
  // gives way to "..".
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六..'],
    [undefined, ''],
  ])('title %s shows %s', (title, shown) => {
    expect(circleTitleText(title)).toBe(shown);
  });

  // The last case covers a row with neither field: the giving side and zero beans.
  it.each([
    [1, 20, '发20豆'],
    [2, 10, '领10豆'],
    [undefined, undefined, '发0豆'],
  ])('direct %s, beans %s: %s', (direct, beansNum, text) => {
    expect(beanBadgeText({ direct, beansNum })).toBe(text);
  });

  it('the share link, the report target and the owner name the circle id, the link encoded', () => {
    // The two ids differ so that a mix-up would show. The circle id contains "&" and "=", which
    // would split the query string unless encoded as %26 and %3D.
    const share = circleShareObject(new UserCircleListRows({ id: 50001, circleId: '30&1=2', userId: '10002', title: 't', imageList: [], headImg: '/a.png' }));
    expect(share.url).toContain('id=30%261%3D2&type=3');
    expect(share.url).not.toContain('50001');
    expect(share.accusationCircleId).toBe('30&1=2');
    expect(share.authorId).toBe('10002');
    // No pictures: the owner's avatar.
    expect(share.image).toBe('/a.png');
  });
});

describe('circle card', () => {
  // Built anew for each call, because the card writes into its row and a shared one would carry
  // counts between tests. Status 2 gives the layout of a circle still forming.
  const row = () => new UserCircleListRows({ id: 7, circleId: 'c7', userId: 'u2', title: '飞盘局', circleStatus: 2, praiseNum: 1, isPraise: false, enterUserList: ['a', 'b'] });

  it('follows the praise events of its circle and never goes below 0', async () => {
    const r = row();
    render(<PersonalCircleCardWidget squareList={r} />);
    // The event for the other circle comes last, so a card that ignored the id would end at 9
    // instead of 5.
    await deliver(
      new StringEvent(kUserCirclePraise, new MainCircle({ circleId: 'c7', praiseNum: 5, isPraise: true })),
      new StringEvent(kUserCirclePraise, new MainCircle({ circleId: 'other', praiseNum: 9, isPraise: false })),
    );
    // The button's name changes with the praise flag, so finding it by name checks the flag and
    // its text checks the count.
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('5');
    await deliver(new StringEvent(kUserCirclePraise, new MainCircle({ circleId: 'c7', praiseNum: -2, isPraise: false })));
    // At zero the button shows the word "赞" in place of a number.
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('赞');
    // The card stores the clamped count in the very object it was given, not just on screen.
    expect(r.praiseNum).toBe(0);
  });

  it('a formed circle shows its members and date instead of the badges, share and more', () => {
    // The spread copies the base row's fields, and the later keys override them, turning the
    // status to 3.
    render(<PersonalCircleCardWidget squareList={new UserCircleListRows({ ...row(), circleStatus: 3, createdTime: '2025-03-01 10:00:00', cityName: '深圳' })} />);
    expect(screen.getByText('拼圈已完成')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByText(/人已加入/)).toBeNull();
    // The default normalizer collapses runs of spaces; the identity function keeps the two spaces
    // between date and city.
    expect(screen.getByText('2025-03-01 10:00:00  深圳', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('the comment button opens the detail at its comments with the circle id only', async () => {
    // The stub keeps the click from navigating and records the arguments.
    const to = vi.spyOn(WV, 'to').mockResolvedValue(undefined);
    render(<PersonalCircleCardWidget squareList={row()} />);
    await userEvent.click(screen.getByRole('button', { name: '评论 0' }));
    // The row has id 7, so expecting an undefined `id` proves that only the circle id is handed
    // over.
    expect(to).toHaveBeenCalledWith('/user_circle_detail_page', { extra: expect.objectContaining({ circleId: 'c7', isToBottom: true, id: undefined }) });
    to.mockRestore();
  });
});

describe('moment card', () => {
  // An empty address counts as missing and gives way to the city; with neither, the place reads
  // "未知".
  it.each([
    [{ address: '南山区1号', cityName: '深圳' }, '南山区1号'],
    [{ address: '', cityName: '深圳' }, '深圳'],
    [{ address: '' }, '未知'],
    [{}, '未知'],
  ])('place of %o is %s', (row, place) => {
    expect(momentPlace(row)).toBe(place);
  });

  it('a moment without tags has no tag row; its own like event moves the count once', async () => {
    // The unreadable creation time also shows that such a value does not stop the card from
    // rendering.
    const r = new UserDynamicListRows({ id: 'm1', createdTime: 'bad', praiseNum: 0, isPraise: false });
    render(<PersonalDynamicCardWidget squareList={r} />);
    expect(screen.queryByRole('button', { name: /^@/ })).toBeNull();
    await deliver(new StringEvent(kDynamicIsPraise, new SquareListItem({ id: 'm1', isPraise: true })));
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');
    // The first event takes the count from 1 to 0; the second repeats a state already held and
    // must leave it there.
    await deliver(
      new StringEvent(kDynamicIsPraise, new SquareListItem({ id: 'm1', isPraise: false })),
      new StringEvent(kDynamicIsPraise, new SquareListItem({ id: 'm1', isPraise: false })),
    );
    expect(r.praiseNum).toBe(0);
  });

  it('a tag shows "@" and its name', () => {
    render(<PersonalDynamicCardWidget squareList={new UserDynamicListRows({ id: 'm2', circleCategories: [new CircleCategory('101', '运动', 1)] })} />);
    expect(screen.getByRole('button', { name: '@运动' })).toBeInTheDocument();
  });
});

describe('OrganizedDialog', () => {
  it.each([
    ['success', '发出 邀请 成功'],
    ['failure', '亲~请创建 【飞盘】类圈子再来一起组局'],
    ['invited', '已邀请'],
  ])('%s shows %s', (status, text) => {
    // The dialog needs only a `close` from its handle here, so a small stub stands in for the
    // popup.
    render(<OrganizedDialog categoryName="飞盘" status={status} handle={{ close: () => true }} />);
    // A string argument matches part of the text, so other wording in the dialog does not matter.
    expect(screen.getByRole('dialog')).toHaveTextContent(text);
  });
});
