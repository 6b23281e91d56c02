// The confirmation before a block, and the block itself: a confirmed block is announced app-wide so an
// open profile of that user turns into its blocked view.

import { appStore } from '@/app_store';
import { kReduceRecommend, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { squareRepository } from '@/features/square/application/square_service';
import type { PopupHandle } from '@/routing/route_context';

export const kBlockTitle = '确定拉黑该用户吗？';

let blocking = false;

/**
 * Blocks `userId` (type 2). On 200 the event goes out before the dialog closes; another code closes it too
 * (the shared client has toasted the server's message, "请求错误" when there was none); an answer without a
 * code keeps it open. A second confirm while one is out does nothing.
 */
export async function reduceRecommend(userId: string, close: () => void): Promise<void> {
  if (blocking) return;
  blocking = true;
  try {
    const answer = await squareRepository(appStore).reduceRecommend({ blackId: userId, type: 2 });
    if (answer.code === 200) {
      WVEventBus.fire(new StringEvent(kReduceRecommend, kReduceRecommend));
      close();
      showToast('已将对方拉黑');
      return;
    }
    if (!answer.msg) showToast('请求错误');
    close();
  } catch {
    // Logged by the repository; the dialog stays.
  } finally {
    blocking = false;
  }
}

export interface BlockUserDialogProps {
  userId: string;
  onConfirm: (userId: string) => void;
  onCancel: () => void;
}

export function BlockUserDialog({ userId, onConfirm, onCancel }: BlockUserDialogProps) {
  const action = (text: string, color: string, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ flex: 1, height: dp(44), border: 'none', background: 'transparent', color, fontSize: sp(16), cursor: 'pointer' }}>
      {text}
    </button>
  );
  return (
    <div role="alertdialog" aria-label={kBlockTitle} style={{ width: dp(270), background: '#FFFFFF', borderRadius: dp(14), overflow: 'hidden', textAlign: 'center' }}>
      <div style={{ padding: `${dp(20)} ${dp(16)}` }}>
        <div style={{ fontSize: sp(17), fontWeight: 600, color: '#000000' }}>{kBlockTitle}</div>
        <div style={{ marginTop: dp(6), fontSize: sp(13), color: '#333333' }}>拉黑后，Ta的内容将不会对你展示</div>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid rgba(60, 60, 67, 0.29)' }}>
        {action('取消', '#999999', onCancel)}
        <span style={{ width: 1, background: 'rgba(60, 60, 67, 0.29)' }} />
        {action('确认拉黑', '#FF3B30', () => onConfirm(userId))}
      </div>
    </div>
  );
}

/** The block dialog for `userId`: confirm blocks, cancel closes. */
export function showBlockDialog(userId: string): Promise<unknown> {
  return showCommonDialog((handle: PopupHandle) => (
    <DialogContainer>
      <BlockUserDialog userId={userId} onConfirm={(id) => void reduceRecommend(id, () => handle.close(null))} onCancel={() => handle.close(null)} />
    </DialogContainer>
  ));
}
