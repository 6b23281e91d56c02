/*
 * Renders the page with different arguments and checks its agree bar, app bar, title and whether
 * it stays on the route stack. Toasts and deep-link jumps are mocked to record into arrays shared
 * by the whole file, so what one test adds is still there for the next unless it is emptied.
 * Reading reports are imitated by window messages that name the iframe as their source. Tests
 * about closing push a real entry on the router's stack and await the result it closes with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { StackEntry } from '@/routing/page_stack';
import { RouteEntryContext } from '@/routing/route_context';
import { appRouter } from '@/routing/router';

import { userAgreementUrl } from './web_address_policy';
import { WVWebParams } from './wv_web_params';
import { WVWebViewPage } from './wv_web_view_page';

/**
 * Vitest moves vi.mock calls above the imports, so the arrays used by the mock factories are made
 * with vi.hoisted, which is moved up too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (t: string) => toasts.push(t) }));
const jumps = vi.hoisted(() => [] as unknown[]);
vi.mock('@/routing/deep_link', () => ({
  // Records the link's text, or null for a link that could not be parsed, and navigates nowhere.
  deepLinkJump: (uri: { text: string } | null) => {
    jumps.push(uri?.text ?? null);
    return Promise.resolve(null);
  },
}));

function postFromFrame(message: string) {
  // The iframe must already exist: without it, reading contentWindow throws.
  const frame = document.querySelector('iframe')!;
  window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin: window.location.origin, data: { channel: 'wv', message } }));
}

describe('WVWebViewPage', () => {
  it('reading to the end: hint toast, agree bar locked until the page reports the end', async () => {
    render(<WVWebViewPage extra={new WVWebParams({ url: userAgreementUrl(), readToEnd: true })} />);
    const agree = await screen.findByRole('button', { name: '我已阅读并同意相关协议' });
    // An exact match on the shared array: it proves a single toast, and it holds because no
    // earlier test in this file shows one.
    expect(toasts).toEqual(['阅读并滑动到底部']);
    expect(agree).toHaveAttribute('aria-disabled', 'true');
    // The agree button can be there before the iframe, which postFromFrame needs.
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    // Without "init" in the message the controller sets endFlag at once instead of after its 1000
    // ms debounce, so the bar can be checked straight away.
    act(() => postFromFrame('{"scrollToBottom":true}'));
    expect(agree).not.toHaveAttribute('aria-disabled');
    // The end flag follows the latest report, so a later false locks the bar again.
    act(() => postFromFrame('{"scrollToBottom":false}'));
    expect(agree).toHaveAttribute('aria-disabled', 'true');
  });

  it('a long press on the locked agree bar accepts, also in a release build', async () => {
    vi.stubEnv('DEV', false);
    appRouter.stack.reset([new StackEntry({ name: '/home', location: '/home', render: () => null })]);
    const entry = new StackEntry({ name: 'webView', location: '/webView', render: () => null });
    // The promise settles with the value the entry is closed with. The context below hands the
    // page this same entry, so its handle closes this one.
    const result = appRouter.stack.push(entry);
    render(
      <RouteEntryContext value={entry}>
        <WVWebViewPage extra={new WVWebParams({ url: userAgreementUrl(), readToEnd: true })} />
      </RouteEntryContext>,
    );
    const agree = await screen.findByRole('button', { name: '我已阅读并同意相关协议' });
    expect(agree).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(agree);
    // No pointerUp is sent: the button stays pressed for 600 ms of real time, which has to count
    // as a long press.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    await expect(result).resolves.toBe(true);
    vi.unstubAllEnvs();
  });

  // The number 42 is neither a string nor WVWebParams, so pageArgs gives no address, app bar on
  // and agree bar off.
  it.each([
    ['a text address', 'https://h5.example.com/a.html', true],
    ['params without app bar', new WVWebParams({ url: 'https://h5.example.com/a.html', hasAppbar: false }), false],
    ['an argument of another type', 42, true],
  ])('%s: no agree bar; app bar as asked', async (_name, extra, appBar) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    render(<WVWebViewPage extra={extra} />);
    expect(screen.queryByRole('button', { name: '我已阅读并同意相关协议' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(appBar ? 1 : 0);
  });

  it('shows no title for an image address', () => {
    render(<WVWebViewPage extra="https://img.example.com/a.jpg" />);
    // An address ending in .jpg gets an empty heading whatever title the controller holds.
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  // On the stack, as "/webView" is: the page of an address shown elsewhere does not stay behind blank.
  it.each([
    ['an address on another host', 'https://outside.example.com/p', false],
    ['an app link', 'wv://scan', false],
    ['a page of our own', userAgreementUrl(), true],
    ['a refused address', 'javascript:alert(1)', true],
  ])('%s: the page stays only when it shows something (%s)', async (_name, url, stays) => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    opened.mockClear();
    jumps.length = 0;
    appRouter.stack.reset([new StackEntry({ name: '/home', location: '/home', render: () => null })]);
    const entry = new StackEntry({ name: 'webView', location: '/webView', render: () => null });
    const result = appRouter.stack.push(entry);
    render(
      <RouteEntryContext value={entry}>
        <WVWebViewPage extra={url} />
      </RouteEntryContext>,
    );
    // The controller is made after the first render, and the address is loaded then.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Handed over exactly once: to the system browser or to the deep-link jump.
    expect(opened.mock.calls.length + jumps.length).toBe(stays ? 0 : 1);
    // A page that handed its address over closes its own entry with null. The refused address is
    // handed to nobody, so its entry stays on top like that of a real page.
    if (stays) {
      expect(appRouter.stack.top).toBe(entry);
    } else {
      await expect(result).resolves.toBeNull();
      expect(appRouter.stack.contains(entry)).toBe(false);
    }
    opened.mockRestore();
  });
});
