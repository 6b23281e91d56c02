// The paging of a profile's circles and moments tabs on the kit's paging core: 15 a page (the own moments
// page asks for 30) by the server's `scrollId`, with the tabs' own end rules (judged by the total the server
// sent and the rows held).

import type { Page, PageLoader } from '@/common/extension/widget/refresh/paged_list';
import type { UserPostsBody } from '@/features/square/data/remote/user_profile_repository';

export const kUserPostsPageSize = 15;

/** Where a tab stands: the last `scrollId` received (empty when the server sent none) and the rows held. */
export interface UserPostsCursor {
  scrollId: string;
  held: number;
}

/** What decides the end after a page. */
export interface UserPostsPageFacts {
  /** The first page of a start or a refresh. */
  first: boolean;
  /** Rows of this page. */
  rows: number;
  scrollId: string | null | undefined;
  total: number | null | undefined;
  /** Rows held once this page is appended. */
  held: number;
  /** Rows a page asks for; 15 when missing. */
  size?: number;
}

/** A next page ends the list without rows, without a cursor, or once the rows held reach the total. */
function nextPageEnds({ rows, scrollId, total, held }: UserPostsPageFacts): boolean {
  if (rows === 0) return true;
  return scrollId == null || held >= (total ?? 0);
}

/** The circles tab: a first page ends it only when the total is under a page (a missing total counts as 0). */
export function circlesTabEnds(facts: UserPostsPageFacts): boolean {
  if (!facts.first) return nextPageEnds(facts);
  return facts.rows === 0 || (facts.total ?? 0) < kUserPostsPageSize;
}

/** The moments tab: a first page also ends it when the rows held reach the total. */
export function momentsTabEnds(facts: UserPostsPageFacts): boolean {
  if (!facts.first) return nextPageEnds(facts);
  return facts.rows === 0 || (facts.total ?? 0) < (facts.size ?? kUserPostsPageSize) || facts.held >= (facts.total ?? 0);
}

/**
 * The own moments page: more come while the rows held are below the total, from the first page on (a first
 * page may bring fewer rows than a page holds and still not be the last).
 */
export const ownMomentsEnds = (facts: UserPostsPageFacts): boolean => nextPageEnds(facts);

/** The request body of a page: only the cursor changes. */
export function userPostsBody(userId: string, cursor: UserPostsCursor | null, size: number = kUserPostsPageSize): UserPostsBody {
  return { scrollId: cursor?.scrollId ?? '', size, type: '', userId };
}

interface UserPostsAnswer<R> {
  rows?: readonly R[];
  scrollId?: string | null;
  total?: number | null;
}

/** A loader over one of the two requests, `size` a page, ending the list by `ends`. */
export function userPostsLoader<R>(
  userId: string,
  fetch: (body: UserPostsBody) => Promise<UserPostsAnswer<R>>,
  ends: (facts: UserPostsPageFacts) => boolean,
  size: number = kUserPostsPageSize,
): PageLoader<R, UserPostsCursor> {
  return async (cursor): Promise<Page<R, UserPostsCursor>> => {
    const answer = await fetch(userPostsBody(userId, cursor, size));
    const rows = answer.rows ?? [];
    const held = (cursor?.held ?? 0) + rows.length;
    const next: UserPostsCursor = { scrollId: answer.scrollId ?? '', held };
    return { rows, next: ends({ first: cursor === null, rows: rows.length, scrollId: answer.scrollId, total: answer.total, held, size }) ? null : next };
  };
}
