// The red packet pages' bean balance and send: the short-balance sheet, the balance read again once the
// sheet has closed (a top-up made there counts at once), and one send at a time.

import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { cutHundredths } from '@/common/extension/utils/num_utils';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { dismissLoading, hideKeyboard, showLoading, showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import { kRedPacketRed } from '@/common/widgets/red_packets/red_packet_widgets';
import { chatFailureText } from '@/features/chat/application/chat_information';
import { BalanceController, balanceControllerProvider } from '@/features/wallet/application/balance_controller';
import { kPaySuccessful } from '@/features/wallet/application/top_up_payment';
import { TopUp } from '@/features/wallet/application/wallet';
import { usePopupHandle } from '@/routing/route_context';

export function showShortBalance(): void {
  TopUp.showTopUpDialog({ title: '您的栗豆余额不足', titleColor: kRedPacketRed });
}

export function useBalanceReloadAfterTopUp(): void {
  useEffect(() => WVEventBus.on(() => BalanceController.refreshData(), kPaySuccessful), []);
}

/**
 * The pages' send: a total above the balance opens the top-up sheet; otherwise `request` runs under the
 * loading mask and the page closes with the new packet's id. The mask lets a quick second tap through,
 * so a send already running ignores it.
 */
export function useRedPacketSend(): (total: number, request: () => Promise<string>) => Promise<void> {
  const balance = useAtomValue(balanceControllerProvider);
  const page = usePopupHandle();
  const mounted = useMountedRef();
  const sending = useRef(false);
  return async (total, request) => {
    if (sending.current) return;
    hideKeyboard();
    if (total > cutHundredths(balance.model?.bean)) {
      showShortBalance();
      return;
    }
    sending.current = true;
    void showLoading();
    try {
      const id = await request();
      void dismissLoading();
      if (!mounted.current) return;
      if (id !== '') page.close(id);
      else showToast('发送失败');
    } catch (error) {
      void dismissLoading();
      showToast(chatFailureText(error));
    } finally {
      sending.current = false;
    }
  };
}
