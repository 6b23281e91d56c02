/*
 * Checks three chat widgets: the invite-follow tip, the triangle and the interest tag. The tip is
 * driven by events on the invite bus, and its state lives in a map outside the component, which is
 * why the tests unmount and render again to see what was kept. The triangle and tag tests read the
 * rendered styles and SVG attributes directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { chatShowInviteDialogEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType } from '@/common/platform/im/im_message';
import { AccessToken } from '@/common/service/access_token';
import { ChatInterestTag, ChatTriangleWidget, triangleBorders } from '@/common/widgets/chat/chat_buttons';
import { ChatInviteFollowDialog, inviteKey, showChatInviteDialogMap } from '@/common/widgets/chat/chat_invite_follow_dialog';
import { resetForTest } from '@/test_seam';

/**
 * Lets work queued by a fired event, and the React updates it causes, finish before the screen is
 * read.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tip = () => screen.queryByRole('status', { name: '对方邀请您关注ta' });

const c2 = { type: ChatConversationType.private, targetId: '10002' };
const c3 = { type: ChatConversationType.private, targetId: '10003' };

// The map outlives each render, so an invite left by one test would show the tip in the next.
beforeEach(() => resetForTest(showChatInviteDialogMap));

describe('invite-follow tip', () => {
  it('hidden at first; an invite shows it and reopening shows it again until it is closed', async () => {
    const user = userEvent.setup();
    const first = render(<ChatInviteFollowDialog conversation={c2} />);
    expect(tip()).toBeNull();
    chatShowInviteDialogEventBus.fire(scoped(c2, true));
    await flush();
    expect(tip()).toHaveTextContent('对方邀请您关注ta');
    first.unmount();
    // No event is fired for this second mount; the tip comes back from the map alone.
    const again = render(<ChatInviteFollowDialog conversation={c2} />);
    expect(tip()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(tip()).toBeNull();
    again.unmount();
    render(<ChatInviteFollowDialog conversation={c2} />);
    expect(tip()).toBeNull();
    // Closing stores false rather than removing the entry, unlike a conversation that had no
    // invite, which reads undefined.
    expect(showChatInviteDialogMap.get(inviteKey(c2))).toBe(false);
  });

  it('a follow hides it for good; another conversation keeps its own state', async () => {
    // Seeded directly, so the later mount for this conversation has to show the tip without an
    // event.
    showChatInviteDialogMap.set(inviteKey(c3), true);
    const { unmount } = render(<ChatInviteFollowDialog conversation={c2} />);
    chatShowInviteDialogEventBus.fire(scoped(c2, true));
    await flush();
    chatShowInviteDialogEventBus.fire(scoped(c2, false));
    await flush();
    expect(tip()).toBeNull();
    unmount();
    render(<ChatInviteFollowDialog conversation={c3} />);
    expect(tip()).not.toBeNull();
    expect(showChatInviteDialogMap.get(inviteKey(c2))).toBe(false);
  });

  it("another conversation's invite shows neither this tip nor this entry of the map", async () => {
    render(<ChatInviteFollowDialog conversation={c2} />);
    // The second target has the same id, 10002, but is a group, so matching on the id alone would
    // wrongly show the tip.
    for (const to of [c3, { ...c2, type: ChatConversationType.group }]) {
      chatShowInviteDialogEventBus.fire(scoped(to, true));
      await flush();
      expect(tip()).toBeNull();
    }
    expect(showChatInviteDialogMap.get(inviteKey(c2))).toBeUndefined();
    // The invite is kept although no dialog for that conversation is mounted, so it can show when
    // the chat is opened later.
    expect(showChatInviteDialogMap.get(inviteKey(c3))).toBe(true);
  });

  it('the map is emptied when the session ends', async () => {
    // Only the size is checked afterwards, so a plain id serves as the key here.
    showChatInviteDialogMap.set('10002', true);
    await AccessToken.clear();
    expect(showChatInviteDialogMap.size).toBe(0);
  });
});

describe('triangle', () => {
  it.each([
    [0, { top: true, bottom: false }],
    [1, { top: false, bottom: true }],
    [2, { top: true, bottom: true }],
  ])('direction %s colours %o', (direction, sides) => {
    expect(triangleBorders(direction)).toEqual(sides);
  });

  // Borders of 4 on opposite sides add up to 8. Direction 0 colours the top alone, and the
  // transparent sides cut it into a triangle.
  it('size 4 makes an 8 x 8 square of borders', () => {
    render(<ChatTriangleWidget direction={0} color="red" size={4} />);
    const t = screen.getByTestId('chat-triangle');
    expect(t.style.borderTop).toBe('calc(4 * var(--u)) solid red');
    expect(t.style.borderBottom).toBe('calc(4 * var(--u)) solid transparent');
    expect(t.style.borderLeft).toBe('calc(4 * var(--u)) solid transparent');
  });
});

describe('interest tag', () => {
  // With a shared id, url(#id) would resolve to the first match in the document, here the gradient
  // under display none.
  it('each tag paints with its own gradient, so one in a hidden tab leaves the others coloured', () => {
    const { container } = render(
      <>
        <div style={{ display: 'none' }}>
          <ChatInterestTag />
        </div>
        <ChatInterestTag />
      </>,
    );
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    const fills = [...container.querySelectorAll('rect')].map((r) => r.getAttribute('fill'));
    expect(new Set(ids).size).toBe(2);
    // Both lists are in document order, so this pairs each rect with the gradient of its own tag.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
