import { ActivityIndicator } from '@/common/extension/widget/refresh/activity_indicator';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/**
 * The strip under a list's last row, 55 high and full width: a small spinner (radius 10) while `loading` (more
 * pages exist), else "没有更多数据了!".
 */
export function ListFooter({ loading }: { loading: boolean }) {
  return (
    <div style={{ width: '100%', height: dp(55), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(14), color: AppTheme.grayTextColor }}>
      {loading ? (
        <span role="progressbar" aria-label="加载中">
          <ActivityIndicator radius={10} color={AppTheme.mainGrayColor} />
        </span>
      ) : (
        '没有更多数据了!'
      )}
    </div>
  );
}
