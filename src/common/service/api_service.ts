// The second door to the REST server, used by the feature repositories: it answers the raw
// HTTP answer and its interceptor handles the envelope (401 ends the login, failures toast).

import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { apiUrl, type ExpectedCodes, type QueryParams, sharedAdapter } from '@/common/extension/utils/http/http';
import { HttpInterceptor } from '@/common/extension/utils/http/http_interceptor';
import { Overlays } from '@/common/extension/utils/overlays';
import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptor reads back: the caller's expected codes. */
    extra?: { codes?: ExpectedCodes; quiet?: boolean };
  }
}

/**
 * axios has one whole-request time-out; the sum of the send and receive limits (30 s + 30 s)
 * stands in for them. There is no separate connect limit, as for this door.
 */
export const kApiTimeoutMs = 60_000;

/** Headers a browser refuses to set; they are left out instead of failing the request. */
const kRefusedHeaders = new Set(['transfer-encoding', 'accept-encoding', 'content-length', 'connection', 'host']);

export type ResponseForm = 'text' | 'json';

export interface ApiRequestOptions {
  codes?: ExpectedCodes;
  data?: unknown;
  headers?: Record<string, string>;
  method?: string;
  params?: QueryParams;
  /** The body's form: text (what repositories decode themselves) or decoded JSON. */
  responseType?: ResponseForm;
  /** No toast for any refusal: the caller carries on without the answer, silently. */
  quiet?: boolean;
}

export class AuthInterceptor {
  constructor(readonly ref: AppStore) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return HttpInterceptor.onRequest(config);
  }

  /** Inspects the envelope and passes the answer on unchanged; text that is not JSON fails the call. */
  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    if (isJsonMap(body) && body.code !== 200) {
      // Only the number 401 ends the login; the text "401" does not.
      if (body.code === 401) void AccessToken.onUnauthorized(HttpInterceptor.sentToken(response.config));
      const codes = MapExtension.v(response.config.extra, 'codes', 'list') ?? [];
      const quiet = MapExtension.v(response.config.extra, 'quiet', 'bool') === true;
      if (!quiet && !codes.includes(body.code)) Overlays.toast(MapExtension.v(body, 'msg', 'string'));
    }
    return response;
  }
}

export const authInterceptorProvider = atom(() => new AuthInterceptor(appStore));

export const dioProvider = atom<AxiosInstance>((get) => {
  const interceptor = get(authInterceptorProvider);
  const client = axios.create();
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use((response) => interceptor.onResponse(response));
  return client;
});

function jsonText(data: unknown): string {
  return JSON.stringify(data ?? null) ?? 'null';
}

export class ApiService {
  constructor(readonly ref: AppStore) {}

  get<T = string>(path: string, opts: Omit<ApiRequestOptions, 'method'> = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(path, { ...opts, method: 'GET' });
  }

  post<T = string>(path: string, data?: unknown, opts: Omit<ApiRequestOptions, 'method' | 'data'> = {}): Promise<AxiosResponse<T>> {
    return this.request<T>(path, { ...opts, data, method: 'POST' });
  }

  /** Transport errors, time-outs and statuses outside 200-299 reach the caller as errors. */
  async request<T = string>(path: string, opts: ApiRequestOptions = {}): Promise<AxiosResponse<T>> {
    const client = this.ref.get(dioProvider);
    const method = (opts.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    for (const [name, value] of Object.entries(opts.headers ?? {})) {
      if (kRefusedHeaders.has(name.toLowerCase())) continue;
      for (const known of Object.keys(headers)) if (known.toLowerCase() === name.toLowerCase()) delete headers[known];
      headers[name] = value;
    }
    const text = (opts.responseType ?? 'text') === 'text';
    try {
      return await client.request<T>({
        url: apiUrl(path),
        method,
        headers,
        // A browser sends no body with a GET; other methods always send the JSON text ("null" without data).
        data: method === 'GET' || method === 'HEAD' ? undefined : jsonText(opts.data),
        params: opts.params ?? undefined,
        extra: { codes: opts.codes, quiet: opts.quiet === true },
        timeout: kApiTimeoutMs,
        adapter: sharedAdapter() ?? undefined,
        responseType: text ? 'text' : 'json',
        transformResponse: text ? (body: unknown) => body : undefined,
      });
    } catch (e) {
      const status = axios.isAxiosError(e) ? (e.response?.status ?? '-') : '-';
      wvLogger.warning(`ApiService ${method} ${path.split('?')[0]} -> ${status} ${e instanceof Error ? e.name : 'error'}`);
      throw e;
    }
  }
}

export const apiServiceProvider = atom(() => new ApiService(appStore));
