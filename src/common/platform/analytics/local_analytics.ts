/*
 * Implements the two reporting interfaces without a vendor SDK. `LocalAnalytics` turns page and
 * event calls into timestamped entries of one bounded journal, while `SandboxRemoteLog` posts each
 * record over HTTP and maps the outcome to a result. The log's `init` has to run before `add`;
 * until then nothing is sent and the result is 'parametersInvalid'.
 */
import { sandboxUrl } from '@/common/platform/sandbox_url';

import type {
  AnalyticsRecord,
  AnalyticsSdk,
  JournalEntry,
  RemoteLog,
  RemoteLogCredentials,
  RemoteLogResult,
} from './analytics';

const kJournalSize = 500;

/** Keeps what the app reports in memory, so tests and the developer can read it. */
export class LocalAnalytics implements AnalyticsSdk {
  readonly journal: JournalEntry[] = [];
  initialised: { androidKey: string; iosKey: string; channel: string } | null = null;

  async init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void> {
    this.initialised = { ...options };
  }
  pageStart(name: string): void {
    this.push({ kind: 'page_start', name, time: Date.now() });
  }
  pageEnd(name: string): void {
    this.push({ kind: 'page_end', name, time: Date.now() });
  }
  event(name: string, record: AnalyticsRecord): void {
    this.push({ kind: 'event', name, record, time: Date.now() });
  }
  clear(): void {
    // Empties the array in place, so code that already holds `journal` sees it cleared too.
    this.journal.length = 0;
  }
  private push(entry: JournalEntry) {
    this.journal.push(entry);
    // The oldest entries go first: at 501 the splice removes one and the latest 500 stay in order.
    if (this.journal.length > kJournalSize) this.journal.splice(0, this.journal.length - kJournalSize);
  }
}

/** Sends remote-log records to the sandbox's log sink. */
export class SandboxRemoteLog implements RemoteLog {
  private options: { endpoint: string; project: string; logstore: string } | null = null;
  private credentials: RemoteLogCredentials = { accessKeyId: null, accessKeySecret: null, securityToken: null };
  private listeners: ((result: RemoteLogResult) => void)[] = [];

  async init(options: { endpoint: string; project: string; logstore: string; credentials: RemoteLogCredentials }) {
    this.options = { endpoint: options.endpoint, project: options.project, logstore: options.logstore };
    this.credentials = { ...options.credentials };
  }
  updateCredentials(credentials: RemoteLogCredentials): void {
    // Applies from the next send; a request already under way keeps the token it read.
    this.credentials = { ...credentials };
  }
  onResult(callback: (result: RemoteLogResult) => void): void {
    this.listeners.push(callback);
  }
  async add(record: AnalyticsRecord): Promise<RemoteLogResult> {
    // A failed request arrives here as a result, not an exception, so listeners hear of failures
    // too, and before the caller's promise resolves.
    const result = await this.send(record);
    for (const l of this.listeners) {
      try {
        l(result);
      } catch {
        // A listener's fault is not the send's.
      }
    }
    return result;
  }
  private async send(record: AnalyticsRecord): Promise<RemoteLogResult> {
    const o = this.options;
    if (!o) return 'parametersInvalid';
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // The security token is the only credential sent; without one the header is left out.
    if (this.credentials.securityToken) headers['x-log-token'] = this.credentials.securityToken;
    try {
      // `||` rather than `??`, so that an empty endpoint also falls back to the sandbox path.
      const url = o.endpoint || sandboxUrl('/test/device/log');
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ project: o.project, logstore: o.logstore, record }),
      });
      if (res.status === 401 || res.status === 403) return 'sendUnauthorized';
      if (res.status === 400) return 'parametersInvalid';
      // Other statuses outside 200-299, such as 500, are reported like a fetch that threw.
      return res.ok ? 'ok' : 'networkError';
    } catch {
      return 'networkError';
    }
  }
}
