// The bubble of a shared consume-bean coupon: its face value and its state as the user sees it. A member takes
// one with a tap while it can be taken; the sharer's tap opens the takers instead.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { bubbleLook } from '@/common/widgets/red_packets/consume_bean_rules';
import { ResponseException } from '@/exceptions/app_exception';
import { ConsumeBeanShares, consumeBeanStatusProvider, isShareId } from '@/features/red_packets/application/chat_consume_bean_controller';
import type { ConsumeBeanStatusResponse } from '@/features/red_packets/domain/consume_bean_models';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../../application/chat_information';
import { ChatMessageOperations } from '../operations/chat_message_operation';
import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { cardId } from './chat_card_providers';

export const kConsumeBeanBubbleImage = 'assets/images/consume_bean_bkg_normal.png';

/**
 * Several bubbles of one share read the same provider, chosen by the share id, so a take made in
 * one of them redraws the others too. The component keeps no state of its own: label, opacity and
 * tap action all come from the look worked out on each render.
 */
export function ChatConsumeBeanMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  const sendId = cardId(message);
  const holder = consumeBeanStatusProvider(sendId);
  const load = useAtomValue(loadable(holder));
  // Loading and failed both become undefined, and bubbleLook has to give a look for that case too;
  // the bubble is drawn in either, with no amount.
  const status: ConsumeBeanStatusResponse | undefined = load.state === 'hasData' ? load.data : undefined;
  const look = bubbleLook(status?.status, isMine);
  const amount = status?.couponAmount ?? '';

  // Handles its own errors, so the tap handler can start it without waiting. The success toast
  // depends on a truthy result; a falsy one ends silently, as with a repeated tap while a take is
  // under way.
  const take = async () => {
    try {
      if (await ConsumeBeanShares.take(sendId)) showToast('领取成功');
    } catch (error) {
      // A refusal's message is shown by the HTTP client already.
      if (!(error instanceof ResponseException)) showToast(chatFailureText(error));
    }
  };

  // Shared by the pointer path, through ChatPressedWidget, and the key handler below, so both obey
  // the same id check and the same look.
  const onTap = () => {
    // The id is read from the message, so a malformed one such as '../9' stops here, before it can
    // reach a route or a request.
    if (!isShareId(sendId)) return;
    if (look.tap === 'details') void WV.to('/consume_bean_details_page', { extra: sendId });
    else if (look.tap === 'take') void take();
  };

  // Amount '10' with label 领取 gives '10消费豆，领取'. Empty parts are dropped first, so no stray comma
  // remains, and with both empty the name falls back to 消费豆.
  const name = [amount === '' ? '' : `${amount}消费豆`, look.label].filter((t) => t !== '').join('，') || '消费豆';
  return (
    <ChatPressedWidget message={message} isMine={isMine} onTap={onTap} operations={ChatMessageOperations.otherMessageOperations(message, isMine)}>
      <div
        role="button"
        tabIndex={0}
        aria-label={name}
        onKeyDown={(e) => {
          // A div with the button role gets no key activation from the browser, so Enter and Space
          // are mapped by hand; preventDefault keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        }}
        data-testid="consume-bean-bubble"
        style={{ position: 'relative', width: '52vw', maxWidth: dp(240), aspectRatio: '2.6', opacity: look.opacity, cursor: 'pointer', borderRadius: dp(8), overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{WVImage.asset(kConsumeBeanBubbleImage, { width: '100%', height: '100%', fit: 'fill' })}</div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '69%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', whiteSpace: 'nowrap' }}>
          {amount !== '' && (
            <span>
              <span style={{ fontSize: sp(24), fontWeight: 700 }}>{amount}</span>
              <span style={{ fontSize: sp(12), marginLeft: dp(2) }}>消费豆</span>
            </span>
          )}
        </div>
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: '31%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(12), color: '#B3261E', whiteSpace: 'nowrap' }}>
          {look.label}
        </div>
      </div>
    </ChatPressedWidget>
  );
}
