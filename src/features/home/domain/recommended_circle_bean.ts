// One circle the server recommends to a returning user. Read with exact types: a value of another JSON
// type fails the read (the list it came in drops that circle and logs it).

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';

export class RecommendedCircleBean {
  id?: string;
  title?: string;
  oneCategoryId?: string;
  oneCategoryName?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
  /** Kilometres. */
  distance?: number;
  sumNum?: number;
  differNum?: number;
  circleType?: number;
  /** Applied for or joined; set by the recommendation dialog after a successful application. */
  isJoin?: boolean;

  constructor(init: Partial<RecommendedCircleBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RecommendedCircleBean {
    const m = S.map(json, 'circle');
    return new RecommendedCircleBean({
      id: S.v(m, 'id', 'string'),
      title: S.v(m, 'title', 'string'),
      oneCategoryId: S.v(m, 'oneCategoryId', 'string'),
      oneCategoryName: S.v(m, 'oneCategoryName', 'string'),
      userId: S.v(m, 'userId', 'string'),
      userName: S.v(m, 'userName', 'string'),
      headImg: S.v(m, 'headImg', 'string'),
      distance: S.v(m, 'distance', 'num'),
      sumNum: S.v(m, 'sumNum', 'int'),
      differNum: S.v(m, 'differNum', 'int'),
      circleType: S.v(m, 'circleType', 'int'),
      isJoin: S.v(m, 'isJoin', 'bool'),
    });
  }

  /** The circles of a list answer in order; one that fails its read is dropped and logged. */
  static listFromJson(list: readonly unknown[]): RecommendedCircleBean[] {
    const out: RecommendedCircleBean[] = [];
    list.forEach((item, i) => {
      try {
        out.push(RecommendedCircleBean.fromJson(item));
      } catch (error) {
        wvLogger.warning(`RecommendedCircleBean data[${i}] dropped -> ${String(error)}`);
      }
    });
    return out;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      oneCategoryId: this.oneCategoryId ?? null,
      oneCategoryName: this.oneCategoryName ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      headImg: this.headImg ?? null,
      distance: this.distance ?? null,
      sumNum: this.sumNum ?? null,
      differNum: this.differNum ?? null,
      circleType: this.circleType ?? null,
      isJoin: this.isJoin ?? null,
    };
  }
}
