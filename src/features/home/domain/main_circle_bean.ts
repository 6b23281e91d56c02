// One answer page of the circle list endpoints: its rows, the cursor of the next page and the total.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';

import { MainCircle } from './main_circle';

export class MainCircleBean {
  constructor(
    readonly rows: MainCircle[] = [],
    readonly scrollId?: string,
    readonly total?: number,
    /** Passed through, not read. */
    readonly object: unknown = null,
    /** Rows the server sent, those dropped by their decode included: a page's length is judged by it. */
    readonly sent: number = rows.length,
  ) {}

  /**
   * "rows" must be a list, "scrollId" a text and "total" an integer (or null). A row that fails its
   * own decode is dropped and logged: one bad circle does not cost the user the whole page.
   */
  static fromJson(json: unknown): MainCircleBean {
    const m = S.map(json, 'data');
    const list = S.required(m.rows, 'list', 'rows');
    const rows: MainCircle[] = [];
    list.forEach((item, i) => {
      try {
        rows.push(MainCircle.fromJson(item));
      } catch (error) {
        wvLogger.warning(`MainCircleBean rows[${i}] dropped -> ${String(error)}`);
      }
    });
    return new MainCircleBean(rows, S.v(m, 'scrollId', 'string'), S.v(m, 'total', 'int'), m.object ?? null, list.length);
  }

  toJson(): JsonMap {
    return { scrollId: this.scrollId ?? null, total: this.total ?? null, object: this.object ?? null, rows: this.rows.map((r) => r.toJson()) };
  }
}
