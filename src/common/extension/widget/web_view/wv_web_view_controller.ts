import { Capacitor } from '@capacitor/core';
import DOMPurify from 'dompurify';
import { makeObservable, observable, runInAction } from 'mobx';

import { launchExternal } from '@/common/extension/utils/app_market';
import { DT } from '@/common/extension/utils/dt';
import { redactLogText } from '@/common/extension/utils/log_redaction';
import { checkPermissionCamera, checkPermissionMicrophone } from '@/common/extension/utils/permission';
import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { parseWvUri } from '@/common/extension/utils/wv_uri';
import { createPlatformWebViewController, type LocalWebViewController, type NavigationDecision } from '@/common/platform/web_view';
import { WVUser } from '@/common/service/wv_user';
import { contractSignSuccessUrl } from '@/constants/api_path';
import { deepLinkJump } from '@/routing/deep_link';
import { WV } from '@/routing/wv';

import { kNoSelectScript, kReadingProgressScript } from './page_scripts';
import { classifyWebAddress, isTrustedPage, loggable, privacyPolicyUrl, tokenHeaders, userAgreementUrl } from './web_address_policy';
import type { WebConfigure } from './wv_web_params';

export const kWebBackground = '#F5F7FA';
export const kUserAgentSuffix = ' app_embed';

/** Text that is no address (markup or words) rather than a path or another scheme's link. */
export function looksLikeMarkup(text: string): boolean {
  return text.includes('<') || /\s/.test(text.trim());
}

