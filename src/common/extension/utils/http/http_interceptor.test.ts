/*
 * Checks which request addresses get the login token and how the environment settings are read
 * from build variables. Hosts are stubbed per test and the token comes from PendingLogin; both
 * outlive a single test, so they are undone after each one. The same address cases run through
 * onRequest and headers, which must agree.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { PendingLogin } from '@/common/global_info/pending_login';
import { EnvironmentType } from '@/env';

import { HttpInterceptor, kTokenHeader, mayCarryToken } from './http_interceptor';

afterEach(() => {
  vi.unstubAllEnvs();
  PendingLogin.clear();
});

/**
 * The UAT host carries a trailing slash that must not disturb the matching, and the image host is
 * set although it must get no token: being configured is not enough.
 */
function stubHosts(): void {
  vi.stubEnv('VITE_API_HOST', 'https://api.example.com');
  vi.stubEnv('VITE_UAT_API_HOST', 'https://uat.example.com/');
  vi.stubEnv('VITE_TEST_API_HOST', 'http://127.0.0.1:4000');
  vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.com');
}

describe('mayCarryToken', () => {
  // The whole origin counts: port 443 is the https default and so matches, while another scheme,
  // another loopback port or a host that merely begins like an API host does not.
  it.each([
    { url: 'https://api.example.com/user/info', ok: true },
    { url: 'https://api.example.com:443/user/info', ok: true },
    { url: 'http://api.example.com/user/info', ok: false },
    { url: 'https://api.example.com.evil.test/user', ok: false },
    { url: 'https://uat.example.com/x', ok: true },
    { url: 'https://img.example.com/a.jpg', ok: false },
    { url: 'http://127.0.0.1:4000/x', ok: true },
    { url: 'http://127.0.0.1:4001/x', ok: false },
    { url: 'not a url at all', ok: false },
  ])('$url -> $ok', ({ url, ok }) => {
    stubHosts();
    expect(mayCarryToken(url)).toBe(ok);
  });
});

describe('the token header of a request', () => {
  // Each request starts with a token header set by the caller. onRequest deletes it before setting
  // the computed headers, so a refused address ends up with none rather than with the forged one.
  const sent = (config: Partial<InternalAxiosRequestConfig>) =>
    HttpInterceptor.onRequest({ headers: new AxiosHeaders({ [kTokenHeader]: 'forged' }), ...config } as InternalAxiosRequestConfig).headers.get(kTokenHeader);

  it.each([
    { name: 'an API host over https', config: { url: 'https://api.example.com/user/info' }, token: 't1' },
    { name: 'the loopback API origin', config: { url: 'http://127.0.0.1:4000/user/info' }, token: 't1' },
    { name: 'a path under an API base', config: { baseURL: 'https://uat.example.com', url: '/user/info' }, token: 't1' },
    { name: 'another host', config: { url: 'https://evil.example.net/user/info' }, token: undefined },
    { name: 'a host ending like an API host', config: { url: 'https://api.example.com.evil.test/user/info' }, token: undefined },
    { name: 'an API host over plain http', config: { url: 'http://api.example.com/user/info' }, token: undefined },
    { name: 'the image host', config: { url: 'https://img.example.com/a.jpg' }, token: undefined },
    { name: 'another loopback port', config: { url: 'http://127.0.0.1:4001/user/info' }, token: undefined },
    { name: 'a path under another base', config: { baseURL: 'https://evil.example.net', url: '/user/info' }, token: undefined },
  ])('$name: $token, never the caller\'s', ({ config, token }) => {
    stubHosts();
    PendingLogin.set({ tokenValue: 't1' });
    expect(sent(config)).toBe(token);
    // headers takes one full address, so base and path are joined here the way onRequest joins
    // them.
    expect(HttpInterceptor.headers(config.baseURL ? config.baseURL + config.url : config.url)[kTokenHeader]).toBe(token);
  });

  it('sends none when nobody is logged in', () => {
    stubHosts();
    expect(sent({ url: 'https://api.example.com/user/info' })).toBeUndefined();
  });
});

describe('EnvironmentType', () => {
  it('has four environments whose settings come from the build, an empty host being the page origin', () => {
    vi.stubEnv('VITE_API_HOST', '');
    vi.stubEnv('VITE_UAT_WEB_HOST', 'https://h5-uat.example.com/');
    expect(EnvironmentType.values.map((e) => [e.value, e.name])).toEqual([
      [1, 'Production'],
      [2, 'DEV'],
      [3, 'TEST'],
      [4, 'UAT'],
    ]);
    expect(EnvironmentType.api).toBe(window.location.origin);
    // The trailing slash of the setting is dropped, so a path starting with a slash can be
    // appended.
    expect(EnvironmentType.uat.config.web).toBe('https://h5-uat.example.com');
    expect(EnvironmentType.production.config.oss.bucket).toBe('wv-image-bucket-sz');
    expect(EnvironmentType.test.config.oss.bucket).toBe('wv-image-bucket');
    for (const e of EnvironmentType.values) expect(e.config.imAppKey).toMatch(/^[A-Za-z0-9]{13}$/);
  });
});
