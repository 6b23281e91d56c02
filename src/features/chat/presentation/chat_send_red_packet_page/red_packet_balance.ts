// The red packet pages' bean balance: the short-balance sheet, and the balance read again once the
// sheet has closed (a top-up made there counts at once).

import { useEffect } from 'react';

import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { BalanceController } from '@/features/wallet/application/balance_controller';
import { kPaySuccessful } from '@/features/wallet/application/top_up_payment';
import { TopUp } from '@/features/wallet/application/wallet';

import { kRedPacketRed } from './red_packet_widgets';

export function showShortBalance(): void {
  TopUp.showTopUpDialog({ title: '您的栗豆余额不足', titleColor: kRedPacketRed });
}

export function useBalanceReloadAfterTopUp(): void {
  useEffect(() => WVEventBus.on(() => BalanceController.refreshData(), kPaySuccessful), []);
}
