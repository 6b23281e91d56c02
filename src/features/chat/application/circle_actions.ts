// Leaving, dissolving and naming a circle: the server first, then the rest of the app (the joined-circle
// list, the IM conversation, the sheet that asked). `sheet` is the open sheet, closed on success.

import { type AppStore, appStore } from '@/app_store';
import { socketHooks } from '@/common/extension/utils/socket_hooks';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import type { PopupHandle } from '@/routing/route_context';

import { DismissCircleParam } from '../domain/chat_group_models';
import { ChatService } from './chat_service';

/** After a leave or a dissolve: the circle goes from the lists and its conversation from the IM engine. */
function circleGone(ref: AppStore, sheet: PopupHandle | null, circleId: string): void {
  sheet?.close(true);
  socketHooks.invalidateJoinedCircleList?.();
  // Not waited for: the circle is gone on the server whatever the engine does with its conversation.
  void new ChatService(ref)
    .removeConversation(circleId)
    .catch((e: unknown) => wvLogger.warning(`removeConversation -> Exception: ${String(e)}`));
}

async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  await showLoading();
  try {
    return await run();
  } finally {
    await dismissLoading();
  }
}

export async function exitCircle(sheet: PopupHandle | null, circleId: string, ref: AppStore = appStore): Promise<boolean> {
  const ok = await withLoading(() => new ChatService(ref).exitCircle(circleId));
  if (!ok) {
    showToast('退出圈子失败');
    return false;
  }
  circleGone(ref, sheet, circleId);
  showToast('退出圈子成功');
  return true;
}

/** `reason` is the chosen reason's label, `description` the words typed (possibly empty). */
export async function dismissCircle(sheet: PopupHandle | null, circleId: string, reason: string, description: string, ref: AppStore = appStore): Promise<boolean> {
  // The server reads the label from `dismissDescription` and the typed words from `dismissReason`.
  const param = new DismissCircleParam(circleId, reason, description);
  const ok = await withLoading(() => new ChatService(ref).dismissCircle(param));
  if (!ok) {
    showToast('解散圈子失败');
    return false;
  }
  circleGone(ref, sheet, circleId);
  showToast('解散圈子成功');
  return true;
}

/** No loading indicator; the sheet that asked stays open (with the typed text) unless the server took it. */
export async function updateCircleAliasName(sheet: PopupHandle | null, circleId: string, alias: string, ref: AppStore = appStore): Promise<boolean> {
  const ok = await new ChatService(ref).updateCircleAliasName(circleId, alias);
  if (!ok) {
    showToast('设置备注失败');
    return false;
  }
  sheet?.close(true);
  socketHooks.invalidateJoinedCircleList?.();
  return true;
}
