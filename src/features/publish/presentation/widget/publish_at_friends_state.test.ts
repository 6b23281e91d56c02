/*
 * Exercises the invite rules on plain beans: each toggle case builds a chosen list from ids, taps
 * one friend and compares the ids left, in order. The last test covers the button's label and the
 * exclusion filter.
 */
import { PublishFriendBean } from '../../domain/publish_records';
import { inviteConfirmLabel, shownInviteRows, toggleInvite } from './publish_at_friends_state';

const f = (id: string | undefined) => Object.assign(new PublishFriendBean(), { friendId: id, friendNickname: `友${id ?? ''}` });
const chosenOf = (...list: (string | undefined)[]) => list.map(f);
const idsOf = (list: readonly PublishFriendBean[]) => list.map((x) => x.friendId);

describe('the invite toggle', () => {
  it.each([
    ['an unchosen friend is appended', ['1', '2'], '3', ['1', '2', '3']],
    ['a chosen friend is removed, matched by id', ['1', '2', '3'], '2', ['1', '3']],
    ['a sixth friend changes nothing', ['1', '2', '3', '4', '5'], '6', ['1', '2', '3', '4', '5']],
    ['with five chosen, a chosen one is still removed', ['1', '2', '3', '4', '5'], '5', ['1', '2', '3', '4']],
    ['a row without an id is never chosen', ['1'], undefined, ['1']],
  ])('%s', (_, before, tapped, after) => {
    // The tapped bean is a new object, so a removal passes just when friends are matched by id.
    expect(idsOf(toggleInvite(chosenOf(...before), f(tapped)))).toEqual(after);
  });

  it('the button counts the chosen; excluded people are never offered', () => {
    expect([0, 1, 5].map(inviteConfirmLabel)).toEqual(['确定', '确定(1)', '确定(5)']);
    // Friend 2 is taken out and the others keep their loaded order.
    expect(idsOf(shownInviteRows(chosenOf('1', '2', '3'), chosenOf('2')))).toEqual(['1', '3']);
  });
});
