// The one profile of each user, per test session: nickname, avatar, gender and the rest of what
// "/user/info/settInfo" answers, seeded at first use. "/user/info/update" and the life-photo save change it
// only through `editProfile`; every answer that names a user (an author, a member, a sender, a partner, an
// owner) reads `nameOf` / `avatarOf` at answer time, so an edit shows everywhere at once.

import { avatarUrl } from './avatars';
import { type State, stored } from './context';
import { currentSession, currentState, SessionMap } from './route';
import { accountOf, findUser, type SeedUser } from './seed';
import type { LifePhoto, ProfileRecord } from './seed_user_info';

/** The avatar a user starts with. */
export const seedAvatarOf = (userId: string): string => avatarUrl(userId);

const photo = (userId: string, n: number): LifePhoto => ({ imageUrl: `/media/circle/life-${userId}-${n}.svg`, isCover: n === 1 ? 1 : 0, sort: n });
const photos = (userId: string, count: number) => Array.from({ length: count }, (_, i) => photo(userId, i + 1));

function blank(user: SeedUser | undefined, userId: string): ProfileRecord {
  return {
    nickName: user?.nickName ?? null,
    headImg: user ? seedAvatarOf(user.id) : null,
    headStatus: 0,
    signature: null,
    categoryIds: null,
    birthday: null,
    constellation: null,
    height: null,
    weight: null,
    careerId: null,
    income: null,
    marry: null,
    eduction: null,
    cityCode: null,
    gender: user?.gender ?? 0,
    wvcode: user?.wvcode ?? `WV${userId}`,
    images: [],
    saved: { nickName: false, headImg: false, signature: false },
  };
}

function seedOf(userId: string, user: SeedUser | undefined): ProfileRecord {
  const p = blank(user, userId);
  switch (userId) {
    // 小圈 lacks weight, income, marriage, education and city: 57%.
    case '10001':
      return {
        ...p, signature: '一起出去玩吧', categoryIds: ['10101', '10201', '10301'], birthday: '1998-06-06 00:00:00.000', constellation: '双子座',
        height: 175, careerId: 1001, images: photos(userId, 5),
      };
    // 阿月 is complete.
    case '10002':
      return {
        ...p, signature: '周末组局，欢迎来玩', categoryIds: ['10301', '10401', '10201', '10102'], birthday: '1996-03-28 00:00:00.000',
        constellation: '白羊座', height: 165, weight: 50, careerId: 1003, income: '10-30万', marry: '未婚', eduction: '本科', cityCode: '440300',
        images: photos(userId, 7),
      };
    // Everything but a usable avatar.
    case '10004':
      return {
        ...p, headStatus: 1, signature: '爱徒步', categoryIds: ['10401', '10402', '10202'], birthday: '1995-10-10 00:00:00.000',
        constellation: '天秤座', height: 168, weight: 52, careerId: 2001, income: '5-10万', marry: '未婚', eduction: '硕士', cityCode: '440100',
        images: photos(userId, 2),
      };
    // The others leave parts out, so a profile's empty cases show: no categories chosen (周游), an empty
    // category list (老陈), a height and little else (米粒), nothing but the account (大鹏).
    case '10005':
      return { ...p, signature: '到处走走', birthday: '1994-08-15 00:00:00.000', constellation: '狮子座', cityCode: '440100', images: photos(userId, 3) };
    case '10006':
      return { ...p, signature: '钓鱼佬', categoryIds: [], birthday: '1980-02-02 00:00:00.000', constellation: '水瓶座' };
    case '10007':
      return { ...p, height: 160, eduction: '专科', cityCode: '330100' };
    default:
      return p;
  }
}

const sessions = (state: State) => stored(state, 'profiles.sessions', () => new SessionMap<Map<string, ProfileRecord>>(() => new Map()));

function recordOf(state: State, session: string, userId: string, user: SeedUser | undefined): ProfileRecord {
  const map = sessions(state).of(session);
  let record = map.get(userId);
  if (!record) {
    record = seedOf(userId, user);
    map.set(userId, record);
  }
  // Until saved here, the nickname is the account's (a sign-up names it after the record was seeded).
  if (!record.saved.nickName && user) record.nickName = user.nickName;
  return record;
}

/** The user's profile in the test session, seeded at first use. */
export function profileRecordOf(state: State, session: string, userId: string, user: SeedUser | undefined = accountOf(state, userId)): Readonly<ProfileRecord> {
  return recordOf(state, session, userId, user);
}

/** Changes the user's profile in the test session (the only writer). */
export function editProfile(state: State, session: string, userId: string, change: (r: ProfileRecord) => void, user: SeedUser | undefined = accountOf(state, userId)): void {
  change(recordOf(state, session, userId, user));
}

/** Forgets the session's profiles (a reset seeds them again). */
export function resetProfiles(state: State, session: string): void {
  sessions(state).delete(session);
}

/** The profile of an account in the handled request's world; undefined for a user who is no account. */
function liveProfile(userId: string): Readonly<ProfileRecord> | undefined {
  const state = currentState();
  if (!state) return undefined;
  const user = accountOf(state, userId);
  return user ? recordOf(state, currentSession(), userId, user) : undefined;
}

/** An account's nickname as the handled request's world has it; undefined for a user who is no account. */
export function nameOf(userId: string): string | undefined {
  return liveProfile(userId)?.nickName ?? findUser(userId)?.nickName;
}

/** A user's avatar as the handled request's world has it. */
export function avatarOf(userId: string): string {
  return liveProfile(userId)?.headImg ?? seedAvatarOf(userId);
}

/** An account's avatar as the handled request's world has it; for anyone else the seeded picture or none (''). */
export function headImgOf(userId: string): string {
  return liveProfile(userId)?.headImg ?? (findUser(userId) ? avatarUrl(userId) : '');
}

/** An account's signature as the handled request's world has it; null when none. */
export function signatureOf(userId: string): string | null {
  return liveProfile(userId)?.signature ?? null;
}

/** An account's gender (0 unknown, 1 male, 2 female); undefined for a user who is no account. */
export function genderOf(userId: string): number | undefined {
  return liveProfile(userId)?.gender ?? findUser(userId)?.gender;
}
