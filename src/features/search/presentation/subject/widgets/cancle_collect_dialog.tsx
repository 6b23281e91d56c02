/*
 * Asks the user to confirm dropping a favourite and hands the answer back as a promise. The show
 * function gives showCommonDialog a builder, which receives the popup's handle and passes it to
 * the dialog. Both buttons do no more than close that handle, so acting on the answer is left to
 * the caller that awaits it.
 */
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/**
 * Both buttons spread this first and then add their own border and colours. A radius far above
 * half the height is scaled down by CSS to fully round ends.
 */
const pill = { width: dp(105), height: dp(40), borderRadius: 9999, fontSize: sp(15), cursor: 'pointer' } as const;

/** "确认取消收藏吗？": true when confirmed, no result otherwise. */
export function CancleCollectDialog({ handle }: { handle: PopupHandle }) {
  return (
    <div
      role="alertdialog"
      aria-label="提示"
      style={{ padding: `${dp(24)} ${dp(20)}`, borderRadius: dp(20), border: '2px solid #FFFFFF', background: 'linear-gradient(180deg, #CEEFF2 0%, #E1F6F2 40%, #FFFFFF 100%)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: AppTheme.color333 }}>提示</h2>
      <p style={{ margin: `${dp(16)} 0 ${dp(24)}`, fontSize: sp(15), color: AppTheme.color333 }}>确认取消收藏吗？</p>
      <div style={{ display: 'flex', gap: dp(16) }}>
        <button type="button" onClick={() => handle.close()} style={{ ...pill, border: `1px solid ${AppTheme.mainColor}`, background: 'transparent', color: AppTheme.brandTextColor }}>
          取消
        </button>
        <button type="button" onClick={() => handle.close(true)} style={{ ...pill, border: 'none', background: AppTheme.mainColor, color: AppTheme.onMainColor }}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Neither button yields false, so a caller has to test for true rather than for false.
 */
export function showCancleCollectDialog(): Promise<boolean | null> {
  return showCommonDialog<boolean>((handle) => (
    <DialogContainer>
      <CancleCollectDialog handle={handle} />
    </DialogContainer>
  ));
}
