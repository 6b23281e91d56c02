// The daily prompts of the mine tab that push towards a complete profile: the avatar dialog for a user
// without a usable avatar, else the completion dialog. Any of their buttons stores today, so the prompt
// shows at most once a day; the system back closes one and stores nothing. Each dialog closes through its
// own handle; what its main button leads to (the avatar sheet, the profile page) starts once it has closed.

import type { ReactNode } from 'react';

import { appStore } from '@/app_store';
import { Storage } from '@/common/extension/utils/storage';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { WVUser } from '@/common/service/wv_user';
import { AppTheme } from '@/constants/app_theme';
import { localDayText } from '@/features/account/application/setting_service';
import { profileControllerProvider } from '@/features/home/application/profile_controller';
import type { PopupHandle } from '@/routing/route_context';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { settledValue } from '../../application/profile_guide_holders';
import { userInfoControllerProvider } from '../../application/user_info_controller';
import { type ProfileGuideDialogKind, profilePromptDialog } from '../../domain/profile_guides';
import { UserInfoRowName } from '../../domain/user_info_model';
import { HeadImgContent } from '../user_info/dialog/head_img_content';
import { userInfoItemOf } from '../user_info/dialog/user_info_item_model';
import { UserInfoTitleWidget } from '../user_info/dialog/user_info_title_widget';

/** What a dialog's main button asked for; the prompt runs it once the dialog has gone. */
type GuideAction = 'upload' | 'fill';

const kSheetDelayMs = 10;

/** Stores today (without waiting), then closes the dialog with `result`. */
function closeDialog(handle: PopupHandle, result: GuideAction | null): void {
  Storage.write(Storage.userCompletionDialogCloseDate, localDayText()).catch(() => undefined);
  handle.close(result);
}

function GuideDialogCard({ title, lines, button, action }: { title: string; lines: readonly string[]; button: string; action: GuideAction }): ReactNode {
  const handle = usePopupHandle();
  return (
    <DialogContainer widthFactor={1}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{ width: dp(300), maxWidth: '100%', alignSelf: 'center', borderRadius: dp(16), overflow: 'hidden', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ background: 'linear-gradient(to bottom, #CEEFF2, #E1F6F2, #FFFFFF)', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(15) }}>
          {WVImage.asset('assets/images/mine/profile_dialog_bg.png', { width: dp(120), height: dp(90), fit: 'contain' })}
          <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: '#242628' }}>{title}</h2>
          <div style={{ height: dp(5) }} />
          {lines.map((line) => (
            <p key={line} style={{ margin: 0, fontSize: sp(14), color: '#606266', textAlign: 'center' }}>
              {line}
            </p>
          ))}
        </div>
        <div style={{ height: dp(15) }} />
        <div style={{ margin: `0 ${dp(15)}` }}>
          <CustomRectButton text={button} onTap={() => closeDialog(handle, action)} />
        </div>
        <button
          type="button"
          onClick={() => closeDialog(handle, null)}
          style={{ alignSelf: 'center', width: dp(120), marginTop: dp(15), padding: 0, border: 'none', background: 'transparent', fontSize: sp(15), fontWeight: 700, color: AppTheme.grayTextColor, cursor: 'pointer' }}
        >
          稍后再说
        </button>
        <div style={{ height: dp(20) }} />
      </div>
    </DialogContainer>
  );
}

/** The avatar prompt. */
export function ProfileAvatarGuideDialog() {
  return <GuideDialogCard title="上传头像" lines={['没有头像，无法被推荐和获得', '曝光展示，赶快上传头像吧~']} button="立即上传" action="upload" />;
}

/** The completion prompt. */
export function ProfilePerfectGuideDialog() {
  return <GuideDialogCard title="完善个人资料" lines={['完善后互动会翻倍哦~']} button="马上填写" action="fill" />;
}

function AvatarSheet(): ReactNode {
  const handle = usePopupHandle();
  return (
    <div role="dialog" aria-label="上传头像" style={{ maxHeight: '100%', overflowY: 'auto', background: '#FFFFFF', borderRadius: `${dp(10)} ${dp(10)} 0 0`, padding: `0 ${dp(25)}` }}>
      <UserInfoTitleWidget item={userInfoItemOf(UserInfoRowName.headImg)} onClose={() => handle.close()} />
      <HeadImgContent inInfoDialog={false} />
    </div>
  );
}

/** The avatar row in a sheet of its own, which closes once the avatar is uploaded. */
export function showAvatarGuideSheet(): Promise<unknown> {
  return showWVBottomSheet(<AvatarSheet />);
}

/** Shows the dialog and, once it has gone, what its main button asked for. */
async function showGuideDialog(kind: ProfileGuideDialogKind): Promise<void> {
  const action = await showCommonDialog<GuideAction>(kind === 'avatar' ? <ProfileAvatarGuideDialog /> : <ProfilePerfectGuideDialog />);
  if (action === 'upload') {
    await new Promise((resolve) => setTimeout(resolve, kSheetDelayMs));
    await showAvatarGuideSheet();
  } else if (action === 'fill') {
    await WV.to('profile_page');
  }
}

/**
 * The mine tab's completion prompt: once the editable profile and the own profile have their first value,
 * shows the avatar or the completion dialog when the user's profile is incomplete and no prompt was closed
 * today. The tab calls it once per page instance after its first frame; it resolves when the prompt is settled.
 */
export async function showProfileCompletionPrompt(ref = appStore): Promise<void> {
  if (!WVUser.isLogin || WVUser.isPerfect) return;
  const session = WVUser.session;
  const [info, profile] = await Promise.all([settledValue(userInfoControllerProvider, ref), settledValue(profileControllerProvider, ref)]);
  // A logout (or another login) while waiting: not this user's prompt any more.
  if (WVUser.session !== session) return;
  const kind = profilePromptDialog({
    isLogin: WVUser.isLogin,
    isPerfect: WVUser.isPerfect,
    ratio: info.state === 'hasData' ? (info.data.ratio ?? 0) : null,
    stored: Storage.read(Storage.userCompletionDialogCloseDate) ?? '',
    today: localDayText(),
    headStatus: profile.state === 'hasData' && profile.data ? (profile.data.headStatus ?? 0) : null,
  });
  if (!kind) return;
  try {
    await showGuideDialog(kind);
  } catch (error) {
    wvLogger.warning(`showProfileCompletionPrompt -> ${error instanceof Error ? error.name : 'error'}`);
  }
}
