// The notice queue: "bus" notices are gathered until 200 ms after the last one, stored in batches of at most
// 500 (one transaction each, strictly one after another), and only the new ones are dispatched.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import type { SocketNotice } from '@/common/extension/utils/socket_notice';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { onTestReset } from '@/test_seam';

export const kNoticeDebounceMs = 200;
export const kNoticeBatchSize = 500;

type Dispatch = (notice: SocketNotice) => unknown;

let infoList: JsonMap[] = [];
let taskList: JsonMap[][] = [];
let debounce: ReturnType<typeof setTimeout> | null = null;
let busy = false;
/** Bumped by `reset`, so a pass that was storing when the session ended dispatches nothing. */
let generation = 0;
let dispatch: Dispatch = () => undefined;

function flush(): void {
  debounce = null;
  if (infoList.length === 0) return;
  for (let i = 0; i < infoList.length; i += kNoticeBatchSize) taskList.push(infoList.slice(i, i + kNoticeBatchSize));
  infoList = [];
  void SocketHandler._run();
}

export const SocketHandler = {
  /** The dispatch of one newly stored notice (the channel's), set once by the channel. */
  setDispatch(fn: Dispatch): void {
    dispatch = fn;
  },

  add(notice: JsonMap): void {
    if (debounce) clearTimeout(debounce);
    debounce = setTimeout(flush, kNoticeDebounceMs);
    infoList.push(notice);
  },

  async _run(): Promise<void> {
    const batch = taskList[0];
    if (!batch || batch.length === 0) return;
    if (busy) return;
    busy = true;
    const mine = generation;
    let fresh: SocketNotice[] = [];
    try {
      fresh = await SocketHandler._handle(batch);
    } finally {
      if (mine === generation) busy = false;
    }
    if (mine !== generation) return;
    for (const notice of fresh) {
      try {
        void Promise.resolve(dispatch(notice)).catch((e: unknown) => wvLogger.warning(`WVSocket.handle -> Exception: ${String(e)}`));
      } catch (e) {
        wvLogger.warning(`WVSocket.handle -> Exception: ${String(e)}`);
      }
    }
    taskList.shift();
    void SocketHandler._run();
  },

  /** Stores one batch; the newly stored notices, empty when nothing could be stored. */
  async _handle(batch: readonly JsonMap[]): Promise<SocketNotice[]> {
    try {
      return (await WVTools.saveSocketNoticeList(batch)) ?? [];
    } catch (e) {
      // A write that fails loses this batch only; the queue goes on with the next one.
      wvLogger.warning(`SocketHandler._handle -> Exception: ${e instanceof Error ? e.name : 'error'}`);
      return [];
    }
  },

  /** Logout: the pending debounce and every queued notice are dropped. */
  reset(): void {
    if (debounce) clearTimeout(debounce);
    debounce = null;
    infoList = [];
    taskList = [];
    busy = false;
    generation++;
  },

  /** Queue figures for tests and the benchmark. */
  get pending(): { infos: number; batches: number; busy: boolean; debouncing: boolean } {
    return { infos: infoList.length, batches: taskList.length, busy, debouncing: debounce !== null };
  },
};

onTestReset(SocketHandler, () => {
  SocketHandler.reset();
  dispatch = () => undefined;
});
