// The Android manifest declares what the code relies on: the link scheme and hosts the deep-link jump
// opens, the permissions behind the permission checks, and the packages the installed-app checks look for.
// A list changed on one side only fails here. The resources behind its safe defaults (backup rules,
// network security configs, FileProvider paths) are held here too.

import debugNetworkXml from '../android/app/src/debug/res/xml/network_security_config.xml?raw';
import manifestXml from '../android/app/src/main/AndroidManifest.xml?raw';
import backupRulesXml from '../android/app/src/main/res/xml/data_extraction_rules.xml?raw';
import filePathsXml from '../android/app/src/main/res/xml/file_paths.xml?raw';
import releaseNetworkXml from '../android/app/src/main/res/xml/network_security_config.xml?raw';
import { backupRuleFaults, cleartextFaults, fileProviderFaults, linkFilterFaults, parseXml, readManifest } from '../scripts/android_manifest';
import { kAndroidPermissions } from './common/extension/utils/android_permissions';
import { kAppMarketPackages } from './common/extension/utils/app_market';
import { kNavigationPackages } from './common/platform/navigation/directions_link';
import { kSocialPackages } from './common/platform/social';
import { kDeepLinkHosts, kDeepLinkScheme } from './routing/deep_link_target';

/**
 * Parsed once when the module loads. The tests in the first block share this object and only read
 * it.
 */
const manifest = readManifest(manifestXml);
/**
 * Sorts a copy, because Array.sort works in place and would reorder the shared lists. With both
 * sides sorted, the order of declaration does not matter, while a missing, extra or repeated entry
 * still fails.
 */
const sorted = (list: readonly string[]) => [...list].sort();

describe('the Android manifest against the code', () => {
  it('claims the link scheme with exactly the hosts the jump opens, from a browser, and nothing broader', () => {
    // The check returns its faults as sentences, so a failure prints what is wrong and not just
    // "false".
    expect(linkFilterFaults(manifest.linkFilters, kDeepLinkScheme, kDeepLinkHosts)).toEqual([]);
    // The number of filters is held as well: a second link filter fails here even if its own
    // scheme and hosts raise no fault.
    expect(manifest.linkFilters).toHaveLength(1);
  });

  it('declares the permissions behind the permission checks, each with what asks for it, and INTERNET', () => {
    // Flattens the permissions of every entry into one text each, with the version limit as part
    // of it: "p.STORAGE" limited to 29 becomes "p.STORAGE max 29". A limit set or changed on one
    // side only therefore fails the comparison too. Duplicates are kept, so a permission listed
    // under two entries is expected twice.
    const expected = Object.values(kAndroidPermissions)
      .flatMap((a) => a.permissions)
      .map((p) => `${p.name}${p.maxSdkVersion ? ` max ${p.maxSdkVersion}` : ''}`);
    // Must build the same text as the expected side above; change the two formats together.
    const declared = manifest.permissions.map((p) => `${p.name}${p.maxSdkVersion ? ` max ${p.maxSdkVersion}` : ''}`);
    // INTERNET is added by hand because it is declared for the network and has no entry among the
    // permission checks.
    expect(sorted(declared)).toEqual(sorted(['android.permission.INTERNET', ...expected]));
    // A permission's comment is empty when a blank line or another element cuts it off from the
    // comment above, so the reason has to stand directly over its group. The second argument puts
    // the permission's name in the failure message.
    for (const p of manifest.permissions.filter((x) => x.name !== 'android.permission.INTERNET')) expect(p.comment, p.name).not.toBe('');
  });

  it('queries the navigation apps, the app stores and the social apps by package', () => {
    // An entry without an Android package contributes nothing, since flatMap drops the empty
    // array.
    const navigation = Object.values(kNavigationPackages).flatMap((p) => (p.android ? [p.android] : []));
    // Without this, a renamed `android` field would empty the list and the comparison below would
    // no longer cover the navigation apps.
    expect(navigation.length).toBeGreaterThan(0);
    // Equal in both directions: a package the code looks for but the manifest does not query
    // fails, and so does a leftover query. Android 11's package visibility makes an installed app
    // that is not queried look absent to the lookup.
    expect(sorted(manifest.queriedPackages)).toEqual(sorted([...navigation, ...kAppMarketPackages, ...Object.values(kSocialPackages)]));
  });

  it('keeps the app portrait, out of backups and off cleartext', () => {
    // Comparing the whole list also holds that there is exactly one activity; a second one fails
    // here even when it is portrait.
    expect(manifest.activities.map((a) => a.screenOrientation)).toEqual(['portrait']);
    expect(manifest.application).toMatchObject({
      allowBackup: 'false',
      dataExtractionRules: '@xml/data_extraction_rules',
      usesCleartextTraffic: 'false',
      networkSecurityConfig: '@xml/network_security_config',
    });
    expect(backupRuleFaults(backupRulesXml)).toEqual([]);
    expect(cleartextFaults(releaseNetworkXml, 'release')).toEqual([]);
    // The debug source set's file takes the place of the main one of the same name in debug
    // builds, so it is checked separately, under the rules for "debug", which allow the loopback
    // hosts.
    expect(cleartextFaults(debugNetworkXml, 'debug')).toEqual([]);
  });

  it('lets the FileProvider hand out only the folders the plugins use', () => {
    // One provider and no more, closed to other apps; its paths attribute must name the very file
    // that the next line checks.
    expect(manifest.providers).toEqual([expect.objectContaining({ exported: 'false', paths: '@xml/file_paths' })]);
    expect(fileProviderFaults(filePathsXml)).toEqual([]);
  });
});

