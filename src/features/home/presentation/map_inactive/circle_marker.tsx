// The marker of a circle: its title and distance in a bubble over the owner's avatar. Its sizes are
// those of the vendor's bitmap for a 3x screen; on the page it shows at a third of them, in design
// pixels, as a view of its own (the browser's map takes DOM markers).

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import type { MainCircle } from '../../domain/main_circle';
import { bubbleWidth, circleDistanceText } from './map_search';

const kBubble = '#12C8D0';
/** Bitmap pixels per design pixel. */
const kBitmapRatio = 3;
const px = (n: number) => dp(n / kBitmapRatio);

export interface CircleMarkerLook {
  title: string;
  distance: string;
  headImg: string;
  /** The bubble width, in bitmap pixels. */
  width: number;
  /** The largest size of the whole view, in bitmap pixels. */
  boxWidth: number;
  boxHeight: number;
  /** The network avatar with the default avatar behind it (address page), or the kit's avatar (map search). */
  avatar: 'kit' | 'network';
}

/** The map search's marker: a wide bubble in a wide box for long titles. */
export function searchMarkerLook(circle: MainCircle): CircleMarkerLook {
  const width = bubbleWidth(circle.title);
  return { title: circle.title ?? '', distance: circleDistanceText(circle), headImg: circle.headImg ?? '', width, boxWidth: width >= 400 ? 800 : 400, boxHeight: 400, avatar: 'kit' };
}

/** The address page's marker: always the wide bubble. */
export function addressMarkerLook(circle: MainCircle): CircleMarkerLook {
  return { title: circle.title ?? '', distance: circleDistanceText(circle), headImg: circle.headImg ?? '', width: 400, boxWidth: 800, boxHeight: 800, avatar: 'network' };
}

const text = { color: AppTheme.onMainColor, fontSize: sp(34 / kBitmapRatio), fontWeight: 700, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const kAvatar = 110 / kBitmapRatio;

export function CircleMarkerView({ look }: { look: CircleMarkerLook }) {
  return (
    <div style={{ maxWidth: px(look.boxWidth), maxHeight: px(look.boxHeight), display: 'flex', flexDirection: 'column', alignItems: 'center', direction: 'ltr' }}>
      <div style={{ width: px(look.width), boxSizing: 'border-box', background: kBubble, borderRadius: px(12), padding: px(12), display: 'flex', alignItems: 'center' }}>
        <span style={{ ...text, flex: '0 1 auto', minWidth: 0 }}>{look.title}</span>
        <span style={{ width: px(12), flexShrink: 0 }} />
        <span style={{ ...text, flexShrink: 0 }}>{look.distance}</span>
      </div>
      {/* The pointer under the bubble, in the bubble's colour. */}
      <svg viewBox="0 0 24 16" aria-hidden="true" style={{ display: 'block', width: px(24), height: px(16) }}>
        <path d="M0 0h24L12 16z" fill={kBubble} />
      </svg>
      <div style={{ height: px(20) }} />
      <div style={{ width: px(110), height: px(110), borderRadius: '50%', overflow: 'hidden' }}>
        {look.avatar === 'kit'
          ? WVImage.avatar(look.headImg, { dimension: kAvatar, placeholder: <span /> })
          : WVImage.network(look.headImg, {
              width: kAvatar,
              height: kAvatar,
              fit: 'cover',
              placeholder: WVImage.asset('assets/icons/mine/default_avatar.png', { width: kAvatar, height: kAvatar, fit: 'fill' }),
            })}
      </div>
    </div>
  );
}
