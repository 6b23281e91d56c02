// The circle-category chips of the profile editors: one section per first-level category (its icon
// and name), its second-level categories as chips. A category without children is a chip itself.
// Chosen chips are cyan; choosing past the maximum only toasts.

import type { CSSProperties } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';

/** The fields of a category node the chips read. */
export interface CategoryChipNode {
  id?: string;
  name?: string;
  primaryIcon?: string;
  childList: readonly CategoryChipNode[];
}

export const kMaxSelectCount = 10;

export const maxSelectText = (max: number): string => `最多可以选${max}个`;

/** The chips of one section: its children, or the category itself when it has none. */
export function chipsOf(category: CategoryChipNode): readonly CategoryChipNode[] {
  return category.childList.length > 0 ? category.childList : [category];
}

export interface CategoryChipsProps {
  categories: readonly CategoryChipNode[];
  selected: readonly string[];
  onSelect: (id: string) => void;
  onCancel: (id: string) => void;
  maxSelectCount?: number;
  style?: CSSProperties;
}

/** What a tap on a chip does: drop a chosen one, add while below the maximum, otherwise toast. */
export function tapChip(id: string, { selected, onSelect, onCancel, maxSelectCount = kMaxSelectCount }: Omit<CategoryChipsProps, 'categories' | 'style'>): void {
  if (selected.includes(id)) onCancel(id);
  else if (selected.length < maxSelectCount) onSelect(id);
  else showToast(maxSelectText(maxSelectCount));
}

const chip = (on: boolean): CSSProperties => ({
  padding: `${dp(7)} ${dp(14)}`,
  border: 'none',
  borderRadius: dp(16),
  background: on ? '#2ADCE4' : '#F5F6F7',
  color: on ? '#242628' : AppTheme.grayTextColor,
  fontSize: sp(13),
  cursor: 'pointer',
});

export function CategoryChips({ categories, style, ...choice }: CategoryChipsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(20), ...style }}>
      {categories.map((category, i) => (
        <section key={category.id ?? `c${i}`} aria-label={category.name ?? ''}>
          <h3 style={{ margin: 0, display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(15), fontWeight: 700, color: '#242628' }}>
            <span style={{ display: 'inline-flex', width: dp(18), height: dp(18) }}>
              {WVImage.network(category.primaryIcon ?? '', { width: dp(18), height: dp(18), placeholder: <span /> })}
            </span>
            {` ${category.name ?? ''}`}
          </h3>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(10), marginTop: dp(12) }}>
            {chipsOf(category).map((node, j) => {
              if (!node.name || !node.id) return null;
              const id = node.id;
              const on = choice.selected.includes(id);
              return (
                <button key={`${id}-${j}`} type="button" aria-pressed={on} style={chip(on)} onClick={() => tapChip(id, choice)}>
                  {node.name}
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
