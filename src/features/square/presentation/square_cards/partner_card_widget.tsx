// The travel banner of the recommend feed; closed in youth mode.

import { memo, type ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { kTeenagerRefusal,TeenagerMode } from '@/common/global_info/teenager_mode';
import { WV } from '@/routing/wv';

import { plainButton } from './circle_card_parts';

/** Memoised: a list's range change leaves it alone. */
export const PartnerCardWidget = memo(function PartnerCardWidget(): ReactNode {
  // The mode is read at the tap, not while rendering. The component is memoised and takes no
  // props, so a value captured during rendering could be out of date by the time of the tap.
  const open = () => {
    // Only an exact `true` refuses with the toast; any other value, an unset one included, goes on
    // to the travel page.
    if (TeenagerMode.isTeenagerMode === true) showToast(kTeenagerRefusal);
    else void WV.to('/travel_page');
  };
  return (
    <div style={{ padding: `0 ${dp(12)} ${dp(10)}` }}>
      <button type="button" aria-label="找旅伴" onClick={open} style={{ ...plainButton, display: 'block', width: '100%', borderRadius: dp(12), overflow: 'hidden', lineHeight: 0 }}>
        {WVImage.asset('assets/images/img_partner_bg.png', { width: '100%', fit: 'fitWidth' })}
      </button>
    </div>
  );
});
