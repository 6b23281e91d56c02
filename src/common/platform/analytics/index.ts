import type { AnalyticsRecord, AnalyticsSdk, RemoteLog } from './analytics';
import { LocalAnalytics, SandboxRemoteLog } from './local_analytics';

export type {
  AnalyticsRecord,
  AnalyticsSdk,
  JournalEntry,
  RemoteLog,
  RemoteLogCredentials,
  RemoteLogResult,
} from './analytics';
export { LocalAnalytics, SandboxRemoteLog } from './local_analytics';

let sdk: AnalyticsSdk | null = null;
let remote: RemoteLog | null = null;

const inner = (): AnalyticsSdk => (sdk ??= new LocalAnalytics());

// The consent record lives in the app's key-value store, above this adapter: the app root installs its reader.
let readConsent: () => boolean = () => false;

export function setAnalyticsConsent(read: () => boolean): void {
  readConsent = read;
}

/** The user accepted the privacy documents: before that nothing is recorded or sent. */
export function analyticsConsent(): boolean {
  try {
    return readConsent();
  } catch {
    return false;
  }
}

const gated: AnalyticsSdk = {
  init: (options) => (analyticsConsent() ? inner().init(options) : Promise.resolve()),
  pageStart: (name) => {
    if (analyticsConsent()) inner().pageStart(name);
  },
  pageEnd: (name) => {
    if (analyticsConsent()) inner().pageEnd(name);
  },
  event: (name: string, record: AnalyticsRecord) => {
    if (analyticsConsent()) inner().event(name, record);
  },
};

/** The analytics SDK behind the consent gate; a device build installs its vendor adapter with `setAnalytics`. */
export function analytics(): AnalyticsSdk {
  return gated;
}

export function setAnalytics(value: AnalyticsSdk | null): void {
  sdk = value;
}

const gatedLog = (): RemoteLog => (remote ??= new SandboxRemoteLog());

/** The remote log producer. */
export function remoteLog(): RemoteLog {
  return gatedLog();
}

export function setRemoteLog(value: RemoteLog | null): void {
  remote = value;
}

/** The local journal, when the local implementation is installed. */
export function analyticsJournal(): LocalAnalytics | null {
  const a = inner();
  return a instanceof LocalAnalytics ? a : null;
}
