// PLACEHOLDER (wave contract, owner A): the one typed list of join applicants. Keep the exported names.
import type { State } from './context';

/** The forming circles of 小圈 that the audit seeds use; C seeds the circles themselves. */
export const kFormingCircleIds = { ride: '20011', second: '20012' } as const;

export type ApplicantStatus = 'pending' | 'passed' | 'refused';

export interface Applicant {
  circleId: string;
  userId: string;
  applyNo: string;
  status: ApplicantStatus;
  appliedAt: number;
}

/** Every application, of every circle, for the test session. */
export function applicantsOf(_state: State, _session: string): Applicant[] {
  return [];
}
