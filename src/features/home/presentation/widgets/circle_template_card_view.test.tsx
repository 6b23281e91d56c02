/*
 * Renders the king board card with the login check and the router replaced by spies, then taps a
 * row and the card and compares the pages opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Handler } from '@/common/extension/utils/handler';
import { WV } from '@/routing/wv';

import { KingCircleGroup } from '../../domain/king_circle_group';
import { CircleTemplateCardView } from './circle_template_card_view';

const group = KingCircleGroup.fromJson({ userType: 1, isShow: true, circleList: [{ circleId: 'k1', title: '周末爬山' }] });

describe('the king board card', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    [false, []],
    [true, ['/user_circle_detail_page', 'king_circle_page']],
  ])('logged in %s: a row tap then a card tap open %j', (loggedIn, opened) => {
    vi.spyOn(Handler, 'checkLogin').mockReturnValue(loggedIn);
    const to = vi.spyOn(WV, 'to').mockResolvedValue(undefined as never);
    render(<CircleTemplateCardView group={group} />);
    // The row keeps its click from bubbling; otherwise the board would open here too and
    // king_circle_page would be listed twice for a logged-in user.
    fireEvent.click(screen.getByRole('button', { name: '周末爬山' }));
    fireEvent.click(screen.getByRole('region', { name: '人气王' }));
    expect(to.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});
