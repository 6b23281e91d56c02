// The search page's pure rules: the history, the two count texts and the request bodies.

import { Location } from '@/common/extension/utils/location';
import { buildSettings } from '@/env';

import type { SearchCirclesParams } from '../../data/remote/search_repository_impl';
import type { SearchCirclesState } from './search_circles_state';

/** The history keeps this many entries, newest first. */
export const kHistoryLimit = 8;
/** The marquee's prefix, taken off a hot word before it is searched. */
export const kHotWordPrefix = '猜你想搜:';

/** The history with `word` moved (or added) to the front, at most eight entries. */
export function updateList(list: readonly string[], word: string): string[] {
  const copy = [...list];
  const at = copy.indexOf(word);
  if (at >= 0) copy.splice(at, 1);
  copy.unshift(word);
  return copy.length > kHistoryLimit ? copy.slice(0, kHistoryLimit) : copy;
}

/** Digits of a non-negative integer divided by 10^shift, as "int.frac" text (no float division). */
function shifted(n: number, shift: number): { whole: string; frac: string } {
  const digits = String(Math.max(0, Math.trunc(n))).padStart(shift + 1, '0');
  return { whole: digits.slice(0, digits.length - shift).replace(/^0+(?=\d)/, ''), frac: digits.slice(digits.length - shift) };
}

/** A ranking count in ten-thousands, cut (not rounded) to two decimals: 15000 "1.50W", 123 "0.01W". */
export function formatNumberToWan(n: number): string {
  const { whole, frac } = shifted(n, 4);
  return `${whole}.${frac.slice(0, 2)}W`;
}

/** A topic's use count in thousands, cut to one decimal: 950 "0.9k", 25000 "25.0k". */
export function formatNumberToK(n: number): string {
  const { whole, frac } = shifted(n, 3);
  return `${whole}.${frac.slice(0, 1)}k`;
}

/** The position every search sends, as decimal texts, with the configured default place for a missing part. */
export function searchPlace(): { cityCode: string; latitude: string; longitude: string } {
  const l = Location.sure;
  return {
    cityCode: l.cityCode || buildSettings.get('VITE_DEFAULT_CITY_CODE') || '0755',
    latitude: l.wvLatitude === null ? buildSettings.get('VITE_DEFAULT_CITY_LATITUDE') || '22.543099' : String(l.wvLatitude),
    longitude: l.wvLongitude === null ? buildSettings.get('VITE_DEFAULT_CITY_LONGITUDE') || '114.057868' : String(l.wvLongitude),
  };
}

/** The search field's filters: blanks removed, then at most 20 code points. */
export const kSearchFieldLimit = 20;
export function searchFieldText(text: string): string {
  return [...text.replaceAll(' ', '')].slice(0, kSearchFieldLimit).join('');
}

/** The circle search body from the shared state; the controller pages by `scrollId`, the circles tab by `page`. */
export function circleSearchBody(s: SearchCirclesState, paging: { scrollId: string } | { page: number }, type: string = s.type): SearchCirclesParams {
  return {
    ...searchPlace(),
    differNum: s.differNum,
    keyword: s.keyword,
    remainingTime: s.remainingTime !== 0 ? s.remainingTime : '',
    ...paging,
    searchType: s.searchType,
    size: s.size,
    type,
  };
}
