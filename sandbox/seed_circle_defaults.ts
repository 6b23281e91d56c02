import type { SeedCircle } from './seed_circles';

/** The fields of a seeded plain circle that is audited, open, asks for no verification and has no praise or comment yet. */
export function openCircleDefaults(): Pick<SeedCircle, 'praisedBy' | 'circleStatus' | 'auditStatus' | 'circleType' | 'needCert' | 'certTypes' | 'gender'> {
  return { praisedBy: new Set(), circleStatus: 2, auditStatus: 2, circleType: 1, needCert: false, certTypes: [], gender: 0 };
}
