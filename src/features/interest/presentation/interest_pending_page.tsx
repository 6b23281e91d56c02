// The create and chat pages of the parties stand here, empty, until they are built.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { InterestBody } from '@/common/widgets/interest_body';
import { WV } from '@/routing/wv';

/**
 * The title serves twice, as the page's accessible name and as its heading. The heading is placed
 * absolutely, so the back button beside it does not push it off centre. The page holds no state
 * and requests nothing; going back is its one action.
 */
export function InterestPendingPage({ title }: { title: string }) {
  return (
    <main aria-label={title} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}>
      <InterestBody stops={[0, 0.2]}>
        <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>{title}</h1>
        </header>
      </InterestBody>
    </main>
  );
}
