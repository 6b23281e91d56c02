// What a user keeps for another in private chat: the remark, the black list and do-not-disturb. Kept per
// pair and per test session, so a test that blocks or renames a demo user never reaches a test beside it.

import type { SandboxContext } from './context';
import { SessionMap } from './route';

export interface PrivateSetting {
  isBlack: number;
  isDisturb: number;
  remark: string;
}

export interface PrivateSettings {
  /** What `me` keeps for `other` (made on first use). */
  of(session: string, me: string, other: string): PrivateSetting;
  /** Whether `me` put `other` on the black list. */
  blocks(session: string, me: string, other: string): boolean;
  /** The users `me` put on the black list. */
  blockedBy(session: string, me: string): string[];
  /** The session starts again from no settings. */
  reset(session: string): void;
}

export const privateSettings = (ctx: SandboxContext): PrivateSettings =>
  ctx.store('chat.privateSettings', () => {
    // "me:other" -> setting, per session.
    const sessions = new SessionMap<Map<string, PrivateSetting>>(() => new Map());
    return {
      of(session, me, other) {
        const map = sessions.of(session);
        let s = map.get(`${me}:${other}`);
        if (!s) map.set(`${me}:${other}`, (s = { isBlack: 0, isDisturb: 0, remark: '' }));
        return s;
      },
      blocks: (session, me, other) => sessions.of(session).get(`${me}:${other}`)?.isBlack === 1,
      blockedBy(session, me) {
        const out: string[] = [];
        for (const [k, s] of sessions.of(session)) {
          const [owner, other] = k.split(':');
          if (owner === me && s.isBlack === 1) out.push(other);
        }
        return out;
      },
      reset: (session) => sessions.delete(session),
    };
  });
