// The static door to the REST server: every call answers a WVResponse and never throws.

import type { AxiosAdapter, AxiosInstance, AxiosStatic } from 'axios';

import { Overlays } from '@/common/extension/utils/overlays';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { EnvironmentType } from '@/env';
import { onTestReset } from '@/test_seam';

import { HttpCache } from './http_cache';
import { HttpInterceptor } from './http_interceptor';

/**
 * axios has one time-out for the whole request, not separate connect / send / receive limits;
 * it is set to their sum (30 s + 30 s + 120 s), so no phase is cut shorter than its own limit.
 */
export const kStaticTimeoutMs = 180_000;

export type ExpectedCodes = readonly (number | null | undefined)[] | null | undefined;
export type QueryParams = Record<string, unknown> | null | undefined;

export interface HttpRequestOptions {
  /** Failure codes the caller expects and shows itself: no toast for them. */
  codes?: ExpectedCodes;
  data?: unknown;
  method?: string;
  /** When given, the answer is cached and a cached copy is handed over first. */
  onCache?: ((cached: WVResponse) => void) | null;
  params?: QueryParams;
  /** The path as the log names it, for a path that carries a secret (a one-time token). */
  logAs?: string;
}

let client: AxiosInstance | undefined;
let adapter: AxiosAdapter | undefined;
let configured = false;

// axios is a chunk of its own: the launch and the consent dialog send no request, so the start-up script
// does not carry it. `configProxy` starts fetching it; the first request waits for it if it has not come.
let axiosLoad: Promise<AxiosStatic> | undefined;
let axiosLoaded: AxiosStatic | undefined;

function loadAxios(): Promise<AxiosStatic> {
  axiosLoad ??= import('axios').then(
    (m) => (axiosLoaded = m.default),
    (e: unknown) => {
      // A failed fetch is tried again by the next request.
      axiosLoad = undefined;
      throw e;
    },
  );
  return axiosLoad;
}

async function staticClient(): Promise<AxiosInstance> {
  const axios = await loadAxios();
  if (!client) {
    client = axios.create({ timeout: kStaticTimeoutMs, headers: { 'Content-Type': 'application/json' } });
    client.interceptors.request.use((config) => HttpInterceptor.onRequest(config));
  }
  return client;
}

/** The shared adapter of both REST stacks (axios's own until `configProxy` ran and axios is loaded). */
export function sharedAdapter(): AxiosAdapter | undefined {
  if (configured && !adapter && axiosLoaded) adapter = axiosLoaded.getAdapter(axiosLoaded.defaults.adapter);
  return adapter;
}

/** The full URL of an API path, with or without its leading "/". */
export function apiUrl(path: string): string {
  return StringExtension.domain(EnvironmentType.api) + StringExtension.path(path);
}

