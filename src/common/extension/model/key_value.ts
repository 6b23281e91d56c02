import { MapExtension } from '@/common/extension/utils/safe_value';

/** A server dictionary entry: the label is shown, the value sent. */
export class KeyValue {
  dictLabel?: string;
  dictValue?: string;

  static fromJson(json: unknown): KeyValue {
    const k = new KeyValue();
    k.dictLabel = MapExtension.v(json, 'dictLabel', 'string');
    k.dictValue = MapExtension.v(json, 'dictValue', 'string');
    return k;
  }
}

/** An area option of the circle filter. */
export class Area {
  adCode?: string;
  name?: string;

  static fromJson(json: unknown): Area {
    const a = new Area();
    a.adCode = MapExtension.v(json, 'adCode', 'string');
    a.name = MapExtension.v(json, 'name', 'string');
    return a;
  }
}
