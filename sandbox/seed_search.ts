// What the search finds besides the circle world: generated users (none of them an account) next to the
// seeded ones, so a keyword pages through them, the configured search words and the category ranking.

import { genderOf, headImgOf, nameOf, signatureOf } from './profile_store';
import { currentSession, currentState } from './route';
import { createdAccounts, kSeedUsers, signedUpIn } from './seed';
import { avatarOf, kCircleOwners } from './seed_circles';

export interface SearchUser {
  id: string;
  nickName: string;
  headImg: string;
  signature: string | null;
  gender: number;
  userStatus: number;
  wvcode: string;
}

const kAFirst = ['星', '杰', '宁', '乐', '晨', '波', '凯', '琳', '峰', '萌', '辉', '敏', '强', '瑶', '涛', '洁', '鹏', '雪', '超', '霞', '伟', '静'];
const kLiFirst = ['子', '果', '仁', '香', '酥', '糖', '宝', '米', '丸', '团', '糕', '球'];

const generated = (names: string[], from: number): SearchUser[] =>
  names.map((nickName, i) => {
    const id = String(from + i);
    return { id, nickName, headImg: avatarOf(kCircleOwners[i % kCircleOwners.length]), signature: i % 3 === 0 ? null : `${nickName}的签名`, gender: 1 + (i % 2), userStatus: 1, wvcode: `WV${id}` };
  });

const kGenerated: readonly SearchUser[] = [...generated(kAFirst.map((c) => `阿${c}`), 20001), ...generated(kLiFirst.map((c) => `栗${c}`), 20101)];

/**
 * The accounts (with their own 沃栗号), named and signed as their profiles are now, and 22 "阿" and 12 "栗" users:
 * 23 match "阿", 12 match "栗" until someone renames.
 */
export function searchUsers(): SearchUser[] {
  const state = currentState();
  // Accounts signed up since the start count once their profile is complete, in the test session they signed
  // up in: tests running beside it count the users a word finds.
  const created = state ? [...createdAccounts(state).values()].filter((u) => u.isAdditionalInfo === 1 && signedUpIn(state, u.id) === currentSession()) : [];
  return [
    ...[...kSeedUsers, ...created].map((u) => ({
      id: u.id, nickName: nameOf(u.id) ?? u.nickName, headImg: headImgOf(u.id), signature: signatureOf(u.id), gender: genderOf(u.id) ?? u.gender, userStatus: u.userStatus, wvcode: u.wvcode,
    })),
    ...kGenerated,
  ];
}

/** Three hot words (type 1) around nine discovery words. */
export const kSearchConfig = [
  ...['羽毛球', '剧本杀', '露营'].map((searchContent, i) => ({ configType: 1, id: 9501 + i, searchContent })),
  ...['今晚', '桌游', '飞盘', '咖啡', '读书会', '猫咖', '登山', '英语角', '火锅'].map((searchContent, i) => ({ configType: 2, id: 9601 + i, searchContent })),
];

/** The weekly counts of the category ranking, highest first. */
export const kCategoryRankingCounts = [15000, 9999, 8800, 5000, 2300, 950, 600, 123, 50, 8];
