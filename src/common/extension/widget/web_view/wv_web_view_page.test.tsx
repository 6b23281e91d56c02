import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { userAgreementUrl } from './web_address_policy';
import { WVWebParams } from './wv_web_params';
import { WVWebViewPage } from './wv_web_view_page';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../toast', () => ({ showToast: (t: string) => toasts.push(t) }));

function postFromFrame(message: string) {
  const frame = document.querySelector('iframe')!;
  window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, origin: window.location.origin, data: { channel: 'wv', message } }));
}

describe('WVWebViewPage', () => {
  it('reading to the end: hint toast, agree bar locked until the page reports the end', async () => {
    render(<WVWebViewPage extra={new WVWebParams({ url: userAgreementUrl(), readToEnd: true })} />);
    const agree = await screen.findByRole('button', { name: '我已阅读并同意相关协议' });
    expect(toasts).toEqual(['阅读并滑动到底部']);
    expect(agree).toHaveAttribute('aria-disabled', 'true');
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    act(() => postFromFrame('{"scrollToBottom":true}'));
    expect(agree).not.toHaveAttribute('aria-disabled');
    act(() => postFromFrame('{"scrollToBottom":false}'));
    expect(agree).toHaveAttribute('aria-disabled', 'true');
  });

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
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});
