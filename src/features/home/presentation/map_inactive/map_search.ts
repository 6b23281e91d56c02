// The map search's pure rules: the request body, what a failed search counts as, how numbers and distances read on the markers and
// rows, the bubble width, and the small random shift that keeps circles on one spot apart.

import { isAxiosError } from 'axios';

import { PageError } from '@/common/extension/widget/refresh/paged_list';
import { clampLatitude, type LatLng, wrapLongitude } from '@/common/platform/map/map_view';
import { kNetworkErrorCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import type { MainCircle } from '../../domain/main_circle';

/** What the search body is made of. */
export interface SearchParams {
  size: number;
  scrollId: string;
  cityCode: string;
  latLng: LatLng;
  differNum: string;
  distance: string;
  keyword: string;
  oneCategoryId: string;
  remainingTime: number;
}

/**
 * The search body, keys in order. "-1" (any member gap) and an empty class go as null; the first
 * search of a page carries no member gap and no class at all.
 */
export function searchBody(p: SearchParams, { first = false }: { first?: boolean } = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    size: p.size,
    scrollId: p.scrollId,
    cityCode: p.cityCode,
    latitude: p.latLng.latitude,
    longitude: p.latLng.longitude,
  };
  if (!first) body.differNum = p.differNum === '-1' ? null : p.differNum;
  body.distance = p.distance;
  body.keyword = p.keyword;
  body.oneCategoryId = first || p.oneCategoryId === '' ? null : p.oneCategoryId;
  body.remainingTime = p.remainingTime;
  return body;
}

/** A received number in its shortest exact decimal form, whole numbers with one decimal zero (2 -> "2.0"). */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return '0.00';
  if (Number.isInteger(n)) return n.toFixed(1);
  const text = String(n);
  return text.includes('e') ? n.toFixed(20).replace(/0+$/, '') : text;
}

/** The distance shown after a circle's title: the number and "km", "0.00km" when there is none. */
export function circleDistanceText(circle: MainCircle): string {
  return `${circle.distance == null ? '0.00' : numberText(circle.distance)}km`;
}

/** Titles of this many characters or more get the wide bubble. */
export const kWideTitle = 8;

/** The bubble width of the map search's marker: 400 for a title of 8 characters or more, else 300. */
export function bubbleWidth(title: string | null | undefined): number {
  return Array.from(title ?? '').length >= kWideTitle ? 400 : 300;
}

/** How far a marker may move from its circle's spot, in degrees either way. */
export const kJitter = 0.0023;

/** The marker position of a circle: clamped and wrapped, then shifted by up to half of `kJitter` each way. */
export function jitteredPosition(latitude: number, longitude: number, random: () => number = Math.random): LatLng {
  const lat = clampLatitude(latitude);
  const lng = wrapLongitude(longitude);
  return {
    latitude: clampLatitude(lat + (random() - 0.5) * kJitter),
    longitude: wrapLongitude(lng + (random() - 0.5) * kJitter),
  };
}

/** The code a refused search counts as when the answer names none: the server's error view. */
const kRefusedCode = 500;

/**
 * A failed search as the paging core takes it: refused by the server (an answer without success, or an
 * HTTP error status) or lost in transport (no answer at all), which choose different error views.
 */
export function pageFailure(error: unknown): PageError {
  for (let e: unknown = error, depth = 0; e != null && depth < 5; e = (e as { cause?: unknown }).cause, depth++) {
    if (e instanceof ResponseException) return new PageError(kRefusedCode, e.msg);
    if (isAxiosError(e)) return new PageError(e.response ? e.response.status : kNetworkErrorCode);
  }
  return new PageError(kNetworkErrorCode);
}
