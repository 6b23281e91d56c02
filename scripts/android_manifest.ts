// Reads what the Android project declares: the manifest's permissions, package queries, link filters and
// application attributes, and the XML resources behind them (backup rules, network security configs,
// FileProvider paths). Plain text work (no Node or DOM API), so the CI check and the unit tests share it;
// comments are dropped first, so a commented-out entry does not count.

/** One element of an XML document: its tag name, attributes (prefix kept, e.g. `android:name`) and children. */
export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  /** The element's own text, trimmed (the text of its children not included). */
  text: string;
}

export interface ManifestPermission {
  name: string;
  maxSdkVersion?: number;
  /** The comment directly above the entry or its group (a permission says what asks for it). */
  comment: string;
}

export interface ManifestLinkFilter {
  /** The element holding the filter (`activity`, `activity-alias`, ...). */
  parent: string;
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
}

export interface ManifestFacts {
  permissions: ManifestPermission[];
  queriedPackages: string[];
  /** Every intent filter that carries a `<data>` element, whatever element holds it. */
  linkFilters: ManifestLinkFilter[];
  /** The `android:` attributes of `<application>`. */
  application: Record<string, string>;
  /** The `android:` attributes of each `<activity>`. */
  activities: Record<string, string>[];
  /** The `android:` attributes of each `<provider>`, with the resource of its paths meta-data as `paths`. */
  providers: Record<string, string>[];
}

const kEntities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|apos);/g, (_, e: string) => kEntities[e]);

const stripComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of one start tag, in any order and quoting, with or without spaces around `=`. */
export function tagAttributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  const body = tag.replace(/^<\/?[\w:.-]+/, '').replace(/\/?>$/, '');
  for (const m of body.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) out[m[1]] = decode(m[2] ?? m[3]);
  return out;
}

/** The `android:` attributes of one start tag, without the prefix. */
export const androidAttributes = (tag: string): Record<string, string> => withoutPrefix(tagAttributes(tag));

function withoutPrefix(attributes: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(attributes)) if (k.startsWith('android:')) out[k.slice('android:'.length)] = v;
  return out;
}

