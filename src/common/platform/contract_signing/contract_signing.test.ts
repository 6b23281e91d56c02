import { describe, expect, it } from 'vitest';

import { isSigningAddress, isSuccessAddress, withoutQuery } from './contract_signing';

describe('signing host', () => {
  const hosts = ['https://sign.example.com', 'esign.example.cn'];
  it.each([
    ['https://sign.example.com/embed?task=1', true],
    ['https://esign.example.cn/a', true],
    ['http://sign.example.com/embed', false],
    ['https://sign.example.com.evil.cn/embed', false],
    ['https://user:pw@sign.example.com/embed', false],
    ['https://sign.example.com:8443/embed', false],
    ['http://127.0.0.1:5173/esign/sign?task=1', true],
    ['http://127.0.0.1:5174/esign/sign', false],
    ['http://localhost:5173/esign/sign', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s -> %s', (url, accepted) => {
    expect(isSigningAddress(url, hosts, 'http://127.0.0.1:5173')).toBe(accepted);
  });

  it('accepts no loopback page without a sandbox origin', () => {
    expect(isSigningAddress('http://127.0.0.1:5173/esign/sign', hosts, null)).toBe(false);
  });

  it('logs addresses without their query and compares the success page without it', () => {
    expect(withoutQuery('https://sign.example.com/embed?task=secret#x')).toBe('https://sign.example.com/embed');
    expect(isSuccessAddress('https://img.example.com/contract/proxy/sign_success.html?x=1', 'https://img.example.com/contract/proxy/sign_success.html')).toBe(true);
    expect(isSuccessAddress('https://img.example.com/contract/proxy/other.html', 'https://img.example.com/contract/proxy/sign_success.html')).toBe(false);
  });
});
