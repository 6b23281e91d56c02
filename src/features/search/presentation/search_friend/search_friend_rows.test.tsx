/*
 * Renders the rows built by the two exported helpers, clicks each and checks what is handed to the
 * router. The navigation call is replaced by a spy, so nothing is really opened and the arguments
 * can be compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

import { JoinGroupList, SearchfriendList } from '../../data/remote/search_repository_impl';
import { getCirclesWidget, getUserWidget } from './search_friend_page';

// Puts the real WV.to back after each case, so the calls of one case cannot count in the next,
// which matters for those expecting none.
afterEach(() => vi.restoreAllMocks());

describe('the friend and group rows open their conversation', () => {
  // The third value is the row's accessible name, and the last is the expected parameter, with
  // null for a row that must not navigate.
  it.each([
    ['a friend', () => getUserWidget([SearchfriendList.fromJson({ friendId: '10002', friendNickname: '阿月', headImg: 'a.png' })], '阿'), '阿月', new ChatDetailsParam('10002', true, '阿月', 'a.png', false)],
    ['a group without pictures: an empty avatar', () => getCirclesWidget([JoinGroupList.fromJson({ circleId: '301', tileAndAliansName: '桌游派对', circleImgs: [] })]), '桌游派对', new ChatDetailsParam('301', false, '桌游派对', '', false)],
    ['a friend without an id: nothing', () => getUserWidget([SearchfriendList.fromJson({ friendNickname: '阿杰' })], '阿'), '阿杰', null],
    ['a group without a circle id: nothing', () => getCirclesWidget([JoinGroupList.fromJson({ tileAndAliansName: '夜跑小分队', circleImgs: ['b.png'] })]), '夜跑小分队', null],
  ])('%s', (_, rows, title, param) => {
    const to = vi.spyOn(WV, 'to').mockResolvedValue(null);
    render(<ul>{rows()}</ul>);
    fireEvent.click(screen.getByRole('button', { name: title }));
    // The parameter is compared by its fields, so a separately built ChatDetailsParam matches.
    if (param === null) expect(to).not.toHaveBeenCalled();
    else expect(to).toHaveBeenCalledWith('/chat_details_page', { extra: param });
  });
});
