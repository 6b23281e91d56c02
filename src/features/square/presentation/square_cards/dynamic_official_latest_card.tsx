// The latest official notice ("沃栗说"): the header opens the notices page at its official tab, the rest of
// the card the notice itself.

import { memo, type ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { openWeVoTalk } from '@/features/messages/application/we_vo_talk_actions';
import type { WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { WV } from '@/routing/wv';

import { kPlaceholderImage, oneLine, plainButton } from './circle_card_parts';

/** Memoised: a list's range change leaves it alone. */
export const DynamicOfficialLatestCard = memo(function DynamicOfficialLatestCard({ weVoTalk }: { weVoTalk: WeVoTalk }): ReactNode {
  // A notice with an empty or missing id gives a blank box 100 high with no tap handler, so
  // neither the notice nor the notices page can be opened from it. The return stands ahead of
  // `open` and `cover`, and the component uses no hooks, so leaving early here breaks no hook
  // order.
  if (!weVoTalk.id) return <div style={{ height: dp(100) }} />;
  // Attached to the section alone. The lower button has no handler of its own: its click,
  // including the one a browser fires for Enter or Space, bubbles up to the section and runs this
  // once. Giving that button the same handler would open the notice twice.
  const open = () => openWeVoTalk(weVoTalk);
  // A missing cover becomes the empty text, which drops the 10 margin above the picture. The
  // picture box itself stays 100 high either way.
  const cover = weVoTalk.coverImageUrl ?? '';
  return (
    <section
      aria-label="沃栗说"
      onClick={open}
      style={{ margin: `0 ${dp(12)} ${dp(10)}`, padding: dp(12), borderRadius: dp(12), background: '#FFFFFF', cursor: 'pointer' }}
    >
      <button
        type="button"
        aria-label="沃栗说 有趣有料提前知道"
        onClick={(e) => {
          // Without this the click would bubble to the section, and one tap on the header would
          // also open the notice.
          e.stopPropagation();
          // Not awaited: the handler returns at once, and `void` marks the dropped result as
          // intended.
          void WV.to('/noticePage', { extra: 1 });
        }}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%' }}
      >
        <span style={{ width: dp(40), height: dp(40), flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}>
          {WVImage.asset('assets/icons/ic_avatar_official.png', { width: 40, height: 40 })}
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column' }}>
          <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(15), fontWeight: 600, color: AppTheme.mainTextColor }}>
            沃栗说
            <span style={{ marginLeft: dp(4), display: 'inline-flex' }}>{WVImage.asset('assets/icons/ic_official.png', { width: 16, height: 16, fit: 'contain' })}</span>
          </span>
          <span style={{ ...oneLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>有趣有料提前知道</span>
        </span>
      </button>
      {/* The section's tap opens the notice; this button is its keyboard and reader entry. */}
      <button type="button" aria-label={`查看公告 ${weVoTalk.title ?? ''}`.trim()} style={{ ...plainButton, display: 'block', width: '100%' }}>
        <div style={{ marginTop: cover !== '' ? dp(10) : 0, height: dp(100), borderRadius: dp(8), overflow: 'hidden' }}>
          {WVImage.network(cover, { width: '100%', height: 100, fit: 'cover', placeholder: WVImage.asset(kPlaceholderImage, { width: '100%', height: 100 }) })}
        </div>
        {weVoTalk.title != null ? <div style={{ ...oneLine, marginTop: dp(8), fontSize: sp(14), color: AppTheme.mainTextColor }}>{weVoTalk.title}</div> : null}
      </button>
    </section>
  );
});
