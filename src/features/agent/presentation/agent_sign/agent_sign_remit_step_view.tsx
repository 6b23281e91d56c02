// "打款": the contract, the time left to pay, a rejected payment's reason, the ways to pay the server
// offers (the payee's QR code, the bank account of the build's settings), and the proof picture.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { Handler } from '@/common/extension/utils/handler';
import { Tools } from '@/common/extension/utils/tools';
import { DashedLine } from '@/common/extension/widget/dashed_line';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { saveImage } from '@/common/extension/widget/image/image_tools';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

import { type AgentContract, AgentContractSignStatus } from '../../domain/agent_contract';
import { AgentRemitType, amountText } from '../../domain/agent_sign_models';
import { AgentSignCalls, AgentSignSettings } from './agent_sign_calls';
import { emptyTypeOfCode, Heading, InfoRow, MainButton, TabStrip, TextButton } from './agent_sign_widgets';

/** Scan when the server gives a QR address, then bank when it enables transfers; bank alone when neither. */
export function remitTypesOf(contract: AgentContract): AgentRemitType[] {
  const types: AgentRemitType[] = [];
  // A null address and an empty one both mean that there is no QR code.
  if ((contract.paymentCodeUrl ?? '') !== '') types.push(AgentRemitType.scan);
  if (contract.paymentBankIsEnabled === true) types.push(AgentRemitType.bank);
  // The result is never empty, so tab 0 is valid for any contract: {} gives the bank alone, and a
  // QR address without enabled transfers gives the scan alone.
  return types.length > 0 ? types : [AgentRemitType.bank];
}

/** The text right of "合同信息": the time left while waiting for payment, else the status's label. */
export function remitStatusText(contract: AgentContract, now?: number): string {
  // Called without now by the page, which draws it again each second. With 5400 seconds left the
  // text ends in 01:30:00. A status that isn't known gives an empty string on the last line.
  if (contract.cStatus === AgentContractSignStatus.waitPay) return `待付款 ${Tools.finishTime(contract.remainSecondsAt(now))}`;
  return contract.cStatus?.title ?? '';
}

/** The payee block as the copy puts it on the clipboard: its three texts joined by single spaces. */
export const payeeCopyText = (payee: { name: string; account: string; branch: string }) => [payee.name, payee.account, payee.branch].join(' ');

/**
 * load fetches the contract, picks the ways to pay and fills the upload controller; onSubmitTap
 * sends the uploaded picture's address and then marks the contract as paid on the spot, without
 * another load. The contract lives twice, in state for drawing and in a ref for the handlers, and
 * both point to the same object.
 */
