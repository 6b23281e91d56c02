// "我的二维码": the own code on a card with avatar and nickname; the card alone is shared or saved as a
// picture (at four image pixels per point). An empty or failed text shows an error with retry, never the
// code of an empty text.

import { useAtomValue, useSetAtom } from 'jotai';
import { loadable } from 'jotai/utils';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { RepaintBoundary } from '@/common/extension/widget/image/image_tools';
import { assetUrl, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { QrBottomAction, QrTextArea, useCardSaver } from '@/common/widgets/account/qr_text_area';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { AppTheme } from '@/constants/app_theme';
import { ownProfileAnsweredProvider, type OwnProfileFields, ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { WV } from '@/routing/wv';

import { qrCodeImgControllerProvider } from '../../application/qr_code_img_controller';

/**
 * loadable turns the async atom into a plain state value, so loading and failure reach QrTextArea
 * as data instead of suspending the page or throwing. It is built once here, outside the
 * components, so each render reads the same atom.
 */
const kQrText = loadable(qrCodeImgControllerProvider);
/** The agent's user type: an agent's invitations live on the agent page. */
const kAgentUserType = 2;

/**
 * Whether the app bar offers "我的邀请": not while the profile loads or after its load failed, not to an
 * agent; to anyone else, also when the load answered with no profile.
 */
export function showsInvite(answered: boolean, profile: Pick<OwnProfileFields, 'userType'> | null | undefined): boolean {
  // A missing profile gives undefined, which differs from 2, so the answered flag alone keeps the
  // button away during loading. With (false, null) the result is false, with (true, null) true,
  // and with (true, { userType: 2 }) false.
  return answered && profile?.userType !== kAgentUserType;
}

/**
 * Reads the code through the loadable but retries by writing to the atom underneath. The arrow
 * function calls the setter without arguments, so nothing the caller passes reaches the atom.
 * Holding the subscription here spares QrCard a prop for the code, wherever the card is rendered.
 */
function QrArea() {
  const qr = useAtomValue(kQrText);
  const retry = useSetAtom(qrCodeImgControllerProvider);
  return <QrTextArea qr={qr} retry={() => retry()} label="我的二维码图片" />;
}

/** The 250 x 360 card: avatar, nickname, code and caption. */
function QrCard({ profile }: { profile: OwnProfileFields | null }) {
  // The size is fixed and includes the padding: of the 250 width, 2 x 16 goes to the sides and 218
  // is left for content. The nickname stays on one line and ends in an ellipsis when too long; its
  // minimum height keeps the code below from jumping when the name arrives later.
  return (
    <div
      data-testid="qr-card"
      style={{
        width: dp(250),
        height: dp(360),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(36)} ${dp(16)} 0`,
        backgroundImage: `url(${assetUrl('assets/images/mine/qrCode_bg.png')})`,
        backgroundSize: '100% 100%',
        borderRadius: dp(16),
        overflow: 'hidden',
      }}
    >
      {WVImage.avatar(profile?.headImg ?? '', { dimension: 48, alt: '头像' })}
      <span style={{ marginTop: dp(10), maxWidth: '100%', minHeight: sp(22), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(16), fontWeight: 600, color: AppTheme.v('color333') }}>
        {profile?.nickName ?? ''}
      </span>
      <div style={{ marginTop: dp(24) }}>
        <QrArea />
      </div>
      <span style={{ marginTop: dp(24), fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>扫一扫，相互关注成为好友</span>
    </div>
  );
}

/**
 * Shows one card on the page and builds a second one from the same profile for the share sheet.
 * The share button, header and bottom actions stay outside the captured part.
 */
export function QrCodePage() {
  const profile = useAtomValue(ownProfileFieldsProvider);
  // Needed beside the profile, because a null profile can mean either still loading or answered
  // with none, and showsInvite treats the two differently.
  const answered = useAtomValue(ownProfileAnsweredProvider);
  // The key ties save to the RepaintBoundary around the card below. Anything that should appear in
  // the saved picture has to be inside that boundary.
  const [captureKey, save] = useCardSaver();

  // The title spans the whole header, so it stays centred whether or not the invitation button is
  // there. It ignores pointer events, otherwise it would lie over the back button and take its
  // taps. Header and bottom actions keep their height while the part between them scrolls.
  return (
    <main aria-label="我的二维码" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('colorF5F6F7'), paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(12)}`, flexShrink: 0, background: '#FFFFFF' }}>
        {CustomAppBar.getUpLeading(() => void WV.back())}
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.v('color333'), pointerEvents: 'none' }}>
          我的二维码
        </h1>
        {showsInvite(answered, profile) && (
          <button
            type="button"
            onClick={() => void WV.to('account_invite_page')}
            style={{ position: 'relative', border: 'none', background: 'transparent', padding: dp(4), fontSize: sp(14), color: AppTheme.v('color333'), cursor: 'pointer' }}
          >
            我的邀请
          </button>
        )}
      </header>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${dp(32)} 0 ${dp(16)}` }}>
        <RepaintBoundary captureKey={captureKey}>
          <QrCard profile={profile} />
        </RepaintBoundary>
        <div style={{ width: dp(250), marginTop: dp(24) }}>
          <CustomButton
            text="分享"
            radius={24}
            color={AppTheme.mainColor}
            onTap={() => void openShareBottomSheet([], { contentView: <QrCard profile={profile} />, withFriend: false })}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${dp(12)} ${dp(40)} calc(${dp(24)} + env(safe-area-inset-bottom))`, flexShrink: 0 }}>
        <QrBottomAction icon="assets/icons/mine/scan.png" text="扫一扫" onTap={() => void WV.to('scan_page')} />
        <QrBottomAction icon="assets/icons/mine/download.png" text="保存图片" onTap={() => void save()} />
      </div>
    </main>
  );
}
