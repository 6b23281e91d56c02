// "主理人消费码": the poster of the agent's consume-bean link for the chosen allotment (or none), shared or
// saved as one picture. An empty or failed link shows an error with retry, and sharing and saving are off
// until there is a code to hand on.

import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { RepaintBoundary } from '@/common/extension/widget/image/image_tools';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { QrBottomAction, qrReady, QrTextArea, useCardSaver } from '@/common/widgets/account/qr_text_area';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { AppTheme } from '@/constants/app_theme';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import type { AgentCouponItemModel } from '@/features/home/domain/profile_model';
import { WV } from '@/routing/wv';

import { agentQrCodeImgControllerProvider } from '../../application/agent_code_controllers';
import { expiryDate } from './agent_page_rules';

/**
 * `loadable` turns loading and failure into plain state values, so reading the atom neither
 * suspends the page nor throws. `PosterQr` and the page read this same atom, which keeps the
 * picture and the buttons in agreement.
 */
const kQrText = loadable(agentQrCodeImgControllerProvider);

/**
 * Reads the code itself instead of taking it as a prop, so the poster on the page and the one in
 * the share sheet both follow a retry.
 */
function PosterQr() {
  const qr = useAtomValue(kQrText);
  // The setter belongs to the controller atom, because the loadable wrapper can only be read.
  const retry = useSetAtom(agentQrCodeImgControllerProvider);
  // The wrapping arrow calls `retry` without arguments, whatever the area passes to its handler.
  // "L" is the lowest of the QR error-correction levels and gives the least dense code.
  return <QrTextArea qr={qr} retry={() => retry()} label="主理人消费码图片" level="L" />;
}

/** The 250 x 360 card with the avatar over its top edge. */
function Poster({ coupon, headImg }: { coupon: AgentCouponItemModel | null; headImg: string }) {
  // The avatar is centred by arithmetic: with a size of 50 in a width of 250, left is (250 - 50) /
  // 2 = 100. Its top is at -10 while the card begins below 20 of padding, so it straddles the
  // card's edge; changing one of these sizes means adjusting the others. Without a coupon, a
  // single invitation line replaces the amount and expiry, and a coupon with no amount leaves the
  // figure blank.
  return (
    <div style={{ position: 'relative', width: dp(250), paddingTop: dp(20) }}>
      <div
        data-testid="agent-poster"
        style={{
          width: dp(250),
          height: dp(360),
          boxSizing: 'border-box',
          padding: `${dp(30)} ${dp(15)} ${dp(15)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          backgroundImage: `url(${assetUrl('assets/images/mine/agent_code_bg.png')})`,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        {coupon ? (
          <>
            <span style={{ fontSize: sp(16), fontWeight: 700, color: '#FFFFFF' }}>大家一起玩沃栗</span>
            <span style={{ display: 'flex', alignItems: 'baseline', color: '#FCEEA3' }}>
              <span style={{ fontSize: sp(32), fontWeight: 700 }}>{coupon.couponAmount === undefined ? '' : DoubleExtension.price(coupon.couponAmount)}</span>
              <span style={{ fontSize: sp(14), fontWeight: 500, whiteSpace: 'pre' }}> 消费豆</span>
            </span>
            <span style={{ fontSize: sp(13), fontWeight: 500, color: '#F9D2D4' }}>有效时间：{expiryDate(coupon.expiresTime)}</span>
          </>
        ) : (
          <span style={{ fontSize: sp(16), fontWeight: 700, color: '#FFFFFF' }}>邀请您来玩沃栗</span>
        )}
        <div style={{ padding: dp(10), borderRadius: dp(10), background: '#FFFFFF', lineHeight: 0 }}>
          <PosterQr />
        </div>
        <span style={{ fontSize: sp(13), lineHeight: 2, color: '#FFFFFF', whiteSpace: 'pre' }}> 去领消费豆创建圈子吧！</span>
      </div>
      <div style={{ position: 'absolute', top: dp(-10), left: dp(100) }}>{WVImage.avatar(headImg, { dimension: 50, alt: '头像' })}</div>
    </div>
  );
}

/**
 * The coupon prop only sets the texts on the poster; the code comes from the atom. The caller
 * therefore has to pass the coupon the code is made for, or null for none.
 */
export function AgentCodePage({ coupon }: { coupon: AgentCouponItemModel | null }) {
  const profile = useAtomValue(ownProfileFieldsProvider);
  const qr = useAtomValue(kQrText);
  // One flag governs both sharing and saving, so neither is offered while the code is loading,
  // empty or failed. Scanning does not depend on it.
  const ready = qrReady(qr);
  // The two belong together: the key has to sit on the `RepaintBoundary` around the poster for
  // `save` to have that card as its picture.
  const [captureKey, save] = useCardSaver();
  // Until the profile has arrived, or when it has no picture, the avatar is given an empty text.
  const headImg = profile?.headImg ?? '';

  // The title spans the whole header to be centred regardless of the back button, and ignores
  // pointer events so that taps still reach that button. The share sheet gets a `Poster` of its
  // own, outside the capture boundary, so the captured card is the one on the page. The save
  // handler tests `ready` again in addition to the disabled look.
  return (
    <main aria-label="主理人消费码" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor'), paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}`, flexShrink: 0, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>主理人消费码</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: `0 0 env(safe-area-inset-bottom)` }}>
        <RepaintBoundary captureKey={captureKey}>
          <Poster coupon={coupon} headImg={headImg} />
        </RepaintBoundary>
        <div style={{ alignSelf: 'stretch', padding: `0 ${dp(70)}` }}>
          <CustomButton
            text="分享"
            radius={24}
            enabled={ready}
            color={AppTheme.mainColor}
            onTap={() => void openShareBottomSheet([], { contentView: <Poster coupon={coupon} headImg={headImg} />, withFriend: false })}
          />
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', padding: `0 ${dp(100)}` }}>
          <QrBottomAction icon="assets/icons/mine/scan.png" text="扫一扫" iconSize={20} textSize={14} onTap={() => void WV.to('scan_page')} />
          <QrBottomAction icon="assets/icons/mine/download.png" text="保存图片" iconSize={20} textSize={14} enabled={ready} onTap={() => void (ready && save())} />
        </div>
      </div>
    </main>
  );
}
