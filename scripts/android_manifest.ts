// Reads what an Android manifest declares: permissions, package queries, the link filters of its activities
// and the application's backup and cleartext attributes. Plain text work (no Node or DOM API), so the CI
// check and the unit tests share it; comments are dropped first, so a commented-out entry does not count.

export interface ManifestPermission {
  name: string;
  maxSdkVersion?: number;
  /** The comment just above the entry or its group (a permission says what asks for it). */
  comment: string;
}

export interface ManifestLinkFilter {
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
}

export interface ManifestFacts {
  permissions: ManifestPermission[];
  queriedPackages: string[];
  /** Intent filters of activities that carry a `<data>` element. */
  linkFilters: ManifestLinkFilter[];
  /** The `android:` attributes of `<application>`. */
  application: Record<string, string>;
  /** The `android:` attributes of each `<activity>`. */
  activities: Record<string, string>[];
}

/** The `android:` attributes of one start tag. */
export function androidAttributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of tag.matchAll(/android:([\w]+)\s*=\s*"([^"]*)"/g)) out[m[1]] = m[2];
  return out;
}

export function readManifest(xml: string): ManifestFacts {
  const permissions: ManifestPermission[] = [];
  let lastComment = '';
  // Walk comments and permission tags in order, so each permission gets the nearest comment above it.
  for (const m of xml.matchAll(/<!--([\s\S]*?)-->|<uses-permission\b[^>]*>/g)) {
    if (m[1] !== undefined) {
      // A commented-out entry is no description.
      if (!m[1].includes('<')) lastComment = m[1].trim().replace(/\s+/g, ' ');
      continue;
    }
    const a = androidAttributes(m[0]);
    permissions.push({
      name: a.name ?? '',
      ...(a.maxSdkVersion ? { maxSdkVersion: Number(a.maxSdkVersion) } : {}),
      comment: lastComment,
    });
  }

  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const queriedPackages: string[] = [];
  for (const q of text.matchAll(/<queries\b[\s\S]*?<\/queries>/g)) {
    for (const p of q[0].matchAll(/<package\b[^>]*>/g)) queriedPackages.push(androidAttributes(p[0]).name ?? '');
  }

  const activities: Record<string, string>[] = [];
  const linkFilters: ManifestLinkFilter[] = [];
  for (const act of text.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>|<activity\b[^>]*\/>/g)) {
    activities.push(androidAttributes(act[0].match(/<activity\b[^>]*>/)![0]));
    for (const f of act[0].matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)) {
      const body = f[0];
      const values = (tag: string) => [...body.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((t) => androidAttributes(t[0]));
      const data = values('data');
      if (data.length === 0) continue;
      linkFilters.push({
        actions: values('action').map((a) => a.name ?? ''),
        categories: values('category').map((a) => a.name ?? ''),
        schemes: data.flatMap((d) => (d.scheme !== undefined ? [d.scheme] : [])),
        hosts: data.flatMap((d) => (d.host !== undefined ? [d.host] : [])),
      });
    }
  }

  const appTag = text.match(/<application\b[^>]*>/);
  return { permissions, queriedPackages, linkFilters, application: appTag ? androidAttributes(appTag[0]) : {}, activities };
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
