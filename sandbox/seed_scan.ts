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
/** Her link's code ("/user/a/<code>") and the coupon behind it. */
export const consumeCodeOf = (userId: string): string => `A${userId}cb`;
export const kAgentConsumeCode = consumeCodeOf(kAgentId);
export const kAgentQrCouponId = '50001';
/** 10 消费豆, good for 30 days from the start of the sandbox. */
export const kAgentQrCouponAmount = 10;
export const kAgentQrCouponDays = 30;
