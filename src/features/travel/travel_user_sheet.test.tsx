/*
 * Renders the partner sheet with Http.post and Http.get replaced by spies, then checks what the
 * user sees, which requests went out and which broadcast events were heard. The broadcast channel
 * stays real, so a like made in the view travels the same road as one made on another page. Each
 * test sets its answers with answer() before rendering, because loading starts on mount. The spies
 * are restored after every test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { Http } from '@/common/extension/utils/http';
import { WVResponse } from '@/common/service/wv_response';
import { DynamicOperateType } from '@/constants/wv_enum';

import { TravelUserDynamicView, TravelUserView } from './travel_user_sheet';

/**
 * m1 has no praise fields, so its first like must show 1; m2 starts at 3, so a like from elsewhere
 * must show 4.
 */
const moments = [
  { id: 'm1', userId: '60001', content: '第一条', createdTime: '2026-12-01 10:00:00' },
  { id: 'm2', userId: '60001', content: '第二条', createdTime: '2026-12-02 10:00:00', praiseNum: 3, isPraise: false },
];

/**
 * Stubs both verbs by path. The like parameter becomes the response code of the praise request,
 * and held keeps that request pending until the promise resolves.
 */
function answer(like = 200, held?: Promise<void>) {
  const post = vi.spyOn(Http, 'post').mockImplementation(async (path) => {
    if (path === '/circle/dynamicInfo/queryList') return new WVResponse({ code: 200, data: { scrollId: 'c1', total: 2, rows: moments.map((m) => ({ ...m })) } });
    if (path === '/circle/dynamicPraise/update') {
      await held;
      return new WVResponse({ code: like, msg: '' });
    }
    return new WVResponse({ code: 200, data: { rows: [], total: 0 } });
  });
  const get = vi.spyOn(Http, 'get').mockResolvedValue(new WVResponse({ code: 200, data: { nickName: '栗友001' } }));
  return { post, get };
}

const likeCalls = (post: ReturnType<typeof answer>['post']) => post.mock.calls.filter(([p]) => p === '/circle/dynamicPraise/update');
const row = (text: string) => screen.getByRole('button', { name: `查看动态 ${text}` }).closest('[role="listitem"]') as HTMLElement;

describe('the partner sheet', () => {
  afterEach(() => vi.restoreAllMocks());

  it('likes once, tells the app, ignores its own echo and follows a like made elsewhere', async () => {
    const user = userEvent.setup();
    // A promise runs its executor at once, so release is already the real resolver when answer()
    // returns.
    let release = () => undefined as void;
    const { post } = answer(200, new Promise<void>((r) => (release = r)));
    const heard: DynamicOperateState[] = [];
    const off = Broadcast.on(DynamicOperateState, (e) => heard.push(e));
    try {
      render(<TravelUserDynamicView userId="60001" />);
      await screen.findByRole('button', { name: '查看动态 第一条' });
      // A double tap while the server has not answered yet.
      await user.dblClick(within(row('第一条')).getByRole('button', { name: '点赞' }));
      release();
      await waitFor(() => expect(within(row('第一条')).getByRole('button', { name: '取消点赞' })).toHaveTextContent('1'));
      // Two taps, one request: the second came while m1 was still waiting for its answer.
      expect(likeCalls(post).map(([, o]) => o?.data)).toEqual([{ dynamicId: 'm1', userId: '60001' }]);
      await waitFor(() => expect(heard.map((e) => [e.type, e.dynamicId, e.isPraise])).toEqual([[DynamicOperateType.like, 'm1', true]]));
      // The echo of its own like leaves the count at 1.
      await new Promise((r) => setTimeout(r, 20));
      expect(within(row('第一条')).getByRole('button', { name: '取消点赞' })).toHaveTextContent('1');

      // This event object was not made by the view, so it is applied to m2 and 3 becomes 4.
      Broadcast.emit(new DynamicOperateState(DynamicOperateType.like, 'm2', true));
      await waitFor(() => expect(within(row('第二条')).getByRole('button', { name: '取消点赞' })).toHaveTextContent('4'));
    } finally {
      // Unsubscribing in finally keeps a failed assertion from leaving this listener on the shared
      // channel.
      off();
    }
  });

  it('a refused like changes nothing and tells nobody', async () => {
    const user = userEvent.setup();
    const { post } = answer(500);
    const heard: DynamicOperateState[] = [];
    const off = Broadcast.on(DynamicOperateState, (e) => heard.push(e));
    try {
      render(<TravelUserDynamicView userId="60001" />);
      await screen.findByRole('button', { name: '查看动态 第一条' });
      await user.click(within(row('第一条')).getByRole('button', { name: '点赞' }));
      await waitFor(() => expect(likeCalls(post)).toHaveLength(1));
      // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
      // update time to show.
      await new Promise((r) => setTimeout(r, 20));
      expect(within(row('第一条')).getByRole('button', { name: '点赞' })).toHaveTextContent('赞');
      expect(heard).toEqual([]);
    } finally {
      off();
    }
  });

  it.each([
    ['a bad id', '../10002', false],
    ['a good id', '60001', true],
  ])('asks for the introduction of %s only when it is a path segment', async (_, userId, asked) => {
    const { get } = answer();
    render(<TravelUserView signalId="880001" userId={userId} onEntered={() => undefined} />);
    await screen.findAllByRole('tab');
    await new Promise((r) => setTimeout(r, 20));
    // Other GET calls are left out of the check, so only the introduction request decides the
    // result.
    const intro = get.mock.calls.filter(([p]) => String(p).startsWith('/user/info/introduction/'));
    expect(intro.map(([p]) => p)).toEqual(asked ? [`/user/info/introduction/${userId}`] : []);
  });
});