// Runs the reader and the link check on small hand-written manifests, to show that the checks
// above do report faults and do not just return empty lists.
describe('reading a manifest', () => {
  // The smallest manifest around one activity. The android prefix is not bound to a namespace
  // here, which works because the reader takes attribute names as written.
  const wrap = (filter: string) => `<manifest><application><activity android:name=".A">${filter}</activity></application></manifest>`;
  // Supplies the action and both categories a browser link needs, so a row varies only in its data
  // elements and its faults come from those alone.
  const own = (data: string, extra = '') =>
    wrap(`<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/>
      <category android:name="android.intent.category.BROWSABLE"/>${data}</intent-filter>${extra}`);

  // Each row is a title, a manifest and the faults in the order they are reported, since toEqual
  // compares arrays in order. The wildcard row expects two: "*" is a host of its own that nobody
  // asked for, and it does not count as claiming "scan". Android merges the data elements of one
  // filter, so scheme and host may stand in separate elements. The alias row shows that filters
  // outside the activity element are read as well.
  it.each([
    ['the own scheme and hosts', own('<data android:scheme="wv"/><data android:host="scan"/>'), []],
    ['a wildcard host', own('<data android:scheme="wv"/><data android:host="*"/>'), ['a filter claims the host "*"', 'the host "scan" is not claimed']],
    ['no host at all', own('<data android:scheme="wv"/>'), ['a filter without hosts (it claims every host)', 'the host "scan" is not claimed']],
    ['a second scheme', own('<data android:scheme="wv"/><data android:scheme="https"/><data android:host="scan"/>'), ['a filter claims other schemes: https']],
    ['a host the jump does not open', own('<data android:scheme="wv"/><data android:host="scan"/><data android:host="pay"/>'), ['a filter claims the host "pay"']],
    [
      'a wildcard filter on an activity alias',
      wrap('').replace('</activity>', `</activity><activity-alias android:name=".B" android:targetActivity=".A"><intent-filter>
        <action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/><data android:scheme="wv"/></intent-filter></activity-alias>`),
      ['a filter claims other schemes: https', 'a filter without hosts (it claims every host)', 'the host "scan" is not claimed'],
    ],
    ['a commented-out filter', wrap('<!-- <intent-filter><data android:scheme="wv"/></intent-filter> -->'), ['no intent filter for the "wv" scheme', 'the host "scan" is not claimed']],
    [
      'a filter a browser cannot open',
      wrap('<intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="wv"/><data android:host="scan"/></intent-filter>'),
      ['a link filter lacks android.intent.category.DEFAULT', 'a link filter lacks android.intent.category.BROWSABLE'],
    ],
  ])('%s', (_, xml, faults) => {
    expect(linkFilterFaults(readManifest(xml).linkFilters, 'wv', ['scan'])).toEqual(faults);
  });

  it('gives each permission the comment directly above its group, and skips commented-out entries', () => {
    // The blank lines in this text are part of the test. A comment applies to the permissions
    // below it until a blank line or another element ends the group: STORAGE still belongs to the
    // camera comment, because the commented-out entry between them neither ends the group nor
    // replaces its comment, while AFTER_BLANK and AFTER_QUERIES get none.
    const facts = readManifest(`<manifest>
      <!-- Permissions -->

      <uses-permission android:name="p.INTERNET" />
      <!-- Camera: the scanner. -->
      <uses-permission android:name="p.CAMERA" />
      <!-- <uses-permission android:name="p.RECORD_AUDIO" /> -->
      <uses-permission android:name="p.STORAGE" android:maxSdkVersion="29" />

      <uses-permission android:name="p.AFTER_BLANK" />
      <!-- Queried apps. -->
      <queries><package android:name="a.b" /><!-- <package android:name="c.d" /> --></queries>
      <uses-permission android:name="p.AFTER_QUERIES" />
    </manifest>`);
    // The version limit is read as a number, 29 and not "29".
    expect(facts.permissions).toEqual([
      { name: 'p.INTERNET', comment: '' },
      { name: 'p.CAMERA', comment: 'Camera: the scanner.' },
      { name: 'p.STORAGE', maxSdkVersion: 29, comment: 'Camera: the scanner.' },
      { name: 'p.AFTER_BLANK', comment: '' },
      { name: 'p.AFTER_QUERIES', comment: '' },
    ]);
    expect(facts.queriedPackages).toEqual(['a.b']);
  });

  it('reads attributes in any order and quoting, with spaces around "=", and refuses unbalanced tags', () => {
    // The parse result is a holder whose children are the top-level elements, so the first child
    // is the `a` element itself.
    const [el] = parseXml(`<a x = "1" y='2 &amp; 3'  android:z="4"/>`).children;
    // Entities are decoded ("&amp;" becomes "&") and the prefix stays in the name "android:z".
    expect(el.attributes).toEqual({ x: '1', y: '2 & 3', 'android:z': '4' });
    // A closing tag that does not match the open one, and below it a text that ends with a tag
    // still open. Both must throw, or a damaged file could read as one without faults.
    expect(() => parseXml('<a><b></a>')).toThrow();
    expect(() => parseXml('<a>')).toThrow();
  });
});

