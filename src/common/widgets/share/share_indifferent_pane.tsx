// The share sheet's not-interested pane.

import { SocialIndifferent } from '@/common/extension/utils/social';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { TopBar } from './share_parts';

/**
 * The pane only reports the tapped reason; the work that follows and the busy flag belong to the
 * caller.
 */
export interface ShareIndifferentPaneProps {
  back: () => void;
  /**
   * Disables all the reason buttons at once while it is true; the back button stays usable.
   */
  busy: boolean;
  /**
   * The returned promise is discarded at the call, so an implementation has to handle its own
   * failures; a rejection would go unhandled.
   */
  onIndifferentTap: (reason: SocialIndifferent) => Promise<void>;
}

/** The not-interested pane: one button per reason. */
export function ShareIndifferentPane({ back, busy, onIndifferentTap }: ShareIndifferentPaneProps) {
  // The buttons come straight from SocialIndifferent.values, in that order, so a reason added
  // there appears here without a change. Its name serves as the React key and must be unique.
  return (
    <>
      <TopBar title="选择不喜欢的原因，减少类似推荐" onBack={back} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: dp(20), padding: `${dp(20)} ${dp(16)} ${dp(32)}` }}>
        {SocialIndifferent.values.map((r) => (
          <button
            key={r.name}
            type="button"
            disabled={busy}
            onClick={() => void onIndifferentTap(r)}
            style={{
              minWidth: dp(120),
              border: 'none',
              borderRadius: dp(10),
              background: '#F5F7FA',
              padding: `${dp(14)} ${dp(18)} ${dp(12)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: dp(6),
              cursor: 'pointer',
            }}
          >
            {WVImage.asset(r.icon, { width: 20, height: 20 })}
            <span style={{ fontSize: sp(12), fontWeight: 700, color: '#000000' }}>{r.label}</span>
          </button>
        ))}
      </div>
    </>
  );
}