function decode(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function expects(codes: ExpectedCodes, code: number | undefined): boolean {
  return code !== undefined && (codes ?? []).includes(code);
}

function deliverCached(onCache: (cached: WVResponse) => void, cached: Record<string, unknown>): void {
  const envelope = WVResponse.fromJson(cached);
  wvLogger.info(`HttpCache: cached answer, code ${envelope.code ?? '-'}`);
  try {
    onCache(envelope);
  } catch (e) {
    // A failing callback must not cost the caller the fresh answer.
    wvLogger.warning(`HttpCache: onCache -> Exception: ${e instanceof Error ? e.name : 'error'}`);
  }
}

async function send(path: string, opts: HttpRequestOptions): Promise<{ res: WVResponse; status?: number; sent: string }> {
  const { data, onCache, params } = opts;
  const method = (opts.method ?? 'GET').toUpperCase();
  const url = apiUrl(path);
  let key: string | undefined;
  const generation = HttpCache.generation;
  if (onCache) {
    key = HttpCache.key(url, params ?? undefined);
    const cached = await HttpCache.read(key);
    if (cached && Object.keys(cached).length > 0) deliverCached(onCache, cached);
  }
  const answer = await (await staticClient()).request<string>({
    url,
    method,
    params: params ?? undefined,
    // A browser sends no body with a GET.
    data: method === 'GET' || method === 'HEAD' ? undefined : data,
    adapter: sharedAdapter(),
    responseType: 'text',
    transformResponse: (body: unknown) => body,
  });
  const body = decode(answer.data);
  const res = WVResponse.fromBody(body === undefined ? answer.data : body, answer.status);
  // An answer that arrives after a logout is not cached for whoever logs in next.
  const sameSession = HttpCache.generation === generation;
  if (key && sameSession && answer.status === kSuccessCode && body !== null && typeof body === 'object' && !Array.isArray(body)) {
    try {
      await HttpCache.write(key, body);
    } catch (e) {
      wvLogger.warning(`HttpCache: write -> Exception: ${e instanceof Error ? e.name : 'error'}`);
    }
  }
  return { res, status: answer.status, sent: HttpInterceptor.sentToken(answer.config) };
}

async function requestOnce(path: string, opts: HttpRequestOptions): Promise<WVResponse> {
  const method = (opts.method ?? 'GET').toUpperCase();
  let res: WVResponse;
  let status: number | undefined;
  let sent = '';
  try {
    ({ res, status, sent } = await send(path, opts));
  } catch (e) {
    status = axiosLoaded?.isAxiosError(e) ? e.response?.status : undefined;
    res = WVResponse.networkError();
  }
  // Method, path without its query, status, envelope code and message: never headers or bodies.
  wvLogger.info(`Http ${method} ${StringExtension.path(opts.logAs ?? path).split('?')[0]} -> ${status ?? '-'} code ${res.code ?? '-'} ${res.msg ?? ''}`);
  if (res.code !== kSuccessCode) {
    // A guest's refusal its caller expects (a background fetch that only a login may make) ends nothing and
    // opens nothing: answered late, it would take a guest who has moved on from "/login" back there.
    if (res.code === 401 && !(sent === '' && expects(opts.codes, res.code))) void AccessToken.onUnauthorized(sent);
    if (!expects(opts.codes, res.code)) Overlays.toast(res.msg);
  }
  return res;
}

// Requests still running; tests wait for them before they close their server.
const inFlight = new Set<Promise<WVResponse>>();

/** Resolves once every request started so far has been answered (or failed). */
export async function httpSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

export const Http = {
  get(path: string, opts: Omit<HttpRequestOptions, 'method' | 'data'> = {}): Promise<WVResponse> {
    return Http.request(path, { ...opts, method: 'GET' });
  },

  /** Never cached. */
  post(path: string, opts: Omit<HttpRequestOptions, 'method' | 'onCache'> = {}): Promise<WVResponse> {
    return Http.request(path, { ...opts, method: 'POST', onCache: undefined });
  },

  request(path: string, opts: HttpRequestOptions = {}): Promise<WVResponse> {
    const p = requestOnce(path, opts);
    inFlight.add(p);
    void p.finally(() => inFlight.delete(p));
    return p;
  },

  /** The bytes at the full `url` (client headers added), or undefined; transport errors reach the caller. */
  async image(url: string): Promise<Uint8Array | undefined> {
    const answer = await (await staticClient()).get<ArrayBuffer>(url, { responseType: 'arraybuffer', adapter: sharedAdapter() });
    if (answer.status !== 200 || !(answer.data instanceof ArrayBuffer)) return undefined;
    return new Uint8Array(answer.data);
  },

  /**
   * The process-wide network set-up, awaited once at start-up. A web view cannot present a
   * client certificate nor bypass the system proxy, so it only fixes the shared adapter.
   */
  async configProxy(): Promise<void> {
    configured = true;
    void loadAxios().catch(() => undefined);
  },
};

onTestReset(Http, () => {
  client = undefined;
  adapter = undefined;
  configured = false;
});
