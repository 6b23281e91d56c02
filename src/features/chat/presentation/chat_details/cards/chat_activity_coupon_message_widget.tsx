// The bubble of a forwarded activity coupon: amount and type, shop, activity and condition, and for other
// people the state badge. The sender's tap opens the takers; another user's tap on a coupon still to take
// claims one. A state that does not load leaves no bubble.

import { useRef } from 'react';

import { appStore } from '@/app_store';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useMountedRef } from '@/common/extension/widget/value_notifier';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { oneLine, useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { activityBadge, activityTap, chatActivityCouponInfoControllerProvider, isSendId } from '@/common/widgets/red_packets/chat_activity_coupon_providers';
import { ResponseException } from '@/exceptions/app_exception';
import { ActivityModel, ActivityReceiveStatusEnum } from '@/features/activity/domain/activity_model';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { CouponListService } from '@/features/merchant/application/coupon_list_service';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../../application/chat_information';
import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { cardId } from './chat_card_providers';

export const kActivityDetailsRoute = '/activity_details_page';

/**
 * Supplies blank fields to draw from while no state has loaded, so the bubble keeps its size.
 */
const kEmpty = new ActivityModel();

export function ChatActivityCouponMessageWidget({ message, isMine }: { message: ChatMessage; isMine: boolean }) {
  // The message's msgId serves both as the key of the shared state and as the fallback id for a
  // claim.
  const key = cardId(message);
  const provider = chatActivityCouponInfoControllerProvider(key);
  const load = useCardLoad(provider);
  // While a claim's new state loads, the bubble keeps the state it showed.
  const last = useRef<{ key: string; model: ActivityModel } | null>(null);
  const mounted = useMountedRef();
  // A ref and not state, since two taps between renders must both see the change at once.
  const claiming = useRef(false);
  // The key is kept beside the model so that, if this bubble is given another message, the former
  // coupon is not shown for it.
  if (load.state === 'hasData') last.current = { key, model: load.data };
  // Checked before the remembered model is used: a reload that fails removes the bubble even if it
  // showed a coupon before. The hooks above have all run by then, so their order holds.
  if (load.state === 'hasError') return null;
  // For example, after a claim on 91001 the reload leaves hasData, and the remembered 91001 model
  // stays on screen until the new one arrives. With no model of this key the result is null.
  const model = load.state === 'hasData' ? load.data : last.current?.key === key ? last.current.model : null;

  const tap = async () => {
    // Only a loaded state acts: a state being asked again (after a claim) is not taken.
    const action = activityTap(load.state === 'hasData' ? load.data : null, isMine);
    if (action === 'details') {
      // The details action comes from load.data, and model is that same object whenever the state
      // is hasData.
      void WV.to(kActivityDetailsRoute, { extra: model!.sendId });
      return;
    }
    if (action !== 'claim' || claiming.current) return;
    // The id from the loaded model wins; the message's own id steps in when the model has none
    // that passes. A model without sendId under key 91001 thus claims 91001, and if neither passes
    // no request is sent.
    const sendId = isSendId(model?.sendId) ? model.sendId : key;
    if (!isSendId(sendId)) return;
    // Set after the last early return and before the first await, so a blocked tap cannot leave it
    // set and a second tap cannot slip in.
    claiming.current = true;
    try {
      const answer = await appStore.get(chatServiceProvider).receiveActivityCoupon(sendId);
      // An answer without an id brings neither toast nor reload. The same holds when the bubble
      // was unmounted during the request.
      if (answer.id && mounted.current) {
        showToast('领取成功');
        // Asks for the state again through the shared provider, so other bubbles of the same key
        // change with this one.
        appStore.set(provider);
      }
    } catch (error) {
      // A refusal's message is the client's toast already.
      if (mounted.current && !(error instanceof ResponseException)) showToast(chatFailureText(error));
    } finally {
      // Runs after success, refusal and failure alike, so a failed claim can be tried again.
      claiming.current = false;
    }
  };

  const shown = model ?? kEmpty;
  // Read from model and not from shown: until something has loaded the state stays undefined,
  // which leaves data-state unset and the background at half opacity.
  const state = model?.receiveState;
  const badge = activityBadge(state, isMine);
  const label = CouponListService.findLabelByIdInCouponSubTabMap(shown.couponType);
  return (
    <ChatPressedWidget message={message} isMine={isMine} onTap={() => void tap()}>
      <div
        role="button"
        tabIndex={0}
        aria-label={`活动券：${shown.activityName ?? ''}`}
        aria-busy={load.state === 'loading' || undefined}
        data-state={state?.value}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are wired by hand; preventDefault keeps Space from scrolling the page.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void tap();
          }
        }}
        style={{ width: dp(375 * 0.65), height: dp(86), position: 'relative', cursor: 'pointer', borderRadius: dp(6), overflow: 'hidden' }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(90deg, #D0342C 0 25%, #FFF4EF 25% 100%)',
            opacity: state === ActivityReceiveStatusEnum.unReceived ? 1 : 0.5,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
          <div style={{ width: '25%', flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', maxWidth: '100%', overflow: 'hidden' }}>
              <span style={{ fontSize: sp(22), fontWeight: 700 }}>{shown.couponAmount ?? ''}</span>
              <span style={{ fontSize: sp(11) }}>元</span>
            </div>
            <span style={{ fontSize: sp(11) }}>{label}</span>
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${dp(10)} ${dp(10)} ${dp(8)}`, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...oneLine, fontSize: sp(13), fontWeight: 600, color: '#333333' }}>{`${shown.shopName ?? ''}(${shown.activityName ?? ''})`}</span>
            <span style={{ ...oneLine, fontSize: sp(12), color: '#8F939A', marginTop: dp(4) }}>{shown.couponCondition ?? ''}</span>
            <div style={{ flex: 1 }} />
            {badge ? (
              <span
                style={{
                  alignSelf: 'flex-end',
                  background: '#D0342C',
                  color: '#FFFFFF',
                  fontSize: sp(11),
                  lineHeight: dp(20),
                  padding: `0 ${dp(10)}`,
                  borderRadius: dp(10),
                  opacity: badge.faded ? 0.5 : 1,
                }}
              >
                {badge.label}
              </span>
            ) : null}
          </div>
        </div>
      </div>
    </ChatPressedWidget>
  );
}
