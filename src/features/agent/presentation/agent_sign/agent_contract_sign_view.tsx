// The e-signing page, full screen under a close button. It runs through the signing adapter: no token,
// no bridge, media only for the signing origin; it closes with true once the page reaches the success
// address, and with nothing from its close button.

import { type ReactNode, useEffect } from 'react';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { useOwned } from '@/common/extension/widget/web_view/use_owned';
import { WVToolBar } from '@/common/extension/widget/wv_tool_bar';
import { contractSigning } from '@/common/platform/contract_signing';
import { createPlatformWebViewController, PlatformWebView, type WebPermissionKind } from '@/common/platform/web_view';
import { contractSignSuccessUrl } from '@/constants/api_path';
import { type PopupHandle, useIsTopEntry } from '@/routing/route_context';

import { CloseButton } from './agent_sign_widgets';

export function AgentContractSignView({ url, allowed, handle }: { url: string; allowed: readonly WebPermissionKind[]; handle: PopupHandle }): ReactNode {
  const platform = useOwned(() => createPlatformWebViewController());
  const active = useIsTopEntry();
  useEffect(() => {
    if (!platform) return;
    void contractSigning().open(platform, url, contractSignSuccessUrl(), {
      allowed,
      onSigned: () => handle.close(true),
      log: (text) => wvLogger.info(text),
    });
  }, [platform, url, allowed, handle]);
  return (
    <div role="dialog" aria-label="签订合同" style={{ height: 'calc(100dvh - env(safe-area-inset-top))', marginTop: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <WVToolBar
        titleText="签订合同"
        leading={
          <CloseButton onTap={() => handle.close()} />
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{platform ? <PlatformWebView controller={platform} active={active} style={{ width: '100%', height: '100%' }} /> : null}</div>
    </div>
  );
}
