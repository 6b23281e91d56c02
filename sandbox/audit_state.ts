// The one typed list of join applications, per test session: the audit lists and counts, the batch and single
// decisions, the bubble's count, the notice pop-up's applicants and the forming-circle records all read it.

import { type State, stored } from './context';
import { SessionMap } from './route';

/** The forming circles of 小圈 that the audit seeds use; C seeds the circles themselves. */
export const kFormingCircleIds = { ride: '20011', second: '20012' } as const;

export type ApplicantStatus = 'pending' | 'passed' | 'refused';

export interface Applicant {
  circleId: string;
  userId: string;
  /** The application's own number. */
  applyNo: string;
  status: ApplicantStatus;
  appliedAt: number;
  /** Who decides: the circle's owner. */
  ownerId: string;
  /** A test's applicant who is no seeded user carries the name, gender and picture it was given. */
  nickName?: string;
  gender?: number;
  headImg?: string;
}

const kMinute = 60_000;

function seedApplicants(now: number): Applicant[] {
  const of = (circleId: string, userId: string, minutesAgo: number, n: number): Applicant => ({
    circleId,
    userId,
    applyNo: String(5000 + n),
    status: 'pending',
    appliedAt: now - minutesAgo * kMinute,
    ownerId: '10001',
  });
  return [
    // 周末骑行: two men and a woman.
    of(kFormingCircleIds.ride, '10005', 30, 1),
    of(kFormingCircleIds.ride, '10006', 20, 2),
    of(kFormingCircleIds.ride, '10007', 10, 3),
    // The second: 阿月's application waits here.
    of(kFormingCircleIds.second, '10002', 50, 4),
    of(kFormingCircleIds.second, '10008', 40, 5),
  ];
}

const kKey = 'audits.applicants';

const sessions = (state: State) => stored(state, kKey, () => new SessionMap<Applicant[]>(() => seedApplicants(Date.now())));

/** Every application, of every circle, for the test session. */
export function applicantsOf(state: State, session: string): Applicant[] {
  return sessions(state).of(session);
}

/** Replaces the session's applications (a test's own set). */
export function setApplicants(state: State, session: string, list: Applicant[]): void {
  const all = applicantsOf(state, session);
  all.splice(0, all.length, ...list);
}

let nextApplyNo = 6000;
export const newApplyNo = () => String(++nextApplyNo);

export const auditStatusOf = (s: ApplicantStatus) => (s === 'pending' ? 1 : s === 'passed' ? 2 : 3);

/** The next use seeds the session's applications again. */
export const resetApplicants = (state: State, session: string) => sessions(state).delete(session);

/** Takes users' applications to a circle off the list once they are out of it (expelled or left): they may apply again. */
export function dropApplications(state: State, session: string, circleId: string, userIds: readonly string[]): void {
  const all = applicantsOf(state, session);
  const gone = new Set(userIds);
  all.splice(0, all.length, ...all.filter((a) => !(a.circleId === circleId && gone.has(a.userId))));
}
