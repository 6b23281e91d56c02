// The moment's detail page comes later; until then its route opens this empty page, so a tap lands somewhere.

import type { ReactNode } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WV } from '@/routing/wv';

export function DynamicDetailStandIn(): ReactNode {
  return (
    <div role="main" aria-label="动态详情" style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, marginRight: dp(24) }}>动态详情</h1>
      </header>
    </div>
  );
}