export function AgentSignRemitStepView({ onNext }: { onNext: () => void }): ReactNode {
  const entry = useRouteEntry();
  const [progress] = useState(() => new ProgressController());
  const [upload] = useState(() => new ImageUploadController());
  const [contract, setContract] = useState<AgentContract | null>(null);
  const [types, setTypes] = useState<AgentRemitType[]>([]);
  const [tab, setTab] = useState(0);
  // The count itself is not read; raising it forces a redraw. The countdown needs that, and so
  // does a contract changed in place, since setting the same object again doesn't make React
  // redraw.
  const [, setTick] = useState(0);
  // load is memoised without the contract in its dependencies, so it would see an outdated state
  // value. The ref gives it and the handlers the current one.
  const held = useRef<AgentContract | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref changes at once, while state is seen only after the next render, so a second tap
  // straight after the first is already stopped.
  const busy = useRef(false);
  const mounted = useMountedRef();
  const payee = AgentSignSettings.payee();
  // May be called at any time, also with no timer running. It touches only the ref, so the copy
  // from the first render, which the unmount effect keeps, still stops a timer started later.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useDisposeOnUnmount(() => {
    stopTimer();
    progress.dispose();
    upload.dispose();
  });
  useEffect(() => stopTimer, []);

  // Brings the single upload item in line with the contract. If there is no item but the server
  // has a picture, one is created from its address; an existing item takes the server's address,
  // but an empty one leaves it alone, so a reload doesn't drop a picture that was just uploaded.
  const refreshPayOrder = (c: AgentContract) => {
    const url = c.payOrderUrl ?? '';
    const first = upload.value[0];
    if (!first && url !== '') upload.urlList = [url];
    else if (first) first.url = url === '' ? first.url : url;
    // Read again because the lines above may have just created the item.
    const item = upload.value[0];
    // Only an explicit false locks the picture; a missing flag leaves it editable.
    if (item) item.enable = c.uploadEnable !== false;
  };

  const load = useCallback(async () => {
    const a = await AgentSignCalls.contract();
    if (a.value) {
      const c = a.value;
      // The old interval has to end before a new one may start, or each reload would add one more
      // and only the last could be stopped.
      stopTimer();
      // After unmount the clean-up has already run, so an interval started here would go on with
      // nobody to clear it.
      if (mounted.current) {
        held.current = c;
        setContract(c);
        setTypes(remitTypesOf(c));
        // The new contract may offer fewer ways to pay; a kept index of 1 would point past the end
        // of a one-item list.
        setTab(0);
        // The tick only redraws: the time left is read from the deadline at each one.
        if (c.cStatus === AgentContractSignStatus.waitPay) timer.current = setInterval(() => setTick((n) => n + 1), 1000);
        refreshPayOrder(c);
      }
    }
    // Looks at the held contract rather than at this answer. When a reload fails, the contract
    // already on screen stays; when the first load fails there is none, and the answer's code
    // picks the empty type.
    progress.type = (held.current?.contractNo ?? '') !== '' ? null : emptyTypeOfCode(a.code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, progress]);

  const onSubmitTap = async () => {
    const c = held.current;
    // A contract that takes no upload ends the tap silently, before any hint about the picture.
    if (c && c.uploadEnable === false) return;
    if (progress.isLoading || busy.current) return;
    // The three checks go from no picture, to one still on its way, to one whose upload didn't
    // succeed, so each hint fits the state the user sees. Past them the item counts as uploaded,
    // which the cast of its url relies on.
    const item = upload.value[0];
    if (!item) return showToast('请上传支付凭证');
    if (item.isUploading) return showToast('等待支付凭证上传完成');
    if (!item.isUploaded) return showToast('请重新上传支付凭证');
    const url = item.url as string;
    // Set before the first await, and released in finally so that a request that throws doesn't
    // leave the button dead.
    busy.current = true;
    progress.showLoading();
    let code = 0;
    try {
      code = await AgentSignCalls.submitProof(url);
    } finally {
      progress.hideLoading();
      busy.current = false;
    }
    // Any other code leaves the contract and the picture as they were, so the user can submit
    // again.
    if (code !== 200) return;
    // Not awaited: the page behind already shows the paid state while the dialog is open.
    // Confirming it closes the whole wizard route.
    void showWVDialog('我们将在2个工作日内审核确认，请注意关注提示哦！', '提交成功', { cancelTitle: null, confirmTitle: '确认' }).then((ok) => {
      if (ok === true) handleOf(entry).close();
    });
    // The contract is changed in place, so setContract gets the object it already holds and the
    // tick does the redraw. The button then turns grey and reads "审核中", and the countdown ends
    // because the status is no longer waiting for payment.
    if (mounted.current && c) {
      c.contractStatus = AgentContractSignStatus.paid.value;
      c.payOrderUrl = url;
      stopTimer();
      setContract(c);
      setTick((n) => n + 1);
      refreshPayOrder(c);
    }
    onNext();
  };

  // The loading state is also the lock here: a tap during a load, a submit or another download is
  // ignored. It ends before the picture is saved, and without bytes nothing is saved.
  const onDownloadTap = async () => {
    const url = held.current?.paymentCodeUrl ?? '';
    if (url === '' || progress.isLoading) return;
    progress.showLoading();
    const bytes = await AgentSignCalls.qrImage(url);
    progress.hideLoading();
    if (bytes) await saveImage(bytes);
  };

  const status = contract?.cStatus;
  // The same test as the one load uses for progress.type, so the content and the empty state don't
  // appear together.
  const hasContent = (contract?.contractNo ?? '') !== '';
  // Undefined until the first load has filled the list; nothing is drawn from it then, because
  // hasContent is still false.
  const type = types[tab];

  // Created on each render, even before there is a contract, hence the optional access. Only the
  // block that is placed in the tab panel below gets mounted.
  const scanPage = (
    <div>
      <Heading text="账户信息" trailing={<TextButton text="下载二维码" onTap={() => void onDownloadTap()} />} />
      <div style={{ display: 'flex', gap: dp(12), alignItems: 'center' }}>
        <div style={{ flex: 'none', width: '33%', aspectRatio: '1' }}>{WVImage.network(contract?.paymentCodeUrl, { width: '100%', height: '100%', fit: 'contain', alt: '收款二维码' })}</div>
        <div style={{ fontSize: sp(13), color: AppTheme.mainTextColor, lineHeight: 1.6 }}>
          <div>
            扫码支付请 <span style={{ color: AppTheme.brandTextColor }}>备注主理人姓名</span>
          </div>
          <div style={{ color: AppTheme.grayTextColor }}>支付支持：微信、支付宝、云闪付、花呗</div>
        </div>
      </div>
    </div>
  );
  const bankPage = (
    <div>
      <Heading text="账户信息" trailing={<TextButton text="复制账户信息" onTap={() => void Handler.copyText(payeeCopyText(payee))} />} />
      <InfoRow label="开户名称">{payee.name}</InfoRow>
      <InfoRow label="银行账号">{payee.account}</InfoRow>
      <InfoRow label="开户支行">{payee.branch}</InfoRow>
    </div>
  );

  // The footer stands outside the scrolling part and needs a contract number. A finished contract
  // has neither the button nor the note about the check; a paid one keeps both, with the button in
  // grey. The tab strip and the tabpanel role appear only when there are two ways to pay to choose
  // from.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
          {hasContent && contract ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(15)} ${dp(16)}` }}>
                {status === AgentContractSignStatus.reject && (contract.rejectReason ?? '') !== '' ? (
                  <div role="note" aria-label="驳回原因" style={{ marginTop: dp(12), padding: dp(10), border: `1px solid ${AppTheme.dangerTextColor}`, borderRadius: dp(6), color: AppTheme.dangerTextColor, fontSize: sp(13) }}>
                    {contract.rejectReason}
                  </div>
                ) : null}
                <Heading text="合同信息" trailing={<span style={{ fontSize: sp(14), color: AppTheme.dangerTextColor }}>{remitStatusText(contract)}</span>} />
                <InfoRow label="合同编号">{contract.contractNo}</InfoRow>
                <InfoRow label="合同名称">消费券购买协议</InfoRow>
                <InfoRow label="合同金额">{`${amountText(contract.contractAmount)}元`}</InfoRow>
                {types.length === 2 ? <TabStrip label="支付方式" labels={types.map((t) => t.title)} index={tab} onTap={setTab} /> : null}
                <div role={types.length === 2 ? 'tabpanel' : undefined} aria-label={type?.title}>
                  {type === AgentRemitType.scan ? scanPage : bankPage}
                </div>
                <div style={{ margin: `${dp(16)} 0` }}>
                  <DashedLine />
                </div>
                <div style={{ width: '80%', margin: '0 auto' }}>
                  <ImageUploadView controller={upload} maxCount={1} aspectRatio={80 / 19} />
                </div>
                {contract.uploadEnable === true ? <p style={{ margin: `${dp(8)} 0 0`, textAlign: 'center', fontSize: sp(13), color: AppTheme.grayTextColor }}>请上传支付凭证</p> : null}
              </div>
              {status !== AgentContractSignStatus.done ? <p style={{ flex: 'none', margin: 0, padding: `${dp(6)} ${dp(15)}`, fontSize: sp(12), color: AppTheme.grayTextColor }}>*我们将在2个工作日内审核确认</p> : null}
            </div>
          ) : null}
        </ProgressContainer>
      </div>
      {hasContent && status !== AgentContractSignStatus.done ? (
        <footer style={{ flex: 'none', padding: `${dp(10)} ${dp(20)} calc(${dp(10)} + env(safe-area-inset-bottom))` }}>
          <MainButton text={status === AgentContractSignStatus.paid ? '审核中' : '提交'} grey={status === AgentContractSignStatus.paid} onTap={() => void onSubmitTap()} />
        </footer>
      ) : null}
    </div>
  );
}
