// The server's checks of Apple purchases: the verification of an order's receipt and the decoding of a receipt.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';

import { ReceiptAppleResponse } from '../../domain/receipt_apple_response';

export const kVerifyApplePath = '/user/pay/verify/apple';
export const kAppleReceiptPath = '/user/pay/verify/apple/receipt';
/** The receipt call's "unknown receipt" code, answered without a toast. */
export const kAppleUnverifiedCode = 500;

export interface ApplePayRepository {
  /**
   * True only on the success code. Any refusal (500, 400, ...) leaves the order unverified, so its receipt
   * stays in the journal; the shared client has shown the server's message.
   */
  verifyApplePay(receiptData: string, transactionId: string, orderId: string, tradeType: string): Promise<boolean>;
  decryptApplePayReceipt(receiptData: string): Promise<ReceiptAppleResponse>;
}

export class ApplePayRepositoryImpl implements ApplePayRepository {
  constructor(readonly apiService: ApiService) {}

  verifyApplePay(receiptData: string, transactionId: string, orderId: string, tradeType: string): Promise<boolean> {
    return logged('verifyApplePay', async () => {
      const { code } = answerBody(await this.apiService.post(kVerifyApplePath, { receiptData, transactionId, orderId, tradeType }, { responseType: 'text' }));
      return code === kSuccessCode;
    });
  }

  decryptApplePayReceipt(receiptData: string): Promise<ReceiptAppleResponse> {
    return logged('decryptApplePayReceipt', async () => {
      const { data } = answerBody(
        await this.apiService.post(kAppleReceiptPath, { receiptData }, { responseType: 'text', codes: [kAppleUnverifiedCode] }),
      );
      if (!isJsonMap(data)) throw new Error('Invalid data format');
      return ReceiptAppleResponse.fromJson(data);
    });
  }
}

export const applePayRepositoryProvider = atom<ApplePayRepository>((get) => new ApplePayRepositoryImpl(get(apiServiceProvider)));
