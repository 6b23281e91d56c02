/*
 * Checks the texts of the names view, then the picks that the moment publisher reads live. Taps go
 * through the toggles inherited from ExcludeListState, and the results are read from blacklist,
 * visible and names with no confirming step between. Friends and chats can share an id, which is
 * how one person comes to stand on both tabs.
 */
import type { ChatConversation } from '@/common/platform/im/im_message';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { ChatListResponse } from '@/features/messages/domain/chat_list_models';
import { Friends } from '@/features/square/domain/friends';

import { namesView, PublishDynamicPicks } from './publish_dynamic_picks';

const friend = (id: string, name = `好友${id}`) => Object.assign(new Friends(), { friendId: id, friendNickname: name });
const chat = (id: string, name = `聊天${id}`) =>
  new ChatListItemData(true, { targetId: id } as ChatConversation, Object.assign(new ChatListResponse(), { targetId: id, targetName: name, images: [] }));

function loaded(friends: Friends[], chats: ChatListItemData[]) {
  const p = new PublishDynamicPicks();
  // The picks' own form is empty, so no row is filtered out as invited and none starts marked.
  p.setFriends(friends);
  p.setChatRows(p.nextChatList(), chats);
  return p;
}

describe('the names view', () => {
  test.each([
    ['one', ['阿月'], ['阿月,']],
    ['two', ['阿月', '林夏'], ['阿月,', '林夏,']],
    ['three', ['阿月', '林夏', '周游'], ['阿月,', '林夏,', '周游']],
    ['five: one ".." for each after the third', ['阿月', '林夏', '周游', '老陈', '小圈'], ['阿月,', '林夏,', '周游', '..', '..']],
    ['a name of four is followed by ".."', ['四个字名'], ['四个字名..,']],
    ['a longer name is cut to four', ['林夏', '五个字名字', '周游游游游'], ['林夏,', '五个字名..,', '周游游游..']],
    ['the cut never splits an emoji', ['abc😀'], ['abc..,']],
    ['no names', [], []],
  ])('%s', (_, names, texts) => {
    // "四个字名" has exactly four units, which already counts as long, so it gets ".." and then the
    // comma of a first name. In "abc😀" the emoji takes units four and five; a cut at four would
    // halve it, so only "abc" is kept.
    expect(namesView(names)).toEqual(texts);
  });
});

describe('the moment publisher\'s picks', () => {
  it('nobody picked: visible 1, an empty blacklist', () => {
    const p = loaded([friend('10002', '阿月')], [chat('10004', '林夏')]);
    expect([p.isEmpty, p.visible, p.blacklist, p.names]).toEqual([true, 1, [], []]);
  });

  it('friends picked first, then chats, in the order picked; a person on both tabs is sent twice and named once', () => {
    const p = loaded([friend('10002', '阿月'), friend('10005', '周游')], [chat('10004', '林夏'), chat('10002', '阿月')]);
    p.toggleChat(p.chatRows[1]);
    p.toggleFriend(p.friends[1]);
    p.toggleChat(p.chatRows[0]);
    p.toggleFriend(p.friends[0]);
    // Chat 10002 was tapped first, yet friends lead: 10005 and 10002 in tap order, then chats
    // 10002 and 10004. The names below drop the repeated id.
    expect(p.blacklist).toEqual(['10005', '10002', '10002', '10004']);
    expect(p.visible).toBe(3);
    expect(p.names).toEqual(['周游', '阿月', '林夏']);
    // Unpicked again, the person goes from that tab only.
    p.toggleFriend(p.friends[0]);
    expect(p.blacklist).toEqual(['10005', '10002', '10004']);
  });

  it('a new conversation list keeps the chats picked, ticked on their fresh rows, so they can be unpicked', () => {
    const p = loaded([], [chat('10004', '林夏'), chat('10005', '周游')]);
    p.toggleChat(p.chatRows[0]);
    // The second list brings new row objects in another order, so the pick has to be carried over
    // by id.
    p.setChatRows(p.nextChatList(), [chat('10005', '周游'), chat('10004', '林夏')]);
    expect(p.chatRows.map((r) => r.isSelected)).toEqual([false, true]);
    expect(p.blacklist).toEqual(['10004']);
    // Unpicking removes by object identity; it works here because the fresh row replaced the old
    // one among the chosen chats.
    p.toggleChat(p.chatRows[1]);
    expect([p.blacklist, p.visible]).toEqual([[], 1]);
  });
});
