// Until the who-can-see row is in: the row as it reads with nobody picked.

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import type { PublishDynamicState } from './publish_dynamic_state';

export function PublishVisibilityRow(_: { state: PublishDynamicState }) {
  return (
    <button type="button" style={{ display: 'flex', alignItems: 'center', width: '100%', height: dp(48), border: 'none', background: 'transparent', padding: `0 ${dp(16)}`, fontSize: sp(14), color: AppTheme.v('color333') }}>
      <span style={{ flex: 1, textAlign: 'left' }}>谁可以看</span>
      <span style={{ color: AppTheme.v('color666') }}>所有人可见</span>
    </button>
  );
}
