/*
 * Checks the address rules behind the login token and the web view's bridge. The first table
 * covers the shared rule on scheme, host and credentials; the second test adds host lists, passed
 * in so that no environment is needed.
 */
import { isApiAddress, isOwnPage, secureAddress } from './token_policy';

describe('token policy', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:4000/x', true],
    ['http://localhost/x', true],
    ['http://a.example/x', false],
    ['https://u:p@a.example/x', false],
    ['https://a.example@evil.example/x', false],
    ['ftp://a.example/x', false],
    ['no address', false],
  ])('%s may carry a secret: %s', (url, ok) => {
    expect(secureAddress(url) !== null).toBe(ok);
  });

  it('API requests and web pages follow the same rule, each with its own hosts', () => {
    const api = ['https://api.example.com'];
    const pages = { web: ['https://h5.example.com'], upload: ['https://img.example.com', 'https://bucket.oss.example.com'] };
    expect(isApiAddress('https://api.example.com/user/info', api)).toBe(true);
    expect(isApiAddress('https://h5.example.com/user/info', api)).toBe(false);
    expect(isOwnPage('https://api.example.com/', pages)).toBe(false);
    expect(isOwnPage('https://h5.example.com/#/pages/raffle/index', pages)).toBe(true);
    expect(isOwnPage('https://img.example.com/policy/user.html', pages)).toBe(true);
    expect(isOwnPage('https://bucket.oss.example.com/policy/user.html', pages)).toBe(true);
    // An object at the root of an upload origin is outside the page folders.
    expect(isOwnPage('https://bucket.oss.example.com/0123456789abcdef0123456789abcdef.html', pages)).toBe(false);
    expect(isOwnPage('http://img.example.com/policy/user.html', pages)).toBe(false);
    // The URL parser resolves %2e%2e itself, so that path loses /policy/ and fails the folder
    // check. It leaves ..%2F and ..%5C in place, so those still start with /policy/ and are caught
    // by the escape check.
    for (const escaped of ['/policy/..%2F0123456789abcdef.html', '/policy/%2e%2e/0123456789abcdef.html', '/policy/..%5C0123456789abcdef.html']) {
      expect(isOwnPage(`https://img.example.com${escaped}`, pages)).toBe(false);
    }
  });
});
