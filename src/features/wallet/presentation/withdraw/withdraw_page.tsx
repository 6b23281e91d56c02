// "提现": whole yuan of the beans' cash value to the bound Alipay account, with the 1 % style fee shown as
// it is typed, a face check before anything above 1000 and a signed request.

import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { CustomButton } from '@/common/extension/widget/custom_button';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useValueListenable } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { authServiceProvider } from '@/features/account/application/auth_service';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { usePopupHandle, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { withdrawBalanceLoadable, withdrawBtnControllerProvider } from '../../application/withdraw_balance_controller';
import type { WithdrawBalanceModel } from '../../domain/withdraw_models';
import { allAmount, amountMaxLength, amountOf, feeAndNet, kFaceCheckAbove, refusalOf, yuanText } from './withdraw_rules';

/** After a 407 the face check opens this much later. */
export const kFaceCheckDelayMs = 2000;

const kGrey = AppTheme.v('grayTextColor');
const kDark = AppTheme.v('color333');

/** The fee rules sheet; the example is the fee of 102 yuan. */
export function showFeeRulesSheet(withRatio: number): Promise<unknown> {
  // At a ratio of 1 the fee is 102 × 1 = 102 cents, which yuanText turns into 1.02. The fee rows
  // use the same two helpers, so the sheet and the rows cannot disagree on how a fee is computed.
  const example = yuanText(feeAndNet(102, withRatio).fee);
  const paragraph = { margin: `${dp(12)} 0 0`, fontSize: sp(14), lineHeight: 1.6, color: kDark } as const;
  return showWVBottomSheet((handle) => (
    <div role="dialog" aria-label="收费规则说明" style={{ padding: `${dp(12)} ${dp(20)} ${dp(20)}`, paddingBottom: `calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
      <div style={{ position: 'relative', height: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => handle.close()}
          style={{ position: 'absolute', left: 0, width: dp(32), height: dp(32), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(16), height: dp(16) }}>
            <path d="M3 3l10 10M13 3L3 13" stroke={AppTheme.color333} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: kDark }}>收费规则说明</h2>
      </div>
      <p style={paragraph}>{`- 提现手续费=提现金额*${withRatio}%，手续费精确到分，例如提现102元，提现手续费为：102*${withRatio}%=${example}元；`}</p>
      <p style={paragraph}>- 提现手续费将从提现金额中扣除，扣除后的剩余金额将入账到你的收款账号；</p>
      <p style={paragraph}>同一身份实名下的账户（身份证）每笔提现金额均需收取手续费。</p>
      <div style={{ marginTop: dp(24) }}>
        <CustomButton text="我知道了" radius={24} onTap={() => handle.close()} />
      </div>
    </div>
  ));
}

/**
 * Listens to the text itself, so the two rows follow each keystroke without WithdrawBody having to
 * hold the text in its own state.
 */
function FeeRows({ controller, withRatio }: { controller: TextEditingController; withRatio: number }) {
  const text = useValueListenable(controller);
  const amount = amountOf(text);
  // amountOf gives 0 for an empty field, for a typed 0 and for text that is not plain digits, so
  // in all three cases the rows are left out instead of showing a fee of 0.
  if (amount <= 0) return null;
  // Both values are in cents: 2000 yuan at a ratio of 1 gives a fee of 2000 and a net of 198000,
  // shown as 20 and 1,980.
  const { fee, net } = feeAndNet(amount, withRatio);
  const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(14), fontSize: sp(14), color: kDark } as const;
  return (
    <div>
      <div style={row}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4) }}>
          {`手续费（${withRatio}%）`}
          <button
            type="button"
            aria-label="收费规则说明"
            onClick={() => void showFeeRulesSheet(withRatio)}
            style={{ width: dp(24), height: dp(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: dp(14), height: dp(14) }}>
              <circle cx="8" cy="8" r="7" fill="none" stroke={AppTheme.grayTextColor} strokeWidth="1.2" />
              <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.5.2-.8.6-.8 1.1v.6" fill="none" stroke={AppTheme.grayTextColor} strokeWidth="1.2" strokeLinecap="round" />
              <circle cx="8" cy="11.8" r=".8" fill={AppTheme.grayTextColor} />
            </svg>
          </button>
        </span>
        <span>{`${yuanText(fee)}元`}</span>
      </div>
      <div style={row}>
        <span>到账金额</span>
        <span>{`${yuanText(net)}元`}</span>
      </div>
    </div>
  );
}

/**
 * Holds the form of one visit. The typed text lives in the controller, the button's enabled flag
 * in an atom looked up by visit, and the progress of a submit in sending, busy and shown. A null
 * model is allowed: the balance line then shows zeros and refusalOf turns down any amount above 0.
 */
function WithdrawBody({ model, visit }: { model: WithdrawBalanceModel | null; visit: object }) {
  // The lazy initialiser creates one controller for the life of the component. One built on each
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  useDisposeOnUnmount(() => controller.dispose());
  const enabled = useAtomValue(withdrawBtnControllerProvider(visit));
  const setEnabled = useSetAtom(withdrawBtnControllerProvider(visit));
  const authService = useAtomValue(authServiceProvider);
  const userInfoService = useAtomValue(userInfoServiceProvider);
  const page = usePopupHandle();
  const [sending, setSending] = useState(false);
  // Guards against a second submit. A ref changes at once, while sending only takes effect with
  // the next render, so a second tap before that render is still stopped here.
  const busy = useRef(false);
  // Tells the async steps below whether the component is still mounted, since each await can
  // outlast the page.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by useRef: in development React's StrictMode runs the effect,
    // its cleanup and the effect again, and without this line the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // What addListener returns is handed to React as the effect's cleanup. The button asks only for
  // some text, so a typed 0 enables it too; whether the amount is acceptable is left to refusalOf
  // in submit.
  useEffect(() => controller.addListener(() => setEnabled(controller.text !== '')), [controller, setEnabled]);

  // Created once, from the model of the first render. This bounds the number of digits, not the
  // value: with a maxAmount of 5000 the limit is 8 characters, so 6000 can be typed and is refused
  // only on submit.
  const [formatters] = useState(() => [InputFormatter.wholeYuan(amountMaxLength(model?.maxAmount))]);

  // Sent: the page goes if it is still there, and the user hears of it either way.
  const sent = () => {
    page.close();
    showToast('提现审核中');
  };

  /** The request itself; the code decides what follows (the server's message has been shown for a refusal). */
  const send = async (amount: string): Promise<number | undefined> => {
    try {
      // The await matters: returning the bare promise would let a rejection leave the try block
      // and pass the catch below by.
      return await userInfoService.withdraw(amount);
    } catch {
      // A failure in transport: the attempt ends and the page stays as it was.
      if (shown.current) showToast('网络出走了，请检查网络设置');
      // undefined equals neither 200 nor 407, so the callers do nothing further.
      return undefined;
    }
  };

  /** The face check, then the request again with the same amount. */
  const faceCheckThenCashOut = async (amount: string) => {
    // Opens the face page and waits for the token it hands back. The type argument is not checked
    // at run time, hence the typeof test on the next line; coming back without a token ends the
    // attempt with no toast.
    const token = await WV.to<string>('auth_face_page');
    if (!shown.current || typeof token !== 'string' || token === '') return;
    let passed: boolean;
    try {
      // Two different ends: a false result means the check was answered and not passed, while a
      // throw means there was no usable answer. Each has its own toast, and neither goes on to the
      // request.
      passed = await authService.checkAuthFaceInCashOut(token);
    } catch {
      if (shown.current) showToast('网络出走了，请检查网络设置');
      return;
    }
    // The page may have gone while the check was running. In that case no withdrawal is sent, even
    // if the face check passed.
    if (!shown.current) return;
    if (!passed) {
      showToast('人脸认证不通过');
      return;
    }
    // Just a 200 is acted on here. A 407 at this point does not open the face check again, so one
    // submit runs it at most once.
    if ((await send(amount)) === 200) sent();
  };

  // Runs the local checks first, then either the face check and the request, or the request with
  // the face check as a fallback on 407. The page stays open on every outcome but 200, so the user
  // can change the amount and try again.
  const submit = async () => {
    if (busy.current) return;
    hideKeyboard();
    // Read once and passed along as a string. The amount sent after the face check is therefore
    // the one checked here, even if the field has been edited meanwhile.
    const text = controller.text;
    const amount = amountOf(text);
    // Checked before busy is set, so a refusal can return without anything to undo.
    const refusal = refusalOf(amount, model);
    if (refusal) {
      showToast(refusal);
      return;
    }
    // Must come before the first await; otherwise a second tap could start another request while
    // this one is pending.
    busy.current = true;
    setSending(true);
    try {
      // The comparison is strict: 1000 goes straight to the request, 1001 takes the face check
      // first.
      if (amount > kFaceCheckAbove) {
        // Awaited inside the try, so the finally block runs only after the whole face check and
        // request have ended, despite the early return.
        await faceCheckThenCashOut(text);
        return;
      }
      const code = await send(text);
      if (code === 200) sent();
      else if (code === 407 && shown.current) {
        // busy and sending stay set during the wait, so the button remains disabled. The user can
        // still leave in these two seconds, which is why shown is tested again before the face
        // page opens.
        await new Promise((resolve) => setTimeout(resolve, kFaceCheckDelayMs));
        if (shown.current) await faceCheckThenCashOut(text);
      }
    } catch (e) {
      // Reached by errors that the inner catch blocks do not take, such as a rejection from
      // opening the face page. Only the error's name is logged, not its message.
      wvLogger.warning(`WithdrawPage: submit -> ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      // Cleared on every path, whereas the state setter is called only while the component is
      // mounted.
      busy.current = false;
      if (shown.current) setSending(false);
    }
  };

  // Fills in the whole yuan that can be withdrawn: a cash value of 123.45 with a maxAmount of 5000
  // puts 123, and with a maxAmount of 100 puts 100. Without a model or a maxAmount it puts 0,
  // which keeps the fee rows hidden.
  const takeAll = () => {
    hideKeyboard();
    // String of a number is never empty, so enabling the button here agrees with the rule of the
    // text listener.
    setEnabled(true);
    controller.text = String(allAmount(model));
  };

  // The hint needs both limits and is left out if either is unknown. The test is against null, so
  // a limit of 0 still counts as known.
  const limits = model?.minAmount != null && model.maxAmount != null ? `（单笔最低提${model.minAmount}元，最高${model.maxAmount}元）` : '';
  return (
    <div tabIndex={-1} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(14)} ${dp(16)}`, borderRadius: dp(10), background: '#FFFFFF', fontSize: sp(14), color: kDark }}>
        <span>提现到</span>
        <span aria-hidden="true" style={{ width: dp(20), height: dp(20), borderRadius: dp(4), background: '#1677FF', color: '#FFFFFF', fontSize: sp(13), fontWeight: 700, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          支
        </span>
        <span>支付宝</span>
      </div>
      <div style={{ marginTop: dp(12), padding: dp(16), borderRadius: dp(10), background: '#FFFFFF' }}>
        <div style={{ fontSize: sp(14), color: kDark }}>
          提现金额
          {limits !== '' && <span style={{ fontSize: sp(12), color: kGrey }}>{limits}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(12) }}>
          <span style={{ fontSize: sp(28), fontWeight: 700, color: kDark, marginRight: dp(6) }}>¥</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <WVTextField controller={controller} hint="0" label="提现金额" fontSize={30} fontWeight={700} keyboardType="number" inputFormatters={formatters} />
          </div>
          <button
            type="button"
            onClick={takeAll}
            style={{ flexShrink: 0, border: 'none', background: 'transparent', color: AppTheme.v('brandTextColor'), fontSize: sp(14), fontFamily: 'inherit', cursor: 'pointer', padding: `${dp(6)} 0 ${dp(6)} ${dp(8)}` }}
          >
            全部提现
          </button>
        </div>
        <div style={{ height: 1, background: AppTheme.colorBorder, margin: `${dp(12)} 0` }} />
        <div style={{ fontSize: sp(13), color: kGrey }}>{`余额：${model?.bean ?? '0'}栗豆(${model?.beanCash ?? '0'}元)`}</div>
        <FeeRows controller={controller} withRatio={model?.withRatio ?? 0} />
      </div>
      <p style={{ margin: `${dp(16)} ${dp(4)} 0`, fontSize: sp(12), lineHeight: 1.6, color: kGrey }}>
        提交成功后，将在5个工作日内转账到您绑定的帐号上。如遇到提现问题可随时
        <button
          type="button"
          onClick={() => void WV.to('feedback_page')}
          style={{ border: 'none', background: 'transparent', padding: 0, color: AppTheme.v('brandTextColor'), fontSize: sp(12), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          提交反馈
        </button>
        。
      </p>
      <div style={{ marginTop: dp(32) }}>
        <CustomButton text="提交" radius={24} enabled={enabled && !sending} onTap={() => void submit()} />
      </div>
    </div>
  );
}

/**
 * Draws the header at once and mounts WithdrawBody only when the balance has loaded, which lets
 * the body read the model in its initial state.
 */
export function WithdrawPage() {
  // This visit's own state: the stack entry, or the page itself where it is drawn outside the stack.
  const entry = useRouteEntry();
  // Kept in state so that the object's identity lasts across renders; a new object each time would
  // be a new key for the lookups by visit.
  const [own] = useState(() => ({}));
  const visit = entry ?? own;
  // The same visit object selects the balance here and the button state in WithdrawBody, so the
  // two belong to one visit.
  const balance = useAtomValue(withdrawBalanceLoadable(visit));
  return (
    <main aria-label="提现" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor') }}>
      <header
        style={{
          flexShrink: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: `linear-gradient(to bottom, ${AppTheme.colorDCFC}, ${AppTheme.scaffoldBgColor})`,
        }}
      >
        <div style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', padding: `0 ${dp(12)}` }}>
          {CustomAppBar.getUpLeading(() => void WV.back())}
          <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: kDark, pointerEvents: 'none' }}>提现</h1>
          <button
            type="button"
            onClick={() => void WV.to('wedou_withdraw_history')}
            style={{ marginLeft: 'auto', position: 'relative', display: 'inline-flex', alignItems: 'center', gap: dp(4), border: 'none', background: 'transparent', color: kDark, fontSize: sp(14), fontFamily: 'inherit', cursor: 'pointer', padding: `${dp(6)} 0` }}
          >
            <svg viewBox="0 0 14 14" aria-hidden="true" style={{ width: dp(14), height: dp(14) }}>
              <rect x="2" y="1.5" width="10" height="11" rx="1.5" fill="none" stroke={AppTheme.color333} strokeWidth="1.2" />
              <path d="M4.5 5h5M4.5 7.5h5M4.5 10h3" stroke={AppTheme.color333} strokeWidth="1.2" strokeLinecap="round" />
            </svg>
            提现记录
          </button>
        </div>
      </header>
      {balance.state === 'loading' && <div role="progressbar" aria-label="加载中" style={{ height: 2, flexShrink: 0, background: AppTheme.mainColor }} />}
      {balance.state === 'hasData' && <WithdrawBody model={balance.data} visit={visit} />}
    </main>
  );
}
