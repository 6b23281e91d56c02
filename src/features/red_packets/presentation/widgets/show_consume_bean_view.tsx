// The gift an agent's invitation left for a new user: asked for after the new-user reward when the install
// came through an agent's invitation ("type" 2 with a coupon), and offered in the consume-bean dialog.

import { appStore } from '@/app_store';
import { Openinstall } from '@/common/extension/utils/openinstall';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { WVUser } from '@/common/service/wv_user';
import { showConsumeBeanDialog } from '@/common/widgets/red_packets/consume_bean_dialog';
import { agentServiceProvider } from '@/features/agent/application/agent_service';

/** An agent's invitation marks its install with "type" 2. */
const kAgentInvite = 2;

/** Whether the install's bind data comes from an agent's invitation that carries a coupon. */
export function isAgentInvite(bindData: Record<string, unknown> | null): boolean {
  if (!bindData || MapExtension.v(bindData, 'type', 'int') !== kAgentInvite) return false;
  const couponId = bindData.couponId;
  return (typeof couponId === 'string' && couponId !== '') || typeof couponId === 'number';
}

/** Completes once the dialog it showed has closed, or at once; a failure is logged, never passed on. */
export async function showConsumeBeanView(): Promise<void> {
  if (!isAgentInvite(Openinstall.bindData) || !WVUser.isLogin) return;
  try {
    const detail = await appStore.get(agentServiceProvider).getInviteNewByAgent();
    if (detail?.hasCoupon !== true) return;
    await showConsumeBeanDialog(detail);
  } catch (error) {
    wvLogger.warning(`showConsumeBeanView -> ${error instanceof Error ? error.name : 'error'}`);
  }
}
