// The topic pages' requests on the static client: it never throws and answers the envelope.

import { Http } from '@/common/extension/utils/http/http';
import { Location } from '@/common/extension/utils/location';
import type { WVResponse } from '@/common/service/wv_response';

/**
 * square is the same path as SearchPath.subjects; here the caller gets the envelope, not a decoded
 * model.
 */
export const SubjectPath = {
  square: '/circle/subject/square/list',
  collectList: '/circle/subject/getCollectList',
  header: '/circle/subject/getSubjectById',
  related: '/circle/subject/getSubjectLovely',
  collect: '/circle/subject/addCollect',
  cancelCollect: '/circle/subject/cancelCollect',
  circles: '/circle/index/queryMainCircle',
  moments: '/circle/plaza/searchSpecificDynamic',
} as const;

export const kSubjectPageSize = 15;
/**
 * circles asks for 10 at a time, moments for 15; square and collectList take the size from their
 * query.
 */
export const kSubjectCirclePageSize = 10;

export type SubjectPageQuery = { page: number; size: number; name: string };

/** The city and position of the lists' bodies. */
function place(): { cityCode: string | null; latitude: number | null; longitude: number | null } {
  // Read on each call, so a later page carries the position known by then.
  const at = Location.sure;
  // JSON drops undefined keys but keeps null, so a missing city still sends cityCode.
  return { cityCode: at.cityCode ?? null, latitude: at.wvLatitude, longitude: at.wvLongitude };
}

export const SubjectRequests = {
  square: (query: SubjectPageQuery): Promise<WVResponse> => Http.get(SubjectPath.square, { params: query }),
  collectList: (query: SubjectPageQuery): Promise<WVResponse> => Http.get(SubjectPath.collectList, { params: query }),
  header: (subjectId: string): Promise<WVResponse> => Http.get(SubjectPath.header, { params: { subjectId } }),
  related: (): Promise<WVResponse> => Http.get(SubjectPath.related),
  // The flag picks the path only; both bodies carry the key id, not subjectId.
  collect: (id: string, collect: boolean): Promise<WVResponse> => Http.post(collect ? SubjectPath.collect : SubjectPath.cancelCollect, { data: { id } }),
  // Paged by scrollId instead of a page number; null goes out when the caller has none.
  circles: (subjectId: string, scrollId: string | null): Promise<WVResponse> =>
    Http.post(SubjectPath.circles, { data: { scrollId, size: kSubjectCirclePageSize, ...place(), distance: -1, subjectId } }),
  moments: (subjectId: string, scrollId: string | null): Promise<WVResponse> =>
    Http.post(SubjectPath.moments, { data: { scrollId, size: kSubjectPageSize, ...place(), subjectId } }),
};
