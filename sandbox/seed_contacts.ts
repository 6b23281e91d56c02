// The contacts tab's seeds: formed circles with a remark for 小圈 and more than a page of them for 米粒, the
// circles a test session makes for itself, and 小圈's thirty friends as the server orders them.

import { avatarUrl } from './avatars';
import { avatarOf, nameOf } from './profile_store';
import type { ChatCircle } from './seed_chat';

type Json = Record<string, unknown>;

const kDay = 86_400_000;

/** A formed circle; `time` writes the server's date-time texts. */
export function formed(c: Pick<ChatCircle, 'id' | 'title' | 'ownerId' | 'memberIds'> & Partial<ChatCircle>, now: number, time: (ms: number) => string): ChatCircle {
  return {
    content: '', type: 1, status: 3, cityName: '深圳', timeMsg: '周日 09:00', endTime: time(now + kDay), capacity: 10,
    images: [], successTime: time(now - kDay), dismissed: false, ...c,
  };
}

/** 小圈 is in 林夏's riding circle and calls it by a remark; 米粒 created 101 circles. */
export function contactCircles(now: number, time: (ms: number) => string): ChatCircle[] {
  const out = [
    formed({ id: '21001', title: '城市骑行团', content: '周日早上环湾骑行', ownerId: '10004', memberIds: ['10004', '10001', '10005'], cityName: '深圳', timeMsg: '周日 07:30' }, now, time),
  ];
  for (let i = 1; i <= 101; i++) {
    out.push(formed({ id: String(21100 + i), title: `米粒的读书会${i}`, ownerId: '10007', memberIds: ['10007'], cityName: '杭州', timeMsg: '周六 15:00' }, now, time));
  }
  return out;
}

/** "me:circle" -> the alias, as the group settings keep it. */
export const kContactAliases: Record<string, string> = { '10001:21001': '周日骑行搭子' };

const friend = (friendId: string, friendNickname: string, firstInitial: string, gender = 1): Json => ({
  friendId, friendNickname, firstInitial, headImg: avatarUrl(friendId), gender, isCancel: false, userStatus: 1, isSelected: false,
});

/**
 * 小圈's friends in the server's order: the server's own grouping puts "A" twice apart, and the nicknames
 * mix cases ("xab" holds "ab", "Ab小白" does not).
 */
const kXiaoquanFriendGroups: { letter: string; friends: Json[] }[] = [
  { letter: 'A', friends: [friend('10002', '阿月', 'A', 2), friend('12001', 'Ab小白', 'A'), friend('12002', '安然', 'A', 2)] },
  { letter: 'B', friends: [friend('12003', '白露', 'B', 2), friend('12004', '包子', 'B'), friend('12005', '北辰', 'B')] },
  { letter: 'C', friends: [friend('12006', '陈晨', 'C'), friend('12007', '初夏', 'C', 2)] },
  { letter: 'D', friends: [friend('10008', '大鹏', 'D')] },
  { letter: 'A', friends: [friend('12009', '阿杰', 'A'), friend('12010', 'Anna', 'A', 2)] },
  { letter: 'F', friends: [friend('12011', '方圆', 'F'), friend('12012', '飞鱼', 'F')] },
  { letter: 'H', friends: [friend('12013', '海风', 'H'), friend('12014', '禾苗', 'H', 2)] },
  { letter: 'L', friends: [friend('10004', '林夏', 'L', 2), friend('12015', '老K', 'L'), friend('12016', 'lab实验员', 'L')] },
  { letter: 'M', friends: [friend('10007', '米粒', 'M', 2), friend('12017', '木木', 'M')] },
  { letter: 'Q', friends: [friend('12018', '青柠', 'Q', 2)] },
  { letter: 'S', friends: [friend('12019', '山河', 'S'), friend('12020', '苏苏', 'S', 2)] },
  { letter: 'W', friends: [friend('12021', '王小二', 'W'), friend('12022', '晚风', 'W', 2)] },
  { letter: 'X', friends: [friend('12023', 'xab', 'X'), friend('12024', '夏天', 'X', 2)] },
  { letter: 'Z', friends: [friend('10005', '周游', 'Z'), friend('12025', '竹子', 'Z', 2)] },
  { letter: '#', friends: [friend('12026', '7号', '#')] },
];

/** Whether the user is one of the seeded friends (members of seeded circles too, with generated pictures). */
export const isSeededFriend = (userId: string) => kXiaoquanFriendGroups.some((g) => g.friends.some((f) => f.friendId === userId));

/**
 * The seeded friend groups of a user who has them, filtered by the search word; undefined for anyone else. A
 * friend who is an account is named and pictured as the profile has it now.
 */
export function seededFriendGroups(userId: string, word: string): { letter: string; friends: Json[] }[] | undefined {
  if (userId !== '10001') return undefined;
  const live = (f: Json): Json => {
    const id = f.friendId as string;
    return { ...f, friendNickname: nameOf(id) ?? f.friendNickname, headImg: avatarOf(id) };
  };
  return kXiaoquanFriendGroups
    .map((g) => ({ letter: g.letter, friends: g.friends.map(live).filter((f) => (f.friendNickname as string).includes(word)) }))
    .filter((g) => g.friends.length > 0);
}
