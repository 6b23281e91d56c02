// The travel requests. Every answer other than 200 is null here (the HTTP client has shown its message).

import { Http } from '@/common/extension/utils/http/http';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { kSuccessCode } from '@/common/service/wv_response';

import { PartnerCategoryItemModel, PartnerItemModel, PartnerSceneItemModel, readList } from './model/partner_models';

/**
 * Turns the partner endpoints into typed results for the travel page, its pager and the post
 * sheet. Calls go out through `Http`, the result code is checked first, and the payload is parsed
 * after that. Callers tell a failed request (null, or false from `enterPartner`) from an empty but
 * successful list, and they branch on that difference. Nothing is held between calls.
 */
export const kPartnerNumPath = '/user/partner/partner/num';
export const kPartnerListPath = '/user/partner/list/partner';
export const kPartnerCategoryPath = '/user/partner/list/category';
export const kPartnerScenePath = '/user/partner/list/scene';
export const kPartnerPostPath = '/user/partner/initiatePartner';
export const kPartnerEnterPath = '/user/partner/enter/partner';

export interface PartnerPost {
  categoryId: string;
  cityCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  scene?: string | null;
}

/** The post body: `categoryId`, then each other value only when present. */
export function partnerPostBody(post: PartnerPost): Record<string, unknown> {
  const body: Record<string, unknown> = { categoryId: post.categoryId };
  for (const k of ['cityCode', 'latitude', 'longitude', 'scene'] as const) {
    const v = post[k];
    // Loose `!= null` drops both null and undefined but keeps falsy values, so a latitude of 0 is
    // still sent.
    if (v != null) body[k] = v;
  }
  return body;
}

/**
 * `partnerPages` and `SceneCache.load` take functions of this object as default arguments and call
 * them detached, so a function here must not rely on `this`.
 */
export const TravelNet = {
  /** The number of posters; a number sent as text is not taken. */
  async fetchPartnerNum(): Promise<number | null> {
    const res = await Http.get(kPartnerNumPath);
    if (res.code !== kSuccessCode) return null;
    // A count of 12 passes; "12" and 12.5 both give null, which leaves the title empty.
    return typeof res.data === 'number' && Number.isInteger(res.data) ? res.data : null;
  },

  async fetchPartnerList(body: Record<string, unknown>): Promise<PartnerItemModel[] | null> {
    const res = await Http.post(kPartnerListPath, { data: body });
    if (res.code !== kSuccessCode) return null;
    // A successful answer without a list becomes an empty array, not null. `partnerPages` then
    // sees 0 rows, fewer than 15, and ends the paging instead of throwing.
    return readList(MapExtension.v(res.data, 'rows', 'list') ?? [], PartnerItemModel.fromJson);
  },

  async fetchPartnerCategory(): Promise<PartnerCategoryItemModel[] | null> {
    const res = await Http.get(kPartnerCategoryPath);
    return res.code === kSuccessCode ? readList(res.data, PartnerCategoryItemModel.fromJson) : null;
  },

  async fetchPartnerScene(categoryId: string): Promise<PartnerSceneItemModel[] | null> {
    const res = await Http.get(kPartnerScenePath, { params: { categoryId } });
    return res.code === kSuccessCode ? readList(res.data, PartnerSceneItemModel.fromJson) : null;
  },

  /** True once posted; never false. */
  async fetchPartnerPost(post: PartnerPost): Promise<true | null> {
    const res = await Http.post(kPartnerPostPath, { data: partnerPostBody(post) });
    return res.code === kSuccessCode ? true : null;
  },
};

/** Enters a signal (which follows its poster); true on 200. */
export async function enterPartner(signalId: string): Promise<boolean> {
  const res = await Http.post(kPartnerEnterPath, { data: { id: signalId } });
  return res.code === kSuccessCode;
}