/** Opens a web address in the system browser, or another app's link in that app; never with a handle back to the app. */
export async function openOutside(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return launchExternal(url);
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

let controllerCount = 0;

/** The app's controller of the platform web view: loading, the navigation rules, the bridge "wv". */
export class WVWebViewController {
  readonly configure?: WebConfigure;
  readonly platform: LocalWebViewController;
  /** The loaded page's title. */
  title: string | null = null;
  /** Load progress 0..1. */
  progress = 0;
  /** The reader has reached the end; written only by the bridge. */
  endFlag: boolean | null = null;
  private disposed = false;
  /** Each view's first reading report waits under its own tag, so two open views never cancel each other's. */
  private readonly endTag = `scrollToBottom#${++controllerCount}`;
  /** Called when the engine's own window was closed by the user: the page leaves as on a back gesture. */
  onClosed: (() => void) | null = null;
  /** The success page closed the route once; a reload of it must not close the page below. */
  private signed = false;
  readonly ready: Promise<void>;

  constructor({ configure, platform }: { configure?: WebConfigure; platform?: LocalWebViewController } = {}) {
    this.configure = configure;
    this.platform = platform ?? createPlatformWebViewController();
    makeObservable<this, never>(this, { title: observable, progress: observable, endFlag: observable });
    this.ready = this.setUp().catch((e: unknown) => wvLogger.warning(`webView setUp -> Exception: ${String(e)}`));
  }

  private async setUp(): Promise<void> {
    const p = this.platform;
    await p.clearCache();
    await p.setJavaScriptMode('unrestricted');
    await p.setNavigationDelegate({
      onNavigationRequest: (url) => this.decideNavigation(url),
      onPageFinished: (url) => void this.onPageFinished(url),
      onProgress: (percent) => {
        try {
          if (!this.disposed) runInAction(() => (this.progress = percent / 100));
        } catch {
          // A progress that cannot be written is not worth a failure.
        }
      },
      onUrlChange: (url) => this.onUrlChange(url),
      onNavigationBlocked: (url) => wvLogger.info(`web blocked=>${url === null ? 'another origin' : loggable(url)}`),
      onClosed: () => {
        if (!this.disposed) this.onClosed?.();
      },
    });
    const ua = await p.getUserAgent();
    await p.setUserAgent(`${ua ?? ''}${kUserAgentSuffix}`);
    await p.addJavaScriptChannel('wv', (text) => this.handleBridgeMessage(text), { acceptPage: (url) => isTrustedPage(url) });
    await p.setOnConsoleMessage((message) => wvLogger.info(`webView setOnConsoleMessage: ${redactLogText(message)}`));
    await p.setBackgroundColor(kWebBackground);
    await p.setOnPermissionRequest(async (kinds) => {
      wvLogger.info(`web permissionRequest=>${kinds.join(',')}`);
      if (kinds.includes('camera')) await checkPermissionCamera();
      if (kinds.includes('microphone')) await checkPermissionMicrophone();
    });
  }

  /**
   * Shows a page: our own pages inside (with the token), other web pages outside, other apps' links in
   * their app, "wv" links in the app.
   */
  async load(url: string): Promise<void> {
    if (url === '') return;
    const kind = classifyWebAddress(url);
    if (kind === 'inApp') {
      wvLogger.info(`web=>${loggable(url)}`);
      await this.platform.loadRequest(url, tokenHeaders(url, WVUser.token));
      return;
    }
    if (kind === 'outside' || kind === 'external') {
      wvLogger.info(`web outside=>${loggable(url)}`);
      await openOutside(url);
      return;
    }
    if (kind === 'appLink') {
      void deepLinkJump(parseWvUri(url));
      return;
    }
    if (looksLikeMarkup(url)) {
      // Not an address at all: shown as a document, sanitised and without scripts.
      await this.platform.loadHtmlString(DOMPurify.sanitize(url));
      return;
    }
    wvLogger.info(`web refused=>${loggable(url)}`);
  }

  canGoBack(): Promise<boolean> {
    return this.platform.canGoBack();
  }

  /** One step back in the page's history, or leaves the route (false). */
  async back(): Promise<boolean> {
    if (await this.canGoBack()) {
      await this.platform.goBack();
      return true;
    }
    await WV.back();
    return false;
  }

  /**
   * Links inside a page: our own pages stay, other web pages and other apps' links (tel, mailto, markets)
   * open outside while the page stays where it was, "wv" links go to the app.
   */
  async decideNavigation(url: string): Promise<NavigationDecision> {
    const kind = classifyWebAddress(url);
    if (kind === 'inApp') return 'navigate';
    if (kind === 'outside' || kind === 'external') await openOutside(url);
    else if (kind === 'appLink') void deepLinkJump(parseWvUri(url));
    else wvLogger.info(`web refused=>${loggable(url)}`);
    return 'prevent';
  }

  private async onPageFinished(url: string): Promise<void> {
    try {
      await new Promise((r) => setTimeout(r, 100));
      if (this.disposed) return;
      await this.platform.runJavaScript(kNoSelectScript);
      if (this.configure?.readToEnd === true && (url === userAgreementUrl() || url === privacyPolicyUrl())) {
        await this.platform.runJavaScript(kReadingProgressScript);
      }
      const title = await this.platform.getTitle();
      if (!this.disposed) runInAction(() => (this.title = title));
    } catch {
      // The title stays as it was.
    }
  }

  private onUrlChange(url: string): void {
    wvLogger.info(`webView onUrlChange: ${loggable(url)}`);
    if (this.signed || this.disposed || url !== contractSignSuccessUrl()) return;
    this.signed = true;
    void WV.back(true);
  }

  /** One message on the channel "wv". */
  handleBridgeMessage(text: string): void {
    wvLogger.info(`webView onMessageReceived: ${loggable(text)}`);
    const json = StringExtension.fromJson(text);
    if (isJsonMap(json)) {
      if (!Object.prototype.hasOwnProperty.call(json, 'scrollToBottom')) return;
      const init = MapExtension.v(json, 'init', 'bool');
      const end = MapExtension.v(json, 'scrollToBottom', 'bool') ?? null;
      if (init === true) {
        DT.debounce(this.endTag, 1000, () => this.setEnd(end));
      } else {
        // A report of the reader's own scrolling is newer than the load's first report: that one is dropped.
        DT.cancel(this.endTag);
        this.setEnd(end);
      }
      return;
    }
    void deepLinkJump(parseWvUri(text));
  }

  private setEnd(value: boolean | null): void {
    if (this.disposed) return;
    runInAction(() => (this.endFlag = value));
  }

  dispose(): void {
    this.disposed = true;
    DT.cancel(this.endTag);
    this.platform.dispose();
  }
}
