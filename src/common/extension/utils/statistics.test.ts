/*
 * Runs event analytics, the remote log and install attribution against a sandbox server that stays
 * up for the whole file. Consent is the stored "auth" value: tests write it before calling config,
 * because config returns early without it. Events are then read back from two places, the local
 * analytics journal and the sandbox's device log. Storage, database, location and attribution
 * state are reset before each test, while the sandbox's log is not.
 */
import { AppNavigation } from '@/common/extension/utils/navigation';
import { Storage } from '@/common/extension/utils/storage';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { analyticsJournal, setAnalyticsConsent } from '@/common/platform/analytics';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { LocalInstallAttribution, setInstallAttribution } from '@/common/platform/install_attribution';
import { clearToasts, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { Location } from './location';
import { attributionLink, Openinstall, Tracking } from './openinstall';
import { hasConsent, Statistics } from './statistics';

let sandbox: Sandbox;

async function sandboxLogs(): Promise<{ record: { param: string } }[]> {
  return (await (await fetch(`${sandbox.url}/test/device/log`)).json()).data;
}

/**
 * Keeps only entries of kind 'event', so whatever else the journal holds does not shift the
 * indexes used below; without a journal the list is empty.
 */
const events = () => (analyticsJournal()?.journal ?? []).filter((e) => e.kind === 'event');

beforeAll(async () => {
  // The address is known only once the sandbox has started, so the API host is stubbed afterwards
  // from its url.
  sandbox = await startSandbox({ port: 0, distDir: null });
  vi.stubEnv('VITE_API_HOST', sandbox.url);
  // As the app root wires it: the reader loads the location service on first use.
  Statistics.setCityCodeReader(async () => (await import('./location')).Location.sure.cityCode);
  // The consent gate as the app root installs it.
  setAnalyticsConsent(hasConsent);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  setFileSystem(null);
  setInstallAttribution(null);
  await sandbox.close();
});
beforeEach(async () => {
  localStorage.clear();
  await resetForTest(Storage);
  await Storage.config();
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
  await WVdb.config();
  // Events carry the location service's city code, so a city left over from another test would
  // break the exact '0755' expectations.
  await resetForTest(Location);
  await resetForTest(Openinstall);
  analyticsJournal()?.clear();
});

describe('Statistics consent gate', () => {
  it('records and sends nothing before consent, page reports included', async () => {
    // The sandbox's log is not emptied between tests, so the count is compared with its earlier
    // value rather than with zero.
    const before = (await sandboxLogs()).length;
    await Statistics.config();
    await Statistics.onEvent('view_index_detail', { type: 1 });
    const { analytics } = await import('@/common/platform/analytics');
    // This call bypasses Statistics and its own consent check; only the gate installed through
    // setAnalyticsConsent can hold it back.
    analytics().pageStart('home');
    expect(analyticsJournal()?.journal).toEqual([]);
    expect(analyticsJournal()?.initialised).toBeNull();
    expect((await sandboxLogs()).length).toBe(before);
  });
});

describe('Statistics.onEvent after consent', () => {
  beforeEach(async () => {
    clearToasts();
    // Consent has to be stored before config runs, or config returns without initialising
    // analytics or the remote log.
    await Storage.write('auth', 'true');
    await Statistics.config();
  });

  it('logged out: no userId, the fallback city code', async () => {
    await Statistics.onEvent('view_quick_circle', { type: 2 });
    const [e] = events();
    // With nobody logged in, userId is left out altogether, while cityCode is set on every event,
    // to null if the reader has none.
    expect(JSON.parse(e.record!.param as string)).toEqual({ type: 2, cityCode: '0755' });
    expect(e.record).toMatchObject({ platform: 'android', version: '1.0.0', event_key: 'view_quick_circle' });
  });

  it("logged out: the remote log starts quietly without the credentials, which are a logged-in user's", () => {
    // Toasts were cleared just before config ran, so one found here would come from it. config
    // passes 401 to the credentials request as an expected failure.
    expect(toastTexts()).toEqual([]);
  });

  it('logged in: the user id as text, and the copy reaches the remote log', async () => {
    // The id has 21 digits, far beyond Number.MAX_SAFE_INTEGER; handled as a number it would lose
    // digits, so it has to stay text throughout.
    await WVTools.saveTokenInfo({ tokenValue: 't', user: { id: '123456789012345678901' } });
    const before = (await sandboxLogs()).length;
    await Statistics.onEvent('view_user_layer', { type: 8 });
    expect(JSON.parse(events()[0].record!.param as string)).toEqual({ type: 8, userId: '123456789012345678901', cityCode: '0755' });
    const logs = await sandboxLogs();
    expect(logs.length).toBe(before + 1);
    // onEvent builds one record and hands it to both destinations, so the encoded parameters must
    // match character for character.
    expect(logs.at(-1)!.record.param).toBe(events()[0].record!.param);
  });

  it('never carries a phone, social id or token, whatever the caller passes', async () => {
    // Keys are compared in lower case, so openId is caught as openid. userInfo is dropped whole,
    // which takes its nested phone along. userId '7' survives because no logged-in user's id
    // overwrites it.
    await Statistics.onEvent('view_user_register', {
      ...Statistics.registerEventParams('7', 'phone'),
      phone: '13800000000',
      openId: 'o1',
      unionId: 'u1',
      userInfo: { phone: '13800000000' },
      tokenValue: 'secret',
    });
    expect(JSON.parse(events()[0].record!.param as string)).toEqual({ loginType: 'phone', userId: '7', cityCode: '0755' });
  });

  it('parameters that cannot be encoded are sent as the map itself', async () => {
    // JSON.stringify throws on a BigInt, so encodeParams falls back to returning the map.
    await Statistics.onEvent('view_dynamic_tap', { type: 1, big: 10n });
    // The journal entry is made before the remote log is tried, so it does not depend on how the
    // remote side copes with a BigInt.
    expect(events()[0].record!.param).toMatchObject({ type: 1, big: 10n, cityCode: '0755' });
  });
});

describe('Openinstall', () => {
  async function setInstall(body: unknown) {
    await fetch(`${sandbox.url}/test/device/install`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
  // The sandbox keeps the install data between requests, so each test puts back an empty body and
  // leaves none for the next.
  afterEach(() => setInstall({}));

  // bizType 4 and 5 lead to an activity, with the id as number or text. Without a bizType,
  // pageType 'trends' selects the dynamic page and a bare id the circle page. Ids are
  // percent-encoded, so 'a&b=c' cannot add query parameters, and data without an id gives no link.
  it.each([
    [{ bizType: 5, bizId: 7 }, 'wv://activity?id=7'],
    [{ bizType: 4, bizId: '8' }, 'wv://activity?id=8'],
    [{ id: '9', pageType: 'trends' }, 'wv://dynamic/detail?id=9'],
    [{ id: '9' }, 'wv://circle/detail?id=9'],
    [{ id: 'a&b=c' }, 'wv://circle/detail?id=a%26b%3Dc'],
    [{ type: 1 }, null],
  ])('bind data %j links to %s', (data, link) => {
    expect(attributionLink(data)).toBe(link);
  });

  it('does nothing before consent', async () => {
    const sdk = new LocalInstallAttribution();
    setInstallAttribution(sdk);
    await Openinstall.config();
    expect(sdk.initialised).toBeNull();
    Openinstall.reportRegister();
    expect(sdk.reports).toEqual([]);
  });

  it('handles the install data once per installation and opens its link for a logged-in user', async () => {
    await Storage.write('auth', 'true');
    await WVTools.saveTokenInfo({ tokenValue: 't', user: { id: '1' } });
    // bindData is JSON text here and a plain object in the logged-out test; both must end up as an
    // object in Openinstall.bindData.
    await setInstall({ channelCode: 'huawei', bindData: JSON.stringify({ bizType: 5, bizId: 7, couponId: 'c1' }) });
    const jump = vi.spyOn(AppNavigation, 'jump').mockImplementation(() => undefined);
    const sdk = new LocalInstallAttribution();
    setInstallAttribution(sdk);
    await Openinstall.config();
    // The link may open after config has resolved, so the check polls instead of looking once.
    await vi.waitFor(() => expect(jump).toHaveBeenCalledWith('wv://activity?id=7'));
    expect(Storage.read('channelCode')).toBe('huawei');
    expect(Storage.read('openinstall')).toBe('true');
    expect(Openinstall.bindData).toEqual({ bizType: 5, bizId: 7, couponId: 'c1' });
    expect(Tracking.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(sdk.initialised?.android).toEqual({ adEnabled: true });

    jump.mockClear();
    // Only the in-memory state is reset; Storage keeps its values, as on a second start of the
    // same installation.
    await resetForTest(Openinstall);
    await Openinstall.config();
    // An absent call cannot be polled for, so a short pause gives a late jump time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(jump).not.toHaveBeenCalled();

    Openinstall.reportRegister();
    expect(sdk.reports).toEqual([{ kind: 'register' }, { kind: 'effect', name: 'user_register', value: 1 }]);
    jump.mockRestore();
  });

  it('a logged-out user keeps the bind data for sign-up but opens nothing', async () => {
    await Storage.write('auth', 'true');
    await setInstall({ bindData: { id: '5' } });
    const jump = vi.spyOn(AppNavigation, 'jump').mockImplementation(() => undefined);
    setInstallAttribution(new LocalInstallAttribution());
    await Openinstall.config();
    // Waiting for the bind data first gives the next check its meaning: the install data has
    // arrived and still no link was opened.
    await vi.waitFor(() => expect(Openinstall.bindData).toEqual({ id: '5' }));
    expect(jump).not.toHaveBeenCalled();
    jump.mockRestore();
  });
});

describe('Statistics.apm', () => {
  it('runs the start-up routine before handing back the root, and rethrows its failure', async () => {
    const order: string[] = [];
    // The routine records its own run, so the order shows that apm awaited it before returning the
    // root.
    const root = await Statistics.apm('root', async () => {
      order.push('routine');
    });
    order.push(`root:${root}`);
    expect(order).toEqual(['routine', 'root:root']);
    await expect(
      Statistics.apm('root', async () => {
        throw new Error('db closed');
      }),
    ).rejects.toThrow('db closed');
  });
});
