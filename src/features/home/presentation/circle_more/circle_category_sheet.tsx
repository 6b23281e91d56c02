// The more-circles page's all-categories sheet: a grid of category chips; a tap closes the sheet with
// that chip's index.

import type { ReactNode } from 'react';

import type { CircleCategory } from '@/common/extension/model/circle_companion';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/** Shows the sheet; completes with the tapped index, or null when it was closed otherwise. */
export function showCircleCategory(list: readonly CircleCategory[], selectedIndex: number): Promise<number | null> {
  // Both ways out of the sheet go through the handle: a chip calls close(i), which supplies the
  // number promised by the type argument, while the back arrow calls close() with no value.
  return showWVBottomSheet<number>((handle) => <CircleCategorySheet list={list} selectedIndex={selectedIndex} handle={handle} />);
}

/**
 * Keeps no state of its own. It hands out a position in the list rather than a category, so the
 * caller has to look the result up in the same list, in the same order. Index 0 is a real choice
 * (MoreCirclePage puts "全部" there), so callers must compare the result with null instead of
 * testing whether it is truthy.
 */
export function CircleCategorySheet({ list, selectedIndex, handle }: { list: readonly CircleCategory[]; selectedIndex: number; handle: PopupHandle }): ReactNode {
  return (
    <div role="dialog" aria-label="全部分类" style={{ background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0`, paddingBottom: `calc(${dp(16)} + env(safe-area-inset-bottom))` }}>
      <div style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => handle.close()}
          style={{ position: 'absolute', left: dp(8), top: 0, bottom: 0, width: dp(40), border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#242628" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600 }}>全部分类</h2>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: dp(8), rowGap: dp(14), padding: `0 ${dp(16)}` }}>
        {list.map((c, i) => {
          // Compared by position because an entry may have no id. An index outside the list simply
          // leaves every chip unpressed.
          const selected = i === selectedIndex;
          // The position is part of the key so that entries with a missing or repeated id still
          // get distinct keys: an entry without an id at position 0 becomes "-0".
          return (
            <button
              key={`${c.id ?? ''}-${i}`}
              type="button"
              aria-pressed={selected}
              onClick={() => handle.close(i)}
              style={{
                height: dp(28),
                borderRadius: dp(14),
                border: 'none',
                background: selected ? '#E0FAFA' : '#F4F6F8',
                color: selected ? AppTheme.brandTextColor : AppTheme.grayTextColor,
                fontWeight: selected ? 500 : 400,
                fontSize: sp(14),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {c.name ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}
