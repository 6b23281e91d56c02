// The content of an upload grid: one `UploadController` per picture, uploaded to the object store right
// after it is picked, and the `ImageUploadController` the page keeps and reads the URLs from.

import { kNotImageCode, WVClient, WVClientResult } from '@/common/extension/utils/http/wv_client';
import { LocalFiles } from '@/common/extension/utils/local_files';
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';

import { ProgressController } from '../refresh/progress_container';
import { ValueNotifier } from '../value_notifier';

/** One picture of the grid. */
export interface UploadInfo {
  /** The local file of a picture picked here (one path per picked file); none for one given by URL. */
  readonly path?: string | null;
  /** The uploaded URL; none until uploaded. */
  readonly url?: string | null;
  /** The last upload's result: none while none has ended or one runs, then whether it answered 200. */
  readonly pass?: boolean | null;
  /** False: no delete button and no picking from it. */
  readonly enable?: boolean | null;
}

const filled = (s: string | null | undefined): s is string => s != null && s !== '';

export class UploadController extends ValueNotifier<UploadInfo> {
  readonly progressController = new ProgressController();

  constructor({ path, url, enable }: { path?: string | null; url?: string | null; enable?: boolean | null } = {}) {
    super({ path, url, enable, pass: null });
  }

  get path(): string | null | undefined {
    return this.value.path;
  }

  get url(): string | null | undefined {
    return this.value.url;
  }

  set url(next: string | null | undefined) {
    if (next !== this.value.url) this.value = { ...this.value, url: next };
  }

  get pass(): boolean | null | undefined {
    return this.value.pass;
  }

  set pass(next: boolean | null | undefined) {
    if (next !== this.value.pass) this.value = { ...this.value, pass: next };
  }

  get enable(): boolean | null | undefined {
    return this.value.enable;
  }

  set enable(next: boolean | null | undefined) {
    if (next !== this.value.enable) this.value = { ...this.value, enable: next };
  }

  set progress(fraction: number | null) {
    this.progressController.progress = fraction;
  }

  /** The picture has a URL (uploaded, or given by the page). */
  get isCompleted(): boolean {
    return filled(this.value.url);
  }

  get isUploading(): boolean {
    return this.progressController.isLoading;
  }

  /** Uploaded and not refused: a URL a request may carry. */
  get isUploaded(): boolean {
    return this.isCompleted && this.value.pass !== false;
  }

  override dispose(): void {
    this.progressController.dispose();
    super.dispose();
  }
}

/** The object-store calls of a grid: `WVClient` unless a test gives its own. */
export interface UploadClient {
  upload(path: string, options: { needFilter: boolean; onSendProgress: (total: number, fraction: number) => void }): Promise<WVResponse>;
  deleteUpload(url: string): Promise<WVResponse>;
}

export class ImageUploadController extends ValueNotifier<UploadController[]> {
  /** The items added by `pick` whose upload finished, in the order they finished; none at the start. */
  readonly finishedItems = new ValueNotifier<UploadController[] | null>(null);
  private max: number | null = null;
  /** Items whose stored object this grid uploaded (not those given by `urlList`). */
  private readonly picked = new WeakSet<UploadController>();
  private readonly watchers = new Map<UploadController, () => void>();
  private closed = false;

  constructor(private readonly client: UploadClient = WVClient) {
    super([]);
  }

  get maxCount(): number | null {
    return this.max;
  }

  /** Cuts the list when it holds more. */
  set maxCount(next: number | null) {
    if (next === this.max) return;
    this.max = next;
    if (next != null && this.value.length > next) this.replace(this.value.slice(0, Math.max(0, next)));
  }

  /** Every item's URL in grid order, null for items without one (failed ones too). */
  get urlList(): (string | null)[] {
    return this.value.map((item) => (filled(item.url) ? item.url : null));
  }

  /** Fills the grid with pictures uploaded before (cut to `maxCount`). */
  set urlList(urls: readonly string[]) {
    const kept = this.max != null && urls.length > this.max ? urls.slice(0, this.max) : urls;
    this.replace(kept.map((url) => new UploadController({ url })));
  }

  /**
   * The URLs a request may carry: uploaded and passed pictures only, in grid order. A failed or unfinished
   * picture is left out, never sent as an empty entry.
   */
  get uploadedUrls(): string[] {
    return this.value.filter((item) => item.isUploaded).map((item) => item.url as string);
  }

