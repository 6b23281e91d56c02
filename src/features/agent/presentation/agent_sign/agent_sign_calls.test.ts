import { afterEach, describe, expect, it, vi } from 'vitest';

import { Http } from '@/common/extension/utils/http';
import { EnvironmentType } from '@/env';

import { AgentSignCalls } from './agent_sign_calls';

describe('the payee QR picture', () => {
  // Two resets are needed: the first undoes the spy on `Http`, the second puts the global `fetch`
  // back.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('goes through the client on an API host and as a bare request anywhere else', async () => {
    const image = vi.spyOn(Http, 'image').mockResolvedValue(new Uint8Array([1]));
    const fetched = vi.fn(async () => new Response(new Uint8Array([2, 3])));
    vi.stubGlobal('fetch', fetched);

    // Trailing slashes are cut so that the joined address has exactly one before "contract".
    expect(await AgentSignCalls.qrImage(`${EnvironmentType.api.replace(/\/+$/, '')}/contract/proxy/pay_qrcode.png`)).toEqual(new Uint8Array([1]));
    expect(fetched).not.toHaveBeenCalled();

    const elsewhere = 'https://img.elsewhere.example/pay_qrcode.png';
    expect(await AgentSignCalls.qrImage(elsewhere)).toEqual(new Uint8Array([2, 3]));
    expect(image).toHaveBeenCalledTimes(1);
    // No token, cookies or referrer for another host: only the address.
    expect(fetched).toHaveBeenCalledWith(elsewhere, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  it.each([
    ['a refused answer', async () => new Response('', { status: 404 })],
    ['a transport failure', async () => Promise.reject(new TypeError('offline'))],
  ])('%s gives no bytes', async (_, answer) => {
    // The 404 ends in the `ok` check and the rejection in the `catch`; both must come out as
    // undefined.
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await AgentSignCalls.qrImage('https://img.elsewhere.example/pay_qrcode.png')).toBeUndefined();
  });
});
