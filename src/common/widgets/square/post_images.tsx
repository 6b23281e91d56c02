// The pictures of a circle or moment card: one picture large at 80% of the width, else a grid of three
// columns whose cells are (screen width − 72) / 3 whole pixels, or less where the card is narrower; a tap
// opens the preview at that picture.

import type { ReactNode } from 'react';

import { kMaxLimitedWidth } from '@/common/extension/utils/screen_util';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';

const kPlaceholder = 'assets/images/placeholder.png';

/** The side of a grid cell in logical pixels (the layout stops growing at 600). */
export const gridCellSize = (screenWidth: number = kMaxLimitedWidth()): number => Math.floor((screenWidth - 72) / 3);

export function PostImages({ images }: { images: readonly string[] }): ReactNode {
  const open = (index: number) => (e: React.MouseEvent) => {
    e.stopPropagation();
    ImagePreviewTool.showPreview(index, images);
  };
  if (images.length === 1) {
    return (
      <button type="button" aria-label="查看图片 1" onClick={open(0)} style={{ display: 'block', width: '80%', padding: 0, border: 'none', background: 'none', borderRadius: dp(8), overflow: 'hidden' }}>
        {WVImage.network(StringExtension.thumbnail(images[0]), { fit: 'fitWidth', width: '100%' })}
      </button>
    );
  }
  // No pictures: the grid is empty, so nothing shows.
  if (images.length === 0) return null;
  // A card narrower than the screen's width less 72 (the moment card's date column) gets smaller cells, so
  // the row of three stays inside it.
  const gap = dp(6);
  const size = `min(${gridCellSize()}px, calc((100% - 2 * ${gap}) / 3))`;
  return (
    <div role="group" aria-label="图片" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${size})`, gap }}>
      {images.map((url, i) => (
        <button
          type="button"
          key={`${i}-${url}`}
          aria-label={`查看图片 ${i + 1}`}
          onClick={open(i)}
          style={{ width: '100%', aspectRatio: '1', padding: 0, border: 'none', background: 'none', borderRadius: dp(8), overflow: 'hidden' }}
        >
          {WVImage.network(StringExtension.thumbnail(url), { width: '100%', height: '100%', placeholder: WVImage.asset(kPlaceholder, { width: '100%', height: '100%' }) })}
        </button>
      ))}
    </div>
  );
}
