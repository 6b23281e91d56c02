// The invite sheet's selection: every proposed user starts selected (again after each "换一批"), a tap on
// a row toggles that user alone, and the bottom button counts the selection.

import type { RecommendUsers } from '../domain/interest_models';

export interface InviteSelection {
  /** True until the first tap on a row, and again after each "换一批": the selection is the whole page. */
  selectAll: boolean;
  /** The hand-picked ids, read while `selectAll` is false. */
  picked: readonly string[];
}

export const kSelectAll: InviteSelection = { selectAll: true, picked: [] };

const idOf = (u: Pick<RecommendUsers, 'userId'>) => u.userId ?? '';

/** The selected ids for the shown users. */
export function selectedIds(s: InviteSelection, users: readonly Pick<RecommendUsers, 'userId'>[]): string[] {
  return s.selectAll ? users.map(idOf) : [...s.picked];
}

/** A tap on a user's row. */
export function toggleInvite(s: InviteSelection, users: readonly Pick<RecommendUsers, 'userId'>[], userId: string | undefined): InviteSelection {
  const current = selectedIds(s, users);
  const id = userId ?? '';
  const picked = current.includes(id) ? current.filter((x) => x !== id) : [...current, id];
  return { selectAll: false, picked };
}

/** The bottom button's text; it is enabled only while something is selected. */
export function inviteButtonText(n: number): string {
  return n > 0 ? `已选(${n}个)一键邀请` : '一键邀请';
}

/** The grey line under a name: "附近" distance, age, category, two spaces apart. */
export function inviteUserLine(u: Pick<RecommendUsers, 'distance' | 'age' | 'circleCategoryName'>, distance: (km: number) => string): string {
  const far = u.distance == null ? '' : distance(u.distance);
  const age = u.age == null ? '' : `${u.age}岁`;
  return `附近${far}  ${age}  ${u.circleCategoryName ?? ''}`;
}
