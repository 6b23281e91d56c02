// "发圈成功！": after a publish the server marks for sharing, the way to share the new circle's link.

import { ShareLinks, ShareObjectCircle, SocialTool } from '@/common/extension/utils/social';
import { WVTools } from '@/common/extension/utils/wv_db';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { openShareBottomSheet } from '@/common/widgets/share/share_sheet';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

/**
 * What the caller hands over about the circle it has just published. The dialog itself shows none
 * of it; the values are used only to build the share card once the user chooses to share.
 */
export interface PublishSuccessInputs {
  circleId: string;
  images: readonly string[];
  content: string;
  title: string;
}

/** The share card of the new circle: the link on the configured web host, the first picture. */
export function publishShareObject({ circleId, images, content, title }: PublishSuccessInputs): ShareObjectCircle {
  // The id serves twice, in the link and as the accusation id. With no pictures, images[0] is
  // undefined and the card gets null; an empty string in first place would be kept, since ??
  // replaces only null and undefined. The author is the user id held at the moment of the call, or
  // null when there is none.
  return new ShareObjectCircle({
    url: ShareLinks.circle(circleId),
    title,
    content,
    image: images[0] ?? null,
    accusationCircleId: circleId,
    authorId: WVTools.userId ?? null,
  });
}

/**
 * Built once when the module loads and reused by each render, so its sizes and its AppTheme
 * colours are those read at load time. It depends on no props.
 */
const head = (
  <svg viewBox="0 0 145 130" aria-hidden="true" style={{ width: dp(145), height: dp(130), display: 'block' }}>
    <circle cx="72" cy="70" r="52" fill="#C9F5F3" />
    <circle cx="72" cy="70" r="38" fill={AppTheme.mainColor} />
    <path d="M54 70l13 13 25-27" stroke={AppTheme.colorFFF} strokeWidth="9" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    <circle cx="20" cy="30" r="6" fill="#FFC857" />
    <circle cx="128" cy="24" r="5" fill="#FF8FA3" />
    <path d="M118 104l10 6M22 104l-9 7M10 62h-8M135 62h8" stroke="#7BDFF2" strokeWidth="4" strokeLinecap="round" />
  </svg>
);

/**
 * Reports the choice through the handle: true for "马上分享", false for the cross below the card. In
 * design units the box is 310 high and the card 208, anchored to the bottom, so the card starts at
 * 102. The picture is 130 high from the top and therefore overlaps the card by 28. Its zIndex of 1
 * is needed because the card comes later in the markup and would otherwise be painted over it.
 * Changing one of these heights shifts the overlap.
 */
function PublishSuccessDialog({ handle }: { handle: PopupHandle }) {
  return (
    <div role="dialog" aria-modal="true" aria-label="发圈成功！" style={{ width: dp(251), margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: dp(251), height: dp(310) }}>
        <div style={{ position: 'absolute', top: dp(0), left: '50%', transform: 'translateX(-50%)', zIndex: 1 }}>{head}</div>
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            width: dp(251),
            height: dp(208),
            borderRadius: dp(20),
            background: `linear-gradient(180deg, #D5F8F8 0%, ${AppTheme.v('colorFFF')} 60%)`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingBottom: dp(24),
            boxSizing: 'border-box',
          }}
        >
          <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: AppTheme.v('color333') }}>发圈成功！</h2>
          <p style={{ margin: `${dp(16)} 0 0`, fontSize: sp(11), fontWeight: 700, color: AppTheme.v('color666') }}>分享给好友，获得更多流量助推</p>
          <button
            type="button"
            onClick={() => handle.close(true)}
            style={{ marginTop: dp(40), width: dp(191), height: dp(44), border: 'none', borderRadius: dp(16), background: AppTheme.v('color333'), color: AppTheme.v('colorFFF'), fontSize: sp(16), fontWeight: 700, cursor: 'pointer' }}
          >
            马上分享
          </button>
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close(false)}
        style={{ marginTop: dp(12), width: dp(26), height: dp(26), border: 'none', padding: 0, borderRadius: '50%', background: 'rgba(255,255,255,0.9)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(14), height: dp(14) }}>
          <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.color333} strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/**
 * Shows the dialog (a tap outside does not close it); "马上分享" closes it and offers the copy-link tool.
 * Completes once the dialog, and the share sheet it opened, are closed.
 */
export async function showPublishSuccessDialog(inputs: PublishSuccessInputs): Promise<void> {
  // Waits here until the dialog is closed, and only then goes on, so the share sheet does not open
  // on top of it. The type argument matches the booleans the two buttons pass to the handle.
  const share = await showCommonDialog<boolean>((handle) => (
    <DialogContainer alignment={{ x: 0, y: 0 }}>
      <PublishSuccessDialog handle={handle} />
    </DialogContainer>
  ));
  // The strict comparison lets only "马上分享" through; the cross, or a close without a value, ends
  // the function with no sheet. The card is built at this point, so nothing is computed for a user
  // who declines. A rejection from the sheet reaches the caller.
  if (share === true) await openShareBottomSheet([SocialTool.link], { shareObj: publishShareObject(inputs) });
}
