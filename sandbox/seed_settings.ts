// The seeded account settings: notification switches, privacy limits and the recommendation flag per
// user, and the initials the black list groups users by.

export type NotifyKey = 'allNotifyStatus' | 'circleInvitedNotifyStatus' | 'commentNotifyStatus' | 'friendNotifyStatus' | 'privateNotifyStatus';
export const kNotifyKeys: readonly NotifyKey[] = ['allNotifyStatus', 'circleInvitedNotifyStatus', 'commentNotifyStatus', 'friendNotifyStatus', 'privateNotifyStatus'];
export type NotifySwitches = Partial<Record<NotifyKey, number | null>>;

const allOn: NotifySwitches = { allNotifyStatus: 1, circleInvitedNotifyStatus: 1, commentNotifyStatus: 1, friendNotifyStatus: 1, privateNotifyStatus: 1 };

/** 小圈 holds only two keys; 阿月 holds a value the app shows as off (2). Everyone else has all on. */
export const kSeedNotify: Record<string, NotifySwitches> = {
  '10001': { allNotifyStatus: 1, friendNotifyStatus: 0 },
  '10002': { allNotifyStatus: 1, circleInvitedNotifyStatus: 1, commentNotifyStatus: 1, friendNotifyStatus: 2, privateNotifyStatus: 0 },
};
export const seedNotify = (userId: string): NotifySwitches => ({ ...(kSeedNotify[userId] ?? allOn) });

export interface PrivacyValues {
  circleStatus?: number;
  circleTimerType?: number;
  dynamicTimerType?: number;
}

/** 小圈 shows only the circles still forming, from the last half year; nobody else has set anything. */
export const kSeedPrivacy: Record<string, PrivacyValues> = { '10001': { circleStatus: 2, circleTimerType: 4 } };
export const seedPrivacy = (userId: string): PrivacyValues => ({ ...(kSeedPrivacy[userId] ?? {}) });

/** Personalised recommendation: on for 小圈, off for 阿月, never set (no data) for the others. */
export const kSeedIndividuality: Record<string, boolean> = { '10001': true, '10002': false };

/** Days back each range value lets others see (1 all; 6, moments only, nobody else). */
export const kRangeDays: Record<number, number> = { 2: 30, 3: 90, 4: 182, 5: 365 };
export const kOnlyMe = 6;
/** The circle status "仅显示正在拼圈的", and the circle state it keeps. */
export const kFormingOnly = 2;
export const kFormingCircle = 2;

/** The band of each user on the black list (the ones the chat seed has no initial for). */
export const kBlackInitials: Record<string, string> = { '10004': 'L', '10005': 'Z', '10006': 'C', '10007': 'M', '10008': 'D' };

/** 小圈's seeded black list: 阿月 under A, 老陈 (no avatar) under C, then a band B with no users left in it. */
export const kSeedBlackList = { userId: '10001', blocked: ['10002', '10006'], bands: ['A', 'C', 'B'] } as const;
