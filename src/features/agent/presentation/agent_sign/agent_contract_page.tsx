// "合同详情": the agent's signed contract as a PDF, its download and share, and the invoice: applied for in
// a sheet, then issued and downloaded. Both downloads land in "agent"; a download still running from an
// earlier visit shows its progress again.

import { type ReactNode, useCallback, useState } from 'react';

import { Downloader, DownloadStatus } from '@/common/extension/utils/downloader';
import { Http } from '@/common/extension/utils/http';
import { Social } from '@/common/extension/utils/social';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { PDFView } from '@/common/extension/widget/pdf_view/pdf_view';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { SettingScaffold } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';
import type { PopupHandle } from '@/routing/route_context';

import { AgentContractInfo, AgentInvoiceStatus,type InvoiceApplication } from '../../domain/agent_contract_info';
import { AgentContractInvoiceView } from './agent_contract_invoice_view';
import { emptyTypeOfCode } from './agent_sign_widgets';

/**
 * Shared by both downloads, since `downloadAndShare` passes this folder for the contract and the
 * invoice alike.
 */
const kFolder = 'agent';
/**
 * The two names carry no extension; `downloadAndShare` passes ".pdf" beside them.
 */
const kContractName = '消费券购买协议';
const kInvoiceName = '消费券购买协议发票';

/** A download as its outcome's toast names it; the share follows a completed one. */
async function downloadAndShare(url: string, fileName: string, onProgress: (p: number) => void, texts: { running: string; done?: string; failed: string }) {
  // The callback's percentage is turned into a fraction here, so 45 reaches `onProgress` as 0.45,
  // the scale that `running` and the bar widths work with. The await lasts until there is a status
  // to act on.
  const status = await Downloader.enqueue(kFolder, (percent) => onProgress(percent / 100), url, { fileName, extension: '.pdf' });
  if (status === DownloadStatus.downloading) return showToast(texts.running);
  if (status === DownloadStatus.failed) return showToast(texts.failed);
  // A status that is none of the three named ones ends the call without a toast and without
  // sharing.
  if (status !== DownloadStatus.completed) return;
  // `done` is optional: the contract passes it, while the invoice leaves it out and goes on to the
  // share without a success toast.
  if (texts.done) showToast(texts.done);
  // The saved file is looked up by its URL, not by the folder and name given above. Without a path
  // there is nothing to share, so the call ends before the loading overlay is shown.
  const path = await Downloader.filePath(url);
  if (!path) return;
  void showLoading();
  try {
    await Social.pShareFile(path);
  } finally {
    // Runs after a failed share as well, so the overlay can't stay on screen when `pShareFile`
    // throws.
    void dismissLoading();
  }
}

/** A fraction strictly between 0 and 1: a download under way. */
const running = (p: number) => p > 0 && p < 1;

/**
 * `load` fills `info`, and `info` decides what is shown: the PDF, the download action and the
 * footer all need a contract. The two progress values are kept apart from it, so a moving bar
 * doesn't touch the loaded data, and the contract and the invoice can download side by side.
 */
