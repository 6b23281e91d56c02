// The topic pages' small marks, drawn.

import { dp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** The "#" badge before a topic's name. */
export function TopicMark({ size }: { size: number }) {
  // The shapes are laid out on a 22-unit grid, so `size` scales corners and strokes too: at 44 the
  // 1.6 stroke comes out 3.2 wide. Without flexShrink 0 a long name beside the badge could squeeze
  // it.
  return (
    <svg viewBox="0 0 22 22" aria-hidden="true" style={{ width: dp(size), height: dp(size), flexShrink: 0 }}>
      <rect width="22" height="22" rx="6" fill={AppTheme.mainColor} />
      <path d="M9 5.5L7.5 16.5M14.5 5.5L13 16.5M6 9h11M5.5 13h11" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The topic detail's large mark at the top left. */
export function TopicTopIcon() {
  // The fill finds its gradient by an id that is looked up in the whole document, so `topic-top`
  // must not be used for anything else on a page showing this mark.
  return (
    <svg viewBox="0 0 78 78" aria-hidden="true" style={{ width: dp(78), height: dp(78), flexShrink: 0 }}>
      <defs>
        <linearGradient id="topic-top" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4BFFFF" />
          <stop offset="1" stopColor="#00C9C9" />
        </linearGradient>
      </defs>
      <rect x="6" y="6" width="66" height="66" rx="20" fill="url(#topic-top)" />
      <path d="M32 20L27 58M49 20L44 58M22 32h36M20 46h36" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes its stroke from the surrounding text colour, so the parent's CSS `color` decides how it
 * looks.
 */
export function SmallTick() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" style={{ width: dp(12), height: dp(12) }}>
      <path d="M2 6.2l2.6 2.6L10 3.4" stroke="currentColor" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The swiped row's "取消收藏" icon. */
export function CollectIcon() {
  // An outlined star crossed by a slash from corner to corner. It is hidden from assistive
  // technology, so the control around it has to carry the label.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(24), height: dp(24) }}>
      <path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="none" stroke="#909399" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M5 19L19 5" stroke="#909399" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
