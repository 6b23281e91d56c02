// The top bar of the personal-information pages: the back arrow and a centred title.

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

/** The picture a photo shows while loading and when it fails. */
export const kPlaceholderPicture = 'assets/images/placeholder.png';

export function PageBar({ title, color }: { title: string; color?: string }) {
  const bar = AppTheme.common.appBar;
  return (
    <WVToolBar
      leadingWidth={56}
      leading={<span style={{ paddingLeft: dp(16), display: 'flex' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>}
      title={<h1 style={{ margin: 0, color: color ?? bar.titleColor, fontSize: sp(bar.titleSize), fontWeight: bar.titleWeight, whiteSpace: 'nowrap' }}>{title}</h1>}
    />
  );
}