export function AgentContractPage(): ReactNode {
  // The initializer function makes one controller for the whole visit; a plain `new` here would
  // build another on each render.
  const [progress] = useState(() => new ProgressController());
  const [info, setInfo] = useState<AgentContractInfo | null>(null);
  // -1 stands for no progress reported yet. `running` is false for it, as it is for 0 and 1, so
  // the bar shows for values such as 0.45 and goes away at the end.
  const [contractProgress, setContractProgress] = useState(-1);
  const [invoiceProgress, setInvoiceProgress] = useState(-1);
  const mounted = useMountedRef();
  // The download listeners stay with their downloads (they end with them) and do nothing once the page has
  // gone: detaching them here could detach the listener of a newer visit that is already open.
  useDisposeOnUnmount(() => progress.dispose());

  // Takes percentages, unlike the callbacks given to `downloadAndShare`, which get fractions; 45
  // is stored as 0.45 either way. `useCallback` keeps the function the same between renders, which
  // in turn keeps `load` the same.
  const contractListener = useCallback((p: number) => mounted.current && setContractProgress(p / 100), [mounted]);
  const invoiceListener = useCallback((p: number) => mounted.current && setInvoiceProgress(p / 100), [mounted]);

  const load = useCallback(async () => {
    const res = await Http.get('/user/agent/contract/info');
    // `setInfo` shows its value only in a later render, and `info` isn't a dependency of `load`.
    // The steps below therefore read this local, which stays null after an answer other than 200.
    let kept: AgentContractInfo | null = null;
    if (res.code === 200) {
      kept = AgentContractInfo.fromJson(res.data);
      if (mounted.current) setInfo(kept);
      // Not awaited, so the page content doesn't wait for the registration. The listener is tied
      // to the URL, which is why it can be added only after the answer has supplied one.
      if (kept.hasContract) void Downloader.addListener(contractListener, kept.contractDownloadUrl);
      if ((kept.invoiceDownloadUrl ?? '') !== '') void Downloader.addListener(invoiceListener, kept.invoiceDownloadUrl);
    }
    // Null is set only when a contract has arrived. An answer of 200 without a contract passes 200
    // to `emptyTypeOfCode`, and an answer without a code passes 500, so the two can lead to
    // different empty views.
    progress.type = kept?.hasContract ? null : emptyTypeOfCode(res.code ?? 500);
  }, [mounted, progress, contractListener, invoiceListener]);

  const onDownloadContract = () => {
    // Covers a null `info` as well as an answer without a contract; the `!` on the URL below leans
    // on this check.
    if (!info?.hasContract) return showToast('合同不存在');
    void downloadAndShare(info.contractDownloadUrl!, kContractName, (p) => mounted.current && setContractProgress(p), { running: '合同下载中...', done: '合同下载成功', failed: '合同下载失败' });
  };

  // Sends the application and, on success, closes the sheet and moves the page to the applied
  // state without loading again. `handle` belongs to the sheet, not to this page.
  const apply = async (application: InvoiceApplication, handle: PopupHandle) => {
    void showLoading();
    let code: number | undefined;
    try {
      code = (
        await Http.post('/user/agent/contract/invoice/apply', {
          data: {
            invoiceType: application.invoiceType.value,
            invoiceName: application.invoiceName,
            invoiceTaxNo: application.invoiceTaxNo,
            invoiceNotifyEmail: application.invoiceNotifyEmail,
          },
        })
      ).code;
    } finally {
      void dismissLoading();
    }
    // A missing code counts as a refusal. The sheet stays open with what was typed, so the user
    // can submit again.
    if (code !== 200) return;
    showToast('我们将在3个工作日内开具发票');
    handle.close();
    // The updater form works on the newest `info` and leaves null as it is. With the status now
    // `applied`, the footer button turns grey and `onInvoiceTap` stops reacting.
    if (mounted.current) setInfo((i) => i && i.withInvoiceStatus(AgentInvoiceStatus.applied));
  };

  // One button serves three cases: `applied` does nothing, `issued` downloads and shares, and a
  // remaining or absent status opens the application sheet.
  const onInvoiceTap = () => {
    const status = info?.aInvoiceStatus;
    // The button carries `aria-disabled`, not `disabled`, so its clicks still arrive; this line is
    // what stops a second application.
    if (status === AgentInvoiceStatus.applied) return;
    if (status === AgentInvoiceStatus.issued) {
      const url = info?.invoiceDownloadUrl ?? '';
      if (url === '') return showToast('发票不存在');
      void downloadAndShare(url, kInvoiceName, (p) => mounted.current && setInvoiceProgress(p), { running: '发票下载中...', failed: '发票下载失败' });
      return;
    }
    // `h` is captured for each sheet that opens, so `apply` closes the very sheet whose form was
    // submitted.
    void showWVBottomSheet((h) => <AgentContractInvoiceView handle={h} onSubmit={(a) => apply(a, h)} />);
  };

  const hasContract = info?.hasContract === true;
  const applied = info?.aInvoiceStatus === AgentInvoiceStatus.applied;
  // Without a contract there is no footer at all, so `onInvoiceTap` can't be reached before `info`
  // is loaded. The progress span is laid under the title, which needs `position: relative` to
  // paint above it.
  const footer = hasContract ? (
    <footer style={{ flex: 'none', padding: `${dp(10)} ${dp(20)} calc(${dp(10)} + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
      <button
        type="button"
        aria-disabled={applied || undefined}
        onClick={onInvoiceTap}
        style={{ position: 'relative', width: '100%', height: dp(44), borderRadius: dp(22), border: 'none', overflow: 'hidden', background: applied ? '#E4E6EB' : AppTheme.mainColor, color: applied ? AppTheme.mainTextColor : AppTheme.onMainColor, fontSize: sp(16), fontWeight: 600, cursor: 'pointer' }}
      >
        {running(invoiceProgress) ? (
          <span role="progressbar" aria-label="发票下载进度" aria-valuenow={Math.round(invoiceProgress * 100)} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${invoiceProgress * 100}%`, background: 'rgba(255, 255, 255, 0.35)' }} />
        ) : null}
        <span style={{ position: 'relative' }}>{info?.title}</span>
      </button>
    </footer>
  ) : null;

  const action = hasContract ? (
          <button
            type="button"
            onClick={onDownloadContract}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: dp(56), padding: `${dp(2)} ${dp(8)}`, border: 'none', background: 'transparent', color: AppTheme.mainTextColor, fontSize: sp(11), cursor: 'pointer' }}
          >
            <svg viewBox="0 0 24 24" width={dp(18)} height={dp(18)} aria-hidden="true">
              <path d="M12 4v11m-5-5l5 5 5-5M5 19h14" stroke={AppTheme.mainTextColor} strokeWidth="2" fill="none" strokeLinecap="round" />
            </svg>
            下载合同
          </button>
  ) : null;

  // `initialRefresh` starts `load` on opening. The PDF view is created only once a contract
  // exists, which is what makes the two `!` on its URL hold.
  return (
    <SettingScaffold title="合同详情" footer={footer} trailing={action}>
      <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
        {hasContract ? (
          <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
            {running(contractProgress) ? (
              <div role="progressbar" aria-label="合同下载进度" aria-valuenow={Math.round(contractProgress * 100)} style={{ position: 'absolute', left: 0, top: 0, zIndex: 1, height: dp(2), width: `${contractProgress * 100}%`, background: AppTheme.mainColor }} />
            ) : null}
            <PDFView url={info!.contractDownloadUrl!} />
          </div>
        ) : null}
      </ProgressContainer>
    </SettingScaffold>
  );
}
