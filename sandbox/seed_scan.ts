// What the scanner reads in the sandbox: the personal and consume-bean links the server issues, 阿月's
// consume-bean coupon behind hers.

/** The host of the links the server issues for the QR codes. */
export const kCodeLinkBase = 'https://h5.wevo.example';

/** The personal link's code of a user ("/user/i/<code>"). */
export const personalCodeOf = (userId: string): string => `P${userId}wv`;
/** The user of a personal code, when it is one. */
export const userOfPersonalCode = (code: string): string | null => /^P(\d{1,19})wv$/.exec(code)?.[1] ?? null;

/** The agent whose consume-bean link the sandbox issues. */
export const kAgentId = '10002';
/**
 * An agent's link code ("/user/a/<code>"): the plain one leads to her QR coupon, one with an allotment's id
 * ("A10002cb-40001") to that allotment.
 */
export const consumeCodeOf = (userId: string, allotmentId = ''): string => `A${userId}cb${allotmentId ? `-${allotmentId}` : ''}`;
/** The agent and the allotment (none for the plain link) of a link code, when it is one. */
export const allotmentOfCode = (code: string): { agentId: string; allotmentId: string } | null => {
  const m = /^A(\d{1,19})cb(?:-(\d{1,19}))?$/.exec(code);
  return m ? { agentId: m[1], allotmentId: m[2] ?? '' } : null;
};
export const kAgentConsumeCode = consumeCodeOf(kAgentId);
export const kAgentQrCouponId = '50001';
/** 10 消费豆, good for 30 days from the start of the sandbox. */
export const kAgentQrCouponAmount = 10;
export const kAgentQrCouponDays = 30;
