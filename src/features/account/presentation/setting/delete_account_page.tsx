// "注销账号": the terms of account deletion, then a confirmation before the server cancels the account. A
// cancelled account leaves through the one logout teardown, which ends on "/login".

import { useRef, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { DialogContainer, showCommonDialog } from '@/common/extension/widget/dialog';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AccessToken } from '@/common/service/access_token';
import { kSettingBackground } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import type { PopupHandle } from '@/routing/route_context';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

/**
 * Shows the deletion terms and asks once more in a dialog before the account is cancelled. The
 * page itself sends nothing: "申请注销" opens `DeleteAccountDialog`, whose `confirm` calls the user
 * service and, on success, closes the dialog and clears the access token. A refused or failed
 * request changes nothing but the dialog's own busy state, so the user can try again or cancel.
 * These texts also serve as React keys in the page, so no two of them may be equal.
 */
export const kDeleteAccountTerms: readonly string[] = [
  '1、注销账号为不可恢复操作，账号一旦注销成功，您将无法登录、使用该账号，也无法找回或者处置该账号中及账号相关的任何内容、信息或资产，即便重新注册也是一个全新的账号',
  '2、您对账号的注销行为将视为您自愿、主动放弃包括个人信息、发布内容、栗豆等信息和资产虚拟权益',
  '3、注销期间，如果经核查发现您的账号存在未解决的争议问题，包含但不限于被投诉、举报或违反法律法规等，我们有权拒绝您的账号注销而无需得到您的同意',
  '4、注销完成后，沃栗将依法删除您的个人信息，包含绑定的手机号微信等相关信息，您的实名信息会解绑，解绑后可以再次绑定沃栗号，法律法规另有规定除外',
  '5、申请注销后，已注销的账号需要等待30个自然日才能再次进行注册。',
];

/**
 * Used twice in the dialog, as its visible heading and as its accessible name, so the two can't
 * drift apart.
 */
const kDialogTitle = '温馨提示';

/** The confirmation: "确定" asks the server once while its request runs; a refusal keeps the dialog open. */
export function DeleteAccountDialog({ handle }: { handle: PopupHandle }) {
  // Drives only the `aria-busy` mark of the "确定" button; the guard against a second request is the
  // ref below.
  const [busy, setBusy] = useState(false);
  // A ref rather than state because it changes at once. Two quick taps can both run the `confirm`
  // of the same render, where `busy` is still false for each; the second one already sees
  // `running.current` as true.
  const running = useRef(false);

  const confirm = async () => {
    // A tap during a running request ends here, so `deleteAccount` is not called a second time.
    // After a success the ref stays true, which keeps both buttons without effect while the dialog
    // goes away.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Starts as false so that a thrown error and an answer of false take the same path below.
    let done = false;
    try {
      done = await WV.ref.get(userInfoServiceProvider).deleteAccount();
    } catch {
      // Logged by the repository; the dialog stays.
    }
    // Releases the guard and the busy mark together. If only `busy` were reset, the dialog would
    // look ready while both "确定" and "取消" stayed dead.
    if (!done) {
      running.current = false;
      setBusy(false);
      return;
    }
    // In this order: the dialog goes, the session is cleared, and the teardown ends on "/login".
    handle.close(true);
    // Reached only after `deleteAccount` answered true, so a refusal or a network error leaves the
    // user signed in.
    await AccessToken.clear();
  };

  // Builds both dialog buttons. The busy mark is chosen by comparing the label with '确定', so
  // changing that label at the call below means changing it here too. `undefined` leaves the
  // attribute out altogether, as "取消" has no busy state.
  const button = (text: string, background: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      aria-busy={text === '确定' && busy ? true : undefined}
      style={{ width: dp(70), height: dp(34), border: 'none', borderRadius: dp(17), background, color, fontSize: sp(14), cursor: 'pointer' }}
    >
      {text}
    </button>
  );

  return (
    <DialogContainer alignment={{ x: 0, y: 0 }}>
    <div role="alertdialog" aria-label={kDialogTitle} style={{ alignSelf: 'center', width: dp(300), maxWidth: '100%', background: '#FFFFFF', borderRadius: dp(15), padding: `${dp(20)} ${dp(20)} ${dp(18)}`, boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: AppTheme.color333 }}>{kDialogTitle}</h2>
      <p style={{ margin: `${dp(16)} 0 ${dp(22)}`, textAlign: 'center', fontSize: sp(14), lineHeight: 1.5, color: AppTheme.color666 }}>注销后将无法再使用该账号，确定要注销吗？</p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {button('确定', AppTheme.colorF5F6F7, AppTheme.color333, () => void confirm())}
        {button('取消', AppTheme.redTextColor, AppTheme.colorFFF, () => {
          // Cancelling is ignored while the request runs. Otherwise the dialog could be gone,
          // seemingly cancelled, while the server still deletes the account and `confirm` then
          // goes on to close the dialog and clear the session.
          if (!running.current) handle.close(false);
        })}
      </div>
    </div>
    </DialogContainer>
  );
}

export function DeleteAccountPage() {
  // The page's own route entry. Both ways out, the back arrow and "再想想", close the page through
  // its handle, without any request.
  const entry = useRouteEntry();
  const bottomButton = (text: string, background: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ width: dp(160), height: dp(44), border: 'none', borderRadius: dp(22), background, color, fontSize: sp(16), fontWeight: 700, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
  return (
    <main aria-label="注销账号" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: kSettingBackground, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <header style={{ flex: 'none', height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(10)} ${dp(24)} ${dp(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {WVImage.asset('assets/icons/mine/delete_account_icon.png', { width: 80, height: 80, alt: '' })}
        <h1 style={{ margin: `${dp(16)} 0 ${dp(16)}`, fontSize: sp(20), fontWeight: 700, color: AppTheme.color333 }}>用户须知</h1>
        {kDeleteAccountTerms.map((text) => (
          <p key={text} style={{ margin: `0 0 ${dp(12)}`, alignSelf: 'stretch', fontSize: sp(14), lineHeight: 1.6, color: AppTheme.color666 }}>
            {text}
          </p>
        ))}
      </div>
      <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', padding: `${dp(10)} ${dp(20)} ${dp(30)}` }}>
        {bottomButton('申请注销', AppTheme.colorE5E5E5, AppTheme.color333, () => void showCommonDialog((handle) => <DeleteAccountDialog handle={handle} />))}
        {bottomButton('再想想', AppTheme.mainColor, AppTheme.onMainColor, () => handleOf(entry).close())}
      </div>
    </main>
  );
}
