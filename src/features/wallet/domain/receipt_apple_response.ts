// The store receipt as the server decodes it ("/user/pay/verify/apple/receipt"), read forgivingly.

import { MapExtension } from '@/common/extension/utils/safe_value';

/** One purchase inside a receipt. */
export class InAppModel {
  transactionId?: string;
  /** "PURCHASED" for a bought item. */
  inAppOwnershipType?: string;
  productId?: string;

  static fromJson(json: unknown): InAppModel {
    const m = new InAppModel();
    m.transactionId = MapExtension.v(json, 'transaction_id', 'string');
    m.inAppOwnershipType = MapExtension.v(json, 'in_app_ownership_type', 'string');
    m.productId = MapExtension.v(json, 'product_id', 'string');
    return m;
  }
}

export class ReceiptAppleResponse {
  constructor(readonly inApp: InAppModel[] = []) {}

  static fromJson(json: unknown): ReceiptAppleResponse {
    const list = MapExtension.v(json, 'in_app', 'list') ?? [];
    return new ReceiptAppleResponse(list.map((e) => InAppModel.fromJson(e)));
  }
}
