// The comments of every circle, per test session: a circle's rows start from its seeds (seed_comments.ts, kept in
// the circle world) and change only through the functions here. A circle's `commentNum` is their count, read at
// answer time, so every answer that shows it agrees with the comments tab. Inside a request the request's state
// and session are used; outside one the seeds are answered.

import { type State, stored } from './context';
import { currentSession, currentState, SessionMap } from './route';
import { commentRow, commentTotal, type SeedComment } from './seed_comments';

/** circle id -> its seeded rows (a test's copy of a circle adds its own). */
export type CommentSeeds = Map<string, SeedComment[]>;

/** circle id -> its rows, only for circles written to in the session. */
const sessions = (state: State) => stored(state, 'circles.comments', () => new SessionMap<Map<string, SeedComment[]>>(() => new Map()));

/** A circle's comments with their replies, in the order written. */
export function circleCommentsOf(seeds: CommentSeeds, circleId: string): readonly SeedComment[] {
  const state = currentState();
  const changed = state ? sessions(state).of(currentSession()).get(circleId) : undefined;
  return changed ?? seeds.get(circleId) ?? [];
}

/** A comment counts 1 and each of its replies 1. */
export const commentCountOf = (seeds: CommentSeeds, circleId: string): number => commentTotal(circleCommentsOf(seeds, circleId));

function writable(seeds: CommentSeeds, circleId: string): SeedComment[] {
  const state = currentState();
  if (!state) throw new Error('circle comments change only inside a request');
  const all = sessions(state).of(currentSession());
  let list = all.get(circleId);
  if (!list) all.set(circleId, (list = structuredClone(seeds.get(circleId) ?? [])));
  return list;
}

/** A comment or reply with the top-level comment it sits under. */
export function findComment(list: readonly SeedComment[], commentId: string): { top: SeedComment; item: SeedComment } | undefined {
  for (const top of list) {
    if (top.id === commentId) return { top, item: top };
    const reply = top.childList.find((r) => r.id === commentId);
    if (reply) return { top, item: reply };
  }
  return undefined;
}

/** Writes a comment as `userId`. */
export function addComment(seeds: CommentSeeds, circleId: string, userId: string, content: string, createdTime: string): SeedComment {
  const comment = commentRow(userId, content, createdTime, null);
  writable(seeds, circleId).push(comment);
  return comment;
}

/** Writes a reply to a comment or reply of the circle; undefined when there is none under that id. */
export function addReply(seeds: CommentSeeds, circleId: string, userId: string, content: string, createdTime: string, toCommentId: string): SeedComment | undefined {
  const found = findComment(writable(seeds, circleId), toCommentId);
  if (!found) return undefined;
  const reply = commentRow(userId, content, createdTime, found.item.id);
  found.top.childList.push(reply);
  return reply;
}

/** Deletes a comment (with its replies) or a reply, found by its id in any circle, if `userId` wrote it. */
export function deleteComment(seeds: CommentSeeds, userId: string, commentId: string): 'deleted' | 'notWriter' | 'missing' {
  const state = currentState();
  const changed = state ? sessions(state).of(currentSession()) : new Map<string, SeedComment[]>();
  for (const circleId of new Set([...changed.keys(), ...seeds.keys()])) {
    const found = findComment(circleCommentsOf(seeds, circleId), commentId);
    if (!found) continue;
    if (found.item.userId !== userId) return 'notWriter';
    const list = writable(seeds, circleId);
    const top = list.find((c) => c.id === found.top.id)!;
    if (found.item === found.top) list.splice(list.indexOf(top), 1);
    else top.childList.splice(top.childList.findIndex((r) => r.id === commentId), 1);
    return 'deleted';
  }
  return 'missing';
}

/** The next read of the session answers the seeds again (a test's reset of the circle world). */
export const resetComments = (state: State, session: string): void => sessions(state).delete(session);
