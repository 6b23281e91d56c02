// Downloads by URL into the app's private storage ("wo/<folder>/<name>"), with progress and a
// simple end state. Tasks are kept per URL, independent of the page that started them.

import { Capacitor } from '@capacitor/core';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { checkRelativePath, type FileArea, fileSystem } from '@/common/platform/file_system';
import { onTestReset } from '@/test_seam';

export enum DownloadStatus {
  downloading = 'downloading',
  paused = 'paused',
  failed = 'failed',
  completed = 'completed',
}

/** A file name without extension and its extension. */
export class DownloadFile {
  constructor(
    readonly name: string,
    readonly extension: string,
  ) {}

  get baseName(): string {
    const ext = this.extension !== '' && !this.extension.includes('.') ? `.${this.extension}` : this.extension;
    return `${this.name}${ext}`;
  }
}

export type DownloadProgress = (progress: number) => void;

type TaskState = 'running' | 'paused' | 'failed' | 'succeeded';

interface Handlers {
  progress: DownloadProgress;
  end: (status: DownloadStatus) => void;
  detached: boolean;
}

interface Task {
  url: string;
  path: string;
  state: TaskState;
  listeners: Set<Handlers>;
}

const kArea: FileArea = 'data';
const kRoot = 'wo';
const tasks = new Map<string, Task>();

const isUrl = (url: string | null | undefined): url is string => !!url && url !== 'null';

/**
 * Names from outside never climb out of their folder. Separators go first, so that "./." cannot
 * become ".." afterwards; a name left as "" or "." would be the folder itself.
 */
export function safeFileName(name: string): string {
  let out = name.replace(/[/\\\0]/g, '');
  while (out.includes('..')) out = out.replace(/\.\./g, '');
  return out === '.' ? '' : out;
}

export function downloadFile(url: string, fileName?: string | null): DownloadFile {
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (!parsed) return new DownloadFile(safeFileName(fileName ?? '') || String(Date.now()), '');
  const raw = parsed.pathname.split('/').pop() ?? '';
  let segment = raw;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    segment = raw;
  }
  const dot = segment.lastIndexOf('.');
  const hasExt = dot > 0 && dot < segment.length - 1;
  const stem = hasExt ? segment.slice(0, dot) : segment;
  const extension = hasExt ? safeFileName(segment.slice(dot)) : '';
  const name = safeFileName(fileName || stem) || String(Date.now());
  return new DownloadFile(name, extension === '.' ? '' : extension);
}

function finish(task: Task, state: TaskState, status: DownloadStatus) {
  task.state = state;
  const listeners = [...task.listeners];
  task.listeners.clear();
  for (const l of listeners) l.end(status);
}

/**
 * Detached listeners get no more progress, but their result still completes with the end state, so
 * no caller waits forever.
 */
function detach(task: Task) {
  for (const l of task.listeners) l.detached = true;
}

/** Reports whole percents to the listeners still attached; nothing while the size is unknown. */
function reporter(task: Task): (received: number, total: number) => void {
  return (received, total) => {
    if (!(total > 0)) return;
    const p = Math.min(100, Math.trunc((received * 100) / total));
    for (const l of [...task.listeners]) if (!l.detached) l.progress(p);
  };
}

/** Browser build: the body is read as it arrives and stored as one Blob of its chunks, with no text copy. */
async function streamToFile(task: Task, onProgress: (received: number, total: number) => void) {
  const res = await fetch(task.url);
  if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? 0);
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.length;
    onProgress(received, total);
  }
  await fileSystem().writeBlob(kArea, task.path, new Blob(chunks));
}

async function transfer(task: Task) {
  try {
    const fs = fileSystem();
    // On a phone the plugin writes the body to the file itself, off the UI thread.
    if (Capacitor.isNativePlatform() && fs.download) await fs.download(kArea, task.path, task.url, reporter(task));
    else await streamToFile(task, reporter(task));
    wvLogger.info(`download succeeded: ${task.path}`);
    finish(task, 'succeeded', DownloadStatus.completed);
  } catch (error) {
    wvLogger.warning(`download failed: ${task.path} -> ${String(error)}`);
    finish(task, 'failed', DownloadStatus.failed);
  }
}

/** Attaches one listener whose result takes the first end state only. */
function listen(task: Task, onProgress: DownloadProgress | null): Promise<DownloadStatus> {
  return new Promise((resolve) => {
    let done = false;
    const handlers: Handlers = {
      progress: (p) => {
        if (done) return;
        try {
          onProgress?.(p);
        } catch {
          // The caller's callback does not stop the download.
        }
      },
      end: (status) => {
        if (done) return;
        done = true;
        resolve(status);
      },
      detached: false,
    };
    task.listeners.add(handlers);
  });
}

export const Downloader = {
  config(): void {
    wvLogger.info('downloader ready');
  },

  async enqueue(
    folder: string,
    onProgress: DownloadProgress | null,
    url: string | null | undefined,
    options: { fileName?: string | null; extension?: string } = {},
  ): Promise<DownloadStatus | null> {
    if (!isUrl(url)) return null;
    const previous = tasks.get(url);
    if (previous?.state === 'running') return DownloadStatus.downloading;
    let dir: string;
    try {
      dir = checkRelativePath(`${kRoot}/${folder}`);
    } catch {
      return null;
    }
    const file = downloadFile(url, options.fileName);
    // A file of a known kind keeps that kind whatever the address ends in.
    const name = options.extension === undefined ? file.baseName : new DownloadFile(file.name, options.extension).baseName;
    const path = `${dir}/${name}`;
    // A finished download of the same address keeps none of its listeners for the new one.
    if (previous) detach(previous);
    const task: Task = { url, path, state: 'running', listeners: new Set() };
    tasks.set(url, task);
    const result = listen(task, onProgress);
    void transfer(task);
    return result;
  },

  async addListener(onProgress: DownloadProgress | null, url: string | null | undefined): Promise<DownloadStatus | null> {
    if (!isUrl(url)) return null;
    const task = tasks.get(url);
    if (!task) return null;
    detach(task);
    if (task.state === 'succeeded') return DownloadStatus.completed;
    if (task.state === 'failed') return DownloadStatus.failed;
    if (task.state === 'paused') return DownloadStatus.paused;
    return listen(task, onProgress);
  },

  removeListener(url: string | null | undefined): void {
    if (!isUrl(url)) return;
    const task = tasks.get(url);
    if (task) detach(task);
  },

  /** The local address of a finished download, else null. */
  async filePath(url: string | null | undefined): Promise<string | null> {
    if (!isUrl(url)) return null;
    const task = tasks.get(url);
    if (task?.state !== 'succeeded') return null;
    try {
      return await fileSystem().uri(kArea, task.path);
    } catch {
      return null;
    }
  },

  /** The path of a download inside the app's data area (tests and the update view). */
  relativePath(url: string): string | null {
    return tasks.get(url)?.path ?? null;
  },
};

onTestReset(Downloader, () => tasks.clear());
