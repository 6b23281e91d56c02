// "栗豆红包" of a private chat: beans for the partner, at most 1000 a packet and no more than the balance;
// the page closes with the new packet's id, which the conversation then sends as its card.

import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { appStore } from '@/app_store';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import {
  amountHundredths,
  checkPrivateAmount,
  kDefaultWish,
  kMaxPrivateAmountBeans,
  kWishMaxLength,
} from '@/common/widgets/red_packets/red_packet_send_rules';
import {
  ChatRedPacketButton,
  ChatRedPacketErrorWidget,
  ChatRedPacketTipsWidget,
  RedPacketAmountLine,
  RedPacketAmountRow,
  RedPacketCoverRow,
  RedPacketPageFrame,
  RedPacketWishRow,
  RemainWeDouWidget,
} from '@/common/widgets/red_packets/red_packet_widgets';
import { ChatService } from '@/features/chat/application/chat_service';
import { balanceControllerProvider } from '@/features/wallet/application/balance_controller';

import { useBalanceReloadAfterTopUp, useRedPacketSend } from './red_packet_balance';

/**
 * One hundredth is the smallest step a bean amount can have, which lets the page work in whole
 * hundredths when it sends.
 */
const kAmountFormatters = [InputFormatter.beanHundredths()];
const kWishFormatters = [InputFormatter.length(kWishMaxLength)];

/**
 * Keeps no validation state: the check is worked out again from the amount text on each render, so
 * message, button and displayed amount cannot drift apart.
 */
export function ChatSendPrivateRedPacketPage({ partnerId }: { partnerId: string }) {
  // Created on the first render and reused afterwards; a new controller per render would lose the
  // typed text.
  const [amount] = useState(() => new TextEditingController());
  const [wish] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => {
    amount.dispose();
    wish.dispose();
  });
  // Subscribes the page to the controller, so each edit renders it again with the new text. The
  // wish is not subscribed to and is read at the tap.
  const amountText = useValueListenable(amount);
  // Validation follows the amount only; the wish never changes it.
  const { overMaximum, sendEnabled } = checkPrivateAmount(amountText);
  // Until the balance has loaded, the page shows 0.00 and the send treats it as 0 as well, so even
  // an amount of 0.01 opens the top-up sheet.
  const balance = useAtomValue(balanceControllerProvider);
  useBalanceReloadAfterTopUp();
  const [service] = useState(() => new ChatService(appStore));
  const sendPacket = useRedPacketSend();

  // The text is turned into whole hundredths once, and that number serves both the balance
  // comparison and the request: 0.07 becomes 7. An empty wish is replaced by the default, while a
  // refused or failed send leaves both fields as typed.
  const send = () => {
    const cents = amountHundredths(amount.text);
    return sendPacket(cents, () => service.sendPrivateRedPacket(cents, partnerId, wish.text || kDefaultWish));
  };

  // The maximum has its own message, whereas other amounts that cannot be sent simply leave the
  // button without a handler. An empty amount is drawn as 0.00.
  return (
    <RedPacketPageFrame title="栗豆红包">
      {overMaximum && <ChatRedPacketErrorWidget message={`单笔最大发${kMaxPrivateAmountBeans}栗豆`} />}
      <RedPacketAmountRow title="栗豆数量" controller={amount} formatters={kAmountFormatters} />
      <RemainWeDouWidget text={balance.model?.bean ?? '0.00'} />
      <RedPacketWishRow controller={wish} formatters={kWishFormatters} />
      <RedPacketCoverRow />
      <RedPacketAmountLine text={amountText === '' ? '0.00' : amountText} />
      <ChatRedPacketButton label="发栗豆" onTap={sendEnabled ? () => void send() : undefined} />
      <ChatRedPacketTipsWidget />
    </RedPacketPageFrame>
  );
}
