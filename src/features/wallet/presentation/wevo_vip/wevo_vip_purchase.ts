// Buying or renewing the membership: the balance against the plan's cost (both in hundredths), the top-up
// sheet when the beans are short (the purchase goes on by itself once the sheet has closed with enough
// beans), the purchase, its toast and the profile refresh. One purchase runs at a time, app-wide.

import { type AppStore, appStore } from '@/app_store';
import { toHundredths } from '@/common/extension/utils/num_utils';
import { kPaySuccessful, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { ProfileController } from '@/features/home/application/profile_controller';
import { TopUp } from '@/features/wallet/application/wallet';
import { WedouService } from '@/features/wallet/application/wedou_service';
import type { StackEntry } from '@/routing/page_stack';
import { appRouter } from '@/routing/router';

import { wevoVipServiceProvider } from '../../application/wevo_vip_service';

/** The top-up sheet's title when the beans are short, in red. */
export const kShortTitle = '您的栗豆余额不足';
export const kShortTitleColor = '#ED2A30';

let purchasing = false;
/** The wait for the top-up sheet of the last short attempt and whose it is; a new attempt ends it. */
let waitingTopUp: { stop: () => void; host: PurchaseHost } | null = null;

export interface PurchaseHost {
  /** The page or sheet the button sits on: the top-up sheet has closed once it is on top again. */
  entry: StackEntry | null;
  /** Whether the button is still on screen. */
  mounted(): boolean;
  /** Run after every attempt that reached the server, with whether the membership was taken. */
  callback?: (subscribed: boolean) => void;
}

function hundredths(value: number | string | null | undefined): number {
  if (value == null) return 0;
  const h = toHundredths(value);
  if (h !== undefined) return h;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0;
}

/** The bean balance in hundredths; null when it could not be loaded (the shared client has said why). */
async function balanceHundredths(ref: AppStore): Promise<number | null> {
  try {
    const model = await new WedouService(ref).getBeanBalance();
    return hundredths(model.bean ?? '0');
  } catch (error) {
    wvLogger.warning(`clickConfirm -> balance ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/** Whether a purchase is under way (the confirmation is inert meanwhile). */
export function isPurchasing(): boolean {
  return purchasing;
}

/** Ends the wait for a top-up sheet: `host`'s only (its button left the screen), or any. */
export function stopWaitingForTopUp(host?: PurchaseHost): void {
  if (!waitingTopUp || (host && waitingTopUp.host !== host)) return;
  waitingTopUp.stop();
  waitingTopUp = null;
}

async function subscribe(wasMember: boolean, host: PurchaseHost, ref: AppStore): Promise<void> {
  const ok = await ref.get(wevoVipServiceProvider).subscribeWevoVip();
  if (ok) {
    showToast(`${wasMember ? '续费' : '开通'}成功`);
    await ProfileController.updateProfile(ref).catch((error: unknown) => wvLogger.warning(`subscribe -> profile ${error instanceof Error ? error.name : 'error'}`));
  }
  host.callback?.(ok);
}

async function once(run: () => Promise<void>): Promise<void> {
  if (purchasing) return;
  purchasing = true;
  try {
    await run();
  } catch (error) {
    wvLogger.warning(`clickConfirm -> ${error instanceof Error ? error.name : 'error'}`);
  } finally {
    purchasing = false;
  }
}

/** After the top-up sheet closes: buys when the balance now covers the cost, otherwise nothing more. */
function afterTopUp(cost: number, wasMember: boolean, host: PurchaseHost, ref: AppStore): void {
  stopWaitingForTopUp();
  const stop = WVEventBus.on(() => {
    // The sheet also reports a payment while it is still open; the purchase waits for it to close.
    if (host.entry && appRouter.stack.top !== host.entry) return;
    stopWaitingForTopUp();
    void once(async () => {
      const balance = await balanceHundredths(ref);
      if (balance !== null && balance >= cost) await subscribe(wasMember, host, ref);
    });
  }, kPaySuccessful);
  waitingTopUp = { stop, host };
}

/** "确定支付": `cost` is the plan's price in beans. */
export function clickConfirm(cost: number | null | undefined, host: PurchaseHost, ref: AppStore = appStore): Promise<void> {
  return once(async () => {
    const costH = hundredths(cost);
    const balance = await balanceHundredths(ref);
    if (balance === null) return;
    const wasMember = ProfileController.current(ref)?.memberStatus === true;
    if (balance < costH) {
      if (!host.mounted()) return;
      afterTopUp(costH, wasMember, host, ref);
      TopUp.showTopUpDialog({ title: kShortTitle, titleColor: kShortTitleColor });
      return;
    }
    await subscribe(wasMember, host, ref);
  });
}
