/*
 * Checks how a packet's details are shared, reloaded and dropped, with the service's request
 * replaced on its prototype so that the instance behind the store's provider is caught too. Small
 * probe components read the details through the hook and write them into data attributes, which
 * the cases then query. The probes render under the same store the holder writes its answers to;
 * under another one the answers would not reach them. The mounted cases use different packet ids,
 * because the holders live at module level and are shared between cases.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatRedPacketDetailsResponse } from '@/features/red_packets/domain/red_packet_models';

import { RedPacketDetails, useRedPacketDetails } from './red_packet_details_holder';

function Title({ id }: { id: string }) {
  const d = useRedPacketDetails(id, true);
  return <i data-title={d.redPacketTitle ?? ''} data-private={String(d.isPrivate)} />;
}
const answer = (title: string) => ChatRedPacketDetailsResponse.fromJson({ id: '1', redPacketTitle: title, receiveStatus: 1 });
/**
 * A zero timer runs after the microtasks already queued, so resolved answers and the holder's
 * removal are both done when this returns.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

afterEach(() => vi.restoreAllMocks());

describe('the details held while a packet is shown', () => {
  it('asks once for views of one packet, reloads for all of them, and asks afresh once none is shown', async () => {
    const spy = vi.spyOn(ChatService.prototype, 'getPrivateRedPacketDetails').mockResolvedValue(answer('一'));
    const view = render(<Provider store={appStore}><Title id="71" /><Title id="71" /></Provider>);
    await flush();
    // Both probes subscribe to one atom, so the load started when it mounts runs once.
    expect(spy).toHaveBeenCalledTimes(1);
    expect([...view.container.querySelectorAll('[data-title="一"][data-private="true"]')]).toHaveLength(2);

    spy.mockResolvedValue(answer('二'));
    await act(async () => expect(await RedPacketDetails.reload('71', true)).toBe(true));
    expect([...view.container.querySelectorAll('[data-title="二"]')]).toHaveLength(2);

    view.unmount();
    await flush();
    expect(RedPacketDetails.isShown('71', true)).toBe(false);
    expect(await RedPacketDetails.reload('71', true)).toBe(false);
    render(<Provider store={appStore}><Title id="71" /></Provider>);
    await flush();
    // The first mount, the reload and the fresh mount make three; the reload of the packet no
    // longer held sent nothing.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('drops an answer arriving after the last view went, and keeps the held details when a reload fails', async () => {
    let release: (d: ChatRedPacketDetailsResponse) => void = () => undefined;
    const spy = vi.spyOn(ChatService.prototype, 'getPrivateRedPacketDetails').mockReturnValue(new Promise((r) => (release = r)));
    const first = render(<Provider store={appStore}><Title id="72" /></Provider>);
    // The view goes while its answer is pending, and the flush lets the holder be marked as no
    // longer alive. The answer released afterwards finds that mark and is not stored.
    first.unmount();
    await flush();
    release(answer('迟到'));
    await flush();
    spy.mockResolvedValue(answer('新'));
    const second = render(<Provider store={appStore}><Title id="72" /></Provider>);
    await flush();
    expect(second.container.querySelector('[data-title]')?.getAttribute('data-title')).toBe('新');

    spy.mockRejectedValue(new Error('offline'));
    // A reload hands the failure to its caller, while the load started on mount swallows it.
    await act(async () => expect(RedPacketDetails.reload('72', true)).rejects.toThrow('offline'));
    expect(second.container.querySelector('[data-title]')?.getAttribute('data-title')).toBe('新');
  });

  it('keeps the newest load when an older answer comes last', async () => {
    let releaseFirst: (d: ChatRedPacketDetailsResponse) => void = () => undefined;
    // The pending promise serves the load on mount, generation 1; the reload then becomes
    // generation 2. When the older answer is released, 1 no longer equals 2 and it is dropped.
    const spy = vi.spyOn(ChatService.prototype, 'getPrivateRedPacketDetails').mockReturnValueOnce(new Promise((r) => (releaseFirst = r)));
    spy.mockResolvedValue(answer('重载'));
    const view = render(<Provider store={appStore}><Title id="73" /></Provider>);
    await flush();
    await act(async () => expect(await RedPacketDetails.reload('73', true)).toBe(true));
    releaseFirst(answer('旧'));
    await flush();
    expect(view.container.querySelector('[data-title]')?.getAttribute('data-title')).toBe('重载');
  });

  it('sends no request for an id that is none', async () => {
    const spy = vi.spyOn(ChatService.prototype, 'getPrivateRedPacketDetails');
    // Neither id passes the card id check, so the load returns false before it reaches the
    // service.
    render(<Provider store={appStore}><Title id="../x" /><Title id="" /></Provider>);
    await flush();
    expect(spy).not.toHaveBeenCalled();
  });
});
