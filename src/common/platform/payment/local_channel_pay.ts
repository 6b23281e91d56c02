// PLACEHOLDER (wave contract): development and sandbox builds only; the owner replaces this stand-in.
import type { ChannelPaySdk } from './channel_pay';

export class LocalChannelPay implements ChannelPaySdk {}
