/*
 * Reads a banner from untyped JSON into optional fields.
 */
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';

/** A banner slot; `params` is the object the text "params" decodes to. */
export class Advertisement {
  imgUrl?: string;
  linkUrl?: string;
  params?: JsonMap;

  static fromJson(json: unknown): Advertisement {
    const a = new Advertisement();
    a.imgUrl = MapExtension.v(json, 'imgUrl', 'string');
    a.linkUrl = MapExtension.v(json, 'linkUrl', 'string');
    // The field holds JSON as text inside the JSON, so it is decoded a second time. Text that
    // decodes to a list or a number leaves params undefined.
    const params = StringExtension.fromJson(MapExtension.v(json, 'params', 'string'));
    a.params = isJsonMap(params) ? params : undefined;
    return a;
  }
}
