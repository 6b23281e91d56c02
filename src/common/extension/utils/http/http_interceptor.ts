// The client headers every request of both REST doors carries, computed per request.

import type { InternalAxiosRequestConfig } from 'axios';

import { AppInfo } from '@/common/extension/utils/app_info';
import { DeviceInfo } from '@/common/extension/utils/device_info';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { PendingLogin } from '@/common/global_info/pending_login';
import { isApiAddress } from '@/common/service/token_policy';
import { WVUser } from '@/common/service/wv_user';

export const kClientType = 10002;
export const kAccessChannel = 'wevo_app';
export const kTokenHeader = 'wvtoken';

/** The token goes only to the configured API hosts, over https (the sandbox's loopback origin counts). */
export function mayCarryToken(url: string): boolean {
  return isApiAddress(StringExtension.domain(url));
}

/** The saved login's token, else the pending sign-up login's; empty when neither exists. */
export function currentToken(): string {
  return WVUser.token || PendingLogin.token;
}

export const HttpInterceptor = {
  /** The client headers for a request to `url`; a header without value is left out. */
  headers(url: string): Record<string, string> {
    const out: Record<string, string> = {
      'X-Client-Type': String(kClientType),
      'access-channel': kAccessChannel,
      userAgent: DeviceInfo.device,
    };
    const version = AppInfo.packageInfo?.version;
    if (version) out['X-Client-Version'] = version;
    const token = currentToken();
    if (token && mayCarryToken(url)) out[kTokenHeader] = token;
    return out;
  },

  /** The token a sent request carried, or the empty text. */
  sentToken(config: { headers?: unknown } | undefined): string {
    const headers = config?.headers as { get?: (name: string) => unknown } | undefined;
    const v = headers?.get?.(kTokenHeader);
    return typeof v === 'string' ? v : '';
  },

  /** Sets the client headers over any of the same name, and drops a caller's token header. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.baseURL && config.url && !StringExtension.isUrl(config.url) ? config.baseURL + config.url : (config.url ?? '');
    config.headers.delete(kTokenHeader);
    for (const [name, value] of Object.entries(HttpInterceptor.headers(url))) config.headers.set(name, value);
    return config;
  },
};
