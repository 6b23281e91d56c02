// One way to push a notice to a user's notice connections from a route.

import type { SandboxContext } from './context';
import type { Json } from './route';
import { noticeRoom } from './seed';
import { kTestSessionHeader } from './test_session';

/** Emits `notice` on the "bus" of the user's connections of this test session (and of those of no session): parallel tests never hear each other. */
export async function emitNoticeTo(ctx: SandboxContext, session: string, userId: string, notice: Json): Promise<void> {
  const text = JSON.stringify(notice);
  for (const socket of await ctx.io.in(noticeRoom(userId)).fetchSockets()) {
    const own = socket.handshake.headers[kTestSessionHeader];
    const of = typeof own === 'string' ? own.slice(0, 100) : '';
    if (of === session || of === '') socket.emit('bus', text, () => undefined);
  }
}
