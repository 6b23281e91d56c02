// The prompt to switch system notifications on: offered at most once a calendar day, never while they are on.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { NoticePush } from '@/common/extension/utils/notice_push';
import { Storage } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/** When the prompt was last offered. */
export const kNotificationPromptKey = 'notification';

export function OpenPushView({ handle }: { handle: PopupHandle }) {
  return (
    <div
      role="dialog"
      aria-label="开启通知"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'linear-gradient(180deg, #E3FBFB 0%, #FFFFFF 50%)',
        paddingBottom: `calc(${dp(8)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: dp(8) }}>
        <button type="button" aria-label="关闭" onClick={() => handle.close(null)} style={{ border: 'none', background: 'transparent', fontSize: sp(20), color: AppTheme.grayTextColor, cursor: 'pointer' }}>
          ×
        </button>
      </div>
      <div style={{ height: dp(32) }} />
      <div style={{ width: '68%' }}>{WVImage.asset('assets/images/push_tips.png', { width: '100%', fit: 'fitWidth' })}</div>
      <div style={{ marginTop: dp(-10), fontSize: sp(16), fontWeight: 700, color: '#000' }}>实时拼圈、动态、关注、评论互动随时知</div>
      <div style={{ height: dp(32) }} />
      <button
        type="button"
        onClick={() => {
          // A settings screen the system does not have (older Android) only fails to open: logged, nothing else breaks.
          if (handle.close(true)) NoticePush.openSettingsForNotification().catch((e: unknown) => wvLogger.warning(`open notification settings -> Exception: ${String(e)}`));
        }}
        style={{ width: '85%', height: dp(48), borderRadius: dp(16), border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(16), cursor: 'pointer' }}
      >
        开启通知
      </button>
      <div style={{ height: dp(8) }} />
    </div>
  );
}

/** Offers the prompt when due; the day is noted before it shows, so a dismissed prompt counts too. */
export async function showOpenPushView(now: Date = new Date()): Promise<unknown> {
  if (await NoticePush.isNotificationEnabled()) return null;
  const last = DateTimeExtension.parse(Storage.read(kNotificationPromptKey));
  if (last && DateTimeExtension.isSameDay(last, now)) return null;
  await Storage.write(kNotificationPromptKey, DateTimeExtension.toDateTimeText(now));
  return showWVBottomSheet((handle) => <OpenPushView handle={handle} />);
}
