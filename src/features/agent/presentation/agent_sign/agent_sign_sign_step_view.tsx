// "签订合同": the signer's name and ID number over the contract template; "提交" asks the server for the
// signing page and opens it. The wizard moves on only when the sign-state refresh reports a signed status.

import { type ReactNode, useCallback, useRef, useState } from 'react';

import { InputFormatter } from '@/common/extension/utils/formatters';
import { checkPermissionCamera, checkPermissionMicrophone } from '@/common/extension/utils/permission';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';
import { showWVDialog } from '@/common/extension/widget/dialog';
import { PDFView } from '@/common/extension/widget/pdf_view/pdf_view';
import { ProgressContainer, ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { hideKeyboard, showToast } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount, useMountedRef } from '@/common/extension/widget/value_notifier';
import { contractSigning, withoutQuery } from '@/common/platform/contract_signing';
import type { WebPermissionKind } from '@/common/platform/web_view';
import { AppTheme } from '@/constants/app_theme';

import type { AgentContract } from '../../domain/agent_contract';
import { AgentContractSignView } from './agent_contract_sign_view';
import { AgentSignCalls, AgentSignSettings } from './agent_sign_calls';
import { emptyTypeOfCode, Heading, MainButton, OutlineButton, StepButtons } from './agent_sign_widgets';

/** The phone's permissions the signing page may use: the camera, and the microphone once the camera is allowed. */
async function allowedMedia(): Promise<WebPermissionKind[]> {
  // The two questions are asked one after the other. A refused camera gives an empty list without
  // asking for the microphone, and a refused microphone still leaves the camera.
  if (!(await checkPermissionCamera())) return [];
  return (await checkPermissionMicrophone()) ? ['camera', 'microphone'] : ['camera'];
}

/**
 * A submit runs through a confirmation, the request for the signing address, the permissions, the
 * signing sheet and then a refresh. That refresh calls load, load calls refreshState, and only
 * there is onNext called. The same path runs on the first load, so a contract the server already
 * reports as signed moves on by itself.
 */
