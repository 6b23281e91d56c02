// The app store's stand-in for development and sandbox builds: every product is offered; a purchase asks
// the user ("App Store": "通过验证" buys, "取消" cancels) and, when bought, takes a receipt from the sandbox as
// the store would hand one out.

import { sandboxUrl } from '../sandbox_url';
import { paymentPrompt, standInHeadersFor } from './index';
import type { StoreProduct, StoreProductsAnswer, StorePurchaseSdk, StorePurchaseUpdate } from './store_purchase';

type Handlers = Parameters<StorePurchaseSdk['listen']>[0];

export class LocalStorePurchase implements StorePurchaseSdk {
  private readonly listeners = new Set<Handlers>();

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async queryProductDetails(ids: readonly string[]): Promise<StoreProductsAnswer> {
    return { products: ids.map((id) => ({ id, title: id })), notFoundIds: [] };
  }

  async buyConsumable(product: StoreProduct): Promise<void> {
    const ask = paymentPrompt();
    const yes = ask ? await ask('App Store') : false;
    if (yes !== true) return this.emit({ productId: product.id, status: 'canceled', localVerificationData: '', pendingCompletePurchase: true });
    try {
      const url = sandboxUrl('/test/apple_store/purchase');
      const r = await fetch(url, {
        method: 'POST',
        // The login goes along: outside a test session the store hands a receipt only for the user's open order.
        headers: { ...standInHeadersFor(url), 'content-type': 'application/json' },
        body: JSON.stringify({ productId: product.id }),
      });
      const body = (await r.json()) as { code?: number; msg?: string; data?: { receipt: string; transactionId: string } };
      if (body.code !== 200 || !body.data) throw new Error(body.msg ?? 'store refused');
      this.emit({ productId: product.id, purchaseId: body.data.transactionId, status: 'purchased', localVerificationData: body.data.receipt, pendingCompletePurchase: true });
    } catch (error) {
      this.emit({
        productId: product.id,
        status: 'error',
        error: { message: error instanceof Error ? error.message : String(error) },
        localVerificationData: '',
        pendingCompletePurchase: true,
      });
    }
  }

  listen(handlers: Handlers): () => void {
    this.listeners.add(handlers);
    return () => this.listeners.delete(handlers);
  }

  async completePurchase(): Promise<void> {}

  private emit(update: StorePurchaseUpdate): void {
    for (const l of [...this.listeners]) l.onUpdates([update]);
  }
}
