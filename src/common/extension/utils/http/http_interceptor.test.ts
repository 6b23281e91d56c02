import { EnvironmentType } from '@/env';

import { mayCarryToken } from './http_interceptor';

afterEach(() => vi.unstubAllEnvs());

describe('mayCarryToken', () => {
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
    vi.stubEnv('VITE_API_HOST', 'https://api.example.com');
    vi.stubEnv('VITE_UAT_API_HOST', 'https://uat.example.com/');
    vi.stubEnv('VITE_TEST_API_HOST', 'http://127.0.0.1:4000');
    vi.stubEnv('VITE_IMAGE_HOST', 'https://img.example.com');
    expect(mayCarryToken(url)).toBe(ok);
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
    expect(EnvironmentType.uat.config.web).toBe('https://h5-uat.example.com');
    expect(EnvironmentType.production.config.oss.bucket).toBe('wv-image-bucket-sz');
    expect(EnvironmentType.test.config.oss.bucket).toBe('wv-image-bucket');
    for (const e of EnvironmentType.values) expect(e.config.imAppKey).toMatch(/^[A-Za-z0-9]{13}$/);
  });
});
