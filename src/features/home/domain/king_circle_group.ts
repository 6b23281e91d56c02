// The king boards of the circle tab's 推荐 list: a board (its kind and its first circles) and a circle
// on it. Read leniently: a missing or mistyped key gives none.

import { type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';

/** One circle of a king board. */
export class KingCircle {
  circleId?: string;
  title?: string;
  circleImg?: string;
  distance?: number;
  differNum?: number;
  finishTime?: number;
  address?: string;

  static fromJson(json: unknown): KingCircle {
    const v = MapExtension.v;
    const k = new KingCircle();
    k.circleId = v(json, 'circleId', 'string');
    k.title = v(json, 'title', 'string');
    k.circleImg = v(json, 'circleImg', 'string');
    k.distance = v(json, 'distance', 'double');
    k.differNum = v(json, 'differNum', 'int');
    k.finishTime = v(json, 'finishTime', 'int');
    k.address = v(json, 'address', 'string');
    return k;
  }
}

/** One king board; `json` is the object it was read from (the king board page takes it). */
export class KingCircleGroup {
  userType?: number;
  isShow?: boolean;
  circleList?: KingCircle[];
  json: JsonMap = {};

  static fromJson(json: unknown): KingCircleGroup {
    const g = new KingCircleGroup();
    g.json = SafeValue.json(json);
    g.userType = MapExtension.v(json, 'userType', 'int');
    g.isShow = MapExtension.v(json, 'isShow', 'bool');
    const list = MapExtension.v(json, 'circleList', 'list');
    g.circleList = list ? list.map(KingCircle.fromJson) : undefined;
    return g;
  }

  /** The board's name by its kind. */
  get name(): string {
    return kKingNames[this.userType ?? -1] ?? '沃栗王';
  }
}

const kKingNames: Record<number, string> = { 1: '人气王', 2: '门店王', 3: '聚会王' };
