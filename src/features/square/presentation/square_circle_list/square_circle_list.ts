// The category circle list's rules: its argument, the request of one page and when the paging ends.

import type { CategoryCircleIdData } from '../../domain/square_models';
import { squarePosition } from '../../domain/square_position';

export const kCategoryPageSize = 30;

export interface CategoryArgument {
  oneCategoryId: string;
  title: string;
}

/**
 * "id&&name", split at the first "&&" only, so a name holding "&&" stays whole; without "&&" the whole text is
 * the id and the title is empty.
 */
export function splitCategoryArgument(argument: unknown): CategoryArgument {
  const text = typeof argument === 'string' ? argument : '';
  const at = text.indexOf('&&');
  if (at < 0) return { oneCategoryId: text, title: '' };
  return { oneCategoryId: text.slice(0, at), title: text.slice(at + 2) };
}

/** The body of one page of a category's circles, asked from where the square asks. */
export function categoryCircleBody(oneCategoryId: string, scrollId: string) {
  const at = squarePosition();
  return { distance: '-1', cityCode: at.cityCode, keyword: '', latitude: at.latitude, longitude: at.longitude, oneCategoryId, scrollId, size: kCategoryPageSize };
}

/**
 * Whether the paging ends with a page, given the rows held with it: once they reach the answer's total, or
 * when the answer has no next cursor (asking on with none would fetch the first page again).
 */
export function categoryPageEnds(held: number, page: Pick<CategoryCircleIdData, 'scrollId' | 'total'>): boolean {
  if (!page.scrollId) return true;
  return page.total != null && held >= page.total;
}
