/*
 * Renders the invitation page over a stubbed service with two pending rows, one lacking an id. It
 * checks that the id decides both how the buttons are announced and whether a click reaches the
 * service.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';

import { appStore } from '@/app_store';
import { OperatorModel } from '@/features/home/domain/profile_model';
import { OperatorService } from '@/features/merchant/application/operator_service';

import { OperationInvitePage } from './operation_invite';

// The spies sit on the service's prototype, shared by its instances, so they have to be undone
// after the test.
afterEach(() => vi.restoreAllMocks());

describe('the invitation rows', () => {
  it('a pending row without an id offers its buttons switched off and sends nothing', async () => {
    vi.spyOn(OperatorService.prototype, 'getOperatorInviteList').mockResolvedValue([
      new OperatorModel({ status: 1, inviteNickName: '小圈' }),
      new OperatorModel({ id: '81009', status: 1, inviteNickName: '大鹏' }),
    ]);
    // Answering false ends the page's answer routine before its two reloads, so the test needs no
    // stub for the profile.
    const deal = vi.spyOn(OperatorService.prototype, 'inviteOperatorDeal').mockResolvedValue(false);
    const view = render(
      <Provider store={appStore}>
        <OperationInvitePage />
      </Provider>,
    );
    const noId = within(await screen.findByRole('listitem', { name: '小圈' }));
    // An aria-disabled button still receives clicks, so these reach the handler and it is the
    // handler's own check that stops them.
    for (const name of ['接受', '拒绝']) {
      expect(noId.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(noId.getByRole('button', { name }));
    }
    const withId = within(screen.getByRole('listitem', { name: '大鹏' }));
    expect(withId.getByRole('button', { name: '接受' }).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(withId.getByRole('button', { name: '接受' }));
    // Exactly one call in total: the clicks on the row without an id left no trace, and 1 stands
    // for accepting.
    expect(deal.mock.calls).toEqual([['81009', 1]]);
    view.unmount();
  });
});
