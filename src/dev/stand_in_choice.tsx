// The stand-ins' one dialog (development and sandbox builds): "通过验证" answers true, "取消" false.
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading } from '@/common/extension/widget/toast';

const button = { flex: 1, height: dp(36), border: 'none', borderRadius: 9999, fontSize: sp(15), cursor: 'pointer' } as const;

/** A dialog named `title` asking `prompt`; null when it was dismissed otherwise. */
export function showStandInChoice(title: string, prompt: string): Promise<boolean | null> {
  // The vendor's own screen lies over the loading indicator its callers show; this dialog cannot, so the
  // indicator goes as it opens (the callers dismiss it at the end either way).
  void dismissLoading();
  return showCommonDialog<boolean>((handle) => (
    <DialogContainer>
      <div role="dialog" aria-label={title} style={{ background: '#fff', borderRadius: dp(10), padding: dp(20), textAlign: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(17), color: '#25D4D0' }}>{title}</h2>
        <p style={{ margin: `${dp(12)} 0 ${dp(20)}`, fontSize: sp(14), color: '#666666' }}>{prompt}</p>
        <div style={{ display: 'flex', gap: dp(12) }}>
          <button type="button" style={{ ...button, background: '#F2F3F5', color: '#666666' }} onClick={() => handle.close(false)}>
            取消
          </button>
          <button type="button" style={{ ...button, background: '#25D4D0', color: '#FFFFFF' }} onClick={() => handle.close(true)}>
            通过验证
          </button>
        </div>
      </div>
    </DialogContainer>
  ));
}
