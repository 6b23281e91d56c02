/*
 * Drives the exclude sheet's state without a view: rows go in through setFriends and setChatRows,
 * taps through toggleFriend and toggleChat, and the outcome is read from the rows' isSelected
 * marks and from confirmedList. The builders give names and pictures that differ by source, so an
 * expected entry shows whether a friend row or a chat row supplied it. Marks are written onto the
 * row objects themselves, so each case builds its own rows and form.
 */
import type { ChatConversation } from '@/common/platform/im/im_message';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { ChatListResponse } from '@/features/messages/domain/chat_list_models';
import { PublishFriendBean } from '@/features/publish/domain/publish_records';
import { Friends } from '@/features/square/domain/friends';

import { ExcludeListState, type FriendPickerForm } from './exclude_list';

const friend = (id: string, name = `好友${id}`) => Object.assign(new Friends(), { friendId: id, friendNickname: name, headImg: `f${id}.png` });
/**
 * A null id leaves the row without info, so chatRowId answers an empty string even though its
 * conversation still has the target "x".
 */
const chat = (id: string | null, name = `聊天${id}`) =>
  new ChatListItemData(true, { targetId: id ?? 'x' } as ChatConversation, id === null ? null : Object.assign(new ChatListResponse(), { targetId: id, targetName: name, images: [`c${id}.png`] }));
const bean = (id: string, isSelected = true) => Object.assign(new PublishFriendBean(), { friendId: id, friendNickname: `旧${id}`, headImg: '', isSelected });

function form(blacklist: PublishFriendBean[] = [], friendsList: PublishFriendBean[] = []): FriendPickerForm & { written: PublishFriendBean[] | null } {
  return { blacklist, friendsList, written: null, setBlacklist(list) { this.written = list; } };
}

/** The state after the friends and one chat list arrived. */
function opened(f: FriendPickerForm, friends: Friends[], chats: ChatListItemData[]) {
  // The constructor reads the form's excluded people for the chat tab, so the blacklist has to be
  // filled before this point.
  const s = new ExcludeListState(f);
  s.setFriends(friends);
  // The ticket is drawn in the same call that uses it, so it is the latest one and the rows are
  // taken.
  s.setChatRows(s.nextChatList(), chats);
  return s;
}

const ids = (list: PublishFriendBean[]) => list.map((b) => b.friendId);

describe('the exclude list', () => {
  it('a person marked in both tabs is written once, with the friends tab\'s data, as a plain entry', () => {
    const s = opened(form(), [friend('1', '阿月'), friend('2')], [chat('3'), chat('1', '阿月备注')]);
    // Chat 1 is tapped before friend 1, yet the friend's data wins: confirmedList walks friend 1,
    // chat 1, chat 3 and drops the second entry for person 1.
    s.toggleChat(s.chatRows[1]);
    s.toggleFriend(s.friends[0]);
    s.toggleChat(s.chatRows[0]);
    const list = s.confirmedList();
    expect(list.map((b) => [b.friendId, b.friendNickname, b.headImg, b.isSelected, b.isShowSuspension])).toEqual([
      ['1', '阿月', 'f1.png', true, false],
      ['3', '聊天3', 'c3.png', true, false],
    ]);
  });

  it.each([
    ['unchanged, it keeps every excluded person, listed or not', [], ['1', '3', '9']],
    ['unmarking a person in every tab that lists them removes exactly that person', ['friend 1', 'chat 1'], ['3', '9']],
    ['unmarking a person in one of two tabs keeps them', ['chat 1'], ['1', '3', '9']],
  ])('reopened over excluded people and confirmed %s', (_, taps, expected) => {
    // 9 is excluded but no longer a friend nor a recent chat: nobody could unmark them.
    const s = opened(form([bean('1'), bean('3'), bean('9')]), [friend('1'), friend('2')], [chat('1'), chat('3')]);
    // Person 1 is marked in both tabs because each tab uses up its own set of excluded ids.
    expect([s.friends.map((f) => f.isSelected), s.chatRows.map((r) => r.isSelected)]).toEqual([[true, false], [true, true]]);
    for (const tap of taps) {
      const [tab, id] = tap.split(' ');
      if (tab === 'friend') s.toggleFriend(s.friends.find((f) => f.friendId === id)!);
      else s.toggleChat(s.chatRows.find((r) => r.info?.targetId === id)!);
    }
    expect(ids(s.confirmedList()).sort()).toEqual(expected);
  });

  it('invited people are offered in neither tab; rows without a person cannot be chosen', () => {
    // Friend 2 and chat 2 are filtered out as invited. The two rows without an id stay, since
    // empty ids never enter the invited set.
    const s = opened(form([], [bean('2')]), [friend('1'), friend('2'), Object.assign(new Friends(), { friendNickname: '无名' })], [chat('2'), chat(null)]);
    expect(s.friends.map((f) => f.friendNickname)).toEqual(['好友1', '无名']);
    expect(s.chatRows).toHaveLength(1);
    s.toggleFriend(s.friends[1]);
    s.toggleChat(s.chatRows[0]);
    expect([s.friends[1].isSelected, s.chatRows[0].isSelected, s.confirmedList()]).toEqual([false, false, []]);
  });

  it('only the latest chat list is taken; a newer list keeps the people chosen before', () => {
    const s = opened(form(), [], [chat('1'), chat('2')]);
    s.toggleChat(s.chatRows[1]);
    // opened drew ticket 1, so these are 2 and 3; once 3 exists, a list arriving with 2 is refused
    // and the rows stay as they were.
    const older = s.nextChatList();
    const newer = s.nextChatList();
    expect(s.setChatRows(newer, [chat('2'), chat('5')])).toBe(true);
    expect(s.setChatRows(older, [chat('7')])).toBe(false);
    expect(s.chatRows.map((r) => [r.info?.targetId, r.isSelected])).toEqual([['2', true], ['5', false]]);
    expect(ids(s.confirmedList())).toEqual(['2']);
  });

  it('entries not marked as excluded are not marked when the sheet opens', () => {
    // Only entries with isSelected true count as excluded, so friend 1 finds no pending mark.
    const s = opened(form([bean('1', false)]), [friend('1')], []);
    expect(s.friends[0].isSelected).toBe(false);
  });
});