export function AgentSignSignStepView({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }): ReactNode {
  const [progress] = useState(() => new ProgressController());
  const [fields] = useState(() => ({ name: new TextEditingController(''), idCard: new TextEditingController('') }));
  const [contract, setContract] = useState<AgentContract | null>(null);
  // 'confirming': the sheet closed on the success page and the refresh has not yet reported a signed status.
  const [confirming, setConfirming] = useState(false);
  // The contract for the async functions, which outlive the render that created them; the state
  // copy is for drawing.
  const held = useRef<AgentContract | null>(null);
  const mounted = useMountedRef();
  // Covers the whole submit, including the time the dialog and the sheet are open, when the
  // loading state is off and couldn't stop a second one.
  const busy = useRef(false);
  useDisposeOnUnmount(() => {
    progress.dispose();
    fields.name.dispose();
    fields.idCard.dispose();
  });

  const store = (c: AgentContract) => {
    held.current = c;
    if (mounted.current) setContract(c);
  };

  const refreshState = useCallback(async () => {
    const c = held.current;
    // Without both a name and an ID number on the contract the sign state is not requested. Null
    // and empty count alike.
    if (!c || (c.name ?? '') === '' || (c.identityCardNo ?? '') === '') return;
    const a = await AgentSignCalls.signState();
    // No state in the answer leaves the contract and the confirming note as they are.
    if (a.value === undefined) return;
    // Has to be read before the status is changed below, because isSigned is asked again on the
    // same object afterwards.
    const wasSigned = c.isSigned === true;
    if (a.value !== c.contractStatus && mounted.current) {
      c.contractStatus = a.value;
      store(c);
    }
    // A change from unsigned to signed shows the toast and moves on; a contract that was signed
    // before moves on without the toast.
    if (c.isSigned === true) {
      if (mounted.current) setConfirming(false);
      if (!wasSigned) showToast('签约成功');
      onNext();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, onNext]);

  // Each load puts the server's name and ID number into the fields, replacing what was typed
  // there.
  const load = useCallback(async () => {
    const a = await AgentSignCalls.contract();
    if (a.value) {
      fields.name.text = a.value.name ?? '';
      fields.idCard.text = a.value.identityCardNo ?? '';
      if (mounted.current) store(a.value);
      // Runs after store because it works on the held contract, and isn't awaited, so the page
      // appears without waiting for the sign state.
      void refreshState();
    }
    // A failed reload keeps a contract that is already held; the empty type is for the case where
    // there is none.
    progress.type = (held.current?.contractNo ?? '') !== '' ? null : emptyTypeOfCode(a.code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fields, mounted, progress, refreshState]);

  const onSubmitTap = async () => {
    hideKeyboard();
    // Both texts are taken before the first await, so the checks, the request and the contract use
    // the same values even if the fields change in between.
    const name = fields.name.text;
    const idCard = fields.idCard.text;
    if (name === '') return showToast('请填写签约姓名');
    if (idCard === '') return showToast('请填写身份证号');
    if (progress.isLoading || busy.current) return;
    busy.current = true;
    try {
      const sure = await showWVDialog('签订合同需进行人脸认证，请确认签约人身份信息与合同信息保持一致', '温馨提示', { confirmTitle: '确认' });
      // Cancelling, or closing the dialog in another way, ends here; finally frees the button
      // again.
      if (sure !== true) return;
      progress.showLoading();
      const a = await AgentSignCalls.signer(name, idCard);
      // Loading covers only this request and ends before the permission questions and the sheet
      // come up.
      progress.hideLoading();
      if (a.code !== 200) return;
      const url = a.value ?? '';
      // An address opens only if contractSigning accepts it. A refused one is logged in the form
      // withoutQuery gives it; an empty one just gets the toast.
      if (url === '' || !contractSigning().accepts(url)) {
        if (url !== '') wvLogger.warning(`sign address refused=>${withoutQuery(url)}`);
        return showToast('合同生成失败');
      }
      const c = held.current;
      // Keeps the held contract in step with what was just sent; refreshState needs both values
      // filled.
      if (c && mounted.current) {
        c.name = name;
        c.identityCardNo = idCard;
      }
      // Settled before the sheet opens, since the signing view takes the list as a prop.
      const allowed = await allowedMedia();
      // Dragging and tapping outside are switched off, so a stray touch can't end the signing
      // halfway; the view closes the sheet through its handle. Any result but true leaves the step
      // as it was.
      const signed = await showWVBottomSheet<boolean>((h) => <AgentContractSignView url={url} allowed={allowed} handle={h} />, { enableDrag: false, isDismissible: false, useSafeArea: false });
      if (signed !== true) return;
      // The page ending is no proof: the server's refresh decides.
      if (mounted.current) setConfirming(true);
      await progress.toRefresh();
    } finally {
      // Needed for a signer request that throws, which skips the call above. busy is released on
      // every way out, also after a return inside the try.
      progress.hideLoading();
      busy.current = false;
    }
  };

  // Going back is for changing the equity, so it needs a contract that still allows this, and it
  // waits until no request is running.
  const onPreviousTap = () => {
    if (contract?.equityEnable !== true) return showToast('合同已生成，无法修改权益');
    if (!progress.isLoading) onPrevious();
  };

  const hasContent = (contract?.contractNo ?? '') !== '';
  // Only an explicit true opens the two fields and shows the "上一步" button; a missing flag locks
  // them.
  const editable = contract?.equityEnable === true;
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and its text field would be mounted anew and lose focus.
  const row = (label: string, field: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(44), borderBottom: `1px solid ${AppTheme.colorBorder}` }}>
      <span style={{ flex: 'none', width: dp(90), fontSize: sp(14), color: AppTheme.mainTextColor }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{field}</div>
    </div>
  );

  // The confirming note sits above the form and leaves when a refresh reports the signing. The PDF
  // comes from the settings' address, not from the loaded contract, so it doesn't change with the
  // typed name. The buttons wait for a contract number, as the content does.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ProgressContainer controller={progress} initialRefresh onRefresh={load}>
          {hasContent ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `0 ${dp(15)}` }}>
              {confirming ? (
                <p role="status" style={{ margin: `${dp(10)} 0 0`, padding: dp(8), borderRadius: dp(6), background: AppTheme.colorF5F6F7, fontSize: sp(13), color: AppTheme.grayTextColor }}>
                  签约结果确认中，请稍候
                </p>
              ) : null}
              <Heading text="主理人信息" />
              {row('签约姓名', <WVTextField controller={fields.name} hint="签约姓名" label="签约姓名" enabled={editable} inputFormatters={[InputFormatter.length(30)]} />)}
              {row('身份证号', <WVTextField controller={fields.idCard} hint="身份证号" label="身份证号" enabled={editable} keyboardType="url" inputFormatters={[InputFormatter.idCard()]} />)}
              <Heading text="合同详情" />
              <div style={{ flex: 1, minHeight: dp(200), marginBottom: dp(10), border: `1px solid ${AppTheme.colorBorder}`, borderRadius: dp(6), overflow: 'hidden' }}>
                <PDFView url={AgentSignSettings.contractUrl()} />
              </div>
            </div>
          ) : null}
        </ProgressContainer>
      </div>
      {hasContent ? <StepButtons previous={editable ? <OutlineButton text="上一步" onTap={onPreviousTap} /> : undefined} main={<MainButton text="提交" onTap={() => void onSubmitTap()} />} /> : null}
    </div>
  );
}
