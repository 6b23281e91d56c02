/*
 * Drives the moment card through its like, follow, tag, topic, share, comment and picture
 * controls, and checks the requests sent, the events fired and what the other cards on screen then
 * show. Repository methods are spied on their prototype, so a test decides when and how the server
 * answers. Several tests render more than one card, because a like has to reach the cards of the
 * same moment and a follow those of the same author. The login saved before each test decides
 * whether a moment counts as the user's own.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Topic } from '@/common/extension/model/topic';
import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { SocialIndifferent, SocialTool } from '@/common/extension/utils/social';
import { Statistics } from '@/common/extension/utils/statistics';
import { WVTools } from '@/common/extension/utils/wv_db';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { showOrganizedDialog } from '@/common/widgets/square/organized_dialog';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import type { AppRouter } from '@/routing/app_router';
import { WV } from '@/routing/wv';

import { SquareRepositoryImpl } from '../../data/remote/square_repository';
import { AttentionUser, AttentionUserData } from '../../domain/attention_user';
import { CircleCategory, SquareListItem } from '../../domain/square_list_item';
import { BaseBean } from '../../domain/square_models';
import { SquarePageLogic } from '../square_page/square_page_logic';
import { DynamicCard } from './dynamic_card';

// Vitest hoists these mocks above the imports, so the card already gets the replaced sheet and
// dialog when it loads. The sheet returns undefined until a test gives it a result.
vi.mock('@/common/widgets/share/share_sheet', () => ({ openShareBottomSheet: vi.fn() }));
vi.mock('@/common/widgets/square/organized_dialog', () => ({ showOrganizedDialog: vi.fn(async () => undefined) }));

/**
 * Lets the promise callbacks queued by a tap run and React apply their state changes before the
 * test looks at the cards.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
// No timer between the pointer steps: on a busy machine each would wait its turn.
const click = (el: Element) => userEvent.setup({ delay: null }).click(el);
/**
 * Nothing here empties the toast store between tests, so the tests ask whether a text is
 * contained, not whether it is the only one.
 */
const toasts = () => overlayStore.get().toasts.map((t) => t.text);

/**
 * By default the moment belongs to user 10002 while 10001 is logged in, so it is someone else's,
 * neither liked nor followed. The given fields are spread last and win. Each call builds a new
 * object: two calls with id m1 are two rows of one moment, as two feeds would hold them.
 */
function moment(fields: Partial<SquareListItem> = {}): SquareListItem {
  return new SquareListItem({
    id: 'm1',
    userId: '10002',
    userName: '阿月',
    createdTime: '2025-03-08 14:30:00',
    address: '深圳湾公园',
    distance: 1.2,
    content: '周末去打羽毛球',
    imagesList: [],
    circleCategories: [new CircleCategory('c9', '羽毛球')],
    praiseNum: 0,
    isPraise: false,
    isFocus: false,
    ...fields,
  });
}

/**
 * Picks among the cards of one author by their order on the page, and throws when there is none.
 */
const cardOf = (name: string, nth = 0) => screen.getAllByRole('article', { name: `${name}的动态` })[nth];

