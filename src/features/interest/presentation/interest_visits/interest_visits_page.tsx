// "足迹": the parties whose rooms the user visited in the last 24 hours, in the list's cards.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { InterestService } from '@/features/interest/application/interest_service';
import { WV } from '@/routing/wv';

import { PartyGridList } from '../interest_group/interest_group_list_view';
import { InterestGroupList } from '../interest_group/interest_group_state';

/**
 * Reuses the party list's paging with another fetch, so a failed page is asked again here too. It
 * is a function defined outside the component: the grid makes its own list from it, and its
 * identity stays the same across renders.
 */
export const visitsListOf = (): InterestGroupList => new InterestGroupList((pageNum) => InterestService.getInterestHistoryList(pageNum));

/**
 * The page hands over the list's maker and the line below the cards, and the grid does the rest.
 * The 24 hours are just stated here: nothing on this page filters by time, so the limit rests on
 * what the server returns.
 */
export function InterestVisitsPage() {
  return (
    <main aria-label="足迹" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', flex: 'none', height: dp(48), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628' }}>足迹</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', paddingTop: dp(8) }}>
        <PartyGridList
          make={visitsListOf}
          label="足迹列表"
          below={() => <p style={{ margin: `${dp(12)} 0 0`, textAlign: 'center', fontSize: sp(12), color: '#5F6368' }}>- 只展示 24 小时内的组局 -</p>}
        />
      </div>
    </main>
  );
}
