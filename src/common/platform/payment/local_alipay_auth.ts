// PLACEHOLDER (wave contract): development and sandbox builds only; the owner replaces this stand-in.
import type { AlipayAuthSdk } from './alipay_auth';

export class LocalAlipayAuth implements AlipayAuthSdk {}