let events: ReturnType<typeof vi.spyOn>;
// Runs before each test because some tests log out or log in as the author, and the saved login
// would otherwise carry over. The statistics spy also keeps the taps from being reported.
beforeEach(async () => {
  await WVTools.saveTokenInfo({ tokenValue: 't1', user: { id: '10001' } });
  events = vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('like', () => {
  it('likes and unlikes on every card of the moment, each count once, never below 0', async () => {
    const praise = vi.spyOn(SquareRepositoryImpl.prototype, 'dynamicPraise').mockResolvedValue(new AttentionUser(200, 'ok'));
    // This object is rendered twice below. If each of its cards added to the count, one like would
    // make it 2.
    const shared = moment({ id: 'm1', praiseNum: 0 });
    // Two feeds' rows of one moment, and one row shown twice (same object), and another moment.
    render(
      <>
        <DynamicCard item={shared} />
        <DynamicCard item={moment({ id: 'm1', praiseNum: 0 })} />
        <DynamicCard item={shared} />
        <DynamicCard item={moment({ id: 'm2', userName: '林夏', praiseNum: 3 })} />
      </>,
    );
    // The cards stay the same nodes: find them once.
    const cards = screen.getAllByRole('article', { name: '阿月的动态' });
    // The two cards of the shared row and the one of its copy; 林夏's card has another name.
    expect(cards).toHaveLength(3);
    await click(within(cards[0]).getByRole('button', { name: '点赞' }));
    await flush();
    expect(praise).toHaveBeenCalledWith({ dynamicId: 'm1', userId: '10002' });
    expect(toasts()).toContain('点赞成功');
    // The tap was on the first card only, so the other two, one of them with its own row object,
    // learned of the like from it.
    for (const card of cards) expect(within(card).getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');
    expect(shared.praiseNum).toBe(1);
    // Another moment's id, so its count stays at 3.
    expect(within(cardOf('林夏')).getByRole('button', { name: '点赞' })).toHaveTextContent('3');
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 8 });

    // Goes the other way: the unlike starts at the copy and has to reach the shared row.
    await click(within(cards[1]).getByRole('button', { name: '取消点赞' }));
    await flush();
    expect(toasts()).toContain('已取消点赞');
    // A count of 0 is shown as the word "赞", not as a number.
    for (const card of cards) expect(within(card).getByRole('button', { name: '点赞' })).toHaveTextContent('赞');
    // Back from 1 to 0. Taking one off for each of the row's two cards would have ended at -1.
    expect(shared.praiseNum).toBe(0);
  });

  it('a refused like changes nothing and tells no other card', async () => {
    vi.spyOn(SquareRepositoryImpl.prototype, 'dynamicPraise').mockRejectedValue(new Error('500'));
    const fired = vi.spyOn(WVEventBus, 'fire');
    // Starting from 2 makes a count raised too early visible, since it would read 3.
    const row = moment({ praiseNum: 2 });
    render(<DynamicCard item={row} />);
    await click(screen.getByRole('button', { name: '点赞' }));
    await flush();
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('2');
    expect(row.isPraise).toBe(false);
    // The row is marked and other cards are told only after the server agrees, so a refusal leaves
    // nothing to undo elsewhere.
    expect(fired).not.toHaveBeenCalled();
  });

  it('one like request at a time per card', async () => {
    let answer: (v: AttentionUser) => void = () => undefined;
    // The promise's resolve function is kept in answer, which holds the request open until the
    // test decides to finish it.
    const praise = vi.spyOn(SquareRepositoryImpl.prototype, 'dynamicPraise').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<DynamicCard item={moment()} />);
    const like = screen.getByRole('button', { name: '点赞' });
    await click(like);
    // This tap arrives while the first request is still waiting, and must not send a second one.
    await click(like);
    expect(praise).toHaveBeenCalledTimes(1);
    answer(new AttentionUser(200));
    await flush();
    // The held request still counts once it is answered: 0 becomes 1.
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');
  });
});

