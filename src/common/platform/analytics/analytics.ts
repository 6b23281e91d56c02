import type { JsonMap } from '@/common/extension/utils/safe_value';

/** The value sent for every event, to the analytics SDK and to the remote log. */
export interface AnalyticsRecord {
  platform: string;
  version: string;
  event_key: string;
  /** The parameters as JSON text, or the map itself when it cannot be encoded. */
  param: string | JsonMap;
  create_time: number;
}

/** What the app expects of the page and event analytics SDK. */
export interface AnalyticsSdk {
  /** Starts the SDK; pages are reported by hand (the navigator observer), not collected by the SDK. */
  init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  event(name: string, record: AnalyticsRecord): void;
}

/** Temporary credentials of the remote log. */
export interface RemoteLogCredentials {
  accessKeyId: string | null;
  accessKeySecret: string | null;
  securityToken: string | null;
}

/** How one send of the remote log ended. */
export type RemoteLogResult = 'ok' | 'parametersInvalid' | 'sendUnauthorized' | 'networkError';

/** What the app expects of the remote log producer. */
export interface RemoteLog {
  init(options: { endpoint: string; project: string; logstore: string; credentials: RemoteLogCredentials }): Promise<void>;
  updateCredentials(credentials: RemoteLogCredentials): void;
  /** Sends one record; the send's result also reaches the result callback. */
  add(record: AnalyticsRecord): Promise<RemoteLogResult>;
  onResult(callback: (result: RemoteLogResult) => void): void;
}

/** One line of the local journal. */
export interface JournalEntry {
  kind: 'event' | 'page_start' | 'page_end';
  name: string;
  record?: AnalyticsRecord;
  time: number;
}
