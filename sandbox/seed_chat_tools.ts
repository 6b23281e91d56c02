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
 * The input bar's seeds, as 10001 sees them: the night-run group offers consume beans but no red packet,
 * the chat with 10002 has 120 activity coupons, 10003 is banned and 10004's chat takes no input.
 */
export const kSendToolsOverrides: Readonly<Record<string, ChatToolsOverride>> = {
  '10001>#20002': { showBean: false, showConsumeBean: true },
  '10001>10002': { showActivityCoupon: true, activityCouponCount: 120 },
  '10001>10003': { isBan: true },
  '10001>10004': { showInput: false },
};

/** The title bar's seeds (follow relations, cancelled accounts). */
export const kTitleToolsOverrides: Readonly<Record<string, ChatToolsOverride>> = {};

/** The seeded fields for `viewer` looking at `target` (a user id, or "#" and a circle id). */
export function chatToolsOverride(viewer: string, target: string): ChatToolsOverride {
  const pick = (table: Readonly<Record<string, ChatToolsOverride>>) => ({ ...table[`*>${target}`], ...table[`${viewer}>${target}`] });
  return { ...pick(kTitleToolsOverrides), ...pick(kSendToolsOverrides) };
}
