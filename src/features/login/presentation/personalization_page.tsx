// Step 1 of the profile completion: gender and nickname. The system back does not leave the page; its
// back arrow logs out instead, so an unfinished sign-up leaves nothing saved.

import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';

import boyImage from '@/assets/mine/boy_check.svg';
import girlImage from '@/assets/mine/girl_check.svg';
import { WVPopScope, WVPopScopeController } from '@/common/extension/widget/pop_scope';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { NickNameEditor } from '@/common/widgets/profile_editors/text_editors';
import { AppTheme } from '@/constants/app_theme';
import { useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import {
  isButtonEnabledProvider,
  logoutFromPersonalization,
  nickNameTextControllerProvider,
  PersonalizationRoute,
  SelectGender,
  selectGenderProvider,
} from './personalization_controller';
import { AppBackButton } from './widgets/login_widgets';
import { PersonalizationScaffold, SelectGenderWidget } from './widgets/personalization_widget';

/**
 * Gathers the gender and the nickname into the shared holders and moves on to the birthday page
 * without sending anything. Both inputs write to the store, and the page redraws from the atoms it
 * watches there. The back arrow runs logoutFromPersonalization instead of closing the page, so the
 * pop scope and that arrow have to stay in step.
 */
export function PersonalizationPage() {
  const entry = useRouteEntry();
  const ref = WV.ref;
  const gender = useAtomValue(selectGenderProvider);
  const nickName = useAtomValue(nickNameTextControllerProvider);
  // Derived from both holders, so it needs no update here: gender 1 with an empty nickname gives
  // false, as does gender 0 with a filled one. A nickname that nickNameRefusal objects to also
  // keeps the button off.
  const enabled = useAtomValue(isButtonEnabledProvider);
  // The lazy initializer builds one controller for the life of the page; a plain argument would
  // construct a new one on each render. It is released on unmount.
  const [popScope] = useState(() => new WVPopScopeController(false));
  useDisposeOnUnmount(() => popScope.dispose());
  // Keeps the same function between renders while the store is the same, so typing does not hand
  // the editor a new callback.
  const onNickName = useCallback((text: string) => ref.set(nickNameTextControllerProvider, text), [ref]);

  return (
    <WVPopScope controller={popScope}>
      <PersonalizationScaffold
        label="选择性别"
        step={1}
        title={
          <>
            选择性别<span style={{ fontSize: sp(14), fontWeight: 400, color: AppTheme.grayTextColor }}>(提交后不可更改)</span>
          </>
        }
        subtitle="认真填写资料更容易交朋友哦~"
        leading={<AppBackButton onTap={() => void logoutFromPersonalization(ref, entry)} />}
        buttonText="下一步"
        buttonEnabled={enabled}
        onButton={() => void WV.to(PersonalizationRoute.birthday)}
      >
        <div role="group" aria-label="性别" style={{ display: 'flex', gap: dp(15) }}>
          <SelectGenderWidget image={boyImage} label="男生" selected={gender === 1} onTap={() => SelectGender.selectMan(ref)} />
          <SelectGenderWidget image={girlImage} label="女生" selected={gender === 2} onTap={() => SelectGender.selectWomen(ref)} />
        </div>
        <h2 style={{ margin: `${dp(32)} 0 0`, fontSize: sp(20), fontWeight: 700, color: '#242628' }}>填写昵称</h2>
        <p style={{ margin: `${dp(6)} 0 0`, fontSize: sp(14), color: AppTheme.grayTextColor }}>有趣的昵称更容易让对方记住你</p>
        <NickNameEditor
          text={nickName}
          onChanged={onNickName}
          style={{ marginTop: dp(16), padding: `0 ${dp(16)}`, borderRadius: dp(12), background: '#F5F6F7' }}
        />
      </PersonalizationScaffold>
    </WVPopScope>
  );
}
