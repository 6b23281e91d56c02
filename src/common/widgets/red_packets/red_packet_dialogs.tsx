// The four red packet dialogs: the grab ("领"), the amount won, the amount already taken, and "已抢完".
// Each is shown over the conversation and closed through its own handle, so a late close never takes
// another entry off the stack.

import type { CSSProperties, ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TapArea } from '@/common/extension/widget/tap_area';
import type { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';
import { type OpenedPopup,openPopup } from '@/routing/popup';
import type { PopupHandle } from '@/routing/route_context';

/**
 * Shown through WonContent, so a change of this text reaches both the success dialog and the
 * already-taken one.
 */
export const kRedPacketNote = '已存入栗包，去创建圈子吧！';
/**
 * Plays two parts: the text colour over the packet picture (title, sender line, details link) and
 * the fill of the "确定" button under dark red type. A new shade has to stay readable in both.
 */
const kGold = '#FFE2B1';
/**
 * Set once on the frame's packet box and inherited by the content inside it, so the dialogs' texts
 * name no font of their own.
 */
const kFont = '"Noto Sans CJK SC", "SourceHanSansCN", sans-serif';

/**
 * The one place where the popup options are set, so the four dialogs behave alike. The barrier and
 * dragging are switched off as ways to dismiss, which leaves closing to code that holds the
 * handle: the frame's close icon, a dialog's own button, or the caller.
 */
function open(build: (handle: PopupHandle) => ReactNode): OpenedPopup<unknown> {
  return openPopup(build, { kind: 'dialog', barrierDismissible: false, enableDrag: false, useSafeArea: true });
}

/** The shared frame: the tall packet picture with the content over it, and the close icon below. */
function RedPacketFrame({ name, picture, handle, children }: { name: string; picture: string; handle: PopupHandle; children: ReactNode }) {
  // The outer layer covers the whole area just to centre its content, so it lets pointer events
  // through. That setting is inherited in CSS, which is why the packet box and the close icon's
  // wrapper each turn events back on; without "auto" there, neither would answer a tap.
  return (
    <div role="dialog" aria-modal="true" aria-label={name} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div style={{ position: 'relative', width: dp(288), height: dp(480), pointerEvents: 'auto', fontFamily: kFont }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {WVImage.asset(picture, { width: '100%', height: '100%', fit: 'fill' })}
        </div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</div>
      </div>
      <div style={{ marginTop: dp(20), pointerEvents: 'auto' }}>
        <TapArea label="关闭" onTap={() => handle.close()} style={{ width: dp(36), height: dp(36), cursor: 'pointer' }}>
          {WVImage.asset('assets/images/red_packet_close.png', { width: 36, height: 36 })}
        </TapArea>
      </div>
    </div>
  );
}

/**
 * With border-box the side padding counts inside the 100 % width, so long text wraps within the
 * packet instead of spilling over. Spread it first: later keys then win, as in showComplete, where
 * paddingTop replaces just the top part of the padding shorthand.
 */
const centred: CSSProperties = { textAlign: 'center', width: '100%', boxSizing: 'border-box', padding: `0 ${dp(20)}` };

/**
 * Expects text that is already formatted in beans and prints it as it stands, with the unit in
 * smaller type beside it; no conversion from hundredths happens here.
 */
function Amount({ text }: { text: string }) {
  return (
    <div style={{ ...centred, color: '#B8281D', marginTop: dp(14) }}>
      <span style={{ fontSize: sp(44), fontWeight: 700 }}>{text}</span>
      <span style={{ fontSize: sp(14), marginLeft: dp(4) }}>栗豆</span>
    </div>
  );
}

/**
 * Positioned against the frame's content layer, its nearest positioned ancestor, so it keeps its
 * distance from the packet's bottom edge however tall the content above is. Giving a wrapper
 * around it a position would move it.
 */
function DetailsLink({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', bottom: dp(36), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <TapArea label="查看领取详情" onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: dp(2), color: kGold, fontSize: sp(14), cursor: 'pointer' }}>
        <span>查看领取详情</span>
        <span aria-hidden="true" style={{ fontSize: sp(16) }}>›</span>
      </TapArea>
    </div>
  );
}

/**
 * Stays in the normal flow from the top of the packet, while the button or link of the dialog
 * using it is pinned to the bottom. A taller block here therefore doesn't push that control down,
 * but can run into it.
 */
function WonContent({ amountText }: { amountText: string }) {
  return (
    <div style={{ paddingTop: dp(70), width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...centred, fontSize: sp(18), color: '#333333', fontWeight: 500 }}>恭喜您领取</div>
      <Amount text={amountText} />
      <div style={{ ...centred, marginTop: dp(14), fontSize: sp(13), color: '#8C6239' }}>{kRedPacketNote}</div>
    </div>
  );
}

/**
 * Each method opens its dialog at once and returns what openPopup gave. None of them opens
 * another: going from the grab to its result is up to the caller.
 */
export const RedPacketDialogs = {
  /** The grab dialog; "领" calls `onGrab` with the dialog's handle (it stays open until the grab went through). */
  showReceive(details: ChatRedPacketDetailsResponse, onGrab: (handle: PopupHandle) => void): OpenedPopup<unknown> {
    // Nothing here closes the dialog after a grab, hence the handle passed to onGrab. The frame's
    // close icon works on the same handle in the meantime, so the user may have closed the dialog
    // before the grab's answer arrives.
    return open((handle) => (
      <RedPacketFrame name="领取红包" picture="assets/images/red_packet_receive_bkg.png" handle={handle}>
        <div style={{ ...centred, marginTop: dp(150), fontSize: sp(20), color: kGold, fontWeight: 700, overflowWrap: 'anywhere' }}>{details.redPacketTitle ?? ''}</div>
        <TapArea
          label="领"
          onTap={() => onGrab(handle)}
          style={{ position: 'relative', marginTop: dp(56), width: dp(96), height: dp(96), borderRadius: '50%', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
            {WVImage.asset('assets/images/red_packet_receive_circle.png', { width: '100%', height: '100%' })}
          </div>
          <span style={{ position: 'relative', fontSize: sp(36), fontWeight: 700, color: '#B3351F' }}>领</span>
        </TapArea>
        <div style={{ position: 'absolute', bottom: dp(40), left: 0, right: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), padding: `0 ${dp(20)}` }}>
          {WVImage.avatar(details.headImg, { dimension: 24 })}
          <span style={{ fontSize: sp(14), color: kGold, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}><bdi>{details.nickName ?? ''}</bdi>发出的红包</span>
        </div>
      </RedPacketFrame>
    ));
  },

  /** The amount the grab won. */
  showSuccess(answer: ChatRedPacketDetailsResponse): OpenedPopup<unknown> {
    // Takes the grab's answer for the amount. "确定" and the close icon do the same thing here, and
    // no way leads on to the details.
    return open((handle) => (
      <RedPacketFrame name="领取成功" picture="assets/images/red_packet_receive_success_bkg.png" handle={handle}>
        <WonContent amountText={answer.amountText} />
        <div style={{ position: 'absolute', bottom: dp(44), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <TapArea
            label="确定"
            onTap={() => handle.close()}
            style={{ width: dp(160), height: dp(40), borderRadius: dp(20), background: kGold, color: '#A3261A', fontSize: sp(16), fontWeight: 500, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            确  定
          </TapArea>
        </div>
      </RedPacketFrame>
    ));
  },

  /** The amount taken earlier, with the way to the details. */
  showAlreadyReceived(details: ChatRedPacketDetailsResponse, openDetails: () => void): OpenedPopup<unknown> {
    // Same picture and amount block as showSuccess; the details link stands where that dialog has
    // its button.
    return open((handle) => (
      <RedPacketFrame name="已领取" picture="assets/images/red_packet_receive_success_bkg.png" handle={handle}>
        <WonContent amountText={details.amountText} />
        <DetailsLink
          onTap={() => {
            // The dialog closes first, so the details don't open over it. The result of close() is
            // the gate: when it reports false, openDetails isn't called, and a tap on a dialog
            // that could not be closed leads nowhere.
            if (handle.close()) openDetails();
          }}
        />
      </RedPacketFrame>
    ));
  },

  /** All shares are gone. */
  showComplete(openDetails: () => void): OpenedPopup<unknown> {
    // Needs no packet data, since no amount is shown; the caller's callback already knows which
    // details to open.
    return open((handle) => (
      <RedPacketFrame name="已抢完" picture="assets/images/red_packet_receive_success_bkg.png" handle={handle}>
        <div style={{ ...centred, paddingTop: dp(110), fontSize: sp(22), color: '#333333', fontWeight: 500 }}>已抢完</div>
        <DetailsLink
          onTap={() => {
            // Same order and gate as in showAlreadyReceived: close this dialog first, and go on to
            // the details only if that succeeded.
            if (handle.close()) openDetails();
          }}
        />
      </RedPacketFrame>
    ));
  },
};
