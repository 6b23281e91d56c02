import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { kNetworkErrorCode, kSuccessCode, type WVResponse } from '@/common/service/wv_response';

import { EmptyType } from './empty';
import type { CompletedArgs, RefreshController } from './refresh_controller';

/** The empty state of a list after an answer: none while rows are held, else by the answer's code. */
export function emptyTypeOf(code: number | undefined, rowCount: number): EmptyType | null {
  if (rowCount > 0) return null;
  if (code === kSuccessCode) return EmptyType.none;
  if (code === kNetworkErrorCode) return EmptyType.network;
  return EmptyType.server;
}

export interface PageOutcome<T> extends Required<CompletedArgs> {
  /** The rows to hold: replaced by a first page, appended by a load-more, kept on failure. */
  rows: T[];
}

/**
 * One answer of a paged list endpoint ({ rows, total } in `data`) applied to the rows held.
 * A first page replaces the rows only when it succeeds; an answer without "total" counts as the end.
 */
export function applyPage<T>(
  held: readonly T[],
  res: WVResponse,
  loadingMore: boolean,
  decode: (row: unknown) => T | null | undefined,
): PageOutcome<T> {
  const success = res.code === kSuccessCode;
  let rows = [...held];
  let noMore = true;
  if (success) {
    const fresh: T[] = [];
    for (const raw of SafeValue.list(MapExtension.v(res.data, 'rows', 'list'))) {
      const row = decode(raw);
      if (row != null) fresh.push(row);
    }
    rows = loadingMore ? [...held, ...fresh] : fresh;
    const total = MapExtension.v(res.data, 'total', 'int');
    noMore = total == null || rows.length >= total;
  }
  return { rows, success, noMore, emptyType: emptyTypeOf(res.code, rows.length) };
}

/** Ends the controller's request with the outcome. */
export function completePage(controller: RefreshController, outcome: PageOutcome<unknown>): void {
  controller.completed({ success: outcome.success, noMore: outcome.noMore, emptyType: outcome.emptyType });
}
