// The tokens a vendor stand-in hands out (captcha validate texts, one-tap tokens, liveness tokens): each is
// good once and only for a while, and the newest `kOnceTokenLimit` are kept, so a client that asks for
// tokens and never spends them cannot grow the sandbox without limit.

import { Lru } from './lru';

export const kOnceTokenLimit = 1000;
/** A flow spends its token within seconds of the vendor's pass; ten minutes leave a slow hand room. */
export const kOnceTokenLifetimeMs = 10 * 60 * 1000;

export class OnceTokens<V> {
  private readonly issued = new Lru<string, { value: V; at: number }>(kOnceTokenLimit);

  add(token: string, value: V): void {
    this.issued.set(token, { value, at: Date.now() });
  }

  /** The token's value while it is issued, unspent and young enough; it stays good. */
  peek(token: string): V | undefined {
    const entry = this.issued.get(token);
    if (entry === undefined) return undefined;
    if (Date.now() - entry.at > kOnceTokenLifetimeMs) {
      this.issued.delete(token);
      return undefined;
    }
    return entry.value;
  }

  /** Spends the token: its value, or undefined for one never issued, spent or too old. */
  take(token: string): V | undefined {
    const value = this.peek(token);
    if (value !== undefined) this.issued.delete(token);
    return value;
  }
}
