// Moment rows following a like, comment or delete made elsewhere, and the row after its own like.

import type { Moment } from '@/common/extension/model/moment';
import type { DynamicOperateState } from '@/common/extension/utils/broadcast';
import { DynamicOperateType } from '@/constants/wv_enum';

export interface MomentOperationResult {
  rows: Moment[];
  /** A row matched: redraw. */
  changed: boolean;
  /** The last row went: load again. */
  reload: boolean;
}

/** A like, comment or delete made elsewhere, applied to the rows held (the matching ones are edited in place). */
export function applyMomentOperation(rows: Moment[], event: DynamicOperateState): MomentOperationResult {
  const unchanged = { rows, changed: false, reload: false };
  const { type, dynamicId, isPraise } = event;
  const matches = (m: Moment) => dynamicId != null && m.id === dynamicId;
  if (type === DynamicOperateType.delete) {
    const rest = rows.filter((m) => !matches(m));
    if (rest.length === rows.length) return unchanged;
    return { rows: rest, changed: true, reload: rest.length === 0 };
  }
  if (isPraise == null || (type !== DynamicOperateType.like && type !== DynamicOperateType.comment)) return unchanged;
  let changed = false;
  for (const m of rows) {
    if (!matches(m)) continue;
    changed = true;
    if (type === DynamicOperateType.like) {
      m.isPraise = isPraise;
      m.praiseNum = Math.max(0, (m.praiseNum ?? 0) + (isPraise ? 1 : -1));
    } else {
      m.commentNum = Math.max(0, (m.commentNum ?? 0) + (isPraise ? 1 : -1));
    }
  }
  return { rows: changed ? [...rows] : rows, changed, reload: false };
}

/** The moment after the server took its like toggle. */
export function togglePraise(m: Moment): boolean {
  const liked = !(m.isPraise ?? false);
  m.isPraise = liked;
  m.praiseNum = Math.max(0, (m.praiseNum ?? 0) + (liked ? 1 : -1));
  return liked;
}
