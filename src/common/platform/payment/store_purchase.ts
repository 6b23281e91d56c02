// What the app uses of the app store's in-app purchase (Apple's store): availability, product details,
// buying a consumable (beans may be bought again and again), the stream of purchase updates and finishing a
// transaction. The vendor adapter of a device build implements it; development and sandbox builds use the
// local stand-in.

export type StorePurchaseStatus = 'pending' | 'purchased' | 'canceled' | 'error' | 'restored';

export interface StoreProduct {
  id: string;
  title?: string;
  /** The store's price text. */
  price?: string;
}

export interface StorePurchaseUpdate {
  productId: string;
  /** The store's transaction id; none for some statuses. */
  purchaseId?: string | null;
  status: StorePurchaseStatus;
  error?: { code?: string; message: string } | null;
  /** The receipt as the store gives it (a base64 text); empty when there is none. */
  localVerificationData: string;
  /** Whether the store waits for the app to finish the transaction. */
  pendingCompletePurchase?: boolean;
}

export interface StoreProductsAnswer {
  products: StoreProduct[];
  notFoundIds: string[];
}

export interface StorePurchaseSdk {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<StoreProductsAnswer>;
  /** Starts the purchase of a consumable; the outcome arrives as updates. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Subscribes to the batches of purchase updates; answers the cancel function. */
  listen(handlers: { onUpdates(batch: StorePurchaseUpdate[]): void; onError(error: unknown): void; onDone(): void }): () => void;
  /** Finishes (completes) a transaction, so the store stops reporting it. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
}
