import './like_button.css';

import { useEffect, useRef, useState } from 'react';

import { dp, sp } from './screen_adapt';

export interface WVLikeOptions {
  likeIconSize?: number;
  likeIconWidth?: number;
  likeIconHeight?: number;
  textColor?: string;
  textSize?: number;
}

function Heart({ filled, width, height }: { filled: boolean; width: number; height: number }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: dp(width), height: dp(height) }} aria-hidden="true">
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7.1 4.5c2 0 3.4 1.1 4.9 2.9 1.5-1.8 2.9-2.9 4.9-2.9 3.5 0 5.6 3.5 4.4 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={filled ? '#FF5722' : 'none'}
        stroke={filled ? '#FF5722' : '#BFC4CD'}
        strokeWidth="1.8"
      />
    </svg>
  );
}

/**
 * The like button with its count: the tap callback gets the current state and answers the new one; the count
 * follows (one more when it becomes liked, one less when not). A tap while an answer is pending is ignored.
 */
export function WVLikeButton({
  count,
  liked,
  onTap,
  likeIconSize = 20,
  likeIconWidth = 20,
  likeIconHeight = 20,
  textColor = '#BFC4CD',
  textSize = 14,
}: {
  count?: number | null;
  liked?: boolean | null;
  onTap?: ((isLiked: boolean) => Promise<boolean | null | undefined>) | null;
} & WVLikeOptions) {
  const [state, setState] = useState({ liked: liked ?? false, count: count ?? 0 });
  const [burst, setBurst] = useState(0);
  const pending = useRef(false);
  useEffect(() => setState({ liked: liked ?? false, count: count ?? 0 }), [liked, count]);
  const tap = async () => {
    if (!onTap || pending.current) return;
    pending.current = true;
    try {
      const next = await onTap(state.liked);
      if (next == null || next === state.liked) return;
      // An owner that rebuilt with the new state already moved the count; it moves once.
      setState((s) => (s.liked === next ? s : { liked: next, count: Math.max(0, s.count + (next ? 1 : -1)) }));
      if (next) setBurst((b) => b + 1);
    } finally {
      pending.current = false;
    }
  };
  return (
    <button
      type="button"
      className="wv-like"
      aria-pressed={state.liked}
      aria-label={state.liked ? '取消点赞' : '点赞'}
      onClick={() => void tap()}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), border: 'none', background: 'transparent', padding: 0 }}
    >
      <span className="wv-like-icon" style={{ width: dp(likeIconSize), height: dp(likeIconSize) }}>
        {burst > 0 && <span key={burst} className="wv-like-burst" style={{ width: dp(likeIconSize * 2), height: dp(likeIconSize * 2) }} />}
        <Heart filled={state.liked} width={likeIconWidth} height={likeIconHeight} />
      </span>
      <span key={state.count} className="wv-like-count" style={{ color: textColor, fontSize: sp(textSize) }}>
        {state.count < 1 ? '赞' : String(state.count)}
      </span>
    </button>
  );
}
