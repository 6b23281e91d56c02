// The drawn marker of a circle: its title and distance in a bubble over the owner's avatar, drawn
// large (it becomes a bitmap at pixel ratio 1). Pictures are kept by what they show, so a circle
// drawn again with the same title, distance, avatar and width costs nothing.

import { WVImage } from '@/common/extension/widget/image/wv_image';

import type { MainCircle } from '../../domain/main_circle';
import { bubbleWidth, circleDistanceText } from './map_search';

const kBubble = '#12C8D0';

export interface CircleMarkerLook {
  title: string;
  distance: string;
  headImg: string;
  /** The bubble width. */
  width: number;
  /** The largest size of the whole view. */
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

const text = { color: '#FFFFFF', fontSize: 34, fontWeight: 700, lineHeight: 1.25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The marker view, in plain pixels (it is drawn off screen, never scaled to the screen). */
export function CircleMarkerView({ look }: { look: CircleMarkerLook }) {
  return (
    <div style={{ maxWidth: look.boxWidth, maxHeight: look.boxHeight, display: 'flex', flexDirection: 'column', alignItems: 'center', direction: 'ltr' }}>
      <div style={{ width: look.width, boxSizing: 'border-box', background: kBubble, borderRadius: 12, padding: 12, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...text, flex: '0 1 auto', minWidth: 0 }}>{look.title}</span>
        <span style={{ width: 12, flexShrink: 0 }} />
        <span style={{ ...text, flexShrink: 0 }}>{look.distance}</span>
      </div>
      {/* The pointer under the bubble, in the bubble's colour. */}
      <svg width={24} height={16} viewBox="0 0 24 16" aria-hidden="true" style={{ display: 'block' }}>
        <path d="M0 0h24L12 16z" fill={kBubble} />
      </svg>
      <div style={{ height: 20 }} />
      <div style={{ width: 110, height: 110, borderRadius: 60, overflow: 'hidden' }}>
        {look.avatar === 'kit' ? (
          <div style={{ width: 110, height: 110, ['--u' as string]: '1px' }}>{WVImage.avatar(look.headImg, { dimension: 110, placeholder: <span /> })}</div>
        ) : (
          <div style={{ width: 110, height: 110, ['--u' as string]: '1px' }}>
            {WVImage.network(look.headImg, { width: 110, height: 110, fit: 'cover', placeholder: WVImage.asset('assets/icons/mine/default_avatar.png', { width: 110, height: 110, fit: 'fill' }) })}
          </div>
        )}
      </div>
    </div>
  );
}

export type MarkerDrawer = (look: CircleMarkerLook) => Promise<Uint8Array | null>;

/** The marker pictures of one page, kept by what they show. */
export class MarkerImageCache {
  private readonly pictures = new Map<string, Promise<Uint8Array | null>>();
  drawn = 0;

  constructor(
    private readonly draw: MarkerDrawer,
    private readonly limit = 300,
  ) {}

  static keyOf(look: CircleMarkerLook): string {
    return JSON.stringify([look.title, look.distance, look.headImg, look.width, look.boxWidth, look.boxHeight, look.avatar]);
  }

  image(look: CircleMarkerLook): Promise<Uint8Array | null> {
    const key = MarkerImageCache.keyOf(look);
    const held = this.pictures.get(key);
    if (held) {
      // Most recently used last, so the oldest goes first when the cache is full.
      this.pictures.delete(key);
      this.pictures.set(key, held);
      return held;
    }
    this.drawn += 1;
    const made = this.draw(look).then((bytes) => {
      // A picture that could not be drawn is tried again next time.
      if (!bytes) this.pictures.delete(key);
      return bytes;
    });
    this.pictures.set(key, made);
    while (this.pictures.size > this.limit) this.pictures.delete(this.pictures.keys().next().value!);
    return made;
  }

  clear(): void {
    this.pictures.clear();
  }
}
