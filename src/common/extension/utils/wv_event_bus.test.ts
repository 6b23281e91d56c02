import { type AnyStringEvent, kAttentionUser, kAttentionUserDynamic, kModifyLocation, StringEvent, WVEventBus } from './wv_event_bus';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the string events, checked by name', () => {
  it('a listener by name hears only that whole name, in the order fired', async () => {
    const heard: string[] = [];
    const stops = [
      WVEventBus.on((e) => heard.push(`follow:${e.value}`), kAttentionUser),
      WVEventBus.on((e) => heard.push(`author:${e.value}`), kAttentionUserDynamic),
    ];
    WVEventBus.fire(new StringEvent(kAttentionUserDynamic, '10002'));
    WVEventBus.fire(new StringEvent(kAttentionUser, 'attentionUser'));
    WVEventBus.fire(new StringEvent(kAttentionUserDynamic, '10005'));
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual(['author:10002', 'follow:attentionUser', 'author:10005']);
    stops.forEach((stop) => stop());
  });

  it('comparing the name narrows the payload; a name without payload carries null', async () => {
    const seen: unknown[] = [];
    const stop = WVEventBus.on((e: AnyStringEvent) => {
      if (e.name === 'dynamicIsFocus') seen.push([e.value.userId, e.value.isFocus]);
      if (e.name === 'alipayAuthSuccess') seen.push(e.value);
    });
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: '10002', isFocus: true }));
    WVEventBus.fire(new StringEvent('alipayAuthSuccess'));
    await flush();
    stop();
    expect(seen).toEqual([['10002', true], null]);
  });

  it('refuses unknown names and payloads of another kind at the typecheck', () => {
    // @ts-expect-error a name that is not in the table
    void new StringEvent('modifylocation', '');
    // @ts-expect-error the follow event carries the user and the flag, not a text
    void new StringEvent('dynamicIsFocus', '10002');
    // @ts-expect-error the recommend list hears only its five words
    void new StringEvent('recommendRefreshController', 'refresh');
    // @ts-expect-error a payload is required where the table names one
    void new StringEvent(kModifyLocation);
    // @ts-expect-error listening by a name that is not in the table
    WVEventBus.on(() => undefined, 'attentionUsers')();
  });
});
