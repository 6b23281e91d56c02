// What the create page opens: the template wheel and the categories dialog, and the category reload of a
// pull-down. A stand-in until the dialogs are in.

import type { InterestCatrgory, InterestTemplateTitle } from '../../domain/interest_models';

/** The chosen title, or null when the sheet closed without one. */
export function showTemplateTitles(titles: readonly InterestTemplateTitle[], onChange: (title: string) => void): Promise<string | null> {
  onChange(titles[0]?.title ?? '');
  return Promise.resolve(titles[0]?.title ?? null);
}

export function showCategories(_currentId: string | null, _onSelect: (category: InterestCatrgory) => void): Promise<unknown> {
  return Promise.resolve();
}

export function reloadCategories(): Promise<void> {
  return Promise.resolve();
}
