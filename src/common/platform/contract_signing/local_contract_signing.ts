// The signing page in the app's platform web view. Works the same against the sandbox's signing page
// (a face check with "通过验证" / "取消", then the success address) and a real service's page.

import type { PlatformWebViewController } from '../web_view/web_view_engine';
import { type ContractSigning, type ContractSigningHooks, isSigningAddress, isSuccessAddress, withoutQuery } from './contract_signing';

export class LocalContractSigning implements ContractSigning {
  constructor(
    private readonly signingHosts: readonly string[],
    private readonly sandboxOrigin: string | null,
  ) {}

  accepts(url: string): boolean {
    return isSigningAddress(url, this.signingHosts, this.sandboxOrigin);
  }

  async open(view: PlatformWebViewController, url: string, successUrl: string, hooks: ContractSigningHooks): Promise<boolean> {
    if (!this.accepts(url)) {
      hooks.log(`sign refused=>${withoutQuery(url)}`);
      return false;
    }
    const origin = new URL(url).origin;
    let signed = false;
    const done = (at: string) => {
      if (signed || !isSuccessAddress(at, successUrl)) return false;
      signed = true;
      hooks.onSigned();
      return true;
    };
    // Media only for the signing origin, and only what the user allowed.
    const allow = hooks.allowed.map((kind) => `${kind} ${origin}`).join('; ');
    await view.applySettings({ iframeAllow: allow, allowFullscreen: false, javaScriptCanOpenWindows: false, cacheEnabled: false, mediaPlaybackRequiresUserGesture: false });
    await view.setNavigationDelegate({
      // The success page is only watched for: the view stops there.
      onNavigationRequest: (next) => {
        if (done(next)) return 'prevent';
        return this.accepts(next) ? 'navigate' : 'prevent';
      },
      onUrlChange: (next) => void done(next),
      onPageStarted: (next) => void done(next),
      onNavigationBlocked: (next) => hooks.log(`sign blocked=>${next === null ? 'another origin' : withoutQuery(next)}`),
    });
    await view.setOnPermissionRequest(async (kinds) => {
      hooks.log(`sign permissionRequest=>${kinds.join(',')}`);
    });
    hooks.log(`sign load=>${withoutQuery(url)}`);
    // No headers: the login token never goes to the signing service.
    await view.loadRequest(url);
    return true;
  }
}