describe('the resources behind the safe defaults', () => {
  const config = (body: string) => `<?xml version="1.0"?><network-security-config>${body}</network-security-config>`;
  // One host turns subdomains off explicitly and the other leaves the attribute out; both must be
  // accepted as the bare host.
  const loopback = '<domain includeSubdomains="false">127.0.0.1</domain><domain>localhost</domain>';

  // The nested row is the subtle one: the inner domain-config has no cleartext attribute, takes
  // "true" from its parent, and so cdn.example is reported beside api.example. `as const` keeps
  // 'release' and 'debug' as literal types instead of widening them to string.
  it.each([
    ['a release config that permits nothing', 'release', config('<base-config cleartextTrafficPermitted="false"/>'), []],
    ['a release base config with spaces around "="', 'release', config('<base-config cleartextTrafficPermitted = "true" />'), ['release builds permit cleartext everywhere']],
    [
      'a release domain config, attribute after another and single-quoted',
      'release',
      config(`<domain-config includeSubdomains='true' cleartextTrafficPermitted='true'><domain>localhost</domain></domain-config>`),
      ['release builds permit cleartext to localhost'],
    ],
    ['a debug config for the loopback', 'debug', config(`<domain-config cleartextTrafficPermitted="true">${loopback}</domain-config>`), []],
    [
      'a debug config with another host, also in a nested config that inherits',
      'debug',
      config(`<domain-config
          cleartextTrafficPermitted = "true">${loopback}<domain>api.example</domain>
          <domain-config><domain>cdn.example</domain></domain-config></domain-config>`),
      ['debug builds permit cleartext to api.example', 'debug builds permit cleartext to cdn.example'],
    ],
    ['a debug config for loopback subdomains', 'debug', config('<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">localhost</domain></domain-config>'), [
      'debug builds permit cleartext to subdomains of localhost',
    ]],
    ['a debug base config', 'debug', config("<base-config cleartextTrafficPermitted='true'/>"), ['debug builds permit cleartext everywhere']],
  ] as const)('%s', (_, build, xml, faults) => {
    expect(cleartextFaults(xml, build)).toEqual(faults);
  });

  // Fills the two sections separately, so a row can break one and leave the other complete.
  const rules = (cloud: string, transfer: string) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
  // Excludes each of the four domains from its root folder down, which is what a section needs to
  // pass.
  const all = ['root', 'file', 'database', 'sharedpref'].map((d) => `<exclude domain="${d}" path="."/>`).join('');

  // A domain counts as excluded only with the path ".": excluding just cache.db still reports
  // "database". A missing section gives a single fault about its defaults, not one per domain.
  it.each([
    ['every domain out of both', rules(all, all), []],
    ['the key-value store left in a transfer', rules(all, all.replace('<exclude domain="sharedpref" path="."/>', '')), ['device-transfer does not exclude the domain "sharedpref"']],
    [
      'only the files out of a backup, path first',
      rules('<exclude path="." domain="file"/>', all),
      ['cloud-backup does not exclude the domain "root"', 'cloud-backup does not exclude the domain "database"', 'cloud-backup does not exclude the domain "sharedpref"'],
    ],
    ['a part of the database only', rules(all.replace('domain="database" path="."', 'domain="database" path="cache.db"'), all), ['cloud-backup does not exclude the domain "database"']],
    ['no device-transfer section', '<data-extraction-rules><cloud-backup>' + all + '</cloud-backup></data-extraction-rules>', ["no <device-transfer> section: its defaults take the app's files"]],
  ])('backup rules: %s', (_, xml, faults) => {
    expect(backupRuleFaults(xml)).toEqual(faults);
  });

  // The first row holds the accepted roots. external-path and root-path share one message about
  // shared storage; files-path is refused with a message of its own.
  it.each([
    ['the plugins\' folders', '<external-files-path name="p" path="Pictures/"/><cache-path name="c" path="."/><external-cache-path name="e" path="."/>', []],
    ['shared storage', '<external-path name="x" path="."/>', ["<external-path> exposes the phone's shared storage"]],
    ['the whole file system', '<root-path name="r" path=""/>', ["<root-path> exposes the phone's shared storage"]],
    ['the app\'s own files', '<files-path name="f" path="."/>', ['<files-path> is not a root the plugins need']],
  ])('FileProvider paths: %s', (_, body, faults) => {
    expect(fileProviderFaults(`<paths xmlns:android="http://schemas.android.com/apk/res/android">${body}</paths>`)).toEqual(faults);
  });
});
