/*
 * Checks which addresses count as signing pages and how the signing view is set up around them.
 * The first group calls the address functions directly. The second opens a `LocalContractSigning`
 * on a fake view that records each call, then plays the web view's part by invoking the navigation
 * handlers it was given. Hooks count the success signal and collect log lines, so order of calls,
 * refusals and log contents can be compared as plain values.
 */
import { describe, expect, it } from 'vitest';

import type { PlatformWebViewController, WebNavigationHandlers, WebPermissionKind } from '../web_view/web_view_engine';
import { isSigningAddress, isSuccessAddress, withoutQuery } from './contract_signing';
import { LocalContractSigning } from './local_contract_signing';

describe('signing host', () => {
  // One entry has its scheme and the other is a bare host, which is read as https.
  const hosts = ['https://sign.example.com', 'esign.example.cn'];
  // Whole origins are compared, so a longer host name, port 8443 or plain http is refused. A
  // loopback page passes only if it equals the sandbox origin passed below: port 5174 differs, and
  // so does localhost, though it may reach the same machine.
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
    // The same address passes in the table above; only the null origin changes the answer.
    expect(isSigningAddress('http://127.0.0.1:5173/esign/sign', hosts, null)).toBe(false);
  });

  it('logs addresses without their query and compares the success page without it', () => {
    expect(withoutQuery('https://sign.example.com/embed?task=secret#x')).toBe('https://sign.example.com/embed');
    expect(isSuccessAddress('https://img.example.com/contract/proxy/sign_success.html?x=1', 'https://img.example.com/contract/proxy/sign_success.html')).toBe(true);
    expect(isSuccessAddress('https://img.example.com/contract/proxy/other.html', 'https://img.example.com/contract/proxy/sign_success.html')).toBe(false);
  });
});

describe('the signing view', () => {
  const success = 'https://img.example.com/contract/proxy/sign_success.html';
  /** A web view that records what the adapter asks of it. */
  function fakeView() {
    const calls: string[] = [];
    let handlers: WebNavigationHandlers = {};
    // Reading any property gives an async function that records its name and arguments, so the
    // fake needs no list of controller methods. The two handler setters are recorded by name
    // alone, because JSON text would lose the functions in their arguments.
    const view = new Proxy({} as PlatformWebViewController, {
      get: (_, key: string) => async (...args: unknown[]) => {
        if (key === 'setNavigationDelegate') handlers = args[0] as WebNavigationHandlers;
        calls.push(`${key} ${key === 'setNavigationDelegate' || key === 'setOnPermissionRequest' ? '' : JSON.stringify(args)}`.trim());
      },
    });
    // `nav` is a function because `handlers` is reassigned once `open` sets the delegate;
    // returning the value here would hand out the initial empty object.
    return { view, calls, nav: () => handlers };
  }
  const hooks = (allowed: WebPermissionKind[]) => {
    // `onSigned` counts on `h` itself, so a test reads the current number from `h.signed` after
    // the handlers ran.
    const h = { allowed, signed: 0, logs: [] as string[], onSigned: () => void h.signed++, log: (t: string) => void h.logs.push(t) };
    return h;
  };
  // One instance can serve these tests because the signed flag lives inside each `open` call, not
  // on the object.
  const signing = new LocalContractSigning(['https://sign.example.com'], null);

  it('loads a signing page without headers or bridge, media for its origin only, and watches for the success page', async () => {
    const { view, calls, nav } = fakeView();
    const h = hooks(['camera', 'microphone']);
    expect(await signing.open(view, 'https://sign.example.com/embed?task=secret', success, h)).toBe(true);
    // With the setters filtered out, the settings must come before the load. The comparison is on
    // JSON text, so the key order in `applySettings` matters too.
    expect(calls.filter((c) => !c.startsWith('set'))).toEqual([
      'applySettings [{"iframeAllow":"camera https://sign.example.com; microphone https://sign.example.com","allowFullscreen":false,"javaScriptCanOpenWindows":false,"cacheEnabled":false,"mediaPlaybackRequiresUserGesture":false}]',
      'loadRequest ["https://sign.example.com/embed?task=secret"]',
    ]);
    expect(calls.some((c) => c.startsWith('addJavaScriptChannel'))).toBe(false);

    const { onNavigationRequest, onUrlChange } = nav();
    expect(await onNavigationRequest!('https://sign.example.com/face')).toBe('navigate');
    expect(await onNavigationRequest!('https://elsewhere.example/x')).toBe('prevent');
    expect(h.signed).toBe(0);
    // The success page is never shown, and it counts once.
    expect(await onNavigationRequest!(`${success}?token=t`)).toBe('prevent');
    // The same page is now reported through a second handler; the flag set by the first sighting
    // keeps the count at one.
    onUrlChange!(success);
    expect(h.signed).toBe(1);
    // The opened address carries `task=secret`, so this fails if a log line keeps the query.
    expect(h.logs.join('\n')).not.toContain('secret');
  });

  // With no permission allowed the list joins to an empty text, which is still passed to the view.
  it.each([
    ['nothing allowed', [] as WebPermissionKind[], ''],
    ['the camera alone', ['camera'] as WebPermissionKind[], 'camera https://sign.example.com'],
  ])('media: %s', async (_, allowed, allow) => {
    const { view, calls } = fakeView();
    await signing.open(view, 'https://sign.example.com/embed', success, hooks(allowed));
    expect(calls.find((c) => c.startsWith('applySettings'))).toContain(`"iframeAllow":"${allow}"`);
  });

  it('opens nothing for an address off the signing hosts', async () => {
    const { view, calls } = fakeView();
    const h = hooks(['camera']);
    expect(await signing.open(view, 'https://elsewhere.example/embed?task=secret', success, h)).toBe(false);
    // The refusal comes before the first call on the view, so not even its settings change.
    expect(calls).toEqual([]);
    expect(h.logs).toEqual(['sign refused=>https://elsewhere.example/embed']);
  });
});
