// Seeded chat-tools answers: per viewer and conversation, the fields that differ from the computed ones.
// Keys are "<viewer>><target>" for private chats and "<viewer>>#<circleId>" for groups; "*" stands for any viewer.

export type ChatToolsOverride = Partial<{
  activityCouponCount: number;
  attentionType: number;
  isBan: boolean;
  isCancel: boolean;
  showActivityCoupon: boolean;
  showAddActivityCoupon: boolean;
  showBean: boolean;
  showConsumeBean: boolean;
  showInput: boolean;
}>;

/**
 * The input bar's seeds: the night-run group offers its owner, the agent 10002, consume beans but no red
 * packet; as 10001 sees them, the chat with 10002 has 120 activity coupons, 10003 is banned and 10004's chat
 * takes no input.
 */
export const kSendToolsOverrides: Readonly<Record<string, ChatToolsOverride>> = {
  '10002>#20002': { showBean: false, showConsumeBean: true },
  '10001>10002': { showActivityCoupon: true, activityCouponCount: 120 },
  '10001>10003': { isBan: true },
  '10001>10004': { showInput: false },
};

/**
 * The title bar's seeds (follow relations, cancelled and banned accounts): 1 the partner does not follow back
 * ("邀请关注"), 2 both follow, 3 not followed ("关注"), 4 not followed and the partner only takes followers.
 */
export const kTitleToolsOverrides: Readonly<Record<string, ChatToolsOverride>> = {
  '*>10004': { attentionType: 1 },
  '*>10005': { attentionType: 2 },
  '*>10006': { attentionType: 3 },
  '*>10007': { attentionType: 4, showInput: false },
  '*>10008': { attentionType: 2, isCancel: true },
  '10002>10008': { attentionType: 2, isCancel: false, isBan: true },
};

/** A follow seeded as missing (3, 4) turns into a one-way follow once made, and the chat opens. */
const afterFollow = (o: ChatToolsOverride): ChatToolsOverride =>
  o.attentionType === 3 || o.attentionType === 4 ? { ...o, attentionType: 1, showInput: true } : o;

/** The seeded fields for `viewer` looking at `target` (a user id, or "#" and a circle id). */
export function chatToolsOverride(viewer: string, target: string, followed = false): ChatToolsOverride {
  const pick = (table: Readonly<Record<string, ChatToolsOverride>>) => ({ ...table[`*>${target}`], ...table[`${viewer}>${target}`] });
  const title = pick(kTitleToolsOverrides);
  return { ...(followed ? afterFollow(title) : title), ...pick(kSendToolsOverrides) };
}
