/*
 * Sorts addresses by kind: a page loads in place, opens outside the app, becomes a jump inside the
 * app, or is refused. The component creates a controller and a platform view, and an effect joins
 * them through attach, which installs settings, callbacks and the bridge before the first load.
 * Navigations, address changes and bridge messages then come back through those callbacks.
 * Progress is the one observable, so it is what redraws the component. Seeing the sign-success
 * address closes the route with true, at most once per controller.
 */
import DOMPurify from 'dompurify';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { redactLogText } from '@/common/extension/utils/log_redaction';
import { checkPermissionCamera, checkPermissionMicrophone } from '@/common/extension/utils/permission';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { createPlatformWebViewController, type LocalWebViewController, PlatformWebView } from '@/common/platform/web_view';
import { contractSignSuccessUrl } from '@/constants/api_path';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { useOwned } from './use_owned';
import { classifyWebAddress, isTrustedPage, loggable } from './web_address_policy';
import { useIsTopEntry, WebProgressLine } from './wv_web_view';
import { kUserAgentSuffix, looksLikeMarkup, openOutside } from './wv_web_view_controller';

/** The embedded view's own controller (the contract-signing view): no token, a bridge that takes links only. */
export class WebViewController {
  readonly initialUrl: string;
  /** Unset until the platform view exists. */
  platform: LocalWebViewController | null = null;
  progress = 0;
  /**
   * Latch for leaving the route: set by the first sight of the success address or by dispose, and
   * not reset afterwards.
   */
  private closed = false;

  constructor(initialUrl: string) {
    this.initialUrl = initialUrl;
    makeObservable<this, never>(this, { progress: observable });
  }

  /** The platform view exists: set it up and load the initial address. */
  async attach(platform: LocalWebViewController): Promise<void> {
    this.platform = platform;
    await platform.applySettings({
      iframeAllow: 'camera; microphone',
      allowFullscreen: true,
      javaScriptCanOpenWindows: true,
      cacheEnabled: false,
      mediaPlaybackRequiresUserGesture: false,
    });
    await platform.setNavigationDelegate({
      onNavigationRequest: (url) => {
        // Checked before the address is sorted, so the success page is noticed even when its
        // navigation ends up prevented. The check itself does not stop the navigation.
        this.checkSignSuccess(url);
        const kind = classifyWebAddress(url);
        if (kind === 'inApp') return 'navigate';
        // Not awaited: the decision goes back at once while the other app or browser opens. The
        // embedded page stays where it was, since everything but 'inApp' falls through to
        // 'prevent'.
        if (kind === 'outside' || kind === 'external') void openOutside(url);
        else if (kind === 'appLink') void deepLinkJump(parseWvUri(url));
        return 'prevent';
      },
      // Second route to the same check. One address may be reported here and by
      // onNavigationRequest; the closed flag keeps that from going back twice.
      onUrlChange: (url) => this.checkSignSuccess(url),
      // Turns percent into the 0..1 scale of WebProgressLine: 45 becomes 0.45, and 100 becomes 1,
      // which hides the line. The callback runs outside any MobX action, hence runInAction.
      onProgress: (percent) => runInAction(() => (this.progress = percent / 100)),
      onNavigationBlocked: (url) => wvLogger.info(`web blocked=>${url === null ? 'another origin' : loggable(url)}`),
    });
    await platform.setOnConsoleMessage((message) => wvLogger.info(`web console=>${redactLogText(message)}`));
    await platform.setOnPermissionRequest(async (kinds) => {
      wvLogger.info(`web permissionRequest=>${kinds.join(',')}`);
      if (kinds.includes('camera')) await checkPermissionCamera();
      if (kinds.includes('microphone')) await checkPermissionMicrophone();
    });
    await platform.addJavaScriptChannel('wv', (data) => this.onMessage(data), { acceptPage: (url) => isTrustedPage(url) });
    const ua = await platform.getUserAgent();
    await platform.setUserAgent(`${ua ?? ''}${kUserAgentSuffix}`);
    // Comes last so that the first request already meets the navigation rules, the bridge and the
    // changed user agent.
    if (this.initialUrl !== '') await this.load(this.initialUrl);
  }

  /** Only links are understood; anything else is handed over as a link and ignored there. */
  onMessage(data: unknown): void {
    wvLogger.info(`web message=>${loggable(String(data))}`);
    // Data that is not a string is only logged; the String() above serves the log line alone.
    if (typeof data === 'string') void deepLinkJump(parseWvUri(data));
  }

  async load(url: string): Promise<void> {
    const platform = this.platform;
    // Platform is null before attach and after dispose. If dispose runs while attach is still
    // awaiting its set-up, the final load therefore ends here without a request.
    if (!platform || url === '') return;
    const kind = classifyWebAddress(url);
    if (kind === 'inApp') {
      wvLogger.info(`web load=>${loggable(url)}`);
      await platform.loadRequest(url);
    } else if (kind === 'outside' || kind === 'external') {
      wvLogger.info(`web load outside=>${loggable(url)}`);
      await openOutside(url);
    } else if (kind === 'appLink') {
      void deepLinkJump(parseWvUri(url));
    } else if (looksLikeMarkup(url)) {
      // Reached only by text that fits none of the address kinds above, such as "<p>Hi</p>", which
      // looksLikeMarkup accepts for its "<". DOMPurify strips scripts and inline event handlers
      // before the text becomes a document.
      await platform.loadHtmlString(DOMPurify.sanitize(url));
    } else {
      wvLogger.info(`web refused=>${loggable(url)}`);
    }
  }

  private checkSignSuccess(url: string): void {
    // The comparison is exact: the success address with an extra query does not count.
    if (this.closed || url !== contractSignSuccessUrl()) return;
    this.closed = true;
    void WV.back(true);
  }

  /** The view that made the platform view disposes it. */
  dispose(): void {
    // Keeps a callback that arrives late from closing whichever route is on top by then.
    this.closed = true;
    this.platform = null;
  }
}

/** The embedded web view of a page (the contract-signing view); its route closes with true on the success page. */
export const WebView = observer(function WebView({ url }: { url: string }) {
  const controller = useOwned(() => new WebViewController(url));
  const platform = useOwned(() => createPlatformWebViewController());
  const active = useIsTopEntry();
  // Waits until both objects exist and runs again only when one is replaced. Attaching again on
  // each redraw would repeat the set-up and reload the initial address, and progress alone causes
  // many redraws.
  useEffect(() => {
    if (controller && platform) void controller.attach(platform);
  }, [controller, platform]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}>
      <WebProgressLine progress={controller?.progress ?? 0} />
      {platform ? <PlatformWebView controller={platform} active={active} /> : null}
    </div>
  );
});