describe('follow', () => {
  it('"+关注" turns every card of the author to "私聊", which opens the chat', async () => {
    const follow = vi.spyOn(SquareRepositoryImpl.prototype, 'attentionUser').mockResolvedValue(new AttentionUserData(1));
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    render(
      <>
        <DynamicCard item={moment({ id: 'm1', headImg: 'https://img/a.png' })} />
        <DynamicCard item={moment({ id: 'm3' })} />
        <DynamicCard item={moment({ id: 'm2', userId: '10004', userName: '林夏' })} />
      </>,
    );
    // Taps the author's second card, m3, so the change on m1 shows that cards are matched by
    // author and not by moment.
    await click(within(cardOf('阿月', 1)).getByRole('button', { name: '+关注' }));
    await flush();
    expect(follow).toHaveBeenCalledWith({ attentionId: '10002' });
    expect(within(cardOf('阿月', 0)).getByRole('button', { name: '私聊' })).toBeInTheDocument();
    expect(within(cardOf('阿月', 1)).getByRole('button', { name: '私聊' })).toBeInTheDocument();
    // 林夏 has another user id, so the follow must not touch this card.
    expect(within(cardOf('林夏')).getByRole('button', { name: '+关注' })).toBeInTheDocument();
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 4 });

    await click(within(cardOf('阿月', 0)).getByRole('button', { name: '私聊' }));
    // The chat opens from the card that did not send the follow, with that card's own name and
    // picture.
    expect(to).toHaveBeenCalledWith('/chat_details_page', { extra: new ChatDetailsParam('10002', true, '阿月', 'https://img/a.png', false) });
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 5 });
  });

  it('another answer than a new follow changes nothing', async () => {
    // The request succeeds here, but with 0 where a new follow answers 1, so success alone must
    // not turn the button.
    vi.spyOn(SquareRepositoryImpl.prototype, 'attentionUser').mockResolvedValue(new AttentionUserData(0));
    render(<DynamicCard item={moment()} />);
    await click(screen.getByRole('button', { name: '+关注' }));
    await flush();
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
  });

  it('a follow answered after the card scrolled away still marks the row and tells the other cards', async () => {
    let answer: (v: AttentionUserData) => void = () => undefined;
    vi.spyOn(SquareRepositoryImpl.prototype, 'attentionUser').mockImplementation(() => new Promise((r) => (answer = r)));
    const gone = moment({ id: 'm1' });
    const view = render(<DynamicCard item={gone} />);
    await click(screen.getByRole('button', { name: '+关注' }));
    // The card is gone before the answer comes, and the m5 card below is mounted only afterwards.
    // The answer must therefore be handled outside the life of the card that asked.
    view.unmount();
    render(<DynamicCard item={moment({ id: 'm5' })} />);
    answer(new AttentionUserData(1));
    await flush();
    // The row object outlives its card, so a card made from it later starts out as followed.
    expect(gone.isFocus).toBe(true);
    expect(screen.getByRole('button', { name: '私聊' })).toBeInTheDocument();
  });

  it('logged out, "+关注" goes to the login and sends nothing', async () => {
    await WVTools.saveTokenInfo({ tokenValue: '', user: {} });
    const go = vi.fn();
    // Replaces the router getter with an object that has only go, which is all this path may use.
    vi.spyOn(WV, 'router', 'get').mockReturnValue({ go } as unknown as AppRouter);
    const follow = vi.spyOn(SquareRepositoryImpl.prototype, 'attentionUser');
    render(<DynamicCard item={moment()} />);
    await click(screen.getByRole('button', { name: '+关注' }));
    expect(go).toHaveBeenCalledWith('/login');
    expect(follow).not.toHaveBeenCalled();
  });

  it('an unfollow elsewhere turns the author\'s cards back to "+关注"', async () => {
    render(<DynamicCard item={moment({ isFocus: true })} />);
    // The item carries a user id and no moment id, so the card has to match on the author. The
    // event is fired directly, and the flush after it lets the card redraw.
    WVEventBus.fire(new StringEvent('dynamicIsFocus', new SquareListItem({ userId: '10002', isFocus: false })));
    await flush();
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
  });
});

