import emptyUrl from '@/assets/images/empty.svg';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/**
 * A list's empty state: fills the space it is given; centred in it the 160 x 160 empty picture, a 10 gap and
 * `text` in grey, with a 100 gap under the text, so the group sits 50 above the middle.
 */
export function EmptyWidget({ text }: { text: string }) {
  return (
    <div data-testid="empty-widget" style={{ width: '100%', height: '100%', minHeight: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={emptyUrl} alt="" width={160} height={160} style={{ width: dp(160), height: dp(160), objectFit: 'contain', flex: 'none' }} />
      <div role="status" style={{ marginTop: dp(10), marginBottom: dp(100), fontSize: sp(14), color: AppTheme.grayTextColor, textAlign: 'center' }}>
        {text}
      </div>
    </div>
  );
}
