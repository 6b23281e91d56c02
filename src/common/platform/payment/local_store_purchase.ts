// PLACEHOLDER (wave contract): development and sandbox builds only; the owner replaces this stand-in.
import type { StorePurchaseSdk } from './store_purchase';

export class LocalStorePurchase implements StorePurchaseSdk {}