describe('tags, topics, share and detail', () => {
  it('another user\'s tag invites the author and shows the dialog of the answer', async () => {
    // The 500 arrives as a normal answer, not as a rejection, and the dialog is expected to open
    // with 'invited'.
    const invite = vi.spyOn(SquareRepositoryImpl.prototype, 'dynamicType').mockResolvedValue(new BaseBean(500, '已邀请'));
    render(<DynamicCard item={moment()} />);
    await click(screen.getByRole('button', { name: '@羽毛球' }));
    await flush();
    expect(invite).toHaveBeenCalledWith({ categoryId: 'c9', dynamicId: 'm1' });
    expect(showOrganizedDialog).toHaveBeenCalledWith('羽毛球', 'invited');
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 1 });
  });

  it('an own moment: no follow button, grey tags that invite nobody, only the link to share', async () => {
    // The same id as the moment's default author, which makes the moment the user's own.
    await WVTools.saveTokenInfo({ tokenValue: 't1', user: { id: '10002' } });
    const invite = vi.spyOn(SquareRepositoryImpl.prototype, 'dynamicType');
    vi.mocked(openShareBottomSheet).mockResolvedValue(null);
    render(<DynamicCard item={moment({ imagesList: ['https://img/1.png', 'https://img/2.png'] })} />);
    expect(screen.queryByRole('button', { name: '+关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '私聊' })).toBeNull();
    const tag = screen.getByRole('button', { name: '@羽毛球' });
    expect(tag).toHaveStyle({ color: 'rgb(96, 98, 102)' });
    await click(tag);
    expect(invite).not.toHaveBeenCalled();
    // The tap is still counted in the statistics although no invitation goes out.
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 1 });
    await click(screen.getByRole('button', { name: '更多' }));
    // Reads the sheet's first recorded call: no test above this one opens the sheet.
    const [tools, { shareObj }] = vi.mocked(openShareBottomSheet).mock.calls[0] as [SocialTool[], { shareObj: { url: string; image: string; accusationDynamicId: string } }];
    expect(tools).toEqual([SocialTool.link]);
    // Anchored at the end only, so the host in front may differ while the route, the moment's id
    // and the parameter order are fixed.
    expect(shareObj.url).toMatch(/#\/pages\/index\/trends\?pageType=trends&id=m1&type=3&wvcode=$/);
    // Of the two pictures the first one goes with the share.
    expect(shareObj.image).toBe('https://img/1.png');
  });

  it('"不感兴趣" in the sheet tells the feeds to drop the moment; other results do nothing', async () => {
    const fired = vi.spyOn(WVEventBus, 'fire');
    // One result for each of the two taps: first the "not interested" choice, then a plain link
    // share.
    vi.mocked(openShareBottomSheet).mockResolvedValueOnce(SocialIndifferent.content).mockResolvedValueOnce(SocialTool.link);
    render(<DynamicCard item={moment()} />);
    await click(screen.getByRole('button', { name: '更多' }));
    await flush();
    // Takes the latest call, as an earlier test has used the sheet too. Someone else's moment
    // offers three tools where an own one offers just the link.
    expect(vi.mocked(openShareBottomSheet).mock.calls.at(-1)?.[0]).toEqual([SocialTool.indifferent, SocialTool.link, SocialTool.report]);
    expect(fired).toHaveBeenCalledWith(new StringEvent('NoLikeContent', 'm1'));
    // Forgets the recorded calls but keeps the spy, so the last check sees only what the second
    // tap fired.
    fired.mockClear();
    await click(screen.getByRole('button', { name: '更多' }));
    await flush();
    expect(fired).not.toHaveBeenCalled();
  });

  it('a topic opens its page unless the filter refuses it', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    const topics = [Topic.fromJson({ id: 't1', name: '周末去哪儿' }), Topic.fromJson({ id: 't2', name: '城市漫步' })];
    render(<DynamicCard item={moment({ topicList: topics })} topicFilter={(id) => id !== 't2'} />);
    // The refused topic is tapped first, while no navigation has been recorded yet. After the
    // accepted one, "not called" could no longer be checked.
    await click(screen.getByRole('button', { name: '# 城市漫步' }));
    expect(to).not.toHaveBeenCalled();
    await click(screen.getByRole('button', { name: '# 周末去哪儿' }));
    expect(to).toHaveBeenCalledWith('/topic_detail_page', { extra: 't1' });
  });

  it('the comment button opens the moment at its comments, the card itself does not', async () => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    // Registered so that the test can read the comment flag from the page's state. The empty
    // object is enough because the test asks it for nothing.
    const logic = ControllerRegistry.put(SquarePageLogic, () => new SquarePageLogic(() => ({}) as never));
    render(<DynamicCard item={moment({ commentNum: 4 })} />);
    await click(screen.getByRole('button', { name: '评论 4' }));
    expect(logic.state.commentFocus).toBe(true);
    expect(events).toHaveBeenCalledWith('view_dynamic_tap', { type: 6 });
    await click(screen.getByText('周末去打羽毛球'));
    // The flag has to be set back by a tap on the card itself; left at true, the earlier comment
    // tap would still decide how this moment opens.
    expect(logic.state.commentFocus).toBe(false);
    expect(to).toHaveBeenNthCalledWith(2, '/dynamicDetailPage', { extra: 'm1' });
    // The registry is shared between tests, so the logic is taken out again.
    ControllerRegistry.delete(SquarePageLogic);
  });

  // Each case gives the pictures, the number of picture buttons and whether they sit in a group: a
  // single picture stands alone, four form the grid.
  it.each([
    [['https://img/1.png'], 1, false],
    [['https://img/1.png', 'https://img/2.png', 'https://img/3.png', 'https://img/4.png'], 4, true],
  ])('%#: pictures alone or in the grid', (images, buttons, grid) => {
    render(<DynamicCard item={moment({ imagesList: images })} />);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(buttons);
    // Turns "found or not" into a boolean, so one line checks both the case with a grid and the
    // one without.
    expect(screen.queryByRole('group', { name: '图片' }) !== null).toBe(grid);
  });
});
