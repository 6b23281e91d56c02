// The Android manifest declares what the code relies on: the link scheme and hosts the deep-link jump
// opens, the permissions behind the permission checks, and the packages the installed-app checks look for.
// A list changed on one side only fails here.

import manifestXml from '../android/app/src/main/AndroidManifest.xml?raw';
import { linkFilterFaults, readManifest } from '../scripts/android_manifest';
import { kAppMarketPackages } from './common/extension/utils/app_market';
import { kAndroidPermissions } from './common/extension/utils/permission';
import { kNavigationPackages } from './common/platform/navigation/directions_link';
import { kSocialPackages } from './common/platform/social';
import { kDeepLinkHosts, kDeepLinkScheme } from './routing/deep_link';

const manifest = readManifest(manifestXml);
const sorted = (list: readonly string[]) => [...list].sort();

describe('the Android manifest against the code', () => {
  it('claims the link scheme with exactly the hosts the jump opens, from a browser, and nothing broader', () => {
    expect(linkFilterFaults(manifest.linkFilters, kDeepLinkScheme, kDeepLinkHosts)).toEqual([]);
    expect(manifest.linkFilters).toHaveLength(1);
  });

  it('declares the permissions behind the permission checks, each with what asks for it, and INTERNET', () => {
    const expected = Object.values(kAndroidPermissions)
      .flat()
      .map((p) => `${p.name}${p.maxSdkVersion ? ` max ${p.maxSdkVersion}` : ''}`);
    const declared = manifest.permissions.map((p) => `${p.name}${p.maxSdkVersion ? ` max ${p.maxSdkVersion}` : ''}`);
    expect(sorted(declared)).toEqual(sorted(['android.permission.INTERNET', ...expected]));
    for (const p of manifest.permissions.filter((x) => x.name !== 'android.permission.INTERNET')) expect(p.comment, p.name).not.toBe('');
  });

  it('queries the navigation apps, the app stores and the social apps by package', () => {
    const navigation = Object.values(kNavigationPackages).flatMap((p) => (p.android ? [p.android] : []));
    expect(navigation.length).toBeGreaterThan(0);
    expect(sorted(manifest.queriedPackages)).toEqual(sorted([...navigation, ...kAppMarketPackages, ...Object.values(kSocialPackages)]));
  });

  it('keeps the app portrait, out of backups and off cleartext', () => {
    expect(manifest.activities.map((a) => a.screenOrientation)).toEqual(['portrait']);
    expect(manifest.application).toMatchObject({
      allowBackup: 'false',
      dataExtractionRules: '@xml/data_extraction_rules',
      usesCleartextTraffic: 'false',
      networkSecurityConfig: '@xml/network_security_config',
    });
  });
});

describe('reading a manifest', () => {
  const wrap = (filter: string) => `<manifest><application><activity android:name=".A">${filter}</activity></application></manifest>`;
  const own = (data: string, extra = '') =>
    wrap(`<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>${data}</intent-filter>${extra}`);

  it.each([
    ['the own scheme and hosts', own('<data android:scheme="wv"/><data android:host="scan"/>'), []],
    ['a wildcard host', own('<data android:scheme="wv"/><data android:host="*"/>'), ['a filter claims the host "*"', 'the host "scan" is not claimed']],
    ['no host at all', own('<data android:scheme="wv"/>'), ['a filter without hosts (it claims every host)', 'the host "scan" is not claimed']],
    ['a second scheme', own('<data android:scheme="wv"/><data android:scheme="https"/><data android:host="scan"/>'), ['a filter claims other schemes: https']],
    ['a host the jump does not open', own('<data android:scheme="wv"/><data android:host="scan"/><data android:host="pay"/>'), ['a filter claims the host "pay"']],
    ['a commented-out filter', wrap('<!-- <intent-filter><data android:scheme="wv"/></intent-filter> -->'), ['no intent filter for the "wv" scheme', 'the host "scan" is not claimed']],
    [
      'a filter a browser cannot open',
      wrap('<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="wv"/><data android:host="scan"/></intent-filter>'),
      ['a link filter lacks android.intent.category.DEFAULT', 'a link filter lacks android.intent.category.BROWSABLE'],
    ],
  ])('%s', (_, xml, faults) => {
    expect(linkFilterFaults(readManifest(xml).linkFilters, 'wv', ['scan'])).toEqual(faults);
  });

  it('gives each permission the comment above its group, and skips commented-out entries', () => {
    const facts = readManifest(`<manifest>
      <uses-permission android:name="p.INTERNET" />
      <!-- Camera: the scanner. -->
      <uses-permission android:name="p.CAMERA" />
      <!-- <uses-permission android:name="p.RECORD_AUDIO" /> -->
      <uses-permission android:name="p.STORAGE" android:maxSdkVersion="29" />
      <queries><package android:name="a.b" /><!-- <package android:name="c.d" /> --></queries>
    </manifest>`);
    expect(facts.permissions).toEqual([
      { name: 'p.INTERNET', comment: '' },
      { name: 'p.CAMERA', comment: 'Camera: the scanner.' },
      { name: 'p.STORAGE', maxSdkVersion: 29, comment: 'Camera: the scanner.' },
    ]);
    expect(facts.queriedPackages).toEqual(['a.b']);
  });
});