  /** Every item has a URL; true for an empty grid. */
  get isCompleted(): boolean {
    return this.value.every((item) => item.isCompleted);
  }

  get isUploading(): boolean {
    return this.value.some((item) => item.isUploading);
  }

  /** Appends picked items; each one's finished upload is added to `finishedItems`. */
  pick(items: readonly UploadController[]): void {
    for (const item of items) {
      this.picked.add(item);
      const watch = () => {
        if (!this.value.includes(item) || !item.isCompleted) return;
        // An upload ends with two changes (url, then pass): the item is listed once.
        const finished = this.finishedItems.value ?? [];
        if (!finished.includes(item)) this.finishedItems.value = [...finished, item];
      };
      this.watchers.set(item, item.addListener(watch));
    }
    this.replace([...this.value, ...items], false);
  }

  /**
   * Removes an item. The stored object goes too, in the background, when this grid uploaded it and no other
   * item shows it; a picture that came from an earlier post (`urlList`) keeps its object, which the post may
   * still show.
   */
  delete(item: UploadController): void {
    const url = item.url;
    const rest = this.value.filter((i) => i !== item);
    if (filled(url) && this.picked.has(item) && !rest.some((i) => i.url === url)) void this.client.deleteUpload(url);
    this.replace(rest, false);
    this.release(item, rest);
    const finished = this.finishedItems.value;
    const at = finished ? finished.indexOf(item) : -1;
    if (finished && at >= 0) this.finishedItems.value = [...finished.slice(0, at), ...finished.slice(at + 1)];
  }

  /** Moves an item in place (a drag in the grid); listeners are not told. */
  move(from: number, to: number): void {
    const list = this.value;
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item);
  }

  /**
   * Uploads items one after another. Items of one path share one upload: an item whose path is already up
   * takes its URL, one whose path is uploading waits for that upload; a running upload is never started twice.
   */
  async upload(items: readonly UploadController[], { needFilter = true }: { needFilter?: boolean } = {}): Promise<void> {
    const queue: string[] = [];
    for (const item of items) {
      const path = item.path;
      if (!filled(path)) continue;
      const first = this.value.find((i) => i.path === path);
      if (!first) continue;
      if (first.isUploading) {
        // The running upload completes this item too.
        item.pass = null;
        item.progressController.showLoading();
      } else if (filled(first.url)) {
        if (item.url !== first.url) item.url = first.url;
      } else {
        if (!queue.includes(path)) queue.push(path);
        item.pass = null;
        item.progressController.showLoading();
      }
    }
    for (const path of queue) {
      if (this.closed) return;
      // Deleted while it waited its turn: nothing to send.
      if (!this.value.some((i) => i.path === path)) continue;
      // Only a file the user picked or the app made is read; any other text is a failed picture.
      const answer = LocalFiles.isKnown(path)
        ? await this.client.upload(path, {
            needFilter,
            onSendProgress: (_total, fraction) => {
              for (const i of this.value) if (i.path === path) i.progress = fraction;
            },
          })
        : new WVResponse({ code: kNotImageCode, data: new WVClientResult(path) });
      this.apply(path, answer);
    }
  }

  private apply(path: string, answer: WVResponse): void {
    if (this.closed) return;
    const result = answer.data instanceof WVClientResult ? answer.data : null;
    const ok = answer.code === kSuccessCode && filled(result?.url);
    const holders = this.value.filter((i) => i.path === path);
    if (holders.length === 0) {
      // Deleted while it uploaded: nothing in the grid changes, and the object would be kept by nobody.
      if (ok) void this.client.deleteUpload(result!.url!);
      return;
    }
    for (const i of holders) {
      i.progressController.hideLoading();
      i.url = ok ? result!.url : null;
      i.pass = ok;
    }
  }

  private replace(next: UploadController[], releaseDropped = true): void {
    if (releaseDropped) for (const old of this.value) if (!next.includes(old)) this.release(old, next);
    this.value = next;
  }

  /** Stops watching a dropped item; the picked file it showed is let go once no item left holds it. */
  private release(item: UploadController, left: readonly UploadController[]): void {
    this.watchers.get(item)?.();
    this.watchers.delete(item);
    const path = item.path;
    if (filled(path) && this.picked.has(item) && !left.some((i) => i.path === path)) LocalFiles.release(path);
  }

  override dispose(): void {
    this.closed = true;
    for (const item of this.value) {
      this.release(item, []);
      item.dispose();
    }
    this.finishedItems.dispose();
    super.dispose();
  }
}
