// The circle as the map pages list it: picture, title, content, members and distance, category and
// the bean badge; and the card header with the owner.

import type { ReactNode } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { Tools } from '@/common/extension/utils/tools';
import { kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import type { MainCircle } from '../../domain/main_circle';
import { circleDistanceText } from './map_search';

/**
 * Cuts a text to one line with an ellipsis. It needs a bounded width, so the text column of
 * `MapCircleRow` sets `minWidth: 0`; without that a long title would widen the column instead of
 * being cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The caption and the bar's colour both hang on `direct`: 2 gives 领 on cyan, and any other value,
 * a missing one included, gives 发 on green. With `direct` 2 and `beansNum` 5 it reads 领5豆; with
 * both missing it reads 发0豆.
 */
function BeanBadge({ circle }: { circle: MainCircle }) {
  const gets = circle.direct === 2;
  const bar = gets ? 'linear-gradient(90deg, #C4FEEF, #64FDFC)' : 'linear-gradient(90deg, #E9FFDA, #68FF7C)';
  // The bar is out of the flow, so the text and the padding alone set the badge's width. The text
  // is positioned too, because a plain span would be painted under the absolute bar.
  return (
    <div style={{ position: 'relative', flexShrink: 0, alignSelf: 'center', padding: `0 ${dp(2)}` }}>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: dp(1), height: dp(6), borderRadius: dp(3), background: bar }} />
      <span style={{ position: 'relative', fontSize: sp(14), fontWeight: 700, color: '#333333' }}>{`${gets ? '领' : '发'}${circle.beansNum ?? 0}豆`}</span>
    </div>
  );
}

/** The row's picture: the first image (through the thumbnail service when `thumbnail`), none without images. */
function RowPicture({ circle, thumbnail }: { circle: MainCircle; thumbnail: boolean }) {
  const first = circle.imageList?.[0];
  // A missing list, an empty list and an empty first entry all end here: no box is drawn, and the
  // text column takes the whole width.
  if (!first) return null;
  return (
    <div style={{ width: dp(100), height: dp(90), borderRadius: dp(6), overflow: 'hidden', flexShrink: 0 }}>
      {WVImage.network(thumbnail ? StringExtension.thumbnail(first) : first, {
        width: 100,
        height: 90,
        fit: 'cover',
        placeholder: WVImage.asset('assets/images/placeholder.png', { width: 100, height: 90 }),
      })}
    </div>
  );
}

/**
 * `footer` lies outside the tappable part, so a tap on something in it doesn't bubble to `onTap`.
 * A missing `joinUserNum` shows as 1, while 0 stays 0, because `??` replaces only null and
 * undefined.
 */
export function MapCircleRow({ circle, thumbnail, onTap, footer }: { circle: MainCircle; thumbnail: boolean; onTap: () => void; footer?: ReactNode }) {
  return (
    <div style={{ borderBottom: '1px solid #F0F0F0' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={circle.title ?? ''}
        onClick={onTap}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter has to call
          // `onTap` by hand.
          if (e.key === 'Enter') onTap();
        }}
        style={{ display: 'flex', gap: dp(10), padding: `${dp(10)} 0`, cursor: 'pointer' }}
      >
        <RowPicture circle={circle} thumbnail={thumbnail} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <div style={{ ...oneLine, fontSize: sp(15), fontWeight: 700, color: '#333333' }}>{circle.title ?? ''}</div>
          <div style={{ ...oneLine, fontSize: sp(12), color: '#666666' }}>{circle.content ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: '#666666' }}>
            <span style={{ color: '#D63031' }}>{circle.joinUserNum ?? 1}</span>
            <span>人已加入</span>
            {WVImage.asset(Tools.getImgPath('img_publish_position.png'), { width: 12, height: 12, fit: 'contain' })}
            <span>{circleDistanceText(circle)}</span>
          </div>
          <div>
            <span style={{ display: 'inline-block', fontSize: sp(11), color: AppTheme.brandTextColor, background: '#E0F9F9', borderRadius: dp(4), padding: `${dp(1)} ${dp(6)}` }}>
              {circle.oneCategoryName ?? ''}
            </span>
          </div>
        </div>
        <BeanBadge circle={circle} />
      </div>
      {footer}
    </div>
  );
}

/** The owner's avatar and name over the card's row. */
export function CircleOwnerLine({ circle, trailing }: { circle: MainCircle; trailing?: ReactNode }) {
  // The name takes the free width and pushes `trailing` to the end. The hidden overflow in
  // `oneLine` lets it shrink below its text, so a long name is cut.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <div style={{ width: dp(32), height: dp(32), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {WVImage.network(circle.headImg, { width: 32, height: 32, fit: 'cover', placeholder: WVImage.asset(kDefaultAvatar, { width: 32, height: 32 }) })}
      </div>
      <span style={{ flex: 1, ...oneLine, fontSize: sp(14), color: '#333333' }}>{circle.userName ?? ''}</span>
      {trailing}
    </div>
  );
}
