// The server's checks of Apple purchases: the verification of an order's receipt and the decoding of a receipt.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { ReceiptAppleResponse } from '../../domain/receipt_apple_response';

export const kVerifyApplePath = '/user/pay/verify/apple';
export const kAppleReceiptPath = '/user/pay/verify/apple/receipt';
/** The server's "not verified" code. */
export const kAppleUnverifiedCode = 500;

export interface ApplePayRepository {
  /**
   * True unless the server answered code 500: the server contract counts every other code, 200 or another
   * refusal, as verified.
   */
  verifyApplePay(receiptData: string, transactionId: string, orderId: string, tradeType: string): Promise<boolean>;
  decryptApplePayReceipt(receiptData: string): Promise<ReceiptAppleResponse>;
}

export class ApplePayRepositoryImpl implements ApplePayRepository {
  constructor(readonly apiService: ApiService) {}

  verifyApplePay(receiptData: string, transactionId: string, orderId: string, tradeType: string): Promise<boolean> {
    return logged('verifyApplePay', async () => {
      const { code } = answerBody(await this.apiService.post(kVerifyApplePath, { receiptData, transactionId, orderId, tradeType }, { responseType: 'text' }));
      return code !== kAppleUnverifiedCode;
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