/** The document's elements under a nameless root; throws on a close tag that does not match. */
export function parseXml(xml: string): XmlElement {
  const root: XmlElement = { name: '', attributes: {}, children: [], text: '' };
  const stack = [root];
  const text = stripComments(xml).replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, '');
  const tags = /<(\/?)([\w:.-]+)((?:\s*[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  let at = 0;
  for (const m of text.matchAll(tags)) {
    stack[stack.length - 1].text += text.slice(at, m.index);
    at = m.index + m[0].length;
    const [, close, name, , selfClosing] = m;
    if (close) {
      const open = stack.pop()!;
      if (open.name !== name || stack.length === 0) throw new Error(`</${name}> closes <${open.name || 'nothing'}>`);
      open.text = decode(open.text.trim());
      continue;
    }
    const el: XmlElement = { name, attributes: tagAttributes(m[0]), children: [], text: '' };
    stack[stack.length - 1].children.push(el);
    if (!selfClosing) stack.push(el);
  }
  if (stack.length > 1) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  return root;
}

/** Every element named `name` under `el`, at any depth, in document order. */
export function descendants(el: XmlElement, name: string): XmlElement[] {
  return el.children.flatMap((c) => [...(c.name === name ? [c] : []), ...descendants(c, name)]);
}

const android = (el: XmlElement) => withoutPrefix(el.attributes);

function readPermissions(xml: string): ManifestPermission[] {
  const permissions: ManifestPermission[] = [];
  let lastComment = '';
  // Walk comments, permission tags, blank lines and other tags in order: a comment covers only the group
  // directly under it, so a blank line or another element in between ends it.
  for (const m of xml.matchAll(/<!--([\s\S]*?)-->|<uses-permission\b[^>]*>|\n[ \t]*\r?\n|<[^!][^>]*>/g)) {
    if (m[1] !== undefined) {
      // A commented-out entry is no description.
      if (!m[1].includes('<')) lastComment = m[1].trim().replace(/\s+/g, ' ');
      continue;
    }
    if (!m[0].startsWith('<uses-permission')) {
      lastComment = '';
      continue;
    }
    const a = androidAttributes(m[0]);
    permissions.push({
      name: a.name ?? '',
      ...(a.maxSdkVersion ? { maxSdkVersion: Number(a.maxSdkVersion) } : {}),
      comment: lastComment,
    });
  }
  return permissions;
}

/** Every element with its parent, at any depth. */
function withParents(el: XmlElement): { el: XmlElement; parent: XmlElement }[] {
  return el.children.flatMap((c) => [{ el: c, parent: el }, ...withParents(c)]);
}

export function readManifest(xml: string): ManifestFacts {
  const doc = parseXml(xml);
  const queriedPackages = descendants(doc, 'queries').flatMap((q) => descendants(q, 'package').map((p) => android(p).name ?? ''));

  const linkFilters: ManifestLinkFilter[] = [];
  for (const { el: f, parent } of withParents(doc).filter((e) => e.el.name === 'intent-filter')) {
    const values = (tag: string) => descendants(f, tag).map(android);
    const data = values('data');
    if (data.length === 0) continue;
    linkFilters.push({
      parent: parent.name,
      actions: values('action').map((a) => a.name ?? ''),
      categories: values('category').map((a) => a.name ?? ''),
      schemes: data.flatMap((d) => (d.scheme !== undefined ? [d.scheme] : [])),
      hosts: data.flatMap((d) => (d.host !== undefined ? [d.host] : [])),
    });
  }

  const providers = descendants(doc, 'provider').map((p) => {
    const paths = descendants(p, 'meta-data').find((m) => android(m).name === 'android.support.FILE_PROVIDER_PATHS');
    return { ...android(p), ...(paths ? { paths: android(paths).resource ?? '' } : {}) };
  });
  const app = descendants(doc, 'application')[0];
  return {
    permissions: readPermissions(xml),
    queriedPackages,
    linkFilters,
    application: app ? android(app) : {},
    activities: descendants(doc, 'activity').map(android),
    providers,
  };
}

/**
 * What is wrong with the app's link filters: they claim only its own scheme and named hosts (no wildcard,
 * none without a host) and open from a browser. With `hosts`, exactly those hosts are claimed.
 */
export function linkFilterFaults(filters: readonly ManifestLinkFilter[], scheme: string, hosts: readonly string[] | null = null): string[] {
  const faults: string[] = [];
  const own = filters.filter((f) => f.schemes.includes(scheme));
  if (own.length === 0) faults.push(`no intent filter for the "${scheme}" scheme`);
  for (const f of filters) {
    const other = f.schemes.filter((s) => s !== scheme);
    if (other.length > 0) faults.push(`a filter claims other schemes: ${other.join(', ')}`);
    if (f.schemes.length === 0) faults.push('a filter with data but no scheme');
    if (f.hosts.length === 0) faults.push('a filter without hosts (it claims every host)');
    for (const h of f.hosts) if (h.includes('*') || (hosts && !hosts.includes(h))) faults.push(`a filter claims the host "${h}"`);
    if (!f.actions.includes('android.intent.action.VIEW')) faults.push('a link filter lacks android.intent.action.VIEW');
    for (const need of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
      if (!f.categories.includes(need)) faults.push(`a link filter lacks ${need}`);
    }
  }
  const claimed = new Set(own.flatMap((f) => f.hosts));
  for (const h of hosts ?? []) if (!claimed.has(h)) faults.push(`the host "${h}" is not claimed`);
  return faults;
}

/** The domains whose whole content every backup and device transfer must leave out (the database among them). */
export const kExcludedBackupDomains = ['root', 'file', 'database', 'sharedpref'] as const;

/** What is wrong with `data_extraction_rules.xml`: cloud backups and device transfers each exclude every domain above. */
export function backupRuleFaults(xml: string): string[] {
  const doc = parseXml(xml);
  const faults: string[] = [];
  for (const part of ['cloud-backup', 'device-transfer']) {
    const sections = descendants(doc, part);
    if (sections.length === 0) faults.push(`no <${part}> section: its defaults take the app's files`);
    for (const section of sections) {
      if (descendants(section, 'include').length > 0) faults.push(`${part} includes files`);
      const excluded = new Set(descendants(section, 'exclude').filter((e) => e.attributes.path === '.').map((e) => e.attributes.domain));
      for (const d of kExcludedBackupDomains) if (!excluded.has(d)) faults.push(`${part} does not exclude the domain "${d}"`);
    }
  }
  return faults;
}

/** Hosts that debug builds may reach in the clear: the sandbox on the phone's loopback. */
export const kCleartextLoopback = ['127.0.0.1', 'localhost'] as const;

/**
 * What is wrong with a network security config: a release one permits no cleartext anywhere; a debug one
 * permits it only in domain configs (nested ones inherit) naming nothing but the loopback hosts.
 */
export function cleartextFaults(xml: string, build: 'release' | 'debug'): string[] {
  const doc = parseXml(xml);
  const faults: string[] = [];
  for (const base of descendants(doc, 'base-config')) {
    if (base.attributes.cleartextTrafficPermitted === 'true') faults.push(`${build} builds permit cleartext everywhere`);
  }
  const walk = (el: XmlElement, inherited: boolean) => {
    for (const config of el.children.filter((c) => c.name === 'domain-config')) {
      const own = config.attributes.cleartextTrafficPermitted;
      const permitted = own === undefined ? inherited : own === 'true';
      if (permitted) {
        for (const d of config.children.filter((c) => c.name === 'domain')) {
          if (build === 'release' || !(kCleartextLoopback as readonly string[]).includes(d.text)) faults.push(`${build} builds permit cleartext to ${d.text}`);
          else if (d.attributes.includeSubdomains === 'true') faults.push(`${build} builds permit cleartext to subdomains of ${d.text}`);
        }
      }
      walk(config, permitted);
    }
  };
  for (const config of descendants(doc, 'network-security-config')) walk(config, false);
  return faults;
}

/** The FileProvider roots the plugins hand files from: camera captures and the cache (share, in-app browser). */
export const kFileProviderRoots = ['external-files-path', 'external-cache-path', 'cache-path'] as const;

/** What is wrong with the FileProvider's paths: only the app's own picture and cache folders, never shared storage. */
export function fileProviderFaults(xml: string): string[] {
  const paths = descendants(parseXml(xml), 'paths');
  if (paths.length === 0) return ['no <paths> element'];
  const faults: string[] = [];
  for (const el of paths.flatMap((p) => p.children)) {
    if (el.name === 'external-path' || el.name === 'root-path') faults.push(`<${el.name}> exposes the phone's shared storage`);
    else if (!(kFileProviderRoots as readonly string[]).includes(el.name)) faults.push(`<${el.name}> is not a root the plugins need`);
  }
  return faults;
}
