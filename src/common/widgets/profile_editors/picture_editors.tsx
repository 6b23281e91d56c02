// The picture views of the profile editors: the avatar tile with its good and bad examples, and the
// life-photo tiles and grid with their examples.

import type { CSSProperties, ReactNode } from 'react';

import agreeIcon from '@/assets/mine/agree.svg';
import avatarAddIcon from '@/assets/mine/avatar_add.svg';
import avatarExample1 from '@/assets/mine/avatar_example1.svg';
import avatarExample2 from '@/assets/mine/avatar_example2.svg';
import avatarExample3 from '@/assets/mine/avatar_example3.svg';
import avatarExample4 from '@/assets/mine/avatar_example4.svg';
import lifeExample1 from '@/assets/mine/life_photo_example1.svg';
import lifeExample2 from '@/assets/mine/life_photo_example2.svg';
import lifeExample3 from '@/assets/mine/life_photo_example3.svg';
import wrongIcon from '@/assets/mine/wrong.svg';
import { Tools } from '@/common/extension/utils/tools';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Busy() {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.3)', color: '#FFFFFF', fontSize: sp(12) }}>
      上传中
    </div>
  );
}

export interface AvatarTileProps {
  url: string;
  onTap: () => void;
  /** An upload is on its way: the tile shows it and takes no tap. */
  busy?: boolean;
  size?: number;
}

/** The avatar in a large rounded square on F5F7FA; the add icon while there is none. */
export function AvatarTile({ url, onTap, busy = false, size = 160 }: AvatarTileProps) {
  return (
    <button
      type="button"
      aria-label={url ? '更换头像' : '上传头像'}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
      style={{ position: 'relative', width: dp(size), height: dp(size), padding: 0, border: 'none', borderRadius: dp(20), overflow: 'hidden', background: '#F5F7FA', cursor: 'pointer' }}
    >
      {url ? (
        <div style={fill}>{WVImage.network(url, { width: '100%', height: '100%', alt: '头像' })}</div>
      ) : (
        <img src={avatarAddIcon} alt="" style={{ width: dp(40), height: dp(40) }} />
      )}
      {busy && <Busy />}
    </button>
  );
}

function Example({ src, caption, mark, size }: { src: string; caption: string; mark?: string; size: number }) {
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6) }}>
      <img src={src} alt={caption} style={{ width: dp(size), height: dp(size), borderRadius: dp(8) }} />
      <figcaption style={{ display: 'flex', alignItems: 'center', gap: dp(3), fontSize: sp(12), color: AppTheme.grayTextColor }}>
        {caption}
        {mark ? <img src={mark} alt={mark === agreeIcon ? '推荐' : '不推荐'} style={{ width: dp(12), height: dp(12) }} /> : null}
      </figcaption>
    </figure>
  );
}

/** The four avatar examples: two good ("正脸", "侧脸"), two bad ("模糊", "非人物"). */
export function AvatarExamples({ style }: { style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', ...style }}>
      <Example src={avatarExample1} caption="正脸" mark={agreeIcon} size={64} />
      <Example src={avatarExample2} caption="侧脸" mark={agreeIcon} size={64} />
      <Example src={avatarExample3} caption="模糊" mark={wrongIcon} size={64} />
      <Example src={avatarExample4} caption="非人物" mark={wrongIcon} size={64} />
    </div>
  );
}

export interface LifePhotoTileProps {
  /** The photo's address; none for an empty tile. */
  url?: string | null;
  /** The number read out for the tile ("第1张"). */
  index: number;
  guide?: string;
  onAdd: () => void;
  onRemove: () => void;
  busy?: boolean;
  style?: CSSProperties;
}

/** A photo with its delete mark, or the add icon on F5F7FA with the tile's guide text. */
export function LifePhotoTile({ url, index, guide, onAdd, onRemove, busy = false, style }: LifePhotoTileProps) {
  const frame: CSSProperties = { position: 'relative', aspectRatio: '1', borderRadius: dp(10), overflow: 'hidden', background: '#F5F7FA', ...style };
  if (url) {
    return (
      <div style={frame}>
        <div style={fill}>{WVImage.network(url, { width: '100%', height: '100%', alt: `生活照第${index + 1}张` })}</div>
        <button
          type="button"
          aria-label={`删除第${index + 1}张生活照`}
          onClick={onRemove}
          style={{ position: 'absolute', top: 0, right: 0, width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <img src={assetUrl(Tools.getImgPath('img_publish_photo_del'))} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={guide ? `添加${guide}` : '添加生活照'}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onAdd();
      }}
      style={{ ...frame, width: '100%', padding: 0, border: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}
    >
      <img src={avatarAddIcon} alt="" style={{ width: dp(28), height: dp(28) }} />
      {guide ? <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{guide}</span> : null}
      {busy && <Busy />}
    </button>
  );
}

export const kLifePhotoGuides = ['生活照', '兴趣照', '旅行照'] as const;

export interface LifePhotoGridProps {
  photos: readonly { imageUrl: string }[];
  /** Tiles in rows of three. */
  count: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  busy?: boolean;
}

/** `count` tiles in reading order: the photos first, then empty tiles; the first row carries the guides. */
export function LifePhotoGrid({ photos, count, onAdd, onRemove, busy }: LifePhotoGridProps) {
  const tiles: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    tiles.push(
      <LifePhotoTile
        key={i}
        index={i}
        url={photos[i]?.imageUrl}
        guide={kLifePhotoGuides[i]}
        onAdd={onAdd}
        onRemove={() => onRemove(i)}
        busy={busy}
      />,
    );
  }
  return <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10) }}>{tiles}</div>;
}

/** " 照片样例 " between two thin rules, over three examples. */
export function LifePhotoExamples({ style }: { style?: CSSProperties }) {
  const rule = <div style={{ flex: 1, height: 1, background: '#E5E5E5' }} />;
  return (
    <div style={style}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'pre' }}>
        {rule}
        {' 照片样例 '}
        {rule}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: dp(12) }}>
        <Example src={lifeExample1} caption="生活照" size={90} />
        <Example src={lifeExample2} caption="兴趣照" size={90} />
        <Example src={lifeExample3} caption="旅行照" size={90} />
      </div>
    </div>
  );
}
