/*
 * Checks the party invite card against a replaced party service: the label for each status, the
 * details drawn once loaded, and the toast after a tap on join. The service is shared module
 * state, so a test installs its own before rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { overlayStore } from '@/common/extension/widget/overlay_store';
import { InterestApplyStatus, type InterestPartyDetails, setChatInterestParty, unavailableInterestParty } from '@/features/chat/application/chat_interest_party';

import { ChatInviteGroupMessageWidget, inviteActionLabel } from './chat_invite_group_message_widget';

// The installed service outlives the render that used it; clearing it keeps one test's details out
// of the next.
afterEach(() => setChatInterestParty(null));

/**
 * Only roomDetails is replaced; joining still goes through the unavailable service's own answer,
 * which the toast test relies on.
 */
const withDetails = (details: InterestPartyDetails) => setChatInterestParty({ ...unavailableInterestParty, roomDetails: async () => details });

describe('party invite card', () => {
  it.each([
    [InterestApplyStatus.none, null],
    [InterestApplyStatus.notApplied, '加入'],
    [InterestApplyStatus.applied, '已申请'],
    [InterestApplyStatus.joined, '已加入'],
    [InterestApplyStatus.full, '已满'],
    [InterestApplyStatus.dissolved, '已解散'],
    [InterestApplyStatus.banned, '已封禁'],
    [undefined, null],
  ])('status %s shows %s', (status, label) => {
    expect(inviteActionLabel(status)).toBe(label);
  });

  it('shows the party once loaded: missing people, beans, the creator cut to 10', async () => {
    // The nick has 12 characters, so the first 10 stay and dots replace the last two.
    withDetails({ title: '周末剧本杀', residueNum: 2, foreach: '8', createdNick: '一二三四五六七八九十壹贰', applyStatus: InterestApplyStatus.full });
    render(<ChatInviteGroupMessageWidget isMine={false} partyId="55" />);
    expect(await screen.findByText('周末剧本杀')).toBeInTheDocument();
    expect(screen.getByRole('article')).toHaveTextContent('仅差 2 人');
    expect(screen.getByText('领8豆')).toBeInTheDocument();
    expect(screen.getByText('一二三四五六七八九十...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已满' })).toBeDisabled();
  });

  it('no missing people, no count; until the interest rooms are in, joining says so', async () => {
    // A residue of 0 fails the card's "greater than 0" check, so the whole count phrase is absent.
    withDetails({ title: '桌游', residueNum: 0, applyStatus: InterestApplyStatus.notApplied });
    overlayStore.clearToasts();
    render(<ChatInviteGroupMessageWidget isMine={false} partyId="55" />);
    await screen.findByText('桌游');
    expect(screen.queryByText(/仅差/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '加入' }));
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['该功能暂未开放']));
  });
});
