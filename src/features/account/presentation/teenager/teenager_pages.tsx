// Youth mode's pages: the guide, the open page (the PIN twice) and the close page by PIN. The close page by
// SMS code lives beside them (teenager_close_verify_page.tsx).

import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController } from '@/common/extension/widget/text_field';
import { showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { CustomPinCodeWidget } from '@/common/widgets/custom_pin_code_widget';
import { AppTheme } from '@/constants/app_theme';
import { kTeenagerCloseByPin } from '@/features/account/data/remote/setting_repository';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { TeenagerFrame, usePinCompletion } from './teenager_frame';
import {
  closeTeenager,
  kPinMismatchText,
  kTeenagerPinLength,
  openTeenager,
  pinCodeOnCompleted,
  teenagerPasswordStepProvider,
  teenagerPasswordStrProvider,
} from './teenager_password';

/**
 * Each paragraph is also its own React key in the list below, so no two texts may be equal.
 */
const kGuideTexts: readonly string[] = [
  '在青少年模式下，我们选择一批适合青少年查看的圈子内容，且无法进行充值兑换、提现、发红包等操作，附近、关注功能也无法使用。',
  '禁用时间无法使用发圈子、加入圈子，且单日使用时长超过设置时间后，需要输入密码才能继续使用沃栗功能。',
  '青少年模式下，我们将严格审核图子内容，并挑选出一批知识类、美食类、运动类等优质圈子内容呈现在推荐下。',
  '任何危害青少年身心健康的内容和行为，都将受到沃栗平台的严厉处罚。',
];

/** "teenager_guide_page": what youth mode does, and the way to open it. */
export function TeenagerGuidePage() {
  const entry = useRouteEntry();
  return (
    <main aria-label="青少年模式" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
        {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img src={assetUrl('assets/images/mine/teenager_bg.png')} alt="" style={{ display: 'block', width: '100%', aspectRatio: '750 / 520', objectFit: 'cover' }} />
        <div style={{ padding: `${dp(10)} ${dp(24)} ${dp(20)}` }}>
          <h1 style={{ margin: `0 0 ${dp(16)}`, textAlign: 'center', fontSize: sp(20), fontWeight: 700, color: AppTheme.color242628 }}>青少年模式</h1>
          {kGuideTexts.map((text) => (
            <p key={text} style={{ margin: `0 0 ${dp(14)}`, fontSize: sp(14), lineHeight: 1.6, color: AppTheme.grayTextColor }}>
              {text}
            </p>
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', padding: `${dp(10)} ${dp(16)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
        <button
          type="button"
          onClick={() => void WV.to('teenager_open_page')}
          style={{ width: '100%', height: dp(48), border: 'none', borderRadius: dp(16), background: AppTheme.mainColor, color: AppTheme.onMainColor, fontSize: sp(17), cursor: 'pointer' }}
        >
          开启青少年模式
        </button>
      </div>
    </main>
  );
}

/**
 * Indexed by the password step: 0 is the first entry, 1 the confirmation. The second title starts
 * with a space, which the frame's heading shows because it keeps white space; the label of the
 * boxes uses the trimmed title.
 */
const kOpenSteps = [
  { title: '设置密码', subtitle: '启动青少年模式，需要设置独立密码' },
  { title: ' 确认密码', subtitle: '请再次输入密码' },
] as const;

/** "teenager_open_page": the PIN, then its confirmation, then youth mode on. */
export function TeenagerOpenPage() {
  const ref = WV.ref;
  // The step and the first PIN live in atoms, not in component state, so the completion handler
  // can read their current values through ref when its delay is over.
  const step = useAtomValue(teenagerPasswordStepProvider);
  const setStep = useSetAtom(teenagerPasswordStepProvider);
  // Watched so the first PIN is held with this page and forgotten when it goes.
  useAtomValue(teenagerPasswordStrProvider);
  const setStored = useSetAtom(teenagerPasswordStrProvider);
  // One controller serves both steps and lasts as long as the page; the initialiser function makes
  // it once, not on each render.
  const [pin] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => pin.dispose());
  // A fresh page starts at the first entry, even while the page it follows is still leaving.
  useEffect(() => {
    // Both are reset together: a step left at 1 would compare the first entry with an old PIN, or
    // with nothing, and end in a mismatch.
    setStep(0);
    setStored('');
  }, [setStep, setStored]);

  // Runs 300 ms after the boxes fill. For example, 1234 at step 0 gives "confirm" and is stored;
  // 1234 again at step 1 gives "open", while 4321 gives "mismatch". An "ignore" decision matches
  // no branch and changes nothing.
  const onChanged = usePinCompletion(pin, kTeenagerPinLength, (entry) => {
    const decision = pinCodeOnCompleted(entry, ref.get(teenagerPasswordStepProvider), ref.get(teenagerPasswordStrProvider));
    if (decision.kind === 'confirm') {
      setStep(1);
      setStored(decision.pin);
      // The confirmation uses the same controller, so without this its boxes would start out
      // filled with the first PIN. The key on the boxes below changes with the step as well, so
      // they are mounted afresh.
      pin.clear();
    } else if (decision.kind === 'open') {
      // Not awaited, and the boolean it resolves to is not used: what follows a success or a
      // refusal is left to openTeenager.
      void openTeenager(ref, decision.pin);
    } else if (decision.kind === 'mismatch') {
      // Step and stored PIN stay as they are, so the next full entry is again compared with the
      // first PIN.
      showToast(kPinMismatchText);
    }
  });

  const { title, subtitle } = kOpenSteps[step];
  return (
    <TeenagerFrame appBarTitle="青少年模式" title={title} subtitle={subtitle}>
      <CustomPinCodeWidget key={step} controller={pin} length={kTeenagerPinLength} obscure label={title.trim()} onChanged={onChanged} />
    </TeenagerFrame>
  );
}

/** "teenager_close_page": the PIN closes youth mode; "验证码校验" switches to the SMS code. */
export function TeenagerClosePage() {
  const ref = WV.ref;
  const [pin] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => pin.dispose());
  // The PIN is handed on as typed, since closeTeenager makes the digest for this way of closing.
  // Nothing here clears the boxes after a refusal; changing the entry until it is full again
  // starts the next attempt.
  const onChanged = usePinCompletion(pin, kTeenagerPinLength, (entry) => {
    if (entry.length === kTeenagerPinLength) void closeTeenager(ref, kTeenagerCloseByPin, entry);
  });
  // The SMS page takes this page's place in the stack, so going back from it does not return to
  // the PIN. Unmounting this page also cancels a completion still waiting in usePinCompletion.
  return (
    <TeenagerFrame appBarTitle="关闭青少年模式" title="验证密码" subtitle="请输入独立密码">
      <CustomPinCodeWidget controller={pin} length={kTeenagerPinLength} obscure label="验证密码" onChanged={onChanged} />
      <button
        type="button"
        onClick={() => void WV.toReplacement('teenager_close_verify')}
        style={{ marginTop: dp(20), padding: `${dp(6)} 0`, border: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.brandTextColor, cursor: 'pointer' }}
      >
        验证码校验
      </button>
    </TeenagerFrame>
  );
}
