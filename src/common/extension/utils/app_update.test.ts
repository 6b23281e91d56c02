/*
 * Exercises the update check, the launchers and the SDK registration with their real code,
 * replacing only the edges. HTTP calls go to one sandbox server shared by all the tests, whose
 * request counters prove that a call arrived, while the launcher plugin is mocked for the whole
 * module. The SDK tests install a local double through its setter, run the matching `config`, read
 * what the double recorded and then set null again, because those setters change state outside the
 * test.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { LocalAds, setAdSdk } from '@/common/platform/ads';
import { LocalMap, setMapSdk } from '@/common/platform/map';
import { LocalSocial, setSocialSdk, type SocialSdk } from '@/common/platform/social';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { AD, AppInfo, Thrid, WVMap } from './app_info';
import { canLaunch, intentLaunch, isAppInstalled, kAppMarketPackages, launch } from './app_market';
import { appMarketList, appVersionUpdate, setAppUpdateOpener } from './app_update';

// Vitest hoists this call above the imports, so `app_market` already receives the mocked launcher.
// By default every URL can be opened; single tests narrow that.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
}));

let sandbox: Sandbox;

async function counters(): Promise<Record<string, number>> {
  return (await (await fetch(`${sandbox.url}/test/device/counters?all=1`)).json()).data;
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  vi.stubEnv('VITE_API_HOST', sandbox.url);
  await AppInfo.config();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  setAppUpdateOpener(null);
  await sandbox.close();
});
// Undoes the `isNativePlatform` spy, so that later tests run as web again; the check for installed
// apps depends on it.
afterEach(() => vi.restoreAllMocks());

describe('update check', () => {
  it('with no store installed sends empty pkgNames and hands the answer to the update view', async () => {
    const opened: unknown[] = [];
    setAppUpdateOpener((data) => opened.push(data));
    // The counter is compared with its earlier value, so previous requests to the shared sandbox
    // do not matter; one not counted yet reads as 0.
    const before = (await counters()).latestV2 ?? 0;
    await appVersionUpdate();
    expect((await counters()).latestV2).toBe(before + 1);
    // `appVersionUpdate` hands over any answer with code 200 without looking at `needUpgrade`, so
    // the opener is called here although it is false.
    expect(opened).toEqual([expect.objectContaining({ needUpgrade: false, versionName: '1.0.0' })]);
  });

  it('keeps only the installed stores, in the server order', async () => {
    // Without a native platform `isAppInstalled` answers false before it asks the launcher, and
    // the list would be empty.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.canOpenUrl).mockImplementation(async ({ url }) => ({ value: url === 'com.xiaomi.market' }));
    expect((await appMarketList()).map((m) => m.pkgName)).toEqual(['com.xiaomi.market']);
  });

  it('every store the server lists is one the phone may report (its package is queried)', async () => {
    const listed = (await (await fetch(`${sandbox.url}/base/app/version/getMarketList`)).json()).data as { pkgName: string }[];
    // An empty list would let the loop below pass without checking anything.
    expect(listed.length).toBeGreaterThan(0);
    for (const m of listed) expect(kAppMarketPackages).toContain(m.pkgName);
  });
});

describe('launchers', () => {
  it('an empty text is never handed to the platform', async () => {
    const open = vi.mocked(AppLauncher.openUrl);
    const can = vi.mocked(AppLauncher.canOpenUrl);
    // Calls recorded by earlier tests would otherwise break the two `not.toHaveBeenCalled` checks.
    open.mockClear();
    can.mockClear();
    expect(await launch('')).toBe(false);
    expect(await canLaunch('')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(can).not.toHaveBeenCalled();
  });

  it('errors become false', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockRejectedValueOnce(new Error('x'));
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('x'));
    // `launch` stops at the rejected `canOpenUrl`, so the queued `openUrl` rejection is still
    // there for `intentLaunch`, which skips the installed check when the package is null.
    expect(await launch('https://a.example')).toBe(false);
    expect(await intentLaunch('https://a.example', null)).toBe(false);
  });

  it('no other app counts as installed on the web', async () => {
    expect(await isAppInstalled('com.tencent.mm')).toBe(false);
  });
});

describe('SDK registration after consent', () => {
  it('a failing share registration does not stop the next ones', async () => {
    const social = new LocalSocial();
    const failing: SocialSdk = {
      register: async (platform, ids) => {
        if (platform === 'wx') throw new Error('wx down');
        return social.register(platform, ids);
      },
      onResponse: (p, h) => social.onResponse(p, h),
    };
    setSocialSdk(failing);
    await Thrid.config();
    expect([...social.registered.keys()]).toEqual(['qq', 'wb']);
    setSocialSdk(null);
  });

  it('logs each share or login response without its code, token or ids', async () => {
    const social = new LocalSocial();
    setSocialSdk(social);
    await Thrid.config();
    // Cleared after registration, so the exact comparison below sees the response lines alone.
    wvLogger.clear();
    social.respond('wx', { type: 'auth', errCode: 0, code: 'SECRET-CODE', state: 'wv' });
    social.respond('qq', { ret: 0, openid: 'OPEN-ID-1', access_token: 'TOKEN-1' });
    social.respond('wb', 'RAW-TOKEN');
    const lines = wvLogger.records.map((r) => r.message);
    // `errCode=0` and `ret=0` stay because the filter tests the type, not truthiness; a bare
    // string is logged as its type name.
    expect(lines).toEqual(['wx: type=auth errCode=0', 'qq: ret=0', 'wb: string']);
    setSocialSdk(null);
  });

  it('the map gets its keys and the privacy agreement; the ad SDK its settings', async () => {
    const map = new LocalMap();
    setMapSdk(map);
    WVMap.config();
    expect(map.privacy).toEqual({ shown: true, agreed: true });
    expect(map.keys?.android).toMatch(/^[0-9a-f]{32}$/);
    const ads = new LocalAds();
    setAdSdk(ads);
    expect(await AD.config()).toBe(true);
    expect(ads.registration).toMatchObject({ appName: '沃栗', directDownloadNetworkType: [1, 2, 3, 5, 4], paid: false });
    setAdSdk({ register: async () => Promise.reject(new Error('x')), version: async () => '' });
    expect(await AD.config()).toBe(false);
    setMapSdk(null);
    setAdSdk(null);
  });
});
