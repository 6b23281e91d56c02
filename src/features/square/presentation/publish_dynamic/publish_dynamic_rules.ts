// What the moment publisher decides without drawing: the text's limit and cut, the topic rule, the place
// name's cut and the save request's body with its key order. Lengths count UTF-16 code units, as the counter
// does; a cut never splits a surrogate pair (an emoji across the limit goes whole).

import type { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import type { PublishCategoryBean } from '@/features/publish/domain/publish_category_bean';


export const kContentMax = 1000;
export const kSubjectMax = 2;
export const kPlaceNameMax = 24;
export const kContentTooLong = '最多输入1000字';

const cutUnits = (text: string, n: number) => StringExtension.cutUnits(text, n);

/** A typed text: the same, or its first 1000 units once it has reached 1001 (`cut` then: the toast). */
export function typedContent(text: string): { text: string; cut: boolean } {
  if (text.length <= kContentMax) return { text, cut: false };
  return { text: cutUnits(text, kContentMax), cut: true };
}

/** A place name of 24 units or more shows its first 24 and "..". */
export function placeNameView(name: string): string {
  return name.length >= kPlaceNameMax ? `${cutUnits(name, kPlaceNameMax)}..` : name;
}

/** The topics after choosing one: a chosen one is not added twice; a third drops the oldest. */
export function withSubject(list: readonly SubjectRankingData[], topic: SubjectRankingData): SubjectRankingData[] {
  if (list.some((s) => s.id === topic.id)) return [...list];
  const kept = list.length >= kSubjectMax ? list.slice(list.length - kSubjectMax + 1) : list;
  return [...kept, topic];
}

/** A double as the shortest text that reads back as it, with ".0" on a whole number ("0.0", "114.0"). */
export function doubleText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

export interface SaveInput {
  latLng: { latitude: number; longitude: number };
  content: string;
  /** Finished uploads only, in grid order. */
  imageUrls: readonly string[];
  /** Everyone hidden from, as the visibility picks give them (repeats kept). */
  blacklist: readonly string[];
  categoryList: readonly PublishCategoryBean[];
  subjects: readonly SubjectRankingData[];
  address: string | null;
  /** The place was removed: no "address" key. */
  isReLocation: boolean;
}

/** The body of "/circle/dynamicInfo/save", keys in the server's order. */
export function dynamicSaveBody(input: SaveInput): JsonMap {
  const blacklist = [...input.blacklist];
  const body: JsonMap = {
    longitude: doubleText(input.latLng.longitude),
    latitude: doubleText(input.latLng.latitude),
    content: input.content,
    imagesList: [...input.imageUrls],
    visible: blacklist.length === 0 ? 1 : 3,
    blacklist,
    labelList: [],
    circleCategories: input.categoryList.map((c) => ({ categoryId: c.id ?? null, categoryName: c.name ?? null, categoryType: c.categoryType ?? null })),
  };
  if (input.subjects.length > 0) body.subjects = input.subjects.map((s) => ({ id: s.id ?? null, name: s.businessName ?? null }));
  if (!input.isReLocation) body.address = input.address;
  return body;
}
