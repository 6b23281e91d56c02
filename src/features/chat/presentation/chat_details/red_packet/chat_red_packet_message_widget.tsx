/*
 * Shows a red packet message as a bubble and runs what a tap leads to. The details come from
 * `useRedPacketDetails`, looked up by card id and `isPrivate`, and `redPacketTap` turns them into
 * one outcome; of these only the grab calls the server. A grab reloads the details after success
 * and failure alike, so the bubble's look and its next tap follow the packet's new state.
 */
import { useEffect, useRef } from 'react';

import { appStore } from '@/app_store';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TapArea } from '@/common/extension/widget/tap_area';
import { showToast } from '@/common/extension/widget/toast';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { oneLine } from '@/common/widgets/chat/chat_card_frame';
import { RedPacketDialogs } from '@/common/widgets/red_packets/red_packet_dialogs';
import { redPacketTap } from '@/common/widgets/red_packets/red_packet_rules';
import { AppException, ResponseException } from '@/exceptions/app_exception';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { type ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { chatFailureText } from '../../../application/chat_information';
import { cardId } from '../cards/chat_card_providers';
import { ChatMessageOperations } from '../operations/chat_message_operation';
import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { RedPacketDetails, useRedPacketDetails } from './red_packet_details_holder';

export const kRedPacketDetailsPath = '/red_packet_details_page';
const kRed = '#EE5545';

/** Opens the details page with what the view holds. */
export function openRedPacketDetails(details: ChatRedPacketDetailsResponse): void {
  void WV.to(kRedPacketDetailsPath, { extra: details });
}

/** The red packet bubble of a code-11 message: its details decide its look and what a tap opens. */
export function ChatRedPacketMessageWidget({ message, isMine, isPrivate }: { message: ChatMessage; isMine: boolean; isPrivate: boolean }) {
  const id = cardId(message);
  const details = useRedPacketDetails(id, isPrivate);
  // Lets a grab that is still running learn that the bubble has gone; a ref, because the closure
  // would keep an old state value.
  const shown = useRef(true);
  const grabbing = useRef(false);
  useEffect(() => {
    // Set on every mount, not just initially: React's strict mode runs the cleanup and the effect
    // again on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One grab at a time per bubble: taps on "领" while one runs are ignored.
  const grab = async (handle: PopupHandle) => {
    // The ref changes at once, without waiting for a render, so a second tap right behind the
    // first already sees it.
    if (grabbing.current) return;
    grabbing.current = true;
    try {
      const answer = await appStore.get(chatServiceProvider).receivePrivateRedPacket(details.id ?? '', isPrivate);
      // An answer without an id counts as a failure and takes the same path as a failed request:
      // toast, then reload.
      if (answer.id === undefined) throw new AppException('领取失败');
      await RedPacketDetails.reload(id, isPrivate);
      // The server puts the taken line into the conversation.
      if (!shown.current) return;
      // The success dialog follows only if `close()` returns true, and replaces the popup instead
      // of stacking on it.
      if (handle.close()) RedPacketDialogs.showSuccess(answer);
    } catch (error) {
      // A refusal's message is shown by the HTTP layer.
      if (!(error instanceof ResponseException)) showToast(chatFailureText(error));
      // Not awaited, so the next grab needn't wait for it, and its own failure is dropped instead
      // of becoming an unhandled rejection.
      void RedPacketDetails.reload(id, isPrivate).catch(() => undefined);
    } finally {
      // Runs after the early return above as well; otherwise the bubble would ignore later grabs.
      grabbing.current = false;
    }
  };

  const tap = () => {
    switch (redPacketTap(details, isMine, OwnProfile.nickName())) {
      case 'details':
        openRedPacketDetails(details);
        break;
      case 'alreadyReceived':
        RedPacketDialogs.showAlreadyReceived(details, () => openRedPacketDetails(details));
        break;
      case 'grab':
        // The popup's handle is passed on so that `grab` can close the dialog it was started from.
        RedPacketDialogs.showReceive(details, (handle) => void grab(handle));
        break;
      case 'complete':
        RedPacketDialogs.showComplete(() => openRedPacketDetails(details));
        break;
      case 'none':
        break;
    }
  };

  // Without a status the bubble is drawn at opacity 0: unseen, but it keeps its place in the list.
  const status = details.status;
  // A status title wins, then the assigned nickname, then nothing. With no status and an assigned
  // packet the nickname shows; when the result is '' the label also drops its extra space.
  const second = status && status.title !== '' ? status.title : details.isAssignType ? details.assignUserNickNameFmt : '';
  const title = details.redPacketTitle ?? '';
  return (
    <ChatPressedWidget message={message} isMine={isMine} operations={ChatMessageOperations.otherMessageOperations(message, isMine)}>
      <TapArea
        label={`栗豆红包 ${title}${second ? ` ${second}` : ''}`}
        onTap={tap}
        style={{
          width: '50vw',
          maxWidth: dp(240),
          boxSizing: 'border-box',
          background: kRed,
          borderRadius: dp(6),
          padding: `${dp(10)} ${dp(12)} ${dp(6)}`,
          opacity: status?.opacity ?? 0,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...oneLine, color: '#FFFFFF', fontSize: sp(15) }}>{title}</div>
            <div style={{ ...oneLine, color: '#FFFFFF', fontSize: sp(11), minHeight: sp(16), marginTop: dp(2) }}>{second}</div>
          </div>
          {WVImage.asset('assets/icons/red_pack_dou_yellow.png', { width: 32, height: 32 })}
        </div>
        <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: `${dp(8)} 0 ${dp(4)}` }} />
        <div style={{ color: 'rgba(255,255,255,0.85)', fontSize: sp(10) }}>栗豆红包</div>
      </TapArea>
    </ChatPressedWidget>
  );
}
