/*
 * Renders the king board page over a stubbed circleKingDetail, so no request leaves the test. The
 * shown helper answers one circle, draws the page for a given board bean and waits for the first
 * load; the cases then read the header, the request body and the effect of a tap. The login cases
 * replace WVUser.isLogin, Handler.checkLogin and WV.to before drawing, since the page reads them
 * when a card is tapped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Handler } from '@/common/extension/utils/handler';
import { WVUser } from '@/common/service/wv_user';
import { CircleKingBean } from '@/features/square/domain/square_models';
import { WV } from '@/routing/wv';

import { MainCircle } from '../../domain/main_circle';
import { MainCircleBean } from '../../domain/main_circle_bean';

const circleKingDetail = vi.fn();
// The mock reads circleKingDetail only when squareRepository() is called, by which time the
// constant exists.
vi.mock('@/features/square/application/square_service', () => ({ squareRepository: () => ({ circleKingDetail }) }));

const { KingCirclePage } = await import('./king_circle_page');

const circle = MainCircle.fromJson({ circleId: '3000001', title: '周末一起羽毛球', imageList: [], userId: '10002' });

async function shown(bean: CircleKingBean) {
  circleKingDetail.mockResolvedValue(new MainCircleBean([circle], undefined, 1));
  render(<KingCirclePage bean={bean} />);
  // An empty async act lets the first load settle, so the card is drawn before a test looks for
  // it.
  await act(async () => {});
}

describe('the king board page', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    // Drops recorded calls, so a request from one case cannot satisfy the next.
    circleKingDetail.mockReset();
  });

  it.each([
    [{ userType: 2, isShow: true }, '拼圈门店王', 1],
    [{ userType: 2, isShow: false }, '', 0],
    [{ userType: 9, isShow: true }, '', 0],
  ])('%j: title "%s", %s banner; the rules badge is there all the same', async (json, title, banners) => {
    await shown(CircleKingBean.fromJson(json));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(document.querySelectorAll('img[src*="_banner"]')).toHaveLength(banners);
    expect(screen.getByRole('button', { name: '规则' })).toBeTruthy();
    expect(circleKingDetail).toHaveBeenCalledWith(expect.objectContaining({ userType: json.userType, pageSize: 10, scrollId: '' }));
  });

  it.each([
    [false, ['/login'], []],
    [true, [], ['/user_circle_detail_page']],
  ])('logged in %s: a tap on a card reaches %j, opens %j', async (loggedIn, login, opened) => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(loggedIn);
    const check = vi.spyOn(Handler, 'checkLogin').mockReturnValue(loggedIn);
    const to = vi.spyOn(WV, 'to').mockResolvedValue(undefined as never);
    await shown(CircleKingBean.fromJson({ userType: 1, isShow: true }));
    fireEvent.click(screen.getByRole('article', { name: '周末一起羽毛球' }));
    // Here '/login' stands for a call of checkLogin, which is stubbed and navigates nowhere.
    expect(check.mock.calls.length > 0 ? ['/login'] : []).toEqual(login);
    expect(to.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
