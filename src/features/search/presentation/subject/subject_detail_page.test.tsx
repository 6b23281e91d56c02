/*
 * Renders the topic detail page with its requests stubbed and a route stack pushed by hand, then
 * presses the collect pill logged out and logged in. The stack matters because the page reads it,
 * together with the login state, to decide whether related topics are requested. Each test stubs
 * the login getter and the requests before rendering, since the page's first effect uses both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Broadcast } from '@/common/extension/utils/broadcast';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { WVNavigatorObserver } from '@/routing/navigator_observer';

import { SubjectRequests } from '../../data/remote/subject_requests';
import { TopicOperateState } from '../../domain/topic_operate_state';
import { SubjectCardsContext } from './subject_cards';
import { SubjectDetailPage } from './subject_detail_page';
import { kTopicDetailRoute } from './subject_detail_rules';

const ok = (data: unknown) => new WVResponse({ code: kSuccessCode, data });
/**
 * A zero timeout runs after the promise callbacks already queued, so stubbed answers and the state
 * updates they cause settle inside act.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const kCards = { circle: () => null, moment: () => null };

// The only topic detail of the stack.
const kStack = [{ name: '/home' }, { name: kTopicDetailRoute }] as (typeof WVNavigatorObserver.routeList)[number][];

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  WVNavigatorObserver.routeList.push(...kStack);
});
afterEach(() => {
  // The route list is shared by the tests and emptied in place; a leftover detail route would make
  // the next test count two and lose its related topics.
  WVNavigatorObserver.routeList.splice(0);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stub(collected: boolean) {
  vi.spyOn(SubjectRequests, 'header').mockResolvedValue(ok({ id: '7001', businessName: '周末去哪儿', usersNum: 12345, collect: collected }));
  vi.spyOn(SubjectRequests, 'circles').mockResolvedValue(ok({ rows: [], total: 0 }));
  return {
    related: vi.spyOn(SubjectRequests, 'related').mockResolvedValue(ok([{ id: '7002', name: '城市夜跑', usersNum: 9630 }])),
    collect: vi.spyOn(SubjectRequests, 'collect').mockResolvedValue(ok(null)),
  };
}

async function show(): Promise<void> {
  render(
    <SubjectCardsContext.Provider value={kCards}>
      <SubjectDetailPage argument="7001" />
    </SubjectCardsContext.Provider>,
  );
  // The heading shows the name only once the header answer is in state, so waiting for it means
  // the pill already knows its collected state.
  await flush();
  await screen.findByRole('heading', { name: '#周末去哪儿' });
}

describe('the topic detail page', () => {
  it('logged out: no related topics are asked and the pill sends nothing', async () => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(false);
    const { related, collect } = stub(false);
    await show();
    fireEvent.click(screen.getByRole('button', { name: '收藏话题' }));
    await flush();
    // relatedAllowed answers false when logged out, and the pill's handler returns before its
    // request.
    expect(related).not.toHaveBeenCalled();
    expect(collect).not.toHaveBeenCalled();
  });

  it('a collected topic: "已收藏" cancels it, turns to "收藏话题" and tells the collected state false', async () => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    const { collect } = stub(true);
    const heard: TopicOperateState[] = [];
    const stop = Broadcast.on(TopicOperateState, (e) => heard.push(e));
    await show();
    expect(screen.getByRole('list', { name: '相关话题' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '已收藏' }));
    await screen.findByRole('button', { name: '收藏话题' });
    stop();
    // The topic starts collected, so the tap sends the opposite, false, and the broadcast carries
    // the same value.
    expect(collect.mock.calls).toEqual([['7001', false]]);
    expect(heard.map((e) => [e.subjectId, e.collect])).toEqual([['7001', false]]);
  });
});
